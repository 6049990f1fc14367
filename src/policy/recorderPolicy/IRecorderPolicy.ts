import type { Handler } from '../../engine';

/** Screen recording and its video share. Start and stop are told through `RecorderEvent`. */
export interface IRecorderPolicy {
  init(): void;
  start(param?: unknown): void;
  pause(): void;
  recordClip(timeRange?: number[]): void;
  clipVideo(): void;
  resume(): void;
  stop(isClip?: boolean): void;
  /** Posts the last kept video; the handler gets true on a posted share, false on a failed one. */
  shareVideo(handler?: Handler | null, title?: string, topics?: string[]): void;
  /** Makes sure recording is permitted; the handler gets the outcome. */
  authorize(handler?: Handler | null): void;
  isRecording(): boolean;
  /** A kept video can be shared. */
  hasRecord(): boolean;
  clearRecord(): void;
  canRecord(): boolean;
  isAuthorize(): boolean;
}

export type RecorderPolicyClass = new () => IRecorderPolicy;
