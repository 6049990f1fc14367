import { Texture } from '../res/Texture';

/**
 * Cuts a texture into `cols`×`rows` equal frames, row by row (frame 0 top-left). A placeholder
 * gives placeholder frames of the cut size.
 */
export function cutFrames(tex: Texture, cols: number, rows: number): Texture[] {
  cols = Math.max(1, Math.floor(cols) || 1);
  rows = Math.max(1, Math.floor(rows) || 1);
  const w = tex.sourceWidth / cols;
  const h = tex.sourceHeight / rows;
  const out: Texture[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      if (tex.isPlaceholder) {
        out.push(Texture.placeholder(tex.url, w, h));
        continue;
      }
      const f = new Texture(tex.source, tex.url, { x: tex.x + c * (tex.width / cols), y: tex.y + r * (tex.height / rows), width: tex.width / cols, height: tex.height / rows });
      out.push(f);
    }
  }
  return out;
}
