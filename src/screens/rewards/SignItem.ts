import { GlobalFunction } from '../../shell/GlobalFunction';
import type { SignData } from '../../player/model/SignData';
import { SignItemUI } from './ui/SignItemUI';

/** Reward types whose amount the cell writes. */
const COUNTED = ['coin', 'hint', 'energy'];

/** True when a claim is due by the last claim at `signTime` (seconds; 0: never). */
export function claimDue(signTime: number): boolean {
  return signTime === 0 || GlobalFunction.getSignAmong(signTime) >= 1;
}

/** A day cell of the sign-in dialogs. */
export class SignItem extends SignItemUI {
  static readonly FULL_NAME = 'com.vorlane.SignItem';

  /** The event sign-in's cells show the day label. */
  isActivity = false;
  private _row: SignData | null = null;

  /** The cell's day row (kept as it is: the row's fields are not the cell's children). */
  override get dataSource(): SignData | null {
    return this._row;
  }
  override set dataSource(row: SignData | null) {
    this._row = row;
  }

  /** Fills the cell from its row. */
  Enable(): void {
    const row = this._row;
    if (!row) return;
    this.labelDate.number = row.date;
    this.imgIcon.skin = row.iconUrl;
    this.imgData.visible = this.isActivity;
    const counted = COUNTED.includes(row.type);
    this.labelValue.visible = counted;
    if (counted) this.labelValue.text = '+' + row.value;
    this.imgHintName.visible = row.type === 'hint';
  }

  /** The cell's state after `getDate` claimed days, the last at `signTime`. */
  update(getDate: number, signTime: number, isChallenge = false, levelStar = 0): void {
    const date = this._row?.date ?? 0;
    this.imgFrame.visible = false;
    this.imgWin.visible = getDate >= date;
    this.imgDone.visible = this.imgWin.visible;
    // a challenge day's card shows its day instead
    this.labelDate.visible = !isChallenge;
    this.imgData.visible = !isChallenge;
    if (claimDue(signTime) && date === getDate + 1) this.imgFrame.visible = !isChallenge || levelStar >= 3;
  }

  /** Grants the row's reward. */
  getAward(isDouble: boolean): void {
    const row = this._row;
    if (row) GlobalFunction.getGift(row.type, row.value, isDouble);
  }
}
