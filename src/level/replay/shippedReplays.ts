// The replay tests of the shipped levels, spread over test files so that vitest runs them side by
// side: each file boots its own game and replays every `SHARDS`-th level (shippedLevels.test.ts
// holds part 0, shippedLevels.shard<N>.test.ts part N). More levels: raise SHARDS and add files.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SceneFile } from '../../engine';
import { bootOnBin } from './binReplay';
import { SHIPPED_LEVELS } from './binTables';
import { SETTLE_FRAMES, type LevelReplay } from './LevelReplay';
import { shardOf } from './ShippedLevels';

export const SHARDS = 8;

export function describeShippedReplays(shard: number): void {
  const levels = shardOf(SHIPPED_LEVELS, shard, SHARDS);
  describe(`every shipped level is won by releases at its own points (part ${shard + 1} of ${SHARDS})`, () => {
    let kit: LevelReplay;

    beforeAll(async () => {
      // the game talks a lot on the console; a failed expectation says what matters
      vi.spyOn(console, 'log').mockImplementation(() => {});
      kit = await bootOnBin();
    });

    afterAll(() => {
      vi.restoreAllMocks();
    });

    it.each(levels.map((l) => [`${l.name}, ${l.points.length / 2} shot(s)`, l] as const))('%s, the same way twice', async (_name, level) => {
      SceneFile.errors.length = 0;
      const first = await kit.play(level);
      expect(SceneFile.errors).toEqual([]);
      // every point is a shot the win recorded
      expect({ outcome: first.outcome, recorded: first.hitList.length }).toEqual({ outcome: 'won', recorded: level.points.length });
      expect(first.frames - first.releaseFrames[first.releaseFrames.length - 1]!).toBeLessThanOrEqual(SETTLE_FRAMES);
      const again = await kit.play(level);
      expect({ frames: again.frames, bodies: again.bodies }).toEqual({ frames: first.frames, bodies: first.bodies });
    });
  });
}
