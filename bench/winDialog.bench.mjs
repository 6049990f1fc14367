// Classic level 1 running under the win dialog while its stars light: the dialog opened with 3
// bullets left, then 600 frames stepped one at a time with `app.advance(1)` in the page, the
// dialog reopened every 60 frames so that the star lights, the input unblock and the pulse keep
// running; the median frame (scripts, physics, render) in headless Chromium.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../test/browser/chromium.mjs';

const MAIN = 'view/GameScene.scene';
const WIN = 'com.vorlane.WinDialog';
const FRAMES = 600;
const REOPEN_EVERY = 60;
const FRAME_LIMIT_MS = 4;

export default async function winDialogBench({ baseUrl }) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(baseUrl + '/');
    await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN, { timeout: 20000 });
    await page.evaluate(() => {
      window.__level = () => {
        const walk = (n) => {
          for (const c of n.components ?? []) if (c.arrowPropsBox && c.bulletBox) return c;
          for (const ch of n.children ?? []) {
            const f = walk(ch);
            if (f) return f;
          }
          return null;
        };
        return walk(window.__engine.stage);
      };
      const p = window.__game.player();
      p.mode = 0;
      p.modeNowLevel = 1;
      p.energy = 1000;
      p.openLevel(1);
    });
    await page.waitForFunction(() => window.__level?.()?.player?.displayedInStage, null, { timeout: 20000 });
    const run = await page.evaluate(
      ([win, frames, every]) => {
        const app = window.__engine.app;
        app.stop();
        const cls = window.__game.classOf(win);
        cls.showView(3);
        for (let i = 0; i < 120; i++) app.advance(1);
        const times = new Float64Array(frames);
        for (let i = 0; i < frames; i++) {
          if (i % every === 0) cls.showView(3);
          const t = performance.now();
          app.advance(1);
          times[i] = performance.now() - t;
        }
        const sorted = Array.from(times).sort((a, b) => a - b);
        const d = cls.view;
        return { median: sorted[Math.floor(frames / 2)], open: d.isPopup, lit: [d.bigStar_1, d.bigStar_2, d.bigStar_3].filter((s) => s.skin === 'ui/image_Icon_ResultStar.png').length, level: !!window.__level() };
      },
      [WIN, FRAMES, REOPEN_EVERY],
    );
    return [
      {
        name: `classic level 1 under the win dialog lighting its stars, median frame of ${FRAMES} (limit ${FRAME_LIMIT_MS} ms)`,
        value: run.median,
        unit: 'ms',
        pass: run.median <= FRAME_LIMIT_MS && run.open && run.level && run.lit === 3,
      },
    ];
  } finally {
    await browser.close().catch(() => {});
  }
}
