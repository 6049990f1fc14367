/**
 * Kinds of the values a save object carries, and how a stored value is read back as one.
 * A stored value that cannot be read as its kind gives `undefined`: the record keeps its own.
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

export interface SaveField {
  readonly name: string;
  readonly kind: SaveKind;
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

/** Elements that are not whole numbers are dropped; a non-list gives `undefined`. */
function readIntList(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: number[] = [];
  for (const v of value) {
    const n = readInt(v);
    if (n !== undefined) out.push(n);
  }
  return out;
}

/** Entries whose key is not a whole number or whose value does not read are dropped. */
function readMap<T>(value: unknown, read: (v: unknown) => T | undefined): Record<number, T> | undefined {
  if (!isPlainObject(value)) return undefined;
  const out: Record<number, T> = {};
  for (const key of Object.keys(value)) {
    if (!INT_KEY.test(key)) continue;
    const v = read(value[key]);
    if (v !== undefined) out[Number(key)] = v;
  }
  return out;
}

/** The stored value as the field's kind, or `undefined` when it cannot be read as one. */
export function readSaved(kind: SaveKind, value: unknown): unknown {
  switch (kind) {
    case 'int':
      return readInt(value);
    case 'bool':
      return readBool(value);
    case 'text':
      return readText(value);
    case 'intList':
      return readIntList(value);
    case 'intMap':
      return readMap(value, readInt);
    case 'boolMap':
      return readMap(value, readBool);
    case 'derived':
      return undefined;
  }
}
