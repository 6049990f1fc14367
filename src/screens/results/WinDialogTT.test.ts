/*
 * Plays through the ByteDance win dialog in a simulated game world and checks what the player
 * sees, gains and is sent to next. A test first sets the player's record and the global switches,
 * opens the dialog, lets simulated time pass, presses buttons, and then reads the dialog, the
 * player and the calls recorded by the kit. Time moves only through the world's clock, so delays
 * are checked by stopping just short of a limit and then stepping over it. Several tests open the
 * dialog repeatedly on purpose, because its check-box sense carries over from one opening to the
 * next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, Random } from '../../engine';
import { ZelMiniGame } from '../../lib/miniGame/ZelMiniGame';
import { GunData } from '../../player/model/GunData';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { GameScene } from '../main/GameScene';
import { ResultsPolicy, ResultsRecorder, recordShares, resultsWorld, shown, stats, tap, textOf, useRecorder, type ResultsWorld } from './testing/resultsKit';
import { WinDialogTT } from './WinDialogTT';

const RECORD_SHARE = 'com.vorlane.RecordShareDlg';
const MAIN = 'view/GameScene.scene';

let w: ResultsWorld;

// Every test starts from a new world. The platform flag is set after the world is built, so
// nothing done while building it can overwrite the flag.
beforeEach(() => {
  w = resultsWorld();
  ZelMiniGame.onTTMiniGame = true;
});

/** Plays `level` of `mode` with `newest` as the mode's newest level. */
function at(mode: number, level: number, newest = level): void {
  // The mode goes first, so that the two level values below are set for that mode. With `newest`
  // left out both levels are equal, which makes the next opening a first clear.
  w.player.mode = mode;
  w.player.modeNewLevel = newest;
  w.player.modeNowLevel = level;
}

/** Opens the dialog and lets the star reveal and the recording step pass. */
function win(bullets: number, settle = true): WinDialogTT {
  WinDialogTT.showView(bullets);
  // 520 ms covers both delayed steps: the third star at 3 * 150 = 450 ms and the recording stop at
  // 500 ms. Tests that look at the time before these pass `settle` as false or call `showView`
  // themselves.
  if (settle) w.ms(520);
  return WinDialogTT.getView();
}

const videos = () => ResultsPolicy.calls.filter((c) => c.startsWith('video:')).length;
const shares = () => recordShares();
const lit = (d: WinDialogTT) => d.bigStarList.filter((s) => s.skin === 'ui/image_Icon_ResultStar.png').length;
/**
 * Found through its registered class name, so the record-share dialog needs no import here.
 * `getView` hands back the dialog under test.
 */
const recordShareDialog = () => (ClassRegistry.get(RECORD_SHARE) as any).getView();

describe('ByteDance win dialog: the bookkeeping and the result', () => {
  it('a first clear raises the newest level and costs one energy point, none on a free level; the finish is reported', () => {
    at(2, 4, 4);
    // Read before the opening, since opening the dialog is what takes the energy point.
    const energy = w.player.energy;
    win(2);
    expect([w.player.modeNewLevel, w.player.energy]).toEqual([5, energy - 1]);
    expect(stats()).toContain('关卡-手榴弹-完成关卡4');
    WinDialogTT.getView().close();
    // The second opening replays level 4 while the newest is already 5, so nothing is raised. The
    // free level balances the energy cost, leaving the total at `energy - 1`. The flag has to last
    // until the dialog closes, and closing clears it.
    Global.freeLevel = 1;
    win(2);
    expect([w.player.modeNewLevel, w.player.energy, Global.freeLevel]).toEqual([5, energy - 1, 1]);
    WinDialogTT.getView().close();
    expect(Global.freeLevel).toBe(0);
  });

  it('0 bullets (a skip): no star, the star video offered and paid with three stars; the receive box works as for any win', () => {
    // Level 4 lies below the newest level 8, so this is no first clear and the star coins depend
    // on the stored stars alone.
    at(0, 4, 8);
    const d = win(0);
    expect([lit(d), shown(d.btnAdditional), shown(d.btnGet), shown(d.btnNext)]).toEqual([0, true, true, false]);
    const coins = w.player.diamond;
    tap(w.app, d.btnAdditional);
    // Gives the new display time to light its three stars, the last one at 450 ms.
    w.ms(500);
    expect([lit(d), w.player.getModeLevelStar(4), w.player.diamond, textOf(d.labelGetDiamond)]).toEqual([3, 3, coins + 5, '+5']);
    tap(w.app, d.btnGet);
    // Both payments count from the same starting amount: 5 coins for the first three-star result
    // plus 25 from the receive box make 30.
    expect(w.player.diamond).toBe(coins + 30);
  });

  it('stops a running recording 500 ms after the display; a share before that is ignored', () => {
    const rec = useRecorder();
    Global.recording = true;
    at(0, 4, 8);
    // Opened without the settling time, because the 520 ms would already have stopped the
    // recording.
    const d = win(3, false);
    w.ms(480);
    tap(w.app, d.btnShare);
    expect([ResultsRecorder.log, d.recordOver, stats()]).toEqual([[], false, expect.not.arrayContaining(['通关界面-分享视频'])]);
    // 480 + 40 = 520 ms, just past the 500 ms limit. The early press above must leave no trace: no
    // share in the log, no report, and `recordOver` still false.
    w.ms(40);
    expect([ResultsRecorder.log, d.recordOver, Global.recording]).toEqual([['stop'], true, false]);
    rec.posted = null;
    tap(w.app, d.btnShare);
    expect(ResultsRecorder.log).toEqual(['stop', 'share']);
  });

  it('fires "ZelTT_GET_STATE" after laying out; a new code applies only from the next opening', () => {
    const caller = {};
    // The listener changes the state while the dialog is opening. The first opening must still be
    // laid out by the old code, and the second one shows the close button and its mark for state
    // 3.
    EventCenter.instance.on(EventData.ZelTT_GET_STATE, caller, () => (Global.ttState = 3));
    at(0, 4, 8);
    let d = win(3);
    expect([shown(d.btnClose1), d.imgCloseAds.visible]).toEqual([false, false]);
    d.close();
    d = win(3);
    expect([shown(d.btnClose1), shown(d.imgCloseAds)]).toEqual([true, true]);
    // Takes the listener off the shared event centre, so it stops writing `ttState` once this test
    // is done.
    EventCenter.instance.offAllCaller(caller);
  });
});

describe('ByteDance win dialog: the receive box', () => {
  it('the first clear of classic level 1: 25 coins without a video, no close button, the guide; the box keeps its sense', () => {
    Global.ttState = 3;
    at(0, 1, 1);
    const d = win(3);
    expect([shown(d.btnGet), shown(d.imgGetAds), shown(d.btnClose1), shown(d.check), shown(d.guideAni)]).toEqual([true, false, false, false, true]);
    // Read after the opening, so the 5 star coins are already included and the difference of 25
    // belongs to the box alone.
    const coins = w.player.diamond;
    tap(w.app, d.btnGet);
    expect([w.player.diamond, videos(), d.isPopup, d.isSkipCheck]).toEqual([coins + 25, 0, false, false]);
    expect(shares()).toEqual([[false, true, d.skindata]]);
  });

  it('a receive video not watched changes nothing and the dialog stays', () => {
    ResultsPolicy.videoAnswer = false;
    at(0, 4, 8);
    const d = win(3);
    const coins = w.player.diamond;
    tap(w.app, d.btnGet);
    // The one video shows that the press did ask for it. The unchanged coins and the empty share
    // list show that the refusal stopped everything after it.
    expect([videos(), w.player.diamond, d.isPopup, shares()]).toEqual([1, coins, true, []]);
  });

  /**
   * Per opening: whether the box is unticked after opening, and the close button's mark after
   * the opening and after that change. Each opening ends with a press on the close button.
   */
  type Opening = [untick: boolean, markAtOpening: boolean, markAfterChange: boolean];
  // The openings of a row run in order on one dialog, as each result depends on the earlier ones.
  // In state 2 without `winSpecial`, the second opening starts unmarked and unticking brings the
  // mark, so the press plays one video; the third starts marked and unticking removes it, so none
  // plays. The tick alone does not decide: in state 2 with `winSpecial`, the third opening keeps
  // its mark after unticking.
  it.each<[number, boolean, Opening[]]>([
    [2, false, [[false, true, true], [true, false, true], [true, true, false], [false, false, false]]],
    [2, true, [[false, true, true], [true, false, false], [true, true, true], [false, false, false]]],
    [3, false, [[false, true, true], [true, true, true], [true, true, false], [false, true, true]]],
    [3, true, [[true, true, true], [true, true, true], [false, true, true]]],
  ])('state %i, winSpecial %s: the close button plays the video exactly when its mark shows', (state, special, openings) => {
    Global.ttState = state;
    Global.winSpecial = special;
    at(0, 4, 20);
    for (const [i, [untick, atOpening, afterChange]] of openings.entries()) {
      const d = win(3);
      // The video count runs on through all the openings, so each one is measured against its own
      // starting value.
      const before = videos();
      // The box must be ticked again at each opening, even when the previous one ended with it
      // unticked.
      expect([shown(d.btnClose1), shown(d.check), d.check.selected], `opening ${i + 1}`).toEqual([true, true, true]);
      expect(shown(d.imgCloseAds), `mark at opening ${i + 1}`).toBe(atOpening);
      expect(d.imgCheck.skin).toBe(d.isSkipCheck ? 'ui/image_Label_ADExplain_2.png' : 'ui/image_Label_ADExplain_1.png');
      if (untick) tap(w.app, d.check);
      expect(shown(d.imgCloseAds), `mark after the change ${i + 1}`).toBe(afterChange);
      const mark = shown(d.imgCloseAds);
      tap(w.app, d.btnClose1);
      expect(videos() - before, `videos at opening ${i + 1}`).toBe(mark ? 1 : 0);
      expect(d.isPopup).toBe(false);
      // Puts the level back to 4, whatever going on did to it, so that every opening shows the
      // same replayed level.
      w.player.modeNowLevel = 4;
    }
  });

  it('state 1: no check box and no mark; the close button shows after 2000 ms and only goes on', () => {
    Global.ttState = 1;
    at(0, 4, 20);
    for (let i = 0; i < 2; i++) {
      WinDialogTT.showView(3);
      const d = WinDialogTT.getView();
      // Stops 10 ms short of the 2000 ms limit; the next step reaches 2010 ms. The second round
      // proves that the button is hidden again and the wait starts anew.
      w.ms(1990);
      expect([shown(d.btnClose1), shown(d.check)]).toEqual([false, false]);
      w.ms(20);
      expect([shown(d.btnClose1), shown(d.imgCloseAds)]).toEqual([true, false]);
      tap(w.app, d.btnClose1);
      expect([videos(), d.isPopup, shares().length]).toEqual([0, false, i + 1]);
    }
  });

  it('state 1: a star video watched before the close button shows does not lose it', () => {
    Global.ttState = 1;
    at(0, 4, 20);
    const d = win(1);
    tap(w.app, d.btnAdditional);
    // 520 + 1500 = 2020 ms since the opening. The star video displays the result again, and a
    // display that clears the dialog's timers, as `WinDialog.update` does, would drop a pending
    // close button unless it is kept or set again.
    w.ms(1500);
    expect(shown(d.btnClose1)).toBe(true);
  });

  it('the pointing guide shows on four openings in ten, by the engine random', () => {
    Global.ttState = 2;
    at(0, 4, 20);
    const draws = [0.39, 0.4, 0.1, 0.9];
    // Values are handed out one per draw, so another use of this random during an opening would
    // shift the sequence. The 0.4 fixes the border: the guide shows below it, not at it.
    vi.spyOn(Random, 'random').mockImplementation(() => draws.shift() ?? 0.5);
    const seen: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      const d = win(3);
      seen.push(shown(d.guideAni));
      d.close();
    }
    expect(seen).toEqual([true, false, true, false]);
  });

  it('a retry sets the box sense: the next opening shows the skip label and, in state 2, no mark', () => {
    Global.ttState = 2;
    at(0, 4, 20);
    const d = win(3);
    expect(d.isSkipCheck).toBe(false);
    tap(w.app, d.btnAnew);
    expect([d.isPopup, d.isSkipCheck, w.entered]).toEqual([false, true, [[4, false]]]);
    win(3);
    expect([d.imgCheck.skin, shown(d.imgCloseAds)]).toEqual(['ui/image_Label_ADExplain_2.png', false]);
  });

  it('a retry without energy opens the energy offer, stays, and still sets the box sense', () => {
    // Replaced by an empty function, so the offer is only counted and does not open.
    const offer = vi.spyOn(GlobalFunction, 'showGetEnergy').mockImplementation(() => {});
    at(0, 4, 20);
    const d = win(3);
    // Emptied after the opening, which itself costs a point. The sense is expected to change
    // although no level is entered, so a retry must set it whether or not the energy check lets it
    // through.
    w.player.energy = 0;
    tap(w.app, d.btnAnew);
    expect([offer.mock.calls.length, d.isPopup, d.isSkipCheck, w.entered]).toEqual([1, true, true, []]);
  });
});

describe('ByteDance win dialog: going on', () => {
  // `energy` is the amount before the win, which takes one point: 5 leaves 4 and play goes on,
  // while 1 leaves 0 and leads to the energy offer and the main screen. On level 285 the energy
  // would suffice, but there is no next level, so a tip appears instead of an offer.
  it.each([
    ['energy left', 5, 4, 20, [[5, true]], [], []],
    ['the last level', 5, 285, 285, [], [[MAIN, true]], ['新关卡制作中，敬请期待.....']],
    ['no energy', 1, 4, 20, [], [[MAIN, true]], []],
  ])('the record share closed with %s', (_name, energy, level, newest, entered, scenes, tips) => {
    const offer = vi.spyOn(GlobalFunction, 'showGetEnergy').mockImplementation(() => {});
    Global.ttState = 2;
    at(0, level, newest);
    w.player.energy = energy;
    const d = win(3);
    tap(w.app, d.btnClose1);
    expect(d.isPopup).toBe(false);
    const share = recordShareDialog();
    expect(share.isPopup).toBe(true);
    // its skip shows 2000 ms after the opening
    w.ms(2020);
    tap(w.app, share.btnSkip);
    expect([share.isPopup, w.entered, w.scenes, w.tips.filter((t) => t.startsWith('新关卡')), offer.mock.calls.length]).toEqual([false, entered, scenes, tips, energy - 1 <= 0 ? 1 : 0]);
  });

  it('after a share here the close button goes straight on, past the record share', () => {
    useRecorder();
    Global.ttState = 1;
    at(0, 4, 20);
    const d = win(3);
    tap(w.app, d.btnShare);
    // Together with the 520 ms in `win` this passes the 2000 ms that the close button waits in
    // state 1.
    w.ms(2000);
    tap(w.app, d.btnClose1);
    expect([d.isPopup, shares(), w.entered]).toEqual([false, [], [[5, true]]]);
    // asked for while the record still holds level 4: a file that fails to load leaves it there
    expect(w.enteredFrom).toEqual([4]);
  });

  it('home (either button) stops a running recording and opens the main screen', () => {
    useRecorder();
    for (const button of ['btnReturn', 'btnReturn1'] as const) {
      at(0, 4, 20);
      const d = win(3);
      // Set only after the opening has settled, because the dialog stops a running recording by
      // itself 500 ms after the display. Set earlier, the flag would be false before the home
      // button is pressed.
      Global.recording = true;
      tap(w.app, d[button]);
      expect([d.isPopup, Global.recording, w.scenes.at(-1)]).toEqual([false, false, [MAIN, true]]);
    }
    expect(stats().filter((s) => s === '通关界面-返回')).toHaveLength(2);
  });

  it('the first-video gift closes the dialog and starts the hostage mode from the main screen', () => {
    const onStart1 = vi.fn();
    GameScene.sceneSelf = { onStart1 } as unknown as GameScene;
    at(0, 4, 20);
    w.player.isChoice = true;
    const d = win(3);
    EventCenter.instance.event(EventData.FIRSTGIFT_GET as unknown as string);
    expect([d.isPopup, onStart1.mock.calls.length]).toEqual([false, 1]);
    // Back to classic before `isChoice` is read, since the gift has started another mode. With the
    // choice used up, the second event must not start the mode again.
    w.player.mode = 0;
    expect(w.player.isChoice).toBe(false);
    EventCenter.instance.event(EventData.FIRSTGIFT_GET as unknown as string);
    expect(onStart1).toHaveBeenCalledOnce();
    GameScene.sceneSelf = null;
  });
});

describe('ByteDance win dialog: the recording share', () => {
  it('a success grants the offered item once with its toast; a second press says it was shared', () => {
    const rec = useRecorder();
    at(0, 4, 4);
    const d = win(3);
    const item = d.skindata!;
    expect(item).not.toBeNull();
    tap(w.app, d.btnShare);
    expect(stats()).toEqual(expect.arrayContaining(['通关界面-分享视频', '通关界面-分享成功']));
    // The offer may be a gun or a skin, and each kind is recorded in its own list of ids.
    const owned = item instanceof GunData ? w.player.gunList : w.player.skinList;
    expect([owned.includes(item.id), w.player.firstSkinShare, d.hasShare, w.tips]).toEqual([true, true, true, ['获得新皮肤！']]);
    tap(w.app, d.btnShare);
    expect(w.tips).toEqual(['获得新皮肤！', '本次录屏已分享']);
    // The item is already shared at this point, yet the press reports the short recording, so that
    // check takes precedence over the notice about an earlier share.
    rec.kept = false;
    tap(w.app, d.btnShare);
    expect(w.tips.at(-1)).toBe('视频低于3秒，无法分享');
  });

  it('a share answered true twice grants the offer once', () => {
    const rec = useRecorder();
    // Answers the same share twice, so the dialog itself must make sure that the second success
    // grants nothing and shows no further toast.
    rec.shareVideo = (handler) => {
      handler?.runWith(true);
      handler?.runWith(true);
    };
    at(0, 4, 4);
    const d = win(3);
    expect(d.skindata).not.toBeNull();
    tap(w.app, d.btnShare);
    expect([w.tips, w.banners.length]).toEqual([['获得新皮肤！'], 1]);
  });

  it('a failed share changes nothing', () => {
    const rec = useRecorder();
    rec.posted = false;
    at(0, 4, 4);
    const d = win(3);
    tap(w.app, d.btnShare);
    expect([d.hasShare, w.player.firstSkinShare, w.tips]).toEqual([false, false, []]);
  });
});

describe('ByteDance win dialog: the next-mode bubble', () => {
  it.each([
    ['classic, level 2', 0, 2, false, true],
    ['classic, task mode open', 0, 2, true, false],
    ['hostage', 1, 2, false, false],
  ])('%s: bubble %s', (_name, mode, newest, taskOpen, bubble) => {
    at(mode, newest, newest);
    if (taskOpen) vi.spyOn(w.player, 'taskUnlock', 'get').mockReturnValue(true);
    const d = win(3);
    expect(shown(d.imgBubble)).toBe(bubble);
    // The labels matter only while the bubble shows, so rows without one end here.
    if (!bubble) return;
    expect(textOf(d.labelBubble_1)).toBe('完成第' + GlobalFunction.getUnlockChapter(newest) + '章');
    expect(textOf(d.labelBubble_2)).toBe('解锁【' + GlobalFunction.getUnlockName(newest) + '】模式');
    // The expected texts come from the same lookups as the dialog's, so a missing chapter would
    // read "undefined" on both sides and still match. This line catches that case.
    expect(textOf(d.labelBubble_1)).not.toContain('undefined');
  });
});
