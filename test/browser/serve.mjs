// The servers the browser tests play against (started by playwright.config.mjs):
// `node test/browser/serve.mjs dev PORT` the dev server, `… built PORT` the production build
// (made into a temporary folder) under `vite preview`.
import { build, createServer, preview } from 'vite';
import { rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { devServerOptions, root } from './chromium.mjs';

const [kind, portArg] = process.argv.slice(2);
const port = Number(portArg);
const configFile = path.join(root, 'vite.config.ts');

if (kind === 'dev') {
  const server = await createServer(devServerOptions(port));
  await server.listen();
} else if (kind === 'built') {
  const outDir = path.join(os.tmpdir(), `game-built-${process.pid}`);
  const clean = () => rmSync(outDir, { recursive: true, force: true });
  process.on('exit', clean);
  for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => process.exit(0));
  await build({ root, configFile, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  await preview({ root, configFile, logLevel: 'error', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
} else {
  console.error('usage: node test/browser/serve.mjs dev|built PORT');
  process.exit(2);
}
