import { Platform } from '../platform/Platform';
import type { CanvasLike } from '../platform/PlatformAdapter';
import { URL } from '../res/URL';

const MAX_CACHED = 256;

/**
 * Placeholder art for images nothing provides: a rounded rectangle tinted by the path's hash,
 * with the file's short name. Drawn once per path and size, then reused.
 */
export class Placeholder {
  /** Size drawn when neither node nor texture has one. */
  static readonly FALLBACK_SIZE = 48;
  private static _cache = new Map<string, CanvasLike | null>();

  /** A colour from the hash of `path` (stable across runs). */
  static colorOf(path: string): string {
    let h = 2166136261;
    for (let i = 0; i < path.length; i++) h = Math.imul(h ^ path.charCodeAt(i), 16777619);
    const hue = (h >>> 0) % 360;
    return `hsl(${hue}, 55%, 62%)`;
  }

  /** The drawn placeholder of `path` at w × h (device pixels), or null where no canvas can be made. */
  static canvasFor(path: string, w: number, h: number): CanvasLike | null {
    const cw = Math.max(1, Math.min(2048, Math.round(w)));
    const ch = Math.max(1, Math.min(2048, Math.round(h)));
    const key = `${cw}x${ch}|${path}`;
    const hit = Placeholder._cache.get(key);
    if (hit !== undefined) return hit;
    if (Placeholder._cache.size >= MAX_CACHED) Placeholder._cache.clear();
    const c = Platform.adapter.createCanvas(cw, ch);
    Placeholder._cache.set(key, c);
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return c;
    Placeholder.paint(ctx, path, cw, ch);
    return c;
  }

  /** Paints the placeholder look into a w × h area at the origin. */
  static paint(ctx: CanvasRenderingContext2D, path: string, w: number, h: number): void {
    const r = Math.min(12, w / 4, h / 4);
    ctx.fillStyle = Placeholder.colorOf(path);
    ctx.strokeStyle = 'rgba(0,0,0,0.35)';
    ctx.lineWidth = Math.max(1, Math.min(w, h) / 40);
    ctx.beginPath();
    ctx.roundRect(0.5, 0.5, w - 1, h - 1, r);
    ctx.fill();
    ctx.stroke();
    const name = URL.shortName(path) || '?';
    const size = Math.max(8, Math.min(h * 0.3, (w * 1.6) / Math.max(4, name.length)));
    ctx.fillStyle = 'rgba(0,0,0,0.7)';
    ctx.font = `${Math.round(size)}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(name, w / 2, h / 2, w - 4);
  }
}
