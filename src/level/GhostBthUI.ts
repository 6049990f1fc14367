import { View, type LayoutDoc } from '../engine';
import type { QuibText } from '../lib/ZelUI2/QuibText';
import layout from '../../bin/view/GhostBth.json';

/** Layout class of the in-level extra-bullet button, "view/GhostBth" (79 by 68). */
export class GhostBthUI extends View {
  static readonly className = 'ui.view.GhostBthUI';
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare labelGhost: QuibText;
}
