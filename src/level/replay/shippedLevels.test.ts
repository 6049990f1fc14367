import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { bootOnBin } from './binReplay';
import { SETTLE_FRAMES, type LevelReplay } from './LevelReplay';
import { shippedLevels, type PointTable } from './ShippedLevels';

const BIN = fileURLToPath(new URL('../../../bin/', import.meta.url));
const readTable = (file: string): PointTable | null => (existsSync(BIN + file) ? JSON.parse(readFileSync(BIN + file, 'utf8')) : null);
const FIGHT: PointTable = JSON.parse(readFileSync(fileURLToPath(new URL('./fightSolutions.json', import.meta.url)), 'utf8'));
const LEVELS = shippedLevels(readTable, FIGHT);

let kit: LevelReplay;

beforeAll(async () => {
  // the game talks a lot on the console; a failed expectation says what matters
  vi.spyOn(console, 'log').mockImplementation(() => {});
  kit = await bootOnBin();
});

afterAll(() => {
  vi.restoreAllMocks();
});

describe('every shipped level is won by releases at its own points', () => {
  it.each(LEVELS.map((l) => [`${l.name}, ${l.points.length / 2} shot(s)`, l] as const))('%s, the same way twice', async (_name, level) => {
    const first = await kit.play(level);
    expect({ outcome: first.outcome, shots: first.shots }).toEqual({ outcome: 'won', shots: level.points.length / 2 });
    expect(first.frames - first.releaseFrames[first.releaseFrames.length - 1]!).toBeLessThanOrEqual(SETTLE_FRAMES);
    const again = await kit.play(level);
    expect({ frames: again.frames, bodies: again.bodies }).toEqual({ frames: first.frames, bodies: first.bodies });
  });
});
