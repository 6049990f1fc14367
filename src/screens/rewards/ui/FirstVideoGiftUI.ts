/*
 * Gives typed access to the nodes of this gift pack's layout and holds no behaviour of its own.
 */
import { Dialog, Image, Label, type LayoutDoc } from '../../../engine';
import type { QuibText } from '../../../lib/ZelUI2/QuibText';
import layout from '../../../../bin/view/FirstVideoGift.json';

/** Layout class of a one-time gift pack ("view/FirstVideoGift", shipped inside the code). */
export class FirstVideoGiftUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  /**
   * The fields are types only: renaming one here does not rename the node in the layout.
   */
  declare imgBack: Image;
  declare btnClose: Image;
  declare txtEnergy: Label;
  declare btnWatch: Image;
  declare imgAds: Image;
  declare txtMoney: QuibText;
  declare btnWatchTT: Image;
}
