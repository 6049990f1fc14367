import { Engine, UIEvent } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { PlayerManager } from '../../player/manager/PlayerManager';
import type { Player } from '../../player/model/Player';
import { Constant } from '../../shell/core/Constant';
import { FloatBalloonUI } from './FloatBalloonUI';
import { LATER, callLater } from './LaterScreens';

/** The one-time gift packs in the order the balloon offers them, with what makes each due. */
export const BALLOON_GIFTS: readonly { name: string; due: (p: Player) => boolean }[] = [
  { name: LATER.FIRST_VIDEO_GIFT, due: (p) => !p.firstVideoWatch && p.openOnce(15) },
  { name: LATER.ADVANCE_GIFT_PACK, due: (p) => !p.advanceGet && p.openOnce(29) },
  // never before both others are claimed
  { name: LATER.NEXT_DAY_GIFT, due: (p) => !p.nextDayGet && p.firstVideoWatch && p.advanceGet },
];

const EMPTY_TIP = '哎呀，礼包领完啦！';
const FLIGHT = {
  /** Bobbing centre and amplitude, stage pixels. */
  y: 200,
  amplitude: 30,
  /** Past the right edge by this much, after the last reversal, the flight starts again. */
  outBy: 50,
  /** Reversals at the edges before the balloon leaves. */
  bounces: 6,
};

/**
 * The gift balloon of the main screen: after a restart it waits off the left edge, then drifts
 * across bobbing, turning at the edges six times before it leaves and comes round again. A tap
 * opens the first gift pack that is due.
 */
export class FloatBalloon extends FloatBalloonUI {
  static readonly FULL_NAME = 'com.vorlane.view.FloatBalloon';

  SHOW_GAP = 10000;
  _showFlyBox = false;
  _rato = 0;
  step = 1;
  bounce = 0;
  private _placed = false;

  constructor() {
    super();
    this.on(UIEvent.CLICK, this, this.onClick);
  }

  /** The layout's place, moved down by the top offset of tall screens (once: the layout sets y before this). */
  override onAwake(): void {
    if (this._placed) return;
    this._placed = true;
    this.y += Constant.UI_OFFSET_Y;
  }

  /** Gift packs due now, in offer order. */
  static dueGifts(player: Player = PlayerManager.instance.self): string[] {
    return BALLOON_GIFTS.filter((g) => g.due(player)).map((g) => g.name);
  }

  /** Off the left edge, the flight again after `SHOW_GAP`; restarts in a row make one flight. */
  repostionBalloon(): void {
    Engine.timer.clear(this, this.flyStep);
    this.bounce = 0;
    this.step = 1;
    this.x = -(this.width + 50);
    this._showFlyBox = false;
    this._rato = 0;
    Engine.timer.once(this.SHOW_GAP, this, this.startFlight);
  }

  /** Ends the per-frame movement; a restart still waiting starts its flight when its time comes. */
  stop(): void {
    Engine.timer.clear(this, this.flyStep);
  }

  private startFlight(): void {
    this._showFlyBox = true;
    Engine.timer.frameLoop(1, this, this.flyStep);
  }

  /** One frame of flight. */
  flyStep(): void {
    if (!this._showFlyBox) return;
    const stageWidth = Engine.stage?.width ?? 750;
    this._rato += 1;
    this.x += this.step;
    this.y = FLIGHT.y + FLIGHT.amplitude * Math.sin(this._rato / Math.PI / 20);
    if (this.bounce < FLIGHT.bounces) {
      if (this.bounce > 0 && this.x <= 0) this.turn();
      else if (this.x >= stageWidth - this.width) this.turn();
    } else if (this.x > stageWidth + FLIGHT.outBy) {
      this.repostionBalloon();
    }
  }

  private turn(): void {
    this.step = -this.step;
    this.bounce += 1;
  }

  /** Sends the balloon off for each due pack and opens the first; with none due, a tip. */
  onClick(): void {
    const due = FloatBalloon.dueGifts();
    if (due.length === 0) {
      ActionTips.addTips(EMPTY_TIP);
      return;
    }
    for (let i = 0; i < due.length; i++) this.repostionBalloon();
    callLater(due[0]!, 'showView');
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
  }
}
