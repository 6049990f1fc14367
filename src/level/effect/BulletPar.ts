import { Engine, Image, Pool } from '../../engine';

/** One frame of the trail effects, in seconds: they count frames, not elapsed time. */
const FRAME = 0.0167;

/** A spark of a shot's trail: shrinks from its start scale to nothing in a quarter of a second. */
export class BulletPar extends Image {
  static readonly className = 'com.vorlane.fxx.BulletPar';
  /** Seconds until the spark is gone. */
  life = 0.25;
  /** Scale lost per second, set when the spark starts. */
  scaleSpeed = 0;
  /** The trail that laid it. */
  fx: unknown = null;

  protected override _onDisplay(on: boolean): void {
    super._onDisplay(on);
    if (on) {
      Engine.timer.frameLoop(1, this, this.onFrame);
      this.pivot(this.width / 2, this.height / 2);
      this.scaleSpeed = this.scaleX / this.life;
    } else {
      this.fx = null;
      Pool.recoverByClass(this);
      Engine.timer.clear(this, this.onFrame);
    }
  }

  private onFrame(): void {
    const s = this.scaleX - this.scaleSpeed * FRAME;
    this.scale(s, s);
    if (s <= 0) this.removeSelf();
  }
}
