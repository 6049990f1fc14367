// The browser tests (test/browser/*.test.mjs) on Debian's Chromium, against the dev server and,
// for `game.open(path, { built: true })`, the production build under `vite preview`.
// Without a Chromium they are skipped with one line, unless REQUIRE_BROWSER=1 (CI) fails the run.
import { defineConfig } from '@playwright/test';
import { createServer } from 'node:net';
import os from 'node:os';
import { CHROMIUM_ARGS, findChromium } from './test/browser/chromium.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.on('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

// the ports are chosen once, in the main process; the workers inherit them
process.env.GAME_DEV_PORT ??= String(await freePort());
process.env.GAME_BUILT_PORT ??= String(await freePort());
const devPort = Number(process.env.GAME_DEV_PORT);
const builtPort = Number(process.env.GAME_BUILT_PORT);
process.env.GAME_DEV_URL = `http://127.0.0.1:${devPort}`;
process.env.GAME_BUILT_URL = `http://127.0.0.1:${builtPort}`;

const executablePath = findChromium();
if (!executablePath && !process.env.BROWSER_TESTS_NOTED) {
  process.env.BROWSER_TESTS_NOTED = '1';
  const msg = 'browser tests skipped: no Chromium found (install it with `sudo apt-get install -y chromium`, or set CHROMIUM_PATH)';
  if (process.env.REQUIRE_BROWSER === '1') throw new Error(msg.replace('skipped', 'FAILED'));
  console.log(msg);
}

export default defineConfig({
  testDir: 'test/browser',
  testMatch: '*.test.mjs',
  // no Chromium: nothing to run (npm test passes --pass-with-no-tests)
  testIgnore: executablePath ? [] : ['**/*'],
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.BROWSER_WORKERS ? Number(process.env.BROWSER_WORKERS) : os.availableParallelism(),
  // a test.only left in fails CI
  forbidOnly: process.env.REQUIRE_BROWSER === '1',
  retries: 0,
  // a test's whole budget, ample for a loaded machine (its own waits are shorter)
  timeout: 180_000,
  reporter: [['list']],
  projects: [
    // the longest tests first, so that none of them ends the run late
    { name: 'long', grep: /@long/ },
    { name: 'parallel', grepInvert: /@real-time|@long/ },
    // the tests that time the page on the real clock, three at a time once the others are done
    { name: 'real-time', grep: /@real-time/, workers: 3, dependencies: ['long', 'parallel'] },
  ],
  use: {
    launchOptions: { executablePath: executablePath ?? undefined, args: CHROMIUM_ARGS },
    trace: { mode: 'retain-on-failure', screenshots: true, snapshots: false },
    screenshot: 'only-on-failure',
  },
  webServer: !executablePath ? [] : [
    { command: `node test/browser/serve.mjs dev ${devPort}`, url: `${process.env.GAME_DEV_URL}/`, reuseExistingServer: false, timeout: 60_000, stdout: 'ignore', stderr: 'pipe' },
    { command: `node test/browser/serve.mjs built ${builtPort}`, url: `${process.env.GAME_BUILT_URL}/`, reuseExistingServer: false, timeout: 120_000, stdout: 'ignore', stderr: 'pipe' },
  ],
});
