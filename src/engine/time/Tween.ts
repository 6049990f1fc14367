import { Engine } from '../Engine';
import type { Handler } from '../core/Handler';
import { Ease, type EaseFn } from './Ease';
import type { Timer } from './Timer';

const isDead = (t: Tween): boolean => !t.alive;
const isAlive = (t: Tween): boolean => t.alive;

export interface TweenOptions {
  /** Default `Ease.linearNone`. */
  ease?: EaseFn | null;
  /** Runs once, in the frame the tween ends. */
  complete?: Handler | null;
  /** Runs after each frame's set (use a handler that is not run-once). */
  update?: Handler | null;
  /** Milliseconds before it starts. */
  delay?: number;
  /** Clears the target's other tweens first. */
  coverBefore?: boolean;
}

/**
 * Moves numeric properties (fields or setters) of a target over a duration in ms.
 * Driven in the timer phase of `Engine.timer`: sets its properties once a frame, and its
 * completion runs in the frame it ends. A destroyed node target ends the tween silently.
 */
export class Tween {
  static readonly DEFAULTS: Required<TweenOptions> = { ease: Ease.linearNone, complete: null, update: null, delay: 0, coverBefore: false };

  private static _all: Tween[] = [];
  private static _driver: Timer | null = null;

  target: any;
  duration: number;
  private _ease: EaseFn;
  private _complete: Handler | null;
  private _update: Handler | null;
  private _start: number;
  private _keys: string[];
  private _to: number[];
  private _from: number[] | null;
  private _begin: number[] = [];
  private _started = false;
  private _alive = true;

  /** Tweens from the current values to `props`. */
  static to(target: any, props: Record<string, number>, duration: number, opts: TweenOptions = {}): Tween {
    return new Tween(target, props, duration, opts, false);
  }

  /** Tweens from `props` to the values the target has when it starts. */
  static from(target: any, props: Record<string, number>, duration: number, opts: TweenOptions = {}): Tween {
    return new Tween(target, props, duration, opts, true);
  }

  /** Stops `tween` without completing it. */
  static clear(tween: Tween | null): void {
    tween?.clear();
  }

  /** Stops every tween of `target`. */
  static clearAll(target: any): void {
    for (const t of Tween._all) if (t.target === target) t._alive = false;
  }

  /** Tweens alive now (tests). */
  static get count(): number {
    return Tween._all.filter((t) => t._alive).length;
  }

  private constructor(target: any, props: Record<string, number>, duration: number, opts: TweenOptions, isFrom: boolean) {
    const o = { ...Tween.DEFAULTS, ...opts };
    if (o.coverBefore) Tween.clearAll(target);
    this.target = target;
    this.duration = Math.max(0, duration);
    this._ease = o.ease ?? Ease.linearNone;
    this._complete = o.complete;
    this._update = o.update;
    this._keys = Object.keys(props).filter((k) => typeof props[k] === 'number');
    const vals = this._keys.map((k) => props[k]!);
    this._to = isFrom ? [] : vals;
    this._from = isFrom ? vals : null;
    const timer = Engine.timer;
    this._start = timer.currTimer + Math.max(0, o.delay);
    Tween._attach(timer);
    Tween._all.push(this);
  }

  /** Stops this tween without completing it. */
  clear(): void {
    this._alive = false;
  }

  get alive(): boolean {
    return this._alive;
  }

  private static _attach(timer: Timer): void {
    if (Tween._driver === timer) return;
    Tween._driver?.removePhase(Tween, Tween._tick);
    Tween._driver = timer;
    // tweens of a replaced timer (a new App) are dropped
    Tween._all = [];
    timer.addPhase(Tween, Tween._tick);
  }

  private static _tick(): void {
    const now = Engine.timer.currTimer;
    const list = Tween._all;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i]!;
      if (t._alive) t._step(now);
    }
    if (list.some(isDead)) Tween._all = Tween._all.filter(isAlive);
  }

  private _step(now: number): void {
    const target = this.target;
    if (target == null || target.destroyed === true) {
      this._alive = false;
      return;
    }
    const elapsed = now - this._start;
    if (elapsed < 0) return;
    if (!this._started) {
      this._started = true;
      const current = this._keys.map((k) => Number(target[k]) || 0);
      if (this._from) {
        this._begin = this._from;
        this._to = current;
      } else this._begin = current;
    }
    const done = elapsed >= this.duration;
    for (let i = 0; i < this._keys.length; i++) {
      const b = this._begin[i]!;
      const c = this._to[i]! - b;
      target[this._keys[i]!] = done ? b + c : this._ease(elapsed, b, c, this.duration);
    }
    this._update?.run();
    if (done) {
      this._alive = false;
      this._complete?.run();
    }
  }
}
