// The main road as a new player meets it, on the page's fake clock, with real mouse presses: the
// main screen, classic level 1 from its hint, the win dialog, level 2 lost and restarted from the
// fail panel, level 2 won, home, the chooser, and a reload that keeps the progress.
import { readFileSync } from 'node:fs';
import { test, LONG, openPage, assert, runFor, runUntil } from './fixtures.mjs';
import { click, inPage, pointOf, shootAtPoint, untilLevel, untilMain } from './screenKit.mjs';

const LISTED = JSON.parse(readFileSync(new URL('../../bin/version.json', import.meta.url), 'utf8'));
const HINTS = JSON.parse(readFileSync(new URL('../../bin/hint.json', import.meta.url), 'utf8'));
const UNSHIPPED_LEVELS = [1, 2, 3, 16].map((n) => `levelScene/Level_${n}.json`).filter((f) => !LISTED[f]);

const WIN = 'com.vorlane.WinDialog';
const FAILED = 'com.vorlane.FailedDialog';
const CHOOSER = 'com.vorlane.ChoiceLevelDialog';
const RECORD_SHARE = 'com.vorlane.RecordShareDlg';
/** The fail panel's height, and its gap above the bottom once it has slid up. */
const PANEL_H = 330;
const PANEL_GAP = 200;

async function openMain(path = '/') {
  const page = await openPage(path, { clock: {}, deviceScaleFactor: 1 });
  page.allowMissing(...UNSHIPPED_LEVELS);
  await untilMain(page);
  return page;
}

/** Presses on the figure and releases at the hint's aim point (scene-layer coordinates). */
async function shootHint(page, key) {
  const [hx, hy] = HINTS[key];
  await shootAtPoint(page, `ctl.root.parent.localToGlobal({ x: ${hx}, y: ${hy} }, true)`);
}

/** The level opens the win dialog once its enemy is dead. */
async function untilWin(page) {
  await runUntil(page, (win) => window.__game.classOf(win).view?.isPopup === true, WIN, { maxMs: 10000 });
  await runFor(page, 600);
}

/** The level slides the fail panel up once its shots are spent. */
async function untilFailed(page) {
  await runUntil(page, (name) => window.__game.classOf(name).getView().displayedInStage, FAILED, { maxMs: 10000 });
  await runFor(page, 500);
}

const record = (page) => inPage(page, `({ newLevel: player.newLevel, stars1: player.getLevelStar(1), stars2: player.getLevelStar(2), coins: player.diamond, energy: player.energy })`);
const saved = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('bullet_player') ?? 'null'));

async function assertClean(page) {
  assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  const missing = page.unexpectedMissing();
  assert(missing.length === 0, `missing files: ${missing.join(', ')}`);
}

test('the main road: level 1 won from its hint, level 2 lost, restarted and won, home, the chooser, a reload keeps it', LONG, async () => {
  const page = await openMain();
  try {
    // signed in today and a video VIP since today (its gift taken), so coming home opens no
    // sign-in and no VIP offer over the main screen
    await page.evaluate(() => {
      const p = window.__game.player();
      const today = Math.floor(Date.now() / 1000);
      Object.assign(p, { newLastSignTime: today, isQQVip: true, vipTime: today, vipGiftTime: today });
    });
    const start = await record(page);
    await click(page, `g.classOf('com.vorlane.GameScene').sceneSelf.btnStart`);
    // the chapter intro, then classic level 1
    await runFor(page, 3000);
    await untilLevel(page, 1);
    await shootHint(page, '0_1');
    await untilWin(page);

    const win = await inPage(
      page,
      `(() => { const d = cls('${WIN}').view; return {
        open: d.isPopup,
        lit: [d.bigStar_1, d.bigStar_2, d.bigStar_3].filter((s) => s.skin === 'ui/image_Icon_ResultStar.png' && kit.shown(s)).length,
        cost: d.labelCostEnergy.text,
        next: kit.shown(d.btnNext),
      }; })()`,
    );
    const afterWin = await record(page);
    assert(win.open && win.next, `win dialog ${JSON.stringify(win)}`);
    assert(win.lit === afterWin.stars1 && afterWin.stars1 >= 1, `stars lit ${win.lit}, stored ${afterWin.stars1}`);
    assert(win.cost === '-1', `cost ${win.cost}`);
    assert(afterWin.energy === start.energy - 1, `energy ${start.energy} -> ${afterWin.energy}`);
    assert(afterWin.newLevel === 2 && (await saved(page))?.newLevel === 2, `newest level ${afterWin.newLevel}, saved ${(await saved(page))?.newLevel}`);

    // next: level 2
    await click(page, `cls('${WIN}').view.btnNext`);
    await untilLevel(page, 2);
    assert(!(await inPage(page, `cls('${WIN}').view.isPopup`)), 'the win dialog stayed');

    // every shot straight up, bouncing between ceiling and floor far from the enemy: lost
    for (let i = 0; i < 8 && (await inPage(page, 'ctl.arrowPropsBox.numChildren')) > 0; i++) {
      await shootAtPoint(page, `({ x: ctl.playerPoint.x, y: ctl.playerPoint.y - 300 })`);
      await runUntil(page, () => window.__kit.level().bulletBox.numChildren === 0, null, { maxMs: 15000 });
    }
    await untilFailed(page);
    const panel = await inPage(
      page,
      `(() => { const v = cls('${FAILED}').getView(); return { y: v.localToGlobal({ x: 0, y: 0 }, true).y, want: stage.height - ${PANEL_H + PANEL_GAP}, restart: kit.shown(v.getChildByName('failedViewBtn')), share: kit.shown(v.getChildByName('failedViewShare')) }; })()`,
    );
    assert(Math.abs(panel.y - panel.want) < 1, `panel at ${panel.y}, not ${panel.want}`);
    assert(panel.restart && !panel.share, `panel buttons ${JSON.stringify(panel)}`);
    assert((await record(page)).energy === afterWin.energy, 'a loss spent energy');

    // restart from the panel: level 2 again, the panel gone
    await click(page, `cls('${FAILED}').getView().getChildByName('failedViewBtn')`);
    await untilLevel(page, 2);
    assert(!(await inPage(page, `cls('${FAILED}').getView().displayedInStage`)), 'the panel stayed after the restart');

    // level 2 from its hint; the star video raises the result to three and pays its coins
    await shootHint(page, '0_2');
    await untilWin(page);
    const before = await record(page);
    if (await pointOf(page, `cls('${WIN}').view.btnAdditional`)) {
      await click(page, `cls('${WIN}').view.btnAdditional`);
      await runFor(page, 600);
      const raised = await record(page);
      assert(raised.stars2 === 3 && raised.coins === before.coins + 5, `star video ${JSON.stringify(raised)}`);
    }
    await click(page, `cls('${WIN}').view.btnReturn`);
    await runUntil(page, () => window.__game.classOf('com.vorlane.GameScene').sceneSelf?.displayedInStage === true && !window.__kit.level(), null);
    const home = await record(page);
    assert(home.newLevel === 3, `newest level ${home.newLevel}`);

    // the chooser opens at the levels won
    await click(page, `g.classOf('com.vorlane.GameScene').sceneSelf.btnStart`);
    const chooser = await inPage(page, `cls('${CHOOSER}').view && cls('${CHOOSER}').view.isPopup ? cls('${CHOOSER}').view.labelProgress.text : null`);
    assert(chooser === '2/285', `chooser ${chooser}`);

    // a reload keeps the progress
    await page.reload();
    await untilMain(page);
    const kept = await record(page);
    assert(kept.newLevel === home.newLevel && kept.stars1 === home.stars1 && kept.stars2 === home.stars2 && kept.coins === home.coins, `kept ${JSON.stringify(kept)} of ${JSON.stringify(home)}`);
    await click(page, `g.classOf('com.vorlane.GameScene').sceneSelf.btnStart`);
    const again = await inPage(page, `cls('${CHOOSER}').view?.isPopup ? cls('${CHOOSER}').view.labelProgress.text : null`);
    assert(again === '2/285', `chooser after the reload ${again}`);
    await assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('?host=wechat: after classic level 1 the record-share dialog stands above the win dialog', async () => {
  const page = await openMain('/?host=wechat');
  try {
    await click(page, `g.classOf('com.vorlane.GameScene').sceneSelf.btnStart`);
    await runFor(page, 3000);
    await untilLevel(page, 1);
    await shootHint(page, '0_1');
    await untilWin(page);
    const seen = await inPage(
      page,
      `(() => { const win = cls('${WIN}').view, share = cls('${RECORD_SHARE}').view; return {
        win: win?.isPopup, share: share?.isPopup,
        above: !!share && share.parent === win.parent && share.parent.getChildIndex(share) > win.parent.getChildIndex(win),
      }; })()`,
    );
    assert(seen.win && seen.share && seen.above, `dialogs ${JSON.stringify(seen)}`);
    await assertClean(page);
  } finally {
    await page.closeAll();
  }
});
