import { defineConfig } from 'vite';
import { remoteLevelBase } from './tools/vite/remoteLevelBase';

// `bin/` is the data root: its files are served at the site root and copied into the build.
export default defineConfig({
  publicDir: 'bin',
  plugins: [remoteLevelBase()],
  server: { host: '127.0.0.1' },
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 2048 },
});
