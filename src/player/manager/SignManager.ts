import { ClassRegistry } from '../../engine';
import { DictList } from '../../lib/utils/DictList';
import { SignData } from '../model/SignData';
import { textRowList } from '../model/TextColumns';

/** The days of the daily sign-in and of the event sign-in, keyed by id text. */
export class SignManager {
  static readonly FULL_NAME = 'com.vorlane.manager.SignManager';

  /** The seven days of the daily sign-in. */
  static list = new DictList<SignData>();
  /** The five days of the event sign-in. */
  static activityList = new DictList<SignData>();

  static init(dailyRows: unknown, activityRows: unknown): void {
    SignManager.list = textRowList(dailyRows, (row) => new SignData().setData(row));
    SignManager.activityList = textRowList(activityRows, (row) => new SignData().setData(row));
  }
}

ClassRegistry.register(SignManager.FULL_NAME, SignManager);
