import { Script, type Sprite } from '../../engine';
import { LevelControl } from '../LevelControl';
import { PropBody } from './PropBody';

/** A dynamic plank that turns about the joints its scene places. */
export class RotateWall extends Script {
  static readonly className = 'com.vorlane.script.RotateWall';

  density = 5;

  override onAwake(): void {
    const node = this.owner as Sprite;
    PropBody.box(node, { label: LevelControl.LABEL_ROTATE_WALL, density: this.density });
    PropBody.body(node, { type: 'dynamic' });
  }
}
