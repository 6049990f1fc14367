/*
 * Binds the layout JSON to typed fields, so that code built on this class can reach the seven day
 * cells, the three challenge items and the buttons without casts.
 */
import { Box, Dialog, Image, type LayoutDoc } from '../../../engine';
import type { SignItem } from '../SignItem';
import type { ChallengeItemUI } from './ChallengeItemUI';
import layout from '../../../../bin/view/QqSignDialog.json';

/** Layout class of the QQ sign-in ("view/QqSignDialog", shipped inside the code). */
export class QqSignDialogUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  /**
   * A layout without its own list yields an empty array here, not undefined.
   */
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  declare signItem_1: SignItem;
  declare signItem_2: SignItem;
  declare signItem_3: SignItem;
  declare signItem_4: SignItem;
  declare signItem_5: SignItem;
  declare signItem_6: SignItem;
  declare signItem_7: SignItem;
  declare challengeItem_1: ChallengeItemUI;
  declare challengeItem_2: ChallengeItemUI;
  declare challengeItem_3: ChallengeItemUI;
  declare btnDoubleGet: Image;
  declare imgChallengeIcon: Image;
  declare doubleBox: Box;
  /** The come-tomorrow button, named "close". */
  declare btnClose: Image;
  declare btnGet: Image;
}
