// The layout check of one reached screen, and its findings as text.
import { textImages } from '../makeArt.mjs';
import { layoutCheck } from './layoutCheck.mjs';

let texts = null;

/** The layout check's problems on the page's current screen. */
export function checkScreen(page, screen) {
  texts ??= textImages();
  return page.evaluate(layoutCheck, { textImages: texts, videoControls: screen.video ?? [] });
}

/** One problem as a line: kind, message, then each node's path and box. */
export function formatProblem(p) {
  const nodes = p.nodes.map((n) => `${n.path} [${n.box.x},${n.box.y} ${n.box.w}×${n.box.h}]`).join(' | ');
  return `${p.kind}: ${p.message}${nodes ? ` — ${nodes}` : ''}`;
}

/** A screen's findings as a block of text. */
export function formatProblems(name, problems, error = null) {
  if (error) return `${name}: NOT REACHED: ${error}\n`;
  if (!problems.length) return `${name}: clean\n`;
  return `${name}: ${problems.length} problems\n${problems.map((p) => `  ${formatProblem(p)}`).join('\n')}\n`;
}
