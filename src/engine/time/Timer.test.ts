/*
 * Pins down when and in what order the timer runs its callbacks: frame timers, millisecond timers,
 * then call-laters. Each test creates its own timer and moves it by hand with update, whose
 * argument is the elapsed milliseconds, so no real time passes. Callbacks are identified by caller
 * and function together, which is why the tests share or vary the caller object on purpose.
 */
import { describe, expect, it } from 'vitest';
import { Timer } from './Timer';

const F = 1000 / 60;

describe('Timer scheduling', () => {
  it('runs frame timers, then ms timers earliest first, then call-laters', () => {
    const t = new Timer();
    const log: string[] = [];
    const c = {};
    t.once(30, c, () => log.push('ms30'));
    // Due at 10 ms though scheduled after the 30 ms one; a single update(50) makes both due, so
    // the log shows sorting by due time.
    t.once(10, c, () => log.push('ms10'), null, false);
    t.callLater(c, () => log.push('later'));
    t.frameOnce(1, c, () => log.push('frame'));
    t.update(50);
    expect(log).toEqual(['frame', 'ms10', 'ms30', 'later']);
  });

  it('runs nothing inside the call that schedules it; one made in the timer phase waits a frame', () => {
    const t = new Timer();
    const log: string[] = [];
    const c = {};
    t.once(0, c, () => {
      log.push('a');
      // Already due when created, yet it must wait for the next update, where the frame timer made
      // after it runs first.
      t.once(0, c, () => log.push('b'), null, false);
      t.frameOnce(1, c, () => log.push('f'));
    });
    expect(log).toEqual([]);
    t.update(F);
    expect(log).toEqual(['a']);
    t.update(F);
    expect(log).toEqual(['a', 'f', 'b']);
  });

  it('frameOnce(n) runs n frames later, and scheduling it again restarts the count', () => {
    const t = new Timer();
    const c = {};
    let runs = 0;
    const fn = () => runs++;
    t.frameOnce(3, c, fn);
    t.update(F);
    t.update(F);
    // Two of three frames have passed; the count starts over, so the run comes on the fifth update
    // instead of the third.
    t.frameOnce(3, c, fn); // replaces the pending one
    t.update(F);
    t.update(F);
    expect(runs).toBe(0);
    t.update(F);
    expect(runs).toBe(1);
  });

  // frames of 1000/60 ms add up with rounding error; the frame a timer runs on must not depend on it
  it.each([0, 7, 95, 1000, 12345])('a 1000 ms timer runs on the 60th frame of 1000/60 ms after %i frames already run', (before) => {
    const t = new Timer();
    for (let i = 0; i < before; i++) t.update(F);
    let ranAt = 0;
    // Sixty frames add up to exactly 1000 ms on paper, so a tiny rounding error in the running sum
    // could push the run to frame 61.
    t.once(1000, {}, () => (ranAt = t.currFrame));
    const start = t.currFrame;
    // The cap of 70 frames ends the loop even if the timer never fires.
    for (let i = 0; i < 70 && !ranAt; i++) t.update(F);
    expect(ranAt - start).toBe(60);
  });

  it('coverBefore false keeps both timers of the same caller and function', () => {
    const t = new Timer();
    const c = {};
    const seen: number[] = [];
    const fn = (v: number) => seen.push(v);
    t.once(10, c, fn, [1]);
    t.once(10, c, fn, [2]);
    // The second call replaced the first, while this one is added beside it, leaving 2 and 3.
    t.once(10, c, fn, [3], false);
    t.update(20);
    expect(seen).toEqual([2, 3]);
  });

  it('a loop runs at most once a frame and drops missed intervals', () => {
    const t = new Timer();
    const c = {};
    let n = 0;
    t.loop(10, c, () => n++);
    t.update(100); // ten intervals passed: one run
    expect(n).toBe(1);
    t.update(5); // t=105: next due at 110
    expect(n).toBe(1);
    t.update(5);
    expect(n).toBe(2);
    let every = 0;
    // The interval is far shorter than a frame, so four frames give four runs, not one per
    // millisecond.
    t.loop(1, c, () => every++);
    for (let i = 0; i < 4; i++) t.update(F);
    expect(every).toBe(4);
  });

  it('callLater runs once per frame however often it was asked, with the last arguments', () => {
    const t = new Timer();
    const c = {};
    const seen: number[] = [];
    const fn = (v: number) => seen.push(v);
    t.callLater(c, fn, [1]);
    t.callLater(c, fn, [2]);
    // A different caller object with the same function is a separate entry, so it does not
    // overwrite the 2.
    t.callLater({}, fn, [9]);
    t.update(F);
    expect(seen).toEqual([2, 9]);
    t.update(F);
    expect(seen).toEqual([2, 9]);
  });

  it('a callLater asked inside the call-later phase waits for the next frame', () => {
    const t = new Timer();
    const c = {};
    let n = 0;
    const fn = () => {
      n++;
      // Were this request served in the same phase, the callback would keep requeueing itself and
      // update would not return.
      t.callLater(c, fn);
    };
    t.callLater(c, fn);
    t.update(F);
    t.update(F);
    expect(n).toBe(2);
  });

  it('a callLater asked again inside the phase before its turn still runs once, with the last arguments', () => {
    const t = new Timer();
    const a = {};
    const b = {};
    const seen: number[] = [];
    const fb = (v: number) => seen.push(v);
    // This runs first and asks for b again while b's own entry is still waiting, so the arguments
    // change from 1 to 2 without a second run.
    t.callLater(a, () => t.callLater(b, fb, [2]));
    t.callLater(b, fb, [1]);
    t.update(F);
    t.update(F);
    expect(seen).toEqual([2]);
    // runCallLater reaches one still waiting in the running batch
    t.callLater(a, () => t.runCallLater(b, fb));
    t.callLater(b, fb, [3]);
    t.update(F);
    // The extra update would expose a duplicate left in the queue.
    t.update(F);
    expect(seen).toEqual([2, 3]);
  });

  it('clearAll during dispatch stops the caller\'s timers and call-laters due in the same frame', () => {
    const t = new Timer();
    const a = {};
    const b = {};
    const log: string[] = [];
    t.once(5, b, () => {
      log.push('b1');
      t.clearAll(a);
    });
    t.once(5, a, () => log.push('a1'));
    // Frame timers come before millisecond timers, so this logs once before b1 clears a; a1 and
    // aLater never get their turn.
    t.frameLoop(1, a, () => log.push('aFrame'), null);
    t.callLater(a, () => log.push('aLater'));
    t.callLater(b, () => {
      log.push('bLater');
      t.clearAll(b);
    });
    // Dropped although it is in the batch being run, because bLater clears its caller just before.
    t.callLater(b, () => log.push('bLater2'));
    t.update(10);
    t.update(10);
    expect(log).toEqual(['aFrame', 'b1', 'bLater']);
  });

  it('clear removes every kind for that caller and function only', () => {
    const t = new Timer();
    const c = {};
    const log: string[] = [];
    const fn = () => log.push('fn');
    const other = () => log.push('other');
    t.once(1, c, fn);
    t.frameLoop(1, c, fn);
    t.callLater(c, fn);
    // Same caller but another function, so it must survive the clear below.
    t.once(1, c, other);
    expect(t.has(c, fn)).toBe(true);
    t.clear(c, fn);
    expect(t.has(c, fn)).toBe(false);
    t.update(F);
    expect(log).toEqual(['other']);
  });
});
