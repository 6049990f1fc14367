// Steps of the browser tests on a page: game time on the page's fake clock, engine frames,
// screenshot colours, and a plain assertion.

/** Where the fake clock of `game.open(path, { clock: {} })` starts: 2026-12-31 10:00 in Beijing. */
export const CLOCK_START = new Date('2026-12-31T10:00:00+08:00');
/** One frame of the page's fake clock, ms. */
export const FRAME_MS = 17;

/** Steps the page's fake clock by `ms` of game time (its frames run in between). */
export async function runFor(page, ms) {
  await page.clock.runFor(ms);
}

/**
 * Steps the fake clock a few frames at a time until `fn(arg)` holds in the page (file loads go on
 * meanwhile); fails after `maxMs` of game time.
 */
export async function runUntil(page, fn, arg, { maxMs = 20000, stepMs = 3 * FRAME_MS } = {}) {
  for (let t = 0; t <= maxMs; t += stepMs) {
    if (await page.evaluate(fn, arg).catch(() => false)) return;
    await page.clock.runFor(stepMs);
  }
  throw new Error(`not reached within ${maxMs} ms of game time: ${fn}`);
}

/** Waits for `n` more engine frames (on a fake clock: steps them). */
export async function waitFrames(page, n = 2) {
  if (page.fakeClock) return runFor(page, n * FRAME_MS);
  const start = await page.evaluate(() => window.__engine.frames());
  await page.waitForFunction((t) => window.__engine.frames() >= t, start + n);
}

/**
 * How many colours a screenshot shows, sampled every 97th pixel in the page itself (a blank
 * screen shows one or two).
 */
export async function screenshotColours(page, png) {
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, c.width, c.height).data;
    const seen = new Set();
    for (let i = 0; i < d.length; i += 4 * 97) seen.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2]);
    return seen.size;
  }, png.toString('base64'));
}

export function assert(cond, message) {
  if (!cond) throw new Error(`assertion failed: ${message}`);
}
