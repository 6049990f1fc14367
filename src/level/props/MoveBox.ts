import { Script, type Image, type RigidBodyType } from '../../engine';
import { MathUtils } from '../../lib/utils/MathUtils';
import { BlastAnimation } from '../effect/BlastAnimation';
import { LevelControl } from '../LevelControl';
import { PropBody } from './PropBody';

const BREAK_ANI = 'ani/BoxBreak.ani';
const BREAK_POOL = 'BoxBreak';

/** A breakable crate: one of four crate images, and a break animation each time it is smashed. */
export class MoveBox extends Script {
  static readonly className = 'com.vorlane.script.MoveBox';

  density = 5;
  friction = 0.1;
  gravityScale = 1;
  type: RigidBodyType = 'dynamic';
  /** Edge of the crate art at scale 1, px. */
  readonly ownerRawBig = 164;

  private _smash = false;

  private get node(): Image {
    return this.owner as Image;
  }

  override onAwake(): void {
    PropBody.box(this.node, { label: LevelControl.LABEL_MOVE_BOX, density: this.density, friction: this.friction });
    PropBody.body(this.node, { type: this.type, gravityScale: this.gravityScale });
  }

  override onEnable(): void {
    this.node.skin = `game/image_Box_0${MathUtils.rangeInt(1, 5)}.png`;
  }

  get smash(): boolean {
    return this._smash;
  }
  /** True plays one break animation where the crate stands; its removal is the smasher's. */
  set smash(v: boolean) {
    this._smash = v;
    if (!v) return;
    const node = this.node;
    BlastAnimation.play({ url: BREAK_ANI, pool: BREAK_POOL, x: node.x, y: node.y, scaleX: node.width / this.ownerRawBig, scaleY: node.height / this.ownerRawBig });
  }
}
