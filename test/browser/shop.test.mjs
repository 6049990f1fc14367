// The shop and the VIP offers in the page, played with real pointer presses: what the player sees
// (cards, labels, marks, the toast) and what the record holds, before and after a reload.
// The dialogs open from the main screen's store and VIP buttons when the main screen has them,
// else by their registered names, as the main screen does.
import { test, openPage, waitFrames, assert } from './fixtures.mjs';

/**
 * Compared with the scene names in the page's trace, so it must equal the traced path exactly.
 */
const MAIN = 'view/GameScene.scene';
/**
 * This and the four names below are keys for `ClassRegistry.get`, so they must match the
 * registered spelling letter for letter. The VIDEO pair is the VIP earned by watching videos, with
 * its daily gift; the PAID pair is the one that is bought.
 */
const SHOP = 'com.vorlane.StoreDialog';
const VIDEO_VIP = 'com.vorlane.QqVipDlalog';
const VIDEO_GIFT = 'com.vorlane.QqVipEveryday';
const PAID_VIP = 'com.vorlane.VipDlalog';
const PAID_GIFT = 'com.vorlane.VipEveryday';

/**
 * Waits until the main scene appears in the trace, then installs `window.__shop`, the helpers that
 * the functions below call inside the page. They live on the window object, so a reload discards
 * them and this has to run again before the next press or read.
 */
async function untilMainScreen(page) {
  await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN, { timeout: 20000 });
  // the page's own modules, the ones the game runs on
  await page.evaluate(async () => {
    // A module imported by the address the game itself uses is the same instance, so the registry
    // and the toast read here are the live ones and not fresh copies.
    const engine = await import('/src/engine/index.ts');
    const tips = await import('/src/lib/common/ActionTips.ts');
    // A node can be visible itself and still be hidden by a parent, so the whole chain up to the
    // root is walked. Missing nodes count as not shown, which lets callers pass the result of a
    // failed path.
    const shown = (node) => {
      if (!node || !node.displayedInStage) return false;
      for (let n = node; n; n = n.parent) if (n.visible === false) return false;
      return true;
    };
    window.__shop = {
      engine,
      view: (name) => engine.ClassRegistry.get(name)?.getView?.() ?? null,
      // Walks a dotted path from the dialog's view, so `list.cells.0.btnBuy` reads `list`, then
      // `cells`, then index 0, then `btnBuy`. It stops at the first null or undefined step and
      // hands that back instead of throwing.
      node: (name, path) => path.split('.').reduce((o, k) => (o == null ? o : o[k]), window.__shop.view(name)),
      shown,
      // The last toast object stays referenced after it has left the stage, so its parent is
      // tested first; a toast that is gone reads as an empty string.
      toast: () => {
        const box = tips.ActionTips._lastItem;
        return box && box.parent ? box.label.text : '';
      },
    };
  });
}

/** The window point at the centre of a node of an open dialog (or of the stage, by name). */
async function pointOf(page, dialog, path) {
  return page.evaluate(
    ([dialog, path]) => {
      const s = window.__shop;
      // With a null dialog the path is a single node name searched for from the stage down, which
      // is how the main screen's buttons are found.
      const node = dialog ? s.node(dialog, path) : s.engine.Node.find(window.__engine.stage, path);
      if (!s.shown(node)) return null;
      // The centre is taken in the node's own coordinates, then converted to stage and finally to
      // window coordinates, since the mouse works in the last of these. A node 100 by 40 starts
      // from (50, 20).
      const g = node.localToGlobal(new s.engine.Point(node.width / 2, node.height / 2), true);
      const p = window.__engine.stage.stageToWindow(g.x, g.y);
      return { x: p.x, y: p.y };
    },
    [dialog, path],
  );
}

/**
 * Clicks at a screen position instead of calling a handler, so a node lying on top takes the press
 * as it would from a player. The three frames afterwards let the game handle the click before the
 * caller reads any state.
 */
async function press(page, dialog, path) {
  const p = await pointOf(page, dialog, path);
  assert(p, `${dialog ?? 'stage'} ${path} is not on the screen`);
  await page.mouse.click(p.x, p.y);
  await waitFrames(page, 3);
}

/**
 * Taps the main screen's button when it has one that opens this dialog (its VIP button opens the
 * video VIP offer while `vipBanner` is set), else opens the dialog by its registered name.
 */
async function openFromMain(page, button, dialog) {
  const videoVip = await page.evaluate(async () => (await import('/src/shell/core/Global.ts')).Global.vipBanner);
  // Buttons other than the VIP one are taken to open the dialog asked for. The VIP button
  // qualifies when "the video offer is wanted" equals the flag: with `vipBanner` false, PAID_VIP
  // gives false === false and the button is pressed, while VIDEO_VIP gives true === false and is
  // opened by name.
  const opensIt = button !== 'btnVip' || (dialog === VIDEO_VIP) === videoVip;
  if (opensIt && (await pointOf(page, null, button))) await press(page, null, button);
  else {
    await page.evaluate((name) => window.__shop.engine.ClassRegistry.get(name).showView(), dialog);
    await waitFrames(page, 3);
  }
  // Both routes end in the same check, so a button that opened some other dialog fails here and
  // not at a later press.
  assert(await page.evaluate((name) => window.__shop.view(name)?.isPopup === true, dialog), `${dialog} did not open`);
}

const isOpen = (page, name) => page.evaluate((n) => window.__shop.view(n)?.isPopup === true, name);
/**
 * A missing node or label gives an empty string, so comparisons fail with a readable message
 * instead of an error inside the page.
 */
const text = (page, dialog, path) => page.evaluate(([d, p]) => String(window.__shop.node(d, p)?.text ?? ''), [dialog, path]);
const visible = (page, dialog, path) => page.evaluate(([d, p]) => window.__shop.shown(window.__shop.node(d, p)), [dialog, path]);
const toast = (page) => page.evaluate(() => window.__shop.toast());
const record = (page) =>
  page.evaluate(() => {
    // Picks plain values out of the live player object. The result is a snapshot, so a record read
    // before a press can be compared with one read after it.
    const p = window.__game.player();
    return { diamond: p.diamond, energy: p.energy, hintCount: p.hintCount, isNoAd: p.isNoAd, isVip: p.isVip, isQQVip: p.isQQVip, vipVideo: p.vipVideo, ghostBullet: p.ghostBullet };
  });

function assertClean(page) {
  assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
}

test('the shop: cards and packs, a coin pack, no-ads and VIP bought with taps, and kept after a reload', async () => {
  const page = await openPage('/');
  try {
    await untilMainScreen(page);
    await openFromMain(page, 'btnStore', SHOP);
    const cards = await page.evaluate((shop) => {
      const s = window.__shop;
      const d = s.view(shop);
      return {
        goods: d.list.cells.filter(s.shown).map((c) => c.goods.goodsId),
        packs: d.coinList.cells.filter(s.shown).map((c) => c.labelMoney.text),
        prices: d.coinList.cells.filter(s.shown).map((c) => c.labelValue.text),
      };
    }, SHOP);
    assert(cards.goods.join() === 'product_7,product_2', `goods cards ${cards.goods}`);
    assert(cards.packs.join() === 'x1200,x2400,x6000,x13600', `coin packs ${cards.packs}`);
    assert(cards.prices.join() === '6,12,30,68', `prices ${cards.prices}`);

    const before = await record(page);
    // Cell indexes start at 0, so this is the x1200 pack priced at 6.
    await press(page, SHOP, 'coinList.cells.0.btnBuy');
    assert((await record(page)).diamond === before.diamond + 1200, 'the first pack did not add 1200 coins');
    assert((await toast(page)) === '金币+1200', `toast ${await toast(page)}`);

    await press(page, SHOP, 'list.cells.0.btnBuy');
    assert((await record(page)).isNoAd, 'no-ads not bought');
    assert(await visible(page, SHOP, 'list.cells.0.imgBought'), 'the no-ads card shows no bought mark');
    assert(!(await visible(page, SHOP, 'list.cells.0.btnBuy')), 'the no-ads card still shows its buy button');

    // Read again because the coin pack has already raised the balance; comparing with `before`
    // would count those 1200 coins a second time.
    const mid = await record(page);
    await press(page, SHOP, 'vipItem.btnBuy');
    const after = await record(page);
    assert(after.isVip, 'not a member');
    // The purchase itself must pay 1200 coins and 30 energy, measured by the time the daily gift
    // has opened.
    assert(after.diamond === mid.diamond + 1200 && after.energy === mid.energy + 30, `coins ${mid.diamond}->${after.diamond}, energy ${mid.energy}->${after.energy}`);
    assert(await isOpen(page, PAID_GIFT), 'the daily gift did not open');
    assert((await text(page, PAID_GIFT, 'labelMoney')) === 'x200', 'gift coins label');
    assert((await toast(page)) === '恭喜您成为尊贵的VIP', `toast ${await toast(page)}`);
    assert(await visible(page, SHOP, 'vipItem.imgBought'), 'the VIP card shows no bought mark');
    assert(!(await visible(page, SHOP, 'vipItem.btnBuy')), 'the VIP card still shows its buy button');

    // The gift opened after the shop, so it is closed first; real clicks aimed at the shop could
    // otherwise land on it.
    await press(page, PAID_GIFT, 'btnClose');
    assert(!(await isOpen(page, PAID_GIFT)), 'the gift stayed open after a tap');
    await press(page, SHOP, 'btnClose');
    assert(!(await isOpen(page, SHOP)), 'the shop stayed open');

    // Nothing is written by the test before this, so whatever survives was stored by the game
    // during the purchases. `untilMainScreen` follows because the helpers went with the old
    // window.
    await page.reload();
    await untilMainScreen(page);
    const kept = await record(page);
    assert(kept.diamond === after.diamond && kept.isNoAd && kept.isVip, `after the reload ${JSON.stringify(kept)}`);
    await openFromMain(page, 'btnStore', SHOP);
    assert(await visible(page, SHOP, 'list.cells.0.imgBought'), 'no-ads not bought after the reload');
    assert(await visible(page, SHOP, 'vipItem.imgBought'), 'VIP not bought after the reload');
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('the video VIP offer: five videos fill it, the sixth press takes the VIP with its gift and 3 days', async () => {
  const page = await openPage('/');
  try {
    await untilMainScreen(page);
    await openFromMain(page, 'btnVip', VIDEO_VIP);
    assert((await text(page, VIDEO_VIP, 'labelVideo')) === '0/5', `videos ${await text(page, VIDEO_VIP, 'labelVideo')}`);
    assert(await visible(page, VIDEO_VIP, 'videoBox'), 'the get button shows no ad mark while collecting');
    for (let n = 1; n <= 5; n++) {
      await press(page, VIDEO_VIP, 'btnGet');
      // The count may change some time after the press, so each round waits for its exact label,
      // such as `3/5`, before pressing again. Without the wait, two presses could fall on one
      // count.
      await page.waitForFunction(([d, t]) => String(window.__shop.node(d, 'labelVideo').text) === t, [VIDEO_VIP, `${n}/5`], { timeout: 5000 });
      assert((await toast(page)) === '看广告', `toast ${await toast(page)}`);
    }
    assert(!(await visible(page, VIDEO_VIP, 'btnClose')), 'the close button shows when ready');
    assert(await visible(page, VIDEO_VIP, 'imgGet'), 'the get button does not show its received label');
    assert(!(await visible(page, VIDEO_VIP, 'videoBox')), 'the ad mark shows when ready');
    // Reaching 5/5 must not grant anything by itself; the grant belongs to the next press.
    assert(!(await record(page)).isQQVip, 'the VIP was taken without the sixth press');

    const before = await record(page);
    await press(page, VIDEO_VIP, 'btnGet');
    const after = await record(page);
    assert(after.isQQVip && after.vipVideo === 5, `record ${JSON.stringify(after)}`);
    // The record is measured over the whole press, +1200 coins and +15 energy, while the toast
    // below names 1000 and 10. The two are therefore checked separately and neither can be derived
    // from the other.
    assert(after.diamond === before.diamond + 1200 && after.energy === before.energy + 15, `coins ${before.diamond}->${after.diamond}, energy ${before.energy}->${after.energy}`);
    // A lower bound, not a difference, so bullets already held do not disturb it.
    assert(after.ghostBullet >= 3, `ghost bullets ${after.ghostBullet}`);
    assert((await toast(page)) === '金币+1000,体力10', `toast ${await toast(page)}`);
    assert(await isOpen(page, VIDEO_GIFT), 'the daily gift did not open');
    assert((await text(page, VIDEO_GIFT, 'labelResidue')) === '剩余3天', `gift days ${await text(page, VIDEO_GIFT, 'labelResidue')}`);
    await press(page, VIDEO_GIFT, 'btnClose');
    // Closing the gift must leave the offer open beneath it, now in its held state: days left and
    // a tap-to-close hint in place of the collecting view.
    assert(await isOpen(page, VIDEO_VIP), 'the offer closed with the take');
    assert((await text(page, VIDEO_VIP, 'labelResidue')) === '剩余3天', 'offer days left');
    assert(await visible(page, VIDEO_VIP, 'imgClose'), 'no tap-to-close hint');
    await press(page, VIDEO_VIP, 'imgClose');
    assert(!(await isOpen(page, VIDEO_VIP)), 'a tap did not close the held offer');
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('the iOS shell: a pack is bought through the shell and pays only on its report; buying on the paid offer closes it', async () => {
  const page = await openPage('/?host=app&os=ios');
  try {
    await untilMainScreen(page);
    const flags = await page.evaluate(async () => {
      const { Global } = await import('/src/shell/core/Global.ts');
      return { store: Global.storeEnable, vipBanner: Global.vipBanner };
    });
    // The rest of the test depends on these: the shop must be enabled, and a false `vipBanner`
    // makes `openFromMain` accept the VIP button for the paid offer.
    assert(flags.store && !flags.vipBanner, `flags ${JSON.stringify(flags)}`);
    await openFromMain(page, 'btnStore', SHOP);
    // the shell holds its answers until the test lets them go
    await page.evaluate(() => (window.__game.host.queue.auto = false));
    const before = await record(page);
    await press(page, SHOP, 'coinList.cells.0.btnBuy');
    const asked = await page.evaluate(() => window.__game.host.calls.filter((c) => c.name.startsWith('buyProduct')).map((c) => [c.name, c.args[0]]));
    // Comparing the whole list proves that one press made exactly one purchase call, and for
    // `product_3`.
    assert(JSON.stringify(asked) === JSON.stringify([['buyProduct:', 'product_3']]), `bridge calls ${JSON.stringify(asked)}`);
    assert((await record(page)).diamond === before.diamond, 'coins rose before the shell reported the purchase');
    // Lets the held answers go; the balance was just seen unchanged, so the rise below can be tied
    // to the report and not to the press.
    await page.evaluate(() => window.__game.host.queue.flush());
    await waitFrames(page, 2);
    assert((await record(page)).diamond === before.diamond + 1200, 'the reported purchase did not add 1200 coins');
    assert((await toast(page)) === '金币+1200', `toast ${await toast(page)}`);
    await press(page, SHOP, 'btnClose');

    // Automatic answers must be back on before the next purchase, or its report would stay queued
    // and the wait for `isVip` would run into its 5 second limit.
    await page.evaluate(() => (window.__game.host.queue.auto = true));
    await openFromMain(page, 'btnVip', PAID_VIP);
    await press(page, PAID_VIP, 'vipItem.btnBuy');
    await page.waitForFunction(() => window.__game.player().isVip, null, { timeout: 5000 });
    // The record can change before the dialogs do, so two frames pass before their state is read.
    await waitFrames(page, 2);
    assert(!(await isOpen(page, PAID_VIP)), 'the offer stayed open after the purchase');
    assert(await isOpen(page, PAID_GIFT), 'the daily gift did not open');
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});
