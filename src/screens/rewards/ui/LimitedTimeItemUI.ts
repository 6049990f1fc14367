import { Image, View, type LayoutDoc } from '../../../engine';
import layout from '../../../../bin/view/LimitedTimeItem.json';

/** Layout class of a limited-time reward cell ("view/LimitedTimeItem", shipped inside the code). */
export class LimitedTimeItemUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  declare imgBack: Image;
  declare imgFrame: Image;
  declare imgIcon: Image;
  declare imgWin: Image;
}
