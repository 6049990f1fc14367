import type { Component } from './Component';
import { Script } from './Script';

const byTreeOrder = (a: Script | null, b: Script | null) => (a?.owner?._order ?? 0) - (b?.owner?._order ?? 0);

/**
 * The active components of one App, and the script phases of a frame.
 * A script enabled during a phase first runs that phase's hook next frame.
 */
export class ComponentSystem {
  /** Active scripts in tree order. A script removed during a phase leaves a null until the phase ends. */
  private _scripts: (Script | null)[] = [];
  private _count = 0;
  private _pendingStart: Script[] = [];
  private _dirty = false;
  /** Phases running now (a phase walks the list in place, without a copy). */
  private _running = 0;
  private _holes = false;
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
      this._count++;
      this._dirty = true;
      if (!c._started) this._pendingStart.push(c);
    } else this._others.add(c);
  }

  remove(c: Component): void {
    if (c instanceof Script) {
      const i = this._scripts.indexOf(c);
      if (i >= 0) {
        this._count--;
        // the phase walking the list keeps its indices; the gap closes when it ends
        if (this._running) {
          this._scripts[i] = null;
          this._holes = true;
        } else this._scripts.splice(i, 1);
      }
      const j = this._pendingStart.indexOf(c);
      if (j >= 0) this._pendingStart.splice(j, 1);
    } else this._others.delete(c);
  }

  get scriptCount(): number {
    return this._count;
  }

  /** Pending `onStart`s, then `onUpdate` of every active script, in tree order. */
  update(): void {
    if (this._pendingStart.length) {
      const starts = this._pendingStart;
      this._pendingStart = [];
      starts.sort(byTreeOrder);
      for (const s of starts) {
        if (s._active && !s._started) {
          s._started = true;
          s.onStart();
        }
      }
    }
    if (this._dirty && !this._running) {
      this._dirty = false;
      this._scripts.sort(byTreeOrder);
    }
    this._run(false);
  }

  lateUpdate(): void {
    this._run(true);
  }

  /** One phase over the scripts there at its start; scripts added meanwhile wait for the next frame. */
  private _run(late: boolean): void {
    const list = this._scripts;
    const n = list.length;
    this._running++;
    try {
      for (let i = 0; i < n; i++) {
        const s = list[i];
        if (!s || !s._active || !s._started) continue;
        if (late) s.onLateUpdate();
        else s.onUpdate();
      }
    } finally {
      if (--this._running === 0 && this._holes) this._compact();
    }
  }

  private _compact(): void {
    const list = this._scripts;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const s = list[r];
      if (s) list[w++] = s;
    }
    list.length = w;
    this._holes = false;
  }
}
