/*
 * Boots the game shell under scripted hosts and checks what the start-up does from the constructor
 * to the main screen. A test calls boot, whose "before" hook lets it install spies or stored data
 * ahead of the constructor, then uses run to drive the program until a condition holds, or advance
 * to step a number of frames. Results are read from shared static state such as Main.steps,
 * Scene.openScenes, HostAdapter.current and PolicyManager.gamePolicy, and from the calls the
 * scripted host recorded. Because that state and the class registry outlive a single test,
 * teardown resets the boot and tests put replaced registry entries back themselves.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageModal } from '../lib/alert/PageModal';
import { ClassRegistry, DialogManager, Engine, HostAdapter, Loader, PhysicsWorld, Point, ResourceVersion, Scene, SceneFile, URL } from '../engine';
import { ZelMiniGame } from '../lib/miniGame/ZelMiniGame';
import { WXUtil } from '../lib/wxtool/WXUtil';
import { WXSound } from '../lib/wxtool/WXSound';
import { DravWXOpenDataViewer } from '../policy/DravWXOpenDataViewer';
import { PlayerManager } from '../player/manager/PlayerManager';
import { DictList } from '../lib/utils/DictList';
import { LaterClass } from '../player/LaterClass';
import { GameActivationManager } from '../player/manager/GameActivationManager';
import { GoodsManager } from '../player/manager/GoodsManager';
import { HintManager } from '../player/manager/HintManager';
import { LimitedTimeManager } from '../player/manager/LimitedTimeManager';
import { SignManager } from '../player/manager/SignManager';
import { SkinManager } from '../player/manager/SkinManager';
import { PolicyManager } from '../policy/PolicyManager';
import { BaseGamePolicy } from '../policy/gamePolicy/BaseGamePolicy';
import { TestGamePolicy } from '../policy/gamePolicy/TestGamePolicy';
import { PolicyName, registerPolicyStandIns } from '../policy/gamePolicy/standins/HostPolicyStandIns';
import { Constant } from './core/Constant';
import { Global } from './core/Global';
import { LayerManager } from './core/LayerManager';
import { Main } from './Main';
import { ZelGame } from '../../utils/zel-game';
import { boot, isOpen, resetBoot } from './testing/bootKit';

/**
 * These are the two scenes a start-up can end on or pass through: the main screen, and the story
 * shown to a new player first.
 */
const MAIN = 'view/GameScene.scene';
const STORY = 'view/FirstIntoScene.scene';

/**
 * Both spies are created afresh in beforeEach, so the calls a test reads from them belong to that
 * test alone.
 */
let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
// The console is silenced, but warn and error are kept in variables because several tests assert
// on what was reported or that nothing was.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Spies are removed before the boot is reset, so the reset runs against the real methods and not
// the mocks of the finished test.
afterEach(() => {
  vi.restoreAllMocks();
  resetBoot();
});

// The rows matter most where several host objects are present. With nativeShell and wx together
// the APP policy wins, and with swan and tt together the BAIDU policy wins, so the order of the
// checks is part of the behaviour.
describe('the policy choice', () => {
  /** Host objects present -> the policy and recorder chosen (the first row that holds). */
  it.each([
    ['the plain page', {}, PolicyName.TEST, false],
    ['the native shell', { nativeShell: {} }, PolicyName.APP, false],
    ['the native shell inside a mini-game', { nativeShell: {}, wx: {} }, PolicyName.APP, false],
    ['WeChat', { wx: {} }, PolicyName.FREL, false],
    ['Baidu', { wx: {}, swan: {} }, PolicyName.BAIDU, false],
    ['Baidu and ByteDance at once', { swan: {}, tt: {} }, PolicyName.BAIDU, false],
    ['vivo', { wx: {}, qg: { isVivo: true } }, PolicyName.VIVO, false],
    ['ByteDance', { tt: {} }, PolicyName.TT, true],
    ['QQ', { wx: {}, qq: {} }, PolicyName.QQ, false],
    ['the qttGame host', { wx: {}, qttGame: {} }, PolicyName.QTT, false],
  ] as const)('%s', (_name, globals, policy, recorder) => {
    // The registry has to be filled before the next lookups, since the recorder class fetched here
    // is used as a base class and would otherwise be undefined.
    registerPolicyStandIns();
    const recorderInit = vi.fn();
    const recorderCls = ClassRegistry.get(PolicyName.TT_RECORDER)!;
    // The recorder is replaced by a subclass whose init just counts the call. The start-up looks
    // the class up by name, so swapping the registry entry is enough to observe it.
    ClassRegistry.register(PolicyName.TT_RECORDER, class extends (recorderCls as any) {
      init(): void {
        recorderInit();
      }
    });
    try {
      boot({ globals: { ...globals } });
      expect(PolicyManager.gamePolicy).toBeInstanceOf(ClassRegistry.get(policy)!);
      // The ByteDance row is the one that expects a recorder. The others expect zero calls, which
      // also covers the row where tt is present but Baidu wins.
      expect(recorderInit).toHaveBeenCalledTimes(recorder ? 1 : 0);
    } finally {
      // The registry is shared between tests, so the real class goes back even when an expectation
      // above has thrown.
      ClassRegistry.register(PolicyName.TT_RECORDER, recorderCls);
    }
  });

  it('Baidu puts swan in the place of wx with a message posting that does nothing', () => {
    const post = vi.fn();
    const swan = { postMessage: post };
    // No wx is supplied here, so the wx found afterwards is the alias made by the start-up. It is
    // the same object as swan, with its postMessage replaced, which is why the original spy stays
    // untouched.
    boot({ globals: { swan } });
    expect((globalThis as any).wx).toBe(swan);
    (globalThis as any).wx.postMessage('x');
    expect(post).not.toHaveBeenCalled();
    // The start-up itself put this alias on globalThis. Left in place, it would count as a host
    // object when a later test chooses its policy.
    delete (globalThis as any).wx;
  });

  // The flags are static fields of Global, shared by these four boots in a row. isFrel goes from
  // true on WeChat to false on QQ, so a flag set for one host must not leak into the next. The
  // values are read straight after boot, before any frame is run.
  it('each policy constructor sets its flags before anything reads them', () => {
    boot({ host: 'wechat' });
    expect([Global.isFrel, Global.clearMode, Global.storeEnable, Global.vipBanner]).toEqual([true, true, false, true]);
    boot({ host: 'qq' });
    expect([Global.isFrel, Global.pvEnable, Global.clearMode]).toEqual([false, false, true]);
    boot({ host: 'bytedance' });
    expect([Global.defaultDouble, Global.storeEnable]).toEqual([false, false]);
    boot();
    expect([Global.isFrel, Global.hitEnable, Global.activityEnable, Global.vipBanner]).toEqual([false, true, true, true]);
  });
});

describe('the constructor', () => {
  // Each recorded entry carries a piece of state sampled at that moment, so the final list proves
  // both the order of the steps and what already existed when a step ran.
  it('sets up stage, physics, flags, registrations, policy, layers and the manifest in that order', () => {
    const order: string[] = [];
    // The extra callback is evaluated when the mocked step is called and not when the note is
    // created. Otherwise the layers would be sampled before the constructor had attached them.
    const note = (name: string, extra?: () => string) => () => void order.push(extra ? `${name} ${extra()}` : name);
    boot({
      before: () => {
        // The original is bound before the spy replaces it. Calling PhysicsWorld.enable from
        // inside the mock would re-enter the mock without end.
        const enable = PhysicsWorld.enable.bind(PhysicsWorld);
        vi.spyOn(PhysicsWorld, 'enable').mockImplementation((...a) => {
          order.push(`physics stage:${!!Engine.stage}`);
          return enable(...a);
        });
        // This step and the wrapper are replaced entirely, so they leave a note and do no work.
        // Physics and the policy pass on to the real code because later steps depend on their
        // results.
        vi.spyOn(ZelMiniGame, 'init').mockImplementation(note('flags'));
        vi.spyOn(WXUtil, 'init').mockImplementation(note('wrapper'));
        const policyInit = PolicyManager.init;
        vi.spyOn(PolicyManager, 'init').mockImplementation((cls) => {
          // The note is taken before the real init runs, so it shows that the class registrations
          // were complete on entry and that the layers were not yet on the stage.
          order.push(`policy registered:${ClassRegistry.has('com.vorlane.script.LevelControl')} layers:${!!LayerManager.instance.parent}`);
          policyInit.call(PolicyManager, cls);
        });
        vi.spyOn(ResourceVersion, 'enable').mockImplementation(note('manifest', () => `layers:${!!LayerManager.instance.parent}`));
      },
    });
    expect(order).toEqual(['physics stage:true', 'flags', 'wrapper', 'policy registered:true layers:false', 'manifest layers:true']);
  });

  // The remote rule has to be in place before initStat and the layers, but it comes after the
  // policy. The samples of remoteBase on both sides pin it between those two steps.
  it('on a mini-game host: open-data messages first; the policy, then the remote level rule, initStat, the layers', () => {
    const order: string[] = [];
    const remote = () => `remote:${!!HostAdapter.current.remoteBase}`;
    boot({
      host: 'wechat',
      before: () => {
        const enable = PhysicsWorld.enable.bind(PhysicsWorld);
        vi.spyOn(PhysicsWorld, 'enable').mockImplementation((...a) => {
          order.push(`physics openData:${HostAdapter.current.openDataMessages}`);
          return enable(...a);
        });
        const policyInit = PolicyManager.init;
        vi.spyOn(PolicyManager, 'init').mockImplementation((cls) => {
          // Unlike the previous test, the real init runs first and the note follows.
          // "remote:false" therefore means the base was still unset when the policy had been
          // completely initialised.
          policyInit.call(PolicyManager, cls);
          order.push(`policy ${remote()}`);
        });
        // The prototype is mocked because no policy instance exists yet when the "before" hook
        // runs.
        vi.spyOn(BaseGamePolicy.prototype, 'initStat').mockImplementation(() => void order.push(`initStat ${remote()} layers:${!!LayerManager.instance.parent}`));
        vi.spyOn(ResourceVersion, 'enable').mockImplementation(() => void order.push(`manifest layers:${!!LayerManager.instance.parent}`));
      },
    });
    expect(order).toEqual(['physics openData:true', 'policy remote:false', 'initStat remote:true layers:false', 'manifest layers:true']);
  });
});

describe('the start-up in the browser page', () => {
  it('runs its steps in order and ends on the main screen, the loading view gone', async () => {
    const b = boot();
    // The constructor runs synchronously inside boot. The remaining steps need the run below, so a
    // single entry is expected at this point.
    expect(Main.steps).toEqual(['constructor']);
    expect(await b.run(() => isOpen(MAIN))).toBe(true);
    expect(Main.steps).toEqual(['constructor', 'loadLoginSub', 'preLoaded', 'loadSub', 'onVersionLoaded', 'onConfigLoaded', 'onLoadLoaded', 'login']);
    expect(Scene.openScenes.map((s) => s.url)).toEqual([MAIN]);
    // With no subpackage to load, both counters stay at 0 and the text keeps its first value,
    // never turning into a percentage.
    expect([Main.maxLoad, Main.curLoad, Main.tips]).toEqual([0, 0, '初始化游戏中...']);
    expect(PolicyManager.gamePolicy).toBeInstanceOf(TestGamePolicy);
    expect(error).not.toHaveBeenCalled();
  });

  it('the loading view leaves the frame loop and is destroyed when the first scene opens', async () => {
    const b = boot();
    await b.run(() => isOpen('view/LoadingView.scene'));
    const view = Scene.openScenes[0] as any;
    // The spy is set on the open view itself, so the call count stands for its frame updates.
    // Taking the count once the main screen is open and comparing it five frames later shows that
    // the view was really removed from the loop, not just hidden.
    const updates = vi.spyOn(view, 'onUpdate');
    await b.run(() => isOpen(MAIN));
    const seen = updates.mock.calls.length;
    b.main.app.advance(5);
    expect(updates.mock.calls.length).toBe(seen);
    expect(view.destroyed).toBe(true);
  });

  it('shows the loading view with its first text and no bar while no subpackage loads', async () => {
    const b = boot();
    await b.run(() => isOpen('view/LoadingView.scene'));
    // Two frames are run so that the view has updated its label and bar at least once before they
    // are read.
    b.main.app.advance(2);
    const view = Scene.openScenes[0] as any;
    expect(view.labelProg.text).toBe('初始化游戏中...');
    expect(view.bar.visible).toBe(false);
    expect(view.imgWord.scrollRect).toBeNull();
    expect(view.imgBanner.skin).toBe('pre/BannerZun2.png');
  });

  it('puts the layers on the stage, scenes and dialogs in theirs, and reads "skin.json"', async () => {
    const b = boot();
    const layers = LayerManager.instance;
    expect(layers.parent).toBe(b.main.app.stage);
    // Scenes hang below the scene layer and not directly on the stage, so moving that layer, as
    // the tall-screen offset does, moves the scenes with it.
    expect(Scene.root.parent).toBe(layers.sceneLayer);
    await b.run(() => isOpen(MAIN));
    expect(Loader.log.requested).toContain('skin.json');
    expect(Loader.log.requested).not.toContain('skinfrel.json');
    expect(SkinManager.list.list.length).toBeGreaterThan(0);
    // An empty remote base means that the page reads level files from the same place as everything
    // else.
    expect(HostAdapter.current.remoteBase).toBe('');
    expect(HostAdapter.current.openDataMessages).toBe(true);
    expect(DravWXOpenDataViewer.posted).toEqual([]);
    // A sound's address is the base, its name and the suffix joined, so "x" stands in for any
    // sound name here.
    expect(WXSound.baseUrl + 'x' + WXSound.suffix).toBe('soundmp3/x.mp3');
  });

  it('names every batch entry that failed in one console error, and still logs in', async () => {
    // The three files are of different kinds, a table, an image and an atlas, so the test covers
    // the batch as a whole and not a single loader path.
    const b = boot({ without: ['goods.json', 'trail/tail7.png', 'res/atlas/enemy.atlas'] });
    expect(await b.run(() => isOpen(MAIN))).toBe(true);
    const lines = error.mock.calls.map((c: unknown[]) => String(c[0]));
    // The summary is recognised by naming all three files in one line. Leaving that line out, one
    // line per file must remain, so a missing file shows up in exactly two errors: its own and the
    // summary.
    const files = ['goods.json', 'trail/tail7.png', 'res/atlas/enemy.atlas'];
    // besides the loader's line for each file
    const summary = lines.filter((l: string) => files.every((f) => l.includes(f)));
    expect(summary).toHaveLength(1);
    for (const f of files) expect(lines.filter((l: string) => l.includes(f) && l !== summary[0])).toHaveLength(1);
  });

  it('fills every table manager before the policy sets up and logs in; the named managers are the real ones', async () => {
    const filled: Record<string, number[]> = {};
    // The position in this array matters: goods are last, at index 6, because the checks below
    // treat the first six tables and the goods table differently.
    const counts = () => [
      SkinManager.list.list.length,
      SkinManager.gunList.list.length,
      SignManager.list.list.length,
      SignManager.activityList.list.length,
      HintManager.list.list.length,
      LimitedTimeManager.list.list.length,
      GoodsManager.list.list.length,
    ];
    const b = boot({
      before: () => {
        // the lists of an earlier boot in this file are dropped
        SkinManager.list = new DictList();
        // These lists are static, so without fresh ones the counts could be above zero from an
        // earlier boot and the order check would pass without proving anything.
        SkinManager.gunList = new DictList();
        SignManager.list = new DictList();
        SignManager.activityList = new DictList();
        HintManager.clear();
        LimitedTimeManager.list = new DictList();
        GoodsManager.list = new DictList();
      },
    });
    // The policy already exists once boot returns, while its init and login have not run yet. That
    // gap is what allows the instance methods to be wrapped here.
    const policy = PolicyManager.gamePolicy as TestGamePolicy;
    const init = policy.init.bind(policy);
    const login = policy.login.bind(policy);
    vi.spyOn(policy, 'init').mockImplementation(() => {
      // The counts are taken before the real init is called, so they describe what the policy
      // finds on entry and exclude whatever init fills itself.
      filled.init = counts();
      init();
    });
    vi.spyOn(policy, 'login').mockImplementation(() => {
      filled.login = counts();
      login();
    });
    await b.run(() => isOpen(MAIN));
    // goods come after the policy's set-up (the native shell answers prices over its bridge)
    expect(filled.init!.slice(0, 6).every((n) => n > 0)).toBe(true);
    // Goods must still be empty at init and filled by login. A change that loads them earlier
    // fails here, one that loads them too late fails on the next line.
    expect(filled.init![6]).toBe(0);
    expect(filled.login!.every((n) => n > 0)).toBe(true);
    // (by name: importing the class here would register it by itself)
    expect(ClassRegistry.get(LaterClass.INVITE_MANAGER)?.name).toBe('InviteManager');
    expect(ClassRegistry.get(GameActivationManager.FULL_NAME)).toBe(GameActivationManager);
  });

  it('a purchase in the page is granted at once and saved under "bullet_player"', async () => {
    const b = boot();
    await b.run(() => isOpen(MAIN));
    // The item is looked up by its type because its id comes from the goods table, and this way
    // the test does not depend on that id.
    const noAd = GoodsManager.list.list.find((g) => g.type === GoodsManager.TYPE_NO_AD)!;
    GoodsManager.buy(noAd.goodsId);
    // Nothing is awaited and no frame is run between the purchase and these checks, so both the
    // grant and the save have to happen within the buy call.
    expect(PlayerManager.instance.self.isNoAd).toBe(true);
    expect(JSON.parse(b.platform.storage.get('bullet_player')!).isNoAd).toBe(true);
  });

  it('an iPad page shows the whole design area, centred', () => {
    const b = boot({ device: { isIPad: true, clientWidth: 768, clientHeight: 1024 } });
    expect([b.main.app.stage.scaleMode, b.main.app.stage.alignH, b.main.app.stage.alignV]).toEqual(['showall', 'center', 'top']);
  });

  it('restores the stored record in a later run', async () => {
    let b = boot();
    await b.run(() => isOpen(MAIN));
    PlayerManager.instance.self.diamond = 77;
    PolicyManager.gamePolicy.saveData();
    const stored = b.platform.storage.get('bullet_player');
    // The saved text is handed to the second boot through the "before" hook, so it is in storage
    // before the constructor starts, just as a record from an earlier run would be.
    b = boot({ before: (p) => p.storage.set('bullet_player', stored!) });
    await b.run(() => isOpen(MAIN));
    expect(PlayerManager.instance.self.diamond).toBe(77);
  });
});

describe('the start-up in the native shell', () => {
  it('loads no subpackage, opens the main screen, and plays sounds from "soundwav/" once the policy is set up', async () => {
    const b = boot({ globals: { nativeShell: {} } });
    // The sound folder is read twice. After construction it still has the mp3 default, and it
    // switches to wav during the start-up, so a sound path built too early would use the wrong
    // folder.
    expect(WXSound.baseUrl + 'x' + WXSound.suffix).toBe('soundmp3/x.mp3');
    expect(await b.run(() => isOpen(MAIN))).toBe(true);
    expect([Main.maxLoad, Main.tips]).toEqual([0, '初始化游戏中...']);
    expect(WXSound.baseUrl + 'x' + WXSound.suffix).toBe('soundwav/x.wav');
  });
});

describe('the start-up on a mini-game host', () => {
  it('installs the game-server client on the host object under Zel and Hux before the policy is made', () => {
    registerPolicyStandIns();
    const frel = ClassRegistry.get(PolicyName.FREL)!;
    let seen: unknown = null;
    // The subclass looks at the host object right after the base constructor returns. If the
    // client were installed after the policy was made, seen would be undefined and the instance
    // check would fail.
    ClassRegistry.register(PolicyName.FREL, class extends (frel as any) {
      constructor() {
        super();
        seen = (globalThis as any).wx?.Hux;
      }
    });
    try {
      const b = boot({ host: 'wechat' });
      expect(seen).toBeInstanceOf(ZelGame);
      // Both names must lead to one and the same client object. Two separate instances would pass
      // a type check but fail this identity check.
      expect((b.host as any).Zel).toBe(seen);
      // the game server's first request; the partner edition also asks the publisher for its list
      const requests = b.host!.callsOf('request');
      // Filtering by the address ending keeps the game server's calls and drops the publisher's.
      // The following line then checks the complete list in order, so an additional request of
      // either kind fails the test.
      expect(requests.filter((r) => String(r.url).endsWith('/request')).map((r) => r.data.cmd)).toEqual(['BI_EventReport_init']);
      expect(requests.map((r) => r.url)).toEqual([expect.stringMatching(/\/request$/), '/publisher/api/recommendMatrix']);
    } finally {
      ClassRegistry.register(PolicyName.FREL, frel);
    }
  });

  it('loads the four subpackages with their progress, then the story for a new player, then the main screen', async () => {
    const texts: string[] = [];
    // "res" reports an intermediate progress of one half, so the loading text passes through a
    // value between two finished packages.
    const b = boot({ host: 'wechat', scriptHost: (h) => (h.script.subpackages.res = { progress: [0.5], totalBytes: 1000 }) });
    // The probe serves as the stop condition and as a recorder: whenever run polls it, a changed
    // label text is added. Comparing with the last entry keeps repeated frames from filling the
    // list.
    const probe = () => {
      const view = Scene.openScenes.find((s) => s.url === 'view/LoadingView.scene') as any;
      const t = view?.labelProg?.text;
      if (t && texts[texts.length - 1] !== t) texts.push(t);
      return isOpen(STORY);
    };
    expect(await b.run(probe)).toBe(true);
    expect(texts[0]).toBe('初始化游戏中...');
    expect(texts).toContain('加载中...100%');
    expect(b.host!.callsOf('loadSubpackage').map((c) => c.name)).toEqual(['game', 'res', 'sound', 'ui']);
    expect(Main.maxLoad).toBe(4);
    expect(Loader.log.requested).toContain('skinfrel.json');
    expect(await b.run(() => isOpen(MAIN), 2000)).toBe(true);
    expect(isOpen(STORY)).toBe(false);
    expect(error).not.toHaveBeenCalled();
  });

  it('a returning player goes straight to the main screen', async () => {
    const b = boot({ host: 'wechat', scriptServer: (s) => s.addPlayer('standin-openid', { isCreate: true, diamond: 5 }) });
    // Scenes are collected on each poll because the story would already be closed by the time the
    // main screen is open, and a look at the end could not tell that it had been shown.
    const seen = new Set<string>();
    await b.run(() => {
      for (const s of Scene.openScenes) seen.add(s.url);
      return isOpen(MAIN);
    });
    expect(seen.has(STORY)).toBe(false);
    expect(PlayerManager.instance.self.diamond).toBe(5);
  });

  it('halfway through the second package the bar shows three eighths and the text 37%', async () => {
    // The failure at one half stops the counter there. "game" counts 1 and "res" 0.5, so curLoad
    // is 1.5 of 4, which is 0.375: the bar shows 3/8, and the text drops the fraction of 37.5 to
    // give 37%.
    const b = boot({ host: 'wechat', scriptHost: (h) => (h.script.subpackages.res = { progress: [0.5], totalBytes: 1000, fail: 'stop here' }) });
    await b.run(() => b.host!.callsOf('showModal').length > 0);
    b.main.app.advance(2);
    const view = Scene.openScenes.find((s) => s.url === 'view/LoadingView.scene') as any;
    expect([Main.curLoad, Main.tips]).toEqual([1.5, '加载中...37%']);
    expect(view.rBar.value).toBeCloseTo(3 / 8);
    expect(view.labelProg.text).toBe('加载中...37%');
    expect(view.imgWord.scrollRect).toMatchObject({ x: 0, y: 0, width: 750, height: 135 });
  });

  it('a failed "res" shows one modal, skips "sound" and "ui", and goes on to the main screen', async () => {
    const b = boot({ host: 'wechat', scriptHost: (h) => (h.script.subpackages.res = { progress: [0.5], fail: 'no network' }) });
    expect(await b.run(() => isOpen(STORY) || isOpen(MAIN), 2000)).toBe(true);
    expect(b.host!.callsOf('loadSubpackage').map((c) => c.name)).toEqual(['game', 'res']);
    expect(b.host!.callsOf('showModal').map((m) => [m.title, m.content, m.showCancel])).toEqual([['加载失败', '游戏分包加载失败', false]]);
    expect(Main.maxLoad).toBe(4);
    // A failed package is not counted as loaded, so the counter stays below 2 although the
    // start-up goes on. maxLoad keeps the planned 4 even though two packages were not requested.
    expect(Main.curLoad).toBeLessThan(2);
    expect(Main.steps).toContain('login');
  });

  it('a failed package on QQ shows the same modal and goes on to the main screen', async () => {
    const b = boot({ host: 'qq', scriptHost: (h) => (h.script.subpackages.sound = { fail: 'no network' }) });
    expect(await b.run(() => isOpen(STORY) || isOpen(MAIN), 2000)).toBe(true);
    expect(b.host!.callsOf('loadSubpackage').map((c) => c.name)).toEqual(['game', 'res', 'sound']);
    expect(b.host!.callsOf('showModal').map((m) => [m.title, m.content, m.showCancel])).toEqual([['加载失败', '游戏分包加载失败', false]]);
    // The failure path and the normal path both lead to onVersionLoaded. Counting it once guards
    // against the start-up continuing twice after a failed package.
    expect(Main.steps.filter((s) => s === 'onVersionLoaded')).toHaveLength(1);
  });

  it('a QQ host object without its subpackage call counts as a failed package, not a wait without end', async () => {
    // The empty qq object selects the QQ way of loading, which then finds no call to make. Login
    // is reached just because that case is treated like a failure and ends the waiting.
    const b = boot({ host: 'wechat', globals: { qq: {} } });
    expect(await b.run(() => Main.steps.includes('login'))).toBe(true);
    expect(b.host!.callsOf('showModal').map((m) => [m.title, m.content])).toEqual([['加载失败', '游戏分包加载失败']]);
  });

  it('QQ requests the next package at once, without the 100 ms pause', async () => {
    const b = boot({ host: 'qq' });
    let first = -1;
    await b.run(() => {
      const n = b.host!.callsOf('loadSubpackage').length;
      // The frame of the first request is remembered, so the time spent before any package is
      // asked for does not count towards the difference.
      if (n >= 1 && first < 0) first = b.main.app.frameCount;
      return n === 4;
    });
    // 100 ms are six frames: QQ's packages follow each other without that pause
    expect(b.main.app.frameCount - first).toBeLessThan(6);
    // The run continues until loading is over, so no package request is left pending when the
    // teardown resets the boot.
    await b.run(() => Main.steps.includes('onVersionLoaded'));
  });

  it('level files come from the remote base; everything else from the package', async () => {
    const b = boot({ host: 'wechat' });
    Main.remoteHost = '';
    const base = HostAdapter.current.remoteBase;
    expect(base.endsWith('/xomt/qqgame/')).toBe(true);
    // The rule works on the start of the path: a file in levelScene gets the base in front, while
    // the scene document in view does not.
    expect(URL.formatURL('levelScene/Level_1.json').startsWith(base)).toBe(true);
    expect(URL.formatURL('view/GameScene.json').startsWith(base)).toBe(false);
    expect(HostAdapter.current.fileCache).toBe(false);
    await b.run(() => Main.steps.includes('login'));
    expect(DravWXOpenDataViewer.posted).toContainEqual({ engine: 'atlas', url: 'res/atlas/ui.atlas' });
  });

  // A trailing slash in the setting must not lead to a double slash. Plain http is accepted for
  // the local address but refused for another host. A refused setting, such as one with a path and
  // a query, logs an error and falls back to the base without a host.
  it.each([
    ['https://files.example.com', 'https://files.example.com/xomt/qqgame/', false],
    ['https://files.example.com/', 'https://files.example.com/xomt/qqgame/', false],
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173/xomt/qqgame/', false],
    ['http://files.example.com', '/xomt/qqgame/', true],
    ['javascript:alert(1)', '/xomt/qqgame/', true],
    ['https://files.example.com/other?x', '/xomt/qqgame/', true],
  ])('the level file server setting %j gives the base %j', (host, base, refused) => {
    resetBoot();
    Main.remoteHost = host;
    expect(Main.remoteBase()).toBe(base);
    // Comparing with the flag checks both directions: a refused setting must log an error, and an
    // accepted one must log none.
    expect(error.mock.calls.length > 0).toBe(refused);
  });

  it('the open-data program gets the UI atlas before the policy sets up, and "INIT" a second after', async () => {
    const b = boot({ host: 'wechat' });
    await b.run(() => Main.steps.includes('login'));
    expect(DravWXOpenDataViewer.posted).toEqual([{ engine: 'atlas', url: 'res/atlas/ui.atlas' }]);
    // Six frames make 100 ms, so a second is 60 frames. After 50 frames "INIT" must still be
    // outstanding, and after 70 it must have been sent.
    b.main.app.advance(50);
    expect(DravWXOpenDataViewer.posted).toHaveLength(1);
    b.main.app.advance(20);
    expect(DravWXOpenDataViewer.posted).toEqual([{ engine: 'atlas', url: 'res/atlas/ui.atlas' }, { type: 'INIT' }]);
  });

  it.each([
    ['Baidu', { swan: {} }],
    ['vivo', { qg: { isVivo: true } }],
    ['ByteDance', { tt: {} }],
    ['QQ', { wx: {}, qq: {} }],
  ])('%s fetches the level files from the remote base too', (_host, globals) => {
    boot({ globals });
    expect(HostAdapter.current.remoteBase.endsWith('/xomt/qqgame/')).toBe(true);
    // The second level folder, levelSceneGrenade, falls under the remote rule as well, while
    // prefabs stay in the package.
    expect(HostAdapter.current.isRemote('levelSceneGrenade/Level_3.json')).toBe(true);
    expect(HostAdapter.current.isRemote('prefab/Human.json')).toBe(false);
    delete (globalThis as any).wx;
  });

  it('the qttGame host gets neither the remote base nor the open-data atlas', async () => {
    // wx is present here too, so qttGame has to be recognised as an exception, or this host would
    // get the remote base and the atlas message like WeChat.
    const b = boot({ host: 'wechat', globals: { qttGame: {} } });
    expect(PolicyManager.gamePolicy).toBeInstanceOf(ClassRegistry.get(PolicyName.QTT)!);
    expect(HostAdapter.current.remoteBase).toBe('');
    await b.run(() => Main.steps.includes('login'));
    expect(DravWXOpenDataViewer.posted).toEqual([]);
  });

  it('a remote level document builds only registered classes', () => {
    // "constructor" is the tricky name: a lookup in a plain object would find the inherited
    // property and take it for a class. Both names must end up in the errors list, and build
    // returns normally instead of throwing.
    const built = SceneFile.build({ type: 'Scene', children: [{ type: 'eval', props: { name: 'x' } }, { type: 'constructor' }] } as any, { url: 'levelScene/Level_1.json' });
    expect(built.errors.join()).toContain('unknown class "eval"');
    expect(built.errors.join()).toContain('unknown class "constructor"');
  });
});

describe('the tall-screen offset', () => {
  // Up to 1334 there is no offset, and from 1335 to 1920 it is 123. Above 1920 it is the height
  // minus 1920, so 1921 gives 1, 2043 gives 123 and 2100 gives 180. In the last row the stage
  // shrinks from 1500 to 1200 and the offset stays at 123.
  it.each([
    [[1334], 0],
    [[1335], 123],
    [[1920], 123],
    [[1921], 1],
    [[2043], 123],
    [[2100], 180],
    [[1500, 1200], 123],
  ])('stage heights %j give %i', (heights, offset) => {
    const b = boot();
    for (const h of heights) b.main.app.stage.setScreenSize(750, h);
    expect(Constant.UI_OFFSET_Y).toBe(offset);
    expect(LayerManager.instance.sceneLayer.y).toBe(offset);
  });

  it('a stage taller than 1334 at start gets its offset during construction', () => {
    // No resize is triggered here, so the offset has to come from the constructor. 1624 lies
    // between 1335 and 1920 and gives 123.
    const b = boot({ device: { clientWidth: 750, clientHeight: 1624 } });
    expect(b.main.app.stage.height).toBe(1624);
    expect(LayerManager.instance.sceneLayer.y).toBe(123);
  });

  it.each([1334, 1624, 2100])('the loading view covers a stage %i high from top to bottom, its bottom strip on the bottom edge', async (height) => {
    const b = boot({ device: { clientWidth: 750, clientHeight: height } });
    await b.run(() => isOpen('view/LoadingView.scene'));
    b.main.app.advance(1);
    const view = Scene.openScenes[0] as any;
    // Returns the top and bottom edge of the image with this skin in stage coordinates. At a
    // height of 1624 the scene layer sits 123 lower, and measuring globally shows whether the view
    // makes up for that shift.
    const edges = (skin: string) => {
      const img = view.children.find((c: any) => c.skin === skin);
      return [img.localToGlobal(new Point(0, 0), true).y, img.localToGlobal(new Point(0, img.height), true).y];
    };
    expect(edges('pre/MainPageBG.jpg')[0]).toBe(0);
    // The background may reach beyond the lower edge but must not leave a gap, whereas the strip
    // has to end exactly on it.
    expect(edges('pre/MainPageBG.jpg')[1]).toBeGreaterThanOrEqual(height);
    expect(edges('pre/bottom.png')[1]).toBe(height);
  });
});

describe('the first-run story', () => {
  it('sits at the stage centre above the layers, takes no taps, and opens the main screen when it ends', async () => {
    const b = boot({ host: 'wechat', device: { clientWidth: 750, clientHeight: 1624 } });
    await b.run(() => isOpen(STORY) && !!b.main.app.stage.getChildByName('firstAni'));
    const stage = b.main.app.stage;
    const ani = stage.getChildByName('firstAni') as any;
    // The last child is drawn on top, so this index places the animation above the layers. Its
    // position is half the stage size: 750 / 2 = 375 and 1624 / 2 = 812.
    expect(stage.getChildIndex(ani)).toBe(stage.numChildren - 1);
    expect([ani.x, ani.y]).toEqual([375, 812]);
    b.main.app.advance(30);
    // After another 30 frames the story must still be running. This separates a main screen opened
    // by the end of the animation from one opened straight away.
    expect(isOpen(MAIN)).toBe(false);
    expect(await b.run(() => isOpen(MAIN), 1000)).toBe(true);
    // The animation hangs on the stage and not in the story scene, so closing the scene would not
    // remove it. It has to be detached separately.
    expect(ani.parent).toBeNull();
    expect(isOpen(STORY)).toBe(false);
  });

  it('without its animation the start scene opens at once', async () => {
    const b = boot({ host: 'wechat', without: ['ani/FirstIntoStory.ani'] });
    const seen: string[] = [];
    expect(
      await b.run(() => {
        // The story scene still opens when its animation is missing, but briefly, so it is
        // recorded during polling and not looked for afterwards.
        for (const s of Scene.openScenes) if (!seen.includes(s.url)) seen.push(s.url);
        return isOpen(MAIN);
      }),
    ).toBe(true);
    expect(seen).toContain(STORY);
    // a shipped file that is missing is an error of the loader
    expect([...warn.mock.calls, ...error.mock.calls].some((c: unknown[]) => String(c[0]).includes('FirstIntoStory'))).toBe(true);
  });
});


describe('start-up with a broken scene file', () => {
  const modalsOf = (b: ReturnType<typeof boot>) => b.host!.callsOf('showModal').map((c: any) => [c.title, c.content, c.confirmText, c.showCancel]);

  it('without "view/FirstIntoScene.json" a new player goes straight to the main screen', async () => {
    const b = boot({ host: 'wechat', without: ['view/FirstIntoScene.json'] });
    expect(await b.run(() => isOpen(MAIN))).toBe(true);
    // A missing story scene is not worth stopping for: the player sees no modal and the start-up
    // moves on.
    expect(modalsOf(b)).toEqual([]);
  });

  it('without "view/GameScene.json" the loading view stays and the host modal asks to retry, which opens it once the file is back', async () => {
    // The story file is missing too, so the start-up comes to the main scene without the story in
    // between. The scripted "cancel" closes the host's modal without a confirmation.
    const b = boot({ host: 'wechat', without: ['view/GameScene.json', 'view/FirstIntoScene.json'], scriptHost: (h) => (h.script.modal = 'cancel') });
    expect(await b.run(() => b.host!.callsOf('showModal').length > 0)).toBe(true);
    expect(modalsOf(b)).toEqual([['加载失败', '网络异常，请重试', '重试', false]]);
    // The loading view must stay until a next scene has really opened, or the player would face an
    // empty stage behind the modal.
    expect(isOpen('view/LoadingView.scene')).toBe(true);
    expect(error.mock.calls.some((c: unknown[]) => String(c[0]).includes('view/GameScene'))).toBe(true);

    // the host's modal was dismissed without its button: the page's own asks instead
    const own = DialogManager.instance.children.find((c) => c instanceof PageModal) as PageModal;
    expect(own.buttonLabel.text).toBe('重试');
    // The engine's URL import hides the built-in class of that name in this module, so the
    // standard one is reached through globalThis.
    const file = readFileSync(fileURLToPath(new globalThis.URL('../../bin/view/GameScene.json', import.meta.url)), 'utf8');
    // The file is put back under its plain and its versioned name, so the retry finds it whichever
    // of the two the loader asks for.
    for (const url of ['view/GameScene.json', ResourceVersion.addVersionPrefix('view/GameScene.json')]) b.platform.files.set(url, file);
    own.event('click', { target: own.button });
    expect(await b.run(() => isOpen(MAIN))).toBe(true);
    expect(isOpen('view/LoadingView.scene')).toBe(false);
  });
});
