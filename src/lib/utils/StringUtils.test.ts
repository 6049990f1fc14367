/*
 * Pins the text helpers with tables of input and expected output, compared by toBe, so a number
 * handed back unchanged is told apart from its text. The abbreviation cases shorten an engine Text
 * under headless measuring, and so depend on the installed platform. The other blocks need no
 * set-up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HeadlessPlatform, Platform, Text } from '../../engine';
import { StringUtils as S } from './StringUtils';

// With the dot the text is cut to four characters: 12345 becomes 12.345, then "12.3k", while
// 123456 is cut to "123." and loses the dot. Without it the unit is one step lower, so 123456
// stays a number.
describe('StringUtils.toMoneyUnits', () => {
  it.each([
    [999, true, 999],
    [1000, true, '1k'],
    [1234, true, '1.23k'],
    [12345, true, '12.3k'],
    [123456, true, '123k'],
    [1234567, true, '1.23m'],
    [1500000000, true, '1.5b'],
    [0.5, true, 0.5],
    [-5000, true, -5000],
    [123456, false, 123456],
    [1000000, false, '1000k'],
    [123456789, false, '123456k'],
    [1234567890, false, '1234m'],
    // the last unit is "gg"; past it the number comes back unchanged, never "undefined"
    [1.5e35, true, '150gg'],
    [1e36, true, 1e36],
    [1.5e38, false, '150000gg'],
    [1e39, false, 1e39],
  ])('toMoneyUnits(%f, %s) = %s', (num, isDot, want) => {
    expect(S.toMoneyUnits(num, isDot)).toBe(want);
  });
});

describe('StringUtils.toThousands', () => {
  it.each([
    [1234567, '1,234,567'],
    [1000, '1,000'],
    [999, '999'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    [NaN, '0'],
    // a minus sign is not grouped
    [-123, '-123'],
    [-1234, '-1,234'],
  ])('toThousands(%s) = %s', (num, want) => {
    expect(S.toThousands(num)).toBe(want);
  });
});

describe('StringUtils.isEmpty and formatNum', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [0, true],
    [false, true],
    [' ', false],
    ['0', false],
    [1, false],
    [{}, false],
  ])('isEmpty(%s) = %s', (v, want) => {
    expect(S.isEmpty(v)).toBe(want);
  });

  it('formatNum is the time utilities one', () => {
    expect([S.formatNum(7), S.formatNum(-5, 3)]).toEqual(['07', '-05']);
  });
});

describe('StringUtils.abbr', () => {
  afterEach(() => Platform.install(new HeadlessPlatform()));

  /** Headless measuring: 10px font, Latin characters 5.5 px wide. */
  function label(width: number): Text {
    const t = new Text();
    t.fontSize = 10;
    t.width = width;
    return t;
  }

  // At 5.5 px a character "abc..." measures exactly 33 and passes, as only a greater width is cut.
  // The symbol alone is wider than 5, but the loop ends once no source characters are left.
  it.each([
    ['fits: whole, no symbol', 'abcd', 30, 'abcd'],
    ['cut from the end with the symbol', 'abcdefghij', 33, 'abc...'],
    ['nothing fits: the symbol alone', 'abcdef', 5, '...'],
  ])('%s', (_name, src, width, want) => {
    const t = label(width);
    S.abbr(src, t, '...');
    expect(t.text).toBe(want);
  });
});
