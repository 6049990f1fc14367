/*
 * Runs one reusable gift dialog whose whole reward is paid out in a single callback. The
 * constructor wires the watch button through GiftPackFlow, with onWatch as the callback, and picks
 * between a waiting image and that button. Opening and closing are passed on to GiftPackFlow. When
 * an answer arrives, onWatch checks it, changes the player record and closes the dialog.
 */
import { UIEvent } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { GetLang } from '../../lib/lang/Lang';
import { TimeUtils } from '../../lib/utils/TimeUtils';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { PolicyManager } from '../../policy/PolicyManager';
import { Global } from '../../shell/core/Global';
import { GiftPackFlow } from './GiftPackFlow';
import { NextDayLoginGiftUI } from './ui/NextDayLoginGiftUI';

const DEFAULTS = {
  /** The skin granted and the mode opened early (careful). */
  skin: 3,
  mode: 3,
};

/**
 * The next-day gift: skin 3, energy and the careful mode for one rewarded video, claimable from
 * the calendar day after the advance pack's claim. Whether it is open is decided once per run.
 */
export class NextDayLoginGift extends NextDayLoginGiftUI {
  static readonly FULL_NAME = 'com.vorlane.view.NextDayLoginGift';
  static override readonly DEFAULTS = { ...NextDayLoginGiftUI.DEFAULTS, ...DEFAULTS };

  private static _view: NextDayLoginGift | null = null;

  static showView(): void {
    GiftPackFlow.markShown('次日登录-打开', null);
    NextDayLoginGift.getView().popup();
  }

  static getView(): NextDayLoginGift {
    if (!NextDayLoginGift._view) NextDayLoginGift._view = new NextDayLoginGift();
    return NextDayLoginGift._view;
  }

  static reset(): void {
    NextDayLoginGift._view = null;
  }

  constructor() {
    super();
    GiftPackFlow.build(this, [this.btnWatch], this.onWatch);
    this.btnClose.on(UIEvent.CLICK, this, this.onClose);
    this.txtEnergy.text = '+' + Global.reply_energy;
    // True while the clock is still on the registration date: the waiting image shows and the
    // button is hidden. Reopening the same instance does not work this out again; only a new
    // instance, after reset, does.
    const tomorrow = TimeUtils.sameDay(PlayerManager.instance.self.registTime, PolicyManager.gamePolicy.getTime());
    this.imgNext.visible = tomorrow;
    this.btnWatch.visible = !tomorrow;
  }

  override onEnable(): void {
    GiftPackFlow.opened();
  }

  override onDisable(): void {
    GiftPackFlow.closed();
  }

  private onClose(): void {
    this.close();
  }

  onWatch(watched: boolean): void {
    const player = PlayerManager.instance.self;
    // Only a strict true pays out. The flag set below turns a second answer into a no-op, so skin,
    // energy and mode are given once.
    if (watched !== true || player.nextDayGet) return;
    PolicyManager.gamePolicy.stat('次日登录-领取成功');
    ActionTips.addTips(GetLang('体力+%i、获得新皮肤、解锁小心子弹模式！', Global.reply_energy));
    player.getNewSkin(DEFAULTS.skin);
    player.nextDayGet = true;
    player.energy += Global.reply_energy;
    player.modePreUnlock(DEFAULTS.mode);
    this.close();
  }
}
