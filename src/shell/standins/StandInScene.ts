import { Scene } from '../../engine';
import { StandInLog, standInNameOf } from './StandInLog';
import { placeholderLabel } from './placeholderLabel';

/** A scene class standing in for one not built yet: records each opening and its parameter. */
export class StandInScene extends Scene {
  static standInName = '';

  constructor() {
    super();
    this.size(750, 1334);
    const name = standInNameOf(this);
    this.addChild(placeholderLabel(name));
    StandInLog.record(name, 'created');
  }

  override onEnable(): void {
    StandInLog.record(standInNameOf(this), 'enable');
  }

  override onOpened(param?: any): void {
    StandInLog.record(standInNameOf(this), 'opened', param);
  }
}
