/*
 * Shows one shared progress note and hands control back to its opener. `showView` pops up the
 * single instance, writes the text and stores the handler; a click on continue runs that handler
 * while the note is still open, then closes it. A null handler just closes.
 */
import { UIEvent, type Handler } from '../../engine';
import { TaskProgressDialogUI } from './TaskProgressDialogUI';

/** The progress note between the levels of a task run: "done/all" and a continue button. */
export class TaskProgressDialog extends TaskProgressDialogUI {
  static readonly FULL_NAME = 'com.vorlane.TaskProgressDialog';
  private static _view: TaskProgressDialog | null = null;

  /** Runs on continue. */
  continueHandler: Handler | null = null;

  static getView(): TaskProgressDialog {
    if (!TaskProgressDialog._view) TaskProgressDialog._view = new TaskProgressDialog();
    return TaskProgressDialog._view;
  }

  /** Forgets the note (tests). */
  static reset(): void {
    TaskProgressDialog._view = null;
  }

  static showView(cur: number, max: number, continueHandler: Handler | null): void {
    const view = TaskProgressDialog.getView();
    view.popup();
    view.labelProgress.text = cur + '/' + max;
    view.continueHandler = continueHandler;
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.isPopupCenter = false;
    this.btnContinue.on(UIEvent.CLICK, this, this.onContinue);
  }

  onContinue(): void {
    const handler = this.continueHandler;
    // Cleared before the run, so a second click cannot run the same handler again.
    this.continueHandler = null;
    handler?.run();
    this.close();
  }
}
