import { Image, List, View, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/ChoiceLevelBigItem.json';

/** Layout class of one chooser page ("view/ChoiceLevelBigItem"). */
export class ChoiceLevelBigItemUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  declare imgBack: Image;
  declare list: List;
}
