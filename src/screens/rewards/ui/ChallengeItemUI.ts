import { Image, View, type LayoutDoc } from '../../../engine';
import type { QuibNumber } from '../../../lib/ZelUI2/QuibNumber';
import type { QuibText } from '../../../lib/ZelUI2/QuibText';
import layout from '../../../../bin/view/ChallengeItem.json';

/** The star row's one operation the cell uses. */
interface StarRow {
  starShow?: (n?: number) => void;
}

/**
 * A challenge day's card in the sign-in dialogs ("view/ChallengeItem", shipped inside the code):
 * the layout is its own runtime class.
 */
export class ChallengeItemUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  declare imgBack: Image;
  declare starItem: View & StarRow;
  declare labelLevel: QuibText;
  declare imgData: Image;
  declare labelDate: QuibNumber;

  /** The stars the row was last asked to show. */
  stars = 0;

  /** Stars of the day, its day number and its challenge number. */
  show(stars: number, date: number, challenge: number): void {
    this.stars = stars;
    this.starItem.starShow?.(stars);
    this.labelDate.number = date;
    this.labelLevel.text = String(challenge);
  }
}
