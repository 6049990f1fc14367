import { HostFlags, type Handler } from '../../engine';
import { TimeUtils } from '../../lib/utils/TimeUtils';
import { WXAds } from '../../lib/wxtool/WXAds';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { GameStorage } from '../../player/manager/GameStorage';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { Global } from '../../shell/core/Global';
import { publisherUrl } from '../../../utils/publisher-conf';
import { SAVE_AT_ONCE } from '../IGamePolicy';
import type { LoginRecord } from '../../../utils/zel-game';
import { HuxGamePolicy } from './HuxGamePolicy';

const DEFAULTS = {
  /** The ByteDance ad units (settings). */
  bannerAdsId: 'tt-adunit-banner',
  videoAdsId: 'tt-adunit-video',
  bannerStyle: [40, 0, 128, 101] as [number, number, number, number],
  /** The publisher's product code and channel in the state request. */
  appid: 'xomt',
  cnid: 'tt',
  controlPath: 'api/ctrl',
  /** Told when the server's saved data is no record: there is no local copy here, so a new record starts. */
  unusablePackText: '服务器存档无法读取，已开始新的进度',
};

/** The host app where the banner keeps the place it was first given. */
const FIXED_BANNER_APP = 'XiGua';
/** The host apps that offer the gathering entry. */
const GATHER_APPS = new Set(['Toutiao', 'Douyin']);

/**
 * The ByteDance policy: the WeChat-family policy with its own ad units and banner, a login
 * through the game server with no local fallback, and the publisher's control state
 * (`Global.ttState`), fetched at start and again on "ZelTT_GET_STATE" for the next opening of
 * the ByteDance reward dialogs.
 */
export class ZelTTGamePolicy extends HuxGamePolicy {
  static override readonly FULL_NAME: string = 'com.vorlane.policy.gamePolicy.ZelTTGamePolicy';
  static readonly TT_DEFAULTS = DEFAULTS;
  /** The ad units, settings. */
  static bannerAdsId = DEFAULTS.bannerAdsId;
  static videoAdsId = DEFAULTS.videoAdsId;

  /** The ByteDance platform object. */
  tt: any;

  constructor() {
    super();
    this.defaultBannerAdsId = ZelTTGamePolicy.bannerAdsId;
    this.defaultVideoAdsId = ZelTTGamePolicy.videoAdsId;
    Global.clearMode = true;
    Global.storeEnable = false;
    Global.qqSwitch = false;
    Global.defaultDouble = false;
    Global.vipBanner = true;
    EventCenter.instance.on(EventData.ZelTT_GET_STATE, this, this.getState);
    this.tt = HostFlags.hostObject('tt') ?? WXUtil.wx;
  }

  override init(params?: unknown): void {
    super.init(params);
    WXAds.instance.isResize = this.appName() !== FIXED_BANNER_APP;
    WXAds.instance.init(this.defaultBannerAdsId, this.defaultVideoAdsId, DEFAULTS.bannerStyle.slice() as [number, number, number, number]);
    this.getState();
  }

  private systemInfo(): any {
    try {
      return this.tt?.getSystemInfoSync?.() ?? {};
    } catch {
      return {};
    }
  }

  private appName(): string {
    return String(this.systemInfo().appName ?? '');
  }

  /** Asks the publisher's control service for the state code; a failure keeps the code. */
  getState(): void {
    const request = this.tt?.request;
    if (typeof request !== 'function') return;
    request.call(this.tt, {
      url: publisherUrl(DEFAULTS.controlPath),
      method: 'POST',
      dataType: 'json',
      header: { 'content-type': 'application/json', Accept: 'application/json', ec: false },
      data: { appid: DEFAULTS.appid, cnid: DEFAULTS.cnid, postid: this.defaultVideoAdsId, sookie: {} },
      success: (res: any) => {
        const data = res?.data?.data;
        if (data != null && typeof data === 'object' && data.code !== undefined) Global.ttState = data.code;
      },
      fail: () => console.log('request调用失败'),
    });
  }

  // ---- login: the family's start-up steps, with their retries and modal ----

  /** "second" waits for the client's own first login; any other lock would never settle. */
  protected override requestLogin(): Promise<LoginRecord> {
    return this.requireHux().login('second');
  }

  protected override onLogin(record: LoginRecord): void {
    const hux = this.requireHux();
    const player = PlayerManager.instance.self;
    player.uuid = String(hux.open_id ?? record.open_id);
    GameStorage.saveKey = player.uuid;
    player.isNewUser = !!record.is_new;
    player.createTime = Number(record.created_at) || 0;
    if (player.isNewUser) this.listenActivate();
    player.isNewUserToDay = TimeUtils.sameDay(this.getTime(), player.createTime);
    this.refreshInvite();
    this.readRecord();
  }

  protected override get unusablePackText(): string {
    return DEFAULTS.unusablePackText;
  }

  /** The server copy as it comes (an empty one is a fresh record), unless the local one is newer. */
  protected override onUserData(data: Record<string, any> | null | undefined): void {
    const ahead = this.loadRecord(data ?? {});
    this.isGetUserData = true;
    if (ahead) this.saveData(SAVE_AT_ONCE);
    this.getGameSwitcher();
  }

  // ---- ads ----

  /** Every rewarded video uses the policy's own unit; in the developer tools it counts and succeeds at once. */
  override showAdVideo(resultHandler: Handler | null, _adUnitId?: string): void {
    if (this.systemPlatform() === 'devtools') {
      const player = PlayerManager.instance.self;
      player.allAdsCountNew++;
      player.divisionRewardAds++;
      resultHandler?.runWith(true);
      return;
    }
    super.showAdVideo(resultHandler);
  }

  override get bannerEnable(): boolean {
    return true;
  }
  override get naviEnable(): boolean {
    return false;
  }
  override get rankEnable(): boolean {
    return false;
  }
  override get inviteEnable(): boolean {
    return false;
  }
  override get gatherEnable(): boolean {
    if (!HostFlags.onMiniGame) return false;
    const info = this.systemInfo();
    if (info.platform === 'ios') return false;
    return GATHER_APPS.has(String(info.appName ?? ''));
  }
}
