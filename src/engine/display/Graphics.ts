/*
 * Records shapes and textures as plain command objects in call order and draws nothing itself.
 * Each drawing method builds one command and passes it to a shared push, which also raises the
 * version, so whoever caches a result can compare version numbers instead of commands. Drawing
 * methods return the object and can be chained.
 */
import type { Texture } from '../res/Texture';

/** One recorded drawing command; the renderer replays them in order. */
export type GraphicsCommand =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; fill: string | null; line: string | null; lineWidth: number; radius: number }
  | { kind: 'circle'; x: number; y: number; r: number; fill: string | null; line: string | null; lineWidth: number }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; color: string; lineWidth: number }
  | { kind: 'poly'; x: number; y: number; points: number[]; fill: string | null; line: string | null; lineWidth: number; closed: boolean }
  | { kind: 'texture'; tex: Texture; x: number; y: number; w: number; h: number; alpha: number }
  | { kind: 'fillTexture'; tex: Texture; x: number; y: number; w: number; h: number };

/** A recorded vector drawing on a sprite. Data only: drawing is the renderer's. */
export class Graphics {
  /**
   * The array stays the same for the life of the object; clear() empties it in place, so a holder
   * of the reference sees the change.
   */
  readonly cmds: GraphicsCommand[] = [];
  /** Bumped on every change (for caches). */
  version = 0;

  clear(): this {
    this.cmds.length = 0;
    // The version goes up even when there was nothing to clear, and never returns to 0, so an old
    // cached number can't match again.
    this.version++;
    return this;
  }

  drawRect(x: number, y: number, w: number, h: number, fill: string | null, line: string | null = null, lineWidth = 1): this {
    // Square and rounded rectangles share one kind; a radius of 0 tells them apart.
    return this._push({ kind: 'rect', x, y, w, h, fill, line, lineWidth, radius: 0 });
  }

  drawRoundRect(x: number, y: number, w: number, h: number, radius: number, fill: string | null, line: string | null = null, lineWidth = 1): this {
    return this._push({ kind: 'rect', x, y, w, h, fill, line, lineWidth, radius });
  }

  drawCircle(x: number, y: number, r: number, fill: string | null, line: string | null = null, lineWidth = 1): this {
    return this._push({ kind: 'circle', x, y, r, fill, line, lineWidth });
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, color: string, lineWidth = 1): this {
    return this._push({ kind: 'line', x1, y1, x2, y2, color, lineWidth });
  }

  /** Points are "x,y" pairs relative to (x, y). */
  drawPoly(x: number, y: number, points: number[], fill: string | null, line: string | null = null, lineWidth = 1): this {
    // The points are copied, so the caller may reuse or change its array without altering the
    // recorded shape.
    return this._push({ kind: 'poly', x, y, points: points.slice(), fill, line, lineWidth, closed: true });
  }

  drawLines(x: number, y: number, points: number[], color: string, lineWidth = 1): this {
    // An open line is a polygon command with closed false and no fill.
    return this._push({ kind: 'poly', x, y, points: points.slice(), fill: null, line: color, lineWidth, closed: false });
  }

  drawTexture(tex: Texture, x = 0, y = 0, w = 0, h = 0, alpha = 1): this {
    // A width or height of 0 stands for the texture's source size, each on its own: w = 50 and h =
    // 0 on a 40 by 10 source records 50 by 10.
    return this._push({ kind: 'texture', tex, x, y, w: w || tex.sourceWidth, h: h || tex.sourceHeight, alpha });
  }

  /** Tiles the texture over the rectangle. */
  fillTexture(tex: Texture, x: number, y: number, w: number, h: number): this {
    // Unlike drawTexture, a size of 0 is recorded as it is.
    return this._push({ kind: 'fillTexture', tex, x, y, w, h });
  }

  get isEmpty(): boolean {
    return this.cmds.length === 0;
  }

  private _push(c: GraphicsCommand): this {
    // Commands must be added here and not to cmds directly, or the version would stay behind and
    // caches would miss the change.
    this.cmds.push(c);
    this.version++;
    return this;
  }
}
