/*
 * Runs the physics demo without a frame loop and checks that it repeats exactly and stays within
 * its physical limits. Each run resets the engine, builds the demo under a new stage root and
 * steps it by hand. The first test compares the hashes of three runs; the second reads positions,
 * speed and tint from the finished scene.
 */
import { describe, expect, it } from 'vitest';
import { Engine, PhysicsWorld, RigidBody, Sprite } from '../engine/index';
import { buildPhysicsDemo } from './physicsDemo';

/** FNV-1a over the exact bits of every body's position, angle and velocity, in world order. */
function stateHash(world: PhysicsWorld): string {
  const f = new Float64Array(1);
  const bytes = new Uint8Array(f.buffer);
  let h = 0x811c9dc5;
  for (let b = world.world.getBodyList(); b; b = b.getNext()) {
    const p = b.getPosition();
    const v = b.getLinearVelocity();
    for (const x of [p.x, p.y, b.getAngle(), v.x, v.y, b.getAngularVelocity()]) {
      f[0] = x;
      // Math.imul keeps the product to 32 bits, where a plain multiply would round away low bits
      // past 2^53; >>> 0 makes it unsigned, so the hex text has no minus sign.
      for (const byte of bytes) h = Math.imul(h ^ byte, 0x01000193) >>> 0;
    }
  }
  return h.toString(16);
}

function runDemo(steps: number) {
  Engine.reset();
  const world = PhysicsWorld.enable({ gravity: { x: 0, y: 20 } });
  const stage = new Sprite();
  // Must come before the build: buildPhysicsDemo looks up a world when its root has a stage
  // context and enables one otherwise.
  stage._setAsStageRoot({ components: Engine.components, systems: Engine.systems });
  const root = new Sprite();
  stage.addChild(root);
  const { area } = buildPhysicsDemo(root);
  const tinted: number[] = [];
  for (let i = 0; i < steps; i++) {
    world.step();
    tinted.push(area.count);
    Engine.components.lateUpdate();
  }
  return { world, root, hash: stateHash(world), tinted };
}

describe('the physics demo', () => {
  it('replays 600 steps to the same state hash every run', () => {
    const a = runDemo(600);
    const b = runDemo(600);
    const c = runDemo(600);
    expect(a.hash).toBe(b.hash);
    expect(b.hash).toBe(c.hash);
    expect(a.world.world.getBodyCount()).toBe(25); // 7 walls, 6 balls, 10 limbs, the sensor, the ground
    expect(a.world.world.getJointCount()).toBe(10);
  });

  it('keeps the balls bouncing, the figure hanging from its rope, and tints what crosses the area', () => {
    const { root, tinted } = runDemo(600);
    const balls = root.children.filter((n) => n.name.startsWith('ball')) as Sprite[];
    for (const b of balls) {
      // The bounds are the inner faces of the outer walls: the left wall is 60 wide around x = 30,
      // so it ends at 60.
      expect(b.x).toBeGreaterThan(60);
      expect(b.x).toBeLessThan(690);
      expect(b.y).toBeGreaterThan(60);
      expect(b.y).toBeLessThan(1274);
    }
    const speed = Math.max(...balls.map((b) => Math.hypot(b.getComponent(RigidBody)!.linearVelocity.x, b.getComponent(RigidBody)!.linearVelocity.y)));
    expect(speed).toBeGreaterThan(5);
    const head = (root.getChildByName('figure') as Sprite).getChildByName('head') as Sprite;
    const hp = head.localToGlobal({ x: 0, y: -15 } as never, true);
    // The hook is at (375, 120) and the rope's maxLength is 150, which leaves 2 pixels for stretch
    // in the solver.
    expect(Math.hypot(hp.x - 375, hp.y - 120)).toBeLessThan(152);
    expect(Math.max(...tinted)).toBeGreaterThan(0);
    const inside = balls.filter((b) => b.alpha < 1).length;
    expect(inside).toBe(tinted[tinted.length - 1]);
  });
});
