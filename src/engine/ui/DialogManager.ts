import { Handler } from '../core/Handler';
import { Sprite } from '../display/Sprite';
import { Rectangle } from '../display/Rectangle';
import { NodeEvent } from '../display/Node';
import { Engine } from '../Engine';
import { Ease } from '../time/Ease';
import type { Dialog } from './Dialog';
import { UIEvent } from './UIEvent';

/** Events of the dialog manager; the payload is the dialog. */
export const DialogEvent = { OPEN: 'open', CLOSE: 'close' } as const;

/** The close type of a press on the backdrop beside a dialog. */
export const CLOSE_SIDE = 'side';

export interface DialogOpenOptions {
  closeOther?: boolean;
  showEffect?: boolean;
  /** Handed to the dialog's `onOpened`. */
  param?: any;
}

export interface DialogCloseOptions {
  type?: string;
  showEffect?: boolean;
}

/**
 * Holds the open dialogs, above everything else on its layer. A modal dialog gets a backdrop of
 * `maskColor` at `maskAlpha` under it that swallows presses. The manager is a sprite the game
 * may move into a layer; presses pass through it where no dialog or backdrop is.
 */
export class DialogManager extends Sprite {
  static readonly DEFAULTS = { maskColor: '#000000', maskAlpha: 0.5, width: 750, height: 1334, popupMs: 300, closeMs: 100 };
  /** Backdrop colour and alpha of modal dialogs (set before or between opens). */
  static maskColor = DialogManager.DEFAULTS.maskColor;
  static maskAlpha = DialogManager.DEFAULTS.maskAlpha;
  private static _instance: DialogManager | null = null;

  /** The backdrop sprite (internal; shown under the top modal dialog). */
  readonly maskLayer = new Sprite();
  /** Close types of dialogs in their close effect. */
  private readonly _pendingType = new Map<Dialog, string | undefined>();
  /** The default effects: scale up from the centre, and down. Null switches them off. */
  popupEffect: Handler | null = new Handler(this, this._popupEffect);
  closeEffect: Handler | null = new Handler(this, this._closeEffect);

  static get instance(): DialogManager {
    if (!DialogManager._instance) DialogManager._instance = new DialogManager();
    const m = DialogManager._instance;
    if (!m.parent && Engine.stage) Engine.stage.addChild(m);
    return m;
  }

  /** The manager if it was made, without making it. */
  static get existing(): DialogManager | null {
    return DialogManager._instance;
  }

  /** Forgets the manager (tests). */
  static reset(): void {
    DialogManager._instance = null;
    DialogManager.maskColor = DialogManager.DEFAULTS.maskColor;
    DialogManager.maskAlpha = DialogManager.DEFAULTS.maskAlpha;
  }

  constructor() {
    super();
    this.name = 'dialogManager';
    this.mouseThrough = true;
    this.maskLayer.name = 'dialogMask';
    this.maskLayer.on(UIEvent.CLICK, this, this._onMaskClick);
    this.maskLayer.on(UIEvent.MOUSE_DOWN, this, this._swallow);
    this._fitToStage();
  }

  /** The dialogs open now, bottom to top. */
  get dialogs(): Dialog[] {
    return this.children.filter((c) => (c as any)._closing === false && 'closeHandler' in c) as Dialog[];
  }

  /** Whether a dialog is open (plain children such as panels do not count). */
  get hasOpenDialog(): boolean {
    return this.dialogs.some((d) => d.isPopup);
  }

  /** Opens a dialog above the others; `onEnable` of it and its scripts, then its `onOpened`, run before this returns. */
  open(dialog: Dialog, opts: DialogOpenOptions = {}): void {
    if (opts.closeOther) this.closeAll(dialog);
    // reopened during its close effect: the close ends first, with its own type
    if (dialog._closing) this._finishClose(dialog, this._pendingType.get(dialog));
    (dialog as any)._fxRestore?.();
    this._fitToStage();
    if (dialog.isPopupCenter) {
      dialog.x = Math.round((this.width - dialog.width) / 2 + dialog.pivotX);
      dialog.y = Math.round((this.height - dialog.height) / 2 + dialog.pivotY);
    }
    dialog._closing = false;
    this.addChild(dialog);
    dialog.on(NodeEvent.REMOVED, this, this._onDialogRemoved, [dialog]);
    this._placeMask();
    // its onEnable closed it again: that close goes on, and it never opened
    if (dialog.parent !== this || dialog._closing) return;
    const effect = dialog.popupEffect === undefined ? this.popupEffect : dialog.popupEffect;
    if (effect && opts.showEffect !== false && dialog.isShowEffect) effect.runWith([dialog, () => {}]);
    dialog.onOpened(opts.param);
    this.event(DialogEvent.OPEN, dialog);
  }

  /** Closes a dialog; the close handler runs once it is off the screen. */
  close(dialog: Dialog, opts: DialogCloseOptions = {}): void {
    if (dialog.parent !== this || dialog._closing) return;
    dialog._closing = true;
    const effect = dialog.closeEffect === undefined ? this.closeEffect : dialog.closeEffect;
    if (effect && opts.showEffect !== false && dialog.isShowEffect) {
      this._placeMask();
      this._pendingType.set(dialog, opts.type);
      effect.runWith([dialog, () => this._finishClose(dialog, opts.type)]);
    } else this._finishClose(dialog, opts.type);
  }

  /** Closes every dialog at once (no effects), except `keep`. */
  closeAll(keep?: Dialog): void {
    for (const d of [...this.dialogs]) if (d !== keep) this.close(d, { showEffect: false });
    for (const c of [...this.children]) {
      const d = c as Dialog;
      if (d !== keep && d._closing) this._finishClose(d, this._pendingType.get(d));
    }
  }

  private _finishClose(dialog: Dialog, type: string | undefined): void {
    if (dialog.parent !== this) return;
    this._pendingType.delete(dialog);
    (dialog as any)._fxRestore?.();
    this.removeChild(dialog);
    dialog._closing = false;
    this._placeMask();
    this._notifyClosed(dialog, type);
  }

  private _notifyClosed(dialog: Dialog, type: string | undefined): void {
    this.event(DialogEvent.CLOSE, dialog);
    dialog.onClosed(type);
    dialog.closeHandler?.runWith(type === undefined ? [undefined] : type);
  }

  /**
   * A dialog taken off by other means than `close` (removed, destroyed, moved elsewhere): the
   * backdrop follows, so that it cannot stay up swallowing presses; one taken off during its close
   * effect is off the screen, so that close ends there, with its type.
   */
  private _onDialogRemoved(dialog: Dialog): void {
    dialog.off(NodeEvent.REMOVED, this, this._onDialogRemoved);
    if (dialog.parent === this) return;
    const closing = dialog._closing && this._pendingType.has(dialog);
    const type = this._pendingType.get(dialog);
    this._pendingType.delete(dialog);
    (dialog as any)._fxRestore?.();
    dialog._closing = false;
    this._placeMask();
    if (closing) this._notifyClosed(dialog, type);
  }

  /** The backdrop goes right under the top modal dialog, or away. */
  private _placeMask(): void {
    let top: Dialog | null = null;
    for (const c of this.children) {
      const d = c as Dialog;
      if ('closeHandler' in c && d.isModal && !d._closing) top = d;
    }
    if (!top) {
      if (this.maskLayer.parent) this.removeChild(this.maskLayer);
      return;
    }
    const m = this.maskLayer;
    m.graphics.clear().drawRect(0, 0, this.width, this.height, DialogManager.maskColor);
    m.alpha = DialogManager.maskAlpha;
    m.size(this.width, this.height);
    m.hitArea = new Rectangle(0, 0, this.width, this.height);
    if (m.parent !== this) this.addChildAt(m, this.getChildIndex(top));
    else {
      const ti = this.getChildIndex(top);
      const mi = this.getChildIndex(m);
      this.setChildIndex(m, mi < ti ? ti - 1 : ti);
    }
  }

  private _fitToStage(): void {
    const st = Engine.stage;
    this.size(st?.width || DialogManager.DEFAULTS.width, st?.height || DialogManager.DEFAULTS.height);
  }

  private _onMaskClick(e?: { stopPropagation?(): void }): void {
    e?.stopPropagation?.();
    let top: Dialog | null = null;
    for (const c of this.children) if ('closeHandler' in c && (c as Dialog).isModal && !(c as Dialog)._closing) top = c as Dialog;
    if (top?.closeOnSide) top.close(CLOSE_SIDE);
  }

  private _swallow(e?: { stopPropagation?(): void }): void {
    e?.stopPropagation?.();
  }

  // ---- default effects (frame driven, so tests step them) ----
  private _popupEffect(dialog: Dialog, done: () => void): void {
    this._scaleTween(dialog, 0.5, 1, DialogManager.DEFAULTS.popupMs, done);
  }

  private _closeEffect(dialog: Dialog, done: () => void): void {
    this._scaleTween(dialog, 1, 0.5, DialogManager.DEFAULTS.closeMs, done);
  }

  /** Scales the dialog about its centre from `from` to `to` (back-out on the way up). */
  private _scaleTween(d: Dialog, from: number, to: number, ms: number, done: () => void): void {
    (d as any)._fxRestore?.();
    const cx = d.x - d.pivotX + d.width / 2;
    const cy = d.y - d.pivotY + d.height / 2;
    const px = d.pivotX;
    const py = d.pivotY;
    let t = 0;
    // its own timer caller: the game clearing the dialog's timers must not freeze the effect
    const token = {};
    const apply = (k: number) => {
      d.pivot(d.width / 2, d.height / 2);
      d.pos(cx, cy);
      d.scale(k, k);
    };
    const restore = () => {
      Engine.timer.clear(token, tick);
      (d as any)._fxRestore = null;
      d.pivot(px, py);
      d.pos(cx - d.width / 2 + px, cy - d.height / 2 + py);
      d.scale(1, 1);
    };
    (d as any)._fxRestore = restore;
    apply(from);
    const tick = () => {
      t += Engine.timer.delta;
      const f = Math.min(1, t / ms);
      const e = to > from ? Ease.backOut(f, 0, 1, 1) : f;
      apply(from + (to - from) * e);
      if (f >= 1) {
        restore();
        done();
      }
    };
    Engine.timer.frameLoop(1, token, tick);
  }
}
