import type { HostQueue } from './HostQueue';
import { StandInAd } from './StandInAd';
import { HostSignal } from './HostSignal';
import type { HostError } from './HostTypes';

/** A banner's live style, as the hosts keep it: a new width makes a loaded banner resize. */
export class StandInBannerStyle {
  left: number;
  top: number;
  height: number;
  /** The size the host chose for the banner, 0 until it has loaded. */
  realWidth = 0;
  realHeight = 0;
  private _width: number;

  constructor(s: { left?: number; top?: number; width?: number; height?: number }, private _onWidth: () => void) {
    this.left = s.left ?? 0;
    this.top = s.top ?? 0;
    this._width = s.width ?? 300;
    this.height = s.height ?? 100;
  }

  get width(): number {
    return this._width;
  }

  set width(v: number) {
    const changed = v !== this._width;
    this._width = v;
    if (changed) this._onWidth();
  }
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
export class StandInBannerAd extends StandInAd {
  shown = false;
  destroyed = false;
  loaded = false;
  showCalls = 0;
  hideCalls = 0;
  readonly resizeSignal = new HostSignal<{ width: number; height: number }>();
  private _style: StandInBannerStyle;

  constructor(private _queue: HostQueue, options: any, private _script: BannerScript) {
    super(options);
    this._style = new StandInBannerStyle(options?.style ?? {}, () => {
      if (this.loaded) this._queue.post(() => this._resize());
    });
    this._queue.post(() => this._load());
  }

  get style(): StandInBannerStyle {
    return this._style;
  }

  /** Assigning a style applies its place and size. */
  set style(v: { left?: number; top?: number; width?: number; height?: number }) {
    if (v === this._style) return;
    if (v.left != null) this._style.left = v.left;
    if (v.top != null) this._style.top = v.top;
    if (v.height != null) this._style.height = v.height;
    if (v.width != null) this._style.width = v.width;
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

  override destroy(): void {
    super.destroy();
    this.destroyed = true;
    this.shown = false;
    this.resizeSignal.off();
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
