import { Box, Image, View, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/GameEnergy.json';

/** Layout class of the energy counter that screen layouts place ("view/GameEnergy"). */
export class GameEnergyUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  declare btnAdd: Box;
  declare labelEnergy: QuibText;
  declare labelTime: QuibText;
  declare imgRecovered: Image;
}
