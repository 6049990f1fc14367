/*
 * Paints the large reward cell from one day row: the owner sets the row, `Enable` fills icon and
 * day number, and `update` works out the frame and claimed marks. Unlike the ordinary cell it
 * writes no amount and knows no star condition.
 */
import { GlobalFunction } from '../../shell/GlobalFunction';
import type { SignData } from '../../player/model/SignData';
import { claimDue } from './SignItem';
import { SignSpecialItemUI } from './ui/SignSpecialItemUI';

/** The big special-reward cell (the event sign-in's last day). */
export class SignSpecialItem extends SignSpecialItemUI {
  static readonly FULL_NAME = 'com.vorlane.SignSpecialItem';

  isActivity = false;
  private _row: SignData | null = null;

  override get dataSource(): SignData | null {
    return this._row;
  }
  override set dataSource(row: SignData | null) {
    this._row = row;
  }

  Enable(): void {
    const row = this._row;
    if (!row) return;
    this.labelDate.number = row.date;
    this.imgIcon.skin = row.iconUrl;
    this.imgData.visible = this.isActivity;
  }

  /**
   * With a row of day 5, a count of 4 can light the frame and a count of 5 shows both claimed
   * marks, never frame and marks together. Without a row the day counts as 0.
   */
  update(getDate: number, signTime: number): void {
    const date = this._row?.date ?? 0;
    this.imgFrame.visible = false;
    this.imgWin.visible = getDate >= date;
    this.imgDone.visible = this.imgWin.visible;
    if (claimDue(signTime) && date === getDate + 1) this.imgFrame.visible = true;
  }

  /** Shown as claimed. */
  finish(): void {
    this.imgFrame.visible = false;
    this.imgWin.visible = true;
    this.imgDone.visible = true;
  }

  getAward(isDouble: boolean): void {
    const row = this._row;
    if (row) GlobalFunction.getGift(row.type, row.value, isDouble);
  }
}
