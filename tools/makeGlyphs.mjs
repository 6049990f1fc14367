// Draws the glyph strips of the bitmap-font labels into one atlas: bin/res/atlas/glyphs.png + .atlas.
// Each strip is one row of equal frames, frame i showing character i of its register string.
// Run: node tools/makeGlyphs.mjs   (no dependencies beyond Node itself)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePNG } from './lib/raster.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = join(process.env.ART_OUT ?? join(ROOT, 'bin'), 'res/atlas');

const DIGITS = '1234567890';
const SIGNS = DIGITS + '+-x/';
const WHITE = [255, 255, 255];
const DARK = [60, 40, 30];

/**
 * Every strip the layouts name, with its characters in frame order. A strip with `atlas` is
 * drawn onto that folder's atlas by makeArt.mjs instead of onto the glyph page (the rank rows
 * of the open-data program load the UI atlas alone).
 */
export const STRIPS = [
  { path: 'ui/image_Num_White_Normal30.png', chars: SIGNS, height: 30, fill: WHITE, edge: DARK },
  { path: 'game/image_Num_White_Normal30.png', chars: SIGNS, height: 30, fill: WHITE, edge: DARK },
  { path: 'ui/image_Num_White_Normal50.png', chars: SIGNS, height: 50, fill: WHITE, edge: DARK },
  { path: 'ui/image_Num_Black_Normal30.png', chars: SIGNS, height: 30, fill: [30, 30, 30], edge: WHITE },
  { path: 'ui/image_Num_Yellow_Power30.png', chars: SIGNS, height: 30, fill: [255, 214, 64], edge: [120, 70, 0] },
  { path: 'ui/image_Num_Gray_Time30.png', chars: DIGITS + ':', height: 30, fill: [200, 200, 200], edge: [70, 70, 70] },
  { path: 'ui/image_Num_Result.png', chars: SIGNS, height: 44, fill: [255, 236, 120], edge: [160, 84, 38] },
  { path: 'ui/image_Num_TitleProgress.png', chars: SIGNS, height: 30, fill: WHITE, edge: [135, 66, 92] },
  { path: 'ui/image_Num_PlayRank.png', chars: DIGITS + '/', height: 40, fill: WHITE, edge: [135, 66, 92] },
  { path: 'ui/image_MissionProgress_Num.png', chars: DIGITS + '/', height: 60, fill: [255, 236, 120], edge: [160, 84, 38] },
  { path: 'ui/image_Num_Hint.png', chars: DIGITS, height: 30, fill: WHITE, edge: [200, 40, 40] },
  { path: 'ui/image_Num_04.png', chars: DIGITS, height: 40, fill: WHITE, edge: DARK, atlas: 'ui' },
  { path: 'ui/image_Num_day.png', chars: DIGITS, height: 30, fill: WHITE, edge: [160, 84, 38] },
  { path: 'ui/image_SkipTime_Num.png', chars: DIGITS, height: 30, fill: WHITE, edge: [90, 60, 160] },
  { path: 'ui/image_Num_LastDayNum.png', chars: DIGITS, height: 30, fill: WHITE, edge: [200, 40, 40] },
  // the price mark "*" of the shop's layouts reads as the yuan sign
  { path: 'ui/image_Num_Money.png', chars: DIGITS + '.*', height: 36, fill: WHITE, edge: [40, 120, 40], shows: { '*': '¥' } },
  { path: 'game/image_Num_03.png', chars: DIGITS + '+/', height: 34, fill: [255, 236, 120], edge: [160, 84, 38] },
  { path: 'frel/image_Num_ZunMoney.png', chars: DIGITS + '.元', height: 40, fill: [255, 80, 60], edge: WHITE },
  { path: 'shootTarget/image_TimeNum_QuickClick.png', chars: DIGITS + ':', height: 50, fill: WHITE, edge: DARK },
];

/** 5 × 7 pixel glyphs (7 × 7 for the wide ones), one text row per pixel row. */
const FONT = {
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '+': ['00000', '00100', '00100', '11111', '00100', '00100', '00000'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  x: ['00000', '00000', '10001', '01010', '00100', '01010', '10001'],
  '/': ['00001', '00010', '00010', '00100', '01000', '01000', '10000'],
  ':': ['00000', '00100', '00100', '00000', '00100', '00100', '00000'],
  '.': ['00000', '00000', '00000', '00000', '00000', '01100', '01100'],
  '*': ['00000', '10101', '01110', '11111', '01110', '10101', '00000'],
  '¥': ['10001', '01010', '11111', '00100', '11111', '00100', '00100'],
  元: ['0111110', '0000000', '1111111', '0010100', '0010100', '0100101', '1000111'],
};

/** The frame width of a strip of glyphs `height` pixels high. */
export const frameWidth = (height) => Math.round(height * 0.7);

export function drawStrip({ chars, height, fill, edge, shows = {} }) {
  const frameW = frameWidth(height);
  const block = Math.max(1, Math.floor((height - 4) / 7));
  const w = frameW * chars.length;
  const px = new Uint8Array(w * height * 4);
  const set = (x, y, [r, g, b]) => {
    if (x < 0 || y < 0 || x >= w || y >= height) return;
    const i = (y * w + x) * 4;
    px[i] = r;
    px[i + 1] = g;
    px[i + 2] = b;
    px[i + 3] = 255;
  };
  const edgeR = Math.max(1, Math.round(block / 3));
  [...chars].forEach((ch, f) => {
    const rows = FONT[shows[ch] ?? ch];
    if (!rows) return;
    const gw = rows[0].length * block;
    const ox = f * frameW + Math.floor((frameW - gw) / 2);
    const oy = Math.floor((height - 7 * block) / 2);
    const on = (cx, cy) => rows[cy]?.[cx] === '1';
    for (const pass of ['edge', 'fill']) {
      for (let cy = 0; cy < 7; cy++) {
        for (let cx = 0; cx < rows[0].length; cx++) {
          if (!on(cx, cy)) continue;
          const grow = pass === 'edge' ? edgeR : 0;
          for (let y = -grow; y < block + grow; y++) {
            for (let x = -grow; x < block + grow; x++) set(ox + cx * block + x, oy + cy * block + y, pass === 'edge' ? edge : fill);
          }
        }
      }
    }
  });
  return { w, h: height, px, frameW };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // stack the strips vertically on one page, 2 px apart
  const drawn = STRIPS.filter((s) => !s.atlas).map((s) => ({ ...s, ...drawStrip(s) }));
  const pageW = Math.max(...drawn.map((d) => d.w));
  const pageH = drawn.reduce((h, d) => h + d.h + 2, 0);
  const page = new Uint8Array(pageW * pageH * 4);
  const frames = {};
  let y = 0;
  for (const d of drawn) {
    for (let row = 0; row < d.h; row++) page.set(d.px.subarray(row * d.w * 4, (row + 1) * d.w * 4), ((y + row) * pageW) * 4);
    frames[d.path] = { x: 0, y, w: d.w, h: d.h };
    y += d.h + 2;
  }
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(join(OUT_DIR, 'glyphs.png'), encodePNG({ width: pageW, height: pageH, data: page }));
  // `chars`: each strip's characters in frame order, for pages that draw with every strip
  const chars = Object.fromEntries(STRIPS.map((s) => [s.path, s.chars]));
  writeFileSync(join(OUT_DIR, 'glyphs.atlas'), JSON.stringify({ image: 'glyphs.png', prefix: '', frames, chars }, null, 1) + '\n');
  console.log(`glyphs: ${drawn.length} strips on a ${pageW} × ${pageH} page`);
}
