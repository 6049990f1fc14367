/*
 * Compares the test file names in this folder with those wanted for `SHIPPED_SHARDS` shares, so a
 * share without its file, or a file too many, fails.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { SHIPPED_SHARDS } from './shippedLevelsSuite';

it('a test file proves each share of the shipped levels', () => {
  const dir = fileURLToPath(new URL('.', import.meta.url));
  const files = readdirSync(dir).filter((f) => /^shippedLevels(\.\d+)?\.test\.ts$/.test(f)).sort();
  const want = ['shippedLevels.test.ts', ...Array.from({ length: SHIPPED_SHARDS - 1 }, (_, i) => `shippedLevels.${i + 1}.test.ts`)].sort();
  expect(files).toEqual(want);
});
