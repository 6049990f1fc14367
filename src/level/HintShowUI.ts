import { View, type LayoutDoc } from '../engine';
import type { QuibText } from '../lib/ZelUI2/QuibText';
import layout from '../../bin/view/HintShow.json';

/** A box by its edges. */
export interface Edges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** How far the layout's children reach around its origin. */
function reachOf(doc: LayoutDoc): Edges {
  const r: Edges = { left: 0, top: 0, right: 0, bottom: 0 };
  for (const child of doc.children ?? []) {
    const p = (child.props ?? {}) as Record<string, number | undefined>;
    const [w, h] = [p.width ?? 0, p.height ?? 0];
    const x = (p.x ?? 0) - (p.anchorX ?? 0) * w;
    const y = (p.y ?? 0) - (p.anchorY ?? 0) * h;
    r.left = Math.max(r.left, -x);
    r.top = Math.max(r.top, -y);
    r.right = Math.max(r.right, x + w);
    r.bottom = Math.max(r.bottom, y + h);
  }
  return r;
}

/** Layout class of one numbered hint marker, "view/HintShow" (43 by 43, centred on its point). */
export class HintShowUI extends View {
  static readonly className = 'ui.view.HintShowUI';
  static override uiView: LayoutDoc = layout as LayoutDoc;
  /** How far a marker reaches from its point: the mark centred on it, the number above and to the right. */
  static readonly reach: Readonly<Edges> = Object.freeze(reachOf(layout as LayoutDoc));

  declare labelNum: QuibText;

  /** Where the marker of the whole-number point (x, y) stands: on it, or moved in just as far as it takes to show whole inside `area`. */
  static placeFor(x: number, y: number, area: Edges): { x: number; y: number } {
    const r = HintShowUI.reach;
    const inside = (v: number, lo: number, hi: number) => Math.min(Math.max(v, Math.ceil(lo)), Math.floor(hi));
    return { x: inside(x, area.left + r.left, area.right - r.right), y: inside(y, area.top + r.top, area.bottom - r.bottom) };
  }
}
