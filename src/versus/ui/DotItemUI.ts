import { Image, View, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/DotItem.json';

/** Layout class of the four-dot pager ("view/DotItem", shipped inside the code). */
export class DotItemUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  declare dot_1: Image;
  declare dot_2: Image;
  declare dot_3: Image;
  declare dot_4: Image;
}
