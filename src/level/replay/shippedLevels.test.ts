/*
 * Checks the shipped level data without playing it, then runs replay part 0. The manifest decides
 * which levels exist; the point tables must match it key for key, and each level file it lists for
 * the six replay folders is parsed and held to its folder's rules. The tables and the manifest are
 * read while the tests are being collected, because they supply the case lists. A last check ties
 * the number of replay parts to the test files in this directory.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../engine';
import { registerClasses } from '../../shell/ClassRegistrations';
import { HintShowUI } from '../HintShowUI';
import { FIGHT_SOLUTIONS as FIGHT, readBin, readTable } from './binTables';
import { REPLAY_FOLDERS } from './LevelReplay';
import { SHARDS, describeShippedReplays } from './shippedReplays';
import { FIGHT_MODES, HINT_FILES, parseKey, type PointTable } from './ShippedLevels';

/** Shipped files: the version manifest's keys. */
const SHIPPED: string[] = Object.keys(readBin('version.json'));
/** Shipped level numbers of a folder, ascending. */
const shippedIn = (folder: string): number[] =>
  SHIPPED.map((f) => new RegExp(`^${folder}/Level_(\\d+)\\.json$`).exec(f)?.[1])
    .filter((n): n is string => !!n)
    .map(Number)
    .sort((a, b) => a - b);
/**
 * One entry per mode: the single fight file is split by the mode in its keys, and a missing hint
 * table becomes an empty one, which then fails the key comparison below instead of stopping
 * collection.
 */
const TABLES: { file: string; mode: number; table: PointTable }[] = [
  ...HINT_FILES.map(({ file, mode }) => ({ file, mode, table: readTable(file) ?? {} })),
  ...FIGHT_MODES.map((mode) => ({ file: 'fightSolutions.json', mode, table: Object.fromEntries(Object.entries(FIGHT).filter(([k]) => parseKey(k)?.mode === mode)) })),
];
const CONTROL = 'com.vorlane.script.LevelControl';

describe('the hint tables and fight solutions', () => {
  it.each(TABLES.map((t) => [t.file, t.mode, t] as const))('%s: a key for every shipped level of mode %i, in level order, and no other', (_file, mode, { table }) => {
    const levels = shippedIn(REPLAY_FOLDERS[mode]!);
    // Without this, an empty folder and an empty table would agree and pass.
    expect(levels.length).toBeGreaterThan(0);
    // The arrays are compared in order, so a missing, extra or misplaced key fails; levels 1, 2, 3
    // of mode 0 need exactly 0_1, 0_2, 0_3.
    expect(Object.keys(table)).toEqual(levels.map((n) => `${mode}_${n}`));
  });

  it.each(TABLES.flatMap((t) => Object.entries(t.table).map(([key, points]) => [t.file, key, points] as const)))('%s "%s": an even list of whole numbers inside the stage', (_file, _key, points) => {
    // Zero is even, so an empty list would slip through the parity check alone.
    expect(points.length).toBeGreaterThanOrEqual(2);
    expect(points.length % 2).toBe(0);
    for (let i = 0; i < points.length; i += 2) {
      const [x, y] = [points[i]!, points[i + 1]!];
      expect(Number.isInteger(x) && Number.isInteger(y)).toBe(true);
      // The edges count as inside, and comparing a pair shows which axis is out of range.
      expect([x >= 0 && x <= 750, y >= 0 && y <= 1334]).toEqual([true, true]);
    }
  });

  const STAGE = { left: 0, top: 0, right: 750, bottom: 1334 };
  it.each(HINT_FILES.map(({ file }) => [file, readTable(file) ?? {}] as const))('%s: every marker shows whole on the stage, standing on its point', (_file, table) => {
    const moved: string[] = [];
    for (const [key, points] of Object.entries(table))
      for (let i = 0; i + 1 < points.length; i += 2) {
        // The marker is placed against the full stage bounds; any shift away from the given point
        // means it would not stand on the spot to be hit.
        const at = HintShowUI.placeFor(points[i]!, points[i + 1]!, STAGE);
        // Points are reported counting from 1, so i = 2 is named point 2.
        if (at.x !== points[i] || at.y !== points[i + 1]) moved.push(`${key} point ${i / 2 + 1} (${points[i]}, ${points[i + 1]})`);
      }
    // Comparing the collected list reports every shifted marker of the table in one failure.
    expect(moved).toEqual([]);
  });

  it('keeps the given points of classic levels 1 and 4', () => {
    // Two numbers are one shot and four are two, so level 4 pins a two-shot solution.
    expect([readTable('hint.json')!['0_1'], readTable('hint.json')!['0_4']]).toEqual([
      [513, 888],
      [275, 890, 565, 898],
    ]);
  });
});

/** What every level of a folder holds besides the background, the controller, one player marker and an enemy. */
const FOLDER_RULES: [folder: string, enemies: string[], check: (doc: any, control: any, names: string[]) => void][] = [
  ['levelScene', ['enemy'], () => {}],
  ['levelSceneSave', ['enemy'], (_d, _c, names) => expect(names).toContain('people')],
  ['levelSceneGrenade', ['enemy'], (_d, control) => expect(control.grenade).toBe('prefab/Grenade.prefab')],
  ['levelSceneCareful', ['enemy'], () => {}],
  ['levelBazookaPk', ['enemy_bazooka'], (_d, control) => expect(control.enemyAngle).toBeTypeOf('number')],
  ['levelSnipepk', ['enemy_Snipe'], (_d, control) => expect(control.enemyAngle).toBeTypeOf('number')],
];
/**
 * Covers the enemy names of all six folders, so a marker belonging to another folder is caught
 * too.
 */
const ENEMY_MARKERS = ['enemy', 'enemy_bazooka', 'enemy_Snipe'];
const two = (n: number) => String(n).padStart(2, '0');

describe('the level files', () => {
  it.each(FOLDER_RULES.flatMap(([folder, enemies, check]) => shippedIn(folder).map((n) => [`${folder}/Level_${n}`, n, enemies, check] as const)))(
    '%s: background in its chapter\'s theme first, one controller, one player marker, its enemies',
    (file, n, enemies, check) => {
      const doc = readBin(file + '.json');
      // The theme changes every 15 levels and wraps after seven: levels 1 to 15 give 01, level 16
      // gives 02, level 105 gives 07 and level 106 is back at 01.
      const theme = two(((Math.ceil(n / 15) - 1) % 7) + 1);
      // The background must be the first child; other properties on it are ignored.
      expect(doc.children[0].props).toMatchObject({ name: 'imgBack', skin: `game/Image_Scene_BG_${theme}.jpg` });
      const controls = doc.children.filter((c: any) => c.type === CONTROL);
      expect(controls).toHaveLength(1);
      expect(controls[0].props.bullet).toBe('prefab/Bullet.prefab');
      const names: string[] = doc.children.map((c: any) => c.props?.name);
      expect(names.filter((x) => x === 'player')).toHaveLength(1);
      const marked = names.filter((x) => ENEMY_MARKERS.includes(x));
      expect(marked.length).toBeGreaterThan(0);
      // Duplicates are folded first, so a level may hold several enemies as long as they are of
      // its folder's kind.
      expect([...new Set(marked)]).toEqual(enemies);
      const walls = doc.children.filter((c: any) => c.props?.name === 'wall');
      // Walls are optional here, but any present must use the same theme number as the background.
      for (const w of walls) expect(w.props.skin).toBe(`game/image_Scene_${theme}_Static_Back01.png`);
      check(doc, controls[0].props, names);
      // the engine's own node types, or classes the start-up registers
      registerClasses();
      // Walks the whole tree, the root's own type included; an entry without children ends the
      // branch.
      const types = (entry: any): string[] => [entry.type, ...(entry.children ?? []).flatMap(types)];
      // Comparing with an empty list makes a failure name the unknown types.
      expect(types(doc).filter((t) => !['Scene', 'Image', 'Animation'].includes(t) && !ClassRegistry.has(t))).toEqual([]);
    },
  );

  it.each([
    ['levelPk', ['aiAngle', 'holderAiAngle']],
    ['levelPkBomb', ['aiTx', 'aiTy', 'holderAiTx', 'holderAiTy']],
  ] as const)('%s 1 to 16: the versus controller with its four prefabs and targets, both stands, walls and crates', (folder, targets) => {
    // Only the first sixteen are pinned, without gaps; the folder may hold more.
    expect(shippedIn(folder).slice(0, 16)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    for (let n = 1; n <= 16; n++) {
      const doc = readBin(`${folder}/Level_${n}.json`);
      expect(doc.children[0].props.name).toBe('imgBack');
      // With no such controller this is undefined, and the next expectation fails.
      const control = doc.children.find((c: any) => c.type === 'com.vorlane.script.PkControl')?.props;
      expect(control).toMatchObject({ bullet: 'prefab/Bullet.prefab', grenade: 'prefab/Grenade.prefab', enemy: 'prefab/EnemyHuman.prefab', enemy1: 'prefab/EnemyHuman1.prefab' });
      // Only the type is checked, so a target of 0 is accepted.
      for (const t of targets) expect(control[t]).toBeTypeOf('number');
      const names: string[] = doc.children.map((c: any) => c.props?.name);
      expect([names.filter((x) => x === 'player').length, names.filter((x) => x === 'enemy').length]).toEqual([1, 1]);
      expect(names).toContain('wall');
      expect(names).toContain('moveBpx');
    }
  });
});

// Raising SHARDS without adding a matching file fails here; with SHARDS at 8, files 1 to 7 must
// exist.
it('has a replay file for every part of the shipped levels, so none goes unplayed', () => {
  // Only names of the form shippedLevels.shardN.test.ts count, so the hint files and the plainly
  // numbered ones are ignored.
  const parts = readdirSync(new URL('.', import.meta.url)).flatMap((f) => /^shippedLevels\.shard(\d+)\.test\.ts$/.exec(f)?.[1] ?? []);
  // Sorted as numbers, since text order would put 10 before 2. The expected list starts at 1
  // because part 0 has no file of its own.
  expect(parts.map(Number).sort((a, b) => a - b)).toEqual(Array.from({ length: SHARDS - 1 }, (_, i) => i + 1));
});

// Part 0 runs here, so adding a shard0 file would break the check above.
describeShippedReplays(0);
