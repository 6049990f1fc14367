import { LaterClass } from '../../player/LaterClass';

/** Classes of other screens and runners that these dialogs reach by their registered names. */
export const REWARDS_LATER = {
  CHALLENGE_WIN: 'com.vorlane.ChallengeWinDlalog',
  SHOOT_TARGET: 'com.vorlane.view.ShootTarget',
  LEVEL_MANAGER: LaterClass.LEVEL_MANAGER,
} as const;

/** Registered names of the dialogs built here. */
export const REWARDS_NAME = {
  ENERGY_ALERT: 'com.vorlane.EnergyAlert',
  QQ_ENERGY_ALERT: 'com.vorlane.QqEnergyAlert',
  SIGN_DIALOG: 'com.vorlane.SignDialog',
  QQ_SIGN_DIALOG: 'com.vorlane.QqSignDialog',
  SIGN_ITEM: 'com.vorlane.SignItem',
  SIGN_SPECIAL_ITEM: 'com.vorlane.SignSpecialItem',
  CHALLENGE_ITEM: 'ui.view.ChallengeItemUI',
  LOGIN_RECOVER: 'com.vorlane.LoginRecoverDlg',
  FIRST_VIDEO_GIFT: LaterClass.FIRST_VIDEO_GIFT,
  ADVANCE_GIFT_PACK: LaterClass.ADVANCE_GIFT_PACK,
  NEXT_DAY_GIFT: 'com.vorlane.view.NextDayLoginGift',
} as const;
