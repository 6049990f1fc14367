import type { Handler } from '../engine';

/** The `saveData` weight that stores the record at once on every policy. */
export const SAVE_AT_ONCE = 5;

/** Impression record of a promoted game's slot. */
export interface SpaceImpression {
  position: string;
  schedule_ids: unknown[];
}

/**
 * The one way from the game to its host: login, saving, clock, sharing, ads,
 * analytics, purchases and the partner calls. Operations that take a result
 * handle answer it at most once; one that cannot complete never answers it.
 */
export interface IGamePolicy {
  init(params?: unknown): void;
  showRank(): void;
  login(): void;
  /** `result` is answered with true when the share counted. */
  share(context?: unknown, url?: string, func?: string, result?: Handler | null, param?: unknown): void;
  shareOrAds(context?: unknown, url?: string, func?: string, result?: Handler | null, param?: unknown): void;
  stat(eventId: string, query?: Record<string, unknown>): void;
  initStat(): void;
  log(message: string, stack?: string): void;
  initLog(): void;
  /** `resultHandler` gets true when the video was watched to the end, false when closed early. */
  showAdVideo(resultHandler: Handler | null, adUnitId?: string): void;
  showBanner(): void;
  closeBanner(): void;
  showInterAds(handler?: Handler | null): void;
  showNativeAds(handler?: Handler | null): void;
  enterGameView(): void;
  /** `count` weighs this save request (`SAVE_AT_ONCE` saves at once on the WeChat family). */
  saveData(count?: number): void;
  /** Whole seconds. */
  getTime(): number;
  /** Milliseconds. */
  getMicrotime(): number;
  addSpeceImpression(data: SpaceImpression): void;
  getTypeMoreGame(type: string): unknown[];
  buyProduct(id: string | number): void;
  hasProduct(id: string | number, handler?: Handler | null): void;
  restoreProduct(handler?: Handler | null): void;
  getProducts(ids: (string | number)[]): void;
  buyItem(id: string, amount: number, price: number): void;
  showBoxAds(): void;
  loadBoxAds(): void;
  storeReview(): void;
  showFrel(resultHandler: Handler | null, useAll?: boolean): void;
  getMetroCount(): void;
  addUseMetro(num: number): void;
  getUseMetro(): number;
  showPrivatePolicy(): void;
  appShowBanner(): void;
  appCloseBanner(): void;
  showFeedBanner(): void;
  closeFeedBanner(): void;
  showFulldVideo(resultHandler: Handler | null): void;
  appShowInterAds(handler?: Handler | null): void;

  /** The bottom banner stays up across screens. */
  readonly bannerEnable: boolean;
  readonly rankEnable: boolean;
  readonly inviteEnable: boolean;
  /** Other players' data may be fetched (the versus opponent card). */
  readonly otherEnable: boolean;
  /** Rewards are earned by sharing instead of videos. */
  readonly shareOnly: boolean;
  /** The main screen carries the rotating cross-promotion icon. */
  readonly naviEnable: boolean;
  readonly gatherEnable: boolean;

  // Members only some policies have; callers test for them before use.
  /** The remote-switch record (WeChat family). */
  gameSwitcher?: Record<string, any> | null;
  getGameSwitcher?(): void;
  /** The saved record has been loaded (WeChat family). */
  isGetUserData?: boolean;
  listenActivate?(): void;
  /** Report of a cross-promotion tap, open or failure (WeChat family). */
  navigateFail?(data: Record<string, unknown>): void;
  navigateIconShow?(data?: unknown): void;
  /** Partner fund, in cents (partner edition). */
  addFund?(cents: number): void;
  useFund?(): void;
}

/** A policy class as start-up hands it to the policy manager. */
export type GamePolicyClass = new () => IGamePolicy;
