/*
 * Gives the goods card its layout and typed nodes. One layout serves several kinds of goods:
 * StoreItem hides noAdBox, hintBox and moneyBox, then shows the one for its row, and it switches
 * the price and bought parts.
 */
import { Box, Image, Label, View, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/StoreItem.json';

/** Layout class of a goods card, "view/StoreItem" (333 by 213). */
export class StoreItemUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare imgBack: Image;
  declare noAdBox: Box;
  declare hintBox: Box;
  declare moneyBox: Box;
  declare labelHit: QuibText;
  declare imgHot: Image;
  declare discountBox: Image;
  declare labelDiscountTime: Label;
  declare btnBuy: Image;
  declare valueBox: Box;
  declare labelValue: QuibText;
  declare imgRed: Image;
  declare discountValueBox: Box;
  declare labelDiscountValue: QuibText;
  declare imgBought: Image;
}
