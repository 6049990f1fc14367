import { Animation, Dialog, Image, Label, Timeline, type LayoutDoc } from '../../../engine';
import type { QuibText } from '../../../lib/ZelUI2/QuibText';
import layout from '../../../../bin/view/EnergyAlert.json';

/** Layout class of the get-energy dialog ("view/EnergyAlert", shipped inside the code). */
export class EnergyAlertUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  declare bg: Image;
  declare imgDesc: Image;
  declare imgDescTT: Image;
  declare labelEnergy: QuibText;
  declare txtTips: Label;
  /** Named "yes": a tap also closes the dialog. */
  declare btnGet: Image;
  declare imgOk: Image;
  declare imgAds: Image;
  declare btnGetTT: Image;
  declare btnShare: Image;
  declare txtGain: QuibText;
  declare txtShareLeft: QuibText;
  declare btnRideGet: Image;
  declare guideAni: Animation;
  declare ani1: Timeline;
}
