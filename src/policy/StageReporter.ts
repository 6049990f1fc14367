import { StringUtils } from '../lib/utils/StringUtils';
import { Constant } from '../shell/core/Constant';
import type { StageRecord } from './AldStage';
import { PolicyManager } from './PolicyManager';

/** The level a stage report is about. */
export interface StageTarget {
  mode: number;
  level: number;
  userId: string;
}

export interface StageRecordOptions extends StageTarget {
  event?: string;
  desc?: string;
}

/** Builds stage records and sends the level flow's reports to the current stage reporter. */
export class StageReporter {
  static readonly EVENT_REVIVE = 'revive';
  static readonly EVENT_TOOLS = 'tools';
  static readonly EVENT_FAIL = 'fail';
  static readonly EVENT_COMPLETE = 'complete';

  /** Mode, a full stop, the level with at least three digits: mode 0 level 7 is "0.007". */
  static stageId(mode: number, level: number): string {
    return `${mode}.${StringUtils.formatNum(level, 3)}`;
  }

  /** The mode's name (its number for the fight modes, which have none), "-第", level, "关". */
  static stageName(mode: number, level: number): string {
    const name = Constant.MODE_NAME[mode] ?? String(mode);
    return `${name}-第${level}关`;
  }

  static record(opts: StageRecordOptions): StageRecord {
    const record: StageRecord = {
      stageId: StageReporter.stageId(opts.mode, opts.level),
      stageName: StageReporter.stageName(opts.mode, opts.level),
      userId: opts.userId,
    };
    if (opts.event !== undefined) record.event = opts.event;
    if (opts.desc !== undefined) record.params = { desc: opts.desc };
    return record;
  }

  /** A level entered through the shared enter-level helper. */
  static levelEntered(target: StageTarget): void {
    PolicyManager.aldStage.onStart(StageReporter.record(target));
  }

  /** The level screen's own replay button. */
  static replayed(target: StageTarget): void {
    PolicyManager.aldStage.onRunning(StageReporter.record({ ...target, event: StageReporter.EVENT_REVIVE, desc: '直接刷新' }));
  }

  /** The fail dialog's retry. */
  static retried(target: StageTarget): void {
    PolicyManager.aldStage.onRunning(StageReporter.record({ ...target, event: StageReporter.EVENT_REVIVE, desc: '刷新' }));
  }

  /** Left for the main screen from inside the level. */
  static returnedToMain(target: StageTarget): void {
    PolicyManager.aldStage.onEnd(StageReporter.record({ ...target, event: StageReporter.EVENT_FAIL }));
  }

  /** A won level other than a task level; the stars are the bullets left, at most 3. */
  static won(target: StageTarget, bulletsLeft: number): void {
    const desc = `${Math.min(bulletsLeft, 3)}颗星`;
    PolicyManager.aldStage.onEnd(StageReporter.record({ ...target, event: StageReporter.EVENT_COMPLETE, desc }));
  }

  /** A level skipped after a rewarded video. */
  static skipped(target: StageTarget): void {
    PolicyManager.aldStage.onRunning(StageReporter.record({ ...target, event: StageReporter.EVENT_TOOLS, desc: '跳过' }));
    PolicyManager.aldStage.onEnd(StageReporter.record({ ...target, event: StageReporter.EVENT_COMPLETE, desc: '0颗星' }));
  }
}
