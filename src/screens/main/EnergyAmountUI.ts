import { Box, View, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/EnergyAmount.json';

/** Layout class of the top bar's energy counter ("view/EnergyAmount"). */
export class EnergyAmountUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  declare btnAdd: Box;
  declare labelEnergy: QuibText;
  declare labelTime: QuibText;
}
