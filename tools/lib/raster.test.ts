import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module of the art scripts
import { Raster, decodePNG, encodePNG } from './raster.mjs';

describe('Raster.rect', () => {
  // a corner between pixels once wrote its bytes off the pixel grid, turning brown to green
  it.each([
    ['whole pixels', 2, 1, 3, 2],
    ['a fractional left edge', 1.5, 1, 3, 2],
    ['fractional edges all round', 62.5 / 25, 0.4, 2.6, 2.2],
  ])('%s: every pixel it touches takes the colour, channels in place', (_what, x, y, w, h) => {
    const r = new Raster(8, 4);
    const brown = [124, 81, 54, 255];
    r.rect(x, y, w, h, brown);
    const seen = new Set<string>();
    for (let i = 0; i < r.data.length; i += 4) {
      const px = Array.from(r.data.subarray(i, i + 4) as Uint8Array);
      if (px[3] !== 0) seen.add(px.join(','));
    }
    expect([...seen]).toEqual([brown.join(',')]);
  });
});

describe('decodePNG', () => {
  it('reads back what encodePNG writes', () => {
    const r = new Raster(5, 3);
    r.rect(1, 0, 3, 2, [200, 10, 30, 128]);
    expect(Array.from(decodePNG(encodePNG(r)).data)).toEqual(Array.from(r.data));
  });
});
