import { Sprite } from './Sprite';
import { Matrix } from './Matrix';
import { Point } from './Point';
import type { StageContext } from './Node';

/** Stage events. */
export const StageEvent = {
  RESIZE: 'resize',
  FOCUS: 'focus',
  BLUR: 'blur',
  /** Payload: whether the page is visible now. */
  VISIBILITY_CHANGE: 'visibilitychange',
} as const;

export type ScaleMode = 'fixedwidth' | 'showall';
export type ScreenMode = 'none' | 'vertical';
export type AlignH = 'left' | 'center' | 'right';
export type AlignV = 'top' | 'middle' | 'bottom';
export type FrameRate = 'fast' | 'slow';

export interface StageOptions {
  designWidth?: number;
  designHeight?: number;
  scaleMode?: ScaleMode;
  screenMode?: ScreenMode;
  alignH?: AlignH;
  alignV?: AlignV;
  bgColor?: string | null;
  frameRate?: FrameRate;
}

/**
 * The root of the displayed tree. Its size is in stage pixels: the design size, or with
 * "fixedwidth" the design width and a height taken from the screen's aspect ratio
 * (750 × 1624 on a tall phone). `screenMatrix` maps stage pixels to host-window (CSS) pixels.
 */
export class Stage extends Sprite {
  static readonly DEFAULTS: Required<StageOptions> = {
    designWidth: 750,
    designHeight: 1334,
    scaleMode: 'fixedwidth',
    screenMode: 'none',
    alignH: 'left',
    alignV: 'top',
    bgColor: '#000000',
    frameRate: 'fast',
  };

  designWidth: number;
  designHeight: number;
  bgColor: string | null;
  frameRate: FrameRate;
  /** Pointer position in stage pixels. */
  mouseX = 0;
  mouseY = 0;
  /** Host-window size in CSS pixels. */
  clientWidth = 0;
  clientHeight = 0;
  /** Stage pixels → window pixels, and back. */
  readonly screenMatrix = new Matrix();
  readonly inverseScreenMatrix = new Matrix();
  /** Window pixels per stage pixel, along stage x and y. */
  clientScaleX = 1;
  clientScaleY = 1;
  /** Whether the stage is turned a quarter (screen mode "vertical" on a landscape window). */
  rotated = false;
  private _scaleMode: ScaleMode;
  private _screenMode: ScreenMode;
  private _alignH: AlignH;
  private _alignV: AlignV;

  constructor(opts: StageOptions = {}) {
    super();
    const o = { ...Stage.DEFAULTS, ...opts };
    this.name = 'stage';
    this.designWidth = o.designWidth;
    this.designHeight = o.designHeight;
    this._scaleMode = o.scaleMode;
    this._screenMode = o.screenMode;
    this._alignH = o.alignH;
    this._alignV = o.alignV;
    this.bgColor = o.bgColor;
    this.frameRate = o.frameRate;
    this._width = o.designWidth;
    this._height = o.designHeight;
    this.clientWidth = o.designWidth;
    this.clientHeight = o.designHeight;
  }

  /** Joins the engine state: the stage becomes the root of the displayed tree. */
  attach(ctx: StageContext): void {
    if (!this.displayedInStage) this._setAsStageRoot(ctx);
  }

  get scaleMode(): ScaleMode {
    return this._scaleMode;
  }
  set scaleMode(v: ScaleMode) {
    this._scaleMode = v;
    this.updateLayout();
  }
  get screenMode(): ScreenMode {
    return this._screenMode;
  }
  set screenMode(v: ScreenMode) {
    this._screenMode = v;
    this.updateLayout();
  }
  get alignH(): AlignH {
    return this._alignH;
  }
  set alignH(v: AlignH) {
    this._alignH = v;
    this.updateLayout();
  }
  get alignV(): AlignV {
    return this._alignV;
  }
  set alignV(v: AlignV) {
    this._alignV = v;
    this.updateLayout();
  }

  /** Sets the design size (and recomputes the layout). */
  setDesignSize(width: number, height: number): void {
    this.designWidth = width;
    this.designHeight = height;
    this.updateLayout();
  }

  /** The host window changed size (CSS pixels). Fires "resize" when the stage changes. */
  setScreenSize(clientWidth: number, clientHeight: number): void {
    this.clientWidth = Math.max(1, clientWidth);
    this.clientHeight = Math.max(1, clientHeight);
    this.updateLayout();
  }

  /** Recomputes stage size and the screen transform from the modes and the window size. */
  updateLayout(): void {
    const rotated = this._screenMode === 'vertical' && this.clientWidth > this.clientHeight;
    // the window as the stage sees it (turned when rotated)
    const sw = rotated ? this.clientHeight : this.clientWidth;
    const sh = rotated ? this.clientWidth : this.clientHeight;
    let scale: number;
    let w = this.designWidth;
    let h = this.designHeight;
    if (this._scaleMode === 'fixedwidth') {
      scale = sw / this.designWidth;
      h = Math.round(sh / scale);
    } else {
      scale = Math.min(sw / this.designWidth, sh / this.designHeight);
    }
    const freeX = sw - w * scale;
    const freeY = sh - h * scale;
    const ox = this._alignH === 'center' ? freeX / 2 : this._alignH === 'right' ? freeX : 0;
    const oy = this._alignV === 'middle' ? freeY / 2 : this._alignV === 'bottom' ? freeY : 0;
    if (rotated) {
      // stage x runs down the window, stage y runs right-to-left
      this.screenMatrix.setTo(0, scale, -scale, 0, this.clientWidth - oy, ox);
    } else {
      this.screenMatrix.setTo(scale, 0, 0, scale, ox, oy);
    }
    this.inverseScreenMatrix.copyFrom(this.screenMatrix).invert();
    const changed = w !== this._width || h !== this._height || scale !== this.clientScaleX || rotated !== this.rotated;
    this._width = w;
    this._height = h;
    this.clientScaleX = this.clientScaleY = scale;
    this.rotated = rotated;
    if (changed) this.event(StageEvent.RESIZE);
  }

  /** A window (CSS) point to stage pixels; writes into `out`. */
  windowToStage(x: number, y: number, out: Point = new Point()): Point {
    out.setTo(x, y);
    return this.inverseScreenMatrix.transformPoint(out);
  }

  /** A stage point to window (CSS) pixels; writes into `out`. */
  stageToWindow(x: number, y: number, out: Point = new Point()): Point {
    out.setTo(x, y);
    return this.screenMatrix.transformPoint(out);
  }

  // The stage's own transform is the identity: its placement on screen is `screenMatrix`.
  override getLocalMatrix(): Matrix {
    return this._localMatrix.identity();
  }
}
