// The ByteDance host in the page, played with the real mouse: login through the stand-in game
// server, every level recorded by the host's recorder, and the ByteDance win dialog with its
// receive box laid out by the publisher's control state (`&ttstate=3`: closing plays the video).
import { test, openPage, waitFrames, assert } from './fixtures.mjs';
import { fireAt, untilLevel } from './levelPage.mjs';
import { tap } from './nodeTaps.mjs';

const MAIN = 'view/GameScene.scene';
const STORY = 'view/FirstIntoScene.scene';
const WIN_TT = 'com.vorlane.WinDialogTT';
const RECORD_SHARE = 'com.vorlane.RecordShareDlg';

/** What the player sees of the ByteDance win dialog (null while it is closed). */
function winDialog(page) {
  return page.evaluate((name) => {
    const d = window.__game.classOf(name).view;
    if (!d || !d.isPopup) return null;
    const shown = (node) => {
      for (let m = node; m; m = m.parent) if (m.visible === false) return false;
      return node.displayedInStage !== false;
    };
    return { get: shown(d.btnGet), getAds: shown(d.imgGetAds), close: shown(d.btnClose1), closeAds: shown(d.imgCloseAds), check: shown(d.check), next: shown(d.btnNext) };
  }, WIN_TT);
}

async function untilWinDialog(page) {
  await page.waitForFunction((name) => window.__game.classOf(name).view?.isPopup === true, WIN_TT, { timeout: 15000 });
  // the star reveal blocks input for up to 450 ms
  await page.waitForFunction((name) => window.__game.classOf(name).view.mouseEnabled === true, WIN_TT, { timeout: 5000 });
}

/** The level scene's root node is on the stage. */
function levelOpen(page) {
  return page.evaluate(() => {
    const find = (node) => (typeof node.url === 'string' && node.url.startsWith('levelScene/Level_1.') ? node : (node.children ?? []).map(find).find(Boolean));
    return !!find(window.__engine.stage);
  });
}

test('ByteDance: the story, a recorded level 1 won twice, the free first receive, then the close button plays the video (state 3)', async () => {
  const page = await openPage('/?host=bytedance&ttstate=3');
  try {
    await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN, { timeout: 60000 });
    const trace = await page.evaluate(() => window.__game.trace.map((e) => e.scenes));
    const story = trace.findIndex((s) => s.includes(STORY));
    const main = trace.findIndex((s) => s.includes(MAIN));
    assert(story >= 0 && story < main, `story ${story}, main screen ${main}`);
    const who = await page.evaluate(() => ({ uuid: window.__game.player().uuid, openId: window.__game.host.Hux.open_id, isNew: window.__game.player().isNewUser }));
    assert(who.uuid !== '' && who.uuid === who.openId && who.isNew, `record ${JSON.stringify(who)}`);

    // what the levels are entered with, and the level controller for the shots
    await page.evaluate(async () => {
      const { GlobalFunction } = await import('/src/shell/GlobalFunction.ts');
      const { Global } = await import('/src/shell/core/Global.ts');
      window.__global = Global;
      window.__entered = [];
      const enter = GlobalFunction.enterLevel.bind(GlobalFunction);
      GlobalFunction.enterLevel = (level, intro = true) => {
        window.__entered.push([level, intro]);
        return enter(level, intro);
      };
      window.__level = () => {
        const walk = (n) => {
          for (const c of n.components ?? []) if (c.arrowPropsBox && c.bulletBox) return c;
          for (const ch of n.children ?? []) {
            const f = walk(ch);
            if (f) return f;
          }
          return null;
        };
        return walk(window.__engine.stage);
      };
    });
    await waitFrames(page, 3);
    await tap(page, 'btnStart');
    await page.waitForFunction(() => window.__level()?.player?.displayedInStage, null, { timeout: 30000 });
    assert(await levelOpen(page), 'classic level 1 is not open');
    // the chapter intro holds the level's input until its animation ends
    await page.waitForFunction(() => !window.__global.chapterMovie, null, { timeout: 15000 });
    await page.waitForFunction(() => window.__game.host.recorder.recording, null, { timeout: 5000 });
    const started = await page.evaluate(() => window.__game.host.recorder.lastStartOptions);
    assert(started?.duration === 120, `recorder started with ${JSON.stringify(started)}`);

    // the recorder reaches its limit and stops by itself; the level's retry records again
    await page.evaluate(() => {
      window.__game.host.recorder.stop();
      window.__game.host.recorder.lastStartOptions = null;
    });
    await page.waitForFunction(() => !window.__game.host.recorder.recording, null, { timeout: 5000 });
    await tap(page, 'btnAnew');
    await untilLevel(page);
    await page.waitForFunction(() => window.__game.host.recorder.recording && window.__game.host.recorder.lastStartOptions?.duration === 120, null, { timeout: 10000 });

    // the hint shot wins: the first clear of classic level 1 receives for free, with no close button
    await fireAt(page, 513, 888);
    await untilWinDialog(page);
    const first = await winDialog(page);
    assert(first.get && !first.getAds && !first.close && !first.check && !first.next, `first win ${JSON.stringify(first)}`);
    await page.waitForFunction(() => !window.__game.host.recorder.recording, null, { timeout: 5000 });

    // the dialog's retry replays the level without the chapter intro
    const enteredBefore = await page.evaluate(() => window.__entered.length);
    await tap(page, 'btnAnew');
    const entered = await page.evaluate((n) => window.__entered.slice(n), enteredBefore);
    assert(JSON.stringify(entered) === '[[1,false]]', `entered ${JSON.stringify(entered)}`);
    await untilLevel(page);
    await page.waitForFunction(() => window.__game.host.recorder.recording, null, { timeout: 10000 });

    // the second win: state 3 shows the close button at once, with its video mark
    await fireAt(page, 513, 888);
    await untilWinDialog(page);
    const second = await winDialog(page);
    assert(second.get && second.getAds && second.close && second.closeAds && second.check, `second win ${JSON.stringify(second)}`);

    // on a phone the close button plays the rewarded video; watched to the end it pays 25 coins and goes on
    const before = await page.evaluate(() => {
      window.__game.host.systemInfo.platform = 'android';
      return { coins: window.__game.player().diamond, videos: window.__game.host.videos.length };
    });
    await tap(page, 'btnClose1');
    await page.waitForFunction((name) => window.__game.classOf(name).view?.isPopup === true, RECORD_SHARE, { timeout: 10000 });
    const after = await page.evaluate((name) => ({
      coins: window.__game.player().diamond,
      shows: window.__game.host.videos.reduce((n, v) => n + v.showCalls, 0),
      watched: window.__game.player().allAdsCountNew,
      open: window.__game.classOf(name).view.isPopup,
    }), WIN_TT);
    assert(after.coins === before.coins + 25, `coins ${before.coins} → ${after.coins}`);
    assert(after.shows === 1 && after.watched === 1, `videos shown ${after.shows}, watched ${after.watched}`);
    assert(!after.open, 'the win dialog stayed open');
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});
