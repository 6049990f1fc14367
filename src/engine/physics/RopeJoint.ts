/*
 * Limits the distance between an anchor on each of two bodies with a planck rope joint. Changing
 * an anchor calls `_rebuild`, because the local anchors are passed when the joint is constructed,
 * while a new length goes straight to the live joint. Values set before a joint exists stay in the
 * fields until `_createJoint` reads them.
 */
import { RopeJoint as PlanckRope, type Joint } from 'planck';
import { JointBase, type JointBodies } from './JointBase';
import { PhysicsTransform } from './PhysicsTransform';

const DEFAULTS = { selfAnchor: { x: 0, y: 0 }, otherAnchor: { x: 0, y: 0 }, maxLength: 100 };

/**
 * Keeps the two anchors at most `maxLength` pixels apart. `selfAnchor` is in the own body's
 * node, `otherAnchor` in the other body's node (stage pixels when there is no other body).
 */
export class RopeJoint extends JointBase {
  static readonly DEFAULTS = DEFAULTS;

  private _selfAnchor = { ...DEFAULTS.selfAnchor };
  private _otherAnchor = { ...DEFAULTS.otherAnchor };
  private _maxLength = DEFAULTS.maxLength;

  get selfAnchor(): { x: number; y: number } {
    return { ...this._selfAnchor };
  }
  set selfAnchor(v: { x: number; y: number } | [number, number]) {
    this._selfAnchor = PhysicsTransform.vec(v);
    this._rebuild();
  }

  get otherAnchor(): { x: number; y: number } {
    return { ...this._otherAnchor };
  }
  set otherAnchor(v: { x: number; y: number } | [number, number]) {
    this._otherAnchor = PhysicsTransform.vec(v);
    this._rebuild();
  }

  /** Pixels. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    // NaN falls back to 0 and negatives are clamped, so both -5 and 'abc' store 0.
    this._maxLength = Math.max(0, Number(v) || 0);
    (this._joint as PlanckRope | null)?.setMaxLength(PhysicsTransform.toPhysics(this._maxLength));
  }

  protected _createJoint(b: JointBodies): Joint | null {
    // The other body is A and the own body is B, so each anchor is converted into the local frame
    // of the body it belongs to.
    return new PlanckRope({
      bodyA: b.bodyA,
      bodyB: b.bodyB,
      localAnchorA: b.bodyA.getLocalPoint(this._worldVec(b.otherNode, this._otherAnchor)),
      localAnchorB: b.bodyB.getLocalPoint(this._worldVec(b.selfNode, this._selfAnchor)),
      maxLength: PhysicsTransform.toPhysics(this._maxLength),
      collideConnected: this.collideConnected,
    });
  }
}
