import { Handler, UIEvent } from '../../engine';
import { PolicyManager } from '../../policy/PolicyManager';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { RewardsBanner } from './RewardsBanner';
import { SignCycle } from './SignCycle';
import { SignDialogUI } from './ui/SignDialogUI';

const DEFAULTS = {
  /** x of the claim button: left of centre beside ByteDance's box, else centred. */
  btnGetTTX: 294,
  btnGetX: 350,
  challengeLabel: 'game/image_BtnLabel_Challenge.png',
  claimLabel: 'ui/image_BtnLabel_Receive_Large.png',
};

/**
 * The daily sign-in: one reward a calendar day over a seven-day cycle, the last three days behind
 * a challenge run; a ticked box doubles a claim for a rewarded video. One instance for the run;
 * each claim saves.
 */
export class SignDialog extends SignDialogUI {
  static readonly FULL_NAME = 'com.vorlane.SignDialog';
  static override readonly DEFAULTS = { ...SignDialogUI.DEFAULTS, ...DEFAULTS };

  private static _view: SignDialog | null = null;

  readonly cycle: SignCycle;

  static showView(): void {
    SignDialog.getView().popup();
  }

  static getView(): SignDialog {
    if (!SignDialog._view) SignDialog._view = new SignDialog();
    return SignDialog._view;
  }

  static reset(): void {
    SignDialog._view = null;
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.cycle = new SignCycle({
      days: [this.signItem_1, this.signItem_2, this.signItem_3, this.signItem_4, this.signItem_5, this.signItem_6, this.signItem_7],
      challenges: [this.challengeItem_1, this.challengeItem_2, this.challengeItem_3],
    });
    this.btnGet.on(UIEvent.CLICK, this, this.pickIt);
  }

  get isChallenge(): boolean {
    return this.cycle.isChallenge;
  }

  override onEnable(): void {
    this.checkBox.visible = false;
    this.checkBox1.visible = false;
    this.showCheckbox(true);
    if (this.cycle.open()) this.yesGet();
    else this.noGet();
    this.cycle.refresh();
    RewardsBanner.show();
    this.check.selected = Global.defaultDouble;
    this.check1.selected = Global.defaultDouble;
    if (Global.hideDouble) {
      this.check.selected = false;
      this.check1.selected = false;
      this.checkBox.visible = false;
      this.checkBox1.visible = false;
    }
    this.untickHidden();
  }

  override onDisable(): void {
    RewardsBanner.hideOnClose();
  }

  /** Claimable: the claim button, labelled for a challenge or a claim; the host's box only for a claim. */
  private yesGet(): void {
    this.btnGet.visible = true;
    this.btnClose.visible = false;
    const challenge = this.cycle.checkChallenge();
    this.imgBtnIcon.skin = challenge ? DEFAULTS.challengeLabel : DEFAULTS.claimLabel;
    this.showCheckbox(!challenge);
  }

  /** Come tomorrow. */
  private noGet(): void {
    this.btnGet.visible = false;
    this.btnClose.visible = true;
    this.showCheckbox(false);
  }

  /** The host's double box: beside the button on ByteDance, under it elsewhere. */
  showCheckbox(show: boolean): void {
    if (GlobalFunction.isTT()) {
      this.checkBox1.visible = show;
      this.btnGet.x = DEFAULTS.btnGetTTX;
    } else {
      this.checkBox.visible = show;
      this.btnGet.x = DEFAULTS.btnGetX;
    }
    this.untickHidden();
  }

  private untickHidden(): void {
    if (!this.checkBox.visible) this.check.selected = false;
    if (!this.checkBox1.visible) this.check1.selected = false;
  }

  private get doubled(): boolean {
    return this.check.selected || this.check1.selected;
  }

  /** The claim button: the challenge run, a doubled claim behind a video, or a single claim. */
  pickIt(): void {
    if (this.cycle.isChallenge) {
      this.close();
      this.cycle.startChallenge();
    } else if (this.doubled) {
      PolicyManager.gamePolicy.showAdVideo(Handler.create(this, this.onVideo));
    } else {
      this.onGet(false);
      PolicyManager.gamePolicy.stat('签到界面-普通领取');
    }
  }

  private onVideo(watched: boolean): void {
    // a late answer after today's claim must not claim a second day on one date
    if (watched !== true || !this.cycle.due) return;
    this.onGet(true);
    PolicyManager.gamePolicy.stat('签到界面-双倍领取');
  }

  /** The claim; the dialog stays open on come tomorrow. */
  onGet(isDouble: boolean): void {
    this.cycle.claim(isDouble);
    this.noGet();
    this.cycle.refresh();
    PolicyManager.gamePolicy.saveData();
  }
}
