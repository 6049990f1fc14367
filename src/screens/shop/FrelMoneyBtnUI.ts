import { Image, Label, View, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/FrelMoneyBtn.json';

/** Layout class of the partner money button that the main screen places ("view/FrelMoneyBtn"). */
export class FrelMoneyBtnUI extends View {
  static readonly FULL_NAME = 'ui.view.FrelMoneyBtnUI';
  static override uiView: LayoutDoc = layout as LayoutDoc;
  declare icon: Image;
  declare labelMoney: Label;
}
