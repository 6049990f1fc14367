/**
 * Settings of the partner edition that come from the partner: its mini program and the guide
 * article on paying rides with it. The defaults are stand-ins of ours; the start-up puts in the
 * build settings' values (`VITE_PARTNER_APPID`, `VITE_PARTNER_GUIDE_URL`).
 */
export class FrelConfig {
  static readonly DEFAULTS = {
    appId: 'wxhalvoria0000000',
    guideUrl: 'https://halvoria.example.com/guide/ride-pay.html',
  };

  /** App id of the partner's mini program. */
  static appId = FrelConfig.DEFAULTS.appId;
  /** Address of the partner's guide article on paying rides. */
  static guideUrl = FrelConfig.DEFAULTS.guideUrl;
  /** Page of the partner's mini program that shows an article given as "url". */
  static readonly WEB_PAGE = 'pages/web/index';

  /** The page path that opens the guide article. */
  static guidePath(): string {
    return FrelConfig.WEB_PAGE + '?url=' + FrelConfig.guideUrl;
  }
}
