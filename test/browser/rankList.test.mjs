// The friends' rank program in its own frame under the WeChat stand-in: messages go through the
// game policy's viewer, the program draws on the shared canvas that the viewer shows, and its
// cloud calls are answered from the stand-in's records in the main page.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, REAL_TIME, openPage, waitFrames, assert } from './fixtures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Read in Node and handed to the page later, so the expected names and avatars below come from the
 * same data the page is given.
 */
const FIXTURE = JSON.parse(readFileSync(path.join(root, 'src/openDataContext/testing/rankFriends.json'), 'utf8'));
const PAGE = '/src/openDataContext/index.html';

/** Collects uncaught errors of every frame, the open-data frame's included. */
async function collectFrameErrors(page) {
  // An init script runs in each frame before that frame's own scripts, so the iframe gets its own
  // list. It has to be registered before the page loads, because an iframe's uncaught errors do
  // not reach the parent's window.
  await page.addInitScript(() => {
    window.__frameErrors = [];
    window.addEventListener('error', (e) => window.__frameErrors.push(String(e.message)));
    window.addEventListener('unhandledrejection', (e) => window.__frameErrors.push(String(e.reason)));
  });
}

/** The open-data frame, once its program has loaded. */
async function programFrame(page) {
  // The iframe element appears first, and its program finishes loading later. Hence two waits: one
  // in the main page for the element, one inside the frame for the loaded flag. Without the
  // second, messages could be posted before the program is ready.
  await page.waitForFunction((p) => [...document.querySelectorAll('iframe')].some((f) => f.src.endsWith(p)), PAGE, { timeout: 30000 });
  const frame = page.frames().find((f) => f.url().endsWith(PAGE));
  assert(frame, 'no open-data frame');
  await frame.waitForFunction(() => window.__engine?.program?.loaded === true, null, { timeout: 30000 });
  return frame;
}

/** Posts a message through the policy's viewer. */
function post(page, type, data) {
  // A missing payload crosses into the page as null and is turned back into undefined there, so
  // postMessage gets no null data.
  return page.evaluate(([t, d]) => window.__game.wxView().postMessage(t, d ?? undefined), [type, data ?? null]);
}

/** Every row of a list, scrolled through: name, score, rank, medal or plate. */
function rowsOf(frame, dialog) {
  return frame.evaluate(async (which) => {
    const e = window.__engine;
    const view = e.program[which];
    const list = view.list;
    // The list shows only some rows at once, so each index is scrolled to and the visible cells
    // are read. A row seen at several scroll positions is stored once, since the rank text is the
    // key; two rows with the same rank text would merge into one.
    const rows = new Map();
    for (let i = 0; i < list.length; i++) {
      list.scrollTo(i);
      for (const c of list.cells) {
        if (!c.visible || !c.box.visible) continue;
        rows.set(c.labelRank.text, { name: c.labelName.text, score: c.labelScore.text, rank: c.labelRank.text, medal: c.imgRank.visible ? c.imgRank.skin : null, plate: c.imgLabel.visible });
      }
    }
    list.scrollTo(0);
    // Ranks are text, so they are compared as numbers; as strings, "10" would come before "2".
    return { open: e.dialogs().includes(view), rows: [...rows.values()].sort((a, b) => Number(a.rank) - Number(b.rank)) };
  }, dialog);
}

async function frameErrors(page, frame) {
  return [...(await page.evaluate(() => window.__frameErrors)), ...(await frame.evaluate(() => window.__frameErrors ?? []))];
}

test('WeChat: the friend and group rank lists, the game-over record and the overtaken friend, drawn in the open-data frame', REAL_TIME, async () => {
  const page = await openPage('/?host=wechat', { before: collectFrameErrors });
  try {
    // the fixture's friends, with this week's times around the page's own clock
    await page.evaluate((fx) => {
      const now = new Date();
      // Midnight of this week's Monday in local time. getDay() gives 0 for Sunday, so (0 + 6) % 7
      // steps back 6 days, Monday steps back 0 and Wednesday 2. A day of the month below 1 rolls
      // back into the previous month.
      const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7)).getTime();
      // Replaces only the highScoreTime values: 'last' becomes one day before Monday, so last
      // week, and anything else becomes one minute into this week. Values are written as strings,
      // like the other cloud entries.
      const timed = (list) =>
        list.map((f) => ({ ...f, KVDataList: f.KVDataList.map((kv) => (kv.key === 'highScoreTime' ? { key: kv.key, value: String(kv.value === 'last' ? monday - 86400000 : monday + 60000) } : kv)) }));
      const host = window.__game.host;
      host.user = { ...host.user, ...fx.self };
      host.friends = timed(fx.friends);
      // Keyed by the same ticket that the GROUP_RANK_VIEW message carries below.
      host.groups = { [fx.groupTicket]: timed(fx.group) };
    }, FIXTURE);
    await page.waitForFunction(() => window.__game.wxView?.() != null, null, { timeout: 30000 });
    const frame = await programFrame(page);

    await post(page, 'RANK_VIEW');
    await page.evaluate(() => window.__game.wxView().showSharedCanvas(true));
    await frame.waitForFunction(() => window.__engine.program.rankView.list.array.filter(Boolean).length === 7, null, { timeout: 10000 });
    await waitFrames(page, 3);
    const friends = await rowsOf(frame, 'rankView');
    assert(friends.open, 'the friend list is not open');
    const names = friends.rows.map((r) => r.name);
    // The third and fourth rows both score 12, so this also pins the order of a tie.
    assert(JSON.stringify(names.slice(0, 4)) === JSON.stringify(['小红', '玩家', '阿明', '大壮']), `order ${names}`);
    assert(JSON.stringify(friends.rows.map((r) => r.score)) === JSON.stringify(['30', '20', '12', '12', '8', '3', '']), `scores ${friends.rows.map((r) => r.score)}`);
    assert(friends.rows.slice(0, 3).every((r, i) => r.medal === `ui/image_Rank_0${i + 1}.png` && !r.plate), `medals ${JSON.stringify(friends.rows.slice(0, 3))}`);
    assert(friends.rows.slice(3).every((r) => r.plate && r.medal === null), `plates ${JSON.stringify(friends.rows.slice(3))}`);
    const long = friends.rows[4].name;
    // The shortened name must be a true prefix of the fixture's nickname once its three dots are
    // cut off.
    assert(long.endsWith('...') && FIXTURE.friends[4].nickname.startsWith(long.slice(0, -3)), `long name "${long}"`);
    // the viewer shows the shared canvas the program draws on, every frame
    const viewer = await page.evaluate(() => {
      const v = window.__game.wxView();
      return { onStage: v.displayedInStage, refreshing: v.refreshing, same: v.texture?.source === window.__game.host.getOpenDataContext().canvas };
    });
    assert(viewer.onStage && viewer.refreshing && viewer.same, `viewer ${JSON.stringify(viewer)}`);

    await post(page, 'close_RankView');
    // The first dialog has to be gone before the group list is asked for, so that the later open
    // check speaks of the group list alone.
    await frame.waitForFunction(() => window.__engine.dialogs().length === 0, null, { timeout: 10000 });

    await post(page, 'GROUP_RANK_VIEW', { shareTicket: FIXTURE.groupTicket });
    await frame.waitForFunction(() => window.__engine.program.groupRankView.list.array.filter(Boolean).length === 3, null, { timeout: 10000 });
    const group = await rowsOf(frame, 'groupRankView');
    assert(group.open && JSON.stringify(group.rows.map((r) => r.name)) === JSON.stringify(['小红', '玩家', '阿明']), `group ${JSON.stringify(group)}`);

    await post(page, 'GAME_OVER', { toplevel: 40 });
    // The cloud write arrives some time after the message, so it is polled for; the number 40 is
    // stored as the string '40'.
    await page.waitForFunction(() => window.__game.host.cloud.some((kv) => kv.key === 'toplevel' && kv.value === '40'), null, { timeout: 10000 });
    const cloud = await page.evaluate(() => window.__game.host.cloud);
    assert(cloud.some((kv) => kv.key === 'highScoreTime' && Number(kv.value) > 0), `cloud ${JSON.stringify(cloud)}`);

    // the week's lowest friend has 5: a score of 6 passes that friend
    await frame.evaluate(() => {
      const e = window.__engine;
      // The listeners go on before the score is sent, so the short pop-up cannot come and go
      // unseen. Showing logs the time, avatar and label; hiding logs just the time.
      window.__popup = [];
      e.WXSurpassSub.box.on('display', null, () => window.__popup.push(['in', e.engine.clock.now, e.WXSurpassSub.imgHead.skin, e.WXSurpassSub.labelName.text]));
      e.WXSurpassSub.box.on('undisplay', null, () => window.__popup.push(['out', e.engine.clock.now]));
    });
    await post(page, 'GAME_START');
    // The score is sent only once the frame holds its five entries.
    await frame.waitForFunction(() => window.__engine.WXSurpassSub.userList?.length === 5, null, { timeout: 10000 });
    await post(page, 'checkScore', { score: 6, x: 275, y: 400 });
    await frame.waitForFunction(() => window.__popup.length === 2, null, { timeout: 10000 });
    const popup = await frame.evaluate(() => window.__popup);
    const [[, shownAt, avatar, label], [, goneAt]] = popup;
    assert(avatar === FIXTURE.friends[3].avatarUrl && label === '超越', `pop-up ${JSON.stringify(popup)}`);
    // Both times come from the engine's clock, not from this process, so polling delay does not
    // count. The range leaves 50 ms of play around the pop-up's stay.
    assert(goneAt - shownAt >= 690 && goneAt - shownAt <= 740, `on stage for ${goneAt - shownAt} ms`);

    const errors = await frameErrors(page, frame);
    assert(errors.length === 0 && page.errors.length === 0, `errors: ${[...errors, ...page.errors].join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});
