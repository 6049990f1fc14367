/*
 * Sends each message through all three entry points, which must agree.
 */
import { describe, expect, it } from 'vitest';
import { GetLang, Lang } from './Lang';

describe('Lang', () => {
  // In '%%s' the pair "%%" is matched first, so the s is plain text and the argument goes unused.
  it.each([
    ['体力+%i、金币+%i、解锁手榴弹模式！', [5, 100], '体力+5、金币+100、解锁手榴弹模式！'],
    ['%%s', [1], '%s'],
    ['成功消耗%i次乘车次数获得%i体力', [2], '成功消耗2次乘车次数获得%i体力'],
    ['%S and %D and %f and %L', ['a', 'b', 1.5, true], 'a and b and 1.5 and true'],
    ['only %s', [1, 2, 3], 'only 1'],
    ['100%% done %x', [], '100% done %x'],
  ])('getStrArr(%s)', (key, args, want) => {
    expect(Lang.getStrArr(key, args)).toBe(want);
    expect(GetLang(key, ...args)).toBe(want);
    expect(Lang.getStr(key, ...args)).toBe(want);
  });
});
