/*
 * Checks the daily sign-in dialog from the due rule through the cycle and challenge days to the
 * claim itself. Each test sets the player's claim count, last claim time and stars, opens the
 * dialog and reads back what its cells and buttons show. The clock is set by hand, because whether
 * a claim is due depends on the local calendar date. Clicks then run the real claim paths, with a
 * fake policy standing for videos, saves and reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, type Handler } from '../../engine';
import { callsOf } from '../../player/testing/PlayerTestKit';
import { REWARDS_LATER } from './RewardsLater';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { SignDialog } from './SignDialog';
import { at, click, rewardsWorld, setNow, type RewardsWorld } from './testing/rewardsKit';

let w: RewardsWorld;
const d = () => SignDialog.getView();
/**
 * Opening is what applies the due rule and the roll-over, so tests set the record and the clock
 * before calling this.
 */
const open = () => {
  SignDialog.showView();
  return d();
};
const cells = () => [1, 2, 3, 4, 5, 6, 7].map((i) => (d() as any)['signItem_' + i]);
/**
 * Turns visible frames into day numbers counted from 1: a frame on the cell at index 2 gives [3].
 * An empty list means no day is framed.
 */
const framed = () => cells().flatMap((c, i) => (c.imgFrame.visible ? [i + 1] : []));
const claimed = () => cells().flatMap((c, i) => (c.imgWin.visible ? [i + 1] : []));
/**
 * Both buttons are checked because the dialog swaps them: the claim button when a claim can be
 * made, the close button when it is come tomorrow.
 */
const claimable = () => d().btnGet.visible && !d().btnClose.visible;

beforeEach(() => {
  w = rewardsWorld(at(2026, 6, 1, 12));
  w.player.newLevel = 2;
});
afterEach(() => vi.restoreAllMocks());

describe('daily sign-in: when a claim is due', () => {
  it('is pinned to the Shanghai zone', () => {
    // The due rule compares local dates, so the rows around midnight below would give other
    // results in another time zone.
    expect(process.env.TZ).toBe('Asia/Shanghai');
  });

  // last claim, reopening -> claimable
  it.each([
    ['23:59 then 00:01', at(2026, 6, 1, 23, 59), at(2026, 6, 2, 0, 1), true],
    ['00:01 then 23:59 of the same date', at(2026, 6, 1, 0, 1), at(2026, 6, 1, 23, 59), false],
    ['a Monday then the Friday', at(2026, 6, 1, 9), at(2026, 6, 5, 9), true],
    ['a clock set back a day', at(2026, 6, 2, 9), at(2026, 6, 1, 9), false],
  ])('%s: claimable %s', (_what, last, now, due) => {
    w.player.newLastSignTime = last;
    // Two days are claimed, so day 3 is next. The rows show that the date decides, not the hours
    // passed: two minutes across midnight are enough, while almost a full day within one date is
    // not.
    w.player.newSignGetDate = 2;
    setNow(now);
    open();
    expect(claimable()).toBe(due);
    expect(framed()).toEqual(due ? [3] : []);
    expect(claimed()).toEqual([1, 2]);
  });

  it('a new player gets day 1 framed whatever newSignGetDate held', () => {
    // A last claim time of 0 means never claimed, and opening then sets the count back to 0, so
    // the stray 5 is dropped.
    w.player.newSignGetDate = 5;
    open();
    expect([w.player.newSignGetDate, claimable(), framed(), claimed()]).toEqual([0, true, [1], []]);
  });

  it('missed days are kept: day 2 on Monday, day 3 on Friday', () => {
    setNow(at(2026, 6, 1, 10));
    w.player.newLastSignTime = at(2026, 5, 31, 10);
    w.player.newSignGetDate = 1;
    // With the box unticked the clicks below claim singly and at once, without a video.
    Global.defaultDouble = false;
    const hints = w.player.hintCount;
    click(open().btnGet);
    setNow(at(2026, 6, 5, 10));
    // The dialog has to close and open again, since the due rule that brings the claim button back
    // is applied on opening.
    d().close();
    click(open().btnGet);
    expect(w.player.newSignGetDate).toBe(3);
    // Of the two claims only day 3 gives a hint, so a difference of 1 shows that Friday paid day 3
    // and did not start again at day 1.
    expect(w.player.hintCount - hints).toBe(1);
  });
});

describe('daily sign-in: the cycle', () => {
  it('after the seventh claim: all days claimed and come tomorrow; the next due opening rolls over', () => {
    w.player.newSignGetDate = 7;
    // The seventh claim was made earlier on the same date, so nothing is due and the count stays
    // at 7. The roll-over needs both a due claim and a count of at least 7.
    w.player.newLastSignTime = at(2026, 6, 1, 8);
    w.player.signWeekInt = 1;
    for (const day of [0, 1, 2]) w.player.setChallengeStar(day, 3);
    open();
    expect([claimable(), d().btnClose.visible, claimed(), framed()]).toEqual([false, true, [1, 2, 3, 4, 5, 6, 7], []]);
    d().close();
    setNow(at(2026, 6, 2, 8));
    open();
    // The count goes from 7 to 0 and the cycle number from 1 to 2, and the three challenge days
    // lose their stars so that they must be won again.
    expect([w.player.newSignGetDate, w.player.signWeekInt, claimed(), framed()]).toEqual([0, 2, [], [1]]);
    expect([0, 1, 2].map((day) => w.player.getChallengeStar(day))).toEqual([0, 0, 0]);
    expect(d().challengeItem_1.stars).toBe(0);
    expect(w.policy.saves).toBe(0); // the roll-over is saved with the claim that follows
  });

  // ByteDance, hideDouble -> box shown, its check ticked, btnGet x
  it.each([
    [false, false, 'checkBox', true, 350],
    [true, false, 'checkBox1', false, 294],
    [false, true, 'none', false, 350],
    [true, true, 'none', false, 294],
  ])('ByteDance %s, hideDouble %s: the box %s, ticked %s, the button at x %i', (tt, hide, box, ticked, x) => {
    vi.spyOn(GlobalFunction, 'isTT').mockReturnValue(tt);
    // With the default off, the ByteDance row shows its box unticked; in the other host's row the
    // default stays on and the box comes up ticked.
    if (tt) Global.defaultDouble = false;
    Global.hideDouble = hide;
    open();
    const shown = d().checkBox.visible ? 'checkBox' : d().checkBox1.visible ? 'checkBox1' : 'none';
    // The button's x follows the host alone: hiding the box does not move it back to the centre. A
    // hidden box is also unticked, so it cannot double a claim.
    expect([shown, d().check.selected || d().check1.selected, d().btnGet.x]).toEqual([box, ticked, x]);
    expect(d().checkBox.visible && d().checkBox1.visible).toBe(false);
  });

  it('an unticked box is ticked again at the next opening', () => {
    open();
    // The click only changes this opening's tick; the next one copies Global.defaultDouble into
    // the box again.
    click(d().check);
    expect(d().check.selected).toBe(false);
    d().close();
    open();
    expect(d().check.selected).toBe(true);
  });
});

describe('daily sign-in: challenge days', () => {
  beforeEach(() => {
    w.player.newSignGetDate = 4;
    w.player.newLastSignTime = at(2026, 5, 31, 9);
  });

  it('day 5 with 2 stars: the challenge label, no box, no frame', () => {
    // Star slots count from the first challenge day, so slot 0 belongs to day 5. Anything other
    // than 3 stars keeps the day a challenge.
    w.player.setChallengeStar(0, 2);
    open();
    expect([d().isChallenge, d().imgBtnIcon.skin, d().checkBox.visible, framed()]).toEqual([true, 'game/image_BtnLabel_Challenge.png', false, []]);
    expect(d().challengeItem_1.stars).toBe(2);
    // The second challenge cell has index 1: its date is 1 + 4 + 1 = 6 and its level 1 + 1 = 2.
    expect([d().challengeItem_2.labelDate.number, d().challengeItem_2.labelLevel.text]).toEqual([6, '2']);
  });

  it('day 5 with 3 stars: the claim label, the box and the frame; a doubled claim gives 1000 coins', () => {
    w.player.setChallengeStar(0, 3);
    open();
    expect([d().isChallenge, d().imgBtnIcon.skin, d().checkBox.visible, d().check.selected, framed()]).toEqual([false, 'ui/image_BtnLabel_Receive_Large.png', true, true, [5]]);
    click(d().btnGet);
    expect(w.player.diamond).toBe(1000);
  });

  // cycle -> group row of day 5, theme
  it.each([
    [0, [3, 10, 3, 20, 3, 30], 2],
    [5, [3, 35, 0, 108, 2, 58], 7],
    [7, [0, 178, 3, 48, 0, 145], 2],
  ])('cycle %i: a challenge tap closes the dialog and starts %j in theme %i', (cycle, levels, theme) => {
    // The theme is the cycle modulo 7, plus 2, at most 7: cycle 5 gives 7, and cycle 7 starts
    // again at 2. The level group wraps by the list's own length, so cycle 7 does not repeat the
    // levels of cycle 0.
    w.player.signWeekInt = cycle;
    open();
    click(d().btnGet);
    expect(d().isPopup).toBe(false);
    const [run] = callsOf('LevelManager.startLevelList');
    expect(run!.slice(0, 4)).toEqual([levels, 3, false, theme]);
    expect(run![4]).toBe(d().cycle.handler);
    // Starting the run uses no video and claims nothing; the day stays due, and its reward can be
    // claimed once it has 3 stars.
    expect([w.policy.videos, w.player.newSignGetDate, w.player.newLastSignTime]).toEqual([0, 4, at(2026, 5, 31, 9)]);
  });

  it("the run's result goes to the challenge result dialog as (bullets, win), through one handler for every run", () => {
    const shown: unknown[][] = [];
    ClassRegistry.register(REWARDS_LATER.CHALLENGE_WIN, class { static showView = (...args: unknown[]) => void shown.push(args); });
    open();
    const handler = d().cycle.handler;
    handler.runWith({ bullet: 2, win: true, level: 3 });
    // The second result gets through because the handler is made to run more than once; a one-time
    // handler would drop it. The level field is not passed on.
    handler.runWith({ bullet: 0, win: false, level: 1 });
    expect(shown).toEqual([[2, true], [0, false]]);
  });

  it('cycle 6, day 7: grenade 10, 20 and 30 in theme 7', () => {
    w.player.signWeekInt = 6;
    // Count 6 is day 7, which takes the third row (6 - 4 = 2) of the group. The theme would be 6 +
    // 2 = 8 and is held at 7.
    w.player.newSignGetDate = 6;
    open();
    click(d().btnGet);
    expect(callsOf('LevelManager.startLevelList')[0]!.slice(0, 4)).toEqual([[2, 10, 2, 20, 2, 30], 3, false, 7]);
  });
});

describe('daily sign-in: the claim', () => {
  // a new player, a returning one on day 3, one back after missed days
  it.each([
    ['a new player', 0, 0],
    ['day 3 due', 2, at(2026, 5, 31, 9)],
    ['after missed days', 3, at(2026, 5, 20, 9)],
  ])('%s: the claim button reads "领取" until the claim, then come tomorrow', (_what, day, last) => {
    w.player.newSignGetDate = day;
    w.player.newLastSignTime = last;
    Global.defaultDouble = false;
    open();
    expect([claimable(), d().imgBtnIcon.skin]).toEqual([true, 'ui/image_BtnLabel_Receive_Large.png']);
    click(d().btnGet);
    expect([claimable(), d().btnClose.visible]).toEqual([false, true]);
  });

  it('a doubled day 6 adds 10 energy and reports the double; the cell is claimed, come tomorrow', () => {
    w.player.newSignGetDate = 5;
    w.player.newLastSignTime = at(2026, 5, 31, 9);
    // Day 6 is the second challenge day; with 3 stars in its slot the tap is a normal claim and
    // starts no run.
    w.player.setChallengeStar(1, 3);
    w.player.energy = 0;
    open();
    click(d().btnGet);
    expect([w.player.energy, w.player.newSignGetDate, w.player.newLastSignTime]).toEqual([10, 6, at(2026, 6, 1, 12)]);
    expect(w.tips).toEqual(['获取10体力']);
    // A doubled claim costs one video, saves once and sends only the double report.
    expect([w.policy.videos, w.policy.saves, w.policy.stats]).toEqual([1, 1, ['签到界面-双倍领取']]);
    expect([d().isPopup, claimable(), d().btnClose.visible, claimed(), framed()]).toEqual([true, false, true, [1, 2, 3, 4, 5, 6], []]);
  });

  it('a single day 3 adds one hint without a video and reports the plain claim', () => {
    w.player.newSignGetDate = 2;
    w.player.newLastSignTime = at(2026, 5, 31, 9);
    const hints = w.player.hintCount;
    open();
    // The box comes up ticked, so this click unticks it and the claim below is a single one.
    click(d().check);
    click(d().btnGet);
    expect([w.player.hintCount - hints, w.policy.videos, w.policy.saves, w.policy.stats, w.tips]).toEqual([1, 0, 1, ['签到界面-普通领取'], ['提示道具+1']]);
  });

  it('a video answer that comes after the day was claimed claims nothing more', () => {
    let pending: Handler | null = null;
    // Keeps the handler instead of answering, so the test can choose when the video ends.
    w.policy.showAdVideo = (h: Handler | null) => void (pending = h);
    open();
    click(d().btnGet);
    // Unticking while the video is pending turns the next tap into a single claim, which moves the
    // count from 0 to 1 and sets the claim time to now.
    click(d().check);
    click(d().btnGet);
    expect(w.player.newSignGetDate).toBe(1);
    // The late true finds no claim due any more and is dropped; without that check, day 2 would be
    // claimed on the same date.
    pending!.runWith(true);
    expect([w.player.newSignGetDate, w.policy.saves, w.policy.stats]).toEqual([1, 1, ['签到界面-普通领取']]);
  });

  it.each([
    ['closed early', false],
    ['never answered', null],
  ])('a video %s gives nothing; the day stays claimable and framed', (_what, answer) => {
    // False calls the handler with a refusal, while null stands for a video that never reports
    // back. In both cases the record changes only in the claim itself, so the day is still there
    // for another try.
    w.policy.video = answer;
    open();
    click(d().btnGet);
    expect([w.player.diamond, w.player.newSignGetDate, w.player.newLastSignTime, w.policy.saves, w.policy.stats]).toEqual([0, 0, 0, 0, []]);
    expect([claimable(), framed()]).toEqual([true, [1]]);
  });
});
