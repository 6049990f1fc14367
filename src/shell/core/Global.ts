/**
 * Process-wide switches, tunables and run-time state. Every field starts at its
 * default; the chosen game policy, the remote switches (`GlobalSwitches.apply`)
 * and the screens change them. Nothing here is saved.
 */
export class Global {
  // review mode
  static safe = false;

  // ad cadence and promotion
  static screen_ad_per_rounds = 5;
  static native_ad_per_rounds = 3;
  static winTime = 0;
  static nativeTime = 0;
  static clearMode = false;
  static boxAdsShow = false;

  // rewards
  static reply_energy = 5;
  static reply_energy_share = 2;
  /** Energy for an invitation; read by nothing. */
  static reply_energy_invite = 10;
  static video_money_add = 100;
  static first_video_money = 300;
  static pkshare_money_add = 50;
  static first_video_hint_add = 3;
  static vipBannerTime = 3;
  static combo_pre_rounds = 5;
  static combo_pre_hard_rounds = 2;

  // feature switches
  static version = '1.0.2';
  static pvEnable = true;
  static activityEnable = false;
  static bgmEnable = false;
  static storeEnable = true;
  static vipBanner = false;
  static qqSwitch = false;
  static comboSwitch = false;
  static hideDouble = false;
  static defaultDouble = true;
  static openNewMode = true;
  static havePolicyBtn = false;
  static allOpenMode = false;
  static taptap = false;
  static testmode = false;
  static hitEnable = false;
  static saveActiveRound = 1;

  // partner edition
  static isFrel = false;
  static isFrelPower = false;
  /** Partner fund in yuan. */
  static frelMoney = 0;
  /** Cents. */
  static FrelFirstGet = 20;
  static FrelGetMin = 1;
  static FrelGetMax = 3;

  // ByteDance dialogs
  /** 1: close after 2000 ms, never a video; 2: tick box, close plays the video while ticked; 3: as 2, ticked at start. */
  static ttState = 1;
  static discountSpecial = false;
  static winSpecial = false;

  // run-time state
  static recording = false;
  static noRecordTip = true;
  static freeLevel = 0;
  static hint_level = '';
  static hint_num = 0;
  static chapterMovie = false;
  static popedLogin = false;
  static lampDrag = false;
}
