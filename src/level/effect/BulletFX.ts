import { NodeEvent, Point, Pool, Sprite, type Node } from '../../engine';
import { MathUtils } from '../../lib/utils/MathUtils';
import { BulletPar } from './BulletPar';

const step = new Point();

/**
 * The spark trail of a shot or grenade: one spark every `dist` pixels of travel. Made anew for
 * every flight and added to the trail layer, which lies at the level's origin.
 */
export class BulletFX extends Sprite {
  static readonly className = 'com.vorlane.fxx.BulletFX';
  /** The projectile it follows. */
  bullet: Node | null = null;
  /** Spark spacing, pixels. */
  dist = 3;
  /** Scale of each spark (the gun's `size`, 3 for a grenade). */
  parScale = 1.5;
  /** Image of the sparks. */
  skin = '';
  readonly prevPos = new Point();
  readonly curPos = new Point();

  constructor() {
    super();
    this.on(NodeEvent.ADDED, this, this.onAdded);
  }

  private onAdded(): void {
    const b = this.bullet as Sprite | null;
    if (!b) return;
    this.pos(b.x, b.y);
    this.prevPos.setTo(b.x, b.y);
  }

  /** Follows its projectile to (x, y), laying the sparks of the distance covered. */
  onUpdate(x: number, y: number): void {
    if (!this.bullet || !this.bullet.displayedInStage) {
      this.removeSelf();
      return;
    }
    this.pos(x, y);
    this.curPos.setTo(x, y);
    const d = MathUtils.PointDistance(this.prevPos, this.curPos);
    if (d <= this.dist) return;
    MathUtils.PointSub(this.curPos, this.prevPos, step);
    MathUtils.PointNormalize(step, step);
    MathUtils.PointMult(step, this.dist, step);
    this.createPar(this.prevPos.x, this.prevPos.y);
    const n = Math.floor(d / this.dist);
    for (let i = 0; i < n; i++) {
      this.prevPos.setTo(this.prevPos.x + step.x, this.prevPos.y + step.y);
      this.createPar(this.prevPos.x, this.prevPos.y);
    }
  }

  /** Lays one spark at (x, y) on top of the trail layer. */
  createPar(x: number, y: number): void {
    const layer = this.parent;
    if (!layer) return;
    const par = Pool.createByClass(BulletPar);
    par.skin = this.skin;
    par.fx = this;
    par.pos(x, y);
    par.scale(this.parScale, this.parScale);
    layer.addChild(par);
  }
}
