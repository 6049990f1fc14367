/*
 * Runs a duel on the stage while PkManager decides about rounds and results. onAwake sorts the
 * scene's children into lists, onEnable builds both sides and announces PK_ENTER, and from then on
 * events move pkState from idle to waiting, shot and end. A drag goes out through sendShot, the
 * locks come in as PK_SHOT and are stored per side, and roundStart fires what is stored. The
 * script is also the contact listener of the physics world: crates and bombs are only marked
 * there, and onLateUpdate does the removing, starts explosions and counts a round as settled.
 * Shots, icons and the local figure are pooled, so teardown has to take them out before the scene
 * is emptied.
 */
import {
  Animation,
  Button,
  CircleCollider,
  ClassRegistry,
  ContactEventType,
  Engine,
  Handler,
  Image,
  Label,
  PhysicsWorld,
  Point,
  PointerEvents,
  Pool,
  Rectangle,
  RevoluteJoint,
  RigidBody,
  Script,
  Sprite,
  Stage,
  Tween,
  UIEvent,
  type ColliderBase,
  type Node,
  type NodePointerEvent,
  type Prefab,
  type Scene,
} from '../engine';
import type { Contact, ContactImpulse } from 'planck';
import { StringUtils } from '../lib/utils/StringUtils';
import { WXSound } from '../lib/wxtool/WXSound';
import { WXAds } from '../lib/wxtool/WXAds';
import { WXUtil } from '../lib/wxtool/WXUtil';
import { PlayerManager } from '../player/manager/PlayerManager';
import type { GunData } from '../player/model/GunData';
import type { Player } from '../player/model/Player';
import { PolicyManager } from '../policy/PolicyManager';
import { Constant } from '../shell/core/Constant';
import { PKState } from '../shell/core/constants/PKState';
import { EventCenter } from '../shell/core/EventCenter';
import { EventData } from '../shell/core/EventData';
import { GameConfig } from '../shell/core/GameConfig';
import { Global } from '../shell/core/Global';
import { LayerManager } from '../shell/core/LayerManager';
import { GlobalFunction } from '../shell/GlobalFunction';
import { SceneManager } from '../shell/SceneManager';
import { Bomb } from '../level/Bomb';
import { Bullet } from '../level/Bullet';
import { Explosion } from '../level/Explosion';
import { Grenade } from '../level/Grenade';
import { HumanJoint, type WoundContact } from '../level/human/HumanJoint';
import { LevelClasses, type Figure, type Human } from '../level/LevelClasses';
import { LevelControl } from '../level/LevelControl';
import { LevelWalls, type LevelWallsOptions } from '../level/LevelWalls';
import { MoveBox } from '../level/props/MoveBox';
import { DiamondStarView } from '../screens/main/DiamondStarView';
import { VipDlalog } from '../screens/shop/VipDlalog';
import { PKEvent, type PkAim, type PkGameOver, type PkNextRound } from './PKEvent';
import { PkManager } from './PkManager';
import { PkTime } from './PkTime';

/** The figure as the versus level drives it. */
interface PkFigure extends Figure {
  /**
   * Id of the side. It is copied onto each shot, so that PreSolve can tell the shooter's own limbs
   * from the other side's.
   */
  uuid: string | null;
  setHandMode(mode: number): void;
}

/** The ragdoll as the versus level drives it. */
interface PkHuman extends Human {
  /**
   * The same id as the figure standing over this ragdoll.
   */
  uuid: string | null;
  /**
   * Cleared by PostSolve after a hard knock; nothing in this class sets it again.
   */
  controlBody: boolean;
}

/**
 * `list` is typed as a field name ending in "List", so a misspelt target does not compile. `hide`
 * keeps the child in the scene but invisible, and `centre` moves its anchor to the middle.
 */
interface SortRow {
  list: keyof PkControl & `${string}List`;
  hide?: boolean;
  centre?: boolean;
}

/** Where each named scene child goes. */
const SORT: Readonly<Record<string, SortRow>> = {
  enemy: { list: 'enemyImgList', hide: true },
  people: { list: 'peopleImgList', hide: true },
  squareMoveBarrier: { list: 'moveBarrierList' },
  circleMoveBarrier: { list: 'moveBarrierList' },
  moveBox: { list: 'moveBoxList', centre: true },
  bomb: { list: 'bombList', centre: true },
  wall: { list: 'wallList' },
  decorate: { list: 'decorateList' },
  trigger: { list: 'triggerOwnerList' },
  impact: { list: 'impactOwnerList' },
  moveWall: { list: 'moveWallList' },
  rotateWall: { list: 'rotateWallList' },
  isolationWall: { list: 'isolationWallList' },
  impactDecorate: { list: 'impactDecorateList', hide: true },
  soil: { list: 'soilList' },
};

/**
 * A press on a button also reaches the root's press handler. Without this set, tapping cancel
 * would start an aim. createButton and createFailed give their nodes names from this list.
 */
const IGNORED_PRESSES: ReadonlySet<string> = new Set(['btnReturn', 'btnAnew', 'failedView', 'failedViewBtn', 'btnSkip', 'btnRecord']);

/**
 * The two modes are also what setHandMode receives, so the numbers are shared with the figure.
 */
const MODE_GUN = 0;
const MODE_GRENADE = 2;
/** Figure mode: gun shown, own body hidden (the ragdoll stands in). */
const FIGURE_MODE = 3;
/**
 * Negative on purpose: by Box2D's filter rule, bodies sharing a negative group never collide. A
 * side's shots and its ragdoll carry the same number.
 */
const GROUP_SELF = -12;
const GROUP_OTHER = -13;
const TRAIL_SELF = 2;
const TRAIL_OTHER = 5;
const ICON_SPACING = 26;
const ICON_Y = 36;
/**
 * The shot gets a unit direction, so this number alone sets how fast it flies.
 */
const BULLET_SPEED = 40;
const BULLET_RADIUS = 4;
const GRENADE_RADIUS = 10;
const GRENADE_SPIN_MS = 160;
const VIDEO_NOTICE_MS = 300;
const RESULT_DELAY_MS = 1000;
/** Late updates with nothing in flight before a round counts as settled. */
const SETTLE_UPDATES = 6;
const POWER_START = 200;
const POWER_SPAN = 150;
/**
 * Counted in frames and used with frameOnce, unlike the delays in milliseconds around it.
 */
const FAIL_DELAY_FRAMES = 30;
const PANEL_SLIDE_MS = 200;
/**
 * Longer than the panel's slide of 200 ms, so the panel has arrived before it is moved again.
 */
const BANNER_RESIZE_MS = 500;
const POOL_INTO_PK = 'IntoPK';
const INTO_PK_ANI = 'ani/IntoPK.ani';
const INTO_PK_SIZE = 160;
const TIMER_X = 129;
const TIMER_Y = 106;
const CANCEL_X = 19;
const CANCEL_Y = 192;
const OPPONENT_NAME = '敌人';
/**
 * Looked up in the class registry when the result is shown, so this module needs no import of the
 * view.
 */
const END_VIEW = 'com.vorlane.PkEndView';

/**
 * A fixture carries its collider as user data; without one the result is null, and the helpers
 * below accept that.
 */
const colliderOf = (f: { getUserData(): unknown } | null): ColliderBase | null => (f?.getUserData() as ColliderBase | null) ?? null;
const labelOf = (c: ColliderBase | null): string => c?.label ?? '';
const scriptOf = <T>(c: ColliderBase | null, cls: abstract new (...a: any[]) => T): T | null => (c?.owner ? (c.owner.getComponent(cls as any) as T | null) : null);
/**
 * The label marks limbs but not whose they are, so callers look at the human's uuid or type to
 * tell the sides apart.
 */
const limbOf = (c: ColliderBase | null): HumanJoint | null => (labelOf(c) === LevelControl.LABEL_ENEMY ? scriptOf(c, HumanJoint) : null);

/**
 * The root script of a versus level: builds the duel from the scene's children (walls, icons,
 * both shooters over their ragdolls, cancel button, turn timer), turns the player's drag into
 * the manager's aims and lock, shows the opponent's aim, fires both locked shots when the
 * manager releases the round, judges the contacts, and reports each settled round.
 */
export class PkControl extends Script {
  static readonly className = 'com.vorlane.script.PkControl';

  /**
   * Names and kinds of the values a level can set. Each key matches a field below, whose initial
   * value stays when the level leaves it out.
   */
  static editorProps = {
    aiAngle: 'number',
    holderAiAngle: 'number',
    aiTx: 'number',
    aiTy: 'number',
    holderAiTx: 'number',
    holderAiTy: 'number',
    bullet: 'prefab',
    grenade: 'prefab',
    enemy: 'prefab',
    enemy1: 'prefab',
    arrowPropsInt: 'number',
    bulletDensity: 'number',
    grenadeDensity: 'number',
    grenade_Restitution: 'number',
    grenade_force: 'number',
    grenade_range: 'number',
    grenade_maxSpeed: 'number',
    bullet_Hp: 'number',
    winTime: 'number',
    bulletWin: 'bool',
    needForce_Enemy: 'number',
    needForce_KickEnemy: 'number',
    needForce_MoveBox: 'number',
    needForce_Bomb: 'number',
    density_Enemy: 'number',
    friction_Enemy: 'number',
  };

  // ---- editor properties ----
  aiAngle = 0;
  /**
   * The holder* values apply when the local player is not the holder: the opponent then shoots
   * from the other stand and needs other targets.
   */
  holderAiAngle = 0;
  aiTx = 0;
  aiTy = 0;
  holderAiTx = 0;
  holderAiTy = 0;
  /**
   * Used only when the bullet pool is empty.
   */
  bullet: Prefab | null = null;
  grenade: Prefab | null = null;
  /**
   * For bystander stands with a positive scaleX; `enemy1` serves the others.
   */
  enemy: Prefab | null = null;
  enemy1: Prefab | null = null;
  /**
   * Also the number of rounds in a match, because a round uses up one icon and the end report says
   * when none is left.
   */
  arrowPropsInt = 4;
  bulletDensity = 1000;
  grenadeDensity = 2;
  grenade_Restitution = 0.5;
  grenade_force = 200;
  grenade_range = 10;
  /**
   * Speed at full power. With 30, each of the 15 dots adds 2.
   */
  grenade_maxSpeed = 30;
  /**
   * How many contacts a shot lasts: with 2 it is gone after touching walls twice.
   */
  bullet_Hp = 20;
  winTime = 2000;
  bulletWin = false;
  /**
   * Compared with the contact's normal impulse and must be exceeded; an impulse of exactly 100
   * does not wound.
   */
  needForce_Enemy = 100;
  /**
   * Lower than the wounding limit, so with the defaults a knock of 60 makes a body lose control
   * without bleeding.
   */
  needForce_KickEnemy = 40;
  /**
   * Applies to knocks by anything but a shot; a shot breaks a crate at any impulse.
   */
  needForce_MoveBox = 300;
  needForce_Bomb = 300;
  density_Enemy = 30;
  friction_Enemy = 0.2;

  // ---- set-up ----
  self!: Player;
  mode = MODE_GUN;
  nowLevel = 1;
  /**
   * One below the player's pkLevel; it selects the room art.
   */
  bigLevel = 1;
  player: PkFigure | null = null;
  playerOther: PkFigure | null = null;
  player_Human: PkHuman | null = null;
  player_HumanOther: PkHuman | null = null;
  self_Name: Label | null = null;
  enemy_Name: Label | null = null;
  self_Arrow: Image | null = null;
  enemy_Arrow: Image | null = null;
  btnReturn: Button | null = null;
  pkTime: PkTime | null = null;
  IntoPKAni: Animation | null = null;
  readonly aimInt = 15;
  /** The local hand at rest, stage coordinates: the origin of the local aim. */
  readonly playerPoint = new Point();

  imgBack: Image | null = null;
  enemyImgList: Sprite[] = [];
  peopleImgList: Sprite[] = [];
  moveBarrierList: Sprite[] = [];
  moveBoxList: Sprite[] = [];
  bombList: Sprite[] = [];
  wallList: Image[] = [];
  decorateList: Sprite[] = [];
  triggerOwnerList: Sprite[] = [];
  impactOwnerList: Sprite[] = [];
  moveWallList: Sprite[] = [];
  rotateWallList: Sprite[] = [];
  isolationWallList: Sprite[] = [];
  impactDecorateList: Sprite[] = [];
  soilList: Sprite[] = [];
  removeList: Node[] = [];

  /**
   * The round is settled only when this box and grenadeBox are both empty, so shots in flight must
   * be children of one of them.
   */
  readonly bulletBox = new Sprite();
  readonly grenadeBox = new Sprite();
  /**
   * Its number of children is the count of rounds left; there is no separate counter.
   */
  readonly arrowPropsBox = new Sprite();
  readonly enemyBox = new Sprite();
  readonly aimBox = new Sprite();
  readonly wallCon = new Sprite();
  readonly wall0Con = new Sprite();
  readonly wall1Con = new Sprite();
  readonly wall2Con = new Sprite();
  readonly decorateCon = new Sprite();
  readonly isolationCon = new Sprite();
  readonly impactIsolationCon = new Sprite();
  wallTex: Sprite | null = null;
  trailLayer: Sprite | null = null;

  // ---- rounds ----
  pkState = 0;
  /**
   * Becomes PLAYER_READY in onShot and goes back in nextRound. While it is ready, new presses are
   * refused.
   */
  playerStateSelf = PKState.PLAYER_AIM;
  playerStateOther = PKState.PLAYER_AIM;
  /**
   * The locked aim, kept apart from the live one in `mx`, `my` and `angle`, which follows the
   * pointer.
   */
  angleSelf = 0;
  txSelf = 0;
  tySelf = 0;
  angleOther = 0;
  txOther = 0;
  tyOther = 0;
  mx = 0;
  my = 0;
  angle = 0;
  /**
   * Power dots from the latest pointer position; createGrenade takes the local throw's speed from
   * it.
   */
  aimDisplayInt = 0;
  /**
   * Taken from the policy clock, so it may only be compared with `now`, not with the timer's or
   * the system's time.
   */
  roundStartTime = 0;
  /**
   * Counts late updates with nothing in flight. It is reset while a round waits for its shots.
   */
  endCheckTime = 0;
  /**
   * Set when a bystander dies, not by the end of the match; it keeps the failure panel from being
   * ordered twice.
   */
  isGameOver = false;
  failedView: Sprite | null = null;

  /**
   * Scratch point shared by the two shot makers. Its values hold only until the next conversion,
   * so they are used at once.
   */
  private readonly point = new Point();
  /**
   * Keeps a second press during a drag from adding the stage listeners again.
   */
  private _listening = false;

  constructor() {
    super();
    this.bulletBox.name = 'bulletBox';
    this.grenadeBox.name = 'grenadeBox';
    this.arrowPropsBox.name = 'arrowPropsBox';
  }

  get root(): Scene {
    return this.owner as Scene;
  }

  private get manager(): PkManager {
    return PkManager.instance;
  }

  /**
   * Two-digit room number for the picture names: 3 becomes "03".
   */
  private get theme(): string {
    return StringUtils.formatNum(this.bigLevel);
  }

  private get stageWidth(): number {
    return Engine.stage?.width ?? Stage.DEFAULTS.designWidth;
  }

  private get stageHeight(): number {
    return Engine.stage?.height ?? Stage.DEFAULTS.designHeight;
  }

  private get now(): number {
    return PolicyManager.gamePolicy.getMicrotime();
  }

  // ===========================================================================
  // Set-up
  // ===========================================================================

  override onAwake(): void {
    VipDlalog.closeView();
    const root = this.root;
    root.autoDestroyAtClosed = true;
    this.self = PlayerManager.instance.self;
    // Fixed for the life of the level, since the weapon mode is not read from the player again.
    this.mode = this.self.pkType === 'pkType_Bomb' ? MODE_GRENADE : MODE_GUN;
    this.nowLevel = 1;
    // The 'player' stand has no row in SORT, so it is hidden here. It stays in the scene because
    // createSide reads its place and scale later.
    const stand = root.getChildByName<Sprite>('player');
    if (stand) stand.visible = false;
    this.bigLevel = this.self.pkLevel - 1;
    this.dressBackground();

    const trail = new Sprite();
    trail.name = '_bulletFxLayer';
    this.trailLayer = trail;
    LevelControl.bulletFxLayer = trail;
    // Each insertion shifts what is already there. From index 1 the result is wallCon, wall0Con,
    // decorateCon, wall1Con, wall2Con, trail, so decoration lies between the first and second wall
    // layers and trails are drawn over the walls. Changing the order of these calls changes the
    // drawing order.
    root.addChildAt(trail, 1);
    root.addChildAt(this.wallCon, 1);
    root.addChildAt(this.wall0Con, 2);
    root.addChildAt(this.wall1Con, 3);
    root.addChildAt(this.wall2Con, 4);
    root.addChildAt(this.decorateCon, 3);

    const ragdoll = LevelClasses.get<{ density: number; friction: number }>(LevelClasses.ENEMY_HUMAN);
    if (ragdoll) {
      // Set on the class and not on an instance, so it has to happen before onEnable creates the
      // ragdolls.
      ragdoll.density = this.density_Enemy;
      ragdoll.friction = this.friction_Enemy;
    }
    this.sortChildren();
    this.removeList = [];
    // The list is a static shared with other levels. Anything left in it would explode here, and
    // setting the length keeps the array that others hold.
    LevelControl.igniteList.length = 0;
    // Makes the whole stage take presses, so an aim can start where no child lies.
    root.hitArea = new Rectangle(0, 0, this.stageWidth, this.stageHeight);
  }

  private dressBackground(): void {
    const root = this.root as Scene & { imgBack?: Image };
    const back = root.imgBack ?? root.getChildByName<Image>('imgBack');
    const url = 'game/Image_Scene_BG_' + this.theme + '.jpg';
    if (back instanceof Image) {
      this.imgBack = back;
      back.skin = url;
      back.scale(1.5, 1.5);
    }
    if (Engine.stage) Engine.stage.bgColor = GlobalFunction.getBGColor(url);
  }

  private sortChildren(): void {
    const lists = this as unknown as Record<string, Sprite[]>;
    for (const child of [...this.root.children]) {
      // An own-property check, because a child named like an Object method, such as "toString",
      // would otherwise find an inherited value.
      const row = Object.hasOwn(SORT, child.name) ? SORT[child.name] : undefined;
      if (!row) continue;
      const node = child as Sprite;
      lists[row.list]!.push(node);
      if (row.hide) node.visible = false;
      if (row.centre) {
        node.anchorX = 0.5;
        node.anchorY = 0.5;
      }
      if (row.list === 'impactOwnerList') (node as Sprite & { trigger?: boolean }).trigger = false;
    }
    // Adding a child to a container takes it out of the root. This is done once the sorting is
    // complete, so the wall, decoration and isolation layers keep the order set up in onAwake.
    for (const wall of this.wallList) this.wallCon.addChild(wall);
    for (const deco of this.decorateList) this.decorateCon.addChild(deco);
    for (const wall of this.isolationWallList) this.isolationCon.addChild(wall);
    for (const soil of this.soilList) soil.removeSelf();
    const isolation = ClassRegistry.get('com.vorlane.script.IsolationWall');
    for (const impact of this.impactOwnerList) if (isolation && impact.getComponent(isolation as any)) this.impactIsolationCon.addChild(impact);
  }

  override onEnable(): void {
    const manager = this.manager;
    const holder = manager.isHolder;
    // The opponent's targets depend on which stand it got. They must be with the manager before
    // PK_ENTER starts the first round.
    manager.aiHitAngle = holder ? this.aiAngle : this.holderAiAngle;
    manager.aiHitTx = holder ? this.aiTx : this.holderAiTx;
    manager.aiHitTy = holder ? this.aiTy : this.holderAiTy;

    const policy = PolicyManager.gamePolicy;
    policy.closeBanner();
    if (this.nowLevel % 15 !== 1 && policy.bannerEnable && !GlobalFunction.isTT()) policy.showBanner();
    const world = PhysicsWorld.of(this.root);
    // The y axis points down, so a positive value pulls downwards.
    if (world) world.gravity = { x: 0, y: 20 };

    const root = this.root;
    // Added before createItem, so bullets are drawn under both figures; grenadeBox is added after
    // it and lies above them.
    root.addChild(this.bulletBox);
    root.addChild(this.arrowPropsBox);
    root.addChild(this.enemyBox);
    this.createItem();
    root.addChild(this.grenadeBox);
    root.addChild(this.aimBox);
    // From here on the world reports contacts to this script, which passes begin and end on to the
    // default listener.
    if (world) world.setContactListener(this);

    this.playerPoint.setTo(0, 0);
    // Measured once, after createItem has made the figure. Every local aim of the match starts
    // from this fixed point, even while the hand turns.
    this.player?.hand.localToGlobal(this.playerPoint);

    const ani = Pool.getItemByCreateFun(POOL_INTO_PK, () => new Animation()) as Animation;
    ani.loadAnimation(INTO_PK_ANI);
    ani.pos((this.stageWidth - INTO_PK_SIZE) / 2, (this.stageHeight - INTO_PK_SIZE) / 2);
    root.addChild(ani);
    this.IntoPKAni = ani;

    const events = EventCenter.instance;
    events.on(EventData.DEATH, this, this.onDeath);
    events.on(WXUtil.BANNER_RESIZE, this, this.resizeBanner);
    root.on(PointerEvents.MOUSE_DOWN, this, this.onDown);

    // Must come before PK_ENTER: the manager can open the first round inside that event, and
    // setting idle afterwards would overwrite the waiting state.
    this.pkState = PKState.PK_IDLE;
    events.on(PKEvent.PK_NEXT_ROUND, this, this.nextRound);
    events.on(PKEvent.PK_ROUND_START, this, this.roundStart);
    events.on(PKEvent.PK_AIM, this, this.onAim);
    events.on(PKEvent.PK_SHOT, this, this.onShot);
    events.on(PKEvent.PK_GAME_OVER, this, this.onGameOver);
    // Sent last, when both sides, the timer and all listeners exist, because nextRound uses them
    // at once.
    events.event(PKEvent.PK_ENTER);

    this.self.isChoicePk = true;
    // The same call starts and stops a recording, so the flag is checked first; calling it blindly
    // would end a running one.
    if (!Global.recording) GlobalFunction.record();
    Global.noRecordTip = false;
  }

  /**
   * Walls come first, then icons, both sides, bystanders and buttons, and the isolation walls end
   * up over all of these. The root draws in the order of adding, so the order of the calls
   * matters.
   */
  createItem(): void {
    const root = this.root;
    this.wallTex = LevelWalls.texture({ ...this.wallLayers(), width: this.stageWidth, height: this.stageHeight });

    this.createWall();
    this.createArrowProps();
    this.createPlayer();
    this.createPeople();
    this.createButton();
    root.addChild(this.isolationCon);
    root.addChild(this.impactIsolationCon);
  }

  createWall(): void {
    for (const wall of this.wallList) this.wallBox(wall);
  }

  /** A static wall of the wall's own box, drawn as its back image and three insets. */
  wallBox(wall: Image): void {
    LevelWalls.box(wall, this.wallLayers(), { caller: null, method: (img: Image) => Pool.recoverByClass(img) });
  }

  /**
   * The texture and the wall boxes are built from the same options, so that both use the same
   * theme and containers.
   */
  private wallLayers(): LevelWallsOptions {
    const { root, theme, wall0Con, wall1Con, wall2Con, decorateCon } = this;
    return { root, theme, wall0Con, wall1Con, wall2Con, decorateCon, label: LevelControl.LABEL_WALL };
  }

  createArrowProps(): void {
    const n = this.arrowPropsInt;
    for (let i = 1; i <= n; i++) {
      const icon = Pool.getItemByCreateFun(LevelControl.POOL_ARROW_PROPS, () => new Image()) as Image;
      icon.skin = 'game/image_BaseArrow.png';
      // With three icons on a 750 px stage the places are 375 - 39 = 336, then 362 and 388.
      icon.pos(this.stageWidth / 2 + (i - 1 - n / 2) * ICON_SPACING, ICON_Y);
      this.arrowPropsBox.addChild(icon);
    }
  }

  /**
   * The holder takes the 'player' stand and the other side the 'enemy' stand; for a guest they are
   * swapped. A side that cannot be built leaves its fields null, which is why later code tests
   * them.
   */
  createPlayer(): void {
    const manager = this.manager;
    const root = this.root;
    const selfStand = root.getChildByName<Sprite>(manager.isHolder ? 'player' : 'enemy');
    const otherStand = root.getChildByName<Sprite>(manager.isHolder ? 'enemy' : 'player');
    const self = this.createSide(selfStand, true);
    if (self) [this.player, this.player_Human, this.self_Name, this.self_Arrow] = self;
    const other = this.createSide(otherStand, false);
    if (other) [this.playerOther, this.player_HumanOther, this.enemy_Name, this.enemy_Arrow] = other;
  }

  /** One side's figure over its ragdoll, with its name and marker arrow, at its stand. */
  private createSide(stand: Sprite | null, isSelf: boolean): [PkFigure, PkHuman | null, Label, Image] | null {
    if (!stand) {
      console.error(`${this.root.url || 'versus level'}: no stand for the ${isSelf ? 'player' : 'opponent'}`);
      return null;
    }
    const manager = this.manager;
    const Avatar = LevelClasses.get<new () => PkFigure>(LevelClasses.PLAYER_AVATAR);
    if (!Avatar) return null;
    const id = isSelf ? manager.playerSelf.id : manager.playerOther.id;
    const figure = Pool.createByClass(Avatar);
    figure.uuid = id;
    figure.skinId = isSelf ? this.self.nowSkin : manager.playerOther.skin;
    figure.gunId = isSelf ? this.self.nowGun : manager.playerOther.gun;
    figure.mode = FIGURE_MODE;
    figure.setHandMode?.(this.mode);
    // The figure's scale is the opposite of its stand's. A value of -1 mirrors it, and onMove and
    // showOtherAim must then mirror the hand's angle.
    figure.scaleX = -stand.scaleX;
    figure.pos(stand.x, stand.y);

    const famale = figure.skinData?.famale ?? 0;
    const body = GlobalFunction.createHuman(stand.scaleX, famale) as Sprite;
    const human = LevelClasses.humanOf(body) as PkHuman | null;
    // Group, type and id are set before the body joins the scene. The type decides later what
    // onDeath does.
    if (human) {
      human.group = isSelf ? GROUP_SELF : GROUP_OTHER;
      human.type = isSelf ? 'Player' : 'pk_Enemy';
      human.uuid = id;
      if (figure.skinBase) human.skinBase = figure.skinBase;
    }
    body.pos(stand.x, stand.y);
    // The body goes in before the figure, so the gun is drawn over the ragdoll.
    this.root.addChild(body);
    this.root.addChild(figure);

    const name = new Label();
    name.font = 'SimHei';
    name.fontSize = 24;
    name.color = '#ffffff';
    name.stroke = 5;
    name.align = 'center';
    name.anchorX = 0.5;
    const other = this.self.otherPlayer as { username?: unknown } | null;
    // otherPlayer has no fixed shape, so the name is used only if it is a string; null or another
    // type gives the fallback.
    name.text = isSelf ? this.self.nickName : typeof other?.username === 'string' ? other.username : OPPONENT_NAME;
    name.strokeColor = isSelf ? '#be2929' : '#2953be';
    name.pos(stand.x, stand.y + 10);
    this.root.addChild(name);

    const arrow = new Image(isSelf ? 'game/image_RedArrow.png' : 'game/image_BlueArrow.png');
    arrow.anchorX = 0.5;
    arrow.anchorY = 1;
    // The anchor is at the bottom edge, so the arrow ends at the stand's y less its height plus 5
    // px.
    arrow.pos(stand.x, stand.y - stand.height + 5);
    this.root.addChild(arrow);
    return [figure, human, name, arrow];
  }

  createPeople(): void {
    for (const stand of this.peopleImgList) {
      const prefab = stand.scaleX > 0 ? this.enemy : this.enemy1;
      if (!prefab) continue;
      const node = prefab.create<Sprite>();
      // The direction was already settled by the choice of prefab, so only the size is taken from
      // the stand. A negative scale here would turn the body round.
      node.scale(Math.abs(stand.scaleX), Math.abs(stand.scaleY));
      const human = LevelClasses.humanOf(node);
      if (human) {
        human.setEnemySkin(0);
        // This type makes the death of a bystander a failure in onDeath.
        human.type = 'People';
      }
      node.pos(stand.x, stand.y);
      this.root.addChild(node);
    }
  }

  createButton(): void {
    const btn = new Button('game/image_Btn_PK_Cancel.png');
    btn.stateNum = 1;
    // the anchor is a fraction of the size, which the picture gives once it has loaded
    const anchor = (): void => {
      btn.anchorY = 1;
    };
    // Applied at once and again after loading: with a height of 0 the pivot stays 0, and a picture
    // 96 px high moves it to 96.
    anchor();
    btn.on(UIEvent.LOADED, null, anchor);
    btn.pos(CANCEL_X, CANCEL_Y);
    btn.name = 'btnReturn';
    // The last argument keeps the handler alive after its first run, so the button works more than
    // once.
    btn.clickHandler = Handler.create(this, this.onReturn, null, false);
    this.root.addChild(btn);
    this.btnReturn = btn;

    // One shared view that moves from level to level. It stays hidden until nextRound shows it.
    const timer = PkTime.getView();
    timer.pos(TIMER_X, TIMER_Y);
    timer.visible = false;
    this.root.addChild(timer);
    this.pkTime = timer;

    DiamondStarView.view?.switchAll(false);
  }

  /** Cancel: back to the main screen; the fee stays spent and the manager is not told. */
  onReturn(): void {
    PolicyManager.gamePolicy.stat('游戏界面-重新按钮');
    if (Global.recording) GlobalFunction.record();
    SceneManager.open(GameConfig.startScene, true);
    Global.noRecordTip = true;
    GlobalFunction.clearNotice();
  }

  /**
   * The opponent stops first, so that it sends nothing into a level being taken down. Pooled nodes
   * leave the scene in removeModule before the root is emptied. The listeners taken off here must
   * match those added in onEnable.
   */
  override onDisable(): void {
    this.manager.stopAI();
    this.removeModule();
    for (const box of [this.bulletBox, this.grenadeBox, this.arrowPropsBox, this.enemyBox, this.aimBox]) box.removeSelf();
    const events = EventCenter.instance;
    events.off(EventData.DEATH, this, this.onDeath);
    events.off(WXUtil.BANNER_RESIZE, this, this.resizeBanner);
    events.off(PKEvent.PK_NEXT_ROUND, this, this.nextRound);
    events.off(PKEvent.PK_ROUND_START, this, this.roundStart);
    events.off(PKEvent.PK_AIM, this, this.onAim);
    events.off(PKEvent.PK_SHOT, this, this.onShot);
    events.off(PKEvent.PK_GAME_OVER, this, this.onGameOver);
    this.removeMouseEvent();
    this.root.removeChildren();
    // Drops whatever is still waiting, such as the delayed result or the failure panel, which
    // would otherwise run on a closed level.
    Engine.timer.clearAll(this);
    if (this.failedView) Tween.clearAll(this.failedView);
    const ani = this.IntoPKAni;
    if (ani) {
      ani.stop();
      ani.removeSelf();
      Pool.recover(POOL_INTO_PK, ani);
      this.IntoPKAni = null;
    }
    const world = PhysicsWorld.of(this.root) ?? (Engine.systems.physics as PhysicsWorld | undefined);
    // Cleared only if it is still this script, so a listener set meanwhile by another level stays
    // in place.
    if (world && world.contactListener === (this as unknown)) world.setContactListener(null);
  }

  /**
   * Gives pooled nodes back and empties the lists. It works on a level that was only partly built,
   * since the optional parts are tested for null.
   */
  removeModule(): void {
    if (this.wallTex) {
      // The mask is let go before the texture and the wall layer are destroyed, so nothing refers
      // to a destroyed node.
      this.wallTex.mask = null;
      this.wallTex.destroy();
      this.wall2Con.destroy();
      this.wallTex = null;
    }
    this.returnAll(this.arrowPropsBox, LevelControl.POOL_ARROW_PROPS);
    this.returnAll(this.bulletBox, LevelControl.POOL_BULLET);
    this.returnAll(this.grenadeBox, LevelControl.POOL_GRENADE);
    this.enemyBox.removeChildren();
    for (const con of [this.wallCon, this.wall0Con, this.wall1Con]) con.removeChildren();
    for (const list of [this.moveBoxList, this.wallList, this.rotateWallList, this.moveWallList, this.impactOwnerList, this.triggerOwnerList]) {
      for (const node of list) node.removeSelf();
      list.length = 0;
    }
    for (const barrier of this.moveBarrierList) {
      // The joint is destroyed while the barrier is still in the scene, before its node is taken
      // out.
      barrier.getChildByName('pivot')?.getComponent(RevoluteJoint)?.destroy();
      barrier.removeSelf();
    }
    if (this.failedView) {
      Tween.clearAll(this.failedView);
      this.failedView.removeSelf();
    }
    Tween.clearAll(this);
    const figure = this.player;
    if (figure) {
      // A throw leaves the hand spinning for 160 ms. A tween still running would go on turning the
      // hand after the figure has been reused.
      Tween.clearAll(figure.hand);
      figure.removeSelf();
      Pool.recoverByClass(figure);
      this.player = null;
    }
    if (this.playerOther) Tween.clearAll(this.playerOther.hand);
    this.btnReturn?.removeSelf();
    if (this.btnReturn) this.btnReturn.clickHandler = null;
    this.btnReturn = null;
  }

  private returnAll(box: Sprite, pool: string): void {
    // Loops over a copy, because removeSelf shortens the children during the loop.
    for (const node of [...box.children]) {
      node.removeSelf();
      Pool.recover(pool, node);
    }
  }

  // ===========================================================================
  // Local aiming
  // ===========================================================================

  onDown(e: NodePointerEvent): void {
    // One lock per round: after it, presses do nothing until nextRound sets the side back to
    // aiming.
    if (this.playerStateSelf === PKState.PLAYER_READY) return;
    if (IGNORED_PRESSES.has(e?.target?.name ?? '')) return;
    const figure = this.player;
    if (figure && figure.aniAction !== 0) figure.aniAction = 0;
    // Aims at the press itself, so a tap without any movement locks the point that was tapped and
    // not an older aim.
    this.onMove();
    const stage = Engine.stage;
    if (stage && !this._listening) {
      stage.on(PointerEvents.MOUSE_MOVE, this, this.onMove);
      stage.on(PointerEvents.MOUSE_UP, this, this.onUp);
      this._listening = true;
    }
  }

  onMove(): void {
    const stage = Engine.stage;
    this.mx = (stage?.mouseX ?? 0) - this.playerPoint.x;
    this.my = (stage?.mouseY ?? 0) - this.playerPoint.y;
    // Degrees from the +x axis with y pointing down: right is 0, down is 90 and up is -90.
    this.angle = (Math.atan2(this.my, this.mx) * 180) / Math.PI;
    // Each move is reported with the last argument false, which means an aim and not yet a lock.
    this.manager.sendShot(this.angle, this.mx, this.my, false);
    const figure = this.player;
    if (!figure) return;
    // In a figure mirrored by scaleX -1, a hand at r degrees points to 180 - r. For an aim of 30
    // the hand is set to 150, which shows as 30 on the stage.
    figure.hand.rotation = figure.scaleX === -1 ? 180 - this.angle : this.angle;
    if (this.mode === MODE_GRENADE) {
      figure.fireBomb.visible = true;
      this.aimDisplayInt = PkControl.powerDots(this.mx, this.my);
      figure.aimList.forEach((dot, i) => (dot.visible = i < this.aimDisplayInt));
    } else {
      figure.wire.visible = true;
    }
  }

  /** Throw power in dots for an aim vector: none up to 200 px, one per 10 px, all 15 from 350. */
  static powerDots(tx: number, ty: number): number {
    // A vector of 275 px gives 75 / 150 * 15 = 7.5, so 7 dots. Below 200 the value is negative and
    // is raised to 0; beyond 350 it is held at 15.
    const d = Math.sqrt(tx * tx + ty * ty);
    return Math.min(15, Math.max(0, Math.floor(((d - POWER_START) / POWER_SPAN) * 15)));
  }

  /**
   * Locks the aim of the last move. The side does not become ready here but in onShot, when the
   * manager's PK_SHOT event carries the local id.
   */
  onUp(): void {
    if (this.mode !== MODE_GRENADE && this.player) this.player.wire.visible = false;
    this.stopDrag();
    this.angleSelf = this.angle;
    this.txSelf = this.mx;
    this.tySelf = this.my;
    this.manager.sendShot(this.angle, this.mx, this.my, true);
  }

  private stopDrag(): void {
    const stage = Engine.stage;
    stage?.off(PointerEvents.MOUSE_MOVE, this, this.onMove);
    stage?.off(PointerEvents.MOUSE_UP, this, this.onUp);
    this._listening = false;
  }

  /**
   * Also ends a drag in progress, without locking it: the release listener goes as well.
   */
  removeMouseEvent(): void {
    this.root?.off(PointerEvents.MOUSE_DOWN, this, this.onDown);
    this.stopDrag();
  }

  // ===========================================================================
  // The opponent's aim and the rounds
  // ===========================================================================

  private isSelfId(id: string): boolean {
    return id === this.manager.playerSelf.id;
  }

  onAim(e: PkAim): void {
    // The local hand has already been turned by onMove, so the player's own aims are ignored.
    if (this.isSelfId(e.id)) return;
    const figure = this.playerOther;
    if (figure && figure.aniAction !== 0) figure.aniAction = 0;
    this.showOtherAim(e);
  }

  private showOtherAim(e: PkAim): void {
    this.txOther = e.tx;
    this.tyOther = e.ty;
    // With grenades the vector decides both direction and power, so the angle is derived from it;
    // with guns the event's angle is used as it is.
    const angle = this.mode === MODE_GRENADE ? (Math.atan2(this.tyOther, this.txOther) * 180) / Math.PI : e.angle;
    this.angleOther = angle;
    const figure = this.playerOther;
    if (figure) figure.hand.rotation = figure.scaleX === -1 ? 180 - angle : angle;
  }

  onShot(e: PkAim): void {
    if (this.isSelfId(e.id)) {
      this.angleSelf = e.angle;
      this.txSelf = e.tx;
      this.tySelf = e.ty;
      // Only a side marked ready is fired by roundStart, so a player who never released the drag
      // shoots nothing.
      this.playerStateSelf = PKState.PLAYER_READY;
      return;
    }
    this.showOtherAim(e);
    this.playerStateOther = PKState.PLAYER_READY;
  }

  /**
   * Opens a round: both sides lose their lock and the timer starts full. The old aim values stay,
   * but they are not fired without a new lock.
   */
  nextRound(e: PkNextRound): void {
    this.roundStartTime = e.startTime;
    this.pkState = PKState.PK_WAIT;
    this.playerStateSelf = PKState.PLAYER_AIM;
    this.playerStateOther = PKState.PLAYER_AIM;
    const timer = this.pkTime;
    if (timer) {
      timer.visible = true;
      timer.rectBar_1.value = 1;
      timer.rectBar_2.value = 1;
    }
    this.IntoPKAni?.play(0, false);
  }

  /** Fires the locked shots once per round, and uses up one icon whoever fired. */
  roundStart(): void {
    // Works only from the waiting state, so a repeated event neither fires again nor takes a
    // second icon.
    if (this.pkState !== PKState.PK_WAIT) return;
    this.pkState = PKState.PK_SHOT;
    if (this.pkTime) this.pkTime.visible = false;
    if (this.playerStateSelf === PKState.PLAYER_READY && this.player) {
      if (this.mode === MODE_GRENADE) this.createGrenade(this.player, this.txSelf, this.tySelf, true);
      else this.createBullet(this.player, this.angleSelf, true);
      if (GlobalFunction.isTT()) Engine.timer.once(VIDEO_NOTICE_MS, this, GlobalFunction.playVideoNotice);
    }
    if (this.playerStateOther === PKState.PLAYER_READY && this.playerOther) {
      if (this.mode === MODE_GRENADE) this.createGrenade(this.playerOther, this.txOther, this.tyOther, false);
      else this.createBullet(this.playerOther, this.angleOther, false);
    }
    // The icon is taken after the shots, because both shot makers refuse to fire with an empty
    // box. Taking it first would leave the last round without shots.
    const box = this.arrowPropsBox;
    const icon = box.numChildren > 0 ? box.getChildAt(box.numChildren - 1) : null;
    if (icon) {
      icon.removeSelf();
      Pool.recover(LevelControl.POOL_ARROW_PROPS, icon);
    }
  }

  /** Scene-layer coordinates of `node`'s origin, into `out`. */
  private toSceneLayer(node: Sprite, out: Point): Point {
    // Goes through stage coordinates, because the scene layer may be offset from the stage. The
    // point passed in is overwritten.
    out.setTo(0, 0);
    node.localToGlobal(out);
    return LayerManager.instance.sceneLayer.globalToLocal(out);
  }

  createBullet(p: PkFigure, angle: number, isSelf: boolean): void {
    if (this.arrowPropsBox.numChildren === 0) {
      WXSound.playSound('notBullet');
      return;
    }
    const gun = p.gunData as GunData | null;
    if (gun) WXSound.playSound(gun.soundUrl);
    // The pool comes first and the prefab second. If neither gives a node with a Bullet script,
    // nothing is fired.
    const node = (Pool.getItem(LevelControl.POOL_BULLET) as Sprite | null) ?? this.bullet?.create<Sprite>() ?? null;
    const shot = node?.getComponent(Bullet);
    if (!node || !shot) return;
    // a pooled shot keeps its last speed, scale and penetration
    shot.speed = BULLET_SPEED;
    node.scale(1, 1);
    shot.penetrate = false;
    node.rotation = angle;
    this.toSceneLayer(p.fireGun, this.point);
    node.pos(this.point.x, this.point.y);
    shot.gunData = gun;
    shot.fxSkinInt = isSelf ? TRAIL_SELF : TRAIL_OTHER;
    // PreSolve compares this id with the limb's, so a reused shot must take the id of its new
    // shooter.
    shot.uuid = p.uuid;
    const rig = node.getComponent(RigidBody);
    if (rig) rig.group = isSelf ? GROUP_SELF : GROUP_OTHER;
    this.bulletBox.addChild(node);
    const r = (angle * Math.PI) / 180;
    // The angle becomes a unit vector: 180 degrees gives (-1, 0), a flight straight to the left.
    shot.shoot(Math.cos(r), Math.sin(r));
    // Set for each shot, because a pooled one comes back with whatever its contacts left.
    shot.hp = this.bullet_Hp;
    const collider = node.getComponent(CircleCollider);
    if (collider) {
      collider.density = this.bulletDensity;
      collider.radius = BULLET_RADIUS;
    }
    const arrow = node.getChildByName<Sprite>('arrow');
    if (arrow) arrow.rotation = 0;
  }

  createGrenade(p: PkFigure, tx: number, ty: number, isSelf: boolean): void {
    if (this.arrowPropsBox.numChildren === 0) return;
    const node = (Pool.getItem(LevelControl.POOL_GRENADE) as Sprite | null) ?? this.grenade?.create<Sprite>() ?? null;
    if (!node) return;
    const script = node.getComponent(Grenade);
    node.rotation = isSelf ? this.angle : this.angleOther;
    this.toSceneLayer(p.fireBomb, this.point);
    node.pos(this.point.x, this.point.y);
    // The local power is what the dots last showed, while the opponent's is worked out from its
    // vector by the same rule.
    const dots = isSelf ? this.aimDisplayInt : PkControl.powerDots(this.txOther, this.tyOther);
    if (script) {
      script.fxSkinInt = isSelf ? TRAIL_SELF : TRAIL_OTHER;
      // With a maximum of 30, 7 dots give 30 / 15 * 7 = 14; a drag too short for a dot gives speed
      // 0.
      script.speed = (this.grenade_maxSpeed / 15) * dots;
    }
    const rig = node.getComponent(RigidBody);
    if (rig) rig.group = isSelf ? GROUP_SELF : GROUP_OTHER;
    this.grenadeBox.addChild(node);
    const len = Math.sqrt(tx * tx + ty * ty);
    // Only the direction is passed on: (-300, 400) has length 500 and becomes (-0.6, 0.8). The
    // test for zero avoids dividing by zero when the aim lies exactly on the hand.
    if (script) script.shoot(len > 0 ? tx / len : 0, len > 0 ? ty / len : 0);
    const collider = node.getComponent(CircleCollider);
    if (collider) {
      collider.density = this.grenadeDensity;
      collider.restitution = this.grenade_Restitution;
      collider.radius = GRENADE_RADIUS;
    }
    p.fireBomb.visible = false;
    // A full turn, so the hand ends up pointing where it did before the throw.
    Tween.to(p.hand, { rotation: p.hand.rotation + 360 }, GRENADE_SPIN_MS);
  }

  // ===========================================================================
  // Contacts
  // ===========================================================================

  BeginContact(contact: Contact): void {
    // This script replaced the world's own listener, so contacts are handed on; otherwise the
    // colliders' scripts would hear of none.
    this.world?.defaultListener.push(contact, ContactEventType.BEGIN);
  }

  EndContact(contact: Contact): void {
    this.world?.defaultListener.push(contact, ContactEventType.END);
  }

  /** Shots pass through limbs and wound only the other side; isolation walls let few things by. */
  PreSolve(contact: Contact): void {
    const a = colliderOf(contact.getFixtureA());
    const b = colliderOf(contact.getFixtureB());
    const la = labelOf(a);
    const lb = labelOf(b);
    // Either fixture can be the shot, so the pair is put in the order shot, limb. Any other pair
    // gives null.
    const shotLimb = la === LevelControl.LABEL_BULLET && lb === LevelControl.LABEL_ENEMY ? [a, b] : lb === LevelControl.LABEL_BULLET && la === LevelControl.LABEL_ENEMY ? [b, a] : null;
    if (shotLimb) {
      // Takes away the physical response, so the shot keeps its course through the body. It holds
      // for the current step only, so it is repeated at each PreSolve.
      contact.setEnabled(false);
      const shot = scriptOf(shotLimb[0]!, Bullet);
      const limb = limbOf(shotLimb[1]!);
      const human = limb?.human as PkHuman | null | undefined;
      // Differing ids mean the other side's limb; the shooter's own limbs are passed without harm.
      if (limb && human && shot && shot.uuid !== human.uuid) limb.bleed(contact as WoundContact, true);
    }
    const wall = LevelControl.LABEL_ISOLATION_WALL;
    if (la === wall || lb === wall) {
      const other = la === wall ? lb : la;
      // Shots, grenades and walls are stopped by an isolation wall; everything else, limbs and
      // crates included, passes through.
      if (other !== LevelControl.LABEL_BULLET && other !== LevelControl.LABEL_WALL && other !== LevelControl.LABEL_GRENADE) contact.setEnabled(false);
    }
  }

  /** The ricochet sound and what a hard knock does; B is tested before A in each rule. */
  PostSolve(contact: Contact, impulse: ContactImpulse): void {
    const a = colliderOf(contact.getFixtureA());
    const b = colliderOf(contact.getFixtureB());
    const aShot = labelOf(a) === LevelControl.LABEL_BULLET;
    const bShot = labelOf(b) === LevelControl.LABEL_BULLET;
    if (aShot || bShot) WXSound.playSound('reflect');
    // Only the first contact point's impulse is judged, and 0 is taken when there is none.
    const i = impulse.normalImpulses?.[0] ?? 0;
    // If both are limbs, only B's bleeds.
    if (i > this.needForce_Enemy) (limbOf(b) ?? limbOf(a))?.bleed(contact as WoundContact);
    if (i > this.needForce_KickEnemy) {
      const kick = (c: ColliderBase | null): PkHuman | null => {
        const human = limbOf(c)?.human as PkHuman | null | undefined;
        // The local player's ragdoll is left out, so a knock never makes it lose control here.
        return human && human.type !== 'Player' ? human : null;
      };
      const human = kick(b) ?? kick(a);
      if (human) human.controlBody = false;
    }
    // A shot breaks the crate however weak the hit. When two crates collide hard, the else lets
    // only B's break.
    if (labelOf(b) === LevelControl.LABEL_MOVE_BOX && (aShot || i > this.needForce_MoveBox)) this.breakCrate(b!);
    else if (labelOf(a) === LevelControl.LABEL_MOVE_BOX && (bShot || i > this.needForce_MoveBox)) this.breakCrate(a!);
    if (labelOf(b) === LevelControl.LABEL_BOMB && (aShot || i > this.needForce_Bomb)) this.smashBomb(b!);
    else if (labelOf(a) === LevelControl.LABEL_BOMB && (bShot || i > this.needForce_Bomb)) this.smashBomb(a!);
  }

  private breakCrate(crate: ColliderBase): void {
    const node = crate.owner;
    if (!node) return;
    // Several contacts can name the same crate in one step, so it is listed once. It is removed
    // later, because bodies must not be taken out of the world during a contact callback.
    if (!this.removeList.includes(node)) this.removeList.push(node);
    const script = node.getComponent(MoveBox);
    if (script) script.smash = true;
  }

  private smashBomb(c: ColliderBase): void {
    // Only bombs with crashDetonate set react to knocks and shots; others are left as they are.
    const bomb = scriptOf(c, Bomb);
    if (bomb?.crashDetonate) bomb.smash = true;
  }

  private get world(): PhysicsWorld | null {
    return PhysicsWorld.of(this.root) ?? null;
  }

  // ===========================================================================
  // Late update, deaths and the end
  // ===========================================================================

  override onLateUpdate(): void {
    // Runs outside the contact callbacks, so the crates marked there can now leave the scene.
    this.examineRemove();
    this.createExplosion();
    if (this.pkState === PKState.PK_SHOT) {
      if (this.bulletBox.numChildren === 0 && this.grenadeBox.numChildren === 0) {
        this.endCheckTime += 1;
        // Tested for equality, so the report is sent once while the counter runs on. Deaths are
        // read at this moment, so one that happens during the six updates still counts.
        if (this.endCheckTime === SETTLE_UPDATES) {
          this.manager.sendEnd(!!this.player_Human?.isDie, !!this.player_HumanOther?.isDie, this.arrowPropsBox.numChildren === 0);
        }
      }
    } else if (this.pkState === PKState.PK_WAIT) {
      // Without this reset the next round would start with an old count and never meet the
      // equality above.
      this.endCheckTime = 0;
      // The share of the round still left: after 2500 of 10000 ms it is 0.75.
      const left = (Constant.PK_ROUND_TIME - (this.now - this.roundStartTime)) / Constant.PK_ROUND_TIME;
      if (this.pkTime) {
        this.pkTime.rectBar_1.value = left;
        this.pkTime.rectBar_2.value = left;
      }
    }
  }

  examineRemove(): void {
    const list = this.removeList;
    for (let i = list.length - 1; i >= 0; i--) list[i]!.removeSelf();
    list.length = 0;
  }

  createExplosion(): void {
    // Called on each late update; the shared igniteList tells it what is due to explode.
    Explosion.createExplosions({ igniteList: LevelControl.igniteList, root: this.root, grenadeForce: this.grenade_force, grenadeRange: this.grenade_range });
  }

  onDeath(human: Human): void {
    if (!human) return;
    if (human.type === 'People') {
      // Must come before the flag is set, because onFailed returns at once when it is. A second
      // dead bystander therefore orders no further panel.
      this.onFailed();
      this.isGameOver = true;
    } else if (human.type === 'Player') {
      this.player?.hideHand();
      if (this.self_Arrow) this.self_Arrow.visible = false;
      if (this.self_Name) this.self_Name.visible = false;
      this.removeMouseEvent();
    } else if (human.type === 'pk_Enemy') {
      if (this.enemy_Arrow) this.enemy_Arrow.visible = false;
      if (this.enemy_Name) this.enemy_Name.visible = false;
      this.playerOther?.hideHand();
      // The opponent's death also ends the local player's aiming.
      this.removeMouseEvent();
    }
  }

  onGameOver(e: PkGameOver): void {
    // Leaves the states that onLateUpdate handles, so neither the settle counter nor the timer
    // bars go on.
    this.pkState = PKState.PK_END;
    GlobalFunction.addInterTimer(2);
    this.removeMouseEvent();
    Engine.timer.once(RESULT_DELAY_MS, this, this.showResult, [e.result]);
  }

  private showResult(result: number): void {
    // Each method is optional, so an unregistered view simply shows nothing. Any result other than
    // a win or a loss is treated as a draw.
    const view = ClassRegistry.get(END_VIEW) as { win?(): void; defeat?(): void; draw?(): void } | undefined;
    if (result === Constant.PK_RESULT_WIN) view?.win?.();
    else if (result === Constant.PK_RESULT_FAIL) view?.defeat?.();
    else view?.draw?.();
  }

  onFailed(): void {
    if (this.isGameOver) return;
    Engine.timer.frameOnce(FAIL_DELAY_FRAMES, this, this.createFailed);
  }

  createFailed(): void {
    const cls = LevelClasses.get<{ getView(): Sprite }>(LevelClasses.FAILED_DIALOG);
    const panel = cls?.getView();
    if (!panel) return;
    this.failedView = panel;
    const h = this.stageHeight;
    panel.name = 'failedView';
    // Starts just below the stage and slides up: on a stage 1334 high, a panel of 600 moves from y
    // 1334 to 734.
    panel.pos(0, h);
    LayerManager.instance.windowLayer.addChild(panel);
    Tween.to(panel, { y: h - panel.height }, PANEL_SLIDE_MS);
    Engine.timer.once(BANNER_RESIZE_MS, this, this.resizeBanner);
  }

  resizeBanner(): void {
    if (GlobalFunction.isTT()) return;
    const panel = this.failedView;
    // The banner event can arrive at any time, also when no panel was made or it is no longer on
    // the stage.
    if (!panel?.displayedInStage) return;
    const policy = PolicyManager.gamePolicy;
    policy.showBanner();
    // A slide still running would fight with the new one over y.
    Tween.clearAll(panel);
    const h = this.stageHeight;
    // With a stage of 1334 and a panel of 600, the first case gives 534. Otherwise a banner
    // position of 1100 gives 1100 - 390 = 710, while 900 would give 510 and is held at 584, so the
    // panel never rises more than 150 px above its resting place.
    const top = Global.safe ? h - panel.height - 200 : Math.max(WXAds.instance.getPos().y - 0.65 * panel.height, h - panel.height - 150);
    Tween.to(panel, { y: top }, PANEL_SLIDE_MS);
  }
}
