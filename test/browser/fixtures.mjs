// The browser tests' fixtures. `game` (in every test) opens pages of the game, each in a browser
// context of its own with a player of its own, and after the test fails it when one of its pages
// hit a missing or unreadable file (apart from tools/placeholders.txt and `page.allowMissing`).
// `openPage(path, opts)` is `game.open` of the running test, for helpers outside the test body.
// Every test's pages share stand-in server state of their own (the standin-scope cookie), apart
// from every other test's. The page console lines are attached to a failing test's report.
import { test as base, expect } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { root } from './chromium.mjs';
import { CLOCK_START, runUntil } from './steps.mjs';

export { expect };
export { CLOCK_START, FRAME_MS, assert, runFor, runUntil, screenshotColours, waitFrames } from './steps.mjs';

/** Paths that may be missing: images drawn as the engine's placeholders (tools/placeholders.txt). */
const PLACEHOLDERS = readFileSync(path.join(root, 'tools/placeholders.txt'), 'utf8')
  .split('\n')
  .map((l) => l.split('#')[0].trim().split(/\s+/)[0])
  .filter(Boolean);
/** The loader's warnings for a file that is there but cannot be read. */
const UNREADABLE = /could not be read as|not valid JSON|not an atlas document|page image of atlas/;
const SCOPE_COOKIE = 'standin-scope';

/**
 * The details of a test that checks wall-clock times of a page on the real clock
 * (`test(name, REAL_TIME, fn)`): such tests run three at a time after the others, on a calmer machine.
 */
export const REAL_TIME = { tag: '@real-time' };

/**
 * The details of one of the longest tests (`test(name, LONG, fn)`): such tests start first, so
 * that none of them is still running when the others are done.
 */
export const LONG = { tag: '@long' };

/** The page path with `user=` added when it names none. */
function withUser(pagePath, user) {
  const url = new URL(pagePath, 'http://x');
  if (!url.searchParams.has('user')) url.searchParams.set('user', user);
  return url.pathname + url.search + url.hash;
}

/** The game of one test: opens its pages and keeps what they hit. */
class Game {
  constructor({ browser, testInfo }) {
    this.browser = browser;
    this.testInfo = testInfo;
    this.scope = `t${testInfo.workerIndex}-${testInfo.testId}`;
    this.pages = [];
    this.contexts = [];
    this.consoleLines = [];
  }

  /**
   * Opens `pagePath` (e.g. "/?host=wechat") in a fresh 375 × 667 page of a new browser context
   * and waits until `window.__engine` has run a few frames (none with `frames: 0`). A path
   * without `user=` gets a player of its own. `built` opens the production build instead of the
   * dev server; `before(page)` runs before the page loads (routes, init scripts); `clock: {}`
   * (optionally `{ time }`) runs the page on a paused fake clock that `runFor`/`runUntil` step.
   * `page.errors` collects console errors and page errors; `page.missing` the paths that answered
   * 404 and `page.unreadable` the loader's warnings for files it could not read.
   */
  async open(pagePath = '/', { width = 375, height = 667, deviceScaleFactor = 2, frames = 3, built = false, before = null, clock = null } = {}) {
    const origin = built ? process.env.GAME_BUILT_URL : process.env.GAME_DEV_URL;
    const context = await this.browser.newContext({ viewport: { width, height }, deviceScaleFactor });
    this.contexts.push(context);
    await context.addCookies([{ name: SCOPE_COOKIE, value: this.scope, url: origin }]);
    const page = await context.newPage();
    const n = this.pages.length + 1;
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
    const allowed = [...PLACEHOLDERS];
    page.allowMissing = (...urls) => allowed.push(...urls);
    page.unexpectedMissing = () => [...page.missing.filter((u) => !allowed.some((a) => u.includes(a))), ...page.unreadable];
    this.pages.push(page);
    page.on('response', (r) => {
      if (r.status() >= 400) page.missing.push(new URL(r.url()).pathname);
    });
    page.on('console', (m) => {
      const text = m.text();
      this.consoleLines.push(`[page ${n} ${m.type()}] ${text}`);
      if (m.type() === 'warning' && UNREADABLE.test(text)) page.unreadable.push(text);
      if (m.type() !== 'error') return;
      // the 404 itself is in `missing`
      if (!text.startsWith('Failed to load resource')) page.errors.push(text);
    });
    page.on('pageerror', (e) => {
      this.consoleLines.push(`[page ${n} pageerror] ${e?.stack ?? e}`);
      page.errors.push(String(e));
    });
    // routes and init scripts of the test go in place before the page loads
    if (before) await before(page);
    await page.goto(origin + withUser(pagePath, `${this.scope}-${n}`));
    if (frames > 0) {
      if (clock) await runUntil(page, (k) => window.__engine && window.__engine.frames() >= k, frames, { maxMs: 60000 });
      else await page.waitForFunction((k) => window.__engine && window.__engine.frames() >= k, frames, { timeout: 60000 });
    }
    page.closeAll = () => context.close();
    return page;
  }

  /** The files the test's pages missed or could not read, apart from those allowed. */
  unexpectedMissing() {
    return [...new Set(this.pages.flatMap((p) => p.unexpectedMissing()))];
  }

  async close() {
    for (const c of this.contexts) await c.close().catch(() => {});
  }
}

/** The running test's game (one test runs at a time in a worker). */
let current = null;

export const test = base.extend({
  game: [
    async ({ browser }, use, testInfo) => {
      const game = new Game({ browser, testInfo });
      current = game;
      let missing = [];
      try {
        await use(game);
        if (testInfo.status === 'passed') missing = game.unexpectedMissing();
        if (missing.length) throw new Error(`files missing or unreadable: ${missing.join(', ')}`);
      } finally {
        current = null;
        if ((missing.length || testInfo.status !== testInfo.expectedStatus) && game.consoleLines.length) {
          const body = game.consoleLines.join('\n');
          writeFileSync(testInfo.outputPath('page-console.txt'), body + '\n');
          await testInfo.attach('page console', { body, contentType: 'text/plain' });
        }
        await game.close();
      }
    },
    { auto: true },
  ],
});

/** `game.open` of the running test. */
export function openPage(pagePath, opts) {
  if (!current) throw new Error('openPage outside a browser test');
  return current.open(pagePath, opts);
}
