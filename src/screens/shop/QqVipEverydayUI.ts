import { Dialog, Image, Label, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/QqVipEveryday.json';

/** Layout class of the video VIP daily gift, "view/QqVipEveryday" (750 by 1334). */
export class QqVipEverydayUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare labelMoney: QuibText;
  declare labelEnergy: QuibText;
  declare labelGhost: QuibText;
  declare labelResidue: Label;
  /** The tap-to-close hint; a tap anywhere closes the dialog. */
  declare btnClose: Image;
}
