/*
 * Opens the widgets page in a browser, shows an alert and a toast over a scene, and checks where
 * they stand. The page's window.__widgets does the showing and measuring; the test drives its
 * clock, asserts on the plain values it returns, then saves a screenshot.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, openPage, assert } from './fixtures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

test('an alert over a scene is centred on the stage, and the toast above it stands at its place after 300 ms', async () => {
  const page = await openPage('/test/browser/pages/widgets.html');
  try {
    await page.waitForFunction(() => window.__widgets, null, { timeout: 15000 });
    const m = await page.evaluate(() => {
      const w = window.__widgets;
      // With the app stopped first, advanceMs is what moves the clock, so the toast is measured
      // 300 ms in, however slow the machine.
      w.app.stop();
      w.show();
      w.app.advanceMs(300);
      return w.measure();
    });
    assert(m.dialogOpen, 'the alert is open');
    assert(Math.abs(m.dialogCentre.x - m.stage.width / 2) < 1, `alert centre x ${m.dialogCentre.x}, stage ${m.stage.width}`);
    assert(Math.abs(m.dialogCentre.y - m.stage.height / 2) < 1, `alert centre y ${m.dialogCentre.y}, stage ${m.stage.height}`);
    assert(m.tip.layer === 'tipsLayer', `toast on ${m.tip.layer}`);
    assert(m.layerOrder.indexOf('tipsLayer') > m.layerOrder.indexOf('windowLayer'), `layers ${m.layerOrder}`);
    assert(Math.abs(m.tip.y - (250 + m.offsetY)) < 0.5, `toast y ${m.tip.y}, expected ${250 + m.offsetY}`);
    assert(Math.abs(m.tip.alpha - 1) < 1e-6, `toast alpha ${m.tip.alpha}`);
    assert(m.tip.x === 0 && m.tip.width === m.stage.width, `toast box ${m.tip.x}, ${m.tip.width}`);

    const png = await page.screenshot();
    mkdirSync(path.join(root, 'test-results'), { recursive: true });
    // Reached only when the geometry asserts pass; console errors are checked afterwards, so a
    // page that logged some still leaves its picture.
    writeFileSync(path.join(root, 'test-results', 'widgets-alert-toast.png'), png);
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});
