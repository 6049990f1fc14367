/*
 * Checks how planck contacts reach scripts and listeners. The world's default listener turns begin
 * and end contacts into script notices, which arrive after the step; a custom listener takes its
 * place, so it has to relay those two calls if the scripts are to hear them. Pre-solve and
 * post-solve run inside the step, where changes to bodies have to wait. The helpers build a floor
 * and balls, and the recorder scripts write a log that the tests compare.
 */
import type { Contact, ContactImpulse } from 'planck';
import { describe, expect, it } from 'vitest';
import { Sprite } from '../display/Sprite';
import { Script } from '../scene/Script';
import { BoxCollider } from './BoxCollider';
import { CircleCollider } from './CircleCollider';
import type { ColliderBase } from './ColliderBase';
import type { ContactListener } from './ContactListener';
import { PhysicsWorld } from './PhysicsWorld';
import { RevoluteJoint } from './RevoluteJoint';
import { RigidBody } from './RigidBody';
import { makeTestStage } from './testWorld';

/**
 * Logs each notice as other>self and marks those that arrive during a step. The mark needs `world`
 * to be set; with null, it is never added.
 */
class Recorder extends Script {
  log: string[] = [];
  world: PhysicsWorld | null = null;
  override onTriggerEnter(other: ColliderBase, self: ColliderBase, _c: Contact) {
    this.log.push(`enter ${other.label}>${self.label}${this.world?.isStepping ? ' (in step)' : ''}`);
  }
  override onTriggerExit(other: ColliderBase, self: ColliderBase) {
    this.log.push(`exit ${other.label}>${self.label}${this.world?.isStepping ? ' (in step)' : ''}`);
  }
}

/**
 * The box begins at the node's origin, so by default its top edge is at y 400 and its bottom edge
 * at 440.
 */
function floor(root: Sprite, world: PhysicsWorld, opts: { sensor?: boolean; y?: number } = {}) {
  const n = new Sprite();
  n.pos(0, opts.y ?? 400);
  const rb = n.addComponent(RigidBody);
  rb.type = 'static';
  const c = n.addComponent(BoxCollider);
  c.width = 750;
  c.height = 40;
  c.label = 'floor';
  c.isSensor = !!opts.sensor;
  const rec = n.addComponent(Recorder);
  rec.world = world;
  root.addChild(n);
  return { n, c, rec };
}

/**
 * The circle's centre lies one radius right of and below the node's origin. With radius 10, a ball
 * at y 300 has its lowest point at 320 and rests on the default floor at about y 380.
 */
function ball(root: Sprite, opts: { x?: number; y?: number; label?: string; restitution?: number } = {}) {
  const n = new Sprite();
  n.pos(opts.x ?? 100, opts.y ?? 300);
  n.addComponent(RigidBody);
  const c = n.addComponent(CircleCollider);
  c.radius = 10;
  c.label = opts.label ?? 'ball';
  c.restitution = opts.restitution ?? 0;
  root.addChild(n);
  return { n, c };
}

/** A level-controller style listener: relays begin and end, acts in pre- and post-solve. */
class GameListener implements ContactListener {
  impulses: number[] = [];
  constructor(
    private world: PhysicsWorld,
    private rules: { disable?: (c: Contact) => boolean } = {},
  ) {}
  BeginContact(c: Contact) {
    // Without this relay the scripts would get no enter notice while this listener is set.
    this.world.defaultListener.BeginContact(c);
  }
  EndContact(c: Contact) {
    this.world.defaultListener.EndContact(c);
  }
  PreSolve(c: Contact) {
    // Disabling lasts for the current step only; planck enables the contact again on its next
    // update, so the rule has to be applied at every pre-solve.
    if (this.rules.disable?.(c)) c.setEnabled(false);
  }
  PostSolve(_c: Contact, impulse: ContactImpulse) {
    // One entry per solved contact; a missing first impulse counts as 0.
    this.impulses.push(impulse.normalImpulses[0] ?? 0);
  }
}

/**
 * Colliders store themselves as the user data of their fixtures, which leads from a planck contact
 * back to the label.
 */
const labelOf = (f: { getUserData(): unknown }) => (f.getUserData() as ColliderBase).label;

describe('contact notices', () => {
  it('reach both scripts after the step, for a sensor, with enter then exit', () => {
    const { root, world } = makeTestStage();
    const area = floor(root, world, { sensor: true });
    const b = ball(root);
    const ballRec = b.n.addComponent(Recorder);
    ballRec.world = world;
    // Two seconds, enough for the ball to fall through the whole 40 px area and leave it, so that
    // both notices occur.
    for (let i = 0; i < 120; i++) world.step();
    // Comparing the whole array also proves that no notice is repeated and that none carries the
    // in-step mark.
    expect(area.rec.log).toEqual(['enter ball>floor', 'exit ball>floor']);
    expect(ballRec.log).toEqual(['enter floor>ball', 'exit floor>ball']);
    expect(b.n.y).toBeGreaterThan(500); // a sensor stops nothing
  });

  it('a pre-solve that disables a contact lets the ball pass, and the scripts still hear the begin', () => {
    const { root, world } = makeTestStage();
    const f = floor(root, world);
    const ghost = ball(root, { label: 'ghost' });
    const solid = ball(root, { x: 400, label: 'solid' });
    // Planck decides which fixture is A and which is B, so both sides are tested.
    const game = new GameListener(world, { disable: (c) => labelOf(c.getFixtureA()) === 'ghost' || labelOf(c.getFixtureB()) === 'ghost' });
    world.setContactListener(game);
    for (let i = 0; i < 90; i++) world.step();
    // Past the floor's lower edge at 440, so the ghost went right through.
    expect(ghost.n.y).toBeGreaterThan(460);
    // The solid ball comes to rest with its origin near 380.
    expect(solid.n.y).toBeLessThan(400);
    // Planck reports the begin before the pre-solve, so disabling the contact cannot suppress the
    // notice.
    expect(f.rec.log).toContain('enter ghost>floor');
    expect(f.rec.log).toContain('enter solid>floor');
    expect(f.rec.log.every((l) => !l.includes('in step'))).toBe(true);
  });

  it('a fast shot (bullet flag, restitution 1) whose contacts pre-solve disables flies through a wall; another bounces off it', () => {
    // No gravity, so the shots fly level and only the wall can turn them.
    const { root, world } = makeTestStage({ x: 0, y: 0 });
    const wall = new Sprite();
    wall.pos(300, 0);
    wall.addComponent(RigidBody).type = 'static';
    const wc = wall.addComponent(BoxCollider);
    wc.width = 20;
    wc.height = 600;
    wc.label = 'wall';
    root.addChild(wall);
    const shot = (y: number, label: string) => {
      const s = ball(root, { x: 100, y, label, restitution: 1 });
      s.c.radius = 4;
      const rb = s.n.getComponent(RigidBody)!;
      rb.bullet = true;
      // 40 units/s is 2000 px/s, about 33 px a step and more than the wall's 20 px, so a plain
      // position check at each step could miss it.
      rb.linearVelocity = { x: 40, y: 0 };
      return s;
    };
    const ghost = shot(100, 'ghost');
    const solid = shot(300, 'solid');
    const game = new GameListener(world, { disable: (c) => labelOf(c.getFixtureA()) === 'ghost' || labelOf(c.getFixtureB()) === 'ghost' });
    world.setContactListener(game);
    // Half a second: an unhindered shot covers about 1000 px, while the bounced one is back left
    // of the wall.
    for (let i = 0; i < 30; i++) world.step();
    expect(ghost.n.x).toBeGreaterThan(400);
    expect(solid.n.x).toBeLessThan(250);
  });

  it('post-solve impulses reach the listener; a listener that is an inactive component is dropped', () => {
    const { root, world } = makeTestStage();
    floor(root, world);
    ball(root, { y: 200 });
    const game = new GameListener(world);
    world.contactListener = game;
    // The ball's lowest point starts at 220, 180 px above the floor, and lands after roughly 36
    // steps.
    for (let i = 0; i < 60; i++) world.step();
    // With no impulses recorded, Math.max gives -Infinity and the check fails.
    expect(Math.max(...game.impulses)).toBeGreaterThan(0);

    // Only one of the listener methods is implemented; the ball resting on the floor supplies the
    // pre-solve calls.
    class Controller extends Script implements ContactListener {
      calls = 0;
      PreSolve() {
        this.calls++;
      }
    }
    const holder = new Sprite();
    const ctl = holder.addComponent(Controller);
    root.addChild(holder);
    world.setContactListener(ctl);
    world.step();
    const seen = ctl.calls;
    expect(seen).toBeGreaterThan(0);
    // Taking the node off the stage makes its component inactive, and by the end of the next step
    // the world has gone back to its default listener.
    holder.removeSelf();
    world.step();
    expect(ctl.calls).toBe(seen);
    expect(world.contactListener).toBe(world.defaultListener);
  });

  it('a body made inside a callback waits for the step end, then exists', () => {
    const { root, world } = makeTestStage();
    floor(root, world);
    // The ball starts 10 px above the floor, so the begin contact comes within a few steps.
    ball(root, { y: 370 });
    let made: Sprite | null = null;
    let bodyInside: unknown = 'unset';
    world.setContactListener({
      BeginContact(c) {
        world.defaultListener.BeginContact(c);
        // The guard keeps a later contact from making a second sprite, which would upset the body
        // count.
        if (made) return;
        made = new Sprite();
        made.pos(600, 100);
        const rb = made.addComponent(RigidBody);
        made.addComponent(CircleCollider).radius = 5;
        root.addChild(made);
        // Read while planck's world is locked, when no body can be created.
        bodyInside = rb.getBody();
      },
    });
    for (let i = 0; i < 30 && !made; i++) world.step();
    expect(made).not.toBeNull();
    expect(bodyInside).toBeNull();
    const rb = made!.getComponent(RigidBody)!;
    expect(rb.getBody()).not.toBeNull();
    expect(made!.getComponent(CircleCollider)!.fixture).not.toBeNull();
    // Floor, ball and the new sprite.
    expect(world.world.getBodyCount()).toBe(3);
  });

  it('removing a node mid-contact gives an end notice and no crash, outside or inside the step', () => {
    const { root, world } = makeTestStage();
    const f = floor(root, world);
    // The lowest point is at 405, already 5 px inside the floor, so the contact begins without a
    // fall.
    const a = ball(root, { x: 100, y: 385, label: 'a' });
    const b = ball(root, { x: 300, y: 385, label: 'b' });
    for (let i = 0; i < 10; i++) world.step();
    expect(f.rec.log).toEqual(['enter a>floor', 'enter b>floor']);
    a.n.removeSelf();
    // Outside a step the body goes at once, leaving the floor and b; the exit notice is checked
    // after the next step.
    expect(world.world.getBodyCount()).toBe(2);
    world.step();
    expect(f.rec.log).toContain('exit a>floor');

    world.setContactListener({
      // The relay is needed for the exit notice of b, which is expected below.
      EndContact: (c) => world.defaultListener.EndContact(c),
      PreSolve(c) {
        // The node leaves the stage in the middle of the step, while its body is still in use by
        // the solver.
        if (labelOf(c.getFixtureA()) === 'b' || labelOf(c.getFixtureB()) === 'b') b.n.removeSelf();
      },
    });
    world.step();
    expect(b.n.parent).toBeNull();
    // Once the step is over the postponed removal is done, and only the floor remains.
    expect(world.world.getBodyCount()).toBe(1);
    expect(f.rec.log).toContain('exit b>floor');
  });

  it('a notice whose contact went away before its turn (its body removed by an earlier notice) still names its colliders', () => {
    const { root, world } = makeTestStage();
    const f = floor(root, world);
    // Both balls start at the same height, so they land in the same step and both notices are
    // already waiting when the first one is delivered.
    const a = ball(root, { x: 100, y: 370, label: 'a' });
    const b = ball(root, { x: 300, y: 370, label: 'b' });
    class Remover extends Script {
      override onTriggerEnter(other: ColliderBase) {
        // the first ball to land takes the other off the stage
        const rest = other.label === 'a' ? b.n : a.n;
        // The other ball may already be off the stage, so its parent is checked first.
        if (rest.parent) rest.removeSelf();
      }
    }
    f.n.addComponent(Remover);
    for (let i = 0; i < 30 && f.rec.log.length < 2; i++) world.step();
    const enters = f.rec.log.filter((l) => l.startsWith('enter'));
    // Sorted, because the order in which planck reports the two landings does not matter here.
    expect(enters.sort()).toEqual(['enter a>floor', 'enter b>floor']);
    expect(f.rec.log.some((l) => l.startsWith('exit'))).toBe(true);
  });

  it('a listener that throws inside the step fails that step only; the world stays usable', () => {
    const { root, world } = makeTestStage();
    floor(root, world);
    ball(root, { y: 385 });
    // Makes the listener throw once, so the remaining steps show whether the world recovers.
    let armed = true;
    world.setContactListener({
      BeginContact: (c) => world.defaultListener.BeginContact(c),
      PreSolve() {
        if (armed) {
          armed = false;
          throw new Error('rule failed');
        }
      },
    });
    let failed = false;
    for (let i = 0; i < 10; i++) {
      try {
        world.step();
      } catch (e) {
        // A later error with another message would set this back to false and fail the test.
        failed = (e as Error).message === 'rule failed';
      }
    }
    expect(failed).toBe(true);
    // A world left locked by the exception would refuse new bodies, which the late ball then tries
    // out.
    expect(world.world.isLocked()).toBe(false);
    const late = ball(root, { x: 600, y: 100 });
    expect(late.c.fixture).not.toBeNull();
  });
});

describe('what the contact rules read and write inside the step', () => {
  it('world manifold points times 50 are stage points, in pre-solve and in the notice after the step', () => {
    const { root, world } = makeTestStage();
    floor(root, world);
    const b = ball(root, { x: 250, y: 370 }); // circle centre (260, 380)
    const seen: { x: number; y: number }[] = [];
    class Hit extends Script {
      override onTriggerEnter(_o: ColliderBase, _s: ColliderBase, c: Contact) {
        // Planck gives the point in units; 50 pixels per unit turns it into stage pixels.
        const p = c.getWorldManifold(null)!.points[0]!;
        seen.push({ x: p.x * 50, y: p.y * 50 });
      }
    }
    b.n.addComponent(Hit);
    world.setContactListener({
      BeginContact: (c) => world.defaultListener.BeginContact(c),
      PreSolve(c) {
        const wm = c.getWorldManifold(null)!;
        if (wm.pointCount) seen.push({ x: wm.points[0]!.x * 50, y: wm.points[0]!.y * 50 });
      },
    });
    // The landing step can supply both points: one from the pre-solve and one from the notice that
    // follows it.
    for (let i = 0; i < 20 && seen.length < 2; i++) world.step();
    expect(seen.length).toBeGreaterThanOrEqual(2);
    for (const p of seen) {
      expect(p.x).toBeCloseTo(260, 0);
      // The manifold point lies between the two surfaces, which may overlap or stand slightly
      // apart, hence the slack.
      expect(Math.abs(p.y - 400)).toBeLessThan(1.5); // the floor's top edge
    }
    const f = b.c.fixture!;
    expect((f.getUserData() as ColliderBase).owner).toBe(b.n);
  });

  it('joint limits, limit switches and the rotation lock set in post-solve hold from the next step', () => {
    const { root, world } = makeTestStage();
    floor(root, world);
    const torso = ball(root, { x: 300, y: 300 });
    const rb = torso.n.getComponent(RigidBody)!;
    rb.allowRotation = false;
    const arm = new Sprite();
    arm.pos(340, 300);
    arm.addComponent(RigidBody);
    const armBox = arm.addComponent(BoxCollider);
    armBox.width = 40;
    armBox.height = 8;
    // Half the height upwards, so the 8 px bar is centred on the arm's origin line.
    armBox.y = -4;
    root.addChild(arm);
    const pin = torso.n.addComponent(RevoluteJoint);
    pin.otherBody = arm;
    // Torso x 300 plus 40 is 340, exactly the arm's origin.
    pin.anchor = { x: 40, y: 0 };
    pin.enableLimit = true;
    // Equal limits lock the arm to the torso until the callback frees it.
    pin.setLimits(0, 0);
    let inside: string | null = null;
    world.setContactListener({
      PostSolve() {
        // Acts on the first post-solve only, so the recorded text shows the state right after the
        // change.
        if (inside !== null) return;
        pin.setLimits(-1, 1);
        pin.enableLimit = false;
        rb.allowRotation = true;
        const j = pin.joint as unknown as { getLowerLimit(): number; isLimitEnabled(): boolean };
        // Read back from planck inside the callback, which shows that these settings are not
        // postponed the way a change of body type is.
        inside = `${j.getLowerLimit()} ${j.isLimitEnabled()} ${rb.getBody()!.isFixedRotation()}`;
      },
    });
    for (let i = 0; i < 60 && inside === null; i++) world.step();
    expect(inside).toBe('-1 false false');
    for (let i = 0; i < 60; i++) world.step();
    expect(Math.abs(pin.angle)).toBeGreaterThan(0.1); // the arm swings down, freed
  });
});
