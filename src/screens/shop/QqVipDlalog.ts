import { Engine, Handler, Tween, UIEvent, type Node } from '../../engine';
import { AlertDialog } from '../../lib/alert/AlertDialog';
import { ActionTips } from '../../lib/common/ActionTips';
import { RectBar } from '../../lib/uiScript/RectBar';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { PolicyManager } from '../../policy/PolicyManager';
import { Constant } from '../../shell/core/Constant';
import { EventCenter } from '../../shell/core/EventCenter';
import { FrelConfig } from '../../shell/core/constants/FrelConfig';
import { FrelEvent } from '../../shell/core/constants/FrelEvent';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { QqVipDlalogUI } from './QqVipDlalogUI';
import { QqVipEveryday } from './QqVipEveryday';
import { VipGift } from './VipGift';

const DEFAULTS = {
  /** Rewarded-video ad unit of the offer. */
  videoAdUnit: 'adunit-video-vip',
};

/** Videos to watch before the VIP can be taken. */
const VIDEOS_NEEDED = 5;
/** The get button's x when it stands alone; beside the ride button it moves left by `RIDE_SHIFT`. */
const GET_X = 373;
const RIDE_SHIFT = 80;
const RIDE_GAP = 283;
const TT_CLOSE_Y = 1007;
const BAR_TWEEN_MS = 100;
const BAR_DELAY_FRAMES = 2;
const NO_RIDE_TEXT = '尚未使用微信支付乘车\n点击查看如何使用微信支付乘车';

/**
 * The video VIP offer: five rewarded videos, then a few calendar days of VIP with a daily gift;
 * in the partner edition one metro ride takes it once without videos.
 */
export class QqVipDlalog extends QqVipDlalogUI {
  static readonly FULL_NAME = 'com.vorlane.QqVipDlalog';
  /** Rewarded-video ad unit of the offer (a setting). */
  static videoAdUnit = DEFAULTS.videoAdUnit;

  private static _instance: QqVipDlalog | null = null;

  /** The x of the get button when it stands alone. */
  btnX = GET_X;
  /** The close button's y as laid out for the host. */
  closeY = 0;
  private barScript: RectBar | null = null;

  static showView(): void {
    if (!QqVipDlalog._instance) QqVipDlalog._instance = new QqVipDlalog();
    QqVipDlalog._instance.popup();
    QqVipDlalog._instance.update();
  }

  static getView(): QqVipDlalog | null {
    return QqVipDlalog._instance;
  }

  /** Forgets the offer (tests). */
  static reset(): void {
    QqVipDlalog._instance = null;
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    const d = Constant.qqvipData;
    this.labelEverydayEnergy.text = 'x' + d.everydayEnergy;
    this.labelEverydayGhost.text = 'x' + d.everydayGhost;
    this.labelEverydayMoney.text = 'x' + d.everydayMoney;
    this.labelForthwithEnergy.text = 'x' + d.forthwithEnergy;
    this.labelForthwithMoney.text = 'x' + d.forthwithMoney;
    this.labelAddEnergy.text = String(d.addEnergy);
    this.barScript = this.bar.getComponent(RectBar);
    this.on(UIEvent.CLICK, this, this.onClick);
    this.btnClose.on(UIEvent.CLICK, this, this.onClose);
    this.btnGet.on(UIEvent.CLICK, this, this.onGet);
    this.btnGetTT.on(UIEvent.CLICK, this, this.onGet);
    this.btnRideGet.on(UIEvent.CLICK, this, this.onRideGet);
    if (GlobalFunction.isTT()) this.btnClose.y = TT_CLOSE_Y;
    this.closeY = this.btnClose.y;
  }

  private get player() {
    return PlayerManager.instance.self;
  }

  override onEnable(): void {
    EventCenter.instance.on(FrelEvent.METRO_COUNT, this, this.getRide);
    this.btnClose.y = this.closeY;
    if (Global.safe) PolicyManager.gamePolicy.showBanner();
    else GlobalFunction.btnMove(this.btnClose);
  }

  override onDisable(): void {
    if (this.barScript) Tween.clearAll(this.barScript);
    if (!PolicyManager.gamePolicy.bannerEnable) PolicyManager.gamePolicy.closeBanner();
    EventCenter.instance.off(FrelEvent.METRO_COUNT, this, this.getRide);
  }

  /** The look of the current state: collecting, ready, or held. */
  update(): void {
    const player = this.player;
    const tt = GlobalFunction.isTT();
    if (player.isQQVip) {
      this.btnGetTT.visible = false;
      this.btnClose.visible = false;
      this.btnGet.visible = false;
      this.labelResidue.visible = true;
      this.imgClose.visible = true;
      this.labelResidue.text = VipGift.residueText();
    } else {
      this.labelResidue.visible = false;
      this.imgClose.visible = false;
      this.btnGetTT.visible = tt;
      this.btnGet.visible = !tt;
      const collecting = player.vipVideo < VIDEOS_NEEDED;
      this.imgAdsTT.visible = collecting;
      this.btnClose.visible = collecting;
      this.videoBox.visible = collecting;
      this.imgGet.visible = !collecting;
    }
    this.labelVideo.text = player.vipVideo + '/' + VIDEOS_NEEDED;
    Engine.timer.frameOnce(BAR_DELAY_FRAMES, this, this.showBar);
    const ride = Global.isFrel && !player.isRideGetVip && !player.isQQVip;
    this.btnRideGet.visible = ride;
    this.labelRideHint.visible = ride;
    if (ride) {
      this.btnGet.x = this.btnX - RIDE_SHIFT;
      this.btnRideGet.x = this.btnGet.x + RIDE_GAP;
    } else this.btnGet.x = this.btnX;
  }

  private showBar(): void {
    if (this.barScript) this.barScript.value = this.player.vipVideo / VIDEOS_NEEDED;
  }

  /** Both get buttons: a video while collecting (their ad mark shows), else the VIP. */
  onGet(): void {
    if (this.player.vipVideo < VIDEOS_NEEDED) {
      const policy = PolicyManager.gamePolicy;
      policy.stat('助力-视频');
      policy.showAdVideo(Handler.create(this, this.onVideo), QqVipDlalog.videoAdUnit);
    } else this.getVip();
  }

  private onVideo(watched: boolean): void {
    if (watched === true) this.addVideo();
  }

  addVideo(): void {
    const player = this.player;
    player.vipVideo += 1;
    if (!this.barScript) {
      this.update();
      return;
    }
    Tween.clearAll(this.barScript);
    Tween.to(this.barScript, { value: player.vipVideo / VIDEOS_NEEDED }, BAR_TWEEN_MS, { complete: Handler.create(this, this.update) });
  }

  /** Takes the VIP: the gift at once, its first day's daily gift, and the days left. */
  getVip(): void {
    const player = this.player;
    if (player.isQQVip) return;
    player.isQQVip = true;
    player.vipTime = PolicyManager.gamePolicy.getTime();
    const d = Constant.qqvipData;
    player.energy += d.forthwithEnergy;
    player.diamond += d.forthwithMoney;
    ActionTips.addTips('金币+' + d.forthwithMoney + ',' + '体力' + d.forthwithEnergy);
    QqVipEveryday.showView();
    this.update();
  }

  onRideGet(): void {
    PolicyManager.gamePolicy.getMetroCount();
  }

  /** A ride count, whoever asked for it: one ride or more takes the VIP; none points to the guide. */
  getRide(count: number): void {
    const player = this.player;
    if (count >= 1) {
      player.isRideGetVip = true;
      player.vipVideo = VIDEOS_NEEDED;
      if (player.isQQVip) this.update();
      else this.getVip();
    } else {
      AlertDialog.showOKAlert(NO_RIDE_TEXT, Handler.create(this, this.openGuide));
    }
  }

  private openGuide(): void {
    WXUtil.navigateToMiniProgram(FrelConfig.appId, FrelConfig.guidePath());
  }

  private onClose(): void {
    this.close();
  }

  /** A tap anywhere closes the offer once the VIP is held; the tap that took it does not. */
  onClick(e?: { target?: Node | null }): void {
    if (!this.player.isQQVip) return;
    const target = e?.target ?? null;
    if ([this.btnGet, this.btnGetTT, this.btnRideGet].some((btn) => this.isWithin(target, btn))) return;
    this.close();
  }

  private isWithin(node: Node | null, ancestor: Node): boolean {
    for (let n = node; n; n = n.parent) if (n === ancestor) return true;
    return false;
  }
}
