/*
 * Pins the pure helpers of GlobalFunction to worked values: number and text formatting, the server
 * clock, countdowns, calendar arithmetic, remaining-time texts, id lists and delayed handlers. The
 * time results rest on shared state, namely the process time zone, the engine clock and the two
 * static fields that hold the server time. Before each test that clock goes back to noon on 1 June
 * 2019 and the server time is unset, so getServerTime reads the engine clock until a test sets a
 * lead. Tests then move time by hand through the clock or the timer and never wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Handler } from '../engine';
import { SimpleAdapter } from './common/SimpleAdapter';
import { GlobalFunction as GF } from './GlobalFunction';

// Midnights and formatted dates are local, so the zone is fixed before any Date below is built.
process.env.TZ = 'Asia/Shanghai';

/**
 * Months count from 1 here, and the result is in seconds, the unit the calendar helpers take; the
 * clock and countdown helpers work in milliseconds.
 */
function at(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number {
  return new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;
}

/** The engine clock at a local wall-clock moment. */
function clockAt(seconds: number): void {
  Engine.reset(seconds * 1000);
  // NaN is the "not set" state. Both fields are static and outlive a test, so a lead set by one
  // test would shift the times of the next.
  GF.serverTime = NaN;
  GF.syncTime = NaN;
}

beforeEach(() => clockAt(at(2019, 6, 1, 12)));
afterEach(() => Engine.reset());

describe('GlobalFunction numbers and texts', () => {
  // The width is a minimum that counts the minus sign: -5 at width 3 becomes "-05", and 12345 at
  // width 2 is not cut.
  it.each([
    [7, 2, '07'],
    [7, 3, '007'],
    [12345, 2, '12345'],
    [-5, 3, '-05'],
  ])('formatNum(%s, %i) = %s', (num, digi, want) => {
    expect(GF.formatNum(num, digi)).toBe(want);
  });

  it.each([
    [1000, ',', '1,000'],
    [123, ',', '123'],
    [1234567, ' ', '1 234 567'],
    [123456, ',', '123,456'],
    [0, ',', '0'],
    [-123, ',', '-123'],
    [-1234, ',', '-1,234'],
  ])('formatNumToStr(%i, "%s") = %s', (num, sep, want) => {
    expect(GF.formatNumToStr(num, sep)).toBe(want);
  });

  it('trim strips only the five whitespace characters', () => {
    expect(GF.trim(' \n \n ')).toBe('');
    expect(GF.trim(null)).toBe('');
    expect(GF.trim('\t a b \r\f')).toBe('a b');
    // The vertical tab and the ideographic space stay, although the built-in String trim would
    // remove both.
    expect(GF.trim('\u000b a \u3000')).toBe('\u000b a \u3000');
    expect(GF.isWhitespace('\f')).toBe(true);
    expect(GF.isWhitespace('\u000b')).toBe(false);
  });

  it('trimString keeps ASCII letters, digits and underscores', () => {
    expect(GF.trimString('ab_1 2-你好!Z')).toBe('ab_12Z');
  });
});

describe('GlobalFunction server clock', () => {
  it('follows the local clock until set, then keeps the lead', () => {
    const local = Engine.clock.epochMs;
    expect(GF.getServerTime()).toBe(local);
    // While no server time is set, the seconds are a plain division; once one is set they are
    // floored, as the last check of this test shows.
    expect(GF.getServerTimeSec()).toBe(local / 1000);
    GF.setServerTime(local + 60000);
    expect(GF.getServerTime()).toBe(local + 60000);
    // Only the local clock moves; syncTime stays at the moment of setting, so the lead of 60000
    // grows to 61500.
    Engine.clock.advance(1500);
    expect(GF.getServerTime()).toBe(local + 61500);
    expect(GF.getServerTimeSec()).toBe(Math.floor((local + 61500) / 1000));
  });

  it('getTimeDis is never negative', () => {
    const now = GF.getServerTime();
    expect(GF.getTimeDis(now - 5000)).toBe(0);
    expect(GF.getTimeDis(now + 5000)).toBe(5000);
    expect(GF.getTimeDis(now - 5000, false)).toBe(5000);
  });

  it('countdowns split the distance to a millisecond target', () => {
    // Each countdown call logs its split through console.debug, which would clutter the test
    // output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const now = GF.getServerTime();
    // 90061 s is one day, one hour, one minute and one second. The extra 500 ms shows up only in
    // the fifth element, since the split uses whole seconds.
    const target = now + (86400 + 3661) * 1000 + 500;
    expect(GF.getNormalTimeArr(target)).toEqual([1, 1, 1, 1, 90061.5]);
    expect(GF.getNormalTimeArrLimit(target)).toEqual([25, 1, 1]);
    expect(GF.getNormalTimeString(target)).toBe('25:01:01');
    // Without haveDay the "D" is left as a letter and the day goes into the hours, 24 + 1 = 25;
    // getRemainTimeStr writes "00" in its place instead.
    expect(GF.getNormalTimeString(target, true, 'D:H', false)).toBe('D:25');
    expect(GF.getNormalTimeString(target, true, 'D H:I:S', true)).toBe('01 01:01:01');
    expect(GF.getNormalTimeString(now - 1000)).toBe('00:00:00');
    debug.mockRestore();
  });
});

describe('GlobalFunction calendar', () => {
  it('isToday: midnight itself is not, one second later is', () => {
    const midnight = at(2019, 6, 1);
    expect(GF.isToday(midnight)).toBe(false);
    expect(GF.isToday(midnight + 1)).toBe(true);
    expect(GF.isToday(at(2019, 6, 1, 23, 59, 59))).toBe(true);
    // The upper bound is exclusive as well, so the next midnight already belongs to no part of
    // today.
    expect(GF.isToday(at(2019, 6, 2))).toBe(false);
  });

  // Now is noon, so the target midnights lie 0.5, 1.5, -0.5 and -1.5 days away and are cut toward
  // 0. The -0.5 row would give -0, which toBe tells apart from 0; the "+ 0" in durationDay turns
  // it into 0.
  it.each([
    ['next day', at(2019, 6, 2, 9), 0],
    ['two days ahead', at(2019, 6, 3, 9), 1],
    ['earlier the same day', at(2019, 6, 1, 1), 0],
    ['previous day', at(2019, 5, 31, 20), -1],
  ])('durationDay of a time on the %s', (_name, time, want) => {
    expect(GF.durationDay(time)).toBe(want);
  });

  it('durationDayToDay counts calendar days from start to end', () => {
    // Only 40 minutes pass, but a midnight lies between them, so the count is 1.
    expect(GF.durationDayToDay(at(2019, 6, 1, 23, 50), at(2019, 6, 2, 0, 30))).toBe(1);
    expect(GF.durationDayToDay(at(2019, 6, 2), at(2019, 6, 1))).toBe(-1);
    expect(GF.sameDay(at(2019, 6, 1, 1), at(2019, 6, 1, 23))).toBe(true);
    expect(GF.formatTime(at(2019, 6, 1, 8, 5, 9))).toBe('2019-06-01   08:05:09');
    expect(GF.getDateForDay(at(2019, 6, 1, 8)).getTime() / 1000).toBe(at(2019, 6, 1));
  });

  it('durationDayToDay across a clock change counts calendar days', () => {
    // Berlin moves its clocks forward on 31 March 2019, so the two midnights are 47 hours apart.
    // Cutting 47 / 24 down would give 1 instead of 2.
    process.env.TZ = 'Europe/Berlin';
    try {
      expect(GF.durationDayToDay(at(2019, 3, 30, 23), at(2019, 4, 1, 0, 10))).toBe(2);
    } finally {
      // The zone belongs to the whole process, so it is put back even when the expectation throws.
      process.env.TZ = 'Asia/Shanghai';
    }
  });
});

describe('GlobalFunction remaining-time texts', () => {
  it.each([
    [3725, 'H:I:S', false, '01:02:05'],
    [3725, 'h:i:s', false, '1:2:5'],
    [90061, 'D H:I:S', true, '01 01:01:01'],
    [90061, 'D H:I:S', false, '00 25:01:01'],
  ])('getRemainTimeStr(%f, %s, %s) = %s', (r, format, haveDay, want) => {
    expect(GF.getRemainTimeStr(r, format, haveDay)).toBe(want);
  });

  // Zero units inside the text are kept and trailing ones dropped: 3605 keeps "0分" before the
  // seconds, while 90000 stops after the hour. 0.5 is neither 0 nor negative, yet every unit
  // floors to 0, so nothing is written.
  it.each([
    [0, '0秒'],
    [90, '1分30秒'],
    [3600, '1小时'],
    [3605, '1小时0分5秒'],
    [86400, '1天'],
    [86405, '1天0小时0分5秒'],
    [90000, '1天1小时'],
    [0.5, ''],
    [-5, ''],
  ])('getRemainTimeStr2(%f) = %s', (r, want) => {
    expect(GF.getRemainTimeStr2(r)).toBe(want);
  });
});

describe('GlobalFunction lists and timed runs', () => {
  it('updateToArray replaces by id in place or appends; the second of one id wins', () => {
    const to = [{ id: 1, v: 'a' }, { id: 2, v: 'b' }];
    expect(GF.updateToArray([], to)).toBe(false);
    expect(GF.updateToArray(null, to)).toBe(false);
    // The first record with id 3 is appended; the second then finds it in the list and replaces
    // it, so no id appears twice.
    expect(GF.updateToArray([{ id: 2, v: 'B' }, { id: 3, v: 'c' }, { id: 3, v: 'C' }], to)).toBe(true);
    expect(to).toEqual([{ id: 1, v: 'a' }, { id: 2, v: 'B' }, { id: 3, v: 'C' }]);
    expect(GF.delArrayItemByID(to, 1)).toBe(true);
    expect(GF.delArrayItemByID(to, 1)).toBe(false);
    expect(to.map((r) => r.id)).toEqual([2, 3]);
  });

  it('onTimeExec runs at once when due, else on the engine timer', () => {
    const log: string[] = [];
    const caller = { tag: 'c' };
    // Reading the tag from "this" shows that the caller is bound both on the direct run and
    // through the timer.
    function hit(this: typeof caller, what: string) {
      log.push(this.tag + what);
    }
    const now = GF.getServerTime();
    // A distance of exactly 0 counts as due, so the handler runs before onTimeExec returns.
    GF.onTimeExec(now, new Handler(caller, hit, ['now']));
    expect(log).toEqual(['cnow']);
    GF.onTimeExec(now + 1000, new Handler(caller, hit, ['later']));
    // One millisecond short of the delay nothing may run; the next update completes the 1000 ms.
    Engine.timer.update(999);
    expect(log).toEqual(['cnow']);
    Engine.timer.update(1);
    expect(log).toEqual(['cnow', 'clater']);
  });

  it('SimpleAdapter', () => {
    expect([SimpleAdapter.add(2, 3), SimpleAdapter.substract(2, 3), SimpleAdapter.multi(2, 3), SimpleAdapter.divide(3, 2)]).toEqual([5, -1, 6, 1.5]);
    // Division by zero yields 0 here, not Infinity.
    expect(SimpleAdapter.divide(3, 0)).toBe(0);
  });
});
