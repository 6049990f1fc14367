import { describe, expect, it } from 'vitest';
import { PriceTag } from './PriceTag';

/** A price box of the layout: 90 wide at (32, 14) in its button. */
const box = () => ({ x: 32, y: 14, width: 90, height: 48, scaleX: 1, scaleY: 1 });
/** A price label whose glyphs are 25 wide each, after the 28 px of the currency mark. */
const label = (glyphs: number) => ({ x: 28, width: 25 * glyphs, scaleX: 1, update() {} });

describe('a price in its buy button', () => {
  it.each([
    // glyphs, button width -> x, y, scale
    ['a whole price fits its box and keeps the layout place', 2, 140, 32, 14, 1],
    ['a decimal price wider than its box is centred in a wide button', 4, 230, 115 - 64, 14, 1],
    ['one too wide for a small button is also shrunk inside it, less its edges', 5, 140, 8, 14 + (48 * (1 - 124 / 153)) / 2, 124 / 153],
  ] as const)('%s', (_, glyphs, button, x, y, scale) => {
    const b = box();
    PriceTag.fit(b, label(glyphs), button / 2, button);
    expect(b.x).toBeCloseTo(x);
    expect(b.y).toBeCloseTo(y);
    expect([b.scaleX, b.scaleY]).toEqual([scale, scale]);
  });

  it('a shorter price afterwards gets its layout size and height back', () => {
    const b = box();
    PriceTag.fit(b, label(5), 70, 140);
    b.x = 32;
    PriceTag.fit(b, label(2), 70, 140);
    expect([b.x, b.y, b.scaleX]).toEqual([32, 14, 1]);
  });
});
