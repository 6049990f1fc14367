/*
 * Drives the limited-time challenge through its dialog: the event day picks the run, a change of
 * date renews the tries, the score fills the bar and opens the reward tiers. Time moves only when
 * a test calls setNow, and timers only when it calls frame, so the tests can stop between the
 * click on start and the opening of the first stage. That gap matters, because a try is spent when
 * the stage opens or the result arrives, not on the click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, Engine, Scene } from '../../engine';
import { LevelManagerPlaceholder } from '../../player/placeholders/Placeholders';
import { callsOf, recordEvents } from '../../player/testing/PlayerTestKit';
import { EventData } from '../../shell/core/EventData';
import { LimitedTimeDialog } from './LimitedTimeDialog';
import { LimitedTimeEndDialog } from './LimitedTimeEndDialog';
import { REWARDS_LATER } from './RewardsLater';
import { at, click, rewardsWorld, setNow, type RewardsWorld } from './testing/rewardsKit';

let w: RewardsWorld;
/**
 * Two hours before the clock that beforeEach sets, so tests that leave the time alone run on the
 * first event day.
 */
const START = at(2026, 6, 1, 10);
const DAY = 86400;
const d = () => LimitedTimeDialog.getView();
const open = () => {
  LimitedTimeDialog.showView();
  return d();
};
/**
 * One 16 ms tick of the engine's timer, run by hand.
 */
const frame = () => Engine.timer.update(16);
const runs = () => callsOf('LevelManager.startLevelList');
/** The runner opening a level scene of `url`. */
const openLevel = (url: string) => {
  // Opens a bare scene that has nothing but its url, then ticks once so that code watching from
  // the timer can notice it.
  const s = new Scene();
  s.url = url;
  s.open();
  frame();
};

beforeEach(() => {
  w = rewardsWorld(at(2026, 6, 1, 12));
  w.player.activityBeginData = START;
});
afterEach(() => vi.restoreAllMocks());

describe('limited-time challenge: the event day', () => {
  // days left after today -> badge, stage row, run theme, picture
  it.each([
    [6, 7, 0, 2, '02'],
    [5, 6, 1, 3, '03'],
    [4, 5, 2, 4, '04'],
    [3, 4, 3, 5, '05'],
    [2, 3, 4, 6, '06'],
    [1, 2, 5, 7, '07'],
    [0, 1, 6, 102, '02'],
  ])('%i days after today: badge %i, row %i, theme %i, picture %s', (surplus, badge, row, theme, picture) => {
    // One hour into the wanted day. With 4 days left this is START plus 2 days and 1 hour, the
    // third day: badge 5, row 2.
    setNow(START + (6 - surplus) * DAY + 3600);
    open();
    expect([d().surplusTime, d().labelSurplusData.number, d().imgBack.skin]).toEqual([surplus, badge, `ui/Scene_SmallBG_${picture}.jpg`]);
    click(d().btnStart);
    const [run] = runs();
    // The first two levels of each day's list, in row order. The 18 in the first row is the level
    // whose scene the later tests open as the first stage.
    const rows = [
      [0, 18], [1, 10], [2, 5], [3, 8], [0, 180], [0, 241], [0, 261],
    ];
    expect((run![0] as number[]).slice(0, 2)).toEqual(rows[row]);
    expect(run!.slice(1, 4)).toEqual([0, false, theme]);
    // The dialog hands over its own handler, through which the runner reports the result.
    expect(run![4]).toBe(d().handler);
  });

  it('shows the event dates as month.day without leading zeros', () => {
    w.player.activityBeginData = at(2026, 8, 14, 9);
    setNow(at(2026, 8, 15, 9));
    open();
    // Both ends count: seven days from the 14th end on the 20th.
    expect([d().labelBeginData.text, d().labelEndData.text]).toEqual(['8.14', '8.20']);
  });

  it.each([
    ['after the last day', START + 7 * DAY],
    ['before the first day', START - DAY],
  ])('a start %s is refused with "活动已结束": no try, no video, no run', (_what, now) => {
    setNow(now);
    w.player.LimitedChallengeInt = 0;
    open();
    click(d().btnStart);
    // The refusal leaves the dialog open, and no video is asked for.
    expect([w.tips, runs().length, w.policy.videos, d().isPopup]).toEqual([['活动已结束'], 0, 0, true]);
  });
});

describe('limited-time challenge: the daily reset', () => {
  const tries = () => [w.player.LimitedChallengeInt, w.player.LimitedWinLevel, w.player.LimitedUpdateTime];

  it('the first opening ever gives 5 tries and a best of 0; a second opening that date changes nothing', () => {
    // Leftover values that differ from 5 and 0, so the reset is visible.
    w.player.LimitedChallengeInt = 2;
    w.player.LimitedWinLevel = 3;
    open();
    expect(tries()).toEqual([5, 0, at(2026, 6, 1, 12)]);
    w.player.LimitedChallengeInt = 1;
    d().close();
    setNow(at(2026, 6, 1, 23, 59));
    open();
    // The last reset time still reads noon: a second opening on the same date does not move it.
    expect(tries()).toEqual([1, 0, at(2026, 6, 1, 12)]);
  });

  // last reset, now -> reset
  it.each([
    ['just after midnight', at(2026, 6, 1, 23, 59), at(2026, 6, 2, 0, 1), true],
    ['a clock set back a day', at(2026, 6, 2, 9), at(2026, 6, 1, 22), true],
    ['later the same date', at(2026, 6, 2, 0, 1), at(2026, 6, 2, 23, 59), false],
  ])('%s: reset %s', (_what, last, now, reset) => {
    // Two minutes across midnight reset the tries while almost 24 hours within one date do not,
    // and a clock set back resets them too. What counts is that the date differs, not how much
    // time has passed.
    w.player.LimitedUpdateTime = last;
    w.player.LimitedChallengeInt = 0;
    w.player.LimitedWinLevel = 8;
    setNow(now);
    open();
    expect(tries()).toEqual(reset ? [5, 0, now] : [0, 8, last]);
    expect([d().labelChallenge.text, d().imgBubble.visible]).toEqual(reset ? ['5/5', false] : ['0/5', true]);
  });
});

describe('limited-time challenge: the score bar', () => {
  // fill from x 47, 600 wide; marks at 89, 167, 249, ... 612
  it.each([
    [0, 0],
    [10, (89 - 47) / 600],
    [25, (167 - 47 + 249 - 47) / 2 / 600],
    [100, (504 - 47) / 600],
    [149, (504 - 47) / 600 + ((612 - 504) / 600) * (49 / 50)],
    [150, 1],
    [252, 1],
  ])('score %i fills %f', (score, fraction) => {
    // Between two marks the fill grows evenly. Score 25 lies halfway from 20 (x 167) to 30 (x
    // 249), at x 208, which gives (208 - 47) / 600, about 0.268. At 150 the bar jumps to full,
    // although its mark at 612 would give only about 0.942, and higher scores stay at 1.
    w.player.LimitedTimeScore = score;
    open();
    expect(d().barValue).toBeCloseTo(fraction, 6);
    frame();
    expect(d().rect.visible).toBe(score > 0);
    expect(d().labelScore.text).toBe(String(score));
  });

  it('labels the seven marks with the tier points', () => {
    open();
    expect(d().labelList.map((l) => l.text)).toEqual(['10', '20', '30', '50', '70', '100', '150']);
  });
});

describe('limited-time challenge: starting a run', () => {
  it('with tries left: closes, starts the run and spends the try once its first stage is open', () => {
    open();
    click(d().btnStart);
    // The click alone has cost nothing yet: the count is still 5.
    expect([d().isPopup, runs().length, w.player.LimitedChallengeInt]).toEqual([false, 1, 5]);
    frame();
    expect(w.player.LimitedChallengeInt).toBe(5);
    openLevel('levelScene/Level_18.scene');
    frame();
    // Opening the same level again within the run must not cost a second try.
    openLevel('levelScene/Level_18.scene');
    expect([w.player.LimitedChallengeInt, w.policy.videos, w.policy.stats]).toEqual([4, 0, []]);
  });

  it('a run that cannot load spends no try, and a later visit to its first level spends none', () => {
    open();
    click(d().btnStart);
    // About half a second of ticks with no stage opened. After that and a new opening of the
    // dialog, the level no longer counts as the start of the old run.
    for (let i = 0; i < 30; i++) frame();
    open();
    openLevel('levelScene/Level_18.scene');
    expect(w.player.LimitedChallengeInt).toBe(5);
  });

  it('a run whose list mode ends before its first stage opens keeps its try', () => {
    // This runner keeps `inLevelList` and `levelArr` up to date, so the test can end the list mode
    // by hand.
    const runner = { inLevelList: false, levelArr: [] as number[], startLevelList(levels: number[]) { this.inLevelList = true; this.levelArr = levels; } };
    ClassRegistry.register(REWARDS_LATER.LEVEL_MANAGER, class { static instance = runner; });
    open();
    click(d().btnStart);
    frame();
    runner.inLevelList = false;
    // The tick in which the list mode is seen to be off. Turning it on again afterwards does not
    // bring the pending try back.
    frame();
    runner.inLevelList = true;
    openLevel('levelScene/Level_18.scene');
    // Put back before the check, so that a failing expect cannot leave this runner registered for
    // the tests that follow.
    ClassRegistry.register(REWARDS_LATER.LEVEL_MANAGER, LevelManagerPlaceholder);
    expect(w.player.LimitedChallengeInt).toBe(5);
  });

  it("a run's result spends the try when its first stage went unseen", () => {
    // Keeps the result dialog from opening and records what it is given: bullets, win and level,
    // in that order.
    const shown = vi.spyOn(LimitedTimeEndDialog, 'showView').mockImplementation(() => {});
    open();
    click(d().btnStart);
    d().handler.runWith({ bullet: 0, win: false, level: 1 });
    expect(shown.mock.calls).toEqual([[0, false, 1]]);
    expect(w.player.LimitedChallengeInt).toBe(4);
    frame();
    openLevel('levelScene/Level_18.scene');
    // The result has already spent the try, so a stage seen late costs nothing more.
    expect(w.player.LimitedChallengeInt).toBe(4);
  });

  it('with no tries: the bubble; a watched video starts the run with the count still 0', () => {
    // A reset earlier on the same date; without it, opening would renew the tries to 5 and the
    // video path would not be reached.
    w.player.LimitedUpdateTime = at(2026, 6, 1, 8);
    w.player.LimitedChallengeInt = 0;
    open();
    expect(d().imgBubble.visible).toBe(true);
    click(d().btnStart);
    openLevel('levelScene/Level_18.scene');
    // The video pays for this run, so the count stays at 0 instead of dropping below it.
    expect([d().isPopup, runs().length, w.player.LimitedChallengeInt, w.policy.videos, w.policy.stats]).toEqual([false, 1, 0, 1, ['限时挑战-增加次数']]);
  });

  it.each([
    ['closed early', false],
    ['never answered', null],
  ])('with no tries, a video %s starts nothing', (_what, answer) => {
    w.policy.video = answer;
    w.player.LimitedUpdateTime = at(2026, 6, 1, 8);
    w.player.LimitedChallengeInt = 0;
    open();
    click(d().btnStart);
    expect([d().isPopup, runs().length, w.player.LimitedChallengeInt, w.policy.stats]).toEqual([true, 0, 0, []]);
  });

  it('with today\'s best 8: "当天挑战已完成" and nothing spent; the next day starts again', () => {
    w.player.LimitedUpdateTime = at(2026, 6, 1, 8);
    // A best of 8 closes the day, even though all 5 tries are left.
    w.player.LimitedWinLevel = 8;
    open();
    click(d().btnStart);
    expect([w.tips, runs().length, w.policy.videos, w.player.LimitedChallengeInt]).toEqual([['当天挑战已完成'], 0, 0, 5]);
    d().close();
    setNow(at(2026, 6, 2, 9));
    open();
    click(d().btnStart);
    // The new date has set the best back to 0, so the start goes through.
    expect(runs().length).toBe(1);
  });
});

describe('limited-time challenge: the rewards', () => {
  const cells = () => d().itemList as unknown as { imgFrame: { visible: boolean }; imgWin: { visible: boolean }; imgIcon: { gray: boolean; skin: string }; imgBack: { skin: string } }[];
  // Numbers the cells from 1, like the reward ids, so `[1, 2]` means the tiers of 10 and 20
  // points.
  const framed = () => cells().flatMap((c, i) => (c.imgFrame.visible ? [i + 1] : []));
  const claimed = () => cells().flatMap((c, i) => (c.imgWin.visible ? [i + 1] : []));

  it('cells show their rows, the top one the fixed skin picture', () => {
    open();
    expect(cells().map((c) => c.imgIcon.skin)).toEqual([
      'game/image_Icon_Diamond.png',
      'ui/image_Icon_Energy.png',
      'ui/image_Icon_Hint.png',
      'game/image_Icon_Diamond.png',
      'ui/image_Icon_Hint.png',
      'ui/image_Icon_Energy.png',
      'role/image_SkinIcon_05.png',
    ]);
  });

  it('score 25: the first two framed; a claim pays once, marks and greys the cell, fires the event', () => {
    w.player.LimitedTimeScore = 25;
    open();
    expect(framed()).toEqual([1, 2]);
    const events = recordEvents([EventData.UPDATE_LIMITED_ITEM]);
    click(d().item_1);
    // The second click finds the tier claimed and returns early: one payment, one toast, one
    // event.
    click(d().item_1);
    events.stop();
    expect([w.player.diamond, w.tips, events.fired.length, w.player.getLimitedGiftObj(1)]).toEqual([100, ['金币+100'], 1, true]);
    expect([framed(), claimed(), cells()[0]!.imgIcon.gray, cells()[0]!.imgBack.skin]).toEqual([[2], [1], true, 'ui/image_SkinIcon_Done.png']);
    // Tier 3 needs 30 points, so with 25 the click brings only the toast.
    click(d().item_3);
    expect(w.tips).toEqual(['金币+100', '积分不足']);
    expect(w.policy.saves).toBe(0);
  });

  it('a claimed cell stays claimed when the dialog opens again', () => {
    w.player.LimitedTimeScore = 30;
    const hints = w.player.hintCount;
    open();
    click(d().item_3);
    d().close();
    open();
    // The claim is kept on the player, not in the dialog, so the cell is drawn as claimed again
    // and the 2 hints are not paid twice.
    expect([framed(), claimed(), w.player.hintCount - hints]).toEqual([[1, 2], [3], 2]);
  });

  it.each([
    ['new', false, 0, 8],
    ['already owned', true, 500, 1],
  ])('tier 7 with skin 8 %s', (_what, owned, coins, wearing) => {
    // An owned skin is paid out as 500 coins, and the player goes on wearing skin 1.
    if (owned) w.player.skinList.push(8);
    w.player.LimitedTimeScore = 150;
    open();
    click(d().itemBig);
    expect([w.player.diamond, w.player.nowSkin, w.player.skinList.includes(8), claimed()]).toEqual([coins, wearing, true, [7]]);
    const big = d().itemBig;
    // The large cell greys its own skin picture too, besides the icon and the background.
    expect([big.imgIcon.gray, big.imgBack.gray, big.imgItem.gray]).toEqual([true, true, true]);
  });
});
