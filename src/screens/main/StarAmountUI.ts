import { View, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/StarAmount.json';

/** Layout class of the star counter ("view/StarAmount"). */
export class StarAmountUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  declare labelStar: QuibText;
}
