// Player record: build, serialise and load the save object, per operation.
// Runs in Node through vite's module loader; standalone: `node bench/player.bench.mjs`.
import { createServer } from 'vite';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export default async function playerBench() {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const mod = await server.ssrLoadModule('/bench/player/playerBench.ts');
    return mod.runPlayerBench();
  } finally {
    await server.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const f of await playerBench()) console.log(`${f.value.toFixed(2).padStart(10)} ${f.unit}  ${f.name}`);
}
