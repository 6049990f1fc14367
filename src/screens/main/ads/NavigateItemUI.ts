import { Image, View, type LayoutDoc } from '../../../engine';
import layout from '../../../../bin/view/ads/NavigateItem.json';

/** Layout class of a promoted game's cell, "view/ads/NavigateItem" (176 by 176). */
export class NavigateItemUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare imgIcon: Image;
  declare imgMark: Image;
}
