/*
 * Joins two bodies with a planck weld at one shared anchor point. The setters store softness and
 * damping and also pass them to a live joint, so neither change needs a rebuild; without a joint,
 * the stored values wait for `_createJoint`.
 */
import { WeldJoint as PlanckWeld, type Joint } from 'planck';
import { AnchoredJoint } from './AnchoredJoint';
import type { JointBodies } from './JointBase';

const DEFAULTS = { frequency: 0, dampingRatio: 0 };

/** Glues the two bodies at `anchor` (pixels in the own body's node); a frequency above 0 makes it soft. */
export class WeldJoint extends AnchoredJoint {
  static override readonly DEFAULTS = { ...AnchoredJoint.DEFAULTS, ...DEFAULTS };

  private _frequency = DEFAULTS.frequency;
  private _dampingRatio = DEFAULTS.dampingRatio;

  /** Hertz; 0 is rigid. */
  get frequency(): number {
    return this._frequency;
  }
  set frequency(v: number) {
    // NaN is stored as 0, which leaves the weld rigid.
    this._frequency = Number(v) || 0;
    (this._joint as PlanckWeld | null)?.setFrequency(this._frequency);
  }

  get dampingRatio(): number {
    return this._dampingRatio;
  }
  set dampingRatio(v: number) {
    this._dampingRatio = Number(v) || 0;
    (this._joint as PlanckWeld | null)?.setDampingRatio(this._dampingRatio);
  }

  protected _createJoint(b: JointBodies): Joint | null {
    // This planck constructor takes a single world anchor and derives both local anchors from it.
    return new PlanckWeld(
      { collideConnected: this.collideConnected, frequencyHz: this._frequency, dampingRatio: this._dampingRatio },
      b.bodyA,
      b.bodyB,
      this._anchorVec(b),
    );
  }
}
