import { Image, View, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/NavigateIcon.json';

/** Layout class of the rotating more-games icon, "view/NavigateIcon" (151 by 176). */
export class NavigateIconUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare icon: Image;
}
