// The proof of the shipped levels, one share of them per test file, so the files run side by side.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { bootOnBin } from './binReplay';
import { SETTLE_FRAMES, type LevelReplay } from './LevelReplay';
import { shardOf, shippedLevels, type PointTable } from './ShippedLevels';

const BIN = fileURLToPath(new URL('../../../bin/', import.meta.url));
const readTable = (file: string): PointTable | null => (existsSync(BIN + file) ? JSON.parse(readFileSync(BIN + file, 'utf8')) : null);
const FIGHT: PointTable = JSON.parse(readFileSync(fileURLToPath(new URL('./fightSolutions.json', import.meta.url)), 'utf8'));

/** Test files the shipped levels are spread over (`shippedLevels.test.ts` and `shippedLevels.<n>.test.ts`). */
export const SHIPPED_SHARDS = 6;

/** Registers the proof of share `shard` of the shipped levels. */
export function proveShippedLevels(shard: number, shards = SHIPPED_SHARDS): void {
  const levels = shardOf(shippedLevels(readTable, FIGHT), shard, shards);
  let kit: LevelReplay;

  beforeAll(async () => {
    // the game talks a lot on the console; a failed expectation says what matters
    vi.spyOn(console, 'log').mockImplementation(() => {});
    kit = await bootOnBin();
  });

  afterAll(() => {
    vi.restoreAllMocks();
  });

  describe(`every shipped level is won by releases at its own points (share ${shard + 1} of ${shards})`, () => {
    it.each(levels.map((l) => [`${l.name}, ${l.points.length / 2} shot(s)`, l] as const))('%s, the same way twice', async (_name, level) => {
      const first = await kit.play(level);
      // every point is a shot the win recorded
      expect({ outcome: first.outcome, shots: first.shots, recorded: first.hitList.length }).toEqual({ outcome: 'won', shots: level.points.length / 2, recorded: level.points.length });
      expect(first.frames - first.releaseFrames[first.releaseFrames.length - 1]!).toBeLessThanOrEqual(SETTLE_FRAMES);
      const again = await kit.play(level);
      expect({ frames: again.frames, bodies: again.bodies }).toEqual({ frames: first.frames, bodies: first.bodies });
    });
  });
}
