/*
 * Checks the result dialog of a sign-in challenge: the stars it lights and stores, the button
 * label it picks and where its two buttons lead. Every test starts with day 5 due, shows a result
 * through `showView` and steps the engine timer by hand to pass the lighting and its tap lock.
 * Scene changes, level restarts and recorder stops are recorded, so the tests can tell going home
 * from playing again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine';
import { callsOf } from '../../player/testing/PlayerTestKit';
import { Global } from '../../shell/core/Global';
import { SceneManager } from '../../shell/SceneManager';
import { ChallengeWinDlalog } from './ChallengeWinDlalog';
import { SignDialog } from './SignDialog';
import { RecRecorder, at, click, rewardsWorld, type RewardsWorld } from './testing/rewardsKit';

let w: RewardsWorld;
let opened: string[];
const d = () => ChallengeWinDlalog.getView();
/**
 * Reads the stars as a string, "110" for two lit. A dark star's picture ends in
 * `ResultStarBG.png`, so the suffix tells them apart.
 */
const stars = () => d().bigStarList.map((s) => (s.skin.endsWith('ResultStar.png') ? 1 : 0)).join('');
/**
 * Moves the engine timer on without real waiting, which lets tests stop one millisecond before a
 * deadline.
 */
const wait = (ms: number) => Engine.timer.update(ms);

beforeEach(() => {
  w = rewardsWorld(at(2026, 6, 5, 12));
  // day 5 of the first cycle is due
  w.player.newLevel = 2;
  // Four plain days are claimed, so the dialog stores stars under challenge day 4 - 4 = 0.
  w.player.newSignGetDate = 4;
  w.player.newLastSignTime = at(2026, 6, 4, 9);
  opened = [];
  // Records the scene's address in place of opening it.
  vi.spyOn(SceneManager, 'open').mockImplementation((url: string) => void opened.push(url));
});
afterEach(() => vi.restoreAllMocks());

describe('challenge result: what a run leaves', () => {
  // bullets left, won -> stars stored, hint shown, button label
  it.each([
    [0, true, 0, true, 'ui/image_BtnLabel_ReChallenge.png'],
    [2, true, 2, true, 'ui/image_BtnLabel_ReChallenge.png'],
    [3, true, 3, false, 'ui/image_BtnLabel_ToReceiveGift.png'],
    [5, true, 3, false, 'ui/image_BtnLabel_ToReceiveGift.png'],
  ])('a win with %i bullets left: %i stars, hint %s, %s', (bullet, won, star, hint, label) => {
    ChallengeWinDlalog.showView(bullet, won);
    expect([d().bullet, w.player.getChallengeStar(0), d().labelHiht.visible, d().btnIcon.skin]).toEqual([star, star, hint, label]);
    // Long enough for the third star at 450 ms, so rows with fewer stars also prove that no extra
    // one lights.
    wait(150 * 3);
    expect(stars()).toBe('111'.slice(0, star).padEnd(3, '0'));
  });

  it('stars light one by one, 150 ms apart', () => {
    ChallengeWinDlalog.showView(3, true);
    const seen = [stars()];
    for (let i = 0; i < 3; i++) {
      wait(150);
      seen.push(stars());
    }
    expect(seen).toEqual(['000', '100', '110', '111']);
  });

  it('a 2-star win then a 1-star win leaves 1 star, the star total one lower', () => {
    ChallengeWinDlalog.showView(2, true);
    const total = w.player.totalStars;
    ChallengeWinDlalog.showView(1, true);
    expect([w.player.getChallengeStar(0), w.player.totalStars]).toEqual([1, total - 1]);
  });

  // The loss is shown while the first result's stars are still waiting to light. `update` clears
  // those timers, so all stay dark even after a second.
  it('a loss after a 2-star win keeps the 2 stars: dark stars, no hint, the retry label', () => {
    ChallengeWinDlalog.showView(2, true);
    ChallengeWinDlalog.showView(0, false);
    wait(1000);
    expect([w.player.getChallengeStar(0), stars(), d().labelHiht.visible, d().btnIcon.skin]).toEqual([2, '000', false, 'ui/image_BtnLabel_Retry.png']);
  });

  it('the stars are stored for the due day (day 7 of a cycle); nothing is saved', () => {
    // Six claims made give challenge day 6 - 4 = 2, the last slot.
    w.player.newSignGetDate = 6;
    ChallengeWinDlalog.showView(3, true);
    expect([0, 1, 2].map((day) => w.player.getChallengeStar(day))).toEqual([0, 0, 3]);
    expect(w.policy.saves).toBe(0);
  });
});

describe('challenge result: leading on', () => {
  it('takes no taps until its stars are lit (150 ms a star)', () => {
    ChallengeWinDlalog.showView(2, true);
    // The second star lights at 2 × 150 = 300 ms and lifts the lock, so a tap at 299 ms must do
    // nothing.
    wait(299);
    click(d().btnClose);
    expect([d().isPopup, opened]).toEqual([true, []]);
    wait(1);
    click(d().btnClose);
    expect([d().isPopup, opened]).toEqual([false, ['view/GameScene.scene']]);
  });

  it('three stars: home, then the sign-in dialog with the day claimable and framed', () => {
    ChallengeWinDlalog.showView(3, true);
    wait(450);
    // The button closes the result and goes home before it opens the sign-in. The three stars
    // stored for day 5 are what make that day claimable there instead of a challenge.
    click(d().btnGet);
    const sign = SignDialog.getView();
    expect([d().isPopup, opened, sign.isPopup, sign.isChallenge, sign.imgBtnIcon.skin, sign.signItem_5.imgFrame.visible]).toEqual([
      false,
      ['view/GameScene.scene'],
      true,
      false,
      'ui/image_BtnLabel_Receive_Large.png',
      true,
    ]);
    expect(sign.check.selected).toBe(true);
  });

  it.each([
    ['fewer stars', 1, true],
    ['a loss', 0, false],
  ])('%s: the main button plays the whole run again', (_what, bullet, won) => {
    ChallengeWinDlalog.showView(bullet, won);
    // Covers the one star at 150 ms; a loss takes taps at once.
    wait(450);
    click(d().btnGet);
    expect([d().isPopup, callsOf('LevelManager.reStart').length, opened]).toEqual([false, 1, []]);
  });

  it('the back button stops a running recording and goes home', () => {
    RecRecorder.able = true;
    Global.recording = true;
    ChallengeWinDlalog.showView(0, false);
    // No wait is needed after a loss, and the tap stops the recording without the 500 ms delay.
    click(d().btnClose);
    expect([Global.recording, RecRecorder.stops, opened]).toEqual([false, 1, ['view/GameScene.scene']]);
  });

  // recorder can record, recording -> stopped after 500 ms
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('recorder able %s, recording %s: %i stop 500 ms after the result', (able, recording, stopsAfter) => {
    RecRecorder.able = able;
    Global.recording = recording;
    ChallengeWinDlalog.showView(1, true);
    wait(499);
    // Shows that the stop is delayed, not made at once; the next millisecond reaches 500.
    expect(RecRecorder.stops).toBe(0);
    wait(1);
    expect(RecRecorder.stops).toBe(stopsAfter);
  });
});
