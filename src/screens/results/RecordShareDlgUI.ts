/*
 * Ties the engine's `Dialog` to the record-share layout and types its nodes; `declare` emits no
 * field code, so nothing here can overwrite nodes already set by `super()`.
 */
import { Animation, Box, Dialog, Image, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/RecordShareDlg.json';

/** Layout class of the record-share offer, "view/RecordShareDlg" (750 by 1334). */
export class RecordShareDlgUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare btnShare: Box;
  declare imgBack: Image;
  declare skinBox: Box;
  declare imgSkin: Image;
  declare imgGun: Image;
  declare btnShare2: Image;
  declare imgShare: Image;
  declare btnSkip: Image;
  declare guideAni: Animation;
}
