// The partner edition's VIP offer while the partner is not linked yet: one press of "乘车" opens the
// partner's login in its mini program once, and asks the partner service nothing.
import { test, openPage, waitFrames, assert } from './fixtures.mjs';
import { tap } from './nodeTaps.mjs';

const MAIN = 'view/GameScene.scene';
const VIP_OFFER = 'com.vorlane.QqVipDlalog';
const LOGIN_PAGE = 'pages/login/index?type=game';

test('?host=wechat, partner not linked: one press of the VIP offer’s ride button opens the partner’s login once', async () => {
  const page = await openPage('/?host=wechat&user=pl-ride-once');
  try {
    await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)) && window.__game.classOf('com.vorlane.GameScene')?.sceneSelf, MAIN, { timeout: 60000 });
    await page.evaluate((name) => window.__game.classOf(name).showView(), VIP_OFFER);
    await waitFrames(page, 5);
    await tap(page, 'btnRideGet');
    await waitFrames(page, 10);
    const seen = await page.evaluate(() => ({
      logins: window.__game.host.navigations.filter((n) => n.path === 'pages/login/index?type=game').length,
      partner: window.__game.host.requests.filter((r) => String(r.url).includes('/partner/')).length,
    }));
    assert(seen.logins === 1 && seen.partner === 0, `${seen.logins} partner logins opened (${LOGIN_PAGE}), ${seen.partner} partner requests`);
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});
