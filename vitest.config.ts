import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'utils/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    globals: false,
    // console lines of passing tests are noise; a failing test's are shown with it
    silent: 'passed-only',
  },
});
