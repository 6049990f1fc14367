/*
 * Drives the static helpers of `GF` against a fresh player for each test and checks what they
 * leave behind: player fields, counters in `Global`, toasts, stage reports, opened scenes and
 * calls to other screens. Those screens are fakes put in `ClassRegistry` under the names `GF`
 * looks up, and each of their calls lands in the shared `seen` list, from which `callsTo` picks by
 * name. Scene opening and toasts are spied on, so a call to `enterLevel` normally ends at a
 * recorded url; the load-failure group puts the real `SceneManager.open` back. Much of the state
 * is static and outlives a test, so the hooks have to reset it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, DialogManager, Handler, HeadlessPlatform, Loader, Platform, Random, ResourceVersion, Script, type App } from '../engine';
import { PageModal } from '../lib/alert/PageModal';
import { at, freshPlayer } from '../player/testing/PlayerTestKit';
import type { Player } from '../player/model/Player';
import { PolicyManager } from '../policy/PolicyManager';
import { BaseGamePolicy } from '../policy/gamePolicy/BaseGamePolicy';
import { TestRecorderPolicy } from '../policy/recorderPolicy/TestRecorderPolicy';
import { ZelMiniGame } from '../lib/miniGame/ZelMiniGame';
import { ActionTips } from '../lib/common/ActionTips';
import { RewardActionManager as RewardActionManagerRef } from '../policy/manager/RewardActionManager';
import { Global } from './core/Global';
import { SceneManager } from './SceneManager';
import { GlobalFunction as GF } from './GlobalFunction';
import { makeGameStage, settle } from './testing/gameStage';

/** Later screens stand in as recorders under their registered names. */
const seen: { name: string; args: unknown[] }[] = [];
/**
 * Registers a class whose one static method logs its call instead of showing anything. The log
 * keeps just the part after the last dot, so `com.vorlane.view.CheckPointShower` with `showCheck`
 * is found as `CheckPointShower.showCheck`.
 */
function fakeClass(name: string, method: string): void {
  ClassRegistry.register(name, class {
    static [method](...args: unknown[]): void {
      seen.push({ name: `${name.slice(name.lastIndexOf('.') + 1)}.${method}`, args });
    }
  } as any);
}
/**
 * Gives one argument list per call, in call order: `[[16]]` is a single call with the argument 16,
 * `[[]]` a single call with no arguments, and `[]` no call at all.
 */
const callsTo = (n: string) => seen.filter((s) => s.name === n).map((s) => s.args);

let player: Player;
/**
 * Urls handed to `SceneManager.open`, each followed by `@` and the level the player had at that
 * moment, which makes the order of the two steps testable.
 */
let opened: string[];
let stages: unknown[];
let tips: string[];

// The clock is fixed at noon on 1 June 2026, which the calendar-day tests below count from. `seen`
// is emptied in place because the fake classes and `callsTo` share that one array.
beforeEach(() => {
  player = freshPlayer({ now: at(2026, 6, 1, 12) });
  seen.length = 0;
  fakeClass('com.vorlane.view.CheckPointShower', 'showCheck');
  fakeClass('com.vorlane.view.DiscountDialog', 'showView');
  fakeClass('com.vorlane.view.DiscountDialogTT', 'showView');
  fakeClass('com.vorlane.EnergyAlert', 'showView');
  fakeClass('com.vorlane.QqEnergyAlert', 'showView');
  fakeClass('com.vorlane.VipEveryday', 'showView');
  opened = [];
  // Replaces the real opening, so no scene is loaded. The level is read inside the mock, at call
  // time; reading it after `enterLevel` returned could not tell whether it was set before or after
  // the opening.
  vi.spyOn(SceneManager, 'open').mockImplementation((url: string) => void opened.push(`${url}@${player.modeNowLevel}`));
  stages = [];
  PolicyManager.aldStage = { onStart: (r) => stages.push(r), onRunning: () => {}, onEnd: () => {} };
  tips = [];
  vi.spyOn(ActionTips, 'addTips').mockImplementation((t: string) => void tips.push(t));
  Global.winTime = 0;
  Global.qqSwitch = false;
  Global.safe = false;
  ZelMiniGame.onTTMiniGame = false;
});

// Restoring the spies does not touch plain static fields, so the host and switch flags are put
// back by hand; otherwise a test that sets `onTTMiniGame` would change the branch taken by later
// ones.
afterEach(() => {
  vi.restoreAllMocks();
  ZelMiniGame.onTTMiniGame = false;
  Global.qqSwitch = false;
  Global.safe = false;
});

// In the table below the intro belongs to levels 1, 16 and 31, the first of each run of 15, and
// the second argument can suppress it: level 16 with `false` plays none.
describe('enterLevel', () => {
  it.each([
    [1, true, true],
    [15, true, false],
    [16, true, true],
    [16, false, false],
    [17, true, false],
    [31, true, true],
  ])('level %i (intro asked %s) plays the chapter intro: %s', (level, show, intro) => {
    GF.enterLevel(level, show);
    expect(callsTo('CheckPointShower.showCheck')).toEqual(intro ? [[level]] : []);
  });

  it('reports the stage, records the level before the scene opens, and opens the mode folder', () => {
    player.mode = 0;
    GF.enterLevel(5);
    expect(stages).toEqual([{ stageId: '0.005', stageName: '经典-第5关', userId: player.uuid }]);
    expect(opened).toEqual(['levelScene/Level_5.scene@5']);
    player.mode = 1;
    GF.enterLevel(16, false);
    expect(stages[1]).toMatchObject({ stageId: '1.016' });
    expect(opened[1]).toBe('levelSceneSave/Level_16.scene@16');
  });

  describe('a level that is not shipped', () => {
    // Once a manifest is set, a level counts as shipped only if its `.json` path is a key there.
    // The keys differ from the `.scene` urls passed to `SceneManager.open`, and the folder depends
    // on the mode, so level 3 of mode 9 is listed while level 4 is not.
    beforeEach(() => {
      ResourceVersion.manifest = { 'levelScene/Level_16.json': 'levelScene/Level_16-a1.json', 'levelSnipepk/Level_3.json': 'levelSnipepk/Level_3-b2.json' };
    });
    // The manifest is static, so leaving it set would make later tests refuse the levels it does
    // not list.
    afterEach(() => {
      ResourceVersion.manifest = null;
    });

    // chapter starts, to show that the intro is left out too; mode 9 is a fight mode
    it.each([
      [0, 31],
      [1, 16],
      [9, 4],
    ])('mode %i, level %i: only the toast, nothing recorded, reported, opened or offered', (mode, level) => {
      player.mode = mode;
      player.modeNowLevel = 3;
      // A text snapshot of the whole save catches a change to any saved field, not just to the
      // current level.
      const before = JSON.stringify(player.saveDataObj);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(GF.enterLevel(level)).toBe(false);
      // Comparing the full call list also proves that exactly one warning was given. It has to be
      // read before `mockRestore`, which clears the recorded calls.
      expect(warn.mock.calls).toEqual([[`level "${player.levelSceneUrl(level)}" is not shipped`]]);
      warn.mockRestore();
      expect(tips).toEqual([SceneManager.MISSING_TIP]);
      expect({ seen, stages, opened }).toEqual({ seen: [], stages: [], opened: [] });
      expect(JSON.stringify(player.saveDataObj)).toBe(before);
    });

    it.each([
      [0, 16, 'levelScene/Level_16.scene@16'],
      [9, 3, 'levelSnipepk/Level_3.scene@3'],
    ])('mode %i, level %i, listed in the manifest, is entered', (mode, level, scene) => {
      player.mode = mode;
      expect(GF.enterLevel(level)).toBe(true);
      expect([tips, opened]).toEqual([[], [scene]]);
    });
  });

  // The gaps between offers grow by one, 2, 3, 4, 5, and then stay at 5, which gives 1, 3, 6, 10,
  // 15, 20, 25. Level 2 is used because it is high enough for an offer and too low for the gift
  // packs that would take its place.
  it('paces the discount offer off ByteDance: calls 1, 3, 6, 10, 15 and every fifth after', () => {
    Random.seed(7);
    const offered: number[] = [];
    for (let call = 1; call <= 25; call++) {
      const before = callsTo('DiscountDialog.showView').length;
      GF.enterLevel(2);
      if (callsTo('DiscountDialog.showView').length > before) offered.push(call);
    }
    expect(offered).toEqual([1, 3, 6, 10, 15, 20, 25]);
    expect(callsTo('DiscountDialogTT.showView')).toEqual([]);
  });

  // The entry of level 1 uses up the first turn, which is a due one, without an offer. The two
  // entries of level 2 are therefore turns 2 and 3, and by the pace above only turn 3 is due.
  it('offers nothing on levels 0 and 1, yet advances the counter', () => {
    GF.enterLevel(1);
    expect(callsTo('DiscountDialog.showView')).toEqual([]);
    GF.enterLevel(2); // second read: no offer by pace
    GF.enterLevel(2); // third read: offer
    expect(callsTo('DiscountDialog.showView').length).toBe(1);
  });

  it('lets the gift packs go first and offers nothing when everything is owned', () => {
    GF.enterLevel(15); // first-video pack not opened yet
    expect(callsTo('DiscountDialog.showView')).toEqual([]);
    // `statStore[15]` marks the first-video pack as opened, so that pack no longer holds the offer
    // back. With the first video watched and `statStore[29]` still unset, the advance pack does so
    // on the third turn.
    player.statStore[15] = true;
    player.firstVideoWatch = true;
    GF.enterLevel(30); // read 2: no pace anyway
    GF.enterLevel(30); // read 3: advance pack due after the first video
    expect(callsTo('DiscountDialog.showView')).toEqual([]);
    // Owning every skin and gun leaves nothing to discount. The ten entries that follow are turns
    // 4 to 13, so the due turns 6 and 10 are among them and still stay silent.
    player.skinList = player.getNoSkinList().concat(player.skinList);
    player.gunList = player.getNoGunList().concat(player.gunList);
    player.statStore[29] = true;
    for (let i = 0; i < 10; i++) GF.enterLevel(30);
    expect(callsTo('DiscountDialog.showView')).toEqual([]);
  });

  // Three conditions decide a due turn: the level is at least 2, the first-video pack is opened
  // once the level reaches 15, and the advance pack is opened once the level reaches 29 with the
  // first video watched. Level 29 with only the first pack opened is thus refused after the video
  // and allowed before it.
  it.each([
    // [level, first-video pack opened, advance pack opened, first video watched, offered]
    [0, false, false, false, false],
    [1, false, false, false, false],
    [2, false, false, false, true],
    [14, false, false, true, true],
    [15, false, false, false, false],
    [15, true, false, false, true],
    [28, true, false, true, true],
    [29, true, false, true, false],
    [29, true, false, false, true],
    [29, true, true, true, true],
    [40, false, true, false, false],
  ] as const)('on its paced turn, level %i (packs opened %s/%s, first video %s) offers: %s', (level, p15, p29, watched, want) => {
    // `popDiscount` is a getter on the prototype, so the spy has to go there and not on the
    // instance. Forcing it to true makes every row a due turn, which leaves just the level and
    // pack conditions to test.
    vi.spyOn(Object.getPrototypeOf(player), 'popDiscount', 'get').mockReturnValue(true);
    if (p15) player.statStore[15] = true;
    if (p29) player.statStore[29] = true;
    player.firstVideoWatch = watched;
    GF.enterLevel(level);
    expect(callsTo('DiscountDialog.showView').length).toBe(want ? 1 : 0);
  });

  // Here the offer does not follow the paced counter. It needs an even newest level and an entry
  // of that very level: 3 with 3 fails on the odd number, 6 with 4 on the older level, and 6 with
  // 6 offers twice in a row.
  it('on ByteDance offers on every entry of an even newest level', () => {
    ZelMiniGame.onTTMiniGame = true;
    const kinds: string[] = [];
    // Names the class of the item passed to the latest offer, or `none`. The loop calls it only
    // when the entry added a call, because an older call would otherwise be read again.
    const offer = () => {
      const c = callsTo('DiscountDialogTT.showView');
      const last = c[c.length - 1]?.[0] as { constructor: { name: string } } | undefined;
      return last?.constructor.name ?? 'none';
    };
    for (const [newest, level] of [[2, 2], [4, 4], [3, 3], [6, 4], [6, 6], [6, 6]] as const) {
      const before = callsTo('DiscountDialogTT.showView').length;
      player.modeNewLevel = newest;
      GF.enterLevel(level);
      kinds.push(callsTo('DiscountDialogTT.showView').length > before ? offer() : 'none');
    }
    // The first two offers have a fixed kind, a gun and then a skin. The last two are only
    // required to exist, so the test does not depend on which kind comes up.
    expect(kinds.slice(0, 4)).toEqual(['GunData', 'SkinData', 'none', 'none']);
    expect(kinds[4]).not.toBe('none');
    expect(kinds[5]).not.toBe('none');
    expect(callsTo('DiscountDialog.showView')).toEqual([]);
  });
});

// Runs the real opening and loading, with files held by a `HeadlessPlatform`. The manifest lists
// the level, so `enterLevel` accepts it and the failure appears only later, during the load.
describe('enterLevel: a level whose file fails to load', () => {
  const FILE = 'levelSceneSave/Level_16.json';
  let platform: HeadlessPlatform;
  let app: App;
  /** The current level the level's scene saw when it woke. */
  let woke: number[];

  class ReadsLevel extends Script {
    override onAwake(): void {
      woke.push(player.modeNowLevel);
    }
  }

  beforeEach(() => {
    // The outer hook has already replaced `open` with a recorder; without this restore no file
    // would be requested and no retry dialog could appear.
    vi.mocked(SceneManager.open).mockRestore();
    platform = new HeadlessPlatform();
    Platform.install(platform);
    ({ app } = makeGameStage());
    Loader.reset();
    ClassRegistry.register('test.ReadsLevel', ReadsLevel);
    ResourceVersion.manifest = { [FILE]: FILE };
    woke = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    ResourceVersion.reset();
    Platform.install(new HeadlessPlatform());
  });

  // Looks the dialog up afresh on each call, since it is not there until the load has failed.
  const modal = () => DialogManager.instance.children.find((c) => c instanceof PageModal) as PageModal | undefined;

  it.each([
    ['missing', null],
    ['truncated', '{"type":"Scene","props":{"na'],
    ['garbage', 'not a level at all'],
  ])('%s: the last played level stays as it was; the retry that loads enters the level', async (_, text) => {
    player.mode = 1;
    player.modeNowLevel = 3;
    if (text != null) platform.files.set(FILE, text);
    // True means that the entry was accepted, not that the level is loaded: the same call returns
    // it for a file that turns out to be absent or unreadable.
    expect(GF.enterLevel(16, false)).toBe(true);
    await settle(app, 5);
    expect(modal()).toBeDefined();
    // Both the live value and the saved field of mode 1 must still hold 3, so a failed entry does
    // not cost the player the last level that was really played.
    expect(player.modeNowLevel).toBe(3);
    expect(player.saveDataObj.nowLevel_1).toBe(3);
    expect(woke).toEqual([]);

    // The file is now valid and the dialog's button starts a second load. The scene's script reads
    // the level in `onAwake`, so `woke` being `[16]` proves that the new level is in place before
    // the scene's own code runs.
    platform.files.set(FILE, JSON.stringify({ type: 'Scene', props: { name: 'level' }, children: [{ type: 'test.ReadsLevel' }] }));
    modal()!.event('click', { target: modal()!.button });
    await settle(app, 5);
    expect(woke).toEqual([16]);
    expect(player.modeNowLevel).toBe(16);
  });
});

describe('ad cadence', () => {
  // The interstitial counter is `Global.winTime`. The fifth call asks and is refused, so the count
  // is kept and the sixth asks again; that one succeeds and resets it to 0. With no energy the
  // calls still count, 2 + 5 = 7, but none asks.
  it('asks for an interstitial from the fifth counted level with energy, again after a failed show', () => {
    const answers: boolean[] = [];
    let asked = 0;
    PolicyManager.init(class extends BaseGamePolicy {
      override showInterAds(h?: any): void {
        asked++;
        h?.runWith(answers.shift() ?? false);
      }
    });
    player.energy = 5;
    for (let i = 0; i < 4; i++) GF.addInterTimer();
    expect(asked).toBe(0);
    answers.push(false);
    GF.addInterTimer();
    expect(asked).toBe(1);
    answers.push(true);
    GF.addInterTimer();
    expect([asked, Global.winTime]).toEqual([2, 0]);
    player.energy = 0;
    GF.addInterTimer(2);
    for (let i = 0; i < 5; i++) GF.addInterTimer();
    expect([asked, Global.winTime]).toEqual([2, 7]);
  });

  // The native counter has a threshold of three and ignores energy, which is 0 throughout. With no
  // answer queued the policy reports false, so the third call leaves the count standing and the
  // fourth asks again.
  it('counts toward a native ad without the energy test; only a shown one resets the count', () => {
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((m: unknown) => void logs.push(String(m)));
    const answers: boolean[] = [];
    let asked = 0;
    PolicyManager.init(class extends BaseGamePolicy {
      override showNativeAds(h?: any): void {
        asked++;
        h?.runWith(answers.shift() ?? false);
      }
    });
    // The shared setup resets `winTime` but not this counter, so the test has to start it at zero
    // itself.
    Global.nativeTime = 0;
    player.energy = 0;
    GF.addNativeTimer();
    GF.addNativeTimer();
    expect(asked).toBe(0);
    GF.addNativeTimer(); // third: asked, unanswered
    answers.push(true);
    GF.addNativeTimer(); // fourth: asked again, shown
    expect([asked, Global.nativeTime]).toEqual([2, 0]);
    expect(logs.slice(0, 4)).toEqual(['计入原生', '计入原生', '计入原生', '展示原生']);
  });
});

// Doubling applies to the amount before it is added and before the toast is written: 2 hints
// doubled are 4, which on the 3 a fresh player holds gives 7.
describe('getGift', () => {
  it.each([
    ['coin', 100, false, { diamond: 100 }, '金币+100'],
    ['coin', 100, true, { diamond: 200 }, '金币+200'],
    ['hint', 2, true, { hintCount: 3 + 4 }, '提示道具+4'],
    ['energy', 5, false, { energy: 25 }, '获取5体力'],
  ] as const)('%s %i (double %s)', (type, value, dbl, want, tip) => {
    player.diamond = 0;
    player.energy = 20;
    GF.getGift(type, value, dbl);
    expect(player).toMatchObject(want);
    expect(tips).toEqual([tip]);
  });

  // Item 1 of both kinds is owned from the start, so these gifts are paid out as 500 coins, or
  // 1000 when doubled, and neither list gains a second entry.
  it.each([
    ['skinGun', false, 500, '已拥有该皮肤，转换为500金币'],
    ['skinGun', true, 1000, '已拥有该皮肤，双倍转换为1000金币'],
    ['skinRole', false, 500, '已拥有该皮肤，转换为500金币'],
    ['skinRole', true, 1000, '已拥有该皮肤，双倍转换为1000金币'],
  ] as const)('an owned %s (double %s) turns into %i coins', (type, dbl, coins, tip) => {
    player.diamond = 0;
    GF.getGift(type, 1, dbl);
    expect(player.diamond).toBe(coins);
    expect(tips).toEqual([tip]);
    expect(player.skinList).toEqual([1]);
    expect(player.gunList).toEqual([1]);
  });

  // The 500 coins come from the doubled role skin alone. The gun that follows is not doubled, so
  // it is added and equipped while the balance stays at 500.
  it('a new item is owned and equipped; doubled it adds 500 coins, never a second copy', () => {
    player.diamond = 0;
    GF.getGift('skinRole', 3, true);
    expect([player.skinList, player.nowSkin, player.diamond]).toEqual([[1, 3], 3, 500]);
    expect(tips).toEqual(['双倍领取，额外获取500金币']);
    GF.getGift('skinGun', 2);
    expect([player.gunList, player.nowGun, player.diamond]).toEqual([[1, 2], 2, 500]);
  });

  it.each([
    ['skinRole', 16],
    ['skinGun', 99],
  ] as const)('a %s id no table holds (%i) is paid as an owned item, never owned', (type, id) => {
    player.diamond = 0;
    GF.getGift(type, id, false);
    expect(player.diamond).toBe(500);
    expect(tips).toEqual(['已拥有该皮肤，转换为500金币']);
    expect([player.skinList, player.gunList]).toEqual([[1], [1]]);
  });

  it('a type outside the table does nothing', () => {
    const before = JSON.stringify(player.saveDataObj);
    GF.getGift('ticket', 5, true);
    expect(JSON.stringify(player.saveDataObj)).toBe(before);
    expect(tips).toEqual([]);
  });
});

describe('coins and preloads', () => {
  // The first purchase leaves 100 - 60 = 40. The second asks for more than that, so its handler
  // receives false and the 40 stay untouched.
  it('checkCoin spends only a balance that holds the price', () => {
    const got: boolean[] = [];
    const h = () => Handler.create(null, (ok: boolean) => got.push(ok));
    player.diamond = 100;
    GF.checkCoin(60, h());
    GF.checkCoin(60, h());
    expect([got, player.diamond]).toEqual([[true, false], 40]);
  });

  // The request log grows over the three calls. Level 3 asks for level 4, the versus form without
  // a `pkType` adds nothing, and with one it adds 16 files, hence 1 + 16.
  it('scenePreload loads the next level of the mode, or the versus levels; nothing when there is none', () => {
    Loader.reset();
    player.mode = 0;
    player.modeNowLevel = 3;
    GF.scenePreload();
    expect(Loader.log.requested).toEqual(['levelScene/Level_4.json']);
    player.pkType = null;
    GF.scenePreload(true);
    expect(Loader.log.requested).toEqual(['levelScene/Level_4.json']);
    player.pkType = 'pkType_Bomb';
    GF.scenePreload(true);
    expect(Loader.log.requested.length).toBe(1 + 16);
  });

  // From level 1 the next file is listed and requested; from level 2 the next would be level 3,
  // which is not listed, so no request is made for it.
  it('scenePreload skips the level files the version manifest does not list', () => {
    Loader.reset();
    player.mode = 0;
    ResourceVersion.manifest = { 'levelScene/Level_2.json': 'levelScene/Level_2.json?v=1' };
    try {
      player.modeNowLevel = 1;
      GF.scenePreload();
      player.modeNowLevel = 2;
      GF.scenePreload();
    } finally {
      ResourceVersion.reset();
    }
    expect(Loader.log.requested).toEqual(['levelScene/Level_2.json']);
  });
});

// In the energy table the QQ dialog needs `qqSwitch` on and `Global.safe` off. Only that dialog
// hands out the free energy, with `[true, true]`, whatever the action type, and this clears
// `isGratisEnergy`. Action 1 passes `false` unless `Global.safe` is set.
describe('offers and daily gifts', () => {
  it.each([
    // [qqSwitch, action type, safe, gratis, dialog, args]
    [false, 2, false, false, 'EnergyAlert.showView', []],
    [false, 1, false, false, 'EnergyAlert.showView', [false]],
    [false, 1, true, false, 'EnergyAlert.showView', []],
    [false, 3, false, false, 'EnergyAlert.showView', []],
    [true, 2, false, false, 'QqEnergyAlert.showView', []],
    [true, 1, false, false, 'QqEnergyAlert.showView', [false]],
    [true, 1, true, false, 'EnergyAlert.showView', []],
    [true, 2, false, true, 'QqEnergyAlert.showView', [true, true]],
    [true, 3, false, true, 'QqEnergyAlert.showView', [true, true]],
    [false, 2, false, true, 'EnergyAlert.showView', []],
    [false, 3, false, true, 'EnergyAlert.showView', []],
  ] as const)('energy offer: qqSwitch %s, action %i, review %s, free %s -> %s', (qq, type, safe, gratis, dialog, args) => {
    Global.qqSwitch = qq;
    Global.safe = safe;
    player.isGratisEnergy = gratis;
    const ram = { curActionType: type, nextAction: vi.fn() };
    vi.spyOn(RewardActionManagerRef, 'instance', 'get').mockReturnValue(ram as any);
    GF.showGetEnergy();
    expect(seen).toEqual([{ name: dialog, args }]);
    // The sequence moves on for action 3 alone, and not when the free energy took the turn: that
    // offer did not use the step, so the step stays due.
    expect(ram.nextAction).toHaveBeenCalledTimes(type === 3 && !(qq && gratis) ? 1 : 0);
    expect(player.isGratisEnergy).toBe(gratis && !qq);
  });

  it('on ByteDance the energy offer is always the video form and never advances the sequence', () => {
    ZelMiniGame.onTTMiniGame = true;
    const ram = { curActionType: 3, nextAction: vi.fn() };
    vi.spyOn(RewardActionManagerRef, 'instance', 'get').mockReturnValue(ram as any);
    GF.showGetEnergy();
    expect(seen).toEqual([{ name: 'EnergyAlert.showView', args: [] }]);
    expect(ram.nextAction).not.toHaveBeenCalled();
  });

  it('the VIP daily gift opens for a VIP only', () => {
    GF.vipEverydayGift();
    expect(callsTo('VipEveryday.showView')).toEqual([]);
    player.isVip = true;
    GF.vipEverydayGift(false);
    expect(callsTo('VipEveryday.showView')).toEqual([[]]);
  });

  // Days are counted by date, not by elapsed hours. From noon on 1 June, 00:01 the same day is 0
  // days back, while 23:59 the evening before is 1, though barely twelve hours have passed. The
  // launch reward follows the same rule, so a pick at 23:00 yesterday allows a new one.
  it('counts local calendar days and the launch-scene reward', () => {
    expect(GF.getSignAmong(at(2026, 6, 1, 0, 1))).toBe(0);
    expect(GF.getSignAmong(at(2026, 5, 31, 23, 59))).toBe(1);
    player.enterPick = true;
    player.enterPickTime = at(2026, 6, 1, 8);
    expect(GF.haveEnterReward()).toBe(false);
    player.enterPickTime = at(2026, 5, 31, 23);
    expect(GF.haveEnterReward()).toBe(true);
  });

  it('btnMove leaves the button and the banner alone, in review mode or not', () => {
    const banner = vi.spyOn(PolicyManager.gamePolicy, 'closeBanner');
    const btn = { x: 10, y: 300, height: 80 } as any;
    for (const safe of [true, false]) {
      Global.safe = safe;
      GF.btnMove(btn);
    }
    expect([btn.x, btn.y]).toEqual([10, 300]);
    expect(banner).not.toHaveBeenCalled();
  });

  it('task modes, unlock texts and the recording toggle', () => {
    // `map` calls `getIsTask` detached from its class, so the method must not depend on `this`.
    // Modes 4 and 7 count as task modes, and their neighbours 3 and 8 do not.
    expect([0, 3, 4, 7, 8].map(GF.getIsTask)).toEqual([false, false, true, true, false]);
    player.newLevel = 1;
    expect([GF.getUnlockChapter(5), GF.getUnlockName(5)]).toEqual(['一', 'QuelvanPK']);
    player.newLevel = 9999;
    expect([GF.getUnlockChapter(5), GF.getUnlockName(5)]).toEqual([undefined, undefined]);
    GF.record();
    expect(Global.recording).toBe(false);
  });

  it.each([
    // [classic newest level, level asked about, chapter, name]; unlock levels of the other hosts
    [1, 10, '一', 'QuelvanPK'],
    [50, 50, '二', '解救人式'],
    [106, 106, '三', '手榴弹'],
    [146, 190, '四', '小心子弹'],
    [191, 235, '五', '王牌任务'],
    [1, 236, undefined, undefined],
  ] as const)('unlock texts with newest level %i, asked for %i: %s %s', (newest, level, chapter, name) => {
    player.newLevel = newest;
    expect([GF.getUnlockChapter(level), GF.getUnlockName(level)]).toEqual([chapter, name]);
  });

  // Recording needs a recorder that is both able and authorised; if either is lacking, neither
  // toggle reaches it. Each override notes `Global.recording` at the moment it is called, so the
  // order of flag and call can be checked afterwards.
  it.each([
    // [can record, authorised, calls after two toggles]
    [true, true, ['start', 'stop']],
    [true, false, []],
    [false, true, []],
  ] as const)('record with a recorder that can record %s and is authorised %s: %j', (can, auth, want) => {
    const calls: string[] = [];
    const flags: boolean[] = [];
    PolicyManager.initRecord(class extends TestRecorderPolicy {
      override canRecord(): boolean {
        return can;
      }
      override isAuthorize(): boolean {
        return auth;
      }
      override start(): void {
        flags.push(Global.recording);
        calls.push('start');
      }
      override stop(): void {
        flags.push(Global.recording);
        calls.push('stop');
      }
    });
    Global.recording = false;
    GF.record();
    GF.record();
    expect(calls).toEqual(want);
    // the flag changes before the recorder is told
    expect(flags).toEqual(want.length ? [true, false] : []);
    expect(Global.recording).toBe(false);
  });
});

