/**
 * Settings of the partner edition that come from the partner: its mini program and the guide
 * article on paying rides with it. The values here are stand-ins until the partner gives its own.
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
