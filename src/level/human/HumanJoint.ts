import { PhysicsTransform, Point, RigidBody, type ColliderBase, type Image, type Sprite } from '../../engine';
import { ZelScript2D } from '../../lib/script/ZelScript2D';
import { Global } from '../../shell/core/Global';
import { LayerManager } from '../../shell/core/LayerManager';
import { BloodFX } from './BloodFX';
import type { EnemyHuman } from './EnemyHuman';

/** What the limb reads of a physics contact: its world manifold (physics units). */
export interface WoundContact {
  getWorldManifold(out: null): { points: { x: number; y: number }[] } | undefined | null;
}

/** The blood image every wound shows. */
const BLOOD_SKIN = 'game/Blood.png';

/**
 * The script on each limb of a ragdoll: the one door through which harm reaches its human
 * (`bleed`), the keeper of the limb's one blood emitter, and the push a bullet gives a dead
 * human's limb.
 */
export class HumanJoint extends ZelScript2D {
  /** Scratch point of the per-frame wound conversion. */
  private static readonly _point = new Point();

  human: EnemyHuman | null = null;
  rigid: RigidBody | null = null;
  /** Whether a bullet may push this limb of a dead human (off on the lower arms). */
  canImpulse = true;
  /** The limb's "skin" image; the sign of its horizontal scale turns the blood. */
  skin: Image | null = null;
  blood: BloodFX | null = null;
  /** The wound in the limb's own pixels. */
  bloodPos: Point | null = null;
  /** The head bleeds whatever the per-human limit says. */
  isHead = false;

  override onAwake(): void {
    super.onAwake();
    this.rigid = this.owner?.getComponent(RigidBody) ?? this.rigid;
  }

  /** Takes `harm` hit points through this limb, bleeds if the limits allow, and kills at 0. */
  bleed(contact: WoundContact | null, isBullet = false, size = 1, harm = 1): void {
    const human = this.human;
    if (!human) return;
    human.hp -= harm;
    this.createBlood(contact, isBullet, size);
    if (human.hp <= 0) human.isDie = true;
  }

  /** Starts this limb's blood emitter unless review mode, an emitter already here or the limit forbids it. */
  createBlood(contact: WoundContact | null, isBullet = false, size = 1): void {
    const human = this.human;
    if (!human || Global.safe || this.blood) return;
    if (human.bleedCount >= 2 && !this.isHead) return;
    human.bleedCount += 1;
    this.bloodPos = isBullet && contact ? this.woundPoint(contact) : new Point(0, 0);
    const fx = new BloodFX();
    fx.skin = BLOOD_SKIN;
    fx.bloodSize = size;
    this.blood = fx;
    this.placeBlood();
    LayerManager.instance.sceneLayer.addChild(fx);
  }

  /** The first point of the contact's world manifold in the limb's own pixels (its origin without one). */
  woundPoint(contact: WoundContact): Point {
    const p = contact.getWorldManifold(null)?.points?.[0];
    const node = this.owner;
    if (!p || !node) return new Point(0, 0);
    const out = PhysicsTransform.worldPointToNode(node, p, { x: 0, y: 0 });
    return new Point(out.x, out.y);
  }

  override onUpdate(): void {
    if (this.blood) this.placeBlood();
  }

  /** Puts the emitter on the wound, turned with the limb. */
  private placeBlood(): void {
    const fx = this.blood;
    const limb = this.owner as Sprite | null;
    if (!fx || !limb || !this.bloodPos) return;
    const p = HumanJoint._point.setTo(this.bloodPos.x, this.bloodPos.y);
    limb.localToGlobal(p);
    LayerManager.instance.sceneLayer.globalToLocal(p);
    fx.pos(p.x, p.y);
    const mirrored = this.skin ? this.skin.scaleX <= 0 : false;
    fx.rotation = limb.rotation + (mirrored ? 90 : -90);
  }

  override onDisable(): void {
    super.onDisable();
    if (this.blood) {
      this.blood.removeSelf();
      this.blood = null;
    }
  }

  /** A bullet touching a dead human's limb throws it with twice the bullet's velocity. */
  override onTriggerEnter(other: ColliderBase | null, _self: ColliderBase | null, _contact: unknown): void {
    if (!other || other.label !== 'bullet') return;
    const human = this.human;
    if (!human || human.hp > 0) return;
    if (isGhost(other) && (human.type === 'Player' || human.type === 'People')) return;
    if (!this.canImpulse || !this.rigid) return;
    const v = other.rigidBody?.linearVelocity;
    if (v) this.rigid.applyLinearImpulseToCenter({ x: v.x * 2, y: v.y * 2 });
  }
}

/** Whether a bullet's collider belongs to a ghost shot (its script's `penetrate` flag). */
function isGhost(collider: ColliderBase): boolean {
  for (const c of collider.owner?.components ?? []) if ((c as { penetrate?: unknown }).penetrate === true) return true;
  return false;
}
