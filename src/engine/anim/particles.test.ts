/*
 * Checks particle flight at two levels. The sampler tests feed one particle through settings and
 * read its matrix at chosen ages, with no stage involved. The emitter tests build a small stage,
 * let the emitter add images beside itself, and advance either the emitter directly or the
 * engine's frame timer, which samples the images and returns them to the pool. Randomness is
 * seeded, and the settings leave little to chance, so positions and counts can be stated exactly.
 */
import { describe, expect, it } from 'vitest';
import { Pool } from '../core/Pool';
import { Random } from '../core/Random';
import { Sprite } from '../display/Sprite';
import { Engine } from '../Engine';
import { Texture } from '../res/Texture';
import { Particle2D, type ParticleSettings } from './Particle2D';
import { Particle2DEmitter } from './Particle2DEmitter';
import { Particle2DImage } from './Particle2DImage';
import { Particle2DSampler } from './Particle2DSampler';

/**
 * Equal minimum and maximum sizes, zero variance and zero launch speed leave gravity as the only
 * motion. On a texture 40 wide, a size going from 20 to 10 means a scale from 0.5 down to 0.25.
 */
const TRAIL: ParticleSettings = {
  textureName: 'game/image_Bullet_Tail_01.png',
  duration: 0.12,
  ageAddScale: 0,
  endVelocity: 1,
  gravity: { '0': 0, '1': -600, '2': 0 },
  positionVariance: { '0': 0, '1': 0, '2': 0 },
  minStartSize: 20,
  maxStartSize: 20,
  minEndSize: 10,
  maxEndSize: 10,
  minVerticalVelocity: 0,
  maxVerticalVelocity: 0,
};

/**
 * Engine state and the random seed are reset so that no test depends on the one before. The empty
 * sprite under the emitter puts it at index 1, so "just under the emitter" differs from "at the
 * bottom of the layer".
 */
function stage() {
  Engine.reset();
  Random.seed(7);
  const root = new Sprite();
  root._setAsStageRoot({ components: Engine.components, systems: Engine.systems });
  const layer = new Sprite();
  root.addChild(layer);
  const emitter = new Particle2DEmitter({ settings: TRAIL, texture: Texture.placeholder('tail', 40, 10) });
  layer.addChild(new Sprite());
  layer.addChild(emitter);
  emitter.pos(100, 200);
  return { root, layer, emitter };
}

const frame = () => Engine.timer.update(1000 / 60);
const images = (layer: Sprite) => layer.children.filter((c) => c instanceof Particle2DImage) as Particle2DImage[];

describe('particle sampler', () => {
  it('starts at the start position with y turned up, scales by size over texture width, falls under gravity', () => {
    const p = Particle2D.create(TRAIL, { x: 100, y: 200, z: 0 }, { x: 0, y: 0, z: 0 }, 0);
    const s = new Particle2DSampler();
    s.setSettings(TRAIL.endVelocity, TRAIL.gravity, TRAIL.duration);
    s.setParticle(p, 40);
    const m0 = s.sample(0);
    // The scale is 20 / 40 = 0.5, and the y of 200 comes out as -200 because the sampler's axis
    // points up.
    expect([m0.a, m0.b, m0.tx, m0.ty]).toEqual([0.5, 0, 100, -200]);
    const m1 = s.sample(0.1);
    // After 0.1 s gravity has moved it by 0.5 * 600 * 0.01 = 3, from -200 to -203.
    expect(m1.ty).toBeCloseTo(-200 - 0.5 * 600 * 0.01, 9);
    expect(m1.a).toBeLessThan(0.5); // shrinking towards the end size
    expect(s.life).toBeCloseTo(0.12, 12);
  });

  it('end velocity and age scale shape the flight', () => {
    const rec: ParticleSettings = { ...TRAIL, gravity: undefined, endVelocity: 0, ageAddScale: 1, minHorizontalVelocity: 60, maxHorizontalVelocity: 60 };
    const p = Particle2D.create(rec, { x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: 0 }, 0);
    expect(p.ageAddScale).toBeGreaterThanOrEqual(0);
    expect(p.ageAddScale).toBeLessThanOrEqual(1);
    const s = new Particle2DSampler();
    s.setSettings(rec.endVelocity, rec.gravity, rec.duration);
    // The expectation below uses s.life instead of the 0.12 s duration, so it holds whatever age
    // scale was drawn.
    s.setParticle(p, 40);
    // velocity falls linearly to 0: the particle covers half of v·life
    expect(s.sample(s.life).tx).toBeCloseTo(60 * s.life * 0.5, 9);
  });
});

describe('particle emitter', () => {
  it('emits at most 5 after a 100 ms frame, about one per 1/60 s, nothing off stage or hidden', () => {
    const { layer, emitter } = stage();
    // About six intervals of 1/60 s fit into 0.1 s, yet exactly five images are expected.
    emitter.advanceTime(0.1);
    expect(images(layer)).toHaveLength(5);
    emitter.visible = false;
    emitter.advanceTime(0.05);
    emitter.visible = true;
    // An advance of 0 would bring out any emission saved up while hidden; the count stays at five.
    emitter.advanceTime(0);
    expect(images(layer)).toHaveLength(5); // dropped, not made up
    emitter.emissionRate = 0;
    emitter.emissionRate = -3;
    // Neither 0 nor -3 is taken as a rate, which also keeps the interval 1 / rate finite and
    // positive.
    expect(emitter.emissionRate).toBe(60);
    emitter.emissionRate = 30;
    expect(emitter.minEmissionTime).toBeCloseTo(1 / 30, 12);
    emitter.removeSelf();
    expect(emitter.emit()).toBeNull();
  });

  it('places each particle just under the emitter, invisible until its first sample, pooled after its last', () => {
    const { layer, emitter } = stage();
    const img = emitter.emit()!;
    // The insertion pushes the emitter from index 1 to 2, and the image takes index 1, so it is
    // drawn beneath the emitter.
    expect(layer.getChildIndex(img)).toBe(layer.getChildIndex(emitter) - 1);
    expect(img.alpha).toBe(0);
    // 0.12 s is 7.2 steps of 1/60 s, rounded up to 8.
    expect(img.remaining).toBe(8); // 0.12 s in steps of 1/60
    // Moving the emitter before the first sample shows that a particle keeps its birth point.
    emitter.pos(400, 400);
    frame();
    expect(img.alpha).toBe(1);
    // The texture is 40 by 10, so its centre (20, 5) put through the matrix must land on (100,
    // 200).
    const m = img.getLocalMatrix();
    // centred on the birth point, not on the moved emitter
    expect(m.tx + (m.a * 20 + m.c * 5)).toBeCloseTo(100, 6);
    expect(m.ty + (m.b * 20 + m.d * 5)).toBeCloseTo(200, 6);
    // With the frame above, these seven make up the eight samples; the image is still on the layer
    // after the last and leaves it on the ninth frame.
    for (let i = 0; i < 7; i++) frame();
    expect(img.parent).toBe(layer);
    frame();
    expect(img.parent).toBeNull();
    // The pool hands out the object returned last, so getting this very image back proves that it
    // was recovered.
    expect(Pool.createByClass(Particle2DImage)).toBe(img);
  });

  it('play drives emission from the frame timer until stop', () => {
    const { layer, emitter } = stage();
    emitter.play();
    for (let i = 0; i < 60; i++) frame();
    // one a frame, each living 8 frames
    expect(images(layer).length).toBeGreaterThanOrEqual(7);
    emitter.stop();
    // Ten frames outlast the longest remaining life, so the layer empties once emission has
    // stopped.
    for (let i = 0; i < 10; i++) frame();
    expect(images(layer)).toHaveLength(0);
  });
});
