import { Rectangle, Sprite, UIEvent, type Dialog } from '../engine';

const DEFAULTS = { width: 750, height: 1334, color: '#000000', alpha: 0.9 };

/**
 * Puts a black rectangle of the dialog's full size under everything in it, at the pop-up backdrop
 * alpha, taking presses so that nothing under the non-modal dialog reacts.
 */
export function ownBackdrop(dialog: Dialog): Sprite {
  const w = dialog.width || DEFAULTS.width;
  const h = dialog.height || DEFAULTS.height;
  const mask = new Sprite();
  mask.name = 'maskLayer';
  mask.graphics.clear().drawRect(0, 0, w, h, DEFAULTS.color);
  mask.alpha = DEFAULTS.alpha;
  mask.size(w, h);
  mask.hitArea = new Rectangle(0, 0, w, h);
  const swallow = (e?: { stopPropagation?(): void }) => e?.stopPropagation?.();
  mask.on(UIEvent.MOUSE_DOWN, null, swallow);
  mask.on(UIEvent.CLICK, null, swallow);
  dialog.addChildAt(mask, 0);
  return mask;
}
