/*
 * Checks the turn timer widget on a real stage: the bars' geometry for a given fraction, and the
 * icon's endless pulse. Each test gets a new app and a new widget, and advances frames so that the
 * bar components apply their values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App, ClassRegistry } from '../engine';
import { RectBar } from '../lib/uiScript/RectBar';
import { PkTime } from './PkTime';

let app: App;

beforeEach(() => {
  app = new App();
  ClassRegistry.register('com.uiScript.RectBar', RectBar);
  PkTime.view = null;
});

function shown(): PkTime {
  const t = PkTime.getView();
  app.stage.addChild(t);
  app.advance(1);
  return t;
}

describe('versus turn timer', () => {
  it('is one widget for the run, with full bars when it is added', () => {
    const t = shown();
    expect(PkTime.getView()).toBe(t);
    expect([t.rectBar_1.value, t.rectBar_2.value]).toEqual([1, 1]);
    expect([t.width, t.height]).toEqual([497, 117]);
  });

  it('at half time both bars are half long, each shortened from its outer end', () => {
    const t = shown();
    t.rectBar_1.value = t.rectBar_2.value = 5000 / 10000;
    app.advance(1);
    // the left bar keeps its right half: its inner end stays at 3 + 225
    expect(t.rect_1.x + t.rect_1.scrollRect!.width).toBeCloseTo(228, 6);
    // A full bar is 225 px wide, so half is 112.5. The left one moves to x = 3 + 112.5 = 115.5 and
    // still ends at 228.
    expect(t.rect_1.scrollRect!.width).toBeCloseTo(112.5, 6);
    expect([t.rect_2.x, t.rect_2.scrollRect!.x, t.rect_2.scrollRect!.width]).toEqual([269, 0, 112.5]);
  });

  it.each([0, -0.2])('a fraction of %s hides both bars', (v) => {
    const t = shown();
    t.rectBar_1.value = t.rectBar_2.value = v;
    app.advance(1);
    expect([t.rect_1.visible, t.rect_2.visible]).toEqual([false, false]);
  });

  it('pulses its icon between 1 and 0.95 every 150 ms, and only once after being added again', () => {
    const t = shown();
    // The swing already running holds the original method in its handler, so its end is not
    // counted; the calls after it go through the spy.
    const step = vi.spyOn(t, 'boxTween');
    const scales: number[] = [];
    for (let i = 0; i < 72; i++) {
      app.advance(1);
      scales.push(t.imgIcon.scaleX);
    }
    expect(Math.min(...scales)).toBeGreaterThanOrEqual(0.95 - 1e-9);
    expect(Math.min(...scales)).toBeLessThan(0.955);
    expect(Math.max(...scales)).toBeLessThanOrEqual(1 + 1e-9);
    expect(Math.max(...scales)).toBeGreaterThan(0.995);
    // 1200 ms: eight swings, give or take the frame one ends in
    expect(step.mock.calls.length).toBeGreaterThanOrEqual(6);
    expect(step.mock.calls.length).toBeLessThanOrEqual(8);
    t.removeSelf();
    const calls = step.mock.calls.length;
    app.advanceMs(600);
    expect(step.mock.calls.length).toBe(calls);
    app.stage.addChild(t);
    app.advanceMs(1500);
    // One call comes from being added and up to ten from 1500 / 150 swings. Two chains running
    // side by side would give about twice that.
    expect(step.mock.calls.length - calls).toBeLessThanOrEqual(11);
    expect(step.mock.calls.length - calls).toBeGreaterThanOrEqual(10);
  });
});
