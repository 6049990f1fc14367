/*
 * Checks sha1Hex against fixed digests and against Node's own SHA-1.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha1Hex } from './sha1';

describe('sha1Hex', () => {
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983e441c3bd26ebaae4aa1f95129e5e54670f1'],
  ])('the standard vector %j', (text, want) => {
    expect(sha1Hex(text)).toBe(want);
  });

  it('agrees with node for texts across block edges and beyond ASCII', () => {
    // 55 bytes, the 0x80 mark and 8 length bytes fill one 64-byte block exactly; 56 bytes need a
    // second. The last text has three- and four-byte characters.
    for (const text of ['a'.repeat(55), 'a'.repeat(56), 'a'.repeat(64), 'x'.repeat(1000), '乘车券=元&key=€😀']) {
      expect(sha1Hex(text)).toBe(createHash('sha1').update(text, 'utf8').digest('hex'));
    }
  });
});
