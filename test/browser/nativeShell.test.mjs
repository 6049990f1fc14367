// The game inside the stand-in native shell (?host=app): the record from the shell's copy, saves
// to both copies, purchases only when the shell reports one that was asked for.
import { test, openPage, assert } from './fixtures.mjs';

const MAIN = 'view/GameScene.scene';
const STORY = 'view/FirstIntoScene.scene';
const record = (diamond) => JSON.stringify({ isCreate: true, diamond });

/** Sets the two saved copies from a plain page of the origin, then opens the game in the shell. */
async function openInShell(query, { shell, local }) {
  // `localStorage` belongs to an origin, so a plain page of that origin is opened first: both
  // copies must be in place before the shell page starts and reads them.
  const p = await openPage('/?demo=1');
  await p.evaluate(({ shell, local }) => {
    // Clearing comes first so that a null argument leaves its copy absent, which lets a test start
    // with just one of the two.
    localStorage.clear();
    if (shell != null) localStorage.setItem('shell.bullet_player', shell);
    if (local != null) localStorage.setItem('bullet_player', local);
  }, { shell, local });
  // `query` is appended to an existing query string, so it must be empty or begin with `&`, as
  // `&os=ios` does.
  await p.goto(new URL('/?host=app' + query, p.url()).href);
  await p.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN, { timeout: 20000 });
  return p;
}

/**
 * The callback runs inside the page, where this module's constants do not exist, so the story's
 * path is written out there. Calls are reduced to names, in order, for the `indexOf` comparisons.
 */
const state = (page) =>
  page.evaluate(() => ({
    diamond: window.__game.player().diamond,
    calls: window.__game.host.calls.map((c) => c.name),
    shell: localStorage.getItem('shell.bullet_player'),
    local: localStorage.getItem('bullet_player'),
    story: window.__game.trace.some((e) => e.scenes.includes('view/FirstIntoScene.scene')),
  }));

test('the shell: its copy wins, the main screen opens (no story), real name after it; hiding saves both copies', async () => {
  const page = await openInShell('', { shell: record(4321), local: record(1234) });
  try {
    // The order check below needs the `realName` call to be listed already; read too early, its
    // index would be -1 and the check would fail.
    await page.waitForFunction(() => window.__game.host.calls.some((c) => c.name === 'realName'));
    const s = await state(page);
    assert(s.diamond === 4321, `coins ${s.diamond}`);
    assert(!s.story, 'the story showed inside the shell');
    // A missing `getSaveData` has index -1, which would pass as "earlier" without the first
    // condition.
    assert(s.calls.indexOf('getSaveData') >= 0 && s.calls.indexOf('getSaveData') < s.calls.indexOf('realName'), `calls ${s.calls}`);
    await page.evaluate(() => {
      // 4400 matches neither seeded copy and no save is called here, so finding it in both copies
      // proves that hiding the page wrote it.
      window.__game.player().diamond = 4400;
      // Both properties are read-only getters inherited by `document`; own properties shadow them,
      // and the event is sent by hand because the page is not really hidden.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const after = await state(page);
    const saved = await page.evaluate(() => window.__game.host.callsOf('saveData').at(-1)?.[0]);
    assert(JSON.parse(saved).diamond === 4400, `saved ${saved}`);
    assert(after.shell === saved && after.local === saved, 'the two copies differ');
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});

test('the shell: a forged purchase report grants nothing; a purchase asked for adds its coins once', async () => {
  const page = await openInShell('', { shell: record(0), local: null });
  try {
    const coins = await page.evaluate(async () => {
      const goods = window.__engine.registry.get('com.vorlane.manager.GoodsManager');
      // No `buy` has run yet, so this report answers nothing and the balance must stay at 0.
      window.zelAPP_productFinish('{"pid":"product_3"}');
      const forged = window.__game.player().diamond;
      goods.buy('product_3');
      // The zero-delay timer lets promise callbacks queued by `buy` run before the report arrives.
      await new Promise((r) => setTimeout(r, 0));
      window.zelAPP_productFinish('{"pid":"product_3"}');
      return { forged, bought: window.__game.player().diamond };
    });
    assert(coins.forged === 0, `forged report paid ${coins.forged}`);
    // Starting from 0, one grant gives 1200; a second grant for the same purchase would give 2400.
    assert(coins.bought === 1200, `purchase paid ${coins.bought}`);
  } finally {
    await page.closeAll();
  }
});

test("the shell: without its copy the local one loads; a damaged shell copy is kept aside; iOS calls carry the colon and show the store button, others hide it", async () => {
  let page = await openInShell('', { shell: null, local: record(1234) });
  try {
    assert((await state(page)).diamond === 1234, 'the local copy did not load');
  } finally {
    await page.closeAll();
  }
  // `garbage{` is not valid JSON, so the coins must come from the local record, while the raw text
  // is expected unchanged under its own key.
  page = await openInShell('&os=ios', { shell: 'garbage{', local: record(1234) });
  try {
    const s = await state(page);
    const kept = await page.evaluate(() => localStorage.getItem('bullet_player.shell.damaged'));
    assert(s.diamond === 1234, `coins ${s.diamond}`);
    assert(kept === 'garbage{', `kept ${kept}`);
    await page.evaluate(() => window.__game.save());
    const calls = (await state(page)).calls;
    // `includes` on an array compares whole strings, so `saveData:` does not count as `saveData`.
    assert(calls.includes('saveData:') && !calls.includes('saveData'), `calls ${calls}`);
    // The strict comparison matters because `storeButton` can also return null: a screen without
    // the button fails here and in the non-iOS case too.
    assert((await storeButton(page)) === true, 'no store button on the main screen under iOS');
  } finally {
    await page.closeAll();
  }
  page = await openInShell('', { shell: record(1234), local: null });
  try {
    assert((await storeButton(page)) === false, 'the store button shows outside iOS');
  } finally {
    await page.closeAll();
  }
});

/** Whether the main screen's store button is shown (null: the screen has none). */
function storeButton(page) {
  return page.evaluate(() => {
    // Depth-first search that ignores visibility, so a hidden button is still found and reported
    // as false, not null.
    const find = (n) => {
      if (n.name === 'btnStore') return n;
      for (const c of n.children ?? []) {
        const f = find(c);
        if (f) return f;
      }
      return null;
    };
    const btn = find(window.__engine.stage);
    if (!btn) return null;
    // A node's own flag is not enough: one hidden ancestor hides it, so the walk goes up to the
    // root.
    for (let n = btn; n; n = n.parent) if (!n.visible) return false;
    return true;
  });
}
