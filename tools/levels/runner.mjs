// Loads the game's TypeScript modules in node through vite's module runner.
import { fileURLToPath } from 'node:url';
import { createServer, createServerModuleRunner } from 'vite';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
/**
 * Shared by later calls, so modules loaded one after another, such as makeSlot.ts and then
 * verify.ts, run on one server and share the modules both import.
 */
let runner = null;

export async function loadModule(path) {
  if (!runner) {
    const server = await createServer({
      root: ROOT,
      configFile: false,
      logLevel: 'error',
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, ws: false, watch: null },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  }
  // A leading slash means the project root, as in '/tools/levels/verify.ts'.
  return runner.import(path);
}
