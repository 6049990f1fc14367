// The partner edition in the page: under ?host=wechat the partner policy runs against the stand-in
// partner service of the dev server. The player is brought back from the partner's mini program by
// a show notice, sees the fund on the money button and the riding badge, and pays the fund out in
// the wallet; the test reads what the screens show and what the host sent.
import { createHash } from 'node:crypto';
import { test, openPage, waitFrames, assert } from './fixtures.mjs';
import { tap } from './nodeTaps.mjs';

const MAIN = 'view/GameScene.scene';
// the build settings' defaults (utils/wrennox-conf.ts and FrelConfig)
const PARTNER_APP = 'wxhalvoria0000000';
/**
 * The payout check expects this nonce in the request body and recomputes the signature with the
 * key below, so both must equal the values the game was built with.
 */
const NONCE = 'A1b2C3d4E5f6G7h8';
const KEY = '00112233445566778899aabbccddeeff';

async function untilMainScreen(page) {
  // The trace alone is not enough: the helpers below read `sceneSelf` without a check and would
  // throw while it is unset.
  await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)) && window.__game.classOf('com.vorlane.GameScene')?.sceneSelf, MAIN, { timeout: 60000 });
}

/** What the player sees of the partner: the money button's text and whether the button and badge are on screen. */
function partnerView(page) {
  return page.evaluate(() => {
    const scene = window.__game.classOf('com.vorlane.GameScene').sceneSelf;
    // A missing node counts as not on screen, and so does one that is detached from the stage or
    // has a hidden ancestor.
    const onScreen = (n) => {
      if (!n || n.displayedInStage === false) return false;
      for (let m = n; m; m = m.parent) if (m.visible === false) return false;
      return true;
    };
    return {
      button: onScreen(scene.btnFrel),
      money: scene.btnFrel.labelMoney?.text ?? null,
      badge: onScreen(scene.frelBadge),
      partnerId: window.__game.player().frelPlayerId,
    };
  });
}

/** Every text on the stage (labels, bitmap texts, the toast). */
function texts(page) {
  return page.evaluate(() => {
    const out = [];
    const walk = (n) => {
      // Returning here skips the whole subtree, so texts inside a hidden parent are left out.
      if (n.visible === false) return;
      if (typeof n.text === 'string' && n.text) out.push(n.text);
      for (const c of n.children ?? []) walk(c);
    };
    walk(window.__engine.stage);
    return out;
  });
}

function seed(page, account) {
  // The post goes through the page's `fetch`, which resolves the relative path against the dev
  // server. Its URL also contains `/partner/`, so the zero-request check in the first partner test
  // relies on `host.requests` not listing it. Await the result, so that the account exists before
  // the show notice makes the game ask for it.
  return page.evaluate((a) => fetch('/partner/__seed', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(a) }).then((r) => r.json()), account);
}

function showFrom(page, appId, openid) {
  // `evaluate` passes a single argument, hence the array. The game gets the sender's app id and
  // the player's id only through `referrerInfo`.
  return page.evaluate(([a, o]) => window.__game.host.emitShow({ scene: 1037, query: {}, referrerInfo: { appId: a, extraData: { openid: o } } }), [appId, openid]);
}

function partnerRequests(page) {
  // Picks plain fields, because whatever leaves the page has to be serialisable.
  return page.evaluate(() => window.__game.host.requests.filter((r) => String(r.url).includes('/partner/')).map((r) => ({ url: r.url, data: r.data, header: r.header })));
}

function wallets(page) {
  // Returns a count, not a yes or no, so that a wallet opened twice can be told from one left
  // open.
  return page.evaluate(() => window.__game.dialogNames().filter((n) => n === 'FrelMoneyView').length);
}

function assertClean(page) {
  assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
}

test('the plain page shows no partner money button or riding badge', async () => {
  const page = await openPage('/');
  try {
    await untilMainScreen(page);
    const v = await partnerView(page);
    // The badge reads false whether its node is missing or merely hidden; either is accepted here.
    assert(!v.button && !v.badge, `partner nodes on the plain page: ${JSON.stringify(v)}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('?host=wechat: the partner brings the player back, the button shows 1.23￥ and the badge, and the wallet pays out', async () => {
  const lines = [];
  // The process id gives runs in different processes different accounts, so a payout made by one
  // does not change the balance another expects.
  const openid = `o_browser_${process.pid}`;
  // The listener is attached through `before` so that lines logged while the page loads are also
  // covered by the search for secrets at the end.
  const page = await openPage('/?host=wechat', { before: (p) => p.on('console', (m) => lines.push(m.text())) });
  try {
    await untilMainScreen(page);
    // The fund is in cents: 123 appears as `1.23￥` on the button and `1.23元` in the wallet.
    await seed(page, { openid, rides: 3, fund: 123, riding: true });

    // another app's notice hands over nothing
    await showFrom(page, 'wxsomeoneelse0001', openid);
    // Nothing happening cannot be waited for, so a few frames pass to give a wrong reaction time
    // to show.
    await waitFrames(page, 10);
    let v = await partnerView(page);
    assert(v.partnerId === '' && (await partnerRequests(page)).length === 0, `after another app: ${JSON.stringify(v)}`);

    await showFrom(page, PARTNER_APP, openid);
    await page.waitForFunction(() => {
      const scene = window.__game.classOf('com.vorlane.GameScene').sceneSelf;
      return scene.btnFrel.labelMoney.text === '1.23￥' && scene.frelBadge.visible;
    }, null, { timeout: 20000 });
    v = await partnerView(page);
    assert(v.button && v.badge && v.partnerId === openid, `after the partner: ${JSON.stringify(v)}`);
    // the publisher's list reached the cross-promotion store
    const promoted = await page.evaluate(() => window.__game.classOf('com.vorlane.zelAds.AdsManager').instance.getList('__def').map((e) => e.appId));
    assert(promoted.length === 2, `promoted ${promoted}`);

    // the badge explains itself in a pop-up that its corner closes
    await tap(page, 'frelBadge');
    assert((await page.evaluate(() => window.__game.dialogNames())).includes('FrelPowerViewUI'), 'no riding explanation');
    // `tap` looks through the open dialogs from the topmost down before the stage, so this finds
    // the pop-up's own `close` node.
    await tap(page, 'close');
    assert(!(await page.evaluate(() => window.__game.dialogNames())).includes('FrelPowerViewUI'), 'the explanation stayed');

    await tap(page, 'btnFrel');
    assert((await wallets(page)) === 1, 'the wallet did not open');
    assert((await texts(page)).includes('1.23元'), `wallet texts ${await texts(page)}`);
    await tap(page, 'btnGet');
    // The payout needs an answer from the service, so the test polls the button's label instead of
    // counting frames.
    await page.waitForFunction(() => {
      const scene = window.__game.classOf('com.vorlane.GameScene').sceneSelf;
      return scene.btnFrel.labelMoney.text === '0￥';
    }, null, { timeout: 20000 });
    const shown = await texts(page);
    assert(shown.includes('领取成功') && shown.includes('0元'), `after the payout: ${shown}`);
    // 0 would mean the payout closed the wallet, 2 that it opened another on top.
    assert((await wallets(page)) === 1, 'the wallet was reopened or closed');

    const requests = await partnerRequests(page);
    const payout = requests.find((r) => r.url.endsWith('/open/fund/use'));
    assert(payout, `no payout among ${requests.map((r) => r.url)}`);
    // The signature is not part of the text it signs, so it is taken out before the rest is
    // joined.
    const { sign, ...fields } = payout.data;
    // The fields are sorted by name and joined as `name=value` pairs with `&`; the key goes last,
    // outside the sort. With `nonce_str` and `openid` alone the text would be
    // `nonce_str=…&openid=…&key=…`. Another order gives another digest.
    const text = Object.keys(fields).sort().map((k) => `${k}=${fields[k]}`).join('&') + `&key=${KEY}`;
    const want = createHash('sha1').update(text, 'utf8').digest('hex').toUpperCase();
    assert(fields.nonce_str === NONCE && fields.openid === openid && sign === want, `payout body ${JSON.stringify(payout.data)}`);
    assert(payout.header.user === 'xomt' && payout.header['Content-Type'] === 'application/json', `headers ${JSON.stringify(payout.header)}`);
    // The signing key, the player's id and every request's signature must not occur anywhere in a
    // console line, even as part of a longer one.
    const secrets = [KEY, openid, ...requests.map((r) => r.data.sign)];
    const leaks = lines.filter((l) => secrets.some((s) => l.includes(s)));
    assert(leaks.length === 0, `console lines with a secret: ${leaks.join(' | ')}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('?host=wechat at 99 cents and no rides: the wallet alert opens the level chooser; the ride button opens the ride prompt, whose OK opens the guide', async () => {
  const openid = `o_browser_low_${process.pid}`;
  const page = await openPage('/?host=wechat');
  try {
    await untilMainScreen(page);
    // 99 cents is one short of the 1 yuan (100 cents) a payout needs, and 0 rides sets up the ride
    // prompt in the second half.
    await seed(page, { openid, rides: 0, fund: 99, riding: false });
    await showFrom(page, PARTNER_APP, openid);
    await page.waitForFunction(() => window.__game.classOf('com.vorlane.GameScene').sceneSelf.btnFrel.labelMoney.text === '0.99￥', null, { timeout: 20000 });
    assert(!(await partnerView(page)).badge, 'the badge shows while not riding');
    await tap(page, 'btnFrel');
    assert((await texts(page)).includes('0.99元'), `wallet texts ${await texts(page)}`);
    await tap(page, 'btnGet');
    const alert = await page.evaluate(() => window.__game.dialogNames());
    // The last dialog name is the topmost, so the alert has to lie above the wallet.
    assert(alert.at(-1) === 'AlertDialog' && (await texts(page)).includes('金额不足1元\n玩游戏可获得乘车券金额'), `dialogs ${alert}`);
    await tap(page, 'yes');
    await page.waitForFunction(() => window.__game.dialogNames().includes('ChoiceLevelDialog'), null, { timeout: 20000 });
    const names = await page.evaluate(() => window.__game.dialogNames());
    assert(!names.includes('FrelMoneyView') && !names.includes('AlertDialog'), `dialogs ${names}`);
    // Read after the chooser has opened, so that a request sent by the tap on `btnGet` has had
    // time to be listed.
    const payouts = (await partnerRequests(page)).filter((r) => r.url.endsWith('/open/fund/use'));
    assert(payouts.length === 0, 'a payout was asked for below 1 yuan');

    // no ride left: the energy dialog's ride button opens the ride prompt, whose OK opens the partner's guide
    await page.evaluate(() => window.__game.dialogNames().includes('ChoiceLevelDialog') && window.__game.classOf('com.vorlane.ChoiceLevelDialog').view.close());
    await page.evaluate(() => window.__game.showGetEnergy());
    await waitFrames(page, 3);
    await tap(page, 'btnRideGet');
    await page.waitForFunction(() => window.__game.dialogNames().includes('AlertDialog1'), null, { timeout: 20000 });
    assert((await texts(page)).includes('乘车次数不足\n点击查看如何获得乘车次数'), `prompt texts ${await texts(page)}`);
    await tap(page, 'yes');
    const nav = await page.evaluate(() => window.__game.host.navigations.map((n) => ({ appId: n.appId, path: n.path })));
    // `navigations` covers the whole test, so a length of 1 also shows that no earlier step left
    // for the partner's program. Only the start of the path is compared, leaving the guide's
    // address free to change.
    assert(nav.length === 1 && nav[0].appId === PARTNER_APP && nav[0].path.startsWith('pages/web/index?url=https://'), `navigations ${JSON.stringify(nav)}`);
    assert(!(await page.evaluate(() => window.__game.dialogNames())).includes('AlertDialog1'), 'the prompt stayed');
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});
