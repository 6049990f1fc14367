import { Pool } from '../core/Pool';
import { Random } from '../core/Random';
import { Matrix } from '../display/Matrix';
import { Sprite } from '../display/Sprite';
import { Engine } from '../Engine';
import type { Texture } from '../res/Texture';
import { Particle2D, type ParticleSettings } from './Particle2D';
import { Particle2DImage } from './Particle2DImage';
import { Particle2DSampler } from './Particle2DSampler';

const DEFAULTS = {
  emissionRate: 60,
  /** Sampling step of a particle's life, seconds. */
  step: 1 / 60,
  /** Emissions one advance may make at most; a longer backlog is dropped. */
  maxPerAdvance: 5,
};

export interface Particle2DEmitterOptions {
  settings: ParticleSettings;
  /** The particles' image; its width is the sampler's size reference. */
  texture: Texture | null;
  /** Class of the particle images (from and back to the pool by class). */
  imageClass?: new () => Particle2DImage;
}

/**
 * An emitter node: while on the stage and visible it emits particles at `emissionRate` per
 * second, each computed whole at emission (one transform per 1/60 s of its life) and replayed by
 * a pooled `Particle2DImage` placed just under the emitter in its parent. Particles stay where
 * they were born when the emitter moves on. `play()` drives it from the frame timer.
 */
export class Particle2DEmitter extends Sprite {
  static readonly DEFAULTS = DEFAULTS;

  readonly settings: ParticleSettings;
  particleTexture: Texture | null;
  imageClass: new () => Particle2DImage;
  /** Width handed to the sampler, taken from the texture when the emitter is made. */
  textureWidth: number;
  /** Seconds between two emissions. */
  minEmissionTime = 1 / DEFAULTS.emissionRate;
  step = DEFAULTS.step;
  /** One sampler for every particle of this emitter. */
  readonly sampler = new Particle2DSampler();
  private _emissionRate = DEFAULTS.emissionRate;
  /** Seconds gathered towards the next emission. */
  _frameTime = 0;
  private readonly _m = new Matrix();

  constructor(options: Particle2DEmitterOptions) {
    super();
    this.settings = options.settings;
    this.particleTexture = options.texture;
    this.imageClass = options.imageClass ?? Particle2DImage;
    this.textureWidth = options.texture?.sourceWidth || 1;
  }

  /** Particles per second; 0 or less is ignored. */
  get emissionRate(): number {
    return this._emissionRate;
  }
  set emissionRate(v: number) {
    if (!(v > 0)) return;
    this._emissionRate = v;
    this.minEmissionTime = 1 / v;
  }

  /** Advances by each frame's interval on the engine's frame timer. */
  play(): void {
    Engine.timer.frameLoop(1, this, this._onFrame);
  }

  stop(): void {
    Engine.timer.clear(this, this._onFrame);
  }

  /** Advances the emission clock by `seconds` and emits what falls due (at most 5). */
  advanceTime(seconds = 1): void {
    this._frameTime += seconds;
    const t = this.minEmissionTime;
    if (this._frameTime < t) return;
    if (this._frameTime > DEFAULTS.maxPerAdvance * t) this._frameTime = DEFAULTS.maxPerAdvance * t;
    while (this._frameTime > t) {
      this._frameTime -= t;
      this.emit();
    }
  }

  /** Emits one particle (nothing while off the stage or hidden). */
  emit(): Particle2DImage | null {
    const parent = this.parent;
    if (!this.displayedInStage || !this.visible || !parent) return null;
    const s = this.settings;
    const pv = s.positionVariance;
    const position = { x: this.x + this.getRandom(pv?.['0'] ?? 0), y: this.y + this.getRandom(pv?.['1'] ?? 0), z: this.getRandom(pv?.['2'] ?? 0) };
    const img = Pool.createByClass(this.imageClass);
    img.setTexture(this.particleTexture);
    img.renderList = this.samples(position, img.renderList ?? []);
    parent.addChildAt(img, parent.getChildIndex(this));
    img.start();
    return img;
  }

  /** A value drawn uniformly from [−v, +v). */
  getRandom(v: number): number {
    return (Random.random() * 2 - 1) * v;
  }

  /** One particle's samples (a, b, c, d, tx, ty per 1/60 s of its life) into `out`. */
  samples(position: { x: number; y: number; z: number }, out: number[] = []): number[] {
    const s = this.settings;
    const sampler = this.sampler;
    sampler.setSettings(s.endVelocity, s.gravity, s.duration);
    const p = Particle2D.create(s, position, { x: 0, y: 0, z: 0 }, 0);
    sampler.setParticle(p, this.textureWidth);
    const life = (s.duration ?? 0) / (1 + p.ageAddScale);
    out.length = 0;
    const m = this._m;
    for (let t = 0; t < life; t += this.step) {
      sampler.sample(t, m);
      out.push(m.a, m.b, m.c, m.d, m.tx, m.ty);
    }
    return out;
  }

  private _onFrame(): void {
    this.advanceTime(Engine.timer.delta / 1000);
  }
}
