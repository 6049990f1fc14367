import { Sprite } from '../display/Sprite';
import { Image } from './Image';
import { UIComponent } from './UIComponent';
import { UIEvent } from './UIEvent';

/**
 * A vertical scroll bar: shows `value` between `min` and `max` with a thumb sized by
 * `thumbPercent` (the visible share of the content). Drawn as flat bars, or with `skin` as the
 * thumb image. Fires "change" when `value` changes.
 */
export class ScrollBar extends UIComponent {
  static override readonly DEFAULTS = { ...UIComponent.DEFAULTS, width: 10, trackColor: 'rgba(255,255,255,0.12)', thumbColor: 'rgba(255,255,255,0.8)', minThumb: 20 };
  readonly thumb: Sprite = new Sprite();
  private _thumbImage: Image | null = null;
  private _value = 0;
  private _min = 0;
  private _max = 0;
  private _percent = 1;

  constructor() {
    super();
    this.thumb.name = 'thumb';
    this.thumb.mouseEnabled = false;
    this.addChild(this.thumb);
    this.width = ScrollBar.DEFAULTS.width;
  }

  get skin(): string {
    return this._thumbImage?.skin ?? '';
  }
  set skin(v: string) {
    if (!v) {
      this._thumbImage?.removeSelf();
      this._thumbImage = null;
    } else {
      if (!this._thumbImage) {
        this._thumbImage = new Image();
        this._thumbImage.mouseEnabled = false;
        this.thumb.addChild(this._thumbImage);
      }
      this._thumbImage.skin = v;
    }
    this._redraw();
  }

  get min(): number { return this._min; }
  get max(): number { return this._max; }
  /** Sets the range and the visible share (0..1) at once. */
  setScroll(min: number, max: number, value: number, thumbPercent = this._percent): void {
    this._min = min;
    this._max = Math.max(min, max);
    this._percent = Math.max(0, Math.min(1, thumbPercent));
    this.value = value;
    this._redraw();
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    v = Math.max(this._min, Math.min(this._max, Number(v) || 0));
    if (v === this._value) return;
    this._value = v;
    this._redraw();
    this.event(UIEvent.CHANGE);
  }

  /** Thumb top and height in the bar, in pixels. */
  get thumbRect(): { y: number; height: number } {
    const h = this.height;
    const th = Math.min(h, Math.max(ScrollBar.DEFAULTS.minThumb, h * this._percent));
    const range = this._max - this._min;
    const y = range > 0 ? ((this._value - this._min) / range) * (h - th) : 0;
    return { y, height: th };
  }

  protected override _onSizeChanged(): void {
    super._onSizeChanged();
    this._redraw();
  }

  private _redraw(): void {
    const w = this.width;
    const { y, height } = this.thumbRect;
    const D = ScrollBar.DEFAULTS;
    this.graphics.clear().drawRect(0, 0, w, this.height, null);
    this.thumb.y = y;
    this.thumb.size(w, height);
    this.thumb.graphics.clear();
    if (this._thumbImage) this._thumbImage.size(w, height);
    else {
      this.graphics.clear().drawRoundRect(0, 0, w, this.height, w / 2, D.trackColor);
      this.thumb.graphics.drawRoundRect(0, 0, w, height, w / 2, D.thumbColor);
    }
  }
}
