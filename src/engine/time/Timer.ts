import { HandlerFn } from '../core/Handler';

const enum Kind {
  Once,
  Loop,
  FrameOnce,
  FrameLoop,
}

interface Later {
  caller: any;
  fn: HandlerFn;
  args: any[] | null;
  alive: boolean;
}

const NO_LATERS: Later[] = [];
/** The arguments of a callback scheduled without any (shared, never written). */
const NO_ARGS: any[] = [];
/**
 * Milliseconds a timer may be short of its due time and still run: frame lengths such as 1000/60
 * add up with rounding error, and a 1000 ms timer must run on the same frame however long the
 * clock has been running.
 */
const DUE_SLACK_MS = 1e-6;

const isDead = (e: TimerEntry): boolean => !e.alive;
const isAlive = (e: TimerEntry): boolean => e.alive;

function isFrameKind(k: Kind): boolean {
  return k === Kind.FrameOnce || k === Kind.FrameLoop;
}

interface TimerEntry {
  /** Scheduling order, for equal dues. */
  seq: number;
  kind: Kind;
  caller: any;
  fn: HandlerFn;
  args: any[] | null;
  /** Milliseconds for time kinds, frames for frame kinds. */
  delay: number;
  /** When it next runs: engine ms or frame number. */
  due: number;
  /** The update pass that may first run it (never the one it was made in). */
  firstPass: number;
  alive: boolean;
}

/**
 * Millisecond and frame timers plus call-laters, driven once a frame by `update`.
 * Nothing runs inside the call that schedules it; a timer made during `update`
 * waits for the next one. Scheduling the same caller, function and kind again
 * replaces the pending one unless `coverBefore` is false.
 */
export class Timer {
  /** Engine milliseconds this timer has run. */
  currTimer = 0;
  /** Frames this timer has run. */
  currFrame = 0;
  /** Milliseconds of the last update. */
  delta = 0;
  /** Time scale applied to the delta of each update. */
  scale = 1;

  private _entries: TimerEntry[] = [];
  private _pass = 0;
  private _updating = false;
  private _laters: Later[] = [];
  private _due: TimerEntry[] = [];
  private _runningLaters: Later[] = NO_LATERS;
  private _seq = 0;
  private _phases: { caller: any; fn: HandlerFn }[] = [];

  /** Whether `update` is running now. */
  get updating(): boolean {
    return this._updating;
  }

  /** Adds a pass run every update after the timers and before the call-laters (tweens use it). */
  addPhase(caller: any, fn: HandlerFn): void {
    if (!this._phases.some((p) => p.caller === caller && p.fn === fn)) this._phases.push({ caller, fn });
  }

  removePhase(caller: any, fn: HandlerFn): void {
    this._phases = this._phases.filter((p) => !(p.caller === caller && p.fn === fn));
  }

  once(delay: number, caller: any, method: HandlerFn, args: any[] | null = null, coverBefore = true): void {
    this._add(Kind.Once, delay, caller, method, args, coverBefore);
  }

  loop(delay: number, caller: any, method: HandlerFn, args: any[] | null = null, coverBefore = true): void {
    this._add(Kind.Loop, delay, caller, method, args, coverBefore);
  }

  frameOnce(delay: number, caller: any, method: HandlerFn, args: any[] | null = null, coverBefore = true): void {
    this._add(Kind.FrameOnce, delay, caller, method, args, coverBefore);
  }

  frameLoop(delay: number, caller: any, method: HandlerFn, args: any[] | null = null, coverBefore = true): void {
    this._add(Kind.FrameLoop, delay, caller, method, args, coverBefore);
  }

  /** Runs once in the next call-later phase however often it is asked (per caller and function). */
  callLater(caller: any, method: HandlerFn, args: any[] | null = null): void {
    // asked again while the phase runs, before its turn: it still runs once, in this phase
    const hit =
      this._laters.find((l) => l.caller === caller && l.fn === method) ??
      this._runningLaters.find((l) => l.alive && l.caller === caller && l.fn === method);
    if (hit) {
      hit.args = args;
      return;
    }
    this._laters.push({ caller, fn: method, args, alive: true });
  }

  /** Runs a pending call-later of this caller and function now. */
  runCallLater(caller: any, method: HandlerFn): void {
    const i = this._laters.findIndex((l) => l.caller === caller && l.fn === method);
    const l = i >= 0 ? this._laters.splice(i, 1)[0] : this._runningLaters.find((r) => r.alive && r.caller === caller && r.fn === method);
    if (!l) return;
    l.alive = false;
    l.fn.apply(l.caller, l.args ?? NO_ARGS);
  }

  /** Whether a timer of this caller and function is pending. */
  has(caller: any, method: HandlerFn): boolean {
    return this._entries.some((e) => e.alive && e.caller === caller && e.fn === method);
  }

  /** Clears every kind of timer of this caller and function, call-laters included. */
  clear(caller: any, method: HandlerFn): void {
    for (const e of this._entries) if (e.alive && e.caller === caller && e.fn === method) e.alive = false;
    this._laters = this._laters.filter((l) => {
      if (l.caller === caller && l.fn === method) l.alive = false;
      return l.alive;
    });
    for (const l of this._runningLaters) if (l.caller === caller && l.fn === method) l.alive = false;
  }

  /** Clears every timer and call-later of `caller`. */
  clearAll(caller: any): void {
    if (caller == null) return;
    for (const e of this._entries) if (e.alive && e.caller === caller) e.alive = false;
    this._laters = this._laters.filter((l) => {
      if (l.caller === caller) l.alive = false;
      return l.alive;
    });
    for (const l of this._runningLaters) if (l.caller === caller) l.alive = false;
  }

  /**
   * One frame: frame timers, then millisecond timers due by now (earliest first), then the
   * added phases (tweens), then call-laters. `deltaMs` is the frame's elapsed time.
   */
  update(deltaMs: number): void {
    this.delta = deltaMs * this.scale;
    this.currTimer += this.delta;
    this.currFrame++;
    this._pass++;
    this._updating = true;
    try {
      this._runDue(true);
      this._runDue(false);
      for (let i = 0; i < this._phases.length; i++) {
        const p = this._phases[i]!;
        p.fn.call(p.caller);
      }
    } finally {
      this._updating = false;
      if (this._entries.some(isDead)) this._entries = this._entries.filter(isAlive);
    }
    this.runLaters();
  }

  /** The call-later phase: runs what was asked before it began; later asks wait. */
  runLaters(): void {
    if (this._laters.length === 0) return;
    const batch = this._laters;
    this._laters = [];
    this._runningLaters = batch;
    try {
      for (const l of batch) {
        if (!l.alive) continue;
        l.alive = false;
        l.fn.apply(l.caller, l.args ?? NO_ARGS);
      }
    } finally {
      this._runningLaters = NO_LATERS;
    }
  }

  private _runDue(byFrame: boolean): void {
    const now = byFrame ? this.currFrame : this.currTimer;
    const due = this._due;
    due.length = 0;
    const list = this._entries;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i]!;
      if (!e.alive || e.firstPass > this._pass || isFrameKind(e.kind) !== byFrame || now < e.due - DUE_SLACK_MS) continue;
      due.push(e);
    }
    // earliest due first; equal dues keep the order they were scheduled in
    if (due.length > 1) due.sort((a, b) => a.due - b.due || a.seq - b.seq);
    for (let i = 0; i < due.length; i++) {
      const e = due[i]!;
      if (!e.alive) continue; // cleared by an earlier callback
      if (e.kind === Kind.Once || e.kind === Kind.FrameOnce) e.alive = false;
      else if (byFrame) e.due = now + Math.max(1, e.delay);
      else {
        // a loop runs at most once a frame and drops the intervals it missed
        const d = Math.max(e.delay, 1e-4);
        e.due = now + d - ((now - e.due) % d);
      }
      e.fn.apply(e.caller, e.args ?? NO_ARGS);
    }
    due.length = 0;
  }

  private _add(kind: Kind, delay: number, caller: any, fn: HandlerFn, args: any[] | null, cover: boolean): void {
    if (cover) {
      for (const e of this._entries) if (e.alive && e.kind === kind && e.caller === caller && e.fn === fn) e.alive = false;
    }
    const byFrame = isFrameKind(kind);
    const d = Math.max(0, delay);
    const base = byFrame ? this.currFrame : this.currTimer;
    // a frame timer of n runs n updates later (at least one)
    const due = byFrame ? base + Math.max(1, d) : base + d;
    this._entries.push({ seq: this._seq++, kind, caller, fn, args, delay: d, due, firstPass: this._pass + 1, alive: true });
  }
}
