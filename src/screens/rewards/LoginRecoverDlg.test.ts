/*
 * Checks the notice of energy regained while away and the sign-in that follows when it closes.
 * comeBack loads a record whose recovery clock lags by the given hours and lets energyTimer catch
 * up; the tests then open the notice, close it and read the record and the open dialogs. The
 * expected numbers show 6 energy for one hour and recovery stopping at 15.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogManager } from '../../engine';
import { Global } from '../../shell/core/Global';
import { EnergyAlert } from './EnergyAlert';
import { LoginRecoverDlg } from './LoginRecoverDlg';
import { SignDialog } from './SignDialog';
import { at, click, rewardsWorld, setNow, type RewardsWorld } from './testing/rewardsKit';

let w: RewardsWorld;

/** The record loaded at `energy` after `hours` away, caught up by the recovery step. */
function comeBack(energy: number, hours: number): void {
  const back = at(2026, 6, 1, 8) + hours * 3600;
  setNow(back);
  // newLevel 2 meets the notice's newLevel > 1 condition, so by default only the last claim
  // decides whether the sign-in opens.
  w.player.setData({ isCreate: true, energy, recoverTime: back - hours * 3600, newLevel: 2 });
  w.player.energyTimer();
}

beforeEach(() => {
  w = rewardsWorld(at(2026, 6, 1, 8));
  SignDialog.reset();
});
afterEach(() => vi.restoreAllMocks());

const signOpen = () => SignDialog.getView().isPopup;

describe('offline-recovery notice', () => {
  it('loaded at 3 energy after seven hours: shows 12; closing sets offLineGain -1 and opens the due sign-in', () => {
    comeBack(3, 7);
    expect([w.player.energy, w.player.showOfflineGain()]).toEqual([15, true]);
    const notice = new LoginRecoverDlg();
    notice.popup();
    expect(notice.txtNum.text).toBe('12');
    click(notice.btnClose1);
    expect([notice.isPopup, w.player.offLineGain, w.player.showOfflineGain(), signOpen()]).toEqual([false, -1, false, true]);
  });

  // last claim, newLevel -> sign-in opens
  it.each([
    ['claimed yesterday', at(2026, 5, 31, 20), 2, true],
    ['claimed today', at(2026, 6, 1, 9), 2, false],
    ['never claimed', 0, 2, true],
    ['never won the first classic level', 0, 1, false],
  ])('%s (newLevel %i): sign-in opens %s', (_what, last, newLevel, opens) => {
    comeBack(3, 7);
    // Set after comeBack, which loads newLevel 2 and would overwrite the row's value.
    w.player.newLastSignTime = last;
    w.player.newLevel = newLevel;
    const notice = new LoginRecoverDlg();
    notice.popup();
    click(notice.btnClose);
    expect(signOpen()).toBe(opens);
  });

  it('opens the standard sign-in also under qqSwitch and over another open dialog', () => {
    comeBack(5, 1);
    Global.qqSwitch = true;
    EnergyAlert.showView();
    const notice = new LoginRecoverDlg();
    notice.popup();
    expect(notice.txtNum.text).toBe('6');
    // Closed without a button: the sign-in is opened from onDisable, so any way of closing leads
    // to it.
    notice.close();
    expect(DialogManager.instance.dialogs).toEqual([EnergyAlert.getView(), SignDialog.getView()]);
  });

  it('loaded at 15 or more the clock does not run and no gain shows', () => {
    comeBack(16, 7);
    expect([w.player.energy, w.player.showOfflineGain()]).toEqual([16, false]);
  });

  it('counts only what the recovery gave while away, not energy given after loading; it grants nothing itself', () => {
    comeBack(3, 1);
    // Energy gained after loading must not count: 3 + 6 recovered + 4 = 13, yet the notice still
    // says 6, not 10.
    w.player.energy += 4;
    const notice = new LoginRecoverDlg();
    notice.popup();
    expect(notice.txtNum.text).toBe('6');
    notice.close();
    expect(w.player.energy).toBe(13);
  });
});
