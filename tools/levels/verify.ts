// Proof of one shipped level: releases at its recorded points win it, twice the same way.
import { bootOnBin } from '../../src/level/replay/binReplay';
import type { LevelReplay } from '../../src/level/replay/LevelReplay';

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
  return { mode: job.mode, level: job.level, ok: true, frames: a.frames };
}
