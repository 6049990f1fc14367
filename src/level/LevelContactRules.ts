/*
 * Turns planck contacts into game effects in two phases of a physics step. preSolve decides
 * whether a touching pair collides and deals the wounds of shots; postSolve reads the solved
 * impulse and applies knocks, but returns at once for a contact that is disabled, so a shot that
 * passes a limb makes no ricochet. Both reach the colliders through the fixtures' user data and
 * the scripts through the collider's node. The host supplies the thresholds and takes back hit
 * points and crates to remove.
 */
import type { Contact, ContactImpulse } from 'planck';
import type { ColliderBase, Node } from '../engine';
import { WXSound } from '../lib/wxtool/WXSound';
import { Bomb } from './Bomb';
import { Bullet } from './Bullet';
import { EnemyHuman } from './human/EnemyHuman';
import { HumanJoint, type WoundContact } from './human/HumanJoint';
import { LevelControl } from './LevelControl';
import { MoveBox } from './props/MoveBox';
import { StaticBox } from './props/StaticBox';

/** What the rules read and write on their level controller. */
export interface ContactRulesHost {
  /**
   * The four limits are compared strictly, so an impulse equal to the limit does nothing. Shots
   * ignore the crate and bomb limits.
   */
  needForce_Enemy: number;
  needForce_KickEnemy: number;
  needForce_MoveBox: number;
  needForce_Bomb: number;
  /** The player's gun row: its size scales the blood of bullet wounds. */
  gunData: { size: number } | null;
  removeList: Node[];
  hpChange(hp: number): void;
}


/**
 * These helpers accept null at every stage: a missing collider gives an empty label and no script,
 * so the rules can test either side without checking it first.
 */
const colliderOf = (f: { getUserData(): unknown } | null): ColliderBase | null => (f?.getUserData() as ColliderBase | null) ?? null;
const labelOf = (c: ColliderBase | null) => c?.label ?? '';
const scriptOf = <T>(c: ColliderBase | null, cls: abstract new (...a: any[]) => T): T | null => (c?.owner ? (c.owner.getComponent(cls as any) as T | null) : null);
/**
 * The label is checked before the script. Limbs of the player and of hostages count here too;
 * human.type tells them apart.
 */
const limbOf = (c: ColliderBase | null): HumanJoint | null => (labelOf(c) === LevelControl.LABEL_ENEMY ? scriptOf(c, HumanJoint) : null);

/**
 * The level's contact rules, run inside the physics step: which touching pairs collide, and
 * what hard knocks do. They only change flags, hit points, limbs and sounds, and queue crates for
 * removal; bodies are never added or removed here.
 */
export class LevelContactRules {
  /** Pre-solve: shots pass limbs and wound them, ghosts pass everything, isolation walls sort. */
  static preSolve(host: ContactRulesHost, contact: Contact): void {
    const a = colliderOf(contact.getFixtureA());
    const b = colliderOf(contact.getFixtureB());
    if (labelOf(a) === LevelControl.LABEL_BULLET || labelOf(b) === LevelControl.LABEL_BULLET) {
      // When both sides are shots, B is the shot and A the other side, so only B's penetrate flag
      // counts.
      const shotCollider = labelOf(b) === LevelControl.LABEL_BULLET ? b : a;
      const other = shotCollider === b ? a : b;
      const shot = scriptOf(shotCollider, Bullet);
      if (shot) LevelContactRules.shotRules(host, contact, shot, other);
    }
    // Not an else: a shot against an isolation wall goes through both blocks. This one can only
    // disable, so it never undoes what the shot rules decided.
    if (labelOf(a) === LevelControl.LABEL_ISOLATION_WALL || labelOf(b) === LevelControl.LABEL_ISOLATION_WALL) {
      const other = labelOf(a) === LevelControl.LABEL_ISOLATION_WALL ? b : a;
      const label = labelOf(other);
      if (label !== LevelControl.LABEL_GRENADE && label !== LevelControl.LABEL_WALL && label !== LevelControl.LABEL_BULLET) contact.setEnabled(false);
      else if (label === LevelControl.LABEL_BULLET && scriptOf(other, Bullet)?.type === Bullet.TYPE_BAZOOKA) contact.setEnabled(false);
    }
  }

  private static shotRules(host: ContactRulesHost, contact: Contact, shot: Bullet, other: ColliderBase | null): void {
    // Comes before the limb test, so a ghost shot passes even what it does not wound.
    if (shot.penetrate) contact.setEnabled(false);
    const limb = limbOf(other);
    if (limb) {
      contact.setEnabled(false);
      const human = limb.human;
      const size = host.gunData?.size ?? 1;
      if (human) {
        if (shot.penetrate) {
          if (human.type !== EnemyHuman.TYPE_PLAYER && human.type !== EnemyHuman.TYPE_PEOPLE) limb.bleed(contact as WoundContact, true, size);
        } else if (human.type === EnemyHuman.TYPE_PLAYER) {
          if (!shot.isShootPlayer) limb.bleed(contact as WoundContact, true, size);
          // Runs on every touch of the player, after any wound, so the host gets the current
          // value. With 3 hit points and a wound that costs one, a shot touching two limbs reports
          // 2 twice.
          host.hpChange(human.hp);
          // Marks the shot as spent on the player, so its later touches on other limbs draw no
          // more blood.
          shot.isShootPlayer = true;
        } else {
          limb.bleed(contact as WoundContact, true, size);
        }
      }
    }
    if (shot.type === Bullet.TYPE_BAZOOKA && labelOf(other) === LevelControl.LABEL_STATICBOX && scriptOf(other, StaticBox)?.penetrateBazooka) {
      contact.setEnabled(false);
    }
  }

  /** Post-solve: the ricochet sound, and what the first point's impulse does. */
  static postSolve(host: ContactRulesHost, contact: Contact, impulse: ContactImpulse): void {
    if (!contact.isEnabled()) return;
    const a = colliderOf(contact.getFixtureA());
    const b = colliderOf(contact.getFixtureB());
    const aShot = labelOf(a) === LevelControl.LABEL_BULLET;
    const bShot = labelOf(b) === LevelControl.LABEL_BULLET;
    if (aShot || bShot) WXSound.playSound('reflect');
    // Without impulses the force is 0, which can still break a crate or set off a bomb when the
    // other side is a shot.
    const force = impulse.normalImpulses?.[0] ?? 0;

    if (force > host.needForce_Enemy) {
      const limbB = limbOf(b);
      if (limbB) {
        // B's limb takes the knock even when it is dead; A is considered only if B is no limb at
        // all.
        if (limbB.human && !limbB.human.isDie) limbB.bleed(contact as WoundContact);
      } else {
        const limbA = limbOf(a);
        if (limbA?.human && !limbA.human.isDie) limbA.bleed(contact as WoundContact);
      }
    }
    if (force > host.needForce_KickEnemy) {
      const kick = (c: ColliderBase | null) => {
        const human = limbOf(c)?.human;
        return human && human.type !== EnemyHuman.TYPE_PLAYER ? human : null;
      };
      // Unlike the wound rule, this falls through to A when B is the player, and it does not ask
      // whether the human is dead.
      const human = kick(b) ?? kick(a);
      if (human) human.controlBody = false;
    }
    // crates: a shot breaks one at any impulse
    if (labelOf(b) === LevelControl.LABEL_MOVE_BOX && (aShot || force > host.needForce_MoveBox)) LevelContactRules.breakCrate(host, b!);
    else if (labelOf(a) === LevelControl.LABEL_MOVE_BOX && (bShot || force > host.needForce_MoveBox)) LevelContactRules.breakCrate(host, a!);
    // bombs: only under crashDetonate; a qualifying B that may not go off leaves A alone
    if (labelOf(b) === LevelControl.LABEL_BOMB && (aShot || force > host.needForce_Bomb)) {
      // The else below hangs on the label and force, not on crashDetonate, so a B that stays whole
      // still keeps A from being tried.
      const bomb = scriptOf(b, Bomb);
      if (bomb?.crashDetonate) bomb.smash = true;
    } else if (labelOf(a) === LevelControl.LABEL_BOMB && (bShot || force > host.needForce_Bomb)) {
      const bomb = scriptOf(a, Bomb);
      if (bomb?.crashDetonate) bomb.smash = true;
    }
  }

  private static breakCrate(host: ContactRulesHost, crate: ColliderBase): void {
    const node = crate.owner;
    if (!node) return;
    // The node is only queued, since the world is in the middle of its step; a collider without a
    // node is ignored.
    host.removeList.push(node);
    const script = node.getComponent(MoveBox);
    if (script) script.smash = true;
  }
}
