/*
 * Gives the parts of the versus result dialog typed names, so that code extending it can fill both
 * sides' icons, marks and rewards without looking children up by name.
 */
import { Dialog, Image, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/PkEndView.json';

/** Layout class of the versus result ("view/PkEndView", shipped inside the code). */
export class PkEndViewUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  /**
   * `declare` emits no field, so a part assigned while the base constructor runs is not reset to
   * undefined.
   */
  declare imgStrip: Image;
  declare imgTitle: Image;
  declare self_imgBack: Image;
  declare self_Icon: Image;
  declare enemy_imgBack: Image;
  declare enemy_Icon: Image;
  declare self_Mark: Image;
  declare enemy_Mark: Image;
  declare self_AddMedal: QuibText;
  declare self_AddCoin: QuibText;
  declare btnAnew: Image;
  declare btnShare: Image;
  declare txtGain: QuibText;
  declare btnClose: Image;
}
