import { Box, Vec2, type Shape } from 'planck';
import { ColliderBase } from './ColliderBase';
import { PIXEL_RATIO } from './PhysicsTransform';

const DEFAULTS = { width: 100, height: 100, rotation: 0 };

/**
 * A box of `width` by `height` pixels whose top-left is at (x, y) in the node, turned by
 * `rotation` degrees about its centre. The body already turns with the node: `rotation` is
 * the box's own turn on top of that, so a box that lies as its node is drawn (a rotated wall or
 * crate) keeps rotation 0; copying the node's rotation here turns the box twice.
 */
export class BoxCollider extends ColliderBase {
  static override readonly DEFAULTS = { ...ColliderBase.DEFAULTS, ...DEFAULTS };

  private _width = DEFAULTS.width;
  private _height = DEFAULTS.height;
  private _rotation = DEFAULTS.rotation;

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = Number(v) || 0;
    this._refixture();
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this._height = Number(v) || 0;
    this._refixture();
  }
  /** Degrees, clockwise, about the box's centre. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    this._rotation = Number(v) || 0;
    this._refixture();
  }

  protected _createShape(): Shape | null {
    const hw = Math.max(this._width, 0.01) / 2 / PIXEL_RATIO;
    const hh = Math.max(this._height, 0.01) / 2 / PIXEL_RATIO;
    const cx = this.x / PIXEL_RATIO + hw;
    const cy = this.y / PIXEL_RATIO + hh;
    return new Box(hw, hh, Vec2(cx, cy), (this._rotation * Math.PI) / 180);
  }
}
