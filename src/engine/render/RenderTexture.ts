import type { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { Matrix } from '../display/Matrix';
import { Platform } from '../platform/Platform';
import { Texture } from '../res/Texture';
import { CanvasRenderer } from './CanvasRenderer';

export interface RenderTextureOptions {
  /** Size in pixels (default: the node's size). */
  width?: number;
  height?: number;
  /** Fill before drawing (default: transparent). */
  bgColor?: string | null;
}

/** A node drawn into an off-screen canvas (share images). Null where no canvas can be made (headless). */
export class RenderTexture {
  static readonly DEFAULTS = { bgColor: null as string | null };

  /** Draws `node` (at its own local transform's origin, ignoring its position) and returns the texture. */
  static draw(node: Node, opts: RenderTextureOptions = {}): Texture | null {
    const s = node instanceof Sprite ? node : null;
    const w = Math.max(1, Math.round(opts.width ?? s?.displayWidth ?? 1));
    const h = Math.max(1, Math.round(opts.height ?? s?.displayHeight ?? 1));
    const canvas = Platform.adapter.createCanvas(w, h);
    if (!canvas?.getContext('2d')) return null;
    const r = new CanvasRenderer(canvas);
    const bg = opts.bgColor ?? RenderTexture.DEFAULTS.bgColor;
    if (bg) {
      r.ctx.fillStyle = bg;
      r.ctx.fillRect(0, 0, w, h);
    }
    // undo the node's own offset so it lands at the canvas origin
    const base = new Matrix();
    if (s) base.setTo(1, 0, 0, 1, -s.x + s.pivotX, -s.y + s.pivotY);
    r.drawTree(node, base);
    return new Texture(canvas, 'rendertexture');
  }

  /** A PNG data url of the drawn texture, or "" where unavailable. */
  static toDataURL(tex: Texture | null): string {
    const src = tex?.source as { toDataURL?: (type?: string) => string } | null;
    return src?.toDataURL ? src.toDataURL('image/png') : '';
  }
}
