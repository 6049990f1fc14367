// The replay tests of the shipped levels, spread over test files so that vitest runs them side by
// side: each file boots its own game and replays every `SHARDS`-th level (shippedLevels.test.ts
// holds part 0, shippedLevels.shard<N>.test.ts part N). More levels: raise SHARDS and add files.
// The hints' slack (a release a few pixels off each point) has its own files, shippedHints.shard<N>.test.ts.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SceneFile } from '../../engine';
import { bootOnBin } from './binReplay';
import { SHIPPED_LEVELS } from './binTables';
import { SETTLE_FRAMES, type LevelReplay } from './LevelReplay';
import { HINT_FILES, RELEASE_SLACK, nudged, shardOf, type ShippedLevel } from './ShippedLevels';

export const SHARDS = 8;
/** Files the hints' slack is spread over. */
export const HINT_SHARDS = 6;

/** A game booted for the describe block's replays, the console kept quiet. */
function bootForReplays(): { kit: LevelReplay } {
  const booted = {} as { kit: LevelReplay };
  beforeAll(async () => {
    // the game talks a lot on the console; a failed expectation says what matters
    vi.spyOn(console, 'log').mockImplementation(() => {});
    booted.kit = await bootOnBin();
  });
  afterAll(() => {
    vi.restoreAllMocks();
  });
  return booted;
}

export function describeShippedReplays(shard: number): void {
  const levels = shardOf(SHIPPED_LEVELS, shard, SHARDS);
  describe(`every shipped level is won by releases at its own points (part ${shard + 1} of ${SHARDS})`, () => {
    const booted = bootForReplays();

    it.each(levels.map((l) => [`${l.name}, ${l.points.length / 2} shot(s)`, l] as const))('%s, the same way twice', async (_name, level) => {
      const { kit } = booted;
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

/** The levels a hint is shown for (the hint tables' modes). */
const HINTED: ShippedLevel[] = SHIPPED_LEVELS.filter((l) => HINT_FILES.some((h) => h.mode === l.mode));

/**
 * A finger releases within a few stage pixels of a marker: every shipped hint also wins with any
 * one point released at one of its four neighbours `RELEASE_SLACK` away, the others at their places.
 */
export function describeHintSlack(shard: number): void {
  const levels = shardOf(HINTED, shard, HINT_SHARDS);
  describe(`every shipped hint wins from ${RELEASE_SLACK} px off each point (part ${shard + 1} of ${HINT_SHARDS})`, () => {
    const booted = bootForReplays();

    it.each(levels.map((l) => [l.name, JSON.stringify(l.points), l] as const))('%s, points %s', async (_name, _points, level) => {
      const lost: string[] = [];
      for (const n of nudged(level.points)) {
        const r = await booted.kit.play({ ...level, points: n.points });
        if (!r.won) lost.push(`point ${n.shot + 1} released at (${n.points[2 * n.shot]}, ${n.points[2 * n.shot + 1]}): ${r.outcome}`);
      }
      expect(lost).toEqual([]);
    });
  });
}
