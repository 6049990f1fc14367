import { Sprite } from '../../engine';
import { StandInLog, standInNameOf } from './StandInLog';

/** A node class standing in for one not built yet (such as the rope nodes of level scenes). */
export class StandInNode extends Sprite {
  static standInName = '';

  constructor() {
    super();
    StandInLog.record(standInNameOf(this), 'created');
  }
}
