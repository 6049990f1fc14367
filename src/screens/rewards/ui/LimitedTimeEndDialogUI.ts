/*
 * Ties the limited-time result layout to typed fields, without logic of its own.
 */
import { Box, Dialog, Image, Label, type LayoutDoc } from '../../../engine';
import type { QuibText } from '../../../lib/ZelUI2/QuibText';
import layout from '../../../../bin/view/LimitedTimeEndDialog.json';

/** Layout class of the limited-time run result ("view/LimitedTimeEndDialog", shipped inside the code). */
export class LimitedTimeEndDialogUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  declare imgTitle: Image;
  declare imgClear: Image;
  declare imgIcon: Image;
  declare labelAddScore: Label;
  declare btnGet: Image;
  declare btnWinIcon: Image;
  /**
   * Keeps its capital first letter: property names are case-sensitive, so `challengeBox` would be
   * a different property.
   */
  declare ChallengeBox: Box;
  declare labelChallenge: QuibText;
  declare imgBubble: Image;
  declare btnClose: Image;
}
