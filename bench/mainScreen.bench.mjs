// The main screen as it runs between levels: its energy counters ticking, the 285-level chooser
// open and dragged through its pages; the median frame (scripts, physics, render) in headless
// Chromium, measured in the page over frames run one by one.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../test/browser/chromium.mjs';

const MAIN = 'view/GameScene.scene';
const FRAMES = 300;
const LIMIT_MS = 2;

export default async function mainScreenBench({ baseUrl }) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(baseUrl + '/');
    await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN, { timeout: 30000 });
    const r = await page.evaluate((frames) => {
      const g = window.__game;
      const app = window.__engine.app;
      app.stop();
      const player = g.player();
      player.newLevel = 286;
      player.energy = 10;
      const scene = g.classOf('com.vorlane.GameScene').sceneSelf;
      scene.onChoice(0);
      const list = g.classOf('com.vorlane.ChoiceLevelDialog').view.list;
      for (let i = 0; i < 30; i++) app.frame(16.7);
      const times = [];
      let dir = 1;
      for (let i = 0; i < frames; i++) {
        const t0 = performance.now();
        // the drag's effect on the list: 40 px a frame, back and forth through all pages
        if (list.scrollValue >= list.maxScroll) dir = -1;
        else if (list.scrollValue <= 0) dir = 1;
        list.scrollValue += 40 * dir;
        app.frame(16.7);
        times.push(performance.now() - t0);
      }
      times.sort((a, b) => a - b);
      return { median: times[Math.floor(times.length / 2)], pages: list.length };
    }, FRAMES);
    await context.close();
    return [
      {
        name: `main screen with energy counters and the ${r.pages}-page chooser dragged, median frame of ${FRAMES} (limit ${LIMIT_MS} ms)`,
        value: r.median,
        unit: 'ms',
        pass: r.median <= LIMIT_MS,
      },
    ];
  } finally {
    await browser.close().catch(() => {});
  }
}
