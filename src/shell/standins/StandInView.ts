import { View } from '../../engine';
import { StandInLog, standInNameOf } from './StandInLog';
import { placeholderLabel } from './placeholderLabel';

/** A view class (a counter, a cell) standing in for one not built yet: its name as a placeholder. */
export class StandInView extends View {
  static standInName = '';

  constructor() {
    super();
    const name = standInNameOf(this);
    this.addChild(placeholderLabel(name));
    StandInLog.record(name, 'created');
  }
}
