import { Box, Dialog, Image, List, type LayoutDoc, type Sprite } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/SkinDialog.json';

/** The preview figure as the dialog dresses it (a "com.vorlane.PlayerAvatar" node of the layout). */
export interface SkinPreview extends Sprite {
  mode: number;
  skinId: number;
  gunId: number;
}

/** Layout class of the skin and gun dialog, "view/SkinDialog" (750 by 1334). */
export class SkinDialogUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare bg: Image;
  declare btnSkin: Image;
  declare btnGun: Image;
  declare imgBack: Image;
  declare imgFloor: Image;
  declare imgPerson: SkinPreview;
  declare imgMessage: Image;
  declare coinBox: Box;
  declare coinValue: QuibText;
  declare videoBox: Box;
  declare videoValue: QuibText;
  declare frelBox: Box;
  declare rideValue: QuibText;
  declare btnBuyChange: Image;
  declare imgRideGet: Image;
  declare headBox: Box;
  declare imgHighlight: Image;
  declare headList: List;
  declare btnLeft: Image;
  declare btnRight: Image;
}
