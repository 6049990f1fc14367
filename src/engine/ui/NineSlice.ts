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
