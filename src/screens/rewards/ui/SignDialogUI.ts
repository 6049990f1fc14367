/*
 * Gives the sign-in layout a typed surface: day cells, challenge items, the get button and two
 * boxes with their check marks.
 */
import { Box, CheckBox, Dialog, Image, type LayoutDoc } from '../../../engine';
import type { SignItem } from '../SignItem';
import type { ChallengeItemUI } from './ChallengeItemUI';
import layout from '../../../../bin/view/SignDialog.json';

/** Layout class of the daily sign-in ("view/SignDialog", shipped inside the code). */
export class SignDialogUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  /**
   * `declare` emits no field, so nothing here can reset to undefined a node that the base
   * constructor has already assigned under this name.
   */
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
  declare btnGet: Image;
  declare imgBtnIcon: Image;
  /** The come-tomorrow button, named "close". */
  declare btnClose: Image;
  declare checkBox: Box;
  declare check: CheckBox;
  declare checkBox1: Box;
  declare check1: CheckBox;
}
