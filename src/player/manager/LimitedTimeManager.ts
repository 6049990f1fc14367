import { ClassRegistry } from '../../engine';
import { DictList } from '../../lib/utils/DictList';
import { limitedTimeData } from '../model/limitedTimeData';
import { textRowList } from '../model/TextColumns';

/** The score tiers of the limited-time challenge. */
export class LimitedTimeManager {
  static readonly FULL_NAME = 'com.vorlane.manager.LimitedTimeManager';

  /** Tier id text -> row, in table order. */
  static list = new DictList<limitedTimeData>();

  static init(rows: unknown): void {
    LimitedTimeManager.list = textRowList(rows, (row) => new limitedTimeData().setData(row));
  }
}

ClassRegistry.register(LimitedTimeManager.FULL_NAME, LimitedTimeManager);
