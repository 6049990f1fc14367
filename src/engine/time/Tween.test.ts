/*
 * Checks Tween by advancing the shared engine timer by hand, so results do not depend on real
 * time. The tests reset the engine, start tweens on small objects and read the properties back
 * between frames. A frame is 50 ms here, so a 100 ms tween is halfway after one and done after
 * two.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Handler } from '../core/Handler';
import { Ease } from './Ease';
import { Tween } from './Tween';

const frame = (ms = 50) => Engine.timer.update(ms);

describe('Tween', () => {
  beforeEach(() => Engine.reset());

  it('sets its property once a frame and completes in the frame it ends', () => {
    const o = { x: 0 };
    const log: string[] = [];
    // The handler logs o.x as it runs, so "done@100" shows that the final value is written before
    // completion is reported.
    Tween.to(o, { x: 100 }, 100, { complete: Handler.create(null, () => log.push(`done@${o.x}`)) });
    expect(o.x).toBe(0); // nothing inside the call
    frame();
    expect(o.x).toBe(50);
    frame();
    expect(o.x).toBe(100);
    expect(log).toEqual(['done@100']);
    frame();
    expect(log).toEqual(['done@100']);
  });

  it('tweens setters, honours delay and easing, and from() ends at the current value', () => {
    class Box {
      private _r = 0;
      sets = 0;
      get r() { return this._r; }
      set r(v: number) { this._r = v; this.sets++; }
    }
    const b = new Box();
    Tween.to(b, { r: 10 }, 100, { delay: 50, ease: Ease.quadIn });
    frame(); // delay over exactly: elapsed 0
    expect(b.r).toBe(0);
    frame();
    // 50 of 100 ms have elapsed since the delay ended, and quadIn gives 10 * 0.5 * 0.5 = 2.5.
    expect(b.r).toBeCloseTo(2.5);
    const o = { alpha: 1 };
    Tween.from(o, { alpha: 0 }, 100);
    frame();
    expect(o.alpha).toBeCloseTo(0.5);
    frame();
    expect(o.alpha).toBe(1);
  });

  it('clearAll(target) stops every tween of that target without completing, and clear stops one', () => {
    const a = { x: 0, y: 0 };
    const b = { x: 0 };
    let completes = 0;
    const done = () => completes++;
    Tween.to(a, { x: 10 }, 100, { complete: Handler.create(null, done) });
    Tween.to(a, { y: 10 }, 100, { complete: Handler.create(null, done) });
    const tb = Tween.to(b, { x: 10 }, 100, { complete: Handler.create(null, done) });
    frame();
    Tween.clearAll(a);
    frame();
    frame();
    // One frame moved both properties halfway, to 5, before the clear; the later frames must leave
    // them there.
    expect(a).toEqual({ x: 5, y: 5 });
    expect(b.x).toBe(10);
    expect(completes).toBe(1);
    tb.clear();
    expect(Tween.count).toBe(0);
  });

  it('clearAll inside a completion handler stops the target\'s tweens not yet stepped that frame', () => {
    const a = { x: 0 };
    // This tween is created first, so it is stepped first and ends in one frame; its handler marks
    // the other tween dead before the loop reaches it.
    Tween.to({ v: 0 }, { v: 1 }, 50, { complete: Handler.create(null, () => Tween.clearAll(a)) });
    Tween.to(a, { x: 10 }, 100);
    frame();
    frame();
    expect(a.x).toBe(0);
    expect(Tween.count).toBe(0);
  });

  it('a destroyed node ends its tween quietly; eases start at 0 and end at 1', () => {
    const n = { x: 0, destroyed: false };
    Tween.to(n, { x: 10 }, 100);
    n.destroyed = true;
    frame();
    expect(n.x).toBe(0);
    for (const [name, fn] of Object.entries(Ease)) {
      if (typeof fn !== 'function') continue;
      // Arguments are elapsed, begin, change and duration.
      expect(fn(0, 0, 1, 1), name).toBeCloseTo(0);
      expect(fn(1, 0, 1, 1), name).toBeCloseTo(1);
    }
  });
});
