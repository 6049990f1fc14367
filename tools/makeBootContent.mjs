// Draws and writes the start-up content of bin/: the loading-screen images, the burst and story
// animations with their atlases, and the trail settings and images.
// Run: npm run art   (writes under $ART_OUT instead of bin/ when it is set)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Raster, encodeJPEG, encodePNG } from './lib/raster.mjs';

const BIN = process.env.ART_OUT ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'bin');

function write(path, data) {
  const file = join(BIN, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}
const writeJSON = (path, doc) => write(path, JSON.stringify(doc, null, 1) + '\n');

// ---- loading screen (main package) ----

const NAVY = [18, 32, 58, 255];
const TEAL = [24, 120, 128, 255];
const ORANGE = [246, 146, 42, 255];
const CREAM = [255, 240, 214, 255];
const DARK = [40, 24, 16, 255];

{
  const bg = new Raster(376, 672);
  bg.gradient(0, 0, 376, 672, NAVY, TEAL);
  for (let i = 0; i < 9; i++) bg.rect(0, 80 + i * 72, 376, 8, [255, 255, 255, 18]);
  write('pre/MainPageBG.jpg', encodeJPEG(bg));

  const logoBg = new Raster(600, 300);
  logoBg.roundRect(0, 0, 600, 300, 60, [0, 0, 0, 90]);
  write('pre/image_Logo_BG.png', encodePNG(logoBg));

  const black = new Raster(16, 16, [0, 0, 0, 160]);
  write('pre/image_BlackBG.png', encodePNG(black));

  const banner = new Raster(750, 120);
  banner.gradient(0, 0, 750, 120, [255, 206, 84, 255], ORANGE);
  banner.rect(0, 0, 750, 6, DARK);
  write('pre/BannerZun2.png', encodePNG(banner));

  const bar = new Raster(500, 30);
  bar.roundRect(0, 0, 500, 30, 15, [96, 220, 96, 255], [30, 90, 30, 255], 3);
  write('pre/image_Loading_bar.png', encodePNG(bar));

  // the word image: its top 135 rows are what the WeChat and ByteDance hosts show
  const word = new Raster(750, 270);
  word.roundRect(75, 20, 600, 95, 30, [255, 255, 255, 60]);
  word.roundRect(75, 155, 600, 95, 30, [255, 255, 255, 30]);
  write('pre/word.png', encodePNG(word));

  const bottom = new Raster(750, 80);
  bottom.rect(0, 0, 750, 80, [0, 0, 0, 120]);
  write('pre/bottom.png', encodePNG(bottom));
}

// ---- the rest of the start-up batch ----

{
  const spark = new Raster(32, 32);
  spark.circle(16, 16, 14, [255, 210, 90, 140]);
  spark.circle(16, 16, 8, [255, 255, 220, 255]);
  write('game/BasketBall_Particular_02.png', encodePNG(spark));
}

/** Trail names with their particle colour. */
const TRAILS = {
  tail6: [255, 120, 60],
  tail7: [90, 200, 255],
  tail8: [160, 255, 110],
  tail9: [255, 90, 200],
  tail10: [255, 230, 90],
  Missile: [200, 200, 200],
};

const vec3 = (a, b, c) => ({ 0: a, 1: b, 2: c });
const colour = (r, g, b, a) => ({ 0: r, 1: g, 2: b, 3: a });

/** A particle-settings record with every field of the format. */
function particleSettings(texture, [r, g, b], duration) {
  return {
    textureName: texture,
    textureFileName: texture,
    textureCount: 1,
    duration,
    ageAddScale: 0,
    emitterVelocitySensitivity: 0,
    endVelocity: 0,
    gravity: vec3(0, 0, 0),
    positionVariance: vec3(3, 3, 0),
    minHorizontalVelocity: 0,
    maxHorizontalVelocity: 0,
    minVerticalVelocity: 0,
    maxVerticalVelocity: 0,
    minStartSize: 0.8,
    maxStartSize: 1,
    minEndSize: 0.1,
    maxEndSize: 0.2,
    minStartRadius: 0,
    maxStartRadius: 0,
    minEndRadius: 0,
    maxEndRadius: 0,
    minRotateSpeed: 0,
    maxRotateSpeed: 0,
    minHorizontalStartRadian: 0,
    maxHorizontalStartRadian: 0,
    minVerticalStartRadian: 0,
    maxVerticalStartRadian: 0,
    minHorizontalEndRadian: 0,
    maxHorizontalEndRadian: 0,
    minVerticalEndRadian: 0,
    maxVerticalEndRadian: 0,
    useEndRadian: false,
    colorComponentInter: false,
    disableColor: false,
    blendState: 0,
    backColor: colour(0, 0, 0, 0),
    minColor: colour(r / 255, g / 255, b / 255, 1),
    maxColor: colour(r / 255, g / 255, b / 255, 1),
    minStartColor: colour(r / 255, g / 255, b / 255, 1),
    maxStartColor: colour(1, 1, 1, 1),
    minEndColor: colour(r / 255, g / 255, b / 255, 0),
    maxEndColor: colour(r / 255, g / 255, b / 255, 0),
    emitterType: 'point',
    emissionRate: 60,
    maxPartices: 100,
    pointEmitterPosition: vec3(0, 0, 0),
    pointEmitterPositionVariance: vec3(0, 0, 0),
    pointEmitterVelocity: vec3(0, 0, 0),
    pointEmitterVelocityAddVariance: vec3(0, 0, 0),
    boxEmitterCenterPosition: vec3(0, 0, 0),
    boxEmitterSize: vec3(0, 0, 0),
    boxEmitterVelocity: vec3(0, 0, 0),
    boxEmitterVelocityAddVariance: vec3(0, 0, 0),
    sphereEmitterCenterPosition: vec3(0, 0, 0),
    sphereEmitterRadius: 0,
    sphereEmitterVelocity: 0,
    sphereEmitterVelocityAddVariance: 0,
    ringEmitterCenterPosition: vec3(0, 0, 0),
    ringEmitterRadius: 0,
    ringEmitterVelocity: 0,
    ringEmitterVelocityAddVariance: 0,
    ringEmitterUp: 2,
  };
}

for (const [name, rgb] of Object.entries(TRAILS)) {
  const img = new Raster(24, 24);
  img.circle(12, 12, 11, [...rgb, 110]);
  img.circle(12, 12, 6, [...rgb, 255]);
  write(`trail/${name}.png`, encodePNG(img));
  writeJSON(`trail/${name}.part`, particleSettings(`trail/${name}.png`, rgb, name === 'Missile' ? 1.07 : 0.3));
}
writeJSON('ani/Blood.part', particleSettings('game/BasketBall_Particular_02.png', [200, 20, 30], 0.5));

// ---- atlases and their animations ----

/**
 * Packs equal frames in rows into one page and writes "res/atlas/<name>.atlas" and ".png".
 * `draw(raster, i, x, y, w, h)` paints frame i.
 */
function atlas(name, frames, { w, h, perRow = 4 }, draw) {
  const rows = Math.ceil(frames.length / perRow);
  const cols = Math.min(perRow, frames.length);
  const page = new Raster(cols * w, rows * h);
  const doc = { image: `${name}.png`, prefix: `${name}/`, frames: {} };
  frames.forEach((frame, i) => {
    const x = (i % perRow) * w;
    const y = Math.floor(i / perRow) * h;
    draw(page, i, x, y, w, h);
    doc.frames[frame] = { x, y, w, h };
  });
  write(`res/atlas/${name}.png`, encodePNG(page));
  writeJSON(`res/atlas/${name}.atlas`, doc);
  return frames.map((f) => `${name}/${f}`);
}

const numbered = (base, n) => Array.from({ length: n }, (_, i) => `${base}_${String(i + 1).padStart(2, '0')}.png`);

/** A burst that grows and fades over the frames. */
function burst(rgb) {
  return (page, i, x, y, w, h) => {
    const t = (i + 1) / 6;
    page.circle(x + w / 2, y + h / 2, (w / 2 - 4) * t, [...rgb, Math.round(255 * (1 - t * 0.7))]);
    page.circle(x + w / 2, y + h / 2, (w / 4) * t, [255, 255, 220, Math.round(255 * (1 - t))]);
  };
}

/** A ring of `segments` straight pieces. */
function ring(page, cx, cy, r, width, colour, segments = 48) {
  for (let k = 0; k < segments; k++) {
    const a0 = (k / segments) * Math.PI * 2;
    const a1 = ((k + 1) / segments) * Math.PI * 2;
    page.line(cx + r * Math.cos(a0), cy + r * Math.sin(a0), cx + r * Math.cos(a1), cy + r * Math.sin(a1), width, colour);
  }
}

/** The round start, played once: a flash of rays that spreads and fades; its last frame is blank, so nothing stays on the level. */
function roundStart(page, i, x, y, w, h) {
  const frames = 6;
  if (i === frames - 1) return;
  const t = (i + 1) / (frames - 1);
  const cx = x + w / 2;
  const cy = y + h / 2;
  const alpha = Math.round(255 * (1 - t * 0.8));
  const reach = (w / 2 - 6) * (0.45 + 0.55 * t);
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * Math.PI * 2;
    const from = reach * 0.45;
    page.line(cx + from * Math.cos(a), cy + from * Math.sin(a), cx + reach * Math.cos(a), cy + reach * Math.sin(a), 6, [255, 90, 60, alpha]);
  }
  ring(page, cx, cy, reach * 0.8, 5, [255, 210, 80, alpha]);
  page.circle(cx, cy, (w / 6) * (1 - t * 0.6), [255, 250, 220, alpha]);
}

/** The search for an opponent, looped: a radar whose beam goes once round over the frames, with a blip it finds. */
function radar(page, i, x, y, w, h) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const r = w / 2 - 4;
  page.circle(cx, cy, r, [20, 60, 110, 200]);
  ring(page, cx, cy, r, 3, [140, 210, 255, 255]);
  ring(page, cx, cy, r * 0.55, 2, [140, 210, 255, 160], 32);
  page.line(cx - r, cy, cx + r, cy, 1, [140, 210, 255, 110]);
  page.line(cx, cy - r, cx, cy + r, 1, [140, 210, 255, 110]);
  const a = (i / 6) * Math.PI * 2 - Math.PI / 2;
  for (let k = 0; k < 4; k++) {
    const b = a - k * 0.12;
    page.line(cx, cy, cx + r * Math.cos(b), cy + r * Math.sin(b), 3, [170, 255, 200, 230 - k * 55]);
  }
  if (i >= 2) page.circle(cx + r * 0.45, cy + r * 0.3, 5, [255, 230, 90, 255 - (i - 2) * 40]);
}

const ANIMATIONS = [
  { ani: 'BoxBreak', atlas: 'BoxBreak', frames: 6, size: 164, pivot: true, draw: burst([170, 110, 50]) },
  { ani: 'TNTBreak', atlas: 'TNTBreak', frames: 6, size: 164, pivot: true, draw: burst([255, 120, 30]) },
  { ani: 'SeekPlayer', atlas: 'SeekPlayer', frames: 6, size: 96, draw: radar },
  { ani: 'IntoPK', atlas: 'IntoPK', frames: 6, size: 160, draw: roundStart },
  { ani: 'QuickClickGun', atlas: 'QuickClickGun', frames: 6, size: 96, draw: burst([255, 230, 90]) },
];

for (const a of ANIMATIONS) {
  const frames = atlas(a.atlas, numbered(a.ani, a.frames), { w: a.size, h: a.size, perRow: 3 }, a.draw);
  // the blasts scale these by size / 164 about their centre
  const pivot = a.pivot ? { pivotX: a.size / 2, pivotY: a.size / 2 } : {};
  writeJSON(`ani/${a.ani}.ani`, { interval: 60, atlas: `res/atlas/${a.atlas}.atlas`, ...pivot, frames });
}

console.log('start-up content written under bin/');
