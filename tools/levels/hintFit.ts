// Hints a finger can follow: every point of a winning list is moved to where its marker shows
// whole, and turned until releases `RELEASE_SLACK` pixels off it (each of its four neighbours,
// the other points at their places) win as well.
import { nudged } from '../../src/level/replay/ShippedLevels';

/**
 * Where hint points go: the marker (43 px, centred, its number above and to the right) shows
 * whole, well inside the 750 × 1334 stage, below the level's top buttons (return, skip, restart)
 * and above the hint and extra-bullet buttons.
 */
export const HINT_BOX = Object.freeze({ left: 36, right: 710, top: 250, bottom: 1080 });
/** Turns tried either side of a point, degrees, and their step. */
const TURN_MAX = 2;
const TURN_STEP = 0.1;
/** Grenade power: one dot per 10 px of drag beyond 200, all 15 from 350 (plus a release's slack). */
const DOTS_FROM = 200;
const DOT_PX = 10;
const FULL_POWER = 350;
const FULL_SAFE = FULL_POWER + 6;
/** Passes over the points: a point moved late changes what the earlier points' neighbours meet. */
const PASSES = 3;

type Pt = { x: number; y: number };

export interface FitJob {
  points: readonly number[];
  /** The level's aim origin, stage pixels. */
  origin: Pt;
  /** Grenade throws: the point's distance from the origin is the throw's power. */
  lob: boolean;
  /** Whether releases at `points` win the level; `whole`: with every point a shot the win records. */
  wins: (points: number[], whole: boolean) => Promise<boolean>;
}

export interface FitResult {
  points: number[] | null;
  /** Points moved. */
  moved: number;
  plays: number;
  why?: string;
}

export const insideBox = (x: number, y: number): boolean => x >= HINT_BOX.left && x <= HINT_BOX.right && y >= HINT_BOX.top && y <= HINT_BOX.bottom;

/** Distance from `o` along `d` (unit) to the box's edge. */
function toEdge(o: Pt, d: Pt): number {
  let s = Infinity;
  const lim = (v: number, dv: number, lo: number, hi: number) => {
    if (dv > 1e-9) s = Math.min(s, (hi - v) / dv);
    else if (dv < -1e-9) s = Math.min(s, (lo - v) / dv);
  };
  lim(o.x, d.x, HINT_BOX.left, HINT_BOX.right);
  lim(o.y, d.y, HINT_BOX.top, HINT_BOX.bottom);
  return Math.max(0, s);
}

/** The throw's distance that gives a grenade at `d` the same power, away from a power step. */
function steadyLob(d: number, edge: number): number | null {
  if (d >= FULL_POWER) return edge >= FULL_SAFE ? Math.min(Math.max(d, FULL_SAFE), edge) : null;
  const dots = Math.max(0, Math.floor((d - DOTS_FROM) / DOT_PX));
  const mid = dots === 0 ? Math.min(d, DOTS_FROM + DOT_PX / 2) : DOTS_FROM + dots * DOT_PX + DOT_PX / 2;
  return mid <= edge ? mid : null;
}

/** The point to release at for a shot at angle `a` (radians) from the origin, or null when none fits the box. */
function pointAt(job: FitJob, a: number, d0: number): [number, number] | null {
  const o = job.origin;
  const dir = { x: Math.cos(a), y: Math.sin(a) };
  const edge = toEdge(o, dir) - 1;
  // a shot flies along the aim: the farthest point inside the box turns least for a finger's slack
  const d = job.lob ? steadyLob(d0, edge) : edge;
  if (d === null || d <= 0) return null;
  const x = Math.round(o.x + dir.x * d);
  const y = Math.round(o.y + dir.y * d);
  return insideBox(x, y) ? [x, y] : null;
}

/** Moves and turns the points until each wins from its place and its four neighbours; null points when it cannot. */
export async function fitHints(job: FitJob): Promise<FitResult> {
  let plays = 0;
  const wins = async (p: number[], whole: boolean) => {
    plays++;
    return job.wins(p, whole);
  };
  const steady = async (p: number[], shot: number) => {
    for (const n of nudged(p, shot)) if (!(await wins(n.points, false))) return false;
    return true;
  };
  const points = [...job.points];
  const moved = new Set<number>();
  const o = job.origin;
  for (let pass = 0; pass < PASSES; pass++) {
    let changed = false;
    for (let shot = 0; 2 * shot + 1 < points.length; shot++) {
      const [x, y] = [points[2 * shot]!, points[2 * shot + 1]!];
      if (insideBox(x, y) && (await steady(points, shot))) continue;
      const a0 = Math.atan2(y - o.y, x - o.x);
      const d0 = Math.hypot(x - o.x, y - o.y);
      const at = (turn: number) => pointAt(job, a0 + (turn * Math.PI) / 180, d0);
      const tryPoint = async (p: [number, number] | null) => {
        if (!p) return false;
        const next = [...points];
        next[2 * shot] = p[0];
        next[2 * shot + 1] = p[1];
        if (!(await wins(next, true)) || !(await steady(next, shot))) return false;
        points.splice(0, points.length, ...next);
        return true;
      };
      // the same aim moved inside the box first; else the middle of the widest window of turns that win
      if (!(await tryPoint(at(0)))) {
        const turns: number[] = [];
        const steps = Math.round(TURN_MAX / TURN_STEP);
        for (let k = -steps; k <= steps; k++) turns.push(k * TURN_STEP);
        const won: boolean[] = [];
        for (const t of turns) {
          const p = at(t);
          const next = [...points];
          if (p) [next[2 * shot], next[2 * shot + 1]] = p;
          won.push(!!p && (await wins(next, true)));
        }
        const runs: { from: number; to: number }[] = [];
        for (let k = 0; k < turns.length; k++) {
          if (!won[k]) continue;
          if (k > 0 && won[k - 1]) runs[runs.length - 1]!.to = k;
          else runs.push({ from: k, to: k });
        }
        runs.sort((a, b) => b.to - b.from - (a.to - a.from));
        let fitted = false;
        for (const r of runs) {
          const mid = (turns[r.from]! + turns[r.to]!) / 2;
          if (await tryPoint(at(mid))) {
            fitted = true;
            break;
          }
        }
        if (!fitted) return { points: null, moved: moved.size, plays, why: `shot ${shot + 1}: no turn wins from every neighbour` };
      }
      moved.add(shot);
      changed = true;
    }
    if (!changed) return { points, moved: moved.size, plays };
  }
  return { points: null, moved: moved.size, plays, why: 'the points did not settle' };
}
