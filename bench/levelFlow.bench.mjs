// Level flow: classic level 5 (crates, bomb, moving and turning walls, barriers, the car) with
// four shots in flight, fired by drags with the real mouse and given hit points enough to keep
// flying, then 600 frames stepped one at a time in the page: the median frame. Then 50 restarts
// of classic level 1 through its restart (the level taken down and built anew each time): the
// median restart and the heap growth over them after garbage collection.
import { fireAt, openLevel } from '../test/browser/levelPage.mjs';

const FRAMES = 600;
const SHOTS = 4;
const FRAME_LIMIT_MS = 4;
const RESTARTS = 50;
const HEAP_LIMIT_MB = 2;

async function propsFrames(page) {
  await openLevel(page, 0, 5);
  const origin = await page.evaluate((shots) => {
    const ctl = window.__level();
    ctl.createGhost(Math.max(0, shots - ctl.arrowPropsBox.numChildren));
    return { x: ctl.playerPoint.x, y: ctl.playerPoint.y };
  }, SHOTS);
  // nearly straight up, under the shelf over the figure: all four are out before one finds the enemy
  for (let i = 0; i < SHOTS; i++) {
    const a = (-78 - i * 8) * (Math.PI / 180);
    await fireAt(page, origin.x + Math.cos(a) * 300, origin.y + Math.sin(a) * 300, 3);
    await page.waitForFunction((n) => window.__level().bulletBox.numChildren >= n, i + 1, { timeout: 5000 });
    await page.evaluate(() => {
      for (const n of window.__level().bulletBox.children) for (const c of n.components) if ('penetrate' in c) c.hp = 1e9;
    });
  }
  await page.evaluate(() => window.__engine.app.stop());
  return page.evaluate(
    ([frames]) => {
      const app = window.__engine.app;
      // warm the frame path and the effect pools first
      for (let i = 0; i < 300; i++) app.advance(1);
      const times = new Float64Array(frames);
      for (let i = 0; i < frames; i++) {
        const t = performance.now();
        app.advance(1);
        times[i] = performance.now() - t;
      }
      const sorted = Array.from(times).sort((a, b) => a - b);
      return { median: sorted[Math.floor(frames / 2)], inFlight: window.__level().bulletBox.numChildren };
    },
    [FRAMES],
  );
}

/** Restarts the running level `count` times, each until the new level's figure is on the stage; the times in ms. */
function restarts(page, count) {
  return page.evaluate(async (n) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const times = [];
    for (let i = 0; i < n; i++) {
      const old = window.__level();
      const t = performance.now();
      old.onAnew();
      for (;;) {
        await frame();
        const ctl = window.__level();
        if (ctl && ctl !== old && ctl.player?.displayedInStage) break;
      }
      times.push(performance.now() - t);
    }
    return times;
  }, count);
}

export default async function levelFlowBench({ openPage, cdp }) {
  const figures = [];
  const page = await openPage('/');
  try {
    const run = await propsFrames(page);
    figures.push({
      name: `classic level 5 frame with ${run.inFlight} shots in flight, median of ${FRAMES} (limit ${FRAME_LIMIT_MS} ms)`,
      value: run.median,
      unit: 'ms',
      pass: run.median <= FRAME_LIMIT_MS && run.inFlight === SHOTS,
    });
  } finally {
    await page.closeAll();
  }

  const again = await openPage('/');
  try {
    await openLevel(again, 0, 1);
    const session = await cdp(again);
    const heap = async () => {
      await session.send('HeapProfiler.collectGarbage');
      return (await session.send('Runtime.getHeapUsage')).usedSize;
    };
    // the first restarts fill the pools and caches
    await restarts(again, 5);
    const before = await heap();
    const times = await restarts(again, RESTARTS);
    const growth = ((await heap()) - before) / (1024 * 1024);
    const sorted = [...times].sort((a, b) => a - b);
    figures.push({ name: `classic level 1 restart (teardown and rebuild), median of ${RESTARTS}`, value: sorted[Math.floor(RESTARTS / 2)], unit: 'ms' });
    figures.push({ name: `heap growth over ${RESTARTS} restarts after GC (limit ${HEAP_LIMIT_MB} MB)`, value: growth, unit: 'MB', pass: growth <= HEAP_LIMIT_MB });
  } finally {
    await again.closeAll();
  }
  return figures;
}
