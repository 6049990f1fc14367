// Browser test harness: one vite server and one headless Chromium for every test file.
// A test file registers tests with `test(name, fn)` and opens pages with `openPage(path)`.
import { build, createServer, preview } from 'vite';
import { chromium } from 'playwright-core';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import os from 'node:os';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const tests = [];
let server = null;
let browser = null;
let baseUrl = '';
/** The production build, made and served on first use (`openPage(path, { built: true })`). */
let built = null;

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** Paths that may be missing: images drawn as the engine's placeholders (tools/placeholders.txt). */
const PLACEHOLDERS = readFileSync(path.join(root, 'tools/placeholders.txt'), 'utf8')
  .split('\n')
  .map((l) => l.split('#')[0].trim().split(/\s+/)[0])
  .filter(Boolean);
/** The loader's warnings for a file that is there but cannot be read. */
const UNREADABLE = /could not be read as|not valid JSON|not an atlas document|page image of atlas/;
/** Pages opened since the last `takeOpenedPages`. */
let opened = [];

/** The pages opened since the last call (the runner checks each test's pages for missing files). */
export function takeOpenedPages() {
  const pages = opened;
  opened = [];
  return pages;
}

/** Registers a browser test. */
export function test(name, fn) {
  tests.push({ name, fn });
}

/** The Chromium to use: $CHROMIUM_PATH when set (and only it), else the first chromium on PATH, else null. */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : null;
  const candidates = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  return candidates.find((p) => p && existsSync(p)) ?? null;
}

/** Starts vite on a free port and launches Chromium. */
export async function startBrowser(executablePath) {
  server = await createServer({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'error', server: { port: 0, host: '127.0.0.1', hmr: false } });
  await server.listen();
  const addr = server.httpServer.address();
  baseUrl = `http://127.0.0.1:${addr.port}`;
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  return { baseUrl, browser };
}

export async function stopBrowser() {
  await browser?.close().catch(() => {});
  await server?.close().catch(() => {});
  if (built) {
    const { previewServer, outDir } = await built;
    await new Promise((r) => previewServer.httpServer.close(r));
    rmSync(outDir, { recursive: true, force: true });
  }
  browser = server = built = null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createNetServer();
    s.on('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** Builds the game once (`vite build` into a temporary folder) and serves it with `vite preview`; answers its base url. */
async function builtUrl() {
  built ??= (async () => {
    const outDir = path.join(os.tmpdir(), `game-built-${process.pid}`);
    const configFile = path.join(root, 'vite.config.ts');
    await build({ root, configFile, logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const port = await freePort();
    const previewServer = await preview({ root, configFile, logLevel: 'error', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
    return { previewServer, outDir, url: `http://127.0.0.1:${port}` };
  })();
  return (await built).url;
}


/**
 * Opens `pagePath` (e.g. "/?host=wechat") in a fresh 375 × 667 page and waits until
 * `window.__engine` has run a few frames (none with `frames: 0`). `built` opens the production
 * build instead of the dev server; `before(page)` runs before the page loads (routes, init scripts).
 * `page.errors` collects console errors and page errors;
 * `page.missing` the paths that answered 404 and `page.unreadable` the loader's warnings for files
 * it could not read; the runner fails a test whose pages hit either, apart from the paths on
 * tools/placeholders.txt and those a test allows with `page.allowMissing(path, …)`.
 */
export async function openPage(pagePath = '/', { width = 375, height = 667, deviceScaleFactor = 2, frames = 3, built: onBuilt = false, before = null, clock = null } = {}) {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor });
  const page = await context.newPage();
  const origin = onBuilt ? await builtUrl() : baseUrl;
  // game time on a fake clock: nothing moves until the test steps it (`runFor`, `runUntil`)
  if (clock) {
    const start = clock.time ?? CLOCK_START;
    await page.clock.install({ time: start });
    await page.clock.pauseAt(new Date(start.getTime() + 1000));
  }
  page.fakeClock = !!clock;
  page.errors = [];
  page.missing = [];
  page.unreadable = [];
  page.allowMissing = (...urls) => allowed.push(...urls);
  const allowed = [...PLACEHOLDERS];
  page.unexpectedMissing = () => [...page.missing.filter((u) => !allowed.some((a) => u.includes(a))), ...page.unreadable];
  opened.push(page);
  page.on('response', (r) => {
    if (r.status() >= 400) page.missing.push(new URL(r.url()).pathname);
  });
  page.on('console', (m) => {
    const text = m.text();
    if (m.type() === 'warning' && UNREADABLE.test(text)) page.unreadable.push(text);
    if (m.type() !== 'error') return;
    // the 404 itself is in `missing`
    if (!text.startsWith('Failed to load resource')) page.errors.push(text);
  });
  page.on('pageerror', (e) => page.errors.push(String(e)));
  // routes and init scripts of the test go in place before the page loads
  if (before) await before(page);
  // the first load of a cold dev server waits for its dependency pre-bundling
  await page.goto(origin + pagePath);
  if (frames > 0) {
    if (clock) await runUntil(page, (n) => window.__engine && window.__engine.frames() >= n, frames, { maxMs: 60000 });
    else await page.waitForFunction((n) => window.__engine && window.__engine.frames() >= n, frames, { timeout: 60000 });
  }
  page.closeAll = () => context.close();
  return page;
}

/** Where the fake clock of `openPage(path, { clock: {} })` starts: 2026-12-31 10:00 in Beijing. */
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

export function registeredTests() {
  return tests;
}
