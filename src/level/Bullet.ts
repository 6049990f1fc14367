import { Animation, AnimationEvent, CircleCollider, Engine, Loader, Pool, RigidBody, Script, type Image, type Sprite } from '../engine';
import { WXSound } from '../lib/wxtool/WXSound';
import { StringUtils } from '../lib/utils/StringUtils';
import type { GunData } from '../player/model/GunData';
import { EventCenter } from '../shell/core/EventCenter';
import { EventData } from '../shell/core/EventData';
import { LayerManager } from '../shell/core/LayerManager';
import { BulletFX } from './effect/BulletFX';
import { Par } from './effect/Par';
import { LevelControl } from './LevelControl';

/** Shared by all shots: the speed floor works on one vector. */
const scratch = { x: 0, y: 0 };
/** Shots leave once they are this far beyond an edge of the stage, pixels. */
const EDGE = 10;
const BLAST = 'ani/TNTBreak.ani';
const BLAST_POOL = 'TNTBreak';

/**
 * A shot, a sniper's shot or a rocket: keeps its speed floor, points its image along its flight,
 * counts the contacts it may still take and leaves when spent, off screen or at a few bodies.
 */
export class Bullet extends Script {
  static readonly className = 'com.vorlane.script.Bullet';
  static readonly TYPE_BULLET = 'TYPE_BULLET';
  static readonly TYPE_BAZOOKA = 'TYPE_BAZOOKA';

  /** Minimum speed, physics units. */
  speed = 40;
  type = Bullet.TYPE_BULLET;
  /** Ghost shot: passes through everything and loses no hit points. */
  penetrate = false;
  /** It has hurt the player's own body once already. */
  isShootPlayer = false;
  /** The gun that fired it; set before the node joins the stage. */
  gunData: GunData | null = null;
  /** Number of the tail image. */
  fxSkinInt = 1;
  /** The shooter's id in versus. */
  uuid: string | null = null;
  /** Reference size of the rocket blast. */
  ownerRawBig = 164;

  private _hp = 0;
  private rig: RigidBody | null = null;
  private arrow: Image | null = null;
  private lastX = 0;
  private lastY = 0;
  /** Last direction of flight, for a shot stopped dead. */
  private dirX = 1;
  private dirY = 0;
  private fx: BulletFX | null = null;
  private par: Par | null = null;

  get hp(): number {
    return this._hp;
  }
  set hp(v: number) {
    this._hp = v;
  }

  private get node(): Sprite {
    return this.owner as Sprite;
  }

  /** Sets the velocity to (dx, dy) × `speed`; the firers pass a unit vector. */
  shoot(dx: number, dy: number): void {
    this.rememberDirection(dx, dy);
    if (this.rig) this.rig.linearVelocity = { x: dx * this.speed, y: dy * this.speed };
  }

  override onEnable(): void {
    const node = this.node;
    this.rig = node.getComponent(RigidBody);
    const collider = node.getComponent(CircleCollider);
    if (collider) collider.restitution = 1;
    this.arrow = node.getChildByName<Image>('arrow');
    this.lastX = node.x;
    this.lastY = node.y;
    const r = (node.rotation * Math.PI) / 180;
    this.dirX = Math.cos(r);
    this.dirY = Math.sin(r);
    const gun = this.gunData;
    if (this.arrow) this.arrow.skin = gun?.bullet ? gun.bullet + '.png' : 'game/image_Bullet.png';

    const fx = new BulletFX();
    fx.skin = 'game/image_Bullet_Tail_' + StringUtils.formatNum(this.fxSkinInt) + '.png';
    fx.bullet = node;
    fx.parScale = gun ? gun.size : 1;
    this.fx = fx;
    LevelControl.bulletFxLayer?.addChild(fx);

    this.par = null;
    if (gun?.trail) this.par = this.makeTrail(gun.trail);
    this.type = Bullet.TYPE_BULLET;
  }

  private makeTrail(trail: string): Par | null {
    const settings = Loader.getRes('trail/' + trail + '.part');
    if (!settings) return null;
    const par = new Par(settings, undefined, 'trail/' + trail + '.png');
    par.pos(this.node.x, this.node.y);
    LevelControl.bulletFxLayer?.addChild(par);
    par.play();
    return par;
  }

  override onUpdate(): void {
    const node = this.node;
    const stage = Engine.stage;
    const w = stage?.width ?? 750;
    const h = stage?.height ?? 1334;
    if (node.x < -EDGE || node.x > w + EDGE || node.y < -EDGE || node.y > h + EDGE) {
      node.removeSelf();
      return;
    }
    this.keepSpeed();
    const dx = node.x - this.lastX;
    const dy = node.y - this.lastY;
    if ((dx !== 0 || dy !== 0) && this.arrow) this.arrow.rotation = (Math.atan2(dy, dx) * 180) / Math.PI - node.rotation;
    this.lastX = node.x;
    this.lastY = node.y;
  }

  /** Raises a slow shot to `speed` along its flight; a faster one keeps its speed. */
  private keepSpeed(): void {
    const rig = this.rig;
    if (!rig) return;
    const v = rig.linearVelocity;
    const len = Math.sqrt(v.x * v.x + v.y * v.y);
    if (len > 0) this.rememberDirection(v.x / len, v.y / len);
    if (len >= this.speed) return;
    scratch.x = this.dirX * this.speed;
    scratch.y = this.dirY * this.speed;
    rig.linearVelocity = scratch;
  }

  private rememberDirection(dx: number, dy: number): void {
    const len = Math.sqrt(dx * dx + dy * dy);
    if (!(len > 0) || !Number.isFinite(len)) return;
    this.dirX = dx / len;
    this.dirY = dy / len;
  }

  override onLateUpdate(): void {
    const node = this.node;
    this.fx?.onUpdate(node.x, node.y);
    this.par?.pos(node.x, node.y);
  }

  override onTriggerEnter(other: any, _self: any, _contact: any): void {
    if (this.penetrate) return;
    const label: string = other?.label ?? '';
    if (label !== LevelControl.LABEL_ENEMY) this.hp -= 1;
    else if (limbHumanType(other) === 'Player') this.hp = 0;
    if (this.type === Bullet.TYPE_BAZOOKA && (label === LevelControl.LABEL_ENEMY || label === LevelControl.LABEL_MOVE_BOX || label === LevelControl.LABEL_BOMB)) this.hp = 0;
    if (label === LevelControl.LABEL_BULLET) {
      const shot = other.owner?.getComponent(Bullet) as Bullet | null;
      if (shot && shot.type !== this.type && (shot.type === Bullet.TYPE_BAZOOKA || this.type === Bullet.TYPE_BAZOOKA)) {
        shot.hp = 0;
        this.hp = 0;
      }
    }
    if (this.hp <= 0) this.node.removeSelf();
  }

  override onDisable(): void {
    const node = this.node;
    Pool.recover(LevelControl.POOL_BULLET, node);
    EventCenter.instance.event(EventData.EXAMINE_FAILED);
    this.arrow?.scale(1, 1);
    Engine.timer.frameOnce(1, this, this.vanish);
    this.fx?.removeSelf();
    this.fx = null;
    if (this.par) {
      this.par.stop();
      this.par.removeSelf();
      this.par = null;
    }
    if (this.type === Bullet.TYPE_BAZOOKA && this.hp <= 0) this.blast();
  }

  private vanish(): void {
    EventCenter.instance.event(EventData.BULLET_VANISH);
  }

  /** The rocket's blast: picture and sound only, at the node's place on the scene layer. */
  private blast(): void {
    const node = this.node;
    WXSound.playSound('bomb');
    const ani = Pool.getItemByCreateFun(BLAST_POOL, () => new Animation().loadAnimation(BLAST)) as Animation;
    ani.pos(node.x, node.y);
    if (node.width > 0 && node.height > 0) {
      ani.scale(node.width / this.ownerRawBig, node.height / this.ownerRawBig);
    } else {
      // a node without a size of its own is as big as its picture at the node's scale
      const side = Math.max(this.arrow?.width ?? 0, this.arrow?.height ?? 0) * Math.abs(node.scaleX);
      ani.scale(side / this.ownerRawBig, side / this.ownerRawBig);
    }
    LayerManager.instance.sceneLayer.addChild(ani);
    ani.once(AnimationEvent.COMPLETE, this, () => {
      ani.removeSelf();
      Pool.recover(BLAST_POOL, ani);
    });
    ani.play(0, false);
  }
}

/** The type of the human whose limb a collider is, or ''. */
function limbHumanType(collider: any): string {
  const owner = collider?.owner;
  const comps: readonly any[] = owner?.components ?? [];
  for (const c of comps) if (c && c.human) return c.human.type ?? '';
  return '';
}
