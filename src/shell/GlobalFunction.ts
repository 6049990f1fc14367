import { Engine, Handler, HostFlags } from '../engine';
import { ZelMiniGame } from '../lib/miniGame/ZelMiniGame';
import { TimeUtils } from '../lib/utils/TimeUtils';

/** A record merged or removed by id. */
export interface IdRecord {
  id: unknown;
  [field: string]: unknown;
}

const WHITESPACE = ' \t\r\n\f';

function fill(text: string, letter: string, value: string | number): string {
  return text.split(letter).join(String(value));
}

/** The game's shared static helpers. */
export class GlobalFunction {
  // ---------------------------------------------------------------------------
  // Host tests: the platform flags at the moment of the call.
  // ---------------------------------------------------------------------------

  /** ByteDance host. */
  static isTT(): boolean {
    return ZelMiniGame.onTTMiniGame;
  }

  /** QQ host. */
  static isQQ(): boolean {
    return ZelMiniGame.onQQMiniGame;
  }

  /** vivo host, from the engine's own flag. */
  static isVV(): boolean {
    return HostFlags.onVVMiniGame;
  }

  // ---------------------------------------------------------------------------
  // Numbers and texts
  // ---------------------------------------------------------------------------

  static formatNum(num: number | string, digi = 2): string {
    return TimeUtils.formatNum(num, digi);
  }

  /** Whole numbers with `separator` between groups of three digits; a minus sign stays in front. */
  static formatNumToStr(num: number, separator = ','): string {
    let t = String(num);
    const sign = t.startsWith('-') ? '-' : '';
    if (sign) t = t.substring(1);
    let first = t.length % 3;
    if (first === 0) first = 3;
    let out = t.substring(0, first);
    for (let i = first; i < t.length; i += 3) out += separator + t.substring(i, i + 3);
    return sign + out;
  }

  /** Blank, tab, carriage return, line feed and form feed. */
  static isWhitespace(character: string): boolean {
    return character.length === 1 && WHITESPACE.includes(character);
  }

  /** Strips leading and trailing runs of the five whitespace characters. */
  static trim(str: string | null | undefined): string {
    if (str == null) return '';
    let a = 0;
    let b = str.length;
    while (a < b && GlobalFunction.isWhitespace(str.charAt(a))) a++;
    while (b > a && GlobalFunction.isWhitespace(str.charAt(b - 1))) b--;
    return str.substring(a, b);
  }

  /** Keeps ASCII letters, digits and the underscore only. */
  static trimString(str: string): string {
    return str.replace(/[^A-Za-z0-9_]/g, '');
  }

  // ---------------------------------------------------------------------------
  // Server clock (milliseconds); without a server time it reads the local clock
  // ---------------------------------------------------------------------------

  static serverTime = NaN;
  static syncTime = NaN;

  private static localMs(): number {
    return Engine.clock.epochMs;
  }

  static setServerTime(value: number | string): void {
    GlobalFunction.syncTime = GlobalFunction.localMs();
    GlobalFunction.serverTime = Number(value);
  }

  static getServerTime(): number {
    const server = GlobalFunction.serverTime;
    if (Number.isNaN(server) || server === 0) return GlobalFunction.localMs();
    return Math.trunc(server + (GlobalFunction.localMs() - GlobalFunction.syncTime));
  }

  static getServerTimeSec(): number {
    const server = GlobalFunction.serverTime;
    if (Number.isNaN(server) || server === 0) return GlobalFunction.localMs() / 1000;
    return Math.floor(GlobalFunction.getServerTime() / 1000);
  }

  /** Milliseconds left until lastTime (or passed since it); never negative. */
  static getTimeDis(lastTime: number, isCountDown = true): number {
    const d = isCountDown ? lastTime - GlobalFunction.getServerTime() : GlobalFunction.getServerTime() - lastTime;
    return Math.max(0, d);
  }

  // ---------------------------------------------------------------------------
  // Countdowns: the target is a server-clock time in ms; the distance is split in seconds
  // ---------------------------------------------------------------------------

  /** [days, hours, minutes, seconds, distance in seconds]. */
  static getNormalTimeArr(totalTimeNum: number, isCountDown = true): [number, number, number, number, number] {
    const distance = GlobalFunction.getTimeDis(totalTimeNum, isCountDown) / 1000;
    let t = Math.floor(distance);
    const days = Math.floor(t / 86400);
    t -= days * 86400;
    const hours = Math.floor(t / 3600);
    t -= hours * 3600;
    const minutes = Math.floor(t / 60);
    const list: [number, number, number, number, number] = [days, hours, minutes, t - minutes * 60, distance];
    console.debug('countdown', distance, list);
    return list;
  }

  /** [total hours, minutes, seconds]. */
  static getNormalTimeArrLimit(totalTime: number, isCountDown = true): [number, number, number] {
    const [d, h, i, s] = GlobalFunction.getNormalTimeArr(totalTime, isCountDown);
    return [d * 24 + h, i, s];
  }

  static getNormalTimeString(totalTimeNum: number, isCountDown = true, format = 'H:I:S', haveDay = false): string {
    const [d, h, i, s] = GlobalFunction.getNormalTimeArr(totalTimeNum, isCountDown);
    const f2 = GlobalFunction.formatNum;
    let out = format;
    if (haveDay) {
      out = fill(out, 'D', f2(d));
      out = fill(out, 'H', f2(h));
    } else {
      out = fill(out, 'H', f2(h + d * 24));
    }
    out = fill(out, 'I', f2(i));
    return fill(out, 'S', f2(s));
  }

  // ---------------------------------------------------------------------------
  // Calendar (second timestamps, local time zone)
  // ---------------------------------------------------------------------------

  static formatTime(time: number, format = 'Y-M-D   H:I:S', isMilli = false): string {
    return TimeUtils.formatTime(time, format, isMilli);
  }

  static sameDay(time1: number, time2: number): boolean {
    return TimeUtils.sameDay(time1, time2);
  }

  static getDateForDay(time: number): Date {
    return TimeUtils.getDateForDay(time);
  }

  /** Local calendar days from the day of startTime to the day of endTime. */
  static durationDayToDay(startTime: number, endTime: number): number {
    return TimeUtils.durationDayWhole(endTime, startTime);
  }

  /** Strictly after the current day's midnight and strictly before 86400 s later. */
  static isToday(time: number): boolean {
    const midnight = TimeUtils.getDateForDay(GlobalFunction.getServerTimeSec()).getTime() / 1000;
    return time > midnight && time < midnight + 86400;
  }

  /** Whole days (cut toward 0) from now until the midnight that starts time's day; negative when past. */
  static durationDay(time: number): number {
    const midnight = TimeUtils.getDateForDay(time).getTime() / 1000;
    return Math.trunc((midnight - GlobalFunction.getServerTimeSec()) / 86400) + 0;
  }

  // ---------------------------------------------------------------------------
  // Remaining-time texts (seconds)
  // ---------------------------------------------------------------------------

  /** "D", "H", "I", "S" filled to two digits ("D" is 00 without haveDay), then d h i s unfilled. */
  static getRemainTimeStr(remainTime: number, format = 'H:I:S', haveDay = false): string {
    const r = remainTime;
    const d = haveDay ? Math.floor(r / 86400) : 0;
    const h = Math.floor((haveDay ? r % 86400 : r) / 3600);
    const i = Math.floor((r % 3600) / 60);
    const s = Math.floor(r % 60);
    const f2 = GlobalFunction.formatNum;
    let out = format;
    out = fill(out, 'D', f2(d));
    out = fill(out, 'H', f2(h));
    out = fill(out, 'I', f2(i));
    out = fill(out, 'S', f2(s));
    out = fill(out, 'd', d);
    out = fill(out, 'h', h);
    out = fill(out, 'i', i);
    return fill(out, 's', s);
  }

  /** "1天1小时", "1分30秒"...; "0秒" for 0, empty for a negative time or one under a second. */
  static getRemainTimeStr2(remainTime: number): string {
    if (remainTime === 0) return '0秒';
    if (remainTime < 0) return '';
    const d = Math.floor(remainTime / 86400);
    const h = Math.floor((remainTime % 86400) / 3600);
    const i = Math.floor((remainTime % 3600) / 60);
    const s = Math.floor(remainTime % 60);
    let out = '';
    if (d > 0) out += d + '天';
    if (!(d === 0 && h === 0) && !(h === 0 && i === 0 && s === 0)) out += h + '小时';
    if (!(d === 0 && h === 0 && i === 0) && !(i === 0 && s === 0)) out += i + '分';
    if (s > 0) out += s + '秒';
    return out;
  }

  // ---------------------------------------------------------------------------
  // Lists of records with an id
  // ---------------------------------------------------------------------------

  /** Each record of `from` replaces the first of `to` with its id, or is appended. */
  static updateToArray(from: readonly IdRecord[] | null | undefined, to: IdRecord[]): boolean {
    if (!from || from.length === 0) return false;
    for (const rec of from) {
      const i = to.findIndex((t) => t.id === rec.id);
      if (i >= 0) to[i] = rec;
      else to.push(rec);
    }
    return true;
  }

  static delArrayItemByID(arr: IdRecord[], id: unknown): boolean {
    const i = arr.findIndex((t) => t.id === id);
    if (i < 0) return false;
    arr.splice(i, 1);
    return true;
  }

  // ---------------------------------------------------------------------------
  // Timed run
  // ---------------------------------------------------------------------------

  /** Runs the handler at server-clock time `time` (ms): at once when it has passed, else on the engine timer. */
  static onTimeExec(time: number, handler: Handler): void {
    const dist = time - GlobalFunction.getServerTime();
    if (dist <= 0) {
      handler.run();
      return;
    }
    const { caller, method, args } = handler;
    if (method) Engine.timer.once(dist, caller, method, args);
  }

  // ---------------------------------------------------------------------------
  // Entering levels, rewards and offers; level themes and human bodies.
  // (Added by the start-up work.)
  // ---------------------------------------------------------------------------
}
