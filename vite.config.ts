import { defineConfig } from 'vite';
import { gameServer } from './tools/vite/gameServer.ts';
import { partnerServer } from './tools/vite/partnerServer.ts';
import { remoteLevelBase } from './tools/vite/remoteLevelBase.ts';

// `bin/` is the data root: its files are served at the site root and copied into the build.
export default defineConfig({
  publicDir: 'bin',
  // no page fallback: a file that does not exist answers 404, so a missing level, image or sound
  // reads as missing instead of as the page's html
  appType: 'mpa',
  plugins: [remoteLevelBase(), gameServer(), partnerServer()],
  server: { host: '127.0.0.1' },
  // planck is the one browser dependency: bundle it up front, so a page's first load never
  // waits on a re-optimisation that reloads it
  optimizeDeps: { include: ['planck'], noDiscovery: true },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2048,
    // the game's page and the open-data program's page (the host configuration's "openDataContext")
    rollupOptions: { input: { index: 'index.html', openDataContext: 'src/openDataContext/index.html' } },
  },
});
