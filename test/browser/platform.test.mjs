/*
 * Drives the browser platform object directly inside the demo page and checks what it returns. The
 * first test covers storage, text measuring, script and file loading, random seeds and canvas
 * size; the second covers handing page events to a new listener. Each test opens its own page and
 * closes it even when a check fails.
 */
import { test, openPage, assert } from './fixtures.mjs';

test('the browser platform stores text, measures text, refuses foreign scripts, seeds randomness per run and sizes the canvas crisply', async () => {
  const page = await openPage('/?demo=1', { width: 375, height: 812, deviceScaleFactor: 3 });
  page.allowMissing('/no/such/file.json');
  try {
    const r = await page.evaluate(async () => {
      const { app, stage } = window.__engine;
      const p = app.platform;
      p.storageSet('k', 'v1');
      const stored = p.storageGet('k');
      // The value is read into `stored` before this removal, so the later read shows that a
      // removed key gives null.
      p.storageRemove('k');
      const canvas = document.getElementById('gameCanvas');
      return {
        stored,
        removed: p.storageGet('k'),
        width: p.measureText('hello', '20px Arial'),
        foreign: await p.loadScript('https://example.invalid/x.js'),
        missing: await p.fetchText('/no/such/file.json'),
        canvas: [canvas.width, canvas.height],
        stage: [stage.width, stage.height],
        seeds: [p.randomSeed(), p.randomSeed()],
      };
    });
    assert(r.stored === 'v1' && r.removed === null, `storage: ${r.stored}, ${r.removed}`);
    assert(r.width > 20, `measured ${r.width}`);
    assert(r.foreign === false, 'a foreign script was accepted');
    assert(r.missing === null, 'a missing file did not read as null');
    // The two seeds come from consecutive calls in one page and must differ.
    assert(r.seeds.every((v) => Number.isInteger(v) && v >= 0) && r.seeds[0] !== r.seeds[1], `random seeds ${r.seeds}`);
    // The backing store is the window size times the device scale: 375 × 3 = 1125 and 812 × 3 =
    // 2436.
    assert(r.canvas[0] === 1125 && r.canvas[1] === 2436, `canvas backing ${r.canvas}`);
    // the demo shows all of 750 × 1334
    assert(r.stage[0] === 750 && r.stage[1] === 1334, `stage ${r.stage}`);
  } finally {
    await page.closeAll();
  }
});

test('a later listener on the browser platform takes over its page events, each delivered once', async () => {
  const page = await openPage('/?demo=1');
  try {
    const got = await page.evaluate(() => {
      const p = window.__engine.app.platform;
      const types = [];
      const sink = { onPointer: (s) => types.push(s.type), onResize() {}, onFocus() {}, onBlur() {}, onVisibility() {} };
      p.listen(sink);
      // The second `listen` has to replace the first: if both stayed attached, one press would put
      // `down` in the list twice.
      p.listen(sink);
      const canvas = document.getElementById('gameCanvas');
      // `dispatchEvent` runs its listeners synchronously, so the list can be returned at once.
      canvas.dispatchEvent(new MouseEvent('mousedown', { clientX: 10, clientY: 10, button: 0, bubbles: true }));
      return types;
    });
    assert(got.length === 1 && got[0] === 'down', `pointer samples: ${got}`);
  } finally {
    await page.closeAll();
  }
});
