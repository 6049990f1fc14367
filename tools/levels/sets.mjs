// What the level set holds: the slot counts, the hand-made levels the generator leaves alone, the
// tables it writes, and the runs that play levels on one shared stock of shots.
import { createHash } from 'node:crypto';

export const LEVEL_COUNTS = { 0: 285, 1: 75, 2: 60, 3: 105, 8: 105, 9: 75 };

const upTo = (n) => Array.from({ length: n }, (_, i) => i + 1);

/** The hand-made levels: the sample set's and the careful levels the sign-in challenge was authored with. */
export const HAND_MADE = { 0: upTo(16), 1: upTo(5), 2: upTo(5), 3: [...upTo(5), 10, 20, 30], 8: upTo(3), 9: upTo(3) };

export function isHandMade(mode, level) {
  return HAND_MADE[mode]?.includes(level) ?? false;
}

export const keyOf = (mode, level) => `${mode}_${level}`;

/**
 * Slots whose first candidates are passed over: their proof held in the generator's replays but
 * not in a replay of the whole set in another order (a shot on the edge of its window there).
 */
export const SKIP_SEEDS = { '1_25': 1 };

/** The point tables: the hint tables of modes 0 to 3 and the fight modes' solutions. */
export const TABLES = [
  { path: 'bin/hint.json', modes: [0] },
  { path: 'bin/hint_save.json', modes: [1] },
  { path: 'bin/hint_bomb.json', modes: [2] },
  { path: 'bin/hint_careful.json', modes: [3] },
  { path: 'src/level/replay/fightSolutions.json', modes: [8, 9] },
];

/** A table as committed: one key a line, in level order. */
export function tableText(table) {
  const rows = Object.entries(table).map(([k, v]) => `  ${JSON.stringify(k)}: [${v.join(', ')}]`);
  return rows.length ? `{\n${rows.join(',\n')}\n}\n` : '{}\n';
}

/** A hash of a level's props, positions rounded to 10 px: two levels with the same hash look alike. */
export function layoutHash(doc) {
  const items = [];
  const walk = (node) => {
    const p = node.props ?? {};
    if (node.type !== 'com.vorlane.script.LevelControl' && p.name !== 'imgBack' && p.name !== undefined) {
      const r = (v) => Math.round((Number(v) || 0) / 10);
      items.push(`${p.name}:${r(p.x)},${r(p.y)},${r(p.width)},${r(p.height)}`);
    }
  };
  for (const child of doc.children ?? []) walk(child);
  items.sort();
  return createHash('sha1').update(items.join('|')).digest('hex');
}

/** The base mode's number for each task mode's list. */
const TASK_LISTS = [
  ['taskList', 0],
  ['taskList_People', 1],
  ['taskList_Bomb', 2],
  ['taskList_Careful', 3],
];

/**
 * Every run on a shared stock: its name, its (mode, level) pairs, the stock's base and the shots
 * that must be left at the end.
 */
export function listRows(Constant) {
  const rows = [];
  for (const [list, mode] of TASK_LISTS) {
    Constant[list].forEach((row, i) => rows.push({ name: `${list} row ${i + 1}`, levels: row.map((l) => [mode, l]), base: 3, leave: 0 }));
  }
  Constant.challengeLevelList.forEach((group, g) =>
    group.forEach((flat, d) => rows.push({ name: `challenge group ${g + 1} day ${d + 5}`, levels: pairs(flat), base: 3, leave: 3 })),
  );
  Constant.LimitedLevelList.forEach((flat, d) => rows.push({ name: `limited-time day ${d + 1}`, levels: pairs(flat), base: 0, leave: 0 }));
  return rows;
}

function pairs(flat) {
  const out = [];
  for (let i = 0; i + 1 < flat.length; i += 2) out.push([flat[i], flat[i + 1]]);
  return out;
}

/** A level's share of the stock: its ammunition less 3 (1 for a level that sets none). */
export function shareOf(doc) {
  for (const child of doc?.children ?? []) {
    const props = child?.props;
    if (props && typeof props === 'object' && 'arrowPropsInt' in props) return Number(props.arrowPropsInt) - 3;
  }
  return 1;
}

/**
 * Whether a row is won on its stock by the recorded shots: every level but the last is won with
 * a shot to spare (a run's level won on its last shot does not count), and the last leaves what
 * the row asks. `short` is how many shots the stock lacks.
 */
export function rowBudget(row, docOf, shotsOf) {
  let stock = row.base;
  for (const [m, l] of row.levels) {
    const doc = docOf(m, l);
    const shots = shotsOf(m, l);
    if (!doc || shots === null) return { ok: false, short: 0, why: `level ${m}_${l} is not shipped with its points` };
    stock += shareOf(doc);
  }
  let used = 0;
  let short = 0;
  row.levels.forEach(([m, l], i) => {
    used += shotsOf(m, l);
    const need = i === row.levels.length - 1 ? used + row.leave : used + 1;
    short = Math.max(short, need - stock);
  });
  return short > 0 ? { ok: false, short, why: `${short} shot${short === 1 ? '' : 's'} short` } : { ok: true, short: 0, stock };
}
