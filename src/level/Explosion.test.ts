/*
 * Sets off grenades and bombs in a small world without gravity and checks what their explosions do
 * to the bodies around them. Going off only puts a collider on the shared
 * `LevelControl.igniteList`; `StepDouble`, a component of the level node, turns that list into
 * explosion nodes in the late update. `frame` runs the engine's phases in a fixed order, so an
 * explosion made in one frame meets its neighbours in the physics step of the next. That is why
 * many tests run two frames after a detonation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation, BoxCollider, CircleCollider, Engine, Image, Pool, RigidBody, Script, Sprite, type PhysicsWorld } from '../engine';
import { makeTestStage } from '../engine/physics/testWorld';
import { WXSound } from '../lib/wxtool/WXSound';
import { EventCenter } from '../shell/core/EventCenter';
import { EventData } from '../shell/core/EventData';
import { LayerManager } from '../shell/core/LayerManager';
import { Bomb } from './Bomb';
import { Explosion } from './Explosion';
import { Grenade } from './Grenade';
import { HumanJoint } from './human/HumanJoint';
import { LevelControl } from './LevelControl';
import { MoveBox } from './props/MoveBox';

/**
 * One physics step in milliseconds; 180 of them make the 3000 ms of a grenade's fuse.
 */
const FRAME_MS = 1000 / 60;
let stage: Sprite;
let level: Sprite;
let world: PhysicsWorld;
let sounds: string[];

/** The controller's late update, as far as explosions go. */
class StepDouble extends Script {
  override onLateUpdate(): void {
    // Grenades take their force and range from here, while a bomb brings its own. With range 10 a
    // grenade of radius 10 gets a box of 10 × 20 = 200 px.
    Explosion.createExplosions({ igniteList: LevelControl.igniteList, root: this.owner as Sprite, grenadeForce: 200, grenadeRange: 10 });
  }
}

/**
 * The order carries the timing of the tests: contacts arise in `world.step`, and the late update
 * after it creates explosions, too late for the same frame's step.
 */
function frame(n = 1): void {
  for (let i = 0; i < n; i++) {
    Engine.components.update();
    world.step();
    Engine.physicsTimer.update(FRAME_MS);
    Engine.components.lateUpdate();
    Engine.timer.update(FRAME_MS);
  }
}

beforeEach(() => {
  // Without gravity the bodies stay where they are placed, so the distances in the tests hold
  // until something pushes.
  ({ root: stage, world } = makeTestStage({ x: 0, y: 0 }));
  stage.addChild(LayerManager.instance.sceneLayer);
  level = new Sprite();
  level.name = 'level';
  level.addComponent(StepDouble);
  LayerManager.instance.sceneLayer.addChild(level);
  // The list is static and outlives a test. It is emptied in place so that whoever holds the array
  // goes on using the same one.
  LevelControl.igniteList.length = 0;
  sounds = [];
  vi.spyOn(WXSound, 'playSound').mockImplementation((name: string) => void sounds.push(name));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // The scene layer is a singleton; a level or blast left on it would be counted by the next test.
  LayerManager.instance.sceneLayer.removeChildren();
  vi.restoreAllMocks();
});

/** A grenade as the prefab builds it: circle and image centred on its origin. */
function grenade(x: number, y: number, rotation = 0): { node: Sprite; g: Grenade } {
  const node = new Sprite();
  node.name = 'grenade';
  node.pos(x, y);
  node.rotation = rotation;
  const c = node.addComponent(CircleCollider);
  c.radius = 10;
  // The offset is that of the circle's upper left corner, so -10 with radius 10 puts the centre on
  // the node's origin.
  c.x = c.y = -10;
  c.label = 'grenade';
  node.addComponent(RigidBody);
  const g = node.addComponent(Grenade);
  level.addChild(node);
  return { node, g };
}

function bomb(x: number, y: number, props: Partial<Bomb> = {}, w = 40, h = 40): { node: Image; b: Bomb } {
  const node = new Image('game/image_Boom.png');
  node.name = 'bomb';
  node.pos(x, y);
  node.size(w, h);
  const b = new Bomb();
  // The properties and the node's size must be set before the node joins the level, because the
  // bomb's `onEnable` builds its collider from them and does so only once.
  Object.assign(b, props);
  node.addComponentInstance(b);
  level.addChild(node);
  return { node, b };
}

/** A body of `label` centred at (cx, cy). */
function thing(label: string, cx: number, cy: number, type: 'dynamic' | 'static' | 'kinematic' = 'dynamic', size = 20): Sprite {
  const node = new Sprite();
  node.size(size, size);
  // The node's position is its upper left corner, so half the size is taken off to centre the body
  // on (cx, cy).
  node.pos(cx - size / 2, cy - size / 2);
  const c = node.addComponent(BoxCollider);
  c.width = c.height = size;
  c.label = label;
  node.addComponent(RigidBody).type = type;
  level.addChild(node);
  return node;
}

/**
 * Explosions are children of the level, while the visible blasts lie on the scene layer above it.
 * Both are looked up anew at each call because frames add and remove them.
 */
const explosions = () => level.children.filter((c) => c.getComponent(Explosion));
const blasts = () => LayerManager.instance.sceneLayer.children.filter((c) => c instanceof Animation) as Animation[];

describe('the grenade', () => {
  it('goes off at the update in which its fuse reaches 3000 ms of physics time, 180 steps after its enable', () => {
    frame(); // the physics clock has run a step before the throw, as in a level
    const { g } = grenade(300, 300);
    frame(179);
    expect(g.isBomb).toBe(false);
    // The 179 frames gave the grenade 179 updates; this bare update is the 180th, and 180 × 1000 /
    // 60 = 3000 ms. No late update follows, so its collider is still on the ignite list.
    Engine.components.update();
    expect(g.isBomb).toBe(true);
    expect(LevelControl.igniteList).toEqual([g.circle]);
    expect(sounds).toEqual(['bomb']);
  });

  it('thrown at speed 0 or flying off the screen it still waits for its fuse; a new enable starts it again', () => {
    frame();
    const { node, g } = grenade(300, 300);
    g.speed = 0;
    g.shoot(1, 0);
    frame(100);
    node.pos(-5000, 300);
    frame(40);
    expect(node.parent).toBe(level);
    // By now 140 frames have passed. Leaving and joining the level again sets `live_time` to 0;
    // without that, the 179 frames below would carry the fuse well past its 180.
    node.removeSelf();
    level.addChild(node);
    expect([g.live_time, g.isBomb]).toEqual([0, false]);
    frame(179);
    expect(g.isBomb).toBe(false);
    frame(2);
    expect(g.isBomb).toBe(true);
  });

  it('plays "gg" at each contact begin; its removal fires "examine_Failed"', () => {
    const { node } = grenade(300, 300);
    // The wall's upper edge is at 315 and the grenade reaches down to 310, so it has 5 px to fly
    // before the contact.
    thing('wall', 300, 330, 'static', 30);
    (node.getComponent(RigidBody)!).linearVelocity = { x: 0, y: 10 };
    frame(10);
    expect(sounds).toContain('gg');
    const failed = vi.fn();
    EventCenter.instance.on(EventData.EXAMINE_FAILED, null, failed);
    node.removeSelf();
    expect(failed).toHaveBeenCalledTimes(1);
    // The event centre is shared by all tests, so the listener is taken off again.
    EventCenter.instance.off(EventData.EXAMINE_FAILED, null, failed);
  });

  it('goes off once: a second detonate gives no second sound, animation or entry', () => {
    const { g } = grenade(300, 300);
    g.detonate();
    g.detonate();
    expect(sounds).toEqual(['bomb']);
    expect(blasts()).toHaveLength(1);
    expect(blasts()[0].scaleX).toBe(0.5);
    // No frame has run since, so the list has not been emptied and a second entry would show.
    expect(LevelControl.igniteList).toHaveLength(1);
  });
});

describe('the bomb', () => {
  it('builds its collider on enable: square or circle, labelled "bomb", of its type', () => {
    const square = bomb(0, 0, { density: 7, friction: 0.3, restitution: 0.1, type: 'static' }).node;
    const box = square.getComponent(BoxCollider)!;
    expect([box.width, box.height, box.label, box.density, box.friction, box.restitution]).toEqual([40, 40, 'bomb', 7, 0.3, 0.1]);
    expect(square.getComponent(RigidBody)!.type).toBe('static');
    // The circle takes half of the node's 60 px as its radius.
    const round = bomb(100, 0, { boxType: 'circle' }, 60, 60).node;
    expect(round.getComponent(CircleCollider)!.radius).toBe(30);
  });

  it('goes off once however often it is set off, blast scaled by its size over 164', () => {
    // The sides differ so that each axis is checked on its own: 82 / 164 = 0.5 and 164 / 164 = 1.
    const { b } = bomb(100, 100, {}, 82, 164);
    b.smash = true;
    b.smash = true;
    expect(b.smash).toBe(true);
    expect(sounds).toEqual(['bomb']);
    expect(blasts().map((a) => [a.scaleX, a.scaleY])).toEqual([[0.5, 1]]);
    expect(LevelControl.igniteList).toEqual([b.collider]);
    // Firing 'complete' by hand stands for the end of the animation, upon which the blast leaves
    // the layer and returns to its pool.
    blasts()[0].event('complete');
    expect(blasts()).toHaveLength(0);
    expect(Pool.getPoolBySign('TNTBreak').length).toBeGreaterThan(0);
  });
});

describe('the explosion step', () => {
  it('turns the list into explosions, the last appended first, takes the sources off and empties the list', () => {
    const { node: gn, g } = grenade(300, 300);
    const { node: bn, b } = bomb(500, 500, { explosion_range: 3, explosion_force: 300 });
    g.detonate();
    b.smash = true;
    frame();
    const made = explosions() as Sprite[];
    expect(made).toHaveLength(2);
    const [first, second] = made.map((s) => s.getComponent(Explosion)!);
    // The grenade was appended first and the bomb second, so the bomb's explosion with force 300
    // comes first.
    expect([first.force, second.force]).toEqual([300, 200]);
    const boxOf = (s: Sprite) => s.getComponent(BoxCollider)!;
    // The bomb's centre is (520, 520), as its node at 500 is 40 px wide. Range 3 × 40 gives a side
    // of 120, so the corner lies 60 before the centre.
    expect([made[0].x, made[0].y, boxOf(made[0]).width, boxOf(made[0]).height]).toEqual([520 - 60, 520 - 60, 120, 120]);
    expect([made[1].x, made[1].y, boxOf(made[1]).width]).toEqual([300 - 100, 300 - 100, 200]);
    expect(boxOf(made[0]).isSensor && boxOf(made[0]).label === 'explosion').toBe(true);
    // In Box2D a static body has contacts only with dynamic ones, so an explosion of another type
    // would pass over static bombs and walls.
    expect(made[0].getComponent(RigidBody)!.type).toBe('dynamic');
    expect([gn.parent, bn.parent]).toEqual([null, null]);
    expect(LevelControl.igniteList).toHaveLength(0);
    // An explosion lasts for one physics step: created late in the first frame, it is gone by the
    // end of the second.
    frame();
    expect(explosions()).toHaveLength(0);
  });

  // The circle's corner offset turns with the node, so a box placed from that corner would drift
  // off with the rotation. The centre is compared, with a tolerance for the rounding of sine and
  // cosine.
  it.each([0, 90, 180, 270, 45])("a grenade's 200 x 200 box is centred on it when it has turned %i degrees", (rotation) => {
    grenade(300, 300, rotation).g.detonate();
    frame();
    const [made] = explosions() as Sprite[];
    const box = made.getComponent(BoxCollider)!;
    expect(made.x + box.width / 2).toBeCloseTo(300, 6);
    expect(made.y + box.height / 2).toBeCloseTo(300, 6);
  });

  // The bombs are 10 px apart. The first one's box is 100 px wide around x = 120 and so reaches to
  // 170, past the second bomb's edge at 150. The contact comes in the second frame's step.
  it('a chain of two bombs side by side: the second goes off one frame after the first', () => {
    const a = bomb(100, 100).b;
    const b2 = bomb(150, 100).b;
    a.smash = true;
    frame();
    expect(b2.smash).toBe(false);
    frame();
    expect(b2.smash).toBe(true);
  });

  // Neither the body type nor `crashDetonate` may stop a chain: an explosion sets `smash` without
  // regard to either.
  it.each([
    ['a static bomb', { type: 'static' }],
    ['a bomb that shots and knocks do not set off', { crashDetonate: false }],
  ] as const)('%s goes off when an explosion reaches it', (_n, props) => {
    const a = bomb(100, 100).b;
    const other = bomb(150, 100, props as any).b;
    a.smash = true;
    frame(2);
    expect(other.smash).toBe(true);
  });

  it('a crate in reach leaves at once and breaks; a grenade in reach goes off; walls stay', () => {
    const crateNode = new Image();
    crateNode.size(40, 40);
    // The bomb's box covers 70 to 170 on both axes. The crate begins at x = 160 and the grenade at
    // y = 150, so both overlap it without touching the bomb.
    crateNode.pos(160, 100);
    const crate = new MoveBox();
    crateNode.addComponentInstance(crate);
    level.addChild(crateNode);
    const { g } = grenade(100, 160);
    const wall = thing('wall', 180, 180, 'static');
    bomb(100, 100).b.smash = true;
    frame(2);
    expect(crateNode.parent).toBeNull();
    expect(crate.smash).toBe(true);
    expect(g.isBomb).toBe(true);
    expect(wall.parent).toBe(level);
  });

  it('pushes barriers away from the centre: half a box side away gets the force, a quarter twice it', () => {
    // grenade box 200 x 200 centred on (300, 300)
    const near = thing('moveBarrier', 300 + 50, 300);
    // The force is multiplied by half the box side over the distance: 100 / 100 × 200 = 200 here,
    // and 100 / 50 × 200 = 400 for the near one. The centre lies on the box's edge, so half of the
    // body is inside.
    const far = thing('moveBarrier', 300, 300 + 100);
    const impulses = new Map<Sprite, { x: number; y: number }>();
    for (const n of [near, far]) {
      const body = n.getComponent(RigidBody)!;
      // The mock records the impulse without applying it, so the test reads the exact vector and
      // not a velocity that depends on the body's mass.
      vi.spyOn(body, 'applyLinearImpulseToCenter').mockImplementation((i: { x: number; y: number }) => void impulses.set(n, i));
    }
    grenade(300, 300).g.detonate();
    frame(2);
    expect(impulses.get(far)!.x).toBeCloseTo(0, 9);
    expect(impulses.get(far)!.y).toBeCloseTo(200, 9);
    expect(impulses.get(near)!.x).toBeCloseTo(400, 9);
    expect(impulses.get(near)!.y).toBeCloseTo(0, 9);
  });

  it('on a bomb box that is not square each axis scales by its own half side; a body at the centre goes straight up', () => {
    // bomb 40 x 20 at (100, 100), range 2.5: box 100 x 50 centred on (120, 110)
    const right = thing('car', 120 + 40, 110);
    // kinematic: it overlaps the bomb without being pushed by it before the blast
    const centre = thing('moveBarrier', 120, 110, 'kinematic');
    const got = new Map<Sprite, { x: number; y: number }>();
    for (const n of [right, centre]) vi.spyOn(n.getComponent(RigidBody)!, 'applyLinearImpulseToCenter').mockImplementation((i: { x: number; y: number }) => void got.set(n, i));
    bomb(100, 100, { type: 'static' }, 40, 20).b.smash = true;
    frame(2);
    // Half the box width is 50 and the body is 40 px from the centre, which gives 50 / 40 × 200 =
    // 250.
    expect(got.get(right)!.x).toBeCloseTo((50 / 40) * 200, 9);
    // At the centre there is no distance to divide by and no direction to push in, so the plain
    // force goes upwards, which is negative y.
    expect(got.get(centre)).toEqual({ x: 0, y: -200 });
  });

  it('every limb it touches bleeds with harm 10', () => {
    const limbs = [thing('enemy', 330, 300), thing('enemy', 300, 330)];
    const harm: number[] = [];
    for (const l of limbs) {
      const joint = l.addComponent(HumanJoint);
      // `bleed` is replaced, so only its arguments count. Each limb adds three numbers: 0 for "not
      // a bullet", the size, where a left-out value is recorded as 1, and the harm of 10.
      vi.spyOn(joint, 'bleed').mockImplementation((_c, isBullet, size, h) => void harm.push(Number(isBullet), size ?? 1, h ?? 1));
    }
    grenade(300, 300).g.detonate();
    frame(2);
    // Six numbers mean one call for each of the two limbs; a repeated contact would add three
    // more.
    expect(harm).toEqual([0, 1, 10, 0, 1, 10]);
  });
});
