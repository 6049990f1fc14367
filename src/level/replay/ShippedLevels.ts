/**
 * The shipped levels a replay proves: every key of the four hint tables (modes 0 to 3) and of the
 * fight solutions (modes 8 and 9), each with its release points, in table order.
 */
import { LevelReplay, REPLAY_FOLDERS } from './LevelReplay';

/** Hint table of each base mode, as the start-up loads them. */
export const HINT_FILES: readonly { file: string; mode: number }[] = Object.freeze([
  { file: 'hint.json', mode: 0 },
  { file: 'hint_save.json', mode: 1 },
  { file: 'hint_bomb.json', mode: 2 },
  { file: 'hint_careful.json', mode: 3 },
]);

/** Modes whose solutions live beside the kit ("fightSolutions.json"), having no hint table. */
export const FIGHT_MODES: readonly number[] = Object.freeze([8, 9]);

export type PointTable = Record<string, number[]>;

export interface ShippedLevel {
  /** Hint key, "<mode>_<level>". */
  key: string;
  mode: number;
  level: number;
  folder: string;
  /** Release points x1, y1, … */
  points: number[];
  /** "<folder>/Level_<n>", the name the bench and the test show. */
  name: string;
}

/** Mode and level of a key "<mode>_<level>", or null for any other text. */
export function parseKey(key: string): { mode: number; level: number } | null {
  const m = /^(\d+)_([1-9]\d*)$/.exec(key);
  return m ? { mode: Number(m[1]), level: Number(m[2]) } : null;
}

/**
 * The levels to replay: the hint tables (read by `read(file)`) in file order, then the fight
 * solutions. A key that names no mode of its table is skipped here; the table test names it.
 */
export function shippedLevels(read: (file: string) => PointTable | null, fight: PointTable): ShippedLevel[] {
  const out: ShippedLevel[] = [];
  const add = (table: PointTable, modes: readonly number[]) => {
    for (const [key, points] of Object.entries(table)) {
      const parsed = parseKey(key);
      if (!parsed || !modes.includes(parsed.mode)) continue;
      const folder = REPLAY_FOLDERS[parsed.mode]!;
      out.push({ key: LevelReplay.keyOf(parsed.mode, parsed.level), ...parsed, folder, points, name: `${folder}/Level_${parsed.level}` });
    }
  };
  for (const { file, mode } of HINT_FILES) add(read(file) ?? {}, [mode]);
  add(fight, FIGHT_MODES);
  return out;
}

/** Part `shard` (0-based) of `shards` equal parts of the list, for spreading it over test files or workers. */
export function shardOf<T>(list: readonly T[], shard: number, shards: number): T[] {
  return list.filter((_, i) => i % shards === shard);
}

/** Stage pixels a real release may land off the point the finger aims at. */
export const RELEASE_SLACK = 3;

/** The four neighbours of a point, `RELEASE_SLACK` away: right, left, below, above. */
export const NUDGES: readonly (readonly [number, number])[] = Object.freeze([
  [RELEASE_SLACK, 0],
  [-RELEASE_SLACK, 0],
  [0, RELEASE_SLACK],
  [0, -RELEASE_SLACK],
]);

export interface NudgedPoints {
  /** 0-based index of the moved point. */
  shot: number;
  dx: number;
  dy: number;
  points: number[];
}

/** The point lists with one point moved to one of its neighbours, the others at their places; `shot` alone when given. */
export function nudged(points: readonly number[], shot?: number): NudgedPoints[] {
  const out: NudgedPoints[] = [];
  for (let s = 0; 2 * s + 1 < points.length; s++) {
    if (shot !== undefined && s !== shot) continue;
    for (const [dx, dy] of NUDGES) {
      const moved = [...points];
      moved[2 * s] = moved[2 * s]! + dx;
      moved[2 * s + 1] = moved[2 * s + 1]! + dy;
      out.push({ shot: s, dx, dy, points: moved });
    }
  }
  return out;
}
