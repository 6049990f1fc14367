// Writes the two manifests of bin/ from what is there (never edit them by hand):
//   bin/version.json    every file's path -> the same path with its content hash ("?v=1a2b3c4d")
//   bin/fileconfig.json every atlas -> the image paths its frames hold
// Run after any change under bin/: node tools/makeManifests.mjs   (`--check` fails when they are stale)
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const BIN = fileURLToPath(new URL('../bin/', import.meta.url));
const SKIP = new Set(['version.json', 'fileconfig.json', 'README.md']);

function walk(dir, out = []) {
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(relative(BIN, full).split(sep).join('/'));
  }
  return out;
}

export function buildManifests() {
  const files = walk(BIN).filter((f) => !SKIP.has(f));
  const version = {};
  for (const f of files) {
    const hash = createHash('sha1').update(readFileSync(join(BIN, f))).digest('hex').slice(0, 8);
    version[f] = `${f}?v=${hash}`;
  }
  const atlases = {};
  for (const f of files.filter((p) => p.startsWith('res/atlas/') && p.endsWith('.atlas'))) {
    const doc = JSON.parse(readFileSync(join(BIN, f), 'utf8'));
    const short = f.slice(f.lastIndexOf('/') + 1).replace(/\.atlas$/, '');
    const prefix = doc.prefix ?? `${short}/`;
    atlases[f] = Object.keys(doc.frames ?? {}).map((name) => prefix + name).sort();
  }
  return {
    'version.json': JSON.stringify(version, null, 1) + '\n',
    'fileconfig.json': JSON.stringify(atlases, null, 1) + '\n',
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  let stale = 0;
  for (const [name, text] of Object.entries(buildManifests())) {
    const file = join(BIN, name);
    const old = existsSync(file) ? readFileSync(file, 'utf8') : null;
    if (old === text) continue;
    if (check) {
      stale++;
      console.error(`bin/${name} is stale: run node tools/makeManifests.mjs`);
    } else writeFileSync(file, text);
  }
  if (stale) process.exit(1);
  if (!check) console.log('bin/version.json and bin/fileconfig.json written');
}
