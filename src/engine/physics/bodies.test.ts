/*
 * Checks that nodes in pixels and planck bodies in physics units stay in step. The conversion
 * tests send lengths and poses both ways without running a simulation. The body tests put nodes on
 * a test stage, step its world and compare the result with planck, or watch the body count while
 * nodes, parents and components come and go. A ratio of 50 pixels to one unit runs through the
 * expected numbers.
 */
import { Box, Vec2, World } from 'planck';
import { describe, expect, it } from 'vitest';
import { Sprite } from '../display/Sprite';
import { BoxCollider } from './BoxCollider';
import { CircleCollider } from './CircleCollider';
import { PhysicsTransform, PIXEL_RATIO } from './PhysicsTransform';
import { RigidBody } from './RigidBody';
import { makeTestStage } from './testWorld';

/**
 * Builds a node with a body and a box but leaves it off the stage, so a test can still set fields
 * before calling `addChild`. The box starts at the node's origin and is not centred on it.
 */
function boxNode(opts: { x: number; y: number; w: number; h: number; type?: 'static' | 'dynamic' | 'kinematic'; rotation?: number }) {
  const n = new Sprite();
  n.pos(opts.x, opts.y);
  n.rotation = opts.rotation ?? 0;
  const rb = n.addComponent(RigidBody);
  rb.type = opts.type ?? 'dynamic';
  const c = n.addComponent(BoxCollider);
  c.width = opts.w;
  c.height = opts.h;
  return { n, rb, c };
}

describe('pixel and physics conversions', () => {
  it.each([0, 1, 50, -75.5, 1334, 0.02])('%d px survives a round trip', (px) => {
    expect(PhysicsTransform.toPixels(PhysicsTransform.toPhysics(px))).toBeCloseTo(px, 10);
    // The round trip alone would also pass with a wrong ratio, so the one-way value is checked
    // too.
    expect(PhysicsTransform.toPhysics(px)).toBeCloseTo(px / PIXEL_RATIO, 12);
  });

  it.each([
    ['a mirrored node', { sx: -1, sy: 1, psx: 1 }],
    ['under a mirrored parent', { sx: 1, sy: 1, psx: -1 }],
  ])('a pose round trip holds for %s', (_name, k) => {
    const { root } = makeTestStage();
    const parent = new Sprite();
    parent.pos(300, 200);
    parent.rotation = -20;
    // A mirror flips the sense of rotation, so the angle has to survive a sign change on the way
    // to the body and back.
    parent.scale(k.psx, 1);
    root.addChild(parent);
    const n = new Sprite();
    n.pos(40, 25);
    n.rotation = 35;
    n.scale(k.sx, k.sy);
    n.pivot(8, 4);
    parent.addChild(n);
    const pose = PhysicsTransform.nodeToBody(n, { x: 0, y: 0, angle: 0 });
    const before = { x: n.x, y: n.y, r: n.rotation };
    // The node is reset first, so the old values can only come back out of the pose.
    n.pos(0, 0);
    n.rotation = 0;
    PhysicsTransform.bodyToNode(pose, n);
    expect(n.x).toBeCloseTo(before.x, 9);
    expect(n.y).toBeCloseTo(before.y, 9);
    expect(n.rotation).toBeCloseTo(before.r, 9);
  });

  it('a body written back lands on the node it came from, nested, rotated, scaled and pivoted', () => {
    const { root } = makeTestStage();
    const parent = new Sprite();
    parent.pos(120, 40);
    parent.rotation = 30;
    parent.scale(1.5, 1.5);
    root.addChild(parent);
    const n = new Sprite();
    n.pos(33, -17);
    // More than a full turn, to show which direction of the conversion keeps whole turns.
    n.rotation = 400;
    n.pivot(10, 6);
    parent.addChild(n);
    const pose = PhysicsTransform.nodeToBody(n, { x: 0, y: 0, angle: 0 });
    const copy = new Sprite();
    copy.pivot(10, 6);
    parent.addChild(copy);
    PhysicsTransform.bodyToNode(pose, copy);
    expect(copy.x).toBeCloseTo(33, 9);
    expect(copy.y).toBeCloseTo(-17, 9);
    expect(copy.rotation).toBeCloseTo(40, 9); // within a turn of its previous rotation (0)
    // 30 degrees from the parent plus 400 from the node.
    expect(pose.angle).toBeCloseTo((430 * Math.PI) / 180, 9); // whole turns kept
  });
});

describe('bodies follow planck', () => {
  it('a dynamic box falling under (0, 20) lands where planck alone lands it', () => {
    const { root, world } = makeTestStage();
    const ground = boxNode({ x: 0, y: 1000, w: 750, h: 40, type: 'static' });
    const crate = boxNode({ x: 300, y: 200, w: 80, h: 80, rotation: 10 });
    root.addChild(ground.n);
    root.addChild(crate.n);

    // The reference world repeats the scene by hand in units: y 1000 px is 20, and x 300, y 200 is
    // (6, 4).
    const bare = new World({ gravity: Vec2(0, 20) });
    const g = bare.createBody({ type: 'static', position: Vec2(0, 20) });
    // Planck's Box takes half sizes and a centre: 750 by 40 px is 15 by 0.8 units, so the halves
    // are 7.5 and 0.4. The centre has the same offset because the collider's box begins at the
    // node's origin.
    g.createFixture(new Box(7.5, 0.4, Vec2(7.5, 0.4), 0), { density: 10, friction: 0.2 });
    const b = bare.createBody({ type: 'dynamic', position: Vec2(6, 4), angle: (10 * Math.PI) / 180 });
    b.createFixture(new Box(0.8, 0.8, Vec2(0.8, 0.8), 0), { density: 10, friction: 0.2 });

    // 240 steps are 4 seconds, long enough to cover the fall, the impact and the settling.
    for (let i = 0; i < 240; i++) {
      world.step();
      bare.step(1 / 60, 8, 3);
    }
    const p = b.getPosition();
    expect(crate.n.x).toBeCloseTo(p.x * 50, 6);
    expect(crate.n.y).toBeCloseTo(p.y * 50, 6);
    expect(crate.n.rotation).toBeCloseTo((b.getAngle() * 180) / Math.PI, 6);
    // Lying flat, an 80 px crate on a ground at 1000 has its origin near 920.
    expect(crate.n.y).toBeGreaterThan(850); // it came to rest on the ground
    expect(world.lastStepMs).toBeCloseTo(1000 / 60, 9);
  });

  it('moving a node moves its body before the next step; removing and re-adding rebuilds it', () => {
    // Without gravity, a change of position can only come from the node.
    const { root, world } = makeTestStage({ x: 0, y: 0 });
    const a = boxNode({ x: 0, y: 0, w: 10, h: 10 });
    root.addChild(a.n);
    a.n.pos(500, 250);
    a.n.rotation = 90;
    world.step();
    const b = a.rb.getBody()!;
    // 500 px / 50 = 10 units, and 250 px / 50 = 5.
    expect(b.getPosition().x).toBeCloseTo(10, 9);
    expect(b.getPosition().y).toBeCloseTo(5, 9);
    expect(b.getAngle()).toBeCloseTo(Math.PI / 2, 9);
    expect(a.n.x).toBeCloseTo(500, 9);

    root.removeChild(a.n);
    expect(a.rb.getBody()).toBeNull();
    expect(world.world.getBodyCount()).toBe(0);
    root.addChild(a.n);
    expect(world.world.getBodyCount()).toBe(1);
    // The rebuilt fixture must point back to the same collider, since contact code finds colliders
    // through the user data.
    expect(a.c.fixture?.getUserData()).toBe(a.c);
    expect(a.c.rigidBody).toBe(a.rb);
    const holder = new Sprite();
    root.addChild(holder);
    holder.addChild(a.n);
    // Deactivating an ancestor takes the body out of the world just as removing the node does.
    holder.active = false;
    expect(world.world.getBodyCount()).toBe(0);
    holder.active = true;
    expect(world.world.getBodyCount()).toBe(1);
    a.n.destroy();
    expect(world.world.getBodyCount()).toBe(0);
  });

  it('an ancestor moved by the game carries its bodies; physics moving a parent body does not drag a child body', () => {
    const { root, world } = makeTestStage({ x: 0, y: 0 });
    const holder = new Sprite();
    root.addChild(holder);
    const child = boxNode({ x: 100, y: 100, w: 10, h: 10 });
    holder.addChild(child.n);
    holder.pos(50, 0);
    world.step();
    // Holder 50 plus child 100 is 150 px, or 3 units.
    expect(child.rb.getBody()!.getPosition().x).toBeCloseTo(3, 9);

    const parent = boxNode({ x: 0, y: 0, w: 10, h: 10 });
    parent.rb.linearVelocity = { x: 6, y: 0 };
    const kid = boxNode({ x: 0, y: 0, w: 10, h: 10, type: 'static' });
    // The two boxes overlap from the start; as a sensor, the kid does not push the parent off its
    // course.
    kid.c.isSensor = true;
    parent.n.addChild(kid.n);
    root.addChild(parent.n);
    for (let i = 0; i < 10; i++) world.step();
    expect(parent.n.x).toBeCloseTo(50, 6); // 6 units/s × 1/6 s × 50 px
    expect(kid.rb.getBody()!.getPosition().x).toBeCloseTo(0, 9);
    // The kid's local x is left alone as well, so the node is not corrected for the parent's
    // movement.
    expect(kid.n.x).toBe(0);
  });

  it('colliders attach in any order with the RigidBody; a lone collider gets a static body', () => {
    const { root, world } = makeTestStage();
    const n = new Sprite();
    root.addChild(n);
    // The collider comes first here, on a node already on the stage, and must still end up on the
    // body of the RigidBody added after it.
    const c = n.addComponent(CircleCollider);
    c.radius = 10;
    const rb = n.addComponent(RigidBody);
    expect(c.fixture?.getBody()).toBe(rb.getBody());
    expect(rb.getBody()!.isDynamic()).toBe(true);

    const wall = new Sprite();
    wall.addComponent(BoxCollider);
    root.addChild(wall);
    world.step();
    const col = wall.getComponent(BoxCollider)!;
    expect(col.fixture?.getBody().isStatic()).toBe(true);
    expect(col.rigidBody?.type).toBe('static');
    // One body for the circle's node and one for the wall.
    expect(world.world.getBodyCount()).toBe(2);
    // a RigidBody that comes later takes over the implicit body
    const later = wall.addComponent(RigidBody);
    expect(col.fixture?.getBody()).toBe(later.getBody());
    // Still two, so the implicit body was replaced and not left beside the new one.
    expect(world.world.getBodyCount()).toBe(2);
    // and a RigidBody destroyed leaves its colliders a static body again
    later.destroy();
    // The fixture goes with the destroyed body, and the next step gives the collider a new static
    // one.
    expect(col.fixture).toBeNull();
    world.step();
    expect(col.fixture?.getBody().isStatic()).toBe(true);
    expect(world.world.getBodyCount()).toBe(2);
    wall.removeSelf();
    expect(world.world.getBodyCount()).toBe(1);
  });
});
