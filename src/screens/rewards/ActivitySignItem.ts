import type { SignData } from '../../player/model/SignData';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { claimDue } from './SignItem';
import { ActivitySignItemUI } from './ui/ActivitySignItemUI';

/** Reward types whose amount the cell writes. */
const COUNTED = ['coin', 'hint', 'energy'];

/** A day cell of the event sign-in (days 1 to 4). */
export class ActivitySignItem extends ActivitySignItemUI {
  static readonly FULL_NAME = 'com.vorlane.ActivitySignItem';

  /** Set by the event sign-in before `Enable`: the day caption shows. */
  isActivity = false;
  private _row: SignData | null = null;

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
  }

  /** The cell's state after `getDate` claims, the last at `signTime`: claimed greyed, the next framed while due. */
  update(getDate: number, signTime: number): void {
    const date = this._row?.date ?? 0;
    const claimed = getDate >= date;
    this.imgFrame.visible = false;
    this.imgWin.visible = claimed;
    this.imgDone.visible = claimed;
    this.imgIcon.gray = claimed;
    if (claimDue(signTime) && date === getDate + 1) this.imgFrame.visible = true;
  }

  /** Shown as claimed. */
  finish(): void {
    this.imgFrame.visible = false;
    this.imgWin.visible = true;
    this.imgDone.visible = true;
    this.imgIcon.gray = true;
  }

  getAward(isDouble: boolean): void {
    const row = this._row;
    if (row) GlobalFunction.getGift(row.type, row.value, isDouble);
  }
}
