import { Dialog, Image, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/PkUnlockView.json';

/** Layout class of the room-unlock overlay ("view/PkUnlockView", shipped inside the code). */
export class PkUnlockViewUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  declare imgBack: Image;
  declare imgLevel: Image;
  declare btnStart: Image;
  declare btnKnown: Image;
}
