import { Button, Dialog, Image, type LayoutDoc } from '../../../engine';
import type { QuibText } from '../../../lib/ZelUI2/QuibText';
import layout from '../../../../bin/view/LoginRecoverDlg.json';

/** Layout class of the offline-recovery notice ("view/LoginRecoverDlg", shipped inside the code). */
export class LoginRecoverDlgUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  declare btnClose: Button;
  declare btnClose1: Image;
  declare txtNum: QuibText;
}
