/*
 * Checks the browser policy from outside: the flags it sets, what login restores or starts, and
 * how it answers ads, shares, purchases and page notices. Tests call run, which rebuilds the
 * singletons around a storage, then drive the policy and read the outcome from the player, the
 * storage and the recorded lists. Run keeps the contents of the storage, so a second call in one
 * test acts as a page reload. Scene openings and toasts land in opened and tips instead of on a
 * screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Handler, HeadlessPlatform, Platform, Stage, StageEvent } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { WXAds } from '../../lib/wxtool/WXAds';
import { GameActivationManager } from '../../player/manager/GameActivationManager';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { SkinManager } from '../../player/manager/SkinManager';
import { at, readTable } from '../../player/testing/PlayerTestKit';
import { Global } from '../../shell/core/Global';
import { SceneManager } from '../../shell/SceneManager';
import { PolicyManager } from '../PolicyManager';
import { PolicyServices } from '../PolicyServices';
import { RewardActionManager } from '../manager/RewardActionManager';
import { TestGamePolicy, TestStorageKey } from './TestGamePolicy';
import { LocalRecord } from './LocalRecord';

let platform: HeadlessPlatform;
let opened: string[];
let tips: string[];

/** One run of the page: fresh engine and record on the given storage, the policy chosen. */
function run(now: number, storage: HeadlessPlatform = platform): TestGamePolicy {
  // The resets come before PolicyManager.init because the policy's constructor writes to Global
  // and puts its own getPos on the WXAds instance; resetting WXAds afterwards could drop that
  // override. The player is reset too, so whatever a later login shows must come from storage.
  PlayerManager.reset();
  // Test times are in seconds, as createTime is, while the engine clock takes milliseconds.
  Engine.reset(now * 1000);
  // Without a stage, StageActivation.follow registers nothing, so the stage must exist before a
  // test calls policy.init.
  Engine.stage = new Stage();
  Platform.install(storage);
  PolicyManager.reset();
  LocalRecord.reset();
  RewardActionManager.reset();
  WXAds.reset();
  PolicyManager.init(TestGamePolicy);
  SkinManager.init(readTable('skin.json'), readTable('gun.json'));
  return PolicyManager.gamePolicy as TestGamePolicy;
}

/**
 * A missing entry reads as null here, whichever empty value the storage gives. The platform is
 * looked up at call time, so the helper follows the one made for the current test.
 */
const stored = (key: string) => platform.storage.get(key) ?? null;

beforeEach(() => {
  platform = new HeadlessPlatform();
  opened = [];
  tips = [];
  vi.spyOn(SceneManager, 'open').mockImplementation((url: string) => void opened.push(url));
  vi.spyOn(ActionTips, 'addTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Run does not touch allOpenMode, so a test that turns it on would otherwise unlock everything for
// the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
  PlayerManager.reset();
  PolicyManager.reset();
  Global.allOpenMode = false;
});

describe('TestGamePolicy construction', () => {
  it('sets the browser flags and places the pretended banner above the bottom edge', () => {
    // Starts from true so that the false expected below can only come from the constructor.
    Global.isFrel = true;
    run(at(2026, 6, 1, 12));
    expect([Global.activityEnable, Global.comboSwitch, Global.hitEnable, Global.isFrel, Global.vipBanner]).toEqual([true, false, true, false, true]);
    // The override computes stage height - 120 - Constant.UI_OFFSET_Y on each call, here 1334 -
    // 120 = 1214. A change to the stage height or the offset moves this expectation.
    const pos = WXAds.instance.getPos();
    expect([pos.x, pos.y]).toEqual([0, 1334 - 120]);
  });

  it('is what the policy manager makes when nothing was chosen', () => {
    PolicyManager.reset();
    PolicyManager.fallbackGamePolicy = TestGamePolicy;
    expect(PolicyManager.gamePolicy).toBeInstanceOf(TestGamePolicy);
  });
});

describe('TestGamePolicy login', () => {
  it('a fresh browser: new player, main screen, the built-in action model; the first save creates the entry', () => {
    const now = at(2026, 6, 1, 12);
    const policy = run(now);
    policy.login();
    const p = PlayerManager.instance.self;
    expect([p.isNewUser, p.isNewUserToDay, p.createTime, p.uuid]).toEqual([true, true, now, 'bullet_player']);
    expect(opened).toEqual(['view/GameScene.scene']);
    expect(RewardActionManager.instance.actions).toEqual(RewardActionManager.DEFAULT_MODEL.actions);
    // Login changes the player in memory but writes no record; the entry appears with the first
    // saveData.
    expect(stored(TestStorageKey.PLAYER)).toBeNull();
    policy.saveData();
    expect(JSON.parse(stored(TestStorageKey.PLAYER)!)).toMatchObject({ isCreate: true, createTime: now });
  });

  it('a later run restores the record with its creation time; a later day is not the first day', () => {
    const first = at(2026, 6, 1, 12);
    let policy = run(first);
    policy.login();
    PlayerManager.instance.self.diamond = 321;
    policy.saveData();

    // Same storage, new singletons, two days later. The creation time must come back from the
    // record, because getTime would now give another value, and the first-day flag compares the
    // two days.
    policy = run(at(2026, 6, 3, 9));
    policy.login();
    const p = PlayerManager.instance.self;
    expect([p.diamond, p.createTime, p.isNewUser, p.isNewUserToDay]).toEqual([321, first, false, false]);
  });

  it.each([
    ['not JSON', '{"diamond": 5'],
    ['a list', '[1,2,3]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('a damaged record (%s) starts a new player and keeps its text aside', (_what, text) => {
    // Three of the four texts are valid JSON, yet a list, a number or null is no record either. In
    // each case the text moves to the ".damaged" key and the original key is emptied.
    platform.storage.set(TestStorageKey.PLAYER, text);
    const policy = run(at(2026, 6, 1, 12));
    policy.login();
    expect(PlayerManager.instance.self.isNewUser).toBe(true);
    expect(stored('bullet_player.damaged')).toBe(text);
    expect(stored(TestStorageKey.PLAYER)).toBeNull();
    expect(opened).toEqual(['view/GameScene.scene']);
  });

  // The original text is the last copy when setting it aside fails, so it has to stay under its
  // key although a new player starts.
  it('a damaged record that cannot be set aside (storage full) stays where it was, and says so', () => {
    platform.storage.set(TestStorageKey.PLAYER, 'garbage{');
    // Bound before the spy is installed; calling platform.storageWrite from inside the mock would
    // call the mock again without end.
    const write = platform.storageWrite.bind(platform);
    // the page's storage refuses a write it cannot make
    vi.spyOn(platform, 'storageWrite').mockImplementation((key: string, value: string) =>
      key.endsWith('.damaged') ? { ok: false, reason: 'full', error: 'full' } : write(key, value),
    );
    // The shared setup silences log and warn but not error, so this spy both keeps the output
    // quiet and catches the message.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    run(at(2026, 6, 1, 12)).login();
    expect(PlayerManager.instance.self.isNewUser).toBe(true);
    expect(stored(TestStorageKey.PLAYER)).toBe('garbage{');
    expect(err).toHaveBeenCalledWith(expect.stringContaining('nor kept under "bullet_player.damaged"'));
  });

  it('a damaged hit record becomes an empty map, its text kept aside; a good one is read', () => {
    platform.storage.set(TestStorageKey.HITS, 'garbage{');
    run(at(2026, 6, 1, 12)).login();
    expect(PlayerManager.instance.self.hitObj).toEqual({});
    expect(stored('hitObj.damaged')).toBe('garbage{');
    expect(stored(TestStorageKey.HITS)).toBeNull();

    // The second run drops the player of the first half, so this map can only come from the stored
    // text.
    platform.storage.set(TestStorageKey.HITS, '{"0_1":[10,20]}');
    run(at(2026, 6, 1, 12)).login();
    expect(PlayerManager.instance.self.hitObj).toEqual({ '0_1': [10, 20] });
  });

  it('the test unlock opens every mode, item and a pile of energy, whatever was stored', () => {
    const policy = run(at(2026, 6, 1, 12));
    policy.login();
    // Leaves a saved record behind, so the next login is a returning player. The unlock is applied
    // after the stored data and must win over it.
    policy.saveData();
    Global.allOpenMode = true;
    run(at(2026, 6, 1, 13)).login();
    const p = PlayerManager.instance.self;
    expect([p.newLevel, p.newLevel_1, p.newLevel_2, p.newLevel_3, p.energy]).toEqual([285, 75, 60, 105, 99999]);
    expect(p.skinList).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(p.gunList).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe('TestGamePolicy services', () => {
  it('a rewarded video is watched before the call returns and counted', () => {
    const policy = run(at(2026, 6, 1, 12));
    policy.login();
    const got: boolean[] = [];
    policy.showAdVideo(Handler.create(null, (ok: boolean) => got.push(ok)));
    // Checked without awaiting anything: the handler has to run inside showAdVideo itself.
    expect(got).toEqual([true]);
    const p = PlayerManager.instance.self;
    expect([p.allAdsCountNew, p.divisionRewardAds]).toEqual([1, 1]);
    expect(tips).toEqual(['看广告']);
  });

  it('shares succeed at once; without a handler only the toast shows', () => {
    const policy = run(at(2026, 6, 1, 12));
    const got: boolean[] = [];
    // A share with no handler must not throw. It still adds its toast, which is why three toasts
    // stand against two answers.
    policy.share(null);
    policy.share(null, '', '', Handler.create(null, (ok: boolean) => got.push(ok)));
    policy.shareOrAds(null, '', '', Handler.create(null, (ok: boolean) => got.push(ok)));
    expect(tips).toEqual(['分享中...', '分享中...', '分享或广告中...']);
    expect(got).toEqual([true, true]);
  });

  it('a purchase is granted at once and the local clock gives whole seconds', () => {
    // Keeps the object that records service calls; it is taken before the purchase so that
    // buyFinish lands in its list.
    const standIn = PolicyServices.reset();
    const policy = run(at(2026, 6, 1, 12));
    policy.buyProduct('vip_1');
    expect(standIn.calls).toEqual([{ name: 'buyFinish', args: ['vip_1'] }]);
    // One millisecond short of the next second: rounding would give one second more, cutting off
    // gives the expected value.
    Engine.clock.setEpochMs(at(2026, 6, 1, 12) * 1000 + 999);
    expect(policy.getTime()).toBe(at(2026, 6, 1, 12));
    expect(policy.getTypeMoreGame('more')).toEqual([]);
    expect([policy.bannerEnable, policy.gatherEnable, policy.rankEnable, policy.inviteEnable]).toEqual([true, true, true, true]);
    expect([policy.otherEnable, policy.shareOnly, policy.naviEnable]).toEqual([false, false, false]);
  });

  it('a save that throws is logged and play goes on', () => {
    const policy = run(at(2026, 6, 1, 12));
    policy.login();
    // Here the write throws instead of returning a refusal with ok false, the second way a save
    // can fail. The error must end in the log and not reach the caller.
    vi.spyOn(platform, 'storageWrite').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => policy.saveData()).not.toThrow();
    expect(err).toHaveBeenCalledWith(expect.stringContaining('QuotaExceededError'));
  });

  it('saves when the page blurs or hides, and runs the activation hook when it shows', () => {
    const policy = run(at(2026, 6, 1, 12));
    // Hooks the stage that run has just made; without this call the events below would reach no
    // listener.
    policy.init();
    policy.login();
    const p = PlayerManager.instance.self;
    // The value changes before each notice, 7 then 8, so each check proves a new write and not the
    // leftover of the last one.
    p.diamond = 7;
    Engine.stage.event(StageEvent.BLUR);
    expect(JSON.parse(stored(TestStorageKey.PLAYER)!).diamond).toBe(7);
    p.diamond = 8;
    Engine.stage.event(StageEvent.VISIBILITY_CHANGE, false);
    expect(JSON.parse(stored(TestStorageKey.PLAYER)!).diamond).toBe(8);

    const shown = vi.spyOn(GameActivationManager, 'gameActivation');
    const hidden = vi.spyOn(GameActivationManager, 'gameDevitalize');
    Engine.stage.event(StageEvent.FOCUS);
    Engine.stage.event(StageEvent.VISIBILITY_CHANGE, true);
    Engine.stage.event(StageEvent.BLUR);
    // Focus and becoming visible each run the show hook, giving 2 even though they come together.
    // The earlier blur and hide came before the spies, so just the last blur counts.
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([2, 1]);
  });
});
