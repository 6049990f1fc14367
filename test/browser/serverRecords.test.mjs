import { test, openPage, waitFrames, assert } from './fixtures.mjs';

const SHARE = 'launch.share_open_id=friend&launch.card_tag=3&launch.card_created_at=1700000000&launch.funcName=default';

/**
 * Opens the page with the network watched (from a page without a host, so that nothing else
 * reaches the game server), so that every POST to it from the start is seen as the server
 * receives it; resolves once the client has logged in.
 */
async function openWatched(path) {
  const page = await openPage('/?demo=1');
  const posts = [];
  page.on('request', (r) => {
    // A parse error would surface inside the listener, so requests to other paths are dropped
    // before their bodies are read.
    if (r.method() !== 'POST' || !new URL(r.url()).pathname.endsWith('/request')) return;
    const body = r.postData() ?? '';
    // Form bodies decode to strings for each value, while JSON keeps its types; this is why the
    // play-time test wraps `duration` in `Number`.
    const json = (r.headers()['content-type'] ?? '').includes('json');
    posts.push(json ? JSON.parse(body) : Object.fromEntries(new URLSearchParams(body)));
  });
  // Resolving against the current address keeps the origin and port but replaces the query, so
  // `demo=1` is gone. The listener belongs to the page and survives this navigation.
  await page.goto(new URL(path, page.url()).href);
  await page.waitForFunction(() => window.__engine && window.__engine.frames() >= 3, null, { timeout: 60000 });
  await page.waitForFunction(() => window.__game?.host?.Hux != null, null, { timeout: 20000 });
  await page.evaluate(() => window.__game.host.Hux.login());
  page.posts = posts;
  return page;
}

/** Waits, a few frames at a time, until `seen()` holds (at most 300 frames). */
async function until(page, seen) {
  // Returns the last result instead of throwing, so the caller's assertion can say what was
  // missing.
  for (let i = 0; i < 100 && !seen(); i++) await waitFrames(page, 3);
  return seen();
}

const eventShows = (posts) => posts.filter((p) => p.cmd === 'BI_EventReport_reports').flatMap((p) => p.es).filter((e) => e.e === 'eventShow');

test('a launch from a share card sends one "eventShow" with the card’s four values', async () => {
  const page = await openWatched(`/?host=wechat&${SHARE}`);
  try {
    assert(await until(page, () => eventShows(page.posts).length > 0), 'no eventShow reached the server');
    await waitFrames(page, 10);
    const shows = eventShows(page.posts);
    assert(shows.length === 1, `${shows.length} eventShow events`);
    const info = shows[0].a.eventArgs.share_info;
    assert(JSON.stringify(info) === JSON.stringify({ share_open_id: 'friend', card_tag: '3', card_created_at: '1700000000', funcName: 'default' }), `share_info ${JSON.stringify(info)}`);
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});

test('a launch whose card tag is empty sends no "eventShow"', async () => {
  const page = await openWatched(`/?host=wechat&${SHARE.replace('card_tag=3', 'card_tag=')}`);
  try {
    // An absence cannot be waited for, so a fixed 20 frames are given for a report to appear.
    await waitFrames(page, 20);
    assert(eventShows(page.posts).length === 0, 'an eventShow was sent');
    assert(!page.posts.some((p) => p.cmd === 'BI_EventReport_reports'), 'a reports request was sent');
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});

test('the seconds between a show and a hide two seconds later reach the server as the play time', async () => {
  const page = await openWatched('/?host=wechat');
  try {
    const shownAt = await page.evaluate(() => {
      window.__game.host.emitShow();
      return window.__engine.engine.clock.epochMs;
    });
    await page.waitForTimeout(2000);
    const hiddenAt = await page.evaluate(() => {
      window.__game.host.emitHide();
      return window.__engine.engine.clock.epochMs;
    });
    assert(await until(page, () => page.posts.some((p) => p.cmd === 'V2_ActionModel_updateDuration')), 'no play-time report reached the server');
    await waitFrames(page, 5);
    const reports = page.posts.filter((p) => p.cmd === 'V2_ActionModel_updateDuration');
    // Each end is rounded by itself before subtracting: 10.4 s and 12.6 s give 13 - 10 = 3,
    // whereas rounding the difference of 2.2 would give 2.
    const expected = Math.round(hiddenAt / 1000) - Math.round(shownAt / 1000);
    assert(reports.length === 1, `${reports.length} play-time reports`);
    // The lower bound keeps a clock that stood still from passing as 0 equal to 0.
    assert(Number(reports[0].duration) === expected && expected >= 1, `duration ${reports[0].duration}, expected ${expected}`);
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});
