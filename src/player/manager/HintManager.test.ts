/*
 * Checks two separate things: the lookup of aim points by level key, and the store of winning
 * points kept in the player record. Before each test the static hint list is emptied and refilled
 * from the tables in `HINT_FILES`, because `init` only adds to it and one test fills it with rows
 * of its own. The hit-store tests go through the player record and a platform's storage instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessPlatform } from '../../engine';
import { Global } from '../../shell/core/Global';
import { freshPlayer, readTable } from '../testing/PlayerTestKit';
import { HintManager } from './HintManager';

/** The start-up order of the hint tables. */
const HINT_FILES = ['hint_save.json', 'hint.json', 'hint_careful.json', 'hint_bomb.json'];

function loadHints(): void {
  HintManager.clear();
  for (const file of HINT_FILES) HintManager.init(readTable(file));
}

beforeEach(() => {
  freshPlayer();
  loadHints();
});

describe('hint lookup', () => {
  it('gives the aim points of a level key as read', () => {
    expect(HintManager.getSkin('0_1')!.cordiats).toEqual([513, 888]);
    expect(HintManager.getSkin('0_4')!.cordiats).toEqual([275, 890, 565, 898]);
  });

  it.each(['0_286', '1_76', '2_61', '3_106', '8_1', '0_0', ''])('"%s" gives nothing', (key) => {
    expect(HintManager.getSkin(key)).toBeNull();
  });

  it('every shipped entry is a list of whole points on the stage', () => {
    for (const data of HintManager.list.list) {
      const c = data.cordiats;
      expect(c.length % 2).toBe(0);
      // Points lie flat as x, y pairs, so even indexes are checked against the width 750 and odd
      // ones against the height 1334.
      for (let i = 0; i < c.length; i += 2) {
        expect(c[i]).toBeGreaterThanOrEqual(0);
        expect(c[i]).toBeLessThanOrEqual(750);
        expect(c[i + 1]).toBeGreaterThanOrEqual(0);
        expect(c[i + 1]).toBeLessThanOrEqual(1334);
      }
    }
  });

  it('keys follow the tables in load order; a malformed table or entry is skipped with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    HintManager.clear();
    HintManager.init({ '1_1': [1, 2], '1_2': [3] });
    HintManager.init(null);
    HintManager.init([[1, 2]]);
    // Completes the five warnings: odd-length "1_2", the null table, the array table (refused
    // whole, with one warning), the text "0_8" and the fraction in "0_9".
    HintManager.init({ '0_7': [5, 6, 7, 8], '0_8': 'x', '0_9': [1.5, 2] });
    expect(HintManager.list.keys).toEqual(['1_1', '0_7']);
    expect(warn).toHaveBeenCalledTimes(5);
    warn.mockRestore();
  });
});

describe('test-mode hit store', () => {
  let hitEnable: boolean;
  beforeEach(() => {
    hitEnable = Global.hitEnable;
    Global.hitEnable = true;
  });
  afterEach(() => {
    Global.hitEnable = hitEnable;
  });

  it('survives a restart on the same device; a level won again keeps only its last list', () => {
    const platform = new HeadlessPlatform();
    freshPlayer({ platform });
    HintManager.setHitObj('0_3', [100, 200]);
    HintManager.setHitObj('2_5', [1, 2, 3, 4]);
    HintManager.setHitObj('0_3', [300, 400]);
    expect(JSON.parse(platform.storageGet('hitObj')!)).toEqual({ '0_3': [300, 400], '2_5': [1, 2, 3, 4] });

    // A new record on the same platform; the lists can reach it only through what `setHitObj`
    // wrote to storage.
    const again = freshPlayer({ platform });
    expect(again.hitObj).toEqual({ '0_3': [300, 400], '2_5': [1, 2, 3, 4] });
    expect(HintManager.getHitObj('2_5')).toEqual([1, 2, 3, 4]);
    expect(HintManager.getHitObj('1_1')).toEqual([]);
  });
});
