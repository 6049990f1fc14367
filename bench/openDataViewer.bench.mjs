// The rank-list viewer refreshing its picture of the shared canvas every frame, against the
// same main page without it: the median main-page frame over 600 frames each, in headless
// Chromium under the WeChat stand-in, the open-data program showing the friend list.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../test/browser/harness.mjs';

const MAIN = 'view/GameScene.scene';
const PROGRAM_PAGE = '/src/openDataContext/index.html';
const FRAMES = 600;
const LIMIT_MS = 1;

export default async function openDataViewerBench({ baseUrl }) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(baseUrl + '/?host=wechat');
    await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)) && window.__game.wxView() != null, MAIN, { timeout: 60000 });
    await page.waitForFunction((p) => document.querySelector(`iframe[src$="${p}"]`), PROGRAM_PAGE, { timeout: 30000 });
    const frame = page.frames().find((f) => f.url().endsWith(PROGRAM_PAGE));
    await frame.waitForFunction(() => window.__engine?.program?.loaded === true, null, { timeout: 30000 });
    await page.evaluate(() => window.__game.wxView().postMessage('RANK_VIEW'));
    await frame.waitForFunction(() => window.__engine.dialogs().length === 1, null, { timeout: 10000 });
    const r = await page.evaluate((frames) => {
      const app = window.__engine.app;
      app.stop();
      const median = () => {
        for (let i = 0; i < 30; i++) app.frame(16.7);
        const times = [];
        for (let i = 0; i < frames; i++) {
          const t0 = performance.now();
          app.frame(16.7);
          times.push(performance.now() - t0);
        }
        times.sort((a, b) => a - b);
        return times[Math.floor(times.length / 2)];
      };
      const without = median();
      const view = window.__game.wxView();
      view.showSharedCanvas(true);
      const shown = median();
      return { without, shown, refreshes: view.refreshCount };
    }, FRAMES);
    await context.close();
    const added = r.shown - r.without;
    return [
      { name: `main page median frame without the rank viewer, of ${FRAMES}`, value: r.without, unit: 'ms' },
      { name: `main page median frame with the viewer refreshing every frame (${r.refreshes} pictures), of ${FRAMES}`, value: r.shown, unit: 'ms' },
      { name: `time the viewer's refresh adds to the median frame (limit ${LIMIT_MS} ms)`, value: added, unit: 'ms', pass: added <= LIMIT_MS && r.refreshes >= FRAMES },
    ];
  } finally {
    await browser.close().catch(() => {});
  }
}
