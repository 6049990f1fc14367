/*
 * Offers a one-time pack for one rewarded video and pays it out when the video was watched to its
 * end. Opening reports the pack and marks it as shown, then pops up the single instance; the
 * shared GiftPackFlow steps wire the buttons, the banner and the cancel event. The claim flag on
 * the player, not the shown mark, decides whether a video still pays.
 */
import { UIEvent } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { GetLang } from '../../lib/lang/Lang';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { PolicyManager } from '../../policy/PolicyManager';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { GiftPackFlow } from './GiftPackFlow';
import { FirstVideoGiftUI } from './ui/FirstVideoGiftUI';

const DEFAULTS = {
  /** One-time mark in `statStore`, the skin granted, the mode opened early (hostage). */
  mark: 15,
  skin: 6,
  mode: 1,
  /** Panel height on ByteDance, which has its own claim button. */
  ttPanelHeight: 645,
};

/** The first-video gift: skin 6, energy, hints and the hostage mode for one rewarded video. */
export class FirstVideoGift extends FirstVideoGiftUI {
  static readonly FULL_NAME = 'com.vorlane.FirstVideoGift';
  static override readonly DEFAULTS = { ...FirstVideoGiftUI.DEFAULTS, ...DEFAULTS };

  private static _view: FirstVideoGift | null = null;

  static showView(): void {
    // Marked before a video is even asked for, so a pack closed unclaimed still counts as shown.
    GiftPackFlow.markShown('新手礼包-打开', DEFAULTS.mark);
    FirstVideoGift.getView().popup();
  }

  static getView(): FirstVideoGift {
    if (!FirstVideoGift._view) FirstVideoGift._view = new FirstVideoGift();
    return FirstVideoGift._view;
  }

  static reset(): void {
    FirstVideoGift._view = null;
  }

  constructor() {
    super();
    // onWatch goes in unbound: build calls it with this dialog as `this`, and a click on either
    // button leads to the same claim.
    GiftPackFlow.build(this, [this.btnWatch, this.btnWatchTT], this.onWatch);
    this.btnClose.on(UIEvent.CLICK, this, this.onCancel);
    // Filled once per instance, so both settings must be in place before the first getView.
    this.txtEnergy.text = '+' + Global.reply_energy;
    this.txtMoney.text = '+' + Global.first_video_hint_add;
  }

  override onEnable(): void {
    GiftPackFlow.opened();
    GiftPackFlow.closeShootTarget();
    const tt = GlobalFunction.isTT();
    this.btnWatch.visible = !tt;
    this.btnWatchTT.visible = tt;
    if (tt) this.imgBack.height = DEFAULTS.ttPanelHeight;
  }

  override onDisable(): void {
    GiftPackFlow.closed();
  }

  onCancel(): void {
    GiftPackFlow.cancel(this);
  }

  /** The claim, on a video watched to its end. */
  onWatch(watched: boolean): void {
    const player = PlayerManager.instance.self;
    if (watched !== true || player.firstVideoWatch) return;
    PolicyManager.gamePolicy.stat('新手礼包-领取成功');
    player.firstVideoWatch = true;
    ActionTips.addTips(GetLang('体力+%i、提示道具+%i、获得新皮肤、解锁人质模式！', Global.reply_energy, Global.first_video_hint_add));
    player.getNewSkin(DEFAULTS.skin);
    player.energy += Global.reply_energy;
    player.hintCount += Global.first_video_hint_add;
    player.modePreUnlock(DEFAULTS.mode);
    this.close();
    // Fired after the close, so a listener finds the pack already gone from the screen.
    if (GlobalFunction.isTT()) EventCenter.instance.event(EventData.FIRSTGIFT_GET);
  }
}
