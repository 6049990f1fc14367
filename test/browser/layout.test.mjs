// The layout check over every gallery screen (tools/gallery/screens.mjs), from the display tree:
// texts never overlap one another nor stand off their art's aspect, off the stage or off their
// dialog's panel; every button shows a caption or an icon and none lies under a banner ad or the
// promoted-games strip; a control that starts a video shows its ad mark, uncovered. All problems
// of a screen are reported at once, each with its nodes and their boxes. Known problems, each
// with the issue item it belongs to, are listed in tools/gallery/known-layout-problems.json until
// they are mended; a listed problem that no longer shows fails too, so the list only shrinks.
import { readFileSync } from 'node:fs';
import { test, openPage, assert } from './fixtures.mjs';
import { SCREENS } from '../../tools/gallery/screens.mjs';
import { beforeLoad, reach, screenPath } from '../../tools/gallery/reach.mjs';
import { checkScreen, formatProblem, keyOf } from '../../tools/gallery/checkScreen.mjs';

const KNOWN = JSON.parse(readFileSync(new URL('../../tools/gallery/known-layout-problems.json', import.meta.url), 'utf8'));

/** The problems of one screen that the known list does not hold, and the known ones gone. */
async function checkOne(screen) {
  // a loaded machine may take long over the first load of the dev server
  const before = async (p) => {
    p.setDefaultNavigationTimeout(120000);
    await beforeLoad(p, screen);
  };
  const page = await openPage(screenPath(screen), { before, frames: 0 });
  try {
    await reach(page, screen);
    const problems = await checkScreen(page, screen);
    const known = KNOWN[screen.name] ?? {};
    const seen = new Set(problems.map(keyOf));
    return {
      fresh: problems.filter((p) => !(keyOf(p) in known)),
      gone: Object.keys(known).filter((k) => !seen.has(k)).map((k) => `${k} (${known[k]})`),
    };
  } catch (e) {
    return { fresh: [{ kind: 'unreached', message: String(e?.message ?? e).split('\n')[0], nodes: [] }], gone: [] };
  } finally {
    await page.closeAll();
  }
}

for (const screen of SCREENS) {
  test(`layout: ${screen.name}`, async () => {
    const { fresh, gone } = await checkOne(screen);
    const report = [];
    if (fresh.length) report.push(`${screen.name}: ${fresh.length} layout problems`, ...fresh.map((p) => `  ${formatProblem(p)}`));
    if (gone.length) report.push(`${screen.name}: mended, take off tools/gallery/known-layout-problems.json:`, ...gone.map((k) => `  ${k}`));
    assert(report.length === 0, `\n${report.join('\n')}`);
  });
}
