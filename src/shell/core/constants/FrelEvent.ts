/** The partner edition's events on the event centre: ride count arrived, riding power known, fund changed. */
export class FrelEvent {
  static readonly FULL_NAME = 'com.vorlane.constants.FrelEvent';

  static readonly METRO_COUNT = 'METRO_COUNT';
  static readonly POWER = 'Power';
  static readonly MONEY_CHANGE = 'MONEY_CHANGE';
}
