/*
 * Checks the fail panel's layout, its count of failures in a row, its restart and its sharing. The
 * panel is a singleton that keeps its count and listeners between showings, so tests show it
 * repeatedly to build up a state and drop it afterwards. Player, sounds, tips, reports and
 * recorder come from a results world made anew for the tests that need them. Skips and recorder
 * stops are sent as events by hand, which lets a test choose the moment they arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, type Image } from '../../engine';
import { ZelMiniGame } from '../../lib/miniGame/ZelMiniGame';
import { LevelControl } from '../../level/LevelControl';
import { RecorderEvent } from '../../policy/recorderPolicy/RecorderEvent';
import { registerClasses } from '../../shell/ClassRegistrations';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { Global } from '../../shell/core/Global';
import { LayerManager } from '../../shell/core/LayerManager';
import { FailedDialog } from './FailedDialog';
import { ResultsRecorder, resultsWorld, stats, tap, useRecorder, type ResultsWorld } from './testing/resultsKit';

afterEach(() => {
  // Also takes the old panel's listeners off the event centre, so it cannot answer events of the
  // next test.
  FailedDialog.reset();
  ZelMiniGame.onTTMiniGame = false;
});

describe('fail panel', () => {
  it('is one plain 750 × 330 view, reached by its registered name, with its dark strip from y 80', () => {
    registerClasses();
    const cls = ClassRegistry.get('com.vorlane.FailedDialog') as typeof FailedDialog;
    const view = cls.getView();
    expect(view).toBe(FailedDialog.getView());
    expect([view.width, view.height]).toEqual([750, 330]);
    const strip = view.getChildAt<Image>(0)!;
    // The strip starts at 80 and is 250 high, which ends it exactly at the panel's 330.
    expect([strip.skin, strip.x, strip.y, strip.width, strip.height]).toEqual(['ui/image_BlackBG.png', 0, 80, 750, 250]);
  });

  it.each([
    [false, false],
    [true, true],
  ])('on ByteDance %s shows the share button: %s; the restart always, the skip never', (tt, share) => {
    // The constructor reads the platform once, so the flag has to be set before the first
    // `getView`.
    ZelMiniGame.onTTMiniGame = tt;
    const view = FailedDialog.getView();
    expect([view.btnAnew.name, view.btnAnew.visible]).toEqual(['failedViewBtn', true]);
    expect([view.btnShare.name, view.btnShare.visible]).toEqual(['failedViewShare', share]);
    expect(view.btnSkip.visible).toBe(false);
  });
});

describe('fail panel: failures in a row and the skip', () => {
  let w: ResultsWorld;
  beforeEach(() => {
    w = resultsWorld();
  });

  /** Shows the panel as the level does after a loss at `level` of `mode`. */
  function fail(level: number, mode = 0): FailedDialog {
    w.player.mode = mode;
    // Must be set before the panel is added, because enabling compares this number with `failLvl`.
    w.player.modeNowLevel = level;
    const view = FailedDialog.getView();
    view.name = 'failedView';
    // Just below the visible area, where the slide would begin; the panel still counts as
    // displayed in the stage.
    view.pos(0, w.app.stage.height);
    LayerManager.instance.windowLayer.addChild(view);
    return view;
  }
  const skipped = () => EventCenter.instance.event(EventData.JUMP_NEXT_CLOSE);

  it('a first failure: failLvl set, count 0; a skip leaves the panel under the win dialog', () => {
    // A new panel has `failLvl` 0, so 5 is a new number and enabling returns before it subscribes
    // to the skip event.
    const view = fail(5);
    expect([view.failLvl, view.failCount, view.btnSkip.visible]).toEqual([5, 0, false]);
    skipped();
    expect(view.displayedInStage).toBe(true);
    expect(view.failLvl).toBe(5);
  });

  it('a repeat failure: a skip closes the panel and clears failLvl, so the next failure is a first one', () => {
    fail(5).removeSelf();
    // The second showing at 5 raises the count to 1 and subscribes. The skip then sets `failLvl`
    // to 0, so the third showing at 5 differs again and starts from count 0.
    const view = fail(5);
    expect(view.failCount).toBe(1);
    skipped();
    expect([view.displayedInStage, view.failLvl]).toEqual([false, 0]);
    fail(5);
    expect([view.failLvl, view.failCount]).toEqual([5, 0]);
  });

  it('once a repeat failure happened, a later skip closes the panel also after a first failure elsewhere', () => {
    fail(5).removeSelf();
    fail(5).removeSelf();
    // Level 8 resets the count, but the subscription made by the repeat at 5 lasts as long as the
    // panel does, so the skip still closes it.
    const view = fail(8);
    expect(view.failCount).toBe(0);
    skipped();
    expect(view.displayedInStage).toBe(false);
    // a skip while the panel is not shown does nothing more
    skipped();
    expect(view.failLvl).toBe(0);
  });

  it('compares bare level numbers: level 5 of another mode counts as a repeat', () => {
    fail(5, 0).removeSelf();
    const view = fail(5, 1);
    expect(view.failCount).toBe(1);
  });
});

describe('fail panel: restart', () => {
  let w: ResultsWorld;
  beforeEach(() => {
    w = resultsWorld();
  });

  function fail(level: number, mode = 0): FailedDialog {
    w.player.mode = mode;
    w.player.modeNowLevel = level;
    const view = FailedDialog.getView();
    LayerManager.instance.windowLayer.addChild(view);
    // Puts the 330-high panel wholly on the stage, with its lower edge 200 above the bottom.
    view.pos(0, w.app.stage.height - 530);
    return view;
  }

  it('a single level: closed, reopened through openLevel, reported as "revive", one more restart counted', () => {
    // Stubbed so that no level is really opened; the test needs just the number passed on.
    const open = vi.spyOn(w.player, 'openLevel').mockImplementation(() => {});
    w.player.uuid = 'u-1';
    const view = fail(7);
    tap(w.app, view.btnAnew);
    expect(view.displayedInStage).toBe(false);
    expect(open).toHaveBeenCalledWith(7);
    expect(w.reports).toEqual([['running', { stageId: '0.007', stageName: '经典-第7关', userId: 'u-1', event: 'revive', params: { desc: '刷新' } }]]);
    expect(LevelControl.newTimes).toBe(1);
    expect(w.sounds).toEqual(['btn1']);
    expect(Global.winTime).toBe(1);
    // Shown again at 7 this is a repeat failure, which makes no difference to a restart; the
    // counter simply goes from 1 to 2.
    tap(w.app, fail(7).btnAnew);
    expect(LevelControl.newTimes).toBe(2);
  });

  it('a task run starts again from its first level with no report', () => {
    const open = vi.spyOn(w.player, 'openLevel');
    // Mode 5 is a task mode, so the restart hands level 3 to the task run and skips both
    // `openLevel` and the report.
    tap(w.app, fail(3, 5).btnAnew);
    expect(w.taskRuns).toEqual([[5, 3]]);
    expect([open.mock.calls.length, w.reports]).toEqual([0, []]);
  });

  it.each([
    [false, ['start'], true],
    [true, [], true],
  ])('recording running %s: recorder %j, recording afterwards %s', (running, log, after) => {
    useRecorder();
    vi.spyOn(w.player, 'openLevel').mockImplementation(() => {});
    // Restart calls `record()` only when nothing is being recorded, because the same call stops a
    // running recording. That is why the second row has an empty log.
    Global.recording = running;
    tap(w.app, fail(2).btnAnew);
    expect(ResultsRecorder.log).toEqual(log);
    expect(Global.recording).toBe(after);
  });
});

describe('fail panel: share (ByteDance)', () => {
  let w: ResultsWorld;
  beforeEach(() => {
    w = resultsWorld();
    ZelMiniGame.onTTMiniGame = true;
  });

  function failAt(level: number, mode: number): FailedDialog {
    w.player.mode = mode;
    w.player.modeNowLevel = level;
    const view = FailedDialog.getView();
    LayerManager.instance.windowLayer.addChild(view);
    return view;
  }

  it('with no recording running: the tip, nothing stopped', () => {
    const recorder = useRecorder();
    // The click is counted before the recording check, so the statistic appears although nothing
    // is shared.
    tap(w.app, failAt(4, 0).btnShare);
    expect(w.tips).toEqual(['视频低于3秒，无法分享']);
    expect(ResultsRecorder.log).toEqual([]);
    expect(stats()).toEqual(['失败界面-分享视频']);
    expect(recorder.hasRecord()).toBe(true);
  });

  // kept, posted → tip, freeLevel
  it.each([
    [false, true, ['视频低于3秒，无法分享'], 0, ['stop']],
    [true, true, ['分享成功，通过本关将不消耗体力！'], 6, ['stop', 'share']],
    [true, false, [], 0, ['stop', 'share']],
  ])('stopped recording kept %s, share answer %s: tips %j, freeLevel %i', (kept, posted, tips, free, log) => {
    const recorder = useRecorder();
    // `kept` decides whether a recording exists after the stop, `posted` what the share answers.
    // With nothing kept the share is never tried, so the first row's `posted` has no effect.
    recorder.kept = kept;
    recorder.posted = posted;
    Global.recording = true;
    const view = failAt(6, 2);
    tap(w.app, view.btnShare);
    expect(Global.recording).toBe(false);
    // Sharing waits for this event; the tap alone just stops the recording. The free level is then
    // the player's current level number, 6 here, without its mode.
    EventCenter.instance.event(RecorderEvent.STOP);
    expect([w.tips, Global.freeLevel, ResultsRecorder.log]).toEqual([tips, free, log]);
    // the panel stops listening after the first stop
    EventCenter.instance.event(RecorderEvent.STOP);
    expect(ResultsRecorder.log).toEqual(log);
  });

  it('the answer sets the mark even after the panel was removed', () => {
    const recorder = useRecorder();
    // The first round gets no positive answer, so the mark checked at the end can come only from
    // the second.
    recorder.posted = null;
    Global.recording = true;
    const view = failAt(9, 0);
    tap(w.app, view.btnShare);
    EventCenter.instance.event(RecorderEvent.STOP);
    view.removeSelf();
    let answer: ((posted: boolean) => void) | null = null;
    // Holds the handler back instead of answering, so the test can answer after the panel has
    // gone.
    vi.spyOn(recorder, 'shareVideo').mockImplementation((h) => void (answer = (v) => h?.runWith(v)));
    // The first tap stopped the recording; without setting this again the second tap would end at
    // the tip.
    Global.recording = true;
    FailedDialog.getView();
    LayerManager.instance.windowLayer.addChild(view);
    tap(w.app, view.btnShare);
    EventCenter.instance.event(RecorderEvent.STOP);
    view.removeSelf();
    // Removing the panel clears its tweens and timers but not this handler, and the answer reads
    // the level from the player, so it still sets 9.
    answer!(true);
    expect(Global.freeLevel).toBe(9);
  });
});
