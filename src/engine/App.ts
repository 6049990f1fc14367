import { Engine } from './Engine';
import { Random } from './core/Random';
import { Platform } from './platform/Platform';
import { HostFlags } from './platform/HostFlags';
import type { PlatformAdapter, PointerSample } from './platform/PlatformAdapter';
import { Stage, StageEvent, type StageOptions } from './display/Stage';
import { PointerInput } from './display/PointerInput';
import { CanvasRenderer } from './render/CanvasRenderer';
import { HeadlessRenderer, type Renderer } from './render/Renderer';

export interface AppOptions extends StageOptions {
  /** The platform to install (default: the one installed now). */
  platform?: PlatformAdapter;
  /** The back end (default: a canvas renderer on the platform's main canvas, else headless). */
  renderer?: Renderer;
  /** Starts from fresh engine state (default true). */
  resetEngine?: boolean;
  /** Shows uncaught errors with an alert. */
  errorAlert?: boolean;
}

/** A physics world as the App drives it: one fixed step a frame. */
export interface PhysicsSystem {
  step(): void;
}

/** Longest frame the clock takes: a stall does not turn into a jump. */
const MAX_FRAME_MS = 100;
/** One physics step, and the frame length of `advance`. */
export const FRAME_MS = 1000 / 60;

/**
 * Owns the engine state of a run: installs the platform, makes the stage and the renderer,
 * and runs the frame loop. One frame, in this order:
 *   1 pointer events that arrived since the last frame
 *   2 scripts: pending onStart, then onUpdate
 *   3 physics: one fixed step (Engine.systems.physics), then the physics timer
 *   4 scripts: onLateUpdate
 *   5 the engine timer: frames, ms timers, tweens, then call-laters
 *   6 render
 * The clock moves by the real elapsed time (at most 100 ms); physics by one step.
 * While the page is hidden the loop pauses, and nothing catches up on return; only the
 * wall clock (`Engine.clock.epochMs`) follows the platform's while the loop runs.
 */
export class App {
  static readonly DEFAULTS = { resetEngine: true, errorAlert: false };
  /** The running App, if any. */
  static current: App | null = null;

  readonly platform: PlatformAdapter;
  readonly stage: Stage;
  readonly pointer: PointerInput;
  renderer: Renderer;
  /** Frames run so far. */
  frameCount = 0;
  /** Whether the page is hidden (the loop skips frames). */
  paused = false;
  private _running = false;
  private _last = -1;
  private _skip = false;
  private _run = 0;

  constructor(opts: AppOptions = {}) {
    const o = { ...App.DEFAULTS, ...opts };
    if (o.platform) Platform.install(o.platform);
    this.platform = Platform.adapter;
    HostFlags.detect();
    if (o.resetEngine) Engine.reset(this.platform.epochNow());
    // each run of the page draws other numbers; headless runs keep the seed their test chose
    if (this.platform.randomSeed) Random.seed(this.platform.randomSeed());
    this.platform.setErrorAlert(o.errorAlert);
    this.stage = new Stage(opts);
    this.pointer = new PointerInput(this.stage);
    const canvas = o.renderer ? null : this.platform.getMainCanvas();
    this.renderer = o.renderer ?? (canvas ? new CanvasRenderer(canvas) : new HeadlessRenderer());
    this._fitScreen();
    Engine.stage = this.stage;
    this.stage.attach({ components: Engine.components, systems: Engine.systems });
    this.paused = !this.platform.isVisible();
    this.platform.listen({
      onPointer: (s: PointerSample) => this.pointer.push(s),
      onResize: () => this._fitScreen(),
      onFocus: () => {
        this._syncWallClock();
        this.stage.event(StageEvent.FOCUS);
      },
      onBlur: () => {
        this._syncWallClock();
        this.stage.event(StageEvent.BLUR);
      },
      onVisibility: (visible: boolean) => {
        this.paused = !visible;
        this._last = -1;
        this._syncWallClock();
        this.stage.event(StageEvent.VISIBILITY_CHANGE, visible);
      },
    });
    App.current = this;
  }

  /** Starts the real-time loop on the platform's frame callback. */
  start(): this {
    if (this._running) return this;
    this._running = true;
    // a loop left over from an earlier start (stopped within the same frame) ends itself
    const run = ++this._run;
    const tick = (t: number): void => {
      if (!this._running || run !== this._run) return;
      this.platform.requestFrame(tick);
      if (this.paused) return;
      if (this.stage.frameRate === 'slow' && (this._skip = !this._skip)) return;
      const dt = this._last < 0 ? FRAME_MS : t - this._last;
      this._last = t;
      this.frame(dt);
    };
    this.platform.requestFrame(tick);
    return this;
  }

  stop(): void {
    this._running = false;
    this._last = -1;
  }

  /** Runs one frame in the fixed order; the clock moves by `deltaMs` (0…100). */
  frame(deltaMs: number): void {
    const dt = Math.max(0, Math.min(MAX_FRAME_MS, deltaMs));
    Engine.clock.advance(dt);
    this._syncWallClock();
    this.frameCount++;
    this.pointer.dispatchQueued();
    Engine.components.update();
    const physics = Engine.systems.physics as PhysicsSystem | undefined;
    if (physics && typeof physics.step === 'function') physics.step();
    Engine.physicsTimer.update(FRAME_MS);
    Engine.components.lateUpdate();
    Engine.timer.update(dt);
    this.renderer.render(this.stage);
  }

  /** Runs `frames` frames of `frameMs` each (tests). */
  advance(frames = 1, frameMs = FRAME_MS): void {
    for (let i = 0; i < frames; i++) this.frame(frameMs);
  }

  /** Runs frames of `frameMs` until `ms` have passed (the last one shorter). */
  advanceMs(ms: number, frameMs = FRAME_MS): void {
    let left = ms;
    while (left > 1e-9) {
      const step = Math.min(frameMs, left);
      this.frame(step);
      left -= step;
    }
  }

  /**
   * While the real-time loop runs, the wall clock follows the platform's, so time spent hidden
   * or lost to capped frames still counts for wall-clock readers (engine time does not catch up).
   */
  private _syncWallClock(): void {
    if (this._running) Engine.clock.setEpochMs(this.platform.epochNow());
  }

  private _fitScreen(): void {
    const d = this.platform.device();
    this.renderer.pixelRatio = d.pixelRatio || 1;
    this.stage.setScreenSize(d.clientWidth, d.clientHeight);
  }
}
