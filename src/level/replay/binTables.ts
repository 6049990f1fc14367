// The shipped level list of bin/ in Node: the hint tables, the fight solutions and the manifest.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { shippedLevels, type PointTable, type ShippedLevel } from './ShippedLevels';

const BIN = fileURLToPath(new URL('../../../bin/', import.meta.url));

/** A document of bin/, parsed. */
export const readBin = (file: string): any => JSON.parse(readFileSync(BIN + file, 'utf8'));
/** A hint table of bin/, or null when it is missing. */
export const readTable = (file: string): PointTable | null => (existsSync(BIN + file) ? readBin(file) : null);
/** The recorded solutions of the fight levels, which have no hint table. */
export const FIGHT_SOLUTIONS: PointTable = JSON.parse(readFileSync(fileURLToPath(new URL('./fightSolutions.json', import.meta.url)), 'utf8'));
/** Every level to prove, in table order. */
export const SHIPPED_LEVELS: ShippedLevel[] = shippedLevels(readTable, FIGHT_SOLUTIONS);
