/**
 * Kinds and ranges of the values a save object carries, and how a stored value is read back.
 * A stored value that cannot be read as its kind gives `undefined`: the record keeps its own.
 * A number outside its member's range reads the same way, and is reported as out of range.
 */
export type SaveKind =
  /** whole number */
  | 'int'
  | 'bool'
  | 'text'
  /** list of whole numbers */
  | 'intList'
  /** map whole number -> whole number (keys as decimal text in JSON) */
  | 'intMap'
  /** map whole number -> flag */
  | 'boolMap'
  /** computed by the record; a stored value is ignored */
  | 'derived';

/** Whole numbers from `min` to `max`, both included. */
export interface SaveRange {
  readonly min: number;
  readonly max: number;
}

const INT31 = 2 ** 31 - 1;

/** The ranges the save list gives its numeric members. */
export const SaveRanges = {
  /** counts, levels, ids and other stored numbers */
  COUNT: { min: 0, max: INT31 },
  STARS: { min: 0, max: 3 },
  SECONDS: { min: 0, max: INT31 },
  MILLISECONDS: { min: 0, max: 2 ** 53 },
} as const satisfies Record<string, SaveRange>;

export interface SaveField {
  readonly name: string;
  readonly kind: SaveKind;
  /** Range of the value, or of each element or map value. */
  readonly range?: SaveRange;
  /** Range of a map's keys (default: counts). */
  readonly keys?: SaveRange;
}

/** What a stored member reads as: the value, and the stored numbers that fell outside their range. */
export interface SavedRead {
  /** `undefined` when the record keeps its own value. */
  value: unknown;
  outOfRange: unknown[];
}

const INT_KEY = /^-?\d+$/;

/** A finite number, or a text holding only one, as a whole number (fraction cut off). */
export function readInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? Math.trunc(n) : undefined;
  }
  return undefined;
}

export function readBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 0 || value === 1) return value === 1;
  if (value === 'true' || value === 'false') return value === 'true';
  return undefined;
}

export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A plain object (not an array, not null, not a class instance such as a Date). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function inRange(n: number, range: SaveRange): boolean {
  return n >= range.min && n <= range.max;
}

/** A whole number in `range`; one outside it is noted in `out` and gives `undefined`. */
function readRanged(value: unknown, range: SaveRange, out: unknown[]): number | undefined {
  const n = readInt(value);
  if (n === undefined || inRange(n, range)) return n;
  out.push(value);
  return undefined;
}

/** Elements that are not whole numbers in range are dropped; a non-list gives `undefined`. */
function readIntList(value: unknown, range: SaveRange, out: unknown[]): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const list: number[] = [];
  for (const v of value) {
    const n = readRanged(v, range, out);
    if (n !== undefined) list.push(n);
  }
  return list;
}

/** Entries whose key is not a whole number in range or whose value does not read are dropped. */
function readMap<T>(value: unknown, keys: SaveRange, out: unknown[], read: (v: unknown) => T | undefined): Record<number, T> | undefined {
  if (!isPlainObject(value)) return undefined;
  const map: Record<number, T> = {};
  for (const key of Object.keys(value)) {
    if (!INT_KEY.test(key)) continue;
    const k = Number(key);
    if (!inRange(k, keys)) {
      out.push(key);
      continue;
    }
    const v = read(value[key]);
    if (v !== undefined) map[k] = v;
  }
  return map;
}

/** The stored value as the field's kind and in its range; see `SavedRead`. */
export function readSaved(field: SaveField, value: unknown): SavedRead {
  const outOfRange: unknown[] = [];
  const range = field.range ?? SaveRanges.COUNT;
  const keys = field.keys ?? SaveRanges.COUNT;
  let read: unknown;
  switch (field.kind) {
    case 'int':
      read = readRanged(value, range, outOfRange);
      break;
    case 'bool':
      read = readBool(value);
      break;
    case 'text':
      read = readText(value);
      break;
    case 'intList':
      read = readIntList(value, range, outOfRange);
      break;
    case 'intMap':
      read = readMap(value, keys, outOfRange, (v) => readRanged(v, range, outOfRange));
      break;
    case 'boolMap':
      read = readMap(value, keys, outOfRange, readBool);
      break;
    case 'derived':
      read = undefined;
      break;
  }
  return { value: read, outOfRange };
}
