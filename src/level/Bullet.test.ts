/*
 * Drives single shots through their component hooks and reads the outcome from velocity, hit
 * points, parent node and recorded sounds. `oneShot` opens an empty level and puts one pooled
 * bullet node on the bullet layer. Most tests then call `onUpdate` or `onTriggerEnter` by hand, so
 * a contact or a speed is given exactly instead of waiting for the physics to produce it. Adding
 * the node to the layer runs the shot's `onEnable` and removing it runs `onDisable`, so the order
 * of setup steps matters. Where frames have to pass, the kit's app is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation, Pool, RigidBody, type Sprite } from '../engine';
import { WXSound } from '../lib/wxtool/WXSound';
import { SkinManager } from '../player/manager/SkinManager';
import { EventCenter } from '../shell/core/EventCenter';
import { EventData } from '../shell/core/EventData';
import { LayerManager } from '../shell/core/LayerManager';
import { Bullet } from './Bullet';
import { LevelControl } from './LevelControl';
import { freshLevelKit, levelDoc, openLevel, type LevelKit } from './testing/LevelTestKit';

let kit: LevelKit;
let sounds: string[];

beforeEach(() => {
  kit = freshLevelKit();
  sounds = [];
  // The sound names are kept in call order and nothing is played; a rocket's blast shows up here
  // as 'bomb'.
  vi.spyOn(WXSound, 'playSound').mockImplementation((name: string) => void sounds.push(name));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A level with one shot fired by hand: straight up from (375, 600), the way clear. */
async function oneShot(set: Partial<Pick<Bullet, 'type' | 'penetrate' | 'speed'>> & { hp?: number; rotation?: number; still?: boolean } = {}) {
  const { ctl, scene } = await openLevel(kit.app, levelDoc({}, []));
  // This is the pool that `onDisable` gives shots back to, so the node may be a used one; the
  // create function runs only when the pool is empty.
  const node = Pool.getItemByCreateFun(LevelControl.POOL_BULLET, () => ctl.bullet!.create<Sprite>()) as Sprite;
  const shot = node.getComponent(Bullet)!;
  // The gun, rotation and position have to be set before `addChild`: `onEnable` reads the gun for
  // image and trail, and the rotation for the first direction of flight. At -90 degrees that
  // direction is (0, -1), straight up.
  shot.gunData = SkinManager.getGun(1);
  node.rotation = set.rotation ?? -90;
  node.pos(375, 600);
  ctl.bulletBox.addChild(node);
  // `shoot` multiplies its vector by `speed`, so the speed has to be in place first.
  shot.speed = set.speed ?? 40;
  if (!set.still) shot.shoot(0, -1);
  shot.hp = set.hp ?? 20;
  // `onEnable` puts the type back to TYPE_BULLET, so a rocket can be made only after the node has
  // joined the layer.
  if (set.type) shot.type = set.type;
  if (set.penetrate) shot.penetrate = true;
  return { ctl, scene, node, shot, rig: node.getComponent(RigidBody)! };
}

/**
 * Stands in for the other collider of a contact with just what `onTriggerEnter` reads: the label,
 * and an owner. A limb is recognised by a component that has a `human`; for a shot the real owner
 * node is passed, since the code asks it for its Bullet component.
 */
const collider = (label: string, humanType?: string, shot?: Bullet) => ({
  label,
  owner: humanType ? { components: [{ human: { type: humanType } }] } : shot ? shot.owner : { components: [] },
});

describe('shot speed floor', () => {
  // The floor is 40. (0, -10) has length 10, so its direction (0, -1) is scaled to (0, -40); (30,
  // -60) is about 67 long and stays untouched.
  it.each([
    ['below the floor', { x: 0, y: -10 }, { x: 0, y: -40 }],
    ['above it', { x: 30, y: -60 }, { x: 30, y: -60 }],
  ])('a shot %s: %j becomes %j', async (_, v, after) => {
    const { shot, rig } = await oneShot();
    rig.linearVelocity = v;
    shot.onUpdate();
    const got = rig.linearVelocity;
    expect(got.x).toBeCloseTo(after.x, 9);
    expect(got.y).toBeCloseTo(after.y, 9);
  });

  // The first update stores the direction of (3, 4), which is (0.6, 0.8). At velocity zero there
  // is nothing to normalise, so the stored direction times 40 gives (24, 32).
  it('a stopped shot takes its last direction of flight, or its rotation before it moved; never NaN', async () => {
    const { shot, rig } = await oneShot();
    rig.linearVelocity = { x: 3, y: 4 };
    shot.onUpdate();
    rig.linearVelocity = { x: 0, y: 0 };
    shot.onUpdate();
    expect(rig.linearVelocity.x).toBeCloseTo(24, 9);
    expect(rig.linearVelocity.y).toBeCloseTo(32, 9);

    // Before any movement the direction comes from the rotation: 180 degrees gives (-1, 0).
    // `shoot(0, 0)` has no length and leaves it as it is, so the floor sends the shot left at 40.
    const fresh = await oneShot({ rotation: 180, still: true });
    fresh.shot.shoot(0, 0);
    fresh.shot.onUpdate();
    expect(fresh.rig.linearVelocity.x).toBeCloseTo(-40, 9);
    expect(fresh.rig.linearVelocity.y).toBeCloseTo(0, 9);
  });

  it('keeps flying at its floor in the physics world and points its image along the flight', async () => {
    const { shot, rig, node } = await oneShot();
    kit.app.advance(10);
    shot.onUpdate();
    const v = rig.linearVelocity;
    expect(Math.hypot(v.x, v.y)).toBeGreaterThanOrEqual(40 - 1e-9);
    const arrow = node.getChildByName<Sprite>('arrow')!;
    // The arrow's rotation is relative to its node, so only the sum of both is the angle of flight
    // on screen.
    expect(arrow.rotation + node.rotation).toBeCloseTo(-90, 0);
  });
});

describe('shot hit points per contact', () => {
  // The five limb contacts leave 20 hit points, the next 19 contacts bring them down to 1, and the
  // last one reaches 0, which takes the node off the layer.
  it('the 20th contact with anything but a limb removes it; enemy limbs cost nothing', async () => {
    const { shot, node, ctl } = await oneShot({ hp: 20 });
    for (let i = 0; i < 5; i++) shot.onTriggerEnter(collider('enemy', 'Enemy'), null, null);
    for (let i = 0; i < 19; i++) shot.onTriggerEnter(collider(i % 2 ? 'wall' : 'trigger_owner'), null, null);
    expect([shot.hp, node.parent]).toEqual([1, ctl.bulletBox]);
    shot.onTriggerEnter(collider('wall'), null, null);
    expect(node.parent).toBeNull();
  });

  // The rows without `hp` start with 20, so one ordinary contact can't spend them and a removal
  // must come from a rule of its own. The ghosts start with 1, so a single counted contact would
  // remove them.
  it.each([
    ['the player body limb, at once', { type: undefined }, collider('enemy', 'Player'), true, 'no blast'],
    ['a ghost never, not even at a wall', { penetrate: true, hp: 1 }, collider('wall'), false, 'no blast'],
    ['a ghost passing the player body', { penetrate: true, hp: 1 }, collider('enemy', 'Player'), false, 'no blast'],
    ['a rocket at a limb', { type: Bullet.TYPE_BAZOOKA }, collider('enemy', 'Enemy'), true, 'blast'],
    ['a rocket at a crate', { type: Bullet.TYPE_BAZOOKA }, collider('moveBox'), true, 'blast'],
    ['a rocket at a bomb', { type: Bullet.TYPE_BAZOOKA }, collider('bomb'), true, 'blast'],
    ['a rocket at a wall, not yet', { type: Bullet.TYPE_BAZOOKA }, collider('wall'), false, 'no blast'],
  ] as const)('%s', async (_, set, other, removed, blast) => {
    const { shot, node } = await oneShot(set as any);
    shot.onTriggerEnter(other, null, null);
    // `removeSelf` runs `onDisable` and with it the blast within the same call, so no frame has to
    // pass before looking.
    expect(node.parent === null).toBe(removed);
    const blasts = LayerManager.instance.sceneLayer.children.filter((n) => n instanceof Animation);
    expect(blasts.length > 0 ? 'blast' : 'no blast').toBe(blast);
    expect(sounds.includes('bomb')).toBe(blast === 'blast');
  });

  // This node has no size of its own, so the longer side of the picture counts: 40 at scale 4 is
  // 160, over the reference size 164, on both axes.
  it('a rocket blast is the size of the rocket: its own size, or its picture at its scale', async () => {
    const { shot, node } = await oneShot({ type: Bullet.TYPE_BAZOOKA });
    node.scale(4, 4);
    const arrow = node.getChildByName<Sprite>('arrow')!;
    arrow.size(40, 14);
    shot.onTriggerEnter(collider('bomb'), null, null);
    const [blast] = LayerManager.instance.sceneLayer.children.filter((n) => n instanceof Animation) as Animation[];
    expect([blast!.x, blast!.y]).toEqual([node.x, node.y]);
    expect(blast!.scaleX).toBeCloseTo(160 / 164, 9);
    expect(blast!.scaleY).toBeCloseTo(160 / 164, 9);

    // With a size of its own the node is scaled per axis: 82 / 164 = 0.5 and 41 / 164 = 0.25. The
    // newest blast is the last child, as the first one may still be on the layer.
    const sized = await oneShot({ type: Bullet.TYPE_BAZOOKA });
    sized.node.size(82, 41);
    sized.shot.onTriggerEnter(collider('bomb'), null, null);
    const last = LayerManager.instance.sceneLayer.children.filter((n) => n instanceof Animation).at(-1) as Animation;
    expect([last.scaleX, last.scaleY]).toEqual([0.5, 0.25]);
  });

  it('a shot meeting a rocket brings both down, the rocket with its blast', async () => {
    const a = await oneShot();
    const rocketNode = Pool.getItemByCreateFun(LevelControl.POOL_BULLET, () => a.ctl.bullet!.create<Sprite>()) as Sprite;
    const rocket = rocketNode.getComponent(Bullet)!;
    rocket.gunData = SkinManager.getGun(13);
    rocketNode.pos(375, 300);
    a.ctl.bulletBox.addChild(rocketNode);
    rocket.type = Bullet.TYPE_BAZOOKA;
    rocket.hp = 20;
    // The shot's contact sets the hit points of both to 0 but removes only the shot. The rocket
    // leaves at its own contact, which is why both sides are called; only the rocket adds a 'bomb'
    // sound.
    a.shot.onTriggerEnter(collider('bullet', undefined, rocket), null, null);
    rocket.onTriggerEnter(collider('bullet', undefined, a.shot), null, null);
    expect([a.node.parent, rocketNode.parent]).toEqual([null, null]);
    expect(sounds).toEqual(['bomb']);
  });

  // -11 is past the 10 px margin, so the node is removed with its 20 hit points intact; the blast
  // needs a rocket whose hit points are spent.
  it('a rocket that leaves the screen goes silently', async () => {
    const { node, shot } = await oneShot({ type: Bullet.TYPE_BAZOOKA });
    node.y = -11;
    shot.onUpdate();
    expect(node.parent).toBeNull();
    expect(sounds).toEqual([]);
  });
});

describe('shot removal', () => {
  it('fires examine_Failed once it is off the bullet layer and back in the pool, BULLET_VANISH a frame later', async () => {
    const { node, shot, ctl } = await oneShot();
    const seen: string[] = [];
    // The handler looks at the layer and the pool at the moment of the event, because listeners
    // may count the shots in flight and must not find this one among them.
    EventCenter.instance.on(EventData.EXAMINE_FAILED, null, () => seen.push(`failed in box ${node.parent === ctl.bulletBox}, pooled ${Pool.getPoolBySign(LevelControl.POOL_BULLET).includes(node)}`));
    EventCenter.instance.on(EventData.BULLET_VANISH, null, () => seen.push('vanish'));
    // The arrow is shrunk beforehand to show that removal restores its scale; otherwise the next
    // shot to take this node from the pool would start with a small image.
    node.getChildByName<Sprite>('arrow')!.scale(0.5, 0.5);
    shot.hp = 1;
    shot.onTriggerEnter(collider('wall'), null, null);
    expect(seen).toEqual(['failed in box false, pooled true']);
    expect(node.getChildByName<Sprite>('arrow')!.scaleX).toBe(1);
    kit.app.advance(1);
    expect(seen).toEqual(['failed in box false, pooled true', 'vanish']);
  });

  it('leaves more than 10 px beyond any edge, and not before', async () => {
    const { node, shot } = await oneShot();
    // The comparison is strict: on a 750 x 1334 stage 760 and 1344 are exactly 10 px out and still
    // stay. The removed case comes last because the same shot serves all rows.
    for (const [x, y, gone] of [[-10, 600, false], [760, 600, false], [375, 1344, false], [-10.5, 600, true]] as const) {
      node.pos(x, y);
      shot.onUpdate();
      expect(node.parent === null, `${x},${y}`).toBe(gone);
    }
  });

  it('a shot still in flight when the level is taken down reports examine_Failed and BULLET_VANISH', async () => {
    const { scene, node } = await oneShot();
    const seen: string[] = [];
    EventCenter.instance.on(EventData.EXAMINE_FAILED, null, () => seen.push('failed'));
    EventCenter.instance.on(EventData.BULLET_VANISH, null, () => seen.push('vanish'));
    // Closing the scene takes the shot off the stage, so `onDisable` runs without a contact. The
    // second event waits on the engine's timer and so still comes after the level is gone.
    scene.close();
    expect(seen).toEqual(['failed']);
    kit.app.advance(1);
    expect(seen).toEqual(['failed', 'vanish']);
    // Exactly one entry: a node that was pooled twice could be handed out as two shots at once.
    expect(Pool.getPoolBySign(LevelControl.POOL_BULLET).filter((n) => n === node)).toHaveLength(1);
  });
});

describe('shot dress', () => {
  // Here the shot is fired by dragging on the controller, so the image and tail come from the
  // player's current gun rather than from `oneShot`.
  it('shows the gun row shot image and tail number 01, on the trail layer', async () => {
    kit.player.nowGun = 13;
    const { ctl } = await openLevel(kit.app, levelDoc({}, []));
    (await import('./testing/LevelTestKit')).dragAndRelease(ctl, 700, 900);
    const node = ctl.bulletBox.getChildAt<Sprite>(0)!;
    expect((node.getChildByName('arrow') as any).skin).toBe('game/image_Missile.png');
    // The tail is found by its reference to the node, since a particle trail can lie on the same
    // layer.
    const trail = LevelControl.bulletFxLayer!.children.find((n: any) => n.bullet === node) as any;
    expect(trail.skin).toBe('game/image_Bullet_Tail_01.png');
  });
});
