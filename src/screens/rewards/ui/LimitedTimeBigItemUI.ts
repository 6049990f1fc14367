import { Image, View, type LayoutDoc } from '../../../engine';
import layout from '../../../../bin/view/LimitedTimeBigItem.json';

/** Layout class of the limited-time top reward cell ("view/LimitedTimeBigItem", shipped inside the code). */
export class LimitedTimeBigItemUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  declare imgBack: Image;
  declare imgIcon: Image;
  declare imgItem: Image;
  declare imgFrame: Image;
  declare imgWin: Image;
}
