import { BoxCollider, Point, RigidBody, Script, Sprite, type ColliderBase } from '../engine';
import { LayerManager } from '../shell/core/LayerManager';
import { Bomb } from './Bomb';
import { Grenade } from './Grenade';
import { HumanJoint } from './human/HumanJoint';
import { LevelControl } from './LevelControl';
import { MoveBox } from './props/MoveBox';

/** What the explosion step needs of its controller. */
export interface ExplosionStepOptions {
  /** Colliders of the bombs and grenades that went off, in the order they went off. */
  igniteList: unknown[];
  /** The level root: explosions become its children. */
  root: Sprite;
  /** Force and range of grenade blasts (range × radius × 2 is the box side). */
  grenadeForce: number;
  grenadeRange: number;
}

/** A limb's harm from a blast. */
const BLAST_HARM = 10;
/** Closer than this (px, rounding of the point conversions) a body counts as at the centre. */
const AT_CENTRE = 1e-6;

/**
 * A square sensor around something that went off. It lives for one physics step: it breaks
 * crates, sets off bombs and grenades, pushes barriers, cars and limbs away from its centre
 * (limbs bleed too), and leaves at its first late update.
 */
export class Explosion extends Script {
  static readonly className = 'com.vorlane.script.Explosion';

  force = 0;
  private readonly centre = new Point();
  private readonly other = new Point();
  private box: BoxCollider | null = null;

  /**
   * The controller's explosion step: every collider on the list becomes an explosion (the last
   * appended first) and its node leaves the stage; the list is emptied.
   */
  static createExplosions(o: ExplosionStepOptions): void {
    const list = o.igniteList;
    if (!list.length) return;
    const scene = LayerManager.instance.sceneLayer;
    for (let i = list.length - 1; i >= 0; i--) {
      const source = list[i] as ColliderBase;
      const node = source.owner as Sprite | null;
      if (!node) continue;
      let force: number;
      let w: number;
      let h: number;
      const centre = new Point();
      if (source.label === LevelControl.LABEL_BOMB) {
        const bomb = node.getComponent(Bomb);
        const range = bomb?.explosion_range ?? 2.5;
        force = bomb?.explosion_force ?? 200;
        w = node.width * range;
        h = node.height * range;
        centre.setTo(node.width / 2, node.height / 2);
      } else {
        const radius = (source as ColliderBase & { radius?: number }).radius ?? 10;
        force = o.grenadeForce;
        w = h = radius * o.grenadeRange * 2;
        // the circle's centre in the grenade's own coordinates, so the box stays on it whatever the spin
        centre.setTo(source.x + radius, source.y + radius);
      }
      node.localToGlobal(centre);
      scene.globalToLocal(centre);
      const blast = new Sprite();
      blast.name = 'explosion';
      const script = new Explosion();
      script.force = force;
      blast.addComponentInstance(script);
      const box = blast.addComponent(BoxCollider);
      box.isSensor = true;
      box.width = w;
      box.height = h;
      box.label = LevelControl.LABEL_EXPLOSION;
      blast.pos(centre.x - w / 2, centre.y - h / 2);
      blast.addComponent(RigidBody);
      script.box = box;
      o.root.addChild(blast);
      node.removeSelf();
    }
    list.length = 0;
  }

  override onTriggerEnter(other: ColliderBase, _self?: unknown, _contact?: unknown): void {
    const node = other.owner as Sprite | null;
    if (!node) return;
    switch (other.label) {
      case LevelControl.LABEL_MOVE_BOX: {
        const crate = node.getComponent(MoveBox);
        node.removeSelf();
        if (crate) crate.smash = true;
        break;
      }
      case LevelControl.LABEL_BOMB: {
        const bomb = node.getComponent(Bomb);
        if (bomb) bomb.smash = true;
        break;
      }
      case LevelControl.LABEL_GRENADE:
        node.getComponent(Grenade)?.detonate();
        break;
      case LevelControl.LABEL_MOVE_BARRIER:
      case LevelControl.LABEL_CAR:
        this.push(node);
        break;
      case LevelControl.LABEL_ENEMY:
        this.push(node);
        node.getComponent(HumanJoint)?.bleed(null, false, 1, BLAST_HARM);
        break;
      default:
        break;
    }
  }

  /** Pushes `node`'s body away from the blast centre, harder the closer it is. */
  private push(node: Sprite): void {
    const body = node.getComponent(RigidBody);
    const blast = this.owner as Sprite;
    const box = this.box;
    if (!body || !box) return;
    const scene = LayerManager.instance.sceneLayer;
    const c = this.other.setTo(node.width / 2, node.height / 2);
    node.localToGlobal(c);
    scene.globalToLocal(c);
    const e = this.centre.setTo(blast.x + box.width / 2, blast.y + box.height / 2);
    const vx = c.x - e.x;
    const vy = c.y - e.y;
    const d = Math.sqrt(vx * vx + vy * vy);
    if (!(d > AT_CENTRE) || !Number.isFinite(d)) {
      // at the very centre there is no direction: straight up, as hard as half a side away
      body.applyLinearImpulseToCenter({ x: 0, y: -this.force });
      return;
    }
    const ix = (vx / d) * (box.width / 2 / d) * this.force;
    const iy = (vy / d) * (box.height / 2 / d) * this.force;
    if (Number.isFinite(ix) && Number.isFinite(iy)) body.applyLinearImpulseToCenter({ x: ix, y: iy });
  }

  override onLateUpdate(): void {
    (this.owner as Sprite).removeSelf();
  }
}
