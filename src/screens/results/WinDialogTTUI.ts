import { Animation, Box, CheckBox, Dialog, Image, Label, View, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/WinDialogTT.json';

/** Layout class of the ByteDance level-complete dialog, "view/WinDialogTT" (750 by 1334). */
export class WinDialogTTUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare box: Box;
  declare bigStarBox: Box;
  declare bigStar_1: Image;
  declare bigStar_2: Image;
  declare bigStar_3: Image;
  declare moneyBox: Box;
  declare labelGetDiamond: QuibText;
  declare btnNext: Image;
  declare btnAdditional: Image;
  declare noFullStarhint: Box;
  declare imgVideo: Image;
  declare boxReturn: Box;
  declare btnReturn: Image;
  declare redDot: Image;
  declare imgTry: Image;
  declare btnAnew: Image;
  declare UnlockAin: Animation;
  declare gameEnergy: View;
  declare btnShare: Image;
  declare getBox: Box;
  declare btnGet: Image;
  /** The receive button's video mark. */
  declare imgGetAds: Image;
  declare btnClose1: Image;
  /** The close button's video mark: while it shows, closing plays the receive video. */
  declare imgCloseAds: Image;
  declare check: CheckBox;
  declare imgCheck: Image;
  declare guideAni: Animation;
  declare btnReturn1: Image;
  declare imgBubble: Image;
  declare labelBubble_1: Label;
  declare labelBubble_2: Label;
}
