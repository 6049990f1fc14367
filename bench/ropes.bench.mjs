// Ropes and triggers at play. Classic level 8 with its two ropes (40 segments, 43 joints): 600
// frames stepped one at a time with `app.advance(1)` in the page, the median frame (scripts,
// physics and render). Classic level 7: a shot fired with the real mouse through the red button,
// then frames stepped until the button fires: that frame, in which the block gets its body.
import { openLevel, toWindow } from '../test/browser/levelFrames.mjs';

const FRAMES = 600;
const FRAME_LIMIT_MS = 4;
const TRIGGER_LIMIT_MS = 8;
const AIM_RED = { x: 230, y: 420 };

export default async function ropesBench({ openPage }) {
  const rows = [];
  const page = await openPage('/');
  try {
    await openLevel(page, 0, 8);
    const run = await page.evaluate((frames) => {
      const app = window.__engine.app;
      app.stop();
      const ropes = window.__named('RopeEditor').map((n) => window.__script(n, 'ropeLen'));
      // the ropes settle before the measure
      for (let i = 0; i < 120; i++) app.advance(1);
      const times = new Float64Array(frames);
      for (let i = 0; i < frames; i++) {
        const t = performance.now();
        app.advance(1);
        times[i] = performance.now() - t;
      }
      const sorted = Array.from(times).sort((a, b) => a - b);
      return {
        median: sorted[Math.floor(frames / 2)],
        segments: ropes.reduce((n, r) => n + r.nodes.length, 0),
        joints: ropes.reduce((n, r) => n + r.joints.length, 0),
      };
    }, FRAMES);
    rows.push({
      name: `classic level 8 frame with ${run.segments} rope segments and ${run.joints} joints, median of ${FRAMES} (limit ${FRAME_LIMIT_MS} ms)`,
      value: run.median,
      unit: 'ms',
      pass: run.median <= FRAME_LIMIT_MS && run.segments >= 35,
    });
  } finally {
    await page.closeAll();
  }

  const page7 = await openPage('/');
  try {
    await openLevel(page7, 0, 7);
    const fig = await page7.evaluate(() => {
      const p = window.__level().player;
      return { x: p.x + 20, y: p.y - 80 };
    });
    const a = await toWindow(page7, fig.x, fig.y);
    const b = await toWindow(page7, AIM_RED.x, AIM_RED.y);
    await page7.mouse.move(a.x, a.y);
    await page7.mouse.down();
    await page7.mouse.move(b.x, b.y, { steps: 4 });
    // the loop stops before the release, which the first stepped frame dispatches
    await page7.evaluate(() => window.__engine.app.stop());
    await page7.mouse.up();
    const fired = await page7.evaluate(() => {
      const app = window.__engine.app;
      const ctl = window.__level();
      const red = ctl.triggerOwnerList.map((n) => window.__script(n, 'circle_density')).find((t) => t.type === 1);
      for (let i = 0; i < 120 && !red.strike; i++) {
        const t = performance.now();
        app.advance(1);
        const ms = performance.now() - t;
        if (red.strike) return { ms, bodies: ctl.impactOwnerList.filter((n) => n.trigger && n.components.some((c) => 'linearVelocity' in c && c.type === 'dynamic')).length };
      }
      return { ms: NaN, bodies: 0 };
    });
    rows.push({ name: `classic level 7: the frame in which the red button fires and its block gets a body (limit ${TRIGGER_LIMIT_MS} ms)`, value: fired.ms, unit: 'ms', pass: fired.bodies === 1 && fired.ms <= TRIGGER_LIMIT_MS });
  } finally {
    await page7.closeAll();
  }
  return rows;
}
