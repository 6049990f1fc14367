/** The share switch: off in review mode, when rewards come from videos only. */
export class SystemSettingManager {
  /**
   * The three checks below return this one flag and ignore their type argument, so changing it
   * switches every share type at once.
   */
  static isShare = true;
  /**
   * Goes up by one with each `addShareTime`; the checks here do not read it, so no count turns
   * sharing off.
   */
  static shareTime = 0;

  static readonly SHARE_STAT_1 = 1;
  static readonly SHARE_STAT_2 = 2;
  static readonly SHARE_STAT_3 = 3;
  static readonly SHARE_STAT_4 = 4;
  static readonly SHARE_STAT_5 = 5;
  static readonly SHARE_STAT_6 = 6;
  static readonly SHARE_STAT_7 = 7;
  static readonly SHARE_STAT_8 = 8;
  static readonly SHARE_STAT_9 = 9;
  static readonly SHARE_STAT_10 = 10;

  static checkShare(_type = 0): boolean {
    return SystemSettingManager.isShare;
  }

  static shareStat(_type?: number): boolean {
    return SystemSettingManager.isShare;
  }

  static checkShareShow(_type?: number): boolean {
    return SystemSettingManager.isShare;
  }

  static addShareTime(): void {
    SystemSettingManager.shareTime += 1;
  }

  static getRandomSuccee(): boolean {
    return true;
  }

  /** Start values (tests). */
  static reset(): void {
    // Static state lasts as long as the module, so both fields must be put back by hand.
    SystemSettingManager.isShare = true;
    SystemSettingManager.shareTime = 0;
  }
}
