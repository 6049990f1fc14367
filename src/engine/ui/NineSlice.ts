/** One source→destination piece of a nine-slice drawing. */
export interface SlicePiece {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

/**
 * Parses a size grid "top,right,bottom,left" (a fifth value, ignored here, may follow).
 * Returns null for an empty or malformed grid.
 */
export function parseSizeGrid(grid: string | number[] | null | undefined): number[] | null {
  if (grid == null || grid === '') return null;
  const parts = Array.isArray(grid) ? grid : String(grid).split(',').map((s) => Number(s.trim()));
  if (parts.length < 4 || parts.slice(0, 4).some((n) => !isFinite(n))) return null;
  return parts.slice(0, 4).map((n) => Math.max(0, n));
}

/**
 * The nine pieces that draw a texture of `tw`×`th` into `dw`×`dh` with insets
 * [top, right, bottom, left]: corners keep their size, edges stretch along one axis, the centre
 * along both. Insets larger than the destination shrink in proportion. Pieces of zero size are left out.
 */
export function nineSlice(tw: number, th: number, grid: number[], dw: number, dh: number): SlicePiece[] {
  let [top, right, bottom, left] = grid as [number, number, number, number];
  const sv = top + bottom > dh && top + bottom > 0 ? dh / (top + bottom) : 1;
  const sh = left + right > dw && left + right > 0 ? dw / (left + right) : 1;
  const dTop = top * sv;
  const dBottom = bottom * sv;
  const dLeft = left * sh;
  const dRight = right * sh;
  const sxs = [0, left, tw - right, tw];
  const sys = [0, top, th - bottom, th];
  const dxs = [0, dLeft, dw - dRight, dw];
  const dys = [0, dTop, dh - dBottom, dh];
  const out: SlicePiece[] = [];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const piece = {
        sx: sxs[c]!, sy: sys[r]!, sw: sxs[c + 1]! - sxs[c]!, sh: sys[r + 1]! - sys[r]!,
        dx: dxs[c]!, dy: dys[r]!, dw: dxs[c + 1]! - dxs[c]!, dh: dys[r + 1]! - dys[r]!,
      };
      if (piece.sw > 0 && piece.sh > 0 && piece.dw > 0 && piece.dh > 0) out.push(piece);
    }
  }
  return out;
}
