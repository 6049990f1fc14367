// A bought hint in the page, with the real mouse: classic level 36's marker shows whole on the
// screen, and a drag from the figure released on the marker wins the level, also one CSS pixel
// (two stage pixels) up and to the left of it.
import { test, openPage, assert, runFor, runUntil } from './fixtures.mjs';
import { click, inPage, untilMain } from './screenKit.mjs';

const LEVEL = 36;

/** Opens classic `LEVEL` through the record and waits for its figure. */
async function openClassic(page) {
  await inPage(page, `(() => { player.mode = 0; player.modeNowLevel = ${LEVEL}; player.energy = 10; player.hintCount = 3; player.openLevel(${LEVEL}); })()`);
  await runUntil(page, (url) => {
    const ctl = window.__kit.level();
    return !!ctl?.player?.displayedInStage && ctl.root.url === url && ctl.root.parent != null;
  }, `levelScene/Level_${LEVEL}.scene`);
  // the chapter intro holds the input
  await runUntil(page, async () => {
    const { Global } = await import('/src/shell/core/Global.ts');
    return !Global.chapterMovie;
  }, null);
  await runFor(page, 200);
}

/** The first marker: its box and centre in stage pixels, its centre in window pixels, and the figure's press point. */
function markerNow(page) {
  return inPage(
    page,
    `(() => {
      const m = ctl.hintShows[0];
      if (!m || !kit.shown(m)) return null;
      const r = m.constructor.reach;
      const a = m.localToGlobal({ x: -r.left, y: -r.top }, true);
      const b = m.localToGlobal({ x: r.right, y: r.bottom }, true);
      const c = m.localToGlobal({ x: 0, y: 0 }, true);
      const layer = ctl.root.parent;
      return {
        box: [a.x, a.y, b.x, b.y],
        stage: [stage.width, stage.height],
        centre: stage.stageToWindow(c.x, c.y),
        press: stage.stageToWindow(ctl.player.x, ctl.player.y + layer.y - 60),
      };
    })()`,
  );
}

const won = () => window.__game.classOf('com.vorlane.WinDialog').view?.isPopup === true;

test(`classic level ${LEVEL}: the bought hint's marker shows whole and a release on it with the mouse wins, also a CSS pixel off`, async () => {
  for (const [dx, dy] of [
    [0, 0],
    [-1, -1],
  ]) {
    const page = await openPage('/?user=hintmarkers', { clock: {} });
    try {
      await untilMain(page, { maxMs: 60000 });
      await openClassic(page);
      await click(page, 'ctl.btnHint.btnBG');
      await runFor(page, 300);
      const m = await markerNow(page);
      assert(m, 'no hint marker on the screen');
      const [left, top, right, bottom] = m.box;
      assert(left >= 0 && top >= 0 && right <= m.stage[0] && bottom <= m.stage[1], `the marker is cut by the screen's edge: ${JSON.stringify(m)}`);
      await page.mouse.move(m.press.x, m.press.y);
      await page.mouse.down();
      await page.mouse.move(m.centre.x + dx, m.centre.y + dy, { steps: 6 });
      await runFor(page, 50);
      await page.mouse.up();
      await runUntil(page, won, null, { maxMs: 15000 }).catch(() => {
        throw new Error(`released at the marker (${dx}, ${dy} CSS px off its centre ${JSON.stringify(m.centre)}): not won`);
      });
      assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
    } finally {
      await page.closeAll();
    }
  }
});
