/**
 * Shared set-up of the level tests: a fresh record and stage, the registrations, small doubles of
 * the player figure and the ragdoll registered under their names, and a level built from a
 * document and opened on the scene layer.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  ClassRegistry,
  Documents,
  Engine,
  Handler,
  Image,
  PointerEvents,
  Pool,
  Prefab,
  Scene,
  Script,
  Sprite,
  type App,
} from '../../engine';
import { SkinManager } from '../../player/manager/SkinManager';
import type { GunData } from '../../player/model/GunData';
import type { Player } from '../../player/model/Player';
import { freshPlayer } from '../../player/testing/PlayerTestKit';
import { registerClasses } from '../../shell/ClassRegistrations';
import { EventCenter } from '../../shell/core/EventCenter';
import { Global } from '../../shell/core/Global';
import { makeGameStage, settle } from '../../shell/testing/gameStage';
import { StandInLog } from '../../shell/standins/StandInLog';
import { LevelClasses } from '../LevelClasses';
import { LevelControl } from '../LevelControl';

const BIN = fileURLToPath(new globalThis.URL('../../../bin/', import.meta.url));

/** A document of bin/, parsed. */
export function readBin(path: string): any {
  return JSON.parse(readFileSync(BIN + path, 'utf8'));
}

/** What the figure double was asked. */
export interface FigureCall {
  op: string;
  value?: unknown;
}

/** The player figure double: the parts the level reads, with the figure's rest pose. */
export class FigureDouble extends Sprite {
  static made = 0;
  readonly calls: FigureCall[] = [];
  skinBase: string | null = null;
  skinData: any = null;
  gunData: GunData | null = null;
  readonly hand = new Sprite();
  readonly wire = new Image('game/image_AimLine.png');
  readonly gun = new Image('Gun/image_Gun_01.png');
  readonly grenade = new Image('game/image_Bomb.png');
  readonly fireGun = new Sprite();
  readonly fireBomb = new Sprite();
  readonly aimList: Sprite[] = [];
  private _skinId = 0;
  private _gunId = 0;
  private _mode = 0;
  private _aniAction = 1;

  constructor() {
    super();
    FigureDouble.made++;
    this.width = 50;
    this.hand.name = 'hand';
    this.hand.pivot(5, 17);
    this.hand.pos(16, -101);
    this.hand.rotation = 90;
    this.fireGun.pos(83, 32);
    this.fireBomb.pos(56, 16);
    for (let i = 0; i < 15; i++) {
      const dot = new Sprite();
      this.aimList.push(dot);
      this.fireBomb.addChild(dot);
    }
    this.hand.addChildren(this.wire, this.grenade, this.fireBomb, this.gun, this.fireGun);
    this.addChild(this.hand);
  }

  get skinId(): number {
    return this._skinId;
  }
  set skinId(id: number) {
    this._skinId = id;
    this.skinData = SkinManager.getSkin(id);
    this.skinBase = 'enemy/' + (this.skinData?.skin ?? '');
    this.calls.push({ op: 'skinId', value: id });
  }
  get gunId(): number {
    return this._gunId;
  }
  set gunId(id: number) {
    this._gunId = id;
    this.gunData = SkinManager.getGun(id);
    this.calls.push({ op: 'gunId', value: id });
  }
  get mode(): number {
    return this._mode;
  }
  set mode(m: number) {
    this._mode = m;
    this.wire.visible = false;
    this.fireBomb.visible = false;
    this.hand.rotation = 90;
    this.gun.visible = m !== 2;
    this.grenade.visible = m === 2;
    this.calls.push({ op: 'mode', value: m });
  }
  get aniAction(): number {
    return this._aniAction;
  }
  set aniAction(a: number) {
    this._aniAction = a;
    this.hand.rotation = 90;
    this.calls.push({ op: 'aniAction', value: a });
  }
  switchWeapon(isGun: boolean): void {
    this.gun.visible = isGun;
    this.grenade.visible = !isGun;
    this.calls.push({ op: 'switchWeapon', value: isGun });
  }
  hideHand(): void {
    this.gun.visible = this.grenade.visible = false;
    this.calls.push({ op: 'hideHand' });
  }
}

/** The ragdoll double: the fields the level sets and reads, arming as the ragdoll does. */
export class HumanDouble extends Script {
  static density = 30;
  static friction = 0.2;
  type = 'Enemy';
  label = 'enemy';
  group = -2;
  hp = 0;
  skinBase = 'enemy/Enemy_0';
  nowSkin = 1;
  isDie = false;
  name: string | null = null;
  hand: Sprite | null = null;
  gunData: GunData | null = null;
  /** Values at the moment the human joined the stage (when a ragdoll builds its limbs). */
  built: { group: number; label: string; type: string; skinBase: string } | null = null;

  setEnemySkin(skin: number): void {
    this.skinBase = 'enemy/Enemy_0' + skin;
  }
  setAttack(name: string): void {
    this.name = name;
    this.hand = this.owner?.getChildByName<Sprite>('hand') ?? null;
    const armed = name !== 'enemy';
    if (this.hand) this.hand.visible = armed;
    this.gunData = armed ? SkinManager.getGun(name === 'enemy_bazooka' ? 13 : 1) : null;
  }
  override onEnable(): void {
    this.hp = 1;
    this.isDie = false;
    this.built = { group: this.group, label: this.label, type: this.type, skinBase: this.skinBase };
  }
}

/** A human prefab document with the ragdoll double and, for enemies, a gun hand with its muzzle. */
export function humanDoc(name: string, hand = true): any {
  const children: any[] = [{ type: 'com.vorlane.script.EnemyHuman' }];
  if (hand) children.push({ type: 'Sprite', props: { name: 'hand', x: 10, y: 60 }, children: [{ type: 'Sprite', props: { name: 'fireGun', x: 40, y: 0 } }] });
  return { type: 'Sprite', props: { name, width: 60, height: 170 }, children };
}

export interface LevelKit {
  app: App;
  player: Player;
}

/** Fresh engine, record, stage and registrations, with the doubles in place of figure and ragdoll. */
export function freshLevelKit(): LevelKit {
  const player = freshPlayer();
  player.mode = 0;
  player.modeNowLevel = 1;
  const { app } = makeGameStage();
  registerClasses();
  ClassRegistry.register(LevelClasses.PLAYER_AVATAR, FigureDouble);
  ClassRegistry.register(LevelClasses.ENEMY_HUMAN, HumanDouble);
  EventCenter.instance.offAll();
  StandInLog.clear();
  Global.hitEnable = false;
  Global.chapterMovie = false;
  for (const sign of [LevelControl.POOL_BULLET, LevelControl.POOL_GRENADE, LevelControl.POOL_ARROW_PROPS, LevelControl.POOL_HP]) Pool.clearBySign(sign);
  Documents.put('prefab/Bullet.json', readBin('prefab/Bullet.json'));
  Documents.put('prefab/EnemyHuman.json', humanDoc('EnemyHuman'));
  Documents.put('prefab/EnemyHuman1.json', humanDoc('EnemyHuman1'));
  SkinManager.enemy = new Prefab(humanDoc('Human', false), 'prefab/Human.json');
  SkinManager.enemy1 = new Prefab(humanDoc('Human1', false), 'prefab/Human1.json');
  SkinManager.enemyF = new Prefab(humanDoc('HumanF', false), 'prefab/HumanF.json');
  SkinManager.enemyF1 = new Prefab(humanDoc('HumanF1', false), 'prefab/HumanF1.json');
  SkinManager.hostageF = new Prefab(humanDoc('HostageF', false), 'prefab/HostageF.json');
  SkinManager.hostageF1 = new Prefab(humanDoc('HostageF1', false), 'prefab/HostageF1.json');
  return { app, player };
}

/** A marker entry of a level document. */
export function marker(name: string, x: number, y: number, scaleX = 1, scaleY = 1): any {
  return { type: 'Image', props: { name, x, y, width: 60, height: 170, scaleX, scaleY } };
}

export function wallEntry(props: Record<string, unknown>): any {
  return { type: 'Image', props: { name: 'wall', sizeGrid: '12,12,12,12', ...props } };
}

/** A small level document: background, controller, a floor, the player marker and `items`. */
export function levelDoc(control: Record<string, unknown> = {}, items: any[] = [marker('enemy', 540, 830)]): any {
  return {
    type: 'Scene',
    props: { name: 'Level_T', width: 750, height: 1334 },
    children: [
      { type: 'Image', props: { name: 'imgBack', var: 'imgBack' } },
      { type: 'com.vorlane.script.LevelControl', props: { bullet: 'prefab/Bullet.prefab', enemy: 'prefab/EnemyHuman.prefab', enemy1: 'prefab/EnemyHuman1.prefab', ...control } },
      wallEntry({ x: 0, y: 1000, width: 750, height: 120 }),
      { type: 'Image', props: { name: 'player', x: 180, y: 1000, width: 50, height: 120 } },
      ...items,
    ],
  };
}

export interface OpenLevel {
  scene: Scene;
  ctl: LevelControl;
}

/** Builds `doc` as the scene at `url`, opens it and lets it settle. */
export async function openLevel(app: App, doc: any, url = 'levelScene/Level_T.scene'): Promise<OpenLevel> {
  Documents.put(url.replace(/\.scene$/, '.json'), doc);
  let scene: Scene | null = null;
  Scene.load(url, Handler.create(null, (s: Scene) => (scene = s)));
  await settle(app);
  if (!scene) throw new Error(`level ${url} did not load`);
  const opened = scene as Scene;
  opened.open();
  const ctl = opened.getComponent(LevelControl);
  if (!ctl) throw new Error('no level controller');
  return { scene: opened, ctl };
}

/** Puts the stage pointer at (x, y). */
export function pointAt(x: number, y: number): void {
  Engine.stage.mouseX = x;
  Engine.stage.mouseY = y;
}

/**
 * A press on `target` (default the level root) handed to the controller, then a move to (x, y)
 * and the release, dispatched on the stage to whoever listens there.
 */
export function dragAndRelease(ctl: LevelControl, x: number, y: number, target: { name: string } | null = null): void {
  pointAt(x, y);
  ctl.onDown({ target: target ?? ctl.root } as any);
  Engine.stage.event(PointerEvents.MOUSE_MOVE);
  Engine.stage.event(PointerEvents.MOUSE_UP);
}
