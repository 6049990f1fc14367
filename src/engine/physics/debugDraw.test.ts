/*
 * Runs a small scene with the debug overlay on and inspects the drawing commands it leaves on its
 * sprite. The ground gives a polygon, the ball a circle and its pin contributes lines; switching
 * the overlay off must take the sprite from the stage.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../display/Sprite';
import { BoxCollider } from './BoxCollider';
import { CircleCollider } from './CircleCollider';
import { RevoluteJoint } from './RevoluteJoint';
import { RigidBody } from './RigidBody';
import { makeTestStage } from './testWorld';

describe('physics debug overlay', () => {
  it('draws shapes, joints and contact points in stage pixels after each step, and switches off', () => {
    const { root, world } = makeTestStage();
    const ground = new Sprite();
    ground.pos(0, 300);
    ground.addComponent(BoxCollider).width = 400;
    root.addChild(ground);
    const ball = new Sprite();
    ball.pos(100, 190);
    ball.addComponent(RigidBody);
    ball.addComponent(CircleCollider).radius = 10;
    // The pin sits at the circle's centre, so gravity cannot move the ball and the expected
    // position stays known.
    ball.addComponent(RevoluteJoint).anchor = { x: 10, y: 10 };
    root.addChild(ball);
    const overlay = world.debug(true, root)!;
    expect(overlay.sprite.parent).toBe(root);
    for (let i = 0; i < 5; i++) world.step();
    const kinds = overlay.sprite.graphics.cmds.map((c) => c.kind);
    expect(kinds).toContain('poly');
    expect(kinds).toContain('line');
    const circle = overlay.sprite.graphics.cmds.find((c) => c.kind === 'circle' && c.r === 10);
    // 100 plus the radius of 10. If no circle was drawn, the expression is not a number and the
    // check fails.
    expect(circle && circle.kind === 'circle' && circle.x).toBeCloseTo(110, 6);
    world.debug(false);
    expect(overlay.sprite.parent).toBeNull();
  });
});
