// The Chromium the browser tests and benches use, and (for the bench) one dev server with one browser.
import { createServer } from 'vite';
import { chromium } from 'playwright-core';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** The Chromium to use: $CHROMIUM_PATH when set (and only it), else the first chromium on PATH, else null. */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : null;
  const candidates = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  return candidates.find((p) => p && existsSync(p)) ?? null;
}

/**
 * The dev server's options: quiet, no hot reload, and a dependency cache of its own, so it never
 * re-bundles the cache of a running `npm start`.
 */
export function devServerOptions(port = 0) {
  return {
    root,
    configFile: path.join(root, 'vite.config.ts'),
    cacheDir: path.join(root, 'node_modules/.vite-tests'),
    logLevel: 'error',
    server: { port, strictPort: port !== 0, host: '127.0.0.1', hmr: false },
  };
}

let running = null;

/** Starts vite on a free port and launches Chromium (the bench's session). */
export async function startBrowser(executablePath) {
  const server = await createServer(devServerOptions());
  await server.listen();
  const baseUrl = `http://127.0.0.1:${server.httpServer.address().port}`;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  running = { server, browser };
  return { baseUrl, browser };
}

export async function stopBrowser() {
  await running?.browser.close().catch(() => {});
  await running?.server.close().catch(() => {});
  running = null;
}
