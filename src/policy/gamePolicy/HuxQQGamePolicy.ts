import { WXAds } from '../../lib/wxtool/WXAds';
import { Global } from '../../shell/core/Global';
import { PolicyManager } from '../PolicyManager';
import { HuxGamePolicy } from './HuxGamePolicy';

/** The platform on which no ads are set up: the developer tools. */
const NO_ADS_PLATFORM = 'devtools';

/**
 * The QQ policy: the WeChat-family policy with the versus button hidden, banners kept at the
 * size they are made with and up across screens, every statistic sent to the analytics
 * service, and no ads in the developer tools.
 */
export class HuxQQGamePolicy extends HuxGamePolicy {
  static override readonly FULL_NAME = 'com.vorlane.policy.gamePolicy.HuxQQGamePolicy';

  constructor() {
    super();
    Global.clearMode = true;
    Global.pvEnable = false;
    WXAds.instance.isResize = false;
  }

  protected override setUpAds(bannerId: string, videoId: string): void {
    if (this.systemPlatform() === NO_ADS_PLATFORM) return;
    super.setUpAds(bannerId, videoId);
  }

  override stat(eventId: string, query?: Record<string, unknown>): void {
    this.sendEvent(eventId, query);
  }

  override showRank(): void {
    super.showRank();
    PolicyManager.gamePolicy.showBanner();
  }

  override get bannerEnable(): boolean {
    return true;
  }
  override get naviEnable(): boolean {
    return false;
  }
}
