/*
 * Builds a collider and a body from its fields when the node wakes, as a circle or a nine-grid
 * box. The body type comes from the scene, static unless set.
 */
import { Script, type Image, type RigidBodyType } from '../../engine';
import { LevelControl } from '../LevelControl';
import { PropBody } from './PropBody';

const GRID = '23,29,31,38';

/** A block or ball that the contact rules keep solid only for grenades, walls and plain shots. */
export class IsolationWall extends Script {
  static readonly className = 'com.vorlane.script.IsolationWall';

  type: RigidBodyType = 'static';
  density = 10;
  boxType: 'square' | 'circle' = 'square';
  restitution = 0;

  override onAwake(): void {
    const node = this.owner as Image;
    const material = { label: LevelControl.LABEL_ISOLATION_WALL, density: this.density, restitution: this.restitution };
    if (this.boxType === 'circle') {
      PropBody.circle(node, material);
    } else {
      // An unknown shape is reported but still built, so the level keeps a solid wall there.
      if (this.boxType !== 'square') console.error(`isolation wall "${node.name}": unknown boxType "${this.boxType}"; built as a square`);
      node.sizeGridText = GRID;
      PropBody.box(node, material);
    }
    PropBody.body(node, { type: this.type });
  }
}
