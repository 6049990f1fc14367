// A candidate level played on the game's replay kit: the document is put in memory under its
// slot's file and listed as shipped for the run, then opened and replayed as a shipped one is.
import { DialogManager, Documents, Engine, Point, ResourceVersion, type Sprite } from '../../../src/engine';
import { LevelClasses } from '../../../src/level/LevelClasses';
import type { LevelControl } from '../../../src/level/LevelControl';
import { bootOnBin } from '../../../src/level/replay/binReplay';
import { REPLAY_FOLDERS, type LevelReplay } from '../../../src/level/replay/LevelReplay';
import { LayerManager } from '../../../src/shell/core/LayerManager';

let kit: LevelReplay | null = null;

async function theKit(): Promise<LevelReplay> {
  if (!kit) kit = await bootOnBin();
  return kit;
}

export interface PlayOptions {
  doc: any;
  mode: number;
  level: number;
  /** Flat release points x1, y1, …, or a planner asked for each release on the opened level (null: no more). */
  points: number[] | ((ctl: LevelControl, shot: number) => [number, number] | null);
  maxShots?: number;
  /** Frames allowed after the last release. */
  tail?: number;
}

export interface PlayResult {
  won: boolean;
  failed: boolean;
  frames: number;
  /** What the win recorded (empty unless won). */
  hits: number[];
  released: number[];
  enemies: number;
  shotsLeft: number;
  /** Indices (in marker order) of the enemies alive at the end. */
  aliveAtEnd: number[];
}

function place(doc: any, mode: number, level: number): void {
  const file = `${REPLAY_FOLDERS[mode]}/Level_${level}.json`;
  Documents.put(file, doc);
  const m = ResourceVersion.manifest;
  if (m && !(file in m)) m[file] = file;
}

export async function playLevel(opts: PlayOptions): Promise<PlayResult> {
  const k = await theKit();
  place(opts.doc, opts.mode, opts.level);
  let points: number[];
  if (typeof opts.points === 'function') {
    await k.play({ mode: opts.mode, level: opts.level, points: [], settleFrames: 0 });
    const ctl = k.level;
    if (!ctl) throw new Error(`level ${opts.mode}_${opts.level} did not open`);
    points = [];
    for (let i = 0; i < (opts.maxShots ?? 8); i++) {
      const at = opts.points(ctl, i);
      if (!at) break;
      points.push(at[0], at[1]);
    }
  } else points = opts.points;
  const r = await k.play({ mode: opts.mode, level: opts.level, points, settleFrames: opts.tail ?? 1800 });
  const ctl = k.level;
  const enemies = ctl?.enemyBox.children ?? [];
  const aliveAtEnd = enemies.map((n, i) => (LevelClasses.humanOf(n)?.isDie === false ? i : -1)).filter((i) => i >= 0);
  return { won: r.won, failed: r.failed, frames: r.frames, hits: r.hitList, released: points, enemies: enemies.length, shotsLeft: ctl?.arrowPropsBox.numChildren ?? 0, aliveAtEnd };
}

/** The muzzle, in scene-layer coordinates, once the figure aims at (x, y) as a press there does. */
export function muzzleFor(ctl: LevelControl, x: number, y: number): { x: number; y: number } {
  const stage = Engine.stage;
  stage.mouseX = x;
  stage.mouseY = y;
  const figure = ctl.player as any;
  if (figure && figure.aniAction !== 0) figure.aniAction = 0;
  ctl.onMove();
  const node: Sprite | null = figure ? (figure.gun?.visible ? figure.fireGun : figure.fireBomb) : null;
  const p = new Point(0, 0);
  if (node) node.localToGlobal(p);
  else p.setTo(ctl.playerPoint.x, ctl.playerPoint.y);
  LayerManager.instance.sceneLayer.globalToLocal(p);
  return { x: p.x, y: p.y };
}

/**
 * Whether releases at `points` still win when each comes `delay` frames later than the replay
 * makes it (a player in the page does not release on the replay's frame).
 */
export async function winsLate(opts: { doc: any; mode: number; level: number; points: number[]; delay: number }): Promise<boolean> {
  const k = await theKit();
  place(opts.doc, opts.mode, opts.level);
  await k.play({ mode: opts.mode, level: opts.level, points: [], settleFrames: opts.delay });
  const ctl = k.level;
  if (!ctl) return false;
  const app = k.app;
  const state = k as unknown as { winOpened: boolean };
  const ended = () => state.winOpened || !!(ctl.failedView as Sprite | null)?.parent;
  const inFlight = () => ctl.bulletBox.numChildren > 0 || ctl.grenadeBox.numChildren > 0;
  for (let i = 0; i + 1 < opts.points.length && !ended(); i += 2) {
    if (i > 0) {
      for (let f = 0; f < 1800 && inFlight() && !ended(); f++) app.advance(1);
      for (let f = 0; f < opts.delay && !ended(); f++) app.advance(1);
      if (ended()) break;
    }
    DialogManager.instance.closeAll();
    k.release(opts.points[i]!, opts.points[i + 1]!);
    app.advance(1);
  }
  for (let f = 0; f < 1800 && !ended(); f++) app.advance(1);
  return state.winOpened && !(ctl.failedView as Sprite | null)?.parent;
}
