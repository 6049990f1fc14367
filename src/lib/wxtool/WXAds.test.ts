import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Handler, Platform } from '../../engine';
import { advance, useHost } from '../../hosts/hostFixture';
import { uninstallHost } from '../../hosts/installHostFromQuery';
import type { StandInHost } from '../../hosts/StandInHost';
import { WXAds } from './WXAds';
import { WXInterAds } from './WXInterAds';
import { WXUtil } from './WXUtil';

const KEY = '__wxAdsOutTime__';
let host: StandInHost;
let ads: WXAds;
let log: string[];
let marks: number;

/**
 * Run this before anything else in a test: it replaces the host, the singletons, the log and the
 * counter together. With null there is no host despite the non-null assertion, so browser cases
 * have to use host?. when they touch it.
 */
function setUp(kind: 'wechat' | 'bytedance' | null, epochMs = 0): void {
  host = useHost(kind, epochMs)!;
  WXUtil.reset();
  WXAds.reset();
  WXInterAds.reset();
  ads = WXAds.instance;
  log = [];
  marks = 0;
  const adapter = Platform.adapter;
  const set = adapter.storageSet.bind(adapter);
  // Counts writes of the run-out key only and still passes every write on, so videoRunOut can read
  // the mark back. The count exposes a second write of the mark, which the stored value alone
  // could hide.
  adapter.storageSet = (k: string, v: string) => {
    if (k === KEY) marks++;
    return set(k, v);
  };
}

/**
 * A handle that logs its name alone when run without a value, name:errMsg for an error object, and
 * name:value otherwise, as in "result:true" or "error:no fill".
 */
const h = (name: string) => Handler.create(null, (v?: any) => log.push(v === undefined ? name : `${name}:${typeof v === 'object' ? v.errMsg : v}`));

/**
 * The result handle is the first argument although "show" comes first in the log.
 */
function play(vID?: string): void {
  ads.showVideoAds(h('result'), h('show'), h('error'), vID);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  uninstallHost();
});

describe('without ad support, or before init', () => {
  it.each([
    ['the browser', null],
    ['WeChat before init', 'wechat'],
  ] as const)('in %s: a free watched video within the call, and no banner', async (_n, kind) => {
    setUp(kind);
    play();
    // Checked before any await, so the handles must have run inside the call itself.
    expect(log).toEqual(['show', 'result:true']);
    ads.showBannerAds();
    expect(ads.showCount).toBe(1);
    await host?.settle();
    expect(ads.bannerAd).toBeNull();
    expect(ads.bannerHeight).toBe(0);
    expect(ads.getPos()).toMatchObject({ x: 0, y: 0 });
    expect(ads.videoRunOut).toBe(false);
  });

  it('init does nothing in the browser', () => {
    setUp(null);
    ads.init('b', 'v', [1, 2, 3, 4]);
    expect(ads.inited).toBe(false);
    expect(ads.bannerStyle).toBeNull();
  });
});

describe('banner', () => {
  beforeEach(() => {
    setUp('wechat');
    ads.init('banner-unit', 'video-unit');
  });

  it('the first show makes the banner with the default style and records the reported size', () => {
    ads.showBannerAds();
    host.flush();
    const b = host.banners[0]!;
    expect(host.callsOf('createBannerAd')[0].style).toEqual({ left: 40, top: 0, width: 300, height: 300 });
    expect(b.shown).toBe(true);
    expect([ads.bannerWidth, ads.bannerHeight]).toEqual([300, 104]);
    expect(ads.getPos()).toMatchObject({ x: 37.5, y: 563 });
  });

  // The age counts from creation at 0, not from the second show at 10000. At 10 s the banner is
  // kept and only its size changes; at exactly 15 s it is destroyed and replaced. The timer reads
  // 15000 because the test clock starts at epoch 0.
  it('a show within the refresh time reuses the banner with the new size; from 15 s after creation it is made anew', () => {
    ads.showBannerAds();
    host.flush();
    advance(10000);
    ads.closeBannerAds();
    ads.showBannerAds([0, 0, 320, 100]);
    host.flush();
    expect(host.banners).toHaveLength(1);
    expect(host.banners[0]!.style.width).toBe(320);
    expect(ads.bannerWidth).toBe(320);
    advance(5000);
    ads.showBannerAds();
    host.flush();
    expect(host.banners).toHaveLength(2);
    expect(host.banners[0]!.destroyed).toBe(true);
    expect(host.banners[1]!.shown).toBe(true);
    expect(ads.prevBannerAdTimer).toBe(15000);
  });

  it('closing hides the banner and keeps the object; the count never goes below 0', () => {
    ads.showBannerAds();
    host.flush();
    ads.closeBannerAds();
    // One close more than there were shows, to prove that the count stops at 0 and does not reach
    // -1.
    ads.closeBannerAds();
    expect(ads.showCount).toBe(0);
    expect(host.banners[0]!.shown).toBe(false);
    expect(host.banners[0]!.destroyed).toBe(false);
  });

  it('with reference counting, two shows need two closes', () => {
    ads.referenceEnabled = true;
    ads.showBannerAds();
    ads.showBannerAds();
    host.flush();
    ads.closeBannerAds();
    expect(host.banners[0]!.shown).toBe(true);
    ads.closeBannerAds();
    expect(host.banners[0]!.shown).toBe(false);
  });

  it('a load-only show waits for the load; a close before it keeps the banner hidden', () => {
    ads.showBannerAds(null, true);
    expect(host.banners[0]!.shown).toBe(false);
    host.flush();
    expect(host.banners[0]!.shown).toBe(true);
    // Makes the first banner old enough to be replaced, so the next show creates a second one
    // whose load is still pending when the close comes.
    advance(15000);
    ads.showBannerAds(null, true);
    ads.closeBannerAds();
    host.flush();
    expect(host.banners[1]!.shown).toBe(false);
  });

  it('recoverPrevBanner shows again what was showing before a close', () => {
    ads.showBannerAds();
    host.flush();
    ads.closeBannerAds();
    ads.recoverPrevBanner();
    expect(host.banners[0]!.shown).toBe(true);
  });

  it('an error is logged and changes nothing', () => {
    // Only log and warn are silenced for every test; the error spy is local because its calls are
    // counted here.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    host.script.banner.error = { errMsg: 'no fill', errCode: 1004 };
    ads.showBannerAds();
    host.flush();
    expect(err).toHaveBeenCalledTimes(1);
    expect(ads.bannerAd).toBe(host.banners[0]);
  });

  it('without resizing the size comes from the style', () => {
    ads.isResize = false;
    ads.showBannerAds([0, 0, 200, 80]);
    // A reported size of 1 by 1 has to be ignored, leaving the 200 by 80 of the style.
    host.banners[0]!.emitResize(1, 1);
    expect([ads.bannerWidth, ads.bannerHeight]).toEqual([200, 80]);
  });

  it('getPos(0, 500) without a banner gives (0, 500)', () => {
    expect(ads.getPos(0, 500)).toMatchObject({ x: 0, y: 500 });
  });
});

// Placement follows the reported size, not the style's left and top. The numbers fit a 375 by 667
// screen with the banner centred at the bottom: (375 - 300) / 2 = 37.5 and 667 - 104 = 563, or 543
// with a gap of 20. For the 128 by 44 banner they are 123.5 and 623.
describe('banner placement by the policies\' styles', () => {
  it.each([
    // host, style, resizeBottom, reported size, place
    ['wechat', [40, 0, 300, 300], 0, [300, 104], [37.5, 563]],
    ['wechat', [40, 0, 300, 300], 20, [300, 104], [37.5, 543]],
    ['bytedance', [40, 0, 128, 101], 0, [128, 44], [123.5, 623]],
  ] as const)('on %s, style %j, bottom gap %s: size %j, placed at %j', (kind, style, bottom, size, place) => {
    setUp(kind);
    // The gap is static and not part of an instance, so each row sets it, 0 included, before the
    // banner is made.
    WXAds.resizeBottom = bottom;
    ads.init('banner-unit', 'video-unit', [...style]);
    ads.showBannerAds();
    host.flush();
    // The host gets the style as given at creation; the computed place shows up on the banner only
    // after the size report.
    expect(host.callsOf('createBannerAd')[0].style).toEqual({ left: style[0], top: style[1], width: style[2], height: style[3] });
    expect([ads.bannerWidth, ads.bannerHeight]).toEqual(size);
    const b = host.banners[0]!;
    expect([b.style.left, b.style.top]).toEqual(place);
    expect(ads.getPos()).toMatchObject({ x: place[0], y: place[1] });
  });
});

describe('rewarded video', () => {
  beforeEach(() => {
    setUp('wechat');
    ads.init('banner-unit', 'video-unit');
  });

  // A function, because host is replaced before each test and does not exist yet when this block
  // is collected.
  const video = () => host.videos[0]!;

  it('watched to the end: show handle, then at the close the next load and true', async () => {
    play();
    await host.settle();
    expect(log).toEqual(['show', 'result:true']);
    // One load for this view and one at the close, which prepares the next view.
    expect(video().loadCalls).toBe(2);
    expect(ads.videoHandler).toBeNull();
    expect(ads.videoErrorHandler).toBeNull();
    expect(marks).toBe(0);
  });

  // An early close reports false and skips the load for the next view, so the count stays at 1.
  it.each([
    ['early', ['show', 'result:false'], 1],
    ['none', ['show', 'result:true'], 2],
  ] as const)('closed %s: reports %j, loads %s time(s)', async (close, want, loads) => {
    host.script.video.closes.push(close);
    play();
    await host.settle();
    expect(log).toEqual(want);
    expect(video().loadCalls).toBe(loads);
  });

  // One failure reaches the code twice, as a rejected load and as an error notice, in either
  // order. Whichever comes first must end the call, and the other must neither run the error
  // handle nor write the mark again.
  it.each([true, false])('a rejected first load (error notice first: %s) ends the call once and marks once', async (first) => {
    host.script.video.errorEventFirst = first;
    host.script.video.loads.push({ errMsg: 'no fill', errCode: 1004 });
    play();
    await host.settle();
    expect(log).toEqual(['error:no fill']);
    expect(marks).toBe(1);
    expect(ads.videoErrorHandler).toBeNull();
    expect(ads.videoRunOut).toBe(true);
  });

  // Fixes the order of mark and handle. After a failed load the handle already reads videoRunOut
  // as true; after two failed shows it still reads false, and the mark follows. In the end the day
  // is marked in all three cases.
  it.each([
    ['a failed first load, notice first', true, true, [{ errMsg: 'no fill' }], []],
    ['a failed first load, notice after', true, false, [{ errMsg: 'no fill' }], []],
    ['two failed shows', false, true, [], [{ errMsg: 'show 1' }, { errMsg: 'show 2' }]],
  ] as const)('%s: the error handle sees the day marked: %s', async (_n, seen, first, loads, shows) => {
    host.script.video.errorEventFirst = first;
    host.script.video.loads.push(...loads);
    host.script.video.shows.push(...shows);
    const runOut: boolean[] = [];
    ads.showVideoAds(null, null, Handler.create(null, () => runOut.push(ads.videoRunOut)));
    await host.settle();
    expect(runOut).toEqual([seen]);
    expect(ads.videoRunOut).toBe(true);
  });

  it('a failed show reloads once; a failing reload ends the call with its error', async () => {
    host.script.video.shows.push({ errMsg: 'show 1' });
    // The "ok" serves the first load, so the error hits the reload that follows the failed show.
    // The caller gets the reload's error, not "show 1".
    host.script.video.loads.push('ok', { errMsg: 'reload' });
    play();
    await host.settle();
    expect(log).toEqual(['error:reload']);
    expect(marks).toBe(1);
  });

  it('two failed shows end the call with the second show error', async () => {
    host.script.video.shows.push({ errMsg: 'show 1' }, { errMsg: 'show 2' });
    play();
    await host.settle();
    expect(log).toEqual(['error:show 2']);
    expect(marks).toBe(1);
  });

  it('a failed show that works after the reload reports the watch', async () => {
    host.script.video.shows.push({ errMsg: 'show 1' });
    play();
    await host.settle();
    expect(log).toEqual(['show', 'result:true']);
  });

  it('without a video object: the "版本过低" error, no mark', async () => {
    (host as any).createRewardedVideoAd = undefined;
    // The setup before each test has already run init with the method present. A fresh instance
    // has to be initialised after the removal, or the missing method would not be what is tested.
    setUpNoVideo();
    play();
    await host.settle();
    expect(log).toEqual(['error:版本过低']);
    expect(marks).toBe(0);
  });

  // The second load is the one started at the close. By then the result has been delivered, so its
  // failure shows only in the mark and not in the log.
  it('after a watched video, a failing reload marks the day but reports nothing more', async () => {
    host.script.video.loads.push('ok', { errMsg: 'reload after view' });
    play();
    await host.settle();
    expect(log).toEqual(['show', 'result:true']);
    expect(marks).toBe(1);
  });

  it('a second call before the first ended takes the close', async () => {
    const first: string[] = [];
    ads.showVideoAds(Handler.create(null, (v: boolean) => first.push('first:' + v)));
    play();
    await host.settle();
    // The later call's handles replace the earlier ones, so the first caller is never told how the
    // video ended.
    expect(first).toEqual([]);
    expect(log).toContain('result:true');
  });

  it('a call with its own unit makes that video current, listened to once', async () => {
    play('other-unit');
    await host.settle();
    play('other-unit');
    await host.settle();
    expect(ads.videoId).toBe('other-unit');
    expect(log).toEqual(['show', 'result:true', 'show', 'result:true']);
    // The unit was played twice, yet the close signal has one listener; a second would handle each
    // close twice.
    expect(host.videos[1]!.closeSignal.count).toBe(1);
  });

  function setUpNoVideo(): void {
    WXAds.reset();
    ads = WXAds.instance;
    ads.init('b', 'v');
  }
});

describe('run-out mark by calendar day', () => {
  it('a failure at 23:59 counts until midnight, not from 00:00', async () => {
    // Month 4 is May, as Date counts months from 0. The moment is local time, since the mark
    // lapses at local midnight.
    const late = new Date(2026, 4, 3, 23, 59, 0).getTime();
    setUp('wechat', late);
    ads.init('b', 'v');
    host.script.video.loads.push({ errMsg: 'no fill' });
    play();
    await host.settle();
    expect(Platform.adapter.storageGet(KEY)).toBe(String(late));
    expect(ads.videoRunOut).toBe(true);
    Engine.clock.advance(59 * 1000);
    expect(ads.videoRunOut).toBe(true);
    // This second brings the clock from 23:59:59 to 00:00. The mark lapses 60 s after the failure,
    // so it is the date that counts and not 24 elapsed hours.
    Engine.clock.advance(1000);
    expect(ads.videoRunOut).toBe(false);
  });

  // A stored text that is not a number must read as no mark, not as a failure today.
  it('an unreadable mark is no run-out', () => {
    setUp('wechat');
    Platform.adapter.storageSet(KEY, 'garbage');
    expect(ads.videoRunOut).toBe(false);
  });
});

describe('interstitial', () => {
  it('does nothing before init: the handle never runs', async () => {
    setUp('wechat');
    WXInterAds.instance.show(h('inter'));
    await host.settle();
    expect(log).toEqual([]);
  });

  // The second request comes 10 s after the first and is refused, the third 20 s later is shown. A
  // refusal still runs the handle, with false, so a caller waiting on it can go on.
  it('reports each show; the host paces them', async () => {
    setUp('wechat');
    const inter = WXInterAds.instance;
    inter.init('inter-unit');
    await host.settle();
    inter.show(h('inter'));
    await host.settle();
    advance(10000);
    inter.show(h('inter'));
    await host.settle();
    advance(20000);
    inter.show(h('inter'));
    await host.settle();
    expect(log).toEqual(['inter:true', 'inter:false', 'inter:true']);
  });

  it('an interstitial that failed to load reports each show as not shown', async () => {
    setUp('wechat');
    host.script.interstitial.error = { errMsg: 'no fill', errCode: 1004 };
    const inter = WXInterAds.instance;
    inter.init('inter-unit');
    const notices: string[] = [];
    // Added before settle so that it is in place when the scripted load error is delivered. The
    // later show then reports false, in contrast to a show before init, where the handle stays
    // silent.
    host.interstitials[0]!.onError((e) => notices.push(e.errMsg));
    await host.settle();
    inter.show(h('inter'));
    await host.settle();
    expect(notices).toEqual(['no fill']);
    expect(log).toEqual(['inter:false']);
  });

  it('needs a WeChat-kind host', () => {
    setUp(null);
    WXInterAds.instance.init('inter-unit');
    expect(WXInterAds.instance.inited).toBe(false);
  });
});
