import { Image, View, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/NavigateItem.json';

/** Layout class of a more-games list cell, "view/NavigateItem" (151 by 176). */
export class NavigateItemUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare imgIcon: Image;
  declare imgRed: Image;
}
