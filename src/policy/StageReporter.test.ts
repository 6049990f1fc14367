/*
 * Checks how a mode and a level become a stage id and name, and which reporter call each step of
 * the level flow makes. The report tests put a small reporter into PolicyManager that pushes each
 * call with its record into `sent`, so order and content can be compared together. The last test
 * removes it again to reach the default console reporter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IStageReporter, StageRecord } from './AldStage';
import { PolicyManager } from './PolicyManager';
import { StageReporter } from './StageReporter';

describe('stage ids and names', () => {
  // The id pads the level to at least three digits and cuts nothing: 7 gives "007", 1234 stays
  // "1234". The name uses the level unpadded.
  it.each([
    [0, 7, '0.007', '经典-第7关'],
    [3, 45, '3.045', '子弹-第45关'],
    [0, 100, '0.100', '经典-第100关'],
    [0, 1234, '0.1234', '经典-第1234关'],
    [1, 16, '1.016', '人质-第16关'],
    [2, 5, '2.005', '炸弹-第5关'],
    [4, 30, '4.030', '任务经典-第30关'],
    // task grenade is 5 and task hostage 6
    [5, 3, '5.003', '任务炸弹-第3关'],
    [6, 3, '6.003', '任务人质-第3关'],
    [7, 21, '7.021', '任务子弹-第21关'],
    // the fight modes have no name: their number stands in
    [8, 2, '8.002', '8-第2关'],
    [9, 75, '9.075', '9-第75关'],
    [10, 15, '10.015', '10-第15关'],
  ])('mode %i level %i', (mode, level, id, name) => {
    expect(StageReporter.stageId(mode, level)).toBe(id);
    expect(StageReporter.stageName(mode, level)).toBe(name);
  });
});

describe('stage reports', () => {
  let sent: [string, StageRecord][];
  const target = { mode: 0, level: 7, userId: 'u1' };

  beforeEach(() => {
    // Clears the slots first, then fills the reporter slot, so the getter does not build the
    // console reporter.
    PolicyManager.reset();
    sent = [];
    const reporter: IStageReporter = {
      onStart: (r) => sent.push(['onStart', r]),
      onRunning: (r) => sent.push(['onRunning', r]),
      onEnd: (r) => sent.push(['onEnd', r]),
    };
    PolicyManager.aldStage = reporter;
  });

  it('starts with neither event nor params', () => {
    StageReporter.levelEntered(target);
    expect(sent).toEqual([['onStart', { stageId: '0.007', stageName: '经典-第7关', userId: 'u1' }]]);
    // `toEqual` would accept keys holding undefined, so `in` is needed to show that `event` and
    // `params` were left out altogether.
    expect('event' in sent[0]![1]).toBe(false);
    expect('params' in sent[0]![1]).toBe(false);
  });

  it('reports replay, retry and return to main', () => {
    StageReporter.replayed(target);
    StageReporter.retried(target);
    StageReporter.returnedToMain(target);
    expect(sent.map(([call, r]) => [call, r.event, r.params?.desc])).toEqual([
      ['onRunning', 'revive', '直接刷新'],
      ['onRunning', 'revive', '刷新'],
      ['onEnd', 'fail', undefined],
    ]);
  });

  // The stars are `Math.min(bullets, 3)`: 5 bullets are capped to 3 stars, 2 give 2, and 0 still
  // counts as a completed level.
  it.each([
    [5, '3颗星'],
    [3, '3颗星'],
    [2, '2颗星'],
    [0, '0颗星'],
  ])('a win with %i bullets left gives %s', (bullets, desc) => {
    StageReporter.won(target, bullets);
    expect(sent).toEqual([['onEnd', expect.objectContaining({ event: 'complete', params: { desc } })]]);
  });

  it('reports a skip as tools and then complete with no stars', () => {
    StageReporter.skipped({ mode: 3, level: 45, userId: 'u2' });
    // One skip sends two reports, and the array comparison fixes their order: the running report
    // comes before the end.
    expect(sent).toEqual([
      ['onRunning', { stageId: '3.045', stageName: '子弹-第45关', userId: 'u2', event: 'tools', params: { desc: '跳过' } }],
      ['onEnd', { stageId: '3.045', stageName: '子弹-第45关', userId: 'u2', event: 'complete', params: { desc: '0颗星' } }],
    ]);
  });

  it('reaches the default console reporter when no policy replaced it', () => {
    // Drops the recording reporter, so the next read of `aldStage` creates the default one.
    PolicyManager.reset();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    StageReporter.levelEntered(target);
    expect(log).toHaveBeenCalledWith('AldStage-onStart', { stageId: '0.007', stageName: '经典-第7关', userId: 'u1' });
    log.mockRestore();
  });
});
