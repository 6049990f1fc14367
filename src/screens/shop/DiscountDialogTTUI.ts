import { Animation, CheckBox, Dialog, Image, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/DiscountDialogTT.json';

/** Layout class of the ByteDance discount offer, "view/DiscountDialogTT". */
export class DiscountDialogTTUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare imgTitle: Image;
  declare imgGlow: Image;
  declare imgShow: Image;
  declare btnBuy: Image;
  /** The get button's video mark. */
  declare imgBuyAds: Image;
  declare btnClose1: Image;
  declare imgCloseAds: Image;
  declare check: CheckBox;
  declare imgCheck: Image;
  declare gunideAni: Animation;
}
