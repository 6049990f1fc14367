// Writes the atlas map bin/fileconfig.json from every atlas under bin/res/atlas:
// { "res/atlas/<name>.atlas": ["<image path>", …] }. Run after any atlas changes.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const BIN = join(dirname(fileURLToPath(import.meta.url)), '..', 'bin');
const DIR = join(BIN, 'res/atlas');

const map = {};
for (const file of readdirSync(DIR).filter((f) => f.endsWith('.atlas')).sort()) {
  const doc = JSON.parse(readFileSync(join(DIR, file), 'utf8'));
  const prefix = doc.prefix ?? `${file.replace(/\.atlas$/, '')}/`;
  map[`res/atlas/${file}`] = Object.keys(doc.frames ?? {}).map((name) => prefix + name).sort();
}
writeFileSync(join(BIN, 'fileconfig.json'), JSON.stringify(map, null, 1) + '\n');
console.log(`atlas map: ${Object.keys(map).length} atlases`);
