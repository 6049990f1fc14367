import { Image, View, type LayoutDoc } from '../engine';
import type { QuibText } from '../lib/ZelUI2/QuibText';
import layout from '../../bin/view/HintBtn.json';

/** Layout class of the in-level hint button, "view/HintBtn" (174 by 70). */
export class HintBtnUI extends View {
  static readonly className = 'ui.view.HintBtnUI';
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare btnBG: Image;
  declare imgAds: Image;
  declare labelNum: QuibText;
  declare imgFinger: Image;
}
