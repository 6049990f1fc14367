import { AnchoredJoint } from './AnchoredJoint';

const DEFAULTS = { enableMotor: false, motorSpeed: 0, maxMotorTorque: 10000 };

/** The motor of a planck joint (revolute and wheel joints have the same one). */
interface PlanckMotor {
  enableMotor(flag: boolean): void;
  setMotorSpeed(speed: number): void;
  setMaxMotorTorque(torque: number): void;
}

/** An anchored joint whose own body a motor may turn; the motor may change at any time, also inside the step. */
export abstract class MotoredJoint extends AnchoredJoint {
  static override readonly DEFAULTS = { ...AnchoredJoint.DEFAULTS, ...DEFAULTS };

  private _enableMotor = DEFAULTS.enableMotor;
  private _motorSpeed = DEFAULTS.motorSpeed;
  private _maxMotorTorque = DEFAULTS.maxMotorTorque;

  private get _motor(): PlanckMotor | null {
    return this._joint as unknown as PlanckMotor | null;
  }

  get enableMotor(): boolean {
    return this._enableMotor;
  }
  set enableMotor(v: boolean) {
    this._enableMotor = !!v;
    this._motor?.enableMotor(this._enableMotor);
  }

  /** Radians per second. */
  get motorSpeed(): number {
    return this._motorSpeed;
  }
  set motorSpeed(v: number) {
    this._motorSpeed = Number(v) || 0;
    this._motor?.setMotorSpeed(this._motorSpeed);
  }

  get maxMotorTorque(): number {
    return this._maxMotorTorque;
  }
  set maxMotorTorque(v: number) {
    this._maxMotorTorque = Number(v) || 0;
    this._motor?.setMaxMotorTorque(this._maxMotorTorque);
  }

  /** The motor fields of a planck joint definition. */
  protected _motorDef(): { enableMotor: boolean; motorSpeed: number; maxMotorTorque: number } {
    return { enableMotor: this._enableMotor, motorSpeed: this._motorSpeed, maxMotorTorque: this._maxMotorTorque };
  }
}
