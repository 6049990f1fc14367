import type { Component } from './Component';
import { Script } from './Script';

/**
 * The active components of one App, and the script phases of a frame.
 * A script enabled during a phase first runs that phase's hook next frame.
 */
export class ComponentSystem {
  private _scripts: Script[] = [];
  private _pendingStart: Script[] = [];
  private _dirty = false;
  private _order = 0;
  private _others = new Set<Component>();

  /** A fresh tree-order stamp. */
  nextOrder(): number {
    return ++this._order;
  }

  add(c: Component): void {
    if (c instanceof Script) {
      if (this._scripts.includes(c)) return;
      this._scripts.push(c);
      this._dirty = true;
      if (!c._started) this._pendingStart.push(c);
    } else this._others.add(c);
  }

  remove(c: Component): void {
    if (c instanceof Script) {
      const i = this._scripts.indexOf(c);
      if (i >= 0) this._scripts.splice(i, 1);
      const j = this._pendingStart.indexOf(c);
      if (j >= 0) this._pendingStart.splice(j, 1);
    } else this._others.delete(c);
  }

  get scriptCount(): number {
    return this._scripts.length;
  }

  /** Pending `onStart`s, then `onUpdate` of every active script, in tree order. */
  update(): void {
    if (this._pendingStart.length) {
      const starts = this._pendingStart;
      this._pendingStart = [];
      this._sortIfDirty(starts);
      for (const s of starts) {
        if (s._active && !s._started) {
          s._started = true;
          s.onStart();
        }
      }
    }
    this._sortIfDirty();
    const list = this._scripts.slice();
    for (const s of list) if (s._active && s._started) s.onUpdate();
  }

  lateUpdate(): void {
    const list = this._scripts.slice();
    for (const s of list) if (s._active && s._started) s.onLateUpdate();
  }

  private _sortIfDirty(list?: Script[]): void {
    const byOrder = (a: Script, b: Script) => (a.owner?._order ?? 0) - (b.owner?._order ?? 0);
    if (list) {
      list.sort(byOrder);
      return;
    }
    if (!this._dirty) return;
    this._dirty = false;
    this._scripts.sort(byOrder);
  }
}
