import { Image, View, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/FloatBalloon.json';

/** Layout class of the gift balloon ("view/FloatBalloon"). */
export class FloatBalloonUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  declare imgBox: Image;
}
