/*
 * Checks the replay kit end to end on a booted game, then the pure helpers that build, split and
 * nudge point lists. The replay cases share one kit, booted before the first of them, and rely on
 * each play resetting the level state. The helper tests need no game and work on small literal
 * tables.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { bootOnBin } from './binReplay';
import { FIRST_RELEASE_FRAMES, type LevelReplay } from './LevelReplay';
import { nudged, parseKey, shardOf, shippedLevels } from './ShippedLevels';

describe('the replay kit', () => {
  let kit: LevelReplay;

  beforeAll(async () => {
    // Silenced before the boot, so console.log output from the start-up is dropped as well.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    kit = await bootOnBin();
  });

  afterAll(() => {
    vi.restoreAllMocks();
  });

  // classic level 1 has three shots: straight up three times spends them with the enemy alive
  it.each([
    ['a win', { mode: 0, level: 1, points: [513, 888] }, 'won', 1],
    ['every shot spent up and away', { mode: 0, level: 1, points: [266, 400, 266, 400, 266, 400] }, 'failed', 3],
    ['one shot of three, the rest held back', { mode: 0, level: 1, points: [266, 400], settleFrames: 300 }, 'timeout', 1],
    ['a level that is not shipped (past the last slot: every slot is)', { mode: 0, level: 286, points: [513, 888] }, 'missing', 0],
    ['a mode without a folder', { mode: 5, level: 1, points: [513, 888] }, 'missing', 0],
  ] as const)('%s: %o ends "%s" after %i release(s)', async (_what, level, outcome, shots) => {
    const r = await kit.play(level);
    // An unmapped mode returns before anything opens, while level 286 only ends as missing once
    // the load frame limit runs out.
    expect([r.outcome, r.shots, r.won]).toEqual([outcome, shots, outcome === 'won']);
    // Thirty waiting frames pass, then the step that dispatches the press is counted, so the first
    // release falls on frame 31.
    if (shots) expect(r.releaseFrames[0]).toBe(FIRST_RELEASE_FRAMES + 1);
    // The winning case takes one shot, so its stored list is one x, y pair.
    expect(r.hitList.length).toBe(outcome === 'won' ? 2 : 0);
  });
});

describe('the shipped list', () => {
  it('reads keys, keeps table order, skips keys of other modes, and shards evenly', () => {
    // A leading zero, a mode that is not a number and level 0 each parse to null.
    expect([parseKey('0_12'), parseKey('3_105'), parseKey('0_01'), parseKey('x_1'), parseKey('1_0')]).toEqual([{ mode: 0, level: 12 }, { mode: 3, level: 105 }, null, null, null]);
    // Key 1_1 sits in the mode 0 table and 2_1 among the fight solutions, so both are dropped.
    const tables: Record<string, Record<string, number[]>> = { 'hint.json': { '0_2': [1, 2], '0_1': [3, 4], '1_1': [5, 6] }, 'hint_save.json': { '1_3': [7, 8] } };
    const list = shippedLevels((f) => tables[f] ?? null, { '9_1': [9, 10], '2_1': [1, 1] });
    expect(list.map((l) => [l.key, l.name])).toEqual([
      ['0_2', 'levelScene/Level_2'],
      ['0_1', 'levelScene/Level_1'],
      ['1_3', 'levelSceneSave/Level_3'],
      ['9_1', 'levelSnipepk/Level_1'],
    ]);
    // Items are dealt by index modulo 3, so seven items split 3, 2, 2.
    expect([0, 1, 2].map((s) => shardOf([1, 2, 3, 4, 5, 6, 7], s, 3))).toEqual([[1, 4, 7], [2, 5], [3, 6]]);
  });
});

describe('a release a little off the points', () => {
  it('moves one point at a time to each of its four neighbours, 3 px off, the others at their places', () => {
    expect(nudged([100, 200, 300, 400]).map((n) => [n.shot, n.points])).toEqual([
      [0, [103, 200, 300, 400]],
      [0, [97, 200, 300, 400]],
      [0, [100, 203, 300, 400]],
      [0, [100, 197, 300, 400]],
      [1, [100, 200, 303, 400]],
      [1, [100, 200, 297, 400]],
      [1, [100, 200, 300, 403]],
      [1, [100, 200, 300, 397]],
    ]);
    // Index 1 picks the second point alone, leaving four lists instead of eight.
    expect(nudged([100, 200, 300, 400], 1).map((n) => [n.dx, n.dy])).toEqual([[3, 0], [-3, 0], [0, 3], [0, -3]]);
  });
});
