import { View, type LayoutDoc } from '../engine';
import type { QuibText } from '../lib/ZelUI2/QuibText';
import layout from '../../bin/view/HintShow.json';

/** Layout class of one numbered hint marker, "view/HintShow" (43 by 43, centred on its point). */
export class HintShowUI extends View {
  static readonly className = 'ui.view.HintShowUI';
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare labelNum: QuibText;
}
