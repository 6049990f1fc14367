/*
 * Offers a one-time pack of energy, coins and an early game mode in exchange for a rewarded video.
 * `showView` records the showing and pops up a single shared instance, whose opening, closing and
 * cancelling are handed to `GiftPackFlow`. The video's answer comes back to `onWatch`, which
 * grants the pack and marks it taken on the player.
 */
import { UIEvent } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { GetLang } from '../../lib/lang/Lang';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { PolicyManager } from '../../policy/PolicyManager';
import { Global } from '../../shell/core/Global';
import { GiftPackFlow } from './GiftPackFlow';
import { AdvanceGiftPackUI } from './ui/AdvanceGiftPackUI';

const DEFAULTS = {
  /** One-time mark in `statStore` and the mode opened early (grenade). */
  mark: 29,
  mode: 2,
};

/** The advance gift pack: energy, coins and the grenade mode for one rewarded video. */
export class AdvanceGiftPack extends AdvanceGiftPackUI {
  static readonly FULL_NAME = 'com.vorlane.view.AdvanceGiftPack';
  static override readonly DEFAULTS = { ...AdvanceGiftPackUI.DEFAULTS, ...DEFAULTS };

  private static _view: AdvanceGiftPack | null = null;

  static showView(): void {
    GiftPackFlow.markShown('进阶礼包-打开', DEFAULTS.mark);
    AdvanceGiftPack.getView().popup();
  }

  static getView(): AdvanceGiftPack {
    if (!AdvanceGiftPack._view) AdvanceGiftPack._view = new AdvanceGiftPack();
    return AdvanceGiftPack._view;
  }

  static reset(): void {
    AdvanceGiftPack._view = null;
  }

  constructor() {
    super();
    GiftPackFlow.build(this, [this.btnWatch], this.onWatch);
    this.btnClose.on(UIEvent.CLICK, this, this.onCancel);
    // Written once, when the shared instance is built; `onWatch` reads the same two values again
    // at the moment of the grant.
    this.txtEnergy.text = '+' + Global.reply_energy;
    this.txtMoney.text = '+' + Global.first_video_money;
  }

  override onEnable(): void {
    GiftPackFlow.opened();
    GiftPackFlow.closeShootTarget();
  }

  override onDisable(): void {
    GiftPackFlow.closed();
  }

  onCancel(): void {
    GiftPackFlow.cancel(this);
  }

  onWatch(watched: boolean): void {
    const player = PlayerManager.instance.self;
    // Anything but a plain `true` grants nothing, and `advanceGet` turns away a second answer. The
    // success stat comes after this check, so refused answers are not reported as claims.
    if (watched !== true || player.advanceGet) return;
    const policy = PolicyManager.gamePolicy;
    policy.stat('进阶礼包-领取成功');
    ActionTips.addTips(GetLang('体力+%i、金币+%i、解锁手榴弹模式！', Global.reply_energy, Global.first_video_money));
    player.advanceGet = true;
    player.energy += Global.reply_energy;
    player.diamond += Global.first_video_money;
    player.modePreUnlock(DEFAULTS.mode);
    player.registTime = policy.getTime();
    this.close();
  }
}
