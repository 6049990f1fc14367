import type { Node } from '../display/Node';

/**
 * A piece of behaviour on a node. Active while it is enabled and its node is on the
 * stage and active in the hierarchy. Scripts and physics components extend it.
 */
export class Component {
  owner: Node | null = null;
  /** @internal */ _active = false;
  /** @internal */ _awaked = false;
  /** @internal */ _started = false;
  /** @internal */ _destroyed = false;
  private _enabled = true;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (v) this._tryActivate();
    else if (this._active) this._deactivate();
  }

  get awaked(): boolean {
    return this._awaked;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Is it running now (enabled, on the stage, active in hierarchy). */
  get isActive(): boolean {
    return this._active;
  }

  /** Removes the component from its node for good. */
  destroy(): void {
    if (this._destroyed) return;
    const owner = this.owner;
    if (this._active) this._deactivate();
    this._destroyed = true;
    this._onDestroy();
    if (owner) owner._detachComponent(this);
  }

  // ---- hooks for subclasses ----
  /** @internal component-level awake (before the script hook) */
  protected _onAwake(): void {}
  protected _onEnable(): void {}
  protected _onDisable(): void {}
  protected _onDestroy(): void {}
  /** Each time the owner joins a parent (on stage or not). */
  protected _onOwnerJoined(): void {}
  /** Right after it is put on its owner. */
  protected _onAttach(): void {}

  /** @internal */
  _attach(owner: Node): void {
    this.owner = owner;
    this._onAttach();
  }

  /** @internal */
  _ownerJoined(): void {
    this._onOwnerJoined();
  }

  /** @internal */
  _tryActivate(): void {
    const o = this.owner;
    if (this._active || this._destroyed || !this._enabled || !o || !o.stageContext || !o.activeInHierarchy) return;
    this._active = true;
    if (!this._awaked) {
      this._awaked = true;
      this._onAwake();
      if (!this._active) return;
    }
    o.stageContext.components.add(this);
    this._onEnable();
  }

  /** @internal */
  _deactivate(): void {
    if (!this._active) return;
    this._active = false;
    this.owner?.stageContext?.components.remove(this);
    this._onDisable();
  }
}
