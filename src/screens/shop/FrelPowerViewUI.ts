import { Dialog, Image, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/FrelPowerView.json';

/** The riding explanation ("view/FrelPowerView"): a pop-up with no behaviour of its own; its "close" closes it. */
export class FrelPowerViewUI extends Dialog {
  static readonly FULL_NAME = 'ui.view.FrelPowerViewUI';
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];
  declare btnClose: Image;
}
