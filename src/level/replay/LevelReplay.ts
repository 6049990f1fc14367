/**
 * Replays a level from a list of release points on the whole game, booted headless: the level is
 * opened in its mode on a fresh physics world, each release goes through the engine's pointer
 * input, and frames are stepped by hand (one physics step of 1/60 s and 1000/60 ms of engine
 * clock each; nothing reads the wall clock). Used by the shipped-level test and the bench page.
 */
import {
  ClassRegistry,
  DialogEvent,
  DialogManager,
  Engine,
  PhysicsWorld,
  Random,
  Scene,
  type App,
  type Dialog,
  type PlatformAdapter,
  type Sprite,
} from '../../engine';
import { PlayerManager } from '../../player/manager/PlayerManager';
import type { Player } from '../../player/model/Player';
import { Constant } from '../../shell/core/Constant';
import { GameConfig } from '../../shell/core/GameConfig';
import { Global } from '../../shell/core/Global';
import { LayerManager } from '../../shell/core/LayerManager';
import '../../shell/ClassRegistrations';
import { startGame } from '../../shell/GameEntry';
import type { Main } from '../../shell/Main';
import { SceneManager } from '../../shell/SceneManager';
import { LevelClasses } from '../LevelClasses';
import { LevelControl } from '../LevelControl';

/** Frames the first release waits after the level's first frame. */
export const FIRST_RELEASE_FRAMES = 30;
/** Frames a replay may run after its last release (and while it waits for a shot to land). */
export const SETTLE_FRAMES = 1800;
/** Frames the start-up, or a level's file, may take to load. */
const LOAD_FRAMES = 1200;
/** Seed of the engine's random source at every level open, so two replays match. */
const REPLAY_SEED = 24;

/** Scene folder of each mode a replay can open. */
export const REPLAY_FOLDERS: Readonly<Record<number, string>> = Object.freeze({
  0: 'levelScene',
  1: 'levelSceneSave',
  2: 'levelSceneGrenade',
  3: 'levelSceneCareful',
  8: 'levelBazookaPk',
  9: 'levelSnipepk',
});

export interface ReplayBootOptions {
  /** The platform whose files the game loads (the Node kit serves bin/ from memory). */
  platform: PlatformAdapter;
  /** Lets the host's pending work (file reads) run between frames; default: a few microtask turns. */
  yieldToHost?: () => Promise<void>;
}

export interface ReplayLevel {
  mode: number;
  level: number;
  /** Release points x1, y1, x2, y2, … in the 750 × 1334 stage. */
  points: readonly number[];
  /** Scene folder; default the mode's. */
  folder?: string;
  /** Frames allowed after the last release; default `SETTLE_FRAMES`. */
  settleFrames?: number;
}

/** A body's pose at the end: position in stage pixels, angle in radians. */
export interface BodyPose {
  x: number;
  y: number;
  angle: number;
}

export type ReplayOutcome = 'won' | 'failed' | 'timeout' | 'missing';

export interface ReplayResult {
  key: string;
  outcome: ReplayOutcome;
  /** Won: the win dialog opened and no fail panel showed. */
  won: boolean;
  /** The fail panel showed (or a list run reported a loss). */
  failed: boolean;
  /** Frames from the level's first frame to the end (win dialog, fail panel or time-out). */
  frames: number;
  /** Releases made. */
  shots: number;
  /** Frames (from the level's first frame) on which each release was dispatched. */
  releaseFrames: number[];
  /** The list the win stored under the level's hint key (empty unless won). */
  hitList: number[];
  /** Every body of the world at the end, in world order. */
  bodies: BodyPose[];
}

async function microtasks(): Promise<void> {
  for (let k = 0; k < 20; k++) await Promise.resolve();
}

export class LevelReplay {
  readonly main: Main;
  /** The platform the game reads its files from. */
  readonly platform: PlatformAdapter;
  private readonly yieldToHost: () => Promise<void>;
  private winOpened = false;

  private constructor(main: Main, platform: PlatformAdapter, yieldToHost: () => Promise<void>) {
    this.main = main;
    this.platform = platform;
    this.yieldToHost = yieldToHost;
    DialogManager.instance.on(DialogEvent.OPEN, this, this.onDialogOpen);
  }

  /** Runs the whole start-up on `platform` until the first screen is open. */
  static async boot(opts: ReplayBootOptions): Promise<LevelReplay> {
    const main = startGame({ platform: opts.platform, autoStart: false });
    const kit = new LevelReplay(main, opts.platform, opts.yieldToHost ?? microtasks);
    const started = await kit.runUntil(() => Scene.openScenes.some((s) => s.url === GameConfig.startScene || s.url === SceneManager.STORY_SCENE), LOAD_FRAMES);
    if (!started) throw new Error('the game did not start');
    return kit;
  }

  get app(): App {
    return this.main.app;
  }

  get player(): Player {
    return PlayerManager.instance.self;
  }

  /** The level controller open now, or null. */
  get level(): LevelControl | null {
    for (const scene of Scene.openScenes) {
      const ctl = scene.getComponent(LevelControl);
      if (ctl) return ctl;
    }
    return null;
  }

  static folderOf(mode: number): string | undefined {
    return REPLAY_FOLDERS[mode];
  }

  static keyOf(mode: number, level: number): string {
    return `${mode}_${level}`;
  }

  /** Opens the level and releases at its points; the result says how it ended. */
  async play(opts: ReplayLevel): Promise<ReplayResult> {
    const { mode, level, points } = opts;
    const folder = opts.folder ?? REPLAY_FOLDERS[mode];
    const key = LevelReplay.keyOf(mode, level);
    const result: ReplayResult = { key, outcome: 'missing', won: false, failed: false, frames: 0, shots: 0, releaseFrames: [], hitList: [], bodies: [] };
    if (!folder) return result;
    const ctl = await this.open(mode, level, folder);
    if (!ctl) return result;

    let frame = 0;
    const step = () => {
      this.app.advance(1);
      frame++;
    };
    const ended = () => this.winOpened || this.failShown(ctl);
    const inFlight = () => ctl.bulletBox.numChildren > 0 || ctl.grenadeBox.numChildren > 0;
    const settle = opts.settleFrames ?? SETTLE_FRAMES;
    let timedOut = false;

    for (let i = 0; i < FIRST_RELEASE_FRAMES && !ended(); i++) step();
    for (let i = 0; i + 1 < points.length && !ended(); i += 2) {
      if (i > 0) {
        let waited = 0;
        while (inFlight() && !ended() && waited < settle) {
          step();
          waited++;
        }
        if (ended()) break;
        if (waited >= settle) {
          timedOut = true;
          break;
        }
      }
      // the first screen's pop-ups, or ones that timers open, would take the press
      DialogManager.instance.closeAll();
      this.release(points[i]!, points[i + 1]!);
      step();
      result.releaseFrames.push(frame);
      result.shots++;
    }
    if (!timedOut) {
      let waited = 0;
      while (!ended() && waited < settle) {
        step();
        waited++;
      }
    }
    result.frames = frame;
    result.failed = this.failShown(ctl);
    result.won = this.winOpened && !result.failed;
    result.outcome = result.won ? 'won' : result.failed ? 'failed' : 'timeout';
    if (result.won) result.hitList = [...(this.player.hitObj[key] ?? [])];
    result.bodies = this.bodies();
    return result;
  }

  /** Queues a press, a move and a release at the stage point (x, y), dispatched next frame. */
  release(x: number, y: number): void {
    const stage = this.app.stage;
    const w = stage.stageToWindow(x, y);
    for (const type of ['down', 'move', 'up'] as const) this.app.pointer.push({ type, x: w.x, y: w.y, id: 0 });
  }

  /** Every body of the current world: stage pixels and radians. */
  bodies(): BodyPose[] {
    const world = Engine.systems.physics as PhysicsWorld | undefined;
    const out: BodyPose[] = [];
    if (!(world instanceof PhysicsWorld)) return out;
    for (let b = world.world.getBodyList(); b; b = b.getNext()) {
      const p = b.getPosition();
      out.push({ x: p.x * PhysicsWorld.PIXEL_RATIO, y: p.y * PhysicsWorld.PIXEL_RATIO, angle: b.getAngle() });
    }
    return out;
  }

  /** Takes the last level down and opens this one on a fresh world; null when its file never opens. */
  private async open(mode: number, level: number, folder: string): Promise<LevelControl | null> {
    this.reset();
    const player = this.player;
    player.mode = mode;
    player.modeNowLevel = level;
    if (player.modeNewLevel < level) player.modeNewLevel = level;
    player.energy = Constant.MAX_ENERGY;
    const url = `${folder}/Level_${level}.scene`;
    SceneManager.open(url, false);
    const opened = await this.runUntil(() => {
      const ctl = this.level;
      return !!ctl && ctl.owner !== null && (ctl.owner as Scene).url === url && !!ctl.player?.displayedInStage;
    }, LOAD_FRAMES);
    return opened ? this.level : null;
  }

  /** Back to a plain state between replays: no dialog, no level, fresh world and seeded randomness. */
  private reset(): void {
    DialogManager.instance.closeAll();
    for (const scene of [...Scene.openScenes]) scene.close();
    for (const child of [...LayerManager.instance.windowLayer.children]) if (child.name === 'failedView') child.removeSelf();
    delete Engine.systems.physics;
    PhysicsWorld.enable({ gravity: { x: 0, y: 20 } });
    Random.seed(REPLAY_SEED);
    Global.hitEnable = true;
    Global.chapterMovie = false;
    Global.comboSwitch = false;
    Global.hint_level = '';
    Global.hint_num = 0;
    LevelControl.newTimes = 0;
    this.winOpened = false;
  }

  private failShown(ctl: LevelControl): boolean {
    return !!(ctl.failedView as Sprite | null)?.parent;
  }

  private onDialogOpen(dialog: Dialog): void {
    const cls = ClassRegistry.get(LevelClasses.WIN_DIALOG) as unknown as (abstract new () => unknown) | undefined;
    if (cls && dialog instanceof cls) this.winOpened = true;
  }

  /** Steps frames, letting the host's work run between them, until `until` holds. */
  private async runUntil(until: () => boolean, maxFrames: number): Promise<boolean> {
    for (let i = 0; i < maxFrames; i++) {
      if (until()) return true;
      await this.yieldToHost();
      this.app.advance(1);
    }
    return until();
  }
}
