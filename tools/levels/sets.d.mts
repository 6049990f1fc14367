// Types of the level set's tables, for the tests that read them.
export const LEVEL_COUNTS: Readonly<Record<number, number>>;
export const HAND_MADE: Readonly<Record<number, readonly number[]>>;
export function isHandMade(mode: number, level: number): boolean;
export function keyOf(mode: number, level: number): string;
export const TABLES: readonly { path: string; modes: readonly number[] }[];
export function tableText(table: Record<string, number[]>): string;
/**
 * Items are sorted before hashing, so the order of the document's children does not change the
 * result.
 */
export function layoutHash(doc: any): string;
export interface StockRow {
  name: string;
  levels: [number, number][];
  base: number;
  leave: number;
}
export function listRows(constant: unknown): StockRow[];
export function shareOf(doc: any): number;
/**
 * With base 3, level shares 2 and 1 and leave 3, the stock is 6; shots of 2 and 3 need 3, then 5 +
 * 3 = 8, so short is 2.
 */
export function rowBudget(
  row: StockRow,
  docOf: (mode: number, level: number) => any,
  shotsOf: (mode: number, level: number) => number | null,
): { ok: boolean; short: number; why?: string; stock?: number };
export const SKIP_SEEDS: Readonly<Record<string, number>>;
