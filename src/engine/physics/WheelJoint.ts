import { WheelJoint as PlanckWheel, Vec2, type Joint } from 'planck';
import { JointBase, type JointBodies } from './JointBase';
import { PhysicsTransform } from './PhysicsTransform';

const DEFAULTS = {
  anchor: { x: 0, y: 0 },
  axis: { x: 0, y: 1 },
  frequency: 5,
  dampingRatio: 0.7,
  enableMotor: false,
  motorSpeed: 0,
  maxMotorTorque: 10000,
};

/**
 * A wheel: the own body turns freely about `anchor` (pixels in its node) and slides on a spring
 * along `axis` (a direction in the own node's frame, default down).
 */
export class WheelJoint extends JointBase {
  static readonly DEFAULTS = DEFAULTS;

  private _anchor = { ...DEFAULTS.anchor };
  private _axis = { ...DEFAULTS.axis };
  private _frequency = DEFAULTS.frequency;
  private _dampingRatio = DEFAULTS.dampingRatio;
  private _enableMotor = DEFAULTS.enableMotor;
  private _motorSpeed = DEFAULTS.motorSpeed;
  private _maxMotorTorque = DEFAULTS.maxMotorTorque;

  private get _wheel(): PlanckWheel | null {
    return this._joint as PlanckWheel | null;
  }

  get anchor(): { x: number; y: number } {
    return { ...this._anchor };
  }
  set anchor(v: { x: number; y: number } | [number, number]) {
    this._anchor = PhysicsTransform.vec(v);
    this._rebuild();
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

  get enableMotor(): boolean {
    return this._enableMotor;
  }
  set enableMotor(v: boolean) {
    this._enableMotor = !!v;
    this._wheel?.enableMotor(this._enableMotor);
  }

  /** Radians per second. */
  get motorSpeed(): number {
    return this._motorSpeed;
  }
  set motorSpeed(v: number) {
    this._motorSpeed = Number(v) || 0;
    this._wheel?.setMotorSpeed(this._motorSpeed);
  }

  get maxMotorTorque(): number {
    return this._maxMotorTorque;
  }
  set maxMotorTorque(v: number) {
    this._maxMotorTorque = Number(v) || 0;
    this._wheel?.setMaxMotorTorque(this._maxMotorTorque);
  }

  protected _createJoint(b: JointBodies): Joint | null {
    const a = this._toWorld(b.selfNode, this._anchor);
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
        enableMotor: this._enableMotor,
        motorSpeed: this._motorSpeed,
        maxMotorTorque: this._maxMotorTorque,
      },
      b.bodyA,
      b.bodyB,
      Vec2(a.x, a.y),
      Vec2(ax, ay),
    );
  }
}
