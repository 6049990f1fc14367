import { Dialog, Image, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/JumpToNextDialog.json';

/** Layout class of the skip offer, "view/JumpToNextDialog" (750 by 1334). */
export class JumpToNextDialogUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare btnClose: Image;
  declare btnSkip: Image;
  declare imgAds: Image;
}
