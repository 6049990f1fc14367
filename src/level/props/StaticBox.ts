import { Script, type Sprite } from '../../engine';
import { LevelControl } from '../LevelControl';
import { PropBody } from './PropBody';

/** A fixed block; rockets pass through it when `penetrateBazooka` is set (the contact rules). */
export class StaticBox extends Script {
  static readonly className = 'com.vorlane.script.StaticBox';

  penetrateBazooka = false;

  override onAwake(): void {
    const node = this.owner as Sprite;
    PropBody.box(node, { label: LevelControl.LABEL_STATICBOX });
    PropBody.body(node, { type: 'static' });
  }
}
