/*
 * Checks how `GF` behaves when the screens it calls by name are absent from `ClassRegistry`. Each
 * call must then warn with the class name and carry on, and nothing that depends on the screen
 * having opened may be used up. Warnings are collected as text by a spy on `console.warn`, and the
 * player is renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../engine';
import { freshPlayer } from '../player/testing/PlayerTestKit';
import type { Player } from '../player/model/Player';
import { PolicyManager } from '../policy/PolicyManager';
import { RewardActionManager } from '../policy/manager/RewardActionManager';
import { ActionTips } from '../lib/common/ActionTips';
import { Global } from './core/Global';
import { SceneManager } from './SceneManager';
import { GlobalFunction as GF } from './GlobalFunction';

// The screens of later work are not registered in this file: every call reaches a missing class.
const SCREENS = [
  'com.vorlane.view.CheckPointShower',
  'com.vorlane.view.DiscountDialog',
  'com.vorlane.view.DiscountDialogTT',
  'com.vorlane.EnergyAlert',
  'com.vorlane.QqEnergyAlert',
  'com.vorlane.VipEveryday',
];

let player: Player;
let warnings: string[];

beforeEach(() => {
  player = freshPlayer();
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((m: unknown) => void warnings.push(String(m)));
  vi.spyOn(ActionTips, 'addTips').mockImplementation(() => {});
  PolicyManager.aldStage = { onStart: () => {}, onRunning: () => {}, onEnd: () => {} };
  Global.qqSwitch = false;
  Global.safe = false;
});

afterEach(() => {
  vi.restoreAllMocks();
  Global.qqSwitch = false;
});

describe('later screens that are not registered', () => {
  // Guards the premise of the tests that follow: if an import began to register one of these
  // names, they would no longer exercise the absent case.
  it('are not registered here', () => {
    expect(SCREENS.filter((n) => ClassRegistry.has(n))).toEqual([]);
  });

  // Level 16 starts a chapter, so the intro is looked up and not found. That lookup must not stop
  // the entry, or the player could not get past a chapter start.
  it('entering a chapter start still records and opens the level, and names the missing intro', () => {
    const opened: string[] = [];
    vi.spyOn(SceneManager, 'open').mockImplementation((url: string) => void opened.push(url));
    GF.enterLevel(16);
    expect(opened).toEqual(['levelScene/Level_16.scene']);
    expect(player.modeNowLevel).toBe(16);
    expect(warnings.some((w) => w.includes('com.vorlane.view.CheckPointShower'))).toBe(true);
  });

  // The flag may be cleared only once the dialog has opened; clearing it first would cost the
  // player the free energy without ever offering it.
  it('the free QQ energy stays due while its dialog cannot open', () => {
    Global.qqSwitch = true;
    player.isGratisEnergy = true;
    GF.showGetEnergy();
    expect(player.isGratisEnergy).toBe(true);
    expect(warnings.some((w) => w.includes('com.vorlane.QqEnergyAlert'))).toBe(true);
  });

  // Both values of `qqSwitch` are run because each leads to a different dialog class, and the step
  // has to survive the absence of either.
  it.each([false, true])('an invite step is not used up while no energy dialog opens (qqSwitch %s)', (qq) => {
    Global.qqSwitch = qq;
    player.isGratisEnergy = false;
    const ram = { curActionType: RewardActionManager.MODE_INVITE, nextAction: vi.fn() };
    vi.spyOn(RewardActionManager, 'instance', 'get').mockReturnValue(ram as any);
    GF.showGetEnergy();
    expect(ram.nextAction).not.toHaveBeenCalled();
  });

  it('a VIP daily gift that cannot open changes nothing, so it is due again', () => {
    player.isVip = true;
    const before = JSON.stringify(player.saveDataObj);
    GF.vipEverydayGift();
    expect(JSON.stringify(player.saveDataObj)).toBe(before);
    expect(warnings.some((w) => w.includes('com.vorlane.VipEveryday'))).toBe(true);
  });

  it('a registered class without the static operation is named too, and skipped', () => {
    // This registration is not undone, so the test has to stay after those that need
    // `com.vorlane.VipEveryday` to be absent. The class is found but has no `showView`, and the
    // warning must name both.
    ClassRegistry.register('com.vorlane.VipEveryday', class {});
    player.isVip = true;
    GF.vipEverydayGift();
    expect(warnings.some((w) => w.includes('com.vorlane.VipEveryday') && w.includes('showView'))).toBe(true);
  });
});
