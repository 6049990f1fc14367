/*
 * Pairs the day cell's layout with the types of its nodes, the pictures and the two text fields.
 */
import { Image, View, type LayoutDoc } from '../../../engine';
import type { QuibNumber } from '../../../lib/ZelUI2/QuibNumber';
import type { QuibText } from '../../../lib/ZelUI2/QuibText';
import layout from '../../../../bin/view/SignItem.json';

/** Layout class of a sign-in day cell ("view/SignItem", shipped inside the code). */
export class SignItemUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  /**
   * These are types only; a plain field could overwrite a node assigned during the base
   * constructor.
   */
  declare imgBack: Image;
  declare imgDone: Image;
  declare imgFrame: Image;
  declare imgIcon: Image;
  declare labelValue: QuibText;
  declare imgHintName: Image;
  declare imgWin: Image;
  declare labelDate: QuibNumber;
  declare imgData: Image;
}
