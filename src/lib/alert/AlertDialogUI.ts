import { Button, Dialog, Image, Label, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/AlertDialog.json';

/** The alert's layout class: built from "view/AlertDialog", which ships inside the code. */
export class AlertDialogUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];
  /** Loosened so that the alert can give `CLOSE` its own meaning (an alert type). */
  static override readonly CLOSE: any = Dialog.CLOSE;

  declare bg: Image;
  declare contextLabel: Label;
  declare title: Label;
  /** Named "yes": a press closes the alert with that type. */
  declare okBtn: Image;
  /** Named "cancel": an invisible tap area in the top-left corner. */
  declare cancelBtn: Button;
}
