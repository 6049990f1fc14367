// Draws texts in the CJK font with headless Chromium's canvas and reads them back as rasters,
// so that the drawing scripts can paint labels with our own PNG encoder. The pixels depend only
// on the machine's Chromium and fonts.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';
import { Raster } from './raster.mjs';

export const TEXT_FONT = '"Noto Sans CJK SC", "Noto Sans CJK", sans-serif';

/** The Chromium to draw with: $CHROMIUM_PATH when set, else the first chromium on PATH, else null. */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : null;
  const candidates = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) candidates.push(join(dir, 'chromium'), join(dir, 'chromium-browser'));
  return candidates.find((p) => existsSync(p)) ?? null;
}

/**
 * Renders every item `{ text, size, fill, edge?, edgeWidth?, bold? }` (colours as [r, g, b, a?])
 * to a tight raster of the text's advance width and 1.3 × its size, with room for the edge.
 * Returns the rasters in item order.
 */
export async function renderTexts(items) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH or install chromium');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--font-render-hinting=none', '--disable-lcd-text'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><body></body>');
    const out = await page.evaluate(
      async ({ items, font }) => {
        await document.fonts.load(`bold 40px ${font}`);
        const css = (c) => `rgba(${c[0]},${c[1]},${c[2]},${(c[3] ?? 255) / 255})`;
        return items.map((it) => {
          const canvas = document.createElement('canvas');
          const ctx = canvas.getContext('2d', { willReadFrequently: true });
          const fontText = `${it.bold === false ? '' : 'bold '}${it.size}px ${font}`;
          ctx.font = fontText;
          const edge = it.edge ? (it.edgeWidth ?? Math.max(2, Math.round(it.size / 8))) : 0;
          const w = Math.max(1, Math.ceil(ctx.measureText(it.text).width) + edge * 2 + 2);
          const h = Math.ceil(it.size * 1.3) + edge * 2;
          canvas.width = w;
          canvas.height = h;
          ctx.font = fontText;
          ctx.textBaseline = 'middle';
          ctx.textAlign = 'center';
          if (edge) {
            ctx.lineJoin = 'round';
            ctx.lineWidth = edge * 2;
            ctx.strokeStyle = css(it.edge);
            ctx.strokeText(it.text, w / 2, h / 2);
          }
          ctx.fillStyle = css(it.fill);
          ctx.fillText(it.text, w / 2, h / 2);
          const data = ctx.getImageData(0, 0, w, h).data;
          let bin = '';
          for (let i = 0; i < data.length; i += 0x8000) bin += String.fromCharCode.apply(null, data.subarray(i, i + 0x8000));
          return { w, h, data: btoa(bin) };
        });
      },
      { items, font: TEXT_FONT },
    );
    return out.map(({ w, h, data }) => {
      const r = new Raster(w, h);
      r.data = new Uint8Array(Buffer.from(data, 'base64'));
      return r;
    });
  } finally {
    await browser.close();
  }
}

/** A raster scaled down (box average) to fit within `maxW` × `maxH`; the same raster when it fits. */
export function fitRaster(src, maxW, maxH) {
  const k = Math.min(1, maxW / src.width, maxH / src.height);
  if (k >= 1) return src;
  const w = Math.max(1, Math.floor(src.width * k));
  const h = Math.max(1, Math.floor(src.height * k));
  const out = new Raster(w, h);
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      const x0 = Math.floor(i / k), x1 = Math.max(x0 + 1, Math.floor((i + 1) / k));
      const y0 = Math.floor(j / k), y1 = Math.max(y0 + 1, Math.floor((j + 1) / k));
      let r = 0, g = 0, b = 0, a = 0, n = 0;
      for (let y = y0; y < y1 && y < src.height; y++) {
        for (let x = x0; x < x1 && x < src.width; x++) {
          const o = (y * src.width + x) * 4;
          const al = src.data[o + 3];
          r += src.data[o] * al; g += src.data[o + 1] * al; b += src.data[o + 2] * al; a += al; n++;
        }
      }
      const o = (j * w + i) * 4;
      if (a > 0) {
        out.data[o] = Math.round(r / a); out.data[o + 1] = Math.round(g / a); out.data[o + 2] = Math.round(b / a);
      }
      out.data[o + 3] = n ? Math.round(a / n) : 0;
    }
  }
  return out;
}
