import { Circle, Vec2, type Shape } from 'planck';
import { ColliderBase } from './ColliderBase';
import { PIXEL_RATIO } from './PhysicsTransform';

const DEFAULTS = { radius: 50 };

/** A circle of `radius` pixels whose bounds' top-left is at (x, y): its centre is (x + r, y + r). */
export class CircleCollider extends ColliderBase {
  static override readonly DEFAULTS = { ...ColliderBase.DEFAULTS, ...DEFAULTS };

  private _radius = DEFAULTS.radius;

  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = Number(v) || 0;
    this._refixture();
  }

  protected _createShape(): Shape | null {
    const r = Math.max(this._radius, 0.01) / PIXEL_RATIO;
    return new Circle(Vec2(this.x / PIXEL_RATIO + r, this.y / PIXEL_RATIO + r), r);
  }
}
