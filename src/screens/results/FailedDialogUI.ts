import { Image, View, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/FailedDialog.json';

/** Layout class of the fail panel, "view/FailedDialog" (a plain 750 by 330 view). */
export class FailedDialogUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare btnAnew: Image;
  declare btnShare: Image;
  declare btnSkip: Image;
}
