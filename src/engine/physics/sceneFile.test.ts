/*
 * Builds a two-sprite pendulum from plain data and checks that the joint's reference resolves to
 * the sibling's body, then that the simulation holds the arm to its pivot. The types are
 * registered first, the tree is built and attached to the stage root, and only then is the world
 * stepped.
 */
import { describe, expect, it } from 'vitest';
import { SceneFile } from '../scene/SceneFile';
import { registerEngineTypes } from '../ui/register';
import { makeTestStage } from './testWorld';
import { registerPhysicsComponents } from './registerPhysicsComponents';
import { RigidBody } from './RigidBody';
import { RevoluteJoint } from './RevoluteJoint';
import { BoxCollider } from './BoxCollider';
import type { Sprite } from '../display/Sprite';

// a pendulum as a level file writes it: a static pin and an arm joined to it by a node reference
const PENDULUM = {
  type: 'Sprite',
  props: { name: 'root' },
  children: [
    {
      type: 'Sprite',
      props: { name: 'pin', x: 375, y: 200, width: 20, height: 20 },
      children: [
        { type: 'RigidBody', props: { type: 'static' } },
        { type: 'BoxCollider', props: { width: 20, height: 20, label: 'wall' } },
      ],
    },
    {
      type: 'Sprite',
      props: { name: 'arm', x: 375, y: 200, width: 20, height: 200 },
      children: [
        { type: 'RigidBody', props: { type: 'dynamic' } },
        { type: 'BoxCollider', props: { width: 20, height: 200, density: 2, label: 'enemy' } },
        { type: 'RevoluteJoint', props: { anchor: [10, 10], otherBody: { ref: 'pin', component: 'RigidBody' } } },
      ],
    },
  ],
};

describe('physics components in scene files', () => {
  it('builds bodies, colliders and a joint that names its other body by reference', () => {
    // Both registrations precede the build, since PENDULUM names its types only by string.
    registerEngineTypes();
    registerPhysicsComponents();
    const { root, world } = makeTestStage();
    const built = SceneFile.build(PENDULUM as any, { url: 'test/pendulum.json' });
    expect(built.errors).toEqual([]);
    const tree = built.root as Sprite;
    root.addChild(tree);
    const arm = tree.getChildByName('arm') as Sprite;
    const pin = tree.getChildByName('pin') as Sprite;
    const joint = arm.getComponent(RevoluteJoint)!;
    expect(arm.getComponent(BoxCollider)!.label).toBe('enemy');
    // toBe compares identity: the reference must yield the very body on the pin, not a copy or the
    // raw ref object.
    expect(joint.otherBody).toBe(pin.getComponent(RigidBody));
    // knock it sideways: the arm swings about the pin and stays joined
    arm.getComponent(RigidBody)!.linearVelocity = { x: 6, y: 0 };
    for (let i = 0; i < 60; i++) world.step();
    expect(joint.getJoint()).toBeTruthy();
    expect(Math.abs(arm.rotation)).toBeGreaterThan(5);
    const tip = arm.localToGlobal({ x: 10, y: 10 } as any, true);
    // The arm starts at (375, 200) and its anchor is (10, 10), so the pivot is at (385, 210).
    // After 60 steps the same local point may have drifted less than 2 units from there.
    expect(Math.hypot(tip.x - 385, tip.y - 210)).toBeLessThan(2);
  });
});
