// Authoring runs of the level tools (not part of `npm test`): `npx vitest run -c tools/levels/vitest.config.ts`.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tools/levels/*.run.ts'],
    environment: 'node',
    globals: false,
    testTimeout: 600_000,
  },
});
