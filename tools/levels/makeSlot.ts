// One slot of the level set: seeded candidates in turn until one is proven, with what it cost.
import { solve, type Candidate } from './solver';
// @ts-ignore plain module of the generator
import { INDIRECT, compose } from './layout.mjs';

export interface SlotJob {
  mode: number;
  level: number;
  spare: number;
  /** Seeds already taken by another level of the mode with the same layout. */
  skip?: number;
  maxAttempts?: number;
}

export interface SlotResult {
  mode: number;
  level: number;
  ok: boolean;
  doc?: any;
  points?: number[];
  shots?: number;
  frames?: number;
  idea?: string;
  seed?: number;
  attempts: number;
  tries: number;
  rejected: Record<string, number>;
}

/** The seed of attempt `n` of a slot: fixed by mode, level and attempt alone. */
export function seedOf(mode: number, level: number, n: number): number {
  return (Math.imul(mode + 1, 0x9e3779b1) ^ Math.imul(level, 0x85ebca6b) ^ Math.imul(n + 1, 0xc2b2ae35)) >>> 0;
}

export async function makeSlot(job: SlotJob): Promise<SlotResult> {
  const max = job.maxAttempts ?? 40;
  const rejected: Record<string, number> = {};
  let tries = 0;
  for (let n = job.skip ?? 0; n < max; n++) {
    const seed = seedOf(job.mode, job.level, n);
    const c: Candidate = { mode: job.mode, level: job.level, ...compose({ mode: job.mode, level: job.level, seed }) };
    const r = await solve(c, { spare: job.spare, rejectStraight: INDIRECT.has(c.idea) });
    tries += r.tries;
    if (r.solution) {
      const s = r.solution;
      return { mode: job.mode, level: job.level, ok: true, doc: s.doc, points: s.points, shots: s.shots, frames: s.frames, idea: c.idea, seed: n, attempts: n + 1, tries, rejected };
    }
    const why = r.reason ?? 'unsolved';
    rejected[why] = (rejected[why] ?? 0) + 1;
  }
  return { mode: job.mode, level: job.level, ok: false, attempts: max, tries, rejected };
}
