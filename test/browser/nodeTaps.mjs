// Finding a visible node by name in the page and tapping it with the real mouse, as a player would.
import { assert, waitFrames } from './steps.mjs';

/** The window point at the middle of the visible node named `name` (open dialogs first), or null. */
export async function centreOf(page, name) {
  return page.evaluate((n) => {
    const e = window.__engine;
    const shown = (node) => {
      for (let m = node; m; m = m.parent) if (m.visible === false) return false;
      return node.displayedInStage !== false;
    };
    const find = (root) => {
      if (root.name === n && shown(root)) return root;
      for (const c of root.children ?? []) {
        const hit = find(c);
        if (hit) return hit;
      }
      return null;
    };
    let node = null;
    for (const d of [...e.dialogs()].reverse()) if ((node = find(d))) break;
    node = node ?? find(e.stage);
    if (!node) return null;
    const m = node.getGlobalMatrix();
    const x = node.width / 2;
    const y = node.height / 2;
    const p = e.stage.stageToWindow(m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty);
    return { x: p.x, y: p.y };
  }, name);
}

export async function tap(page, name) {
  const at = await centreOf(page, name);
  assert(at, `no visible "${name}" to tap`);
  await page.mouse.click(at.x, at.y);
  await waitFrames(page, 3);
}
