// The QQ host in the page: the login, the saved record and the switches come from the stand-in
// game server of the dev server; failed and silent steps are scripted with `&fault=`. What the
// player sees is read from the engine-side trace of open scenes and texts (window.__game.trace).
import { test, openPage, waitFrames, assert } from './fixtures.mjs';

const MAIN = 'view/GameScene.scene';
const STORY = 'view/FirstIntoScene.scene';
const LOADING = 'view/LoadingView.scene';
/**
 * Compared with the trace's labels as a whole string, so a change of wording in the game must be
 * repeated here.
 */
const NETWORK_LINE = '网络异常，正在重试…';
const MODAL_TEXT = '存档读取失败，请检查网络后重试';

/**
 * Returns the trace as plain scenes and labels in order, so a test can compare which entry came
 * first. The long default timeout leaves room for the retries that the scripted faults cause.
 */
async function untilMainScreen(page, timeout = 60000) {
  await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN, { timeout });
  return page.evaluate(() => window.__game.trace.map((e) => ({ scenes: e.scenes, labels: e.labels })));
}

/** The game-server commands the host sent, in order. */
function commands(page) {
  // Requests without an object holding a `cmd` are left out, so the indexes in the result count
  // commands and not raw requests.
  return page.evaluate(() => window.__game.host.requests.filter((r) => r.data && typeof r.data === 'object' && 'cmd' in r.data).map((r) => r.data.cmd));
}

const count = (cmds, cmd) => cmds.filter((c) => c === cmd).length;

function assertClean(page) {
  assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
}

/** The window point at the middle of the visible node named `name`, or null. */
async function centreOf(page, name) {
  return page.evaluate((n) => {
    const e = window.__engine;
    const find = (node) => {
      // Stops at a hidden node, so a button under an invisible parent is not found even if it is
      // visible itself.
      if (node.visible === false) return null;
      if (node.name === n && node.displayedInStage !== false) return node;
      for (const c of node.children ?? []) {
        const hit = find(c);
        if (hit) return hit;
      }
      return null;
    };
    const node = find(e.stage);
    if (!node) return null;
    const m = node.getGlobalMatrix();
    // Half the width and height go through the node's global matrix, so scale and rotation are
    // included, and then from stage to window.
    const p = e.stage.stageToWindow(m.a * (node.width / 2) + m.c * (node.height / 2) + m.tx, m.b * (node.width / 2) + m.d * (node.height / 2) + m.ty);
    return { x: p.x, y: p.y };
  }, name);
}

test('QQ: a new player logs in through the server, sees the story, saves at the pace, and comes back after a reload', async () => {
  const page = await openPage('/?host=qq');
  try {
    const trace = await untilMainScreen(page);
    const story = trace.findIndex((e) => e.scenes.includes(STORY));
    const main = trace.findIndex((e) => e.scenes.includes(MAIN));
    // `findIndex` gives -1 for a missing entry, so the first half is needed: -1 would otherwise
    // pass as "before the main screen".
    assert(story >= 0 && story < main, `story ${story}, main screen ${main}`);
    await page.waitForFunction(() => window.__game.openData.some((m) => m.type === 'INIT'), null, { timeout: 20000 });
    const seen = await page.evaluate(() => ({
      uuid: window.__game.player().uuid,
      openId: window.__game.host.Hux.open_id,
      cloud: window.__game.host.cloud,
      posted: window.__game.openData.map((m) => m.type ?? m.engine),
    }));
    // The empty case is excluded first, since two empty ids would also be equal.
    assert(seen.uuid !== '' && seen.uuid === seen.openId, `uuid ${seen.uuid}, client open id ${seen.openId}`);
    assert(seen.cloud.some((kv) => kv.key === 'toplevel' && kv.value === '0'), `cloud record ${JSON.stringify(seen.cloud)}`);
    assert(seen.posted.indexOf('atlas') === 0 && seen.posted.indexOf('INIT') > 0, `posted ${seen.posted}`);

    // the count starts afresh here, so that only this test's calls weigh
    const sentBefore = count(await commands(page), 'V2_User_setPackData');
    await page.evaluate(() => {
      const p = window.__game.player();
      // Puts the pace at its start: the first `save()` from 0 sends nothing and the second one
      // sends the record.
      p.saveRound = 0;
      p.diamond = 777;
      window.__game.save();
    });
    // Gives a wrongly sent request a few frames to show up before its absence is asserted.
    await waitFrames(page, 5);
    assert(count(await commands(page), 'V2_User_setPackData') === sentBefore, 'the first call saved');
    await page.evaluate(() => window.__game.save());
    await page.waitForFunction((n) => window.__game.host.requests.filter((r) => r.data?.cmd === 'V2_User_setPackData').length > n, sentBefore, { timeout: 20000 });
    // The record travels as a JSON string inside the command, hence the parse before the coins are
    // read.
    const sent = await page.evaluate(() => window.__game.host.requests.filter((r) => r.data?.cmd === 'V2_User_setPackData').map((r) => JSON.parse(r.data.data).diamond));
    assert(sent.length === sentBefore + 1 && sent.at(-1) === 777, `saves sent ${JSON.stringify(sent)}`);
    // The save must have been answered before the reload, which could otherwise cut it off and
    // bring back the old record.
    await page.waitForFunction(() => window.__game.host.inFlight === 0);

    await page.reload();
    const again = await untilMainScreen(page);
    // The reload starts a new trace, so a story entry in it can't be left over from the first
    // visit.
    assert(!again.some((e) => e.scenes.includes(STORY)), 'the story showed to a returning player');
    const back = await page.evaluate(() => ({ diamond: window.__game.player().diamond, isNew: window.__game.player().isNewUser }));
    assert(back.diamond === 777 && back.isNew === false, `after the reload ${JSON.stringify(back)}`);
    await waitFrames(page, 3);
    const start = await centreOf(page, 'btnStart');
    assert(start, 'no start button on the main screen');
    await page.mouse.click(start.x, start.y);
    // the chapter intro plays first, then the level scene is open on the stage
    await page.waitForFunction(() => {
      // The dot after the number keeps `Level_10` and the like from matching.
      const find = (node) => (typeof node.url === 'string' && node.url.startsWith('levelScene/Level_1.') ? node : (node.children ?? []).map(find).find(Boolean));
      return !!find(window.__engine.stage);
    }, null, { timeout: 30000 });
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('QQ: a record load refused three times shows the retry modal, saves nothing meanwhile, then loads', async () => {
  // The fault names the command, the failure and how often it strikes: three loads are refused and
  // the fourth is answered.
  const page = await openPage('/?host=qq&fault=V2_User_getPackData:code500:3');
  try {
    await untilMainScreen(page);
    const cmds = await commands(page);
    // Keeps the positions of the loads among the commands, so that they can be compared with the
    // position of the first save.
    const loads = cmds.map((c, i) => (c === 'V2_User_getPackData' ? i : -1)).filter((i) => i >= 0);
    assert(loads.length === 4, `${loads.length} record loads`);
    const firstSave = cmds.indexOf('V2_User_setPackData');
    // `loads[3]` is the fourth load, the one that succeeds. No save at all (-1) is fine too; one
    // at a lower position could have overwritten the stored record with an unloaded one.
    assert(firstSave < 0 || firstSave > loads[3], `a save was sent at ${firstSave}, before the record loaded at ${loads[3]}`);
    const modals = await page.evaluate(() => window.__game.host.modals.map((m) => [m.content, m.confirmText, m.showCancel]));
    // Exactly one modal for the three refusals, with a retry button and no cancel.
    assert(JSON.stringify(modals) === JSON.stringify([[MODAL_TEXT, '重试', false]]), `modals ${JSON.stringify(modals)}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('QQ: a refused switcher is not asked again at once, and the main screen opens once it answers', async () => {
  const page = await openPage('/?host=qq&fault=V2_System_switcher:code500:3');
  try {
    await untilMainScreen(page);
    // when each request went out, on the page's engine clock, from the first one
    const at = await page.evaluate(() => {
      const sent = window.__game.host.requests.filter((r) => r.data?.cmd === 'V2_System_switcher').map((r) => r.at);
      // Times are taken relative to the first request, so the length of the start-up before it
      // doesn't count.
      return sent.map((t) => t - sent[0]);
    });
    assert(at.length === 4, `${at.length} switcher requests in all`);
    const early = at.filter((t) => t < 1500).length;
    // the pauses are 1 s and 2 s on the engine timer; its steps may end a few ms either side
    assert(early <= 3 && at[1] >= 900 && at[2] - at[1] >= 1900, `switcher requests at ${at} ms`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('QQ: two logins without an answer show the network line after 10 s, and the game goes on by itself', async () => {
  // The first two logins get no answer and the third does, which gives the three login requests
  // counted below.
  const page = await openPage('/?host=qq&fault=V2_QQ_Login_loginGame:stall:2');
  try {
    const trace = await untilMainScreen(page, 60000);
    // The line must stand in the same trace entry as the loading screen, so the text on another
    // screen wouldn't count.
    const line = trace.findIndex((e) => e.scenes.includes(LOADING) && e.labels.includes(NETWORK_LINE));
    const main = trace.findIndex((e) => e.scenes.includes(MAIN));
    assert(line >= 0 && line < main, `network line at ${line}, main screen at ${main}`);
    const logins = count(await commands(page), 'V2_QQ_Login_loginGame');
    assert(logins === 3, `${logins} login requests`);
    const modals = await page.evaluate(() => window.__game.host.modals.length);
    // Silence is handled by the line alone; the retry modal of the refused record load must not
    // appear here.
    assert(modals === 0, `${modals} modals`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});
