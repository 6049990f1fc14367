import { Matrix } from '../display/Matrix';
import type { Particle2DData, PartVec3 } from './Particle2D';

const DEFAULTS = { endVelocity: 1, duration: 1, textureWidth: 1 };

/**
 * Samples a particle's 2-D transform at an age: scale (size ÷ texture width), rotation and
 * translation, with the vertical translation pointing up (negate `ty` for the stage).
 * Motion: the velocity runs from the start velocity to `endVelocity` times it over the life,
 * gravity (record frame, y up) accelerates it, and the particle turns on a circle whose radius
 * and angle run from their start to their end values. One sampler serves every particle of an emitter.
 */
export class Particle2DSampler {
  static readonly DEFAULTS = DEFAULTS;

  endVelocity = DEFAULTS.endVelocity;
  gravity = { x: 0, y: 0 };
  duration = DEFAULTS.duration;
  private _p: Particle2DData | null = null;
  private _textureWidth = DEFAULTS.textureWidth;

  /** The record's end velocity, gravity and duration (seconds). */
  setSettings(endVelocity: number | undefined, gravity: PartVec3 | undefined, duration: number | undefined): void {
    this.endVelocity = endVelocity ?? DEFAULTS.endVelocity;
    this.gravity = { x: gravity?.['0'] ?? 0, y: gravity?.['1'] ?? 0 };
    this.duration = duration && duration > 0 ? duration : DEFAULTS.duration;
  }

  /** The particle to sample and the reference texture width (pixels). */
  setParticle(particle: Particle2DData, textureWidth: number): void {
    this._p = particle;
    this._textureWidth = textureWidth > 0 ? textureWidth : DEFAULTS.textureWidth;
  }

  /** Seconds the current particle lives. */
  get life(): number {
    return this._p ? this.duration / (1 + this._p.ageAddScale) : 0;
  }

  /** The transform at `age` seconds, into `out`. */
  sample(age: number, out: Matrix = new Matrix()): Matrix {
    const p = this._p;
    if (!p) return out.identity();
    const life = this.life;
    const u = life > 0 ? Math.min(age / life, 1) : 1;
    const drift = life * (u + ((this.endVelocity - 1) * u * u) / 2);
    const half = 0.5 * age * age;
    const radius = p.startRadius + (p.endRadius - p.startRadius) * u;
    const radian = p.startRadian + (p.endRadian - p.startRadian) * u;
    const x = p.position.x + p.velocity.x * drift + this.gravity.x * half + Math.cos(radian) * radius;
    const up = -p.position.y + p.velocity.y * drift + this.gravity.y * half + Math.sin(radian) * radius;
    const size = p.startSize + (p.endSize - p.startSize) * u;
    const k = size / this._textureWidth;
    const rot = p.rotation + p.rotateSpeed * age;
    const cos = Math.cos(rot) * k;
    const sin = Math.sin(rot) * k;
    return out.setTo(cos, sin, -sin, cos, x, up);
  }
}
