import { Point, Script, Sprite } from '../engine/index';

/** Draws a line on its node from a stage point to a point of another node, after physics each frame. */
export class RopeLine extends Script {
  static readonly COLOR = '#d8d8d8';
  from = { x: 0, y: 0 };
  to: Sprite | null = null;
  toPoint = { x: 0, y: 0 };

  override onLateUpdate(): void {
    const node = this.owner;
    if (!(node instanceof Sprite) || !this.to) return;
    const p = this.to.localToGlobal(new Point(this.toPoint.x, this.toPoint.y));
    node.graphics.clear().drawLine(this.from.x, this.from.y, p.x, p.y, RopeLine.COLOR, 2);
  }
}
