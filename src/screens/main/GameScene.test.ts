/*
 * Boots the application for each test, opens the main screen, and then drives it through its
 * handlers or button clicks. What comes out is read from three places: the player's fields, the
 * widgets of the scene, and the recorded calls that would have opened dialogs. Entering a level is
 * replaced by a spy that only notes the level number, so no test leaves the screen by starting a
 * game. Because the screen is cached, tests that concern entry change the player first and then
 * close and reopen the same instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogManager, Engine, ResourceVersion, SceneFile, UIEvent } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { SkinManager } from '../../player/manager/SkinManager';
import type { Player } from '../../player/model/Player';
import { at } from '../../player/testing/PlayerTestKit';
import { Constant } from '../../shell/core/Constant';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { SceneManager } from '../../shell/SceneManager';
import { StandInLog } from '../../shell/standins/StandInLog';
import { STAND_IN_DIALOGS } from '../../shell/standins';
import { boot, isOpen, type BootOptions } from '../../shell/testing/bootKit';
import { ChoiceLevelDialog } from './ChoiceLevelDialog';
import { DiamondStarView } from './DiamondStarView';
import { GameScene } from './GameScene';
import { recordDialogs, shownWith } from './testing/mainKit';

const MAIN = 'view/GameScene.scene';
/**
 * Reassigned by mainScreen, so they belong to the latest start-up; a test that calls mainScreen
 * again must read them afresh afterwards.
 */
let scene: GameScene;
let player: Player;
let entered: number[];

/** A start-up under the browser policy up to the open main screen. */
async function mainScreen(opts: BootOptions = {}): Promise<void> {
  // The clock starts at noon on 1 June 2026; at() gives seconds and the boot option wants
  // milliseconds. The options are spread last so that a test can replace the time.
  const b = boot({ epochMs: at(2026, 6, 1, 12) * 1000, ...opts });
  // These classes keep state on the class itself, which outlives a single test, so they are reset
  // before the start-up opens the main screen.
  for (const d of STAND_IN_DIALOGS) d.reset();
  ChoiceLevelDialog.reset();
  expect(await b.run(() => isOpen(MAIN))).toBe(true);
  scene = GameScene.sceneSelf!;
  player = PlayerManager.instance.self;
  // Cleared only once the screen is open, so what the start-up logged does not add to the calls a
  // test counts.
  StandInLog.clear();
  recordDialogs();
}

/** Leaves the main screen and comes back to it (the cached screen's exit and entry). */
function reenter(): void {
  // Set the player's fields before calling this: title, star labels and scenery are read again on
  // entry, not when the fields change.
  scene.close();
  SceneManager.open(MAIN);
}

beforeEach(async () => {
  // Emptied before the start-up; the spy below closes over the variable, so it pushes into the
  // array of the current test.
  entered = [];
  await mainScreen();
  // push returns the new length, which is at least 1, so the spy records the level and also
  // reports a successful entry.
  vi.spyOn(GlobalFunction, 'enterLevel').mockImplementation((level: number) => entered.push(level) > 0);
});

afterEach(() => {
  // Several tests replace getters on shared objects such as Constant and ResourceVersion; without
  // the restore those values would leak into the next test.
  vi.restoreAllMocks();
});

/**
 * Gives undefined while no chooser has been created yet, which is why its caller checks for a
 * falsy value and not for false.
 */
const chooserAt = () => ChoiceLevelDialog.view?.isPopup;

describe('mode start', () => {
  // Pairs each handler with the mode number it must set. Mode 4, the task runs, is missing because
  // it has its own path and its own test.
  const cases: [string, (s: GameScene) => void, number][] = [
    ['classic', (s) => s.onStart(), 0],
    ['hostage', (s) => s.onStart1(), 1],
    ['grenade', (s) => s.onstart2(), 2],
    ['careful', (s) => s.onstart3(), 3],
    ['bazooka', (s) => s.onBazooka(), 8],
    ['sniper', (s) => s.onSnipe(), 9],
  ];

  // The mode is expected to change even though nothing starts: startLevel writes it before it
  // looks at the energy.
  it.each(cases)('%s without energy opens the get-energy offer and only sets the mode', (_n, tap, mode) => {
    player.energy = 0;
    tap(scene);
    expect(player.mode).toBe(mode);
    expect(shownWith('com.vorlane.EnergyAlert')).toHaveLength(1);
    expect(entered).toEqual([]);
    expect(chooserAt()).toBeFalsy();
  });

  // A new player's newest level is 1 in each mode, so the chooser is skipped. The flag is raised
  // first to prove that this path lowers it.
  it.each(cases)('%s at its first level enters level 1 and clears the return flag', (_n, tap, mode) => {
    player.mode = mode;
    player.isChoice = true;
    tap(scene);
    expect(entered).toEqual([1]);
    expect(player.isChoice).toBe(false);
  });

  it.each([
    [0, 285],
    [1, 75],
    [2, 60],
    [3, 105],
    [8, 105],
    [9, 75],
  ])('the chooser of mode %i has %i levels and opens at the newest level, or the last played one on return', (mode, levels) => {
    const open = vi.spyOn(ChoiceLevelDialog, 'showView');
    player.mode = mode;
    player.modeNewLevel = 20;
    // The two levels differ so that the calls show which one was used: the first start, with
    // isChoice still false, passes 20, and the second, with the flag raised, passes 7. Neither is
    // 1, so no level is entered directly.
    player.modeNowLevel = 7;
    scene.startLevel(mode);
    expect(ChoiceLevelDialog.getView().allLevel).toBe(levels);
    player.isChoice = true;
    scene.startLevel(mode);
    expect(open.mock.calls).toEqual([[20], [7]]);
    expect(entered).toEqual([]);
  });

  it('the chooser opens from onChoice even without energy, as the partner wallet uses it', () => {
    player.energy = 0;
    // The energy check sits in startLevel, and calling onChoice directly passes it by.
    scene.onChoice(0);
    expect(ChoiceLevelDialog.view?.isPopup).toBe(true);
  });

  it('task runs: the get-energy offer without energy, else the task-run chooser at the newest or last played run', () => {
    player.energy = 0;
    // The three taps take three routes: no energy gives the offer, then the newest run 3 is
    // passed, and with isChoice raised the last played run 2. The mode is 4 already after the
    // first tap.
    scene.onTask();
    expect(player.mode).toBe(4);
    expect(shownWith('com.vorlane.EnergyAlert')).toHaveLength(1);
    player.energy = 5;
    player.newLevel_4 = 3;
    player.nowLevel_4 = 2;
    scene.onTask();
    player.isChoice = true;
    scene.onTask();
    expect(shownWith('com.vorlane.TaskLevelView')).toEqual([[3], [2]]);
  });

  it('the versus button opens the lobby with no energy', () => {
    player.energy = 0;
    scene.btnPK.event(UIEvent.CLICK);
    expect(shownWith('com.vorlane.PkView')).toHaveLength(1);
  });
});

describe('unlock display', () => {
  /** Whether each mode button is open and what its lock label says when it shows. */
  const state = (s: GameScene) => ({
    hostage: [!s.btnStart1.disabled, s.boxStar1.visible, s.labelUnlock1.visible ? s.labelUnlock1.text : null],
    pk: [!s.btnPK.disabled, s.labelUnlock5.visible ? s.labelUnlock5.text : null],
    bazooka: [!s.btnBazooka.disabled, s.labelUnlock6.visible ? s.labelUnlock6.text : null],
    sniper: [!s.btnSnipe.disabled, s.labelUnlock7.visible ? s.labelUnlock7.text : null],
  });

  it.each([
    [30, false, '通关30关解锁'],
    [31, true, null],
  ])('on QQ at newest level %i the hostage button is open: %s', (level, open, text) => {
    // Pins the threshold to 30. The mode opens once level 30 is cleared, that is when the newest
    // level is 31; at 30 that level is still ahead of the player.
    vi.spyOn(Constant, 'HOSTAGE_UNLOCK_LEVEL', 'get').mockReturnValue(30);
    player.newLevel = level;
    scene.modeUpdate();
    expect(state(scene).hostage).toEqual([open, open, text]);
  });

  // The boundary is inclusive here: 49 is locked and 50 is open, whereas the hostage button above
  // needs a newest level beyond its threshold.
  it.each([
    [49, [false, '通关50关解锁']],
    [50, [true, null]],
  ])('off ByteDance the versus button at newest level %i: %o', (level, pk) => {
    player.newLevel = level;
    scene.modeUpdate();
    expect(state(scene).pk).toEqual(pk);
  });

  // The unlock counts calendar days, not spans of 24 hours: from 23:30 to 00:01 is only 31
  // minutes, yet it is the second day and the bazooka opens. The player's time is in seconds, the
  // engine clock in milliseconds.
  it.each([
    ['the same evening', at(2026, 6, 1, 23, 59), [false, '第2天登录解锁'], [false, '第3天登录解锁']],
    ['just after midnight', at(2026, 6, 2, 0, 1), [true, null], [false, '第3天登录解锁']],
    ['two days on', at(2026, 6, 3, 0, 1), [true, null], [true, null]],
  ])('created at 23:30, %s: bazooka %o, sniper %o', (_n, now, bazooka, sniper) => {
    player.createTime = at(2026, 6, 1, 23, 30);
    Engine.clock.setEpochMs(now * 1000);
    scene.modeUpdate();
    expect(state(scene).bazooka).toEqual(bazooka);
    expect(state(scene).sniper).toEqual(sniper);
  });

  it('refreshes on "UPDATE_MODE_STAT" while shown', () => {
    // Nothing calls modeUpdate here; the change arrives through the event, so the test fails if
    // the entry stops subscribing.
    player.modePreUnlock(1);
    expect(state(scene).hostage[0]).toBe(true);
  });
});

describe('what the entry shows', () => {
  // The number after the slash is the star goal for leaving the current title: 45 for title 1 and
  // 135 for title 2. Title 9 has no goal left, so the total stands alone.
  it.each([
    [2, 96, '96/135'],
    [1, 12, '12/45'],
    [9, 2000, '2000'],
  ])('title %i with %i stars reads "%s"', (title, stars, text) => {
    player.titleId = title;
    // The total is replaced on this player alone, which saves building star records that add up to
    // it.
    vi.spyOn(player, 'totalStars', 'get').mockReturnValue(stars);
    reenter();
    expect(scene.txtStars.text).toBe(text);
    expect(scene.imgTitle.skin).toBe(`NewRankTitle/image_RankTitle_0${title}.png`);
  });

  // Level 300 lies past the 285 levels of the classic chooser and keeps the last scenery, number
  // 5.
  it.each([
    [1, 1],
    [106, 1],
    [285, 5],
    [300, 5],
  ])('newest classic level %i shows scenery %i', (level, k) => {
    player.newLevel = level;
    reenter();
    expect(scene.imgBack.skin).toBe(`ui/Scene_SmallBG_0${k}.jpg`);
    expect(scene.imgFloor.skin).toBe(`ui/Image_Scene_BG_0${k}_homepage02.png`);
  });

  it('writes the stars of each mode on its button', () => {
    // Each record maps a level to its stars, and a label shows the sum: 3 + 3 gives 6 for the
    // classic mode. Modes without a record must read 0, not an empty text.
    player.starObj = { 1: 3, 2: 3 };
    player.starObj_2 = { 1: 2 };
    player.starObj_4_Bomb = { 1: 1 };
    player.starObj_9 = { 5: 3 };
    reenter();
    const texts = [scene.labelStar, scene.labelStar1, scene.labelStar2, scene.labelStar3, scene.labelStar4, scene.labelStar6, scene.labelStar7].map((l) => l.text);
    expect(texts).toEqual(['6', '0', '2', '0', '1', '0', '3']);
  });

  it('outside the partner edition the partner money button and riding badge take themselves off', () => {
    expect([scene.btnFrel.parent, scene.frelBadge.parent]).toEqual([null, null]);
  });

  it('shows the coin counter of the top bar and hides its energy counter', () => {
    // The bar hangs on the stage and not in the scene, so it is reached through its own static
    // view.
    const bar = DiamondStarView.view!;
    expect([bar.diamondView.visible, bar.energyView.visible]).toEqual([true, false]);
    expect(bar.name).toBe('diamondStar');
    expect(scene.gameEnergy.labelEnergy.text).toBe('x' + player.energy);
  });

  it('lays the row out at 32, 150, 268, 386, and without the store at 32, 150, 268', async () => {
    expect([scene.btnSkin, scene.btnSign, scene.btnStore, scene.btnVip].map((b) => b.x)).toEqual([32, 150, 268, 386]);
    // The row is laid out in the constructor, so the flag has to be off before the screen is
    // built; this needs a second start-up. The VIP button then takes the third place, 32 + 2 * 118
    // = 268.
    await mainScreen({ before: () => void (Global.storeEnable = false) });
    expect(scene.btnStore.visible).toBe(false);
    expect([scene.btnSkin, scene.btnSign, scene.btnVip].map((b) => b.x)).toEqual([32, 150, 268]);
  });

  it('the VIP button: hidden for a VIP, its video form while vipBanner is set, refreshed on "STORE_VIP"', () => {
    Global.vipBanner = false;
    scene.updateVipBtn();
    expect([scene.btnVip.visible, scene.btnVip.skin]).toEqual([true, 'ui/image_Btn_MainVip.png']);
    // Only the field is set; the button must hide through the event, without a call to
    // updateVipBtn.
    player.isVip = true;
    expect(scene.btnVip.visible).toBe(false);
    Global.vipBanner = true;
    scene.updateVipBtn();
    expect(scene.btnVip.skin).toBe('ui/image_Btn_MainVip_2.png');
    // The handler reads vipBanner at the tap, so switching the flag is enough to get the other
    // dialog.
    scene.btnVip.event(UIEvent.CLICK);
    expect(shownWith('com.vorlane.QqVipDlalog')).toHaveLength(1);
    Global.vipBanner = false;
    scene.btnVip.event(UIEvent.CLICK);
    expect(shownWith('com.vorlane.VipDlalog')).toHaveLength(1);
  });

  it('the red dots: sign-in while today is unclaimed, skins while something is not owned', () => {
    player.newLastSignTime = 0;
    scene.checkDots();
    expect([scene.signDot.visible, scene.skinDot.visible]).toEqual([true, true]);
    // Eight in the morning of the same day as the clock, so today counts as claimed. The skin dot
    // goes out only when both the skins and the guns are complete.
    player.newLastSignTime = at(2026, 6, 1, 8);
    player.skinList = SkinManager.list.list.map((r) => r.id);
    player.gunList = SkinManager.gunList.list.map((r) => r.id);
    scene.checkDots();
    expect([scene.signDot.visible, scene.skinDot.visible]).toEqual([false, false]);
  });

  // The event runs seven days counting both ends: begun on 26 May, its last day is 1 June, the day
  // of the clock. Begun on 25 May, it ended the day before.
  it.each([
    ['on the last day', at(2026, 5, 26, 12), 'com.vorlane.ActivitySignDialog', []],
    ['the day after', at(2026, 5, 25, 12), null, ['活动已结束']],
  ])('an activity tap %s', (_n, begin, dialog, tips) => {
    const seen: string[] = [];
    vi.spyOn(ActionTips, 'addTips').mockImplementation((t: string) => void seen.push(t));
    player.activityBeginData = begin;
    scene.onActivitySign();
    scene.onChallenge();
    // Both handlers were tapped, so an ended event gives the same tip twice, and a running one
    // gives none.
    expect(seen).toEqual([...tips, ...tips]);
    if (dialog) expect([shownWith(dialog).length, shownWith('com.vorlane.LimitedTimeDialog').length]).toEqual([1, 1]);
  });

  it('the sign-in, store and skin buttons open their dialogs', () => {
    scene.btnSign.event(UIEvent.CLICK);
    scene.btnStore.event(UIEvent.CLICK);
    scene.btnSkin.event(UIEvent.CLICK);
    expect(['com.vorlane.SignDialog', 'com.vorlane.StoreDialog', 'com.vorlane.SkinDialog'].map((n) => shownWith(n).length)).toEqual([1, 1, 1]);
    // The flag is read at each tap, so the same button now leads to the other sign-in dialog.
    Global.qqSwitch = true;
    scene.btnSign.event(UIEvent.CLICK);
    expect(shownWith('com.vorlane.QqSignDialog')).toHaveLength(1);
  });
});

describe('life cycle', () => {
  // Level 20 is the last one that still fetches. Of the listed files only levels 1 and 2 are asked
  // for, because 31 lies beyond the first 30.
  it.each([
    [20, ['levelScene/Level_1.json', 'levelScene/Level_2.json']],
    [21, []],
  ])('the first awakening at newest level %i fetches the first level files the manifest lists: %o', (level, urls) => {
    // a sample set of two of the first 30 levels, and one beyond
    const listed = { 'levelScene/Level_1.json': 'a', 'levelScene/Level_2.json': 'b', 'levelScene/Level_31.json': 'c' };
    vi.spyOn(ResourceVersion, 'manifest', 'get').mockReturnValue(listed);
    const preload = vi.spyOn(SceneFile, 'preload');
    player.newLevel = level;
    // The cached screen was awakened during the start-up and will not be again, so a new instance
    // goes on the stage, after newLevel is set because the awakening reads it.
    Engine.stage.addChild(new GameScene());
    expect(preload.mock.calls.map((c) => c[0])).toEqual(urls.length ? [urls] : []);
  });

  it('a second main screen finds the top bar and builds no second one', () => {
    // Constructing is enough, since the bar is looked up and built in the constructor.
    new GameScene();
    expect(Engine.stage.children.filter((c: { name: string }) => c.name === 'diamondStar')).toHaveLength(1);
  });

  it('listens while shown and stops on leaving; the starter gift acts during the first stay only', () => {
    const bus = EventCenter.instance;
    Global.vipBanner = false;
    const start = vi.spyOn(scene, 'startLevel');
    // The gift leads into the hostage mode, number 1, by the same startLevel a tap would use.
    bus.event(EventData.FIRSTGIFT_GET);
    expect(start.mock.calls).toEqual([[1]]);
    scene.close();
    // mode release, VIP change and a dialog closing leave the hidden screen as it was
    player.modePreUnlock(1);
    player.isVip = true;
    player.newLevel = 106;
    ChoiceLevelDialog.showView(1);
    ChoiceLevelDialog.view!.close();
    expect([scene.btnStart1.disabled, scene.btnVip.visible, scene.imgBack.skin]).toEqual([true, true, 'ui/Scene_SmallBG_01.jpg']);
    SceneManager.open(MAIN);
    // The entry refreshes everything, so the changes missed while hidden show up now: the hostage
    // button is open and the VIP button is gone.
    expect([scene.btnStart1.disabled, scene.btnVip.visible]).toEqual([false, false]);
    bus.event(EventData.FIRSTGIFT_GET);
    expect(start.mock.calls).toHaveLength(1);
  });

  it('leaving closes the chooser (keeping its flag) and ends the first stay', () => {
    player.isChoice = true;
    scene.onChoice(0);
    expect(player.isFirstGameScene).toBe(true);
    scene.close();
    expect(ChoiceLevelDialog.view?.isPopup).toBe(false);
    // The flag has to outlive the exit, because the next entry reads it to decide whether to
    // reopen the chooser.
    expect(player.isChoice).toBe(true);
    expect(player.isFirstGameScene).toBe(false);
  });

  it.each([
    ['a level chooser level', 0, false, 'chooser'],
    ['a task run', 5, false, 'com.vorlane.TaskLevelView'],
    ['a versus level', 0, true, 'com.vorlane.PkView'],
  ])('coming back from %s reopens where the player came from', (_n, mode, pk, expected) => {
    // Set before modeNowLevel, which goes by the current mode. Mode 5 counts as a task run here as
    // well as mode 4.
    player.mode = mode;
    player.isChoice = true;
    player.modeNowLevel = 17;
    player.isChoicePk = pk;
    // The return path shows the chooser without giving it a level count, so the count must already
    // be there, as it is after a normal visit through onChoice.
    ChoiceLevelDialog.getView().allLevel = 285;
    reenter();
    if (expected === 'chooser') {
      expect(ChoiceLevelDialog.view?.isPopup).toBe(true);
      expect(ChoiceLevelDialog.view!.list.startIndex).toBe(1);
    } else {
      expect(ChoiceLevelDialog.view?.isPopup ?? false).toBe(false);
      // The lobby is opened without arguments, hence the empty list, while the task view receives
      // the last played run, 17.
      expect(shownWith(expected)).toEqual([expected === 'com.vorlane.PkView' ? [] : [17]]);
    }
    // Holds in all three cases: the versus flag is used up by the entry that acts on it.
    expect(player.isChoicePk).toBe(false);
  });

  it('coming back without the flag opens nothing', () => {
    player.isChoice = false;
    reenter();
    expect(DialogManager.instance.hasOpenDialog).toBe(false);
  });
});
