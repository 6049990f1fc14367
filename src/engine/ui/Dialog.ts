import type { Handler } from '../core/Handler';
import type { Node } from '../display/Node';
import { View } from './View';
import { UIEvent, type PointerEventLike } from './UIEvent';
import { DialogManager } from './DialogManager';

/**
 * A dialog, shown by the dialog manager. `popup` is modal (the backdrop under it swallows
 * presses), `show` is not. A press on a child named "close", "yes" or "cancel" closes it with that
 * name, after the child's own click handler. `closeHandler` receives the close type once the
 * dialog is off the screen. A closed dialog keeps its state and can be shown again.
 */
export class Dialog extends View {
  static readonly CLOSE = 'close';
  static readonly YES = 'yes';
  static readonly CANCEL = 'cancel';
  /** Close type of a press on the backdrop beside the dialog. */
  static readonly SIDE = 'side';
  static override readonly DEFAULTS = { ...View.DEFAULTS, isPopupCenter: true, isShowEffect: true, closeOnSide: false };

  /** Receives the close type after the dialog has left the screen. */
  closeHandler: Handler | null = null;
  /** Centre on the stage when opened. */
  isPopupCenter = Dialog.DEFAULTS.isPopupCenter;
  /** Play the open and close effects. */
  isShowEffect = Dialog.DEFAULTS.isShowEffect;
  /** A press on the backdrop beside the modal dialog closes it. */
  closeOnSide = Dialog.DEFAULTS.closeOnSide;
  /** Set by `popup` (true) and `show` (false). */
  isModal = false;
  /** The open effect (dialog, done) or null for none; defaults to the manager's. */
  popupEffect: Handler | null | undefined = undefined;
  /** The close effect (dialog, done) or null for none; defaults to the manager's. */
  closeEffect: Handler | null | undefined = undefined;
  /** @internal */ _closing = false;

  constructor() {
    super();
    this.on(UIEvent.CLICK, this, this._onClickChild);
  }

  static get manager(): DialogManager {
    return DialogManager.instance;
  }

  /** Alias of `isPopupCenter`. */
  get isCentered(): boolean {
    return this.isPopupCenter;
  }
  set isCentered(v: boolean) {
    this.isPopupCenter = !!v;
  }

  /** Whether it is open (closing included until it is off the screen). */
  get isPopup(): boolean {
    return this.parent === DialogManager.instance && !this._closing;
  }

  /** Opens modally, above everything. */
  popup(closeOther = false, showEffect = true): void {
    this.isModal = true;
    DialogManager.instance.open(this, { closeOther, showEffect });
  }

  /** Opens without the backdrop. */
  show(closeOther = false, showEffect = true): void {
    this.isModal = false;
    DialogManager.instance.open(this, { closeOther, showEffect });
  }

  /** Opens with the current `isModal`, then `onOpened(param)`. */
  open(closeOther = true, param?: any): void {
    DialogManager.instance.open(this, { closeOther, showEffect: this.isShowEffect });
    this.onOpened(param);
  }

  /** Closes with a type; a second close, or one of a closed dialog, does nothing. */
  close(type?: string, showEffect = true): void {
    DialogManager.instance.close(this, { type, showEffect });
  }

  onOpened(_param?: any): void {}
  /** After it left the screen, before `closeHandler`. */
  onClosed(_type?: string): void {}

  private _onClickChild(e: PointerEventLike | undefined): void {
    let n: Node | null = (e?.target as Node) ?? null;
    while (n && n !== this) {
      if (n.name === Dialog.CLOSE || n.name === Dialog.YES || n.name === Dialog.CANCEL) {
        this.close(n.name);
        return;
      }
      n = n.parent;
    }
  }
}
