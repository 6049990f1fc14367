/*
 * Gives the coin-pack card its layout and typed node names; "declare" emits no field, so nodes set
 * during super() are not overwritten.
 */
import { Box, Image, View, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/StoreCoinItem.json';

/** Layout class of a coin-pack card, "view/StoreCoinItem" (155 by 240). */
export class StoreCoinItemUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare labelMoney: QuibText;
  declare btnBuy: Image;
  declare valueBox: Box;
  declare labelValue: QuibText;
}
