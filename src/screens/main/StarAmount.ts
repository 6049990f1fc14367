/*
 * Adds up the player's level stars and shows the total in a label, once when the counter is
 * enabled and again on each star update event. Both paths also store the total in a static field,
 * which all counters share, so it holds whichever sum was computed last.
 */
import { MoneyLabel } from '../../lib/common/MoneyLabel';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { Constant } from '../../shell/core/Constant';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { StarAmountUI } from './StarAmountUI';

/** A star counter of the classic levels. */
export class StarAmount extends StarAmountUI {
  /** The last computed total. */
  static starInt = 0;
  readonly starLabel: MoneyLabel;

  constructor() {
    super();
    // The label node comes from the layout, so it can be wrapped only after super().
    this.starLabel = new MoneyLabel(this.labelStar);
    EventCenter.instance.on(EventData.UPDATE_STAR, this, this.update);
  }

  /** Counts from level 1 up to the first level without stars. */
  override onEnable(): void {
    const player = PlayerManager.instance.self;
    let sum = 0;
    for (let level = 1; level <= Constant.ALL_LEVEL; level++) {
      const stars = player.getLevelStar(level);
      // Stars of 3, 2, 0, 1 give 5 here, as the walk ends at the third level.
      if (stars === 0) break;
      sum += stars;
    }
    StarAmount.starInt = sum;
    this.starLabel.setNum(sum, false);
  }

  update(): void {
    const player = PlayerManager.instance.self;
    let sum = 0;
    for (let level = 1; level <= Constant.ALL_LEVEL; level++) sum += player.getLevelStar(level);
    StarAmount.starInt = sum;
    this.starLabel.setNum(sum);
  }
}
