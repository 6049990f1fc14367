import { Engine, Handler, type Sprite } from '../../engine';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { GunData } from '../../player/model/GunData';
import type { SkinData } from '../../player/model/SkinData';
import { PolicyManager } from '../../policy/PolicyManager';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';

/** Frames between two 1° steps of the glow. */
const GLOW_FRAMES = 2;

/** The offered item and the steps that both discount offers share: the turning glow, and the item for one video. */
export class DiscountOffer {
  /** Turns `glow` by 1° every 2 frames until the timers of `owner` are cleared. */
  static turnGlow(owner: object, glow: Sprite): void {
    Engine.timer.frameLoop(GLOW_FRAMES, owner, DiscountOffer.stepGlow, [glow]);
  }

  private static stepGlow(glow: Sprite): void {
    glow.rotation += 1;
  }

  /**
   * Asks for a video for `item`; when it was watched to the end, grants and equips it, tells the
   * level, then runs `done` (the dialog closes). An unfinished video changes nothing.
   */
  static get(item: SkinData | GunData, done: Handler): void {
    const policy = PolicyManager.gamePolicy;
    policy.stat('打折出售-点击获得');
    policy.showAdVideo(Handler.create(DiscountOffer, DiscountOffer.onVideo, [item, done]));
  }

  private static onVideo(item: SkinData | GunData, done: Handler, watched: boolean): void {
    if (watched !== true) return;
    PolicyManager.gamePolicy.stat('打折出售-获得皮肤');
    const player = PlayerManager.instance.self;
    if (item instanceof GunData) player.getNewGun(item.id);
    else player.getNewSkin(item.id);
    EventCenter.instance.event(EventData.BUY_NEW_SKIN);
    done.run();
  }
}
