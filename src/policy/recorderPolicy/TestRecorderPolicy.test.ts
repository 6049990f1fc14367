/*
 * Pins down the recorder used where nothing can be recorded: commands are accepted without effect,
 * the state queries answer false, and only `authorize` gives a positive answer. Events are watched
 * through the shared event centre, so listeners are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../engine';
import { EventCenter } from '../../shell/core/EventCenter';
import { RecorderEvent } from './RecorderEvent';
import { TestRecorderPolicy } from './TestRecorderPolicy';

describe('TestRecorderPolicy', () => {
  afterEach(() => {
    // The listeners are registered with a null caller, so they are removed by event name.
    EventCenter.instance.offAll(RecorderEvent.START);
    EventCenter.instance.offAll(RecorderEvent.STOP);
  });

  it('names its events "start" and "stop"', () => {
    expect([RecorderEvent.START, RecorderEvent.STOP]).toEqual(['start', 'stop']);
  });

  it('fires no recorder event whatever it is asked', () => {
    const heard: string[] = [];
    EventCenter.instance.on(RecorderEvent.START, null, () => heard.push('start'));
    EventCenter.instance.on(RecorderEvent.STOP, null, () => heard.push('stop'));
    const rec = new TestRecorderPolicy();
    rec.init();
    rec.start();
    rec.pause();
    rec.recordClip([0, 3]);
    rec.resume();
    rec.clipVideo();
    rec.stop();
    // Both forms of `stop` are tried, since the clip request must stay silent too.
    rec.stop(true);
    rec.clearRecord();
    expect(heard).toEqual([]);
  });

  it('records nothing and can share nothing', () => {
    const rec = new TestRecorderPolicy();
    rec.start();
    expect([rec.isRecording(), rec.hasRecord(), rec.canRecord(), rec.isAuthorize()]).toEqual([false, false, false, false]);
    const shared = vi.fn();
    rec.shareVideo(new Handler(null, shared));
    // The share handler is left unanswered, not even given false.
    expect(shared).not.toHaveBeenCalled();
  });

  it('authorize answers true, and needs no handler', () => {
    const rec = new TestRecorderPolicy();
    const answer = vi.fn();
    rec.authorize(new Handler(null, answer));
    expect(answer).toHaveBeenCalledExactlyOnceWith(true);
    // Covers callers that omit the optional handler.
    expect(() => rec.authorize()).not.toThrow();
  });
});
