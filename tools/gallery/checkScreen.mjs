// The layout check of one reached screen, and its findings as text.
import { plainImages, textImages } from '../makeArt.mjs';
import { layoutCheck } from './layoutCheck.mjs';

let texts = null;
let plain = null;

/** The layout check's problems on the page's current screen. */
export function checkScreen(page, screen) {
  texts ??= textImages();
  plain ??= plainImages();
  return page.evaluate(layoutCheck, { textImages: texts, plainImages: plain, videoControls: screen.video ?? [] });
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

/** A problem's key in the list of known ones: kind and node paths (boxes and counts may move). */
export function keyOf(p) {
  return `${p.kind}: ${p.nodes.map((n) => n.path).join(' | ')}`;
}

/** The item of issue 46 a problem of the first run on main belongs to, by its kind and texts. */
export function issueItemOf(p) {
  const [a, b] = p.nodes;
  const paths = p.nodes.map((n) => n.path).join(' ');
  if ((p.kind === 'nomark' || p.kind === 'blankart') && /checkBox/.test(paths)) return 'issue 46 item 3: blank label on a ticked video box';
  if (p.kind === 'underad' || p.kind === 'nomark' || p.kind === 'markcovered' || (p.kind === 'missing' && /video/.test(p.message))) return 'issue 46 item 8: ads out of place';
  if ((p.kind === 'controls' || p.kind === 'samebox') && /adsIcon|NavigateIcon|navigate/i.test(paths)) return 'issue 46 item 9: the promoted cell in the more-games icon’s box';
  if (p.kind === 'overlap' && a?.text && b?.text && (a.text.includes(b.text) || b.text.includes(a.text) || /Btn|btn|label|Label/.test(paths))) return 'issue 46 item 1: texts drawn twice';
  if (p.kind === 'doubled') return 'issue 46 item 1: texts drawn twice';
  if (p.kind === 'donelabel') return 'issue 46 item 2: wrong label';
  if (p.kind === 'aspect' && /CheckBox|check/i.test(paths)) return 'issue 46 item 3: blank label on a ticked video box';
  if (p.kind === 'aspect') return 'issue 46 item 4: squashed or stretched';
  if (p.kind === 'nopanel' && /WinDialogTT/.test(paths)) return 'not in issue 46: seen by the layout check';
  return 'issue 46 item 5: overlaps, missing panels, placeholders';
}
