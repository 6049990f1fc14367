import { Dialog, Image, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/VipEveryday.json';

/** Layout class of the paid VIP daily gift, "view/VipEveryday" (750 by 1334). */
export class VipEverydayUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare labelMoney: QuibText;
  declare labelEnergy: QuibText;
  declare labelGhost: QuibText;
  /** The tap-to-close hint; a tap anywhere closes the dialog. */
  declare btnClose: Image;
}
