// Progress kept through the WeChat stand-in's saves, on the fake clock: a save call after the app
// has once been hidden and shown, and saves that the game server does not take (scripted with
// `&fault=`), are still there after a reload, on the device and on the server; under the native
// shell, packs paid for are granted once each, also when reported at the next start.
import { test, LONG, openPage, assert, runFor } from './fixtures.mjs';
import { click, inPage, untilMain } from './screenKit.mjs';

const SET_PACK = 'V2_User_setPackData';
const NOT_SYNCED = '网络异常，进度暂未同步';

/** Records every toast of the page in `window.__tips`. */
async function watchTips(page) {
  await page.evaluate(async () => {
    const { ActionTips } = await import('/src/lib/common/ActionTips.ts');
    const own = ActionTips.addTips.bind(ActionTips);
    window.__tips = [];
    ActionTips.addTips = (text, ...rest) => {
      window.__tips.push(text);
      return own(text, ...rest);
    };
  });
}

/** Opens `path` on the fake clock and waits for the main screen, toasts watched. */
async function openMain(path, { before = null } = {}) {
  const page = await openPage(path, { clock: {}, deviceScaleFactor: 1, before });
  await untilMain(page, { maxMs: 30000 });
  await watchTips(page);
  return page;
}

/** Loads `path` in the same page (the same device) and waits for the main screen again. */
async function reopen(page, path) {
  await page.goto(new URL(path, page.url()).href);
  await untilMain(page, { maxMs: 30000 });
  await watchTips(page);
}

const diamonds = (page) => inPage(page, 'player.diamond');

/** Gives the player `n` coins and makes the game's ordinary save call (counted once). */
const earn = (page, n) => inPage(page, `(player.diamond = ${n}, g.save(), true)`);

test('WeChat: one save call after a hide and show is written within seconds; a reload keeps it', async () => {
  const path = '/?host=wechat&user=progress-kept-1';
  const page = await openMain(path);
  try {
    await inPage(page, '(g.host.emitHide(), g.host.emitShow(), true)');
    await earn(page, 5555);
    await runFor(page, 4000);
    await reopen(page, path);
    assert((await diamonds(page)) === 5555, `${await diamonds(page)} coins after the reload, 5555 before`);
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});

test('WeChat: saves the server does not take are tried again, told once, and the newer device copy wins at the next start', LONG, async () => {
  const path = '/?host=wechat&user=progress-kept-2';
  const page = await openMain(path);
  let other = null;
  try {
    // the server holds 4321
    await earn(page, 4321);
    await inPage(page, '(g.host.emitHide(), g.host.emitShow(), true)');
    await runFor(page, 1000);

    // three refusals: the save is tried again until the server takes it, with nothing to tell
    await reopen(page, `${path}&fault=${SET_PACK}:code500:3`);
    await earn(page, 4400);
    await inPage(page, '(g.save(), true)');
    await runFor(page, 15000);
    const told = await page.evaluate(() => window.__tips);
    assert(!told.includes(NOT_SYNCED), `told ${JSON.stringify(told)} though the server took the save`);

    // the server keeps refusing: the player is told once, and play goes on
    await reopen(page, `${path}&fault=${SET_PACK}:code500:100`);
    await earn(page, 5555);
    await inPage(page, '(g.save(), true)');
    await runFor(page, 21000);
    await earn(page, 5556);
    await inPage(page, '(g.save(), true)');
    await runFor(page, 3000);
    const tips = await page.evaluate(() => window.__tips);
    assert(tips.filter((t) => t === NOT_SYNCED).length === 1, `toasts ${JSON.stringify(tips)}`);

    // the next start on this device: its copy is newer than the server's, and reaches the server
    await reopen(page, path);
    assert((await diamonds(page)) === 5556, `${await diamonds(page)} coins at the next start, 5556 before`);
    await runFor(page, 2000);

    // another device of the same player gets it from the server
    other = await openMain(path);
    assert((await diamonds(other)) === 5556, `${await diamonds(other)} coins on another device`);
    assert(page.errors.length === 0 && other.errors.length === 0, `console errors: ${[...page.errors, ...other.errors].join(' | ')}`);
  } finally {
    await page.closeAll();
    await other?.closeAll();
  }
});

test('WeChat without a usable local storage: the toast says the storage is unavailable, not full; the server still gets the save', async () => {
  const denied = (p) =>
    p.addInitScript(() =>
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      }),
    );
  const page = await openMain('/?host=wechat&user=progress-kept-3', { before: denied });
  try {
    await earn(page, 777);
    await inPage(page, '(g.host.emitHide(), true)');
    await runFor(page, 1000);
    const tips = await page.evaluate(() => window.__tips);
    assert(JSON.stringify(tips) === JSON.stringify(['存储不可用，进度暂未保存']), `toasts ${JSON.stringify(tips)}`);
  } finally {
    await page.closeAll();
  }
  const other = await openMain('/?host=wechat&user=progress-kept-3');
  try {
    assert((await diamonds(other)) === 777, `${await diamonds(other)} coins from the server`);
  } finally {
    await other.closeAll();
  }
});

test('native shell: two packs paid, one reported before the app closes and one at the next start; each grants once', async () => {
  const path = '/?host=app&os=ios';
  const page = await openMain(path);
  try {
    const coins = await diamonds(page);
    await click(page, 'main.btnStore');
    // the shell holds its purchase reports until the test lets them go
    await inPage(page, '(g.host.queue.auto = false, true)');
    const firstPack = "cls('com.vorlane.StoreDialog').getView().coinList.cells[0].btnBuy";
    await click(page, firstPack);
    await click(page, firstPack);
    await inPage(page, '(g.host.queue.flush(), true)');
    await runFor(page, 100);
    assert((await diamonds(page)) === coins + 2400, `${(await diamonds(page)) - coins} coins for two packs`);

    await click(page, firstPack);
    // closed before the shell reports the third: it reports it at the next start
    await reopen(page, path);
    const report = '{"pid":"product_3"}';
    await inPage(page, `(zelAPP_productFinish('${report}'), zelAPP_productFinish('${report}'), true)`);
    await runFor(page, 100);
    assert((await diamonds(page)) === coins + 3600, `${(await diamonds(page)) - coins} coins after the report at the next start, 3600 paid`);
    await reopen(page, path);
    await inPage(page, `(zelAPP_productFinish('${report}'), true)`);
    await runFor(page, 100);
    assert((await diamonds(page)) === coins + 3600, 'a report of nothing in flight granted coins');
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});
