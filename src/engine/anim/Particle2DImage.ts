import { Pool } from '../core/Pool';
import { Matrix } from '../display/Matrix';
import { Sprite } from '../display/Sprite';
import { Engine } from '../Engine';
import type { Texture } from '../res/Texture';

/**
 * One drawn particle: replays a precomputed list of transforms, one a frame, about its centre,
 * then leaves the stage and goes back to its pool by class. Invisible until its first sample.
 */
export class Particle2DImage extends Sprite {
  /** Samples as a, b, c, d, tx, ty (vertical translation up), consumed from the front; kept for the next use from the pool. */
  renderList: number[] | null = null;
  private _cursor = 0;
  private readonly _sample = new Matrix();

  constructor() {
    super();
    this.alpha = 0;
    this.mouseEnabled = false;
  }

  /** The particle's image; the transform acts about its centre. */
  setTexture(tex: Texture | null): void {
    this.texture = tex;
    const w = tex?.sourceWidth ?? 0;
    const h = tex?.sourceHeight ?? 0;
    this.size(w, h);
    this.pivot(w / 2, h / 2);
  }

  /** Samples left to show. */
  get remaining(): number {
    return this.renderList ? (this.renderList.length - this._cursor) / 6 : 0;
  }

  start(): void {
    this.alpha = 0;
    this._cursor = 0;
    this.transform = null;
    if (!this.renderList || this.renderList.length === 0) {
      // a particle with no life is never shown
      this.stopAndRemove();
      return;
    }
    Engine.timer.frameLoop(1, this, this._next);
  }

  stopAndRemove(): void {
    Engine.timer.clear(this, this._next);
    if (this.renderList) this.renderList.length = 0;
    this._cursor = 0;
    this.transform = null;
    this.alpha = 0;
    this.removeSelf();
    Pool.recoverByClass(this);
  }

  private _next(): void {
    const list = this.renderList;
    if (!list || this._cursor >= list.length) {
      this.stopAndRemove();
      return;
    }
    const i = this._cursor;
    this._cursor += 6;
    this.alpha = 1;
    // the sample stands for rotation and scale, about the centre (the pivot)
    this.transform = this._sample.setTo(list[i]!, list[i + 1]!, list[i + 2]!, list[i + 3]!, list[i + 4]!, -list[i + 5]!);
  }
}
