import { DictList } from '../../lib/utils/DictList';

/** A row of a text table as stored: every value is text (numbers included). */
export type TextRow = Record<string, unknown>;

/** How a column of a text table is read into its row object. */
export type TextColumnKind = 'int' | 'text';

/** Rows of a loaded table; anything that is not an array of objects gives none. */
export function textRowsOf(rows: unknown): TextRow[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter((r): r is TextRow => r !== null && typeof r === 'object' && !Array.isArray(r));
}

/**
 * Copies the declared columns of `row` into `target`: "int" columns are read as whole
 * numbers, "text" columns kept as text. A missing column, or an int column that does not
 * read as a number, keeps the target's default (logged).
 */
export function readTextColumns(target: object, row: TextRow, columns: Readonly<Record<string, TextColumnKind>>): void {
  const out = target as Record<string, unknown>;
  for (const [name, kind] of Object.entries(columns)) {
    const value = row[name];
    if (value === undefined || value === null) continue;
    if (kind === 'text') {
      out[name] = String(value);
      continue;
    }
    const n = parseInt(String(value), 10);
    if (Number.isFinite(n)) out[name] = n;
    else console.warn(`table column "${name}": "${String(value)}" is not a whole number`);
  }
}

/** The rows of a table as row objects, keyed by the row's id text, in table order. */
export function textRowList<T extends object>(rows: unknown, make: (row: TextRow) => T): DictList<T> {
  const list = new DictList<T>();
  for (const row of textRowsOf(rows)) list.setData(String(row.id), make(row));
  return list;
}
