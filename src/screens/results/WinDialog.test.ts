/*
 * Opens the win dialog with a number of bullets left and checks what it shows, stores, pays and
 * reports, and where its buttons lead. A test sets up the player with `at`, opens the dialog with
 * `win`, lets time run with `w.ms` and presses buttons with `tap`. Bookkeeping can be asserted
 * straight after `win`, but stars light 150 ms apart and input stays off until the last one, hence
 * the 500 ms waits before taps. `resultsWorld` and `ResultsPolicy` collect the calls that the
 * assertions read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, DialogManager, Random, ResourceVersion, Sprite } from '../../engine';
import { ZelMiniGame } from '../../lib/miniGame/ZelMiniGame';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { Constant } from '../../shell/core/Constant';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { StandInLog } from '../../shell/standins/StandInLog';
import { ResultsPolicy, resultsWorld, shown, stats, tap, textOf, useRecorder, type ResultsWorld } from './testing/resultsKit';
import { WinDialog } from './WinDialog';
import { FrelGetMoneyView } from '../shop/FrelGetMoneyView';
import { FrelMoneyView } from '../shop/FrelMoneyView';

let w: ResultsWorld;

beforeEach(() => {
  w = resultsWorld();
});

/** Plays `level` of `mode` with `newest` as the mode's newest level. */
function at(mode: number, level: number, newest = level): void {
  // The mode goes first because the newest level is kept per mode: in mode 0 it is seen as
  // `newLevel`, and setting up another mode leaves that value alone.
  w.player.mode = mode;
  w.player.modeNewLevel = newest;
  w.player.modeNowLevel = level;
}

function win(bullets: number): WinDialog {
  WinDialog.showView(bullets);
  return WinDialog.getView();
}

/**
 * Counts by skin, so it tells how many stars are lit at this moment, not how many were earned.
 */
const lit = (d: WinDialog) => d.bigStarList.filter((s) => s.skin === 'ui/image_Icon_ResultStar.png').length;

describe('win dialog: the result by bullets left', () => {
  // bullets → stars, star video offered, coins shown (first result of the level)
  it.each([
    [0, 0, true, '+0'],
    [2, 2, true, '+0'],
    [3, 3, false, '+5'],
    [5, 3, false, '+5'],
  ])('%i bullets: %i stars, video %s, coins %s', (bullets, stars, video, coins) => {
    // Level 4 with newest 8 is a replay with no stars stored, which keeps first-clear effects out
    // of the result.
    at(0, 4, 8);
    const d = win(bullets);
    expect(d.isPopup).toBe(true);
    // The bullet count is kept as given, so 5 stays 5 although the stars stop at 3.
    expect(d.arrow).toBe(bullets);
    expect(lit(d)).toBe(0);
    expect(d.mouseEnabled).toBe(false);
    // The last star lights at 150 ms times the star count: 300 ms for two stars, with 20 ms of
    // slack for the frame step.
    w.ms(150 * stars + 20);
    expect(lit(d)).toBe(stars);
    expect(d.mouseEnabled).toBe(true);
    expect(shown(d.btnAdditional)).toBe(video);
    if (video) expect(shown(d.noFullStarhint)).toBe(true);
    expect(stats().includes('__stat_show_video_btn')).toBe(video);
    expect(textOf(d.labelGetDiamond)).toBe(coins);
    expect(w.player.getModeLevelStar(4)).toBe(stars);
  });

  it('lights the stars 150 ms apart and takes input back after the last', () => {
    at(0, 4, 8);
    const d = win(3);
    const seen: [number, boolean][] = [];
    // Starting at half a step puts each sample between two lights: 75, 225, 375 and 525 ms against
    // stars due at 150, 300 and 450 ms.
    w.ms(75);
    for (let t = 0; t < 4; t++) {
      seen.push([lit(d), d.mouseEnabled]);
      w.ms(150);
    }
    expect(seen).toEqual([
      [0, false],
      [1, false],
      [2, false],
      [3, true],
    ]);
  });

  it('0 bullets (a skip): input back on the next frame; the watched star video stores 3 stars and pays 5 coins once', () => {
    at(0, 4, 8);
    const coins = w.player.diamond;
    const d = win(0);
    // With no star to wait for, one frame is enough to take input back.
    w.app.advance(1);
    expect(d.mouseEnabled).toBe(true);
    w.ms(500);
    tap(w.app, d.btnAdditional);
    expect(ResultsPolicy.calls).toContain('video:' + WinDialog.videoAdUnit);
    expect(stats()).toContain('通关界面-晋升');
    // The watched video shows the result again, so the three stars need their 450 ms once more.
    w.ms(500);
    expect([lit(d), d.arrow, shown(d.btnAdditional), textOf(d.labelGetDiamond)]).toEqual([3, 3, false, '+5']);
    expect([w.player.getModeLevelStar(4), w.player.diamond - coins]).toEqual([3, 5]);
    // nothing more to raise: the button is gone and a handler call does nothing
    d.onAdditional();
    expect(ResultsPolicy.calls.filter((c) => c.startsWith('video:')).length).toBe(1);
  });

  it('a star video not watched to the end leaves the result and the offer', () => {
    at(0, 4, 8);
    // The policy of the test kit now answers that the video was not watched to the end.
    ResultsPolicy.videoAnswer = false;
    const d = win(1);
    w.ms(300);
    tap(w.app, d.btnAdditional);
    w.ms(500);
    expect([lit(d), d.arrow, shown(d.btnAdditional), w.player.getModeLevelStar(4)]).toEqual([1, 1, true, 1]);
  });

  it('pulses the star video every 1500 ms and stops at the close', () => {
    at(0, 4, 8);
    const d = win(1);
    w.ms(1500 + 20);
    expect(d.btnAdditional.scaleX).toBeGreaterThan(1);
    // At about 1920 ms the pulse has run out and the next one is not due before 3000 ms, so the
    // scale is back at 1.
    w.ms(400);
    expect(d.btnAdditional.scaleX).toBeCloseTo(1);
    w.ms(500);
    tap(w.app, d.btnAnew);
    w.ms(1600);
    expect(d.btnAdditional.scaleX).toBe(1);
  });
});

describe('win dialog: first clear against replay', () => {
  // mode, level, newest → newest after, full-screen video, store review
  it.each([
    [0, 1, 1, 2, false, false],
    [0, 2, 2, 3, true, false],
    [1, 2, 2, 3, true, false],
    [5, 2, 2, 3, true, false],
    [0, 9, 9, 10, false, true],
    [2, 9, 9, 10, false, false],
    [0, 2, 5, 5, false, false],
    [0, 9, 12, 12, false, false],
  ])('mode %i level %i, newest %i → %i, full video %s, review %s', (mode, level, newest, after, full, review) => {
    at(mode, level, newest);
    win(3);
    expect(w.player.modeNewLevel).toBe(after);
    // The flag still tells a first clear from a replay after the win has raised `modeNewLevel`, so
    // it cannot be worked out again from the player's levels at this point.
    expect(WinDialog.getView().isNewLevel).toBe(newest === level);
    // In these rows the full-screen video comes with a first clear of level 2 and the store review
    // with one of classic level 9; replays of the same levels bring neither.
    expect(ResultsPolicy.calls.includes('fullVideo')).toBe(full);
    expect(ResultsPolicy.calls.includes('review')).toBe(review);
  });

  // stored stars, bullets → stored after, coins paid, "toplevel" written
  it.each([
    [0, 1, 1, 0, true],
    [1, 1, 1, 0, true],
    [2, 1, 2, 0, false],
    [3, 1, 3, 0, false],
    [2, 3, 3, 5, true],
    [3, 3, 3, 0, true],
    [3, 7, 3, 0, true],
  ])('a replay with %i stars stored, %i bullets: %i stored, %i coins, cloud write %s', (stored, bullets, after, coins, cloud) => {
    at(0, 3, 6);
    w.player.setModeLevelStar(3, stored);
    // Taken after the stars are stored, so the differences below come from the win alone.
    const before = { coins: w.player.diamond, energy: w.player.energy };
    win(bullets);
    // A worse result never lowers the stored stars: 2 stored and 1 bullet stay at 2.
    expect(w.player.getModeLevelStar(3)).toBe(after);
    // Coins are paid only where the win raises the stored stars to 3; 3 stored and 3 won pay
    // nothing.
    expect(w.player.diamond - before.coins).toBe(coins);
    expect(w.player.energy).toBe(before.energy - 1);
    // The cloud write follows a result that equals or beats the stored stars, so 1 against 1
    // writes too, while 1 against 2 does not.
    expect(w.cloud.length).toBe(cloud ? 1 : 0);
    if (cloud) expect(w.cloud[0]).toEqual({ toplevel: w.player.totalStars });
  });

  it('saves once, after the bookkeeping: the raised level, the stars and the energy are in the record', () => {
    at(0, 1, 1);
    const energy = w.player.energy;
    const seen: unknown[] = [];
    // Reads the player at the moment of the save. One entry proves a single save, and its values
    // prove that level, stars, energy and the analytics event were dealt with before it.
    vi.spyOn(ResultsPolicy.prototype, 'saveData').mockImplementation(() => {
      const p = w.player;
      seen.push([p.newLevel, p.getLevelStar(1), energy - p.energy, stats().includes('关卡-完成关卡1')]);
    });
    win(3);
    expect(seen).toEqual([[2, 3, 1, true]]);
  });
});

describe('win dialog: energy and partner money', () => {
  // freeLevel, riding power → energy change, cost label, three-star reward
  it.each([
    [0, false, -1, '-1', 5],
    [3, false, 0, '-1', 5],
    [0, true, 0, '-0', 10],
  ])('freeLevel %i, riding power %s: energy %i, "%s", reward %i', (free, power, change, label, reward) => {
    at(0, 4, 4);
    Global.isFrel = power;
    Global.isFrelPower = power;
    Global.freeLevel = free;
    const { energy, diamond } = w.player;
    const d = win(3);
    // A free level costs no energy although its label still reads "-1"; riding power changes the
    // label to "-0" and doubles the reward to 10.
    expect(w.player.energy - energy).toBe(change);
    expect(textOf(d.labelCostEnergy)).toBe(label);
    expect(w.player.diamond - diamond).toBe(reward);
    w.ms(500);
    tap(w.app, d.btnAnew);
    // Replay sets the free-level count to 0, which shows in the row that starts with 3.
    expect(Global.freeLevel).toBe(0);
  });

  // level, newest, fund, random → cents shown
  it.each([
    [1, 1, 0, 0, 20],
    [1, 1, 0, 0.999, 29],
    [1, 1, 0.5, 0.5, 0],
    [7, 7, 0, 0, 1],
    [7, 7, 3, 0.999, 2],
  ])('first clear of classic %i (newest %i) with %f yuan, draw %f: %i cents', (level, newest, fund, draw, cents) => {
    at(0, level, newest);
    Global.isFrel = true;
    Global.frelMoney = fund;
    // Every draw gets the same value, so the amount does not depend on how many draws come before
    // it. For level 1 with an empty fund, 0 gives 20 cents and 0.999 gives 29.
    Random.setSource({ next: () => draw });
    const moneyPopups = vi.spyOn(FrelGetMoneyView.prototype, 'popupGetView');
    // Two bullets leave the star video on offer, which the second half of the test needs.
    const d = win(2);
    expect(shown(d.boxFrel)).toBe(true);
    expect(d.labelFrelMoney.text).toBe(cents / 100 + '￥');
    // With the partner box shown the money and energy rows sit higher; without it they are at 352
    // and 424.
    expect([d.moneyBox.y, d.energyBox.y]).toEqual([312, 369]);
    // The pop-up is called once in each row, even in the one where the amount is 0 cents.
    expect(moneyPopups.mock.calls).toEqual([[cents]]);
    // the star video pays no second amount
    w.ms(500);
    tap(w.app, d.btnAdditional);
    expect(moneyPopups).toHaveBeenCalledTimes(1);
  });

  it('an authorised partner client gets the amount through addFund; a replay pays none and shows no box', () => {
    at(0, 4, 4);
    Global.isFrel = true;
    Random.setSource({ next: () => 0 });
    // Replaces the `wx` getter, so the code under test finds a partner client that reports the
    // player authorised.
    vi.spyOn(WXUtil, 'wx', 'get').mockReturnValue({ frel: { isAuth: () => true } });
    win(3);
    // A draw of 0 on classic level 4 gives the lowest amount, 1 cent.
    expect(ResultsPolicy.calls.filter((c) => c.startsWith('fund:'))).toEqual(['fund:1']);
    w.ms(500);
    tap(w.app, WinDialog.getView().btnAnew);
    at(0, 2, 5);
    const d = win(3);
    expect([shown(d.boxFrel), d.moneyBox.y, d.energyBox.y]).toEqual([false, 352, 424]);
    expect(ResultsPolicy.calls.filter((c) => c.startsWith('fund:')).length).toBe(1);
  });

  it('outside the partner edition there is no partner box', () => {
    at(0, 1, 1);
    const moneyPopups = vi.spyOn(FrelGetMoneyView.prototype, 'popupGetView');
    const d = win(3);
    expect(shown(d.boxFrel)).toBe(false);
    expect(moneyPopups).not.toHaveBeenCalled();
  });
});

describe('win dialog: the unlock notice', () => {
  // Keeps the banners of type 4, the type that `ResultsLater.newModeBanner` passes for a new mode.
  const banners = () => w.banners.filter(([, type]) => type === 4);

  // row k, its unlock level
  it.each([
    [1, () => Constant.HOSTAGE_UNLOCK_LEVEL],
    [2, () => Constant.BOMB_UNLOCK_LEVEL],
    [3, () => Constant.CAREFUL_UNLOCK_LEVEL],
    [4, () => Constant.TASK_UNLOCK_LEVEL],
  ])('mode %i is announced on the first clear of its unlock level and again on later wins', (k, unlock) => {
    // The table holds functions, so the constant is read while the test runs and not when the
    // table is built.
    const level = unlock();
    at(0, level, level);
    const d = win(3);
    expect(w.player.newLevel).toBe(level + 1);
    expect([shown(d.redDot), shown(d.UnlockAin), shown(d.imgTry)]).toEqual([true, true, true]);
    // The first win clears the unlock level and raises the classic newest level to one above it;
    // the notice must appear in that same win.
    expect(banners()).toEqual([[k, 4]]);
    w.ms(500);
    tap(w.app, d.btnAnew);
    // a later win in another mode, the classic newest level unchanged
    at(k === 1 ? 2 : 1, 3, 5);
    // Played in a mode other than `k`, since winning the announced mode itself would end the
    // notice.
    win(1);
    expect(banners()).toEqual([
      [k, 4],
      [k, 4],
    ]);
  });

  it('no notice once the announced mode has been won, or released early, or off the unlock level', () => {
    const level = Constant.HOSTAGE_UNLOCK_LEVEL;
    at(0, level, level);
    // A newest level of 2 in mode 1 means that its first level has been won, so there is nothing
    // left to announce.
    w.player.newLevel_1 = 2;
    const d = win(3);
    expect([shown(d.redDot), shown(d.UnlockAin), shown(d.imgTry)]).toEqual([false, false, false]);
    w.ms(500);
    tap(w.app, d.btnAnew);
    w.player.newLevel_1 = 1;
    w.player.hostageRelease = true;
    // The first win moved the classic newest level one up; it is put back so that this is again a
    // first clear of the unlock level, with only the early release different.
    w.player.newLevel = level;
    w.player.modeNowLevel = level;
    win(3);
    w.ms(500);
    tap(w.app, d.btnAnew);
    // One level past the unlock level, with the early release off again, so only the level keeps
    // the notice away.
    at(0, level + 1, level + 1);
    w.player.hostageRelease = false;
    win(3);
    expect(banners()).toEqual([]);
  });
});

describe('win dialog: buttons', () => {
  it('next enters the following level and closes', () => {
    at(0, 4, 8);
    const d = win(3);
    w.ms(500);
    tap(w.app, d.btnNext);
    // The second value is true for next and false for replay, which leaves out the chapter intro.
    expect(w.entered).toEqual([[5, true]]);
    // asked for while the record still holds level 4: a file that fails to load leaves it there
    expect(w.enteredFrom).toEqual([4]);
    expect(w.player.modeNowLevel).toBe(5);
    expect(d.isPopup).toBe(false);
    expect(w.sounds).toContain('btn1');
    expect(stats()).toContain('通关界面-下一关');
  });

  it('next at the mode\'s last level: the toast, and the dialog stays', () => {
    const last = w.player.modeAllLevel;
    // The first clear of the last level still leaves nothing to enter, so the record must stay on
    // it.
    at(0, last, last);
    const d = win(3);
    w.ms(500);
    tap(w.app, d.btnNext);
    expect(w.tips).toEqual(['新关卡制作中，敬请期待.....']);
    expect([d.isPopup, w.entered, w.player.modeNowLevel]).toEqual([true, [], last]);
  });

  it('next to a level that is not shipped: only the toast; the dialog and the record stay as they were', () => {
    at(0, 4, 8);
    const d = win(3);
    w.ms(500);
    // The manifest names level 4 only, so level 5 counts as not shipped.
    ResourceVersion.manifest = { 'levelScene/Level_4.json': 'levelScene/Level_4-a1.json' };
    try {
      tap(w.app, d.btnNext);
    } finally {
      // The manifest is static; it is cleared even when the tap throws, or later tests would find
      // their levels missing.
      ResourceVersion.manifest = null;
    }
    expect(w.tips).toEqual(['敬请期待']);
    expect([d.isPopup, w.player.modeNowLevel, w.entered, w.scenes]).toEqual([true, 4, [], []]);
  });

  it.each([
    ['btnNext', 4],
    ['btnAnew', 3],
  ] as const)('in a task mode %s starts task run %i', (button, run) => {
    // Mode 4 goes through the task runs, not the level entry: from level 3, next asks for run 4
    // and replay for run 3.
    at(4, 3, 3);
    const d = win(2);
    w.ms(500);
    tap(w.app, d[button]);
    expect(w.taskRuns).toEqual([[4, run]]);
    expect([d.isPopup, w.entered]).toEqual([false, []]);
  });

  it('replay enters the same level without the chapter intro', () => {
    at(0, 16, 20);
    const d = win(3);
    w.ms(500);
    tap(w.app, d.btnAnew);
    expect(w.entered).toEqual([[16, false]]);
    expect(d.isPopup).toBe(false);
    expect(stats()).toContain('通关界面-重试');
  });

  it.each(['btnNext', 'btnAnew'] as const)('with no energy left %s opens the energy offer and the dialog stays', (button) => {
    at(0, 4, 8);
    // The win itself takes the last energy, so the buttons find 0.
    w.player.energy = 1;
    // Stubbed, so only the call is checked and no offer opens over the dialog.
    const offer = vi.spyOn(GlobalFunction, 'showGetEnergy').mockImplementation(() => {});
    const d = win(3);
    w.ms(500);
    expect(w.player.energy).toBe(0);
    w.ms(500);
    tap(w.app, d[button]);
    expect(offer).toHaveBeenCalledTimes(1);
    expect([d.isPopup, w.entered]).toEqual([true, []]);
  });

  it('home: a running recording toggled off, the dialog closed, the main screen opened from the cache', () => {
    const recorder = useRecorder();
    // Checks the set-up: the recording can be toggled off only if the recorder is available.
    expect(recorder.canRecord()).toBe(true);
    Global.recording = true;
    at(0, 4, 8);
    const d = win(3);
    w.ms(500);
    tap(w.app, d.btnReturn);
    expect([Global.recording, d.isPopup]).toEqual([false, false]);
    expect(w.scenes).toEqual([['view/GameScene.scene', true]]);
    expect(w.sounds).toContain('btn2');
    expect(stats()).toContain('通关界面-返回');
  });

  it('the partner button opens a new wallet', () => {
    at(0, 4, 4);
    // an authorised player gets no fund-won pop-up over the dialog
    vi.spyOn(WXUtil, 'wx', 'get').mockReturnValue({ frel: { isAuth: () => true } });
    Global.isFrel = true;
    const d = win(3);
    w.ms(500);
    tap(w.app, d.btnFrel);
    expect(DialogManager.instance.dialogs.filter((x) => x instanceof FrelMoneyView)).toHaveLength(1);
  });
});

describe('win dialog: analytics, banners and the record-share dialog', () => {
  it.each([
    [0, '关卡-完成关卡12'],
    [1, '关卡-人质-完成关卡12'],
    [2, '关卡-手榴弹-完成关卡12'],
    [3, '关卡-小心子弹-完成关卡12'],
    [4, '关卡-任务经典模式-完成关卡12'],
    [5, '关卡-任务炸弹模式-完成关卡12'],
    [6, '关卡-任务人质模式-完成关卡12'],
    [7, '关卡-任务小心子弹模式-完成关卡12'],
    [8, null],
    [9, null],
    [10, null],
  ])('mode %i sends %s', (mode, event) => {
    at(mode, 12, 20);
    win(3);
    const finished = stats().filter((s) => s.includes('完成关卡'));
    // Modes 0 to 7 each have their own finish event; modes 8 to 10 send none, though the entry
    // event still comes first.
    expect(finished).toEqual(event ? [event] : []);
    expect(stats()[0]).toBe('通关界面-进入');
  });

  it('opening shows the banners and plays "win"; closing shuts the banner only where the policy keeps none', () => {
    at(0, 4, 8);
    const d = win(3);
    expect(w.sounds).toContain('win');
    expect(ResultsPolicy.calls).toContain('showBanner');
    w.ms(500);
    tap(w.app, d.btnAnew);
    // The call list keeps growing, so this check has to come before the second win, whose close
    // does shut the banner.
    expect(ResultsPolicy.calls).not.toContain('closeBanner');
    ResultsPolicy.banner = false;
    win(3);
    w.ms(500);
    tap(w.app, d.btnAnew);
    expect(ResultsPolicy.calls).toContain('closeBanner');
  });

  // host, level → record-share dialog opened
  it.each([
    [true, 1, true],
    [true, 2, false],
    [true, 3, true],
    [true, 6, true],
    [false, 1, false],
    [false, 3, false],
  ])('WeChat %s, level %i: record-share dialog %s', (wechat, level, opened) => {
    ZelMiniGame.onWXMiniGame = wechat;
    at(0, level, 10);
    const d = win(3);
    // Fetched from the registry, as the result dialogs do. `view` may be empty when the dialog was
    // never opened, hence the optional access below.
    const dialog = (ClassRegistry.get('com.vorlane.RecordShareDlg') as any).view;
    expect(!!dialog?.isPopup).toBe(opened);
    if (!opened) return;
    expect([dialog.hasShare, dialog.recordOver, dialog.skinData]).toEqual([false, false, d.skindata]);
    expect(d.isPopup).toBe(true);
    // A higher child index draws later, so the record-share dialog lies on top of the win dialog,
    // which stays open.
    expect(dialog.parent.getChildIndex(dialog)).toBeGreaterThan(dialog.parent.getChildIndex(d));
  });

  it.each([
    [0, 1],
    [1, 0],
    [4, 0],
  ])('mode %i: the gift-pack check runs %i times, 500 ms after each display', (mode, checks) => {
    at(mode, 4, 8);
    // One bullet leaves the star video available, and watching it causes the second display.
    const d = win(1);
    w.ms(480);
    // At 480 ms the check is still pending; 40 ms later the 500 ms have passed.
    expect(w.giftChecks).toBe(0);
    w.ms(40);
    expect(w.giftChecks).toBe(checks);
    tap(w.app, d.btnAdditional);
    w.ms(520);
    expect(w.giftChecks).toBe(checks * 2);
  });

  it('opening shows the top bar\'s coin counter', () => {
    const bar = Object.assign(new Sprite(), { switchDiamond: vi.fn() });
    // `ResultsLater.switchDiamond` finds the top bar by this name among the direct children of the
    // stage.
    bar.name = 'diamondStar';
    w.app.stage.addChild(bar);
    at(0, 4, 8);
    win(3);
    expect(bar.switchDiamond.mock.calls).toEqual([[true]]);
  });

  it('with shareOnly the star button has no video mark and starts no video', () => {
    // Replaces the getter on the prototype, so the policy instance already in use answers true as
    // well.
    vi.spyOn(ResultsPolicy.prototype, 'shareOnly', 'get').mockReturnValue(true);
    at(0, 4, 8);
    const d = win(1);
    expect(shown(d.imgVideo)).toBe(false);
    w.ms(500);
    tap(w.app, d.btnAdditional);
    expect(ResultsPolicy.calls.filter((c) => c.startsWith('video:'))).toEqual([]);
  });

  it('a star light pending at a close still runs', () => {
    at(0, 4, 8);
    const d = win(3);
    // Only the star due at 150 ms is lit when the dialog closes; those due at 300 and 450 ms must
    // still light, so the close does not cancel them.
    w.ms(160);
    d.close();
    w.ms(500);
    expect(lit(d)).toBe(3);
  });
});
