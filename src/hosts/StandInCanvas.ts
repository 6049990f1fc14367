import { Platform, type CanvasLike } from '../engine';
import type { HostQueue } from './HostQueue';
import type { CallbackOptions, HostError } from './HostTypes';

/**
 * A stand-in host canvas: a size, a drawing surface where the platform can make one (none
 * headless), and temporary image files made from it.
 */
export class StandInCanvas {
  destroyed = false;
  private _width = 300;
  private _height = 150;
  private _surface: CanvasLike | null | undefined;
  /** Tests: when set, the next asynchronous file request fails with it. */
  fileError: HostError | null = null;
  /** The file requests it answered, with their options (sizes). */
  readonly files: { path: string; options: any }[] = [];
  private static _count = 0;

  constructor(private _queue: HostQueue) {}

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    if (this._surface) this._surface.width = v;
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this._height = v;
    if (this._surface) this._surface.height = v;
  }

  getContext(type: '2d'): CanvasRenderingContext2D | null {
    if (this._surface === undefined) this._surface = Platform.adapter.createCanvas(this._width, this._height);
    return this._surface?.getContext(type) ?? null;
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
