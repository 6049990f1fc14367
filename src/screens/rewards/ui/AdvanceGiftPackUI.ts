import { Dialog, Image, Label, type LayoutDoc } from '../../../engine';
import type { QuibText } from '../../../lib/ZelUI2/QuibText';
import layout from '../../../../bin/view/AdvanceGiftPack.json';

/** Layout class of a one-time gift pack ("view/AdvanceGiftPack", shipped inside the code). */
export class AdvanceGiftPackUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  declare imgBack: Image;
  declare btnClose: Image;
  declare txtEnergy: Label;
  declare btnWatch: Image;
  declare imgAds: Image;
  declare txtMoney: QuibText;
}
