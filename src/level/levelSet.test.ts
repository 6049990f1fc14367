/*
 * Checks the level set as a whole from the JSON files on disk, without opening a level. Each slot
 * counted in LEVEL_COUNTS must be listed in version.json and have aim points, and within one mode
 * no two level files may hash to the same layout. Runs of several levels that share one stock of
 * shots are then passed to rowBudget together with lookups for level documents and recorded shot
 * counts, and its rule is also tried on small made-up rows.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Constant } from '../shell/core/Constant';
import { LEVEL_COUNTS, TABLES, keyOf, layoutHash, listRows, rowBudget } from '../../tools/levels/sets.mjs';
import { REPLAY_FOLDERS } from './replay/LevelReplay';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const json = (path: string) => JSON.parse(readFileSync(ROOT + path, 'utf8'));
const VERSION: Record<string, string> = json('bin/version.json');
/**
 * Merges the tables into one map; if a key occurs in two of them, the later table wins.
 */
const POINTS: Record<string, number[]> = Object.assign({}, ...TABLES.map((t) => json(t.path)));
const fileOf = (mode: number, level: number) => `${REPLAY_FOLDERS[mode]}/Level_${level}.json`;
const docOf = (mode: number, level: number) => (existsSync(ROOT + 'bin/' + fileOf(mode, level)) ? json('bin/' + fileOf(mode, level)) : null);
/**
 * Points are flat x, y pairs, so [275, 890, 565, 898] is two shots. A level without points gives
 * null.
 */
const shotsOf = (mode: number, level: number) => (POINTS[keyOf(mode, level)] ? POINTS[keyOf(mode, level)]!.length / 2 : null);
const MODES = Object.keys(LEVEL_COUNTS).map(Number);

describe('the whole level set', () => {
  it.each(MODES.map((m) => [REPLAY_FOLDERS[m]!, m, LEVEL_COUNTS[m]!] as const))('%s: every slot is shipped, with its points', (_folder, mode, count) => {
    // Collected rather than checked one by one, so a failure names all the gaps of a mode at once.
    const missing: string[] = [];
    for (let level = 1; level <= count; level++) {
      if (!(fileOf(mode, level) in VERSION)) missing.push(`${fileOf(mode, level)} not in version.json`);
      if (!POINTS[keyOf(mode, level)]) missing.push(`no points for ${keyOf(mode, level)}`);
    }
    expect(missing).toEqual([]);
  });

  it.each(MODES.map((m) => [REPLAY_FOLDERS[m]!, m] as const))('%s: no two levels share a layout', (_folder, mode) => {
    // Maps a hash to the first level that had it. If levels 2, 5 and 9 were alike, the report
    // would pair 2 with 5 and 2 with 9.
    const seen = new Map<string, number>();
    const same: string[] = [];
    for (let level = 1; level <= LEVEL_COUNTS[mode]!; level++) {
      const doc = docOf(mode, level);
      // A level with no file on disk is skipped, so absent files do not count as equal to each
      // other.
      if (!doc) continue;
      const h = layoutHash(doc);
      if (seen.has(h)) same.push(`Level_${seen.get(h)} and Level_${level}`);
      else seen.set(h, level);
    }
    expect(same).toEqual([]);
  });

  it.each(['Level_1', 'Level_4'])('classic %s keeps its given points', (name) => {
    const given: Record<string, number[]> = { Level_1: [513, 888], Level_4: [275, 890, 565, 898] };
    // Dropping the six characters of "Level_" leaves the number, so Level_4 is looked up as "0_4".
    expect(POINTS['0_' + name.slice(6)]).toEqual(given[name]);
  });
});

describe('the runs on one shared stock are won by the recorded shots within their stock', () => {
  const rows = listRows(Constant);

  it('cover the task lists, the sign-in challenge and the limited-time days', () => {
    // 94 rows in all; adding or removing a run in the constants means changing this sum.
    expect(rows.length).toBe(30 + 12 + 12 + 21 + 12 + 7);
  });

  it.each(rows.map((r) => [r.name, r] as const))('%s', (_name, row) => {
    expect(rowBudget(row, docOf, shotsOf)).toMatchObject({ ok: true });
  });

  it.each([
    ['a row of three levels each with three spare shots, base 3, leaving 3', 3, 3, [[4, 1], [4, 1], [4, 1]], true],
    ['the same with one spare shot too few', 3, 3, [[4, 1], [4, 1], [3, 1]], false],
    ['base 0: each level pays for itself', 0, 0, [[4, 1], [5, 2]], true],
    ['a level before the last may not be won on the stock\'s last shot', 0, 0, [[3, 1], [4, 1]], false],
  ] as const)('budget: %s', (_name, base, leave, levels, ok) => {
    // Each pair holds a level's arrowPropsInt and its shot count. The pairs become levels 1, 2, 3
    // of mode 0, and the two lookups below subtract 1 to find them again.
    const row = { name: 't', base, leave, levels: levels.map((_, i) => [0, i + 1] as [number, number]) };
    const doc = (_m: number, l: number) => ({ children: [{ props: {} }, { props: { arrowPropsInt: levels[l - 1]![0] } }] });
    expect(rowBudget(row, doc, (_m, l) => levels[l - 1]![1]).ok).toBe(ok);
  });
});
