import { Animation, Box, Dialog, Image, Label, type LayoutDoc } from '../../../engine';
import type { QuibText } from '../../../lib/ZelUI2/QuibText';
import layout from '../../../../bin/view/QqEnergyAlert.json';

/** Layout class of the QQ get-energy dialog ("view/QqEnergyAlert", shipped inside the code). */
export class QqEnergyAlertUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  declare videoBox: Box;
  declare gratisBox: Box;
  declare labelEnergy: QuibText;
  declare txtTips: Label;
  /** Named "yes". */
  declare btnGet: Image;
  declare imgAds: Image;
  /** The farewell button, named "close". */
  declare btnClose: Image;
  /** The free form's OK, named "close". */
  declare btnClose_1: Image;
  declare guide: Animation;
}
