import type { Handler } from '../core/Handler';
import type { Node } from '../display/Node';
import { View } from './View';
import { UIEvent, type PointerEventLike } from './UIEvent';
import { CLOSE_SIDE, DialogManager } from './DialogManager';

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
  static readonly SIDE = CLOSE_SIDE;
  static override readonly DEFAULTS = { ...View.DEFAULTS, isPopupCenter: true, isShowEffect: true, closeOnSide: false };

  // Fields are `declare`d and set in `_initDefaults`, which runs before a layout class builds
  // its layout, so that the layout's root props are not reset by field initialisers.
  /** Receives the close type after the dialog has left the screen. */
  declare closeHandler: Handler | null;
  /** Centre on the stage when opened. */
  declare isPopupCenter: boolean;
  /** Play the open and close effects. */
  declare isShowEffect: boolean;
  /** A press on the backdrop beside the modal dialog closes it. */
  declare closeOnSide: boolean;
  /** Set by `popup` (true) and `show` (false). */
  declare isModal: boolean;
  /** The open effect (dialog, done) or null for none; undefined: the manager's. */
  declare popupEffect: Handler | null | undefined;
  /** The close effect (dialog, done) or null for none; undefined: the manager's. */
  declare closeEffect: Handler | null | undefined;
  /** @internal */ declare _closing: boolean;

  protected override _initDefaults(): void {
    super._initDefaults();
    const D = Dialog.DEFAULTS;
    this.closeHandler = null;
    this.isPopupCenter = D.isPopupCenter;
    this.isShowEffect = D.isShowEffect;
    this.closeOnSide = D.closeOnSide;
    this.isModal = false;
    this.popupEffect = undefined;
    this.closeEffect = undefined;
    this._closing = false;
  }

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

  /** Opens with the current `isModal`; `onOpened(param)` follows. */
  open(closeOther = true, param?: any): void {
    DialogManager.instance.open(this, { closeOther, showEffect: this.isShowEffect, param });
  }

  /** Closes with a type; a second close, or one of a closed dialog, does nothing. */
  close(type?: string, showEffect = true): void {
    DialogManager.instance.close(this, { type, showEffect });
  }

  /** After it joined the manager (also for `popup` and `show`, with no parameter). */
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
