import { UIEvent } from '../../engine';
import type { limitedTimeData } from '../../player/model/limitedTimeData';
import { LimitedTier } from './LimitedTier';
import { LimitedTimeItemUI } from './ui/LimitedTimeItemUI';

/** A limited-time reward cell of tiers 1 to 6: its row's picture; a click claims. */
export class LimitedTimeItem extends LimitedTimeItemUI {
  static readonly FULL_NAME = 'com.vorlane.LimitedTimeItem';

  /** The tier's points. */
  needScore = 0;
  private _row: limitedTimeData | null = null;

  constructor() {
    super();
    this.on(UIEvent.CLICK, this, this.onClick);
  }

  /** The cell's reward row; its picture is the row's. */
  override get dataSource(): limitedTimeData | null {
    return this._row;
  }
  override set dataSource(row: limitedTimeData | null) {
    this._row = row;
    if (row) this.imgIcon.skin = row.iconUrl;
  }

  /** Redraws from the record. */
  update(): void {
    if (this._row) this.needScore = LimitedTier.needScore(this._row.id);
    LimitedTier.draw(this._row, { imgBack: this.imgBack, imgFrame: this.imgFrame, imgIcon: this.imgIcon, imgWin: this.imgWin, greyed: [this.imgIcon] });
  }

  onClick(): void {
    LimitedTier.claim(this._row);
  }
}
