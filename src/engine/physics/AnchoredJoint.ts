import type { Vec2 } from 'planck';
import { JointBase, type JointBodies } from './JointBase';
import { PhysicsTransform } from './PhysicsTransform';

const DEFAULTS = { anchor: { x: 0, y: 0 } };

/** A joint about one point, `anchor`, in pixels in the own body's node. */
export abstract class AnchoredJoint extends JointBase {
  static readonly DEFAULTS = DEFAULTS;

  private _anchor = { ...DEFAULTS.anchor };

  /** Pixels in the own body's node; a change remakes the joint. */
  get anchor(): { x: number; y: number } {
    return { ...this._anchor };
  }
  set anchor(v: { x: number; y: number } | [number, number]) {
    this._anchor = PhysicsTransform.vec(v);
    this._rebuild();
  }

  /** The anchor in world units, where the joint is made. */
  protected _anchorVec(b: JointBodies): Vec2 {
    return this._worldVec(b.selfNode, this._anchor);
  }
}
