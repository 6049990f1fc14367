/*
 * Checks that a refused write answers false and shows one tip per reason, and that storage errors
 * sort into full or missing. Each write test breaks a fresh platform and then writes through
 * LocalRecord. The tips land in an array instead of on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessPlatform, Platform, storageRefusal } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { LocalRecord } from './LocalRecord';

let platform: HeadlessPlatform;
let tips: string[];

beforeEach(() => {
  platform = new HeadlessPlatform();
  Platform.install(platform);
  // The told refusals are static, so without this a tip shown in one test would stay silent in the
  // next.
  LocalRecord.reset();
  tips = [];
  vi.spyOn(ActionTips, 'addTips').mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('a write the storage refuses tells the true reason, once per run each', () => {
  // The table is built before beforeEach runs, so each fault takes the platform as an argument.
  it.each([
    ['no storage at all', (p: HeadlessPlatform): void => void (p.storageMissing = true), LocalRecord.MISSING_TIP],
    ['a full storage', (p: HeadlessPlatform): void => void (p.storageRefuses = (op: string) => op === 'write'), LocalRecord.REFUSED_TIP],
  ] as const)('%s', (_, breakIt, tip) => {
    breakIt(platform);
    expect(LocalRecord.write('k', '{}')).toBe(false);
    expect(LocalRecord.write('k', '{"a":1}')).toBe(false);
    expect(tips).toEqual([tip]);
  });

  it('a missing storage that later fills up tells both, each once', () => {
    platform.storageMissing = true;
    LocalRecord.write('k', '{}');
    platform.storageMissing = false;
    platform.storageRefuses = () => true;
    // The reason is now full instead of missing, so this write tells a second tip and the next one
    // adds none.
    LocalRecord.write('k', '{}');
    LocalRecord.write('k', '{}');
    expect(tips).toEqual([LocalRecord.MISSING_TIP, LocalRecord.REFUSED_TIP]);
  });
});

describe('the browser storage error read as a refusal', () => {
  // The second row has a plain name, leaving code 22 to mark it as full.
  it.each([
    ['a quota error', Object.assign(new Error('full'), { name: 'QuotaExceededError' }), 'full'],
    ['the old quota code', { name: 'Error', code: 22 }, 'full'],
    ['a storage denied to the page', Object.assign(new Error('denied'), { name: 'SecurityError' }), 'missing'],
    ['no storage object', new TypeError("Cannot read properties of null (reading 'setItem')"), 'missing'],
  ] as const)('%s: %s', (_, error, reason) => {
    expect(storageRefusal(error)).toBe(reason);
  });
});
