import { Engine, Point, Rectangle, Script, Sprite } from '../../engine';
import { MathUtils } from '../utils/MathUtils';

/**
 * Shows a fraction 0..1 by clipping its node. The node's size is the full bar; its position is
 * read once at awake, and reversed bars move the node by the hidden length so their far edge stays put.
 * Redraws are call-laters: several writes in one frame draw once, with the last value.
 */
export class RectBar extends Script {
  /** Editor property: the bar runs vertically. */
  yDir = false;
  /** Editor property: the bar fills from the right (or bottom) end. */
  reverseDir = false;
  private _value = 0;
  private _oldPos: Point | null = null;

  private get node(): Sprite {
    return this.owner as Sprite;
  }

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this._value = MathUtils.Clamp01(v);
    Engine.timer.callLater(this, this.updateBar);
  }

  override onAwake(): void {
    super.onAwake();
    const node = this.node;
    this._oldPos = new Point(node.x, node.y);
    node.scrollRect = new Rectangle(0, 0, node.width, node.height);
    Engine.timer.callLater(this, this.updateBar);
  }

  updateBar(): void {
    const node = this.owner as Sprite | null;
    const rect = node?.scrollRect;
    if (!node || !rect || !this._oldPos) return;
    const w = node.width;
    const h = node.height;
    const v = this._value;
    const old = this._oldPos;
    if (this.yDir) {
      const shown = h * v;
      if (this.reverseDir) {
        rect.setTo(0, h - shown, w, shown);
        node.pos(old.x, old.y + (h - shown));
      } else {
        rect.setTo(0, 0, w, shown);
        node.pos(old.x, old.y);
      }
    } else {
      const shown = w * v;
      if (this.reverseDir) {
        rect.setTo(w - shown, 0, shown, h);
        node.pos(old.x + (w - shown), old.y);
      } else {
        rect.setTo(0, 0, shown, h);
        node.pos(old.x, old.y);
      }
    }
    node.visible = rect.width > 0 && rect.height > 0;
  }
}
