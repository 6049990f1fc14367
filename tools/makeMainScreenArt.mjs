// Draws the flat art of the main screen, its counters, the level chooser, the chapter intro and
// the unlock banner into one atlas: bin/res/atlas/mainScreen.png + .atlas (frames under their full
// image paths). Every image the layouts of those screens name is drawn, plus those their code sets.
// Frames are drawn small and stretched by the nodes. Run: node tools/makeMainScreenArt.mjs && node tools/makeManifests.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Raster, encodePNG } from './lib/raster.mjs';

const BIN = join(dirname(fileURLToPath(import.meta.url)), '..', 'bin');
/**
 * Each name must have a JSON file in bin/view/, or the read below throws before anything is
 * written.
 */
const LAYOUTS = [
  'GameScene', 'GameEnergy', 'EnergyAmount', 'DiamondAmount', 'StarAmount', 'FrelMoneyBtn',
  'ChoiceLevelDiang', 'ChoiceLevelBigItem', 'ChoiceLevelItem', 'StarItem', 'NewCheckPoint', 'NewRankTitle',
];
/** Images held by other atlases already. */
const ELSEWHERE = new Set(JSON.parse(readFileSync(join(BIN, 'fileconfig.json'), 'utf8'))['res/atlas/glyphs.atlas'] ?? []);

/** path -> [width, height] of the frame. */
const images = new Map();
const add = (path, w, h) => {
  // The first size given for a path wins and later ones are ignored. Paths that fileconfig.json
  // lists under glyphs.atlas are left out, so that list has to be current before this runs.
  if (!path || ELSEWHERE.has(path) || images.has(path)) return;
  images.set(path, [w, h]);
};

function walk(e) {
  const p = e.props ?? {};
  // A QuibText node's own skin is passed over, but its children are still walked. A node without a
  // width or height counts as 64 on that side.
  if (typeof p.skin === 'string' && e.type !== 'com.ZelUI2.QuibText') add(p.skin, p.width ?? 64, p.height ?? 64);
  for (const c of e.children ?? []) walk(c);
}
// Runs before the fixed lists below, so a size taken from a layout beats the size written there
// for the same path.
for (const name of LAYOUTS) walk(JSON.parse(readFileSync(join(BIN, 'view', `${name}.json`), 'utf8')));

const two = (n) => String(n).padStart(2, '0');
for (let k = 1; k <= 7; k++) {
  add(`ui/Scene_SmallBG_0${k}.jpg`, 750, 540);
  add(`ui/Image_Scene_BG_0${k}_homepage02.png`, 750, 170);
  add(`ui/image_Scene_Rank_0${k}.png`, 96, 96);
  add(`NewCheckPoint/image_EnemyAni_${two(k)}.png`, 160, 220);
  add(`game/Image_Scene_BG_${two(k)}.jpg`, 750, 974);
  add(`game/Image_Scene_BG_00${k}.jpg`, 750, 974);
}
for (let t = 1; t <= 9; t++) add(`NewRankTitle/image_RankTitle_${two(t)}.png`, 300, 80);
add('ui/image_Scene_Rank_Locked.png', 96, 96);
add('ui/image_Icon_Star.png', 36, 36);
add('ui/image_Icon_StarBG.png', 36, 36);
add('ui/image_BlackBG.png', 16, 16);
add('ui/image_Btn_MainVip_2.png', 100, 100);
add('NewRankTitle/image_Label_GetNewRankTitle.png', 220, 50);
add('NewRankTitle/image_Label_UnlockNewMode.png', 220, 50);
add('ui/image_BtnLabel_Mode5.png', 140, 48);
// Rows that share an icon collapse into one frame, because add drops repeats.
for (const row of JSON.parse(readFileSync(join(BIN, 'skin.json'), 'utf8'))) {
  add(`role/${row.icon}.png`, 100, 100);
  add(`NewCheckPoint/${row.bigIcon}.png`, 160, 220);
}
for (const row of JSON.parse(readFileSync(join(BIN, 'gun.json'), 'utf8'))) add(`Gun/image_BigIcon_Gun_${two(row.id)}.png`, 100, 70);

// ---- drawing ----

function hashColour(path) {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits exact, where a plain product would lose them to rounding; >>>
  // 0 keeps h non-negative, so the hue is too. The same path gives the same colour on every run.
  for (const ch of path) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  const hue = (h % 360) / 360;
  // Turns the hue into one channel between 82 and 235, so no colour is near black or white. Hue 0
  // gives f(0) = 235 and f(8) = f(4) = 82, a soft red.
  const f = (n) => {
    const k = (n + hue * 12) % 12;
    return Math.round(255 * (0.62 - 0.3 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4), 255];
}
const DARK = [40, 24, 16, 255];
const WHITE = [255, 255, 255, 255];

/** How a path is drawn, by its name. */
function draw(page, path, x, y, w, h) {
  // The tests below see the file name alone, so a folder such as NewRankTitle/ can't trigger one;
  // the colour still comes from the full path. The first match wins, so their order matters.
  const name = path.slice(path.lastIndexOf('/') + 1);
  const c = hashColour(path);
  if (/BlackBG/.test(name)) return page.rect(x, y, w, h, [0, 0, 0, 255]);
  if (/WhiteBG/.test(name)) return page.rect(x, y, w, h, WHITE);
  // Has to precede the star test, whose pattern also matches Icon_StarBG.
  if (/Icon_StarBG/.test(name)) return page.circle(x + w / 2, y + h / 2, w / 2 - 1, [90, 80, 70, 255]);
  if (/Icon_(Big)?Star/.test(name)) {
    page.circle(x + w / 2, y + h / 2, w / 2 - 1, [160, 90, 20, 255]);
    return page.circle(x + w / 2, y + h / 2, w / 2 - 3, [255, 214, 64, 255]);
  }
  if (/RedPoint/.test(name)) return page.circle(x + w / 2, y + h / 2, w / 2 - 1, [230, 40, 40, 255]);
  if (/\.jpg$/.test(name) || /Scene_BG|MainPageBG/.test(name)) {
    page.gradient(x, y, w, h, c, [Math.round(c[0] / 3), Math.round(c[1] / 3), Math.round(c[2] / 3), 255]);
    return page.rect(x, y + Math.round(h * 0.75), w, Math.max(1, Math.round(h / 12)), [255, 255, 255, 40]);
  }
  if (/Locked/.test(name)) {
    page.roundRect(x, y, w, h, Math.min(w, h) / 5, [110, 110, 110, 255], DARK, 2);
    return page.rect(x + w / 2 - 4, y + h / 2 - 5, 8, 10, DARK);
  }
  if (/Select|Design_BG|Corner/.test(name)) return page.roundRect(x, y, w, h, Math.min(w, h) / 5, [0, 0, 0, 0], [255, 220, 90, 255], 3);
  if (/SkinIcon|roleAni|EnemyAni|BigIcon_Gun/.test(name)) {
    page.roundRect(x, y, w, h, Math.min(w, h) / 6, [0, 0, 0, 0]);
    page.circle(x + w / 2, y + h * 0.28, Math.min(w, h) * 0.18, c);
    return page.roundRect(x + w * 0.3, y + h * 0.45, w * 0.4, h * 0.5, 4, c, DARK, 1);
  }
  page.roundRect(x, y, w, h, Math.max(2, Math.min(w, h) / 5), c, DARK, Math.max(1, Math.round(Math.min(w, h) / 20)));
  if (/Label|Title/.test(name)) page.rect(x + w * 0.15, y + h * 0.42, w * 0.7, Math.max(1, h * 0.16), WHITE);
}

/** Frames at a quarter of their node size (at least 8, at most 128 px a side), packed in shelves. */
const PAGE_W = 512;
const frames = {};
let cx = 0;
let cy = 0;
let shelf = 0;
const placed = [];
for (const [path, [nw, nh]] of [...images].sort(([a], [b]) => a.localeCompare(b))) {
  // A 300 x 80 node becomes 75 x 20. A 750 x 540 one hits the limit on both sides and becomes 128
  // x 128, losing its proportions until the node stretches it back.
  const w = Math.max(8, Math.min(128, Math.round(nw / 4)));
  const h = Math.max(8, Math.min(128, Math.round(nh / 4)));
  // No frame is wider than 128, so one always fits on a fresh shelf. The 2 px gaps keep neighbours
  // apart.
  if (cx + w > PAGE_W) {
    cx = 0;
    cy += shelf + 2;
    shelf = 0;
  }
  placed.push([path, cx, cy, w, h]);
  frames[path] = { x: cx, y: cy, w, h };
  cx += w + 2;
  shelf = Math.max(shelf, h);
}
/**
 * The page can only be created once everything is placed, since its height is the top of the last
 * shelf plus that shelf's height.
 */
const page = new Raster(PAGE_W, cy + shelf);
for (const [path, x, y, w, h] of placed) draw(page, path, x, y, w, h);
writeFileSync(join(BIN, 'res/atlas/mainScreen.png'), encodePNG(page));
// The prefix has to be present: makeManifests.mjs puts "mainScreen/" before every frame name when
// it is missing, and the full paths would no longer match.
writeFileSync(join(BIN, 'res/atlas/mainScreen.atlas'), JSON.stringify({ image: 'mainScreen.png', prefix: '', frames }, null, 1) + '\n');
console.log(`mainScreen atlas: ${placed.length} frames, ${PAGE_W} x ${cy + shelf}`);
