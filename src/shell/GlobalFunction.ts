import { ClassRegistry, Engine, Handler, HostFlags, Loader, ResourceVersion, Sprite, type Node } from '../engine';
import { ActionTips } from '../lib/common/ActionTips';
import { StringUtils, groupThousands } from '../lib/utils/StringUtils';
import { LaterClass } from '../player/LaterClass';
import { SkinManager } from '../player/manager/SkinManager';
import { PlayerManager } from '../player/manager/PlayerManager';
import type { Player } from '../player/model/Player';
import { PolicyManager } from '../policy/PolicyManager';
import { StageReporter } from '../policy/StageReporter';
import { RewardActionManager } from '../policy/manager/RewardActionManager';
import { Constant } from './core/Constant';
import { Global } from './core/Global';
import { SceneManager } from './SceneManager';
import { ZelMiniGame } from '../lib/miniGame/ZelMiniGame';
import { TimeUtils, fill } from '../lib/utils/TimeUtils';

/** A record merged or removed by id. */
export interface IdRecord {
  id: unknown;
  [field: string]: unknown;
}

const WHITESPACE = ' \t\r\n\f';

/** The game's shared static helpers. */
export class GlobalFunction {
  // ---------------------------------------------------------------------------
  // Host tests: the platform flags at the moment of the call.
  // ---------------------------------------------------------------------------

  /** ByteDance host. */
  static isTT(): boolean {
    return ZelMiniGame.onTTMiniGame;
  }

  /** QQ host. */
  static isQQ(): boolean {
    return ZelMiniGame.onQQMiniGame;
  }

  /** vivo host, from the engine's own flag. */
  static isVV(): boolean {
    return HostFlags.onVVMiniGame;
  }

  // ---------------------------------------------------------------------------
  // Numbers and texts
  // ---------------------------------------------------------------------------

  static formatNum(num: number | string, digi = 2): string {
    return TimeUtils.formatNum(num, digi);
  }

  /** Whole numbers with `separator` between groups of three digits; a minus sign stays in front. */
  static formatNumToStr(num: number, separator = ','): string {
    return groupThousands(num, separator);
  }

  /** Blank, tab, carriage return, line feed and form feed. */
  static isWhitespace(character: string): boolean {
    return character.length === 1 && WHITESPACE.includes(character);
  }

  /** Strips leading and trailing runs of the five whitespace characters. */
  static trim(str: string | null | undefined): string {
    if (str == null) return '';
    let a = 0;
    let b = str.length;
    while (a < b && GlobalFunction.isWhitespace(str.charAt(a))) a++;
    while (b > a && GlobalFunction.isWhitespace(str.charAt(b - 1))) b--;
    return str.substring(a, b);
  }

  /** Keeps ASCII letters, digits and the underscore only. */
  static trimString(str: string): string {
    return str.replace(/[^A-Za-z0-9_]/g, '');
  }

  // ---------------------------------------------------------------------------
  // Server clock (milliseconds); without a server time it reads the local clock
  // ---------------------------------------------------------------------------

  static serverTime = NaN;
  static syncTime = NaN;

  private static localMs(): number {
    return Engine.clock.epochMs;
  }

  static setServerTime(value: number | string): void {
    GlobalFunction.syncTime = GlobalFunction.localMs();
    GlobalFunction.serverTime = Number(value);
  }

  static getServerTime(): number {
    const server = GlobalFunction.serverTime;
    if (Number.isNaN(server) || server === 0) return GlobalFunction.localMs();
    return Math.trunc(server + (GlobalFunction.localMs() - GlobalFunction.syncTime));
  }

  static getServerTimeSec(): number {
    const server = GlobalFunction.serverTime;
    if (Number.isNaN(server) || server === 0) return GlobalFunction.localMs() / 1000;
    return Math.floor(GlobalFunction.getServerTime() / 1000);
  }

  /** Milliseconds left until lastTime (or passed since it); never negative. */
  static getTimeDis(lastTime: number, isCountDown = true): number {
    const d = isCountDown ? lastTime - GlobalFunction.getServerTime() : GlobalFunction.getServerTime() - lastTime;
    return Math.max(0, d);
  }

  // ---------------------------------------------------------------------------
  // Countdowns: the target is a server-clock time in ms; the distance is split in seconds
  // ---------------------------------------------------------------------------

  /** [days, hours, minutes, seconds, distance in seconds]; the split is of the whole seconds. */
  static getNormalTimeArr(totalTimeNum: number, isCountDown = true): [number, number, number, number, number] {
    const distance = GlobalFunction.getTimeDis(totalTimeNum, isCountDown) / 1000;
    const [days, hours, minutes, seconds] = TimeUtils.getNormalTimeArr(Math.floor(distance));
    const list: [number, number, number, number, number] = [days, hours, minutes, seconds, distance];
    console.debug('countdown', distance, list);
    return list;
  }

  /** [total hours, minutes, seconds]. */
  static getNormalTimeArrLimit(totalTime: number, isCountDown = true): [number, number, number] {
    const [d, h, i, s] = GlobalFunction.getNormalTimeArr(totalTime, isCountDown);
    return [d * 24 + h, i, s];
  }

  static getNormalTimeString(totalTimeNum: number, isCountDown = true, format = 'H:I:S', haveDay = false): string {
    const whole = Math.floor(GlobalFunction.getNormalTimeArr(totalTimeNum, isCountDown)[4]);
    return TimeUtils.getNormalTimeString(whole, format, haveDay);
  }

  // ---------------------------------------------------------------------------
  // Calendar (second timestamps, local time zone)
  // ---------------------------------------------------------------------------

  static formatTime(time: number, format = 'Y-M-D   H:I:S', isMilli = false): string {
    return TimeUtils.formatTime(time, format, isMilli);
  }

  static sameDay(time1: number, time2: number): boolean {
    return TimeUtils.sameDay(time1, time2);
  }

  static getDateForDay(time: number): Date {
    return TimeUtils.getDateForDay(time);
  }

  /** Local calendar days from the day of startTime to the day of endTime. */
  static durationDayToDay(startTime: number, endTime: number): number {
    return TimeUtils.durationDayWhole(endTime, startTime);
  }

  /** Strictly after the current day's midnight and strictly before 86400 s later. */
  static isToday(time: number): boolean {
    const midnight = TimeUtils.getDateForDay(GlobalFunction.getServerTimeSec()).getTime() / 1000;
    return time > midnight && time < midnight + 86400;
  }

  /** Whole days (cut toward 0) from now until the midnight that starts time's day; negative when past. */
  static durationDay(time: number): number {
    const midnight = TimeUtils.getDateForDay(time).getTime() / 1000;
    return Math.trunc((midnight - GlobalFunction.getServerTimeSec()) / 86400) + 0;
  }

  // ---------------------------------------------------------------------------
  // Remaining-time texts (seconds)
  // ---------------------------------------------------------------------------

  /** "D", "H", "I", "S" filled to two digits ("D" is 00 without haveDay), then d h i s unfilled. */
  static getRemainTimeStr(remainTime: number, format = 'H:I:S', haveDay = false): string {
    const r = remainTime;
    const d = haveDay ? Math.floor(r / 86400) : 0;
    const h = Math.floor((haveDay ? r % 86400 : r) / 3600);
    const i = Math.floor((r % 3600) / 60);
    const s = Math.floor(r % 60);
    const f2 = GlobalFunction.formatNum;
    let out = format;
    out = fill(out, 'D', f2(d));
    out = fill(out, 'H', f2(h));
    out = fill(out, 'I', f2(i));
    out = fill(out, 'S', f2(s));
    out = fill(out, 'd', d);
    out = fill(out, 'h', h);
    out = fill(out, 'i', i);
    return fill(out, 's', s);
  }

  /** "1天1小时", "1分30秒"...; "0秒" for 0, empty for a negative time or one under a second. */
  static getRemainTimeStr2(remainTime: number): string {
    if (remainTime === 0) return '0秒';
    if (remainTime < 0) return '';
    const d = Math.floor(remainTime / 86400);
    const h = Math.floor((remainTime % 86400) / 3600);
    const i = Math.floor((remainTime % 3600) / 60);
    const s = Math.floor(remainTime % 60);
    let out = '';
    if (d > 0) out += d + '天';
    if (!(d === 0 && h === 0) && !(h === 0 && i === 0 && s === 0)) out += h + '小时';
    if (!(d === 0 && h === 0 && i === 0) && !(i === 0 && s === 0)) out += i + '分';
    if (s > 0) out += s + '秒';
    return out;
  }

  // ---------------------------------------------------------------------------
  // Lists of records with an id
  // ---------------------------------------------------------------------------

  /** Each record of `from` replaces the first of `to` with its id, or is appended. */
  static updateToArray(from: readonly IdRecord[] | null | undefined, to: IdRecord[]): boolean {
    if (!from || from.length === 0) return false;
    for (const rec of from) {
      const i = to.findIndex((t) => t.id === rec.id);
      if (i >= 0) to[i] = rec;
      else to.push(rec);
    }
    return true;
  }

  static delArrayItemByID(arr: IdRecord[], id: unknown): boolean {
    const i = arr.findIndex((t) => t.id === id);
    if (i < 0) return false;
    arr.splice(i, 1);
    return true;
  }

  // ---------------------------------------------------------------------------
  // Timed run
  // ---------------------------------------------------------------------------

  /** Runs the handler at server-clock time `time` (ms): at once when it has passed, else on the engine timer. */
  static onTimeExec(time: number, handler: Handler): void {
    const dist = time - GlobalFunction.getServerTime();
    if (dist <= 0) {
      handler.run();
      return;
    }
    const { caller, method, args } = handler;
    if (method) Engine.timer.once(dist, caller, method, args);
  }

  // ---------------------------------------------------------------------------
  // Entering levels, ad cadence, offers
  // ---------------------------------------------------------------------------

  /** Shared loader of every level preload (the engine's loader; made on first use). */
  static loader: typeof Loader | null = null;
  /** The recording-notice view: switched off, never made. */
  static notice: Node | null = null;
  static index = 1;
  static words: string[] = [];

  private static get player(): Player {
    return PlayerManager.instance.self;
  }

  /**
   * Chapter intro on the first level of each chapter of 15, stage report, the level recorded
   * as the mode's current one, the level scene, then the discount offer. The level is recorded
   * before the scene opens, since its controller reads it when it wakes, and taken back when its
   * file fails to load. A level that is not
   * shipped only shows the toast; the result says whether the level was entered.
   */
  static enterLevel(level: number, showCheckPoint = true): boolean {
    const player = GlobalFunction.player;
    if (GlobalFunction.tellNotShipped(level)) return false;
    if (showCheckPoint && level % Constant.BIG_LEVEL_INT === 1) {
      GlobalFunction.openLater(SHELL_LATER.CHECK_POINT_SHOWER, 'showCheck', [level]);
    }
    StageReporter.levelEntered({ mode: player.mode, level, userId: player.uuid });
    const mode = player.mode;
    const before = player.modeNowLevel;
    player.modeNowLevel = level;
    player.openLevel(level, {
      // a file that fails leaves the last played level as it was; a retry that loads enters it
      failed: () => player.setNowLevel(mode, before),
      loaded: () => player.setNowLevel(mode, level),
    });
    if (GlobalFunction.isTT()) GlobalFunction.showDiscountTT();
    else GlobalFunction.showDiscount();
    return true;
  }

  /**
   * Plays the level after the current one: its task run in a task mode, else the level itself,
   * which becomes the last played only once its file has loaded.
   */
  static playNextLevel(): void {
    const player = GlobalFunction.player;
    const next = player.modeNowLevel + 1;
    if (GlobalFunction.getIsTask(player.mode)) {
      player.modeNowLevel = next;
      player.taskChoiceLevel(next);
    } else GlobalFunction.enterLevel(next);
  }

  /**
   * Whether level `level` of the current mode is missing from the version manifest (we ship a
   * sample set): then the player is told "敬请期待" and nothing else changes.
   */
  static tellNotShipped(level: number): boolean {
    const url = GlobalFunction.player.levelSceneUrl(level);
    if (!url || SceneManager.isShipped(url)) return false;
    console.warn(`level "${url}" is not shipped`);
    ActionTips.addTips(SceneManager.MISSING_TIP);
    return true;
  }

  /** Counts finished levels; at the threshold, with energy left, asks for an interstitial. */
  static addInterTimer(time = 1): void {
    console.log('计入插屏');
    Global.winTime += time;
    if (Global.winTime >= Global.screen_ad_per_rounds && GlobalFunction.player.energy > 0) {
      console.log('展示插屏');
      PolicyManager.gamePolicy.showInterAds(Handler.create(GlobalFunction, GlobalFunction.onInterShown));
    }
  }

  private static onInterShown(shown: boolean): void {
    if (shown) Global.winTime = 0;
  }

  /** The same count toward a native ad (no policy answers it). */
  static addNativeTimer(time = 1): void {
    console.log('计入原生');
    Global.nativeTime += time;
    if (Global.nativeTime >= Global.native_ad_per_rounds) {
      console.log('展示原生');
      PolicyManager.gamePolicy.showNativeAds(Handler.create(GlobalFunction, GlobalFunction.onNativeShown));
    }
  }

  private static onNativeShown(shown: boolean): void {
    if (shown) Global.nativeTime = 0;
  }

  /** The discount offer, paced by the record's offer counter; gift packs due come first. */
  static showDiscount(): void {
    const player = GlobalFunction.player;
    if (!player.popDiscount) return;
    const now = player.modeNowLevel;
    if (now >= Constant.FIRST_GP_LEVEL && !player.openOnce(Constant.FIRST_GP_LEVEL)) return;
    if (now >= Constant.ADVANCE_GP_LEVEL && !player.openOnce(Constant.ADVANCE_GP_LEVEL) && player.firstVideoWatch) return;
    if (now === 0 || now === 1) return;
    const item = player.getSkinGunDataR();
    if (item) GlobalFunction.openLater(SHELL_LATER.DISCOUNT_DIALOG, 'showView', [item]);
  }

  /** ByteDance: every entry of an even newest level offers an item. */
  static showDiscountTT(): void {
    const player = GlobalFunction.player;
    const level = player.modeNowLevel;
    if (level !== player.modeNewLevel || level % 2 !== 0) return;
    let item: unknown;
    if (player.mode === Constant.MODE_NORMAL && level === 2) item = player.getGunDataR();
    else if (player.mode === Constant.MODE_NORMAL && level === 4) item = player.getSkinDataR();
    else item = player.getSkinGunDataR();
    if (item) GlobalFunction.openLater(SHELL_LATER.DISCOUNT_DIALOG_TT, 'showView', [item]);
  }

  /** The get-energy offer, in the form the reward-action sequence (or the free QQ gift) asks for. */
  static showGetEnergy(): void {
    const player = GlobalFunction.player;
    const type = GlobalFunction.isTT() ? RewardActionManager.MODE_VIDEO : RewardActionManager.instance.curActionType;
    const open = (name: string, args: unknown[] = []) => GlobalFunction.openLater(name, 'showView', args);
    if (Global.qqSwitch && player.isGratisEnergy) {
      // the free energy stays due until its dialog can open
      if (open(SHELL_LATER.QQ_ENERGY_ALERT, [true, true])) player.isGratisEnergy = false;
      return;
    }
    const dialog = Global.qqSwitch ? SHELL_LATER.QQ_ENERGY_ALERT : SHELL_LATER.ENERGY_ALERT;
    if (type === RewardActionManager.MODE_INVITE) {
      // the invite step is used up when its dialog opens
      if (open(dialog)) RewardActionManager.instance.nextAction();
    } else if (type === RewardActionManager.MODE_SHARE) {
      if (Global.safe) open(SHELL_LATER.ENERGY_ALERT);
      else open(dialog, [false]);
    } else {
      open(dialog);
    }
  }

  /**
   * Runs the static `method` of the later screen registered under `name`; false, with a
   * warning that names it, when that class or its operation is missing.
   */
  private static openLater(name: string, method: string, args: readonly unknown[] = []): boolean {
    const cls = LaterClass.get(name);
    if (!cls) return false;
    const fn: unknown = cls[method];
    if (typeof fn !== 'function') {
      console.warn(`"${name}" has no static ${method}; its call is skipped`);
      return false;
    }
    fn.apply(cls, args);
    return true;
  }

  // ---------------------------------------------------------------------------
  // Rewards
  // ---------------------------------------------------------------------------

  /** Grants one reward of `type`; an item already owned turns into coins. */
  static getGift(type: string, value: number, isDouble = false): void {
    const player = GlobalFunction.player;
    const m = isDouble ? 2 : 1;
    const amount = Number(value) * m;
    const id = Number(value);
    switch (type) {
      case GIFT.COIN:
        player.diamond += amount;
        ActionTips.addTips('金币+' + amount);
        return;
      case GIFT.HINT:
        player.hintCount += amount;
        ActionTips.addTips('提示道具+' + amount);
        return;
      case GIFT.ENERGY:
        player.energy += amount;
        ActionTips.addTips('获取' + amount + '体力');
        return;
      case GIFT.GUN:
        // an id no table holds can never be owned: it pays as an owned item
        if (player.gunList.includes(id) || !SkinManager.getGun(id)) GlobalFunction.convertOwned(isDouble);
        else GlobalFunction.grantNew(() => player.getNewGun(id), isDouble);
        return;
      case GIFT.SKIN:
        if (player.skinList.includes(id) || !SkinManager.getSkin(id)) GlobalFunction.convertOwned(isDouble);
        else GlobalFunction.grantNew(() => player.getNewSkin(id), isDouble);
        return;
      default:
        return;
    }
  }

  private static grantNew(grant: () => void, isDouble: boolean): void {
    grant();
    if (!isDouble) return;
    GlobalFunction.player.diamond += OWNED_ITEM_COINS;
    ActionTips.addTips('双倍领取，额外获取' + OWNED_ITEM_COINS + '金币');
  }

  private static convertOwned(isDouble: boolean): void {
    const coins = OWNED_ITEM_COINS * (isDouble ? 2 : 1);
    GlobalFunction.player.diamond += coins;
    ActionTips.addTips((isDouble ? '已拥有该皮肤，双倍转换为' : '已拥有该皮肤，转换为') + coins + '金币');
  }

  /** Spends `coin` when the balance holds it; the handler learns whether it did. */
  static checkCoin(coin: number, handler: Handler): void {
    const player = GlobalFunction.player;
    if (player.diamond >= coin) {
      player.diamond -= coin;
      handler.runWith(true);
    } else handler.runWith(false);
  }

  /** The chapter text of the next mode that `level` leads to, or undefined. */
  static getUnlockChapter(level: number): string | undefined {
    return GlobalFunction.unlockRow(level)?.chapter;
  }

  static getUnlockName(level: number): string | undefined {
    return GlobalFunction.unlockRow(level)?.name;
  }

  private static unlockRow(level: number): { chapter: string; name: string } | undefined {
    const p = GlobalFunction.player;
    const rows: [number, boolean, string, string][] = [
      [Constant.PK_UNLOCK_LEVEL, p.pkUnlock, '一', 'QuelvanPK'],
      [Constant.HOSTAGE_UNLOCK_LEVEL, p.hostageUnlock, '二', '解救人式'],
      [Constant.BOMB_UNLOCK_LEVEL, p.bombUnlock, '三', '手榴弹'],
      [Constant.CAREFUL_UNLOCK_LEVEL, p.carefulUnlock, '四', '小心子弹'],
      [Constant.TASK_UNLOCK_LEVEL, p.taskUnlock, '五', '王牌任务'],
    ];
    const row = rows.find(([at, unlocked]) => level <= at && !unlocked);
    return row ? { chapter: row[2], name: row[3] } : undefined;
  }

  /** Starts or stops the screen recording where the recorder can record and is allowed to. */
  static record(): void {
    const recorder = PolicyManager.recordPolicy;
    if (!recorder.canRecord() || !recorder.isAuthorize()) return;
    if (Global.recording) {
      Global.recording = false;
      recorder.stop();
    } else {
      Global.recording = true;
      recorder.start();
    }
  }

  /** The task modes 4 to 7. */
  static getIsTask(mode: number): boolean {
    return mode >= Constant.MODE_TASK && mode <= Constant.MODE_TASK_CAREFUL;
  }

  static isLikeLevel(lvl: number): boolean {
    return Constant.LIKE_LEVELS.includes(lvl);
  }

  /** Local calendar days from the day of `time` to today (policy clock). */
  static getSignAmong(time: number): number {
    return TimeUtils.durationDayWhole(PolicyManager.gamePolicy.getTime(), time);
  }

  /** The launch-scene reward is due and was not taken today. */
  static haveEnterReward(): boolean {
    const player = GlobalFunction.player;
    return player.enterPick && !TimeUtils.sameDay(player.enterPickTime, PolicyManager.gamePolicy.getTime());
  }

  /** A VIP player gets the daily gift dialog, which grants the gift. */
  static vipEverydayGift(_isTip = true): void {
    if (GlobalFunction.player.isVip) GlobalFunction.openLater(SHELL_LATER.VIP_EVERYDAY, 'showView');
  }

  /**
   * The QQ dialogs' button shift. No button is ever moved under the banner: the button stays
   * where its dialog put it and the banner is left alone. In review mode the dialogs show the
   * banner themselves.
   */
  static btnMove(_btn: Sprite): void {
    if (Global.safe) return;
  }

  /** Loads the level files of what comes next, so it opens without a wait. */
  static scenePreload(isPK = false): void {
    const player = GlobalFunction.player;
    // with a version manifest, only the level files it lists (the others are not shipped)
    const listed = ResourceVersion.manifest;
    const urls = (isPK ? player.getPKUrls() : player.getModeNextUrl()).filter((url) => !listed || Object.hasOwn(listed, url));
    if (urls.length === 0) return;
    if (!GlobalFunction.loader) GlobalFunction.loader = Loader;
    GlobalFunction.loader.load(urls.map((url) => ({ url, type: 'json' })));
  }

  /** The recording notice is switched off. */
  static playVideoNotice(): void {}

  static clearNotice(): void {
    const notice = GlobalFunction.notice;
    if (!notice) return;
    (notice as Node & { stop?: () => void }).stop?.();
    notice.removeSelf();
  }

  static printfMsg(data: unknown): void {
    console.debug(JSON.stringify(data));
  }

  // ---------------------------------------------------------------------------
  // Level themes and human bodies
  // ---------------------------------------------------------------------------

  /** Chapter, theme and day-or-night cycle of a level (chapters of 3 in the task modes). */
  private static theme(nowLevel: number, mode: number): { chapter: number; theme: number; night: boolean } {
    const size = GlobalFunction.getIsTask(mode) ? TASK_CHAPTER : Constant.BIG_LEVEL_INT;
    const chapter = Math.ceil(nowLevel / size);
    return { chapter, theme: cycle(chapter, Constant.SCENE_INT), night: Math.ceil(chapter / Constant.SCENE_INT) % 2 === 0 };
  }

  /** Theme 1 to 7 by day, 101 to 107 by night. */
  static getBgStyle(nowLevel: number, mode: number): number {
    const t = GlobalFunction.theme(nowLevel, mode);
    return t.night ? t.theme + NIGHT_STYLE : t.theme;
  }

  static getBigLevel(nowLevel: number, mode: number): number {
    return GlobalFunction.theme(nowLevel, mode).theme;
  }

  /** "game/Image_Scene_BG_01.jpg" by day, "…_001.jpg" by night. */
  static getBGSkin(nowLevel: number, mode: number): string {
    const t = GlobalFunction.theme(nowLevel, mode);
    return 'game/Image_Scene_BG_' + StringUtils.formatNum(t.theme, t.night ? 3 : 2) + '.jpg';
  }

  /** The chapter cycled into 1 to 14. */
  static getFxSkin(nowLevel: number, mode: number): number {
    return cycle(GlobalFunction.theme(nowLevel, mode).chapter, Constant.SCENE_INT * 2);
  }

  /** Main-screen theme: chapters of 15 in every mode, levels above the last counted as the last. */
  private static uiTheme(nowLevel: number): number {
    return cycle(Math.ceil(Math.min(nowLevel, Constant.ALL_LEVEL) / Constant.BIG_LEVEL_INT), Constant.SCENE_INT);
  }

  static getUIBGSkin(nowLevel: number): string {
    return 'ui/Scene_SmallBG_0' + GlobalFunction.uiTheme(nowLevel) + '.jpg';
  }

  static getFloorSkin(nowLevel: number): string {
    return 'ui/Image_Scene_BG_0' + GlobalFunction.uiTheme(nowLevel) + '_homepage02.png';
  }

  /** The stage colour behind a level background; "#000000" for any other path. */
  static getBGColor(bgUrl: string | null | undefined): string {
    const prefix = 'game/';
    const suffix = '.jpg';
    if (typeof bgUrl !== 'string' || !bgUrl.startsWith(prefix) || !bgUrl.endsWith(suffix)) return '#000000';
    const name = bgUrl.slice(prefix.length, -suffix.length);
    // own rows only: "game/constructor.jpg" is no row of the table
    return Object.hasOwn(MAP_COLOR, name) ? '#' + MAP_COLOR[name] : '#000000';
  }

  /** A new body for the player or a versus side: right-facing prefabs for a positive scale. */
  static createHuman(scaleX: number, famale: boolean | number): Node {
    const female = famale === true || famale === 1;
    const right = scaleX > 0;
    const handle = female ? (right ? SkinManager.enemyF1 : SkinManager.enemyF) : right ? SkinManager.enemy1 : SkinManager.enemy;
    return GlobalFunction.createBody(handle, female ? (right ? 'enemyF1' : 'enemyF') : right ? 'enemy1' : 'enemy');
  }

  /** A new hostage body: a positive scale faces left (the left-facing prefab); both are women. */
  static createHostage(scaleX: number, _famale: boolean | number): Node {
    return scaleX > 0 ? GlobalFunction.createBody(SkinManager.hostageF, 'hostageF') : GlobalFunction.createBody(SkinManager.hostageF1, 'hostageF1');
  }

  private static createBody(handle: unknown, field: string): Node {
    const prefab = handle as { create?: () => Node } | null;
    if (prefab && typeof prefab.create === 'function') return prefab.create();
    console.error(`human prefab "${field}" is not loaded; an empty body stands in`);
    const node = new Sprite();
    node.name = field;
    return node;
  }
}

// the player's goods reach the VIP daily gift through the registry (they sit below this module)
ClassRegistry.register(LaterClass.GLOBAL_FUNCTION, GlobalFunction);

/** Classes of later screens, reached by their registered names. */
const SHELL_LATER = {
  CHECK_POINT_SHOWER: 'com.vorlane.view.CheckPointShower',
  DISCOUNT_DIALOG: 'com.vorlane.view.DiscountDialog',
  DISCOUNT_DIALOG_TT: 'com.vorlane.view.DiscountDialogTT',
  ENERGY_ALERT: 'com.vorlane.EnergyAlert',
  QQ_ENERGY_ALERT: 'com.vorlane.QqEnergyAlert',
  VIP_EVERYDAY: 'com.vorlane.VipEveryday',
} as const;

/** Reward types of the sign-in and limited-time tables. */
const GIFT = { COIN: 'coin', HINT: 'hint', ENERGY: 'energy', GUN: 'skinGun', SKIN: 'skinRole' } as const;

/** Coins for an item already owned, and for the second half of a doubled new one. */
const OWNED_ITEM_COINS = 500;
/** Chapter size of the task modes. */
const TASK_CHAPTER = 3;
const NIGHT_STYLE = 100;

/** Level background image name -> stage colour. */
const MAP_COLOR: Readonly<Record<string, string>> = {
  Scene_BG_01: 'fec262',
  Image_Scene_BG_07: '2d4f58',
  Image_Scene_BG_007: '3c496b',
  Image_Scene_BG_06: 'b0f0a6',
  Image_Scene_BG_006: '1b5779',
  Image_Scene_BG_05: '8c857d',
  Image_Scene_BG_005: '4d546e',
  Image_Scene_BG_04: 'f3bbe8',
  Image_Scene_BG_004: '373670',
  Image_Scene_BG_03: '86e4fd',
  Image_Scene_BG_003: 'b6f4ef',
  Image_Scene_BG_02: '3c2b91',
  Image_Scene_BG_002: '21223e',
  Image_Scene_BG_01: '48d0f6',
  Image_Scene_BG_001: '1c0c30',
  Scene_BG_03: 'bda7ce',
};

/** n cycled into 1..size. */
function cycle(n: number, size: number): number {
  const r = n % size;
  return r === 0 ? size : r;
}
