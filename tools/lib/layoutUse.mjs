// Where the layouts of bin/view and bin/prefab show each image: the box it is drawn in (its width
// and height times its scale), and whether a caption lies over it (a label, a bitmap-font text or
// a text image drawn after it, inside it or beside it, over the greater part of the caption's own
// box; marks and icons
// that carry a symbol or a word are badges, not captions). The art script reads this to draw
// each text image at the size the layouts show it and no caption into a face a layout captions.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Types whose nodes draw text of their own (bitmap-font numbers and labels). */
const TEXT_TYPES = new Set(['Label', 'com.ZelUI2.QuibText', 'com.ZelUI2.QuibNumber']);
/** How much of a caption's box must lie over an image for it to lie on that image. */
const COVER = 0.5;
/**
 * How much of an image its captions must cover together to caption it: a small note in a
 * corner of a banner does not make the banner's own words a second caption.
 */
const CAPTION_SHARE = 0.15;

function walk(dir, out = []) {
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else if (name.endsWith('.json')) out.push(full);
  }
  return out;
}

const overlap = (a, b) => Math.max(0, Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x)) * Math.max(0, Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y));

/** Lays out one document: every node with its box on the document's root, in drawing order. */
function flatten(doc) {
  const nodes = [];
  const visit = (n, path, ox, oy, kx, ky, pw, ph, hidden) => {
    const p = n.props ?? {};
    const sx = p.scaleX ?? 1, sy = p.scaleY ?? 1;
    const w = p.width ?? 0, h = p.height ?? 0;
    let x = p.x ?? 0, y = p.y ?? 0;
    if (p.left != null) x = p.left;
    else if (p.right != null) x = pw - p.right - w;
    else if (p.centerX != null) x = (pw - w) / 2 + p.centerX;
    if (p.top != null) y = p.top;
    else if (p.bottom != null) y = ph - p.bottom - h;
    else if (p.centerY != null) y = (ph - h) / 2 + p.centerY;
    const px = p.pivotX ?? (p.anchorX ?? 0) * w, py = p.pivotY ?? (p.anchorY ?? 0) * h;
    // the node's origin on the root, and its scale there
    const gx = ox + (x - px * sx) * kx, gy = oy + (y - py * sy) * ky;
    const gkx = kx * sx, gky = ky * sy;
    const box = { x: Math.min(gx, gx + w * gkx), y: Math.min(gy, gy + h * gky), w: Math.abs(w * gkx), h: Math.abs(h * gky) };
    const off = hidden || p.visible === false || p.alpha === 0;
    const node = { type: n.type, props: p, path, box, hidden: off, parent: null, index: nodes.length };
    nodes.push(node);
    for (const [i, c] of (n.children ?? []).entries()) {
      const child = visit(c, `${path}/${c.props?.name ?? c.props?.var ?? i}`, gx, gy, gkx, gky, w, h, off);
      child.parent ??= node;
    }
    return node;
  };
  visit(doc, doc.props?.name ?? '', 0, 0, 1, 1, doc.props?.width ?? 750, doc.props?.height ?? 1334, false);
  return nodes;
}

/**
 * Every image the layouts show: skin -> [{ file, path, w, h, grid, captioned, by }], where `w` and
 * `h` are its box on screen, `grid` its nine-grid, `captioned` whether a caption lies over it
 * and `by` what that caption is. `isCaption(skin)` tells whether an image is a caption.
 */
export function layoutUses(bin, isCaption) {
  const uses = {};
  const files = [...walk(join(bin, 'view')), ...walk(join(bin, 'prefab'))];
  for (const file of files) {
    const nodes = flatten(JSON.parse(readFileSync(file, 'utf8')));
    const texty = (n) => !n.hidden && ((TEXT_TYPES.has(n.type) && (n.type !== 'Label' || n.props.text)) || (n.props.skin && isCaption(n.props.skin)) || (n.type === 'Button' && n.props.label));
    const inside = (m, n) => { for (let p = m.parent; p; p = p.parent) if (p === n) return true; return false; };
    // bitmap-font texts are sized by their text: inside an image, such a text captions it
    const covers = (m, n) => (m.box.w === 0 || m.box.h === 0 ? inside(m, n) : overlap(m.box, n.box) >= COVER * m.box.w * m.box.h);
    for (const n of nodes) {
      const skin = n.props.skin;
      if (!skin || n.box.w === 0 || n.box.h === 0) continue;
      // its own captions, and those laid beside it (another image's caption is that image's)
      const over = nodes.filter((m) => m.index > n.index && (m.parent === n.parent || inside(m, n)) && texty(m) && covers(m, n));
      // a text sized by its text (no box) counts as covering the image
      const covered = over.reduce((a, m) => (m.box.w === 0 || m.box.h === 0 ? Infinity : a + overlap(m.box, n.box)), 0);
      const labelled = n.type === 'Button' && n.props.label;
      const by = covered >= CAPTION_SHARE * n.box.w * n.box.h ? over.map((m) => m.props.skin ?? m.props.text ?? m.type) : [];
      if (labelled) by.push(n.props.label);
      (uses[skin] ??= []).push({
        file: relative(bin, file).split(sep).join('/'), path: n.path, w: Math.round(n.box.w), h: Math.round(n.box.h),
        grid: n.props.sizeGrid ?? null, captioned: by.length > 0, by,
      });
    }
  }
  return uses;
}
