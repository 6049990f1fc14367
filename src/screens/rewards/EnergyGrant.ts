import { TimeUtils } from '../../lib/utils/TimeUtils';
import type { Player } from '../../player/model/Player';
import { Constant } from '../../shell/core/Constant';
import { Global } from '../../shell/core/Global';

/** Format of the time until energy is full. */
const FULL_TIME_FORMAT = 'H小时I分钟';
const FULL_TIME_PREFIX = '下次精力补满时间:';

/** The energy amounts and the time-to-full text of the energy dialogs. */
export class EnergyGrant {
  /** Energy of one video: a VIP of the kind `vipBanner` picks gets the VIP amount. */
  static video(player: Player): number {
    if (Global.vipBanner) return player.isQQVip ? Constant.qqvipData.addEnergy : Global.reply_energy;
    return player.isVip ? Constant.vipData.addEnergy : Global.reply_energy;
  }

  /** Energy of one recording share: the video VIP's amount whatever `vipBanner` holds. */
  static share(player: Player): number {
    return player.isQQVip ? Constant.qqvipData.addEnergy : Global.reply_energy;
  }

  /**
   * "下次精力补满时间:HH小时MM分钟" for the rest of the running interval plus one interval per
   * further point up to the limit; empty at the limit or above. `now` in seconds.
   */
  static fullTips(player: Player, now: number): string {
    const energy = player.energy;
    if (energy >= Constant.MAX_ENERGY) return '';
    const left = (Constant.MAX_ENERGY - energy) * Constant.ENERGY_RECOVER - (now - player.recoverTime);
    return FULL_TIME_PREFIX + TimeUtils.getNormalTimeString(Math.max(0, left), FULL_TIME_FORMAT);
  }
}
