/*
 * Builds a box collider and a dynamic body on waking; if there is a pivot child, that child gets a
 * static body and a revolute joint tied to the barrier.
 */
import { RevoluteJoint, RigidBody, Script, type Image, type Sprite } from '../../engine';
import { LevelControl } from '../LevelControl';
import { PropBody } from './PropBody';

const GRID = '28,23,26,27';

/** A loose dynamic box; with a "pivot" child it swings about the pivot's centre. */
export class SquareMoveBarrier extends Script {
  static readonly className = 'com.vorlane.script.SquareMoveBarrier';

  gravityScale = 1;
  linearDamping = 0.05;
  density = 10;
  friction = 0.2;
  restitution = 0;

  override onAwake(): void {
    const node = this.owner as Image;
    node.sizeGridText = GRID;
    PropBody.box(node, { label: LevelControl.LABEL_MOVE_BARRIER, density: this.density, friction: this.friction, restitution: this.restitution });
    const body = PropBody.body(node, { type: 'dynamic', gravityScale: this.gravityScale, linearDamping: this.linearDamping });
    // Recomputes the mass from the fixtures; skipped while no physics body exists.
    body.getBody()?.resetMassData();
    const pivot = node.getChildByName<Sprite>('pivot');
    if (!pivot) return;
    pivot.addComponent(RigidBody).type = 'static';
    const joint = pivot.addComponent(RevoluteJoint);
    // Measured from the pivot's own corner: a 20 x 20 pivot gives (10, 10).
    joint.anchor = { x: pivot.width / 2, y: pivot.height / 2 };
    joint.otherBody = body;
  }
}
