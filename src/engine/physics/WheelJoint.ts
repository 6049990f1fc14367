import { WheelJoint as PlanckWheel, Vec2, type Joint } from 'planck';
import type { JointBodies } from './JointBase';
import { MotoredJoint } from './MotoredJoint';
import { PhysicsTransform } from './PhysicsTransform';

const DEFAULTS = {
  axis: { x: 0, y: 1 },
  frequency: 5,
  dampingRatio: 0.7,
};

/**
 * A wheel: the own body turns freely about `anchor` (pixels in its node) and slides on a spring
 * along `axis` (a direction in the own node's frame, default down).
 */
export class WheelJoint extends MotoredJoint {
  static override readonly DEFAULTS = { ...MotoredJoint.DEFAULTS, ...DEFAULTS };

  private _axis = { ...DEFAULTS.axis };
  private _frequency = DEFAULTS.frequency;
  private _dampingRatio = DEFAULTS.dampingRatio;

  private get _wheel(): PlanckWheel | null {
    return this._joint as PlanckWheel | null;
  }

  get axis(): { x: number; y: number } {
    return { ...this._axis };
  }
  set axis(v: { x: number; y: number } | [number, number]) {
    this._axis = PhysicsTransform.vec(v);
    this._rebuild();
  }

  /** Spring frequency in hertz. */
  get frequency(): number {
    return this._frequency;
  }
  set frequency(v: number) {
    this._frequency = Number(v) || 0;
    this._wheel?.setSpringFrequencyHz(this._frequency);
  }

  get dampingRatio(): number {
    return this._dampingRatio;
  }
  set dampingRatio(v: number) {
    this._dampingRatio = Number(v) || 0;
    this._wheel?.setSpringDampingRatio(this._dampingRatio);
  }

  protected _createJoint(b: JointBodies): Joint | null {
    // the axis turns with the own node (a direction: the node's origin is taken off)
    const o = this._toWorld(b.selfNode, { x: 0, y: 0 });
    const t = this._toWorld(b.selfNode, { x: this._axis.x * 50, y: this._axis.y * 50 });
    let ax = t.x - o.x;
    let ay = t.y - o.y;
    const len = Math.hypot(ax, ay) || 1;
    ax /= len;
    ay /= len;
    return new PlanckWheel(
      {
        collideConnected: this.collideConnected,
        frequencyHz: this._frequency,
        dampingRatio: this._dampingRatio,
        ...this._motorDef(),
      },
      b.bodyA,
      b.bodyB,
      this._anchorVec(b),
      Vec2(ax, ay),
    );
  }
}
