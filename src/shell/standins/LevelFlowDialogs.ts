// Stand-ins for the result and level-flow screens not built yet. The record-share stand-in is one
// dialog popped over the win dialog (on ByteDance in its place); the partner's money pop-ups record
// the amount and open nothing.
import { ClassRegistry } from '../../engine';
import { ZelMiniGame } from '../../lib/miniGame/ZelMiniGame';
import { StandInLog, standInClass } from './StandInLog';
import { StandInSingletonDialog } from './StandInSingletonDialog';

/** Registered names of the level-flow screens that are still stand-ins. */
export const LEVEL_FLOW_DIALOG = {
  RECORD_SHARE: 'com.vorlane.RecordShareDlg',
  FREL_GET_MONEY: 'com.vorlane.view.FrelGetMoneyView',
  FREL_MONEY: 'com.vorlane.view.FrelMoneyView',
} as const;

/** The ByteDance win dialog, whose close goes on to the next level. */
const WIN_DIALOG_TT = 'com.vorlane.WinDialogTT';

/**
 * The record-share dialog: one instance, popped with the three values it is given (logged as
 * "showView"). On ByteDance the win dialog has closed for it, so its close goes on as the win
 * dialog's does: the next level, or the main screen (with the energy offer at energy 0).
 */
export class RecordShareDlg extends standInClass(StandInSingletonDialog, LEVEL_FLOW_DIALOG.RECORD_SHARE) {
  override onClosed(type?: string): void {
    super.onClosed(type);
    if (ZelMiniGame.onTTMiniGame) (ClassRegistry.get(WIN_DIALOG_TT) as { getView?(): { closeNext?(): void } } | undefined)?.getView?.()?.closeNext?.();
  }
}

/** The partner's fund-won pop-up: records the cents it was asked to show. */
export class FrelGetMoneyView {
  static readonly standInName = LEVEL_FLOW_DIALOG.FREL_GET_MONEY;
  popupGetView(cents: number): void {
    StandInLog.record(LEVEL_FLOW_DIALOG.FREL_GET_MONEY, 'popup', [cents]);
  }
}

/** The partner wallet: records its opening. */
export class FrelMoneyView {
  static readonly standInName = LEVEL_FLOW_DIALOG.FREL_MONEY;
  popup(): void {
    StandInLog.record(LEVEL_FLOW_DIALOG.FREL_MONEY, 'popup');
  }
}
