// Stand-ins for the result and level-flow screens not built yet: the record-share stand-in is one
// dialog popped over the win dialog (on ByteDance in its place).
import { ClassRegistry } from '../../engine';
import { ZelMiniGame } from '../../lib/miniGame/ZelMiniGame';
import { StandInLog, standInClass } from './StandInLog';
import { StandInSingletonDialog } from './StandInSingletonDialog';

/** Registered names of the level-flow screens that are still stand-ins. */
export const LEVEL_FLOW_DIALOG = {
  RECORD_SHARE: 'com.vorlane.RecordShareDlg',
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
