// Stand-ins for the result and level-flow screens not built yet. The recorders' `showView` writes
// its call (name, arguments) in the stand-in log and shows nothing; the record-share stand-in is one
// dialog popped over the win dialog.
import { StandInLog, standInClass } from './StandInLog';
import { StandInSingletonDialog } from './StandInSingletonDialog';

/** Registered names of the level-flow screens that are still stand-ins. */
export const LEVEL_FLOW_DIALOG = {
  WIN_DIALOG_TT: 'com.vorlane.WinDialogTT',
  RECORD_SHARE: 'com.vorlane.RecordShareDlg',
} as const;

function recorder(name: string) {
  return class {
    static readonly standInName = name;
    static showView(...args: unknown[]): void {
      StandInLog.record(name, 'popup', args);
    }
  };
}

export const WinDialogTT = recorder(LEVEL_FLOW_DIALOG.WIN_DIALOG_TT);
/** The record-share dialog: one instance, popped with the three values it is given (logged as "showView"). */
export const RecordShareDlg = standInClass(StandInSingletonDialog, LEVEL_FLOW_DIALOG.RECORD_SHARE);
