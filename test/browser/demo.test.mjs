/*
 * Drags the demo page's box with the real mouse and checks that it moves by the same distance as
 * the pointer, then counts the colours of a screenshot to show that the page drew something.
 */
import { test, openPage, waitFrames, assert, screenshotColours } from './fixtures.mjs';

test('the demo page drags its box with the mouse and draws something', async () => {
  const page = await openPage('/?demo=1');
  try {
    const before = await page.evaluate(() => {
      const e = window.__engine;
      const box = e.find('dragBox');
      // The press lands 80 stage units inside the box's corner, turned into window pixels because
      // that is what page.mouse takes.
      const p = e.stage.stageToWindow(box.x + 80, box.y + 80);
      return { x: box.x, y: box.y, wx: p.x, wy: p.y, scale: e.stage.clientScaleX };
    });
    await page.mouse.move(before.wx, before.wy);
    await page.mouse.down();
    await waitFrames(page);
    await page.mouse.move(before.wx - 60, before.wy - 90, { steps: 5 });
    await waitFrames(page);
    await page.mouse.up();
    await waitFrames(page);
    const after = await page.evaluate(() => {
      const box = window.__engine.find('dragBox');
      return { x: box.x, y: box.y };
    });
    // The mouse moved in window pixels, the box in stage units: at a scale of 0.5, 60 pixels are
    // 120 units.
    const ex = before.x - 60 / before.scale;
    const ey = before.y - 90 / before.scale;
    assert(Math.abs(after.x - ex) < 1.5 && Math.abs(after.y - ey) < 1.5, `box at ${after.x},${after.y}, expected ${ex},${ey}`);

    const png = await page.screenshot();
    const colours = await screenshotColours(page, png);
    assert(colours > 8, `screenshot looks blank (${colours} colours)`);
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});
