import { Image, View, type LayoutDoc } from '../../../engine';
import layout from '../../../../bin/view/ads/BottomLamp.json';
import type { AdsIcon } from './AdsIcon';

/** Layout class of the promoted games' strip, "view/ads/BottomLamp" (750 by 180, six cells). */
export class BottomLampUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare bg: Image;
  declare icon0: AdsIcon;
  declare icon1: AdsIcon;
  declare icon2: AdsIcon;
  declare icon3: AdsIcon;
  declare icon4: AdsIcon;
  declare icon5: AdsIcon;
}
