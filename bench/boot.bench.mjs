// The start-up as a player gets it: the production bundle, built here and served by vite's preview
// server, loaded in a fresh headless Chromium context; the time from navigation to the first frame
// with the main screen open (read from the page's boot trace), median of 5 loads; and the
// bundle's JavaScript gzipped. The loads again under Chromium's 4× CPU slowdown, for a low-end phone.
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_ARGS, findChromium } from '../test/browser/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MAIN = 'view/GameScene.scene';
const LOADS = 5;
const BOOT_LIMIT_MS = 1500;
const BUNDLE_LIMIT_KB = 400;
const SLOW_RATE = 4;
const SLOW_BOOT_LIMIT_MS = 2500;

/**
 * Walks subfolders too, so chunks at any depth under the folder count towards the bundle size. A
 * missing folder throws.
 */
function jsFiles(dir) {
  const out = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...jsFiles(full));
    else if (e.name.endsWith('.js')) out.push(full);
  }
  return out;
}

/**
 * Sorts a copy, so the caller's array keeps its order. Five times give index 2, the middle one; an
 * even count would give the upper of the two middle values, and an empty list undefined.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export default async function bootBench() {
  const outDir = mkdtempSync(path.join(tmpdir(), 'boot-bench-'));
  let server = null;
  let browser = null;
  try {
    // The output folder lies outside the project root, where vite empties a folder only when told
    // to.
    await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'error', build: { outDir, emptyOutDir: true } });
    // Each file is compressed by itself and the sizes added, as separate downloads would be.
    const gzipped = jsFiles(path.join(outDir, 'assets')).reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0) / 1024;

    // Port 0 lets the system pick a free port, so the address has to be read back from the server.
    server = await preview({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
    const url = server.resolvedUrls.local[0];
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    const bootTime = async (rate) => {
      const times = [];
      for (let i = 0; i < LOADS; i++) {
        // A new context for each load starts with an empty cache and storage, so no load profits
        // from the one before.
        const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
        const page = await context.newPage();
        // Set before the navigation, so that the slowdown covers the whole start-up.
        if (rate !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
        await page.goto(url);
        await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN, { timeout: 20000 * rate });
        // The time comes from the trace entry itself, so the delay of the polling above does not
        // add to it.
        times.push(await page.evaluate((main) => window.__game.trace.find((e) => e.scenes.includes(main)).ms, MAIN));
        await context.close();
      }
      return median(times);
    };
    const boot = await bootTime(1);
    const slowBoot = await bootTime(SLOW_RATE);
    return [
      { name: `navigation to the main screen's first frame, production bundle (median of ${LOADS}; limit ${BOOT_LIMIT_MS} ms)`, value: boot, unit: 'ms', pass: boot < BOOT_LIMIT_MS },
      { name: `the same under a ${SLOW_RATE}× CPU slowdown (median of ${LOADS}; limit ${SLOW_BOOT_LIMIT_MS} ms)`, value: slowBoot, unit: 'ms', pass: slowBoot <= SLOW_BOOT_LIMIT_MS },
      { name: `production bundle JavaScript, gzipped (limit ${BUNDLE_LIMIT_KB} KB)`, value: gzipped, unit: 'KB', pass: gzipped < BUNDLE_LIMIT_KB },
    ];
  } finally {
    // The browser goes first, since the server's close waits for open connections to end. A failed
    // close is swallowed so that the remaining steps still run.
    await browser?.close().catch(() => {});
    await new Promise((r) => (server ? server.httpServer.close(r) : r()));
    rmSync(outDir, { recursive: true, force: true });
  }
}
