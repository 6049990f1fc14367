import { BoxCollider, RevoluteJoint, RigidBody, Sprite, type Image, type Node } from '../../engine';
import { ZelScript2D } from '../../lib/script/ZelScript2D';
import { MathUtils } from '../../lib/utils/MathUtils';
import { WXSound } from '../../lib/wxtool/WXSound';
import { SkinManager } from '../../player/manager/SkinManager';
import type { GunData } from '../../player/model/GunData';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { HumanJoint } from './HumanJoint';

/** A limb joint with the limits it returns to when the human goes limp (radians). */
export type LimbJoint = RevoluteJoint & { def_lowerAngle: number; def_upperAngle: number };

/** Image suffix of each limb node. */
export const LIMB_SUFFIX: Readonly<Record<string, string>> = {
  head: '_head.png',
  body1: '_body.png',
  upperArmL: '_Lhand_1.png',
  upperArmR: '_Rhand_1.png',
  lowerArmL: '_Lhand_2.png',
  lowerArmR: '_Rhand_2.png',
  upperLegL: '_Lleg_1.png',
  upperLegR: '_Rleg_1.png',
  lowerLegL: '_Lleg_2.png',
  lowerLegR: '_Rleg_2.png',
};

/** The torso must move faster than this (physics units², squared speed) for a stiff human to go limp. */
const LIMP_SPEED_SQ = 30;
/** Gun rows of the armed enemies, by marker name. */
const ATTACK_GUN: Readonly<Record<string, number>> = { enemy_bazooka: 13, enemy_Snipe: 1 };

/**
 * A ragdoll human on the root of a human prefab: each limb node becomes a dynamic body with box
 * colliders and a `HumanJoint`, joined by revolute joints. Alive it stands stiff (torso locked,
 * joints at 0..0); a hit, a fast movement or death makes it limp. It keeps the hit points and the
 * death flag and reports deaths on the event centre.
 */
export class EnemyHuman extends ZelScript2D {
  static readonly TYPE_ENEMY = 'Enemy';
  static readonly TYPE_PEOPLE = 'People';
  static readonly TYPE_PLAYER = 'Player';
  static readonly TYPE_PK_ENEMY = 'pk_Enemy';
  /** Density and friction of every limb collider; the level controllers set them before any human is built. */
  static density = 30;
  static friction = 0.2;
  static editorProps = { faceRight: 'bool', isFamale: 'bool', densityForce: 'number' } as const;

  faceRight = false;
  isFamale = false;
  densityForce = 1;

  type = EnemyHuman.TYPE_ENEMY;
  label = 'enemy';
  group = -2;
  hp = 0;
  skinBase = 'enemy/Enemy_0';
  nowSkin = 1;
  uuid: string | null = null;
  /** The scene marker an enemy was made from, set by `setAttack`. */
  name: string | null = null;
  hand: Sprite | null = null;
  gunData: GunData | null = null;
  haveArm = true;
  bleedCount = 0;
  sound_Int = 0;

  head: HumanJoint | null = null;
  body: HumanJoint | null = null;
  upperArmL: HumanJoint | null = null;
  upperArmR: HumanJoint | null = null;
  lowerArmL: HumanJoint | null = null;
  lowerArmR: HumanJoint | null = null;
  upperLegL: HumanJoint | null = null;
  upperLegR: HumanJoint | null = null;
  lowerLegL: HumanJoint | null = null;
  lowerLegR: HumanJoint | null = null;

  headJoint: LimbJoint | null = null;
  upperArmLJoint: LimbJoint | null = null;
  upperArmRJoint: LimbJoint | null = null;
  lowerArmLJoint: LimbJoint | null = null;
  lowerArmRJoint: LimbJoint | null = null;
  upperLegLJoint: LimbJoint | null = null;
  upperLegRJoint: LimbJoint | null = null;
  lowerLegLJoint: LimbJoint | null = null;
  lowerLegRJoint: LimbJoint | null = null;

  joints: LimbJoint[] = [];
  humanJoints: HumanJoint[] = [];
  bodyList: RigidBody[] = [];

  private _isDie = false;
  private _controlBody = false;
  /** What the prefab lacked, reported once after the build. */
  private _missing: string[] = [];

  constructor(faceRight = false) {
    super();
    this.faceRight = faceRight;
  }

  get isDie(): boolean {
    return this._isDie;
  }
  /** Dead goes limp, alive stiff; every write of true reports the death again, the sound once a life. */
  set isDie(v: boolean) {
    this._isDie = v;
    this.controlBody = !v;
    if (!v) return;
    EventCenter.instance.event(EventData.EXAMINE_WIN);
    EventCenter.instance.event(EventData.DEATH, this);
    if (this.sound_Int === 0) {
      WXSound.playSound(this.isFamale ? 'fHit' : 'hit');
      this.sound_Int += 1;
    }
  }

  get controlBody(): boolean {
    return this._controlBody;
  }
  /** Stiff (true): torso locked, joints held at 0..0; limp (false): torso free, default limits. */
  set controlBody(v: boolean) {
    if (v === this._controlBody) return;
    this._controlBody = v;
    if (this.body?.rigid) this.body.rigid.allowRotation = !v;
    if (this.haveArm) {
      if (this.type === EnemyHuman.TYPE_PLAYER || this.type === EnemyHuman.TYPE_PK_ENEMY) {
        setVisible(this.upperArmL, !v);
        setVisible(this.lowerArmL, !v);
      }
      if (this.upperArmLJoint) this.upperArmLJoint.enableLimit = v;
      if (this.upperArmRJoint) this.upperArmRJoint.enableLimit = v;
      this.controlJointAngle(this.lowerArmLJoint, v);
      this.controlJointAngle(this.lowerArmRJoint, v);
    }
    this.controlJointAngle(this.upperLegLJoint, v);
    this.controlJointAngle(this.upperLegRJoint, v);
    this.controlJointAngle(this.lowerLegLJoint, v);
    this.controlJointAngle(this.lowerLegRJoint, v);
  }

  setEnemySkin(skin: number): void {
    this.skinBase = 'enemy/Enemy_0' + skin;
  }

  /** Builds the ragdoll from the prefab's limb nodes. */
  override onAwake(): void {
    super.onAwake();
    this._missing = [];
    const root = this.owner as Sprite;
    const limb = (name: string): HumanJoint | null => {
      const node = root.getChildByName<Sprite>(name);
      if (!node) {
        this._missing.push(name);
        return null;
      }
      return this.createHumanJoint(node);
    };

    this.head = limb('head');
    if (this.head) this.head.isHead = true;
    this.body = limb('body1');
    this.haveArm = !!root.getChildByName('upperArmL');
    if (this.haveArm) {
      this.upperArmL = limb('upperArmL');
      this.upperArmR = limb('upperArmR');
      this.lowerArmL = limb('lowerArmL');
      this.lowerArmR = limb('lowerArmR');
      if (this.lowerArmL) this.lowerArmL.canImpulse = false;
      if (this.lowerArmR) this.lowerArmR.canImpulse = false;
    }
    this.lowerLegL = limb('lowerLegL');
    this.lowerLegR = limb('lowerLegR');
    this.upperLegL = limb('upperLegL');
    this.upperLegR = limb('upperLegR');

    for (const part of ['upperArmL1', 'upperArmR1', 'lowerArmL1', 'lowerArmR1']) this.createJointRight(root.getChildByName<Sprite>(part));

    const fr = this.faceRight;
    this.headJoint = this.bind(this.body, this.head, 0, 0);
    if (this.haveArm) {
      this.upperArmLJoint = this.bind(this.body, this.upperArmL, 0, 0);
      this.upperArmRJoint = this.bind(this.body, this.upperArmR, 0, 0);
      if (this.upperArmLJoint) this.upperArmLJoint.enableLimit = false;
      if (this.upperArmRJoint) this.upperArmRJoint.enableLimit = false;
      this.lowerArmLJoint = this.bind(this.upperArmL, this.lowerArmL, fr ? 0 : -130, fr ? 130 : 0);
      this.lowerArmRJoint = this.bind(this.upperArmR, this.lowerArmR, fr ? 0 : -130, fr ? 130 : 0);
    }
    this.upperLegLJoint = this.bind(this.body, this.upperLegL, -60, 60);
    this.upperLegRJoint = this.bind(this.body, this.upperLegR, -60, 60);
    this.lowerLegLJoint = this.bind(this.upperLegL, this.lowerLegL, fr ? -100 : 0, fr ? 0 : 100);
    this.lowerLegRJoint = this.bind(this.upperLegR, this.lowerLegR, fr ? -100 : 0, fr ? 0 : 100);

    if (this._missing.length) console.error(`human prefab "${root.name}" lacks ${this._missing.join(', ')}; built without them`);
  }

  /** Revives the human: alive, stiff, one hit point. */
  override onEnable(): void {
    super.onEnable();
    this.isDie = false;
    this.sound_Int = 0;
    this.hp = 1;
  }

  /** Speed rule: a stiff enemy or hostage whose torso moves fast goes limp. */
  override onUpdate(): void {
    if (this.type === EnemyHuman.TYPE_PLAYER || this.type === EnemyHuman.TYPE_PK_ENEMY) return;
    if (!this._controlBody) return;
    const v = this.body?.rigid?.getBody()?.getLinearVelocity();
    if (v && v.x * v.x + v.y * v.y > LIMP_SPEED_SQ) this.controlBody = false;
  }

  /** Arms ("enemy_bazooka", "enemy_Snipe") or disarms ("enemy") an enemy that has entered the scene. */
  setAttack(name: string): void {
    const root = this.owner as Sprite | null;
    this.hand = root?.getChildByName<Sprite>('hand') ?? null;
    this.name = name;
    const armed = name !== 'enemy';
    if (this.hand) this.hand.visible = armed;
    setVisible(this.upperArmL, !armed);
    setVisible(this.lowerArmL, !armed);
    if (!armed) return;
    const hand = this.hand;
    if (hand) {
      setSkin(hand.getChildByName('upperArmLSkin'), this.skinBase + LIMB_SUFFIX.upperArmL);
      setSkin(hand.getChildByName('lowerArmLSkin'), this.skinBase + LIMB_SUFFIX.lowerArmL);
    }
    this.gunData = SkinManager.getGun(ATTACK_GUN[name] ?? 1);
    if (hand && this.gunData) setSkin(hand.getChildByName('gun'), this.gunData.skinUrl);
  }

  /** Makes a limb: a dynamic body with its box colliders, a limb script and its image. */
  createHumanJoint(limb: Sprite): HumanJoint {
    const rigid = limb.addComponent(RigidBody);
    const skin = limb.getChildByName<Image>('skin');
    if (!skin) this._missing.push(`${limb.name}/skin`);
    if (!this.addBoxes(limb, this.label)) {
      const s = this.rootScale();
      this.addCollider(limb, Math.max(1, (skin?.width ?? 0) * s), Math.max(1, (skin?.height ?? 0) * s), this.label);
    }
    const joint = limb.addComponent(HumanJoint);
    joint.human = this;
    joint.skin = skin;
    joint.rigid = rigid;
    this.humanJoints.push(joint);
    rigid.group = this.group;
    this.bodyList.push(rigid);
    if (skin) this.alterSkin(limb, skin);
    return joint;
  }

  /** An extra stiff part: a body of its boxes pinned to the torso at 0..0 (no limb script). */
  createJointRight(part: Sprite | null): void {
    if (!part) return;
    const rigid = part.addComponent(RigidBody);
    this.addBoxes(part, '');
    rigid.group = this.group;
    const torso = this.body?.owner;
    if (torso) {
      const j = part.addComponent(RevoluteJoint) as LimbJoint;
      j.otherBody = torso;
      j.enableLimit = true;
      j.setLimits(0, 0);
      j.def_lowerAngle = 0;
      j.def_upperAngle = 0;
    }
    this.bodyList.push(rigid);
  }

  alterSkin(limb: Node, skin: Image): void {
    const suffix = LIMB_SUFFIX[limb.name];
    if (suffix) skin.skin = this.skinBase + suffix;
  }

  /**
   * A revolute joint on the first limb `a` to the second limb `b`, pinned at `anchor` (a marker
   * inside `a`), its limit on at lower..upper degrees, which are also its default limits.
   */
  createBindJoint(a: Sprite, b: Sprite, lower: number, upper: number, anchor: Sprite | null): LimbJoint {
    const j = a.addComponent(RevoluteJoint) as LimbJoint;
    j.otherBody = b;
    if (anchor) j.anchor = { x: anchor.x, y: anchor.y };
    j.enableLimit = true;
    const lo = lower * MathUtils.ANGLE_TO_RADIAN;
    const hi = upper * MathUtils.ANGLE_TO_RADIAN;
    j.setLimits(lo, hi);
    j.def_lowerAngle = lo;
    j.def_upperAngle = hi;
    this.joints.push(j);
    return j;
  }

  /** Both limits 0 when stiff, the defaults otherwise. */
  controlJointAngle(joint: LimbJoint | null, stiff: boolean): void {
    if (!joint) return;
    if (stiff) joint.setLimits(0, 0);
    else joint.setLimits(joint.def_lowerAngle, joint.def_upperAngle);
  }

  /** Joins two limbs at the marker named after the second one (nothing when a limb is missing). */
  private bind(first: HumanJoint | null, second: HumanJoint | null, lower: number, upper: number): LimbJoint | null {
    const a = first?.owner as Sprite | undefined;
    const b = second?.owner as Sprite | undefined;
    if (!a || !b) return null;
    const marker = a.getChildByName<Sprite>(b.name);
    if (!marker) this._missing.push(`${a.name}/${b.name}`);
    return this.createBindJoint(a, b, lower, upper, marker);
  }

  /** One centred collider per "box" child, which is then removed; false when there is none. */
  private addBoxes(node: Sprite, label: string): boolean {
    const boxes = node.children.filter((c) => c.name === 'box') as Sprite[];
    const s = this.rootScale();
    for (const box of boxes) {
      this.addCollider(node, box.width * s, box.height * s, label);
      box.removeSelf();
    }
    return boxes.length > 0;
  }

  private addCollider(node: Sprite, w: number, h: number, label: string): BoxCollider {
    const c = node.addComponent(BoxCollider);
    c.width = w;
    c.height = h;
    c.x = -w / 2;
    c.y = -h / 2;
    c.density = EnemyHuman.density * this.densityForce;
    c.friction = EnemyHuman.friction;
    c.label = label;
    return c;
  }

  /** The absolute horizontal scale of the root, which sizes both sides of every collider. */
  private rootScale(): number {
    const root = this.owner;
    return root instanceof Sprite ? Math.abs(root.scaleX) : 1;
  }
}

function setVisible(limb: HumanJoint | null, visible: boolean): void {
  const node = limb?.owner;
  if (node instanceof Sprite) node.visible = visible;
}

function setSkin(node: Node | null, skin: string): void {
  if (node && 'skin' in node) (node as Image).skin = skin;
}
