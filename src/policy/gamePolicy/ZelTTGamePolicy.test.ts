/*
 * Drives the ByteDance policy against a scripted host and game server. Start boots the kit,
 * scripts the control replies, creates the policy, calls init and, unless told not to, login, then
 * waits for the network to settle. Tests then read Global, the player, the opened scenes and the
 * requests that the host and the server saw. The kit and the recording lists are new for each
 * test, while Global and the event centre are shared, so setup and teardown put them back by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler, HostFlags, Random } from '../../engine';
import type { RequestOutcome } from '../../hosts';
import { ZelMiniGame } from '../../lib/miniGame/ZelMiniGame';
import { WXAds } from '../../lib/wxtool/WXAds';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { GameStorage } from '../../player/manager/GameStorage';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { MainEvent } from '../../shell/core/constants/MainEvent';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { Global } from '../../shell/core/Global';
import { SceneManager } from '../../shell/SceneManager';
import { advance } from '../../hosts/hostFixture';
import { ZelTestKit } from '../../../utils/testing/ZelTestKit';
import { RewardActionManager } from '../manager/RewardActionManager';
import { PolicyManager } from '../PolicyManager';
import { PolicyServices, type StandInPolicyServices } from '../PolicyServices';
import { ZelTTGamePolicy } from './ZelTTGamePolicy';

/**
 * A shallow copy taken while the module loads, before a policy has changed a flag. Writing it back
 * restores the properties listed here but would not remove one added later.
 */
const GLOBAL_DEFAULTS = Object.fromEntries(Object.entries(Global));
/**
 * The open id a login yields in this kit. It becomes the player's uuid, and the tests use it to
 * seed a server record or a local one under "<id>_player".
 */
const ME = 'standin-openid';
/**
 * Compared with the request's url by strict equality, so it must equal what publisherUrl makes of
 * the policy's control path.
 */
const CTRL = '/publisher/api/ctrl';
const STORY = 'view/FirstIntoScene.scene';

let kit: ZelTestKit;
let opened: string[];
let services: StandInPolicyServices;

interface StartOptions {
  platform?: string;
  appName?: string;
  /** Answers of the first state requests, in order. */
  states?: RequestOutcome[];
  /**
   * Runs once the host is wired but before the policy is constructed: the place for spies, server
   * faults and readings that must precede the constructor or init.
   */
  before?: () => void;
  noLogin?: boolean;
}

/**
 * The code sits two levels down: the outer data is the HTTP body, the inner one the service's own
 * envelope. The policy reads res.data.data.code.
 */
const state = (code: unknown): RequestOutcome => ({ statusCode: 200, data: { code: 0, message: '', data: { code } } });

async function start(opts: StartOptions = {}): Promise<ZelTTGamePolicy> {
  await kit.bootLoggedIn({ kind: 'bytedance' });
  const host = kit.host;
  // Set before the policy exists, because init already reads the app name to decide whether the
  // banner resizes. The default android keeps showAdVideo off its developer-tools shortcut.
  host.systemInfo.platform = opts.platform ?? 'android';
  if (opts.appName) host.systemInfo.appName = opts.appName;
  // a state request without a scripted answer fails, as an unreachable service does
  host.queueResponses(CTRL, opts.states ?? []);
  // Queued answers are used up first: the request made by init takes states[0], the first
  // "ZelTT_GET_STATE" takes states[1], and later ones fail.
  host.answerRequests(CTRL, { fail: 'request:fail no publisher' });
  WXUtil.reset();
  // The constructor falls back to WXUtil.wx when there is no host object "tt", so the host has to
  // be in place before PolicyManager.init.
  WXUtil.wx = host;
  ZelMiniGame.init();
  opts.before?.();
  PolicyManager.init(ZelTTGamePolicy);
  const policy = PolicyManager.gamePolicy as ZelTTGamePolicy;
  policy.init();
  if (!opts.noLogin) policy.login();
  // Login and the state request finish asynchronously; without this wait the tests would read the
  // player and ttState too early.
  await host.netSettle();
  return policy;
}

const ctrlRequests = () => kit.host.requests.filter((r) => r.url === CTRL);

beforeEach(() => {
  kit = new ZelTestKit();
  opened = [];
  Object.assign(Global, GLOBAL_DEFAULTS);
  PlayerManager.reset();
  PolicyManager.reset();
  RewardActionManager.reset();
  WXAds.reset();
  // Login sets this static key to the player's uuid, so it would carry over into the next test.
  GameStorage.saveKey = '';
  services = PolicyServices.reset();
  vi.spyOn(SceneManager, 'open').mockImplementation((url: string) => void opened.push(url));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The constructor subscribes the policy to the shared event centre. Left there, it would answer
  // the next test's "ZelTT_GET_STATE" with a request of its own and upset the request counts. It
  // must go while PolicyManager still holds it.
  EventCenter.instance.offAllCaller(PolicyManager.gamePolicy);
  vi.restoreAllMocks();
  Random.seed(0x9e3779b9);
  await kit.close();
});

describe('ByteDance policy: flags and getters', () => {
  it('sets the flags of its host over the WeChat-family ones', async () => {
    // Both start as true so that the false expected below shows the constructor overwrote them.
    Global.defaultDouble = true;
    Global.qqSwitch = true;
    await start({ noLogin: true });
    expect([Global.clearMode, Global.storeEnable, Global.qqSwitch, Global.defaultDouble, Global.vipBanner]).toEqual([true, false, false, false, true]);
  });

  it('offers the banner, and no navigation, rank or invitations; the others as the family', async () => {
    const p = await start({ noLogin: true });
    expect([p.bannerEnable, p.naviEnable, p.rankEnable, p.inviteEnable, p.otherEnable, p.shareOnly]).toEqual([true, false, false, false, true, false]);
  });

  it.each([
    ['android', 'Toutiao', true],
    ['android', 'Douyin', true],
    ['devtools', 'Douyin', true],
    ['ios', 'Douyin', false],
    ['android', 'XiGua', false],
    ['android', 'news_article_lite', false],
  ])('gathering on %s in %s: %s', async (platform, appName, on) => {
    // The getter asks for the system info on each call. It rules out ios first, then looks for an
    // exact app name, so "Douyin" passes on android and fails on ios.
    const p = await start({ noLogin: true, platform, appName });
    expect(p.gatherEnable).toBe(on);
  });

  it('outside a mini-game runtime there is no gathering', async () => {
    // Douyin on android would gather, so the false below can come from the runtime flag alone.
    const p = await start({ noLogin: true, appName: 'Douyin' });
    vi.spyOn(HostFlags, 'onMiniGame', 'get').mockReturnValue(false);
    expect(p.gatherEnable).toBe(false);
  });

  it.each([
    ['XiGua', false],
    ['Toutiao', true],
  ])('in %s the banner follows the reported size: %s; the own units and banner shape are set up', async (appName, resize) => {
    // The shared setup resets WXAds and start does not, so this spy sits on the same instance the
    // policy sets up.
    const init = vi.spyOn(WXAds.instance, 'init');
    await start({ noLogin: true, appName });
    expect(WXAds.instance.isResize).toBe(resize);
    expect(init).toHaveBeenCalledWith(ZelTTGamePolicy.bannerAdsId, ZelTTGamePolicy.videoAdsId, [40, 0, 128, 101]);
  });
});

describe('ByteDance policy: rewarded videos', () => {
  it('in the developer tools a video counts and answers true at once, without an ad call', async () => {
    await start({ platform: 'devtools' });
    const player = PlayerManager.instance.self;
    const got: boolean[] = [];
    // Watches without replacing: a count of 0 proves the developer-tools branch returned before
    // the family's code. The answer is in got without any wait.
    const show = vi.spyOn(WXAds.instance, 'showVideoAds');
    PolicyManager.gamePolicy.showAdVideo(Handler.create(null, (ok: boolean) => void got.push(ok)), 'caller-unit');
    expect([got, player.allAdsCountNew, player.divisionRewardAds, show.mock.calls.length]).toEqual([[true], 1, 1, 0]);
  });

  it("elsewhere the family's video runs on the policy's own unit: a caller's unit is dropped", async () => {
    await start();
    const show = vi.spyOn(WXAds.instance, 'showVideoAds').mockImplementation(() => undefined);
    PolicyManager.gamePolicy.showAdVideo(null, 'caller-unit');
    expect(show).toHaveBeenCalledOnce();
    // The fourth argument is where a caller's unit would arrive. The override passes just the
    // handler on, so it stays undefined and the unit given at init is used.
    expect(show.mock.calls[0]![3]).toBeUndefined();
    expect(WXAds.instance.videoId).toBe(ZelTTGamePolicy.videoAdsId);
  });
});

describe('ByteDance policy: the control state', () => {
  it('posts JSON to the control service with its headers and body', async () => {
    await start({ noLogin: true });
    const [req] = ctrlRequests();
    // A partial match: further fields of the request, such as dataType, may change without failing
    // this test.
    expect(req).toMatchObject({
      method: 'POST',
      header: { 'content-type': 'application/json', Accept: 'application/json', ec: false },
      data: { appid: 'xomt', cnid: 'tt', postid: ZelTTGamePolicy.videoAdsId, sookie: {} },
    });
  });

  it('is 1 until the first reply; a later code takes the place of the last; each "ZelTT_GET_STATE" asks again', async () => {
    let seen = 0;
    // The callback reads ttState before the constructor, hence the 1. Init's request then brings
    // 3.
    await start({ noLogin: true, states: [state(3), state(2)], before: () => (seen = Global.ttState) });
    expect(seen).toBe(1);
    expect(Global.ttState).toBe(3);
    EventCenter.instance.event(EventData.ZelTT_GET_STATE);
    // Still 3 right after the event, because asking again does not clear the old code; the 2
    // arrives once the network settles.
    expect(Global.ttState).toBe(3);
    await kit.host.netSettle();
    expect([Global.ttState, ctrlRequests().length]).toEqual([2, 2]);
  });

  it.each<[string, RequestOutcome]>([
    ['a failure', { fail: 'request:fail timeout' }],
    ['a reply without data', { statusCode: 200, data: { code: 0, message: '' } }],
    ['a reply whose data is no object', { statusCode: 200, data: { data: 'busy' } }],
    ['an error page', { statusCode: 502, data: '<html>502</html>' }],
  ])('%s keeps the code', async (_name, outcome) => {
    // The first reply moves the code from its default 1 to 2, so a 2 at the end means kept and not
    // reset. The string 'busy' fails the object check, and the HTML body has no data property at
    // all.
    await start({ noLogin: true, states: [state(2), outcome] });
    EventCenter.instance.event(EventData.ZelTT_GET_STATE);
    await kit.host.netSettle();
    expect(Global.ttState).toBe(2);
  });

  it('takes the code as it comes, without a range check', async () => {
    await start({ noLogin: true, states: [state(7)] });
    // A number outside the codes used in the other tests is stored unchanged, so whatever reads
    // ttState has to cope with unknown values.
    expect(Global.ttState).toBe(7);
  });
});

describe('ByteDance policy: login', () => {
  it('a new player: the client’s open id, the story, saving allowed; no action model and no friend-rank value', async () => {
    let lock: unknown = null;
    // Records the lock, then calls the prototype's login on the real client. Calling kit.zel.login
    // here would enter the spy again and never end.
    const policy = await start({ before: () => void vi.spyOn(kit.zel, 'login').mockImplementation(function (this: any, l?: string) { lock = l; return (kit.zel.constructor.prototype.login as any).call(kit.zel, l); }) });
    // the lock that settles: the wait for the client's own first login
    expect(lock).toBe('second');
    const player = PlayerManager.instance.self;
    expect([player.uuid, player.isNewUser, player.isNewUserToDay, policy.isGetUserData]).toEqual([ME, true, true, true]);
    expect(opened).toEqual([STORY]);
    expect(kit.server.seenOf('V2_User_getActionModel')).toEqual([]);
    expect(kit.host.cloud).toEqual([]);
  });

  it('an empty server copy is a fresh player even when local storage holds a record', async () => {
    await start({
      noLogin: true,
      // Energy 7 and diamond 99 are markers: seeing either after login would mean the local record
      // was loaded. A fresh record has energy 20.
      before: () => kit.host.setStorageSync(`${ME}_player`, JSON.stringify({ isCreate: true, energy: 7, diamond: 99, recoverTime: 0 })),
    });
    PolicyManager.gamePolicy.login();
    await kit.host.netSettle();
    const player = PlayerManager.instance.self;
    expect(player.energy).toBe(20);
    expect(player.diamond).not.toBe(99);
  });

  it('a returning player gets the server copy and the main screen', async () => {
    // The player must be on the server while the kit boots, so this test scripts the boot itself
    // and repeats the wiring that start would do.
    await kit.bootLoggedIn({ kind: 'bytedance', script: (server) => server.game.addPlayer(ME, { isCreate: true, diamond: 42 }) });
    kit.host.answerRequests(CTRL, { fail: 'request:fail no publisher' });
    WXUtil.reset();
    WXUtil.wx = kit.host;
    PolicyManager.init(ZelTTGamePolicy);
    PolicyManager.gamePolicy.init();
    PolicyManager.gamePolicy.login();
    await kit.host.netSettle();
    expect([PlayerManager.instance.self.diamond, PlayerManager.instance.self.isNewUser, opened]).toEqual([42, false, ['view/GameScene.scene']]);
  });

  it('a new player reports the activation once, on the switches’ activation point', async () => {
    await start();
    // The listener is added at login for new players only. The second, identical event must not
    // send another request.
    EventCenter.instance.event(MainEvent.ACTIVATE_EVENT, { type: 1 });
    EventCenter.instance.event(MainEvent.ACTIVATE_EVENT, { type: 1 });
    await kit.host.netSettle();
    expect(kit.server.seenOf('V2_User_activate')).toHaveLength(1);
  });

  it('saved data on the server that is a number is no usable save: said once, a new record starts, nothing is asked again', async () => {
    // The text '7' is valid JSON but no record, which differs from an empty copy: the player is
    // told, and a new record starts.
    await start({ noLogin: true, before: () => kit.server.reply('V2_User_getPackData', () => [{ cmd: 'V2_User_getPackData', code: 0, message: '', data: '7' }]) });
    const policy = PolicyManager.gamePolicy as ZelTTGamePolicy;
    policy.login();
    await kit.host.netSettle();
    // Longer than the 1 s and 2 s retry pauses together, so a wrongly scheduled retry would show
    // up in the request count.
    advance(5000);
    await kit.host.netSettle();
    expect(services.calls.filter((c) => c.name === 'addTips').map((c) => c.args[0])).toEqual(['服务器存档无法读取，已开始新的进度']);
    expect([kit.server.seenOf('V2_User_getPackData').length, policy.isGetUserData, PlayerManager.instance.self.energy, kit.host.modals]).toEqual([1, true, 20, []]);
    expect(opened).toEqual([STORY]);
  });

  it('a pack request refused three times is tried at 0, 1 and 3 s, then the modal offers a retry that loads', async () => {
    // The modal is answered with confirm as soon as it opens, so the retry starts without a
    // further step in the test.
    await start({ noLogin: true, before: () => (kit.host.script.modal = 'confirm') });
    // Three faults use up the three automatic tries; the fourth request, sent by the modal's
    // retry, gets the server's normal answer.
    kit.server.fault('V2_User_getPackData', ...Array.from({ length: 3 }, () => ({ body: [{ cmd: 'V2_User_getPackData', code: 500, message: '服务器忙' }] })));
    const policy = PolicyManager.gamePolicy as ZelTTGamePolicy;
    policy.login();
    await kit.host.netSettle();
    expect([kit.server.seenOf('V2_User_getPackData').length, policy.isGetUserData, kit.host.modals]).toEqual([1, false, []]);
    expect(console.warn).toHaveBeenCalledWith('record:', '服务器忙');
    // Pauses of 1 s and then 2 s put the tries at 0, 1 and 3 s. Settling after each lets the
    // refusal arrive and the next timer start before the clock moves again.
    for (const pause of [1000, 2000]) {
      advance(pause);
      await kit.host.netSettle();
    }
    expect(kit.host.modals).toEqual([expect.objectContaining({ content: '存档读取失败，请检查网络后重试', confirmText: '重试' })]);
    expect(kit.server.seenOf('V2_User_getPackData')).toHaveLength(4);
    // Saving stays blocked through the refusals and opens once the retry has loaded, so a failed
    // read cannot lead to an empty record being saved over the server copy.
    expect([policy.isGetUserData, opened]).toEqual([true, [STORY]]);
  });
});
