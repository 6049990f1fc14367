/*
 * Ties the event sign-in layout to typed fields, so that the dialog's logic can reach its nodes by
 * name. The cell classes are imported as types only, which adds no runtime dependency on them.
 */
import { Box, CheckBox, Dialog, Image, Label, type LayoutDoc } from '../../../engine';
import type { QuibNumber } from '../../../lib/ZelUI2/QuibNumber';
import type { ActivitySignItem } from '../ActivitySignItem';
import type { SignSpecialItem } from '../SignSpecialItem';
import layout from '../../../../bin/view/ActivitySignDialog.json';

/** Layout class of the event sign-in ("view/ActivitySignDialog", shipped inside the code). */
export class ActivitySignDialogUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  /**
   * A layout without a load list yields an empty array, so readers need not handle undefined.
   */
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  /**
   * `declare` emits no field, so a node already stored under the name by a base constructor is not
   * reset.
   */
  declare bg: Image;
  declare labelSurplusData: QuibNumber;
  declare dataBox: Box;
  declare labelBeginData: Label;
  declare labelEndData: Label;
  declare signBox: Box;
  declare signItem_1: ActivitySignItem;
  declare signItem_2: ActivitySignItem;
  declare signItem_3: ActivitySignItem;
  declare signItem_4: ActivitySignItem;
  declare signSpecialItem: SignSpecialItem;
  declare btnGet: Image;
  /** The come-tomorrow button, named "close". */
  declare btnClose: Image;
  declare checkBox: Box;
  declare check: CheckBox;
  declare checkBox1: Box;
  declare check1: CheckBox;
}
