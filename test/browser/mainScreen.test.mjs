// The main screen as a player meets it, on the page's fake clock: real clicks on its buttons,
// then what the screen shows and what the record holds.
import { readFileSync } from 'node:fs';
import { test, openPage, assert, runFor, runUntil } from './fixtures.mjs';

/** The version manifest: the sample set ships few levels, and a level it does not list may answer 404. */
const LISTED = JSON.parse(readFileSync(new URL('../../bin/version.json', import.meta.url), 'utf8'));
/**
 * Keeps just the levels the manifest doesn't list. Once both are listed the array is empty and no
 * missing file is excused.
 */
const UNSHIPPED_LEVELS = [1, 16].map((n) => `levelScene/Level_${n}.json`).filter((f) => !LISTED[f]);

const MAIN = 'view/GameScene.scene';
const INTRO = 'com.vorlane.view.CheckPointShower';
const BANNER = 'com.vorlane.view.NewRankTitle';
const CHOOSER = 'com.vorlane.ChoiceLevelDialog';

/** Opens the page on a fake clock and steps it until the main screen is open. */
async function openMain() {
  // one device pixel per page pixel: every stepped frame is also drawn, and this keeps drawing cheap
  const page = await openPage('/', { clock: {}, deviceScaleFactor: 1 });
  // Set before the clock is stepped to the main screen, so a 404 for one of these levels on the
  // way there is already excused.
  page.allowMissing(...UNSHIPPED_LEVELS);
  page.levelRequests = [];
  page.on('request', (r) => {
    // A URL ending in levelScene/Level_16.json is stored as "levelScene/Level_16"; requests that
    // don't match are ignored. The listener belongs to the page object, so it goes on collecting
    // after a reload.
    const m = /\/(level\w*\/Level_\d+)\.json/.exec(r.url());
    if (m) page.levelRequests.push(m[1]);
  });
  await untilMain(page);
  return page;
}

async function untilMain(page) {
  // Also used after a reload, which discards the window's globals, so the trace has to show the
  // main screen anew. The optional chaining covers the time before the game object exists.
  await runUntil(page, (main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN);
  await runFor(page, 300);
}

/**
 * Runs `expr` in the page with `scene` (the main screen), `chooser` (the level chooser, once made),
 * `cls(name)` and `player` at hand.
 */
function inPage(page, expr) {
  // The body is wrapped in return (...), so it must be a single expression; several statements
  // need an immediately called function. Its result must be serialisable, as it travels back to
  // the test.
  return page.evaluate((body) => {
    const g = window.__game;
    const scene = g.classOf('com.vorlane.GameScene').sceneSelf;
    const chooser = g.classOf('com.vorlane.ChoiceLevelDialog').view;
    // A function built this way sees only globals, so each helper name has to be passed in as a
    // parameter.
    return new Function('scene', 'chooser', 'cls', 'player', 'stage', `return (${body});`)(scene, chooser, g.classOf, g.player(), window.__engine.stage);
  }, expr);
}

/** Clicks the middle of the node `expr` names, as the player's mouse. */
async function click(page, expr) {
  const p = await page.evaluate((body) => {
    const g = window.__game;
    const scene = g.classOf('com.vorlane.GameScene').sceneSelf;
    const chooser = g.classOf('com.vorlane.ChoiceLevelDialog').view;
    // Only `scene` and `chooser` are known here, unlike in inPage: an expression using `cls` or
    // `player` would throw.
    const node = new Function('scene', 'chooser', `return (${body});`)(scene, chooser);
    // The node's middle goes through its global matrix, so scaling and rotation are respected.
    // With a = d = 2, b = c = 0, tx = 100 and ty = 50, a 40 by 20 node has its middle (20, 10) at
    // stage point (140, 70), which is then turned into window pixels.
    const m = node.getGlobalMatrix();
    const x = node.width / 2;
    const y = node.height / 2;
    return window.__engine.stage.stageToWindow(m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty);
  }, expr);
  await page.mouse.click(p.x, p.y);
  // The page's clock is stepped by the test, so the effects of a click need this time to run
  // before anything is read.
  await runFor(page, 100);
}

/** No console error; no missing file but the unshipped levels. */
async function assertClean(page) {
  assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  const missing = page.unexpectedMissing();
  assert(missing.length === 0, `missing files: ${missing.join(', ')}`);
}

/**
 * Gives null both when the intro was never made and when it has left the stage, so a null answer
 * means no intro is showing.
 */
const introText = (page) => inPage(page, `cls('${INTRO}').view?.checkPoint.parent === stage ? cls('${INTRO}').view.checkPoint.NumCheckPoint.text : null`);

test('a new player: the main screen, its locks and counters; locked buttons do nothing; classic plays the intro over level 1', async () => {
  const page = await openMain();
  try {
    const names = ['bg', 'imgBack', 'imgFloor', 'imgPerson', 'imgTitle', 'txtStars', 'labelProg', 'btnStart', 'btnStart1', 'btnStart2', 'btnStart3', 'btnStart4', 'btnBazooka', 'btnSnipe', 'btnPK', 'btnSkin', 'btnSign', 'btnStore', 'btnVip', 'gameEnergy'];
    // Collects the names that fail, so an empty list means every control is present, on the stage
    // and visible, and a failure message says which are not.
    const seen = await inPage(page, `${JSON.stringify(names)}.filter((n) => !(scene[n] && scene[n].displayedInStage && scene[n].visible))`);
    assert(seen.length === 0, `controls not shown: ${seen}`);
    const texts = await inPage(page, `({
      version: scene.labelProg.text, stars: scene.txtStars.text,
      locks: [1, 2, 3, 4, 5, 6, 7].map((n) => scene['labelUnlock' + n].visible ? scene['labelUnlock' + n].text : null),
      disabled: ['btnStart1', 'btnStart2', 'btnStart3', 'btnStart4', 'btnPK', 'btnBazooka', 'btnSnipe'].every((n) => scene[n].disabled),
      start: scene.btnStart.disabled,
      row: [scene.btnSkin.x, scene.btnSign.x, scene.btnStore.x, scene.btnVip.x],
      coins: stage.getChildByName('diamondStar').diamondView.visible, coinText: stage.getChildByName('diamondStar').diamondView.labelDiamond.text,
      topEnergy: stage.getChildByName('diamondStar').energyView.visible,
      energy: scene.gameEnergy.labelEnergy.text,
    })`);
    assert(texts.version === '1.0.2' && texts.stars === '0/45', `texts ${JSON.stringify(texts)}`);
    // In the order of labelUnlock1 to labelUnlock7: the first five name the level to clear (105,
    // 145, 190, 235, 50), the last two the sign-in day (2 and 3).
    const locks = ['通关105关解锁', '通关145关解锁', '通关190关解锁', '通关235关解锁', '通关50关解锁', '第2天登录解锁', '第3天登录解锁'];
    assert(JSON.stringify(texts.locks) === JSON.stringify(locks), `lock texts ${texts.locks}`);
    assert(texts.disabled && !texts.start, 'locked buttons enabled, or the start button disabled');
    // The four buttons stand 118 apart, so a missing or shifted one changes the row.
    assert(texts.row.join() === '32,150,268,386', `row ${texts.row}`);
    assert(texts.coins && texts.coinText === '0' && !texts.topEnergy, `top bar ${JSON.stringify(texts)}`);
    assert(/^x\d+$/.test(texts.energy), `energy ${texts.energy}`);

    await click(page, 'scene.btnStart1');
    // Checks that no intro was even created, which is stricter than introText: that gives null for
    // a finished intro too.
    const after = await inPage(page, `({ mode: player.mode, dialogs: window.__game.dialogNames(), intro: !!cls('${INTRO}').view })`);
    assert(after.mode === 0 && after.dialogs.length === 0 && !after.intro, `a locked button acted: ${JSON.stringify(after)}`);

    await click(page, 'scene.btnStart');
    assert((await introText(page)) === '1', `intro ${await introText(page)}`);
    assert(await inPage(page, 'player.modeNowLevel === 1'), 'level 1 not recorded');
    assert(page.levelRequests.includes('levelScene/Level_1'), `level requests ${page.levelRequests}`);
    // Long enough for the intro to play out and leave the stage.
    await runFor(page, 3000);
    assert((await introText(page)) === null, 'the intro did not end');
    await assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('newest level 16 at the top title: the star total, the chooser on page 2 of 19, cell 16 plays the intro of chapter 2', async () => {
  const page = await openMain();
  try {
    // Fifteen levels at 3 stars give the total of 45 expected below. The record is saved and the
    // page reloaded, so the screen and the chooser are built from stored data.
    await inPage(page, `(() => {
      player.newLevel = 16;
      // signed in today, so the entry opens no sign-in over the screen
      player.newLastSignTime = Math.floor(Date.now() / 1000);
      player.titleId = 9;
      for (let l = 1; l <= 15; l++) player.starObj[l] = 3;
      window.__game.save();
    })()`);
    await page.reload();
    await untilMain(page);
    const stars = await inPage(page, 'scene.txtStars.text');
    assert(stars === '45', `stars ${stars}`);
    await click(page, 'scene.btnStart');
    // With 16 as the newest level, 15 are won. At 15 levels a page, 285 levels fill 19 pages, and
    // level 16 is the first cell of the second page: page index 1, cell index 0. Level 17 beside
    // it must still be locked.
    const shown = await inPage(page, `({
      open: chooser.isPopup, progress: chooser.labelProgress.text, pages: chooser.dataList.length, top: chooser.list.startIndex,
      cell16: chooser.list.getCell(1).list.getCell(0).box.mouseEnabled, cell17: chooser.list.getCell(1).list.getCell(1).box.mouseEnabled,
    })`);
    assert(shown.open && shown.progress === '15/285' && shown.pages === 19 && shown.top === 1, `chooser ${JSON.stringify(shown)}`);
    assert(shown.cell16 && !shown.cell17, `cells ${JSON.stringify(shown)}`);
    // The locked cell is tried first, while no intro is playing that could hide a wrong reaction.
    await click(page, 'chooser.list.getCell(1).list.getCell(1).box');
    assert((await introText(page)) === null, 'the locked cell 17 played an intro');
    await click(page, 'chooser.list.getCell(1).list.getCell(0).box');
    assert((await introText(page)) === '2', `intro ${await introText(page)}`);
    const rec = await inPage(page, '({ now: player.modeNowLevel, choice: player.isChoice })');
    assert(rec.now === 16 && rec.choice === true, `record ${JSON.stringify(rec)}`);
    assert(page.levelRequests.includes('levelScene/Level_16'), `level requests ${page.levelRequests}`);
    await assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('with no energy the start button opens the get-energy dialog', async () => {
  const page = await openMain();
  try {
    // Changed in the running game without a save or a reload, so the button has to read the
    // current value.
    await inPage(page, '(player.energy = 0)');
    await click(page, 'scene.btnStart');
    const dialogs = await inPage(page, 'window.__game.dialogNames()');
    // Comparing the joined names also proves that no second dialog opened.
    assert(dialogs.join() === 'EnergyAlert', `dialogs ${dialogs}`);
    assert((await introText(page)) === null, 'an intro played');
    await assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('skin 2, gun 2 and skin 3 granted at once fly in one after another, 1.9 s apart', async () => {
  const page = await openMain();
  try {
    // The comma expression makes the three grants in one go, before any frame can pass between
    // them. The closing 0 gives inPage a plain value to send back.
    await inPage(page, '(player.getNewSkin(2), player.getNewGun(2), player.getNewSkin(3), 0)');
    const icon = () => inPage(page, `cls('${BANNER}').view.titleUI.parent === stage ? cls('${BANNER}').view.titleUI.imgSkin.skin : null`);
    // The samples fall at about 0, 1000, 2900, 4800 and 6700 ms. With a new banner each 1900 ms,
    // the first two hit the first banner, the next two lie 1000 ms into the second and third, and
    // the last comes after the third has gone at 5700 ms.
    const seen = [await icon()];
    await runFor(page, 1000);
    seen.push(await icon());
    await runFor(page, 1900);
    seen.push(await icon());
    await runFor(page, 1900);
    seen.push(await icon());
    await runFor(page, 1900);
    seen.push(await icon());
    // The icon number isn't the skin id: skin 3 shows icon 06.
    const expected = ['role/image_SkinIcon_02.png', 'role/image_SkinIcon_02.png', 'Gun/image_BigIcon_Gun_02.png', 'role/image_SkinIcon_06.png', null];
    assert(JSON.stringify(seen) === JSON.stringify(expected), `banners ${JSON.stringify(seen)}`);
    const rec = await inPage(page, '({ skin: player.nowSkin, gun: player.nowGun, skins: player.skinList, guns: player.gunList })');
    // The skin granted last is the one worn, while skin 2 stays in the list of owned skins.
    assert(rec.skin === 3 && rec.gun === 2 && rec.skins.includes(2) && rec.guns.includes(2), `record ${JSON.stringify(rec)}`);
    await assertClean(page);
  } finally {
    await page.closeAll();
  }
});
