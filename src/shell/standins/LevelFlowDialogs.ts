// Stand-ins for the result and level-flow dialogs the level opens by registered name: each
// `showView` records its call (name, arguments) in the stand-in log and shows nothing.
import { StandInLog } from './StandInLog';

/** Registered names of the level-flow dialogs. */
export const LEVEL_FLOW_DIALOG = {
  WIN_DIALOG: 'com.vorlane.WinDialog',
  WIN_DIALOG_TT: 'com.vorlane.WinDialogTT',
  TASK_PROGRESS_DIALOG: 'com.vorlane.TaskProgressDialog',
  SHOOT_TARGET: 'com.vorlane.ShootTarget',
  GHOST_BULLET_DIALOG: 'com.vorlane.GhostBulletDialog',
} as const;

function recorder(name: string) {
  return class {
    static readonly standInName = name;
    static showView(...args: unknown[]): void {
      StandInLog.record(name, 'popup', args);
    }
  };
}

export const WinDialog = recorder(LEVEL_FLOW_DIALOG.WIN_DIALOG);
export const WinDialogTT = recorder(LEVEL_FLOW_DIALOG.WIN_DIALOG_TT);
export const TaskProgressDialog = recorder(LEVEL_FLOW_DIALOG.TASK_PROGRESS_DIALOG);
export const ShootTarget = recorder(LEVEL_FLOW_DIALOG.SHOOT_TARGET);
export const GhostBulletDialog = recorder(LEVEL_FLOW_DIALOG.GHOST_BULLET_DIALOG);
