import { Handler, HostFlags } from '../../engine';
import type { IAds } from '../IAds';
import { WXUtil } from './WXUtil';

/** The interstitial ad of a WeChat-kind host. Does nothing until `init` has made the ad object. */
export class WXInterAds implements IAds {
  static readonly className = 'com.zelLib.wxtool.WXInterAds';

  private static _instance: WXInterAds | null = null;

  static get instance(): WXInterAds {
    if (!WXInterAds._instance) WXInterAds._instance = new WXInterAds();
    return WXInterAds._instance;
  }

  /** A fresh singleton (tests). */
  static reset(): void {
    WXInterAds._instance = null;
  }

  interAd: any = null;
  interId = '';
  private _inited = false;

  get inited(): boolean {
    return this._inited;
  }

  init(interId: string): void {
    if (!HostFlags.onMiniGame) return;
    this._inited = true;
    this.interId = interId;
    if (!interId) return;
    this.interAd = WXUtil.createInterstitialAd(interId);
    this.interAd?.onLoad?.(() => console.log('interstitial loaded'));
  }

  /** Shows the interstitial; `handler` gets true when it showed, false when the host refused. */
  show(handler?: Handler | null): void {
    if (!this._inited || !this.interAd) return;
    let shown: Promise<any>;
    try {
      shown = Promise.resolve(this.interAd.show());
    } catch (e) {
      shown = Promise.reject(e);
    }
    shown.then(
      () => handler?.runWith(true),
      (err: any) => {
        console.log('interstitial not shown', err?.errMsg ?? err);
        handler?.runWith(false);
      },
    );
  }
}
