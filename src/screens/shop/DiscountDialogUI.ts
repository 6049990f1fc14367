/*
 * Types the nodes that the offer's logic drives; its constructor leaves just one of the two close
 * buttons visible.
 */
import { Dialog, Image, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/DiscountDialog.json';

/** Layout class of the discount offer, "view/DiscountDialog". */
export class DiscountDialogUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare imgGlow: Image;
  declare imgShow: Image;
  declare btnBuy: Image;
  declare btnClose: Image;
  declare btnClose1: Image;
}
