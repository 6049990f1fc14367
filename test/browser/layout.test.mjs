// The layout check over every gallery screen (tools/gallery/screens.mjs), from the display tree:
// texts never overlap one another nor stand off their art's aspect, off the stage or off their
// dialog's panel; every button shows a caption or an icon and none lies under a banner ad or the
// promoted-games strip; a control that starts a video shows its ad mark, uncovered. All problems
// of a screen are reported at once, each with its nodes and their boxes. Known problems, each
// with the issue item it belongs to, are listed in tools/gallery/known-layout-problems.json until
// they are mended; a listed problem that no longer shows fails too, so the list only shrinks.
import { readFileSync } from 'node:fs';
import { test, openPage, assert } from './harness.mjs';
import { SCREENS } from '../../tools/gallery/screens.mjs';
import { beforeLoad, reach, screenPath } from '../../tools/gallery/reach.mjs';
import { checkScreen, formatProblem, keyOf } from '../../tools/gallery/checkScreen.mjs';

const KNOWN = JSON.parse(readFileSync(new URL('../../tools/gallery/known-layout-problems.json', import.meta.url), 'utf8'));

for (const screen of SCREENS) {
  test(`layout: ${screen.name}`, async () => {
    const page = await openPage(screenPath(screen), { before: (p) => beforeLoad(p, screen), frames: 0 });
    try {
      await reach(page, screen);
      const problems = await checkScreen(page, screen);
      const known = KNOWN[screen.name] ?? {};
      const fresh = problems.filter((p) => !(keyOf(p) in known));
      const seen = new Set(problems.map(keyOf));
      const gone = Object.keys(known).filter((k) => !seen.has(k));
      assert(
        fresh.length === 0 && gone.length === 0,
        [
          `${screen.name}: ${fresh.length} layout problems`,
          ...fresh.map((p) => `  ${formatProblem(p)}`),
          ...(gone.length ? [`  mended, take off tools/gallery/known-layout-problems.json:`, ...gone.map((k) => `    ${k} (${known[k]})`)] : []),
        ].join('\n'),
      );
    } finally {
      await page.closeAll();
    }
  });
}
