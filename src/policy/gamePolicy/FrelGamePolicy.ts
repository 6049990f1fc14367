import { ClassRegistry, Engine, Platform, type Handler } from '../../engine';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { FrelConfig } from '../../shell/core/constants/FrelConfig';
import { FrelEvent } from '../../shell/core/constants/FrelEvent';
import { EventCenter } from '../../shell/core/EventCenter';
import { Global } from '../../shell/core/Global';
import { publisherUrl } from '../../../utils/publisher-conf';
import { PolicyServices } from '../PolicyServices';
import { HuxGamePolicy } from './HuxGamePolicy';

/** What the policy uses of the partner client (`frel` on the host object). */
export interface FrelClient {
  isAuth(): boolean;
  /** Opens the partner's login. */
  authorize(): void;
  initId?(unionid: string): void;
  getMetroCount(): Promise<any>;
  getRiding(): Promise<any>;
  queryFund(): Promise<any>;
  addFund(amount: number): Promise<any>;
  useFund(): Promise<any>;
}

/** One entry of the publisher's cross-promotion list. */
export interface PromotedRecord {
  appid: string;
  iconUrl: string;
  name: string;
  toAppPath: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

const DEFAULTS = {
  /** The publisher's cross-promotion list. */
  recommendPath: 'api/recommendMatrix',
  recommendBody: { appid: 'xomt', cnid: 'wx' },
  /** The cross-promotion store and its entry, by registered name. */
  adsManager: 'com.vorlane.zelAds.AdsManager',
  adsData: 'com.vorlane.zelAds.AdsData',
  defaultList: '__def',
  /** Spent rides count over today and the days before it. */
  spentDaysBack: 5,
  payoutText: '领取成功',
  payoutEvent: '领取乘车券',
  /** The ride prompt, by registered name. */
  ridePrompt: 'com.vorlane.view.AlertDialog1',
};

/** A WeChat mini program's app id. */
const APP_ID_FORM = /^wx[0-9a-f]{16}$/;
/** A page path of a mini program, with an optional plain query. */
const PATH_FORM = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*(\?[A-Za-z0-9_.~%=&-]*)?$/;
const MAX_PATH_LENGTH = 256;

/** Whether an icon comes over HTTPS or from the page's own origin (a relative address). */
export function iconAllowed(url: unknown, pageOrigin: string): boolean {
  if (typeof url !== 'string' || url === '') return false;
  if (/^https:\/\/[^/?#]+/i.test(url)) return true;
  // no scheme and no other host: the page's own origin serves it
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url) && !url.startsWith('//') && !url.startsWith('\\')) return true;
  return pageOrigin !== '' && url.startsWith(pageOrigin + '/');
}

/** Whether a record of the publisher's list may be shown and opened. */
export function promotedAllowed(r: unknown, pageOrigin: string): r is PromotedRecord {
  if (r == null || typeof r !== 'object') return false;
  const { appid, iconUrl, name, toAppPath } = r as Record<string, unknown>;
  return (
    typeof appid === 'string' &&
    APP_ID_FORM.test(appid) &&
    typeof toAppPath === 'string' &&
    toAppPath.length <= MAX_PATH_LENGTH &&
    PATH_FORM.test(toAppPath) &&
    typeof name === 'string' &&
    iconAllowed(iconUrl, pageOrigin)
  );
}

/** The page's own origin, or "" when it has none. */
function pageOrigin(): string {
  try {
    return new URL(Platform.adapter.locationHref()).origin;
  } catch {
    return '';
  }
}

function errorText(e: unknown): string {
  return e != null && typeof (e as any).message === 'string' ? String((e as any).message) : String(e);
}

/** The start of the local day of `ms`, in milliseconds. */
export function localDayStart(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/**
 * The partner edition's policy: the WeChat-family policy that also loads the publisher's
 * cross-promotion list, learns the partner's user id when the partner's mini program brings the
 * player back, spreads the ride count, fund and riding state by events, turns unspent rides into
 * rewards with a local record of rides spent, keeps the banner up and sends one analytics event.
 */
export class FrelGamePolicy extends HuxGamePolicy {
  static override readonly FULL_NAME = 'com.vorlane.policy.gamePolicy.FrelGamePolicy';
  static override readonly DEFAULTS = { ...HuxGamePolicy.DEFAULTS, ...DEFAULTS };

  constructor() {
    super();
    Global.isFrel = true;
    this.requestPromotion();
  }

  /** The partner client, when the host carries one. */
  protected get frel(): FrelClient | null {
    return (this.wx?.frel as FrelClient | undefined) ?? null;
  }

  // ---- the publisher's cross-promotion list ----

  private requestPromotion(): void {
    if (typeof this.wx?.request !== 'function') return;
    this.wx.request({
      url: publisherUrl(DEFAULTS.recommendPath),
      method: 'POST',
      header: { 'content-type': 'application/json', Accept: 'application/json', ec: false },
      data: { ...DEFAULTS.recommendBody },
      success: (res: any) => this.onPromotion(res),
      fail: () => console.log('request调用失败'),
    });
  }

  /**
   * An answer of the publisher: with status 200 and records, the store gets the list "__def" of
   * the entries whose app id and page have the host's form and whose icon comes over HTTPS or
   * from our own origin; the others are dropped with a console line.
   */
  onPromotion(res: any): void {
    if (res?.statusCode !== 200) return;
    try {
      const all: unknown[] = res.data.data.records;
      const origin = pageOrigin();
      const records = all.filter((r) => promotedAllowed(r, origin));
      if (records.length < all.length) console.warn(`cross-promotion list: ${all.length - records.length} entries dropped (app id, page or icon address not allowed)`);
      const Data = ClassRegistry.get(DEFAULTS.adsData) as (new () => any) | undefined;
      const list = records.map((r) => {
        const entry = Data ? new Data() : {};
        entry.appId = r.appid;
        entry.icon = r.iconUrl;
        entry.title = r.name;
        entry.path = r.toAppPath;
        return entry;
      });
      const manager = (ClassRegistry.get(DEFAULTS.adsManager) as { instance?: any } | undefined)?.instance;
      manager?.init({}, { [DEFAULTS.defaultList]: list });
    } catch (e) {
      console.warn('cross-promotion list', errorText(e));
    }
  }

  // ---- the partner's user id ----

  override checkShow(): void {
    super.checkShow();
    const ref = this.onShowRes?.referrerInfo;
    const id = ref?.extraData?.openid;
    // only the partner's own mini program hands over its user id
    if (!this.frel || id == null || id === '' || ref.appId !== FrelConfig.appId) return;
    PlayerManager.instance.self.frelPlayerId = String(id);
    // the client takes the id from the same notice; handing it over keeps the order of the two listeners free
    this.frel.initId?.(String(id));
    this.getMetroCount();
  }

  // ---- rides, fund and riding ----

  override getMetroCount(): void {
    const frel = this.frel;
    if (!frel) return;
    // not linked yet: the partner's login opens once, not once for each of the three requests
    if (!frel.isAuth()) {
      frel.authorize();
      return;
    }
    frel.getMetroCount().then(
      (data) => {
        const count = Number(data?.metro_count) || 0;
        PlayerManager.instance.self.metro_count = count;
        EventCenter.instance.event(FrelEvent.METRO_COUNT, count);
      },
      (e) => console.warn('ride count', errorText(e)),
    );
    this.queryFund();
    this.getRiding();
  }

  queryFund(): void {
    this.frel?.queryFund().then(
      (data) => this.onFund(data),
      (e) => console.warn('fund query', errorText(e)),
    );
  }

  addFund(amount: number): void {
    this.frel?.addFund(amount).then(
      (data) => this.onFund(data),
      (e) => console.warn('fund addition', errorText(e)),
    );
  }

  useFund(): void {
    this.frel?.useFund().then(
      (data) => {
        PolicyServices.current.addTips(DEFAULTS.payoutText);
        this.onFund(data);
        this.newStat(DEFAULTS.payoutEvent + PlayerManager.instance.self.newLevel);
      },
      (e) => PolicyServices.current.addTips(errorText(e)),
    );
  }

  getRiding(): void {
    this.frel?.getRiding().then(
      (data) => {
        Global.isFrelPower = data?.riding === true;
        EventCenter.instance.event(FrelEvent.POWER);
      },
      (e) => console.warn('riding state', errorText(e)),
    );
  }

  private onFund(data: any): void {
    const cents = Number(data?.total_amount);
    if (!Number.isFinite(cents)) {
      console.warn('fund answer without a total');
      return;
    }
    Global.frelMoney = cents / 100;
    EventCenter.instance.event(FrelEvent.MONEY_CHANGE);
  }

  // ---- rides turned into rewards ----

  override addUseMetro(num: number): void {
    const player = PlayerManager.instance.self;
    const today = localDayStart(Engine.clock.epochMs);
    player.useFrel[today] = (Number(player.useFrel[today]) || 0) + num;
  }

  override getUseMetro(): number {
    const start = localDayStart(Engine.clock.epochMs) - DEFAULTS.spentDaysBack * DAY_MS;
    let sum = 0;
    for (const [key, value] of Object.entries(PlayerManager.instance.self.useFrel)) if (Number(key) >= start) sum += Number(value) || 0;
    return sum;
  }

  override showFrel(resultHandler: Handler | null, useAll = false): void {
    const frel = this.frel;
    if (!frel) return;
    frel.getMetroCount().then(
      (data) => {
        const remaining = (Number(data?.metro_count) || 0) - this.getUseMetro();
        if (remaining > 0) {
          const spent = useAll ? remaining : 1;
          this.addUseMetro(spent);
          resultHandler?.runWith([true, spent]);
        } else {
          (ClassRegistry.get(DEFAULTS.ridePrompt) as { showView?: () => void } | undefined)?.showView?.();
        }
      },
      (e) => console.warn('ride count', errorText(e)),
    );
  }

  // ---- statistics ----

  /** The partner edition sends no screen events. */
  override stat(_eventId: string, _query?: Record<string, unknown>): void {}

  /** Sends one event to the analytics service, without a query. */
  newStat(eventId: string): void {
    this.sendEvent(eventId);
  }

  override get bannerEnable(): boolean {
    return true;
  }
}
