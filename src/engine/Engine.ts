import { Clock } from './core/Clock';
import { ComponentSystem } from './scene/ComponentSystem';
import { Timer } from './time/Timer';

/**
 * The engine state of the running App, reachable from game code: the frame and millisecond
 * timer, the physics timer (stepped with the world; its `delta` is the step), the clock, and
 * the stage once the App has made it. `App` owns and replaces these; tests may `reset`.
 */
export class Engine {
  static clock = new Clock();
  /** Frame and millisecond timers, call-laters; runs in the timer phase of each frame. */
  static timer = new Timer();
  /** Advanced by one physics step each frame. */
  static physicsTimer = new Timer();
  static components = new ComponentSystem();
  /** The App's stage (a `Stage`), null before the App starts. */
  static stage: any = null;
  /** Engine systems by name (e.g. "physics"), set by the App and the modules that add them. */
  static systems: Record<string, unknown> = {};

  /** Fresh engine state (tests). */
  static reset(epochMs = 0): void {
    Engine.clock = new Clock(epochMs);
    Engine.timer = new Timer();
    Engine.physicsTimer = new Timer();
    Engine.components = new ComponentSystem();
    Engine.stage = null;
    Engine.systems = {};
  }
}
