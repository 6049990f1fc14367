/*
 * Shows one dialog in two forms and adds energy to the player in either. showView stores the
 * chosen form on the shared instance and pops it up, and onEnable then lays out everything from
 * that stored flag, so the flag must be set before the popup. The free form pays during opening;
 * the video form pays only in onVideo, after the policy reports a watched video.
 */
import { Handler, UIEvent } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { PlayerManager } from '../../player/manager/PlayerManager';
import type { Player } from '../../player/model/Player';
import { PolicyManager } from '../../policy/PolicyManager';
import { RewardActionManager } from '../../policy/manager/RewardActionManager';
import { Constant } from '../../shell/core/Constant';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { EnergyGrant } from './EnergyGrant';
import { RewardsBanner } from './RewardsBanner';
import { QqEnergyAlertUI } from './ui/QqEnergyAlertUI';

const DEFAULTS = {
  /** Energy of the free form, given as it opens. */
  gratisEnergy: 5,
  /** How far the tips sit lower in the free form. */
  gratisTipsShift: 25,
};

/**
 * The QQ get-energy dialog: once per player a free form that gives energy as it opens, otherwise
 * a video form. One instance for the run; it does not save.
 */
export class QqEnergyAlert extends QqEnergyAlertUI {
  static readonly FULL_NAME = 'com.vorlane.QqEnergyAlert';
  static override readonly DEFAULTS = { ...QqEnergyAlertUI.DEFAULTS, ...DEFAULTS };

  private static _view: QqEnergyAlert | null = null;

  isAds = true;
  /** The free form. */
  isGratis = false;
  /** Layout places of the tips and the farewell button. */
  txtTipsY = 0;
  btnCloseY = 0;

  static showView(_isAds = true, isGratis = false): void {
    PolicyManager.gamePolicy.stat(Constant.STAT_SHOW_VIDEO);
    QqEnergyAlert.getView().showWith(true, isGratis);
  }

  static getView(): QqEnergyAlert {
    if (!QqEnergyAlert._view) QqEnergyAlert._view = new QqEnergyAlert();
    return QqEnergyAlert._view;
  }

  static reset(): void {
    QqEnergyAlert._view = null;
  }

  constructor() {
    super();
    // The layout positions are saved once, before any opening moves anything, so onEnable can work
    // from them and the 25 shift never adds up over repeated openings.
    this.txtTipsY = this.txtTips.y;
    this.btnCloseY = this.btnClose.y;
    this.popupEffect = null;
    this.closeEffect = null;
    this.btnGet.on(UIEvent.CLICK, this, this.onGet);
  }

  private get player(): Player {
    return PlayerManager.instance.self;
  }

  showWith(isAds: boolean, isGratis: boolean): void {
    this.isAds = isAds;
    this.isGratis = isGratis;
    this.popup();
  }

  override onEnable(): void {
    const policy = PolicyManager.gamePolicy;
    const player = this.player;
    this.guide.play(0, true, 'ani2');
    policy.stat('体力界面-打开' + player.nowLevel);
    const gratis = this.isGratis;
    this.videoBox.visible = !gratis;
    this.gratisBox.visible = gratis;
    this.txtTips.y = this.txtTipsY + (gratis ? DEFAULTS.gratisTipsShift : 0);
    this.btnClose_1.visible = gratis;
    this.btnClose.visible = !gratis;
    this.btnGet.visible = !gratis;
    // Added before the tips are worked out below, so they count the new amount: a player at 0 sees
    // the refill time from 5. Each opening in this form pays again, so the caller must keep to the
    // once-per-player rule when it passes isGratis.
    if (gratis) player.energy += DEFAULTS.gratisEnergy;
    else this.labelEnergy.text = '+' + EnergyGrant.video(player);
    this.txtTips.text = EnergyGrant.fullTips(player, policy.getTime());
    // Back to the saved place first, so btnMove starts from the same position at each opening.
    this.btnClose.y = this.btnCloseY;
    if (Global.safe) RewardsBanner.show();
    else GlobalFunction.btnMove(this.btnClose);
  }

  override onDisable(): void {
    this.guide.stop();
    RewardsBanner.hideOnClose();
  }

  onGet(): void {
    const policy = PolicyManager.gamePolicy;
    policy.stat('体力界面-获取体力视频');
    policy.showAdVideo(Handler.create(this, this.onVideo));
  }

  private onVideo(watched: boolean): void {
    if (watched !== true) return;
    RewardActionManager.instance.nextAction();
    // Worked out again from the player as it is when the answer arrives; the label's figure was
    // computed at opening by the same EnergyGrant.video call.
    const amount = EnergyGrant.video(this.player);
    this.player.energy += amount;
    ActionTips.addTips('获取' + amount + '体力');
  }
}
