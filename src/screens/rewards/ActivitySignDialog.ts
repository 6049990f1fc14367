import { Handler, UIEvent } from '../../engine';
import { TimeUtils } from '../../lib/utils/TimeUtils';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { SignManager } from '../../player/manager/SignManager';
import type { Player } from '../../player/model/Player';
import { PolicyManager } from '../../policy/PolicyManager';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import type { ActivitySignItem } from './ActivitySignItem';
import { EVENT_SIGN_ITEM, EventReward } from './EventReward';
import { RewardsBanner } from './RewardsBanner';
import { claimDue } from './SignItem';
import type { SignSpecialItem } from './SignSpecialItem';
import { ActivitySignDialogUI } from './ui/ActivitySignDialogUI';

const DEFAULTS = {
  /** Claims of the event. */
  claims: 5,
  /** x of the claim button: beside ByteDance's box, else centred above the line with the box. */
  btnGetTTX: 295,
  btnGetX: 375,
  dateFormat: 'm.d',
};

/**
 * The event sign-in: five claims on any five dates of the seven-day event, at most one a date, each
 * doubled behind a rewarded video when the shown box is ticked. One instance for the run; each
 * claim saves.
 */
export class ActivitySignDialog extends ActivitySignDialogUI {
  static readonly FULL_NAME = 'com.vorlane.ActivitySignDialog';
  static override readonly DEFAULTS = { ...ActivitySignDialogUI.DEFAULTS, ...DEFAULTS };

  private static _view: ActivitySignDialog | null = null;

  readonly player: Player;
  /** Whole local days from today to the event's last day. */
  surplusTime = 0;
  readonly signList: readonly (ActivitySignItem | SignSpecialItem)[];

  static showView(): void {
    ActivitySignDialog.getView().popup();
  }

  static getView(): ActivitySignDialog {
    if (!ActivitySignDialog._view) ActivitySignDialog._view = new ActivitySignDialog();
    return ActivitySignDialog._view;
  }

  static reset(): void {
    ActivitySignDialog._view = null;
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.player = PlayerManager.instance.self;
    this.signList = [this.signItem_1, this.signItem_2, this.signItem_3, this.signItem_4, this.signSpecialItem];
    const rows = SignManager.activityList.list;
    this.signList.forEach((cell, i) => {
      cell.dataSource = EventReward.row(rows[i], EVENT_SIGN_ITEM);
      cell.isActivity = true;
      cell.Enable();
    });
    this.btnGet.on(UIEvent.CLICK, this, this.pickIt);
  }

  override onEnable(): void {
    const p = this.player;
    this.labelBeginData.text = TimeUtils.formatTime(p.activityBeginData, DEFAULTS.dateFormat);
    this.labelEndData.text = TimeUtils.formatTime(p.activityEndData, DEFAULTS.dateFormat);
    this.surplusTime = TimeUtils.durationDayWhole(p.activityEndData, PolicyManager.gamePolicy.getTime());
    this.labelSurplusData.number = Math.max(0, this.surplusTime + 1);
    RewardsBanner.show();
    this.checkBox.visible = false;
    this.checkBox1.visible = false;
    this.showCheckbox(true);
    if (p.aSignGetDate >= DEFAULTS.claims) {
      this.noGet();
      for (const cell of this.signList) cell.finish();
      return;
    }
    if (p.aLastSignTime === 0) {
      p.aSignGetDate = 0;
      this.yesGet();
    } else if (claimDue(p.aLastSignTime)) this.yesGet();
    else this.noGet();
    this.updateData();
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

  private yesGet(): void {
    this.btnGet.visible = true;
    this.btnClose.visible = false;
    this.showCheckbox(true);
  }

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

  /** Every cell from the claims made and the last claim's time. */
  updateData(): void {
    const p = this.player;
    for (const cell of this.signList) cell.update(p.aSignGetDate, p.aLastSignTime);
  }

  /** The claim button: doubled behind a video when the shown box is ticked, else single. */
  pickIt(): void {
    if (this.doubled) {
      PolicyManager.gamePolicy.showAdVideo(Handler.create(this, this.onVideo));
    } else {
      PolicyManager.gamePolicy.stat('签到活动-普通领取');
      this.onGet(false);
    }
  }

  private onVideo(watched: boolean): void {
    PolicyManager.gamePolicy.stat('签到活动-双倍领取');
    // a late answer after today's claim must not claim a second day on one date
    if (watched !== true || !this.claimable) return;
    this.onGet(true);
  }

  private get claimable(): boolean {
    const p = this.player;
    return p.aSignGetDate < DEFAULTS.claims && claimDue(p.aLastSignTime);
  }

  /** The claim: the next day's row, the time, the count; the dialog stays open on come tomorrow. */
  onGet(isDouble: boolean): void {
    const p = this.player;
    this.signList[p.aSignGetDate]?.getAward(isDouble);
    p.aLastSignTime = PolicyManager.gamePolicy.getTime();
    p.aSignGetDate += 1;
    this.noGet();
    this.updateData();
    PolicyManager.gamePolicy.saveData();
  }
}
