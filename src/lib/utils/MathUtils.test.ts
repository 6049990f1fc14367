/*
 * Pins down the numeric edge cases of MathUtils: limits, touching shapes, NaN, zero-length vectors
 * and the sign of rounded results. Tables carry most of the scalar, geometry and rounding cases,
 * while cases that depend on a sequence of calls or on object identity have their own tests. The
 * random tests control the shared Random source, so their draws are repeatable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Point, Random } from '../../engine';
import { MathUtils as M } from './MathUtils';

describe('MathUtils scalars', () => {
  // The calls in these rows run while the table is built, so the test body only compares finished
  // results.
  it.each([
    ['Clamp with min above max: lower bound wins', M.Clamp(5, 10, 0), 10],
    ['Clamp01 below', M.Clamp01(-2), 0],
    ['Lerp clamps t', M.Lerp(0, 10, 1.5), 10],
    ['LerpUnclamped', M.LerpUnclamped(0, 10, 1.5), 15],
    ['InverseLerp a = b', M.InverseLerp(3, 3, 7), 0],
    ['InverseLerp', M.InverseLerp(0, 10, 2.5), 0.25],
    ['Repeat negative', M.Repeat(-1, 3), 2],
    ['PingPong up', M.PingPong(3, 2), 1],
    ['PingPong back at 0', M.PingPong(4, 2), 0],
    ['Sign 0', M.Sign(0), 0],
    ['Sign NaN', M.Sign(NaN), 1],
    ['MoveTowards step', M.MoveTowards(0, 10, 3), 3],
    ['MoveTowards arrives', M.MoveTowards(0, 2, 3), 2],
    ['MoveTowards negative delta moves away', M.MoveTowards(0, 10, -3), -3],
  ])('%s', (_name, got, want) => {
    // The comparison is exact and tells 0 from -0, so the rows that expect 0 demand positive zero.
    expect(got).toBe(want);
  });

  // Callers have to check for NaN themselves, since a zero length, a NaN input or a line whose two
  // points coincide does not throw.
  it('degenerate input gives NaN, not an error', () => {
    expect(M.Repeat(1, 0)).toBeNaN();
    expect(M.Clamp(NaN, 0, 1)).toBeNaN();
    expect(M.DistanceFromPointToLine(1, 1, 0, 0, 0, 0)).toBeNaN();
  });

  // Value and velocity come back as a pair and go into the next call; dropping the velocity would
  // restart the motion at each step.
  it('SD approaches the goal and never passes it', () => {
    let value = 0;
    let v = 0;
    for (let i = 0; i < 200; i++) {
      [value, v] = M.SD(value, 10, v, 0.3, 0.05);
      expect(value).toBeLessThanOrEqual(10);
    }
    expect(value).toBeCloseTo(10, 3);
    // a step that would overshoot lands on the goal with velocity 0
    expect(M.SD(9.99, 10, 50, 0.3, 0.05)).toEqual([10, 0]);
    // maxSpeed limits the change
    const [slow] = M.SD(0, 100, 0, 1, 0.1, 1);
    expect(slow).toBeLessThan(1);
  });
});

describe('MathUtils points and vectors', () => {
  it('point ops write into out, which may be an input', () => {
    const a = new Point(5, 7);
    // The first point is also the output, so 5 - 1 and 7 - 2 overwrite it and the same object
    // comes back.
    expect(M.PointSub(a, new Point(1, 2), a)).toBe(a);
    expect([a.x, a.y]).toEqual([4, 5]);
    expect(M.PointMid(new Point(0, 0), new Point(2, 4))).toEqual(new Point(1, 2));
    expect(M.PointMult(new Point(1, -2), 3)).toEqual(new Point(3, -6));
    // A zero vector has no direction; the result stays (0, 0) instead of becoming NaN.
    expect(M.PointNormalize(new Point(0, 0))).toEqual(new Point(0, 0));
    const n = M.PointNormalize(new Point(3, 4));
    expect(n.x).toBeCloseTo(0.6, 12);
    expect(n.y).toBeCloseTo(0.8, 12);
    expect(M.PointmMagnitude(new Point(3, 4))).toBe(5);
    expect(M.PointDistanceSquared(new Point(1, 1), new Point(4, 5))).toBe(25);
  });

  it('MoveTowardsPoint always returns a new point', () => {
    const target = new Point(3, 4);
    const same = M.MoveTowardsPoint(new Point(3, 4), target, 1);
    // Even on arrival the result is a separate object, so changing it cannot move the target.
    expect(same).not.toBe(target);
    expect(same).toEqual(target);
    // The target is 5 away, so a step of 2.5 covers half the way: (1.5, 2).
    const step = M.MoveTowardsPoint(new Point(0, 0), target, 2.5);
    expect([step.x, step.y]).toEqual([1.5, 2]);
    expect(M.MoveTowardsPoint(new Point(0, 0), target, 10)).toEqual(target);
  });

  it('MoveTowardsVec3 may write into current', () => {
    const cur = { x: 0, y: 0, z: 0 };
    expect(M.MoveTowardsVec3(cur, { x: 0, y: 0, z: 10 }, 4, cur)).toEqual({ x: 0, y: 0, z: 4 });
    // The call before wrote z = 4 into cur, so only 1 remains, less than the step of 4, and the
    // result lands on 5.
    expect(M.MoveTowardsVec3(cur, { x: 0, y: 0, z: 5 }, 4)).toEqual({ x: 0, y: 0, z: 5 });
  });

  // The magnitude decides, not the sign: 1e-9 becomes 0 either way, while 1e-8, -5 and NaN stay as
  // they are.
  it('accuracyXYZW zeroes tiny components of either sign and keeps the rest', () => {
    const v = { x: -5, y: 0.000000001, z: 2, w: -0.000000001 };
    M.accuracyXYZW(v);
    expect(v).toEqual({ x: -5, y: 0, z: 2, w: 0 });
    const n = { x: NaN, y: 0, z: 1e-8, w: -1 };
    M.accuracyXYZW(n);
    expect(n).toEqual({ x: NaN, y: 0, z: 1e-8, w: -1 });
  });
});

describe('MathUtils geometry', () => {
  // Touching counts differently by shape: two circles at exactly the sum of their radii do not
  // collide, but a circle touching a rectangle's side does. At a corner the true distance counts:
  // (3.8, 2.8) is about 1.13 from (3, 2), beyond radius 1, while (3.5, 2.5) is about 0.71 away.
  it.each([
    ['circles exactly touching', M.CircleAndCircle(new Point(0, 0), 1, new Point(2, 0), 1), false],
    ['circles overlapping', M.CircleAndCircle(new Point(0, 0), 1, new Point(1.9, 0), 1), true],
    ['circleCollied touching', M.circleCollied(0, 0, 1, 0, 2, 1), false],
    ['CheckLen strict', M.CheckLen(new Point(0, 0), new Point(3, 4), 5), false],
    // rectangle centred at (0,0), half-axes (0,2) and (3,0): spans x -3..3, y -2..2
    ['circle inside rectangle', M.IsCircleIntersectRectangle(1, 1, 0.5, 0, 0, 0, 2, 3, 0), true],
    ['circle touching a side', M.IsCircleIntersectRectangle(4, 0, 1, 0, 0, 0, 2, 3, 0), true],
    ['circle apart', M.IsCircleIntersectRectangle(5, 0, 1, 0, 0, 0, 2, 3, 0), false],
    ['circle near a corner, outside', M.IsCircleIntersectRectangle(3.8, 2.8, 1, 0, 0, 0, 2, 3, 0), false],
    ['circle over a corner', M.IsCircleIntersectRectangle(3.5, 2.5, 1, 0, 0, 0, 2, 3, 0), true],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });

  it('turned rectangle', () => {
    // centre (0,0), half-axes along the diagonals, length sqrt(2) each
    expect(M.IsCircleIntersectRectangle(0, 1.9, 0.5, 0, 0, 1, 1, 1, -1)).toBe(true);
    // The turned rectangle has a corner at (0, 2), so this centre is 0.6 away, more than the
    // radius of 0.5.
    expect(M.IsCircleIntersectRectangle(0, 2.6, 0.5, 0, 0, 1, 1, 1, -1)).toBe(false);
  });
});

describe('MathUtils random and round', () => {
  // A fixed seed gives each test the same draws on every run.
  beforeEach(() => Random.seed(7));

  // Over 2000 draws each of 1 to 5 must turn up and 6 must not. An empty range such as 5 to 5
  // returns its lower bound.
  it('random ranges never reach their upper bound', () => {
    const ints = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      ints.add(M.rangeInt(1, 6));
      const r = M.randomRange(0, 1);
      expect(r >= 0 && r < 1).toBe(true);
    }
    expect([...ints].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(M.rangeInt(5, 5)).toBe(5);
  });

  it('random ranges follow the engine source', () => {
    // A draw just below 1 must give the highest whole number, 9, and a draw of 0 the lower bound
    // itself.
    Random.setSource({ next: () => 0.999999 });
    expect(M.rangeInt(0, 10)).toBe(9);
    Random.setSource({ next: () => 0 });
    expect(M.randomRange(2, 4)).toBe(2);
  });

  // Several rows guard against binary fractions: 0.29 * 100 is slightly below 29, so plain
  // truncation would give 0.28. Halves move away from zero, so -1.5 gives -2, where Math.round
  // gives -1.
  it.each([
    [0.29, 2, 0.29],
    [1.5, 2, 1.5],
    [0.99, 2, 0.99],
    [2.346, 2, 2.35],
    [1.5, 0, 2],
    [2.5, 0, 3],
    // negative numbers round half away from zero
    [-2.567, 2, -2.57],
    [-2.561, 2, -2.56],
    [-1.5, 0, -2],
    [-0.29, 2, -0.29],
    [-0.001, 2, 0],
  ])('round(%f, %i) = %f', (num, offset, want) => {
    // Object.is allows no tolerance and separates 0 from -0, so rounding -0.001 must give positive
    // zero.
    expect(Object.is(M.round(num, offset), want)).toBe(true);
  });
});
