/*
 * Ties the wallet's layout to a dialog class and types the parts its subclass uses.
 */
import { Dialog, Image, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/FrelMoneyView.json';

/** Layout class of the partner wallet ("view/FrelMoneyView"). */
export class FrelMoneyViewUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];
  /**
   * `declare` emits no field, so the parts set during `super()` stay.
   */
  declare labelMoney: QuibText;
  declare btnGet: Image;
  declare imgBtn: Image;
  declare btnClose: Image;
}
