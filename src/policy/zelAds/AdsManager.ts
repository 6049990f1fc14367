import { EventDispatcher, Random } from '../../engine';
import { AdsConfig } from './AdsConfig';
import type { AdsData } from './AdsData';

/** The list type the partner edition fills. */
const DEFAULT_TYPE = '__def';
/** A show list is at least this long once a list exists. */
const MIN_SHOW = 10;

/**
 * The cross-promotion store: lists of promoted games by type, with show lists that put the games
 * not opened in this run first. It fires its own "change" when new lists arrive.
 */
export class AdsManager extends EventDispatcher {
  static readonly FULL_NAME = 'com.vorlane.zelAds.AdsManager';
  static readonly CHANGE = 'change';
  static readonly DEFAULT_TYPE = DEFAULT_TYPE;

  private static _instance: AdsManager | null = null;

  configMap: Record<string, AdsConfig> = {};
  listMap: Record<string, AdsData[]> = {};
  /** App ids opened in this run, in order, repeats kept. */
  showedList: string[] = [];
  readonly defAdsConfig = new AdsConfig();

  static get instance(): AdsManager {
    if (!AdsManager._instance) AdsManager._instance = new AdsManager();
    return AdsManager._instance;
  }

  /** Forgets the store (tests). */
  static reset(): void {
    AdsManager._instance = null;
  }

  /** Replaces both maps and tells the widgets. */
  init(configMap: Record<string, AdsConfig> | null | undefined, listMap: Record<string, AdsData[]> | null | undefined): void {
    this.configMap = { ...(configMap ?? {}) };
    this.listMap = { ...(listMap ?? {}) };
    this.event(AdsManager.CHANGE);
  }

  /** The list shuffled, unopened games first, then cycled through the shuffled list up to `min`. */
  getShowList(min = MIN_SHOW, type = DEFAULT_TYPE): AdsData[] {
    const list = this.listOf(type);
    if (list.length === 0) return [];
    const rest = [...list];
    const shuffled: AdsData[] = [];
    while (rest.length > 0) shuffled.push(rest.splice(Math.floor(Random.random() * rest.length), 1)[0]!);
    const result = shuffled.filter((e) => !this.showedList.includes(e.appId ?? ''));
    while (result.length < min) result.push(shuffled[result.length % shuffled.length]!);
    return result;
  }

  getList(type = DEFAULT_TYPE): AdsData[] {
    return [...this.listOf(type)];
  }

  getConfig(type: string): AdsConfig {
    return this.configMap[type] ?? this.defAdsConfig;
  }

  addShowed(appId: string): void {
    this.showedList.push(appId);
  }

  private listOf(type: string): AdsData[] {
    const list = Object.hasOwn(this.listMap, type) ? this.listMap[type] : undefined;
    return Array.isArray(list) ? list : [];
  }
}
