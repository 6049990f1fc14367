/*
 * Checks when the three gift packs open, what a claim pays and how they close. Every test starts
 * from a fresh rewards world with a fixed clock, sets the player's level and marks, opens a pack
 * directly or through GiftPackPopManager, and clicks its real buttons. The world records toasts,
 * reports and saves, and `w.policy.video` decides how the rewarded video answers; left alone, it
 * counts as watched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, Handler } from '../../engine';
import { GiftPackPopManager } from '../../player/manager/GiftPackPopManager';
import { callsOf } from '../../player/testing/PlayerTestKit';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { AdvanceGiftPack } from './AdvanceGiftPack';
import { FirstVideoGift } from './FirstVideoGift';
import { NextDayLoginGift } from './NextDayLoginGift';
import { REWARDS_LATER } from './RewardsLater';
import { at, click, rewardsWorld, setNow, type RewardsWorld } from './testing/rewardsKit';

let w: RewardsWorld;
/**
 * getView builds the instance on first use, so `isPopup` can be asked even of a pack that no one
 * has opened.
 */
const first = () => FirstVideoGift.getView();
const advance = () => AdvanceGiftPack.getView();
const nextDay = () => NextDayLoginGift.getView();

beforeEach(() => {
  w = rewardsWorld(at(2026, 6, 1, 12));
});
afterEach(() => vi.restoreAllMocks());

// The rows sit on the limits: 14 is too low for the first pack and 15 is enough, 28 is too low for
// the advance pack and 29 is enough. Level 29 with the first pack shown but unclaimed opens
// nothing, because the advance pack waits for that claim.
describe('gift-pack order after a classic win', () => {
  // level, shown 15, first claimed, shown 29 -> the pack opened
  it.each([
    [14, false, false, false, 'none'],
    [15, false, false, false, 'first'],
    [40, false, false, false, 'first'],
    [29, true, false, false, 'none'],
    [28, true, true, false, 'none'],
    [29, true, true, false, 'advance'],
    [35, true, true, true, 'none'],
  ])('level %i, first shown %s, claimed %s, advance shown %s: %s', (level, shown15, claimed, shown29, want) => {
    w.player.modeNowLevel = level;
    if (shown15) w.player.statStore[15] = true;
    if (shown29) w.player.statStore[29] = true;
    w.player.firstVideoWatch = claimed;
    const ran: string[] = [];
    // The handler is the step after the packs. It runs at once when no pack opens and is held back
    // while one is up, which the `ran` check below relies on.
    GiftPackPopManager.instance.activePop(Handler.create(null, () => ran.push('next')));
    const opened = first().isPopup ? 'first' : advance().isPopup ? 'advance' : 'none';
    expect(opened).toBe(want);
    expect(ran).toEqual(want === 'none' ? ['next'] : []);
    // The whole report list is compared, so a second opening report would fail the test as well.
    if (want === 'first') expect([w.player.openOnce(15), w.policy.stats]).toEqual([true, ['新手礼包-打开']]);
    if (want === 'advance') expect([w.player.openOnce(29), w.policy.stats]).toEqual([true, ['进阶礼包-打开']]);
  });

  it.each([
    ['first-video gift', 15, false, first],
    ['advance pack', 30, true, advance],
  ] as const)('the %s closed by its button fires "GIFTPOP_CANCEL" while still open, then closes and the next step runs', (_name, level, claimed, view) => {
    w.player.modeNowLevel = level;
    // For the advance row the first pack must be both shown and claimed, or the order would not
    // get past it.
    w.player.statStore[15] = claimed;
    w.player.firstVideoWatch = claimed;
    const seen: boolean[] = [];
    // Records whether the pack is still open at the moment of the event; `true` proves that the
    // event comes before the close.
    EventCenter.instance.on(EventData.GIFTPOP_CANCEL, null, () => seen.push(view().isPopup));
    const ran: string[] = [];
    GiftPackPopManager.instance.activePop(Handler.create(null, () => ran.push('next')));
    click(view().btnClose);
    expect([seen, view().isPopup, ran]).toEqual([[true], false, ['next']]);
  });

  it('the next-day gift closes by its button without the event', () => {
    const seen: string[] = [];
    EventCenter.instance.on(EventData.GIFTPOP_CANCEL, null, () => seen.push('cancel'));
    NextDayLoginGift.showView();
    click(nextDay().btnClose);
    expect([nextDay().isPopup, seen, w.player.nextDayGet]).toEqual([false, [], false]);
  });

  it('the first-video gift and the advance pack close the bonus game when it is up; the next-day gift leaves it', () => {
    // close clears `isPopup` as a real dialog would, so the flag has to be raised again before the
    // next pack can close the game.
    const game = { isPopup: true, close: vi.fn(() => (game.isPopup = false)) };
    ClassRegistry.register(REWARDS_LATER.SHOOT_TARGET, class { static getView = () => game; });
    FirstVideoGift.showView();
    expect(game.close).toHaveBeenCalledTimes(1);
    game.isPopup = true;
    NextDayLoginGift.showView();
    // The count stays at 1 although the game is up again: the next-day gift did not touch it.
    expect(game.close).toHaveBeenCalledTimes(1);
    AdvanceGiftPack.showView();
    expect(game.close).toHaveBeenCalledTimes(2);
  });
});

describe('gift-pack claims', () => {
  it.each([5, 3])('first-video gift with reply_energy %i: toast, skin 6 worn, hints, hostage mode', (reply) => {
    // Set before the view is built, since the constructor writes this amount into the label. Two
    // different amounts show that label, toast and grant all follow the setting.
    Global.reply_energy = reply;
    w.player.energy = 0;
    const hints = w.player.hintCount;
    FirstVideoGift.showView();
    expect(first().txtEnergy.text).toBe('+' + reply);
    click(first().btnWatch);
    expect(w.tips).toEqual([`体力+${reply}、提示道具+3、获得新皮肤、解锁人质模式！`]);
    expect([w.player.nowSkin, w.player.skinList.includes(6), w.player.energy, w.player.hintCount - hints]).toEqual([6, true, reply, 3]);
    expect([w.player.firstVideoWatch, w.player.hostageRelease, w.player.hostageUnlock, first().isPopup]).toEqual([true, true, true, false]);
    // The claim is reported before the skin, in the order in which onWatch makes its calls.
    expect(w.policy.stats).toEqual(['新手礼包-打开', '新手礼包-领取成功', '皮肤-获得新皮肤6']);
    // Skin 6 is announced first, then mode 1, because getNewSkin runs before modePreUnlock.
    expect(callsOf('NewRankTitle.showView')).toEqual([[6, 2], [1, 4]]);
    // The claim changes the record but does not save it.
    expect(w.policy.saves).toBe(0);
  });

  it.each([5, 3])('advance pack with reply_energy %i: toast, coins, grenade mode, registTime', (reply) => {
    Global.reply_energy = reply;
    // Starting from 1 rather than 0 shows that the energy is added to the balance, not written
    // over it.
    w.player.energy = 1;
    AdvanceGiftPack.showView();
    expect([advance().txtEnergy.text, advance().txtMoney.text]).toEqual(['+' + reply, '+300']);
    click(advance().btnWatch);
    expect(w.tips).toEqual([`体力+${reply}、金币+300、解锁手榴弹模式！`]);
    // The claim sets registTime to the current time, which the next-day gift later compares with
    // its own day.
    expect([w.player.energy, w.player.diamond, w.player.boomRelease, w.player.advanceGet, w.player.registTime]).toEqual([1 + reply, 300, true, true, at(2026, 6, 1, 12)]);
    expect(advance().isPopup).toBe(false);
  });

  it.each([5, 3])('next-day gift with reply_energy %i: toast, skin 3 worn, careful mode', (reply) => {
    Global.reply_energy = reply;
    // Two days back, so the gift opens with its watch button instead of the come-tomorrow picture.
    w.player.registTime = at(2026, 5, 30, 12);
    NextDayLoginGift.showView();
    click(nextDay().btnWatch);
    expect(w.tips).toEqual([`体力+${reply}、获得新皮肤、解锁小心子弹模式！`]);
    // The fresh player holds 20 energy, so a reply of 5 ends at 25.
    expect([w.player.nowSkin, w.player.nextDayGet, w.player.carefulRelease, w.player.energy]).toEqual([3, true, true, 20 + reply]);
  });

  it('a skin already owned is not listed twice, and is still worn with its banner', () => {
    w.player.skinList.push(6);
    FirstVideoGift.showView();
    click(first().btnWatch);
    expect([w.player.skinList.filter((id) => id === 6).length, w.player.nowSkin]).toEqual([1, 6]);
    expect(callsOf('NewRankTitle.showView')[0]).toEqual([6, 2]);
  });

  it.each([
    ['closed early', false],
    ['never answered', null],
  ])('a video %s leaves the pack open and unclaimed (already marked shown)', (_what, answer) => {
    // `false` is an answer without a reward; `null` means that the callback does not come at all.
    w.policy.video = answer;
    FirstVideoGift.showView();
    click(first().btnWatch);
    expect([first().isPopup, w.player.firstVideoWatch, w.player.openOnce(15), w.tips]).toEqual([true, false, true, []]);
  });

  it('on ByteDance the first-video gift has its own button and taller panel, and fires FIRSTGIFT_GET after the claim', () => {
    vi.spyOn(GlobalFunction, 'isTT').mockReturnValue(true);
    const seen: boolean[] = [];
    // The pack must already be closed when this event arrives, the reverse of the cancel event.
    EventCenter.instance.on(EventData.FIRSTGIFT_GET as unknown as string, null, () => seen.push(first().isPopup));
    FirstVideoGift.showView();
    expect([first().btnWatch.visible, first().btnWatchTT.visible, first().imgBack.height]).toEqual([false, true, 645]);
    click(first().btnWatchTT);
    expect([seen, w.player.firstVideoWatch]).toEqual([[false], true]);
  });

  it('elsewhere no FIRSTGIFT_GET is fired', () => {
    const seen: string[] = [];
    EventCenter.instance.on(EventData.FIRSTGIFT_GET as unknown as string, null, () => seen.push('got'));
    FirstVideoGift.showView();
    click(first().btnWatch);
    expect(seen).toEqual([]);
  });
});

describe('next-day gift: come tomorrow', () => {
  // registTime, first opening -> come-tomorrow image
  it.each([
    ['on the day of the advance claim', at(2026, 6, 1, 0, 5), true],
    ['on a later day', at(2026, 5, 31, 23, 55), false],
  ])('opened first %s: come tomorrow %s', (_what, regist, tomorrow) => {
    // With the clock at noon, the two times lie 11 h 55 min and 12 h 5 min back. Only ten minutes
    // part them, so it is the calendar day that decides, not the hours passed.
    w.player.registTime = regist;
    NextDayLoginGift.showView();
    expect([nextDay().imgNext.visible, nextDay().btnWatch.visible]).toEqual([tomorrow, !tomorrow]);
  });

  it('keeps the state of its first opening for the run, across midnight', () => {
    w.player.registTime = at(2026, 6, 1, 9);
    NextDayLoginGift.showView();
    nextDay().close();
    setNow(at(2026, 6, 2, 9));
    NextDayLoginGift.showView();
    // By date the gift would be ready now, but the instance keeps the state it took when first
    // opened.
    expect(nextDay().imgNext.visible).toBe(true);
  });
});
