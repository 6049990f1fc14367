import { Script, type ColliderBase } from '../engine/index';

/** Tints whatever enters its sensor (half alpha) and restores it when it leaves. */
export class TintArea extends Script {
  static readonly TINT_ALPHA = 0.5;
  private _inside = new Map<object, number>();

  override onTriggerEnter(other: ColliderBase): void {
    const node = other.owner as { alpha?: number } | null;
    if (!node || node.alpha === undefined) return;
    const n = (this._inside.get(node) ?? 0) + 1;
    this._inside.set(node, n);
    node.alpha = TintArea.TINT_ALPHA;
  }

  override onTriggerExit(other: ColliderBase): void {
    const node = other.owner as { alpha?: number } | null;
    if (!node || node.alpha === undefined) return;
    const n = (this._inside.get(node) ?? 1) - 1;
    if (n > 0) this._inside.set(node, n);
    else {
      this._inside.delete(node);
      node.alpha = 1;
    }
  }

  /** How many nodes are inside now. */
  get count(): number {
    return this._inside.size;
  }
}
