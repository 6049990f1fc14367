/*
 * Supplies a complete set of policy operations, so that a host policy such as `AppGamePolicy`
 * overrides just what its platform supports. Most bodies are empty or return a fixed value. The
 * exceptions read the engine clock, finish a purchase through `PolicyServices`, grant an offer or
 * write to the console. No state is kept here, so calls need no particular order.
 */
import { Engine, type Handler } from '../../engine';
import type { IGamePolicy, SpaceImpression } from '../IGamePolicy';
import { PolicyServices } from '../PolicyServices';

/**
 * Defaults for every policy operation. Nearly all do nothing; one that takes a
 * result handle and does nothing never answers it, so the caller grants nothing.
 */
export class BaseGamePolicy implements IGamePolicy {
  init(_params?: unknown): void {}
  showRank(): void {}
  login(): void {}
  share(_context?: unknown, _url = '', _func = '', _result?: Handler | null, _param?: unknown): void {}
  shareOrAds(_context?: unknown, _url = '', _func = '', _result?: Handler | null, _param?: unknown): void {}
  stat(_eventId: string, _query?: Record<string, unknown>): void {}
  initStat(): void {}
  log(_message: string, _stack?: string): void {}
  initLog(): void {}
  showAdVideo(_resultHandler: Handler | null, _adUnitId?: string): void {}
  showBanner(): void {}
  closeBanner(): void {}
  showInterAds(_handler?: Handler | null): void {}
  showNativeAds(_handler?: Handler | null): void {}
  enterGameView(): void {}
  saveData(_count = 1): void {}

  /** Local clock, whole seconds (rounded down). */
  getTime(): number {
    // Goes through `getMicrotime`, so a subclass that overrides the millisecond clock changes
    // both; 1,700,000,001,999 ms gives 1,700,000,001 s.
    return Math.floor(this.getMicrotime() / 1000);
  }

  /** Local clock, milliseconds. */
  getMicrotime(): number {
    return Engine.clock.epochMs;
  }

  addSpeceImpression(_data: SpaceImpression): void {}

  /**
   * Builds a new empty array on each call, so a caller may modify the result without affecting the
   * next one.
   */
  getTypeMoreGame(_type: string): unknown[] {
    return [];
  }

  /** No store here: the purchase completes at once. */
  buyProduct(id: string | number): void {
    console.log('购买产品:' + id);
    // `current` is looked up at the time of purchase, so services replaced after this policy was
    // created are still the ones used.
    PolicyServices.current.buyFinish(id);
  }

  hasProduct(_id: string | number, _handler?: Handler | null): void {}
  restoreProduct(_handler?: Handler | null): void {}
  getProducts(_ids: (string | number)[]): void {}

  buyItem(id: string, amount: number, price: number): void {
    console.log('buyItem', id, amount, price);
  }

  showBoxAds(): void {}
  loadBoxAds(): void {}

  storeReview(): void {
    console.log('storeReview');
  }

  /** No partner service here: the ride offer always succeeds. */
  showFrel(resultHandler: Handler | null, _useAll = false): void {
    // The answer comes synchronously, before this method returns, so callers must have their state
    // ready beforehand; a null handler is skipped.
    resultHandler?.runWith(true);
  }

  getMetroCount(): void {}
  addUseMetro(_num: number): void {}

  getUseMetro(): number {
    return 0;
  }

  showPrivatePolicy(): void {}
  appShowBanner(): void {}
  appCloseBanner(): void {}
  showFeedBanner(): void {}
  closeFeedBanner(): void {}
  showFulldVideo(_resultHandler: Handler | null): void {}
  appShowInterAds(_handler?: Handler | null): void {}

  get bannerEnable(): boolean {
    return false;
  }
  /**
   * Ranking and invitations are on unless a host turns them off, as `AppGamePolicy` does, while
   * the other flags start off.
   */
  get rankEnable(): boolean {
    return true;
  }
  get inviteEnable(): boolean {
    return true;
  }
  get otherEnable(): boolean {
    return false;
  }
  get shareOnly(): boolean {
    return false;
  }
  get naviEnable(): boolean {
    return false;
  }
  get gatherEnable(): boolean {
    return false;
  }
}
