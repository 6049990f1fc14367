import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Handler, HeadlessPlatform, HostFlags, Platform, Stage, StageEvent } from '../../engine';
import { installShell, uninstallShell } from '../../hosts/installHostFromQuery';
import type { StandInShell } from '../../hosts/StandInShell';
import { ActionTips } from '../../lib/common/ActionTips';
import { WXAds } from '../../lib/wxtool/WXAds';
import { WXSound } from '../../lib/wxtool/WXSound';
import { GameActivationManager } from '../../player/manager/GameActivationManager';
import { GoodsManager } from '../../player/manager/GoodsManager';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { at, readTable } from '../../player/testing/PlayerTestKit';
import { Global } from '../../shell/core/Global';
import { SceneManager } from '../../shell/SceneManager';
import { PolicyManager } from '../PolicyManager';
import { StageReporter } from '../StageReporter';
import { RewardActionManager } from '../manager/RewardActionManager';
import { APP_RECORD_KEY, AppGamePolicy, SHELL_DAMAGED_KEY } from './AppGamePolicy';
import { LocalRecord } from './LocalRecord';

let platform: HeadlessPlatform;
let shell: StandInShell;
let order: string[];
let tips: string[];
/**
 * In seconds, the unit of `createTime`; the engine clock takes milliseconds, hence `NOW * 1000`
 * where it is set.
 */
const NOW = at(2026, 6, 1, 12);
const page = globalThis as any;

/** A run inside the shell: fresh engine, record, goods and policy; `init` done. */
function run(opts: { os?: string; device?: string; storage?: HeadlessPlatform } = {}): AppGamePolicy {
  PlayerManager.reset();
  Engine.reset(NOW * 1000);
  Engine.stage = new Stage();
  // The platform is installed again, not renewed, so storage filled by a test before `run()`
  // survives into it.
  platform = opts.storage ?? platform;
  Platform.install(platform);
  // The shell has to be there before the policy is made and initialised, since the policy takes
  // its bridge from it.
  shell = installShell({ os: opts.os, device: opts.device });
  PolicyManager.reset();
  RewardActionManager.reset();
  LocalRecord.reset();
  WXAds.reset();
  PolicyManager.init(AppGamePolicy);
  const policy = PolicyManager.gamePolicy as AppGamePolicy;
  policy.init();
  // Loading the goods table makes the policy ask the shell for prices, so this follows `init`.
  GoodsManager.init(readTable('goods.json'));
  shell.flush();
  // Start-up calls, such as the price request, are answered by the flush and then dropped, so a
  // test sees only what it caused itself.
  shell.calls.length = 0;
  return policy;
}

const names = () => shell.calls.map((c) => c.name);
/**
 * Reads the local copy of the record, with null when nothing was stored.
 */
const local = () => platform.storage.get(APP_RECORD_KEY) ?? null;

function login(policy: AppGamePolicy): void {
  policy.login();
  // The login goes on only when the shell's reply to `getSaveData` is delivered, which this flush
  // does.
  shell.flush();
}

beforeEach(() => {
  platform = new HeadlessPlatform();
  order = [];
  tips = [];
  vi.spyOn(SceneManager, 'open').mockImplementation((url: string) => void order.push('open:' + url));
  vi.spyOn(ActionTips, 'addTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  uninstallShell();
  // These names live on the global object and would otherwise carry over into the next test.
  for (const k of ['zelAPP_alert', 'zelAPP_productFinish', 'zelAPP_EnterBackground', 'zelAPP_EnterForeground', 'havePolicyBtn']) delete page[k];
  PlayerManager.reset();
  PolicyManager.reset();
  WXSound.reset();
  // The policy changes these shared flags by system, so they are set back by hand.
  Global.storeEnable = true;
  Global.vipBanner = false;
  Global.havePolicyBtn = false;
});

describe('bridge method names', () => {
  // The columns are the label, the action, the name expected on iOS and the name expected
  // elsewhere. On iOS a name that takes one argument ends in a colon; `buyItem` keeps its long
  // form on both systems.
  it.each([
    ['getSaveData', (p: AppGamePolicy) => p.login(), 'getSaveData', 'getSaveData'],
    ['showAdVideo', (p: AppGamePolicy) => p.showAdVideo(null), 'showAdVideo', 'showAdVideo'],
    ['restoreProduct', (p: AppGamePolicy) => p.restoreProduct(), 'restoreProduct', 'restoreProduct'],
    ['saveData', (p: AppGamePolicy) => p.saveData(), 'saveData:', 'saveData'],
    ['stat', (p: AppGamePolicy) => p.stat('主界面-普通模式'), 'stat:', 'stat'],
    ['startLevel', () => StageReporter.levelEntered({ mode: 0, level: 12, userId: '' }), 'startLevel:', 'startLevel'],
    ['finishLevel', () => StageReporter.won({ mode: 0, level: 12, userId: '' }, 2), 'finishLevel:', 'finishLevel'],
    ['failLevel', () => StageReporter.returnedToMain({ mode: 0, level: 12, userId: '' }), 'failLevel:', 'failLevel'],
    ['buyProduct', (p: AppGamePolicy) => p.buyProduct('product_3'), 'buyProduct:', 'buyProduct'],
    ['getProducts', (p: AppGamePolicy) => p.getProducts(['product_3']), 'getProducts:', 'getProducts'],
    ['buyItem', (p: AppGamePolicy) => p.buyItem('skin_3', 1, 800), 'buyItem:amount:price:', 'buyItem:amount:price:'],
  ] as const)('%s: its name on iOS and elsewhere', (_n, act, ios, other) => {
    for (const [os, want] of [['ios', ios], ['android', other]] as const) {
      // A fresh run per system. The stage rows ignore the policy passed in and reach the shell
      // through the reporter that PolicyManager holds. Only the first recorded call is compared.
      act(run({ os }));
      expect(names()[0], os).toBe(want);
    }
  });

  it('passes the arguments: stage ids, the product ids as JSON, the three buyItem values', () => {
    const policy = run();
    StageReporter.levelEntered({ mode: 0, level: 12, userId: '' });
    policy.getProducts(['product_3', 'product_7']);
    policy.buyItem('gun_2', 1, 1500);
    // Level 12 of mode 0 arrives as the padded id "0.012". The product ids travel as one JSON
    // string, while the amount and price of `buyItem` stay numbers.
    expect(shell.calls.map((c) => c.args)).toEqual([['0.012'], ['{"ids":["product_3","product_7"]}'], ['gun_2', 1, 1500]]);
  });

  it('realName is plain on iOS too, and comes after the main screen opened', () => {
    login(run({ os: 'ios' }));
    expect(names()).toEqual(['getSaveData', 'realName']);
  });
});

describe('construction and init', () => {
  it.each([
    ['android', { vipBanner: true, storeEnable: false }],
    ['ios', { vipBanner: false, storeEnable: true }],
  ] as const)('on %s: the shell flags, and the banner strip of 150 px', (os, flags) => {
    // Set before the run because the policy takes it over into `Global.havePolicyBtn` while
    // starting.
    page.havePolicyBtn = true;
    run({ os });
    expect({ vipBanner: Global.vipBanner, storeEnable: Global.storeEnable }).toEqual(flags);
    expect([Global.clearMode, Global.bgmEnable, Global.activityEnable, Global.pvEnable, Global.havePolicyBtn]).toEqual([true, true, true, true, true]);
    const pos = WXAds.instance.getPos();
    // The strip's top edge is the design height less the strip: 1334 - 150 = 1184.
    expect([pos.x, pos.y]).toEqual([0, 1334 - 150]);
  });

  it('sounds come from "soundwav/"; an iPad shows the whole design area; the four callbacks are there', () => {
    // The device name only contains "iPad", so the match must not ask for the whole string.
    run({ os: 'ios', device: 'My iPad' });
    expect(WXSound.baseUrl + 'x' + WXSound.suffix).toBe('soundwav/x.wav');
    expect([Engine.stage!.scaleMode, Engine.stage!.alignH, Engine.stage!.alignV]).toEqual(['showall', 'center', 'top']);
    for (const k of ['zelAPP_alert', 'zelAPP_productFinish', 'zelAPP_EnterBackground', 'zelAPP_EnterForeground']) expect(typeof page[k], k).toBe('function');
    page.zelAPP_alert('网络错误');
    expect(tips).toEqual(['网络错误']);
  });

  it('an iPad outside iOS and an iPhone keep the fixed width', () => {
    // It takes both iOS and an iPad to show the whole area; each of these runs meets only one of
    // the two conditions.
    run({ os: 'android', device: 'iPad' });
    expect(Engine.stage!.scaleMode).not.toBe('showall');
    run({ os: 'ios', device: 'iPhone' });
    expect(Engine.stage!.scaleMode).not.toBe('showall');
  });

  it('takes the bridge of its system: none for the other name', () => {
    expect(run({ os: 'ios' }).bridge).not.toBeNull();
    expect(run({ os: 'android' }).bridge).not.toBeNull();
    // `shell` now belongs to the Android run just above, where this class name yields nothing.
    expect(shell.createClass('JSBridge')).toBeNull();
  });
});

describe('login', () => {
  // The two copies differ in their coins, so the loaded amount tells which one was used: 4321 is
  // the shell's, 1234 the local one. Both were created days before `NOW`, so neither player counts
  // as new today.
  const SHELL = JSON.stringify({ isCreate: true, diamond: 4321, createTime: NOW - 86400 * 3 });
  const LOCAL = JSON.stringify({ isCreate: true, diamond: 1234, createTime: NOW - 86400 * 5 });
  // shell copy, local copy -> coins loaded, new player, what is kept aside
  it.each([
    ['text', 'text', 4321, false],
    ['text', 'empty', 4321, false],
    ['text', 'damaged', 4321, false],
    ['empty', 'text', 1234, false],
    ['empty', 'empty', 0, true],
    ['empty', 'damaged', 0, true],
    ['damaged', 'text', 1234, false],
    ['damaged', 'empty', 0, true],
    ['damaged', 'damaged', 0, true],
  ] as const)('shell copy %s, local copy %s: %i coins, new %s', (s, l, coins, isNew) => {
    platform.storage.set(APP_RECORD_KEY, { text: LOCAL, empty: '', damaged: 'garbage{' }[l]);
    const policy = run();
    // Set after `run()`, which installs a new shell; the local copy above can be stored earlier
    // because the platform is kept.
    shell.savedCopy = { text: SHELL, empty: '', damaged: 'oops[' }[s];
    login(policy);
    const p = PlayerManager.instance.self;
    // The shell copy wins when readable, then the local one. With "damaged" and "text" the coins
    // are 1234; when neither can be read a new player starts with 0.
    expect([p.diamond, p.isNewUser]).toEqual([coins, isNew]);
    if (isNew) expect([p.createTime, p.isNewUserToDay]).toEqual([NOW, true]);
    else expect(p.isNewUserToDay).toBe(false);
    // A damaged shell copy is put aside whatever the local copy holds, so its text is not lost
    // when the record is saved again.
    expect(platform.storage.get(SHELL_DAMAGED_KEY) ?? null).toBe(s === 'damaged' ? 'oops[' : null);
    // The local copy is put aside only when it was needed: with a readable shell copy it is not
    // looked at, so its damage goes unnoticed.
    expect(platform.storage.get(APP_RECORD_KEY + '.damaged') ?? null).toBe(l === 'damaged' && s !== 'text' ? 'garbage{' : null);
    expect(order).toEqual(['open:view/GameScene.scene']);
  });

  it.each([
    ['the shell copy', 'shell', SHELL_DAMAGED_KEY],
    ['the local copy', 'local', APP_RECORD_KEY + '.damaged'],
  ] as const)('a number out of range in %s is not taken, and that copy is kept aside', (_, where, aside) => {
    // Only the bad field is refused: -5 coins become 0 while `hintCount` 7 is kept. The whole
    // original text is still put aside.
    const text = JSON.stringify({ isCreate: true, diamond: -5, hintCount: 7 });
    if (where === 'local') platform.storage.set(APP_RECORD_KEY, text);
    const policy = run();
    // The local case needs an empty shell copy, as a readable one would be taken first.
    shell.savedCopy = where === 'shell' ? text : '';
    login(policy);
    const p = PlayerManager.instance.self;
    expect([p.diamond, p.hintCount]).toEqual([0, 7]);
    expect(platform.storage.get(aside)).toBe(text);
  });

  it('runs its steps in order: the video-only model, the uuid, the shell copy, the record, the main screen, real name', () => {
    const policy = run();
    // The mocks go in after `run()`, which resets the reward manager and would leave a spy on the
    // old instance.
    vi.spyOn(RewardActionManager.instance, 'initModes').mockImplementation((m) => void order.push(`model:${JSON.stringify(m)}`));
    const p = PlayerManager.instance.self;
    vi.spyOn(p, 'setData').mockImplementation(() => void order.push('setData') as any);
    const bridge = policy.bridge!;
    // The bound originals are kept so that the wrappers below can note a call and still pass it to
    // the shell.
    const callBack = bridge.callBack.bind(bridge);
    const call = bridge.call.bind(bridge);
    // The uuid is noted at the moment of the request, which proves that it is set before the shell
    // is asked.
    bridge.callBack = (cb, m, a) => (order.push(`${m} uuid=${p.uuid}`), callBack(cb, m, a));
    bridge.call = (m, ...a) => (order.push(m), call(m, ...a));
    login(policy);
    expect(order).toEqual([
      'model:{"actions":[{"type":2,"count":0}],"loop":false,"default_action_type":2}',
      'getSaveData uuid=bullet_player',
      'setData',
      'open:view/GameScene.scene',
      'realName',
    ]);
  });

  it('waits for the shell: nothing opens before its reply', () => {
    const policy = run();
    // Calls `login` directly, because the helper would flush at once and hide the wait.
    policy.login();
    expect(order).toEqual([]);
    shell.flush();
    expect(order).toEqual(['open:view/GameScene.scene']);
  });
});

describe('saves', () => {
  it('writes both copies at once on every call', () => {
    const policy = run();
    login(policy);
    PlayerManager.instance.self.diamond = 77;
    policy.saveData();
    // There is no flush before this: both copies are written during the `saveData` call, and they
    // hold the same text.
    expect(JSON.parse(shell.savedCopy).diamond).toBe(77);
    expect(local()).toBe(shell.savedCopy);
  });

  it('after a watched video or full video; on blur, on hide; on the background notice, then the music stops', () => {
    const policy = run();
    login(policy);
    const saves = () => shell.callsOf('saveData').length;
    policy.showAdVideo(Handler.create(null, () => {}));
    shell.flush();
    // Without a handler there is nobody to tell the result, but the save after the video still
    // happens.
    policy.showFulldVideo(null);
    shell.flush();
    expect(saves()).toBe(2);
    Engine.stage!.event(StageEvent.BLUR);
    Engine.stage!.event(StageEvent.VISIBILITY_CHANGE, false);
    // Blur and hide save once each, taking the count from 2 to 4; the background notice below
    // makes it 5.
    expect(saves()).toBe(4);
    const stop = vi.spyOn(WXSound, 'stopMusic');
    // Mocked so that coming back to the foreground can be checked without starting real music.
    const play = vi.spyOn(WXSound, 'playMusic').mockImplementation(() => {});
    shell.emitBackground();
    expect(saves()).toBe(5);
    expect(stop).toHaveBeenCalledTimes(1);
    shell.emitForeground();
    expect(play).toHaveBeenCalledWith('BGM', true, 0.5);
  });

  it('shows run the activation hook', () => {
    run();
    const show = vi.spyOn(GameActivationManager, 'gameActivation');
    Engine.stage!.event(StageEvent.FOCUS);
    Engine.stage!.event(StageEvent.VISIBILITY_CHANGE, true);
    // Gaining focus and becoming visible each run the hook, so the two events give two calls.
    expect(show).toHaveBeenCalledTimes(2);
  });
});

describe('stage reports', () => {
  it('a level entered starts, a completed one finishes, any other end fails; a running report makes no call', () => {
    run();
    const t = { mode: 0, level: 12, userId: '' };
    StageReporter.levelEntered(t);
    StageReporter.replayed(t);
    StageReporter.won(t, 3);
    StageReporter.returnedToMain({ ...t, mode: 2, level: 7 });
    // Four reports give three calls, as the replay is a running report. Mode 2 level 7 arrives as
    // "2.007".
    expect(shell.calls).toEqual([
      { name: 'startLevel', args: ['0.012'] },
      { name: 'finishLevel', args: ['0.012'] },
      { name: 'failLevel', args: ['2.007'] },
    ]);
  });
});

describe('ads', () => {
  // A reply of 1 counts as watched. Both 0 and text that cannot be parsed give false, so the
  // caller still gets an answer.
  it.each([
    [1, true],
    [0, false],
    ['not json', false],
  ] as const)('a video answering %j gives %s', (reply, want) => {
    const policy = run();
    shell.script.video = reply;
    shell.script.fullVideo = reply;
    const got: boolean[] = [];
    policy.showAdVideo(Handler.create(null, (ok: boolean) => void got.push(ok), undefined, false));
    policy.showFulldVideo(Handler.create(null, (ok: boolean) => void got.push(ok), undefined, false));
    shell.flush();
    expect(got).toEqual([want, want]);
  });

  it('an interstitial answers its handler; with no-ads the banners, feed banners and interstitials make no call, videos still play', () => {
    const policy = run();
    const got: boolean[] = [];
    policy.appShowInterAds(Handler.create(null, (ok: boolean) => void got.push(ok)));
    shell.flush();
    policy.appShowBanner();
    policy.appCloseBanner();
    policy.showFeedBanner();
    policy.closeFeedBanner();
    // One answer for one interstitial; the banner calls answer nobody.
    expect(got).toEqual([true]);
    expect(names()).toEqual(['showInterAds', 'showBanner', 'closeBanner', 'showFeedBanner', 'closeFeedBanner']);
    shell.calls.length = 0;
    // From here the same calls are repeated for a player with no-ads, on an emptied call list.
    PlayerManager.instance.self.isNoAd = true;
    policy.appShowInterAds(Handler.create(null, (ok: boolean) => void got.push(ok)));
    policy.appShowBanner();
    policy.appCloseBanner();
    policy.showFeedBanner();
    policy.closeFeedBanner();
    policy.showAdVideo(Handler.create(null, () => {}));
    policy.showFulldVideo(null);
    shell.flush();
    // Still the single answer from before: an interstitial that is not shown leaves its handler
    // unanswered.
    expect(got).toEqual([true]);
    // The two saves stand last because both videos are requested before the flush delivers their
    // results.
    expect(names()).toEqual(['showAdVideo', 'showAdFullVideo', 'saveData', 'saveData']);
  });
});

describe('products and purchases', () => {
  it('asks the prices of the goods table at its load and writes the store prices of known ids, decimals kept', () => {
    platform = new HeadlessPlatform();
    // Start-up is spelled out here because `run()` would answer and then drop the price request
    // before the test could script it.
    PlayerManager.reset();
    Engine.reset(NOW * 1000);
    Engine.stage = new Stage();
    Platform.install(platform);
    shell = installShell();
    // One price comes as text and the others as numbers, to show that both end up as numbers in
    // the goods table.
    shell.script.price = (id) => (id === 'product_3' ? '6.99' : 30);
    PolicyManager.reset();
    PolicyManager.init(AppGamePolicy);
    PolicyManager.gamePolicy.init();
    GoodsManager.init(readTable('goods.json'));
    // Read before the flush: the request goes out while the table loads, and the ids follow the
    // table's order.
    expect(shell.callsOf('getProducts')[0]).toEqual([JSON.stringify({ ids: GoodsManager.list.list.map((g) => g.goodsId) })]);
    shell.flush();
    expect(GoodsManager.getGoods('product_3')!.value).toBe(6.99);
    expect(GoodsManager.getGoods('product_7')!.value).toBe(30);
  });

  it('a purchase of this run is applied once and saved when the shell reports it; a cancelled one grants nothing', () => {
    const policy = run();
    login(policy);
    const p = PlayerManager.instance.self;
    GoodsManager.buy('product_3');
    // Asking to buy grants nothing yet; the 1200 coins arrive with the shell's report.
    expect(p.diamond).toBe(0);
    shell.flush();
    expect(p.diamond).toBe(1200);
    expect(shell.callsOf('saveData').length).toBe(1);
    // The purchase was used up by the first report, so a second one for the same product leaves
    // the coins at 1200.
    page.zelAPP_productFinish('{"pid":"product_3"}');
    expect(p.diamond).toBe(1200);
    // From here the shell answers purchases with a cancel, so `product_4` must leave the coins
    // unchanged.
    shell.script.buy = 'cancel';
    GoodsManager.buy('product_4');
    shell.flush();
    expect(p.diamond).toBe(1200);
  });

  it('a forged report is ignored; after a restore the one-time goods come back, coins do not', () => {
    const policy = run();
    login(policy);
    const p = PlayerManager.instance.self;
    // Nothing was bought or restored in this run, so there is no request this report could belong
    // to.
    page.zelAPP_productFinish('{"pid":"product_7"}');
    page.zelAPP_productFinish('not json');
    expect(p.isNoAd).toBe(false);
    // These count as bought earlier on the shell's side; the restore brings them back as no-ads
    // and VIP.
    shell.bought.push('product_7', 'product_1');
    policy.restoreProduct();
    shell.flush();
    expect([p.isNoAd, p.isVip]).toEqual([true, true]);
    // Read after the restore, so the comparison covers only the coin report that follows.
    // `product_3` would be worth 1200 coins, and even now that a restore has been asked for it
    // adds none.
    const coins = p.diamond;
    page.zelAPP_productFinish('{"pid":"product_3"}');
    expect(p.diamond).toBe(coins);
    expect(tips).not.toContain('恢复失败');
  });

  // A refusal and an unreadable reply end the same way for the player, with a single toast.
  it.each([[0], ['not json']])('a restore answering %j shows "恢复失败"', (reply) => {
    const policy = run();
    shell.script.restore = reply;
    policy.restoreProduct();
    shell.flush();
    expect(tips).toEqual(['恢复失败']);
  });

  it('store review and privacy policy are passed on; hasProduct calls nothing', () => {
    const policy = run();
    policy.storeReview();
    policy.showPrivatePolicy();
    policy.hasProduct('product_7');
    // The list has two entries for three calls: `hasProduct` leaves no trace in the shell.
    expect(names()).toEqual(['storeReview', 'showPrivatePolicy']);
    expect([policy.rankEnable, policy.inviteEnable, policy.bannerEnable]).toEqual([false, false, true]);
  });
});

describe('without a bridge', () => {
  it('the record comes from local storage and the main screen opens; calls do nothing', () => {
    platform.storage.set(APP_RECORD_KEY, JSON.stringify({ isCreate: true, diamond: 55 }));
    PlayerManager.reset();
    Engine.reset(NOW * 1000);
    Platform.install(platform);
    // A shell object without anything to create a bridge from. `run()` cannot be used here because
    // it installs a working shell.
    page.nativeShell = {};
    // The flags are detected again so that they reflect the global set just above.
    HostFlags.detect();
    PolicyManager.reset();
    PolicyManager.init(AppGamePolicy);
    const policy = PolicyManager.gamePolicy as AppGamePolicy;
    policy.init();
    policy.login();
    expect(PlayerManager.instance.self.diamond).toBe(55);
    // The screen opens without a flush: with no bridge there is no reply to wait for, and login
    // goes straight to the local record.
    expect(order).toEqual(['open:view/GameScene.scene']);
    expect(() => policy.saveData()).not.toThrow();
    delete page.nativeShell;
  });
});
