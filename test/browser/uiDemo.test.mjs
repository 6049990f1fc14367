/*
 * Plays the widgets demo with real clicks and a drag, then reads the outcome from
 * `window.__engine.ui` and a screenshot. The mouse needs window coordinates, so `windowPoint`
 * looks up a named node and converts a spot on it just before the mouse is used. The dialog is
 * opened and closed first, then the list is dragged, and the last screenshot is taken of that
 * final state.
 */
import { test, openPage, waitFrames, assert, screenshotColours } from './fixtures.mjs';

/** Window point of a node's local point (the node's global transform, then the stage's). */
async function windowPoint(page, name, lx, ly) {
  // The name and point go in as one array, as `evaluate` passes a single argument to the page.
  return page.evaluate(
    ([n, x, y]) => {
      const e = window.__engine;
      const node = e.find(n);
      const m = node.getGlobalMatrix();
      const sx = m.a * x + m.c * y + m.tx;
      const sy = m.b * x + m.d * y + m.ty;
      const p = e.stage.stageToWindow(sx, sy);
      return { x: p.x, y: p.y };
    },
    [name, lx, ly],
  );
}

test('the widgets demo: the dialog closes with "yes", the list scrolls by drag, the screen is drawn', async () => {
  const page = await openPage('/src/demo/uiDemo.html');
  try {
    const open = await windowPoint(page, 'openDialog', 150, 45);
    await page.mouse.click(open.x, open.y);
    await waitFrames(page, 30);
    const popped = await page.evaluate(() => window.__engine.ui.dialog.isPopup);
    assert(popped, 'the dialog did not pop up');
    await page.screenshot({ path: 'test-results/uiDemoDialog.png' });
    const yes = await windowPoint(page, 'yes', 100, 40);
    await page.mouse.click(yes.x, yes.y);
    await waitFrames(page, 15);
    const closed = await page.evaluate(() => ({ last: window.__engine.ui.lastClose, popup: window.__engine.ui.dialog.isPopup }));
    assert(closed.last === 'yes' && !closed.popup, `close handler got ${closed.last}, popup ${closed.popup}`);

    const from = await windowPoint(page, 'demoList', 300, 700);
    const to = await windowPoint(page, 'demoList', 300, 300);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // A frame between press, move and release lets the engine see them as separate steps of one
    // drag.
    await waitFrames(page);
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await waitFrames(page);
    await page.mouse.up();
    await waitFrames(page);
    const scrolled = await page.evaluate(() => ({ v: window.__engine.ui.list.scrollValue, start: window.__engine.ui.list.startIndex }));
    // The pointer goes from 700 up to 300 on the list, so the content should move by 400; the 3 px
    // cover rounding along the way.
    assert(Math.abs(scrolled.v - 400) < 3, `list scrolled to ${scrolled.v}, expected about 400`);
    assert(scrolled.start === 5, `first cell in view ${scrolled.start}`);

    const png = await page.screenshot({ path: 'test-results/uiDemo.png' });
    const colours = await screenshotColours(page, png);
    assert(colours > 8, `screenshot looks blank (${colours} colours)`);
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});
