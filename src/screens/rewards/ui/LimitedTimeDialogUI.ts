/*
 * Ties the limited-time challenge layout to typed fields: the date labels, the reward track with
 * its cells, and the start controls. It holds no logic, and the two cell classes are imported as
 * types only.
 */
import { Box, Dialog, Image, Label, type LayoutDoc } from '../../../engine';
import type { QuibNumber } from '../../../lib/ZelUI2/QuibNumber';
import type { QuibText } from '../../../lib/ZelUI2/QuibText';
import type { LimitedTimeBigItem } from '../LimitedTimeBigItem';
import type { LimitedTimeItem } from '../LimitedTimeItem';
import layout from '../../../../bin/view/LimitedTimeDialog.json';

/** Layout class of the limited-time challenge ("view/LimitedTimeDialog", shipped inside the code). */
export class LimitedTimeDialogUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  declare imgBack: Image;
  declare labelSurplusData: QuibNumber;
  declare dataBox: Box;
  declare labelBeginData: Label;
  declare labelEndData: Label;
  declare rect: Image;
  /**
   * Wires and value labels both run from 1 to 7, while the ordinary cells stop at 6.
   */
  declare wire_1: Image;
  declare wire_2: Image;
  declare wire_3: Image;
  declare wire_4: Image;
  declare wire_5: Image;
  declare wire_6: Image;
  declare wire_7: Image;
  declare labelValue_1: Label;
  declare labelValue_2: Label;
  declare labelValue_3: Label;
  declare labelValue_4: Label;
  declare labelValue_5: Label;
  declare labelValue_6: Label;
  declare labelValue_7: Label;
  declare item_1: LimitedTimeItem;
  declare item_2: LimitedTimeItem;
  declare item_3: LimitedTimeItem;
  declare item_4: LimitedTimeItem;
  declare item_5: LimitedTimeItem;
  declare item_6: LimitedTimeItem;
  /**
   * Stands apart from the numbered cells and has its own type, so a loop over `item_1` to `item_6`
   * does not reach it.
   */
  declare itemBig: LimitedTimeBigItem;
  declare labelScore: Label;
  declare btnStart: Image;
  declare labelChallenge: QuibText;
  declare imgBubble: Image;
}
