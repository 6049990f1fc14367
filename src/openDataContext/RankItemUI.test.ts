import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module of the art scripts
import { decodePNG } from '../../tools/lib/raster.mjs';
import type { LayoutDoc } from '../engine';
import { RANK_ITEM_DOC } from './RankItemUI';

const BIN = fileURLToPath(new globalThis.URL('../../bin/', import.meta.url));

const find = (doc: LayoutDoc, name: string): LayoutDoc | null =>
  doc.props?.name === name ? doc : (doc.children ?? []).map((c) => find(c, name)).find((d) => d) ?? null;

/** Relative luminance of an sRGB colour. */
function luminance([r, g, b]: number[]): number {
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

/** The mean colour of an atlas image, by its path in the atlas ("ui/name.png"). */
function meanColour(path: string): number[] {
  const atlas = JSON.parse(readFileSync(`${BIN}res/atlas/ui.atlas`, 'utf8'));
  const f = atlas.frames[path.slice(atlas.prefix.length)];
  const page = decodePNG(readFileSync(`${BIN}res/atlas/${atlas.image}`));
  const sum = [0, 0, 0];
  for (let y = f.y; y < f.y + f.h; y++) {
    for (let x = f.x; x < f.x + f.w; x++) for (let k = 0; k < 3; k++) sum[k]! += page.data[(y * page.width + x) * 4 + k];
  }
  return sum.map((s) => s / (f.w * f.h));
}

describe('a rank row', () => {
  // the white nicknames were drawn on a cream row and could not be read
  it('draws its nickname in a colour that stands out on the row background', () => {
    const name = find(RANK_ITEM_DOC, 'labelName')!.props!;
    const bg = find(RANK_ITEM_DOC, 'imgBg')!.props!;
    const hex = String(name.color).slice(1);
    const text = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
    const [hi, lo] = [luminance(text), luminance(meanColour(String(bg.skin)))].sort((a, b) => b - a);
    expect((hi! + 0.05) / (lo! + 0.05)).toBeGreaterThanOrEqual(3);
  });
});
