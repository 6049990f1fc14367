import { Image, type Sprite } from '../engine';
import { SkinManager } from '../player/manager/SkinManager';
import type { GunData } from '../player/model/GunData';
import type { SkinData } from '../player/model/SkinData';
import { Constant } from '../shell/core/Constant';
import { Global } from '../shell/core/Global';
import { LIMB_SUFFIX } from './human/EnemyHuman';
import { PlayerUI } from './PlayerUI';

const AIM_DOT_SKIN = 'game/image_AimBomb.png';
/** The dot picture's width where it is not loaded yet (the shipped one is 20 px wide). */
const AIM_DOT_WIDTH = 20;
/** Dot scales run from 0.2 + step up by 1.5 over the dots. */
const AIM_DOT_SCALE = { base: 0.2, range: 1.5 };
/** The gun every new player starts with. */
const START_GUN = 1;

/** Modes that show the gun, the grenade, and that hide the figure's own body. */
const GUN_MODES: readonly number[] = [Constant.MODE_SHOW, 0, 1, 3, 8, 9, 10];
const GRENADE_MODES: readonly number[] = [2];
const BODYLESS_MODES: readonly number[] = [3, 8, 9, 10];

/**
 * The player figure: dressed by skin and gun id, posed by `aniAction`, armed by `mode`. The
 * figure has no per-frame work; a pose is one jump of the timeline.
 */
export class PlayerAvatar extends PlayerUI {
  static readonly AIM = 0;
  static readonly IDLE = 1;
  /** Ids a setter found in no table, each logged once. */
  private static readonly _reported = new Set<string>();

  /** The versus participant the figure stands for. */
  uuid: string | null = null;
  /** "enemy/" + the skin row's `skin`: prefix of every limb picture. */
  skinBase: string | null = null;
  skinData: SkinData | null = null;
  gunData: GunData | null = null;
  /** 0 for a male skin, 2 for a female one: the pose frames of that build. */
  sexAniOffset = 0;
  aimInt = 15;
  /** The aim dots on `fireBomb`, made once. */
  aimList: Image[] = [];

  private _skinId = 0;
  private _gunId = 0;
  private _mode = 0;
  private _aniAction = PlayerAvatar.IDLE;

  constructor() {
    super();
    const step = AIM_DOT_SCALE.range / (this.aimInt - 1);
    let x = 10;
    for (let i = 1; i <= this.aimInt; i++) {
      const dot = new Image(AIM_DOT_SKIN);
      if (!dot.width) dot.size(AIM_DOT_WIDTH, AIM_DOT_WIDTH);
      this.aimList.push(dot);
      this.fireBomb.addChild(dot);
      const s = AIM_DOT_SCALE.base + i * step;
      dot.scale(s, s);
      dot.x = x;
      dot.pivot(dot.width / 2, dot.height / 2);
      x += dot.width / 2;
    }
  }

  get skinId(): number {
    return this._skinId;
  }
  set skinId(id: number) {
    this._skinId = id;
    const row = SkinManager.getSkin(id) ?? this.fallback('skin', id, () => SkinManager.getSkin(Global.taptap ? 2 : 1));
    this.skinData = row;
    if (row) {
      this.skinBase = 'enemy/' + row.skin;
      this.sexAniOffset = row.famale === 1 ? 2 : 0;
    }
    this.ani1.gotoAndStop(this.sexAniOffset + this._aniAction);
    if (!this.skinBase) return;
    this.alterSkin(this.body, this.body1);
    for (const part of [this.head, this.upperArmR, this.lowerArmR, this.upperLegR, this.lowerLegR, this.upperLegL, this.lowerLegL, this.upperArmL, this.lowerArmL]) {
      this.alterSkin(part, part);
    }
  }

  get gunId(): number {
    return this._gunId;
  }
  set gunId(id: number) {
    this._gunId = id;
    this.gunData = SkinManager.getGun(id) ?? this.fallback('gun', id, () => SkinManager.getGun(START_GUN));
    if (this.gunData) this.gun.skin = this.gunData.skinUrl;
  }

  get aniAction(): number {
    return this._aniAction;
  }
  /** `AIM` or `IDLE`; the hand goes back to its rest at the frame's shoulder. */
  set aniAction(a: number) {
    this._aniAction = a;
    this.ani1.gotoAndStop(this.sexAniOffset + a);
  }

  get mode(): number {
    return this._mode;
  }
  /** Which weapon shows and whether the figure draws its own body; hides the aim line and dots. */
  set mode(m: number) {
    this._mode = m;
    this.wire.visible = false;
    this.hand.rotation = 90;
    this.fireBomb.visible = false;
    this.gun.visible = GUN_MODES.includes(m);
    this.grenade.visible = GRENADE_MODES.includes(m);
    this.body.visible = !BODYLESS_MODES.includes(m);
  }

  /** Chooses the weapon alone by a mode number (versus: the round type). */
  setHandMode(m: number): void {
    this.gun.visible = GUN_MODES.includes(m);
    this.grenade.visible = GRENADE_MODES.includes(m);
  }

  /** Takes the arm and weapon away (death). */
  hideHand(): void {
    this.grenade.visible = false;
    this.gun.visible = false;
    this.upperArmL.visible = false;
    this.lowerArmL.visible = false;
  }

  switchWeapon(isGun: boolean): void {
    this.gun.visible = isGun;
    this.grenade.visible = !isGun;
  }

  /** Leaving the display: back to idle with the near arm and the gun shown. */
  override onDisable(): void {
    super.onDisable();
    this.aniAction = PlayerAvatar.IDLE;
    this.upperArmL.visible = true;
    this.lowerArmL.visible = true;
    this.gun.visible = true;
  }

  /** Shows on `image` the skin's picture for the part that `node` names. */
  alterSkin(node: Sprite, image: Image): void {
    const suffix = LIMB_SUFFIX[node.name];
    if (suffix && this.skinBase) image.skin = this.skinBase + suffix;
  }

  /** The starting row for an id no table holds, logged once per id. */
  private fallback<T>(kind: 'skin' | 'gun', id: number, start: () => T | null): T | null {
    const key = `${kind}:${id}`;
    if (!PlayerAvatar._reported.has(key)) {
      PlayerAvatar._reported.add(key);
      console.warn(`player figure: no ${kind} row ${id}; it wears the starting ${kind}`);
    }
    return start();
  }
}
