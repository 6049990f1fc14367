/*
 * Drives the limb script of a ragdoll human and checks the hit points, the blood it starts and the
 * push it gives. A helper puts a human from a named prefab on a fresh stage; the tests then call
 * the limb's methods directly, or advance the app frame by frame, and read the result from the
 * human, the limb or the scene layer. Review mode is a static flag and some spies sit on
 * prototypes, so both outlive a test unless they are reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhysicsTransform, Point, type Sprite } from '../../engine';
import { Global } from '../../shell/core/Global';
import { makeHuman, makeLevelStage } from '../testing/levelKit';
import { BloodFX } from './BloodFX';
import { BloodPar } from './BloodPar';
import type { EnemyHuman } from './EnemyHuman';
import type { HumanJoint } from './HumanJoint';

type LimbName = 'head' | 'body' | 'upperArmL' | 'lowerArmL' | 'upperLegL' | 'lowerLegL' | 'upperLegR' | 'lowerLegR';

/**
 * `setup` runs before the root joins the scene, so a type set there is already in place at that
 * moment. Tests set `hp` later, on the returned human.
 */
function placed(prefab = 'EnemyHuman', setup: (h: EnemyHuman) => void = () => {}) {
  const stage = makeLevelStage();
  const { root, human } = makeHuman(prefab);
  setup(human);
  root.pos(375, 980);
  stage.scene.addChild(root);
  return { ...stage, root, human };
}

const droplets = (layer: Sprite) => layer.children.filter((c) => c instanceof BloodPar).length;
const emitters = (layer: Sprite) => layer.children.filter((c) => c instanceof BloodFX) as BloodFX[];

// A review-mode row leaves `Global.safe` true, which would stop the blood in whatever test runs
// next. Restoring the mocks also takes the spies off the `BloodFX` and `BloodPar` prototypes.
afterEach(() => {
  Global.safe = false;
  vi.restoreAllMocks();
});

describe('harm and the blood limits', () => {
  // The limit is read before the count goes up. In the second row body and arm bring it to 2, the
  // leg is refused, and the head passes regardless, ending at 3. With the head first, the head
  // uses one of the two places, so just one leg bleeds.
  const HITS: readonly [string, boolean, LimbName[], LimbName[], number][] = [
    // case, review mode, limbs hit in turn, limbs that bleed, bleedCount
    ['four non-head limbs: the first two bleed', false, ['body', 'upperArmL', 'upperLegL', 'lowerLegR'], ['body', 'upperArmL'], 2],
    ['then the head still bleeds', false, ['body', 'upperArmL', 'upperLegL', 'head'], ['body', 'upperArmL', 'head'], 3],
    ['head first: the head and one more', false, ['head', 'upperLegL', 'lowerLegL'], ['head', 'upperLegL'], 2],
    ['a second hit on a bleeding limb adds nothing', false, ['body', 'body'], ['body'], 1],
    ['review mode: no blood at all', true, ['head', 'body', 'upperLegL'], [], 0],
  ];

  it.each(HITS)('%s', (_case, safe, hits, bleeding, count) => {
    Global.safe = safe;
    const { human, layers } = placed('EnemyHuman', (h) => (h.type = 'Player'));
    // Ten points outlast the longest row: four hits leave 6, so the human stays alive.
    human.hp = 10;
    for (const limb of hits) (human[limb] as HumanJoint).bleed(null);
    // Harm is taken before the blood limits are looked at, so a hit that draws no blood still
    // costs its point.
    expect(human.hp).toBe(10 - hits.length);
    expect(human.bleedCount).toBe(count);
    // The filter yields limbs in its own order, not in the order of the hits, hence the sorting on
    // both sides below.
    const withBlood = (['head', 'body', 'upperArmL', 'lowerArmL', 'upperLegL', 'lowerLegL', 'upperLegR', 'lowerLegR'] as LimbName[]).filter((l) => human[l]!.blood);
    expect(withBlood.sort()).toEqual([...bleeding].sort());
    expect(emitters(layers.sceneLayer).length).toBe(bleeding.length);
    expect(human.isDie).toBe(false);
  });

  it('the last hit point kills, also in review mode; a blast of 10 on a dead human reports again', () => {
    for (const safe of [false, true]) {
      Global.safe = safe;
      const { human } = placed();
      const die = vi.fn();
      // `isDie` is an accessor on the human's class. Its real setter is kept so that the spy can
      // record the value and still let the human die.
      const on = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(human), 'isDie')!;
      vi.spyOn(human, 'isDie', 'set').mockImplementation((v: boolean) => {
        die(v);
        on.set!.call(human, v);
      });
      // No `hp` is set here: the human starts with 1, so a single default hit brings it to 0.
      human.head!.bleed(null);
      expect([human.hp, human.isDie, human.controlBody]).toEqual([0, true, false]);
      // Harm 10 takes 0 to -10. `bleed` sets `isDie` whenever `hp` is 0 or less, so the setter is
      // called a second time.
      human.upperLegL!.bleed(null, false, 1, 10);
      expect(human.hp).toBe(-10);
      expect(die.mock.calls).toEqual([[true], [true]]);
      expect(human.bleedCount).toBe(safe ? 0 : 2);
    }
  });
});

describe('the blood emitter and its droplets', () => {
  it('sprays 60 droplets, one every third frame, each gone within 60 frames; the emitter stays', () => {
    const { human, app, layers } = placed();
    human.hp = 5;
    const born: number[] = [];
    const lived: number[] = [];
    // Taken before the spy replaces it; otherwise the mock would call itself without end.
    const make = BloodFX.prototype.createPar;
    vi.spyOn(BloodFX.prototype, 'createPar').mockImplementation(function (this: BloodFX) {
      const par = make.call(this)!;
      const birth = app.frameCount;
      born.push(birth);
      // Droplets are pooled and may live again, so the listener is good for one removal and can't
      // record a later life against this birth frame.
      par.once('removed', null, () => lived.push(app.frameCount - birth));
      return par;
    });
    const start = app.frameCount;
    human.body!.bleed(null, false, 2);
    const fx = human.body!.blood!;
    // A size of 2 shows at scale 1, and 1.5 shows at 0.75 in the wound test below: the scale is
    // half the size.
    expect([fx.skin, fx.scaleX, fx.pivotX, fx.pivotY]).toEqual(['game/Blood.png', 1, fx.width / 2, fx.height / 2]);
    // The last droplet is born at frame 180 and may live 60 more, so by 240 the layer has to be
    // empty and 300 leaves room.
    app.advance(300);
    expect(born.length).toBe(60);
    expect(born.map((f) => f - start)).toEqual(Array.from({ length: 60 }, (_, i) => 3 * (i + 1)));
    expect(lived.length).toBe(60);
    expect(Math.max(...lived)).toBeLessThanOrEqual(60);
    expect(droplets(layers.sceneLayer)).toBe(0);
    expect(fx.parent).toBe(layers.sceneLayer);
  });

  it('every droplet is gone the frame after its human leaves; droplets come back from the pool', () => {
    const { human, app, layers, root } = placed();
    human.hp = 5;
    human.head!.bleed(null);
    // Births fall on frames 3, 6 and so on up to 30, which makes ten, and none has run out yet.
    app.advance(30);
    expect(droplets(layers.sceneLayer)).toBe(10);
    // Disabling the limb removes its emitter at once, while the droplets need one more frame to
    // go.
    root.removeSelf();
    expect(emitters(layers.sceneLayer)).toEqual([]);
    expect(human.head!.blood).toBeNull();
    app.advance(1);
    expect(droplets(layers.sceneLayer)).toBe(0);
    // a new wound reuses the pooled droplets
    const again = placed();
    again.human.hp = 5;
    const fresh = vi.spyOn(BloodPar.prototype, 'onEnable');
    again.human.head!.bleed(null);
    // Three frames reach exactly the first birth, so a single `onEnable` shows that the droplet
    // was enabled once for its new life.
    again.app.advance(3);
    expect(fresh).toHaveBeenCalledTimes(1);
    expect(droplets(again.layers.sceneLayer)).toBe(1);
  });

  // The second value is the turn added to the limb's rotation. It follows the sign of the skin's
  // horizontal scale: -90 for a positive one, 90 for the flipped pictures of the mirror prefab.
  it.each([
    ['EnemyHuman', -90],
    ['EnemyHuman1', 90],
  ])('%s: a bullet wound sits at the contact point and turns with the limb (%s)', (prefab, turn) => {
    const { human, app, layers } = placed(prefab);
    human.hp = 5;
    const limb = human.upperLegL!;
    const node = limb.owner as Sprite;
    // The limb is tilted first, so a conversion that ignored rotation would miss the point.
    node.rotation = 20;
    // A round trip: the limb pixel (3, -5) goes out to physics units, and `bleed` has to bring it
    // back to the same pixel.
    const world = PhysicsTransform.nodePointToWorld(node, { x: 3, y: -5 }, { x: 0, y: 0 });
    limb.bleed({ getWorldManifold: () => ({ points: [world] }) }, true, 1.5);
    expect(limb.bloodPos!.x).toBeCloseTo(3, 6);
    expect(limb.bloodPos!.y).toBeCloseTo(-5, 6);
    const fx = limb.blood!;
    expect(fx.scaleX).toBeCloseTo(0.75, 9);
    // Called by hand to place the emitter again without running a frame, in which physics could
    // move the limb before the comparison.
    limb.onUpdate();
    const onLayer = layers.sceneLayer.globalToLocal(node.localToGlobal(new Point(3, -5)));
    expect(fx.x).toBeCloseTo(onLayer.x, 6);
    expect(fx.y).toBeCloseTo(onLayer.y, 6);
    expect(fx.rotation).toBe(node.rotation + turn);
    app.advance(1);
  });

  it('a hit that is not a bullet bleeds at the limb origin', () => {
    const { human } = placed();
    human.hp = 5;
    // The contact does carry a point, but with `isBullet` false it is never read.
    human.body!.bleed({ getWorldManifold: () => ({ points: [{ x: 99, y: 99 }] }) }, false);
    expect([human.body!.bloodPos!.x, human.body!.bloodPos!.y]).toEqual([0, 0]);
  });
});

describe('a bullet pushes the limbs of the dead', () => {
  // Holds just what `onTriggerEnter` reads of a collider: the label, the body's velocity and the
  // `penetrate` flag on one of the owner's components.
  const bullet = (ghost: boolean) => ({
    label: 'bullet',
    rigidBody: { linearVelocity: { x: 3, y: -4 } },
    owner: { components: [{ penetrate: ghost }] },
  });
  // A push needs `hp` at 0 or below and a limb other than a lower arm. Ghost bullets also spare
  // the types `Player` and `People`; the match is exact, so `pk_Enemy` is pushed.
  const PUSH: readonly [string, number, boolean, LimbName, boolean][] = [
    // type, hp, ghost bullet, limb, pushed
    ['Enemy', 0, false, 'body', true],
    ['Enemy', 0, true, 'upperLegL', true],
    ['Enemy', 1, false, 'body', false],
    ['Enemy', 0, false, 'lowerArmL', false],
    ['People', 0, true, 'body', false],
    ['Player', 0, true, 'body', false],
    ['People', -3, false, 'body', true],
    ['Player', 0, false, 'head', true],
    ['pk_Enemy', 0, true, 'body', true],
  ];

  it.each(PUSH)('%s with %s hp, ghost %s, on %s: pushed %s', (type, hp, ghost, limbName, pushed) => {
    const { human } = placed('EnemyHuman', (h) => (h.type = type));
    // Setting `hp` directly is enough, since the push looks at the hit points and not at `isDie`.
    human.hp = hp;
    const limb = human[limbName]!;
    const push = vi.spyOn(limb.rigid!, 'applyLinearImpulseToCenter');
    limb.onTriggerEnter(bullet(ghost) as any, null, null);
    // The impulse is twice the bullet's velocity: (3, -4) gives (6, -8).
    expect(push.mock.calls).toEqual(pushed ? [[{ x: 6, y: -8 }]] : []);
  });

  it('ignores colliders that are not bullets', () => {
    const { human } = placed();
    human.hp = 0;
    const push = vi.spyOn(human.body!.rigid!, 'applyLinearImpulseToCenter');
    // Everything but the label would earn a push here, so the label alone must stop it.
    human.body!.onTriggerEnter({ ...bullet(false), label: 'wall' } as any, null, null);
    expect(push).not.toHaveBeenCalled();
  });
});
