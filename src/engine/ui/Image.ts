import type { Texture } from '../res/Texture';
import { UIComponent } from './UIComponent';
import { UIEvent } from './UIEvent';

/**
 * An image widget. `skin` is an image path resolved through the loader's atlases (a
 * placeholder until or unless it is loaded); a nine-slice grid (`sizeGrid` [top, right, bottom,
 * left], or `sizeGridText` "top,right,bottom,left" as files write it) draws it stretched by its
 * edges. Without a set size it takes the texture's size. Both are changeable at run time.
 */
export class Image extends UIComponent {
  constructor(skin = '') {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._changeSkin(v, {
      clear: () => {
        this.texture = null;
      },
      now: (t) => {
        this.texture = t;
      },
      loaded: (t) => this._setTexture(t),
    });
  }

  /** Sets the texture directly (no skin). */
  setTexture(t: Texture | null): void {
    this._skin = t?.url ?? '';
    this._setTexture(t);
  }

  protected _setTexture(t: Texture | null): void {
    this.texture = t;
    this._onSizeChanged();
    this.event(UIEvent.LOADED);
  }

  override measureWidth(): number {
    return this.texture ? this.texture.sourceWidth : 0;
  }
  override measureHeight(): number {
    return this.texture ? this.texture.sourceHeight : 0;
  }

  protected override _setValue(v: any): void {
    this.skin = v == null ? '' : String(v);
  }
}
