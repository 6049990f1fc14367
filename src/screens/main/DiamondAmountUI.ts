/*
 * Links the coin counter's JSON layout to typed children; the `declare` fields exist for the type
 * checker alone.
 */
import { Button, View, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/DiamondAmount.json';

/** Layout class of the coin counter ("view/DiamondAmount"). */
export class DiamondAmountUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  declare labelDiamond: QuibText;
  declare btnAdd: Button;
}
