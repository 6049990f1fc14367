// The built page against what a player's device and network do to it: files that answer 404 or
// garbage, a page script that never starts, a damaged record and a storage that is full.
// Each test serves the production build (vite build + vite preview) and breaks it through routes.
import { test, openPage, assert, waitFrames } from './fixtures.mjs';

const MAIN = 'view/GameScene.scene';
const LOADING = 'view/LoadingView.scene';
const STORY = 'view/FirstIntoScene.scene';

/**
 * Passes as soon as one trace entry holds the main scene, even if a later entry no longer does.
 * The `?.` lets the wait start before the page has set `__game`, as happens right after a load or
 * reload.
 */
async function untilMainScreen(page, timeout = 20000) {
  await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN, { timeout });
}

/** The window point at the centre of the first node of that name (depth first from the stage), or null. */
function centreOf(page, name) {
  // The callback is serialised and run in the page, so it cannot see this module's constants or
  // variables; whatever it needs, here the name, has to go in as an argument.
  return page.evaluate((n) => {
    const stage = window.__engine.stage;
    const find = (node) => {
      if (node.name === n) return node;
      for (const c of node.children) {
        const hit = find(c);
        if (hit) return hit;
      }
      return null;
    };
    const node = find(stage);
    if (!node) return null;
    const m = node.getGlobalMatrix();
    const x = node.width / 2;
    const y = node.height / 2;
    // The node's local centre goes through its global matrix to stage coordinates, then to the
    // window. With a 100 × 40 node, a = d = 2, b = c = 0, tx = 10 and ty = 20, the centre (50, 20)
    // becomes the stage point (110, 60).
    const p = stage.stageToWindow(m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty);
    return { x: p.x, y: p.y };
  }, name);
}

/** The texts of the visible labels on the stage. */
function labelTexts(page) {
  return page.evaluate(() => {
    const out = [];
    const walk = (node) => {
      // A hidden node ends the walk for its whole subtree, so a visible label under a hidden
      // parent is not listed.
      if (node.visible === false) return;
      if (typeof node.text === 'string' && node.text && node.textField) out.push(node.text);
      for (const c of node.children) walk(c);
    };
    walk(window.__engine.stage);
    return out;
  });
}

test('built page: view/GameScene.json answering 404 shows the "加载失败" modal; once the file is back, "重试" reaches the main screen', async () => {
  // The route handler reads this flag at each request, so clearing it later heals the file without
  // replacing the route.
  let broken = true;
  const page = await openPage('/', {
    built: true,
    before: (p) => {
      // Without this the `game` fixture would fail the test after its body passed, because the 404
      // is recorded in `page.missing`.
      p.allowMissing('/view/GameScene.json');
      return p.route(/\/view\/GameScene\.json/, (route) => (broken ? route.fulfill({ status: 404, body: 'not found' }) : route.continue()));
    },
  });
  try {
    await page.waitForFunction(() => {
      const find = (n) => n.name === 'pageModal' || n.children.some(find);
      return find(window.__engine.stage);
    }, null, { timeout: 20000 });
    const texts = await labelTexts(page);
    for (const t of ['加载失败', '网络异常，请重试', '重试']) assert(texts.includes(t), `modal texts ${texts}`);
    const open = await page.evaluate(() => window.__game.trace.at(-1).scenes);
    assert(open.join() === LOADING, `open scenes under the modal: ${open}`);
    // The browser's own "Failed to load resource" line never gets into `page.errors`, so at least
    // one other error has to name the scene, and no unrelated one may appear.
    assert(page.errors.length > 0 && page.errors.every((e) => e.includes('view/GameScene')), `console errors: ${page.errors.join(' | ')}`);

    // Must come before the click, or the retry would be answered with 404 again.
    broken = false;
    const button = await centreOf(page, 'yes');
    await page.mouse.click(button.x, button.y);
    await untilMainScreen(page);
    const after = await page.evaluate(() => window.__game.trace.at(-1).scenes);
    assert(after.join() === MAIN, `open scenes after the retry: ${after}`);
    // `centreOf` ignores visibility, so null means the modal has left the stage tree, not merely
    // been hidden.
    assert((await centreOf(page, 'pageModal')) === null, 'the modal stayed');
  } finally {
    await page.closeAll();
  }
});

test('built page: under ?host=wechat a new player whose story file is missing goes straight to the main screen', async () => {
  const page = await openPage('/?host=wechat', {
    built: true,
    before: (p) => {
      p.allowMissing('/view/FirstIntoScene.json');
      return p.route(/\/view\/FirstIntoScene\.json/, (route) => route.fulfill({ status: 404, body: 'not found' }));
    },
  });
  try {
    await untilMainScreen(page);
    // The whole trace is searched, so a story scene that opened briefly and closed again would
    // still be found. `isNewUser` must still be true: falling through to the main screen does not
    // count as having seen the story.
    const seen = await page.evaluate(() => ({
      story: window.__game.trace.some((e) => e.scenes.includes('view/FirstIntoScene.scene')),
      modals: window.__game.host.callsOf('showModal').length,
      isNew: window.__game.player().isNewUser,
    }));
    assert(!seen.story && seen.modals === 0 && seen.isNew, `story ${seen.story}, modals ${seen.modals}, new ${seen.isNew}`);
    // `every` also holds for an empty list, so logging nothing about the missing story is
    // accepted.
    assert(page.errors.every((e) => e.includes('view/FirstIntoScene')), `console errors: ${page.errors.join(' | ')}`);
    assert(STORY.startsWith('view/'), 'story url');
  } finally {
    await page.closeAll();
  }
});

test('built page: a garbage PNG in an atlas is logged with its url, and start-up still reaches the main screen', async () => {
  // A fixed byte pattern starting 11, 84, 157, which is not the PNG signature. The answer is a 200
  // with an image type, so the request succeeds and only the decoding fails; nothing lands in
  // `page.missing`.
  const garbage = Buffer.from(Array.from({ length: 2048 }, (_, i) => (i * 73 + 11) & 0xff));
  const page = await openPage('/', {
    built: true,
    before: (p) => p.route(/\/res\/atlas\/BoxBreak\.png/, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: garbage })),
  });
  try {
    await untilMainScreen(page);
    await waitFrames(page, 2);
    const named = page.errors.filter((e) => e.includes('res/atlas/BoxBreak.png'));
    assert(named.length >= 1, `no console error names the atlas page: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});

test('built page: a record whose showEnergyCount is 1e300 reaches the main screen, the value not taken and the text kept aside', async () => {
  // 1e300 is finite and survives JSON as a number, so neither the parse nor a plain type check
  // would refuse it.
  const record = JSON.stringify({ isCreate: true, diamond: 55, showEnergyCount: 1e300, showEnergyTime: 1 });
  const page = await openPage('/', {
    built: true,
    // Init scripts run again on each load of the page. The sessionStorage mark outlives a reload,
    // so the record is seeded once and would not overwrite what the game saved since.
    before: (p) => p.addInitScript((text) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('bullet_player', text);
        sessionStorage.setItem('seeded', '1');
      }
    }, record),
  });
  try {
    await untilMainScreen(page);
    const seen = await page.evaluate(() => ({
      count: window.__game.player().showEnergyCount,
      diamond: window.__game.player().diamond,
      kept: localStorage.getItem('bullet_player.damaged'),
    }));
    // Only the bad field falls back to 0; the diamonds from the same record must survive.
    assert(seen.count === 0 && seen.diamond === 55, `record ${JSON.stringify(seen)}`);
    // Compared as exact text, so a copy that was parsed and written out again with any change
    // would fail.
    assert(seen.kept === record, `kept aside: ${seen.kept}`);
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});

test('built page: a full storage tells the player once, and the next good save keeps the progress', async () => {
  const TIP = '存储空间不足，进度暂未保存';
  const page = await openPage('/', {
    built: true,
    before: (p) => p.addInitScript(() => {
      window.__storageFull = false;
      const set = Storage.prototype.setItem;
      // A plain `function`, since `this` has to be the storage being written. The prototype is
      // shared by localStorage and sessionStorage, so other keys must still pass through to the
      // real method.
      Storage.prototype.setItem = function (key, value) {
        if (window.__storageFull && key === 'bullet_player') throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
        return set.call(this, key, value);
      };
    }),
  });
  try {
    await untilMainScreen(page);
    await page.evaluate(() => {
      window.__storageFull = true;
      window.__game.player().diamond = 77;
      window.__game.save();
    });
    await waitFrames(page, 2);
    assert((await labelTexts(page)).includes(TIP), 'no toast after the refused save');
    // mark the toast on screen; a second telling would show the text again
    await page.evaluate((tip) => {
      const walk = (n) => {
        if (n.text === tip) n.text = 'seen';
        n.children.forEach(walk);
      };
      walk(window.__engine.stage);
      // This value changes while saving is still refused, so for now it exists only in memory.
      window.__game.player().diamond = 78;
      window.__game.save();
    }, TIP);
    await waitFrames(page, 2);
    assert(!(await labelTexts(page)).includes(TIP), 'the player was told twice');

    // Sets no value of its own: the 78 read back below can only come from the progress held in
    // memory through the refused saves.
    await page.evaluate(() => {
      window.__storageFull = false;
      window.__game.save();
    });
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('bullet_player')).diamond);
    assert(kept === 78, `saved diamond ${kept}`);
    // The refused saves must neither log a console error nor let the exception escape, as either
    // would be listed here.
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});

// Two ways to fail: in the first no script arrives, in the second it arrives with status 200 and
// throws when run. Only the first adds to `page.missing`.
for (const [what, answer] of [
  ['does not load', (route) => route.fulfill({ status: 404, body: 'not found' })],
  ['throws at once', (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: 'throw new Error("broken build");' })],
]) {
  test(`built page: when the game's script ${what}, the page says "游戏加载失败" and "重新加载" loads it again`, async () => {
    let broken = true;
    // `frames: 0` is needed because `open` would otherwise wait for `window.__engine`, which a
    // script that never starts cannot provide.
    const page = await openPage('/', {
      built: true,
      frames: 0,
      before: (p) => {
        // Allowed paths match by substring, so this prefix covers the file whatever follows it in
        // the name.
        p.allowMissing('/assets/index-');
        return p.route(/\/assets\/index-[^/]*\.js/, (route) => (broken ? answer(route) : route.continue()));
      },
    });
    try {
      // Found through DOM locators rather than `labelTexts`, which needs a running engine and its
      // stage.
      await page.getByText('游戏加载失败').waitFor({ state: 'visible', timeout: 10000 });
      // Cleared before the click, so that the reload's request for the script goes through to the
      // server.
      broken = false;
      await page.getByRole('button', { name: '重新加载' }).click();
      await untilMainScreen(page);
      assert(!(await page.getByText('游戏加载失败').isVisible()), 'the message stayed after the reload');
    } finally {
      await page.closeAll();
    }
  });
}
