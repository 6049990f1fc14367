// Runs every bench/*.bench.mjs in one headless Chromium session and prints all figures together.
// A bench file exports `default async ({ openPage, cdp, baseUrl }) => [{ name, value, unit, pass? }]`
// (`openPage(path, { isolated: true })` serves the page cross-origin isolated, for a fine timer);
// a figure with `pass: false` makes the run fail.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';
import { findChromium, startBrowser, stopBrowser } from '../test/browser/chromium.mjs';

const dir = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(dir).filter((f) => f.endsWith('.bench.mjs') && (!only || f.includes(only))).sort();

const exe = findChromium();
if (!exe) {
  console.error('bench: no Chromium found (install it with `sudo apt-get install -y chromium`, or set CHROMIUM_PATH)');
  process.exit(1);
}

const { baseUrl, browser } = await startBrowser(exe);
/** Headers that make a page cross-origin isolated (a timer of microseconds instead of 0.1 ms). */
const ISOLATION = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };
const openPage = async (pagePath, { width = 375, height = 667, deviceScaleFactor = 2, isolated = false } = {}) => {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor });
  const page = await context.newPage();
  if (isolated) {
    await page.route(baseUrl + pagePath, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), ...ISOLATION } });
    });
  }
  page.on('pageerror', (e) => console.error(`page error: ${e}`));
  await page.goto(baseUrl + pagePath);
  await page.waitForFunction(() => window.__benchReady === true, null, { timeout: 20000 });
  page.closeAll = () => context.close();
  return page;
};
const cdp = (page) => page.context().newCDPSession(page);

const rows = [];
let failed = 0;
try {
  for (const f of files) {
    const mod = await import(pathToFileURL(path.join(dir, f)).href);
    try {
      for (const fig of await mod.default({ openPage, cdp, baseUrl })) rows.push({ file: f, ...fig });
    } catch (e) {
      failed++;
      rows.push({ file: f, name: `crashed: ${e?.message ?? e}`, value: NaN, unit: '', pass: false });
    }
  }
} finally {
  await stopBrowser();
}

const fmt = (v) => (Number.isFinite(v) ? (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(3)) : String(v));
console.log('\nbench figures');
for (const r of rows) {
  const verdict = r.pass === undefined ? '    ' : r.pass ? 'PASS' : 'FAIL';
  if (r.pass === false) failed++;
  console.log(`  ${verdict}  ${fmt(r.value).padStart(9)} ${String(r.unit).padEnd(3)} ${r.name}  [${r.file}]`);
}
process.exit(failed ? 1 : 0);
