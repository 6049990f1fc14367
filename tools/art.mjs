// `npm run art`: runs every drawing script into bin/, then writes the manifests.
// `npm run art -- --check`: draws into a temporary folder and fails naming each committed file
// that differs from what the scripts draw (and when the manifests are stale). Without a Chromium
// to draw texts with, the check is skipped, unless REQUIRE_BROWSER=1 makes that a failure.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './lib/textRaster.mjs';

const TOOLS = dirname(fileURLToPath(import.meta.url));
const BIN = join(TOOLS, '..', 'bin');
/** The drawing scripts, in order. */
const SCRIPTS = ['makeBootContent.mjs', 'makeGlyphs.mjs', 'makeArt.mjs', 'makeSounds.mjs'];

function walk(dir, out = []) {
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(full);
  }
  return out;
}

function run(script, env, args = []) {
  execFileSync(process.execPath, [join(TOOLS, script), ...args], { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
}

const check = process.argv.includes('--check');
if (!findChromium()) {
  const msg = 'art: no Chromium found to draw texts with (install chromium, or set CHROMIUM_PATH)';
  if (!check || process.env.REQUIRE_BROWSER === '1') {
    console.error(msg);
    process.exit(1);
  }
  console.log(`${msg}; check skipped`);
  process.exit(0);
}

if (!check) {
  for (const s of SCRIPTS) run(s, {});
  run('makeManifests.mjs', {});
} else {
  const out = mkdtempSync(join(tmpdir(), 'art-'));
  try {
    for (const s of SCRIPTS) run(s, { ART_OUT: out });
    const differ = [];
    for (const file of walk(out)) {
      const rel = relative(out, file).split(sep).join('/');
      const committed = join(BIN, rel);
      if (!existsSync(committed) || !readFileSync(committed).equals(readFileSync(file))) differ.push(`bin/${rel}`);
    }
    for (const f of differ) console.error(`art: ${f} differs from what the drawing scripts make`);
    let stale = false;
    try {
      run('makeManifests.mjs', {}, ['--check']);
    } catch {
      stale = true;
    }
    if (differ.length || stale) {
      console.error('art: run `npm run art` and commit its output');
      process.exit(1);
    }
    console.log('art: the committed art matches the drawing scripts');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
