// A level at play: classic level 1 with five shots in flight (fired by drags with the real mouse,
// their hit points raised so that they keep flying), then 600 frames stepped one at a time with
// `app.advance(1)` in the page: the median frame (scripts, physics, render) and the heap growth
// over them after garbage collection (pools and scratch points: none per frame). The same again
// under Chromium's 4× CPU slowdown, for a low-end phone.
const MAIN = 'view/GameScene.scene';
const FRAMES = 600;
const SHOTS = 5;
const FRAME_LIMIT_MS = 4;
const HEAP_LIMIT_KB = 512;
const SLOW_RATE = 4;
const SLOW_FRAME_LIMIT_MS = 8;

export default async function levelBench({ openPage, cdp }) {
  return [...(await levelFrames({ openPage, cdp, rate: 1 })), ...(await levelFrames({ openPage, cdp, rate: SLOW_RATE }))];
}

/** The level's frame figures with the page's CPU slowed down `rate` times (1: as it is). */
async function levelFrames({ openPage, cdp, rate }) {
  const page = await openPage('/');
  try {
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
      p.openLevel(1);
    });
    await page.waitForFunction(() => window.__level?.()?.player?.displayedInStage, null, { timeout: 20000 });
    const origin = await page.evaluate((shots) => {
      const ctl = window.__level();
      // level 1 has three icons: two more for the five shots
      ctl.createGhost(Math.max(0, shots - ctl.arrowPropsBox.numChildren));
      return { x: ctl.playerPoint.x, y: ctl.playerPoint.y };
    }, SHOTS);
    for (let i = 0; i < SHOTS; i++) {
      const a = (-20 - i * 25) * (Math.PI / 180);
      const [from, to] = await page.evaluate(
        ([ox, oy, ax, ay]) => [window.__engine.stage.stageToWindow(ox, oy - 40), window.__engine.stage.stageToWindow(ax, ay)].map((p) => ({ x: p.x, y: p.y })),
        [origin.x, origin.y, origin.x + Math.cos(a) * 300, origin.y + Math.sin(a) * 300],
      );
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps: 3 });
      await page.mouse.up();
      await page.waitForFunction((n) => window.__level().bulletBox.numChildren >= n, i + 1, { timeout: 5000 });
      await page.evaluate(() => {
        for (const n of window.__level().bulletBox.children) for (const c of n.components) if ('penetrate' in c) c.hp = 1e9;
      });
    }
    const session = await cdp(page);
    if (rate !== 1) await session.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(() => window.__engine.app.stop());
    // warm the frame path, and let the spark pool reach its working size, before measuring
    await page.evaluate(() => {
      for (let i = 0; i < 300; i++) window.__engine.app.advance(1);
    });
    const heap = async () => {
      await session.send('HeapProfiler.collectGarbage');
      return (await session.send('Runtime.getHeapUsage')).usedSize;
    };
    const before = await heap();
    const run = await page.evaluate((frames) => {
      const times = new Float64Array(frames);
      const app = window.__engine.app;
      for (let i = 0; i < frames; i++) {
        const t = performance.now();
        app.advance(1);
        times[i] = performance.now() - t;
      }
      const sorted = Array.from(times).sort((a, b) => a - b);
      return { median: sorted[Math.floor(frames / 2)], inFlight: window.__level().bulletBox.numChildren };
    }, FRAMES);
    const growth = ((await heap()) - before) / 1024;
    if (rate !== 1) {
      return [
        { name: `level frame with ${run.inFlight} shots in flight, ${rate}× CPU slowdown, median of ${FRAMES} (limit ${SLOW_FRAME_LIMIT_MS} ms)`, value: run.median, unit: 'ms', pass: run.median <= SLOW_FRAME_LIMIT_MS && run.inFlight === SHOTS },
      ];
    }
    return [
      { name: `level frame with ${run.inFlight} shots in flight, median of ${FRAMES} (limit ${FRAME_LIMIT_MS} ms)`, value: run.median, unit: 'ms', pass: run.median <= FRAME_LIMIT_MS && run.inFlight === SHOTS },
      { name: `heap growth over ${FRAMES} level frames after GC (limit ${HEAP_LIMIT_KB} KB)`, value: growth, unit: 'KB', pass: growth < HEAP_LIMIT_KB },
    ];
  } finally {
    await page.closeAll();
  }
}
