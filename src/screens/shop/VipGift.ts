import { PlayerManager } from '../../player/manager/PlayerManager';
import { PolicyManager } from '../../policy/PolicyManager';
import type { VipData } from '../../shell/core/Constant';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';

/** The daily gift of both VIP kinds, and the days the video VIP has left. */
export class VipGift {
  /** Adds the day's energy and coins, tops the ghost bullets up to the day's supply and marks the day taken. */
  static grant(data: Readonly<VipData>): void {
    const player = PlayerManager.instance.self;
    player.energy += data.everydayEnergy;
    player.diamond += data.everydayMoney;
    if (player.ghostBullet < data.everydayGhost) player.ghostBullet = data.everydayGhost;
    player.vipGiftTime = PolicyManager.gamePolicy.getTime();
  }

  /**
   * Calendar days the video VIP has left, today included: "剩余" + this + "天". Kept within the
   * term, so a record without a start time or a clock set back never shows a negative or long count.
   */
  static daysLeft(): number {
    const left = Global.vipBannerTime - GlobalFunction.getSignAmong(PlayerManager.instance.self.vipTime);
    return Math.min(Global.vipBannerTime, Math.max(0, left));
  }

  /** The days-left text. */
  static residueText(): string {
    return '剩余' + VipGift.daysLeft() + '天';
  }
}
