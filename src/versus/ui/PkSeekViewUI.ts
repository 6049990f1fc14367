import { Animation, Dialog, Image, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/PkSeekView.json';

/** Layout class of the opponent search ("view/PkSeekView", shipped inside the code). */
export class PkSeekViewUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  declare ani: Animation;
  declare btnClose: Image;
}
