import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Handler } from '../../engine';
import type { IGamePolicy } from '../IGamePolicy';
import { PolicyManager } from '../PolicyManager';
import { PolicyServices, type StandInPolicyServices } from '../PolicyServices';

/**
 * Returns the spy together with the handler wrapping it, so a test passes `handler` to the policy
 * and counts the answers on `fn`.
 */
function spyHandler() {
  const fn = vi.fn();
  return { fn, handler: new Handler(null, fn, null, false) };
}

describe('BaseGamePolicy defaults, read before start-up chose a policy', () => {
  let policy: IGamePolicy;
  let services: StandInPolicyServices;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The manager is reset before `gamePolicy` is read below, so a policy picked by an earlier
    // test cannot leak into this one.
    PolicyManager.reset();
    services = PolicyServices.reset();
    Engine.reset(1_700_000_000_000);
    // Silences the console and records it at once; the tests compare these recorded calls exactly,
    // so `afterEach` has to restore the real function.
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
    policy = PolicyManager.gamePolicy;
  });
  afterEach(() => log.mockRestore());

  // Every operation that takes a result handle and does nothing must never answer it.
  const silentWithHandle: [string, (p: IGamePolicy, h: Handler) => void][] = [
    ['share', (p, h) => p.share(null, '', 'default', h, 1)],
    ['shareOrAds', (p, h) => p.shareOrAds(null, '', 'default', h, 1)],
    ['showAdVideo', (p, h) => p.showAdVideo(h, 'adunit')],
    ['showInterAds', (p, h) => p.showInterAds(h)],
    ['showNativeAds', (p, h) => p.showNativeAds(h)],
    ['hasProduct', (p, h) => p.hasProduct('g1', h)],
    ['restoreProduct', (p, h) => p.restoreProduct(h)],
    ['showFulldVideo', (p, h) => p.showFulldVideo(h)],
    ['appShowInterAds', (p, h) => p.appShowInterAds(h)],
  ];
  // Not answering differs from answering false: a caller waiting on the handle gets no callback at
  // all, neither success nor failure.
  it.each(silentWithHandle)('%s never answers its handle', (_name, call) => {
    const { fn, handler } = spyHandler();
    expect(() => call(policy, handler)).not.toThrow();
    expect(fn).not.toHaveBeenCalled();
  });

  const silent: [string, (p: IGamePolicy) => unknown][] = [
    ['init', (p) => p.init({})],
    ['showRank', (p) => p.showRank()],
    ['login', (p) => p.login()],
    ['stat', (p) => p.stat('主界面-普通模式', { a: 1 })],
    ['initStat', (p) => p.initStat()],
    ['log', (p) => p.log('m', 's')],
    ['initLog', (p) => p.initLog()],
    ['showBanner', (p) => p.showBanner()],
    ['closeBanner', (p) => p.closeBanner()],
    ['enterGameView', (p) => p.enterGameView()],
    ['saveData', (p) => p.saveData(5)],
    ['addSpeceImpression', (p) => p.addSpeceImpression({ position: 'interesting_game_arr', schedule_ids: [1] })],
    ['getProducts', (p) => p.getProducts(['a', 'b'])],
    ['showBoxAds', (p) => p.showBoxAds()],
    ['loadBoxAds', (p) => p.loadBoxAds()],
    ['getMetroCount', (p) => p.getMetroCount()],
    ['addUseMetro', (p) => p.addUseMetro(3)],
    ['showPrivatePolicy', (p) => p.showPrivatePolicy()],
    ['appShowBanner', (p) => p.appShowBanner()],
    ['appCloseBanner', (p) => p.appCloseBanner()],
    ['showFeedBanner', (p) => p.showFeedBanner()],
    ['closeFeedBanner', (p) => p.closeFeedBanner()],
  ];
  it.each(silent)('%s does nothing', (_name, call) => {
    // An override that became async would return a promise and fail here, even if it had no other
    // effect.
    expect(call(policy)).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
    // An empty call list shows that the operation did not reach the services either, which a
    // silent console alone would not prove.
    expect(services.calls).toEqual([]);
  });

  it('answers the value operations', () => {
    expect(policy.getTypeMoreGame('interesting_game_arr')).toEqual([]);
    expect(policy.getUseMetro()).toBe(0);
  });

  it('showFrel alone answers at once, with true', () => {
    const { fn, handler } = spyHandler();
    policy.showFrel(handler, true);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith(true);
    // Callers may pass null when they need no answer.
    expect(() => policy.showFrel(null)).not.toThrow();
  });

  it('completes a purchase at once through the goods manager', () => {
    policy.buyProduct('vip');
    expect(log).toHaveBeenCalledWith('购买产品:vip');
    // The id must arrive unchanged and exactly once; a second `buyFinish` would add an entry and
    // break the equality.
    expect(services.calls).toEqual([{ name: 'buyFinish', args: ['vip'] }]);
  });

  it('only writes buyItem and storeReview to the console', () => {
    policy.buyItem('skin_3', 1, 800);
    policy.storeReview();
    // Compares the whole call list, so order matters and the arguments must stay separate instead
    // of being joined into one text.
    expect(log.mock.calls).toEqual([['buyItem', 'skin_3', 1, 800], ['storeReview']]);
    expect(services.calls).toEqual([]);
  });

  it('reads the local clock, seconds rounded down', () => {
    // 1,999 ms past the full second still counts as 1 s, so rounding to nearest would fail; one
    // more millisecond reaches 2,000 and the second moves on.
    Engine.reset(1_700_000_001_999);
    expect(policy.getMicrotime()).toBe(1_700_000_001_999);
    expect(policy.getTime()).toBe(1_700_000_001);
    Engine.clock.advance(1);
    expect(policy.getTime()).toBe(1_700_000_002);
  });

  it('has the default flags', () => {
    // Collecting the getters into one object makes a failure show all differing flags together.
    expect({
      bannerEnable: policy.bannerEnable,
      rankEnable: policy.rankEnable,
      inviteEnable: policy.inviteEnable,
      otherEnable: policy.otherEnable,
      shareOnly: policy.shareOnly,
      naviEnable: policy.naviEnable,
      gatherEnable: policy.gatherEnable,
    }).toEqual({
      bannerEnable: false,
      rankEnable: true,
      inviteEnable: true,
      otherEnable: false,
      shareOnly: false,
      naviEnable: false,
      gatherEnable: false,
    });
  });

  it('offers none of the members only some hosts have', () => {
    // These must be absent, not empty functions, so that code can test for them before use.
    expect(policy.gameSwitcher).toBeUndefined();
    expect(policy.navigateFail).toBeUndefined();
    expect(policy.addFund).toBeUndefined();
    expect(policy.useFund).toBeUndefined();
  });
});
