/*
 * Checks durations, padding, stopwatch texts and local calendar arithmetic against fixed results.
 * Calendar results depend on the process time zone, which is shared state: it is set once at the
 * top and swapped by hooks around the Berlin block. Timestamps are built from wall-clock parts in
 * whatever zone is active at that moment, so where they are built matters as much as their values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TimeUtils as T } from './TimeUtils';

// ordinary days; the clock-change cases switch zone for their block
process.env.TZ = 'Asia/Shanghai';
const BASE_TZ = process.env.TZ;

/** Seconds of a local wall-clock moment in the current zone. */
function at(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number {
  // Date counts months from 0, hence mo - 1. Calls inside an it.each table run while the tests are
  // collected, before any beforeAll hook, and so use the base zone; the Berlin calls have to stay
  // inside the test bodies.
  return new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;
}

/**
 * Call it directly in a describe block: the hooks attach to that block, and the zone goes back to
 * BASE_TZ after its last test.
 */
function inZone(tz: string): void {
  beforeAll(() => {
    process.env.TZ = tz;
  });
  afterAll(() => {
    process.env.TZ = BASE_TZ;
  });
}

describe('TimeUtils durations', () => {
  // -10 floors to day -1, and the remaining 86390 s split into 23 h, 59 min and 50 s.
  it.each([
    [3725, [0, 1, 2, 5, 3725]],
    [-10, [-1, 23, 59, 50, -10]],
    [59.5, [0, 0, 0, 59.5, 59.5]],
  ])('getNormalTimeArr(%f)', (time, want) => {
    expect(T.getNormalTimeArr(time)).toEqual(want);
  });

  // For -10 the hours are 23 + (-1) * 24 = -1, which yields "-1:59:50".
  it.each([
    [3725, 'H:I:S', false, '01:02:05'],
    [90061, 'H:I:S', false, '25:01:01'],
    [90061, 'D H:I:S', true, '01 01:01:01'],
    [5400, 'H小时I分钟', false, '01小时30分钟'],
    [59.5, 'I:S', false, '00:59.5'],
    [-10, 'H:I:S', false, '-1:59:50'],
    [90061, 'D:H', false, 'D:25'],
  ])('getNormalTimeString(%f, %s, %s) = %s', (time, format, haveDay, want) => {
    expect(T.getNormalTimeString(time, format, haveDay)).toBe(want);
  });

  it('getNormalTimeNotDay puts the days into the hours', () => {
    expect(T.getNormalTimeNotDay(90061)).toEqual([25, 1, 1]);
  });
});

describe('TimeUtils.formatNum', () => {
  it.each([
    [7, 2, '07'],
    [123, 2, '123'],
    [7, 3, '007'],
    [1.5, 4, '01.5'],
    ['ab', 4, '00ab'],
    // negative: the sign counts toward the width and the zeros follow it
    [-5, 3, '-05'],
    [-1, 2, '-1'],
    [-123, 2, '-123'],
  ])('formatNum(%s, %i) = %s', (num, digi, want) => {
    expect(T.formatNum(num, digi)).toBe(want);
  });
});

describe('TimeUtils.timeToMatchTime', () => {
  it.each([
    [75123, false, true, '75.123'],
    [75123, true, true, '1:15.123'],
    [5007, false, true, '05.007'],
    [75.5, true, false, '1:15.500'],
  ])('timeToMatchTime(%f, %s, %s) = %s', (time, haveMin, isMS, want) => {
    expect(T.timeToMatchTime(time, haveMin, isMS)).toBe(want);
  });
});

describe('TimeUtils calendar (Asia/Shanghai)', () => {
  it('formatTime in local time, seconds unless isMilli', () => {
    const t = at(2019, 6, 1, 8, 5, 9);
    expect(T.formatTime(t)).toBe('2019-06-01   08:05:09');
    expect(T.formatTime(t, 'm.d')).toBe('6.1');
    expect(T.formatTime(t * 1000, 'y/M/D h:i:s', true)).toBe('19/06/01 8:5:9');
    // Letters are replaced wherever they stand, even inside a word: D becomes 01, y becomes 19 and
    // the a stays.
    expect(T.formatTime(t, 'Day')).toBe('01a' + '2019'.substring(2));
  });

  it.each([
    ['23:59 and next 00:00 differ', at(2019, 6, 1, 23, 59), at(2019, 6, 2, 0, 0), 0, false],
    ['same date', at(2019, 6, 1, 0, 0), at(2019, 6, 1, 23, 59), 0, true],
    ['hour 5: 03:00 belongs to the day before', at(2019, 6, 2, 3, 0), at(2019, 6, 1, 22, 0), 5, true],
    ['hour 5: 04:59 and 05:00 differ', at(2019, 6, 2, 4, 59), at(2019, 6, 2, 5, 0), 5, false],
  ])('sameDay: %s', (_name, a, b, hour, want) => {
    expect(T.sameDay(a, b, hour)).toBe(want);
  });

  // The moments are 40 minutes apart but straddle midnight. In reverse, -2400 / 86400 is floored,
  // hence -1 and not 0.
  it('durationDayWhole counts calendar days, durationDay 24-hour periods', () => {
    const now = at(2019, 6, 2, 0, 30);
    const then = at(2019, 6, 1, 23, 50);
    expect(T.durationDayWhole(now, then)).toBe(1);
    expect(T.durationDay(now, then)).toBe(0);
    expect(T.durationDayWhole(then, now)).toBe(-1);
    expect(T.durationDay(then, now)).toBe(-1);
    expect(T.durationDayWhole(at(2019, 6, 10, 1), at(2019, 6, 1, 23))).toBe(9);
  });

  it('getDateForDay is local midnight', () => {
    const d = T.getDateForDay(at(2019, 6, 1, 15, 20));
    expect(d.getTime() / 1000).toBe(at(2019, 6, 1));
    expect(T.getDateForDay(at(2019, 6, 1, 15) * 1000, true).getTime() / 1000).toBe(at(2019, 6, 1));
  });
});

describe('TimeUtils across a clock change (Europe/Berlin)', () => {
  inZone('Europe/Berlin');

  it('durationDayWhole counts calendar days over a 23-hour and a 25-hour day', () => {
    // clocks go forward on 31 March 2019 and back on 27 October 2019
    expect(T.durationDayWhole(at(2019, 4, 1, 0, 10), at(2019, 3, 30, 23, 0))).toBe(2);
    expect(T.durationDayWhole(at(2019, 3, 31, 12), at(2019, 3, 30, 12))).toBe(1);
    expect(T.durationDayWhole(at(2019, 10, 28, 0, 5), at(2019, 10, 27, 23, 55))).toBe(1);
    // 48 h 55 min pass here because 27 October lasts 25 hours; dividing by 86400 and flooring
    // would give 2.
    expect(T.durationDayWhole(at(2019, 10, 27, 23, 55), at(2019, 10, 26, 0, 0))).toBe(1);
  });

  // Noon is only 11 hours after midnight on this day, so subtracting 12 hours would land on 23:00
  // of the day before.
  it('getDateForDay on the short day is its midnight', () => {
    expect(T.getDateForDay(at(2019, 3, 31, 12)).getHours()).toBe(0);
  });
});
