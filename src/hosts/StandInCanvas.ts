import type { HostQueue } from './HostQueue';
import type { CallbackOptions, HostError } from './HostTypes';

/** A stand-in host canvas: a size, and temporary image files made from it. */
export class StandInCanvas {
  width = 300;
  height = 150;
  destroyed = false;
  /** Tests: when set, the next asynchronous file request fails with it. */
  fileError: HostError | null = null;
  /** The file requests it answered, with their options (sizes). */
  readonly files: { path: string; options: any }[] = [];
  private static _count = 0;

  constructor(private _queue: HostQueue) {}

  getContext(): null {
    return null;
  }

  toTempFilePathSync(options: any = {}): string {
    return this._file(options);
  }

  toTempFilePath(options: CallbackOptions = {}): void {
    this._queue.post(() => {
      if (this.destroyed || this.fileError) {
        const err = this.fileError ?? { errMsg: 'toTempFilePath:fail canvas released' };
        this.fileError = null;
        options.fail?.({ ...err });
        options.complete?.();
        return;
      }
      options.success?.({ tempFilePath: this._file(options) });
      options.complete?.();
    });
  }

  destroy(): void {
    this.destroyed = true;
  }

  private _file(options: any): string {
    const path = `standin://tmp/canvas-${++StandInCanvas._count}.png`;
    const { success: _s, fail: _f, complete: _c, ...rest } = options ?? {};
    this.files.push({ path, options: rest });
    return path;
  }
}
