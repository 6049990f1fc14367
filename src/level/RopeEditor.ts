import { Sprite, type Component, type Node } from '../engine';
import { ZelRope } from './ZelRope';

/**
 * The rope node a level scene hangs under a prop: the rope's points and, optionally, the node
 * whose body holds the far end. When it first shows it adds the script that builds the rope.
 */
export class RopeEditor extends Sprite {
  static readonly ROPE_ITEM_WIDTH = ZelRope.ROPE_ITEM_WIDTH;
  static readonly ROPE_ITEM_HEIGHT = ZelRope.ROPE_ITEM_HEIGHT;

  /** The far end's node (or one of its components); none: the far end is fixed in place. */
  otherBody: Node | Component | null = null;
  private _points: string[] = [];
  private _awoken = false;

  /** Comma-separated x and y of each point, relative to this node; kept as the split texts. */
  get points(): string[] {
    return this._points;
  }
  set points(v: string | string[]) {
    this._points = Array.isArray(v) ? v.slice() : String(v ?? '').split(',');
  }

  protected override _onDisplay(on: boolean): void {
    super._onDisplay(on);
    if (!on || this._awoken) return;
    this._awoken = true;
    const rope = new ZelRope();
    rope.pointArr = this._points.slice();
    rope.otherBody = this.otherBody;
    this.addComponentInstance(rope);
  }
}
