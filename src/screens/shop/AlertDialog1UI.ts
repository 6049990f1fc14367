import { Button, Dialog, Image, Label, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/AlertDialog1.json';

/** Layout class of the prompt for too few metro rides ("view/AlertDialog1"). */
export class AlertDialog1UI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];
  declare contextLabel: Label;
  declare okBtn: Image;
  declare cancelBtn: Button;
}
