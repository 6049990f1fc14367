import { RevoluteJoint as PlanckRevolute, Vec2, type Joint } from 'planck';
import { JointBase, type JointBodies } from './JointBase';
import { PhysicsTransform } from './PhysicsTransform';

const DEFAULTS = {
  anchor: { x: 0, y: 0 },
  enableLimit: false,
  lowerAngle: 0,
  upperAngle: 0,
  enableMotor: false,
  motorSpeed: 0,
  maxMotorTorque: 10000,
};

/**
 * A pin between the two bodies at `anchor` (pixels in the own body's node). Its angle is the own
 * body's turn relative to the other's since the joint was made, in radians, clockwise on screen;
 * limits and motor may change at any time, also inside the step.
 */
export class RevoluteJoint extends JointBase {
  static readonly DEFAULTS = DEFAULTS;

  private _anchor = { ...DEFAULTS.anchor };
  private _enableLimit = DEFAULTS.enableLimit;
  private _lowerAngle = DEFAULTS.lowerAngle;
  private _upperAngle = DEFAULTS.upperAngle;
  private _enableMotor = DEFAULTS.enableMotor;
  private _motorSpeed = DEFAULTS.motorSpeed;
  private _maxMotorTorque = DEFAULTS.maxMotorTorque;

  private get _rev(): PlanckRevolute | null {
    return this._joint as PlanckRevolute | null;
  }

  /** Pixels in the own body's node; a change remakes the joint. */
  get anchor(): { x: number; y: number } {
    return { ...this._anchor };
  }
  set anchor(v: { x: number; y: number } | [number, number]) {
    this._anchor = PhysicsTransform.vec(v);
    this._rebuild();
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

  get enableMotor(): boolean {
    return this._enableMotor;
  }
  set enableMotor(v: boolean) {
    this._enableMotor = !!v;
    this._rev?.enableMotor(this._enableMotor);
  }

  /** Radians per second. */
  get motorSpeed(): number {
    return this._motorSpeed;
  }
  set motorSpeed(v: number) {
    this._motorSpeed = Number(v) || 0;
    this._rev?.setMotorSpeed(this._motorSpeed);
  }

  get maxMotorTorque(): number {
    return this._maxMotorTorque;
  }
  set maxMotorTorque(v: number) {
    this._maxMotorTorque = Number(v) || 0;
    this._rev?.setMaxMotorTorque(this._maxMotorTorque);
  }

  /** The joint angle now (radians), 0 while it is not in the world. */
  get angle(): number {
    return this._rev?.getJointAngle() ?? 0;
  }

  protected _createJoint(b: JointBodies): Joint | null {
    const lower = Math.min(this._lowerAngle, this._upperAngle);
    const upper = Math.max(this._lowerAngle, this._upperAngle);
    const a = this._toWorld(b.selfNode, this._anchor);
    return new PlanckRevolute(
      {
        collideConnected: this.collideConnected,
        enableLimit: this._enableLimit,
        lowerAngle: lower,
        upperAngle: upper,
        enableMotor: this._enableMotor,
        motorSpeed: this._motorSpeed,
        maxMotorTorque: this._maxMotorTorque,
      },
      b.bodyA,
      b.bodyB,
      Vec2(a.x, a.y),
    );
  }

  private _applyLimits(): void {
    const j = this._rev;
    if (!j) return;
    j.setLimits(Math.min(this._lowerAngle, this._upperAngle), Math.max(this._lowerAngle, this._upperAngle));
  }
}
