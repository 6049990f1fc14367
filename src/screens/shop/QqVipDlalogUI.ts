/*
 * Gives typed access to the nodes of the video VIP offer built from its layout JSON, and holds no
 * behaviour of its own.
 */
import { Box, Dialog, Image, Label, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/QqVipDlalog.json';

/** Layout class of the video VIP offer, "view/QqVipDlalog" (750 by 1334). */
export class QqVipDlalogUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  /**
   * The declare fields emit no code, so they cannot reset to undefined, after the base constructor
   * returns, a node stored there while the layout was built.
   */
  declare labelEverydayMoney: QuibText;
  declare labelEverydayEnergy: QuibText;
  declare labelAddEnergy: QuibText;
  declare labelEverydayGhost: QuibText;
  declare forthwithBox: Box;
  declare labelForthwithMoney: QuibText;
  declare labelForthwithEnergy: QuibText;
  declare rectBox: Box;
  declare bar: Image;
  declare labelVideo: QuibText;
  declare labelResidue: Label;
  declare btnGet: Image;
  declare videoBox: Box;
  declare imgGet: Image;
  declare btnGetTT: Image;
  declare imgGetTT: Image;
  declare imgAdsTT: Image;
  declare btnRideGet: Image;
  declare labelRideHint: Label;
  declare btnClose: Image;
  declare imgClose: Image;
}
