// Finds release points that win a candidate level, by replaying it headless: shot by shot, each
// shot aimed at an enemy straight or through mirror images of the room's walls, or at a prop.
import type { LevelControl } from '../../src/level/LevelControl';
import { HINT_FILES } from '../../src/level/replay/ShippedLevels';
import { fitHints } from './hintFit';
import { muzzleFor, playLevel, winsLate, type PlayResult } from './kit/playLevel';
// @ts-ignore plain module of the generator
import { ROOM, levelDoc } from './layout.mjs';

const BALL = 4;
const STAGE_W = 750;
const STAGE_H = 1334;
const HIT_SHORTEN = 100;
// releases keep this far inside the stage, so the points recorded for them stay inside too
const EDGE = 8;

type Pt = { x: number; y: number };

/** Where a shot aims: a point of the scene, seen through the named walls in order. */
interface Aim {
  kind: 'gun' | 'lob';
  x: number;
  y: number;
  /** For lobs: throw angle in degrees and release distance. */
  angle?: number;
  dist?: number;
  /** Degrees the aim is turned off the image point (the middle of the winning window). */
  tweak?: number;
}

const mirror: Record<string, (p: Pt) => Pt> = {
  top: (p) => ({ x: p.x, y: 2 * (ROOM.top + BALL) - p.y }),
  right: (p) => ({ x: 2 * (ROOM.right - BALL) - p.x, y: p.y }),
  left: (p) => ({ x: 2 * (ROOM.left + BALL) - p.x, y: p.y }),
  bottom: (p) => ({ x: p.x, y: 2 * (ROOM.floor - BALL) - p.y }),
};

/** The image point to aim at so the shot meets the walls of `path` in order, then `t`. */
function imageOf(t: Pt, path: string[]): Pt {
  let p = t;
  for (let i = path.length - 1; i >= 0; i--) p = mirror[path[i]!]!(p);
  return p;
}

/** The farthest point inside the stage along the ray from `o` in direction `d`. */
function farPoint(o: Pt, d: Pt): Pt {
  let s = 4000;
  const lim = (v: number, dv: number, lo: number, hi: number) => {
    if (dv > 1e-9) s = Math.min(s, (hi - v) / dv);
    else if (dv < -1e-9) s = Math.min(s, (lo - v) / dv);
  };
  lim(o.x, d.x, EDGE, STAGE_W - EDGE);
  lim(o.y, d.y, EDGE, STAGE_H - EDGE);
  return { x: o.x + d.x * s, y: o.y + d.y * s };
}

const rot = (d: Pt, deg: number): Pt => {
  const a = (deg * Math.PI) / 180;
  return { x: d.x * Math.cos(a) - d.y * Math.sin(a), y: d.x * Math.sin(a) + d.y * Math.cos(a) };
};
const norm = (v: Pt): Pt => {
  const l = Math.hypot(v.x, v.y) || 1;
  return { x: v.x / l, y: v.y / l };
};
const ang = (v: Pt) => Math.atan2(v.y, v.x);

/**
 * The release point for a gun shot at image point `t`: the shot leaves the muzzle along the aim
 * from the aim origin, and the point the game records for it turns the aim a little; the release
 * is turned half that the other way, so the release and a later release at its recorded point
 * both pass close to `t`.
 */
export function releaseFor(ctl: LevelControl, t: Pt, tweak = 0): [number, number] {
  const P = { x: ctl.playerPoint.x, y: ctl.playerPoint.y };
  let d = norm({ x: t.x - P.x, y: t.y - P.y });
  for (let i = 0; i < 4; i++) {
    const far = farPoint(P, d);
    const m = muzzleFor(ctl, far.x, far.y);
    d = norm({ x: t.x - m.x, y: t.y - m.y });
  }
  d = rot(d, tweak);
  let turn = 0;
  let X = farPoint(P, d);
  for (let i = 0; i < 3; i++) {
    X = farPoint(P, rot(d, turn));
    X = { x: Math.round(X.x), y: Math.round(X.y) };
    const m = muzzleFor(ctl, X.x, X.y);
    const v = { x: X.x - P.x, y: X.y - P.y };
    const len = Math.hypot(v.x, v.y);
    const k = (len - HIT_SHORTEN) / len;
    const H = { x: Math.floor(m.x + v.x * k), y: Math.floor(m.y + v.y * k) };
    let delta = ang({ x: H.x - P.x, y: H.y - P.y }) - ang(d) - ((turn * Math.PI) / 180);
    delta = Math.atan2(Math.sin(delta), Math.cos(delta));
    turn = (-delta * 180) / Math.PI / 2;
  }
  return [Math.min(STAGE_W - 2, Math.max(2, X.x)), Math.min(STAGE_H - 2, Math.max(2, X.y))];
}

function lobRelease(ctl: LevelControl, a: Aim): [number, number] {
  const P = ctl.playerPoint;
  const r = (a.angle! * Math.PI) / 180;
  const x = Math.round(P.x + Math.cos(r) * a.dist!);
  const y = Math.round(P.y + Math.sin(r) * a.dist!);
  return [Math.min(STAGE_W - 2, Math.max(2, x)), Math.min(STAGE_H - 2, Math.max(2, y))];
}

export interface Candidate {
  mode: number;
  level: number;
  idea: string;
  theme: number;
  children: any[];
  targets: { x: number; y: number; hint: string[] }[];
  control: Record<string, unknown>;
}

export interface Solution {
  points: number[];
  shots: number;
  frames: number;
  tries: number;
  doc: any;
}

export interface SolveResult {
  solution: Solution | null;
  tries: number;
  reason?: string;
}

const HEIGHTS = [0, -30, 25, -55];
/** Paths tried after the layout's own: straight, then one and two walls. */
const FALLBACK = ['direct', 'top', 'right', 'left', 'top-right', 'right-top', 'top-left', 'left-top', 'left-right', 'right-left'];
const MAX_SHOTS = 6;
const WINDOW_STEP = 0.3;
const WINDOW_MAX = 1.8;
/** Frames later than the replay's that the recorded releases must still win at. */
const LATE_FRAMES = [11, 47, 133];

function gunAims(c: Candidate, target: number): Aim[] {
  const t = c.targets[target]!;
  const out: Aim[] = [];
  const props = (name: string) => c.children.filter((k) => k.props?.name === name).map((k) => ({ x: k.props.x as number, y: k.props.y as number }));
  const nearest = (list: Pt[]) => list.sort((a, b) => Math.hypot(a.x - t.x, a.y - t.y) - Math.hypot(b.x - t.x, b.y - t.y))[0];
  const hints = [...t.hint, ...FALLBACK.filter((h) => !t.hint.includes(h))];
  for (const hint of hints) {
    if (hint === 'bomb' || hint === 'crate') {
      const p = nearest(props(hint === 'bomb' ? 'bomb' : 'moveBox'));
      if (p) for (const dy of [0, -15, 15]) out.push({ kind: 'gun', x: p.x, y: p.y + dy });
      continue;
    }
    if (hint === 'lob') continue;
    const path = hint === 'direct' ? [] : hint.split('-');
    for (const dy of HEIGHTS) {
      const img = imageOf({ x: t.x, y: t.y + dy }, path);
      out.push({ kind: 'gun', ...img });
    }
  }
  return out;
}

/** Throws for a grenade: full power first over a fan of angles, then softer. */
function lobAims(): Aim[] {
  const out: Aim[] = [];
  for (const dist of [400, 330, 300, 280]) for (let a = -80; a <= -5; a += 2.5) out.push({ kind: 'lob', x: 0, y: 0, angle: a, dist });
  return out;
}

export async function solve(c: Candidate, opts: { spare: number; maxTries?: number; rejectStraight: boolean }): Promise<SolveResult> {
  const maxTries = opts.maxTries ?? 160;
  const big = levelDoc({ name: `Level_${c.level}`, mode: c.mode, theme: c.theme, ammo: MAX_SHOTS + 3, children: c.children, control: c.control });
  const lob = c.mode === 2;
  let tries = 0;
  const plan = (aims: Aim[]) => (ctl: LevelControl, k: number): [number, number] | null => {
    const a = aims[k];
    if (!a) return null;
    return a.kind === 'lob' ? lobRelease(ctl, a) : releaseFor(ctl, a, a.tweak ?? 0);
  };
  const play = async (doc: any, points: any, tail: number, _probe: boolean): Promise<PlayResult> => {
    tries++;
    return playLevel({ doc, mode: c.mode, level: c.level, points, tail, maxShots: MAX_SHOTS });
  };

  if (opts.rejectStraight && !lob) {
    const t = c.targets[0]!;
    for (const dy of [0, -30]) {
      const r = await play(big, plan([{ kind: 'gun', x: t.x, y: t.y + dy }]), 900, false);
      if (r.won) return { solution: null, tries, reason: 'straight' };
    }
  }

  const chosen: Aim[] = [];
  let alive = c.targets.map((_, i) => i);
  let dead = 0;
  while (alive.length && chosen.length < MAX_SHOTS) {
    let picked: Aim | null = null;
    let best: PlayResult | null = null;
    const pool: Aim[] = lob ? lobAims() : alive.flatMap((i) => gunAims(c, i));
    for (const a of pool) {
      if (tries >= maxTries) return { solution: null, tries, reason: 'tries' };
      const r = await play(big, plan([...chosen, a]), lob ? 240 : 150, true);
      if (r.failed) continue;
      const killed = r.enemies - r.aliveAtEnd.length;
      if (killed > dead) {
        picked = a;
        best = r;
        if (r.aliveAtEnd.length === 0) break;
        if (!lob) break;
        // a throw that gets everyone is worth looking for a few more tries
        if (killed - dead >= 2) break;
      }
    }
    if (!picked || !best) return { solution: null, tries, reason: 'no shot' };
    if (!lob) {
      // widen: the turns either side that still kill as many, and aim at the middle of them
      const killedBy = best.enemies - best.aliveAtEnd.length;
      const works = async (tw: number) => {
        const r = await play(big, plan([...chosen, { ...picked!, tweak: tw }]), 150, true);
        return !r.failed && r.enemies - r.aliveAtEnd.length >= killedBy;
      };
      const edge = async (sign: number) => {
        let last = 0;
        for (let tw = WINDOW_STEP; tw <= WINDOW_MAX; tw += WINDOW_STEP) {
          if (tries >= maxTries || !(await works(sign * tw))) break;
          last = tw;
        }
        return last;
      };
      const hi = await edge(1);
      const lo = await edge(-1);
      picked = { ...picked, tweak: (hi - lo) / 2 };
    }
    chosen.push(picked);
    dead = best.enemies - best.aliveAtEnd.length;
    alive = best.aliveAtEnd;
  }
  if (alive.length) return { solution: null, tries, reason: 'shots' };
  const docFor = (shots: number) => levelDoc({ name: `Level_${c.level}`, mode: c.mode, theme: c.theme, ammo: shots + opts.spare, children: c.children, control: c.control });
  let doc = docFor(chosen.length);
  let first = await play(doc, plan(chosen), 1800, false);
  // a win before the last planned shot needs fewer: the ammunition counts the shots recorded
  if (first.won && first.hits.length / 2 < chosen.length) {
    doc = docFor(first.hits.length / 2);
    first = await play(doc, plan(chosen), 1800, false);
  }
  if (!first.won || first.hits.length === 0) return { solution: null, tries, reason: 'record' };
  let points = first.hits;
  // a hint is followed by a finger: its markers show whole and a release a little off still wins
  if (HINT_FILES.some((h) => h.mode === c.mode)) {
    let origin = { x: 0, y: 0 };
    await playLevel({ doc, mode: c.mode, level: c.level, tail: 0, points: (ctl) => ((origin = { x: ctl.playerPoint.x, y: ctl.playerPoint.y }), null) });
    const fit = await fitHints({
      points,
      origin,
      lob,
      wins: async (p, whole) => {
        const r = await play(doc, p, 1800, false);
        return r.won && (!whole || r.hits.length === p.length);
      },
    });
    if (!fit.points) return { solution: null, tries, reason: 'slack' };
    points = fit.points;
  }
  const again = await play(doc, points, 1800, false);
  // every point a shot the win records: a replay that wins before its last release records fewer
  if (!again.won || again.hits.length !== points.length) return { solution: null, tries, reason: 'hint' };
  const twice = await play(doc, points, 1800, false);
  if (!twice.won || twice.frames !== again.frames) return { solution: null, tries, reason: 'determinism' };
  // a player releases when they like: the points win with the releases a little later too
  for (const delay of LATE_FRAMES) {
    tries++;
    if (!(await winsLate({ doc, mode: c.mode, level: c.level, points, delay }))) return { solution: null, tries, reason: 'late' };
  }
  return { solution: { points, shots: points.length / 2, frames: again.frames, tries, doc }, tries };
}
