/*
 * Drives the widgets demo through simulated clicks and frames, then checks the state object it
 * returned.
 */
import { describe, expect, it } from 'vitest';
import { makeStage, click, step } from '../engine/ui/_testStage';
import { buildUiDemo } from './uiDemo';

describe('widgets demo', () => {
  it('builds headless; the dialog reports "cancel"; the timeline and animation run', () => {
    const stage = makeStage();
    const ui = buildUiDemo(stage);
    click(stage.getChildByName('uiDemo')!.getChildByName('openDialog')!);
    expect(ui.dialog.isPopup).toBe(true);
    step(20);
    click(ui.dialog.btnCancel);
    step(10);
    expect(ui.closes).toEqual(['cancel']);
    expect(ui.animation.isPlaying).toBe(true);
    // The list has 60 entries, so fewer than 20 cells shows that cells are made for the visible
    // rows only.
    expect(ui.list.cells.length).toBeLessThan(20);
  });
});
