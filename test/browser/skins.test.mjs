// The skin and gun dialog and the offers after a level is entered, played with real pointer
// presses: what the player sees (frame, panel, cells, toast, the figure) and what the record holds.
// The dialog opens from the main screen's skin button when the main screen has one, else by its
// registered name, as the main screen does; the offers open through the shared level entry.
import { test, openPage, waitFrames, assert } from './fixtures.mjs';

const MAIN = 'view/GameScene.scene';
const SKINS = 'com.vorlane.SkinDialog';
const OFFER = 'com.vorlane.view.DiscountDialog';
const OFFER_TT = 'com.vorlane.view.DiscountDialogTT';
const CHOOSER = 'com.vorlane.ChoiceLevelDialog';

/**
 * Waits for the main scene, then gathers the page's live modules and lookup helpers in
 * `window.__skins`, which the functions below and the tests use. It also starts listening for the
 * new-item event, so it has to run before anything is bought.
 */
async function untilMainScreen(page) {
  await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN, { timeout: 20000 });
  await page.evaluate(async () => {
    const engine = await import('/src/engine/index.ts');
    const tips = await import('/src/lib/common/ActionTips.ts');
    const { Global } = await import('/src/shell/core/Global.ts');
    const { GlobalFunction } = await import('/src/shell/GlobalFunction.ts');
    const { EventCenter } = await import('/src/shell/core/EventCenter.ts');
    const shown = (node) => {
      if (!node || !node.displayedInStage) return false;
      for (let n = node; n; n = n.parent) if (n.visible === false) return false;
      return true;
    };
    // Collects one entry per `BUY_NEW_SKIN` event, which lets a test tell one notice from none or
    // several. The same array is passed as the listener's owner.
    const told = [];
    EventCenter.instance.on('BUY_NEW_SKIN', told, () => told.push('BUY_NEW_SKIN'));
    window.__skins = {
      engine,
      Global,
      GlobalFunction,
      told,
      view: (name) => engine.ClassRegistry.get(name)?.peekView?.() ?? null,
      // a name path through fields, or through child names where a field is a method ("close")
      node: (name, path) => path.split('.').reduce((o, k) => (o == null ? o : typeof o[k] === 'function' ? o.getChildByName(k) : o[k]), window.__skins.view(name)),
      shown,
      toast: () => {
        const box = tips.ActionTips._lastItem;
        // The parent test separates a toast on screen from the last one still referenced after
        // removal; the latter reads as empty.
        return box && box.parent ? box.label.text : '';
      },
    };
  });
}

/**
 * Gives the window position of a node's centre, or null when the node is missing or hidden. The
 * null has two uses: `press` turns it into a failure, while the tests use it to ask whether the
 * main screen has a given button.
 */
async function pointOf(page, dialog, path) {
  return page.evaluate(
    ([dialog, path]) => {
      const s = window.__skins;
      const node = dialog ? s.node(dialog, path) : s.engine.Node.find(window.__engine.stage, path);
      if (!s.shown(node)) return null;
      const g = node.localToGlobal(new s.engine.Point(node.width / 2, node.height / 2), true);
      const p = window.__engine.stage.stageToWindow(g.x, g.y);
      return { x: p.x, y: p.y };
    },
    [dialog, path],
  );
}

/**
 * Uses the real mouse, so anything covering the node receives the click. Three frames pass before
 * it returns, which is what lets callers read the record straight after.
 */
async function press(page, dialog, path) {
  const p = await pointOf(page, dialog, path);
  assert(p, `${dialog ?? 'stage'} ${path} is not on the screen`);
  await page.mouse.click(p.x, p.y);
  await waitFrames(page, 3);
}

const isOpen = (page, name) => page.evaluate((n) => window.__skins.view(n)?.isPopup === true, name);
const visible = (page, dialog, path) => page.evaluate(([d, p]) => window.__skins.shown(window.__skins.node(d, p)), [dialog, path]);
const value = (page, dialog, path) => page.evaluate(([d, p]) => window.__skins.node(d, p), [dialog, path]);
const toast = (page) => page.evaluate(() => window.__skins.toast());
const record = (page) =>
  page.evaluate(() => {
    const p = window.__game.player();
    // `ads` carries `allAdsCountNew`, the counter that the ByteDance test compares before and
    // after a press to see whether a video was played.
    return { diamond: p.diamond, nowSkin: p.nowSkin, nowGun: p.nowGun, skinList: [...p.skinList], gunList: [...p.gunList], ads: p.allAdsCountNew };
  });
/** What the dialog shows: the framed slot, the panel's message and boxes, the button. */
const panel = (page) =>
  page.evaluate((name) => {
    // Hidden parts are reported as null and not by their stale contents, so `button === null` in a
    // test means that no button can be seen, whatever picture it last had.
    const s = window.__skins;
    const d = s.view(name);
    return {
      framed: s.shown(d.imgHighlight) ? [d.imgHighlight.x, d.imgHighlight.y] : null,
      message: s.shown(d.imgMessage) ? d.imgMessage.skin : null,
      coins: s.shown(d.coinBox) ? d.coinValue.text : null,
      videos: s.shown(d.videoBox) ? d.videoValue.text : null,
      button: s.shown(d.btnBuyChange) ? d.btnBuyChange.skin : null,
      items: d.headList.cells.filter((c) => s.shown(c.imgHead)).length,
    };
  }, SKINS);

function assertClean(page) {
  assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
}

test('the skin dialog: a skin bought with coins, too few coins, the second page, a gun by three videos, closed', async () => {
  const page = await openPage('/');
  try {
    await untilMainScreen(page);
    // Exactly the price of the first skin bought, so that purchase leaves 0 and the next one must
    // be refused.
    await page.evaluate(() => (window.__game.player().diamond = 1000));
    if (await pointOf(page, null, 'btnSkin')) await press(page, null, 'btnSkin');
    else {
      await page.evaluate((name) => window.__skins.engine.ClassRegistry.get(name).showView(), SKINS);
      await waitFrames(page, 3);
    }
    assert(await isOpen(page, SKINS), 'the skin dialog did not open');
    let p = await panel(page);
    // The frame's position identifies the slot: (-9, -11) is the first cell. It holds the skin in
    // use, hence the "used" label and no button.
    assert(JSON.stringify(p.framed) === '[-9,-11]' && p.message === 'ui/image_Label_Used.png' && p.button === null, `at the opening ${JSON.stringify(p)}`);

    await press(page, SKINS, 'headList.cells.2');
    p = await panel(page);
    // The frame has moved 320 to the right, from -9 to 311, which is two cells of 160 in the same
    // row, matching index 2.
    assert(p.coins === '1000' && p.button === 'ui/image_Btn_Buy.png' && JSON.stringify(p.framed) === '[311,-11]', `skin 2 selected ${JSON.stringify(p)}`);
    await press(page, SKINS, 'btnBuyChange');
    let r = await record(page);
    // 1000 - 1000 = 0 coins, and the bought skin is put on at once without a further press.
    assert(r.diamond === 0 && r.skinList.includes(2) && r.nowSkin === 2, `after buying ${JSON.stringify(r)}`);
    assert((await value(page, SKINS, 'imgPerson.skinId')) === 2, 'the preview does not wear skin 2');
    p = await panel(page);
    assert(p.message === 'ui/image_Label_Used.png' && p.button === null, `skin 2 in use ${JSON.stringify(p)}`);
    // The cell in the list is checked apart from the panel, since both have to be redrawn after a
    // purchase.
    assert((await value(page, SKINS, 'headList.cells.2.imgBg.skin')) === 'ui/image_SkinIcon_Done.png', 'the cell of skin 2 is not shown in use');

    await press(page, SKINS, 'headList.cells.4');
    await press(page, SKINS, 'btnBuyChange');
    assert((await toast(page)) === '金币不足', `toast ${await toast(page)}`);
    assert(!(await record(page)).skinList.includes(3), 'skin 3 granted without coins');

    await press(page, SKINS, 'btnRight');
    p = await panel(page);
    // Turning the page keeps the selection but hides its frame, because the selected cell is on
    // the first page; the panel therefore still shows the price of 1000.
    assert(p.items === 2 && p.framed === null && p.coins === '1000', `second page ${JSON.stringify(p)}`);
    // With two pages, each end shows just the arrow that leads back.
    assert(!(await visible(page, SKINS, 'btnRight')) && (await visible(page, SKINS, 'btnLeft')), 'arrows on the second page');

    // the toast's bar takes presses while it shows, and it stands over the tab bar
    await page.waitForFunction(() => window.__skins.toast() === '', null, { timeout: 5000 });
    await press(page, SKINS, 'btnGun');
    // The index is a position and not an id: cell 3 of the gun tab holds gun 4.
    await press(page, SKINS, 'headList.cells.3');
    p = await panel(page);
    assert(p.videos === '0/3' && p.button === 'ui/image_Btn_WatchAD.png', `gun 4 selected ${JSON.stringify(p)}`);
    // Each press stands for one watched video, taking the count from 0/3 to 3/3; the third grants
    // the gun and equips it without another press.
    for (let n = 1; n <= 3; n++) await press(page, SKINS, 'btnBuyChange');
    r = await record(page);
    assert(r.gunList.includes(4) && r.nowGun === 4, `after three videos ${JSON.stringify(r)}`);
    assert((await value(page, SKINS, 'imgPerson.gunId')) === 4, 'the preview does not hold gun 4');
    p = await panel(page);
    assert(p.message === 'ui/image_Label_Used.png' && p.button === null, `gun 4 in use ${JSON.stringify(p)}`);

    // `close` is a method on the dialog, so the path helper looks up the child of that name
    // instead, and the press lands on the button itself.
    await press(page, SKINS, 'close');
    assert(!(await isOpen(page, SKINS)), 'the back button did not close the dialog');
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

/** The level's player figure, as its level controller holds it, or null. */
const levelFigure = (page) =>
  page.evaluate(() => {
    // Searches the stage depth first for a node carrying the level controller and returns at the
    // first one that already has a player. Reading the ids from that figure shows what the level
    // really displays, which the saved record alone cannot.
    const cls = window.__engine.registry.get('com.vorlane.script.LevelControl');
    const walk = (n) => {
      const c = cls && n.getComponent?.(cls);
      if (c?.player) return { skinId: c.player.skinId, gunId: c.player.gunId };
      for (const k of n.children ?? []) {
        const hit = walk(k);
        if (hit) return hit;
      }
      return null;
    };
    return walk(window.__engine.stage);
  });

test('entering classic level 2 at newest level 3 offers an unowned item; one video makes it owned and worn', async () => {
  const page = await openPage('/');
  try {
    await untilMainScreen(page);
    await page.evaluate(() => {
      const p = window.__game.player();
      // Sets up the case in the title: mode 0, with level 3 as the newest, so that level 2 is an
      // earlier one being entered again.
      p.mode = 0;
      p.newLevel = 3;
    });
    // from the level chooser where the main screen has one; else through the shared level entry it calls
    if (await pointOf(page, null, 'btnStart')) {
      // The button opens the chooser, whose cells are nested lists. The position is therefore
      // worked out here by hand and not through `pointOf`.
      await press(page, null, 'btnStart');
      const cell = await page.evaluate((name) => {
        const cls = window.__engine.registry.get(name);
        const chooser = cls?.view ?? cls?.getView?.();
        // Both indexes start at 0: the first group, then its second cell, which is level 2. Any
        // missing link gives undefined, and the assertion below reports it.
        const box = chooser?.list?.getCell(0)?.list?.getCell(1)?.box;
        if (!box || !window.__skins.shown(box)) return null;
        const g = box.localToGlobal(new window.__skins.engine.Point(box.width / 2, box.height / 2), true);
        return window.__engine.stage.stageToWindow(g.x, g.y);
      }, CHOOSER);
      assert(cell, 'the chooser shows no cell for level 2');
      await page.mouse.click(cell.x, cell.y);
    } else await page.evaluate(() => window.__skins.GlobalFunction.enterLevel(2));
    await waitFrames(page, 3);
    assert(await isOpen(page, OFFER), 'no offer after entering level 2');
    const offered = await page.evaluate((name) => {
      const d = window.__skins.view(name);
      // Skins and guns have overlapping ids, so an id alone does not say what was offered. The
      // presence of `soundUrl` marks a gun, and the later checks choose their list and worn field
      // by it.
      return { id: d.data.id, gun: 'soundUrl' in d.data, picture: d.imgShow.skin, owned: d.data.isHave(), condition: d.data.condition };
    }, OFFER);
    // The offered item is not fixed, so the test checks its properties instead of a particular id.
    assert(!offered.owned && offered.condition !== 'activity', `offered ${JSON.stringify(offered)}`);
    assert(offered.picture.startsWith(offered.gun ? 'Gun/' : 'NewCheckPoint/'), `picture ${offered.picture}`);
    assert(await visible(page, OFFER, 'btnClose'), 'no close button');

    await press(page, OFFER, 'btnBuy');
    const r = await record(page);
    // Owning and wearing are both required: a gun must be in `gunList` and equal `nowGun`, a skin
    // in `skinList` and equal `nowSkin`.
    const owned = offered.gun ? r.gunList.includes(offered.id) && r.nowGun === offered.id : r.skinList.includes(offered.id) && r.nowSkin === offered.id;
    assert(owned, `after the video ${JSON.stringify(r)} for ${JSON.stringify(offered)}`);
    assert(!(await isOpen(page, OFFER)), 'the offer stayed open');
    // Exactly one event is expected; a second would mean that the level was told twice about one
    // purchase.
    assert((await page.evaluate(() => window.__skins.told.length)) === 1, 'the level was not told of the new item');
    // The level was already running when the offer appeared, so its figure has to change in place
    // and not merely at the next entry.
    const figure = await levelFigure(page);
    assert(figure && (offered.gun ? figure.gunId === offered.id : figure.skinId === offered.id), `the level's figure ${JSON.stringify(figure)}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('ByteDance offer: under states 2 and 3 the close button plays the video exactly while its mark shows', async () => {
  const page = await openPage('/?host=bytedance');
  try {
    await untilMainScreen(page);
    // rewarded videos of this host answer as watched, and are counted as the host policy counts them;
    // the state each round sets stays: the publisher's state requests are left unanswered
    await page.evaluate(async () => {
      // Importing the game's own policy module gives the object the dialog will call, so replacing
      // a method on it takes effect in the running game.
      const { PolicyManager } = await import('/src/policy/PolicyManager.ts');
      const { publisherUrl } = await import('/utils/publisher-conf.ts');
      window.__game.host.answerRequests(publisherUrl('api/ctrl'), { fail: 'request:fail the test sets the state' });
      const policy = PolicyManager.gamePolicy;
      window.__skins.videos = 0;
      // Answers at once with `true`, meaning watched, and raises the player's counter itself,
      // because the replaced method no longer does. Without that line the `ads` comparisons below
      // would see no change.
      policy.showAdVideo = (handler) => {
        window.__skins.videos++;
        window.__game.player().allAdsCountNew++;
        handler?.runWith(true);
      };
    });
    const open = (state, id) =>
      page.evaluate(
        async ([name, state, id]) => {
          const { SkinManager } = await import('/src/player/manager/SkinManager.ts');
          // The state is set before the dialog is shown, so that the opening already sees it.
          window.__skins.Global.ttState = state;
          window.__skins.engine.ClassRegistry.get(name).showView(SkinManager.getSkin(id));
        },
        [OFFER_TT, state, id],
      );
    // state, skin offered → whether the mark shows at the opening (first, second, third, fourth opening)
    const rounds = [
      [2, 2, false],
      [2, 3, true],
      [3, 4, true],
      [3, 5, true],
    ];
    // The rounds must run in this order on one page: under state 2 the mark is absent at the first
    // opening and present at the second, so the result depends on how often the offer was opened.
    // Each round offers a different skin, since a marked close makes the skin owned.
    for (const [state, id, mark] of rounds) {
      await open(state, id);
      await waitFrames(page, 3);
      assert(await isOpen(page, OFFER_TT), `state ${state}: the offer did not open`);
      const shows = await visible(page, OFFER_TT, 'imgCloseAds');
      assert(shows === mark, `state ${state}, skin ${id}: mark ${shows}`);
      assert(await visible(page, OFFER_TT, 'check'), 'no box');
      const before = await record(page);
      // The same button is pressed in both cases; what it does must follow the mark seen a moment
      // earlier.
      await press(page, OFFER_TT, 'btnClose1');
      const after = await record(page);
      assert(!(await isOpen(page, OFFER_TT)), `state ${state}, skin ${id}: still open after the close button`);
      // A marked close plays one video, grants the skin and puts it on; for skin 3 that means
      // `ads` + 1 and `nowSkin` 3. An unmarked close changes neither the counter nor the list.
      if (mark) assert(after.ads === before.ads + 1 && after.skinList.includes(id) && after.nowSkin === id, `marked close ${JSON.stringify(after)}`);
      else assert(after.ads === before.ads && !after.skinList.includes(id), `plain close ${JSON.stringify(after)}`);
    }
    // A fifth opening, with a skin not used in the rounds, so that its ownership can come from
    // nothing but the get button pressed next.
    await open(2, 6);
    await waitFrames(page, 3);
    const before = await record(page);
    await press(page, OFFER_TT, 'btnBuy');
    const after = await record(page);
    // The get button is held to one video, the skin and a closed dialog, without regard to whether
    // the close button carries its mark.
    assert(after.ads === before.ads + 1 && after.skinList.includes(6) && !(await isOpen(page, OFFER_TT)), `get button ${JSON.stringify(after)}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});
