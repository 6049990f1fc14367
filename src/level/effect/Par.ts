import { Loader, Particle2DEmitter, type Particle2DSampler, type ParticleSettings } from '../../engine';
import { ParImage } from './ParImage';

/**
 * The game's particle emitter over the engine's: it emits while on the stage and visible, at most
 * five particles an advance, each a pooled `parIamgeClass` image whose whole life is sampled at
 * emission, so particles stay where they were born when the emitter moves on.
 */
export class Par extends Particle2DEmitter {
  /** Image path of every particle. */
  readonly skin: string;

  /** `skin` defaults to the record's `textureName`; its image must be loaded by then (its width sizes the particles). */
  constructor(settings: ParticleSettings, imageClass: new () => ParImage = ParImage, skin?: string) {
    const path = skin || settings.textureName || '';
    super({ settings, texture: path ? Loader.getTexture(path) : null, imageClass });
    this.skin = path;
  }

  /** Class of the particle images, taken from and given back to the pool by class. */
  get parIamgeClass(): new () => ParImage {
    return this.imageClass as new () => ParImage;
  }
  set parIamgeClass(cls: new () => ParImage) {
    this.imageClass = cls;
  }

  /** The sampler every particle of this emitter is computed with. */
  get canvasShader(): Particle2DSampler {
    return this.sampler;
  }
}
