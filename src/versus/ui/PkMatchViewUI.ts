/*
 * Types the parts of the versus card as two mirrored sets, self_ and enemy_, each with a medal
 * label, flag, icon and weapon, so both sides can be filled the same way.
 */
import { Dialog, Image, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/PkMatchView.json';

/** Layout class of the versus card ("view/PkMatchView", shipped inside the code). */
export class PkMatchViewUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  declare self_labelMedal: QuibText;
  declare self_country: Image;
  declare self_Icon: Image;
  declare self_weapon: Image;
  declare enemy_labelMedal: QuibText;
  declare enemy_country: Image;
  declare enemy_Icon: Image;
  declare enemy_weapon: Image;
}
