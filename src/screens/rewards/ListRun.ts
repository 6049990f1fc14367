import { Engine, type Handler } from '../../engine';
import { LaterClass } from '../../player/LaterClass';
import { PolicyManager } from '../../policy/PolicyManager';
import { Constant } from '../../shell/core/Constant';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { SceneManager } from '../../shell/SceneManager';
import { REWARDS_LATER } from './RewardsLater';

/** What the challenge dialogs use of the level-list runner. */
export interface LevelListRunner {
  startLevelList(levelArr: number[], bulletMin?: number, canRetry?: boolean, bgStyle?: number, resultHandler?: Handler | null): void;
  reStart(): void;
}

/** The record the runner hands to a run's result handle. */
export interface LevelListResult {
  bullet: number;
  win: boolean;
  level: number;
}

/** The main screen's scene. */
export const MAIN_SCENE = 'view/GameScene.scene';

/** The challenge runs as their dialogs start, repeat and leave them. */
export class ListRun {
  /** The registered runner, or null (logged) while it is not there. */
  static runner(): LevelListRunner | null {
    const runner = LaterClass.get(REWARDS_LATER.LEVEL_MANAGER)?.instance;
    if (typeof runner?.startLevelList !== 'function') {
      console.warn('the level-list runner is not there; the run does not start');
      return null;
    }
    return runner as LevelListRunner;
  }

  /** Starts a run over `levels`; false when there is no runner. */
  static start(levels: readonly number[], bulletMin: number, bgStyle: number, handler: Handler): boolean {
    const runner = ListRun.runner();
    if (!runner) return false;
    runner.startLevelList(levels.slice(), bulletMin, false, bgStyle, handler);
    return true;
  }

  /** The current run again from its first level, with the full budget. */
  static reStart(): void {
    const runner = ListRun.runner();
    if (typeof runner?.reStart === 'function') runner.reStart();
    else console.warn('the level-list runner cannot restart; nothing happens');
  }

  /** Stops a running screen recording. */
  static stopRecording(): void {
    if (Global.recording) GlobalFunction.record();
  }

  /** Stops a running recording 500 ms on, where the recorder can record (the result dialogs). */
  static stopRecordingSoon(caller: object): void {
    if (PolicyManager.recordPolicy.canRecord()) Engine.timer.once(RECORD_STOP_MS, caller, ListRun.stopRecording);
  }

  /** Leaves the run for the main screen. */
  static toMainScreen(): void {
    SceneManager.open(MAIN_SCENE);
  }

  /** The level file of (mode, level) as the runner opens it. */
  static levelUrl(mode: number, level: number): string {
    return Constant.MODE_URL_BASE[mode] + '/Level_' + level + '.scene';
  }
}

const RECORD_STOP_MS = 500;
