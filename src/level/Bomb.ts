import { BoxCollider, CircleCollider, RigidBody, Script, type ColliderBase, type RigidBodyType, type Sprite } from '../engine';
import { WXSound } from '../lib/wxtool/WXSound';
import { BlastAnimation } from './effect/BlastAnimation';
import { BLAST_ANI, BLAST_POOL } from './Grenade';
import { LevelControl } from './LevelControl';

/**
 * A crate of explosives: it goes off once, when a shot, a knock, a trigger or an explosion sets
 * `smash`, and puts its collider on the controller's ignite list.
 */
export class Bomb extends Script {
  static readonly className = 'com.vorlane.script.Bomb';

  density = 5;
  friction = 0.1;
  explosion_force = 200;
  explosion_range = 2.5;
  restitution = 0;
  crashDetonate = true;
  boxType: 'square' | 'circle' = 'square';
  type: RigidBodyType = 'dynamic';
  /** Size of the blast art at scale 1, px. */
  readonly ownerRawBig = 164;

  collider: ColliderBase | null = null;
  rigidBody: RigidBody | null = null;
  private _smash = false;

  private get node(): Sprite {
    return this.owner as Sprite;
  }

  override onEnable(): void {
    if (this.collider) return;
    const node = this.node;
    let c: ColliderBase;
    if (this.boxType === 'circle') {
      const circle = node.addComponent(CircleCollider);
      circle.radius = node.width / 2;
      c = circle;
    } else {
      const box = node.addComponent(BoxCollider);
      box.width = node.width;
      box.height = node.height;
      c = box;
    }
    c.friction = this.friction;
    c.density = this.density;
    c.label = LevelControl.LABEL_BOMB;
    c.restitution = this.restitution;
    this.collider = c;
    const body = node.addComponent(RigidBody);
    body.type = this.type;
    this.rigidBody = body;
  }

  get smash(): boolean {
    return this._smash;
  }
  /** True sets the bomb off, the first time only. */
  set smash(v: boolean) {
    if (!v || this._smash) return;
    this._smash = true;
    WXSound.playSound('bomb');
    const node = this.node;
    BlastAnimation.play({ url: BLAST_ANI, pool: BLAST_POOL, x: node.x, y: node.y, scaleX: node.width / this.ownerRawBig, scaleY: node.height / this.ownerRawBig });
    if (this.collider) LevelControl.igniteList.push(this.collider);
  }
}
