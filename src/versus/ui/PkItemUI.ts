/*
 * Types the parts of one versus room card, whose unlocked, locked, reward and price groups are
 * separate boxes that can be shown or hidden whole.
 */
import { Box, Image, View, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/PkItem.json';

/** Layout class of the versus room card ("view/PkItem", shipped inside the code). */
export class PkItemUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  /**
   * A layout without a loadList yields an empty array, so readers need no null check.
   */
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  declare imgLevel: Image;
  declare unlockBox: Box;
  declare medalBox: Box;
  declare labelMedal: QuibText;
  declare addCoinBox: Box;
  declare addCoin: QuibText;
  declare btnStart: Image;
  declare payBox: Box;
  declare labelPayCoin: QuibText;
  declare notUnlockBox: Box;
  declare imgMedal: Image;
  declare labelUnlockMedal: QuibText;
}
