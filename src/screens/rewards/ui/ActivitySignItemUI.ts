/*
 * Gives the event day cell's layout nodes their types; the day number takes a number, while the
 * amount is written as text.
 */
import { Image, View, type LayoutDoc } from '../../../engine';
import type { QuibNumber } from '../../../lib/ZelUI2/QuibNumber';
import type { QuibText } from '../../../lib/ZelUI2/QuibText';
import layout from '../../../../bin/view/ActivitySignItem.json';

/** Layout class of an event sign-in day cell ("view/ActivitySignItem", shipped inside the code). */
export class ActivitySignItemUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  /**
   * These names must match the layout's, as the compiler cannot check them against it.
   */
  declare imgBack: Image;
  declare imgDone: Image;
  declare imgFrame: Image;
  declare imgIcon: Image;
  declare labelValue: QuibText;
  declare imgWin: Image;
  declare labelDate: QuibNumber;
  declare imgData: Image;
}
