import { Script, Sprite } from '../../engine';

/** Shrinks its button while pressed; the button's own click handler does the work. */
export class ScaleBtn extends Script {
  static readonly DEFAULTS = { scaleRate: 0.9 };

  /** The node's scale when the script woke; restored on release. */
  tempScaleX = NaN;
  tempScaleY = NaN;
  /** Editor property: factor applied to the remembered scale while pressed. */
  scaleRate = ScaleBtn.DEFAULTS.scaleRate;

  private get node(): Sprite {
    return this.owner as Sprite;
  }

  override onAwake(): void {
    super.onAwake();
    this.tempScaleX = this.node.scaleX;
    this.tempScaleY = this.node.scaleY;
  }

  override onMouseDown(e: any): void {
    super.onMouseDown(e);
    this.node.scale(this.tempScaleX * this.scaleRate, this.tempScaleY * this.scaleRate);
  }

  override onMouseUp(e: any): void {
    super.onMouseUp(e);
    this.restore();
  }

  override onMouseOut(e: any): void {
    super.onMouseOut(e);
    this.restore();
  }

  private restore(): void {
    this.node.scale(this.tempScaleX, this.tempScaleY);
  }
}
