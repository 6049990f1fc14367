/*
 * Turns the first accepted contact with a button into changes on other nodes of the level. Waking
 * builds the static sensor and takes the controller from the parent; a contact that passes the
 * bullet check goes to `examineImpact`, which walks the controller's impact list and hands matches
 * to `act`. Two flags keep things from happening twice: `strike` on the button and `trigger` on
 * the impact node, the latter shared by the buttons of a level.
 */
import { BoxCollider, CircleCollider, RigidBody, Script, type ColliderBase, type Image, type Sprite } from '../engine';
import { Bomb } from './Bomb';
import { Bullet } from './Bullet';
import { Impact } from './Impact';
import { LevelControl } from './LevelControl';
import { CircleMoveBarrier } from './props/CircleMoveBarrier';
import { IsolationWall } from './props/IsolationWall';
import { SquareMoveBarrier } from './props/SquareMoveBarrier';
import { StaticBox } from './props/StaticBox';


/** An impact node: the controller gives each a fresh `trigger` flag at set-up. */
type ImpactNode = Image & { trigger?: boolean };

/**
 * Unpressed to pressed image, by exact path. A skin that is no key stays as it is, and the pressed
 * images are no keys themselves, so a second lookup changes nothing.
 */
const BUTTON_PRESSED: Record<string, string> = {
  'game/image_Scene_BtnRed_01.png': 'game/image_Scene_BtnRed_02.png',
  'game/image_Scene_BtnBlue_01.png': 'game/image_Scene_BtnBlue_02.png',
  'game/image_Scene_BtnPurple_01.png': 'game/image_Scene_BtnPurple_02.png',
  'game/image_Scene_BtnGreen_01.png': 'game/image_Scene_BtnGreen_02.png',
};
/**
 * Dashed-out to solid image for the prop actions, by exact path; a node with another skin keeps
 * it.
 */
const OUTLINE_SOLID: Record<string, string> = {
  'game/image_Scene_Object_RedLine.png': 'game/image_Scene_ObjectRed.png',
  'game/image_Scene_Object_BlueLine.png': 'game/image_Scene_ObjectBlue.png',
  'game/image_Scene_Object_PurpleLine.png': 'game/image_Scene_ObjectPurple.png',
  'game/image_Scene_Object_GreenLine.png': 'game/image_Scene_ObjectGreen.png',
};
const BALL_SKIN = 'game/image_Scene_01_Ball.png';
const BOMB_SKIN = 'game/image_Boom.png';
const ISOLATION_SKIN = 'game/image_Scene_01_Object_03.png';
const PLUS_SIGN = 'plusSign';

/**
 * A button of the level: a static sensor that fires once, at its first qualifying contact, and
 * then acts on every untriggered impact node of its type and id. Contacts reach it after the
 * physics step, so its actions may add and remove bodies.
 */
export class Trigger extends Script {
  static readonly className = 'com.vorlane.script.Trigger';

  /**
   * Action codes, compared with the `type` of the button and of the impact alike: both must carry
   * the same code and the same id to match.
   */
  static readonly TYPE_MOVE = 1;
  static readonly TYPE_REMOVE = 2;
  static readonly TYPE_DETONATE_BOMB = 3;
  static readonly TYPE_CREATE_BOMB = 4;
  static readonly TYPE_CREATE_WALL = 5;
  static readonly TYPE_SWITCHOVER = 6;
  static readonly TYPE_CREATE_ISOLATION = 7;
  static readonly TYPE_STATIC_BOX = 8;
  static readonly TYPE_CREATE_CIRCLE = 9;

  type = 0;
  typeId = 0;
  /**
   * Read only by type 9; the two explosion values below are read only by type 4.
   */
  circle_density = 30;
  explosion_force = 200;
  explosion_range = 2.5;

  levelControl: LevelControl | null = null;
  /**
   * True once the button is spent; later contacts are then ignored.
   */
  strike = false;

  private get node(): Image {
    return this.owner as Image;
  }

  /**
   * Needs the node to be in its parent already, since the controller is looked up there and
   * nowhere higher. If it is missing, the button still works as a sensor but fires without effect.
   */
  override onAwake(): void {
    const node = this.node;
    const box = node.addComponent(BoxCollider);
    box.width = node.width;
    box.height = node.height;
    box.label = LevelControl.LABEL_TRIGGER_OWNER;
    node.addComponent(RigidBody).type = 'static';
    box.isSensor = true;
    this.strike = false;
    this.levelControl = node.parent?.getComponent(LevelControl) ?? null;
    if (!this.levelControl) console.error(`trigger "${node.name}" in "${node.parent?.name ?? '?'}": not a child of a level root with a controller; it acts on nothing`);
  }

  override onTriggerEnter(other: ColliderBase, _self?: ColliderBase, _contact?: unknown): void {
    if (this.strike) return;
    if (other.label === LevelControl.LABEL_BULLET) {
      const bullet = other.owner?.getComponent(Bullet);
      // Returns before `strike` is set, so a penetrating bullet does not use the button up.
      if (bullet?.penetrate) return;
    }
    this.examineImpact();
  }

  /** Fires: spent for good, whether or not anything matches. */
  examineImpact(): void {
    // Set before anything else, so a contact arriving while the actions run cannot fire the button
    // again.
    this.strike = true;
    const control = this.levelControl;
    if (!control) return;
    const list = control.impactOwnerList;
    for (let i = 0; i < list.length; i++) {
      const node = list[i] as ImpactNode;
      // An impact serves one trigger only: whichever reaches it first marks it, and a second
      // button of the same type and id passes over it.
      if (node.trigger) continue;
      const impact = node.getComponent(Impact);
      if (!impact || impact.type !== this.type || impact.typeId !== this.typeId) continue;
      node.trigger = true;
      const pressed = BUTTON_PRESSED[this.node.skin];
      // Done per match, not per firing, so a button without a match keeps its unpressed look.
      if (pressed) this.node.skin = pressed;
      this.act(node, impact, control);
    }
  }

  private act(node: ImpactNode, impact: Impact, control: LevelControl): void {
    const root = control.owner as Sprite;
    switch (this.type) {
      case Trigger.TYPE_MOVE:
      case Trigger.TYPE_STATIC_BOX:
      case Trigger.TYPE_CREATE_CIRCLE: {
        removePlusSign(node);
        const solid = OUTLINE_SOLID[node.skin];
        if (solid) node.skin = solid;
        if (this.type === Trigger.TYPE_MOVE) node.addComponent(SquareMoveBarrier);
        else if (this.type === Trigger.TYPE_STATIC_BOX) node.addComponent(StaticBox);
        else {
          node.addComponent(CircleMoveBarrier);
          // Comes after the outline swap and replaces its result, whatever image the node had.
          node.skin = BALL_SKIN;
          // The last of the node's circle colliders gets the density; with none on the node,
          // nothing is set.
          const circle = node.getComponents(CircleCollider).at(-1);
          if (circle) circle.density = this.circle_density;
        }
        break;
      }
      case Trigger.TYPE_DETONATE_BOMB: {
        const bomb = node.getComponent(Bomb);
        // Only raises the bomb's flag; the explosion is left to the bomb script.
        if (bomb) bomb.smash = true;
        else console.error(`${this.where(control)}: impact "${node.name}" of action 3 has no bomb script`);
        break;
      }
      case Trigger.TYPE_REMOVE:
        node.removeSelf();
        break;
      case Trigger.TYPE_CREATE_BOMB: {
        removePlusSign(node);
        node.skin = BOMB_SKIN;
        const bomb = node.addComponent(Bomb);
        bomb.explosion_force = this.explosion_force;
        bomb.explosion_range = this.explosion_range;
        break;
      }
      case Trigger.TYPE_CREATE_WALL:
        removePlusSign(node);
        control.wallBox(node);
        // Index 1 keeps the wall just above the first child; the minimum gives 0 when the node is
        // the only child. The parent check skips a node that is not directly under the level.
        if (node.parent === root) root.setChildIndex(node, Math.min(1, root.numChildren - 1));
        break;
      case Trigger.TYPE_SWITCHOVER:
        // Only odd ids move. An impact with an even id is marked and otherwise left in place.
        if (impact.typeId % 2 === 1) this.switchOver(node, impact.typeId, control);
        break;
      case Trigger.TYPE_CREATE_ISOLATION:
        removePlusSign(node);
        node.skin = ISOLATION_SKIN;
        node.addComponent(IsolationWall);
        // The last child is drawn over its siblings.
        if (node.parent === root) root.setChildIndex(node, root.numChildren - 1);
        break;
      default:
        break;
    }
  }

  /** The odd-id impact takes its partner's (id + 1) place; the partner leaves the level. */
  private switchOver(node: Sprite, id: number, control: LevelControl): void {
    // Searches the whole list and ignores the `trigger` flag and whether the node is still in the
    // level. A partner detached by an earlier switch is therefore found again, and a second impact
    // of the same odd id moves to the same spot.
    const partner = control.impactOwnerList.find((n) => {
      const other = n.getComponent(Impact);
      return other?.type === Trigger.TYPE_SWITCHOVER && other.typeId === id + 1;
    });
    if (!partner) {
      console.error(`${this.where(control)}: switch-over impact "${node.name}" (id ${id}) has no partner of id ${id + 1}`);
      return;
    }
    node.pos(partner.x, partner.y);
    partner.removeSelf();
  }

  private where(control: LevelControl): string {
    // An empty url falls through to the name, and an empty name to "?".
    const root = control.owner as Sprite & { url?: string };
    return `level "${root.url || root.name || '?'}"`;
  }
}

/**
 * Does nothing when the node has no such child, so actions may call it unconditionally.
 */
function removePlusSign(node: Sprite): void {
  node.getChildByName(PLUS_SIGN)?.removeSelf();
}
