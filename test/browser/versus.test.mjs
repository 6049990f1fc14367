// The versus screens played in the page with real pointer taps: the lobby and its rooms, the
// opponent search and its cancel, the match card and its fee, the result of a win, the lobby's
// reopening by the main screen and a room unlock. While no match manager is registered a small one
// in the page plays the match and the versus level's part of it (the result as the level reports
// it, and its request that the main screen reopen the lobby).
import { test, openPage, waitFrames, assert } from './fixtures.mjs';
import { tap } from './nodeTaps.mjs';

const MAIN = 'view/GameScene.scene';
const T0 = new Date('2026-06-01T12:00:00+08:00').getTime();

function assertClean(page) {
  assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  assert(page.missing.length === 0, `missing files: ${page.missing.join(', ')}`);
}

async function untilMainScreen(page) {
  await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN, { timeout: 20000 });
  await waitFrames(page, 3);
}

async function gameWithRecord(fields) {
  const page = await openPage('/');
  await page.clock.setFixedTime(T0);
  await page.reload();
  await untilMainScreen(page);
  await page.evaluate((f) => {
    Object.assign(window.__game.player(), f);
    window.__game.save();
  }, fields);
  await page.reload();
  await untilMainScreen(page);
  return page;
}

/** The open dialogs by name, the texts shown on screen, the coins and the lobby's room. */
async function screen(page) {
  return page.evaluate(() => {
    const e = window.__engine;
    const texts = [];
    const walk = (node) => {
      if (node.visible === false) return;
      if (typeof node.text === 'string' && node.text !== '') texts.push(node.text);
      for (const c of node.children ?? []) walk(c);
    };
    for (const d of e.dialogs()) walk(d);
    const lobby = e.registry.get('com.vorlane.PkView').view;
    return {
      dialogs: e.dialogs().map((d) => d.name),
      texts,
      coins: window.__game.player().diamond,
      room: lobby ? [lobby.type, lobby.level] : null,
    };
  });
}

async function until(page, what, check, timeout = 6000) {
  const end = Date.now() + timeout;
  for (;;) {
    const s = await screen(page);
    if (check(s)) return s;
    assert(Date.now() < end, `${what}: ${JSON.stringify(s)}`);
    await waitFrames(page, 5);
  }
}

/**
 * Until the real match manager is in: a manager that records its calls, draws an opponent and
 * plays the versus level's part (it replaces the main screen and asks it to reopen the lobby).
 */
async function standIns(page) {
  return page.evaluate(() => {
    const reg = window.__engine.registry;
    window.__matches = [];
    if (!reg.get('com.vorlane.manager.PkManager')) {
      class PkManager {
        static instance = new PkManager();
        playerOther = null;
        startMatch() {
          this.playerOther = { skin: 6, gun: 2, country: 4 };
        }
        // the versus level replaces the main screen (which closes the lobby as it goes)
        startPVE() {
          window.__matches.push(window.__game.player().pkLevel);
          window.__game.player().isChoicePk = true;
          const find = (n) => (n.name === 'GameScene' ? n : (n.children ?? []).map(find).find(Boolean));
          find(window.__engine.stage)?.close();
        }
      }
      reg.register('com.vorlane.manager.PkManager', PkManager);
      // the versus levels come with the match: until then the search has nothing to preload
      const shared = reg.get('com.vorlane.GlobalFunction');
      const loader = shared.loader;
      shared.loader = { load: (items) => (items.some((i) => String(i.url ?? i).startsWith('levelPk')) ? undefined : (loader ?? window.__engine.loader).load(items)) };
      return true;
    }
    return false;
  });
}

/** Whether the lobby's card shows its start button. */
async function cardStartShown(page) {
  return page.evaluate(() => {
    const btn = window.__engine.registry.get('com.vorlane.PkView').view?.item.btnStart;
    for (let n = btn; n; n = n.parent) if (n.visible === false) return false;
    return !!btn?.displayedInStage;
  });
}

/** The versus level's end: the result as the level controller reports a win. */
async function levelReportsWin(page) {
  await page.evaluate(() => window.__engine.registry.get('com.vorlane.PkEndView').win());
  await waitFrames(page, 3);
}

test('versus: lobby rooms, a cancelled search, a match won, the lobby reopened and a room unlocked', async () => {
  // signed in today and a video VIP since today (its gift taken), so the entries open no sign-in
  // and no VIP offer over the lobby
  const today = Math.floor(T0 / 1000);
  const page = await gameWithRecord({ newLevel: 50, nowLevel: 49, diamond: 150, newLastSignTime: today, isQQVip: true, vipTime: today, vipGiftTime: today });
  try {
    const stoodIn = await standIns(page);
    await tap(page, 'btnPK');
    let s = await screen(page);
    assert(s.dialogs.includes('PkView') && s.room?.join() === 'pkType_Normal,2', `lobby ${JSON.stringify(s)}`);
    for (const t of ['x100', '+200', 'x0']) assert(s.texts.includes(t), `no "${t}" in ${s.texts}`);

    await tap(page, 'btnBomb');
    s = await screen(page);
    assert(s.room.join() === 'pkType_Bomb,2' && s.texts.includes('0/5') && !s.texts.includes('x100'), `grenade tab ${JSON.stringify(s)}`);
    assert(!(await cardStartShown(page)), 'a locked room shows a start button');

    await tap(page, 'btnNormal');
    await tap(page, 'btnRight');
    s = await screen(page);
    assert(s.room.join() === 'pkType_Normal,3' && s.texts.includes('0/3'), `gun room 3 ${JSON.stringify(s)}`);
    await tap(page, 'btnLeft');
    s = await screen(page);
    assert(s.room.join() === 'pkType_Normal,2' && s.texts.includes('x100'), `back on room 2 ${JSON.stringify(s)}`);

    // a search cancelled within its first two seconds: no card, no coins taken
    await tap(page, 'btnStart');
    s = await screen(page);
    assert(s.dialogs.join() === 'PkView,PkSeekView', `search ${s.dialogs}`);
    await tap(page, 'close');
    await page.waitForTimeout(3200);
    s = await screen(page);
    assert(s.dialogs.join() === 'PkView' && s.coins === 150, `after the cancel ${JSON.stringify(s)}`);

    // a search that finds its opponent: the card takes the fee and starts the versus level
    await tap(page, 'btnStart');
    s = await until(page, 'the card', (x) => x.dialogs.includes('PkMatchView'));
    assert(s.coins === 50 && !s.dialogs.includes('PkSeekView'), `card ${JSON.stringify(s)}`);
    s = await until(page, 'the level', (x) => !x.dialogs.includes('PkMatchView'));
    if (stoodIn) {
      const matches = await page.evaluate(() => window.__matches);
      assert(matches.join() === '2', `matches ${matches}`);
    }

    await levelReportsWin(page);
    s = await screen(page);
    assert(s.dialogs.at(-1) === 'PkEndView' && s.texts.includes('+200') && s.texts.includes('+1'), `result ${JSON.stringify(s)}`);
    let medals = await page.evaluate(() => [window.__game.player().getNormalMedal(2), window.__game.player().diamond]);
    assert(medals.join() === '1,250', `record after the win ${medals}`);

    // back: the main screen, whose entry reopens the lobby with the room's one medal on its card
    await tap(page, 'btnClose');
    await waitFrames(page, 5);
    s = await screen(page);
    assert(s.dialogs.join() === 'PkView' && s.room.join() === 'pkType_Normal,2' && s.texts.includes('x1'), `reopened ${JSON.stringify(s)}`);

    // a grenade medal from before brings the next win to 3: room 3 opens
    await page.evaluate(() => window.__game.player().setBombMedal(2, 1));
    await tap(page, 'btnStart');
    await until(page, 'the second card', (x) => x.dialogs.includes('PkMatchView'));
    await until(page, 'the second level', (x) => !x.dialogs.includes('PkMatchView'));
    await levelReportsWin(page);
    s = await screen(page);
    assert(s.dialogs.slice(-2).join() === 'PkEndView,PkUnlockView', `overlay ${JSON.stringify(s)}`);
    await tap(page, 'btnStart');
    await waitFrames(page, 5);
    s = await screen(page);
    assert(s.dialogs.join() === 'PkView' && s.room.join() === 'pkType_Normal,3', `unlocked room ${JSON.stringify(s)}`);
    assert(s.texts.includes('x200') && s.texts.includes('+400') && !s.texts.includes('3/3'), `room 3 card ${s.texts}`);
    assert(await cardStartShown(page), 'room 3 has no start button');
    medals = await page.evaluate(() => window.__game.player().medal);
    assert(medals === 3, `medals ${medals}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});
