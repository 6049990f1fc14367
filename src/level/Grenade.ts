import { CircleCollider, Engine, RigidBody, Script, type Sprite } from '../engine';
import { StringUtils } from '../lib/utils/StringUtils';
import { WXSound } from '../lib/wxtool/WXSound';
import { EventCenter } from '../shell/core/EventCenter';
import { EventData } from '../shell/core/EventData';
import { BlastAnimation } from './effect/BlastAnimation';
import { BulletFX } from './effect/BulletFX';
import { LevelControl } from './LevelControl';

export const BLAST_ANI = 'ani/TNTBreak.ani';
export const BLAST_POOL = 'TNTBreak';
const GRENADE_BLAST_SCALE = 0.5;
const TRAIL_SCALE = 3;
/** 180 steps of 1000/60 ms add up to a hair under 3000. */
const FUSE_TOLERANCE_MS = 1e-6;

/**
 * A thrown grenade: bounces with "gg", and 3000 ms of physics time after its throw goes off,
 * putting its collider on the controller's ignite list. The explosion step takes it away.
 */
export class Grenade extends Script {
  static readonly className = 'com.vorlane.script.Grenade';

  /** Fuse, ms. */
  detonate_Time = 3000;
  live_time = 0;
  fxSkinInt = 1;
  isBomb = false;
  circle: CircleCollider | null = null;
  rig: RigidBody | null = null;
  fx: BulletFX | null = null;

  private _speed = 20;
  private _ownerRawBig = 30;

  /** Throw speed, physics units. */
  get speed(): number {
    return this._speed;
  }
  set speed(v: number) {
    this._speed = v;
  }

  /** Nominal size, px: the blast centre is half of it in the grenade's own coordinates. */
  get ownerRawBig(): number {
    return this._ownerRawBig;
  }
  set ownerRawBig(v: number) {
    this._ownerRawBig = v;
  }

  private get node(): Sprite {
    return this.owner as Sprite;
  }

  shoot(dx: number, dy: number): void {
    if (this.rig) this.rig.linearVelocity = { x: dx * this._speed, y: dy * this._speed };
  }

  override onEnable(): void {
    const node = this.node;
    this.circle = node.getComponent(CircleCollider);
    this.rig = node.getComponent(RigidBody);
    this.live_time = 0;
    this.isBomb = false;
    const fx = new BulletFX();
    fx.skin = 'game/image_Bullet_Tail_' + StringUtils.formatNum(this.fxSkinInt) + '.png';
    fx.bullet = node;
    fx.parScale = TRAIL_SCALE;
    this.fx = fx;
    LevelControl.bulletFxLayer?.addChild(fx);
  }

  override onUpdate(): void {
    this.live_time += Engine.physicsTimer.delta;
    if (!this.isBomb && this.live_time >= this.detonate_Time - FUSE_TOLERANCE_MS) this.detonate();
  }

  override onLateUpdate(): void {
    const node = this.node;
    this.fx?.onUpdate(node.x, node.y);
  }

  override onTriggerEnter(_other: unknown, _self: unknown, _contact: unknown): void {
    WXSound.playSound('gg');
  }

  /** Goes off now; a grenade that has gone off already stays quiet. */
  detonate(): void {
    if (this.isBomb) return;
    this.isBomb = true;
    WXSound.playSound('bomb');
    const node = this.node;
    BlastAnimation.play({ url: BLAST_ANI, pool: BLAST_POOL, x: node.x, y: node.y, scaleX: GRENADE_BLAST_SCALE, scaleY: GRENADE_BLAST_SCALE });
    if (this.circle) LevelControl.igniteList.push(this.circle);
  }

  override onDisable(): void {
    EventCenter.instance.event(EventData.EXAMINE_FAILED);
    this.fx?.removeSelf();
    this.fx = null;
  }
}
