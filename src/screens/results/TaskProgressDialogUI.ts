import { Dialog, Image, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/TaskProgressDialog.json';

/** Layout class of the task-run progress note, "view/TaskProgressDialog" (640 by 1136). */
export class TaskProgressDialogUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare btnContinue: Image;
  declare labelProgress: QuibText;
}
