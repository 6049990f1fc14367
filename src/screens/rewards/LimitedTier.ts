import type { Image } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { PlayerManager } from '../../player/manager/PlayerManager';
import type { limitedTimeData } from '../../player/model/limitedTimeData';
import { Constant } from '../../shell/core/Constant';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { GlobalFunction } from '../../shell/GlobalFunction';

const BACK_OPEN = 'ui/image_SkinIcon_Own_BG.png';
const BACK_CLAIMED = 'ui/image_SkinIcon_Done.png';

/** The parts of a reward cell that its state shows on; `greyed` grey with the picture once claimed. */
export interface TierParts {
  imgBack: Image;
  imgFrame: Image;
  imgIcon: Image;
  imgWin: Image;
  greyed: readonly Image[];
}

/** A limited-time reward tier as both kinds of cell claim and draw it. */
export class LimitedTier {
  /** Points the tier of reward `id` needs (unreachable for an id without a tier). */
  static needScore(id: number): number {
    return Constant.needScoreList[id - 1] ?? Number.POSITIVE_INFINITY;
  }

  static claimed(row: limitedTimeData | null): boolean {
    return !!row && PlayerManager.instance.self.getLimitedGiftObj(row.id);
  }

  /** Draws a cell: claimed (mark, grey, done background), claimable (frame) or not yet reached. */
  static draw(row: limitedTimeData | null, parts: TierParts): void {
    const claimed = LimitedTier.claimed(row);
    parts.imgFrame.visible = false;
    parts.imgWin.visible = claimed;
    for (const image of parts.greyed) image.gray = claimed;
    parts.imgBack.skin = claimed ? BACK_CLAIMED : BACK_OPEN;
    if (row && !claimed) parts.imgFrame.visible = PlayerManager.instance.self.LimitedTimeScore >= LimitedTier.needScore(row.id);
  }

  /** A click on a cell: too few points, the tier's reward once, or nothing when claimed. */
  static claim(row: limitedTimeData | null): void {
    if (!row) return;
    const player = PlayerManager.instance.self;
    if (player.LimitedTimeScore < LimitedTier.needScore(row.id)) {
      ActionTips.addTips('积分不足');
      return;
    }
    if (player.getLimitedGiftObj(row.id)) return;
    GlobalFunction.getGift(row.type, row.value);
    player.setLimitedGiftObj(row.id, true);
    EventCenter.instance.event(EventData.UPDATE_LIMITED_ITEM);
  }
}
