import { Image, View, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/StarItem.json';

/** Layout class of the three-star row ("view/StarItem"). */
export class StarItemUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  declare star_1: Image;
  declare star_2: Image;
  declare star_3: Image;
}
