/*
 * Checks the spark trail on a plain stage holding one projectile at (100, 100) and a separate
 * trail layer. The tests move the trail by calling onUpdate with coordinates and read the sparks
 * back from the layer; frames are advanced only to age a spark.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { App, Pool, Sprite } from '../../engine';
import { BulletFX } from './BulletFX';
import { BulletPar } from './BulletPar';

let app: App;
let layer: Sprite;
let shot: Sprite;

beforeEach(() => {
  app = new App();
  layer = new Sprite();
  app.stage.addChild(layer);
  shot = new Sprite();
  shot.pos(100, 100);
  app.stage.addChild(shot);
});

/**
 * The bullet is set before addChild because the trail copies its start position from it while
 * being added.
 */
function trail(scale = 1): BulletFX {
  const fx = new BulletFX();
  fx.skin = 'game/image_Bullet_Tail_01.png';
  fx.bullet = shot;
  fx.parScale = scale;
  layer.addChild(fx);
  return fx;
}

const sparks = () => layer.children.filter((n) => n instanceof BulletPar) as BulletPar[];

describe('spark trail', () => {
  it('starts at its projectile and lays nothing', () => {
    const fx = trail();
    expect([fx.x, fx.y, fx.prevPos.x, fx.prevPos.y]).toEqual([100, 100, 100, 100]);
    expect(sparks()).toEqual([]);
  });

  // For 10 px, the start spark is followed by floor(10 / 3) = 3 more, and the last 1 px is left
  // for the next frame. Exactly 3 px lays nothing, since the distance must exceed the spacing.
  it.each([
    [10, [100, 103, 106, 109], 109],
    [3, [], 100],
    [3.5, [100, 103], 103],
  ])('a move of %i px lays sparks at %j and keeps the anchor at %i', (d, xs, anchor) => {
    const fx = trail(1.3);
    fx.onUpdate(100 + d, 100);
    expect(sparks().map((p) => Math.round(p.x * 1e6) / 1e6)).toEqual(xs);
    expect(sparks().every((p) => p.y === 100 && p.scaleX === 1.3 && p.skin === 'game/image_Bullet_Tail_01.png' && p.fx === fx)).toBe(true);
    expect(fx.prevPos.x).toBeCloseTo(anchor, 9);
    expect([fx.x, fx.y]).toEqual([100 + d, 100]);
  });

  it('the first spark of a frame lies on the last of the frame before', () => {
    const fx = trail();
    fx.onUpdate(110, 100);
    fx.onUpdate(120, 100);
    expect(sparks().map((p) => Math.round(p.x))).toEqual([100, 103, 106, 109, 109, 112, 115, 118]);
  });

  it('removes itself once its projectile has left the stage', () => {
    const fx = trail();
    shot.removeSelf();
    fx.onUpdate(200, 100);
    expect(fx.parent).toBeNull();
    expect(sparks()).toEqual([]);
  });

  // Each frame takes 0.0167 / 0.25 = 6.68% of the start scale, whatever that scale is: 93.52% is
  // gone after 14 frames and 100.2% after 15.
  it.each([1, 2, 0.4])('a spark of scale %d is gone after 15 frames and back in its pool', (scale) => {
    const fx = trail(scale);
    fx.createPar(50, 50);
    const [par] = sparks();
    app.advance(14);
    expect(par!.parent).toBe(layer);
    expect(par!.scaleX).toBeGreaterThan(0);
    app.advance(1);
    expect(par!.parent).toBeNull();
    expect(par!.fx).toBeNull();
    expect(Pool.createByClass(BulletPar)).toBe(par);
  });
});
