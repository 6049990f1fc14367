import { Image, View, type LayoutDoc } from '../../../engine';
import type { QuibNumber } from '../../../lib/ZelUI2/QuibNumber';
import layout from '../../../../bin/view/SignSpecialItem.json';

/** Layout class of the big special-reward cell ("view/SignSpecialItem", shipped inside the code). */
export class SignSpecialItemUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  declare imgDone: Image;
  declare imgIcon: Image;
  declare imgWin: Image;
  declare imgFrame: Image;
  declare labelDate: QuibNumber;
  declare imgData: Image;
}
