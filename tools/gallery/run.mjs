// `npm run gallery`: draws every screen of tools/gallery/screens.mjs in headless Chromium
// (375 × 667, device scale 2, the fixed clock) and writes one PNG each and an index page under
// test-results/gallery/. `-- NAMEPART` draws only the screens whose name contains it;
// `-- --check` also writes the layout check's findings (findings.txt) beside them;
// `-- --check --known` writes them as the list of known problems the layout test allows
// (tools/gallery/known-layout-problems.json), each under the issue item it belongs to.
import { createServer } from 'vite';
import { chromium } from 'playwright-core';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { SCREENS } from './screens.mjs';
import { beforeLoad, reach, runUntil, screenPath } from './reach.mjs';
import { checkScreen, formatProblems, issueItemOf, keyOf } from './checkScreen.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const out = path.join(root, 'test-results/gallery');
const args = process.argv.slice(2);
const withCheck = args.includes('--check');
/**
 * The first argument without leading dashes is the name filter. It matches anywhere in the name:
 * `skin` draws `skins`, and `main` draws both `main-new` and `wechat-main`.
 */
const only = args.find((a) => !a.startsWith('--'));
const chosen = SCREENS.filter((s) => !only || s.name.includes(only));
/** Pages drawn at once. */
const PARALLEL = Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));

/**
 * CHROMIUM_PATH wins without a look at the disk; otherwise the first existing system path is
 * taken. Null makes `main` stop with the install hint.
 */
function chromiumPath() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  return ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p)) ?? null;
}

/**
 * Draws one screen and turns a failure on the way into a result with `ok: false`, so the remaining
 * screens are still drawn. The thrown error goes last in `errors`, where the log and the findings
 * pick it up with `at(-1)`.
 */
async function drawOne(browser, baseUrl, screen) {
  // A context of its own gives each screen empty storage, so one screen's stored record cannot
  // reach another. The PNG comes out at 750 × 1334 pixels.
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors = [];
  const t0 = performance.now();
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    // Must come before `goto`: the clock and the init scripts have to be in place when the page's
    // own code starts.
    await beforeLoad(page, screen);
    await page.goto(baseUrl + screenPath(screen), { waitUntil: 'domcontentloaded', timeout: 120000 });
    // The page's clock is paused, so frames come only as `runUntil` steps it. The 60000 here is
    // game time, while the timeout of `goto` is real time.
    await runUntil(page, () => window.__engine && window.__engine.frames() >= 3, null, { maxMs: 60000, what: 'the first frames' });
    await reach(page, screen);
    await page.screenshot({ path: path.join(out, `${screen.name}.png`) });
    const problems = withCheck ? await checkScreen(page, screen) : [];
    return { name: screen.name, ok: true, errors, problems, ms: Math.round(performance.now() - t0) };
  } catch (e) {
    // Shows how far the screen got. A failure of this second screenshot is swallowed so that the
    // first error is the one reported.
    await page.screenshot({ path: path.join(out, `${screen.name}.png`) }).catch(() => {});
    return { name: screen.name, ok: false, errors: [...errors, String(e?.message ?? e)], problems: [] };
  } finally {
    await context.close();
  }
}

function indexPage(results) {
  const cells = results
    .map((r) => `<figure${r.ok ? '' : ' class="failed"'}><a href="${r.name}.png"><img src="${r.name}.png" alt="${r.name}" loading="lazy"></a><figcaption>${r.name}${r.ok ? '' : ' (not reached)'}${r.problems.length ? ` · ${r.problems.length} layout problems` : ''}</figcaption></figure>`)
    .join('\n');
  return `<!doctype html>
<meta charset="utf-8">
<title>Screen gallery</title>
<style>
body { font: 14px sans-serif; margin: 16px; background: #222; color: #eee; }
main { display: flex; flex-wrap: wrap; gap: 16px; }
figure { margin: 0; width: 188px; }
figure img { width: 188px; height: 334px; display: block; background: #000; }
figure.failed figcaption { color: #f88; }
figcaption { margin-top: 4px; word-break: break-all; }
</style>
<h1>Screen gallery (${results.length} screens)</h1>
<main>
${cells}
</main>
`;
}

async function main() {
  const exe = chromiumPath();
  if (!exe) throw new Error('no Chromium: install it (apt-get install chromium) or set CHROMIUM_PATH');
  // Only a full run clears the folder. A filtered run keeps the other screens' PNGs, but its index
  // page and findings list just the screens it drew.
  if (!only) rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  // Port 0 lets the system choose a free port, which is read back once the server listens.
  const server = await createServer({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'error', server: { port: 0, host: '127.0.0.1', hmr: false } });
  await server.listen();
  const baseUrl = `http://127.0.0.1:${server.httpServer.address().port}`;
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-quic'] });
  const results = [];
  try {
    // warm the dev server's dependency bundling with one page before the parallel ones
    const queue = [...chosen];
    const first = queue.shift();
    if (first) results.push(await drawOne(browser, baseUrl, first));
    await Promise.all(
      Array.from({ length: PARALLEL }, async () => {
        // The workers share one queue. `shift` runs without an await in between, so no two workers
        // get the same screen, and a slow screen holds up only its own worker.
        for (let s = queue.shift(); s; s = queue.shift()) {
          const r = await drawOne(browser, baseUrl, s);
          results.push(r);
          console.log(`  ${r.ok ? 'ok  ' : 'FAIL'} ${r.name}${r.ok ? ` (${r.ms} ms)` : `: ${r.errors.at(-1)}`}`);
        }
      }),
    );
  } finally {
    await browser.close();
    await server.close();
  }
  // Results arrive in the order the pages finish; this puts them back in the order of SCREENS.
  const order = new Map(SCREENS.map((s, i) => [s.name, i]));
  results.sort((a, b) => order.get(a.name) - order.get(b.name));
  writeFileSync(path.join(out, 'index.html'), indexPage(results));
  if (withCheck) writeFileSync(path.join(out, 'findings.txt'), results.map((r) => formatProblems(r.name, r.problems, r.ok ? null : r.errors.at(-1))).join('\n'));
  if (withCheck && args.includes('--known')) {
    // a partial run keeps the other screens' entries
    const file = path.join(root, 'tools/gallery/known-layout-problems.json');
    const before = only && existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
    // A redrawn screen that now has no problems gets no entry in `known`; left in `before`, its
    // old entry would come back in the merge.
    for (const r of results) delete before[r.name];
    // Maps screen name to problem key to issue item. Problems of one screen that share a key
    // become a single entry.
    const known = Object.fromEntries(results.filter((r) => r.problems.length).map((r) => [r.name, Object.fromEntries(r.problems.map((p) => [keyOf(p), issueItemOf(p)]))]));
    // Goes through SCREENS, so the file keeps that order whatever was drawn, and names no longer
    // in SCREENS drop out. Screens with no entry on either side are filtered away.
    const merged = Object.fromEntries(SCREENS.map((sc) => [sc.name, known[sc.name] ?? before[sc.name]]).filter(([, v]) => v));
    writeFileSync(file, JSON.stringify(merged, null, 1) + '\n');
  }
  const failed = results.filter((r) => !r.ok);
  console.log(`gallery: ${results.length - failed.length} of ${results.length} screens drawn in ${path.relative(root, out)}/`);
  // Page errors on a screen that was still reached are printed but do not change the exit code;
  // only unreached screens make it 1.
  for (const r of results) for (const e of r.errors) if (r.ok) console.log(`  ${r.name}: page error ${e}`);
  process.exit(failed.length ? 1 : 0);
}

await main();
