import { Dialog, Image, Label, type LayoutDoc } from '../../../engine';
import layout from '../../../../bin/view/NextDayLoginGift.json';

/** Layout class of a one-time gift pack ("view/NextDayLoginGift", shipped inside the code). */
export class NextDayLoginGiftUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  declare imgBack: Image;
  declare btnClose: Image;
  declare txtEnergy: Label;
  declare btnWatch: Image;
  declare imgAds: Image;
  declare imgNext: Image;
}
