import type { Handler } from '../../engine';
import type { IRecorderPolicy } from './IRecorderPolicy';

/** The recorder of hosts that cannot record: nothing starts, nothing is kept, no events. */
export class TestRecorderPolicy implements IRecorderPolicy {
  init(): void {}
  start(_param?: unknown): void {}
  pause(): void {}
  recordClip(_timeRange?: number[]): void {}
  clipVideo(): void {}
  resume(): void {}
  stop(_isClip = false): void {}
  /** There is never a video: the handler is not answered. */
  shareVideo(_handler?: Handler | null, _title = '', _topics: string[] = []): void {}

  authorize(handler?: Handler | null): void {
    handler?.runWith(true);
  }

  isRecording(): boolean {
    return false;
  }
  hasRecord(): boolean {
    return false;
  }
  clearRecord(): void {}
  canRecord(): boolean {
    return false;
  }
  isAuthorize(): boolean {
    return false;
  }
}
