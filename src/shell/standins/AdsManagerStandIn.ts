import { StandInLog } from './StandInLog';

/** Registered names of the cross-promotion store and its entry. */
export const ADS_NAMES = {
  MANAGER: 'com.vorlane.zelAds.AdsManager',
  DATA: 'com.vorlane.zelAds.AdsData',
} as const;

/**
 * STAND-IN, to be replaced: the cross-promotion store. It keeps the settings and lists that
 * `init` gives it (logged as "showView" with the list types) and hands out no show list.
 */
export class AdsManager {
  static readonly standInName = ADS_NAMES.MANAGER;
  private static _instance: AdsManager | null = null;

  static get instance(): AdsManager {
    if (!AdsManager._instance) AdsManager._instance = new AdsManager();
    return AdsManager._instance;
  }

  /** Forgets the one instance (tests). */
  static reset(): void {
    AdsManager._instance = null;
  }

  configMap: Record<string, unknown> = {};
  listMap: Record<string, unknown[]> = {};

  init(configMap: Record<string, unknown>, listMap: Record<string, unknown[]>): void {
    this.configMap = configMap;
    this.listMap = listMap;
    StandInLog.record(ADS_NAMES.MANAGER, 'showView', Object.keys(listMap));
  }

  getShowList(): unknown[] {
    return [];
  }

  getList(type = '__def'): unknown[] {
    return [...(this.listMap[type] ?? [])];
  }
}
