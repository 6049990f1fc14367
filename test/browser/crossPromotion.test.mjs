// Promoted mini games in the page, on the fake clock, with real mouse presses: none on the plain
// page; under the WeChat stand-in with the stand-in publisher seeded with ten games of ours, the
// main screen's promoted cell rotates and opens a game through the host; after classic level 1
// the record-share dialog stands above the win dialog with the strip of games, and its skip
// leads to level 2.
import { readFileSync } from 'node:fs';
import { test, openPage, assert, runFor, runUntil } from './fixtures.mjs';
import { click, inPage, pointOf, shootAt, untilLevel, untilMain } from './screenKit.mjs';

const LISTED = JSON.parse(readFileSync(new URL('../../bin/version.json', import.meta.url), 'utf8'));
const HINTS = JSON.parse(readFileSync(new URL('../../bin/hint.json', import.meta.url), 'utf8'));
const UNSHIPPED_LEVELS = [1, 2, 3, 16].map((n) => `levelScene/Level_${n}.json`).filter((f) => !LISTED[f]);

const WIN = 'com.vorlane.WinDialog';
const RECORD_SHARE = 'com.vorlane.RecordShareDlg';
const LAMP = 'com.vorlane.view.ads.BottomLamp';

/** Opens `path` on the fake clock, the page's random seed pinned, and waits for the main screen. */
async function openMain(path) {
  const page = await openPage(path, {
    clock: {},
    deviceScaleFactor: 1,
    before: (p) =>
      p.addInitScript(() => {
        const own = crypto.getRandomValues.bind(crypto);
        crypto.getRandomValues = (a) => {
          if (a instanceof Uint32Array && a.length === 1) {
            a[0] = 20261231;
            return a;
          }
          return own(a);
        };
      }),
  });
  page.allowMissing(...UNSHIPPED_LEVELS);
  await untilMain(page, { maxMs: 30000 });
  return page;
}


/** Presses on the figure and releases at the hint's aim point of `key`. */
async function shootHint(page, key) {
  const [hx, hy] = HINTS[key];
  await shootAt(page, hx, hy);
}

function assertClean(page) {
  assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  const missing = page.unexpectedMissing();
  assert(missing.length === 0, `missing files: ${missing.join(', ')}`);
}

test('the plain page promotes no game: the promoted cell stays hidden and no more-games icon is added', async () => {
  const page = await openMain('/');
  try {
    await runFor(page, 5000);
    const seen = await inPage(
      page,
      `({
        cell: kit.shown(main.adsIcon),
        navi: main.naviIcon,
        naviNodes: main.children.filter((c) => c.constructor.name === 'NavigateIcon').length,
        list: cls('com.vorlane.zelAds.AdsManager').instance.getList().length,
      })`,
    );
    assert(!seen.cell && seen.navi === null && seen.naviNodes === 0 && seen.list === 0, `main screen ${JSON.stringify(seen)}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('?host=wechat&ads=10: the promoted cell rotates and opens a game; level 1 won brings the share dialog with the strip; its skip opens level 2', async () => {
  const page = await openMain('/?host=wechat&ads=10&user=cross-promotion-1');
  try {
    // the publisher's answer fills the store; the hidden cell shows and changes within 7 s
    await runUntil(page, () => window.__kit.shown(window.__game.classOf('com.vorlane.GameScene').sceneSelf.adsIcon), null, { maxMs: 5000 });
    const first = await inPage(page, `({ icon: main.adsIcon.imgIcon.skin, list: cls('com.vorlane.zelAds.AdsManager').instance.getList().map((e) => e.appId) })`);
    assert(first.list.length === 10 && first.list.every((id) => /^wxfee1\d{12}$/.test(id)), `the store ${JSON.stringify(first.list)}`);
    await runUntil(page, (icon) => window.__game.classOf('com.vorlane.GameScene').sceneSelf.adsIcon.imgIcon.skin !== icon, first.icon, { maxMs: 7000 });

    // the more-games icon sits at its place, blank; a tap there reaches the promoted cell
    const navi = await inPage(page, `main.naviIcon && { x: main.naviIcon.x, y: main.naviIcon.y, skin: main.naviIcon.icon.skin, cell: [main.adsIcon.x, main.adsIcon.y] }`);
    assert(navi && navi.x === 600 && navi.y === 102 && navi.skin === '', `more-games icon ${JSON.stringify(navi)}`);
    const shownNow = await inPage(page, `main.adsIcon.dataSource.appId`);
    await click(page, `main.adsIcon`);
    const opened = await inPage(page, `g.host.callsOf('navigateToMiniProgram').map((c) => ({ appId: c.appId, path: c.path, env: c.envVersion }))`);
    assert(opened.length === 1 && opened[0].appId === shownNow && first.list.includes(opened[0].appId) && opened[0].env === 'release', `navigations ${JSON.stringify(opened)} (shown ${shownNow})`);

    // classic level 1 from its hint: the share dialog above the win dialog, the strip near the bottom
    await click(page, `main.btnStart`);
    // the chapter intro plays over the first level
    await runFor(page, 3000);
    await untilLevel(page, 1);
    await shootHint(page, '0_1');
    await runUntil(page, (name) => window.__game.classOf(name).view?.isPopup === true, RECORD_SHARE, { maxMs: 10000 });
    await runFor(page, 300);
    const over = await inPage(
      page,
      `(() => {
        const win = cls('${WIN}').view, share = cls('${RECORD_SHARE}').view, lamp = cls('${LAMP}').getView();
        return {
          win: win?.isPopup, share: share.isPopup,
          above: share.parent === win.parent && share.parent.getChildIndex(share) > win.parent.getChildIndex(win),
          lampY: lamp.y, want: stage.height - 440, lampShown: kit.shown(lamp),
          cells: [0, 1, 2, 3, 4, 5].filter((i) => kit.shown(lamp.getChildByName('item' + i)) && lamp.getChildByName('item' + i).dataSource?.appId).length,
          skip: kit.shown(share.btnSkip),
        };
      })()`,
    );
    assert(over.win && over.share && over.above, `dialogs ${JSON.stringify(over)}`);
    // the partner's fund-won pop-up of a first clear stands above both; its "close" adds nothing
    if (await inPage(page, `g.dialogNames().includes('FrelGetMoneyView')`)) {
      await click(page, `window.__engine.dialogs().find((d) => d.constructor.name === 'FrelGetMoneyView').getChildByName('close')`);
      assert(!(await inPage(page, `g.dialogNames().includes('FrelGetMoneyView')`)), 'the fund-won pop-up stayed open');
    }
    assert(over.lampShown && over.lampY === over.want && over.cells === 6, `strip ${JSON.stringify(over)}`);
    assert(!over.skip, 'the skip shows at once');
    await runFor(page, 1800);
    assert(await inPage(page, `kit.shown(cls('${RECORD_SHARE}').view.btnSkip)`), 'the skip is not shown 2 s after the opening');

    await click(page, `cls('${RECORD_SHARE}').view.btnSkip`);
    await untilLevel(page, 2);
    const after = await inPage(page, `({ win: cls('${WIN}').view.isPopup, share: cls('${RECORD_SHARE}').view.isPopup, lamp: cls('${LAMP}').getView().displayedInStage, dialogs: g.dialogNames() })`);
    assert(!after.win && !after.share && !after.lamp, `after the skip ${JSON.stringify(after)}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});
