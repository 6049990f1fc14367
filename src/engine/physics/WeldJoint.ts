import { WeldJoint as PlanckWeld, Vec2, type Joint } from 'planck';
import { JointBase, type JointBodies } from './JointBase';
import { PhysicsTransform } from './PhysicsTransform';

const DEFAULTS = { anchor: { x: 0, y: 0 }, frequency: 0, dampingRatio: 0 };

/** Glues the two bodies at `anchor` (pixels in the own body's node); a frequency above 0 makes it soft. */
export class WeldJoint extends JointBase {
  static readonly DEFAULTS = DEFAULTS;

  private _anchor = { ...DEFAULTS.anchor };
  private _frequency = DEFAULTS.frequency;
  private _dampingRatio = DEFAULTS.dampingRatio;

  get anchor(): { x: number; y: number } {
    return { ...this._anchor };
  }
  set anchor(v: { x: number; y: number } | [number, number]) {
    this._anchor = PhysicsTransform.vec(v);
    this._rebuild();
  }

  /** Hertz; 0 is rigid. */
  get frequency(): number {
    return this._frequency;
  }
  set frequency(v: number) {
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
    const a = this._toWorld(b.selfNode, this._anchor);
    return new PlanckWeld(
      { collideConnected: this.collideConnected, frequencyHz: this._frequency, dampingRatio: this._dampingRatio },
      b.bodyA,
      b.bodyB,
      Vec2(a.x, a.y),
    );
  }
}
