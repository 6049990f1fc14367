// The rank-list viewer refreshing its picture of the shared canvas every frame, against the
// same main page without it: the median main-page frame over 600 frames each, in headless
// Chromium under the WeChat stand-in, the open-data program showing the friend list; frames
// run on the page's own loop, so that the browser draws between them as it does for a player.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../test/browser/chromium.mjs';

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
    // the page's own loop runs (and the program's in its frame); each main-page frame is timed where it runs
    const median = () =>
      page.evaluate(
        (frames) =>
          new Promise((resolve) => {
            const app = window.__engine.app;
            const run = app.frame;
            const times = [];
            let warm = 30;
            app.frame = function (dt) {
              const t0 = performance.now();
              run.call(this, dt);
              if (warm > 0) warm--;
              else times.push(performance.now() - t0);
              if (times.length < frames) return;
              app.frame = run;
              times.sort((a, b) => a - b);
              resolve(times[Math.floor(times.length / 2)]);
            };
          }),
        FRAMES,
      );
    const without = await median();
    await page.evaluate(() => window.__game.wxView().showSharedCanvas(true));
    const shown = await median();
    const r = { without, shown, refreshes: await page.evaluate(() => window.__game.wxView().refreshCount) };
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
