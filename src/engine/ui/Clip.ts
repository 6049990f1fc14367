/*
 * Displays one cell of a skin cut into a grid. The skin setter hands a texture to _use, which
 * stores it and cuts it through _recut; _show then picks the cell for the current index. Changing
 * the column or row count cuts the stored texture again, without another load.
 */
import type { Texture } from '../res/Texture';
import { cutFrames } from './Frames';
import { UIComponent } from './UIComponent';
import { UIEvent } from './UIEvent';

/**
 * A frame strip: the skin cut into `clipX` columns and `clipY` rows of equal frames; `index`
 * picks the frame shown. Without a set size it takes one frame's size once its texture loads.
 */
export class Clip extends UIComponent {
  static override readonly DEFAULTS = { ...UIComponent.DEFAULTS, clipX: 1, clipY: 1 };

  protected _clipX = Clip.DEFAULTS.clipX;
  protected _clipY = Clip.DEFAULTS.clipY;
  protected _index = 0;
  protected _source: Texture | null = null;
  protected _frames: Texture[] = [];

  constructor(skin = '', clipX = 1, clipY = 1) {
    super();
    // The counts are set before the skin, so the first cut already uses them.
    this._clipX = clipX;
    this._clipY = clipY;
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._changeSkin(v, {
      clear: () => {
        // Without a source, later count changes are only remembered, as _recut returns early.
        this._source = null;
        this._frames = [];
        this.texture = null;
      },
      now: (t) => this._use(t),
    });
  }

  get clipX(): number { return this._clipX; }
  set clipX(v: number) { this._clipX = Math.max(1, Number(v) || 1); this._recut(); }
  get clipY(): number { return this._clipY; }
  set clipY(v: number) { this._clipY = Math.max(1, Number(v) || 1); this._recut(); }

  get total(): number {
    return this._clipX * this._clipY;
  }

  get index(): number {
    return this._index;
  }
  set index(v: number) {
    // Input that is not a number becomes 0. The index is stored without limiting it to the frames
    // available.
    this._index = Math.floor(Number(v)) || 0;
    this._show();
  }

  override measureWidth(): number {
    return this._frames[0]?.sourceWidth ?? 0;
  }
  override measureHeight(): number {
    return this._frames[0]?.sourceHeight ?? 0;
  }

  protected override _setValue(v: any): void {
    this.index = Number(v);
  }

  protected _use(t: Texture): void {
    this._source = t;
    this._recut();
    this.event(UIEvent.LOADED);
  }

  protected _recut(): void {
    if (!this._source) return;
    this._frames = cutFrames(this._source, this._clipX, this._clipY);
    this._show();
    // The measured size is one frame, so a new cut can change it.
    this._onSizeChanged();
  }

  protected _show(): void {
    if (!this._frames.length) return;
    // With 4 frames, index 9 shows frame 3, yet stays 9 and takes effect if a later cut yields
    // enough frames.
    const i = Math.max(0, Math.min(this._index, this._frames.length - 1));
    this.texture = this._frames[i] ?? null;
  }
}
