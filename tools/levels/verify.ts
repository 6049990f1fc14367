// Proof of one shipped level: releases at its recorded points win it, twice the same way; a hint
// also wins with any one point released a few pixels off, at each of its four neighbours.
import { bootOnBin } from '../../src/level/replay/binReplay';
import type { LevelReplay } from '../../src/level/replay/LevelReplay';
import { HINT_FILES, nudged } from '../../src/level/replay/ShippedLevels';

export interface VerifyJob {
  mode: number;
  level: number;
  points: number[];
}

let kit: LevelReplay | null = null;

export async function verifyLevel(job: VerifyJob): Promise<{ mode: number; level: number; ok: boolean; frames: number; why?: string }> {
  if (!kit) kit = await bootOnBin();
  const a = await kit.play(job);
  if (!a.won) return { mode: job.mode, level: job.level, ok: false, frames: a.frames, why: a.outcome };
  const b = await kit.play(job);
  if (b.frames !== a.frames || JSON.stringify(b.bodies) !== JSON.stringify(a.bodies)) return { mode: job.mode, level: job.level, ok: false, frames: a.frames, why: 'not the same twice' };
  if (HINT_FILES.some((h) => h.mode === job.mode)) {
    const lost: string[] = [];
    for (const n of nudged(job.points)) {
      const r = await kit.play({ ...job, points: n.points });
      if (!r.won) lost.push(`point ${n.shot + 1} at (${n.points[2 * n.shot]}, ${n.points[2 * n.shot + 1]}) ${r.outcome}`);
    }
    if (lost.length) return { mode: job.mode, level: job.level, ok: false, frames: a.frames, why: `released off its points: ${lost.join(', ')}` };
  }
  return { mode: job.mode, level: job.level, ok: true, frames: a.frames };
}
