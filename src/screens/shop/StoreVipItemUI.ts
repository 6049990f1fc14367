/*
 * Ties the VIP card to its JSON layout and gives types to the nodes that StoreVipItem reads and
 * writes, leaving all behaviour to that subclass.
 */
import { Box, Image, Label, View, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/StoreVipItem.json';

/** Layout class of the VIP card, "view/StoreVipItem" (729 by 498). */
export class StoreVipItemUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  /**
   * The fields use declare and so emit no code; a plain field could be reset to undefined after
   * the super constructor had filled it.
   */
  declare labelEverydayMoney: QuibText;
  declare labelEverydayEnergy: QuibText;
  declare labelAddEnergy: QuibText;
  declare labelEverydayGhost: QuibText;
  declare forthwithBox: Box;
  declare labelForthwithMoney: QuibText;
  declare labelForthwithEnergy: QuibText;
  declare btnBuy: Image;
  declare valueBox: Box;
  declare labelValue: QuibText;
  declare imgRed: Image;
  declare discountValueBox: Box;
  declare labelDiscountValue: QuibText;
  declare discountBox: Image;
  declare labelDiscountTime: Label;
  declare imgBought: Image;
}
