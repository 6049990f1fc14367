import { View, type Image, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/PkTime.json';

/** The versus turn timer's layout ("view/PkTime"), shipped inside the code. */
export class PkTimeUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  declare rect_1: Image;
  declare rect_2: Image;
  declare imgIcon: Image;
}
