/*
 * Pins down how the game's shared event bus behaves: calls are synchronous and ordered, a caller
 * and function pair counts once, and changes made during a dispatch follow fixed rules. The cases
 * all work on the same bus object, so a listener left behind by one would still be there for the
 * next. Listeners under the test name are cleared after each case; the cases that listen to real
 * game events take theirs off themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventCenter } from './EventCenter';
import { EventData } from './EventData';
import { MainEvent } from './constants/MainEvent';

const bus = EventCenter.instance;
const NAME = 'test_event';

// Clears only this one name, so a case that registers under another name must call off with the
// same caller and function.
afterEach(() => bus.offAll(NAME));

describe('EventCenter', () => {
  it('is one instance, made on first read', () => {
    expect(EventCenter.instance).toBe(bus);
    expect(EventCenter.CLOSE_RANK).toBe('CLOSE_RANK');
  });

  it('runs listeners synchronously, in registration order, with the same data object', () => {
    const log: unknown[] = [];
    const a = {};
    const b = {};
    const data = { type: 'Enemy' };
    // The caller named b registers before a, so the expected log follows registration order and
    // not the order in which the callers were created.
    bus.on(NAME, b, (d: unknown) => log.push(['b', d]));
    bus.on(NAME, a, (d: unknown) => log.push(['a', d]));
    bus.event(NAME, data);
    log.push('after');
    expect(log).toEqual([['b', data], ['a', data], 'after']);
    // toEqual above would accept an equal copy; toBe proves that the listener got the very object
    // that was fired.
    expect((log[0] as unknown[])[1]).toBe(data);
  });

  it('passes no argument when fired without data', () => {
    let args: unknown[] | null = null;
    // The rest parameter tells a call without arguments, [], from a call with an explicit
    // undefined, [undefined].
    bus.on(NAME, null, (...a: unknown[]) => (args = a));
    bus.event(NAME);
    expect(args).toEqual([]);
  });

  it('keeps one registration per caller and function; another caller is another registration', () => {
    let n = 0;
    const caller = {};
    const fn = () => n++;
    bus.on(NAME, caller, fn);
    bus.on(NAME, caller, fn);
    bus.event(NAME);
    expect(n).toBe(1);
    // A new object as caller makes a second registration of the same function, so the next
    // dispatch adds 2 to the 1 already counted, giving 3.
    bus.on(NAME, {}, fn);
    bus.event(NAME);
    expect(n).toBe(3);
  });

  it('a listener removing itself mid-dispatch does not stop the rest; one removed before its turn is skipped', () => {
    const log: string[] = [];
    const c = {};
    const first = () => {
      log.push('first');
      // Both removals happen while the dispatch is running: second must keep its turn although the
      // entry before it is gone, and third must lose a turn it has not had yet. The next dispatch
      // then reaches second alone.
      bus.off(NAME, c, first);
      bus.off(NAME, c, third);
    };
    const second = () => log.push('second');
    const third = () => log.push('third');
    bus.on(NAME, c, first);
    bus.on(NAME, c, second);
    bus.on(NAME, c, third);
    bus.event(NAME);
    expect(log).toEqual(['first', 'second']);
    bus.event(NAME);
    expect(log).toEqual(['first', 'second', 'second']);
  });

  it('a registration made during dispatch runs from the next dispatch on', () => {
    const log: string[] = [];
    const c = {};
    const late = () => log.push('late');
    bus.on(NAME, c, () => {
      log.push('early');
      // The second dispatch runs this line again, but the same caller and function are already
      // registered, so late is still logged once.
      bus.on(NAME, c, late);
    });
    bus.event(NAME);
    expect(log).toEqual(['early']);
    bus.event(NAME);
    expect(log).toEqual(['early', 'early', 'late']);
  });

  it('firing without listeners and removing an absent registration are quiet', () => {
    expect(() => bus.event(EventData.FAILED)).not.toThrow();
    expect(() => bus.off(EventData.BULLET_VANISH, {}, () => {})).not.toThrow();
  });

  it('compares names exactly', () => {
    let n = 0;
    bus.on(NAME, null, () => n++);
    bus.event(NAME.toUpperCase());
    expect(n).toBe(0);
  });

  it('files FIRSTGIFT_GET under "true" and shares names between MainEvent and EventData', () => {
    let n = 0;
    const c = {};
    const fn = () => n++;
    bus.on(EventData.FIRSTGIFT_GET, c, fn);
    bus.event(EventData.FIRSTGIFT_GET);
    // FIRSTGIFT_GET is the boolean true, which becomes the key "true"; firing either form reaches
    // the one listener, hence the count of 2.
    bus.event('true');
    bus.off(EventData.FIRSTGIFT_GET, c, fn);
    expect(n).toBe(2);
    expect(MainEvent.GAME_SWITCHER_READY).toBe(EventData.GAME_SWITCHER_READY);
    expect(MainEvent.STOP_RECORD).toBe(EventData.STOP_RECORD);
  });

  it('a death fires examine_win before DEATH, so the win is judged first', () => {
    const log: string[] = [];
    const c = {};
    const win = () => log.push('win');
    const death = () => log.push('death');
    // DEATH is registered first on purpose: separate names share no order, so the log can only
    // follow the order of the two event calls below.
    bus.on(EventData.DEATH, c, death);
    bus.on(EventData.EXAMINE_WIN, c, win);
    bus.event(EventData.EXAMINE_WIN);
    bus.event(EventData.DEATH, { type: 'Enemy' });
    bus.off(EventData.DEATH, c, death);
    bus.off(EventData.EXAMINE_WIN, c, win);
    expect(log).toEqual(['win', 'death']);
  });
});
