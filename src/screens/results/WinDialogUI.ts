/*
 * Ties a JSON layout to a dialog class and gives its nodes static types, with no behaviour of its
 * own.
 */
import { Animation, Box, Dialog, Image, Label, View, type LayoutDoc, type Timeline } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/WinDialog.json';

/** Layout class of the level-complete dialog, "view/WinDialog" (587 by 949). */
export class WinDialogUI extends Dialog {
  /**
   * The compiler does not match the JSON's names against the fields below, so a rename must be
   * made in both.
   */
  static override uiView: LayoutDoc = layout as LayoutDoc;

  /**
   * `declare` emits no field, so values the base constructor sets under these names are not reset
   * to undefined afterwards.
   */
  declare box: Box;
  declare bigStarBox: Box;
  declare bigStar_1: Image;
  declare bigStar_2: Image;
  declare bigStar_3: Image;
  declare moneyBox: Box;
  declare labelGetDiamond: QuibText;
  declare energyBox: Box;
  declare labelCostEnergy: QuibText;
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
  declare boxFrel: Box;
  declare labelFrelMoney: Label;
  declare btnFrel: Image;
  declare ani1: Timeline;
}
