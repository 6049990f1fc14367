/*
 * When the node wakes, PropBody gives it a circle collider of half its width and a rotating
 * dynamic body. The fields are read only then, so values from a scene must be set before.
 */
import { Script, type Sprite } from '../../engine';
import { LevelControl } from '../LevelControl';
import { PropBody } from './PropBody';

/** A loose dynamic ball. */
export class CircleMoveBarrier extends Script {
  static readonly className = 'com.vorlane.script.CircleMoveBarrier';

  gravityScale = 1;
  linearDamping = 0.01;
  density = 30;
  friction = 0.2;
  restitution = 0.2;

  override onAwake(): void {
    const node = this.owner as Sprite;
    PropBody.circle(node, { label: LevelControl.LABEL_MOVE_BARRIER, density: this.density, friction: this.friction, restitution: this.restitution });
    PropBody.body(node, { type: 'dynamic', allowRotation: true, gravityScale: this.gravityScale, linearDamping: this.linearDamping });
  }
}
