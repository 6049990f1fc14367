import { Script, type ColliderBase, type RigidBody, type RigidBodyType, type Sprite } from '../engine';
import { WXSound } from '../lib/wxtool/WXSound';
import { BlastAnimation } from './effect/BlastAnimation';
import { BLAST_ANI, BLAST_POOL } from './Grenade';
import { LevelControl } from './LevelControl';
import { PropBody } from './props/PropBody';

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
    const material = { label: LevelControl.LABEL_BOMB, friction: this.friction, density: this.density, restitution: this.restitution };
    this.collider = this.boxType === 'circle' ? PropBody.circle(node, material) : PropBody.box(node, material);
    this.rigidBody = PropBody.body(node, { type: this.type });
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
