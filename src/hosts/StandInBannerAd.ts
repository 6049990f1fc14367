import type { HostQueue } from './HostQueue';
import { HostSignal } from './HostSignal';
import type { HostError } from './HostTypes';

export interface BannerStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  /** The size the host chose for the banner, 0 until it has loaded. */
  realWidth: number;
  realHeight: number;
}

export interface BannerScript {
  /** Height over width of a loaded banner (the hosts keep a fixed shape). */
  aspect: number;
  /** When set, the banner fails to load with this error. */
  error: HostError | null;
}

/**
 * A stand-in banner ad: loads on creation (queued), then reports load and resize; a later
 * width change reports resize again. `show`/`hide` resolve; `shown` tells the state.
 */
export class StandInBannerAd {
  readonly adUnitId: string;
  readonly options: any;
  shown = false;
  destroyed = false;
  loaded = false;
  showCalls = 0;
  hideCalls = 0;
  readonly loadSignal = new HostSignal<any>();
  readonly errorSignal = new HostSignal<HostError>();
  readonly resizeSignal = new HostSignal<{ width: number; height: number }>();
  private _style: BannerStyle;

  constructor(private _queue: HostQueue, options: any, private _script: BannerScript) {
    this.options = options;
    this.adUnitId = String(options?.adUnitId ?? '');
    const s = options?.style ?? {};
    this._style = { left: s.left ?? 0, top: s.top ?? 0, width: s.width ?? 300, height: s.height ?? 100, realWidth: 0, realHeight: 0 };
    this._queue.post(() => this._load());
  }

  get style(): BannerStyle {
    return this._style;
  }

  /** Assigning a style applies it; a new width makes a loaded banner report its new size. */
  set style(v: BannerStyle) {
    const before = this._style.width;
    this._style = { ...this._style, ...v };
    if (this.loaded && this._style.width !== before) this._queue.post(() => this._resize());
  }

  show(): Promise<void> {
    this.showCalls++;
    if (this.destroyed) return Promise.reject({ errMsg: 'show:fail destroyed' });
    this.shown = true;
    return Promise.resolve();
  }

  hide(): Promise<void> {
    this.hideCalls++;
    this.shown = false;
    return Promise.resolve();
  }

  destroy(): void {
    this.destroyed = true;
    this.shown = false;
    this.loadSignal.off();
    this.errorSignal.off();
    this.resizeSignal.off();
  }

  onLoad(fn: (res: any) => void): void {
    this.loadSignal.on(fn);
  }
  offLoad(fn?: (res: any) => void): void {
    this.loadSignal.off(fn);
  }
  onError(fn: (res: HostError) => void): void {
    this.errorSignal.on(fn);
  }
  offError(fn?: (res: HostError) => void): void {
    this.errorSignal.off(fn);
  }
  onResize(fn: (res: { width: number; height: number }) => void): void {
    this.resizeSignal.on(fn);
  }
  offResize(fn?: (res: { width: number; height: number }) => void): void {
    this.resizeSignal.off(fn);
  }

  /** Tests: report a resize now with this size (the style's real size follows). */
  emitResize(width: number, height: number): void {
    this._style.realWidth = width;
    this._style.realHeight = height;
    this.resizeSignal.emit({ width, height });
  }

  /** Tests: report a load now without touching the style. */
  emitLoad(): void {
    this.loaded = true;
    this.loadSignal.emit({});
  }

  /** Tests: report an error now. */
  emitError(err: HostError): void {
    this.errorSignal.emit(err);
  }

  private _load(): void {
    if (this.destroyed) return;
    if (this._script.error) {
      this.errorSignal.emit({ ...this._script.error });
      return;
    }
    this.loaded = true;
    this._setRealSize();
    this.loadSignal.emit({});
    this._emitSize();
  }

  private _resize(): void {
    if (this.destroyed) return;
    this._setRealSize();
    this._emitSize();
  }

  private _setRealSize(): void {
    this._style.realWidth = this._style.width;
    this._style.realHeight = Math.round(this._style.width * this._script.aspect);
  }

  private _emitSize(): void {
    this.resizeSignal.emit({ width: this._style.realWidth, height: this._style.realHeight });
  }
}
