// The sample level set in the page, with the real mouse: a level the set does not ship is only
// announced, from the chooser; classic level 4 is won by releases at its hint points.
import { test, openPage, assert, runFor, runUntil, waitFrames } from './fixtures.mjs';
import { assertClean, fireAt, openLevel, withoutInManifest } from './levelPage.mjs';

const MAIN = 'view/GameScene.scene';
const CHOOSER = 'com.vorlane.ChoiceLevelDialog';

async function untilMain(page) {
  await runUntil(page, (main) => window.__game?.trace.some((e) => e.scenes.includes(main)) && window.__engine.registry.get('com.vorlane.GameScene')?.sceneSelf?.displayedInStage, MAIN, { maxMs: 60000 });
  await runFor(page, 300);
}

/** The window point at the middle of `node` (an expression over `scene`, `chooser`). */
async function centre(page, expr) {
  return page.evaluate((body) => {
    const g = window.__game;
    const node = new Function('scene', 'chooser', `return (${body});`)(g.classOf('com.vorlane.GameScene').sceneSelf, g.classOf('com.vorlane.ChoiceLevelDialog').view);
    const m = node.getGlobalMatrix();
    const x = node.width / 2;
    const y = node.height / 2;
    return window.__engine.stage.stageToWindow(m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty);
  }, expr);
}

test('newest classic level 18: level 17 tapped in the chooser only says "敬请期待"; the chooser stays, no level opens, the record keeps its level', async () => {
  // every slot is shipped: this page's manifest leaves level 17 out
  const page = await openPage('/', { clock: {}, deviceScaleFactor: 1, before: withoutInManifest('levelScene/Level_17.json') });
  try {
    page.levelRequests = [];
    page.on('request', (r) => {
      const m = /\/(level\w*\/Level_\d+)\.json/.exec(r.url());
      if (m) page.levelRequests.push(m[1]);
    });
    await untilMain(page);
    // the test hook: the record as a player who reached level 18 has it, stored, and the page reloaded
    await page.evaluate(() => {
      const p = window.__game.player();
      p.newLevel = 18;
      p.modeNowLevel = 16;
      p.energy = 10;
      // signed in today, so that the main screen opens nothing over itself
      p.newLastSignTime = Math.floor(Date.now() / 1000);
      window.__game.save();
    });
    await page.reload();
    await untilMain(page);
    const start = await centre(page, 'scene.btnStart');
    await page.mouse.click(start.x, start.y);
    await runFor(page, 600);
    const chooser = await page.evaluate((name) => window.__game.dialogNames().includes(window.__game.classOf(name).view?.constructor.name), CHOOSER);
    assert(chooser, `no chooser after btnStart: ${await page.evaluate(() => window.__game.dialogNames())}`);
    // level 17: the second cell of the second page of fifteen, the page of the level last played
    const cell = 'chooser.list.getCell(1).list.getCell(1).box';
    const shown = await page.evaluate(() => window.__game.classOf('com.vorlane.ChoiceLevelDialog').view.list.getCell(1).list.getCell(1).data);
    assert(shown === 17, `the cell shows level ${shown}`);
    await runFor(page, 300);
    const before = await page.evaluate(() => {
      const p = window.__game.player();
      return { now: p.modeNowLevel, choice: p.isChoice, scenes: window.__game.trace.length };
    });
    const at = await centre(page, cell);
    await page.mouse.click(at.x, at.y);
    await runFor(page, 300);
    const after = await page.evaluate(async (name) => {
      const { ActionTips } = await import('/src/lib/common/ActionTips.ts');
      const tip = ActionTips._lastItem;
      const texts = [];
      const walk = (n) => {
        if (typeof n.text === 'string' && n.text) texts.push(n.text);
        for (const c of n.children ?? []) walk(c);
      };
      if (tip?.displayedInStage) walk(tip);
      const p = window.__game.player();
      const level = (() => {
        const find = (n) => (n.components ?? []).some((c) => c.arrowPropsBox && c.bulletBox) || (n.children ?? []).some(find);
        return find(window.__engine.stage);
      })();
      return {
        tip: texts,
        chooser: window.__game.classOf(name).view?.isPopup === true,
        level,
        now: p.modeNowLevel,
        choice: p.isChoice,
        dialogs: window.__game.dialogNames(),
      };
    }, CHOOSER);
    assert(after.tip.includes('敬请期待'), `toast texts ${JSON.stringify(after.tip)}`);
    assert(after.chooser && !after.level, `chooser ${after.chooser}, a level open ${after.level}`);
    assert(after.now === before.now && after.choice === before.choice, `record ${JSON.stringify(before)} -> ${JSON.stringify(after)}`);
    assert(!after.dialogs.includes('CheckPointShower'), `dialogs ${after.dialogs}`);
    assert(!page.levelRequests.includes('levelScene/Level_17'), `requested ${page.levelRequests}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('classic level 4, opened through the record: releases at (275, 890) and then (565, 898) win it, reported "complete" for 0.004', async () => {
  const page = await openPage('/');
  try {
    await openLevel(page, 0, 4);
    await waitFrames(page, 30);
    const icons = await page.evaluate(() => window.__level().arrowPropsBox.numChildren);
    await fireAt(page, 275, 890);
    // the shot is fired once an icon is spent; it may be gone again within a few frames
    await page.waitForFunction((n) => window.__level().arrowPropsBox.numChildren < n, icons, { timeout: 5000 });
    // the next release once no shot is in flight
    await page.waitForFunction(() => window.__level().bulletBox.numChildren === 0, null, { timeout: 10000 });
    const alive = await page.evaluate(() => window.__level().enemyBox.children.filter((n) => n.components.some((c) => c.isDie === false)).length);
    assert(alive === 1, `after the first shot ${alive} enemies live`);
    await fireAt(page, 565, 898);
    await page.waitForFunction(() => window.__wins.length > 0, null, { timeout: 10000 });
    const end = await page.evaluate(() => ({
      wins: window.__wins,
      failed: !!window.__level().failedView?.parent,
      complete: window.__reports.filter((r) => r.kind === 'end' && r.event === 'complete').map((r) => r.stageId),
      hits: window.__game.player().hitObj['0_4'],
    }));
    assert(!end.failed, 'the fail panel showed');
    assert(JSON.stringify(end.complete) === '["0.004"]', `reports ${JSON.stringify(end.complete)}`);
    assert(Array.isArray(end.hits) && end.hits.length === 4, `hit record ${JSON.stringify(end.hits)}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});
