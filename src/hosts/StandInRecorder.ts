import { Engine } from '../engine';
import type { HostQueue } from './HostQueue';
import { HostSignal } from './HostSignal';
import type { HostError } from './HostTypes';

/**
 * A stand-in game screen recorder (ByteDance): start, stop, and their notices. A recording
 * started with a `duration` (seconds) ends by itself once that time has passed on the engine
 * clock, with the usual stop notice.
 */
export class StandInRecorder {
  recording = false;
  /** Tests: when set, the next start fails with it. */
  startError: HostError | null = null;
  /** Length of the next recording in seconds, reported with the stop. */
  nextDuration = 10;
  lastStartOptions: any = null;
  private _count = 0;
  readonly startSignal = new HostSignal<any>();
  readonly stopSignal = new HostSignal<{ videoPath: string; duration: number }>();
  readonly errorSignal = new HostSignal<HostError>();

  constructor(private _queue: HostQueue) {}

  start(options?: any): void {
    this.lastStartOptions = options ?? {};
    this._queue.post(() => {
      if (this.startError) {
        const err = this.startError;
        this.startError = null;
        this.errorSignal.emit({ ...err });
        return;
      }
      this.recording = true;
      const limitS = Number(this.lastStartOptions.duration);
      if (limitS > 0) Engine.timer.once(limitS * 1000, this, this.stop);
      this.startSignal.emit({});
    });
  }

  /** Ends the recording (as the player's stop, or the recorder stopping on its own). */
  stop(): void {
    Engine.timer.clear(this, this.stop);
    this._queue.post(() => {
      if (!this.recording) return;
      this.recording = false;
      this._count++;
      this.stopSignal.emit({ videoPath: `standin://tmp/record-${this._count}.mp4`, duration: this.nextDuration });
    });
  }

  pause(): void {}
  resume(): void {}

  onStart(fn: (res: any) => void): void {
    this.startSignal.on(fn);
  }
  onStop(fn: (res: { videoPath: string; duration: number }) => void): void {
    this.stopSignal.on(fn);
  }
  onError(fn: (res: HostError) => void): void {
    this.errorSignal.on(fn);
  }
}
