/*
 * Runs the particle emitter on a game stage with a seeded random source and checks how many images
 * it emits, where they lie and which pool they return to. Each test adds emitters to a fresh
 * layer, advances the app by frames and counts the layer's children by their exact class. The
 * emitter puts its images beside itself on that layer, so they can be counted there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Pool, Random, Sprite, type App, type ParticleSettings } from '../../engine';
import { makeGameStage } from '../../shell/testing/gameStage';
import { Par } from './Par';
import { ParImage } from './ParImage';
import { ParImageTapTap } from './ParImageTapTap';

/**
 * Zero variance and gravity and one fixed size leave little to chance; the half-second duration is
 * what the counts below depend on.
 */
const TRAIL: ParticleSettings = {
  textureName: 'trail/tail6.png',
  duration: 0.5,
  positionVariance: { '0': 0, '1': 0, '2': 0 },
  gravity: { '0': 0, '1': 0, '2': 0 },
  endVelocity: 1,
  minStartSize: 10,
  maxStartSize: 10,
  minEndSize: 10,
  maxEndSize: 10,
};

let app: App;
let layer: Sprite;

beforeEach(() => {
  app = makeGameStage().app;
  Random.seed(3);
  layer = new Sprite();
  app.stage.addChild(layer);
});

/**
 * Compares constructors instead of using instanceof, because a ParImageTapTap is also a ParImage
 * and would be counted with the default class.
 */
const particles = (cls: Function = ParImage) => layer.children.filter((c) => c.constructor === cls) as ParImage[];

function emitter(imageClass?: new () => ParImage, skin?: string): Par {
  const par = new Par(TRAIL, imageClass, skin);
  layer.addChild(par);
  par.play();
  return par;
}

describe('Par', () => {
  it('takes the record\'s image and ParImage unless told otherwise', () => {
    const par = new Par(TRAIL);
    expect([par.skin, par.parIamgeClass, par.emissionRate, par.minEmissionTime, par._frameTime]).toEqual(['trail/tail6.png', ParImage, 60, 1 / 60, 0]);
    expect(par.canvasShader).toBe(par.sampler);
    expect(new Par(TRAIL, ParImageTapTap, 'game/x.png').skin).toBe('game/x.png');
    for (let i = 0; i < 20; i++) expect(Math.abs(par.getRandom(3))).toBeLessThanOrEqual(3);
  });

  // At 60 a second, 100 ms is worth six particles, but one advance emits five at most. After a
  // further 60 frames those five have ended and about 0.5 s * 60 = 30 others are alive, hence the
  // bound of 30 - 5 = 25.
  it('a 100 ms frame emits 5, not 6; a 60 fps frame about one', () => {
    emitter();
    app.advance(1, 100);
    expect(particles().length).toBe(5);
    const before = particles().length;
    app.advance(60);
    expect(particles().length - before).toBeGreaterThanOrEqual(25); // some of the first have ended by now
  });

  // Thirty hidden frames would be worth about 30 particles if the time were saved up; the bound of
  // one shows that it is dropped.
  it('off the stage or hidden nothing is emitted, and nothing is made up later', () => {
    const par = emitter();
    par.visible = false;
    app.advance(30);
    expect(particles().length).toBe(0);
    par.visible = true;
    app.advance(1);
    expect(particles().length).toBeLessThanOrEqual(1);
    par.removeSelf();
    app.advance(1, 100);
    layer.addChild(par);
    expect(particles().length).toBeLessThanOrEqual(1);
  });

  it('emissionRate 0 or -1 is ignored; 30 halves the emission', () => {
    const par = emitter();
    par.emissionRate = 0;
    par.emissionRate = -1;
    expect([par.emissionRate, par.minEmissionTime]).toEqual([60, 1 / 60]);
    const count = (rate: number) => {
      const p = emitter();
      p.emissionRate = rate;
      let n = 0;
      const emit = p.emit.bind(p);
      // Counts successful emissions instead of children, since over 120 frames (two seconds) most
      // images end and leave the layer before the count is read.
      p.emit = () => {
        const img = emit();
        if (img) n++;
        return img;
      };
      app.advance(120);
      p.stop();
      return n;
    };
    par.stop();
    const full = count(60);
    const half = count(30);
    expect(full).toBeGreaterThanOrEqual(118);
    expect(half).toBeGreaterThanOrEqual(Math.floor(full / 2) - 1);
    expect(half).toBeLessThanOrEqual(Math.ceil(full / 2) + 1);
  });

  it('an image starts invisible, lies under the emitter, and stays where it was born when the emitter moves', () => {
    const par = emitter();
    par.pos(100, 200);
    const img = par.emit()!;
    expect(img.alpha).toBe(0);
    expect(layer.getChildIndex(img)).toBe(layer.getChildIndex(par) - 1);
    app.advance(1);
    expect(img.alpha).toBe(1);
    const tx = img.transform!.tx;
    // The emitter jumps 500 px sideways. An image tied to it would jump as far, while the
    // tolerance of 5 px leaves room for the particle's own drift.
    par.pos(600, 900);
    app.advance(1);
    expect(Math.abs(img.transform!.tx - tx)).toBeLessThan(5);
  });

  it('particles of another image class come from and go back to that class\'s pool', () => {
    const par = emitter(ParImageTapTap);
    app.advance(2);
    par.stop();
    const img = particles(ParImageTapTap)[0]!;
    expect(img).toBeInstanceOf(ParImageTapTap);
    // Sixty frames outlast the half-second life, so the image has been given back by the time the
    // pool is asked for one.
    app.advance(60);
    expect(img.parent).toBeNull();
    expect(Pool.createByClass(ParImageTapTap)).toBe(img);
  });
});
