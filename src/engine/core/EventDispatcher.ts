import { HandlerFn } from './Handler';

interface Listener {
  caller: any;
  fn: HandlerFn;
  args: any[] | null;
  once: boolean;
  removed: boolean;
}

/**
 * Synchronous named events. Listeners run in registration order; one removed
 * before its turn is skipped, one added during a dispatch waits for the next.
 * Names compare as text, so `true` and "true" are one event.
 */
export class EventDispatcher {
  private _events: Map<string, Listener[]> | null = null;

  on(type: unknown, caller: any, listener: HandlerFn, args: any[] | null = null): this {
    return this._add(String(type), caller, listener, args, false);
  }

  once(type: unknown, caller: any, listener: HandlerFn, args: any[] | null = null): this {
    return this._add(String(type), caller, listener, args, true);
  }

  off(type: unknown, caller: any, listener?: HandlerFn | null, onceOnly = false): this {
    const list = this._events?.get(String(type));
    if (!list) return this;
    for (let i = list.length - 1; i >= 0; i--) {
      const l = list[i]!;
      if (l.caller === caller && (listener == null || l.fn === listener) && (!onceOnly || l.once)) {
        l.removed = true;
        list.splice(i, 1);
      }
    }
    if (list.length === 0) this._events!.delete(String(type));
    return this;
  }

  /** Removes every listener of `type`, or of every type when none is given. */
  offAll(type?: unknown): this {
    if (!this._events) return this;
    if (type === undefined) {
      for (const list of this._events.values()) for (const l of list) l.removed = true;
      this._events.clear();
    } else {
      const list = this._events.get(String(type));
      if (list) for (const l of list) l.removed = true;
      this._events.delete(String(type));
    }
    return this;
  }

  /** Removes every listener registered by `caller`. */
  offAllCaller(caller: any): this {
    if (!this._events) return this;
    for (const type of [...this._events.keys()]) this.off(type, caller);
    return this;
  }

  hasListener(type: unknown): boolean {
    const list = this._events?.get(String(type));
    return !!list && list.length > 0;
  }

  /** Runs the listeners registered now; `data` reaches each as its one argument. Returns whether any ran. */
  event(type: unknown, data?: any): boolean {
    const list = this._events?.get(String(type));
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    for (const l of snapshot) {
      if (l.removed) continue;
      if (l.once) this.off(type, l.caller, l.fn, true);
      const args = l.args ? (data === undefined ? l.args : l.args.concat([data])) : data === undefined ? [] : [data];
      l.fn.apply(l.caller, args);
    }
    return true;
  }

  private _add(type: string, caller: any, fn: HandlerFn, args: any[] | null, once: boolean): this {
    if (!this._events) this._events = new Map();
    let list = this._events.get(type);
    if (!list) {
      list = [];
      this._events.set(type, list);
    }
    const existing = list.find((l) => l.caller === caller && l.fn === fn);
    if (existing) {
      existing.args = args;
      existing.once = once;
      return this;
    }
    list.push({ caller, fn, args, once, removed: false });
    return this;
  }
}
