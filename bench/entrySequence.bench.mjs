// The main screen with the gift balloon in flight, and the bonus target game tapped every frame:
// the median frame (scripts, timers, tweens, render) in headless Chromium, frames run one by one.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../test/browser/chromium.mjs';

const MAIN = 'view/GameScene.scene';
const FRAMES = 300;
const LIMITS = { balloon: 2, target: 3 };

export default async function entrySequenceBench({ baseUrl }) {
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
      const median = (run) => {
        const times = [];
        for (let i = 0; i < frames; i++) {
          const t0 = performance.now();
          run();
          app.frame(16.7);
          times.push(performance.now() - t0);
        }
        times.sort((a, b) => a - b);
        return times[Math.floor(times.length / 2)];
      };
      // the balloon's flight, started as the QQ entry starts it
      const balloon = g.classOf('com.vorlane.GameScene').sceneSelf.balloon;
      balloon.repostionBalloon();
      for (let i = 0; i < 620; i++) app.frame(16.7);
      const flying = balloon._showFlyBox;
      const balloonMs = median(() => {});
      balloon.stop();
      // the bonus game, one tap a frame, a new game whenever one ends
      const cls = g.classOf('com.vorlane.ShootTarget');
      cls.showView();
      for (let i = 0; i < 10; i++) app.frame(16.7);
      const targetMs = median(() => {
        const view = cls.view;
        if (!view.isPopup) cls.showView();
        view.onShoot();
      });
      return { flying, balloonMs, targetMs };
    }, FRAMES);
    await context.close();
    return [
      { name: `main screen with the gift balloon flying (${r.flying ? 'in flight' : 'NOT flying'}), median frame of ${FRAMES} (limit ${LIMITS.balloon} ms)`, value: r.balloonMs, unit: 'ms', pass: r.flying && r.balloonMs <= LIMITS.balloon },
      { name: `bonus target game tapped every frame, median frame of ${FRAMES} (limit ${LIMITS.target} ms)`, value: r.targetMs, unit: 'ms', pass: r.targetMs <= LIMITS.target },
    ];
  } finally {
    await browser.close().catch(() => {});
  }
}
