// Runs every test/browser/*.test.mjs in headless Chromium against the vite dev server.
// Without a Chromium the tests are skipped with one line, unless REQUIRE_BROWSER=1 (CI) makes it a failure.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';
import { findChromium, registeredTests, startBrowser, stopBrowser, takeOpenedPages } from './harness.mjs';

const dir = path.dirname(fileURLToPath(import.meta.url));
const files = readdirSync(dir).filter((f) => f.endsWith('.test.mjs')).sort();
/**
 * An optional part of a file name: "rank" would run rankList.test.mjs alone. Without it, every
 * file is loaded.
 */
const only = process.argv[2];

const exe = findChromium();
if (!exe) {
  const msg = 'browser tests skipped: no Chromium found (install it with `sudo apt-get install -y chromium`, or set CHROMIUM_PATH)';
  if (process.env.REQUIRE_BROWSER === '1') {
    console.error(msg.replace('skipped', 'FAILED'));
    process.exit(1);
  }
  console.log(msg);
  process.exit(0);
}

// Importing a file registers its tests, and nothing runs yet. Awaiting the files one by one keeps
// the sorted order.
for (const f of files) if (!only || f.includes(only)) await import(pathToFileURL(path.join(dir, f)).href);

let failed = 0;
await startBrowser(exe);
try {
  for (const t of registeredTests()) {
    const t0 = Date.now();
    try {
      // The result is dropped on purpose: pages left from an earlier test must not be charged to
      // this one.
      takeOpenedPages();
      await t.fn();
      const missing = takeOpenedPages().flatMap((p) => p.unexpectedMissing());
      // Thrown inside the try, so a test whose own checks passed still counts as failed when a
      // file was missing. The set names each file once.
      if (missing.length) throw new Error(`files missing or unreadable: ${[...new Set(missing)].join(', ')}`);
      console.log(`  ok   ${t.name} (${Date.now() - t0} ms)`);
    } catch (e) {
      failed++;
      console.log(`  FAIL ${t.name}\n       ${e?.stack ?? e}`);
    }
  }
} finally {
  // Runs even if the loop itself throws, so no browser process is left behind.
  await stopBrowser();
}
console.log(`browser tests: ${registeredTests().length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
