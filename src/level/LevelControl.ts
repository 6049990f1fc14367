/*
 * Drives one level from scene set-up to its outcome. On awake the scene's named children are
 * sorted into lists, and on enable those lists become walls, figure, enemies, hostages and
 * buttons, after which events and presses are connected. A press sets the aim, a release takes a
 * pooled shot or grenade and one icon from the ammunition row, and game events then ask whether
 * the level is won or failed. The icon row is itself the ammunition count, and the boxes for
 * flying shots decide when a fail may be called. Disabling reverses all this, returning pooled
 * nodes before the scene is emptied.
 */
import {
  Button,
  CircleCollider,
  ClassRegistry,
  Engine,
  Handler,
  HostFlags,
  Image,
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
  ContactEventType,
  type Animation,
  type Node,
  type NodePointerEvent,
  type Prefab,
  type Scene,
} from '../engine';
import type { Contact, ContactImpulse } from 'planck';
import { MathUtils } from '../lib/utils/MathUtils';
import { StringUtils } from '../lib/utils/StringUtils';
import { WXSound } from '../lib/wxtool/WXSound';
import { LaterClass } from '../player/LaterClass';
import { HintManager } from '../player/manager/HintManager';
import { PlayerManager } from '../player/manager/PlayerManager';
import { SkinManager } from '../player/manager/SkinManager';
import type { GunData } from '../player/model/GunData';
import type { HintData } from '../player/model/HintData';
import type { Player } from '../player/model/Player';
import { Constant } from '../shell/core/Constant';
import { EventCenter } from '../shell/core/EventCenter';
import { EventData } from '../shell/core/EventData';
import { Global } from '../shell/core/Global';
import { LayerManager } from '../shell/core/LayerManager';
import { GameConfig } from '../shell/core/GameConfig';
import { GlobalFunction } from '../shell/GlobalFunction';
import { NATIVE_SHELL_GLOBAL } from '../shell/Main';
import { SceneManager } from '../shell/SceneManager';
import { ZelMiniGame } from '../lib/miniGame/ZelMiniGame';
import { WXAds } from '../lib/wxtool/WXAds';
import { WXUtil } from '../lib/wxtool/WXUtil';
import { PolicyManager } from '../policy/PolicyManager';
import { StageReporter, type StageTarget } from '../policy/StageReporter';
import { Bullet } from './Bullet';
import { Explosion } from './Explosion';
import { GhostBthUI } from './GhostBthUI';
import { HintBtnUI } from './HintBtnUI';
import { HintShowUI } from './HintShowUI';
import { LevelClasses, type Figure, type Human } from './LevelClasses';
import { LevelContactRules } from './LevelContactRules';
import { LevelWalls, type LevelWallsOptions } from './LevelWalls';

/** What the level reads of the level-list runner. */
interface ListRunner {
  /**
   * Only the value true makes the runner the source of mode, level and background; otherwise the
   * player's own record is used.
   */
  inLevelList?: boolean;
  curMode?: number;
  curLevel?: number;
  bgStyle?: number;
  /**
   * Ammunition carried from one list level to the next: `winDispose` writes it and
   * `createArrowProps` reads it, with a missing value counting as 0.
   */
  taskBullet?: number;
  /**
   * Without it a failed list level goes straight to `result(0, false)` and shows no fail panel,
   * and the restart button stays hidden.
   */
  canRetry?: boolean;
  /**
   * Chooses what a win does in a list: true reports through `result`, anything else shows the
   * progress dialog that leads to `nextLevel`.
   */
  isFinsih?: boolean;
  /**
   * Counted from 0; the progress dialog receives it plus one.
   */
  index?: number;
  taskCount?: number;
  result?(arrow: number, isWin?: boolean): void;
  nextLevel?(): void;
  reStart?(): void;
}

/** Where each named scene child goes, and what the set-up does to it. */
interface SortRow {
  list: keyof NodeLists;
  /**
   * For markers that only give a position and scale: the node turns invisible and a built one
   * takes its place later.
   */
  hide?: boolean;
  /**
   * Puts both anchors at 0.5, so the node's position means its middle.
   */
  centre?: boolean;
  unused?: boolean;
}

/**
 * A typed view of the controller's own lists. `sortChildren` casts the controller to it and looks
 * a list up by key, so a renamed list has to change here, in `SORT` and in the class together.
 */
interface NodeLists {
  enemyImgList: Sprite[];
  peopleImgList: Sprite[];
  moveBarrierList: Sprite[];
  moveBoxList: Sprite[];
  bombList: Sprite[];
  wallList: Image[];
  decorateList: Sprite[];
  moveWallList: Sprite[];
  rotateWallList: Sprite[];
  isolationWallList: Sprite[];
  impactOwnerList: Sprite[];
  triggerOwnerList: Sprite[];
  impactDecorateList: Sprite[];
  soilList: Sprite[];
}

/**
 * Keyed by the exact child name. A child whose name has no row, such as "player" or "imgBack",
 * stays where it is and is fetched by name elsewhere. Several names may share a list, as the three
 * enemy kinds do; the marker's name later tells them apart.
 */
const SORT: Readonly<Record<string, SortRow>> = {
  enemy: { list: 'enemyImgList', hide: true },
  enemy_bazooka: { list: 'enemyImgList', hide: true },
  enemy_Snipe: { list: 'enemyImgList', hide: true },
  people: { list: 'peopleImgList', hide: true },
  wall: { list: 'wallList' },
  decorate: { list: 'decorateList' },
  soil: { list: 'soilList' },
  impactDecorate: { list: 'impactDecorateList', hide: true },
  squareMoveBarrier: { list: 'moveBarrierList' },
  circleMoveBarrier: { list: 'moveBarrierList' },
  moveBox: { list: 'moveBoxList', centre: true },
  bomb: { list: 'bombList', centre: true },
  trigger: { list: 'triggerOwnerList' },
  impact: { list: 'impactOwnerList', unused: true },
  moveWall: { list: 'moveWallList' },
  rotateWall: { list: 'rotateWallList' },
  isolationWall: { list: 'isolationWallList' },
};

/** Presses on these nodes neither aim nor fire: the in-level buttons and the fail panel's. */
const IGNORED_PRESSES: ReadonlySet<string> = new Set(['btnReturn', 'btnAnew', 'failedView', 'failedViewBtn', 'btnSkip', 'failedViewShare', 'btnHint', 'btnGhost']);

const ICON_SPACING = 26;
const ICON_Y = 30;
const HP_Y = 180;
const HP_ICONS = 3;
/**
 * Equals the number of heart icons, so each lost point empties exactly one icon in `hpChange`.
 */
const FIGHT_HP = 3;
const VOLLEY_MS = 3000;
/**
 * An enemy fires when this turn completes, so its shot leaves 200 ms after the volley begins.
 */
const HAND_TURN_MS = 200;
const GRENADE_SPIN_MS = 160;
const VIDEO_NOTICE_MS = 300;
/** Power dots: none up to this distance from the aim origin, all of them `POWER_SPAN` further. */
const POWER_START = 200;
const POWER_SPAN = 150;
/** Aim points are recorded this far short of the pointer, along the aim. */
const HIT_SHORTEN = 100;
const MODE_GRENADE = 2;
/**
 * Modes with hit points and volleys. `onAwake` tests the player's own mode against this list,
 * while the hint button tests the controller's `mode`.
 */
const FIGHT_MODES: readonly number[] = [8, 9, 10];
/**
 * Modes in which the figure gets a physical body beside the drawn one, so that it can be hit.
 */
const BODY_MODES: readonly number[] = [3, 8, 9, 10];
/**
 * Enemies of another kind are skipped by the volleys.
 */
const ARMED: readonly string[] = ['enemy_bazooka', 'enemy_Snipe'];
/**
 * Gun given to a sniper's shot when the enemy carries no gun data; the next constant does the same
 * for a bazooka.
 */
const FIRST_GUN = 1;
const BAZOOKA_GUN = 13;
/** In-level buttons: sizes and places in stage pixels. */
const BUTTONS = {
  sideSize: 90,
  returnX: 19,
  anewX: 623,
  topY: 170,
  /** The restart button's y on QQ and ByteDance without a UI offset. */
  anewLowY: 202,
  /** The restart button's touch area reaches this far beyond each edge. */
  anewReach: 10,
  skipBelowRow: 70,
  /** Short enough that the button hangs below the ammunition row. */
  skipWidth: 150,
  skipHeight: 60,
  hintWidth: 174,
  hintHeight: 70,
  hintRight: 20,
  hintLift: 5,
  ghostGap: 30,
  /** ByteDance: both stand this far above the stage bottom (plus their own lifts). */
  ttBottom: 120,
  ttGhostLift: 10,
} as const;
/** Space kept under the hint button for the banner, by host. */
const HINT_MARGIN = { banner: 30, app: 170, tt: 20, other: 150 } as const;
const HINT_POOL = 'HintShowUI';
const HINT_GROW_MS = 200;
const HINT_STAT = '游戏界面-点击提示';
/** Restarts after which the hint button shows its pointing finger. */
const FINGER_TIMES = 2;
/** Registered names of the dialogs the level buttons open. */
const GHOST_BULLET_DIALOG = 'com.vorlane.GhostBulletDialog';
const JUMP_TO_NEXT_DIALOG = 'com.vorlane.JumpToNextDialog';
const TOP_BAR = 'diamondStar';

/** The script that marks an impact node as an isolation wall. */
const ISOLATION_WALL = 'com.vorlane.script.IsolationWall';
const HP_FULL = 'game/image_icon_HP.png';
const HP_EMPTY = 'game/image_icon_HP_Empty.png';
/** Frames between a fail and its panel. */
const FAIL_DELAY_FRAMES = 30;
/** The fail panel stands this far above the stage's bottom edge (0 on ByteDance), px. */
const FAIL_PANEL_OFFSET = 200;
const PANEL_SLIDE_MS = 200;
/** Margin above the banner's top, px. */
const BANNER_GAP = 30;
/** The win wait of the classic and grenade modes, ms. */
const QUICK_WIN_MS = 1000;

/**
 * The controller of a single-player level: builds the level from its scene's children by name,
 * lets the player aim and fire, fires the armed enemies' volleys in the fight modes, judges
 * every contact, and ends the level with a win or a fail.
 */
export class LevelControl extends Script {
  static readonly className = 'com.vorlane.script.LevelControl';

  /**
   * These labels tell bodies apart by kind. This class hands out two of them itself: the enemy
   * label in `createEnemy` and the wall label through `wallLayers`.
   */
  static readonly LABEL_ENEMY = 'enemy';
  static readonly LABEL_BOMB = 'bomb';
  static readonly LABEL_BULLET = 'bullet';
  static readonly LABEL_MOVE_BOX = 'moveBox';
  static readonly LABEL_MOVE_WALL = 'moveWall';
  static readonly LABEL_ROTATE_WALL = 'rotateWall';
  static readonly LABEL_ISOLATION_WALL = 'IsolationWall';
  static readonly LABEL_EXPLOSION = 'explosion';
  static readonly LABEL_MOVE_BARRIER = 'moveBarrier';
  static readonly LABEL_TRIGGER_OWNER = 'trigger_owner';
  static readonly LABEL_WALL = 'wall';
  static readonly LABEL_CAR = 'car';
  static readonly LABEL_PEOPLE = 'people';
  static readonly LABEL_GRENADE = 'grenade';
  static readonly LABEL_STATICBOX = 'staticBox';

  /**
   * Pool keys. A node has to go back under the key it was taken with, because the next taker reads
   * components and children from it without asking what it is. Player and enemy shots share the
   * first pool, which is why both firing methods set group, type, scale and penetration anew.
   */
  static readonly POOL_BULLET = 'pool_bullet';
  static readonly POOL_GRENADE = 'pool_grenade';
  static readonly POOL_ARROW_PROPS = 'pool_arrowProps';
  static readonly POOL_HP = 'pool_hp';
  static readonly POOL_PLAYER = 'pool_player';

  /**
   * Negative group numbers follow the Box2D rule that two shapes with the same negative group do
   * not collide, while different groups fall back to the ordinary category filter.
   */
  static readonly GROUP_PLAYER_SHOT = -1;
  static readonly GROUP_RAGDOLL = -2;
  /**
   * Given to enemies, hostages and snipers' shots, and to the player's body in modes 3 and 8.
   */
  static readonly GROUP_HUMAN = -13;
  /**
   * Kept apart from the human group, so a rocket is not filtered against humans by a shared group.
   */
  static readonly GROUP_ROCKET = -14;

  /** The trail layer of the level that runs. */
  static bulletFxLayer: Sprite | null = null;
  /** Colliders waiting to explode. */
  static igniteList: unknown[] = [];
  /** Restarts of the current level. */
  static newTimes = 0;
  /** Rewarded-video ad unit of the in-level offers (hints here, the extra-bullet dialog). A setting. */
  static videoAdUnit = 'adunit-level-items';

  /**
   * Each key matches an instance field below. The prefab fields start as null, so the methods that
   * build from them check first and log an error when one is absent.
   */
  static editorProps = {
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
    enemyAngle: 'number',
  };

  // ---- editor properties ----
  bullet: Prefab | null = null;
  grenade: Prefab | null = null;
  /**
   * Number of shots at the start; in a list the runner's carried count replaces it.
   */
  arrowPropsInt = 4;
  /**
   * Used for markers with a positive `scaleX`; `enemy1` serves the others.
   */
  enemy: Prefab | null = null;
  enemy1: Prefab | null = null;
  bulletDensity = 1000;
  grenadeDensity = 2;
  grenade_Restitution = 0.5;
  grenade_force = 200;
  grenade_range = 10;
  /**
   * Throwing speed at full power, spread evenly over 15 dots: 30 / 15 gives 2 for each dot shown.
   */
  grenade_maxSpeed = 30;
  /**
   * Written back to the shot on each use, since a pooled one comes with whatever its last flight
   * left.
   */
  bullet_Hp = 20;
  /**
   * Wait in milliseconds between the last enemy's death and the win, for modes other than 0 and 2.
   */
  winTime = 2000;
  /**
   * When true, the win waits for the shot box to empty and the timed wait is not used.
   */
  bulletWin = false;
  needForce_Enemy = 100;
  needForce_KickEnemy = 40;
  needForce_MoveBox = 300;
  needForce_Bomb = 300;
  density_Enemy = 30;
  friction_Enemy = 0.2;
  /**
   * Direction of the enemies' fire in degrees, with y growing downward: 90 is straight down, 180
   * is left.
   */
  enemyAngle = 90;

  // ---- set-up ----
  self!: Player;
  /**
   * The mode the rules here test. Outside a list it is the player's mode passed through
   * `modeToNormal`, so it can differ from `enterMode`, which keeps the player's value and goes
   * into the reports.
   */
  mode = 0;
  enterMode = 0;
  nowLevel = 1;
  isTask = false;
  isFight = false;
  /** A fight level's volleys wait for the player's first chance to fire. */
  private volleysWait = false;
  private _bigLevel = 1;
  player: Figure | null = null;
  /**
   * The physical body, set in the body modes only; null elsewhere.
   */
  player_Human: Human | null = null;
  /**
   * Refreshed together with the figure's gun. While it is null a shot is fired without a gun
   * sound.
   */
  gunData: GunData | null = null;

  enemyImgList: Sprite[] = [];
  peopleImgList: Sprite[] = [];
  moveBarrierList: Sprite[] = [];
  moveBoxList: Sprite[] = [];
  bombList: Sprite[] = [];
  wallList: Image[] = [];
  decorateList: Sprite[] = [];
  moveWallList: Sprite[] = [];
  rotateWallList: Sprite[] = [];
  isolationWallList: Sprite[] = [];
  private _impactOwnerList: Sprite[] = [];
  triggerOwnerList: Sprite[] = [];
  private _impactDecorateList: Sprite[] = [];
  soilList: Sprite[] = [];
  /**
   * Nodes waiting to leave the scene at the end of the frame. Physics callbacks queue them here
   * because Box2D does not allow bodies to be destroyed while the world is stepping.
   */
  removeList: Node[] = [];
  /** The outcome is final: a hostage or the player's body died, or the win was handed out. */
  isGameOver = false;
  /** The fail panel once shown. */
  failedView: Sprite | null = null;

  imgBack: Image | null = null;
  readonly wallCon = new Sprite();
  readonly wall0Con = new Sprite();
  readonly wall1Con = new Sprite();
  readonly wall2Con = new Sprite();
  readonly decorateCon = new Sprite();
  readonly isolationCon = new Sprite();
  readonly impactIsolationCon = new Sprite();
  /**
   * Non-null only between `createItem` and `removeModule`, which uses it to decide whether there
   * are wall layers to destroy.
   */
  wallTex: Sprite | null = null;
  trailLayer: Sprite | null = null;

  readonly bulletBox = new Sprite();
  readonly grenadeBox = new Sprite();
  readonly arrowPropsBox = new Sprite();
  readonly hpBox = new Sprite();
  readonly enemyBox = new Sprite();
  readonly aimBox = new Sprite();

  // ---- aiming and firing ----
  /** The aim origin, stage coordinates: the figure's hand at rest, measured once. */
  readonly playerPoint = new Point();
  /**
   * Pointer position relative to the aim origin, not the stage. Both firing methods normalise this
   * pair to get the direction.
   */
  mx = 0;
  my = 0;
  /**
   * Aim in degrees as `atan2` gives it: 0 to the right, 90 downward.
   */
  angle = 0;
  readonly aimInt = 15;
  /**
   * Power dots showing at the last move; the grenade's speed is derived from it on release.
   */
  aimDisplayInt = 0;
  /**
   * How many of the loaded shots penetrate. They are part of the icon row, not extra to it: each
   * has its ghost icon at the right end.
   */
  private _penetrateInt = 0;
  /**
   * Gun hands of the latest volley, kept so that their turning tweens can be stopped. Stopping a
   * turn also stops the shot that its completion would fire.
   */
  shootHandList: Sprite[] = [];
  /**
   * A flat list with x and y in turn, two numbers for each release.
   */
  hitArr: number[] = [];

  // ---- in-level buttons ----
  btnReturn: Button | null = null;
  btnAnew: Button | null = null;
  btnSkip: Button | null = null;
  btnHint: HintBtnUI | null = null;
  btnGhost: GhostBthUI | null = null;
  /** The level's hint record, once a hint was bought for it. */
  hintData: HintData | null = null;
  /** The markers of the last `showHint`. */
  hintShows: HintShowUI[] = [];
  /** Frame counter of the finger's bob. */
  _ratio = 0;
  /** The finger's place in its layout, where each bob starts. */
  private fingerY = 0;

  /**
   * Scratch point shared by firing and by `recordHit`. Its content holds only until the next of
   * them runs, so copy the numbers if they are needed later.
   */
  private readonly point = new Point();
  private readonly arrowPoint = new Point();
  private readonly enemy_ArrowPoint = new Point();
  private readonly enemey_point = new Point();
  /**
   * Cached result of searching the grenade prefab; null means not searched yet.
   */
  private _grenadeGroup: number | null = null;
  /**
   * True while the stage carries the move and release handlers, so a second press during a drag
   * does not register them again.
   */
  private _listening = false;

  constructor() {
    super();
    this.grenadeBox.name = 'grenadeBox';
  }

  /**
   * Valid once the script sits on a scene; during teardown `removeMouseEvent` still allows for a
   * missing owner.
   */
  get root(): Scene {
    return this.owner as Scene;
  }

  get bigLevel(): number {
    return this._bigLevel;
  }
  set bigLevel(v: number) {
    this._bigLevel = v;
  }

  get impactOwnerList(): Sprite[] {
    return this._impactOwnerList;
  }
  set impactOwnerList(v: Sprite[]) {
    this._impactOwnerList = v;
  }

  get impactDecorateList(): Sprite[] {
    return this._impactDecorateList;
  }
  set impactDecorateList(v: Sprite[]) {
    this._impactDecorateList = v;
  }

  /** The two-digit theme number of the level's images. */
  private get theme(): string {
    return StringUtils.formatNum(this.bigLevel);
  }

  private get stageWidth(): number {
    // Falls back to the design size when no stage exists, so layout sums still give numbers.
    return Engine.stage?.width ?? Stage.DEFAULTS.designWidth;
  }

  private get stageHeight(): number {
    return Engine.stage?.height ?? Stage.DEFAULTS.designHeight;
  }

  // ===========================================================================
  // Set-up
  // ===========================================================================

  override onAwake(): void {
    // Prepares the scene but builds no level objects; those wait for `onEnable`. The player record
    // is needed first, then mode and level, since the background image depends on the style number
    // they give. The lists must be cleared before `sortChildren` fills them.
    const root = this.root;
    root.autoDestroyAtClosed = true;
    this.self = PlayerManager.instance.self;
    this.readModeAndLevel();
    this.clearLists();
    this.dressBackground();

    const trail = new Sprite();
    trail.name = '_bulletFxLayer';
    this.trailLayer = trail;
    LevelControl.bulletFxLayer = trail;

    // Inserts the wall and decoration layers at indexes 1 to 5, right above the scene's first
    // child, which keeps them under the remaining children.
    [this.wallCon, this.wall0Con, this.wall1Con, this.wall2Con, this.decorateCon].forEach((con, i) => root.addChildAt(con, i + 1));
    // Appended in drawing order: trails lie under shots, and the aim layer is the highest of these
    // boxes.
    for (const box of [trail, this.bulletBox, this.grenadeBox, this.arrowPropsBox, this.hpBox, this.enemyBox, this.aimBox]) root.addChild(box);

    // Density and friction are written on the ragdoll class itself, so they must be set before
    // `createEnemy` makes any enemy from a prefab.
    const ragdoll = LevelClasses.get<any>(LevelClasses.ENEMY_HUMAN);
    if (ragdoll) {
      ragdoll.density = this.density_Enemy;
      ragdoll.friction = this.friction_Enemy;
    }

    // The marker is only hidden, not removed, because `createPlayer` reads its place and scale
    // later.
    const marker = root.getChildByName<Sprite>('player');
    if (marker) marker.visible = false;
    this.sortChildren();
    this.removeList = [];
    // Gives the scene a touch area as large as the stage, so a press on an empty spot also reaches
    // `onDown`.
    root.hitArea = new Rectangle(0, 0, this.stageWidth, this.stageHeight);

    this.isFight = FIGHT_MODES.includes(this.self.mode);
    // Must be set before the call below, which returns at once when nothing waits.
    this.volleysWait = this.isFight;
    this.startVolleys();
  }

  /**
   * Starts the armed enemies' volleys once the player can fire: at once, or when the chapter
   * intro that holds the player's presses ends (checked every update).
   */
  private startVolleys(): void {
    // Runs on each update, but the flag is dropped before the loop starts, so the timer is
    // registered once. The first volley comes one interval later.
    if (!this.volleysWait || Global.chapterMovie) return;
    this.volleysWait = false;
    Engine.timer.loop(VOLLEY_MS, this, this.enemyShoot);
  }

  private readModeAndLevel(): void {
    // The runner is looked up at run time and may be absent; then the level counts as a normal one
    // and the player's record decides.
    const runner = LaterClass.get(LaterClass.LEVEL_MANAGER)?.instance as ListRunner | undefined;
    let style: number;
    if (runner?.inLevelList === true) {
      this.mode = runner.curMode ?? 0;
      // A list translates its mode into a task mode, so reports and the first-level guide do not
      // take it for the normal mode's level.
      this.enterMode = Constant.modeToTask(this.mode);
      this.nowLevel = runner.curLevel ?? 1;
      style = runner.bgStyle ?? 1;
      this.isTask = true;
    } else {
      this.mode = Constant.modeToNormal(this.self.mode);
      this.enterMode = this.self.mode;
      this.nowLevel = this.self.modeNowLevel;
      style = GlobalFunction.getBgStyle(this.nowLevel, this.enterMode);
      this.isTask = false;
    }
    // Keeps the last two digits of the style: 203 becomes 3, and the background name then uses the
    // two-digit theme "03".
    this.bigLevel = style % 100;
  }

  private clearLists(): void {
    this.enemyImgList = [];
    this.peopleImgList = [];
    this.moveBarrierList = [];
    this.moveBoxList = [];
    this.bombList = [];
    this.wallList = [];
    this.decorateList = [];
    this.moveWallList = [];
    this.rotateWallList = [];
    this.isolationWallList = [];
    this.impactOwnerList = [];
    this.triggerOwnerList = [];
    this.impactDecorateList = [];
    this.soilList = [];
  }

  /** The scene's own name for messages. */
  private get sceneName(): string {
    return this.root.url || this.root.name || 'level scene';
  }

  private dressBackground(): void {
    const root = this.root as Scene & { imgBack?: Image };
    // A scene property of that name wins over a child found by name.
    const back = root.imgBack ?? root.getChildByName<Image>('imgBack');
    const url = 'game/Image_Scene_BG_' + this.theme + '.jpg';
    if (back instanceof Image) {
      this.imgBack = back;
      back.skin = url;
      back.scale(1.5, 1.5);
    } else {
      this.imgBack = null;
      console.error(`${this.sceneName}: no background image "imgBack"; the level opens without it`);
    }
    // The stage colour is chosen from the image's address, so it is set even when the background
    // node is absent.
    if (Engine.stage) Engine.stage.bgColor = GlobalFunction.getBGColor(url);
  }

  private sortChildren(): void {
    // Fills all lists in one pass and only then moves nodes into their layers, so the scene's
    // children keep their order while they are being read.
    const lists = this as unknown as NodeLists;
    for (const child of [...this.root.children]) {
      // An own-property test, because a child named "toString" would otherwise find a member that
      // every object inherits.
      const row = Object.hasOwn(SORT, child.name) ? SORT[child.name] : undefined;
      if (!row) continue;
      const node = child as Sprite;
      lists[row.list].push(node as Image);
      if (row.hide) node.visible = false;
      if (row.centre) {
        node.anchorX = 0.5;
        node.anchorY = 0.5;
      }
      if (row.unused) (node as Sprite & { trigger?: boolean }).trigger = false;
    }
    for (const wall of this.wallList) this.wallCon.addChild(wall);
    for (const deco of this.decorateList) this.decorateCon.addChild(deco);
    for (const wall of this.isolationWallList) this.isolationCon.addChild(wall);
    // Soil leaves the scene but stays in `soilList` for later use.
    for (const soil of this.soilList) soil.removeSelf();
    // Impact nodes move to their own layer only if they carry the isolation script. If that class
    // is not registered, all of them stay where they were.
    const isolation = ClassRegistry.get(ISOLATION_WALL);
    for (const impact of this.impactOwnerList) {
      if (isolation && impact.getComponent(isolation as any)) this.impactIsolationCon.addChild(impact);
    }
  }

  // ===========================================================================
  // Build
  // ===========================================================================

  createItem(): void {
    // The order matters. The ammunition row must exist before `createButton`, which measures its
    // lower edge to place the skip button. The figure must exist before `onEnable` measures the
    // aim origin. The two isolation layers are added last and so are drawn above everything built
    // before them.
    const root = this.root;
    this.wallTex = LevelWalls.texture({ ...this.wallLayers(), width: this.stageWidth, height: this.stageHeight });

    this.createWall();
    this.createArrowProps();
    this.createPlayer();
    this.createEnemy();
    this.createGuide();
    this.createPeople();
    this.createButton();
    root.addChild(this.isolationCon);
    root.addChild(this.impactIsolationCon);
  }

  createWall(): void {
    for (const wall of this.wallList) this.wallBox(wall);
  }

  /** Makes `wall` a static physical wall drawn as its back image and three inset images. */
  wallBox(wall: Image): void {
    // The callback hands wall images back to their class pool when `LevelWalls` is done with them.
    LevelWalls.box(wall, this.wallLayers(), { caller: this, method: this.removeImage });
  }

  private wallLayers(): LevelWallsOptions {
    // Gathers the layers in one object, so the wall texture and the single walls are sure to use
    // the same containers and theme.
    const { root, theme, wall0Con, wall1Con, wall2Con, decorateCon } = this;
    return { root, theme, wall0Con, wall1Con, wall2Con, decorateCon, label: LevelControl.LABEL_WALL };
  }

  /** Returns a wall image to the class pool of images. */
  removeImage(img: Image): void {
    Pool.recoverByClass(img);
  }

  createArrowProps(): void {
    const runner = LaterClass.get(LaterClass.LEVEL_MANAGER)?.instance as ListRunner | undefined;
    // The runner's count is written into the field, so the authored number no longer applies to a
    // list level.
    if (this.isTask && runner) this.arrowPropsInt = runner.taskBullet ?? 0;
    const n = this.arrowPropsInt;
    for (let i = 1; i <= n; i++) {
      const icon = this.takeIcon(LevelControl.POOL_ARROW_PROPS);
      // The first three icons show the basic arrow; from the fourth on they show the plus arrow.
      icon.skin = i > 3 ? 'game/image_PlusArrow.png' : 'game/image_BaseArrow.png';
      // Lays the row out around the middle of the stage: with 4 icons the offsets are -52, -26, 0
      // and 26.
      icon.pos(this.stageWidth / 2 + (i - 1 - n / 2) * ICON_SPACING, ICON_Y);
      this.arrowPropsBox.addChild(icon);
    }
    if (!this.isFight) return;
    for (let i = 1; i <= HP_ICONS; i++) {
      const icon = this.takeIcon(LevelControl.POOL_HP);
      icon.skin = 'game/image_icon_HP.png';
      // Three hearts at -1.5, -0.5 and 0.5 steps from the middle, where a step is the icon's width
      // plus 10. The skin is set first because the width is read here.
      icon.pos(this.stageWidth / 2 + (i - 1 - 1.5) * (icon.width + 10), HP_Y);
      this.hpBox.addChild(icon);
    }
  }

  private takeIcon(pool: string): Image {
    // A pooled icon still has its old skin and place, so callers set both.
    return Pool.getItemByCreateFun(pool, () => new Image()) as Image;
  }

  createPlayer(): void {
    // Builds the drawn figure from the class pool and, in the body modes, a physical human at the
    // same spot. A missing marker or an unregistered avatar class leaves `player` null, and the
    // aiming code allows for that.
    const marker = this.root.getChildByName<Sprite>('player');
    if (!marker) {
      console.error(`${this.sceneName}: no "player" marker; the level opens without the figure`);
      return;
    }
    const Avatar = LevelClasses.get<new () => Figure>(LevelClasses.PLAYER_AVATAR);
    if (!Avatar) return;
    const figure = Pool.createByClass(Avatar);
    // Falls back to the stored number itself when no skin record is found.
    figure.skinId = SkinManager.getSkin(this.self.nowSkin)?.id ?? this.self.nowSkin;
    figure.gunId = this.self.nowGun;
    figure.mode = this.mode;
    this.gunData = SkinManager.getGun(this.self.nowGun);
    // The figure's scale is the marker's with the sign turned, so a marker of 1 gives -1. `onMove`
    // tests for -1 to mirror the hand's rotation.
    figure.scaleX = -marker.scaleX;
    figure.pos(marker.x, marker.y);
    this.player = figure;

    if (BODY_MODES.includes(this.mode)) {
      const famale = figure.skinData?.famale ?? 0;
      const body = GlobalFunction.createHuman(marker.scaleX, famale);
      const human = LevelClasses.humanOf(body);
      if (human) {
        human.type = 'Player';
        if (this.mode === 3 || this.mode === 8) human.group = LevelControl.GROUP_HUMAN;
        human.skinBase = figure.skinBase ?? human.skinBase;
      }
      (body as Sprite).pos(marker.x, marker.y);
      this.root.addChild(body);
      // Only fight modes set the hit points to match the three heart icons; elsewhere the body
      // keeps its own value.
      if (human && this.isFight) human.hp = FIGHT_HP;
      this.player_Human = human;
    }
    // Added after the body, so the figure is drawn in front of it.
    this.root.addChild(figure);
  }

  createEnemy(): void {
    // Repeats seven enemy skins over the themes: 8 gives 1, 13 gives 6, and 14, whose remainder is
    // 0, gives 7.
    const skin = this.bigLevel % 7 || 7;
    for (const marker of this.enemyImgList) {
      // The marker's sign picks the prefab, so the facing is already settled and the scale below
      // uses absolute values.
      const prefab = marker.scaleX > 0 ? this.enemy : this.enemy1;
      if (!prefab) {
        console.error(`${this.sceneName}: no enemy prefab for the marker "${marker.name}"`);
        continue;
      }
      const node = prefab.create<Sprite>();
      node.scale(Math.abs(marker.scaleX), Math.abs(marker.scaleY));
      const human = LevelClasses.humanOf(node);
      if (human) {
        human.nowSkin = skin;
        human.setEnemySkin(skin);
        human.label = LevelControl.LABEL_ENEMY;
        human.group = LevelControl.GROUP_HUMAN;
      }
      node.pos(marker.x, marker.y);
      // Enemies have to be direct children of this box, because the volleys and the win check walk
      // its children.
      this.enemyBox.addChild(node);
      // The marker's name, for example "enemy_Snipe", is handed over as the attack kind once the
      // enemy is in the scene.
      human?.setAttack(marker.name);
    }
  }

  createGuide(): void {
    // The guide plays only on the first level of the normal mode 0. `onDown` tests the same pair
    // before hiding it.
    if (this.nowLevel !== 1 || this.enterMode !== 0) return;
    const guide = (this.root as Scene & { guide?: Animation }).guide;
    if (!guide) return;
    const root = this.root;
    guide.visible = true;
    guide.removeSelf();
    // Counts after the removal, so the guide lands just under the topmost child: with 10 children
    // left it takes index 9 and the last one moves to 10.
    root.addChildAt(guide, Math.max(0, root.numChildren - 1));
    guide.play(0, true, 'ani1');
  }

  createPeople(): void {
    // Hostages go straight under the scene and not into `enemyBox`, so they do not count in the
    // win check.
    for (const marker of this.peopleImgList) {
      const node = GlobalFunction.createHostage(marker.scaleX, 1) as Sprite;
      node.scale(Math.abs(marker.scaleX), Math.abs(marker.scaleY));
      const human = LevelClasses.humanOf(node);
      if (human) {
        human.skinBase = 'enemy/Enemy_00';
        // `onDeath` compares this text to recognise a hostage, whose death ends the level.
        human.type = 'People';
        human.group = LevelControl.GROUP_HUMAN;
      }
      node.pos(marker.x, marker.y);
      this.root.addChild(node);
    }
  }

  /** Re-dresses the figure after a skin or gun was bought during the level. */
  onNewSkin(): void {
    const figure = this.player;
    if (!figure) return;
    figure.skinId = SkinManager.getSkin(this.self.nowSkin)?.id ?? this.self.nowSkin;
    figure.gunId = this.self.nowGun;
    // Without this the next shot would still use the old gun's data and sound.
    this.gunData = SkinManager.getGun(this.self.nowGun);
  }

  /** Appends `count` ghost icons to the right end of the ammunition row. */
  createGhost(count: number): void {
    // Ghost icons must sit at the right end because `spendIcon` takes from there. That keeps the
    // picture in step with `createBullet`, which uses up penetrating shots first.
    for (let i = 0; i < count; i++) {
      const box = this.arrowPropsBox;
      const last = box.numChildren > 0 ? box.getChildAt<Sprite>(box.numChildren - 1) : null;
      const icon = this.takeIcon(LevelControl.POOL_ARROW_PROPS);
      icon.skin = 'game/image_GhostBullet.png';
      // an empty row puts it where a one-icon row stands
      icon.pos(last ? last.x + ICON_SPACING : this.stageWidth / 2 - ICON_SPACING / 2, ICON_Y);
      box.addChild(icon);
    }
  }

  // ===========================================================================
  // In-level buttons, hints and extra bullets
  // ===========================================================================

  /** Makes, places and wires the return, restart, skip, hint and extra-bullet buttons. */
  createButton(): void {
    // Sizes come from `BUTTONS` and the positions from the stage size, so nothing here depends on
    // a fixed screen. The button fields are assigned before `refreshHintButton`, which reads the
    // hint button from its field.
    const w = this.stageWidth;
    const h = this.stageHeight;
    const offset = Constant.UI_OFFSET_Y;
    const tt = GlobalFunction.isTT();

    const back = this.sideButton('ui/image_Label_BackToMainPage.png', 'btnReturn');
    back.pos(BUTTONS.returnX, BUTTONS.topY);
    const anew = this.sideButton('ui/image_Label_Restart.png', 'btnAnew');
    // Puts the restart button lower on these two hosts, but only when no interface offset is
    // already in force.
    const low = (GlobalFunction.isQQ() || tt) && !(offset > 0);
    anew.pos(BUTTONS.anewX, low ? BUTTONS.anewLowY : BUTTONS.topY);
    const r = BUTTONS.anewReach;
    // The touch area starts at -10 and is 110 wide and high, 10 more than the 90-pixel button on
    // each side.
    anew.hitArea = new Rectangle(-r, -r, BUTTONS.sideSize + 2 * r, BUTTONS.sideSize + 2 * r);

    const skip = new Button('game/image_Btn_Skip.png');
    skip.stateNum = 1;
    skip.name = 'btnSkip';
    skip.size(BUTTONS.skipWidth, BUTTONS.skipHeight);
    skip.anchorX = 0.5;
    skip.anchorY = 1;
    // The anchor is the button's lower edge. With icons 40 high the row ends at 70, so the button
    // reaches down to 140 and, being 60 high, starts at 80, clear of the row.
    skip.pos(w / 2, this.ammunitionBottom() + BUTTONS.skipBelowRow);

    const hint = new HintBtnUI();
    hint.size(BUTTONS.hintWidth, BUTTONS.hintHeight);
    hint.visible = !FIGHT_MODES.includes(this.mode);
    // Counted up from the bottom edge: on a stage 1000 high with a margin of 150 and no offset,
    // the top is 1000 - 150 - 70 - 5 = 775.
    hint.pos(w - BUTTONS.hintWidth - BUTTONS.hintRight, h - LevelControl.hintBottomMargin(h) - BUTTONS.hintHeight - BUTTONS.hintLift - offset);
    hint.btnBG.name = 'btnHint';
    // `newTimes` outlives the scene as a static, so the finger can show as soon as a restarted
    // level opens.
    hint.imgFinger.visible = LevelControl.newTimes >= FINGER_TIMES;
    this.fingerY = hint.imgFinger.y;
    this._ratio = 0;

    const ghost = new GhostBthUI();
    ghost.name = 'btnGhost';
    // Stands to the left of the hint button with both lower edges on one line, whatever the
    // picture's height.
    ghost.pos(w - ghost.width - BUTTONS.hintWidth - BUTTONS.ghostGap, hint.y + (BUTTONS.hintHeight - ghost.height));
    ghost.labelGhost.text = 'x' + this.self.ghostBullet;

    // On this host the two heights are replaced by a fixed distance from the bottom; the
    // horizontal places stay.
    if (tt) {
      hint.y = h - BUTTONS.ttBottom - offset - BUTTONS.hintHeight - BUTTONS.hintLift;
      ghost.y = h - BUTTONS.ttBottom - offset - ghost.height - BUTTONS.ttGhostLift;
    }

    this.btnReturn = back;
    this.btnAnew = anew;
    this.btnSkip = skip;
    this.btnHint = hint;
    this.btnGhost = ghost;
    this.refreshHintButton();
    for (const node of [back, anew, skip, hint, ghost]) this.root.addChild(node);
    back.on(UIEvent.CLICK, this, this.onReturn);
    anew.on(UIEvent.CLICK, this, this.onAnew);
    skip.on(UIEvent.CLICK, this, this.onSkip);
    // The handler is on the background picture, which also carries the name that `onButton` looks
    // for, so a press there does not aim.
    hint.btnBG.on(UIEvent.CLICK, this, this.onHint);
    ghost.on(UIEvent.CLICK, this, this.onGhost);
    // Asks the shared top bar on the stage to hide its parts; without such a bar nothing happens.
    const topBar = Engine.stage?.getChildByName(TOP_BAR) as { switchAll?: (show: boolean) => void } | null;
    topBar?.switchAll?.(false);
  }

  private sideButton(skin: string, name: string): Button {
    const btn = new Button(skin);
    btn.stateNum = 1;
    btn.name = name;
    btn.size(BUTTONS.sideSize, BUTTONS.sideSize);
    // The anchor makes y the lower edge: at 170 a button 90 high starts at 80.
    btn.anchorY = 1;
    return btn;
  }

  /** The lowest edge of the ammunition row, stage pixels. */
  private ammunitionBottom(): number {
    // Starts at the icon line, so an empty row still gives a sensible place for the skip button.
    let bottom = ICON_Y;
    for (const icon of this.arrowPropsBox.children as Sprite[]) bottom = Math.max(bottom, icon.y + icon.height);
    return this.arrowPropsBox.y + bottom;
  }

  /** The space the hint button keeps clear under itself for the banner, by host. */
  static hintBottomMargin(stageHeight: number): number {
    // The first matching host decides, and the native shell is asked before all others.
    if (HostFlags.hostObject(NATIVE_SHELL_GLOBAL) != null) return HINT_MARGIN.app;
    if (GlobalFunction.isTT()) return HINT_MARGIN.tt;
    if (GlobalFunction.isQQ()) return WXAds.instance.bannerHeight + HINT_MARGIN.banner;
    if (GlobalFunction.isVV()) return WXAds.instance.bannerHeight;
    // The banner's top is measured from the top of the stage, so the subtraction gives the height
    // it covers. With banners off no room is kept.
    if (ZelMiniGame.onWXMiniGame) return PolicyManager.gamePolicy.bannerEnable ? stageHeight - WXAds.instance.getPos().y + HINT_MARGIN.banner : 0;
    return HINT_MARGIN.other;
  }

  /** The count label reads the stock; the video mark shows when a hint will cost a video. */
  private refreshHintButton(): void {
    const hint = this.btnHint;
    if (!hint) return;
    // At zero stock the number gives way to the video mark, so exactly one of the two is visible.
    const count = this.self.hintCount;
    hint.labelNum.text = 'x' + count;
    hint.labelNum.visible = count > 0;
    hint.imgAds.visible = count <= 0;
  }

  /** Whether one more hint would show a new marker in this level. */
  private hasNewHint(): boolean {
    // The record may not have been taken yet, so it is looked up here without storing it. This
    // check therefore leaves the hint counters as they are.
    const data = this.hintData ?? HintManager.getSkin(this.hintKey);
    if (!data) return false;
    const bought = Global.hint_level === this.hintKey ? Global.hint_num : 0;
    // The coordinates come in pairs: 6 numbers make 3 markers, so a fourth hint is refused after 3
    // bought ones.
    return bought < data.coord.length / 2;
  }

  /** Makes this level the one whose hints are counted, loading its record. */
  private takeHintRecord(): void {
    if (Global.hint_level !== this.hintKey) {
      // points bought for another level say nothing about this one
      Global.hint_level = this.hintKey;
      Global.hint_num = 0;
    }
    this.hintData = HintManager.getSkin(this.hintKey);
  }

  /** Hint press: one more marker, paid with a stocked hint or a rewarded video; nothing when none is left to show. */
  onHint(): void {
    WXSound.playSound('btn1');
    PolicyManager.gamePolicy.stat(HINT_STAT);
    // Checked before payment, so neither a stocked hint nor a video is spent when all markers are
    // out. The press has already been counted for the statistics.
    if (!this.hasNewHint()) return;
    if (this.self.hintCount > 0) {
      // Has to come before the counter goes up, because it sets the counter to 0 when the last
      // hints belonged to another level.
      this.takeHintRecord();
      this.self.hintCount -= 1;
      Global.hint_num += 1;
      this.refreshHintButton();
      this.showHint();
    } else {
      PolicyManager.gamePolicy.showAdVideo(Handler.create(this, this.onHintVideo), LevelControl.videoAdUnit);
    }
  }

  private onHintVideo(watched: boolean): void {
    // The answer can come after the level was taken down; `removeButtons` has then cleared the
    // button, and the hint is dropped. An unfinished video gives nothing either.
    if (!watched || !this.btnHint) return;
    this.takeHintRecord();
    Global.hint_num += 1;
    this.showHint();
  }

  /** Shows markers 1 to n of the bought points; the newest grows in from scale 2. */
  showHint(): void {
    const data = this.hintData;
    if (!data || Global.hint_num <= 0) return;
    // The markers are rebuilt from the start each time, so a second hint does not put a second "1"
    // over the first.
    this.removeHints();
    const points = data.coord;
    // The counter may be larger than the record: test mode sets 10, and with 3 points 3 markers
    // are shown.
    const n = Math.min(Global.hint_num, Math.floor(points.length / 2));
    // markers show whole on the visible stage
    const topLeft = this.root.globalToLocal(new Point(0, 0), true);
    const bottomRight = this.root.globalToLocal(new Point(this.stageWidth, this.stageHeight), true);
    const area = { left: topLeft.x, top: topLeft.y, right: bottomRight.x, bottom: bottomRight.y };
    for (let i = 1; i <= n; i++) {
      const marker = Pool.getItemByClass(HINT_POOL, HintShowUI) as HintShowUI;
      // Stops any tween still attached to the pooled marker before its place and scale are set.
      Tween.clearAll(marker);
      // Marker 1 reads entries 0 and 1, marker 2 reads entries 2 and 3, and so on. The visible
      // area is passed in the scene's own coordinates.
      const at = HintShowUI.placeFor(Math.floor(points[2 * i - 2]), Math.floor(points[2 * i - 1]), area);
      marker.pos(at.x, at.y);
      marker.labelNum.text = String(i);
      // Resets a marker that went back to the pool in the middle of growing.
      marker.scale(1, 1);
      this.root.addChild(marker);
      if (i === n) {
        marker.scale(2, 2);
        Tween.to(marker, { scaleX: 1, scaleY: 1 }, HINT_GROW_MS);
      }
      this.hintShows.push(marker);
    }
  }

  private removeHints(): void {
    for (const marker of this.hintShows) {
      // The tween has to end before the marker is pooled, or it would go on scaling a marker that
      // another hint may already use.
      Tween.clearAll(marker);
      marker.removeSelf();
      Pool.recover(HINT_POOL, marker);
    }
    this.hintShows = [];
  }

  /** Extra-bullet press: the offer, which spends a stocked one or a video and fires "GET_GAME_GHOST". */
  onGhost(): void {
    LaterClass.get(GHOST_BULLET_DIALOG)?.showView?.();
  }

  /** One more extra bullet: its icon joins the row's right end; the label reads the stock. */
  onGetGhost(): void {
    // The setter adds the icon, and in the grenade mode it also switches the figure to the gun.
    // The stock is only displayed here, not reduced.
    this.penetrateInt += 1;
    if (this.btnGhost) this.btnGhost.labelGhost.text = 'x' + this.self.ghostBullet;
  }

  /** Skip press: the skip offer, which after a video counts the level won with no stars. */
  onSkip(): void {
    LaterClass.get(JUMP_TO_NEXT_DIALOG)?.showView?.();
  }

  /** Shows the hint button's finger and starts its bob again from its place. */
  showFinger(): void {
    const hint = this.btnHint;
    if (!hint) return;
    // The bob adds to y frame by frame, so restarting it without this would let the finger drift.
    hint.imgFinger.y = this.fingerY;
    hint.imgFinger.visible = true;
    this._ratio = 0;
  }

  /** Starts the volleys when they wait; bobs the hint button's finger while it shows. */
  override onUpdate(): void {
    // Polled because the chapter intro ends without telling this class.
    this.startVolleys();
    const finger = this.btnHint?.imgFinger;
    if (!finger?.visible || !this.btnHint?.visible) return;
    this._ratio += 1;
    // Each frame adds a small sine step. The steps sum up to a swing of about 12.6 pixels below
    // the starting place and back, once in roughly 39 frames.
    finger.y += Math.sin(this._ratio / (2 * Math.PI));
  }

  /** Takes the buttons and the markers down with the level. */
  private removeButtons(): void {
    // The markers must go back to their pool before the scene's children are removed.
    this.removeHints();
    for (const btn of [this.btnReturn, this.btnAnew, this.btnSkip, this.btnGhost]) {
      btn?.offAll();
      btn?.removeSelf();
    }
    // The hint button is destroyed with its contents, while the others are only detached from
    // their handlers and the scene. The fields become null so that late callbacks can see the
    // level has gone.
    this.btnHint?.destroy();
    this.btnReturn = this.btnAnew = this.btnSkip = null;
    this.btnHint = null;
    this.btnGhost = null;
    this.hintData = null;
  }

  // ===========================================================================
  // Enable and disable
  // ===========================================================================

  override onEnable(): void {
    // Resets the outcome, builds the level, and only then connects contacts, events and input, so
    // no handler meets a half-built level. Whatever is registered here has its counterpart in
    // `onDisable`.
    const policy = PolicyManager.gamePolicy;
    this.isGameOver = false;
    this.failedView = null;
    policy.closeBanner();
    // Levels 1, 16, 31 and so on open without a banner.
    if (this.nowLevel % 15 !== 1 && policy.bannerEnable && !GlobalFunction.isTT()) policy.showBanner();
    const world = PhysicsWorld.of(this.root);
    if (world) world.gravity = { x: 0, y: 20 };
    const runner = this.runner;
    // Must come before `createItem`, since the hint button reads the counter when it is made. List
    // levels thus show the finger from the start.
    if (this.isTask) LevelControl.newTimes = FINGER_TIMES;
    this.createItem();
    // From here on this object receives the physics callbacks in place of the world's own
    // listener.
    if (world) world.setContactListener(this);
    // Needs the figure in place, so it follows `createItem`.
    this.measureAimOrigin();
    if (this.isTask) {
      // List levels cannot be skipped, and restart is offered only if the runner allows it.
      if (this.btnSkip) this.btnSkip.visible = false;
      if (this.btnAnew) this.btnAnew.visible = runner?.canRetry === true;
    }
    const events = EventCenter.instance;
    events.on(EventData.EXAMINE_FAILED, this, this.examineFailed);
    events.on(EventData.EXAMINE_WIN, this, this.examineWin);
    events.on(EventData.DEATH, this, this.onDeath);
    events.on(EventData.BUY_NEW_SKIN, this, this.onNewSkin);
    events.on(WXUtil.BANNER_RESIZE, this, this.resizeBanner);
    events.on(EventData.GET_GAME_GHOST, this, this.onGetGhost);
    this.root.on(PointerEvents.MOUSE_DOWN, this, this.onDown);
    // Called only when nothing is being recorded, because `onReturn` uses the same call while a
    // recording runs.
    if (!Global.recording) GlobalFunction.record();
    Global.noRecordTip = false;
    if (Global.hitEnable) this.hitArr = [];
    if (Global.testmode) {
      // Claims the hints for this level with a high count, so the check below shows all its
      // markers.
      Global.hint_level = this.hintKey;
      Global.hint_num = 10;
    }
    // hints bought for this level survive a restart
    if (Global.hint_level === this.hintKey) {
      this.hintData = HintManager.getSkin(this.hintKey);
      this.showHint();
    }
    // Goes through the setter: on a fresh level no icon is added, but in the grenade mode the
    // figure is put on grenades.
    this.penetrateInt = 0;
    // a level that starts without ammunition (a list level after a win with only extra bullets
    // left, or one authored with none) could otherwise never end
    this.examineFailed();
  }

  /** The level's hint key: mode, "_", level ("0_12"). */
  get hintKey(): string {
    // Identifies the owner of the bought hints in `Global.hint_level`, finds the hint record, and
    // files the recorded hits on a win.
    return this.mode + '_' + this.nowLevel;
  }

  private get runner(): ListRunner | undefined {
    return LaterClass.get(LaterClass.LEVEL_MANAGER)?.instance as ListRunner | undefined;
  }

  private measureAimOrigin(): void {
    const hand = this.player?.hand;
    // The point is converted in place, so it has to start at the hand's local zero. Without a
    // figure the origin stays at the stage's corner.
    this.playerPoint.setTo(0, 0);
    if (hand) hand.localToGlobal(this.playerPoint);
  }

  override onDisable(): void {
    // Comes first, because pooled nodes have to be taken out of their boxes before the scene drops
    // its children.
    this.removeModule();
    for (const box of [this.bulletBox, this.grenadeBox, this.arrowPropsBox, this.enemyBox, this.aimBox]) box.removeSelf();
    const events = EventCenter.instance;
    events.off(EventData.EXAMINE_FAILED, this, this.examineFailed);
    events.off(EventData.EXAMINE_WIN, this, this.examineWin);
    events.off(EventData.DEATH, this, this.onDeath);
    // Listened to only after a win that waits for flying shots; removing it here covers a level
    // closed during that wait.
    events.off(EventData.BULLET_VANISH, this, this.checkBullet);
    events.off(EventData.BUY_NEW_SKIN, this, this.onNewSkin);
    events.off(WXUtil.BANNER_RESIZE, this, this.resizeBanner);
    events.off(EventData.GET_GAME_GHOST, this, this.onGetGhost);
    this.removeButtons();
    // Keeps a further update from starting the volleys again after the timer has been cleared.
    this.volleysWait = false;
    Engine.timer.clear(this, this.enemyShoot);
    // A turn that ran to its end would call `enemyBullet` and put a shot into a closed level.
    for (const hand of this.shootHandList) Tween.clearAll(hand);
    for (const btn of [this.btnGhost, this.btnHint]) if (btn) Tween.clearAll(btn);
    this.removeMouseEvent();
    this.root.removeChildren();
    // Also drops a fail panel or a win that was still waiting for its time.
    Engine.timer.clearAll(this);
    if (this.failedView) Tween.clearAll(this.failedView);
    // the world goes back to the engine's relay, so scripts keep their contact notices
    const world = PhysicsWorld.of(this.root) ?? (Engine.systems.physics as PhysicsWorld | undefined);
    // Handed back only if this level is still the listener, so one set by other code in the
    // meantime stays.
    if (world && world.contactListener === (this as unknown)) world.setContactListener(null);
  }

  /** Takes the level's objects down and returns the pooled ones. */
  removeModule(): void {
    if (this.wallTex) {
      this.wallTex.mask = null;
      this.wallTex.destroy();
      this.wall2Con.destroy();
      this.wallTex = null;
    }
    // Shots still in flight and icons still in the row go back to their pools as well, ready for
    // the next level.
    this.returnAll(this.arrowPropsBox, LevelControl.POOL_ARROW_PROPS);
    this.returnAll(this.hpBox, LevelControl.POOL_HP);
    this.returnAll(this.bulletBox, LevelControl.POOL_BULLET);
    this.returnAll(this.grenadeBox, LevelControl.POOL_GRENADE);
    // Enemies are destroyed, not pooled. The copy is needed because removing a child changes the
    // list being walked.
    for (const enemy of [...this.enemyBox.children]) {
      enemy.removeSelf();
      enemy.destroy();
    }
    for (const con of [this.wallCon, this.wall0Con, this.wall1Con]) con.removeChildren();
    for (const list of [this.moveBoxList, this.wallList, this.rotateWallList, this.moveWallList, this.impactOwnerList, this.triggerOwnerList]) {
      for (const node of list) node.removeSelf();
      // Emptied in place, so other holders of the same array see it empty too.
      list.length = 0;
    }
    for (const barrier of this.moveBarrierList) {
      // The joint goes before its node leaves the scene, so it does not hold on to a barrier that
      // is gone.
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
      // The grenade throw spins the hand with a tween, which must not carry on after the figure is
      // back in the pool.
      Tween.clearAll(figure.hand);
      figure.removeSelf();
      Pool.recoverByClass(figure);
      // Makes a second call skip the figure, which would otherwise enter the pool twice.
      this.player = null;
    }
  }

  private returnAll(box: Sprite, pool: string): void {
    // Works on a copy because `removeSelf` shortens the child list during the walk.
    for (const node of [...box.children]) {
      node.removeSelf();
      Pool.recover(pool, node);
    }
  }

  // ===========================================================================
  // Aiming and firing
  // ===========================================================================

  get penetrateInt(): number {
    return this._penetrateInt;
  }
  set penetrateInt(v: number) {
    // Only a rise adds icons, as many as the difference: from 1 to 3 adds two. A fall adds
    // nothing, as `createBullet` takes the icon away through `spendIcon`.
    if (v > this._penetrateInt) this.createGhost(v - this._penetrateInt);
    this._penetrateInt = v;
    // In the grenade mode the gun is in hand as long as penetrating shots are left, and the
    // grenade returns at 0.
    if (this.mode === MODE_GRENADE) this.player?.switchWeapon(v > 0);
  }

  private get aimsWithDots(): boolean {
    // Once an extra bullet is loaded the grenade mode aims and fires like the gun modes, until
    // those bullets are used up.
    return this.mode === MODE_GRENADE && this.penetrateInt <= 0;
  }

  onDown(e: NodePointerEvent): void {
    // No press counts during the chapter intro; the volleys wait on the same flag.
    if (Global.chapterMovie) return;
    if (this.onButton(e?.target ?? null)) return;
    const figure = this.player;
    if (figure && figure.aniAction !== 0) figure.aniAction = 0;
    // Aims at once, so a tap without any movement still fires at the pressed spot.
    this.onMove();
    const stage = Engine.stage;
    // Move and release are heard on the stage, so a drag that ends over another node still fires.
    if (stage && !this._listening) {
      stage.on(PointerEvents.MOUSE_MOVE, this, this.onMove);
      stage.on(PointerEvents.MOUSE_UP, this, this.onUp);
      this._listening = true;
    }
    if (this.nowLevel === 1 && this.enterMode === 0) {
      const guide = (this.root as Scene & { guide?: Sprite }).guide;
      if (guide) guide.visible = false;
    }
  }

  /** Whether a press landed on one of the buttons, or on any picture inside one. */
  private onButton(target: Node | null): boolean {
    // Climbs from the pressed node to the scene, since a press usually lands on a picture within a
    // button and not on the named node.
    for (let n = target; n && n !== this.root; n = n.parent) if (IGNORED_PRESSES.has(n.name)) return true;
    return false;
  }

  onMove(): void {
    const stage = Engine.stage;
    this.mx = (stage?.mouseX ?? 0) - this.playerPoint.x;
    this.my = (stage?.mouseY ?? 0) - this.playerPoint.y;
    // With the pointer straight right this is 0, straight below 90, and to the left 180.
    this.angle = (Math.atan2(this.my, this.mx) * 180) / Math.PI;
    const figure = this.player;
    if (!figure) return;
    // A mirrored figure needs the angle mirrored as well: aiming left at 180 gives its hand a
    // rotation of 0.
    figure.hand.rotation = figure.scaleX === -1 ? 180 - this.angle : this.angle;
    if (this.aimsWithDots) {
      figure.fireBomb.visible = true;
      const d = Math.sqrt(this.mx * this.mx + this.my * this.my);
      this.aimDisplayInt = LevelControl.powerDots(d);
      // Shows the first dots up to the power and hides the rest, so moving closer takes dots away
      // again.
      figure.aimList.forEach((dot, i) => (dot.visible = i < this.aimDisplayInt));
    } else {
      figure.wire.visible = true;
    }
  }

  /** Power dots shown at distance `d` from the aim origin: one per 10 px beyond 200, all 15 from 350. */
  static powerDots(d: number): number {
    // At 275 px this is 75 / 150 * 15 = 7.5, rounded down to 7. The limits keep the result between
    // 0 and 15 at any distance.
    return Math.min(15, Math.max(0, Math.floor(((d - POWER_START) / POWER_SPAN) * 15)));
  }

  onUp(): void {
    const figure = this.player;
    // Read before firing, because the shot lowers `penetrateInt` and may change how the next aim
    // works.
    if (this.aimsWithDots) {
      this.createGrenade();
    } else {
      if (figure) figure.wire.visible = false;
      this.createBullet();
    }
    if (GlobalFunction.isTT()) Engine.timer.once(VIDEO_NOTICE_MS, this, GlobalFunction.playVideoNotice);
    this.stopDrag();
    // Follows the shot, so a release on an empty row is recorded too.
    if (Global.hitEnable) this.recordHit();
  }

  private stopDrag(): void {
    // Called after each release and again at teardown; the flag is reset so that the next press
    // can register the handlers.
    const stage = Engine.stage;
    stage?.off(PointerEvents.MOUSE_MOVE, this, this.onMove);
    stage?.off(PointerEvents.MOUSE_UP, this, this.onUp);
    this._listening = false;
  }

  /** Appends the release's aim point, whole numbers, to `hitArr`. */
  private recordHit(): void {
    const figure = this.player;
    const stage = Engine.stage;
    const px = stage?.mouseX ?? 0;
    const py = stage?.mouseY ?? 0;
    if (figure && figure.gun.visible) {
      const muzzle = this.toSceneLayer(figure.fireGun, this.point);
      const vx = px - this.playerPoint.x;
      const vy = py - this.playerPoint.y;
      const len = Math.sqrt(vx * vx + vy * vy);
      // Scales the pointer vector down to 100 px less: (300, 400) has length 500, so k is 0.8 and
      // the point lies (240, 320) from the muzzle. A length of 0 gives 0 and avoids the division.
      const k = len > 0 ? (len - HIT_SHORTEN) / len : 0;
      this.hitArr.push(Math.floor(muzzle.x + vx * k), Math.floor(muzzle.y + vy * k));
    } else {
      // With the gun hidden the pointer itself is recorded, converted to the scene layer like the
      // muzzle point.
      this.point.setTo(px, py);
      LayerManager.instance.sceneLayer.globalToLocal(this.point);
      this.hitArr.push(Math.floor(this.point.x), Math.floor(this.point.y));
    }
  }

  removeMouseEvent(): void {
    this.root?.off(PointerEvents.MOUSE_DOWN, this, this.onDown);
    this.stopDrag();
  }

  /** The local origin of `node` in the scene layer's coordinates, written into `out`. */
  private toSceneLayer(node: Sprite, out: Point): Point {
    // The point is changed in place, first to stage and then to layer coordinates, so `out` must
    // not be one whose old value is still needed.
    out.setTo(0, 0);
    node.localToGlobal(out);
    return LayerManager.instance.sceneLayer.globalToLocal(out);
  }

  private takeShot(): Sprite | null {
    const prefab = this.bullet;
    // The pool is tried first, so the prefab is needed only when no used shot is at hand. An
    // absent prefab is logged and the caller fires nothing.
    const pooled = Pool.getItem(LevelControl.POOL_BULLET) as Sprite | null;
    if (pooled) return pooled;
    if (!prefab) {
      console.error(`${this.sceneName}: no shot prefab "bullet"`);
      return null;
    }
    return prefab.create<Sprite>();
  }

  /** Sets what every use of a pooled shot depends on once it is in flight. */
  private dressShot(node: Sprite, shot: Bullet): void {
    const collider = node.getComponent(CircleCollider);
    if (collider) {
      collider.density = this.bulletDensity;
      collider.radius = 4;
    }
    // Undoes any turn the arrow picture kept from an earlier flight.
    const arrow = node.getChildByName<Sprite>('arrow');
    if (arrow) arrow.rotation = 0;
    shot.hp = this.bullet_Hp;
  }

  createBullet(): void {
    // The row of icons is the count: an empty row means no shot, just the empty sound.
    if (this.arrowPropsBox.numChildren === 0) {
      WXSound.playSound('notBullet');
      return;
    }
    const figure = this.player;
    if (this.gunData) WXSound.playSound(this.gunData.soundUrl);
    const node = this.takeShot();
    const shot = node?.getComponent(Bullet);
    // Returns before `spendIcon`, so a shot that could not be made costs nothing.
    if (!node || !shot) return;
    node.rotation = this.angle;
    if (figure) this.toSceneLayer(figure.fireGun, this.arrowPoint);
    else this.arrowPoint.setTo(this.playerPoint.x, this.playerPoint.y);
    node.pos(this.arrowPoint.x, this.arrowPoint.y);
    shot.fxSkinInt = 1;
    shot.gunData = this.gunData;
    this.bulletBox.addChild(node);

    // Reduces the aim to length 1, so the pointer's distance does not change a bullet's speed.
    MathUtils.PointNormalize(this.point.setTo(this.mx, this.my), this.point);
    shot.speed = 40;
    shot.shoot(this.point.x, this.point.y);
    this.dressShot(node, shot);
    const rig = node.getComponent(RigidBody);
    // Set on each use, because the pooled node may last have been an enemy's shot with that side's
    // group.
    if (rig) rig.group = LevelControl.GROUP_PLAYER_SHOT;
    shot.isShootPlayer = false;
    shot.type = Bullet.TYPE_BULLET;
    // A pooled rocket is four times as large, so the scale is put back.
    node.scale(1, 1);
    if (this.penetrateInt > 0) {
      shot.penetrate = true;
      // The icon is not removed here; the `spendIcon` call below takes exactly one for either kind
      // of shot.
      this.penetrateInt -= 1;
    } else {
      shot.penetrate = false;
    }
    this.spendIcon();
  }

  private spendIcon(): void {
    const box = this.arrowPropsBox;
    // Takes the rightmost icon, which is a ghost icon as long as there are any.
    const icon = box.getChildAt(box.numChildren - 1);
    if (!icon) return;
    icon.removeSelf();
    Pool.recover(LevelControl.POOL_ARROW_PROPS, icon);
  }

  createGrenade(): void {
    // Throws with the power shown by the dots. Like a bullet, it costs one icon, and only after a
    // node was really obtained.
    if (this.arrowPropsBox.numChildren === 0) return;
    const figure = this.player;
    let node = Pool.getItem(LevelControl.POOL_GRENADE) as Sprite | null;
    if (!node && this.grenade) node = this.grenade.create<Sprite>();
    if (!node) {
      console.error(`${this.sceneName}: no grenade prefab "grenade"`);
      return;
    }
    const Grenade = LevelClasses.get<any>(LevelClasses.GRENADE);
    const script: any = Grenade ? node.getComponent(Grenade) : null;
    node.rotation = this.angle;
    if (figure) this.toSceneLayer(figure.fireBomb, this.arrowPoint);
    else this.arrowPoint.setTo(this.playerPoint.x, this.playerPoint.y);
    node.pos(this.arrowPoint.x, this.arrowPoint.y);
    // With the default maximum of 30, six dots give 30 / 15 * 6 = 12.
    const speed = (this.grenade_maxSpeed / 15) * this.aimDisplayInt;
    if (script) {
      script.fxSkinInt = 1;
      script.speed = speed;
    }
    this.grenadeBox.addChild(node);

    MathUtils.PointNormalize(this.point.setTo(this.mx, this.my), this.point);
    const rig = node.getComponent(RigidBody);
    // The grenade's own script does the launch if it has one; otherwise the same direction and
    // speed go straight to the body.
    if (script && typeof script.shoot === 'function') script.shoot(this.point.x, this.point.y);
    else if (rig) rig.linearVelocity = { x: this.point.x * speed, y: this.point.y * speed };
    const collider = node.getComponent(CircleCollider);
    if (collider) {
      collider.density = this.grenadeDensity;
      collider.restitution = this.grenade_Restitution;
      collider.radius = 10;
    }
    // a node the versus mode returned carries its own side's group
    if (rig) rig.group = this.grenadeGroup();
    this.spendIcon();
    if (figure) {
      figure.fireBomb.visible = false;
      const hand = figure.hand;
      // A full turn brings the hand back to the same angle, so the spin does not disturb the aim.
      Tween.to(hand, { rotation: hand.rotation + 360 }, GRENADE_SPIN_MS);
    }
  }

  /** The collision group of the grenade prefab's own body. */
  private grenadeGroup(): number {
    if (this._grenadeGroup !== null) return this._grenadeGroup;
    let group = RigidBody.DEFAULTS.group;
    // Searches the prefab's tree depth first and stops at the first body. If its group is not a
    // number, the engine's default stays.
    const find = (entry: any): boolean => {
      if (entry?.type === 'RigidBody') {
        const g = Number(entry.props?.group);
        if (Number.isFinite(g)) group = g;
        return true;
      }
      return (entry?.children ?? []).some(find);
    };
    if (this.grenade) find(this.grenade.json);
    this._grenadeGroup = group;
    return group;
  }

  // ===========================================================================
  // Armed enemies
  // ===========================================================================

  /** One volley: every living armed enemy turns its gun to `enemyAngle` and fires. */
  enemyShoot(): void {
    // A new list for each volley, so stopping the tweens later concerns the hands that turned
    // last.
    this.shootHandList = [];
    for (const node of this.enemyBox.children) {
      const human = LevelClasses.humanOf(node);
      // The dead, those without a gun hand and the unarmed kinds do not fire.
      if (!human || human.isDie || !human.hand || !ARMED.includes(human.name ?? '')) continue;
      const hand = human.hand;
      const name = human.name as string;
      this.shootHandList.push(hand);
      // The shot is tied to the end of the turn, so it leaves from a muzzle that already points
      // the right way.
      Tween.to(hand, { rotation: this.enemyAngle }, HAND_TURN_MS, { complete: Handler.create(this, this.enemyBullet, [hand, name]) });
    }
  }

  /** One enemy shot from the muzzle of `hand`: a sniper's shot, or a rocket for "enemy_bazooka". */
  enemyBullet(hand: Sprite, name: string): void {
    const node = this.takeShot();
    const shot = node?.getComponent(Bullet);
    if (!node || !shot) return;
    // The human is found through the hand's parent, so the hand must hang directly under the
    // enemy's node.
    const human = LevelClasses.humanOf(hand.parent);
    node.rotation = this.enemyAngle;
    // Without a muzzle node the shot starts from the hand itself.
    const muzzle = hand.getChildByName<Sprite>('fireGun') ?? hand;
    this.toSceneLayer(muzzle, this.enemy_ArrowPoint);
    node.pos(this.enemy_ArrowPoint.x, this.enemy_ArrowPoint.y);
    shot.gunData = human?.gunData ?? SkinManager.getGun(name === 'enemy_bazooka' ? BAZOOKA_GUN : FIRST_GUN);
    shot.fxSkinInt = 1;
    shot.isShootPlayer = false;
    shot.penetrate = false;
    this.bulletBox.addChild(node);

    // Turns the angle into a unit direction: 180 degrees gives (-1, 0), a shot to the left.
    const r = (this.enemyAngle * Math.PI) / 180;
    this.enemey_point.setTo(Math.cos(r), Math.sin(r));
    this.dressShot(node, shot);
    const rig = node.getComponent(RigidBody);
    const arrow = node.getChildByName<Sprite>('arrow');
    if (name === 'enemy_bazooka') {
      // Rockets fly at 7 against a sniper's 40 and are drawn four times as large; the arrow inside
      // is halved, which leaves it at twice its size.
      if (rig) rig.group = LevelControl.GROUP_ROCKET;
      shot.speed = 7;
      shot.type = Bullet.TYPE_BAZOOKA;
      node.scale(4, 4);
      arrow?.scale(0.5, 0.5);
    } else {
      if (rig) rig.group = LevelControl.GROUP_HUMAN;
      shot.speed = 40;
      shot.type = Bullet.TYPE_BULLET;
      node.scale(1, 1);
    }
    shot.shoot(this.enemey_point.x, this.enemey_point.y);
    shot.hp = this.bullet_Hp;
  }

  // ===========================================================================
  // Contacts
  // ===========================================================================

  /** Begin and end go on to the engine's queue, so the scene scripts get their notices. */
  BeginContact(contact: Contact): void {
    // This class stands in for the world's own listener, so without passing these on the scene
    // scripts would hear of no contact.
    this.world?.defaultListener.push(contact, ContactEventType.BEGIN);
  }

  EndContact(contact: Contact): void {
    this.world?.defaultListener.push(contact, ContactEventType.END);
  }

  PreSolve(contact: Contact): void {
    // Called for a touching pair before the solver handles it, which is where Box2D lets a contact
    // be switched off for the step.
    LevelContactRules.preSolve(this, contact);
  }

  PostSolve(contact: Contact, impulse: ContactImpulse): void {
    // The solver's impulse is known only at this point, so rules that depend on the force of a hit
    // belong here.
    LevelContactRules.postSolve(this, contact, impulse);
  }

  private get world(): PhysicsWorld | null {
    return PhysicsWorld.of(this.root) ?? null;
  }

  /** Redraws the hit-point row for `hp` points left. */
  hpChange(hp: number): void {
    this.hpBox.children.forEach((icon, i) => {
      // Compares with the icon's index: 2 points fill icons 0 and 1 and empty icon 2.
      (icon as Image).skin = hp > i ? HP_FULL : HP_EMPTY;
    });
  }

  override onLateUpdate(): void {
    // Broken crates leave the scene before explosions are made, so they are no longer among its
    // children by then.
    this.examineRemove();
    this.createExplosion();
  }

  /** Takes the crates the contact rules broke out of the scene, last queued first. */
  examineRemove(): void {
    const list = this.removeList;
    if (!list.length) return;
    // Runs outside the physics callbacks that queued the nodes, then empties the same array for
    // the next frame.
    for (let i = list.length - 1; i >= 0; i--) list[i]!.removeSelf();
    list.length = 0;
  }

  /** Turns what went off in this frame into explosions. */
  createExplosion(): void {
    Explosion.createExplosions({ igniteList: LevelControl.igniteList, root: this.root, grenadeForce: this.grenade_force, grenadeRange: this.grenade_range });
  }

  // ===========================================================================
  // Win, fail, restart and return
  // ===========================================================================

  private get stageTarget(): StageTarget {
    // Built anew on each read, so reports carry the mode and level as they stand at that moment.
    return { mode: this.enterMode, level: this.nowLevel, userId: this.self.uuid };
  }

  /** The ammunition is spent when no icon is left and nothing flies. */
  examineFailed(): void {
    if (this.arrowPropsBox.numChildren === 0 && this.bulletBox.numChildren === 0 && this.grenadeBox.numChildren === 0) this.onFailed();
  }

  /** Schedules the fail panel 30 frames on; the level stays playable meanwhile. */
  onFailed(): void {
    // A decided level cannot fail any more; this also stops a panel from appearing over a win.
    if (this.isGameOver) return;
    Engine.timer.frameOnce(FAIL_DELAY_FRAMES, this, this.createFailed);
    // The enemies cease fire at once, including hands that are already turning, although the panel
    // comes later.
    this.volleysWait = false;
    Engine.timer.clear(this, this.enemyShoot);
    for (const hand of this.shootHandList) Tween.clearAll(hand);
  }

  createFailed(): void {
    const runner = this.runner;
    // A list without retry has no panel: the runner is told of the loss with 0 arrows and takes
    // over.
    if (this.isTask && runner && !runner.canRetry) {
      runner.result?.(0, false);
      return;
    }
    const cls = LevelClasses.get<{ getView(): Sprite }>(LevelClasses.FAILED_DIALOG);
    const panel = cls?.getView();
    if (!panel) return;
    this.failedView = panel;
    const h = this.stageHeight;
    panel.name = 'failedView';
    // Starts just below the stage and slides up. On a stage 1000 high, a panel of 400 stops at
    // 1000 - 400 - 200 = 400.
    panel.pos(0, h);
    LayerManager.instance.windowLayer.addChild(panel);
    const offset = GlobalFunction.isTT() ? 0 : FAIL_PANEL_OFFSET;
    const top = h - panel.height - offset;
    Tween.to(panel, { y: top }, PANEL_SLIDE_MS);
    // Both buttons ride up with the panel and end with their lower edge on its top.
    for (const btn of [this.btnHint, this.btnGhost]) if (btn) Tween.to(btn, { y: top - btn.height }, PANEL_SLIDE_MS);
    Engine.timer.once(0, this, this.resizeBanner);
  }

  /** Places the hint button above the banner, or the fail panel with its buttons above it. */
  resizeBanner(): void {
    const policy = PolicyManager.gamePolicy;
    const w = this.stageWidth;
    const h = this.stageHeight;
    if (ZelMiniGame.onWXMiniGame) {
      // On this host only the hint button is moved, and only while banners are in use.
      if (!policy.bannerEnable || !this.btnHint) return;
      const margin = h - WXAds.instance.getPos().y + BANNER_GAP;
      this.btnHint.pos(w - this.btnHint.width - 20, h - margin - this.btnHint.height - 5 - Constant.UI_OFFSET_Y);
      return;
    }
    if (GlobalFunction.isTT()) return;
    const panel = this.failedView;
    // The event can arrive before any panel is up; then there is nothing to move.
    if (!panel?.displayedInStage) return;
    policy.showBanner();
    // Stops the slide begun by `createFailed`, so two tweens do not pull the panel to different
    // heights.
    Tween.clearAll(panel);
    const top = h - panel.height - FAIL_PANEL_OFFSET;
    Tween.to(panel, { y: top }, PANEL_SLIDE_MS);
    if (!Global.safe) for (const btn of [this.btnHint, this.btnGhost]) if (btn) Tween.to(btn, { y: top - Constant.UI_OFFSET_Y }, PANEL_SLIDE_MS);
  }

  /** A human died: a hostage or the player's body ends the level; an enemy drops its gun hand. */
  onDeath(human: Human): void {
    if (!human) return;
    if (human.type === 'People' || human.type === 'Player') {
      // Has to run before the flag is set, because `onFailed` does nothing once the game is over.
      this.onFailed();
      this.isGameOver = true;
      if (human.type === 'Player') {
        // Only the player's own death takes the aim away; after a hostage's death presses still
        // work until the panel comes.
        this.player?.hideHand();
        this.removeMouseEvent();
      }
      return;
    }
    if (human.type === 'Enemy') {
      // The gun hand gives way to the ragdoll's own left arm, whose two parts become visible.
      if (human.hand) human.hand.visible = false;
      const arms = human as Human & { upperArmL?: { owner: Node | null } | null; lowerArmL?: { owner: Node | null } | null };
      for (const limb of [arms.upperArmL, arms.lowerArmL]) {
        const node = limb?.owner as Sprite | null | undefined;
        if (node) node.visible = true;
      }
    }
  }

  /** Every enemy dead: the win comes after the mode's wait (or once no shot flies). */
  examineWin(): void {
    // One living enemy is enough to stop. A node without a human does not hold the win back, as
    // the test asks for exactly false.
    for (const node of this.enemyBox.children) if (LevelClasses.humanOf(node)?.isDie === false) return;
    const runner = this.runner;
    // Midway through a list, a clear that used the last icon is no win here: `winDispose` would
    // carry 0 shots into the next level.
    if (this.isTask && this.arrowPropsBox.numChildren === 0 && runner?.isFinsih !== true) return;
    const events = EventCenter.instance;
    // Unhooked so that the win is set off once and a later "ammunition spent" event cannot turn it
    // into a fail.
    events.off(EventData.EXAMINE_FAILED, this, this.examineFailed);
    events.off(EventData.EXAMINE_WIN, this, this.examineWin);
    const quick = this.mode === 0 || this.mode === 2;
    if (quick) {
      // Must precede the win timer below, which it would otherwise erase. It also drops a fail
      // panel still waiting for its 30 frames.
      Engine.timer.clearAll(this);
      this.removeMouseEvent();
    }
    const wait = quick ? QUICK_WIN_MS : this.winTime;
    if (this.bulletWin) {
      events.on(EventData.BULLET_VANISH, this, this.checkBullet);
      // Asked at once, because the box may already be empty and then no further event would come.
      this.checkBullet();
    } else {
      Engine.timer.once(wait, this, this.winDispose);
    }
    PolicyManager.gamePolicy.saveData();
  }

  checkBullet(): void {
    if (this.bulletBox.numChildren > 0) return;
    // Unhooked before the win is handed out, so another vanishing shot does not call it again.
    EventCenter.instance.off(EventData.BULLET_VANISH, this, this.checkBullet);
    this.winDispose();
  }

  /** Hands the win out: to the list, or as the win dialog with the icons left. */
  winDispose(): void {
    // A hostage or the player may die during the wait; the win is then dropped, and the same flag
    // blocks a second call.
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.removeMouseEvent();
    const icons = this.arrowPropsBox.numChildren;
    const runner = this.runner;
    if (this.isTask && runner) {
      // Bought extra bullets are not carried on: 5 icons with 2 penetrating shots leave 3 for the
      // next level.
      runner.taskBullet = icons - this.penetrateInt;
      if (runner.isFinsih) runner.result?.(icons);
      else {
        const progress = LevelClasses.get<{ showView(index: number, count: number, next: Handler): void }>(LevelClasses.TASK_PROGRESS_DIALOG);
        // The next level opens from the dialog's callback, not from here.
        progress?.showView((runner.index ?? 0) + 1, runner.taskCount ?? 0, Handler.create(runner, () => runner.nextLevel?.()));
      }
    } else {
      StageReporter.won(this.stageTarget, icons);
      const dialog = LevelClasses.get<{ showView(bullets: number): void }>(GlobalFunction.isTT() ? LevelClasses.WIN_DIALOG_TT : LevelClasses.WIN_DIALOG);
      dialog?.showView(icons);
      if (Global.comboSwitch && !Global.safe) {
        this.self.comboRounds++;
        // The target round opens on levels divisible by the setting: with 5 that means 5, 10, 15.
        // The round counter starts over then.
        if (this.self.modeNowLevel % Global.combo_pre_rounds === 0) {
          LevelClasses.get<{ showView(): void }>(LevelClasses.SHOOT_TARGET)?.showView();
          this.self.comboRounds = 0;
        }
      }
      if (Global.hitEnable) {
        this.self.setHitObj(this.hintKey, this.hitArr);
        console.log(this.hintKey, JSON.stringify(this.hitArr));
      }
    }
    // Hints and restarts are counted for one level only, so both begin at 0 after a win.
    Global.hint_num = 0;
    LevelControl.newTimes = 0;
  }

  /** The restart button: the level (or the whole list) again. */
  onAnew(): void {
    WXSound.playSound('btn1');
    StageReporter.replayed(this.stageTarget);
    GlobalFunction.addInterTimer();
    LevelControl.newTimes++;
    // The second restart brings the finger out, and since the counter is static it stays out in
    // the reopened level.
    if (LevelControl.newTimes >= FINGER_TIMES) this.showFinger();
    const runner = this.runner;
    if (this.isTask && runner) runner.reStart?.();
    else this.self.openLevel(this.nowLevel);
  }

  /** The return button: back to the main screen. */
  onReturn(): void {
    WXSound.playSound('btn2');
    StageReporter.returnedToMain(this.stageTarget);
    PolicyManager.gamePolicy.stat('游戏界面-回到主界面');
    // `onEnable` sets this back to false when the next level opens.
    Global.noRecordTip = true;
    GlobalFunction.clearNotice();
    // Called only while a recording runs, the opposite of the condition in `onEnable`.
    if (Global.recording) GlobalFunction.record();
    SceneManager.open(GameConfig.startScene, true);
    // Leaving for the main screen gives up the hints shown so far; with a count of 0 `showHint`
    // draws nothing when the level is opened again.
    Global.hint_num = 0;
    LevelControl.newTimes = 0;
  }
}
