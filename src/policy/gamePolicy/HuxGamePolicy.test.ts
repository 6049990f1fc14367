/*
 * Runs HuxGamePolicy and its host variants from start-up to play against a test game server, a
 * scripted host and a clock moved by hand. start() boots the kit, installs the host, makes the
 * policy and, unless told otherwise, logs in and waits for the network. From then on a test
 * alternates advance(), which fires timers, with netSettle(), which lets the requests they started
 * finish. Results are read from the server's log and packs, the local storage, the opened scenes
 * and the recorded tips. Managers and flags are shared singletons, so beforeEach resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Handler, HeadlessPlatform, HostAdapter, Platform, Random } from '../../engine';
import { advance } from '../../hosts/hostFixture';
import type { HostKind } from '../../hosts';
import { ActionTips } from '../../lib/common/ActionTips';
import { ZelMiniGame } from '../../lib/miniGame/ZelMiniGame';
import { WXAds } from '../../lib/wxtool/WXAds';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { GameStorage } from '../../player/manager/GameStorage';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { Constant } from '../../shell/core/Constant';
import { MainEvent } from '../../shell/core/constants/MainEvent';
import { EventCenter } from '../../shell/core/EventCenter';
import { Global } from '../../shell/core/Global';
import { GameConfig } from '../../shell/core/GameConfig';
import { SceneManager } from '../../shell/SceneManager';
import { SWITCHER } from '../../../tools/gameServer/GameServer';
import { ZelTestKit } from '../../../utils/testing/ZelTestKit';
import type { Fault } from '../../../utils/testing/TestGameServer';
import { PolicyManager } from '../PolicyManager';
import { PolicyServices, type StandInPolicyServices } from '../PolicyServices';
import { RewardActionManager } from '../manager/RewardActionManager';
import { ShareManager } from '../manager/ShareManager';
import { SystemSettingManager } from '../manager/SystemSettingManager';
import { HuxGamePolicy, type ShareTip } from './HuxGamePolicy';
import { HuxQQGamePolicy } from './HuxQQGamePolicy';
import { FrelGamePolicy } from './FrelGamePolicy';
import { ZelTTGamePolicy } from './ZelTTGamePolicy';
import { LocalRecord } from './LocalRecord';
import { RecordSync } from './RecordSync';

/**
 * Taken once at import, before a policy or a switcher record has written to Global. It serves both
 * to restore the flags and as the expected state where switches must leave them alone.
 */
const GLOBAL_DEFAULTS = Object.fromEntries(Object.entries(Global));
const STORY = 'view/FirstIntoScene.scene';
const MAIN = 'view/GameScene.scene';
/**
 * The id under which the server files the player's pack and which login puts into
 * GameStorage.saveKey. The local copy lies under the same id followed by "_player".
 */
const ME = 'standin-openid';
/**
 * Command names select what the server faults, replies to or counts, so they have to match what
 * the client sends exactly.
 */
const PACK_GET = 'V2_User_getPackData';
const PACK_SET = 'V2_User_setPackData';
const SWITCH = 'V2_System_switcher';

let kit: ZelTestKit;
let opened: string[];
let services: StandInPolicyServices;
/**
 * The values sent with NETWORK_WAIT in order: true shows the network line, false takes it away.
 */
let waits: boolean[];
const listener = {};

/**
 * All members are optional; an empty object gives a new WeChat player with the server's own
 * switcher record, already logged in.
 */
interface StartOptions {
  kind?: HostKind;
  policy?: new () => HuxGamePolicy;
  /** The switcher record the server answers. */
  switcher?: Record<string, unknown>;
  /** A player the server knows, with this saved data. */
  pack?: Record<string, unknown>;
  /** Runs on the booted kit before the policy is made. */
  before?: () => void;
  /** Leaves the login to the test. */
  noLogin?: boolean;
}

async function start(opts: StartOptions = {}): Promise<HuxGamePolicy> {
  // Boots the kit with its client logged in. The script prepares the server during this step, so
  // packs and replies are in place before the policy asks for them.
  await kit.bootLoggedIn({
    kind: opts.kind,
    script: (server) => {
      if (opts.pack) server.game.addPlayer(ME, opts.pack);
      if (opts.switcher) server.reply(SWITCH, () => [{ cmd: SWITCH, code: 0, message: '', data: opts.switcher }]);
    },
  });
  WXUtil.reset();
  WXUtil.wx = kit.host;
  ZelMiniGame.init();
  // Placed after the boot and before the policy exists. Faults set here spare the kit's own start,
  // while changes to the host, such as a frel client or a launch scene, are seen by the policy's
  // constructor and init.
  opts.before?.();
  PolicyManager.init(opts.policy ?? HuxGamePolicy);
  const policy = PolicyManager.gamePolicy as HuxGamePolicy;
  policy.init();
  if (!opts.noLogin) {
    policy.login();
    // Waits for requests already under way but moves no clock, so a step that waits for its next
    // attempt is still waiting when start() returns.
    await kit.host.netSettle();
  }
  return policy;
}

/** Switcher records with one member changed. */
function switcher(change: Record<string, unknown>): Record<string, unknown> {
  // The clone keeps tests from changing the shared record. The spread replaces a whole member:
  // giving spe_data one field drops its other fields instead of merging them.
  return { ...structuredClone(SWITCHER), ...change };
}

beforeEach(() => {
  kit = new ZelTestKit();
  opened = [];
  waits = [];
  Object.assign(Global, GLOBAL_DEFAULTS);
  PlayerManager.reset();
  PolicyManager.reset();
  RewardActionManager.reset();
  ShareManager.reset();
  SystemSettingManager.reset();
  WXAds.reset();
  // Login fills this key. Clearing it lets a test prove that login set it, and keeps one player's
  // key from reaching the next test.
  GameStorage.saveKey = '';
  LocalRecord.reset();
  RecordSync.reset();
  services = PolicyServices.reset();
  // Scene changes are only noted. The order and number of entries show which first scene was
  // chosen and that it was opened once.
  vi.spyOn(SceneManager, 'open').mockImplementation((url: string) => void opened.push(url));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  EventCenter.instance.on(MainEvent.NETWORK_WAIT, listener, (on: boolean) => waits.push(on));
});

afterEach(async () => {
  EventCenter.instance.offAllCaller(listener);
  const policy = PolicyManager.gamePolicy;
  // The policy subscribes to the shared event centre with itself as the caller. Left subscribed,
  // it would answer the events of later tests as well.
  EventCenter.instance.offAllCaller(policy);
  vi.restoreAllMocks();
  // One share test swaps the random source for a fixed draw; the fixed seed is set after each test
  // so that later draws do not depend on what ran before.
  Random.seed(0x9e3779b9);
  await kit.close();
});

describe('login and the saved record', () => {
  // No pack is given, so the server does not know this player and the story opens in place of the
  // main screen. isGetUserData is the gate for saving and must be true by the end of login.
  it('a new player: the client’s open id, the story, "toplevel" in the cloud record, saving allowed', async () => {
    const policy = await start();
    const player = PlayerManager.instance.self;
    expect(player.uuid).toBe(ME);
    expect(GameStorage.saveKey).toBe(ME);
    expect([player.isNewUser, player.isNewUserToDay]).toEqual([true, true]);
    expect(opened).toEqual([STORY]);
    expect(kit.host.cloud).toEqual([{ key: 'toplevel', value: '0' }]);
    expect(policy.isGetUserData).toBe(true);
    expect(RewardActionManager.instance.loop).toBe(true);
  });

  it('a returning player gets the record from the server and the main screen', async () => {
    // The pack is added to the server before login, which is what makes the player a returning
    // one; 42 can come from nowhere else, as no local copy exists.
    await start({ pack: { isCreate: true, diamond: 42 } });
    expect(opened).toEqual([MAIN]);
    expect(PlayerManager.instance.self.diamond).toBe(42);
    expect(PlayerManager.instance.self.isNewUser).toBe(false);
  });

  // An empty record is an answer and null is the lack of one. {} builds a fresh player with 20
  // energy although a local copy with 7 lies ready, and null falls back to that copy.
  it.each([
    ['an empty record is applied as it is (a fresh player), not the local copy', {}, 20],
    ['no record at all takes the local copy', null, 7],
  ])('%s', async (_name, delivered, energy) => {
    await start({
      noLogin: true,
      before: () => void vi.spyOn(kit.zel, 'getUserPackData').mockResolvedValue(delivered as any),
    });
    // Written between start() and login, because login is what reads the local copy. The zero
    // recoverTime belongs to the stored copy, whose energy has to come through as 7.
    localStorage_set(`${ME}_player`, { isCreate: true, energy: 7, recoverTime: 0 });
    PolicyManager.gamePolicy.login();
    await kit.host.netSettle();
    expect(GameStorage.saveKey).toBe(ME);
    expect(PlayerManager.instance.self.energy).toBe(energy);
  });

  it('launch scenes 1103 and 1104 mark the player as collected; 1089 as a pick', async () => {
    // The scene number has two ways in: the launch options, read at start-up, and each later show
    // notice. The test uses one path for each mark.
    const policy = await start({ before: () => (kit.host.launchOptions.scene = 1104) });
    expect(PlayerManager.instance.self.isCollect).toBe(true);
    kit.host.emitShow({ scene: 1089, query: {} });
    expect(PlayerManager.instance.self.enterPick).toBe(true);
    expect(policy.onShowRes.scene).toBe(1089);
  });
});

/** Writes a JSON value into the page's local storage, as the policy's local copy is kept. */
function localStorage_set(key: string, value: unknown): void {
  // Stored as text, the form in which the saved copy is read back by JSON.parse.
  kit.host.setStorageSync(key, JSON.stringify(value));
}

describe('the partner edition at login', () => {
  it.each([
    ['a saved partner id is handed to the partner client, which is asked for rides, fund and riding', 'o_saved', ['initId:o_saved', 'getMetroCount', 'queryFund', 'getRiding']],
    ['without one the client gets the empty id and nothing is asked', '', ['initId:']],
  ])('%s', async (_what, id, calls) => {
    const seen: string[] = [];
    // Each request is noted and then left pending, so the test sees what was asked without an
    // answer changing the player or Global.
    const pending = (name: string) => () => {
      seen.push(name);
      return new Promise(() => undefined);
    };
    const frel = { initId: (v: string) => seen.push('initId:' + v), isAuth: () => !!id, getMetroCount: pending('getMetroCount'), queryFund: pending('queryFund'), getRiding: pending('getRiding') };
    // The client is attached in before, so that it is on the host when the policy is made. The
    // login has to load the record first, since the partner id comes out of the saved pack.
    await start({ policy: FrelGamePolicy, pack: { isCreate: true, frelPlayerId: id }, before: () => void ((kit.host as any).frel = frel) });
    expect(seen).toEqual(calls);
    expect(PlayerManager.instance.self.frelPlayerId).toBe(id);
  });
});

describe('saving', () => {
  it('counts 1, 1, 1, 1, 5, 1 save on the 2nd, 4th and 5th call, locally and on the server', async () => {
    const policy = await start();
    const player = PlayerManager.instance.self;
    const saved: number[] = [];
    // Counts add up until a save and then start again: 1 + 1 saves on the second call, 1 + 1 on
    // the fourth, 5 at once on the fifth, and the last 1 is left waiting. The clock stands still,
    // so the delayed write of a skipped call does not blur the picture.
    for (const [i, count] of [1, 1, 1, 1, 5, 1].entries()) {
      player.diamond = i + 1;
      policy.saveData(count);
      await kit.host.netSettle();
      const local = JSON.parse(kit.host.getStorageSync(`${ME}_player`) || '{}');
      // At most one save can follow each call, so a server count above the number already noted
      // means that this call saved. The local copy is compared at that moment, which ties both
      // writes to the same call.
      if (kit.server.seenOf(PACK_SET).length > saved.length) {
        saved.push(i + 1);
        expect(local.diamond).toBe(i + 1);
      }
    }
    expect(saved).toEqual([2, 4, 5]);
    // The sixth call set diamond to 6 but did not save, so the server still holds 5.
    expect(JSON.parse(kit.server.game.packs.get(ME)!).diamond).toBe(5);
  });

  it('nothing saves, or counts, before the record has loaded', async () => {
    const policy = await start({ noLogin: true });
    // Until the record has loaded, the player in memory is a default one, and saving it would
    // overwrite the stored progress. saveRound at 0 shows that early calls are not even counted
    // towards a later save.
    policy.saveData(5);
    policy.saveData(1);
    expect(PlayerManager.instance.self.saveRound).toBe(0);
    await kit.host.netSettle();
    expect(kit.server.seenOf(PACK_SET)).toEqual([]);
  });

  it.each([
    ['off', false],
    ['on', true],
  ])('with the debug setting %s a save writes its record to the console only when on, never the partner id', async (_name, debug) => {
    const setting = GameConfig as { debug: boolean };
    const before = setting.debug;
    // GameConfig is not among the things beforeEach resets, hence the finally block that puts the
    // old value back even when an expectation fails.
    setting.debug = debug;
    try {
      const policy = await start();
      PlayerManager.instance.self.frelPlayerId = 'o_partner_1';
      policy.saveData(5);
      policy.saveData(5);
      await kit.host.netSettle();
      // The id must be in the saved record and yet absent from the console, so both sides are
      // checked. With debug on, the two saves give two console lines, neither of them with the id.
      expect(JSON.parse(kit.server.game.packs.get(ME)!).frelPlayerId).toBe('o_partner_1');
      const lines = vi.mocked(console.log).mock.calls.map((args) => JSON.stringify(args));
      expect(lines.filter((l) => l.includes('saveUserData'))).toHaveLength(debug ? 2 : 0);
      expect(lines.filter((l) => l.includes('o_partner_1'))).toEqual([]);
    } finally {
      setting.debug = before;
    }
  });

  it('hiding the app saves at once', async () => {
    await start();
    // A hidden app may not come back, so this save does not wait for the count that throttles
    // ordinary calls.
    kit.host.emitHide();
    await kit.host.netSettle();
    expect(kit.server.seenOf(PACK_SET)).toHaveLength(1);
  });

  it('a save call skipped by the throttle is written 2 s later, or at the next hide if that comes first', async () => {
    const policy = await start();
    const player = PlayerManager.instance.self;
    // Reads the pack at each call, because the server replaces the text with every save. An absent
    // pack gives undefined instead of an exception.
    const serverDiamond = () => JSON.parse(kit.server.game.packs.get(ME) ?? '{}').diamond;
    // a hide saves at once and sets the count back: the next single call is skipped
    kit.host.emitHide();
    kit.host.emitShow();
    await kit.host.netSettle();
    player.diamond = 6000;
    policy.saveData();
    // The delay is checked from both sides: at 1999 ms the server still has the single save from
    // the hide with 0 diamonds, and one millisecond later it has a second one with 6000.
    advance(1999);
    await kit.host.netSettle();
    expect([kit.server.seenOf(PACK_SET).length, serverDiamond()]).toEqual([1, 0]);
    advance(1);
    await kit.host.netSettle();
    expect([kit.server.seenOf(PACK_SET).length, serverDiamond(), localPack().diamond]).toEqual([2, 6000, 6000]);

    player.diamond = 7000;
    policy.saveData();
    // The hide writes the waiting change at once, as save number 3. The 2 s that follow add no
    // fourth, so a hide also settles the delayed write.
    kit.host.emitHide();
    await kit.host.netSettle();
    advance(2000);
    await kit.host.netSettle();
    expect([kit.server.seenOf(PACK_SET).length, serverDiamond()]).toEqual([3, 7000]);
  });
});

/** The local copy of the save object. */
function localPack(): Record<string, any> {
  // Gives an empty object when nothing is stored, so a test can read a member without checking
  // first.
  return JSON.parse(kit.host.getStorageSync(`${ME}_player`) || '{}');
}

/**
 * The mark lies under its own key next to the copy. A copy and its mark can therefore be set
 * separately, as the tests of the next start do.
 */
const UNSYNCED = `${ME}_player${RecordSync.UNSYNCED_SUFFIX}`;
/** The mark beside the local copy: it holds a save the server has not taken. */
const mark = () => Platform.adapter.storageGet(UNSYNCED);

describe('server saves that fail', () => {
  let tips: string[];
  beforeEach(() => {
    tips = [];
    // These tips go through ActionTips, not through PolicyServices, so they need a recorder of
    // their own.
    vi.spyOn(ActionTips, 'addTips').mockImplementation((text: string) => void tips.push(text));
  });

  // The server does answer here, with code 500, so the transport succeeds and the refusal is in
  // the body. Each element is used up by one request; after n of them the server takes saves
  // again.
  const refused = (n: number) => Array.from({ length: n }, () => ({ body: [{ cmd: PACK_SET, code: 500, message: '服务器忙' }] }));

  it('a refused save is kept and sent again (after 2, 4, 8 s) until the server takes it; the mark beside the local copy goes then', async () => {
    const policy = await start({ pack: { isCreate: true, diamond: 4321 } });
    kit.server.fault(PACK_SET, ...refused(3));
    PlayerManager.instance.self.diamond = 5555;
    policy.saveData(5);
    await kit.host.netSettle();
    expect(mark()).toBe('1');
    // Each row moves the clock further: the repeats fall at 2 s, 2 + 4 = 6 s and 6 + 8 = 14 s
    // after the first attempt. The fourth request is accepted at 14 s, before the 20 s at which
    // the player would be told, so tips stays empty.
    for (const [ms, sent] of [[1999, 1], [1, 2], [4000, 3], [8000, 4]] as const) {
      advance(ms);
      await kit.host.netSettle();
      expect(kit.server.seenOf(PACK_SET)).toHaveLength(sent);
    }
    expect(JSON.parse(kit.server.game.packs.get(ME)!).diamond).toBe(5555);
    expect(mark()).toBeNull();
    expect(tips).toEqual([]);
    // A minute more without a request shows that success ended the repeats.
    advance(60000);
    await kit.host.netSettle();
    expect(kit.server.seenOf(PACK_SET)).toHaveLength(4);
  });

  it('a newer save sent meanwhile replaces the refused one', async () => {
    const policy = await start();
    kit.server.fault(PACK_SET, ...refused(1));
    const player = PlayerManager.instance.self;
    player.diamond = 1;
    policy.saveData(5);
    await kit.host.netSettle();
    player.diamond = 2;
    policy.saveData(5);
    await kit.host.netSettle();
    // Long enough for a repeat of the first save to come due. It must not be sent, since diamond 1
    // arriving after 2 would put the older record back on the server.
    advance(60000);
    await kit.host.netSettle();
    expect(kit.server.seenOf(PACK_SET).map((f) => JSON.parse(f.data).diamond)).toEqual([1, 2]);
    expect(mark()).toBeNull();
  });

  it.each([
    ['refused every time', 'refuse'],
    ['never answered', 'hold'],
  ] as const)('%s: after 20 s the player is told once a run, and play goes on', async (_what, kind) => {
    const policy = await start();
    // 50 refusals are far more than the waiting times allow requests for, so the server does not
    // start accepting within this test.
    if (kind === 'refuse') kit.server.fault(PACK_SET, ...refused(50));
    else kit.server.fault(PACK_SET, 'hold');
    // a held request never settles: only the refused one can wait for the network
    const settle = () => (kind === 'refuse' ? kit.host.netSettle() : kit.server.received(PACK_SET));
    policy.saveData(5);
    await settle();
    advance(19999);
    await settle();
    expect(tips).toEqual([]);
    advance(1);
    expect(tips).toEqual([RecordSync.NOT_SYNCED_TIP]);
    // A further unsynced save and another minute bring no second tip, while the local copy keeps
    // taking the new values. The mark stays, so the next start can tell that this copy is ahead of
    // the server.
    PlayerManager.instance.self.diamond = 3;
    policy.saveData(5);
    advance(60000);
    await settle();
    expect(tips).toEqual([RecordSync.NOT_SYNCED_TIP]);
    expect(localPack().diamond).toBe(3);
    expect(mark()).toBe('1');
    // Lets go of the held request so that it is not still open when afterEach closes the kit.
    kit.server.release();
  });

  // The same table runs with both policies, because each host takes its own route to the saved
  // record and the choice between the copies must come out alike.
  describe.each([
    ['WeChat', 'wechat', HuxGamePolicy],
    ['ByteDance', 'bytedance', ZelTTGamePolicy],
  ] as const)('at the next start on %s', (_host, kind, policy) => {
    it.each([
      // server copy, local copy, mark beside it -> diamonds loaded, sent again
      ['a local copy the server never took wins over the older server copy', 4321, 5555, true, 5555, true],
      ['a local copy without the mark (every earlier build) loses to the server copy', 4321, 5555, false, 4321, false],
      ['a marked local copy also wins over an empty server copy', null, 5555, true, 5555, true],
    ])('%s', async (_what, server, local, marked, loaded, resent) => {
      await start({
        kind,
        policy,
        noLogin: true,
        // Without addPlayer the server has no pack for this id; that is the row with an empty
        // server copy.
        before: () => {
          if (server !== null) kit.server.game.addPlayer(ME, { isCreate: true, diamond: server });
        },
      });
      localStorage_set(`${ME}_player`, { isCreate: true, diamond: local });
      // The mark is what decides. With 4321 on the server and 5555 locally, a marked copy loads
      // 5555 and an unmarked one 4321, whatever the amounts.
      if (marked) Platform.adapter.storageSet(UNSYNCED, '1');
      PolicyManager.gamePolicy.login();
      await kit.host.netSettle();
      expect(PlayerManager.instance.self.diamond).toBe(loaded);
      expect(kit.server.seenOf(PACK_SET).length > 0).toBe(resent);
      // A local copy that wins has to be sent up too, otherwise the server would stay behind. Once
      // it is accepted the mark goes, so the following start trusts the server again.
      if (resent) expect(JSON.parse(kit.server.game.packs.get(ME)!).diamond).toBe(loaded);
      expect(mark()).toBeNull();
    });
  });

  it('a missing storage is told as unavailable, not as full', async () => {
    const policy = await start();
    // Set after the login, so only the save meets the unavailable storage. The local write fails
    // with its own tip, and the server save goes through all the same.
    (Platform.adapter as HeadlessPlatform).storageMissing = true;
    policy.saveData(5);
    await kit.host.netSettle();
    expect(tips).toEqual([LocalRecord.MISSING_TIP]);
    expect(JSON.parse(kit.server.game.packs.get(ME)!).isCreate).toBe(true);
  });
});

describe('the remote switches', () => {
  it('spe_data absent leaves every flag; auditing true gives review mode and no shares', async () => {
    const { spe_data: _gone, ...rest } = structuredClone(SWITCHER);
    await start({ switcher: { ...rest, auditing: true } });
    // Compares the whole of Global with its defaults plus the members review mode sets, so a flag
    // changed by accident would show up. The member safe is taken out on both sides and checked by
    // itself below.
    expect(Object.fromEntries(Object.entries(Global).filter(([k]) => k !== 'safe'))).toEqual(
      Object.fromEntries(Object.entries({ ...GLOBAL_DEFAULTS, clearMode: true, storeEnable: false, vipBanner: true }).filter(([k]) => k !== 'safe')),
    );
    expect([Global.safe, SystemSettingManager.isShare]).toEqual([true, false]);
  });

  it('spe_data with only video_reply_stamina changes only reply_energy', async () => {
    await start({ switcher: switcher({ spe_data: { video_reply_stamina: 9 } }) });
    // The other values are the defaults: a field absent from spe_data is skipped, not set to
    // undefined or zero.
    expect([Global.reply_energy, Global.reply_energy_invite, Global.reply_energy_share, Global.screen_ad_per_rounds]).toEqual([9, 10, 2, 5]);
  });

  it('the full spe_data reaches its flags, the share data its manager, and the policy keeps the record', async () => {
    const policy = await start();
    // Here the server's own SWITCHER record is used in full, which is why 5, 5, 3 and 10 differ
    // from what the previous test leaves in place.
    expect([Global.reply_energy, Global.reply_energy_invite, Global.reply_energy_share, Global.combo_pre_hard_rounds, Global.winSpecial]).toEqual([5, 5, 3, 10, true]);
    expect(ShareManager.shareData).toEqual(SWITCHER.share_data);
    expect(policy.gameSwitcher).toEqual(SWITCHER);
    expect(kit.host.shareAppMessageSignal.count).toBe(1);
  });

  const OPEN_AD = { open: true, banner_ad: { refresh_time: 20, wx_ad_id: 'b-1' }, reward_ad: { wx_ad_id: 'v-1' } };
  it.each<[string, HostKind, unknown, boolean]>([
    ['ad absent', 'wechat', undefined, false],
    ['ad closed', 'wechat', { ...OPEN_AD, open: false }, false],
    ['ad open', 'wechat', OPEN_AD, true],
    ['ad open on ByteDance', 'bytedance', OPEN_AD, false],
  ])('%s: the ad controller set up %s', async (_name, kind, ad, inited) => {
    // Spies on the instance before start(), which does not reset WXAds, so the call made during
    // login goes through this spy.
    const init = vi.spyOn(WXAds.instance, 'init');
    await start({ kind, policy: kind === 'bytedance' ? ZelTTGamePolicy : HuxGamePolicy, switcher: switcher({ ad }) });
    // the ByteDance policy sets up its own units at init, never the switches' ones
    const fromSwitches = init.mock.calls.filter((c) => c[0] === 'b-1');
    expect(fromSwitches).toHaveLength(inited ? 1 : 0);
    if (inited) expect(init).toHaveBeenCalledWith('b-1', 'v-1', [40, 0, 300, 300]);
    // The refresh time is taken over on ByteDance as well, where the switches' ad units are not
    // used. It arrives in seconds and is kept in milliseconds: 20 becomes 20000.
    if (ad && (ad as any).open) expect(WXAds.instance.refreshBannerTime).toBe(20000);
  });

  it('fires "GAME_SWITCHER_READY" once; a listener that throws is logged and the switches are not fetched again', async () => {
    let ready = 0;
    EventCenter.instance.on(MainEvent.GAME_SWITCHER_READY, listener, () => {
      ready++;
      // A throw that escaped into the switcher step would look like a failed fetch and start its
      // repeats. Ten more seconds with one request, one event and one opened scene show that the
      // listener's error stays apart from the step.
      throw new Error('listener broke');
    });
    await start();
    advance(10000);
    await kit.host.netSettle();
    expect(ready).toBe(1);
    expect(opened).toEqual([STORY]);
    expect(kit.server.seenOf(SWITCH)).toHaveLength(1);
  });
});

describe('failed start-up steps', () => {
  // Each body is one refused record read; three of them use up the attempts made before the modal
  // appears.
  const failing = (n: number) => Array.from({ length: n }, () => ({ body: [{ cmd: PACK_GET, code: 500, message: '服务器忙' }] }));

  it('are tried at 0, 1 and 3 s, then the modal offers a retry; its button succeeds and one first scene opens', async () => {
    const times: number[] = [];
    await start({
      noLogin: true,
      before: () => {
        kit.server.fault(PACK_GET, ...failing(3));
        const real = kit.zel.getUserPackData.bind(kit.zel);
        // Notes the time and then calls the real method, so the faults of the server still decide
        // the result. The method is bound beforehand because it is called here without its object.
        vi.spyOn(kit.zel, 'getUserPackData').mockImplementation(() => (times.push(Engine.clock.epochMs), real()));
        // The host presses the button by itself as soon as the modal opens, so the retry follows
        // without another step in the test.
        kit.host.script.modal = 'confirm';
      },
    });
    const t0 = Engine.clock.epochMs;
    const policy = PolicyManager.gamePolicy as HuxGamePolicy;
    policy.login();
    await kit.host.netSettle();
    // Asks for a save while the record is still failing to load. The check below finds no save on
    // the server, so a failed read cannot lead to a default player being written over the stored
    // one.
    policy.saveData(5);
    for (let i = 0; i < 4; i++) {
      advance(1000);
      await kit.host.netSettle();
    }
    // The waits are 1 s and then 2 s, which puts the attempts at 0, 1 and 3 s. The second 3000 is
    // the retry from the modal, which starts at once and not after a further wait.
    expect(times.map((t) => t - t0)).toEqual([0, 1000, 3000, 3000]);
    expect(kit.host.modals).toEqual([expect.objectContaining({ content: '存档读取失败，请检查网络后重试', showCancel: false, confirmText: '重试' })]);
    expect(opened).toEqual([STORY]);
    expect(kit.server.seenOf(PACK_SET)).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('record:', '服务器忙');
  });

  it('the switcher is tried again after 1 s, not at once', async () => {
    await start({ noLogin: true, before: () => kit.server.fault(SWITCH, { body: [{ cmd: SWITCH, code: 500, message: 'x' }] }) });
    PolicyManager.gamePolicy.login();
    await kit.host.netSettle();
    // One request and no scene: the record has been read by now, but the first scene waits for the
    // switcher as well.
    expect([kit.server.seenOf(SWITCH).length, opened]).toEqual([1, []]);
    advance(1000);
    await kit.host.netSettle();
    expect([kit.server.seenOf(SWITCH).length, opened]).toEqual([2, [STORY]]);
  });

  it('a step still open after 10 s shows the network line until it settles', async () => {
    await start({ noLogin: true, before: () => kit.server.fault(PACK_GET, 'hold') });
    PolicyManager.gamePolicy.login();
    // The held request does not finish, so waiting for the network to settle would not end. The
    // test waits until the server has received the command instead.
    await kit.server.received(PACK_GET);
    advance(9999);
    expect(waits).toEqual([]);
    advance(1);
    expect(waits).toEqual([true]);
    // the answer came too late: the request failed at 10 s, and the step's next attempt answers
    kit.server.release();
    await kit.host.netSettle();
    expect(waits).toEqual([true]);
    advance(1000);
    // The second attempt comes 1 s after the timeout, and its success takes the line away. Between
    // the two attempts the line stays, so waits holds one true and one false.
    await kit.host.netSettle();
    expect(waits).toEqual([true, false]);
    expect(opened).toEqual([STORY]);
  });

  // Different kinds of failure, such as a broken connection, an HTML page, unreadable text or an
  // answer without a code, must all count as a failed attempt. The text depends on the step that
  // failed, not on the kind of failure.
  it.each<[string, string, Fault[], string]>([
    ['a login refused', 'V2_QQ_Login_loginGame', ['destroy', 'destroy', 'destroy'], '登录失败，请检查网络后重试'],
    ['a login answered with an error page', 'V2_QQ_Login_loginGame', ['html', 'html', 'html'], '登录失败，请检查网络后重试'],
    ['a record read answered with garbage', PACK_GET, ['garbage', 'garbage', 'garbage'], '存档读取失败，请检查网络后重试'],
    ['a record read without a code', PACK_GET, Array.from({ length: 3 }, () => ({ body: [{ cmd: PACK_GET, message: '' }] })), '存档读取失败，请检查网络后重试'],
    ['a switcher refused', SWITCH, ['destroy', 'destroy', 'destroy'], '游戏配置读取失败，请检查网络后重试'],
    ['a switcher answered with an error page', SWITCH, ['html', 'html', 'html'], '游戏配置读取失败，请检查网络后重试'],
  ])('%s three times shows the modal naming the step; its retry goes on to the first scene', async (_name, cmd, faults, text) => {
    await start({
      noLogin: true,
      before: () => {
        kit.host.script.modal = 'confirm';
        // the client's own first login is over: after a failed start told to a login, the policy's login starts a new one
        if (cmd === 'V2_QQ_Login_loginGame') {
          (kit.zel as any)._failSession(new Error('start again'));
          kit.zel.login().catch(() => undefined);
        }
      },
    });
    // The kit's own start may have sent this command already, so the expected number is counted
    // from here: three failed attempts and one successful retry give before + 4.
    const before = kit.server.seenOf(cmd).length;
    kit.server.fault(cmd, ...faults);
    PolicyManager.gamePolicy.login();
    // Each round settles one attempt and then passes the wait before the next: 1 s after the
    // first, 2 s after the second. No modal may show until the third has failed.
    for (let i = 0; i < 3; i++) {
      await kit.host.netSettle();
      if (i < 2) expect(kit.host.modals).toEqual([]);
      advance(i === 0 ? 1000 : 2000);
    }
    await kit.host.netSettle();
    advance(100);
    await kit.host.netSettle();
    expect(kit.server.seenOf(cmd)).toHaveLength(before + 4);
    expect(kit.host.modals).toEqual([expect.objectContaining({ content: text, showCancel: false, confirmText: '重试' })]);
    // the server knows the player from the run's first login: a returning player then
    expect(opened).toEqual([cmd === 'V2_QQ_Login_loginGame' ? MAIN : STORY]);
  });

  // A usable save is JSON text holding an object. The list and the quoted text parse but are no
  // records, and the number and the bare object are not text at all.
  it.each([
    ['a number', 5],
    ['a list', '[1,2]'],
    ['a text', '"save"'],
    ['a record', { energy: 3 }],
  ])('saved data on the server that is %s is no usable save: said once, the local copy plays, nothing is asked again', async (_name, data) => {
    await start({
      noLogin: true,
      before: () => {
        kit.host.setStorageSync(`${ME}_player`, JSON.stringify({ isCreate: true, diamond: 99 }));
        kit.server.reply(PACK_GET, () => [{ cmd: PACK_GET, code: 0, message: '', data }]);
      },
    });
    PolicyManager.gamePolicy.login();
    await kit.host.netSettle();
    advance(5000);
    await kit.host.netSettle();
    // The server did answer, and asking again would bring the same data, so this is not treated as
    // a failed step: no repeats and no modal, one tip, and the local 99 diamonds in play.
    expect(kit.server.seenOf(PACK_GET)).toHaveLength(1);
    expect(services.calls.filter((c) => c.name === 'addTips').map((c) => c.args[0])).toEqual(['服务器存档无法读取，已使用本机进度']);
    expect(kit.host.modals).toEqual([]);
    expect(PlayerManager.instance.self.diamond).toBe(99);
    expect(opened).toEqual([STORY]);
  });
});

describe('share judgement', () => {
  // The title is derived from the time, so the modal that appears tells which entry was chosen. A
  // rate of 0 refuses the share for any draw above 0 and so brings the modal up.
  const tip = (time: number, rate: number, title = `t${time}`): ShareTip => ({ time, rate, title, text: 'x', sure_text: 'ok', cancel_text: 'no' });

  // A judged share ends in one of two ways: the handler gets true, or the modal of the chosen
  // entry opens. Only modals added by this call are looked at, so it can be used several times in
  // one test.
  function judge(policy: HuxGamePolicy, away: number): { answered: unknown[]; modal: string | undefined } {
    const answered: unknown[] = [];
    const before = kit.host.modals.length;
    policy.checkShareSuccee(away, Handler.create(null, (v: unknown) => answered.push(v)));
    kit.host.flush();
    return { answered, modal: kit.host.modals.slice(before)[0]?.title };
  }

  // The first entry whose time is at least the time away is taken: 4 skips 3 and gives 5, and 5
  // still gives 5. 12 lies beyond them all and takes the last one.
  it.each([
    [4, 't5'],
    [5, 't5'],
    [12, 't10'],
  ])('by the time away: %s s takes the entry %s', async (away, title) => {
    const policy = await start();
    policy.gameSwitcher = { share_tips: { type: 1, time_control: [tip(3, 0), tip(5, 0), tip(10, 0)] } };
    expect(judge(policy, away)).toEqual({ answered: [], modal: title });
  });

  it('by the count: the eleventh share uses index 1 again; index 0 is never read', async () => {
    const policy = await start();
    // Eleven entries have the indexes 0 to 10. The counter runs from 1 to 10 and then starts at 1
    // again, so c0 does not appear and the eleventh share repeats c1.
    const count_control = Array.from({ length: 11 }, (_, i) => tip(0, 0, `c${i}`));
    policy.gameSwitcher = { share_tips: { type: 2, count_control } };
    const titles = Array.from({ length: 11 }, () => judge(policy, 1).modal);
    expect(titles).toEqual(['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9', 'c10', 'c1']);
  });

  // A draw up to and including the rate succeeds: 0.999 against 1 and 0 against 0 both answer
  // true, while 0.5 against 0 brings the modal.
  it.each([
    [1, 0.999, [true], undefined],
    [0, 0.5, [], 't9'],
    [0, 0, [true], undefined],
  ])('rate %s with a draw of %s answers %j', async (rate, draw, answered, modal) => {
    const policy = await start();
    policy.gameSwitcher = { share_tips: { type: 1, time_control: [tip(9, rate)] } };
    Random.setSource({ next: () => draw });
    expect(judge(policy, 1)).toEqual({ answered, modal });
  });

  it('a share waits for the player to come back: 2.2 s away count 3', async () => {
    const policy = await start();
    // Replaced so that the test sees the seconds handed over and not the judgement itself.
    const judged = vi.spyOn(policy, 'checkShareSuccee').mockImplementation(() => undefined);
    policy.share(null, '', 'default', Handler.create(null, () => undefined));
    await kit.host.netSettle();
    expect(kit.host.shares).toHaveLength(1);
    kit.host.emitHide();
    // The time between hide and show is rounded up to whole seconds: 2200 ms become 3. After the
    // judgement shareResult is null, so the next show cannot judge the same share again.
    advance(2200);
    kit.host.emitShow();
    expect(judged).toHaveBeenCalledWith(3, expect.any(Handler));
    expect(policy.shareResult).toBeNull();
  });

  it('the WeChat host answers no share itself', async () => {
    const policy = await start();
    const got: unknown[] = [];
    policy.share(null, '', '', Handler.create(null, (v: unknown) => got.push(v)));
    await kit.host.netSettle();
    // Sending a share gives no result by itself. The handler stays unanswered here because no hide
    // and show follow.
    expect([kit.host.shares.length, got]).toEqual([1, []]);
  });
});

describe('rewarded videos', () => {
  async function onPhone(): Promise<HuxGamePolicy> {
    // A phone platform is needed, since in the developer tools the policy answers true without
    // playing a video. The ad units are set up by hand so that the test does not depend on the
    // switcher's ad record.
    const policy = await start({ before: () => (kit.host.systemInfo.platform = 'android') });
    WXAds.instance.init('b', 'v');
    return policy;
  }

  // Returns the list at once and fills it later: it is empty until the host has played and closed
  // the video, so the tests read it after netSettle().
  function play(policy: HuxGamePolicy): unknown[] {
    const got: unknown[] = [];
    policy.showAdVideo(Handler.create(null, (v: unknown) => got.push(v)));
    return got;
  }

  it('in the developer tools every video succeeds at once, uncounted and unreported', async () => {
    const policy = await start();
    expect(play(policy)).toEqual([true]);
    await kit.host.netSettle();
    // The answer came at once, yet after the network has settled there is still no count, no video
    // and no report, so trying the game in the tools leaves no trace in the statistics.
    expect([PlayerManager.instance.self.allAdsCountNew, kit.host.videos.length, kit.server.game.reportsOf('V2_ActionModel_watchVideo').length]).toEqual([0, 0, 0]);
  });

  it('watched to the end: the reports, both counters and true', async () => {
    const policy = await onPhone();
    const got = play(policy);
    await kit.host.netSettle();
    const player = PlayerManager.instance.self;
    expect([got, player.allAdsCountNew, player.divisionRewardAds]).toEqual([[true], 1, 1]);
    expect(kit.server.game.reportsOf('V2_ActionModel_openVideo')).toHaveLength(1);
    expect(kit.server.game.reportsOf('V2_ActionModel_watchVideo')).toHaveLength(1);
  });

  it('closed early: false, uncounted', async () => {
    const policy = await onPhone();
    // Scripts how the next video closes. An early close is a definite false, unlike a failed load,
    // which gives no answer.
    kit.host.script.video.closes.push('early');
    const got = play(policy);
    await kit.host.netSettle();
    expect([got, PlayerManager.instance.self.allAdsCountNew]).toEqual([[false], 0]);
  });

  it('failed to load: the toast and no answer', async () => {
    const policy = await onPhone();
    kit.host.script.video.loads.push({ errMsg: 'no fill', errCode: 1004 });
    const got = play(policy);
    await kit.host.netSettle();
    // Neither true nor false arrives, so the caller cannot take the failure for a video broken off
    // by the player; the tip is the only sign.
    expect(got).toEqual([]);
    expect(services.calls).toContainEqual({ name: 'addTips', args: ['视频播放失败，请稍后再试'] });
  });
});

describe('statistics, reports and the QQ policy', () => {
  it.each<[string, new () => HuxGamePolicy, string[], string[]]>([
    ['WeChat', HuxGamePolicy, ['V2_ActionModel_shareExposure', 'V2_ActionModel_videoExposure'], ['主界面-普通模式']],
    ['QQ', HuxQQGamePolicy, [], [Constant.STAT_SHOW_SHARE, Constant.STAT_SHOW_VIDEO, '主界面-普通模式']],
  ])('on %s the exposure ids become reports or events', async (_host, policy, reports, events) => {
    const sent: string[] = [];
    const p = await start({ policy, before: () => ((kit.host as any).aldSendEvent = (id: string) => sent.push(id)) });
    // Login has sent reports of its own, so only those added after this point are compared.
    const before = kit.server.game.reports.length;
    for (const id of [Constant.STAT_SHOW_SHARE, Constant.STAT_SHOW_VIDEO, '主界面-普通模式']) p.stat(id);
    await kit.host.netSettle();
    expect(kit.server.game.reports.slice(before).map((r) => r.cmd)).toEqual(reports);
    expect(sent).toEqual(events);
  });

  it('the activation is reported once, for the switches’ activation type only', async () => {
    const policy = await start();
    policy.listenActivate();
    // Type 2 is not the type the switches name and is passed over. The first 1 is reported, and
    // the second one finds that done.
    for (const type of [2, 1, 1]) EventCenter.instance.event(MainEvent.ACTIVATE_EVENT, { type });
    await kit.host.netSettle();
    expect(kit.server.game.reportsOf('V2_User_activate')).toHaveLength(1);
  });

  it('the QQ constructor: its flags, banners kept, and the getters', async () => {
    const policy = await start({ kind: 'qq', policy: HuxQQGamePolicy });
    expect([Global.clearMode, Global.pvEnable, Global.storeEnable, Global.qqSwitch, Global.vipBanner]).toEqual([true, false, false, false, true]);
    expect(WXAds.instance.isResize).toBe(false);
    expect([policy.bannerEnable, policy.naviEnable, policy.otherEnable, policy.rankEnable]).toEqual([true, false, true, true]);
    // The base policy beside it shows which getters the QQ variant turns round: the banner is on
    // and the navigation off there, and the opposite here.
    const hux = new HuxGamePolicy();
    expect([hux.bannerEnable, hux.naviEnable, hux.gatherEnable, hux.shareOnly]).toEqual([false, true, true, false]);
  });

  it('QQ leaves the ads unset in the developer tools, sets them up on a phone', async () => {
    const open = switcher({ ad: { open: true, banner_ad: { refresh_time: 30, wx_ad_id: 'b' }, reward_ad: { wx_ad_id: 'v' } } });
    // The spy outlives the change of kit below, because WXAds is not reset between the two starts.
    // The single call counted at the end therefore belongs to the phone.
    const init = vi.spyOn(WXAds.instance, 'init');
    await start({ kind: 'qq', policy: HuxQQGamePolicy, switcher: open });
    expect(init).not.toHaveBeenCalled();
    // The second start needs a new kit with another platform, and the old one has to be closed
    // first. afterEach closes whatever kit holds at the end, which is then the new one.
    await kit.close();
    kit = new ZelTestKit();
    await start({ kind: 'qq', policy: HuxQQGamePolicy, switcher: open, before: () => (kit.host.systemInfo.platform = 'ios') });
    expect(init).toHaveBeenCalledTimes(1);
    expect(WXAds.instance.bannerWidth).toBe(375);
  });
});

describe('the open-data viewer', () => {
  it('is made a second after the set-up and told "INIT"', async () => {
    // The adapter is given the host's open-data context before the policy is set up. Login is left
    // out, so the viewer is shown to depend on the set-up alone.
    const policy = await start({ noLogin: true, before: () => HostAdapter.install({ openDataContext: () => kit.host.getOpenDataContext() }) });
    expect(policy.wxView).toBeNull();
    advance(1000);
    expect(policy.wxView).not.toBeNull();
    // The message to the viewer is delivered by the host's queue, so it has to be run before the
    // posted list is read.
    kit.host.flush();
    expect(kit.host.openDataPosted).toEqual([{ type: 'INIT' }]);
  });
});
