import { Engine, Random } from '../../engine';
import { CommonUtils } from '../../lib/utils/CommonUtils';
import { StringUtils } from '../../lib/utils/StringUtils';
import { TimeUtils } from '../../lib/utils/TimeUtils';
import { Constant } from '../../shell/core/Constant';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { Global } from '../../shell/core/Global';
import { SceneManager, type SceneLoadHooks } from '../../shell/SceneManager';
import { PolicyManager } from '../../policy/PolicyManager';
import { LocalRecord } from '../../policy/gamePolicy/LocalRecord';
import { RewardActionManager } from '../../policy/manager/RewardActionManager';
import { LaterClass } from '../LaterClass';
import '../placeholders/Placeholders';
import { InviteManager } from '../manager/InviteManager';
import { SkinManager } from '../manager/SkinManager';
import { BasePlayer } from './BasePlayer';
import type { GunData } from './GunData';
import { SAVE_FIELDS, SAVE_NAMES } from './SaveList';
import { isPlainObject, readBool, readSaved, type SaveField } from './SaveField';
import type { SkinData } from './SkinData';

/** Stars (0 to 3) by level or task-run number. */
export type StarMap = Record<number, number>;

/** Field suffix of each mode 0 to 10. */
const MODE_SUFFIX: readonly string[] = ['', '_1', '_2', '_3', '_4', '_4_Bomb', '_4_People', '_4_Careful', '_8', '_9', '_10'];

/** Scene folders of the fight modes; the base modes use their own, the task modes start runs instead. */
const FIGHT_FOLDER: Readonly<Record<number, string>> = {
  8: 'levelBazookaPk',
  9: 'levelSnipepk',
  10: 'levelSceneGrenade',
};

/** Scene folder of a mode that opens single levels, or undefined. */
function levelFolder(mode: number): string | undefined {
  return Constant.MODE_URL_BASE[mode] ?? FIGHT_FOLDER[mode];
}

function isTaskMode(mode: number): boolean {
  return mode >= 4 && mode <= 7;
}

/** Versus arena type -> folder and number of its level files. */
const PK_FILES: Readonly<Record<string, { folder: string; count: number }>> = {
  pkType_Normal: { folder: 'levelPk', count: 20 },
  pkType_Bomb: { folder: 'levelPkBomb', count: 16 },
};

const FIELD_BY_NAME: ReadonlyMap<string, SaveField> = new Map(SAVE_FIELDS.map((f) => [f.name, f]));

/** Stored values for a console line, shortened. */
function describeValues(values: readonly unknown[]): string {
  const shown = values.slice(0, 3).map((v) => (typeof v === 'string' ? JSON.stringify(v) : String(v)));
  return shown.join(', ') + (values.length > 3 ? ` and ${values.length - 3} more` : '');
}

const ENERGY_FULL_TEXT = '已满';
/** Length of the event period, seconds. */
const ACTIVITY_SECONDS = 518400;
const SHARE_REWARDS_PER_DAY = 5;
const DISCOUNT_BASE_MAX = 5;
const INVITE_ENERGY_POINT = 'share_invite_energy';
/** The plain local key of the test-mode aim points. */
const HIT_KEY = 'hitObj';

/** Whole-number values of a map, summed over keys 1 to `last`. */
function sumRange(map: StarMap, last: number): number {
  let sum = 0;
  for (const key of Object.keys(map)) {
    const k = Number(key);
    if (k >= 1 && k <= last) sum += map[k] ?? 0;
  }
  return sum;
}

/** `now` when the table has its row (or the table is empty), else the first owned id with a row, else the first row. */
function equippableId(now: number, owned: readonly number[], rows: readonly { id: number }[], row: (id: number) => unknown): number {
  if (rows.length === 0 || row(now)) return now;
  return owned.find((id) => row(id)) ?? rows[0]!.id;
}

/**
 * The one player record: every persistent player state, and the run-only values the
 * screens share. Fields are read and written directly; the accessors below fire
 * their events on every assignment. Saving is left to the caller (the policy's `saveData`).
 */
export class Player extends BasePlayer {
  // account and first-run flags
  isCreate = false;
  isNewUser = false;
  isNewUserToDay = false;
  isFirstGameScene = true;
  isFirstRecordShareDlg = true;

  // wallet and items
  private _diamond = 0;
  private _energy = 20;
  /** Start of the running recovery interval, seconds; 0 when none runs. */
  recoverTime = 0;
  energyLabel = ENERGY_FULL_TEXT;
  /** Energy right after the load; -1 before it and once the offline notice has shown its number. */
  offLineGain = -1;
  /** Points the recovery gave for the time before the load (the player was away); not saved. */
  offlineRecovered = 0;
  /** Policy seconds of the load; the recovery's points for intervals ending by then were earned away. */
  private loadedAt = 0;
  hintCount = 3;
  ghostBullet = 0;
  isGratisEnergy = true;
  loginTime = 0;

  // purchases and VIP
  private _isVip = false;
  private _isNoAd = false;
  vipGiftTime = 0;
  isQQVip = false;
  vipVideo = 0;
  vipTime = 0;
  isRideGetVip = false;
  vipInt = 0;

  // level progress per mode: newest level, current level, stars, chooser flag
  newLevel = 1;
  newLevel_1 = 1;
  newLevel_2 = 1;
  newLevel_3 = 1;
  newLevel_4 = 1;
  newLevel_4_Bomb = 1;
  newLevel_4_People = 1;
  newLevel_4_Careful = 1;
  newLevel_8 = 1;
  newLevel_9 = 1;
  newLevel_10 = 1;
  /** Not saved, unlike the other modes' current levels. */
  nowLevel = 0;
  nowLevel_1 = 0;
  nowLevel_2 = 0;
  nowLevel_3 = 0;
  nowLevel_4 = 0;
  nowLevel_4_Bomb = 0;
  nowLevel_4_People = 0;
  nowLevel_4_Careful = 0;
  nowLevel_8 = 0;
  nowLevel_9 = 0;
  nowLevel_10 = 0;
  starObj: StarMap = {};
  starObj_1: StarMap = {};
  starObj_2: StarMap = {};
  starObj_3: StarMap = {};
  starObj_4: StarMap = {};
  starObj_4_Bomb: StarMap = {};
  starObj_4_People: StarMap = {};
  starObj_4_Careful: StarMap = {};
  starObj_8: StarMap = {};
  starObj_9: StarMap = {};
  starObj_10: StarMap = {};
  _isChoice = false;
  _isChoice_1 = false;
  _isChoice_2 = false;
  _isChoice_3 = false;
  _isChoice_4 = false;
  _isChoice_4_Bomb = false;
  _isChoice_4_People = false;
  _isChoice_4_Careful = false;
  _isChoice_8 = false;
  _isChoice_9 = false;
  _isChoice_10 = false;
  /** The current mode, which the per-mode accessors follow; not saved. */
  mode = 0;
  isChoicePk = false;

  // unlocks and title
  hostageRelease = false;
  boomRelease = false;
  carefulRelease = false;
  taskRelease = false;
  titleId = 0;

  // skins and guns
  nowSkin = 1;
  skinList: number[] = [1];
  skinVideoObj: Record<number, number> = {};
  nowGun = 1;
  gunList: number[] = [1];
  gunVideoObj: Record<number, number> = {};
  firstSkinShare = false;

  // gifts, offers and counters
  firstVideoWatch = false;
  advanceGet = false;
  registTime = 0;
  nextDayGet = false;
  statStore: Record<number, boolean> = {};
  showEnergyCount = 0;
  showEnergyTime = 0;
  shareGet = 0;
  firstShareTime = 0;
  dailyShareGet = 0;
  dailyShareTime = 0;
  inviteGetIds: number[] = [];
  /** Launched from the host's collection (scenes 1103, 1104); set by the WeChat-family policy. */
  isCollect = false;
  enterPick = false;
  enterPickTime = 0;
  disPopBase = 1;
  disIncrease = 0;
  saveRound = 0;
  allAdsCountNew = 0;
  divisionRewardAds = 0;
  comboRounds = 0;
  /** Test aid: aim points per level key, kept apart from the save object. */
  hitObj: Record<string, number[]> = {};
  /** Members of the last loaded save object that held numbers out of range (run only). */
  outOfRange: string[] = [];

  // sign-in
  newLastSignTime = 0;
  newSignGetDate = 0;
  signWeekInt = 0;
  challengeStarObj: Record<number, number> = {};
  aLastSignTime = 0;
  aSignGetDate = 0;
  activityBeginData = 0;
  lastSignTime = 0;
  signGetDate = 0;

  // limited-time challenge
  LimitedTimeScore = 0;
  LimitedChallengeInt = 5;
  LimitedUpdateTime = 0;
  LimitedWinLevel = 0;
  limitedGiftObj: Record<number, boolean> = {};

  // versus
  normalMedalObj: Record<number, number> = {};
  bombMedalObj: Record<number, number> = {};
  pkType: string | null = null;
  pkLevel = 1;
  pkCoin = 0;
  otherPlayer: Record<string, unknown> | null = null;

  // partner edition
  /** Local midnight of a device day, ms -> ride tickets spent that day. */
  useFrel: Record<number, number> = {};
  frelPlayerId = '';
  metro_count = 0;

  constructor() {
    super();
    this.needSaveProp = SAVE_NAMES.slice();
    this.energyTimer();
    Engine.timer.frameLoop(1, this, this.energyTimer);
    EventCenter.instance.on(RewardActionManager.EVENT_ADD_COUNT, this, this.onRewardActionStep);
    if (Global.hitEnable) this.hitObj = (LocalRecord.read(HIT_KEY, { tell: false }) as Record<string, number[]> | null) ?? {};
  }

  // ---------------------------------------------------------------------------
  // Test-mode hit store (kept apart from the save object)
  // ---------------------------------------------------------------------------

  /** Records a won level's aim points under its hint key and writes the whole map to "hitObj". */
  setHitObj(key: string, points: number[]): void {
    this.hitObj[key] = points;
    LocalRecord.write(HIT_KEY, JSON.stringify(this.hitObj));
  }

  /** The recorded points of a level key, or an empty list. */
  getHitObj(key: string): number[] {
    return this.hitObj[key] ?? [];
  }

  // ---------------------------------------------------------------------------
  // Accessors that fire events or run the energy clock
  // ---------------------------------------------------------------------------

  get diamond(): number {
    return this._diamond;
  }
  set diamond(value: number) {
    this._diamond = value;
    EventCenter.instance.event(EventData.UPDATE_DIAMOND);
  }

  /** No cap on assignment: rewards may lift it above the recovery limit. */
  get energy(): number {
    return this._energy;
  }
  set energy(value: number) {
    this._energy = value;
    EventCenter.instance.event(EventData.UPDATE_ENERGY);
    if (value < Constant.MAX_ENERGY) {
      if (this.recoverTime === 0) this.recoverTime = this.now();
    } else {
      this.recoverTime = 0;
      this.energyLabel = ENERGY_FULL_TEXT;
    }
  }

  get isVip(): boolean {
    return this._isVip;
  }
  set isVip(value: boolean) {
    this._isVip = value;
    EventCenter.instance.event(EventData.STORE_VIP);
  }

  get isNoAd(): boolean {
    return this._isNoAd;
  }
  set isNoAd(value: boolean) {
    this._isNoAd = value;
    EventCenter.instance.event(EventData.STORE_NOAD);
  }

  // ---------------------------------------------------------------------------
  // Loading
  // ---------------------------------------------------------------------------

  /**
   * Loads the stored save object, once per run at login. Only members of the save list
   * are taken, in the stored order, each read as its kind; a value that does not read
   * keeps the record's own. Anything that is not a plain object loads as a new player.
   */
  setData(stored: unknown): void {
    this.outOfRange = [];
    const obj = isPlainObject(stored) ? stored : null;
    const existing = obj !== null && readBool(obj.isCreate) === true;
    if (!existing) {
      this.isCreate = true;
      this.initNewPlayer();
    }
    this.bufferChange();
    let energyRead = true;
    if (existing) {
      // a record without energy keeps the current value; an energy that does not read becomes 0
      energyRead = this.copySaved(obj) || !Object.hasOwn(obj, 'energy');
      this.keepEquippedInTables();
    }
    if (!energyRead || this.energy === 0 || !Number.isFinite(this.energy)) this.energy = 0;
    this.offLineGain = this.energy;
    this.checkInvite();

    const now = this.now();
    this.loadedAt = now;
    this.offlineRecovered = 0;
    if (this.showEnergyTime === 0 || !TimeUtils.sameDay(this.showEnergyTime, now)) this.showEnergyCount = 0;
    this.showEnergyTime = now;
    RewardActionManager.instance.hasCount = this.showEnergyCount;

    if (this.dailyShareTime === 0 || !TimeUtils.sameDay(this.dailyShareTime, now)) this.dailyShareGet = 0;
    this.dailyShareTime = now;

    if (this.titleId === 0) this.titleId = Player.titleForStars(this.totalStars);
    if (this.activityBeginData === 0 && Global.activityEnable) this.activityBeginData = now;
    this.haveShareAdd();
    this.addChange();
    this.startChange();
  }

  /**
   * Copies the save-list members of `stored` in its member order; answers whether energy read as
   * a number. A number outside its member's range is not taken; each such member is warned of
   * once and listed in `outOfRange`, so that the policy keeps the stored text aside.
   */
  private copySaved(stored: Record<string, unknown>): boolean {
    const self = this as unknown as Record<string, unknown>;
    let energyRead = false;
    for (const name of Object.keys(stored)) {
      const field = FIELD_BY_NAME.get(name);
      if (!field) continue;
      const read = readSaved(field, stored[name]);
      if (read.outOfRange.length) {
        this.outOfRange.push(name);
        console.warn(`Player: stored "${name}" holds ${describeValues(read.outOfRange)} out of its range; not taken`);
      }
      // a scalar out of range keeps the new player's value; a list or map keeps its readable entries
      if (read.value === undefined) continue;
      self[name] = read.value;
      if (name === 'energy') energyRead = true;
    }
    return energyRead;
  }

  /**
   * The figure and the level draw from the rows of the equipped ids, so a stored id that the
   * loaded table lacks (another edition's item, a row since removed) is replaced by the first
   * owned item that has a row, else the table's first row. Nothing changes while a table is empty.
   */
  private keepEquippedInTables(): void {
    const skin = equippableId(this.nowSkin, this.skinList, SkinManager.list.list, (id) => SkinManager.getSkin(id));
    if (skin !== this.nowSkin) {
      console.warn(`Player: equipped skin ${this.nowSkin} has no table row; skin ${skin} equipped`);
      this.nowSkin = skin;
    }
    const gun = equippableId(this.nowGun, this.gunList, SkinManager.gunList.list, (id) => SkinManager.getGun(id));
    if (gun !== this.nowGun) {
      console.warn(`Player: equipped gun ${this.nowGun} has no table row; gun ${gun} equipped`);
      this.nowGun = gun;
    }
  }

  override initNewPlayer(): void {
    super.initNewPlayer();
    if (Global.taptap) this.skinList = [2];
  }

  // ---------------------------------------------------------------------------
  // Energy clock
  // ---------------------------------------------------------------------------

  /** The recovery step, every frame: one point per interval up to the limit, then the counter text. */
  energyTimer(): void {
    if (this.recoverTime === 0) return;
    if (this._energy >= Constant.MAX_ENERGY) {
      // a stored record may carry a running interval above the limit; it never adds a point
      this.recoverTime = 0;
      this.energyLabel = ENERGY_FULL_TEXT;
      return;
    }
    const now = this.now();
    while (now - this.recoverTime >= Constant.ENERGY_RECOVER) {
      if (this.recoverTime + Constant.ENERGY_RECOVER <= this.loadedAt) this.offlineRecovered++;
      this.energy = this._energy + 1;
      // at the limit the setter has ended the interval and set the full text
      if (this._energy >= Constant.MAX_ENERGY) return;
      this.recoverTime += Constant.ENERGY_RECOVER;
    }
    const left = Constant.ENERGY_RECOVER - (now - this.recoverTime);
    this.energyLabel = StringUtils.formatNum(Math.floor(left / 60) % 60) + ':' + StringUtils.formatNum(left % 60);
  }

  /** The recovery gave points for the time away and the notice has not shown them yet (rewards do not count). */
  showOfflineGain(): boolean {
    return this.offLineGain >= 0 && this.offlineRecovered > 0;
  }

  // ---------------------------------------------------------------------------
  // Daily counters, offer pacing, invitations
  // ---------------------------------------------------------------------------

  /** Resets the share counter on a new day; true while fewer than 5 share rewards were taken today. */
  haveShareAdd(): boolean {
    const now = this.now();
    if (this.firstShareTime === 0 || !TimeUtils.sameDay(this.firstShareTime, now)) {
      this.shareGet = 0;
      this.firstShareTime = now;
    }
    return this.shareGet < SHARE_REWARDS_PER_DAY;
  }

  /** Read once per discount check: true on reads 1, 3, 6, 10, 15, then every 5th. */
  get popDiscount(): boolean {
    this.disIncrease++;
    if (this.disIncrease >= this.disPopBase) {
      this.disIncrease = 0;
      this.disPopBase = Math.min(this.disPopBase + 1, DISCOUNT_BASE_MAX);
      return true;
    }
    return false;
  }

  get activityEndData(): number {
    return this.activityBeginData + ACTIVITY_SECONDS;
  }

  checkInvite(): void {
    this.addChange('Invite');
  }

  isGetInvite(id: number): boolean {
    return this.inviteGetIds.includes(id);
  }

  addGetInvite(id: number): void {
    this.inviteGetIds.push(id);
  }

  havaInviteReward(): boolean {
    return InviteManager.instance.getNewInvites(INVITE_ENERGY_POINT).length > this.inviteGetIds.length;
  }

  private onRewardActionStep(): void {
    this.showEnergyCount++;
  }

  // ---------------------------------------------------------------------------
  // Per-mode fields
  // ---------------------------------------------------------------------------

  private field(prefix: string, mode: number): string | null {
    const suffix = MODE_SUFFIX[mode];
    if (suffix === undefined) {
      console.warn(`Player: no mode ${mode}`);
      return null;
    }
    return prefix + suffix;
  }

  private readField<T>(prefix: string, mode: number, fallback: T): T {
    const name = this.field(prefix, mode);
    return name ? ((this as unknown as Record<string, T>)[name] ?? fallback) : fallback;
  }

  private writeField(prefix: string, mode: number, value: unknown): void {
    const name = this.field(prefix, mode);
    if (name) (this as unknown as Record<string, unknown>)[name] = value;
  }

  getNewLevel(mode: number): number {
    return this.readField('newLevel', mode, 1);
  }
  setNewLevel(mode: number, level: number): void {
    this.writeField('newLevel', mode, level);
  }

  getNowLevel(mode: number): number {
    return this.readField('nowLevel', mode, 0);
  }
  setNowLevel(mode: number, level: number): void {
    this.writeField('nowLevel', mode, level);
  }

  /** The mode's own star map (not a copy). */
  getObj(mode: number): StarMap {
    return this.readField<StarMap>('starObj', mode, {});
  }

  get modeNewLevel(): number {
    return this.getNewLevel(this.mode);
  }
  set modeNewLevel(level: number) {
    this.setNewLevel(this.mode, level);
  }

  get modeNowLevel(): number {
    return this.getNowLevel(this.mode);
  }
  set modeNowLevel(level: number) {
    this.setNowLevel(this.mode, level);
  }

  /** Level count of the current mode (task runs for the task modes). */
  get modeAllLevel(): number {
    return Player.levelCount(this.mode);
  }

  /** The current mode's level was entered from the level chooser. */
  get isChoice(): boolean {
    return this.readField('_isChoice', this.mode, false);
  }
  set isChoice(value: boolean) {
    this.writeField('_isChoice', this.mode, value);
  }

  static levelCount(mode: number): number {
    switch (mode) {
      case 0:
        return Constant.ALL_LEVEL;
      case 1:
        return Constant.ALL_LEVEL_1;
      case 2:
        return Constant.ALL_LEVEL_2;
      case 3:
        return Constant.ALL_LEVEL_3;
      case 4:
      case 5:
      case 6:
      case 7:
        return Constant.getTaskList(mode).length;
      case 8:
        return Constant.ALL_LEVEL_8;
      case 9:
        return Constant.ALL_LEVEL_9;
      case 10:
        return Constant.ALL_LEVEL_10;
      default:
        return 0;
    }
  }

  // ---------------------------------------------------------------------------
  // Levels and files
  // ---------------------------------------------------------------------------

  /** The scene url of a level of the current mode, or null in a mode that opens no single level. */
  levelSceneUrl(level: number): string | null {
    const folder = levelFolder(this.mode);
    return folder && !isTaskMode(this.mode) ? `${folder}/Level_${level}.scene` : null;
  }

  /** Opens the current mode's level scene, uncached. The task modes start runs through `taskChoiceLevel`. */
  openLevel(level: number, hooks?: SceneLoadHooks): void {
    const url = this.levelSceneUrl(level);
    if (!url) {
      console.warn(`Player.openLevel: mode ${this.mode} opens no single level`);
      return;
    }
    SceneManager.open(url, false, undefined, null, null, hooks);
  }

  /** Level files to preload for what follows the current level. */
  getModeNextUrl(): string[] {
    const mode = this.mode;
    const n = this.modeNowLevel;
    if (mode >= 0 && mode <= 3) {
      const k = n < Player.levelCount(mode) ? n + 1 : n;
      return [`${levelFolder(mode)}/Level_${k}.json`];
    }
    if (isTaskMode(mode)) {
      const folder = levelFolder(Constant.modeToNormal(mode));
      const list = Constant.getTaskList(mode);
      const row = n >= 0 && n < list.length ? list[n] : undefined;
      return row ? row.map((level) => `${folder}/Level_${level}.json`) : [];
    }
    return [];
  }

  /** Versus level files of the selected arena type. */
  getPKUrls(): string[] {
    const files = this.pkType ? PK_FILES[this.pkType] : undefined;
    if (!files) return [];
    const urls: string[] = [];
    for (let i = 1; i <= files.count; i++) urls.push(`${files.folder}/Level_${i}.json`);
    return urls;
  }

  /** Starts task run `run` of the current task mode. */
  taskChoiceLevel(run: number): void {
    LaterClass.get(LaterClass.LEVEL_MANAGER)?.instance?.startTaskMode?.(this.mode, run);
  }

  // ---------------------------------------------------------------------------
  // Stars and titles
  // ---------------------------------------------------------------------------

  getLevelStar(level: number, mode = 0): number {
    return this.getObj(mode)[level] ?? 0;
  }

  setLevelStar(level: number, star: number, mode = 0): void {
    const name = this.field('starObj', mode);
    if (name) this.getObj(mode)[level] = star;
    this.setStarObj();
  }

  getModeLevelStar(level: number): number {
    return this.getLevelStar(level, this.mode);
  }

  setModeLevelStar(level: number, star: number): void {
    this.setLevelStar(level, star, this.mode);
  }

  /** The title step (at most one title per call), then "update_star". */
  setStarObj(): void {
    const needs = Constant.TITLE_LEVEL_STARS;
    if (this.titleId > 0 && this.titleId < Constant.TITLE_MAX) {
      const need = needs[this.titleId - 1];
      if (need !== undefined && this.totalStars >= need) {
        this.titleId++;
        LaterClass.get(LaterClass.NEW_RANK_TITLE)?.showView?.(this.titleId, 1);
      }
    }
    EventCenter.instance.event(EventData.UPDATE_STAR);
  }

  /** Title 1 to 9 for a star total. */
  static titleForStars(total: number): number {
    const needs = Constant.TITLE_LEVEL_STARS;
    if (total >= needs[needs.length - 1]!) return Constant.TITLE_MAX;
    for (let n = 1; n <= needs.length; n++) if (total < needs[n - 1]!) return n;
    return Constant.TITLE_MAX;
  }

  /** Stars of one mode; mode 4 sums the four task modes. */
  countAllStar(mode: number): number {
    switch (mode) {
      case 4:
        return [4, 5, 6, 7].reduce((sum, m) => sum + sumRange(this.getObj(m), Constant.getTaskList(m).length), 0);
      case 0:
        return sumRange(this.starObj, Constant.ALL_LEVEL);
      case 1:
        return sumRange(this.starObj_1, Constant.ALL_LEVEL_1);
      case 2:
        return sumRange(this.starObj_2, Constant.ALL_LEVEL_2);
      default:
        return sumRange(this.getObj(mode), Constant.ALL_LEVEL_3);
    }
  }

  /** Stars of modes 0 to 7 and of the weekly challenge; the fight modes do not count. */
  get totalStars(): number {
    return (
      this.countAllStar(0) +
      this.countAllStar(1) +
      this.countAllStar(2) +
      this.countAllStar(3) +
      this.countAllStar(4) +
      this.challengeAllStar
    );
  }

  get challengeAllStar(): number {
    return this.signWeekInt * 9 + this.getChallengeStar(0) + this.getChallengeStar(1) + this.getChallengeStar(2);
  }

  getChallengeStar(day: number): number {
    return this.challengeStarObj[day] ?? 0;
  }

  setChallengeStar(day: number, star: number): void {
    this.challengeStarObj[day] = star;
  }

  // ---------------------------------------------------------------------------
  // Unlocks
  // ---------------------------------------------------------------------------

  get hostageUnlock(): boolean {
    return this.newLevel > Constant.HOSTAGE_UNLOCK_LEVEL || this.hostageRelease;
  }

  get bombUnlock(): boolean {
    return this.newLevel > Constant.BOMB_UNLOCK_LEVEL || this.boomRelease;
  }

  get carefulUnlock(): boolean {
    return this.newLevel > Constant.CAREFUL_UNLOCK_LEVEL || this.carefulRelease;
  }

  get taskUnlock(): boolean {
    return this.newLevel > Constant.TASK_UNLOCK_LEVEL;
  }

  get pkUnlock(): boolean {
    return this.newLevel >= Constant.PK_UNLOCK_LEVEL;
  }

  /** The bazooka fight: from the local calendar day after the account was created. */
  get pvePkUnlock(): boolean {
    return TimeUtils.durationDayWhole(this.now(), this.createTime) >= 1;
  }

  /** The sniper fight: two local calendar days after creation. */
  get pvePk2Unlock(): boolean {
    return TimeUtils.durationDayWhole(this.now(), this.createTime) >= 2;
  }

  /** Opens a mode early: 1 hostage, 2 grenade, 3 careful, 4 task. */
  modePreUnlock(type: number): void {
    if (type === 1) this.hostageRelease = true;
    else if (type === 2) this.boomRelease = true;
    else if (type === 3) this.carefulRelease = true;
    else if (type === 4) this.taskRelease = true;
    LaterClass.get(LaterClass.NEW_RANK_TITLE)?.showView?.(type, 4);
    EventCenter.instance.event(EventData.UPDATE_MODE_STAT);
  }

  /** Whether the one-time pop-up `key` has been shown. */
  openOnce(key: number): boolean {
    return this.statStore[key] === true;
  }

  // ---------------------------------------------------------------------------
  // Versus medals and limited-time marks
  // ---------------------------------------------------------------------------

  getNormalMedal(level: number): number {
    return this.normalMedalObj[level] ?? 0;
  }
  setNormalMedal(level: number, medals: number): void {
    this.normalMedalObj[level] = medals;
  }

  getBombMedal(level: number): number {
    return this.bombMedalObj[level] ?? 0;
  }
  setBombMedal(level: number, medals: number): void {
    this.bombMedalObj[level] = medals;
  }

  /** Medals of arena levels 1 to 5 of both kinds. */
  get medal(): number {
    let sum = 0;
    for (let level = 1; level <= 5; level++) sum += this.getNormalMedal(level) + this.getBombMedal(level);
    return sum;
  }

  getLimitedGiftObj(id: number): boolean {
    return this.limitedGiftObj[id] === true;
  }
  setLimitedGiftObj(id: number, claimed: boolean): void {
    this.limitedGiftObj[id] = claimed;
  }

  // ---------------------------------------------------------------------------
  // One-time skin offer after a win
  // ---------------------------------------------------------------------------

  /** Whether the current level may show the offer. */
  levelShow(): boolean {
    if (!this.firstSkinShare) return true;
    const n = this.modeNowLevel;
    return n <= 30 ? Constant.LIKE_LEVELS.includes(n) : n % 7 === 0;
  }

  /** The first offer row the player does not own, on a first clear of the classic newest level. */
  getLikeLevel(): SkinData | GunData | null {
    if (this.mode !== 0) return null;
    if (this.modeNowLevel < this.modeNewLevel) return null;
    if (!this.levelShow()) return null;
    for (const entry of Constant.ONETIME_SKINS) {
      const row = entry.mode === 'gun' ? SkinManager.getGun(entry.id) : SkinManager.getSkin(entry.id);
      if (row && !row.isHave()) return row;
    }
    return null;
  }

  // ---------------------------------------------------------------------------
  // Skins and guns
  // ---------------------------------------------------------------------------

  haveSkin(id: number): boolean {
    return this.skinList.includes(id);
  }

  haveGun(id: number): boolean {
    return this.gunList.includes(id);
  }

  /** Grants and equips a skin; an id with no table row is logged and changes nothing. Does not save. */
  getNewSkin(id: number): void {
    if (!SkinManager.getSkin(id)) {
      console.warn(`Player.getNewSkin: no skin ${id} in the table`);
      return;
    }
    PolicyManager.gamePolicy.stat('皮肤-获得新皮肤' + id);
    if (!this.skinList.includes(id)) this.skinList.push(id);
    this.nowSkin = id;
    LaterClass.get(LaterClass.NEW_RANK_TITLE)?.showView?.(id, 2);
  }

  /** Grants and equips a gun; an id with no table row is logged and changes nothing. Does not save. */
  getNewGun(id: number): void {
    if (!SkinManager.getGun(id)) {
      console.warn(`Player.getNewGun: no gun ${id} in the table`);
      return;
    }
    PolicyManager.gamePolicy.stat('枪械-获得新枪械' + id);
    if (!this.gunList.includes(id)) this.gunList.push(id);
    this.nowGun = id;
    LaterClass.get(LaterClass.NEW_RANK_TITLE)?.showView?.(id, 3);
  }

  getVideoInt(id: number): number {
    return this.skinVideoObj[id] ?? 0;
  }
  setVideoInt(id: number, count: number): void {
    this.skinVideoObj[id] = count;
  }

  getGunVideoInt(id: number): number {
    return this.gunVideoObj[id] ?? 0;
  }
  setGunVideoInt(id: number, count: number): void {
    this.gunVideoObj[id] = count;
  }

  /** Unowned skin ids in table order; with `isActivity`, event items are left out. */
  getNoSkinList(isActivity = false): number[] {
    return SkinManager.list.list
      .filter((row) => !(isActivity && row.condition === 'activity') && !this.haveSkin(row.id))
      .map((row) => row.id);
  }

  getNoGunList(isActivity = false): number[] {
    return SkinManager.gunList.list
      .filter((row) => !(isActivity && row.condition === 'activity') && !this.haveGun(row.id))
      .map((row) => row.id);
  }

  /** A random unowned skin id outside the event items, or -1. */
  getRandomNoSkin(): number {
    const ids = this.getNoSkinList(true);
    return ids.length === 0 ? -1 : ids[CommonUtils.rangeInt(0, ids.length)]!;
  }

  getRandomNoGun(): number {
    const ids = this.getNoGunList(true);
    return ids.length === 0 ? -1 : ids[CommonUtils.rangeInt(0, ids.length)]!;
  }

  getSkinDataR(): SkinData | null {
    const id = this.getRandomNoSkin();
    return id === -1 ? null : (SkinManager.getSkin(id) ?? null);
  }

  getGunDataR(): GunData | null {
    const id = this.getRandomNoGun();
    return id === -1 ? null : (SkinManager.getGun(id) ?? null);
  }

  /** A random unowned skin or gun row outside the event items; each kind with equal chance when both remain. */
  getSkinGunDataR(): SkinData | GunData | null {
    const skins = this.getNoSkinList(true).length > 0;
    const guns = this.getNoGunList(true).length > 0;
    if (skins && guns) return Random.random() < 0.5 ? this.getSkinDataR() : this.getGunDataR();
    if (skins) return this.getSkinDataR();
    if (guns) return this.getGunDataR();
    return null;
  }

  /** Every row of both loaded tables is owned. */
  get allSkinToken(): boolean {
    return (
      SkinManager.list.list.every((row) => this.haveSkin(row.id)) &&
      SkinManager.gunList.list.every((row) => this.haveGun(row.id))
    );
  }

  // ---------------------------------------------------------------------------

  /** Whole seconds of the current policy's clock. */
  private now(): number {
    return PolicyManager.gamePolicy.getTime();
  }
}
