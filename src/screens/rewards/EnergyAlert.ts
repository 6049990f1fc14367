import { Handler, UIEvent } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { GetLang } from '../../lib/lang/Lang';
import { PlayerManager } from '../../player/manager/PlayerManager';
import type { Player } from '../../player/model/Player';
import { PolicyManager } from '../../policy/PolicyManager';
import { RewardActionManager } from '../../policy/manager/RewardActionManager';
import { Constant } from '../../shell/core/Constant';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { EnergyGrant } from './EnergyGrant';
import { RewardsBanner } from './RewardsBanner';
import { EnergyAlertUI } from './ui/EnergyAlertUI';

const DEFAULTS = {
  /** The dialog's rewarded-video ad unit (a deployment setting; empty: the policy's own). */
  adUnitId: '',
  /** Heights of the panel: ByteDance without and with the share button, partner edition. */
  ttHeight: 675,
  ttShareHeight: 735,
  frelHeight: 658,
  /** Recording-share rewards offered per counting period. */
  dailyShares: 2,
};

/**
 * The get-energy dialog: a rewarded video for energy, on ByteDance also a recording share, in
 * the partner edition also the player's unspent metro rides. One instance for the run. It does
 * not save; the next save of the record carries the grants.
 */
export class EnergyAlert extends EnergyAlertUI {
  static readonly FULL_NAME = 'com.vorlane.EnergyAlert';
  static override readonly DEFAULTS = { ...EnergyAlertUI.DEFAULTS, ...DEFAULTS };

  private static _view: EnergyAlert | null = null;

  /** The form asked for (only the video form exists). */
  isAds = true;

  /** Opens the video form; the flag is accepted and not used. */
  static showView(_isAds = true): void {
    PolicyManager.gamePolicy.stat(Constant.STAT_SHOW_VIDEO);
    EnergyAlert.getView().showWith(true);
  }

  static getView(): EnergyAlert {
    if (!EnergyAlert._view) EnergyAlert._view = new EnergyAlert();
    return EnergyAlert._view;
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    EnergyAlert._view = null;
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.btnGet.on(UIEvent.CLICK, this, this.onGet);
    this.btnGetTT.on(UIEvent.CLICK, this, this.onGet);
    this.btnShare.on(UIEvent.CLICK, this, this.onShare);
    this.btnRideGet.on(UIEvent.CLICK, this, this.onRideGet);
    this.txtShareLeft.visible = false;
    this.btnRideGet.visible = Global.isFrel;
    if (Global.isFrel) {
      // the ride explanation image, and room for the ride button
      this.ani1.gotoAndStop(1);
      this.setHeight(DEFAULTS.frelHeight);
    }
  }

  private get player(): Player {
    return PlayerManager.instance.self;
  }

  showWith(isAds: boolean): void {
    this.isAds = isAds;
    this.popup();
  }

  /** Lays the dialog out for the host, then pops it up. */
  override popup(closeOther = false, showEffect = true): void {
    this.layoutHost();
    super.popup(closeOther, showEffect);
  }

  private setHeight(height: number): void {
    this.bg.height = height;
    this.height = height;
  }

  private layoutHost(): void {
    const tt = GlobalFunction.isTT();
    this.imgDesc.visible = !tt;
    this.imgDescTT.visible = tt;
    this.btnGet.visible = !tt;
    this.btnGetTT.visible = tt;
    this.guideAni.visible = tt;
    if (!tt) {
      this.guideAni.stop();
      return;
    }
    this.labelEnergy.x = this.imgDescTT.x + this.imgDescTT.width + 10;
    this.guideAni.play(0, true, 'ani2');
    const share = this.player.dailyShareGet < DEFAULTS.dailyShares && PolicyManager.recordPolicy.hasRecord();
    this.setHeight(share ? DEFAULTS.ttShareHeight : DEFAULTS.ttHeight);
    this.btnShare.visible = share;
    if (share) this.txtGain.text = 'x' + EnergyGrant.share(this.player);
  }

  override onEnable(): void {
    const policy = PolicyManager.gamePolicy;
    const player = this.player;
    policy.stat('体力界面-打开' + player.nowLevel);
    this.labelEnergy.text = '+' + EnergyGrant.video(player);
    this.txtTips.text = EnergyGrant.fullTips(player, policy.getTime());
    RewardsBanner.show();
  }

  override onDisable(): void {
    RewardsBanner.hideOnClose();
    this.guideAni.stop();
  }

  onGet(): void {
    const policy = PolicyManager.gamePolicy;
    policy.stat('体力界面-获取体力视频');
    policy.showAdVideo(Handler.create(this, this.onVideo), DEFAULTS.adUnitId || undefined);
  }

  private onVideo(watched: boolean): void {
    if (watched !== true) return;
    RewardActionManager.instance.nextAction();
    const amount = EnergyGrant.video(this.player);
    this.player.energy += amount;
    ActionTips.addTips('获取' + amount + '体力');
  }

  onShare(): void {
    const recorder = PolicyManager.recordPolicy;
    if (!recorder.hasRecord()) {
      ActionTips.addTips('视频低于3秒，无法分享');
      return;
    }
    PolicyManager.gamePolicy.stat('体力界面-获取体力视频分享');
    recorder.shareVideo(Handler.create(this, this.onShared));
  }

  private onShared(shared: boolean): void {
    if (shared !== true) return;
    const player = this.player;
    const amount = EnergyGrant.share(player);
    player.dailyShareGet += 1;
    player.energy += amount;
    ActionTips.addTips(GetLang('分享成功，体力+%i', amount));
    this.close();
  }

  onRideGet(): void {
    PolicyManager.gamePolicy.showFrel(Handler.create(this, this.onRide), true);
  }

  private onRide(win: boolean, rides = 0): void {
    if (win !== true) {
      ActionTips.addTips('乘车次数不足，乘坐地铁后获得');
      return;
    }
    RewardActionManager.instance.nextAction();
    const amount = EnergyGrant.video(this.player) * rides;
    this.player.energy += amount;
    ActionTips.addTips('获取' + amount + '体力');
    ActionTips.addTips(GetLang('成功消耗%i次乘车次数获得%i体力', rides, amount));
    this.close();
  }
}
