import { Animation, AnimationEvent, Pool } from '../../engine';
import { LayerManager } from '../../shell/core/LayerManager';

/** Where and how large a one-shot animation plays. */
export interface BlastOptions {
  /** The ".ani" document. */
  url: string;
  /** The pool its animation objects come from and go back to. */
  pool: string;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

/**
 * Plays a pooled animation once on the scene layer (blasts, breaking crates); at its end it
 * leaves the layer and goes back to its pool.
 */
export class BlastAnimation {
  static play(o: BlastOptions): Animation {
    const ani: Animation = Pool.getItemByClass(o.pool, Animation);
    ani.loadAnimation(o.url);
    ani.pos(o.x, o.y);
    ani.scale(o.scaleX, o.scaleY);
    LayerManager.instance.sceneLayer.addChild(ani);
    ani.once(AnimationEvent.COMPLETE, null, () => {
      ani.removeSelf();
      Pool.recover(o.pool, ani);
    });
    ani.play(0, false);
    return ani;
  }
}
