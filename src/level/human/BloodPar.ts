import { Engine, Image, NodeHooks, Pool, UIEvent, type HookedNode } from '../../engine';
import type { BloodFX } from './BloodFX';

/**
 * One blood droplet: flies under gravity on the scene layer and shrinks to nothing within its
 * `life`, then goes back to the class pool. It also vanishes once its emitter has left the display.
 */
export class BloodPar extends Image implements HookedNode {
  /** The fixed step of both blood effects, seconds per frame. */
  static readonly T = 0.0167;

  /** Pixels per second on the scene layer. */
  vec = { x: 0, y: 0 };
  /** Pixels per second squared, down the screen. */
  gravity = { x: 0, y: 980 };
  /** Seconds to shrink to nothing. */
  life = 1;
  /** Scale lost per second. */
  scaleSpeed = 0.0167;
  bloodFx: BloodFX | null = null;

  constructor() {
    super();
    this.mouseEnabled = false;
    this.addComponentInstance(new NodeHooks(this));
    this.on(UIEvent.LOADED, this, this.centre);
  }

  /** Turns and scales about the picture's centre, also once a late picture has loaded. */
  centre(): void {
    this.pivot(this.width / 2, this.height / 2);
  }

  onAwake(): void {}

  onEnable(): void {
    Engine.timer.frameLoop(1, this, this.onUpdate);
    this.centre();
    this.scaleSpeed = this.scaleX / this.life;
  }

  onUpdate(): void {
    const t = BloodPar.T;
    this.vec.x += this.gravity.x * t;
    this.vec.y += this.gravity.y * t;
    this.pos(this.x + this.vec.x * t, this.y + this.vec.y * t);
    const s = this.scaleX - this.scaleSpeed * t;
    this.scale(s, s);
    if (s <= 0 || !this.bloodFx || !this.bloodFx.displayedInStage) {
      this.removeSelf();
      Pool.recoverByClass(this);
    }
  }

  onDisable(): void {
    this.bloodFx = null;
    Engine.timer.clear(this, this.onUpdate);
  }

  onDestroy(): void {}
}
