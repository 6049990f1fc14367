/*
 * Gives the top bar its JSON layout and types its two counters, whose classes are imported as
 * types only, adding no runtime import.
 */
import { View, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/DiamondStarView.json';
import type { DiamondAmount } from './DiamondAmount';
import type { EnergyAmount } from './EnergyAmount';

/** Layout class of the top bar ("view/DiamondStarView"). */
export class DiamondStarViewUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  declare diamondView: DiamondAmount;
  declare energyView: EnergyAmount;
}
