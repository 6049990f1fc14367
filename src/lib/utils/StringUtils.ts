import { Platform } from '../../engine';
import { looseMatch } from './CommonUtils';
import { TimeUtils } from './TimeUtils';

/** A label that `abbr` shortens: its text, its width, and how to measure the text. */
export interface AbbrLabel {
  text: string;
  width: number;
  /** The measured width of the current text, when the label offers it. */
  readonly textWidth?: number;
  readonly cssFont?: string;
}

/** The text of `num` with `separator` between groups of three characters from the right; a minus sign stays in front. */
export function groupThousands(num: number, separator: string): string {
  let t = String(num);
  const sign = t.startsWith('-') ? '-' : '';
  if (sign) t = t.substring(1);
  const first = t.length % 3 || 3;
  let out = t.substring(0, first);
  for (let i = first; i < t.length; i += 3) out += separator + t.substring(i, i + 3);
  return sign + out;
}

/** Static text helpers. */
export class StringUtils {
  static readonly units: readonly string[] = ['', 'k', 'm', 'b', 't', 'aa', 'bb', 'cc', 'dd', 'ee', 'ff', 'gg'];

  static formatNum(num: number | string, digi = 2): string {
    return TimeUtils.formatNum(num, digi);
  }

  /** A short text with a unit suffix; numbers below one unit step, or past the last unit, come back unchanged. */
  static toMoneyUnits(num: number, isDot = true, digit = 4): number | string {
    let len = 0;
    for (let v = num; v >= 1; v /= 10) len++;
    let index = Math.floor((len - 1) / 3);
    if (isDot) {
      if (index <= 0 || index >= StringUtils.units.length) return num;
      const s = String(num / Math.pow(1000, index)).substring(0, digit);
      return s.endsWith('.') ? s.substring(0, s.length - 1) + StringUtils.units[index] : s + StringUtils.units[index];
    }
    index -= 1;
    if (index <= 0 || index >= StringUtils.units.length) return num;
    return String(Math.floor(num / Math.pow(1000, index))).substring(0, 6) + StringUtils.units[index];
  }

  /** "," between groups of three characters from the right; a minus sign stays in front. */
  static toThousands(num: number | null | undefined): string {
    if (num == null || num === 0 || Number.isNaN(num)) return '0';
    return groupThousands(num, ',');
  }

  /** True for null, no value and whatever loosely matches the empty text (0, false). */
  static isEmpty(str: unknown): boolean {
    return str == null || looseMatch(str, '');
  }

  /** Shows src in the label, cut from its end with `symbol` appended until it fits the label's width. */
  static abbr(src: string, text: AbbrLabel, symbol: string): void {
    const w = text.width;
    const measure = (): number => text.textWidth ?? Platform.adapter.measureText(text.text, text.cssFont ?? '');
    const chars = Array.from(src);
    text.text = src;
    while (measure() > w && chars.length > 0) {
      chars.pop();
      text.text = chars.join('') + symbol;
    }
  }
}
