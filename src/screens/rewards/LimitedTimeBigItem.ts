import { UIEvent } from '../../engine';
import type { limitedTimeData } from '../../player/model/limitedTimeData';
import { LimitedTier } from './LimitedTier';
import { LimitedTimeBigItemUI } from './ui/LimitedTimeBigItemUI';

/** The limited-time top tier's cell: a fixed skin picture under the limited mark; a click claims. */
export class LimitedTimeBigItem extends LimitedTimeBigItemUI {
  static readonly FULL_NAME = 'com.vorlane.LimitedTimeBigItem';

  needScore = 0;
  private _row: limitedTimeData | null = null;

  constructor() {
    super();
    this.on(UIEvent.CLICK, this, this.onClick);
  }

  /** The cell's reward row (its picture stays the layout's). */
  override get dataSource(): limitedTimeData | null {
    return this._row;
  }
  override set dataSource(row: limitedTimeData | null) {
    this._row = row;
  }

  update(): void {
    if (this._row) this.needScore = LimitedTier.needScore(this._row.id);
    LimitedTier.draw(this._row, {
      imgBack: this.imgBack,
      imgFrame: this.imgFrame,
      imgIcon: this.imgIcon,
      imgWin: this.imgWin,
      greyed: [this.imgIcon, this.imgBack, this.imgItem],
    });
  }

  onClick(): void {
    LimitedTier.claim(this._row);
  }
}
