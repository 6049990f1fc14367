/*
 * Checks the QQ sign-in dialog by clicking its buttons and reading the player record, the visible
 * controls and what the fake policy recorded. Each test starts with a claim due on day 4, the last
 * plain day; one test moves on to a challenge day. The rocking test drives the engine by hand
 * through stepMs instead of waiting in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine';
import { callsOf } from '../../player/testing/PlayerTestKit';
import { Global } from '../../shell/core/Global';
import { QqSignDialog } from './QqSignDialog';
import { at, click, rewardsWorld, type RewardsWorld } from './testing/rewardsKit';

let w: RewardsWorld;
const d = () => QqSignDialog.getView();

beforeEach(() => {
  w = rewardsWorld(at(2026, 6, 1, 12));
  w.player.newLastSignTime = at(2026, 5, 31, 9);
  // This counts claimed days from 0, so 3 means three are done and the cell at index 3, day 4, is
  // due. With the last claim on the day before, the due rule holds.
  w.player.newSignGetDate = 3;
});
afterEach(() => vi.restoreAllMocks());

describe('QQ sign-in', () => {
  it.each([
    ['the plain button', 'btnGet', 200, '签到界面-普通领取', 0],
    ['the double button', 'btnDoubleGet', 400, '签到界面-双倍领取', 1],
  ] as const)('day 4 by %s adds %i coins and reports %s', (_what, button, coins, stat, videos) => {
    QqSignDialog.showView();
    expect([d().btnGet.visible, d().doubleBox.visible, d().imgChallengeIcon.visible, d().btnClose.visible]).toEqual([true, true, false, false]);
    click(d()[button]);
    expect([w.player.diamond, w.policy.stats, w.policy.videos, w.policy.saves, w.player.newSignGetDate]).toEqual([coins, [stat], videos, 1, 4]);
    expect([d().isPopup, d().btnDoubleGet.visible, d().btnGet.visible, d().btnClose.visible]).toEqual([true, false, false, true]);
  });

  it('a challenge day shows only the double button, with the challenge label; its tap starts the run', () => {
    // At 4 the due day is the first challenge day, and its star slot 0 is not at 3, so the dialog
    // offers the run instead of a claim.
    w.player.newSignGetDate = 4;
    QqSignDialog.showView();
    expect([d().btnDoubleGet.visible, d().imgChallengeIcon.visible, d().doubleBox.visible, d().btnGet.visible]).toEqual([true, true, false, false]);
    click(d().btnDoubleGet);
    expect(d().isPopup).toBe(false);
    // Cycle 0 takes the first level group and theme 0 + 2 = 2; the 3 before false is the bullet
    // minimum. The slice leaves out the fifth argument, the result handler.
    expect(callsOf('LevelManager.startLevelList')[0]!.slice(0, 4)).toEqual([[3, 10, 3, 20, 3, 30], 3, false, 2]);
    expect(w.policy.videos).toBe(0);
  });

  it('a video closed early changes nothing', () => {
    w.policy.video = false;
    QqSignDialog.showView();
    click(d().btnDoubleGet);
    expect([w.player.diamond, w.player.newSignGetDate, w.policy.saves, d().btnDoubleGet.visible]).toEqual([0, 3, 0, true]);
  });

  it('rocks its double button while open and stops on closing', () => {
    QqSignDialog.showView();
    const angles = new Set<number>();
    // 60 steps of 20 ms make 1200 ms, or six swings of 200 ms, so both ends of the rocking are
    // reached. Rounding hides the fractions in between.
    for (let i = 0; i < 60; i++) {
      angles.add(Math.round(d().btnDoubleGet.rotation));
      stepMs(20);
    }
    expect(Math.max(...angles)).toBe(3);
    expect(Math.min(...angles)).toBe(-3);
    d().close();
    const at0 = d().btnDoubleGet.rotation;
    // 400 ms would be two more swings; an unchanged angle shows that closing cleared the tween.
    stepMs(400);
    expect(d().btnDoubleGet.rotation).toBe(at0);
  });

  it('the plain button stays in its place; only review mode shows the banner', () => {
    QqSignDialog.showView();
    expect([d().btnGet.y, w.policy.calls]).toEqual([d().btnGetY, []]);
    d().close();
    Global.safe = true;
    QqSignDialog.showView();
    expect([d().btnGet.y, w.policy.calls]).toEqual([d().btnGetY, ['showBanner']]);
  });
});

/**
 * The clock moves before the timer runs, so callbacks fired by the update already see the later
 * time.
 */
function stepMs(ms: number): void {
  Engine.clock.advance(ms);
  Engine.timer.update(ms);
}
