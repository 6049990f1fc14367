import { Engine, Image, NodeHooks, Pool, UIEvent, type HookedNode } from '../../engine';
import { MathUtils } from '../../lib/utils/MathUtils';
import { BloodPar } from './BloodPar';

/**
 * A wound's blood: an image on the scene layer that sprays `preSecCount` droplets a second for
 * its first three seconds, then rests on the wound until its limb removes it. Never reused.
 */
export class BloodFX extends Image implements HookedNode {
  /** Size factor of the hit (the gun's blood size, or 1); `size` is taken by the node's own sizing. */
  bloodSize = 1;
  /** Droplets per second. */
  preSecCount = 20;
  /** Seconds between droplets. */
  createTime = 0;
  /** Seconds since the last droplet. */
  time = 0;
  /** Seconds left to spray. */
  life = 3;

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
    this.createTime = 1 / this.preSecCount;
    this.life = 3;
    this.centre();
    this.scale(0.5 * this.bloodSize, 0.5 * this.bloodSize);
  }

  onUpdate(): void {
    const t = BloodPar.T;
    this.life -= t;
    if (this.life <= 0) Engine.timer.clear(this, this.onUpdate);
    this.time += t;
    if (this.time >= this.createTime) {
      this.time = 0;
      this.createPar();
    }
  }

  /** Emits one droplet into the emitter's parent. */
  createPar(): BloodPar | null {
    const parent = this.parent;
    if (!parent) return null;
    const par = Pool.createByClass(BloodPar);
    par.skin = this.skin;
    par.bloodFx = this;
    par.pos(this.x, this.y);
    const r = (this.rotation - MathUtils.randomRange(95, 115)) * MathUtils.ANGLE_TO_RADIAN;
    const l = MathUtils.randomRange(300, 500);
    const s = MathUtils.randomRange(0.5, 1.2) * this.bloodSize;
    par.scale(s, s);
    par.vec.x = Math.cos(r) * l;
    par.vec.y = Math.sin(r) * l;
    parent.addChild(par);
    return par;
  }

  onDisable(): void {
    Engine.timer.clear(this, this.onUpdate);
  }

  onDestroy(): void {}
}
