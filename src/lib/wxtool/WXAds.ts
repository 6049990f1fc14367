import { Engine, Handler, HostFlags, Platform, Point } from '../../engine';
import type { IAds } from '../IAds';
import { TimeUtils } from '../utils/TimeUtils';
import { WXUtil } from './WXUtil';

/** [left, top, width, height] in host window pixels. */
export type BannerStyle = [number, number, number, number];

/** One `showVideoAds` call: it reports exactly one outcome. */
interface VideoCall {
  result: Handler | null;
  show: Handler | null;
  error: Handler | null;
  done: boolean;
  /** It ended on a failed load, whose host error notice may still come. */
  awaitErrorNotice: boolean;
}

/** How a video call failed: the host's error notice, the first load, the reload after a failed show, the last show. */
type VideoFailure = 'notice' | 'load' | 'reload' | 'show';

const DEFAULTS = {
  bannerStyle: [40, 0, 300, 300] as BannerStyle,
  refreshBannerTime: 15000,
  outTimeKey: '__wxAdsOutTime__',
  noVideoError: { errMsg: '版本过低', errCode: -1 },
};

/**
 * The bottom banner and the rewarded video of a mini-game host. Without ad support (the
 * browser, the native shell) or before `init`, there is no banner and every video counts
 * as watched.
 */
export class WXAds implements IAds {
  static readonly className = 'com.zelLib.wxtool.WXAds';
  static readonly OUT_TIME_KEY = DEFAULTS.outTimeKey;
  /** Gap kept between the banner and the screen's bottom edge, host window units. */
  static resizeBottom = 0;

  private static _instance: WXAds | null = null;

  static get instance(): WXAds {
    if (!WXAds._instance) WXAds._instance = new WXAds();
    return WXAds._instance;
  }

  /** A fresh singleton (tests). */
  static reset(): void {
    WXAds._instance = null;
    WXAds.resizeBottom = 0;
  }

  /** A WeChat-kind mini-game host (WeChat, ByteDance) or Baidu. */
  static hasAdsApi(): boolean {
    return HostFlags.onMiniGame || HostFlags.onBDMiniGame;
  }

  bannerWidth = 0;
  bannerHeight = 0;
  bannerResizeHandler: Handler | null = null;
  bannerAd: any = null;
  videoAd: any = null;
  bannerStyle: BannerStyle | null = null;
  initBannerStyle: BannerStyle | null = null;
  /** Engine ms at which the current banner object was made. */
  prevBannerAdTimer = 0;
  videoHandler: Handler | null = null;
  videoErrorHandler: Handler | null = null;
  refreshBannerTime = DEFAULTS.refreshBannerTime;
  isResize = true;
  referenceEnabled = false;
  showCount = 0;
  bannderId = '';
  videoId = '';

  private _isShowBanner = false;
  private _inited = false;
  private _prevShowBanner = false;
  private _prevBannerStyle: BannerStyle | null = null;
  /** A close came after the current banner object was made: its load reports do not show it. */
  private _closedSinceCreate = false;
  private _call: VideoCall | null = null;
  private _hooked = new WeakSet<object>();

  /** The banner's top-left in stage coordinates, or (x, y) without a banner. Policies may replace it. */
  getPos: (x?: number, y?: number) => Point = (x = 0, y = 0) => {
    const style = this.bannerAd?.style;
    if (!style) return new Point(x, y);
    const p = WXUtil.windowToStage(style.left, style.top);
    return new Point(p.x, p.y);
  };

  get inited(): boolean {
    return this._inited;
  }

  get videoIsReady(): boolean {
    return true;
  }

  /** Whether a rewarded video failed earlier on this local calendar day. */
  get videoRunOut(): boolean {
    const raw = Platform.adapter.storageGet(DEFAULTS.outTimeKey);
    if (raw == null) return false;
    const t = parseInt(raw, 10);
    if (!Number.isFinite(t)) return false;
    return TimeUtils.sameDay(t / 1000, Engine.clock.epochMs / 1000);
  }

  init(bannderId: string, videoId: string, bannerStyle?: BannerStyle | null): void {
    if (!WXAds.hasAdsApi()) return;
    this._inited = true;
    if (bannerStyle) {
      this.bannerStyle = bannerStyle;
      this.initBannerStyle = bannerStyle;
    }
    this.videoId = videoId;
    this.bannderId = bannderId;
    if (videoId) this._useVideo(WXUtil.createRewardedVideoAd(videoId));
  }

  // ---- banner ----

  showBannerAds(style: BannerStyle | null = null, isLoad = false): void {
    this.showCount++;
    if (!WXAds.hasAdsApi() || !this._inited) return;
    this._prevBannerStyle = this.bannerStyle;
    this.bannerStyle = style ?? this.initBannerStyle ?? [...DEFAULTS.bannerStyle];
    if (!isLoad) {
      this._prevShowBanner = this._isShowBanner;
      this._isShowBanner = true;
    }
    const [left, top, width, height] = this.bannerStyle;
    const now = Engine.clock.now;
    if (this.bannerAd && now - this.prevBannerAdTimer < this.refreshBannerTime) {
      const s = this.bannerAd.style;
      if (s) {
        s.width = width;
        s.height = height;
        this.bannerAd.style = s;
      }
      this._closedSinceCreate = false;
      this._showBanner();
      return;
    }
    if (this.bannerAd) {
      this.bannerAd.offError?.(this.onBannerError);
      this.bannerAd.offResize?.(this.onBannerResize);
      try {
        this.bannerAd.destroy?.();
      } catch (e) {
        console.warn('banner destroy failed', e);
      }
    }
    this.prevBannerAdTimer = now;
    this._closedSinceCreate = false;
    this.bannerAd = WXUtil.createBannerAd(this.bannderId, left, top, width, height, this.isResize, WXAds.resizeBottom);
    const ad = this.bannerAd;
    if (!ad) return;
    ad.onError?.(this.onBannerError);
    if (typeof ad.onResize === 'function') ad.onResize(this.onBannerResize);
    if (typeof ad.onLoad === 'function') {
      ad.onLoad(() => {
        if (ad === this.bannerAd && !this._closedSinceCreate) this._showBanner();
      });
    }
    if (!isLoad) this._showBanner();
  }

  closeBannerAds(): void {
    if (this.showCount > 0) this.showCount--;
    if (this.referenceEnabled && this.showCount > 0) return;
    this._prevShowBanner = this._isShowBanner;
    this._prevBannerStyle = this.bannerStyle;
    this._isShowBanner = false;
    this._closedSinceCreate = true;
    if (this.bannerAd) this._settle(this.bannerAd.hide?.());
  }

  closeBannerAdsClearCount(): void {
    this.showCount = 0;
    this.closeBannerAds();
  }

  recoverPrevBanner(): void {
    if (this._prevShowBanner) this.showBannerAds(this._prevBannerStyle);
    else this.closeBannerAds();
  }

  /** The banner's resize listener. */
  onBannerResize = (res: any): void => {
    const self = WXAds.instance;
    if (self.isResize) {
      self.bannerWidth = res?.width ?? 0;
      self.bannerHeight = res?.height ?? 0;
    } else if (self.bannerStyle) {
      self.bannerWidth = self.bannerStyle[2];
      self.bannerHeight = self.bannerStyle[3];
    }
    self.bannerResizeHandler?.runWith([self.bannerWidth, self.bannerHeight]);
  };

  /** The banner's error listener. */
  onBannerError = (res: any): void => {
    console.error('banner error', res);
  };

  private _showBanner(): void {
    this._settle(this.bannerAd?.show?.());
  }

  /** Host ad promises report their own failures; an unhandled rejection would be noise. */
  private _settle(p: any): void {
    if (p && typeof p.then === 'function') p.then(undefined, (e: any) => console.warn('ad call failed', e));
  }

  // ---- rewarded video ----

  /**
   * Plays a rewarded video. `resultHandler` gets true when it was watched, false when closed
   * early; `errorHandler` gets the error of a failed load or show. One call reports one outcome.
   */
  showVideoAds(resultHandler?: Handler | null, showHandler?: Handler | null, errorHandler?: Handler | null, vID?: string): void {
    if (!WXAds.hasAdsApi() || !this._inited) {
      showHandler?.run();
      resultHandler?.runWith(true);
      return;
    }
    const call: VideoCall = { result: resultHandler ?? null, show: showHandler ?? null, error: errorHandler ?? null, done: false, awaitErrorNotice: false };
    this._call = call;
    this.videoHandler = call.result;
    this.videoErrorHandler = call.error;
    if (vID) {
      this.videoId = vID;
      this._useVideo(WXUtil.createRewardedVideoAd(vID));
    }
    if (!this.videoAd) {
      this._end(call);
      call.error?.runWith({ ...DEFAULTS.noVideoError });
      return;
    }
    this._attempt(call, true);
  }

  private _useVideo(ad: any): void {
    this.videoAd = ad ?? null;
    if (!ad || this._hooked.has(ad)) return;
    this._hooked.add(ad);
    ad.onError?.(this._onVideoError);
    ad.onClose?.(this._onVideoClose);
  }

  private _live(call: VideoCall): boolean {
    return call === this._call && !call.done;
  }

  /** load, then show; a failed show reloads and tries once more. */
  private _attempt(call: VideoCall, canRetry: boolean): void {
    const ad = this.videoAd;
    this._promise(() => ad.load()).then(
      () => {
        if (!this._live(call)) return;
        this._promise(() => ad.show()).then(
          () => {
            if (this._live(call)) call.show?.run();
          },
          (showErr: any) => {
            if (!this._live(call)) return;
            if (!canRetry) return this._fail(call, showErr, 'show');
            this._promise(() => ad.load()).then(
              () => {
                if (this._live(call)) this._attempt(call, false);
              },
              (loadErr: any) => {
                if (this._live(call)) this._fail(call, loadErr, 'reload');
              },
            );
          },
        );
      },
      (loadErr: any) => {
        if (this._live(call)) this._fail(call, loadErr, 'load');
      },
    );
  }

  /** A host call as a promise; a host that throws or gives no promise counts as failed or done. */
  private _promise(fn: () => any): Promise<any> {
    try {
      return Promise.resolve(fn());
    } catch (e) {
      return Promise.reject(e ?? { errMsg: 'failed' });
    }
  }

  /**
   * Ends a call on a failure. A failed load is reported as the host's error notice reports
   * it (the day marked, then the handle), a failed show or reload as the show path does
   * (the handle, then the mark); after a load the host's notice may still follow.
   */
  private _fail(call: VideoCall, err: any, how: VideoFailure): void {
    this._end(call);
    call.awaitErrorNotice = how === 'load' || how === 'reload';
    const markFirst = how === 'notice' || how === 'load';
    if (markFirst) this._storeOutTime();
    call.error?.runWith(err ?? {});
    if (!markFirst) this._storeOutTime();
  }

  private _end(call: VideoCall): void {
    call.done = true;
    if (call === this._call) {
      this.videoHandler = null;
      this.videoErrorHandler = null;
    }
  }

  private _storeOutTime(): void {
    Platform.adapter.storageSet(DEFAULTS.outTimeKey, String(Math.floor(Engine.clock.epochMs)));
  }

  private _onVideoError = (err: any): void => {
    const call = this._call;
    if (call && !call.done) {
      this._fail(call, err, 'notice');
      return;
    }
    if (call && call.awaitErrorNotice) {
      // the notice of the failed load that already ended this call, and marked the day
      call.awaitErrorNotice = false;
      return;
    }
    this._storeOutTime();
  };

  private _onVideoClose = (res: any): void => {
    const completed = res == null || res.isEnded === true;
    if (completed && this.videoAd) this._promise(() => this.videoAd.load()).then(undefined, () => undefined);
    const call = this._call;
    if (!call || call.done) return;
    this._end(call);
    call.result?.runWith(completed);
  };
}
