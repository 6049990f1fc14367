/*
 * Checks both forms of the QQ energy dialog against a fresh rewards world for each test. Some
 * tests go through GlobalFunction.showGetEnergy, which picks the form from the player's state;
 * others call showView directly to force one. Clicks on the real buttons then drive closing and
 * the video claim, and the player's energy, the tips and the policy's recorded calls show the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { QqEnergyAlert } from './QqEnergyAlert';
import { click, rewardsWorld, type RewardsWorld } from './testing/rewardsKit';

let w: RewardsWorld;
const view = () => QqEnergyAlert.getView();

beforeEach(() => {
  w = rewardsWorld();
  Global.qqSwitch = true;
});
afterEach(() => vi.restoreAllMocks());

describe('QQ get-energy dialog', () => {
  it("a new player's first shortage gives the free form (0 -> 5, tips for 10 more points); the next the video form", () => {
    w.player.energy = 0;
    expect(w.player.isGratisEnergy).toBe(true);
    GlobalFunction.showGetEnergy();
    expect([view().isGratis, view().gratisBox.visible, view().videoBox.visible]).toEqual([true, true, false]);
    expect([view().btnClose_1.visible, view().btnClose.visible, view().btnGet.visible]).toEqual([true, false, false]);
    expect(w.player.energy).toBe(5);
    // The 5 points are already counted here: 10 more points in 100 minutes is 10 minutes a point,
    // with 15 as the full mark.
    expect(view().txtTips.text).toBe('下次精力补满时间:01小时40分钟');
    expect(view().txtTips.y).toBe(view().txtTipsY + 25);
    // The dialog's own code never clears this flag, so it has to change outside it; otherwise the
    // second shortage below would open the free form again.
    expect(w.player.isGratisEnergy).toBe(false);
    click(view().btnClose_1);
    expect([view().isPopup, w.player.energy]).toEqual([false, 5]);

    w.player.energy = 0;
    GlobalFunction.showGetEnergy();
    expect([view().isGratis, view().videoBox.visible, view().btnGet.visible, view().btnClose.visible]).toEqual([false, true, true, true]);
    expect(view().labelEnergy.text).toBe('+5');
    expect(view().txtTips.y).toBe(view().txtTipsY);
    expect(w.player.energy).toBe(0);
    click(view().btnGet);
    expect([view().isPopup, w.player.energy, w.tips]).toEqual([false, 5, ['获取5体力']]);
  });

  it('the free form at 10 energy or more has no tips', () => {
    // 10 + 5 reaches the full mark of 15, so there is no refill time left to show and the text is
    // empty.
    w.player.energy = 10;
    QqEnergyAlert.showView(true, true);
    expect([w.player.energy, view().txtTips.text]).toEqual([15, '']);
  });

  it('the farewell button closes it; a false video grants nothing', () => {
    // The policy now answers the video with false, which onVideo turns away before any energy is
    // added.
    w.policy.video = false;
    w.player.energy = 2;
    QqEnergyAlert.showView();
    click(view().btnGet);
    expect(w.player.energy).toBe(2);
    QqEnergyAlert.showView(false);
    expect(view().isGratis).toBe(false);
    click(view().btnClose);
    expect(view().isPopup).toBe(false);
  });

  it('the farewell button stays in its place; only review mode shows the banner', () => {
    QqEnergyAlert.showView();
    expect([view().btnClose.y, w.policy.calls]).toEqual([view().btnCloseY, []]);
    view().close();
    Global.safe = true;
    QqEnergyAlert.showView();
    expect([view().btnClose.y, w.policy.calls]).toEqual([view().btnCloseY, ['showBanner']]);
  });
});
