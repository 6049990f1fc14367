import { Dialog, Handler } from '../../engine';
import { Lang } from '../lang/Lang';
import { CommonUtils } from '../utils/CommonUtils';
import { AlertDialogUI } from './AlertDialogUI';

/** The parameters of one alert; the record passed in is used (and written), not copied. */
export interface AlertParam {
  context?: string;
  type?: number;
  okHandler?: Handler | null;
  cancelHandler?: Handler | null;
  okLabel?: string;
  cancelLabel?: string;
  okSkin?: string;
  title?: string;
}

/**
 * The generic modal alert: a message, an OK button and an optional cancel area. One dialog for
 * the run; alerts asked for while one is up wait on a stack and come back newest first.
 */
export class AlertDialog extends AlertDialogUI {
  static readonly OK = 1;
  static readonly OK_CANCEL = 2;
  static override readonly CLOSE = 3;
  static readonly NOT_CLOSE = 4;
  static override readonly DEFAULTS = { ...AlertDialogUI.DEFAULTS, okSkin: 'ui/image_Btn_NormalBtn.png', title: '提示', okLabel: '确定', cancelLabel: '取消' };

  private static _instance: AlertDialog | null = null;

  /** Records of the alerts that wait, most recent last. */
  _cache: AlertParam[] = [];
  _okHandler: Handler | null = null;
  _cancelHandler: Handler | null = null;
  _curParam: AlertParam | null = null;
  /** The title the alert on screen was given (the layout's title label stays empty). */
  alertTitle = '';

  static get instance(): AlertDialog {
    if (!AlertDialog._instance) AlertDialog._instance = new AlertDialog();
    return AlertDialog._instance;
  }

  constructor() {
    super();
    this.closeEffect = null;
    this.closeHandler = new Handler(this, this.closeFun);
  }

  static showAlert(context: string, type = AlertDialog.OK, param: AlertParam | null = null, clearOther = false): void {
    const d = AlertDialog.instance;
    if (d.isPopup && d._curParam) d._cache.push(d._curParam);
    if (clearOther) d.clearOtherFun();
    const p = param ?? {};
    p.context = context;
    p.type = type;
    d._curParam = p;
    d.contextLabel.text = context;
    d._okHandler = p.okHandler ?? null;
    d._cancelHandler = p.cancelHandler ?? null;
    d.okBtn.skin = p.okSkin || AlertDialog.DEFAULTS.okSkin;
    d.alertTitle = p.title || Lang.getStr(AlertDialog.DEFAULTS.title);
    d.updateBtn(type);
    d.popup(false, true);
  }

  static showOKAlert(context: string, okHandler?: Handler | null, okLabel?: string, clearOther = false, title?: string): void {
    AlertDialog.showAlert(context, AlertDialog.OK, { okLabel, okHandler, title }, clearOther);
  }

  static showOkCancelAlert(context: string, okHandler?: Handler | null, okLabel?: string, clearOther = false, title?: string): void {
    AlertDialog.showAlert(context, AlertDialog.OK_CANCEL, { okLabel, okHandler, title }, clearOther);
  }

  static showNormalAlert(
    context: string,
    okHandler?: Handler | null,
    okLabel?: string,
    cancelHandler?: Handler | null,
    cancelLabel?: string,
    clearOther = false,
    title?: string,
  ): void {
    AlertDialog.showAlert(context, AlertDialog.OK_CANCEL, { okLabel, okHandler, cancelHandler, cancelLabel, title }, clearOther);
  }

  /** Runs the handler the close type asks for, then brings back the most recent waiting alert. */
  closeFun(type?: string): void {
    const ok = this._okHandler;
    const cancel = this._cancelHandler;
    this._okHandler = null;
    this._cancelHandler = null;
    if (type === Dialog.YES) ok?.run();
    else if (type === Dialog.CANCEL) cancel?.run();
    else if (type === Dialog.CLOSE) {
      if (cancel) cancel.run();
      else if (!this.cancelBtn.visible) ok?.run();
    }
    CommonUtils.clearHandler(ok);
    CommonUtils.clearHandler(cancel);
    this.next();
  }

  next(): void {
    const p = this._cache.pop();
    if (p) AlertDialog.showAlert(p.context ?? '', p.type, p);
  }

  /** Drops every waiting alert; their handlers never run. */
  clearOtherFun(): void {
    while (this._cache.length) {
      const p = this._cache.shift()!;
      CommonUtils.clearHandler(p.okHandler);
      CommonUtils.clearHandler(p.cancelHandler);
    }
  }

  updateBtn(type?: number): void {
    switch (type) {
      case AlertDialog.OK:
        this.okBtn.visible = true;
        this.cancelBtn.visible = false;
        break;
      case AlertDialog.OK_CANCEL:
        this.okBtn.visible = true;
        this.cancelBtn.visible = true;
        break;
      case AlertDialog.CLOSE:
      case AlertDialog.NOT_CLOSE:
        this.okBtn.visible = false;
        this.cancelBtn.visible = false;
        break;
    }
  }

  /** Forgets the dialog (tests). */
  static reset(): void {
    AlertDialog._instance = null;
  }
}
