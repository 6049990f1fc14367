import { Dialog } from '../../engine';
import { StandInLog, standInNameOf } from './StandInLog';
import { placeholderLabel } from './placeholderLabel';

/** A dialog class standing in for one not built yet: records how it was opened. */
export class StandInDialog extends Dialog {
  static standInName = '';

  constructor() {
    super();
    this.size(600, 400);
    const name = standInNameOf(this);
    this.addChild(placeholderLabel(name));
    StandInLog.record(name, 'created');
  }

  override onEnable(): void {
    StandInLog.record(standInNameOf(this), this.isModal ? 'popup' : 'enable');
  }

  override onOpened(param?: any): void {
    StandInLog.record(standInNameOf(this), 'opened', param);
  }
}
