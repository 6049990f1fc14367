/*
 * Checks what an entry into the main screen opens or counts: offline notice, sign-in, VIP offers,
 * expiry and gifts, guide, interstitial count and balloon. Each test boots to the main screen at
 * noon on a fixed day, sets player fields and switches, then calls `reenter` and looks at the
 * recorded dialogs. The sign-in check runs one frame after the entry, which is why `reenter`
 * advances a frame. Later groups rely on the same noon clock for their day arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogManager, Engine, HostFlags } from '../../engine';
import { ZelMiniGame } from '../../lib/miniGame/ZelMiniGame';
import { PlayerManager } from '../../player/manager/PlayerManager';
import type { Player } from '../../player/model/Player';
import { at } from '../../player/testing/PlayerTestKit';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { SceneManager } from '../../shell/SceneManager';
import { STAND_IN_DIALOGS } from '../../shell/standins';
import { boot, isOpen, type Boot } from '../../shell/testing/bootKit';
import { ChoiceLevelDialog } from './ChoiceLevelDialog';
import { GameScene } from './GameScene';
import { recordDialogs, shownWith } from './testing/mainKit';

// the calendar-day tests read local days
process.env.TZ = 'Asia/Shanghai';

const MAIN = 'view/GameScene.scene';
const NOW = at(2026, 6, 10, 12);
const DAY = 86400;
let b: Boot;
let scene: GameScene;
let player: Player;

async function mainScreen(): Promise<void> {
  // `at` gives seconds, as the player's stored times are, while the clock takes milliseconds.
  b = boot({ epochMs: NOW * 1000 });
  // Dialogs and the chooser hold static state that survives a boot, so both are reset first.
  for (const d of STAND_IN_DIALOGS) d.reset();
  ChoiceLevelDialog.reset();
  expect(await b.run(() => isOpen(MAIN))).toBe(true);
  scene = GameScene.sceneSelf!;
  player = PlayerManager.instance.self;
  // the boot's own entry is over: one frame for its sign-in check
  b.main.app.advance(1);
  // Recording starts after the boot's entry, so the lists hold only what the test itself causes.
  recordDialogs();
}

/** Leaves the main screen, comes back and lets the frame after the entry run. */
function reenter(): void {
  // Closing first matters: it runs the exit logic, such as clearing `isFirstGameScene`, before the
  // new entry.
  scene.close();
  SceneManager.open(MAIN);
  b.main.app.advance(1);
}

const SIGN = 'com.vorlane.SignDialog';
const QQ_SIGN = 'com.vorlane.QqSignDialog';
const QQ_VIP = 'com.vorlane.QqVipDlalog';
const VIP = 'com.vorlane.VipDlalog';
const QQ_VIP_GIFT = 'com.vorlane.QqVipEveryday';
/**
 * Looks at the dialogs really on screen instead of the recorded calls, matching by the class's
 * `FULL_NAME` and requiring it to be popped up.
 */
const recoverOpen = () => DialogManager.instance.children.some((c: any) => c.constructor?.FULL_NAME === 'com.vorlane.LoginRecoverDlg' && c.isPopup);

beforeEach(async () => {
  await mainScreen();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('offline notice and sign-in', () => {
  it('energy regained while away: the notice on the first entry of the run only, with no sign-in on it', () => {
    // Level 6 and a sign time of 0 make the sign-in due, so its absence below comes from the
    // notice alone.
    player.newLevel = 6;
    player.newLastSignTime = 0;
    player.offLineGain = 3;
    player.offlineRecovered = 5;
    player.energy = 8;
    reenter();
    expect(recoverOpen()).toBe(true);
    expect(shownWith(SIGN)).toEqual([]);
    DialogManager.instance.closeAll();
    recordDialogs();
    // Sets the gain again so that the second entry has energy to report; what keeps the notice
    // away is that it is no longer the first.
    player.offLineGain = 3;
    reenter();
    expect(recoverOpen()).toBe(false);
    expect(shownWith(SIGN)).toHaveLength(1);
  });

  // The signed times are yesterday noon and 00:05 today against a clock at noon today, so the
  // calendar day decides. Level 1 opens nothing even when never signed.
  it.each([
    ['never signed, past level 1', 0, 6, false, [SIGN]],
    ['signed yesterday', NOW - DAY, 6, false, [SIGN]],
    ['signed this morning', at(2026, 6, 10, 0, 5), 6, false, []],
    ['at level 1', 0, 1, false, []],
    ['with qqSwitch', 0, 6, true, [QQ_SIGN]],
  ])('%s: the entry opens %o one frame later', (_n, signed, level, qq, opened) => {
    player.newLastSignTime = signed;
    player.newLevel = level;
    Global.qqSwitch = qq;
    // Spelled out instead of calling `reenter`, which would already have run the frame that opens
    // the dialog.
    scene.close();
    SceneManager.open(MAIN);
    expect([...shownWith(SIGN), ...shownWith(QQ_SIGN)]).toEqual([]);
    b.main.app.advance(1);
    // Keeps the names shown exactly once, so a dialog opened twice would fail as well.
    expect([SIGN, QQ_SIGN].filter((n) => shownWith(n).length === 1)).toEqual(opened);
  });

  it('a chooser reopened by the entry suppresses the sign-in', () => {
    // The sign-in is due here too, which leaves the reopened chooser as the reason it does not
    // appear.
    player.newLastSignTime = 0;
    player.newLevel = 6;
    player.mode = 0;
    player.isChoice = true;
    ChoiceLevelDialog.getView().allLevel = 285;
    reenter();
    expect(ChoiceLevelDialog.view?.isPopup).toBe(true);
    expect(shownWith(SIGN)).toEqual([]);
  });

  it('leaving before the next frame cancels the sign-in check', () => {
    player.newLastSignTime = 0;
    player.newLevel = 6;
    scene.close();
    SceneManager.open(MAIN);
    scene.close();
    // Two frames are more than the check needs, so it was cancelled by the exit and not merely
    // late.
    b.main.app.advance(2);
    expect(shownWith(SIGN)).toEqual([]);
  });
});

describe('VIP offer on every second entry', () => {
  /** The offers opened on the next six entries. */
  const six = (): number[] => {
    const seen: number[] = [];
    for (let i = 1; i <= 6; i++) {
      // Counts both kinds of offer together, so a dialog of the wrong kind would still add its
      // entry number; the caller then checks the kind by name.
      const before = shownWith(QQ_VIP).length + shownWith(VIP).length;
      reenter();
      if (shownWith(QQ_VIP).length + shownWith(VIP).length > before) seen.push(i);
    }
    return seen;
  };

  beforeEach(() => {
    // the boot's entry counted once; start the run's count afresh
    player.vipInt = 0;
  });

  // The counter reaches 2 on every second entry and starts again from 0, hence 2, 4, 6.
  // `vipBanner` picks the kind of offer, and only a held VIP of that same kind stops it.
  it.each([
    ['video VIP offer, nothing held', true, {}, false, QQ_VIP, [2, 4, 6]],
    ['video VIP offer, a bought VIP does not stop it', true, { isVip: true }, false, QQ_VIP, [2, 4, 6]],
    ['video VIP offer, a video VIP held', true, { isQQVip: true, vipTime: NOW }, false, QQ_VIP, []],
    ['video VIP offer on ByteDance', true, {}, true, QQ_VIP, []],
    ['bought VIP offer, nothing held', false, {}, false, VIP, [2, 4, 6]],
    ['bought VIP offer, VIP held', false, { isVip: true }, false, VIP, []],
  ])('%s: entries %o', (_n, banner, rec, tt, dialog, entries) => {
    Global.vipBanner = banner;
    // On for all rows, since the bought-VIP offer needs the store; the next test turns it off.
    Global.storeEnable = true;
    Object.assign(player, rec);
    ZelMiniGame.onTTMiniGame = tt;
    const got = six();
    expect(got).toEqual(entries);
    expect(shownWith(dialog)).toHaveLength(entries.length);
  });

  it('without the store the bought-VIP offer never opens', () => {
    Global.vipBanner = false;
    Global.storeEnable = false;
    expect(six()).toEqual([]);
  });
});

describe('VIP expiry and daily gift', () => {
  it.each([
    ['day D + 2: still held, the gift opens', 2, true, 1],
    ['day D + 3: ended before the gift test', 3, false, 0],
  ])('a video VIP of day D, %s', (_n, days, held, gifts) => {
    Global.vipBanner = true;
    player.isQQVip = true;
    player.vipVideo = 3;
    // For `days` = 2 the start lies 172800 seconds back and the VIP still holds; for 3 it lies
    // 259200 back and the entry ends it.
    player.vipTime = NOW - days * DAY;
    // Yesterday's gift time makes a gift due in both rows, so the missing gift on day D + 3
    // follows from the expiry.
    player.vipGiftTime = NOW - DAY;
    reenter();
    // Ending the VIP also zeroes `vipVideo` and `vipTime`, while a held one keeps both non-zero.
    expect([player.isQQVip, player.vipVideo === 0, player.vipTime === 0]).toEqual([held, !held, !held]);
    expect(shownWith(QQ_VIP_GIFT)).toHaveLength(gifts);
  });

  it.each([
    ['video VIP, gift taken today', true, { isQQVip: true, vipTime: NOW, vipGiftTime: NOW }, 0, 0],
    ['bought VIP, gift due', false, { isVip: true, vipGiftTime: NOW - DAY }, 0, 1],
    ['bought VIP kind but a video VIP held', false, { isQQVip: true, vipTime: NOW, vipGiftTime: NOW - DAY }, 0, 0],
    ['video VIP kind but a bought VIP held', true, { isVip: true, vipGiftTime: NOW - DAY }, 0, 0],
  ])('%s: video gift %i, bought gift %i', (_n, banner, rec, qq, bought) => {
    // Replaced by an empty function, so the call is counted without any of its effects.
    const gift = vi.spyOn(GlobalFunction, 'vipEverydayGift').mockImplementation(() => {});
    Global.vipBanner = banner;
    Object.assign(player, rec);
    reenter();
    // The last two rows hold a VIP of the other kind: a gift needs the kind that `vipBanner`
    // selects.
    expect([shownWith(QQ_VIP_GIFT).length, gift.mock.calls.length]).toEqual([qq, bought]);
  });
});

describe('the rest of the entry', () => {
  it('on ByteDance the guide plays "ani2" during the first stay only', () => {
    ZelMiniGame.onTTMiniGame = true;
    player.isFirstGameScene = true;
    const play = vi.spyOn(scene.guideAni, 'play');
    scene.close();
    expect(player.isFirstGameScene).toBe(false);
    // The close above has just cleared the flag, so it is set again to make the next entry count
    // as the first.
    player.isFirstGameScene = true;
    SceneManager.open(MAIN);
    expect(scene.guideAni.visible).toBe(true);
    expect(play.mock.calls).toEqual([[0, true, 'ani2']]);
    // Its close clears the flag once more, so this entry hides the guide and `play` keeps its
    // single call.
    reenter();
    expect(scene.guideAni.visible).toBe(false);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('off ByteDance the guide stays hidden', () => {
    player.isFirstGameScene = true;
    reenter();
    expect(scene.guideAni.visible).toBe(false);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on vivo (%s) the entry counts toward the interstitial %i time(s)', (vv, n) => {
    const count = vi.spyOn(GlobalFunction, 'addInterTimer').mockImplementation(() => {});
    HostFlags.onVVMiniGame = vv;
    reenter();
    expect(count).toHaveBeenCalledTimes(n);
  });

  it('the clock moves on: a day later the sign-in is due again', () => {
    player.newLevel = 6;
    player.newLastSignTime = NOW;
    reenter();
    expect(shownWith(SIGN)).toEqual([]);
    // Only the clock moves; the stored sign time stays, so the same value is now a day old.
    Engine.clock.setEpochMs((NOW + DAY) * 1000);
    reenter();
    expect(shownWith(SIGN)).toHaveLength(1);
  });
});

describe('the gift balloon on entry', () => {
  it.each([
    ['on QQ with the level-15 gift seen and unclaimed', true, true, true],
    ['on QQ with nothing due', true, false, false],
    ['off QQ', false, true, false],
  ])('%s: flies 10 s after the entry: %s', (_n, qq, seen, flies) => {
    ZelMiniGame.onQQMiniGame = qq;
    player.statStore[15] = seen;
    reenter();
    const balloon = scene.balloon;
    // The balloon must be drawn over other children of the screen, which the high `zOrder`
    // provides.
    expect(balloon.zOrder).toBe(100);
    // it rests where the layout puts it, or waits off the left edge
    expect(balloon.x).toBeLessThan(-balloon.width);
    // The wait takes 10000 ms, and the remaining 1500 must hold over 50 frames of flight to bring
    // x from -150 past -100.
    b.main.app.advanceMs(11500);
    expect(balloon._showFlyBox).toBe(flies);
    expect(balloon.x > -balloon.width).toBe(flies);
  });

  it('coming back stops a flight; a restart comes only with a gift due', () => {
    ZelMiniGame.onQQMiniGame = true;
    player.statStore[15] = true;
    reenter();
    b.main.app.advanceMs(10100);
    const x = scene.balloon.x;
    // Claims the one gift that was due, so the next entry stops the flight and has no reason to
    // restart it.
    player.firstVideoWatch = true;
    reenter();
    b.main.app.advance(20);
    // An unchanged x rules out both a flight still running and a restart, which would have put it
    // back at -150.
    expect(scene.balloon.x).toBe(x);
  });
});
