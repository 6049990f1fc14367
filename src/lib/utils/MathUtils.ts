import { Point, Random } from '../../engine';

/** A 3-D vector. */
export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

/** A four-component record. */
export interface Vec4 {
  x: number;
  y: number;
  z: number;
  w: number;
}

interface PointLike {
  x: number;
  y: number;
}

const MAX_DOUBLE = 1.7976931348623157e308;

/** Static maths helpers. */
export class MathUtils {
  static readonly RADIAN_TO_ANGLE = 180 / Math.PI;
  static readonly ANGLE_TO_RADIAN = Math.PI / 180;
  private static _tempVec3: Vec3 | null = null;

  /** Scratch vector of `MoveTowardsVec3`. */
  static get tempVec3(): Vec3 {
    if (!MathUtils._tempVec3) MathUtils._tempVec3 = { x: 0, y: 0, z: 0 };
    return MathUtils._tempVec3;
  }

  // scalars

  /** The lower bound is tested first. */
  static Clamp(value: number, min: number, max: number): number {
    if (value < min) return min;
    if (value > max) return max;
    return value;
  }

  static Clamp01(value: number): number {
    return MathUtils.Clamp(value, 0, 1);
  }

  static Lerp(a: number, b: number, t: number): number {
    return a + (b - a) * MathUtils.Clamp01(t);
  }

  static LerpUnclamped(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  static InverseLerp(a: number, b: number, value: number): number {
    return a !== b ? MathUtils.Clamp01((value - a) / (b - a)) : 0;
  }

  /** t wrapped into [0, length], also for negative t. */
  static Repeat(t: number, length: number): number {
    return MathUtils.Clamp(t - Math.floor(t / length) * length, 0, length);
  }

  static PingPong(t: number, length: number): number {
    return length - Math.abs(MathUtils.Repeat(t, 2 * length) - length);
  }

  static Sign(f: number): number {
    if (f === 0) return 0;
    return f < 0 ? -1 : 1;
  }

  static MoveTowards(current: number, target: number, maxDelta: number): number {
    if (Math.abs(target - current) <= maxDelta) return target;
    return current + MathUtils.Sign(target - current) * maxDelta;
  }

  /** Smooth damp; returns [new value, new velocity], never past the goal. */
  static SD(
    current: number,
    target: number,
    velocity: number,
    smoothTime: number,
    deltaTime: number,
    maxSpeed = MAX_DOUBLE,
  ): [number, number] {
    smoothTime = Math.max(0.0001, smoothTime);
    const omega = 2 / smoothTime;
    const x = omega * deltaTime;
    const e = 1 / (1 + x + 0.48 * x * x + 0.235 * x * x * x);
    let change = current - target;
    const goal = target;
    const maxChange = maxSpeed * smoothTime;
    change = MathUtils.Clamp(change, -maxChange, maxChange);
    target = current - change;
    const temp = (velocity + omega * change) * deltaTime;
    velocity = (velocity - omega * temp) * e;
    let value = target + (change + temp) * e;
    if (goal - current > 0 === value > goal) {
      value = goal;
      velocity = (value - goal) / deltaTime;
    }
    return [value, velocity];
  }

  // points and vectors

  static PointSub(a: PointLike, b: PointLike, out: Point = new Point()): Point {
    return out.setTo(a.x - b.x, a.y - b.y);
  }

  static PointMult(a: PointLike, s: number, out: Point = new Point()): Point {
    return out.setTo(a.x * s, a.y * s);
  }

  static PointMid(a: PointLike, b: PointLike, out: Point = new Point()): Point {
    return out.setTo((a.x + b.x) / 2, (a.y + b.y) / 2);
  }

  /** A zero point stays zero. */
  static PointNormalize(a: PointLike, out: Point = new Point()): Point {
    const sq = a.x * a.x + a.y * a.y;
    if (sq > 0) {
      const k = 1 / Math.sqrt(sq);
      return out.setTo(a.x * k, a.y * k);
    }
    return out.setTo(a.x, a.y);
  }

  static PointmMagnitude(a: PointLike): number {
    return Math.sqrt(a.x * a.x + a.y * a.y);
  }

  static PointDistance(p: PointLike, q: PointLike): number {
    return Math.sqrt(MathUtils.PointDistanceSquared(p, q));
  }

  static PointDistanceSquared(p: PointLike, q: PointLike): number {
    const dx = p.x - q.x;
    const dy = p.y - q.y;
    return dx * dx + dy * dy;
  }

  static calLength(x1: number, y1: number, x2: number, y2: number): number {
    return MathUtils.DistanceBetweenTwoPoints(x1, y1, x2, y2);
  }

  static DistanceBetweenTwoPoints(x1: number, y1: number, x2: number, y2: number): number {
    return Math.sqrt((x2 - x1) * (x2 - x1) + (y2 - y1) * (y2 - y1));
  }

  /** Distance from (x, y) to the unbounded line through (x1, y1) and (x2, y2). */
  static DistanceFromPointToLine(x: number, y: number, x1: number, y1: number, x2: number, y2: number): number {
    const a = y2 - y1;
    const b = x1 - x2;
    const c = x2 * y1 - x1 * y2;
    return Math.abs(a * x + b * y + c) / Math.sqrt(a * a + b * b);
  }

  /** Always a new point. */
  static MoveTowardsPoint(current: PointLike, target: PointLike, maxDistanceDelta: number): Point {
    const d = new Point(target.x - current.x, target.y - current.y);
    const m = MathUtils.PointmMagnitude(d);
    if (m > maxDistanceDelta && m !== 0) {
      const k = maxDistanceDelta / m;
      return d.setTo(d.x * k + current.x, d.y * k + current.y);
    }
    return d.setTo(target.x, target.y);
  }

  /** `out` may be `current` but not `target`. */
  static MoveTowardsVec3(current: Vec3, target: Vec3, maxDelta: number, out: Vec3 = { x: 0, y: 0, z: 0 }): Vec3 {
    const t = MathUtils.tempVec3;
    t.x = current.x;
    t.y = current.y;
    t.z = current.z;
    out.x = target.x - t.x;
    out.y = target.y - t.y;
    out.z = target.z - t.z;
    const dist = Math.sqrt(out.x * out.x + out.y * out.y + out.z * out.z);
    if (dist <= maxDelta || dist < Number.EPSILON) {
      out.x = target.x;
      out.y = target.y;
      out.z = target.z;
      return out;
    }
    const k = (1 / dist) * maxDelta;
    out.x = out.x * k + t.x;
    out.y = out.y * k + t.y;
    out.z = out.z * k + t.z;
    return out;
  }

  /** Components whose magnitude is below 1e-8 (but not 0 or NaN) become 0, in place. */
  static accuracyXYZW(vec: Vec4): void {
    for (const k of ['x', 'y', 'z', 'w'] as const) {
      const v = vec[k];
      if (v !== 0 && Math.abs(v) < 0.00000001) vec[k] = 0;
    }
  }

  // geometry tests

  static CheckLen(s1: PointLike, s2: PointLike, len: number): boolean {
    return MathUtils.PointDistance(s1, s2) < len;
  }

  /** Circles that only touch do not count. */
  static CircleAndCircle(s1: PointLike, r1: number, s2: PointLike, r2: number): boolean {
    return MathUtils.CheckLen(s1, s2, r1 + r2);
  }

  static circleCollied(x1: number, y1: number, r1: number, x2: number, y2: number, r2: number): boolean {
    return MathUtils.calLength(x1, y1, x2, y2) < r1 + r2;
  }

  /**
   * Circle (x, y, r) against the rectangle centred on P0 whose half-axes run from P0 to
   * P1 and from P0 to P2 (perpendicular); touching counts.
   */
  static IsCircleIntersectRectangle(
    x: number, y: number, r: number,
    x0: number, y0: number, x1: number, y1: number, x2: number, y2: number,
  ): boolean {
    const w1 = MathUtils.DistanceBetweenTwoPoints(x0, y0, x2, y2);
    const h1 = MathUtils.DistanceBetweenTwoPoints(x0, y0, x1, y1);
    const w2 = MathUtils.DistanceFromPointToLine(x, y, x0, y0, x1, y1);
    const h2 = MathUtils.DistanceFromPointToLine(x, y, x0, y0, x2, y2);
    if (w2 > w1 + r) return false;
    if (h2 > h1 + r) return false;
    if (w2 <= w1) return true;
    if (h2 <= h1) return true;
    return (w2 - w1) * (w2 - w1) + (h2 - h1) * (h2 - h1) <= r * r;
  }

  // random numbers and decimal places

  /** A real from min up to but not including max. */
  static randomRange(min: number, max: number): number {
    return Random.random() * (max - min) + min;
  }

  /** A whole number from min to max - 1. */
  static rangeInt(min: number, max: number): number {
    return Math.floor(Random.random() * (max - min) + min);
  }

  /** num to `offset` decimal places, halves away from zero. */
  static round(num: number, offset: number): number {
    const f = Math.pow(10, offset);
    const s = num * f;
    let k = Math.trunc(s);
    if (Math.abs(s - k) >= 0.5) k += Math.sign(s);
    return k / f + 0;
  }
}
