import { Matrix } from '../display/Matrix';
import type { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';

/** Stage pixels per physics unit. */
export const PIXEL_RATIO = 50;

const DEG = 180 / Math.PI;
const RAD = Math.PI / 180;
const TWO_PI = Math.PI * 2;

/**
 * Conversions between a node's stage transform (pixels, degrees clockwise) and a body's world
 * transform (physics units, radians). A body sits at its node's origin (local 0, 0) in world space
 * and turns with the node's x axis. Colliders and anchors stay in the node's own pixels.
 */
export class PhysicsTransform {
  /** Pixels to physics units. */
  static toPhysics(px: number): number {
    return px / PIXEL_RATIO;
  }

  /** Physics units to pixels. */
  static toPixels(m: number): number {
    return m * PIXEL_RATIO;
  }

  /** The node's local → stage matrix (plain nodes carry no transform of their own). */
  static globalMatrix(node: Node | null, out: Matrix): Matrix {
    out.identity();
    for (let n = node; n; n = n.parent) {
      if (n instanceof Sprite) Matrix.multiply(n.getLocalMatrix(), out, out);
    }
    return out;
  }

  /** A point of `node`'s space in world units, into `out`. */
  static nodePointToWorld(node: Node, p: { x: number; y: number }, out: { x: number; y: number }): { x: number; y: number } {
    const m = PhysicsTransform.globalMatrix(node, _m1);
    const x = m.a * p.x + m.c * p.y + m.tx;
    const y = m.b * p.x + m.d * p.y + m.ty;
    out.x = x / PIXEL_RATIO;
    out.y = y / PIXEL_RATIO;
    return out;
  }

  /** A world point (physics units) in `node`'s space (pixels), into `out`. */
  static worldPointToNode(node: Node, p: { x: number; y: number }, out: { x: number; y: number }): { x: number; y: number } {
    const m = PhysicsTransform.globalMatrix(node, _m1).invert();
    const x = p.x * PIXEL_RATIO;
    const y = p.y * PIXEL_RATIO;
    out.x = m.a * x + m.c * y + m.tx;
    out.y = m.b * x + m.d * y + m.ty;
    return out;
  }

  /** The body pose of a node: world origin in physics units and angle in radians, into `out`. */
  static nodeToBody(node: Node, out: BodyPose): BodyPose {
    const m = PhysicsTransform.globalMatrix(node, _m1);
    out.x = m.tx / PIXEL_RATIO;
    out.y = m.ty / PIXEL_RATIO;
    const flip = node instanceof Sprite && node.scaleX < 0 ? -1 : 1;
    let a = Math.atan2(m.b * flip, m.a * flip);
    // keep whole turns, so a node at 720 degrees gives a body at 4π
    const near = PhysicsTransform.chainRotation(node) * RAD;
    a += TWO_PI * Math.round((near - a) / TWO_PI);
    out.angle = a;
    return out;
  }

  /**
   * Writes a body pose back into the node: x, y and rotation in its parent's space,
   * keeping its pivot, scale and the whole turns of its rotation.
   */
  static bodyToNode(pose: BodyPose, node: Sprite, parentMatrix?: Matrix): void {
    const gx = pose.x * PIXEL_RATIO;
    const gy = pose.y * PIXEL_RATIO;
    const pm = parentMatrix ?? PhysicsTransform.globalMatrix(node.parent, _m2);
    const sx = node.scaleX;
    const sy = node.scaleY;
    let lx: number;
    let ly: number;
    let r: number;
    if (pm.a === 1 && pm.b === 0 && pm.c === 0 && pm.d === 1) {
      lx = gx - pm.tx;
      ly = gy - pm.ty;
      r = pose.angle * DEG;
    } else {
      const inv = _m3.copyFrom(pm).invert();
      lx = inv.a * gx + inv.c * gy + inv.tx;
      ly = inv.b * gx + inv.d * gy + inv.ty;
      const cx = Math.cos(pose.angle);
      const cy = Math.sin(pose.angle);
      // the body turns with the node's unmirrored x axis (see nodeToBody)
      const dx = inv.a * cx + inv.c * cy;
      const dy = inv.b * cx + inv.d * cy;
      r = Math.atan2(dy, dx) * DEG;
      r += 360 * Math.round((node.rotation - r) / 360);
    }
    const px = node.pivotX;
    const py = node.pivotY;
    if (px !== 0 || py !== 0) {
      const cos = Math.cos(r * RAD);
      const sin = Math.sin(r * RAD);
      lx += cos * sx * px - sin * sy * py;
      ly += sin * sx * px + cos * sy * py;
    }
    node.x = lx;
    node.y = ly;
    node.rotation = r;
  }

  /** A point given as {x, y} or [x, y] (as scene files carry them). */
  static vec(v: { x: number; y: number } | readonly number[] | null | undefined): { x: number; y: number } {
    if (Array.isArray(v)) return { x: Number(v[0]) || 0, y: Number(v[1]) || 0 };
    const o = v as { x?: unknown; y?: unknown } | null | undefined;
    return { x: Number(o?.x) || 0, y: Number(o?.y) || 0 };
  }

  /** Sum of the rotations from the node up to the root, in degrees. */
  static chainRotation(node: Node | null): number {
    let r = 0;
    for (let n = node; n; n = n.parent) if (n instanceof Sprite) r += n.rotation;
    return r;
  }
}

export interface BodyPose {
  x: number;
  y: number;
  angle: number;
}

const _m1 = new Matrix();
const _m2 = new Matrix();
const _m3 = new Matrix();
