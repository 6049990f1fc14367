/*
 * Checks the game-server client's login in a page opened with host=wechat, judging it by the
 * host's own request log and by the record left in its storage. Both tests go through loginInPage,
 * which gathers its answer in one call, so the record, the stored copy and the request counts
 * belong to one page load. The first test repeats the reading after a reload, the second opens the
 * page with a fault set on the login command.
 */
import { test, REAL_TIME, openPage, waitFrames, assert } from './fixtures.mjs';

const LOGIN_KEY = 'Zel_1001_sdk_login_data';

/** Waits for the client's login in the page; answers what the page sees of it. */
async function loginInPage(page) {
  // Optional chaining keeps this false, not throwing, while the game is still starting up.
  await page.waitForFunction(() => window.__game?.host?.Hux != null, null, { timeout: 20000 });
  return page.evaluate(async (key) => {
    const host = window.__game.host;
    const record = await host.Hux.login();
    // The null check comes first because typeof null is 'object', and the object check because
    // 'in' throws on a string body.
    const server = host.requests.filter((r) => r.data && typeof r.data === 'object' && 'cmd' in r.data);
    // getTime is compared in seconds and getMicrotime in milliseconds, so the caller's limits of 2
    // and 2000 are the same two seconds. The Set folds repeats, so one entry means a single method
    // and address served them all.
    return {
      record,
      stored: host.getStorageSync(key),
      sameObject: host.Hux === host.Zel,
      skew: Math.abs(host.Hux.getTime() - Date.now() / 1000),
      micro: Math.abs(host.Hux.getMicrotime() - Date.now()),
      urls: [...new Set(server.map((r) => `${r.method} ${r.url}`))],
      logins: server.filter((r) => r.data.cmd === 'V2_QQ_Login_loginGame').length,
      origin: location.origin,
    };
  }, LOGIN_KEY);
}

test('on a WeChat stand-in the game-server client logs in through the dev server and keeps its login on a reload', REAL_TIME, async () => {
  const page = await openPage('/?host=wechat');
  try {
    const first = await loginInPage(page);
    assert(first.sameObject, 'Hux and Zel are one client');
    assert(JSON.stringify(first.urls) === JSON.stringify([`POST ${first.origin}/request`]), `requests went to ${first.urls}`);
    assert(typeof first.record.open_id === 'string' && first.record.open_id !== '', `login record ${JSON.stringify(first.record)}`);
    // Comparing the JSON of the keys pins their order as well as their names.
    assert(JSON.stringify(Object.keys(first.record)) === JSON.stringify(['open_id', 'is_new', 'created_at']), `record fields ${Object.keys(first.record)}`);
    assert(JSON.stringify(first.stored) === JSON.stringify(first.record), `stored ${JSON.stringify(first.stored)}`);
    assert(first.skew < 2 && first.micro < 2000, `server clock ${first.skew} s off the page clock`);
    // loginInPage calls login() itself, so a count of 1 means that call and the start-up's login
    // cost one request together.
    assert(first.logins === 1, `${first.logins} login requests`);

    await page.reload();
    await waitFrames(page, 3);
    const again = await loginInPage(page);
    assert(again.record.open_id === first.record.open_id, `open id ${again.record.open_id} after the reload, ${first.record.open_id} before`);
    assert(again.record.is_new === false, 'the player is known to the server after the reload');
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});

test('an error page in answer to the login is sent again once and the page still logs in', async () => {
  const page = await openPage('/?host=wechat&fault=V2_QQ_Login_loginGame:html');
  try {
    // the start-up's own login meets the fault and tries again; a login asked meanwhile would share its failed try
    await page.waitForFunction(() => window.__game?.trace.some((e) => e.scenes.length > 0 && !e.scenes.includes('view/LoadingView.scene')), null, { timeout: 30000 });
    const seen = await loginInPage(page);
    assert(seen.record.open_id !== '', `login record ${JSON.stringify(seen.record)}`);
    assert(seen.logins === 2, `${seen.logins} login requests, expected the faulted one and one repetition`);
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});
