import { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { Text } from '../display/Text';
import { Matrix } from '../display/Matrix';
import type { Stage } from '../display/Stage';
import type { Graphics } from '../display/Graphics';
import type { Texture } from '../res/Texture';
import type { CanvasLike } from '../platform/PlatformAdapter';
import { Placeholder } from './Placeholder';
import { Platform } from '../platform/Platform';
import type { Renderer } from './Renderer';

type Ctx = CanvasRenderingContext2D;
/** Scratch rows of the nine-slice routine (source/dest x, w, y, h). */
const NS = Array.from({ length: 8 }, () => new Float64Array(3));
function set3(a: Float64Array, x: number, y: number, z: number): void {
  a[0] = x;
  a[1] = y;
  a[2] = z;
}
/** Draws one node's own look in its local space (the context already holds its transform and alpha). */
export type DrawRoutine = (r: CanvasRenderer, ctx: Ctx, node: Sprite) => void;

/**
 * Draws the display tree to a Canvas 2D context: transforms, alpha, zOrder, textures (atlas
 * frames with trim, nine-slice), graphics, text, masks, scroll rects and the gray filter.
 * One routine per node kind (`Sprite.drawKind`); modules add theirs with `registerDraw`.
 * The hot path allocates nothing: matrices come from a stack that only grows.
 */
export class CanvasRenderer implements Renderer {
  private static _routines: Record<string, DrawRoutine> = {};

  /** Adds or replaces the routine for a node kind. */
  static registerDraw(kind: string, routine: DrawRoutine): void {
    CanvasRenderer._routines[kind] = routine;
  }

  pixelRatio = 1;
  readonly ctx: Ctx;
  private _stack: Matrix[] = [new Matrix()];
  private _patterns = new WeakMap<object, CanvasPattern | null>();
  private _placeholders = new WeakMap<Texture, { w: number; h: number; canvas: CanvasLike | null }>();
  private _hasFilter: boolean;

  constructor(readonly canvas: CanvasLike) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('CanvasRenderer: no 2d context');
    this.ctx = ctx;
    this._hasFilter = 'filter' in ctx;
  }

  /** Sizes the canvas to the window at the pixel ratio, fills the background, draws the stage. */
  render(stage: Stage): void {
    const pr = this.pixelRatio;
    const cw = Math.max(1, Math.round(stage.clientWidth * pr));
    const ch = Math.max(1, Math.round(stage.clientHeight * pr));
    const canvas = this.canvas;
    if (canvas.width !== cw || canvas.height !== ch) {
      canvas.width = cw;
      canvas.height = ch;
    }
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    if (stage.bgColor) {
      ctx.fillStyle = stage.bgColor;
      ctx.fillRect(0, 0, cw, ch);
    } else ctx.clearRect(0, 0, cw, ch);
    const s = stage.screenMatrix;
    this._stack[0]!.setTo(s.a * pr, s.b * pr, s.c * pr, s.d * pr, s.tx * pr, s.ty * pr);
    this._drawChildren(stage, 0, stage.alpha);
  }

  /** Draws `node` and its children with `base` as its parent transform (render textures). */
  drawTree(node: Node, base: Matrix, alpha = 1): void {
    this._stack[0]!.copyFrom(base);
    this._drawNode(node, 0, alpha);
  }

  // ---- tree ----

  private _drawChildren(node: Node, depth: number, alpha: number): void {
    const list = node instanceof Sprite ? node._drawOrder() : node.children;
    for (let i = 0; i < list.length; i++) this._drawNode(list[i]!, depth, alpha);
  }

  private _drawNode(node: Node, depth: number, parentAlpha: number): void {
    if (!(node instanceof Sprite)) {
      if (node.active) this._drawChildren(node, depth, parentAlpha);
      return;
    }
    if (!node.visible || node.alpha <= 0) return;
    const alpha = parentAlpha * node.alpha;
    const d = depth + 1;
    if (d >= this._stack.length) this._stack.push(new Matrix());
    const m = Matrix.multiply(this._stack[depth]!, node.getLocalMatrix(), this._stack[d]!);
    const ctx = this.ctx;
    const sr = node.scrollRect;
    const gray = node.filters !== null && node.filters.length > 0 && node.filters.includes('gray');
    const isolated = sr !== null || node.mask !== null || gray || node.blendMode !== null;
    if (isolated) {
      ctx.save();
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      if (sr) {
        ctx.beginPath();
        ctx.rect(sr.x, sr.y, sr.width, sr.height);
        ctx.clip();
      }
      if (node.mask) this._clipToMask(node.mask, m);
      if (gray && this._hasFilter) ctx.filter = 'grayscale(1)';
      if (node.blendMode) ctx.globalCompositeOperation = node.blendMode as GlobalCompositeOperation;
    }
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.globalAlpha = alpha;
    const g = node.graphicsOrNull;
    if (g !== null && g.cmds.length > 0) this.drawGraphics(g);
    const routine = CanvasRenderer._routines[node.drawKind];
    if (routine) routine(this, ctx, node);
    if (node.numChildren > 0) this._drawChildren(node, d, alpha);
    if (isolated) ctx.restore();
  }

  /**
   * Clips to the drawn shape of `mask` and of its visible children (a container of images
   * masks with the union of their boxes), in the masked node's space.
   */
  private _clipToMask(mask: Sprite, m: Matrix): void {
    this.ctx.beginPath();
    this._maskPath(mask, m, 0);
    this.ctx.clip();
  }

  /** Adds one mask node's shape to the path: its graphics, its texture box (or its size box when it draws nothing), then its children's. */
  private _maskPath(node: Sprite, parent: Matrix, depth: number): void {
    const stack = this._maskStack;
    if (depth >= stack.length) stack.push(new Matrix());
    const mm = Matrix.multiply(parent, node.getLocalMatrix(), stack[depth]!);
    const ctx = this.ctx;
    ctx.setTransform(mm.a, mm.b, mm.c, mm.d, mm.tx, mm.ty);
    const g = node.graphicsOrNull;
    const hasGraphics = g !== null && g.cmds.length > 0;
    if (hasGraphics) for (const c of g.cmds) this._pathOf(c);
    const kids = node.children;
    if (node.texture !== null || (!hasGraphics && kids.length === 0)) {
      const w = node.displayWidth;
      const h = node.displayHeight;
      // a mirrored box is added turning the same way as the others, so overlaps stay inside the clip
      if (mm.a * mm.d - mm.b * mm.c >= 0) ctx.rect(0, 0, w, h);
      else {
        ctx.moveTo(0, 0);
        ctx.lineTo(0, h);
        ctx.lineTo(w, h);
        ctx.lineTo(w, 0);
        ctx.closePath();
      }
    }
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i]!;
      if (k instanceof Sprite && k.visible) this._maskPath(k, mm, depth + 1);
    }
  }
  private _maskStack: Matrix[] = [new Matrix()];

  // ---- look ----

  /** Draws a texture (frame with trim) into the local box (0, 0, w, h). */
  drawTexture(tex: Texture, w: number, h: number): void {
    const src = tex.source as CanvasImageSource | null;
    if (!src) return this.drawPlaceholder(tex, w, h);
    if (tex.width <= 0 || tex.height <= 0) return;
    const sx = w / (tex.sourceWidth || tex.width);
    const sy = h / (tex.sourceHeight || tex.height);
    this.ctx.drawImage(src, tex.x, tex.y, tex.width, tex.height, tex.offsetX * sx, tex.offsetY * sy, tex.width * sx, tex.height * sy);
  }

  /** Nine-slice: corners keep their size, edges and centre stretch. `grid` is [top, right, bottom, left]. */
  drawNineSlice(tex: Texture, grid: readonly number[], w: number, h: number): void {
    const src = tex.source as CanvasImageSource | null;
    if (!src) return this.drawPlaceholder(tex, w, h);
    const ctx = this.ctx;
    const tw = tex.width;
    const th = tex.height;
    const top = Math.min(grid[0] ?? 0, th);
    const right = Math.min(grid[1] ?? 0, tw);
    const bottom = Math.min(grid[2] ?? 0, th - top);
    const left = Math.min(grid[3] ?? 0, tw - right);
    // when the box is smaller than the corners, shrink them in proportion
    const kx = left + right > w ? w / (left + right) : 1;
    const ky = top + bottom > h ? h / (top + bottom) : 1;
    const dl = left * kx;
    const dr = right * kx;
    const dt = top * ky;
    const db = bottom * ky;
    const sxs = NS[0]!, sws = NS[1]!, dxs = NS[2]!, dws = NS[3]!, sys = NS[4]!, shs = NS[5]!, dys = NS[6]!, dhs = NS[7]!;
    set3(sxs, 0, left, tw - right);
    set3(sws, left, tw - left - right, right);
    set3(dxs, 0, dl, w - dr);
    set3(dws, dl, w - dl - dr, dr);
    set3(sys, 0, top, th - bottom);
    set3(shs, top, th - top - bottom, bottom);
    set3(dys, 0, dt, h - db);
    set3(dhs, dt, h - dt - db, db);
    for (let r = 0; r < 3; r++) {
      if (shs[r]! <= 0 || dhs[r]! <= 0) continue;
      for (let c = 0; c < 3; c++) {
        if (sws[c]! <= 0 || dws[c]! <= 0) continue;
        ctx.drawImage(src, tex.x + sxs[c]!, tex.y + sys[r]!, sws[c]!, shs[r]!, dxs[c]!, dys[r]!, dws[c]!, dhs[r]!);
      }
    }
  }

  /** The placeholder art of `tex` (an image nothing provides) in the box (0, 0, w, h). */
  drawPlaceholder(tex: Texture, w: number, h: number): void {
    const pw = w > 0 ? w : tex.sourceWidth > 0 ? tex.sourceWidth : Placeholder.FALLBACK_SIZE;
    const ph = h > 0 ? h : tex.sourceHeight > 0 ? tex.sourceHeight : Placeholder.FALLBACK_SIZE;
    // the last size drawn is kept per texture, so a steady frame builds no keys
    let slot = this._placeholders.get(tex);
    if (!slot || slot.w !== pw || slot.h !== ph) {
      slot = { w: pw, h: ph, canvas: Placeholder.canvasFor(tex.url, pw, ph) };
      this._placeholders.set(tex, slot);
    }
    if (slot.canvas) this.ctx.drawImage(slot.canvas as unknown as CanvasImageSource, 0, 0, pw, ph);
  }

  drawGraphics(g: Graphics): void {
    const ctx = this.ctx;
    for (const c of g.cmds) {
      switch (c.kind) {
        case 'texture': {
          const a = ctx.globalAlpha;
          ctx.globalAlpha = a * c.alpha;
          ctx.translate(c.x, c.y);
          this.drawTexture(c.tex, c.w, c.h);
          ctx.translate(-c.x, -c.y);
          ctx.globalAlpha = a;
          break;
        }
        case 'fillTexture': {
          if (!c.tex.source) {
            ctx.translate(c.x, c.y);
            this.drawPlaceholder(c.tex, c.w, c.h);
            ctx.translate(-c.x, -c.y);
            break;
          }
          const p = this._patternOf(c.tex);
          if (!p) break;
          ctx.fillStyle = p;
          ctx.fillRect(c.x, c.y, c.w, c.h);
          break;
        }
        case 'line':
          ctx.beginPath();
          ctx.moveTo(c.x1, c.y1);
          ctx.lineTo(c.x2, c.y2);
          ctx.strokeStyle = c.color;
          ctx.lineWidth = c.lineWidth;
          ctx.stroke();
          break;
        default:
          ctx.beginPath();
          this._pathOf(c);
          if (c.fill) {
            ctx.fillStyle = c.fill;
            ctx.fill();
          }
          if (c.line) {
            ctx.strokeStyle = c.line;
            ctx.lineWidth = c.lineWidth;
            ctx.stroke();
          }
      }
    }
  }

  private _pathOf(c: Graphics['cmds'][number]): void {
    const ctx = this.ctx;
    if (c.kind === 'rect') {
      if (c.radius > 0) ctx.roundRect(c.x, c.y, c.w, c.h, c.radius);
      else ctx.rect(c.x, c.y, c.w, c.h);
    } else if (c.kind === 'circle') {
      ctx.moveTo(c.x + c.r, c.y);
      ctx.arc(c.x, c.y, c.r, 0, Math.PI * 2);
    } else if (c.kind === 'poly') {
      const p = c.points;
      if (p.length < 2) return;
      ctx.moveTo(c.x + p[0]!, c.y + p[1]!);
      for (let i = 2; i + 1 < p.length; i += 2) ctx.lineTo(c.x + p[i]!, c.y + p[i + 1]!);
      if (c.closed) ctx.closePath();
    } else if (c.kind === 'texture' || c.kind === 'fillTexture') {
      ctx.rect(c.x, c.y, c.w, c.h);
    }
  }

  private _patternOf(tex: Texture): CanvasPattern | null {
    const key = tex as object;
    let p = this._patterns.get(key);
    if (p !== undefined) return p;
    p = null;
    const src = tex.source as CanvasImageSource | null;
    if (src) {
      if (tex.x === 0 && tex.y === 0 && tex.width === (tex.source as any).width && tex.height === (tex.source as any).height) {
        p = this.ctx.createPattern(src, 'repeat');
      } else {
        // a frame of an atlas: copy it out once
        const c = Platform.adapter.createCanvas(tex.width, tex.height);
        const cx = c?.getContext('2d');
        if (c && cx) {
          cx.drawImage(src, tex.x, tex.y, tex.width, tex.height, 0, 0, tex.width, tex.height);
          p = this.ctx.createPattern(c as unknown as CanvasImageSource, 'repeat');
        }
      }
    }
    this._patterns.set(key, p);
    return p;
  }
}

// ---- one routine per node kind ----

CanvasRenderer.registerDraw('sprite', (r, _ctx, node) => {
  const tex = node.texture;
  if (!tex) return;
  const w = node.displayWidth;
  const h = node.displayHeight;
  if (node.sizeGrid) r.drawNineSlice(tex, node.sizeGrid, w, h);
  else r.drawTexture(tex, w, h);
});

CanvasRenderer.registerDraw('text', (r, ctx, node) => {
  const t = node as Text;
  if (t.texture) r.drawTexture(t.texture, t.displayWidth, t.displayHeight);
  const L = t.getLayout();
  if (L.lines.length === 0) return;
  const pad = t.padding;
  const boxW = t.width - pad[1]! - pad[3]!;
  const boxH = t.height - pad[0]! - pad[2]!;
  let y = pad[0]!;
  if (t.valign === 'middle') y += (boxH - L.textHeight) / 2;
  else if (t.valign === 'bottom') y += boxH - L.textHeight;
  const clip = t.overflow !== 'visible';
  if (clip) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, t.width, t.height);
    ctx.clip();
  }
  ctx.font = t.cssFont;
  ctx.textBaseline = 'top';
  ctx.textAlign = 'left';
  ctx.fillStyle = t.color;
  if (t.stroke > 0) {
    ctx.strokeStyle = t.strokeColor;
    ctx.lineWidth = t.stroke;
    ctx.lineJoin = 'round';
  }
  for (let i = 0; i < L.lines.length; i++) {
    const line = L.lines[i]!;
    const lw = L.lineWidths[i]!;
    let x = pad[3]!;
    if (t.align === 'center') x += (boxW - lw) / 2;
    else if (t.align === 'right') x += boxW - lw;
    if (t.stroke > 0) ctx.strokeText(line, x, y);
    ctx.fillText(line, x, y);
    if (t.underline) {
      ctx.fillStyle = t.underlineColor || t.color;
      ctx.fillRect(x, y + t.fontSize + 1, lw, Math.max(1, t.fontSize / 15));
      ctx.fillStyle = t.color;
    }
    y += L.lineHeight;
  }
  if (clip) ctx.restore();
});
