import { Node } from './Node';
import { Matrix } from './Matrix';
import { Point } from './Point';
import { Rectangle } from './Rectangle';
import { Graphics } from './Graphics';
import type { Texture } from '../res/Texture';
import { Handler } from '../core/Handler';
import { Loader } from '../res/Loader';

/** Something that answers whether a local point hits (a Rectangle or a custom area). */
export interface HitArea {
  contains(x: number, y: number): boolean;
}

/**
 * A node with a transform: position, pivot, scale (negative mirrors), rotation in degrees
 * clockwise (y points down). The look (texture, graphics, masks, filters) is data read by the renderer.
 */
export class Sprite extends Node {
  protected _x = 0;
  protected _y = 0;
  protected _width = 0;
  protected _height = 0;
  protected _pivotX = 0;
  protected _pivotY = 0;
  protected _scaleX = 1;
  protected _scaleY = 1;
  protected _rotation = 0;
  alpha = 1;
  visible = true;
  /** Siblings draw by zOrder, then by index. */
  protected _zOrder = 0;
  /** Off: neither it nor its children take presses. */
  mouseEnabled = true;
  /** Presses pass through where no child is hit. */
  mouseThrough = false;

  // ---- look (read by the renderer) ----
  /** Drawn at the sprite's size (or the texture's when the size is 0). */
  texture: Texture | null = null;
  /** Nine-slice insets [top, right, bottom, left] for `texture`, or null. */
  sizeGrid: number[] | null = null;
  /** Clips the sprite and its children to this local rectangle, and scrolls by its x and y. */
  scrollRect: Rectangle | null = null;
  /** A sprite whose drawn shape masks this one (not drawn itself). */
  mask: Sprite | null = null;
  /** Filters by name, e.g. ["gray"]. */
  filters: string[] | null = null;
  /** Local area that takes presses in place of the size box. */
  hitArea: HitArea | null = null;
  /** Blend mode ("lighter" for additive), or null. */
  blendMode: string | null = null;
  private _graphics: Graphics | null = null;
  /** Which renderer routine draws this node's own look ("sprite", "text", or one a module registers). */
  drawKind = 'sprite';

  /** The vector drawing, made on first use. */
  get graphics(): Graphics {
    if (!this._graphics) this._graphics = new Graphics();
    return this._graphics;
  }
  set graphics(g: Graphics | null) {
    this._graphics = g;
  }
  /** @internal the drawing, if any, without making one */
  get graphicsOrNull(): Graphics | null {
    return this._graphics;
  }

  /** @internal renderer and hit-test cache */
  _localMatrix = new Matrix();
  /** @internal */ _transformDirty = true;
  /** @internal bumped when a transform changes, for listeners such as physics bodies */
  _transformVersion = 0;

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._markTransform();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._markTransform();
    }
  }
  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v !== this._width) {
      this._width = v;
      this._onSizeChanged();
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v !== this._height) {
      this._height = v;
      this._onSizeChanged();
    }
  }
  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }

  get pivotX(): number {
    return this._pivotX;
  }
  set pivotX(v: number) {
    this._pivotX = v;
    this._markTransform();
  }
  get pivotY(): number {
    return this._pivotY;
  }
  set pivotY(v: number) {
    this._pivotY = v;
    this._markTransform();
  }
  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }
  /** Pivot as a fraction of the size. */
  get anchorX(): number {
    return this._width ? this._pivotX / this._width : 0;
  }
  set anchorX(v: number) {
    this.pivotX = v * this._width;
  }
  get anchorY(): number {
    return this._height ? this._pivotY / this._height : 0;
  }
  set anchorY(v: number) {
    this.pivotY = v * this._height;
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this._scaleX = v;
    this._markTransform();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this._scaleY = v;
    this._markTransform();
  }
  scale(x: number, y: number): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }

  /** Degrees, clockwise. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v !== this._rotation) {
      this._rotation = v;
      this._markTransform();
    }
  }

  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    if (v !== this._zOrder) {
      this._zOrder = v;
      this._onZOrderChanged();
    }
  }

  /**
   * A matrix used in place of rotation and scale (e.g. a particle's sampled transform):
   * the local transform becomes translate(x, y) · transform · translate(−pivot). The matrix is copied; null to go back.
   */
  get transform(): Matrix | null {
    return this._custom;
  }
  set transform(m: Matrix | null) {
    this._custom = m ? (this._custom ?? new Matrix()).copyFrom(m) : null;
    this._markTransform();
  }

  /** The local transform: translate(x, y) · rotate · scale · translate(−pivot) · translate(−scrollRect.xy). */
  getLocalMatrix(): Matrix {
    const sr = this.scrollRect;
    const sx = sr ? sr.x : 0;
    const sy = sr ? sr.y : 0;
    if (sx !== this._scrollX || sy !== this._scrollY) {
      this._scrollX = sx;
      this._scrollY = sy;
      this._transformDirty = true;
    }
    if (this._transformDirty) {
      this._transformDirty = false;
      const px = this._pivotX + sx;
      const py = this._pivotY + sy;
      const k = this._custom;
      let a: number, b: number, c: number, d: number, ox = 0, oy = 0;
      if (k) {
        a = k.a;
        b = k.b;
        c = k.c;
        d = k.d;
        ox = k.tx;
        oy = k.ty;
      } else {
        const r = (this._rotation * Math.PI) / 180;
        const cos = Math.cos(r);
        const sin = Math.sin(r);
        a = cos * this._scaleX;
        b = sin * this._scaleX;
        c = -sin * this._scaleY;
        d = cos * this._scaleY;
      }
      this._localMatrix.setTo(a, b, c, d, this._x + ox - (a * px + c * py), this._y + oy - (b * px + d * py));
    }
    return this._localMatrix;
  }

  /** Local → global (stage) matrix, into `out`. */
  getGlobalMatrix(out = new Matrix()): Matrix {
    out.copyFrom(this.getLocalMatrix());
    for (let p = this._parent; p; p = p._parent) {
      if (p instanceof Sprite) Matrix.multiply(p.getLocalMatrix(), out, out);
    }
    return out;
  }

  /** A point in this node's space to stage space; writes into `p` unless `createNew`. */
  localToGlobal(p: Point, createNew = false): Point {
    const out = createNew ? new Point(p.x, p.y) : p;
    return this.getGlobalMatrix(Sprite._tmp).transformPoint(out);
  }

  /** A stage point into this node's space; writes into `p` unless `createNew`. */
  globalToLocal(p: Point, createNew = false): Point {
    const out = createNew ? new Point(p.x, p.y) : p;
    return this.getGlobalMatrix(Sprite._tmp).invert().transformPoint(out);
  }

  /** A point of this node's space in `target`'s space. */
  toParentPoint(p: Point): Point {
    return this.getLocalMatrix().transformPoint(p);
  }

  /** Width used for drawing and hit tests: the set width, or the texture's when 0. */
  get displayWidth(): number {
    return this.width || (this.texture ? this.texture.sourceWidth : 0);
  }
  get displayHeight(): number {
    return this.height || (this.texture ? this.texture.sourceHeight : 0);
  }

  /** Shows the image at `url`: at once when loaded (or in an atlas), else once it loads. */
  loadImage(url: string, complete: Handler | null = null): this {
    // the last image asked for wins over an earlier one still loading
    const ask = ++this._imageAsk;
    if (!url) {
      this.texture = null;
      complete?.run();
      return this;
    }
    const done = (): void => {
      if (this.destroyed) return;
      if (ask === this._imageAsk) this.texture = Loader.getTexture(url);
      complete?.run();
    };
    if (Loader.hasTexture(url)) done();
    else Loader.load(url, Handler.create(null, done));
    return this;
  }

  /** @internal children in drawing order: by zOrder, then index. Do not mutate. */
  _drawOrder(): readonly Node[] {
    if (!this._orderDirty) return this._sorted ?? this._children;
    this._orderDirty = false;
    let mixed = false;
    for (const c of this._children) if (c instanceof Sprite && c._zOrder !== 0) mixed = true;
    if (!mixed) {
      this._sorted = null;
      return this._children;
    }
    const list = this._sorted ?? (this._sorted = []);
    list.length = 0;
    for (const c of this._children) list.push(c);
    // stable: equal zOrder keeps index order
    list.sort((p, q) => (p instanceof Sprite ? p._zOrder : 0) - (q instanceof Sprite ? q._zOrder : 0));
    return list;
  }

  protected override _childChanged(): void {
    this._orderDirty = true;
  }

  protected _markTransform(): void {
    this._transformDirty = true;
    this._transformVersion++;
  }

  protected _onSizeChanged(): void {}
  protected _onZOrderChanged(): void {
    const p = this._parent;
    if (p instanceof Sprite) p._orderDirty = true;
  }

  private _custom: Matrix | null = null;
  private _imageAsk = 0;
  private _scrollX = 0;
  private _scrollY = 0;
  private _orderDirty = true;
  private _sorted: Node[] | null = null;

  private static _tmp = new Matrix();
}
