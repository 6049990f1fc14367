/*
 * Runs GameStorage on a headless platform whose raw storage can be inspected, so the tests see
 * both the values and the real keys behind the prefix. The second group goes through a new player
 * instead: hit points stored under the bare key are loaded when the player is created, and only
 * while the recording flag is on. The key prefix and that flag are static and outlive a test, so
 * they are put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeadlessPlatform, Platform } from '../../engine';
import { Global } from '../../shell/core/Global';
import { freshPlayer } from '../testing/PlayerTestKit';
import { GameStorage } from './GameStorage';

function fresh(): HeadlessPlatform {
  const platform = new HeadlessPlatform();
  Platform.install(platform);
  return platform;
}

afterEach(() => {
  GameStorage.saveKey = '';
});

describe('GameStorage', () => {
  it('prefixes every key with the signed-in user', () => {
    const platform = fresh();
    expect(GameStorage.getKey('player')).toBe('_player');
    GameStorage.saveKey = 'oid42';
    expect(GameStorage.getKey('player')).toBe('oid42_player');
    GameStorage.setItem('n', '5');
    expect(platform.storageGet('oid42_n')).toBe('5');
    expect(GameStorage.getItem('n')).toBe('5');
    // The value still lies under oid42_n; with the prefix empty the lookup goes to _n, which was
    // never written.
    GameStorage.saveKey = '';
    expect(GameStorage.getItem('n')).toBeNull();
  });

  it.each([
    ['12.7', 12],
    ['42px', 42],
    ['-3', -3],
    ['abc', 0],
    ['', 0],
    [null, 0],
  ])('getInt of %j is %i', (text, want) => {
    fresh();
    // The null row stores nothing and so covers a missing key, while the empty text is stored and
    // reaches parseInt, whose NaN becomes 0.
    if (text !== null) GameStorage.setItem('k', text);
    expect(GameStorage.getInt('k')).toBe(want);
  });

  it('keeps JSON values; a stored text that is not JSON reads as nothing', () => {
    fresh();
    GameStorage.setJSON('player', { a: [1, 2], b: { '3': true } });
    expect(GameStorage.getJSON('player')).toEqual({ a: [1, 2], b: { '3': true } });
    expect(GameStorage.getJSON('missing')).toBeNull();
    // Written with setItem because setJSON would store valid JSON text.
    GameStorage.setItem('bad', '{oops');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(GameStorage.getJSON('bad')).toBeNull();
    warn.mockRestore();
  });

  it('removes one key, and clears every user key and the plain ones', () => {
    const platform = fresh();
    GameStorage.saveKey = 'u1';
    GameStorage.setItem('a', '1');
    GameStorage.setItem('b', '2');
    // Goes straight to the platform, so the key has no user prefix and clear has to reach beyond
    // the keys of u1.
    platform.storageSet('hitObj', '{}');
    GameStorage.removeItem('a');
    expect(platform.storageKeys().sort()).toEqual(['hitObj', 'u1_b']);
    GameStorage.clear();
    expect(platform.storageKeys()).toEqual([]);
  });
});

describe('the test-mode hit store', () => {
  it.each([
    ['points of an earlier run come back, for every user', '{"0_12":[1,2,3,4]}', { '0_12': [1, 2, 3, 4] }],
    ['a store that is not JSON gives an empty map', '{bad', {}],
    ['a stored list gives an empty map', '[1,2]', {}],
  ])('%s', (_, stored, want) => {
    const platform = new HeadlessPlatform();
    platform.storageSet('hitObj', stored);
    GameStorage.saveKey = 'someone';
    Global.hitEnable = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(freshPlayer({ platform }).hitObj).toEqual(want);
    } finally {
      // The flag is static; left on, it would make the next test read the stored points.
      Global.hitEnable = false;
      warn.mockRestore();
    }
  });

  it('is not read while hit recording is off', () => {
    const platform = new HeadlessPlatform();
    platform.storageSet('hitObj', '{"0_1":[5,6]}');
    expect(freshPlayer({ platform }).hitObj).toEqual({});
  });
});
