process.env.TZ = 'Asia/Shanghai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, Handler, Platform } from '../../engine';
import { useHost } from '../../hosts/hostFixture';
import type { StandInHost } from '../../hosts';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { FrelConfig } from '../../shell/core/constants/FrelConfig';
import { FrelEvent } from '../../shell/core/constants/FrelEvent';
import { EventCenter } from '../../shell/core/EventCenter';
import { Global } from '../../shell/core/Global';
import { PolicyServices, type StandInPolicyServices } from '../PolicyServices';
import { Wrennox } from '../../../utils/wrennox';
import { FrelGamePolicy, localDayStart } from './FrelGamePolicy';

/**
 * A shallow snapshot taken at import, before a policy has changed a flag. beforeEach writes it
 * back, since Global is shared by all the tests here and the FrelGamePolicy constructor itself
 * sets Global.isFrel.
 */
const GLOBAL_DEFAULTS = Object.fromEntries(Object.entries(Global));
/** 2026-12-31 10:00 in Shanghai. */
const NOW = Date.UTC(2026, 11, 31, 2, 0, 0);
/**
 * Local midnight of NOW's day: 16:00 UTC on the 30th plus 8 hours is 00:00 on the 31st. It is the
 * key addUseMetro writes under, so it must agree with localDayStart(NOW).
 */
const TODAY = Date.UTC(2026, 11, 30, 16, 0, 0);
/**
 * Shanghai keeps one offset all year, so taking whole DAYs from TODAY lands on local midnights
 * again.
 */
const DAY = 24 * 60 * 60 * 1000;
const PROMPT = 'com.vorlane.view.AlertDialog1';
const ADS = 'com.vorlane.zelAds.AdsManager';
const ADS_DATA = 'com.vorlane.zelAds.AdsData';

/** A partner client whose answers the test sets. */
class FakeFrel {
  /**
   * Empty means not linked: isAuth() is derived from this field, so a test links or unlinks the
   * player by writing it or by calling initId.
   */
  unionid = '';
  initId(id: string): void {
    this.unionid = id;
  }
  /**
   * Keyed by the name that goes into calls. An addition carries its amount in the key, so
   * addFund(25) looks up "addFund:25" and another amount finds no answer.
   */
  answers: Record<string, () => Promise<any>> = {};
  calls: string[] = [];
  isAuth(): boolean {
    return !!this.unionid;
  }
  authorize(): void {
    this.calls.push('authorize');
  }
  /**
   * Records the call before answering, so order and number can be checked even when nothing comes
   * back. Without a prepared answer the promise stays pending forever, and neither the success nor
   * the failure branch of the policy runs.
   */
  private _answer(name: string): Promise<any> {
    this.calls.push(name);
    return (this.answers[name] ?? (() => new Promise(() => undefined)))();
  }
  getMetroCount = () => this._answer('getMetroCount');
  getRiding = () => this._answer('getRiding');
  queryFund = () => this._answer('queryFund');
  addFund = (amount: number) => this._answer('addFund:' + amount);
  useFund = () => this._answer('useFund');
}

let host: StandInHost;
let frel: FakeFrel;
let services: StandInPolicyServices;
let events: [string, unknown][];
/**
 * Serves as the caller identity for the event subscriptions, so that afterEach can drop them
 * together without holding each callback.
 */
const listener = {};
let prompts: number;
let adsInit: unknown[][];

/**
 * The constructor sends the promotion request at once, so responses for it have to be queued
 * before this is called.
 */
function policy(): FrelGamePolicy {
  return new FrelGamePolicy();
}

/** Runs the host's answers and the promise continuations they start. */
const flush = () => host.settle();

// The order matters in two places: the host must exist before WXUtil.wx and frel are attached to
// it, and PolicyServices.reset() returns the very object whose calls the tests read later.
beforeEach(() => {
  host = useHost('wechat', NOW)!;
  WXUtil.reset();
  WXUtil.wx = host;
  Object.assign(Global, GLOBAL_DEFAULTS);
  PlayerManager.reset();
  services = PolicyServices.reset();
  frel = new FakeFrel();
  (host as any).frel = frel;
  events = [];
  // Keeps name and payload together. The policy sends a value with the ride count only; the money
  // and riding events carry none and are recorded with undefined.
  for (const name of [FrelEvent.METRO_COUNT, FrelEvent.MONEY_CHANGE, FrelEvent.POWER]) EventCenter.instance.on(name, listener, (v: unknown) => events.push([name, v]));
  prompts = 0;
  // The policy calls showView on the registered class itself, not on an instance, which is why a
  // static method that counts is enough.
  ClassRegistry.register(PROMPT, class {
    static showView(): void {
      prompts++;
    }
  });
  adsInit = [];
  // no entry class unless a test registers one
  ClassRegistry.register(ADS_DATA, undefined as any);
  // The policy reads the static instance and calls init({}, { __def: list }) on it. Each call's
  // arguments are kept as one array, so the list of the first call is adsInit[0][1].__def.
  ClassRegistry.register(ADS, class {
    static instance = { init: (...args: unknown[]) => adsInit.push(args) };
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // EventCenter.instance is shared between tests. A subscription left over would push into events
  // a second time for each later event.
  EventCenter.instance.offAllCaller(listener);
  vi.restoreAllMocks();
});

describe('the partner policy: its flags', () => {
  it('marks the partner edition, keeps the banner and sends no screen events', () => {
    const p = policy();
    expect(Global.isFrel).toBe(true);
    expect(p.bannerEnable).toBe(true);
    const sent = vi.fn();
    (host as any).aldSendEvent = sent;
    // Both an ordinary screen id and an exposure id go through stat, because the partner policy
    // overrides that method with an empty body. newStat bypasses stat and goes straight to
    // sendEvent, so it still reaches the host.
    p.stat('主界面-普通模式');
    p.stat('__stat_show_video_btn');
    expect(sent).not.toHaveBeenCalled();
    p.newStat('领取乘车券3');
    expect(sent.mock.calls).toEqual([['领取乘车券3', undefined]]);
  });
});

describe('the publisher’s cross-promotion list', () => {
  const WX1 = 'wx0123456789abcdef';
  const WX2 = 'wxfedcba9876543210';
  const records = [
    { appid: WX1, iconUrl: 'i1.png', name: '甲', toAppPath: 'pages/index/index?from=xomt' },
    { appid: WX2, iconUrl: 'https://cdn.example/i2.png', name: '乙', toAppPath: 'p2' },
  ];

  it('asks with its headers and body when it is made', () => {
    policy();
    // Making the policy is the whole trigger; no init or login is needed. The exact list also
    // proves that the constructor sends no second request.
    expect(host.requests).toEqual([
      expect.objectContaining({ url: '/publisher/api/recommendMatrix', method: 'POST', header: { 'content-type': 'application/json', Accept: 'application/json', ec: false }, data: { appid: 'xomt', cnid: 'wx' } }),
    ]);
  });

  // The two early exits differ. A status other than 200 returns before the body is read, while
  // status 200 with an empty body throws on data.data.records and ends in the catch. In both cases
  // init is not called, so a list already in the store stays.
  it.each<[string, any, unknown[][]]>([
    ['status 200 with records fills the list "__def"', { statusCode: 200, data: { data: { records } } }, [[{}, { __def: [
      { appId: WX1, icon: 'i1.png', title: '甲', path: 'pages/index/index?from=xomt' },
      { appId: WX2, icon: 'https://cdn.example/i2.png', title: '乙', path: 'p2' },
    ] }]]],
    ['status 200 without data changes nothing', { statusCode: 200, data: {} }, []],
    ['another status changes nothing', { statusCode: 500, data: { data: { records } } }, []],
    ['a failed request changes nothing', { fail: 'request:fail timeout' }, []],
  ])('%s', async (_what, answer, want) => {
    host.queueResponses('/publisher/api/recommendMatrix', [answer]);
    policy();
    await flush();
    expect(adsInit).toEqual(want);
  });

  it('entries are made as the registered entry class when there is one', async () => {
    class Entry {
      appId = '';
      /**
       * A field the policy does not write. Finding 7 on the result shows that the entry was
       * constructed by the class and then filled, not replaced by a plain object.
       */
      nop = 7;
    }
    ClassRegistry.register(ADS_DATA, Entry);
    host.queueResponses('/publisher/api/recommendMatrix', [{ statusCode: 200, data: { data: { records: records.slice(0, 1) } } }]);
    policy();
    await flush();
    const list = (adsInit[0]![1] as any).__def;
    expect(list[0]).toBeInstanceOf(Entry);
    expect(list[0]).toMatchObject({ appId: WX1, nop: 7 });
  });

  // Each row spoils one member of an otherwise good record, so the row names the check that
  // decides. The 300-character path, for instance, fails on 300 > 256 before its pattern is tried,
  // and the double-slash icon has no scheme but would still be fetched from another host.
  it.each<[string, Record<string, unknown>]>([
    ['an app id of another form', { appid: 'wx1' }],
    ['an app id with upper-case digits', { appid: 'wx0123456789ABCDEF' }],
    ['an app id that is no text', { appid: 12345 }],
    ['a path with a scheme', { toAppPath: 'https://evil.example/x' }],
    ['a path that climbs', { toAppPath: '../pages/x' }],
    ['a path with a blank', { toAppPath: 'pages/a b' }],
    ['a path of 300 characters', { toAppPath: 'p/'.repeat(150) }],
    ['an icon over plain HTTP', { iconUrl: 'http://cdn.example/i.png' }],
    ['an icon from another host without a scheme', { iconUrl: '//cdn.example/i.png' }],
    ['an icon as a data address', { iconUrl: 'data:image/png;base64,AAAA' }],
    ['an icon as script', { iconUrl: 'javascript:alert(1)' }],
    ['no icon', { iconUrl: undefined }],
    ['a name that is no text', { name: { x: 1 } }],
  ])('an entry with %s is dropped, logged, and the others are kept', async (_what, change) => {
    // The spoiled record comes first and a good one second, so the result separates dropping one
    // entry from giving up the whole list. The warning counts 2 - 1 = 1 dropped.
    host.queueResponses('/publisher/api/recommendMatrix', [{ statusCode: 200, data: { data: { records: [{ ...records[0]!, ...change }, records[1]!] } } }]);
    policy();
    await flush();
    expect((adsInit[0]![1] as any).__def.map((e: any) => e.appId)).toEqual([WX2]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('1 entries dropped'));
  });

  it('keeps an icon from the page’s own origin given whole', async () => {
    // The icon below is plain HTTP with a scheme, so the HTTPS and relative branches of
    // iconAllowed both refuse it. It passes on the last one, which compares it with the page's
    // origin plus a slash; the query of the page address does not take part.
    vi.spyOn(Platform.adapter, 'locationHref').mockReturnValue('http://127.0.0.1:5173/?host=wechat');
    const own = 'http://127.0.0.1:5173/ads/i.png';
    host.queueResponses('/publisher/api/recommendMatrix', [{ statusCode: 200, data: { data: { records: [{ ...records[0]!, iconUrl: own }] } } }]);
    policy();
    await flush();
    expect((adsInit[0]![1] as any).__def.map((e: any) => e.icon)).toEqual([own]);
  });
});

describe('the partner’s user id from a show notice', () => {
  // An id counts only when the notice names the partner's app id and carries an openid. The second
  // row has a usable openid from another app and must leave both the record and the client
  // untouched.
  it.each<[string, any, string]>([
    ['the partner app', { referrerInfo: { appId: FrelConfig.appId, extraData: { openid: 'o_1' } } }, 'o_1'],
    ['another app', { referrerInfo: { appId: 'wxother', extraData: { openid: 'o_1' } } }, ''],
    ['no extra data', { referrerInfo: { appId: FrelConfig.appId } }, ''],
    ['no referrer', { scene: 1001 }, ''],
  ])('%s', (_what, res, id) => {
    const p = policy();
    // The notice is set directly instead of being emitted by the host, so checkShow runs once and
    // the call list holds one round of requests.
    p.onShowRes = res;
    p.checkShow();
    expect([PlayerManager.instance.self.frelPlayerId, frel.unionid]).toEqual([id, id]);
    // checkShow hands the id to the client before it asks for the count, so isAuth() is already
    // true and the requests go out. Were the order reversed, the same call would open the login.
    expect(frel.calls).toEqual(id ? ['getMetroCount', 'queryFund', 'getRiding'] : []);
  });
});

describe('ride count, fund and riding', () => {
  // Runs after the outer beforeEach, so it links the fresh client of this test. Tests for an
  // unlinked player clear the id again.
  beforeEach(() => frel.initId('o_1'));

  it('without a partner id asks for the partner’s login once, and asks nothing else', () => {
    frel.unionid = '';
    policy().getMetroCount();
    // getMetroCount returns after authorize(). If it went on, queryFund and getRiding would be
    // asked for a player who is not linked.
    expect(frel.calls).toEqual(['authorize']);
  });

  it('one ride request of the real client without a partner id opens the partner’s login once', async () => {
    // The policy reads frel from the host at each use, so the real client can replace the fake one
    // without further set-up.
    (host as any).frel = new Wrennox({ host });
    policy().getMetroCount();
    await flush();
    expect(host.navigations).toHaveLength(1);
    // Filtered by path because making the policy has already sent the promotion request, which is
    // expected here.
    expect(host.requests.filter((r) => String(r.url).includes('/open/'))).toEqual([]);
  });

  // The policy by itself would accept the first two rows, since Number(2.5) || 0 is 2.5, and would
  // fire an event for the third. The empty event list therefore shows that the client rejects such
  // an answer before the policy handles it.
  it.each([
    ['a ride count of 2.5', { metro_count: 2.5 }],
    ['a ride count of 1e300', { metro_count: 1e300 }],
    ['a riding of 1', { riding: 1 }],
  ])('%s from the service never reaches the record or the flags', async (_what, data) => {
    const real = new Wrennox({ host });
    real.initId('o_1');
    (host as any).frel = real;
    host.queueResponses('*', [{ statusCode: 200, data: { code: 10000, message: 'success', data } }]);
    PlayerManager.instance.self.metro_count = 3;
    policy().getMetroCount();
    await flush();
    expect([PlayerManager.instance.self.metro_count, Global.isFrelPower, events]).toEqual([3, false, []]);
  });

  it.each<[string, any, number]>([
    ['a count', { metro_count: 4 }, 4],
    ['no count', {}, 0],
    ['a count of 0', { metro_count: 0 }, 0],
  ])('%s', async (_what, data, count) => {
    frel.answers.getMetroCount = () => Promise.resolve(data);
    // Starts at 9 so that a result of 0 is seen to be written. Number(undefined) is NaN and NaN ||
    // 0 is 0, so an answer without a count clears the old one and still fires the event.
    PlayerManager.instance.self.metro_count = 9;
    policy().getMetroCount();
    await flush();
    expect(PlayerManager.instance.self.metro_count).toBe(count);
    expect(events).toEqual([[FrelEvent.METRO_COUNT, count]]);
  });

  it('a fund total of 123 cents is 1.23 yuan; riding sets the flag; each fires its event', async () => {
    frel.answers.getMetroCount = () => Promise.resolve({ metro_count: 1 });
    frel.answers.queryFund = () => Promise.resolve({ total_amount: 123 });
    frel.answers.getRiding = () => Promise.resolve({ riding: true });
    policy().getMetroCount();
    await flush();
    expect([Global.frelMoney, Global.isFrelPower]).toEqual([1.23, true]);
    // Sorted on both sides, because the three requests run side by side and the order in which
    // they settle is not part of the rule.
    expect(events.map((e) => e[0]).sort()).toEqual([FrelEvent.METRO_COUNT, FrelEvent.MONEY_CHANGE, FrelEvent.POWER].sort());
  });

  it('rejected answers change nothing and fire nothing', async () => {
    // Each failure branch used here only logs, so the balance of 0.5 stays and no tip is shown.
    // The fifth request, useFund, is left out because its refusal does show a tip.
    for (const name of ['getMetroCount', 'queryFund', 'getRiding', 'addFund:5']) frel.answers[name] = () => Promise.reject(new Error('x'));
    Global.frelMoney = 0.5;
    const p = policy();
    p.getMetroCount();
    p.addFund(5);
    await flush();
    expect([Global.frelMoney, Global.isFrelPower, events]).toEqual([0.5, false, []]);
    expect(services.calls).toEqual([]);
  });

  it('a fund answer without a total leaves the balance and fires nothing', async () => {
    // Number(undefined) is not finite, so onFund returns before it writes. A total of 0 is finite
    // and does overwrite the balance, as the payout test shows.
    frel.answers.queryFund = () => Promise.resolve({});
    Global.frelMoney = 0.5;
    policy().queryFund();
    await flush();
    expect([Global.frelMoney, events]).toEqual([0.5, []]);
  });

  it('an addition sets the new total', async () => {
    frel.answers['addFund:25'] = () => Promise.resolve({ total_amount: 25 });
    policy().addFund(25);
    await flush();
    // The answer's total replaces the balance, it is not added to it: 25 cents become 25 / 100 =
    // 0.25.
    expect([Global.frelMoney, events]).toEqual([0.25, [[FrelEvent.MONEY_CHANGE, undefined]]]);
  });

  it('a payout shows "领取成功", sets the new total and reports the level; a refusal shows its message', async () => {
    const sent = vi.fn();
    (host as any).aldSendEvent = sent;
    PlayerManager.instance.self.newLevel = 12;
    Global.frelMoney = 1.5;
    frel.answers.useFund = () => Promise.resolve({ total_amount: 0 });
    const p = policy();
    p.useFund();
    await flush();
    expect(services.calls).toEqual([{ name: 'addTips', args: ['领取成功'] }]);
    expect([Global.frelMoney, events]).toEqual([0, [[FrelEvent.MONEY_CHANGE, undefined]]]);
    // The level is appended to the event name, so level 12 gives its own event. It is sent after
    // the tip and the new balance, on success only.
    expect(sent.mock.calls).toEqual([['领取乘车券12', undefined]]);
    // The rejection's message goes to the player unchanged, and the balance keeps its last known
    // value.
    frel.answers.useFund = () => Promise.reject(new Error('金额不足1元'));
    p.useFund();
    await flush();
    expect(services.calls[1]).toEqual({ name: 'addTips', args: ['金额不足1元'] });
    expect(Global.frelMoney).toBe(0);
  });
});

describe('rides turned into rewards', () => {
  // Returns one row of arguments per run of the handler; an empty result means that the handler
  // was not run. useAll spends everything left, otherwise one ride is spent.
  async function ask(p: FrelGamePolicy, useAll: boolean): Promise<unknown[][]> {
    const got: unknown[][] = [];
    p.showFrel(Handler.create(null, (...a: unknown[]) => void got.push(a)), useAll);
    await flush();
    return got;
  }

  it('7 rides with 5 spent: all gives (true, 2) and records them today; again at once opens the prompt', async () => {
    frel.answers.getMetroCount = () => Promise.resolve({ metro_count: 7 });
    // 7 reported rides less the 5 spent two days ago leave 2. Giving them adds 2 under today, so
    // the second request finds 7 - (5 + 2) = 0 and opens the prompt instead of answering.
    PlayerManager.instance.self.useFrel = { [TODAY - 2 * DAY]: 5 };
    const p = policy();
    expect(await ask(p, true)).toEqual([[true, 2]]);
    expect(PlayerManager.instance.self.useFrel[TODAY]).toBe(2);
    expect(await ask(p, true)).toEqual([]);
    expect(prompts).toBe(1);
  });

  it('one at a time with 3 left gives (true, 1)', async () => {
    frel.answers.getMetroCount = () => Promise.resolve({ metro_count: 3 });
    const p = policy();
    expect(await ask(p, false)).toEqual([[true, 1]]);
    expect(p.getUseMetro()).toBe(1);
    expect(prompts).toBe(0);
  });

  it('no count or a failed query: no count opens the prompt, a failure answers nothing', async () => {
    const p = policy();
    // An empty answer counts as 0 rides, which is a real "nothing left" and opens the prompt. The
    // rejection after it says nothing about the rides, so prompts stays at 1.
    frel.answers.getMetroCount = () => Promise.resolve({});
    expect(await ask(p, true)).toEqual([]);
    frel.answers.getMetroCount = () => Promise.reject(new Error('x'));
    expect(await ask(p, true)).toEqual([]);
    expect(prompts).toBe(1);
  });

  it('spent rides count over today and the five local days before it', () => {
    // Distinct powers of two make the sum name the entries it contains. The window starts at TODAY
    // - 5 * DAY inclusive, so 1 + 2 = 3 count, while the entry one millisecond earlier and the one
    // a day earlier do not.
    PlayerManager.instance.self.useFrel = {
      [TODAY]: 1,
      [TODAY - 5 * DAY]: 2,
      [TODAY - 5 * DAY - 1]: 4,
      [TODAY - 6 * DAY]: 8,
    };
    expect(localDayStart(NOW)).toBe(TODAY);
    expect(policy().getUseMetro()).toBe(3);
  });

  it('rides spent add up under today’s local midnight', () => {
    const p = policy();
    p.addUseMetro(2);
    p.addUseMetro(1);
    // Both calls fall on the same local day, so they share one key and give 2 + 1 = 3.
    expect(PlayerManager.instance.self.useFrel).toEqual({ [TODAY]: 3 });
  });
});
