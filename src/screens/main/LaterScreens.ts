import { LaterClass } from '../../player/LaterClass';

/** Dialogs of other screens that the main screen and its choosers open by registered name. */
export const LATER = {
  ENERGY_ALERT: 'com.vorlane.EnergyAlert',
  SIGN_DIALOG: 'com.vorlane.SignDialog',
  QQ_SIGN_DIALOG: 'com.vorlane.QqSignDialog',
  STORE_DIALOG: 'com.vorlane.StoreDialog',
  VIP_DIALOG: 'com.vorlane.VipDlalog',
  QQ_VIP_DIALOG: 'com.vorlane.QqVipDlalog',
  SKIN_DIALOG: 'com.vorlane.SkinDialog',
  ACTIVITY_SIGN_DIALOG: 'com.vorlane.ActivitySignDialog',
  LIMITED_TIME_DIALOG: 'com.vorlane.LimitedTimeDialog',
  TASK_LEVEL_VIEW: 'com.vorlane.TaskLevelView',
  PK_VIEW: 'com.vorlane.PkView',
  FLOAT_BALLOON: 'com.vorlane.view.FloatBalloon',
  NAVIGATE_ICON: 'com.vorlane.NavigateIcon',
} as const;

/** Runs the static `method` of the class registered under `name`; nothing (one warning) when it is missing. */
export function callLater(name: string, method: string, args: readonly unknown[] = []): unknown {
  const cls = LaterClass.get(name);
  const fn: unknown = cls?.[method];
  if (typeof fn !== 'function') {
    if (cls) console.warn(`"${name}" has no static ${method}; its call is skipped`);
    return undefined;
  }
  return (fn as (...a: unknown[]) => unknown).apply(cls, [...args]);
}

/** The chapter art number: chapters 1 to 7 use 1 to 7, then the seven sets repeat. */
export function chapterArt(chapter: number): number {
  const k = chapter % 7;
  return k === 0 ? 7 : k;
}
