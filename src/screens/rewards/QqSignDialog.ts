import { Handler, Tween, UIEvent } from '../../engine';
import { PolicyManager } from '../../policy/PolicyManager';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { RewardsBanner } from './RewardsBanner';
import { SignCycle } from './SignCycle';
import { QqSignDialogUI } from './ui/QqSignDialogUI';

const DEFAULTS = {
  /** The double button's rocking: degrees either side, milliseconds a swing. */
  shakeAngle: 3,
  shakeMs: 200,
};

/**
 * The QQ daily sign-in: the cycle of the daily sign-in with a rocking double button (a rewarded
 * video) and a plain claim button instead of the tick box. One instance for the run.
 */
export class QqSignDialog extends QqSignDialogUI {
  static readonly FULL_NAME = 'com.vorlane.QqSignDialog';
  static override readonly DEFAULTS = { ...QqSignDialogUI.DEFAULTS, ...DEFAULTS };

  private static _view: QqSignDialog | null = null;

  readonly cycle: SignCycle;
  /** The layout place of the plain claim button. */
  btnGetY = 0;

  static showView(): void {
    QqSignDialog.getView().popup();
  }

  static getView(): QqSignDialog {
    if (!QqSignDialog._view) QqSignDialog._view = new QqSignDialog();
    return QqSignDialog._view;
  }

  static reset(): void {
    QqSignDialog._view = null;
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.btnGetY = this.btnGet.y;
    this.cycle = new SignCycle({
      days: [this.signItem_1, this.signItem_2, this.signItem_3, this.signItem_4, this.signItem_5, this.signItem_6, this.signItem_7],
      challenges: [this.challengeItem_1, this.challengeItem_2, this.challengeItem_3],
    });
    this.btnDoubleGet.on(UIEvent.CLICK, this, this.onDoubleGet);
    this.btnGet.on(UIEvent.CLICK, this, this.onSingleGet);
  }

  get isChallenge(): boolean {
    return this.cycle.isChallenge;
  }

  override onEnable(): void {
    if (this.cycle.open()) this.yesGet();
    else this.noGet();
    this.cycle.refresh();
    this.btnDoubleGet.rotation = 0;
    Tween.to(this.btnDoubleGet, { rotation: DEFAULTS.shakeAngle }, DEFAULTS.shakeMs, { complete: Handler.create(this, this.btnShake, [-DEFAULTS.shakeAngle]) });
    this.btnGet.y = this.btnGetY;
    if (Global.safe) RewardsBanner.show();
    else GlobalFunction.btnMove(this.btnGet);
  }

  override onDisable(): void {
    RewardsBanner.hideOnClose();
    Tween.clearAll(this.btnDoubleGet);
  }

  /** One swing to `angle`, then back the other way, until the dialog closes. */
  private btnShake(angle: number): void {
    if (!this.isPopup) return;
    Tween.to(this.btnDoubleGet, { rotation: angle }, DEFAULTS.shakeMs, { complete: Handler.create(this, this.btnShake, [-angle]) });
  }

  private yesGet(): void {
    this.btnDoubleGet.visible = true;
    this.btnClose.visible = false;
    const challenge = this.cycle.checkChallenge();
    this.btnGet.visible = !challenge;
    this.doubleBox.visible = !challenge;
    this.imgChallengeIcon.visible = challenge;
  }

  private noGet(): void {
    this.btnDoubleGet.visible = false;
    this.btnGet.visible = false;
    this.btnClose.visible = true;
  }

  /** The double button: the challenge run, else a doubled claim behind a video. */
  onDoubleGet(): void {
    if (this.cycle.isChallenge) {
      this.close();
      this.cycle.startChallenge();
      return;
    }
    PolicyManager.gamePolicy.showAdVideo(Handler.create(this, this.onVideo));
  }

  private onVideo(watched: boolean): void {
    if (watched !== true || !this.cycle.due) return;
    this.onGet(true);
  }

  private onSingleGet(): void {
    this.onGet(false);
  }

  /** The claim, its save and its report; the dialog stays open on come tomorrow. */
  onGet(double = false): void {
    this.cycle.claim(double);
    this.noGet();
    this.cycle.refresh();
    PolicyManager.gamePolicy.saveData();
    PolicyManager.gamePolicy.stat(double ? '签到界面-双倍领取' : '签到界面-普通领取');
  }
}
