import { Handler, UIEvent } from '../../engine';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { PolicyManager } from '../../policy/PolicyManager';
import { ListRun } from './ListRun';
import { LimitedTimeDialog } from './LimitedTimeDialog';
import { LimitedTimeEndDialogUI } from './ui/LimitedTimeEndDialogUI';

const DEFAULTS = {
  dailyTries: 5,
  stages: 8,
  clear: { title: 'ui/image_BigTitle_BG.png', clear: 'ui/image_Title_ChallengeClear.png', icon: 'ui/image_Title_Result.png' },
  fail: { title: 'ui/image_BigTitle_BG2.png', clear: 'ui/image_Title_ChallengeFail.png', icon: 'ui/image_Title_Result2.png' },
};

/** Points a run adds: stage k is worth k, counted only past today's best. */
export function runGain(best: number, cleared: number): number {
  let gain = 0;
  for (let k = best + 1; k <= cleared; k++) gain += k;
  return gain;
}

/**
 * The result of a limited-time run: scores the stages cleared past today's best, then leads back to
 * the rewards (a full clear), to another run (a fail) or home. One instance; it saves nothing.
 */
export class LimitedTimeEndDialog extends LimitedTimeEndDialogUI {
  static readonly FULL_NAME = 'com.vorlane.LimitedTimeEndDialog';
  static override readonly DEFAULTS = { ...LimitedTimeEndDialogUI.DEFAULTS, ...DEFAULTS };

  private static _view: LimitedTimeEndDialog | null = null;

  /** All eight stages were cleared. */
  win = false;
  /** Stages cleared in this run. */
  level = 0;

  /** Scores one run: `level` is the position of the stage just won or failed. */
  static showView(_bullet: number, win: boolean, level: number): void {
    const view = LimitedTimeEndDialog.getView();
    view.popup();
    view.win = win === true;
    const at = Math.floor(Number(level) || 0);
    view.level = view.win ? DEFAULTS.stages : Math.max(0, Math.min(at - 1, DEFAULTS.stages - 1));
    view.update();
  }

  static getView(): LimitedTimeEndDialog {
    if (!LimitedTimeEndDialog._view) LimitedTimeEndDialog._view = new LimitedTimeEndDialog();
    return LimitedTimeEndDialog._view;
  }

  static reset(): void {
    LimitedTimeEndDialog._view = null;
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.btnGet.on(UIEvent.CLICK, this, this.onGet);
    this.btnClose.on(UIEvent.CLICK, this, this.onClose);
  }

  /** Draws the result and adds the run's gain to the score and today's best. */
  update(): void {
    const p = PlayerManager.instance.self;
    this.labelChallenge.text = p.LimitedChallengeInt + '/' + DEFAULTS.dailyTries;
    const look = this.win ? DEFAULTS.clear : DEFAULTS.fail;
    this.imgTitle.skin = look.title;
    this.imgClear.skin = look.clear;
    this.imgIcon.skin = look.icon;
    this.btnWinIcon.visible = this.win;
    this.ChallengeBox.visible = !this.win;
    this.imgBubble.visible = !this.win && p.LimitedChallengeInt <= 0;
    const gain = runGain(p.LimitedWinLevel, this.level);
    this.labelAddScore.text = p.LimitedTimeScore + '+' + gain;
    p.LimitedWinLevel = Math.max(p.LimitedWinLevel, this.level);
    p.LimitedTimeScore += gain;
  }

  /** Receive (a full clear): home with the challenge dialog; retry (a fail): a try or a video. */
  onGet(): void {
    if (this.win) {
      this.onClose();
      LimitedTimeDialog.showView();
      return;
    }
    const p = PlayerManager.instance.self;
    if (p.LimitedChallengeInt <= 0) {
      PolicyManager.gamePolicy.showAdVideo(Handler.create(this, this.onVideo));
      return;
    }
    this.close();
    p.LimitedChallengeInt -= 1;
    ListRun.reStart();
  }

  private onVideo(watched: boolean): void {
    // a late answer once the dialog has led on starts nothing
    if (watched !== true || !this.isPopup) return;
    this.close();
    ListRun.reStart();
    PolicyManager.gamePolicy.stat('限时挑战-增加次数');
  }

  /** No thanks: home, a running recording stopped first. */
  onClose(): void {
    this.close();
    ListRun.stopRecording();
    ListRun.toMainScreen();
  }
}
