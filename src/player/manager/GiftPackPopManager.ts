import type { Handler } from '../../engine';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { LaterClass } from '../LaterClass';
import { PlayerManager } from './PlayerManager';

/** The classic level from which the first-video gift is due. */
const FIRST_GIFT_LEVEL = 15;
/** The classic level from which the advance pack is due. */
const ADVANCE_GIFT_LEVEL = 29;

/**
 * Pops up a one-time gift pack, when one is due, before the caller goes on; the caller's
 * next step waits until the pack is closed without the gift.
 */
export class GiftPackPopManager {
  private static _instance: GiftPackPopManager | null = null;

  /** The caller's next step, or null. */
  private _nextCall: Handler | null = null;

  static get instance(): GiftPackPopManager {
    if (!GiftPackPopManager._instance) GiftPackPopManager._instance = new GiftPackPopManager();
    return GiftPackPopManager._instance;
  }

  /** Drops the manager and its registration (tests). */
  static reset(): void {
    const old = GiftPackPopManager._instance;
    if (old) EventCenter.instance.offAllCaller(old);
    GiftPackPopManager._instance = null;
  }

  /** Opens the due gift pack and holds `nextCall` until it is cancelled; runs it at once when none is due. */
  activePop(nextCall: Handler | null = null): void {
    this._nextCall = nextCall;
    EventCenter.instance.on(EventData.GIFTPOP_CANCEL, this, this.onCancel);
    const player = PlayerManager.instance.self;
    const level = player.modeNowLevel;
    let dialog: string | null = null;
    if (level >= FIRST_GIFT_LEVEL && !player.openOnce(FIRST_GIFT_LEVEL)) dialog = LaterClass.FIRST_VIDEO_GIFT;
    else if (level >= ADVANCE_GIFT_LEVEL && !player.openOnce(ADVANCE_GIFT_LEVEL) && player.firstVideoWatch) {
      dialog = LaterClass.ADVANCE_GIFT_PACK;
    }
    const cls = dialog ? LaterClass.get(dialog) : null;
    // A dialog that cannot open must not hold the caller.
    if (typeof cls?.showView === 'function') cls.showView();
    else this.onCancel();
  }

  private onCancel(): void {
    EventCenter.instance.off(EventData.GIFTPOP_CANCEL, this, this.onCancel);
    const next = this._nextCall;
    this._nextCall = null;
    next?.run();
  }
}
