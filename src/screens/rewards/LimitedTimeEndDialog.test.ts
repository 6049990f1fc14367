/*
 * Checks how a finished limited-time run is scored and where its result dialog leads. Dialog tests
 * prepare the player record, call showView, which scores at once, and then read back the dialog,
 * the record and the recorded calls, often after a click. Score, best and tries must be set before
 * showView, because it reads them while drawing. SceneManager.open is replaced for each test, so
 * going home only leaves a trace to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callsOf } from '../../player/testing/PlayerTestKit';
import { Global } from '../../shell/core/Global';
import { SceneManager } from '../../shell/SceneManager';
import { LimitedTimeDialog } from './LimitedTimeDialog';
import { LimitedTimeEndDialog, runGain } from './LimitedTimeEndDialog';
import { RecRecorder, at, click, rewardsWorld, setNow, type RewardsWorld } from './testing/rewardsKit';

let w: RewardsWorld;
let opened: string[];
const d = () => LimitedTimeEndDialog.getView();

beforeEach(() => {
  w = rewardsWorld(at(2026, 6, 1, 12));
  w.player.activityBeginData = at(2026, 6, 1, 10);
  w.player.LimitedUpdateTime = at(2026, 6, 1, 10);
  opened = [];
  vi.spyOn(SceneManager, 'open').mockImplementation((url: string) => void opened.push(url));
});
afterEach(() => vi.restoreAllMocks());

describe('limited-time result: scoring', () => {
  // today's best, stages cleared -> gain
  it.each([
    [0, 0, 0],
    [0, 3, 6],
    [3, 8, 30],
    [5, 8, 21],
    [8, 4, 0],
  ])('best %i, %i cleared: gain %i', (best, cleared, gain) => {
    // The sum starts one past the best: best 3 with 8 cleared gives 4+5+6+7+8 = 30, while best 8
    // with 4 cleared adds nothing.
    expect(runGain(best, cleared)).toBe(gain);
  });

  // score, best, result (win, level) -> label, new score, new best
  it.each([
    ['a fail at stage 1', 0, 0, false, 1, '0+0', 0, 0],
    ['a fail at stage 4', 25, 0, false, 4, '25+6', 31, 3],
    ['then a full clear', 31, 3, true, 8, '31+30', 61, 8],
    ['a full clear after a best of 5', 10, 5, true, 8, '10+21', 31, 8],
    ['a run short of the best', 40, 6, false, 5, '40+0', 40, 6],
  ])('%s: "%s"', (_what, score, best, win, level, label, newScore, newBest) => {
    w.player.LimitedTimeScore = score;
    w.player.LimitedWinLevel = best;
    // A failed stage does not count as cleared: failing at 4 means 3 cleared, so from best 0 the
    // gain is 1+2+3 = 6.
    LimitedTimeEndDialog.showView(3, win, level);
    // The label is written before the gain is added, so it reads 25+6 while the record already
    // holds 31.
    expect([d().labelAddScore.text, w.player.LimitedTimeScore, w.player.LimitedWinLevel]).toEqual([label, newScore, newBest]);
    expect(w.policy.saves).toBe(0);
  });

  // win, tries left -> clear look, receive caption, retry box, bubble
  it.each([
    [true, 0, 'ui/image_Title_ChallengeClear.png', true, false, false],
    [false, 2, 'ui/image_Title_ChallengeFail.png', false, true, false],
    [false, 0, 'ui/image_Title_ChallengeFail.png', false, true, true],
  ])('win %s with %i tries: title %s, receive %s, retry %s, bubble %s', (win, tries, title, receive, retry, bubble) => {
    w.player.LimitedChallengeInt = tries;
    LimitedTimeEndDialog.showView(0, win, win ? 8 : 2);
    // The bubble needs both a fail and no tries left; the first row has 0 tries, yet its win hides
    // it.
    expect([d().imgClear.skin, d().btnWinIcon.visible, d().ChallengeBox.visible, d().imgBubble.visible, d().labelChallenge.text]).toEqual([title, receive, retry, bubble, `${tries}/5`]);
  });
});

describe('limited-time result: leading on', () => {
  it('receive after a full clear: home with the challenge dialog over it', () => {
    LimitedTimeEndDialog.showView(0, true, 8);
    click(d().btnGet);
    expect([d().isPopup, opened, LimitedTimeDialog.getView().isPopup]).toEqual([false, ['view/GameScene.scene'], true]);
  });

  it('retry with tries left spends one and restarts the list', () => {
    w.player.LimitedChallengeInt = 3;
    LimitedTimeEndDialog.showView(0, false, 2);
    click(d().btnGet);
    expect([d().isPopup, w.player.LimitedChallengeInt, callsOf('LevelManager.reStart').length, w.policy.videos]).toEqual([false, 2, 1, 0]);
  });

  it.each([
    ['watched', true, false, 1, ['限时挑战-增加次数']],
    ['closed early', false, true, 0, []],
  ])('retry with no tries: a video %s', (_what, answer, stays, restarts, stats) => {
    w.policy.video = answer;
    w.player.LimitedChallengeInt = 0;
    LimitedTimeEndDialog.showView(0, false, 2);
    click(d().btnGet);
    // A watched video stands in for the try, so the count stays at 0 instead of going to -1; an
    // unwatched one returns before close and leaves the dialog up.
    expect([d().isPopup, w.player.LimitedChallengeInt, callsOf('LevelManager.reStart').length, w.policy.stats]).toEqual([stays, 0, restarts, stats]);
  });

  it('a retry after midnight keeps the tries and the best as they were', () => {
    w.player.LimitedChallengeInt = 1;
    w.player.LimitedWinLevel = 3;
    LimitedTimeEndDialog.showView(0, false, 2);
    // Midnight passes with the result still open. The daily reset sits in
    // LimitedTimeDialog.onEnable, which a retry does not run, so the last try goes from 1 to 0 and
    // best 3 stays.
    setNow(at(2026, 6, 2, 0, 5));
    click(d().btnGet);
    expect([w.player.LimitedChallengeInt, w.player.LimitedWinLevel]).toEqual([0, 3]);
  });

  it('no thanks stops a running recording, then goes home', () => {
    RecRecorder.able = true;
    Global.recording = true;
    const order: string[] = [];
    // Notes the recording flag at the moment home opens, which proves the order of the two steps
    // and not just that both happened.
    vi.spyOn(SceneManager, 'open').mockImplementation(() => void order.push(Global.recording ? 'home while recording' : 'home'));
    LimitedTimeEndDialog.showView(0, false, 3);
    click(d().btnClose);
    expect([d().isPopup, RecRecorder.stops, order]).toEqual([false, 1, ['home']]);
  });
});
