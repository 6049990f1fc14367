import { Point, RigidBody, Script, type RigidBody as Body, type Sprite } from '../../engine';
import { LayerManager } from '../../shell/core/LayerManager';
import { LevelControl } from '../LevelControl';
import { PropBody } from './PropBody';

/**
 * A kinematic wall shuttling between its "begin" and "end" markers: out towards larger x and y,
 * back towards smaller, turning once both coordinates have reached the marker.
 */
export class MoveWall extends Script {
  static readonly className = 'com.vorlane.script.MoveWall';

  /** Physics units. */
  speedX = 5;
  speedY = 5;
  friction = 1;
  /** False: the scene's own body and colliders are used (a car). */
  createBox = true;

  rigidBody: Body | null = null;
  isEnd = false;
  beginPoint = new Point();
  endPoint = new Point();

  private get node(): Sprite {
    return this.owner as Sprite;
  }

  override onAwake(): void {
    const node = this.node;
    if (this.createBox) {
      PropBody.box(node, { label: LevelControl.LABEL_MOVE_WALL, friction: this.friction });
      this.rigidBody = PropBody.body(node);
    } else {
      this.rigidBody = node.getComponent(RigidBody);
      if (!this.rigidBody) console.error(`moving wall "${node.name}" has no body of its own (createBox is false)`);
    }
    if (this.rigidBody) this.rigidBody.type = 'kinematic';
    this.beginPoint = this.marker('begin');
    this.endPoint = this.marker('end');
    this.isEnd = true;
  }

  /** A child's origin in scene-layer coordinates, fixed now; the wall's own place without it. */
  private marker(name: string): Point {
    const node = this.node;
    const child = node.getChildByName<Sprite>(name);
    if (!child) {
      console.error(`moving wall "${node.name}" has no "${name}" marker; it stays where it is`);
      return new Point(node.x, node.y);
    }
    const p = child.localToGlobal(new Point(0, 0), true);
    return LayerManager.instance.sceneLayer.globalToLocal(p);
  }

  override onUpdate(): void {
    const body = this.rigidBody;
    if (!body) return;
    const { x, y } = this.node;
    if (this.isEnd) {
      body.linearVelocity = { x: this.endPoint.x > x ? this.speedX : 0, y: this.endPoint.y > y ? this.speedY : 0 };
      if (x >= this.endPoint.x && y >= this.endPoint.y) this.isEnd = false;
    } else {
      body.linearVelocity = { x: this.beginPoint.x < x ? -this.speedX : 0, y: this.beginPoint.y < y ? -this.speedY : 0 };
      if (x <= this.beginPoint.x && y <= this.beginPoint.y) this.isEnd = true;
    }
  }
}
