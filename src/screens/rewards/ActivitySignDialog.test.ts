/*
 * Drives the event sign-in dialog through its real buttons and checks both what it shows and what
 * it leaves on the player. Each test starts from a new world at noon on the first event date,
 * moves the clock with `setNow` and opens the dialog, because the claim state is worked out on
 * opening. Claims then go through the claim button, single or by way of the policy's video answer.
 * Results are read from the cells' pictures, the player's fields and the calls the test policy
 * recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../engine';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { ActivitySignDialog } from './ActivitySignDialog';
import { at, click, rewardsWorld, setNow, type RewardsWorld } from './testing/rewardsKit';

let w: RewardsWorld;
const START = at(2026, 6, 1, 10);
const d = () => ActivitySignDialog.getView();
const open = () => {
  ActivitySignDialog.showView();
  return d();
};
/**
 * Day numbers rather than list indexes, so `[1]` means the cell at index 0 carries the frame.
 */
const framed = () => d().signList.flatMap((c, i) => (c.imgFrame.visible ? [i + 1] : []));
const claimed = () => d().signList.flatMap((c, i) => (c.imgWin.visible ? [i + 1] : []));
/**
 * Looks at both buttons, since the dialog must swap them: claim shown and close hidden, or the
 * reverse.
 */
const claimable = () => d().btnGet.visible && !d().btnClose.visible;
/** One claim on a date, unticked (single). */
const claimOn = (now: number) => {
  setNow(now);
  open();
  d().check.selected = false;
  click(d().btnGet);
  d().close();
};

beforeEach(() => {
  w = rewardsWorld(at(2026, 6, 1, 12));
  w.player.activityBeginData = START;
});
// Undoes the `isTT` spy, which would otherwise carry the ByteDance layout into later tests.
afterEach(() => vi.restoreAllMocks());

describe('event sign-in: opening', () => {
  it('shows the dates, the days left and, for a record that never claimed, day 1 framed', () => {
    w.player.aSignGetDate = 3;
    setNow(at(2026, 6, 3, 9));
    open();
    // The last day counts as a day left: from 6.3 to 6.7 is 4 whole days, and the dialog shows 4 +
    // 1 = 5.
    expect([d().labelBeginData.text, d().labelEndData.text, d().labelSurplusData.number]).toEqual(['6.1', '6.7', 5]);
    // The stored count of 3 drops to 0 because the last claim time is 0, which `onEnable` takes as
    // a record without claims.
    expect([w.player.aSignGetDate, claimable(), framed(), claimed()]).toEqual([0, true, [1], []]);
    expect(w.policy.calls).toContain('showBanner');
  });

  it('cells show their rows: amounts on days 1 to 4, the big gun picture on day 5', () => {
    open();
    expect(d().signList.slice(0, 4).map((c: any) => [c.labelDate.number, c.imgIcon.skin, c.labelValue.text, c.imgData.visible])).toEqual([
      [1, 'game/image_Icon_Diamond.png', '+100', true],
      [2, 'ui/image_Icon_Hint.png', '+1', true],
      [3, 'ui/image_Icon_Energy.png', '+2', true],
      [4, 'ui/image_Icon_Hint.png', '+1', true],
    ]);
    expect(d().signSpecialItem.imgIcon.skin).toBe('Gun/image_BigIcon_Gun_06.png');
  });

  // ByteDance, hideDouble -> the box shown, ticked, the claim button's x
  it.each([
    [false, false, 'checkBox', true, 375],
    [true, false, 'checkBox1', false, 295],
    [false, true, 'none', false, 375],
    [true, true, 'none', false, 295],
  ])('ByteDance %s, hideDouble %s: %s, ticked %s, button at x %i', (tt, hide, box, ticked, x) => {
    // Set up before `open`, since the box, its tick and the button's x are all chosen while the
    // dialog opens.
    vi.spyOn(GlobalFunction, 'isTT').mockReturnValue(tt);
    Global.defaultDouble = !tt;
    Global.hideDouble = hide;
    open();
    const shown = d().checkBox.visible ? 'checkBox' : d().checkBox1.visible ? 'checkBox1' : 'none';
    // Either tick counts as doubled in the dialog, so both are read; a hidden box must not keep
    // one.
    expect([shown, d().check.selected || d().check1.selected, d().btnGet.x]).toEqual([box, ticked, x]);
  });
});

describe('event sign-in: claims', () => {
  it('claims on window days 1, 3, 4, 6 and 7 grant rows 1 to 5 in order', () => {
    const before = { coins: w.player.diamond, hints: w.player.hintCount, energy: w.player.energy };
    // Rows follow the number of claims, not the date: the claim on day 3 takes row 2. The gaps on
    // days 2 and 5 therefore lose no reward.
    for (const day of [1, 3, 4, 6, 7]) claimOn(at(2026, 6, day, 20));
    // Coins come from row 1 (100), hints from rows 2 and 4 (1 + 1), energy from row 3 (2).
    expect([w.player.diamond - before.coins, w.player.hintCount - before.hints, w.player.energy - before.energy]).toEqual([100, 2, 2]);
    expect([w.player.aSignGetDate, w.player.gunList.includes(6), w.player.nowGun]).toEqual([5, true, 6]);
    expect(w.policy.stats.filter((s) => s.startsWith('签到活动'))).toEqual(Array(5).fill('签到活动-普通领取'));
    expect(w.policy.saves).toBe(5);
  });

  it('23:59 then 00:01 are both allowed; a second claim the same date is not offered', () => {
    claimOn(at(2026, 6, 1, 23, 59));
    // Thirty seconds after the first claim, still on the same date. The claim at 00:01 comes two
    // minutes after the first and counts, so the calendar date decides, not elapsed hours.
    setNow(at(2026, 6, 1, 23, 59, 30));
    open();
    expect([claimable(), d().btnClose.visible, framed(), claimed()]).toEqual([false, true, [], [1]]);
    d().close();
    claimOn(at(2026, 6, 2, 0, 1));
    expect(w.player.aSignGetDate).toBe(2);
  });

  it('a ticked box doubles a claim through a watched video', () => {
    open();
    click(d().btnGet);
    // The box is already ticked from the default, so the click goes to the video: 100 doubled is
    // 200, with the double claim reported and no single one.
    expect([w.player.diamond, w.policy.videos, w.policy.stats, w.tips]).toEqual([200, 1, ['签到活动-双倍领取'], ['金币+200']]);
    expect([claimable(), claimed(), w.player.aLastSignTime]).toEqual([false, [1], at(2026, 6, 1, 12)]);
  });

  it('a video closed early grants nothing but reports the double claim; the button stays', () => {
    w.policy.video = false;
    open();
    click(d().btnGet);
    // `onVideo` reports before it checks the answer, which is why the stat is there while count,
    // coins and saves stay at 0.
    expect([w.player.diamond, w.player.aSignGetDate, w.policy.stats, claimable(), w.policy.saves]).toEqual([0, 0, ['签到活动-双倍领取'], true, 0]);
  });

  it('a video answer that comes after the day was claimed claims nothing more', () => {
    let pending: Handler | null = null;
    // Holds the answer back instead of running it, so that the test can deliver it after another
    // claim.
    w.policy.showAdVideo = (h: Handler | null) => void (pending = h);
    open();
    click(d().btnGet);
    // Unticks the box, so the next click claims at once without a video. When the held answer
    // arrives, the date is no longer due, and the result stays at one claim and 100 coins rather
    // than going on to row 2.
    click(d().check);
    click(d().btnGet);
    pending!.runWith(true);
    expect([w.player.aSignGetDate, w.player.diamond]).toEqual([1, 100]);
  });

  // owned, doubled -> gun owned, coins, toast
  it.each([
    [false, false, 0, []],
    [false, true, 500, ['双倍领取，额外获取500金币']],
    [true, false, 500, ['已拥有该皮肤，转换为500金币']],
    [true, true, 1000, ['已拥有该皮肤，双倍转换为1000金币']],
  ])('day 5 with gun 6 owned %s, doubled %s: %i coins', (owned, doubled, coins, tips) => {
    if (owned) w.player.gunList.push(6);
    w.player.aSignGetDate = 4;
    // Must not be 0, or opening would reset the count of 4. The day before makes the fifth claim
    // due today.
    w.player.aLastSignTime = at(2026, 5, 31, 9);
    open();
    d().check.selected = doubled;
    click(d().btnGet);
    expect([w.player.diamond, w.player.gunList.includes(6), w.tips]).toEqual([coins, true, tips]);
    if (!owned) expect(w.player.nowGun).toBe(6);
  });

  it('after five claims: every cell claimed and only the close button, on every later opening', () => {
    w.player.aSignGetDate = 5;
    // A claim would be due by date on both openings, so it is the full count that keeps the claim
    // button away.
    w.player.aLastSignTime = at(2026, 5, 31, 9);
    for (let i = 0; i < 2; i++) {
      open();
      expect([d().btnGet.visible, d().btnClose.visible, d().checkBox.visible, d().check.selected, framed(), claimed()]).toEqual([false, true, false, false, [], [1, 2, 3, 4, 5]]);
      d().close();
      setNow(at(2026, 6, 2, 12));
    }
  });

  it('claimed day cells grey their picture; the big cell keeps its colours', () => {
    // The last claim time is still 0 here, but the count survives because `onEnable` tests for
    // five claims before it resets a record.
    w.player.aSignGetDate = 5;
    open();
    expect(d().signList.map((c) => c.imgIcon.gray)).toEqual([true, true, true, true, false]);
  });
});
