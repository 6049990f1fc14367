import { Polygon, Vec2, type Shape } from 'planck';
import { ColliderBase } from './ColliderBase';
import { PIXEL_RATIO } from './PhysicsTransform';

const DEFAULTS = { points: '50,0,100,100,0,100' };

/**
 * A convex polygon: `points` are "x,y,x,y,…" pixels (text or numbers) relative to (x, y) in the
 * node. `setAsBox(halfWidth, halfHeight)` makes a box centred on (x, y).
 */
export class PolygonCollider extends ColliderBase {
  static override readonly DEFAULTS = { ...ColliderBase.DEFAULTS, ...DEFAULTS };

  private _points: number[] = parsePoints(DEFAULTS.points);

  /** The points as "x,y,x,y,…". */
  get points(): string {
    return this._points.join(',');
  }
  set points(v: string | number[]) {
    this._points = parsePoints(v);
    this._refixture();
  }

  /** The points as numbers; do not mutate. */
  get pointList(): readonly number[] {
    return this._points;
  }

  /** A box of half-extents in pixels, centred on (x, y). */
  setAsBox(halfWidth: number, halfHeight: number): void {
    const w = halfWidth;
    const h = halfHeight;
    this.points = [-w, -h, w, -h, w, h, -w, h];
  }

  protected _createShape(): Shape | null {
    const p = this._points;
    if (p.length < 6) return null;
    const ox = this.x;
    const oy = this.y;
    const verts = [];
    for (let i = 0; i + 1 < p.length; i += 2) verts.push(Vec2((p[i]! + ox) / PIXEL_RATIO, (p[i + 1]! + oy) / PIXEL_RATIO));
    return new Polygon(verts);
  }
}

function parsePoints(v: string | number[] | null | undefined): number[] {
  const list = Array.isArray(v) ? v : String(v ?? '').split(',');
  const out: number[] = [];
  for (const s of list) {
    const n = Number(typeof s === 'string' ? s.trim() : s);
    if (Number.isFinite(n)) out.push(n);
  }
  if (out.length % 2) out.pop();
  return out;
}
