import { RevoluteJoint as PlanckRevolute, type Joint } from 'planck';
import type { JointBodies } from './JointBase';
import { MotoredJoint } from './MotoredJoint';

const DEFAULTS = {
  enableLimit: false,
  lowerAngle: 0,
  upperAngle: 0,
};

/**
 * A pin between the two bodies at `anchor` (pixels in the own body's node). Its angle is the own
 * body's turn relative to the other's since the joint was made, in radians, clockwise on screen;
 * limits and motor may change at any time, also inside the step.
 */
export class RevoluteJoint extends MotoredJoint {
  static override readonly DEFAULTS = { ...MotoredJoint.DEFAULTS, ...DEFAULTS };

  private _enableLimit = DEFAULTS.enableLimit;
  private _lowerAngle = DEFAULTS.lowerAngle;
  private _upperAngle = DEFAULTS.upperAngle;

  private get _rev(): PlanckRevolute | null {
    return this._joint as PlanckRevolute | null;
  }

  get enableLimit(): boolean {
    return this._enableLimit;
  }
  set enableLimit(v: boolean) {
    this._enableLimit = !!v;
    this._rev?.enableLimit(this._enableLimit);
  }

  /** Radians. */
  get lowerAngle(): number {
    return this._lowerAngle;
  }
  set lowerAngle(v: number) {
    this._lowerAngle = Number(v) || 0;
    this._applyLimits();
  }

  /** Radians. */
  get upperAngle(): number {
    return this._upperAngle;
  }
  set upperAngle(v: number) {
    this._upperAngle = Number(v) || 0;
    this._applyLimits();
  }

  /** Both limits at once (radians). */
  setLimits(lower: number, upper: number): void {
    this._lowerAngle = lower;
    this._upperAngle = upper;
    this._applyLimits();
  }

  /** The joint angle now (radians), 0 while it is not in the world. */
  get angle(): number {
    return this._rev?.getJointAngle() ?? 0;
  }

  protected _createJoint(b: JointBodies): Joint | null {
    const lower = Math.min(this._lowerAngle, this._upperAngle);
    const upper = Math.max(this._lowerAngle, this._upperAngle);
    return new PlanckRevolute(
      {
        collideConnected: this.collideConnected,
        enableLimit: this._enableLimit,
        lowerAngle: lower,
        upperAngle: upper,
        ...this._motorDef(),
      },
      b.bodyA,
      b.bodyB,
      this._anchorVec(b),
    );
  }

  private _applyLimits(): void {
    const j = this._rev;
    if (!j) return;
    j.setLimits(Math.min(this._lowerAngle, this._upperAngle), Math.max(this._lowerAngle, this._upperAngle));
  }
}
