import { Script } from '../../engine';
import { StandInLog, standInNameOf } from './StandInLog';

/** A scene script standing in for one not built yet: it only records its life. */
export class StandInScript extends Script {
  /** The registered name this stand-in holds. */
  static standInName = '';

  private get standInName(): string {
    return standInNameOf(this);
  }

  override onAwake(): void {
    StandInLog.record(this.standInName, 'awake', this.owner?.name ?? '');
  }

  override onEnable(): void {
    StandInLog.record(this.standInName, 'enable', this.owner?.name ?? '');
  }

  override onDisable(): void {
    StandInLog.record(this.standInName, 'disable', this.owner?.name ?? '');
  }
}
