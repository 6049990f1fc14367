/*
 * Follows one dialog through display, a stage resize and removal.
 */
import { describe, expect, it } from 'vitest';
import { App, Dialog, StageEvent } from '../../engine';
import { DialogAutoSetMaxSize } from './DialogAutoSetMaxSize';

describe('DialogAutoSetMaxSize', () => {
  it('fits the dialog to the stage on display and on resizes until its first undisplay', () => {
    const app = new App();
    const dialog = new Dialog();
    dialog.size(400, 300);
    new DialogAutoSetMaxSize().owner = dialog;
    app.stage.addChild(dialog);
    expect([dialog.x, dialog.y, dialog.width, dialog.height]).toEqual([0, 0, 750, 1334]);

    // After the fit both size differences are 0, so the position is just the rounded pivot: 10.4
    // gives 10 and 20.6 gives 21.
    dialog.pivot(10.4, 20.6);
    app.stage.size(750, 1500);
    app.stage.event(StageEvent.RESIZE);
    expect([dialog.x, dialog.y, dialog.width, dialog.height]).toEqual([10, 21, 750, 1500]);

    // Undisplay takes the resize listener off, so the height stays at 1500.
    dialog.removeSelf();
    app.stage.size(750, 1600);
    app.stage.event(StageEvent.RESIZE);
    expect(dialog.height).toBe(1500);
  });
});
