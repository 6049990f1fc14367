/*
 * Checks the joints from creation to removal, then the properties that can change while the world
 * runs. Nodes and components are mostly set up first and added to the stage afterwards; a joint
 * appears once both of its bodies exist. The tests then step the world and read either the node in
 * pixels or the planck object in units, at 50 pixels to the unit. The last group builds scaled
 * figures and rope links, where the order of moving a node, making a joint and syncing the body
 * decides the anchors.
 */
import { Vec2 } from 'planck';
import { describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../core/ClassRegistry';
import { Point } from '../display/Point';
import { Sprite } from '../display/Sprite';
import { BoxCollider } from './BoxCollider';
import { CircleCollider } from './CircleCollider';
import { PolygonCollider } from './PolygonCollider';
import { registerPhysicsComponents } from './registerPhysicsComponents';
import { RevoluteJoint } from './RevoluteJoint';
import { RigidBody, type RigidBodyType } from './RigidBody';
import { RopeJoint } from './RopeJoint';
import { WeldJoint } from './WeldJoint';
import { WheelJoint } from './WheelJoint';
import { makeTestStage } from './testWorld';

/**
 * Unlike a plain BoxCollider, this box is centred on the node's origin, so x and y are the middle
 * of the body. The node is returned off the stage.
 */
function body(x: number, y: number, type: RigidBodyType = 'dynamic', size = 20) {
  const n = new Sprite();
  n.pos(x, y);
  const rb = n.addComponent(RigidBody);
  rb.type = type;
  const c = n.addComponent(BoxCollider);
  c.x = -size / 2;
  c.y = -size / 2;
  c.width = size;
  c.height = size;
  return { n, rb, c };
}

describe('joints', () => {
  it('a revolute angle is the own body turning clockwise relative to the other; limits change at run time', () => {
    const { root, world } = makeTestStage();
    // a bar pinned at its left end to the world, hanging horizontal: gravity turns it clockwise
    const bar = body(200, 100);
    bar.c.width = 100;
    // Moves the box to start at the origin, so the pin holds the bar's left end and its weight
    // hangs to the right.
    bar.c.x = 0;
    const pin = bar.n.addComponent(RevoluteJoint);
    pin.enableLimit = true;
    // Equal limits hold the bar level against gravity.
    pin.setLimits(0, 0);
    root.addChild(bar.n);
    for (let i = 0; i < 30; i++) world.step();
    expect(Math.abs(pin.angle)).toBeLessThan(0.02);
    expect(bar.n.rotation).toBeCloseTo(0, 0);
    // Opens the range to 0 to 0.5 radians on the live joint; gravity swings the bar to the upper
    // end, about 28.6 degrees.
    pin.upperAngle = 0.5;
    for (let i = 0; i < 120; i++) world.step();
    expect(pin.angle).toBeGreaterThan(0.45);
    expect(pin.angle).toBeLessThan(0.55);
    // Joint angle and node rotation agree because the other side of the joint is the fixed world.
    expect(bar.n.rotation).toBeCloseTo((pin.angle * 180) / Math.PI, 6);
    pin.enableLimit = false;
    for (let i = 0; i < 60; i++) world.step();
    // Past the old limit of 0.5, so switching it off really freed the bar.
    expect(pin.angle).toBeGreaterThan(1);
  });

  it('resolves otherBody given as a node, its RigidBody or another of its components, waiting until the other body exists', () => {
    const { root, world } = makeTestStage();
    const a = body(100, 100, 'static');
    const b = body(160, 100);
    const j = b.n.addComponent(RevoluteJoint);
    // The anchor may be given as a pair; it is in b's node, so it lies at 160 - 30 = 130 px on the
    // stage.
    j.anchor = [-30, 0];
    j.otherBody = a.n;
    root.addChild(b.n);
    expect(j.joint).toBeNull(); // a is not in the world yet
    root.addChild(a.n);
    expect(j.joint).not.toBeNull();
    // The other body becomes planck's body A and the joint's own body B.
    expect(j.joint!.getBodyA()).toBe(a.rb.getBody());
    expect(j.joint!.getBodyB()).toBe(b.rb.getBody());
    expect(j.joint!.getAnchorA().x * 50).toBeCloseTo(130, 9);

    // the other body leaving takes the joint along; it comes back with it
    a.n.removeSelf();
    expect(j.joint).toBeNull();
    expect(world.world.getJointCount()).toBe(0);
    world.step();
    // The spy is set after one more step, so the count covers steps in which the joint is only
    // waiting.
    const tries = vi.spyOn(j, '_tryBuild');
    for (let i = 0; i < 5; i++) world.step();
    expect(tries).not.toHaveBeenCalled(); // waiting costs the steps nothing
    tries.mockRestore();
    root.addChild(a.n);
    // No step was needed: the return of the other body remakes the joint.
    expect(world.world.getJointCount()).toBe(1);
    j.otherBody = a.rb;
    world.step();
    // Still one, so naming the same body in another way does not leave the earlier joint behind.
    expect(world.world.getJointCount()).toBe(1);
    j.otherBody = a.c; // a file's component reference names one of the node's components
    expect(j.joint!.getBodyA()).toBe(a.rb.getBody());
    expect(world.world.getJointCount()).toBe(1);
    // its own node leaving and coming back takes it out and remakes it
    b.n.removeSelf();
    expect(world.world.getJointCount()).toBe(0);
    root.addChild(b.n);
    expect(world.world.getJointCount()).toBe(1);
    expect(j.joint!.getBodyB()).toBe(b.rb.getBody());
    j.destroy();
    expect(world.world.getJointCount()).toBe(0);
  });

  it('a rope holds its ends at most maxLength apart; weld and wheel joints join their bodies', () => {
    const { root, world } = makeTestStage();
    const hook = body(300, 100, 'static');
    const weight = body(300, 150);
    const rope = weight.n.addComponent(RopeJoint);
    rope.otherBody = hook.rb;
    // The bodies start 50 px apart, so the weight falls 70 px before the rope goes taut.
    rope.maxLength = 120;
    rope.collideConnected = true;
    root.addChild(hook.n);
    root.addChild(weight.n);
    for (let i = 0; i < 120; i++) world.step();
    // One pixel of slack for the solver, which may let the rope stretch a little.
    expect(Math.hypot(weight.n.x - 300, weight.n.y - 100)).toBeLessThan(121);
    // Taut, the weight hangs near 100 + 120 = 220; the lower bound shows that it really fell.
    expect(weight.n.y).toBeGreaterThan(215);

    const glued = body(400, 100);
    glued.n.addComponent(WeldJoint).otherBody = hook.n;
    // A kinematic body ignores gravity, so the car stays put and carries the wheel.
    const car = body(500, 100, 'kinematic');
    const wheel = new Sprite();
    wheel.pos(500, 140);
    wheel.addComponent(RigidBody);
    wheel.addComponent(CircleCollider).radius = 10;
    const axle = wheel.addComponent(WheelJoint);
    axle.otherBody = car.rb;
    root.addChild(glued.n);
    root.addChild(car.n);
    root.addChild(wheel);
    for (let i = 0; i < 60; i++) world.step();
    // A free body would have fallen far in one second; the weld to the static hook holds this one
    // up.
    expect(glued.n.y).toBeCloseTo(100, 0);
    // The rope, the weld and the wheel.
    expect(world.world.getJointCount()).toBe(3);
    expect(wheel.y).toBeGreaterThan(140); // sags on its spring
    expect(wheel.y).toBeLessThan(200);
  });
});

describe('run-time changes', () => {
  // Both kinds share the motor settings, so one test body serves for each.
  const motored: { name: string; Kind: new () => RevoluteJoint | WheelJoint }[] = [
    { name: 'revolute', Kind: RevoluteJoint },
    { name: 'wheel', Kind: WheelJoint },
  ];
  for (const { name, Kind } of motored) {
    it(`a ${name} joint's motor set before the joint is made goes into it, and changes reach it at once`, () => {
      const { root } = makeTestStage();
      const a = body(100, 100, 'static');
      const b = body(100, 140);
      const j = b.n.addComponent(Kind);
      j.otherBody = a.n;
      j.enableMotor = true;
      j.motorSpeed = 2;
      j.maxMotorTorque = 50;
      root.addChild(a.n);
      root.addChild(b.n);
      // The declared joint type lacks the motor getters, hence the cast. The variable keeps this
      // one planck object.
      const planck = j.joint as unknown as { isMotorEnabled(): boolean; getMotorSpeed(): number; getMaxMotorTorque(): number };
      expect([planck.isMotorEnabled(), planck.getMotorSpeed(), planck.getMaxMotorTorque()]).toEqual([true, 2, 50]);
      j.enableMotor = false;
      j.motorSpeed = -3;
      j.maxMotorTorque = 7;
      // Read from the object taken earlier, so the test would fail if the changes had only reached
      // a rebuilt joint.
      expect([planck.isMotorEnabled(), planck.getMotorSpeed(), planck.getMaxMotorTorque()]).toEqual([false, -3, 7]);
    });
  }

  it('type, radius, density and filters take effect at once', () => {
    const { root, world } = makeTestStage();
    const n = new Sprite();
    n.pos(100, 100);
    const rb = n.addComponent(RigidBody);
    rb.type = 'static';
    const c = n.addComponent(CircleCollider);
    c.radius = 10;
    root.addChild(n);
    for (let i = 0; i < 10; i++) world.step();
    // Static, so ten steps of gravity leave it exactly in place.
    expect(n.y).toBe(100);
    rb.type = 'dynamic';
    expect(rb.getBody()!.isDynamic()).toBe(true);
    const m1 = rb.getBody()!.getMass();
    c.radius = 20;
    // Mass grows with the area: twice the radius gives four times the mass.
    expect(rb.getBody()!.getMass()).toBeCloseTo(m1 * 4, 9);
    c.density = 40;
    // Another factor of 4, as 40 is four times the density the collider had before, which makes 16
    // with the radius.
    expect(rb.getBody()!.getMass()).toBeCloseTo(m1 * 16, 9);
    // Still the same collider as user data, after the radius and density changes.
    expect(c.fixture!.getUserData()).toBe(c);
    rb.group = -4;
    rb.mask = 0x8000;
    // Group and mask are set on the RigidBody but take effect on the fixtures of its colliders.
    expect(c.fixture!.getFilterGroupIndex()).toBe(-4);
    expect(c.fixture!.getFilterMaskBits()).toBe(0x8000);
    world.step();
    expect(n.y).toBeGreaterThan(100);
    rb.allowRotation = false;
    expect(rb.getBody()!.isFixedRotation()).toBe(true);
    rb.bullet = true;
    expect(rb.getBody()!.isBullet()).toBe(true);
  });

  it('bodies of one negative group pass through each other; other groups collide', () => {
    const { root, world } = makeTestStage({ x: 0, y: 0 });
    // Starts a 20 px box moving sideways; 5 units/s is 250 px/s, so one second of free flight
    // takes it from 100 to 350.
    const fly = (x: number, vx: number, group: number) => {
      const b = body(x, 100, 'dynamic', 20);
      b.rb.group = group;
      b.rb.linearVelocity = { x: vx, y: 0 };
      root.addChild(b.n);
      return b;
    };
    const a = fly(100, 5, -13);
    const b = fly(200, -5, -13);
    const c = fly(100, 5, -1);
    // Moves this pair to a lane of its own, away from a and b.
    c.n.y = 300;
    const d = fly(200, -5, -13);
    d.n.y = 300;
    for (let i = 0; i < 60; i++) world.step();
    expect(a.n.x).toBeGreaterThan(300); // passed through b
    expect(b.n.x).toBeLessThan(0);
    // Groups -1 and -13 differ, so planck goes by category and mask, and the boxes meet near the
    // middle.
    expect(c.n.x).toBeLessThan(200); // stopped by d
  });

  it('a kinematic wall driven by its velocity carries its node; its script reads the node to turn', () => {
    const { root, world } = makeTestStage();
    const wall = body(100, 500, 'kinematic', 40);
    root.addChild(wall.n);
    let turns = 0;
    // At 250 px/s, each 200 px leg takes about 48 steps, so 240 steps hold several turns.
    for (let i = 0; i < 240; i++) {
      // a moving wall's update: head right until x reaches 300, then back to 100
      const right = turns % 2 === 0;
      wall.rb.linearVelocity = { x: right ? 5 : -5, y: 0 };
      // The node is read before the step, so the wall can overshoot a mark slightly before it
      // turns.
      if (right ? wall.n.x >= 300 : wall.n.x <= 100) turns++;
      world.step();
    }
    expect(turns).toBeGreaterThanOrEqual(2);
    expect(wall.n.y).toBe(500); // gravity does not move it
    wall.n.pos(600, 200); // and moving the node by hand moves the body
    world.step();
    // The step takes over the node's position first and then moves the body for 1/60 s, which at 5
    // units/s adds or takes off about 4.17 px.
    expect(wall.rb.getBody()!.getPosition().x * 50).toBeCloseTo(600 + (wall.rb.linearVelocity.x * 50) / 60, 6);
  });

  it('a change asked for inside the step waits for its end', () => {
    const { root, world } = makeTestStage();
    const floorNode = body(0, 300, 'static', 40);
    floorNode.c.width = 750;
    floorNode.c.x = 0;
    // The lower edge is at 280, level with the floor's top edge, so contact comes almost at once.
    const b = body(100, 270);
    root.addChild(floorNode.n);
    root.addChild(b.n);
    let typeInside = '';
    world.setContactListener({
      PreSolve() {
        // An empty string means that the callback has not acted yet; later pre-solves change
        // nothing.
        if (typeInside) return;
        b.rb.type = 'static';
        b.c.width = 40;
        // Read after the assignment, yet still the old type, because planck's body must not change
        // while the step runs.
        typeInside = b.rb.getBody()!.getType();
      },
    });
    for (let i = 0; i < 20 && !typeInside; i++) world.step();
    expect(typeInside).toBe('dynamic');
    expect(b.rb.getBody()!.getType()).toBe('static');
    // The new width was asked for in the callback too, and the collider has a fixture again
    // afterwards.
    expect(b.c.fixture).not.toBeNull();
  });

  it('polygon colliders take text points or a box; every component is registered for scene files', () => {
    const { root } = makeTestStage();
    const n = new Sprite();
    const p = n.addComponent(PolygonCollider);
    p.points = '0,0, 20,0, 20,10';
    expect(p.pointList).toEqual([0, 0, 20, 0, 20, 10]);
    p.setAsBox(7, 8);
    // The arguments are half sizes, so 7 and 8 give a box of 14 by 16 around the origin.
    expect(p.points).toBe('-7,-8,7,-8,7,8,-7,8');
    root.addChild(n);
    registerPhysicsComponents();
    for (const name of ['RigidBody', 'BoxCollider', 'CircleCollider', 'PolygonCollider', 'RevoluteJoint', 'WeldJoint', 'RopeJoint', 'WheelJoint']) {
      expect(ClassRegistry.has(name)).toBe(true);
    }
    // The registry hands back the class itself, which can be constructed without arguments.
    expect(new (ClassRegistry.require('RevoluteJoint'))()).toBeInstanceOf(RevoluteJoint);
  });
});

describe('figures and ropes as the level scripts build them', () => {
  it.each([0.5, 1.2])('limbs under a figure scaled %d: boxes sized by hand sit on their limbs, pins on their markers', (s) => {
    const { root, world } = makeTestStage({ x: 0, y: 0 });
    const figure = new Sprite();
    figure.pos(300, 400);
    figure.scale(s, s);
    root.addChild(figure);
    const limb = (x: number, y: number, w: number, h: number) => {
      const n = new Sprite();
      n.pos(x, y);
      figure.addChild(n);
      n.addComponent(RigidBody);
      // the game multiplies the box by the figure's scale and centres it on the limb's origin
      const c = n.addComponent(BoxCollider);
      // The collider takes its size in stage pixels here: the figure's scale places the node but
      // does not scale the box, so it is multiplied in by hand.
      c.width = w * s;
      c.height = h * s;
      c.x = -c.width / 2;
      c.y = -c.height / 2;
      return { n, c };
    };
    const torso = limb(0, 0, 30, 60);
    const leg = limb(8, 47, 12, 34);
    const marker = new Sprite();
    marker.pos(8, 30);
    torso.n.addChild(marker);
    const pin = torso.n.addComponent(RevoluteJoint);
    pin.otherBody = leg.n;
    // The marker is a child of the torso, so its position can serve directly as an anchor in the
    // torso's node.
    pin.anchor = { x: marker.x, y: marker.y };
    pin.enableLimit = true;
    pin.setLimits(0, 0);

    const g = leg.n.localToGlobal(new Point(0, 0), true);
    const f = leg.c.fixture!;
    // Half of the leg's 12 by 34, scaled: at 0.5 this gives 3 and 8.5 px.
    const hw = 6 * s;
    const hh = 17 * s;
    // Two points just inside opposite corners and two just outside an edge pin down both the size
    // and the centre to 0.2 px.
    for (const [dx, dy, inside] of [
      [hw - 0.2, hh - 0.2, true],
      [-hw + 0.2, -hh + 0.2, true],
      [hw + 0.2, 0, false],
      [0, -hh - 0.2, false],
    ] as const) {
      expect(f.testPoint(Vec2((g.x + dx) / 50, (g.y + dy) / 50))).toBe(inside);
    }
    const m = marker.localToGlobal(new Point(0, 0), true);
    // Both ends must lie on the marker; at scale 0.5 that is (304, 415). A gap would make the
    // solver pull the limbs together.
    for (const a of [pin.joint!.getAnchorA(), pin.joint!.getAnchorB()]) {
      expect(a.x * 50).toBeCloseTo(m.x, 9);
      expect(a.y * 50).toBeCloseTo(m.y, 9);
    }
    // With no gravity, any drift would come from the joint itself.
    for (let i = 0; i < 30; i++) world.step();
    expect(leg.n.x).toBeCloseTo(8, 6); // nothing pulled the limbs apart
    expect(leg.n.y).toBeCloseTo(47, 6);
  });

  it('a joint made right after its node (or an ancestor) moved holds the new pose of the node, not the old one of its body', () => {
    const { root } = makeTestStage({ x: 0, y: 0 });
    const end = body(300, 100, 'static');
    root.addChild(end.n);
    const holder = new Sprite();
    root.addChild(holder);
    const seg = body(100, 100);
    holder.addChild(seg.n);
    const at = (v: { x: number; y: number }) => [v.x * 50, v.y * 50];
    // the rope's last segment is moved, then tied to the far end before any step
    seg.n.pos(280, 100);
    const pin = seg.n.addComponent(RevoluteJoint);
    pin.otherBody = end.n;
    // In the segment's new place the anchor is at 280 + 20 = 300, the position of the far end.
    pin.anchor = { x: 20, y: 0 };
    seg.rb.syncFromNode(); // what the next step does first
    // Had the anchor been taken against the body's old pose at 100, it would lie 200 px from the
    // body and land at 480 after the sync.
    expect(at(pin.joint!.getAnchorB())[0]).toBeCloseTo(300, 9);
    expect(at(pin.joint!.getAnchorA())[0]).toBeCloseTo(300, 9);
    // Now only the ancestor moves, and the second joint has to notice that as well.
    holder.pos(0, 40);
    const tie = seg.n.addComponent(RopeJoint);
    tie.otherBody = end.n;
    tie.selfAnchor = { x: 20, y: 0 };
    tie.maxLength = 40;
    seg.rb.syncFromNode();
    const b = at(tie.joint!.getAnchorB());
    expect(b[0]).toBeCloseTo(300, 9);
    // The holder's 40 px are included: 100 + 40.
    expect(b[1]).toBeCloseTo(140, 9);
  });

  it('a rope link: a pin on the rope node between two segment bodies, made before the last segment moves, pulls it back', () => {
    const { root, world } = makeTestStage({ x: 0, y: 0 });
    const prop = body(100, 100, 'static');
    root.addChild(prop.n);
    const rope = new Sprite();
    prop.n.addChild(rope);
    const seg = new Sprite();
    seg.pos(20, 0);
    // Half a turn, so the segment's positive x direction points back to the prop.
    seg.rotation = 180;
    rope.addChild(seg);
    const box = seg.addComponent(PolygonCollider);
    box.setAsBox(10, 8);
    const rb = seg.addComponent(RigidBody);
    rb.mask = 0x8000;
    rb.group = -4;
    const link = rope.addComponent(RevoluteJoint);
    link.otherBody = prop.rb;
    // The joint sits on the rope node, which has no body of its own, so both bodies are named
    // explicitly.
    link.selfBody = rb;
    link.anchor = { x: 10, y: 0 }; // the segment's end nearer the prop, in the segment's frame
    link.enableLimit = true;
    link.setLimits(-2 * Math.PI, 2 * Math.PI);
    box.density = 0.01;
    const j = link.joint!;
    expect(j.getBodyA()).toBe(prop.rb.getBody());
    expect(j.getBodyB()).toBe(rb.getBody());
    // The segment's origin is at 120, and its anchor 10 px along the turned axis is at 110.
    expect(j.getAnchorB().x * 50).toBeCloseTo(110, 9);
    // The node moves 40 px further from the prop after the pin was made.
    seg.pos(60, 0);
    rb.syncFromNode();
    const gap = () => Math.hypot(j.getAnchorA().x - j.getAnchorB().x, j.getAnchorA().y - j.getAnchorB().y) * 50;
    expect(gap()).toBeCloseTo(40, 9); // the pin keeps the anchors it was made with
    for (let i = 0; i < 10; i++) world.step();
    // The solver closes the gap within ten steps by pulling the segment back to the static prop.
    expect(gap()).toBeLessThan(1);
    // Neither the move nor the steps replaced the joint; a rebuilt one would have taken new
    // anchors and kept the segment where it was moved.
    expect(link.joint).toBe(j);
    expect(box.fixture!.getFilterMaskBits()).toBe(0x8000);
  });
});
