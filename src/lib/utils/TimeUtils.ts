/** Replaces every occurrence of `letter` in `text`. */
export function fill(text: string, letter: string, value: string | number): string {
  return text.split(letter).join(String(value));
}

/** Whole local calendar days from the day of `fromMs` to the day of `toMs` (exact across clock changes). */
function calendarDays(toMs: number, fromMs: number): number {
  const a = new Date(toMs);
  const b = new Date(fromMs);
  const dayA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const dayB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((dayA - dayB) / 86400000);
}

/** Static helpers on second timestamps and durations, in the device's local time zone. */
export class TimeUtils {
  static readonly DAY_TO_SEC = 86400;
  static readonly HOUR_TO_SEC = 3600;

  /** [days, hours, minutes, seconds, time]; the seconds keep any fraction. */
  static getNormalTimeArr(time: number): [number, number, number, number, number] {
    const days = Math.floor(time / 86400);
    const hours = Math.floor((time - days * 86400) / 3600);
    const minutes = Math.floor((time - days * 86400 - hours * 3600) / 60);
    const seconds = time - days * 86400 - hours * 3600 - minutes * 60;
    return [days, hours, minutes, seconds, time];
  }

  /** [total hours, minutes, seconds]. */
  static getNormalTimeNotDay(time: number): [number, number, number] {
    const [d, h, i, s] = TimeUtils.getNormalTimeArr(time);
    return [d * 24 + h, i, s];
  }

  /** A duration through "D", "H", "I", "S"; without `haveDay` the hours hold every whole day and "D" stays. */
  static getNormalTimeString(time: number, format = 'H:I:S', haveDay = false): string {
    const [d, h, i, s] = TimeUtils.getNormalTimeArr(time);
    let out = format;
    if (haveDay) {
      out = fill(out, 'D', TimeUtils.formatNum(d));
      out = fill(out, 'H', TimeUtils.formatNum(h));
    } else {
      out = fill(out, 'H', TimeUtils.formatNum(h + d * 24));
    }
    out = fill(out, 'I', TimeUtils.formatNum(i));
    return fill(out, 'S', TimeUtils.formatNum(s));
  }

  /** A moment through the letters Y y M m D d H h I i S s (upper case two digits), in local time. */
  static formatTime(time: number, format = 'Y-M-D   H:I:S', isMilli = false): string {
    const date = new Date(isMilli ? time : time * 1000);
    const year = String(date.getFullYear());
    const fields: [string, string | number][] = [
      ['Y', year],
      ['y', year.substring(2)],
      ['M', TimeUtils.formatNum(date.getMonth() + 1)],
      ['m', date.getMonth() + 1],
      ['D', TimeUtils.formatNum(date.getDate())],
      ['d', date.getDate()],
      ['H', TimeUtils.formatNum(date.getHours())],
      ['h', date.getHours()],
      ['I', TimeUtils.formatNum(date.getMinutes())],
      ['i', date.getMinutes()],
      ['S', TimeUtils.formatNum(date.getSeconds())],
      ['s', date.getSeconds()],
    ];
    let out = format;
    for (const [letter, value] of fields) out = fill(out, letter, value);
    return out;
  }

  /** Same local day; with `hour` > 0 a day runs from that hour to the same hour next day. */
  static sameDay(time1: number, time2: number, hour = 0): boolean {
    const local = (t: number): Date => {
      let d = new Date(t * 1000);
      if (hour > 0 && d.getHours() < hour) d = new Date((t - 86400) * 1000);
      return d;
    };
    const a = local(time1);
    const b = local(time2);
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  /** Whole 24-hour periods from `time` to `now`. */
  static durationDay(now: number, time: number): number {
    return Math.floor((now - time) / 86400);
  }

  /** Local calendar days from the day of `time` to the day of `now`; negative when `now` is on an earlier day. */
  static durationDayWhole(now: number, time: number): number {
    return calendarDays(now * 1000, time * 1000);
  }

  /** Local midnight starting the day that holds `time`. */
  static getDateForDay(time: number, isMilli = false): Date {
    const d = new Date(isMilli ? time : time * 1000);
    d.setHours(0, 0, 0, 0);
    return d;
  }

  /**
   * The text of `num` with "0" in front up to `digi` characters; never cut. For a
   * negative number the sign counts toward the width and the zeros follow it.
   */
  static formatNum(num: number | string, digi = 2): string {
    const text = String(num);
    if (typeof num === 'number' && text.startsWith('-')) return '-' + text.substring(1).padStart(digi - 1, '0');
    return text.padStart(digi, '0');
  }

  /** A stopwatch text "ss.mmm", or "m:ss.mmm" with `haveMin`; `time` in ms unless `isMS` is false. */
  static timeToMatchTime(time: number, haveMin = false, isMS = true): string {
    if (!isMS) time = Math.floor(time * 1000);
    const milli = time % 1000;
    time = Math.floor(time / 1000);
    if (haveMin) {
      const minutes = Math.floor(time / 60);
      const seconds = time - minutes * 60;
      return minutes + ':' + TimeUtils.formatNum(seconds) + '.' + TimeUtils.formatNum(milli, 3);
    }
    return TimeUtils.formatNum(time) + '.' + TimeUtils.formatNum(milli, 3);
  }
}
