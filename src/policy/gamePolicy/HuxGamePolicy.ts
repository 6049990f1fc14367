import { Engine, Handler, HostAdapter, Random } from '../../engine';
import { CommonUtils } from '../../lib/utils/CommonUtils';
import { TimeUtils } from '../../lib/utils/TimeUtils';
import { ZelMiniGame } from '../../lib/miniGame/ZelMiniGame';
import { ResLoadData } from '../../lib/resLoad/ResLoadData';
import { WXAds } from '../../lib/wxtool/WXAds';
import { WXInterAds } from '../../lib/wxtool/WXInterAds';
import { WXPostType } from '../../lib/wxtool/WXPostType';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { GameActivationManager } from '../../player/manager/GameActivationManager';
import { GameStorage } from '../../player/manager/GameStorage';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { Constant } from '../../shell/core/Constant';
import { MainEvent } from '../../shell/core/constants/MainEvent';
import { EventCenter } from '../../shell/core/EventCenter';
import { GameConfig } from '../../shell/core/GameConfig';
import { Global } from '../../shell/core/Global';
import { GlobalSwitches, type GameSwitchRecord } from '../../shell/core/GlobalSwitches';
import { SceneManager } from '../../shell/SceneManager';
import { DravWXOpenDataViewer } from '../DravWXOpenDataViewer';
import { SAVE_AT_ONCE, type SpaceImpression } from '../IGamePolicy';
import { PolicyManager } from '../PolicyManager';
import { PolicyServices } from '../PolicyServices';
import { RewardActionManager } from '../manager/RewardActionManager';
import { ShareManager } from '../manager/ShareManager';
import { SystemSettingManager } from '../manager/SystemSettingManager';
import { UNREADABLE_PACK_CODE, type CallOptions, type LoginRecord } from '../../../utils/zel-game';
import { BaseGamePolicy } from './BaseGamePolicy';
import { LocalRecord } from './LocalRecord';
import { RecordSync } from './RecordSync';

/** One entry of the share judgement's lists. */
export interface ShareTip {
  time?: number;
  rate: number;
  title: string;
  text: string;
  sure_text: string;
  cancel_text: string;
}

/** What the policy uses of the game-server client (`Hux` on the host object). */
export interface HuxClient {
  open_id?: string;
  login(lock?: string): Promise<LoginRecord>;
  getUserPackData(opts?: CallOptions): Promise<Record<string, any> | null | undefined>;
  setUserPackData(data: unknown, opts?: CallOptions): Promise<unknown>;
  getGameSwitcher(opts?: CallOptions): Promise<any>;
  getActionModel(): Promise<any>;
  getTime(): number;
  getMicrotime(): number;
  shareAppMessage(request?: unknown): Promise<unknown>;
  onShareAppMessage(request?: unknown): Promise<unknown>;
  userActivate(): Promise<unknown>;
  BI?: Record<string, ((arg?: any) => any) | undefined>;
}

/** A start-up step that is tried again when it fails. */
export type StartStep = 'login' | 'record' | 'switcher';

/** The launch scenes of the host's collection and of the pick entry. */
const COLLECT_SCENES = new Set([1103, 1104]);
const PICK_SCENE = 1089;
const PICK_SCENE_TT = '011014';

const DEFAULTS = {
  /** The local copy of the save object, behind the user's key prefix. */
  recordKey: 'player',
  /** A save call that the throttle skipped is written this long after, unless a save or a hide comes first. */
  skippedSaveMs: 2000,
  firstScene: 'view/FirstIntoScene.scene',
  openDataDelayMs: 1000,
  /** Pauses before the second and third attempt of a failed start-up step. */
  retryPausesMs: [1000, 2000],
  /** Each attempt of a start-up step is one try of its request: the step counts the tries. */
  startUpCall: { tries: 1 } as CallOptions,
  /** A start-up step still open this long shows the network line on the loading view. */
  networkWaitMs: 10000,
  /** What the modal says once a start-up step has failed three times: the step that failed. */
  stepFailedTexts: {
    login: '登录失败，请检查网络后重试',
    record: '存档读取失败，请检查网络后重试',
    switcher: '游戏配置读取失败，请检查网络后重试',
  } as Record<StartStep, string>,
  retryText: '重试',
  /** Told when the server's saved data is no record: the game goes on without it. */
  unusablePackText: '服务器存档无法读取，已使用本机进度',
  videoFailedText: '视频播放失败，请稍后再试',
  challengeText: '快来挑战一下，你是不是也能做Quelvan！',
  bannerStyle: [40, 0, 300, 300] as [number, number, number, number],
  /** The bottom gap of the banner on notched phones, in stage pixels before scaling. */
  notchGap: 60,
  /** Share judgements cycle through the count entries 1 to this. */
  shareCountCycle: 10,
  /** The invitation refresh waits this long after it is asked for. */
  inviteRefreshMs: 1000,
};

function errorText(e: unknown): string {
  return e instanceof Error || (e != null && typeof (e as any).message === 'string') ? String((e as any).message) : String(e);
}

function errorStack(e: unknown): string {
  const stack = (e as any)?.stack;
  return typeof stack === 'string' ? stack : '';
}

/** A promise's rejection, written to the console. */
function logged(p: unknown, what: string): void {
  if (p && typeof (p as Promise<unknown>).then === 'function') (p as Promise<unknown>).then(undefined, (e) => console.warn(what, errorText(e)));
}

/**
 * The policy of the WeChat-family hosts over the game-server client: logs in, restores the
 * record from the server (a local copy when the server sends none), applies the remote
 * switches, opens the first scene, saves at a throttled pace, answers the server clock, and
 * judges shares when the player comes back. Failed start-up steps are tried again after 1 s
 * and 2 s, then offered again behind the host's modal.
 */
export class HuxGamePolicy extends BaseGamePolicy {
  static readonly FULL_NAME: string = 'com.vorlane.policy.gamePolicy.HuxGamePolicy';
  static readonly DEFAULTS = DEFAULTS;

  wx: any;
  gameSwitcher: (GameSwitchRecord & Record<string, any>) | null = null;
  shareTimer = 0;
  wxView: DravWXOpenDataViewer | null = null;
  shareData: Record<string, any> | null = null;
  isGetUserData = false;
  /** Start of the login, then the moment the switches arrived (console lines only). */
  time = 0;
  /** Local seconds when the app was last hidden; unset before. */
  prevShowTime: number | undefined = undefined;
  shareResult: Handler | null = null;
  defaultBannerAdsId = '';
  defaultVideoAdsId = '';

  private _onShowRes: any = null;
  /** The first scene opens once a run. */
  private _sceneOpened = false;
  private readonly _waiting = new Set<StartStep>();
  private _activateListening = false;
  /** The record's local copy and the server's. */
  protected readonly sync = new RecordSync({
    key: () => GameStorage.getKey(DEFAULTS.recordKey),
    send: (record) => this.hux?.setUserPackData(record) ?? null,
  });

  constructor() {
    super();
    this.wx = WXUtil.wx;
    HostAdapter.install({ openDataMessages: true });
    Global.clearMode = true;
    Global.storeEnable = false;
    Global.qqSwitch = false;
    Global.vipBanner = true;
    this.initLog();
    this.wx?.onError?.((res: any) => this.log(String(res?.message ?? ''), String(res?.stack ?? '')));
  }

  /** The game-server client, when the host carries one. */
  protected get hux(): HuxClient | null {
    return (this.wx?.Hux as HuxClient | undefined) ?? null;
  }

  /** The last show record; the launch options until the first show. */
  get onShowRes(): any {
    if (this._onShowRes == null) {
      try {
        this._onShowRes = this.wx?.getLaunchOptionsSync?.() ?? {};
      } catch {
        this._onShowRes = {};
      }
    }
    return this._onShowRes;
  }
  set onShowRes(v: any) {
    this._onShowRes = v;
  }

  /** The host's platform name ("devtools" in the developer tools). */
  protected systemPlatform(): string {
    try {
      return String(this.wx?.getSystemInfoSync?.()?.platform ?? '');
    } catch {
      return '';
    }
  }

  private static localSeconds(): number {
    return Engine.clock.epochMs / 1000;
  }

  // ---- set-up ----

  override init(_params?: unknown): void {
    this.wx = WXUtil.wx;
    if (this.wx?.aldStage) PolicyManager.aldStage = this.wx.aldStage;
    EventCenter.instance.on(ResLoadData.CLEAR_RES, this, this.onClearRes);
    Engine.timer.once(DEFAULTS.openDataDelayMs, this, this.initOpenData);
    this.wx?.showShareMenu?.({});
    console.log('launch query', this.onShowRes?.query);
    this.wx?.onShow?.((res: any) => this.onShow(res));
    this.wx?.onHide?.(() => this.onHide());
    if (CommonUtils.isIphoneX()) WXAds.resizeBottom = DEFAULTS.notchGap * (Engine.stage?.clientScaleY ?? 1);
  }

  private onClearRes(): void {
    this.wx?.triggerGC?.();
  }

  private initOpenData(): void {
    this.wxView = new DravWXOpenDataViewer();
    this.wxView.postMessage(WXPostType.INIT);
    this.initComplete();
  }

  initComplete(): void {}

  private onShow(res: any): void {
    try {
      this.onShowRes = res;
      this.checkShow();
      GameActivationManager.instance.gameActivation();
    } catch (e) {
      console.warn(errorText(e));
      this.log(errorText(e), errorStack(e));
    }
  }

  private onHide(): void {
    Engine.timer.clear(this, this.fetchInvites);
    this.prevShowTime = HuxGamePolicy.localSeconds();
    GameActivationManager.instance.gameDevitalize();
  }

  /** One show notification: launch marks, the waiting share, the invitations. */
  checkShow(): void {
    const player = PlayerManager.instance.self;
    const scene = this.onShowRes?.scene;
    if (COLLECT_SCENES.has(Number(scene))) player.isCollect = true;
    if (Number(scene) === PICK_SCENE || (String(scene) === PICK_SCENE_TT && ZelMiniGame.onTTMiniGame)) player.enterPick = true;
    const away = Math.ceil(HuxGamePolicy.localSeconds() - (this.prevShowTime ?? NaN));
    if (this.shareResult) {
      const handle = this.shareResult;
      this.shareResult = null;
      this.checkShareSuccee(away, handle);
    }
    if (player.uuid) this.refreshInvite();
  }

  // ---- login and the start-up steps ----

  override login(): void {
    this.time = Engine.clock.epochMs;
    this.runStep('login', () => this.requestLogin(), (record) => this.onLogin(record));
  }

  /** The client's login, waiting for its own first login. */
  protected requestLogin(): Promise<LoginRecord> {
    return this.requireHux().login();
  }

  protected requireHux(): HuxClient {
    const hux = this.hux;
    if (!hux) throw new Error('the game-server client is missing');
    return hux;
  }

  protected onLogin(record: LoginRecord): void {
    const hux = this.requireHux();
    const player = PlayerManager.instance.self;
    GameStorage.saveKey = String(record.open_id);
    player.uuid = String(hux.open_id ?? record.open_id);
    player.isNewUser = !!record.is_new;
    player.createTime = Number(record.created_at) || 0;
    player.isNewUserToDay = TimeUtils.sameDay(this.getTime(), player.createTime);
    if (COLLECT_SCENES.has(Number(this.onShowRes?.scene))) player.isCollect = true;
    this.refreshInvite();
    this.readRecord();
    hux.getActionModel().then(
      (model) => RewardActionManager.instance.initModes(model?.actions),
      (e) => console.warn('action model', errorText(e)),
    );
  }

  /** The start-up step that brings the saved record from the server. */
  protected readRecord(): void {
    this.runStep('record', () => this.requestPack(), (data) => this.onUserData(data));
  }

  /**
   * The server's saved data; none (null) when what the server holds is no record, which the
   * player is told: asking again would bring the same.
   */
  private requestPack(): Promise<Record<string, any> | null | undefined> {
    return this.requireHux()
      .getUserPackData(DEFAULTS.startUpCall)
      .then(undefined, (e) => {
        if (Number((e as any)?.code) !== UNREADABLE_PACK_CODE) throw e;
        console.warn('the saved data on the server is no record; the game goes on without it');
        PolicyServices.current.addTips(this.unusablePackText);
        return null;
      });
  }

  /** What the player is told when the server's saved data is no record. */
  protected get unusablePackText(): string {
    return DEFAULTS.unusablePackText;
  }

  /** The saved record has arrived (none: the local copy). */
  protected onUserData(data: Record<string, any> | null | undefined): void {
    const player = PlayerManager.instance.self;
    const ahead = this.loadRecord(data);
    WXUtil.setUserCloudStorage({ toplevel: player.totalStars });
    this.isGetUserData = true;
    if (ahead) this.saveData(SAVE_AT_ONCE);
    const frel = this.wx?.frel;
    if (frel && typeof frel.initId === 'function') {
      frel.initId(player.frelPlayerId);
      if (player.frelPlayerId) PolicyManager.gamePolicy.getMetroCount();
    }
    this.getGameSwitcher();
  }

  /**
   * Loads the server's copy of the record into the player record, or the local copy when the
   * server sent none or when the local one holds progress the server never took (it is newer).
   * Answers whether it was the latter, to be sent again once saving is allowed.
   */
  protected loadRecord(data: Record<string, any> | null | undefined): boolean {
    const player = PlayerManager.instance.self;
    const key = GameStorage.getKey(DEFAULTS.recordKey);
    const ahead = data != null && this.sync.hasUnsyncedLocal() ? LocalRecord.read(key) : null;
    const local = data == null || ahead !== null;
    if (ahead) console.warn('the local record holds progress the server did not take: it is loaded and sent again');
    player.setData((local ? (ahead ?? LocalRecord.read(key)) : data) ?? {});
    // numbers out of range in the local copy were not taken: keep its text before a save writes over it
    if (local && player.outOfRange.length) LocalRecord.keepAside(key);
    return ahead !== null;
  }

  /** Fetches the remote switches and applies them; the first scene follows. */
  getGameSwitcher(): void {
    this.runStep('switcher', () => this.requireHux().getGameSwitcher(DEFAULTS.startUpCall), (record) => this.applySwitcher(record));
  }

  /** Whether the first scene has opened; errors after that no longer retry the switches. */
  get sceneOpened(): boolean {
    return this._sceneOpened;
  }

  private applySwitcher(record: any): void {
    const hux = this.requireHux();
    logged(hux.onShareAppMessage({ func: 'default' }), 'menu share');
    PolicyManager.gamePolicy.gameSwitcher = record;
    this.gameSwitcher = record;
    GlobalSwitches.apply(record);
    SystemSettingManager.isShare = !record?.auditing;
    const ad = record?.ad;
    if (ad && ad.open === true) {
      WXAds.instance.refreshBannerTime = Number(ad.banner_ad?.refresh_time) * 1000;
      if (!ZelMiniGame.onTTMiniGame) {
        if (ZelMiniGame.onQQMiniGame) {
          const width = Number(this.wx?.getSystemInfoSync?.()?.screenWidth) || 0;
          WXAds.instance.bannerWidth = width;
          WXAds.instance.bannerHeight = (width * 9) / 16;
        }
        this.setUpAds(String(ad.banner_ad?.wx_ad_id ?? ''), String(ad.reward_ad?.wx_ad_id ?? ''));
      }
    }
    ShareManager.shareData = record?.share_data;
    const now = Engine.clock.epochMs;
    console.log('登录时长ms', now - this.time);
    this.time = now;
    this._sceneOpened = true;
    try {
      if (PlayerManager.instance.self.isNewUser) SceneManager.open(DEFAULTS.firstScene, false);
      else if (GameConfig.startScene) SceneManager.open(GameConfig.startScene);
      console.log('进入场景时长ms', Engine.clock.epochMs - this.time);
      EventCenter.instance.event(MainEvent.GAME_SWITCHER_READY);
    } catch (e) {
      // the scene is open: the switches stay applied once
      console.warn(errorText(e));
    }
  }

  /** The ad controller's set-up with the two ad units. */
  protected setUpAds(bannerId: string, videoId: string): void {
    WXAds.instance.init(bannerId, videoId, DEFAULTS.bannerStyle.slice() as [number, number, number, number]);
  }

  /**
   * Runs a start-up step: tried at once, again 1 s and 2 s after a failure, then the host's
   * modal offers it again. A step still open after 10 s shows the network line until it settles.
   */
  protected runStep<T>(step: StartStep, request: () => Promise<T>, apply: (value: T) => void): void {
    const round = {};
    let settled = false;
    const settle = (): void => {
      settled = true;
      Engine.timer.clearAll(round);
      this.setWaiting(step, false);
    };
    Engine.timer.once(DEFAULTS.networkWaitMs, round, () => {
      if (!settled) this.setWaiting(step, true);
    });
    const attempt = (n: number): void => {
      const failed = (e: unknown): void => {
        console.warn(`${step}:`, errorText(e));
        if (n <= DEFAULTS.retryPausesMs.length) {
          Engine.timer.once(DEFAULTS.retryPausesMs[n - 1]!, round, () => attempt(n + 1));
          return;
        }
        settle();
        const again = (): void => this.runStep(step, request, apply);
        WXUtil.showModal('', DEFAULTS.stepFailedTexts[step], false, again, again, DEFAULTS.retryText);
      };
      let pending: Promise<T>;
      try {
        pending = request();
      } catch (e) {
        failed(e);
        return;
      }
      Promise.resolve(pending).then(
        (value) => {
          if (settled) return;
          if (step === 'switcher' && this._sceneOpened) {
            settle();
            return;
          }
          try {
            apply(value);
          } catch (e) {
            if (!(step === 'switcher' && this._sceneOpened)) return failed(e);
            console.warn(errorText(e));
          }
          settle();
        },
        (e) => {
          if (!settled) failed(e);
        },
      );
    };
    attempt(1);
  }

  private setWaiting(step: StartStep, on: boolean): void {
    const before = this._waiting.size > 0;
    if (on) this._waiting.add(step);
    else this._waiting.delete(step);
    const after = this._waiting.size > 0;
    if (before !== after) EventCenter.instance.event(MainEvent.NETWORK_WAIT, after);
  }

  // ---- saving and the clock ----

  override saveData(count = 1): void {
    if (!this.isGetUserData) return;
    const player = PlayerManager.instance.self;
    player.saveRound += count;
    if (player.saveRound <= Global.saveActiveRound) {
      // the skipped change is written soon, whether or not another save call comes
      Engine.timer.once(DEFAULTS.skippedSaveMs, this, this.writeSkipped);
      return;
    }
    Engine.timer.clear(this, this.writeSkipped);
    player.saveRound = 0;
    const obj = player.saveDataObj;
    if (GameConfig.debug) {
      // the partner's user id stays out of the console
      const { frelPlayerId: _partnerId, ...shown } = obj as Record<string, unknown>;
      console.log('saveUserData', shown);
    }
    this.sync.save(obj);
  }

  private writeSkipped(): void {
    this.saveData(SAVE_AT_ONCE);
  }

  override getTime(): number {
    return this.hux ? this.hux.getTime() : super.getTime();
  }

  override getMicrotime(): number {
    return this.hux ? this.hux.getMicrotime() : super.getMicrotime();
  }

  // ---- sharing ----

  override share(_context?: unknown, _url = '', func = '', result?: Handler | null, _param?: unknown): void {
    this.shareResult = result ?? null;
    try {
      logged(this.requireHux().shareAppMessage({ func }), 'share');
    } catch (e) {
      console.warn(errorText(e));
      this.log(errorText(e), errorStack(e));
    }
  }

  override shareOrAds(context?: unknown, url = '', _func = '', result?: Handler | null, param?: unknown): void {
    this.share(context, url, '', result, param);
  }

  /** Judges a share when the player comes back after `away` seconds; a share not done shows the modal and earns nothing. */
  checkShareSuccee(away: number, handler: Handler): void {
    const tips = this.gameSwitcher?.share_tips;
    let entry: ShareTip | undefined;
    if (tips?.type === 1) {
      const list: ShareTip[] = Array.isArray(tips.time_control) ? tips.time_control : [];
      entry = list.find((e) => Number(e.time) >= away) ?? list[list.length - 1];
    } else {
      this.shareTimer++;
      if (this.shareTimer > DEFAULTS.shareCountCycle) this.shareTimer = 1;
      entry = tips?.count_control?.[this.shareTimer];
    }
    if (!entry) {
      console.warn('no share judgement in the remote switches; the share counts as not done');
      return;
    }
    if (Random.random() <= Number(entry.rate)) handler.runWith(true);
    else WXUtil.showModal(entry.title, entry.text, true, null, null, entry.sure_text, entry.cancel_text);
  }

  onChallege(): void {
    PolicyManager.gamePolicy.share(DEFAULTS.challengeText);
  }

  // ---- ads ----

  override showAdVideo(resultHandler: Handler | null, adUnitId?: string): void {
    if (this.systemPlatform() === 'devtools') {
      resultHandler?.runWith(true);
      return;
    }
    console.log('video ad unit', adUnitId);
    const bi = this.hux?.BI;
    WXAds.instance.showVideoAds(
      Handler.create(this, (watched: boolean) => {
        if (watched) {
          logged(bi?.evtWatchVideo?.(), 'video report');
          const player = PlayerManager.instance.self;
          player.allAdsCountNew++;
          player.divisionRewardAds++;
        }
        resultHandler?.runWith(watched);
      }),
      Handler.create(this, () => logged(bi?.evtOpenVideo?.(), 'video report')),
      Handler.create(this, () => PolicyServices.current.addTips(DEFAULTS.videoFailedText)),
      adUnitId,
    );
  }

  override showBanner(): void {
    WXAds.instance.showBannerAds();
  }

  override closeBanner(): void {
    WXAds.instance.closeBannerAds();
  }

  override showInterAds(handler?: Handler | null): void {
    WXInterAds.instance.show(handler ?? null);
  }

  override showRank(): void {
    this.showBanner();
  }

  closeRank(): void {
    if (!this.bannerEnable) this.closeBanner();
  }

  // ---- statistics and reports ----

  override stat(eventId: string, query?: Record<string, unknown>): void {
    const bi = this.hux?.BI;
    if (eventId === Constant.STAT_SHOW_SHARE) logged(bi?.evtShareExposure?.(), 'share exposure');
    else if (eventId === Constant.STAT_SHOW_VIDEO) logged(bi?.evtVideoExposure?.(), 'video exposure');
    else this.sendEvent(eventId, query);
  }

  /** The analytics service's event, when the host carries it. */
  protected sendEvent(eventId: string, query?: Record<string, unknown>): void {
    if (typeof this.wx?.aldSendEvent === 'function') this.wx.aldSendEvent(eventId, query);
  }

  override addSpeceImpression(data: SpaceImpression): void {
    console.log('广告位曝光', data);
    logged(this.hux?.BI?.adSpaceImpression?.(data), 'impression report');
  }

  /** Reports a cross-promotion tap, open or failure; the navigation does not wait for it. */
  navigateFail(data: Record<string, unknown>): void {
    console.log('导流位上报', data);
    try {
      logged(this.hux?.BI?.evtNavToAd?.(data), 'navigation report');
    } catch (e) {
      console.warn('navigation report', errorText(e));
    }
  }

  override getTypeMoreGame(_type: string): unknown[] {
    return [];
  }

  /** Reports the activation once, on the first "Activate_Event" of the switches' activation type. */
  listenActivate(): void {
    if (this._activateListening) return;
    this._activateListening = true;
    EventCenter.instance.on(MainEvent.ACTIVATE_EVENT, this, this.onActivate);
  }

  private onActivate(record: any): void {
    if (record?.type !== this.gameSwitcher?.activate_point) return;
    EventCenter.instance.off(MainEvent.ACTIVATE_EVENT, this, this.onActivate);
    this._activateListening = false;
    const hux = this.hux;
    if (hux) logged(hux.userActivate(), 'activation report');
    console.log('激活');
  }

  /** Asks for the invitation refresh; the hide notification cancels one still waiting. */
  refreshInvite(): void {
    Engine.timer.once(DEFAULTS.inviteRefreshMs, this, this.fetchInvites);
  }

  /** Nothing reads the invitation lists, so nothing is fetched. */
  private fetchInvites(): void {}

  override get bannerEnable(): boolean {
    return false;
  }
  override get rankEnable(): boolean {
    return true;
  }
  override get inviteEnable(): boolean {
    return true;
  }
  override get otherEnable(): boolean {
    return true;
  }
  override get shareOnly(): boolean {
    return false;
  }
  override get naviEnable(): boolean {
    return true;
  }
  override get gatherEnable(): boolean {
    return true;
  }
}
