import { Image, Timeline, View, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/NewRankTitle.json';

/** Layout class of the unlock banner ("view/NewRankTitle"), laid out around its origin. */
export class NewRankTitleUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  declare strip: Image;
  declare imgTitle: Image;
  declare imgTip: Image;
  declare imgSkin: Image;
  declare imgUnlockPk: Image;
  declare ani1: Timeline;
}
