/** One level-stage report. */
export interface StageRecord {
  /** Mode, a full stop, the level padded to three digits: "0.007". */
  stageId: string;
  /** Mode name, "-第", level, "关". */
  stageName: string;
  userId: string;
  /** onRunning: "revive" or "tools"; onEnd: "fail" or "complete"; absent on start. */
  event?: string;
  params?: { desc: string };
}

/** What a stage reporter takes: the default below, or the analytics service's own. */
export interface IStageReporter {
  onStart(record: StageRecord): void;
  onRunning(record: StageRecord): void;
  onEnd(record: StageRecord): void;
}

/** The default stage reporter: console only. */
export class AldStage implements IStageReporter {
  onStart(record: StageRecord): void {
    console.log('AldStage-onStart', record);
  }
  onRunning(record: StageRecord): void {
    console.log('AldStage-onRunning', record);
  }
  onEnd(record: StageRecord): void {
    console.log('AldStage-onEnd', record);
  }
}
