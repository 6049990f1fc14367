/*
 * Types the nodes of the pop-up: `labelMoney` takes the amount as text, and `btnGet` is the button
 * that claims it.
 */
import { Dialog, Image, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/FrelGetMoneyView.json';

/** Layout class of the partner's fund-won pop-up ("view/FrelGetMoneyView"). */
export class FrelGetMoneyViewUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];
  declare labelMoney: QuibText;
  declare btnGet: Image;
  declare imgBtn: Image;
  declare btnClose: Image;
}
