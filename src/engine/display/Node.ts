import { EventDispatcher } from '../core/EventDispatcher';
import type { Component } from '../scene/Component';
import type { ComponentSystem } from '../scene/ComponentSystem';

/** Node events. */
export const NodeEvent = {
  ADDED: 'added',
  REMOVED: 'removed',
  DISPLAY: 'display',
  UNDISPLAY: 'undisplay',
} as const;

/** What a node on the stage reaches through its root: the engine state of its App. */
export interface StageContext {
  components: ComponentSystem;
  /** Extension slots for engine systems (physics world, etc.), keyed by name. */
  systems: Record<string, unknown>;
}

/**
 * A tree node: children, components, stage membership. Transform and look live in `Sprite`.
 * Joining the stage wakes its components before the call returns; leaving it
 * disables them after the removal, before the call returns.
 */
export class Node extends EventDispatcher {
  name = '';
  /** Set when the node was destroyed; a destroyed node is never reused. */
  destroyed = false;
  /** The tree-order stamp, renewed when the node joins the stage (for script ordering). */
  _order = 0;

  /** @internal */ _children: Node[] = [];
  /** @internal */ _parent: Node | null = null;
  /** @internal */ _components: Component[] | null = null;
  /** @internal */ _ctx: StageContext | null = null;
  /** @internal */ _active = true;

  get parent(): Node | null {
    return this._parent;
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** The children, in index order. Do not mutate. */
  get children(): readonly Node[] {
    return this._children;
  }

  /** Whether the node is on the stage. */
  get displayedInStage(): boolean {
    return this._ctx !== null;
  }

  /** @internal the engine state reached from the stage, when on it */
  get stageContext(): StageContext | null {
    return this._ctx;
  }

  /** Whether the node itself is active; an inactive node runs no components, nor do its children. */
  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    if (this._ctx && this._parentActive()) {
      if (v) this._activateTree();
      else this._deactivateTree();
    }
  }

  /** Active here and in every ancestor. */
  get activeInHierarchy(): boolean {
    return this._active && this._parentActive();
  }

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildren(...children: Node[]): void {
    for (const c of children) this.addChild(c);
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (!child || child === (this as Node) || child.destroyed) return child;
    if (child._parent === this) {
      this.setChildIndex(child, Math.min(index, this._children.length - 1));
      return child;
    }
    if (child._parent) child._parent.removeChild(child);
    index = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(index, 0, child);
    child._parent = this;
    this._childChanged();
    child._onJoinedParent();
    child.event(NodeEvent.ADDED);
    if (this._ctx && !child._ctx) child._enterStage(this._ctx);
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    const i = this._children.indexOf(child);
    if (i >= 0) this.removeChildAt(i);
    return child;
  }

  removeChildAt(index: number): Node | null {
    const child = this._children[index];
    if (!child) return null;
    this._children.splice(index, 1);
    child._parent = null;
    this._childChanged();
    if (child._ctx) child._exitStage();
    child.event(NodeEvent.REMOVED);
    return child;
  }

  removeChildren(begin = 0, end = 0x7fffffff): this {
    const last = Math.min(end, this._children.length - 1);
    for (let i = last; i >= begin; i--) this.removeChildAt(i);
    return this;
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  /** The first node named `name` in the tree of `root`, itself included, depth first. */
  static find<T extends Node = Node>(root: Node, name: string): T | null {
    if (root.name === name) return root as T;
    for (const c of root._children) {
      const hit = Node.find<T>(c, name);
      if (hit) return hit;
    }
    return null;
  }

  getChildByName<T extends Node = Node>(name: string): T | null {
    for (const c of this._children) if (c.name === name) return c as T;
    return null;
  }

  getChildAt<T extends Node = Node>(index: number): T | null {
    return (this._children[index] as T) ?? null;
  }

  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  setChildIndex(child: Node, index: number): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    index = Math.max(0, Math.min(index, this._children.length - 1));
    if (i === index) return;
    this._children.splice(i, 1);
    this._children.splice(index, 0, child);
    this._childChanged();
  }

  contains(node: Node | null): boolean {
    for (let n = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  /** Removes the node, its components and (by default) its children for good. */
  destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.removeSelf();
    this.destroyed = true;
    if (this._components) {
      for (const c of [...this._components]) c.destroy();
      this._components = null;
    }
    if (destroyChild) {
      for (const c of [...this._children]) c.destroy(true);
    } else this.removeChildren();
    this._children = [];
    this.offAll();
  }

  // ---- components ----

  /** Adds a new component of `cls`, or the given instance. */
  addComponent<T extends Component>(cls: (new () => T) | T): T {
    const c: T = typeof cls === 'function' ? new (cls as new () => T)() : cls;
    return this.addComponentInstance(c);
  }

  addComponentInstance<T extends Component>(c: T): T {
    if (this.destroyed) return c;
    if (c.owner && c.owner !== this) c.owner._detachComponent(c);
    if (!this._components) this._components = [];
    if (this._components.includes(c)) return c;
    this._components.push(c);
    c._attach(this);
    if (this._ctx && this.activeInHierarchy) c._tryActivate();
    return c;
  }

  getComponent<T extends Component>(cls: abstract new (...a: any[]) => T): T | null {
    if (this._components) for (const c of this._components) if (c instanceof cls) return c;
    return null;
  }

  getComponents<T extends Component>(cls: abstract new (...a: any[]) => T): T[] {
    return (this._components?.filter((c) => c instanceof cls) as T[]) ?? [];
  }

  /** Every component, in the order they were added. Do not mutate. */
  get components(): readonly Component[] {
    return this._components ?? [];
  }

  /** @internal */
  _detachComponent(c: Component): void {
    if (!this._components) return;
    const i = this._components.indexOf(c);
    if (i < 0) return;
    if (c._active) c._deactivate();
    this._components.splice(i, 1);
  }

  // ---- stage membership ----

  /** Hook for subclasses: the child list or order changed. */
  protected _childChanged(): void {}

  /** Each time this subtree joins a parent (on stage or not). */
  private _onJoinedParent(): void {
    if (this._components) for (const c of this._components) c._ownerJoined();
    for (const ch of this._children) ch._onJoinedParent();
  }

  /** @internal makes this node the root of a displayed tree (the stage) */
  _setAsStageRoot(ctx: StageContext): void {
    this._enterStage(ctx);
  }

  /** @internal */
  _enterStage(ctx: StageContext): void {
    this._ctx = ctx;
    this._order = ctx.components.nextOrder();
    this._onDisplay(true);
    this.event(NodeEvent.DISPLAY);
    if (this._active && this._components) {
      for (const c of this._components) {
        if (this._ctx !== ctx || !this.activeInHierarchy) break;
        c._tryActivate();
      }
    }
    for (const ch of [...this._children]) if (ch._parent === this && !ch._ctx && this._ctx) ch._enterStage(ctx);
  }

  /** @internal */
  _exitStage(): void {
    for (const ch of [...this._children]) if (ch._ctx) ch._exitStage();
    if (this._components) for (const c of this._components) if (c._active) c._deactivate();
    this._ctx = null;
    this._onDisplay(false);
    this.event(NodeEvent.UNDISPLAY);
  }

  /** Hook for subclasses: entering (true) or leaving the stage. */
  protected _onDisplay(_on: boolean): void {}

  private _parentActive(): boolean {
    for (let p = this._parent; p; p = p._parent) if (!p._active) return false;
    return true;
  }

  private _activateTree(): void {
    if (!this._ctx || !this._active) return;
    if (this._components) for (const c of this._components) c._tryActivate();
    for (const ch of [...this._children]) ch._activateTree();
  }

  private _deactivateTree(): void {
    for (const ch of [...this._children]) ch._deactivateTree();
    if (this._components) for (const c of this._components) if (c._active) c._deactivate();
  }
}
