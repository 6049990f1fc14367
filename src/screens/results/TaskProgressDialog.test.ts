/*
 * Opens the task progress note through the class registry, as a caller without an import would,
 * then presses continue and checks text, position and order of events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry, Handler } from '../../engine';
import { TaskProgressDialog } from './TaskProgressDialog';
import { resultsWorld, tap, textOf, type ResultsWorld } from './testing/resultsKit';

let w: ResultsWorld;

beforeEach(() => {
  w = resultsWorld();
});

describe('task progress note', () => {
  it('reads "2/5" after the second of five levels, keeps its place; continue runs the handler, then closes', () => {
    const order: string[] = [];
    const cls = ClassRegistry.get('com.vorlane.TaskProgressDialog') as typeof TaskProgressDialog;
    // The handler notes whether the note is still open when it runs, which proves that it runs
    // before the close.
    cls.showView(2, 5, Handler.create(null, () => order.push('next:' + TaskProgressDialog.getView().isPopup)));
    const d = TaskProgressDialog.getView();
    expect([textOf(d.labelProgress), d.isPopup, d.x, d.y]).toEqual(['2/5', true, 0, 0]);
    tap(w.app, d.btnContinue);
    expect(order).toEqual(['next:true']);
    expect(d.isPopup).toBe(false);
  });
});
