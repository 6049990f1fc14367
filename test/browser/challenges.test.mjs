// The event screens and the sign-in challenge played in the page with real pointer taps: the
// limited-time challenge with its run result, the event sign-in, and a sign-in challenge day to
// three stars. The page clock is pinned. The tests read the run the level-list runner was asked for
// and hand it the run's result as the runner would (the run's levels are not all shipped).
// A main-screen button that is not there yet is stood in for by the opener it would call.
import { test, openPage, waitFrames, assert } from './fixtures.mjs';
import { centreOf, tap } from './nodeTaps.mjs';
import { withoutInManifest } from './levelPage.mjs';

const MAIN = 'view/GameScene.scene';
const T0 = new Date('2026-06-01T12:00:00+08:00').getTime();
const DAY = 86400000;
const RUNNER = 'com.vorlane.manager.LevelManager';

function assertClean(page) {
  assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  const missing = page.unexpectedMissing();
  assert(missing.length === 0, `missing files: ${missing.join(', ')}`);
}

async function untilMainScreen(page) {
  await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN, { timeout: 20000 });
  await waitFrames(page, 3);
}

/** A page at the pinned time, with the stored record changed by `fields` and the page reloaded. */
async function gameWithRecord(fields, { without = [] } = {}) {
  const page = await openPage('/', { before: without.length ? withoutInManifest(...without) : null });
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

/** Taps the main screen's button when it is there, else runs the dialog's opener it would call. */
async function tapOrOpen(page, name, dialog) {
  if (await centreOf(page, name)) await tap(page, name);
  else {
    await page.evaluate((d) => window.__engine.registry.get(d).showView(), dialog);
    await waitFrames(page, 3);
  }
}

/** The open dialogs by root name, and the texts shown on screen. */
async function screen(page) {
  return page.evaluate(() => {
    const e = window.__engine;
    const texts = [];
    const walk = (node) => {
      if (node.visible === false) return;
      if (typeof node.text === 'string' && node.text !== '') texts.push(node.text);
      for (const c of node.children ?? []) walk(c);
    };
    walk(e.stage);
    return { dialogs: e.dialogs().map((d) => d.name), texts };
  });
}

/** Keeps every run the runner is asked for in `window.__runs` (its arguments), still passing them on. */
async function watchRuns(page) {
  // the runner loads the run's levels; those not in the sample set are missing, as in play
  page.allowMissing('/levelScene/', '/levelSceneSave/', '/levelSceneGrenade/', '/levelSceneCareful/');
  await page.evaluate((name) => {
    const runner = window.__engine.registry.get(name).instance;
    const start = runner.startLevelList.bind(runner);
    window.__runs = [];
    runner.startLevelList = (...args) => {
      window.__runs.push(args);
      start(...args);
    };
  }, RUNNER);
}

/** Hands the last run's result handle the runner's result record. */
async function endRun(page, result) {
  await page.evaluate((r) => window.__runs.at(-1)[4].runWith(r), result);
  await waitFrames(page, 3);
}

test('limited-time challenge: badge, dates and tries; the tiers at 25 points; a run that fails at stage 4 scores "25+6"', async () => {
  // the run's first stage, classic 18, left out of this page's manifest: no stage opens
  const page = await gameWithRecord({ LimitedTimeScore: 25 }, { without: ['levelScene/Level_18.json'] });
  try {
    await watchRuns(page);
    await tapOrOpen(page, 'btnChallenge', 'com.vorlane.LimitedTimeDialog');
    const view = () =>
      page.evaluate(() => {
        const d = window.__engine.registry.get('com.vorlane.LimitedTimeDialog').getView();
        return {
          open: d.isPopup,
          badge: d.labelSurplusData.number,
          framed: d.itemList.flatMap((c, i) => (c.imgFrame.visible ? [i + 1] : [])),
          tries: window.__game.player().LimitedChallengeInt,
          coins: window.__game.player().diamond,
        };
      });
    let v = await view();
    let s = await screen(page);
    assert(v.open && v.badge === 7, `opening ${JSON.stringify(v)}`);
    for (const t of ['6.1', '6.7', '5/5', '25', '活动时间：', '每日5次挑战机会，00：00刷新']) assert(s.texts.includes(t), `no "${t}" in ${s.texts}`);
    assert(v.framed.join() === '1,2', `framed ${v.framed}`);
    const coins = v.coins;
    await tap(page, 'item_1');
    v = await view();
    s = await screen(page);
    assert(v.coins === coins + 100 && s.texts.includes('金币+100') && v.framed.join() === '2', `claim ${JSON.stringify(v)} ${s.texts}`);
    await tap(page, 'item_3');
    s = await screen(page);
    assert(s.texts.includes('积分不足'), `texts ${s.texts}`);

    await tap(page, 'btnStart');
    v = await view();
    const run = await page.evaluate(() => window.__runs.map((r) => [r[0].slice(0, 2), r[1], r[2], r[3]]));
    assert(!v.open && JSON.stringify(run) === JSON.stringify([[[0, 18], 0, false, 2]]), `run ${JSON.stringify(run)} ${JSON.stringify(v)}`);
    // classic 18 is not shipped on this page: no first stage opens, so the try is kept
    await waitFrames(page, 10);
    assert((await view()).tries === 5, `tries ${(await view()).tries}`);

    await endRun(page, { bullet: 0, win: false, level: 4 });
    s = await screen(page);
    assert(s.dialogs.includes('LimitedTimeEndDialog') && s.texts.includes('25+6'), `result ${s.dialogs} ${s.texts}`);
    const rec = await page.evaluate(() => ({ score: window.__game.player().LimitedTimeScore, best: window.__game.player().LimitedWinLevel }));
    assert(rec.score === 31 && rec.best === 3, `record ${JSON.stringify(rec)}`);
    await tap(page, 'btnClose');
    s = await screen(page);
    assert(s.dialogs.length === 0, `still open: ${s.dialogs}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('event sign-in: day 1 doubled through a video; a day later, unticked, day 2 single', async () => {
  const page = await gameWithRecord({});
  try {
    const state = () =>
      page.evaluate(() => {
        const d = window.__engine.registry.get('com.vorlane.ActivitySignDialog').getView();
        const p = window.__game.player();
        return { open: d.isPopup, ticked: d.check.selected, claim: d.btnGet.visible, coins: p.diamond, hints: p.hintCount, day: p.aSignGetDate, videos: p.allAdsCountNew };
      });
    await tapOrOpen(page, 'btnActivitySign', 'com.vorlane.ActivitySignDialog');
    let st = await state();
    assert(st.open && st.ticked && st.claim, `opening ${JSON.stringify(st)}`);
    const before = st;
    await tap(page, 'btnGet');
    st = await state();
    let s = await screen(page);
    assert(st.coins === before.coins + 200 && st.day === 1 && st.videos === before.videos + 1 && !st.claim, `doubled ${JSON.stringify(st)}`);
    assert(s.texts.includes('金币+200'), `texts ${s.texts}`);

    await tap(page, 'close');
    await page.evaluate(() => (window.__game.player().aLastSignTime -= 86400));
    await tapOrOpen(page, 'btnActivitySign', 'com.vorlane.ActivitySignDialog');
    st = await state();
    assert(st.open && st.ticked && st.claim, `next day ${JSON.stringify(st)}`);
    await tap(page, 'check');
    assert((await state()).ticked === false, 'the box did not untick');
    await tap(page, 'btnGet');
    st = await state();
    s = await screen(page);
    assert(st.hints === before.hints + 1 && st.day === 2 && st.videos === before.videos + 1, `single ${JSON.stringify(st)}`);
    assert(s.texts.includes('提示道具+1'), `texts ${s.texts}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('sign-in challenge: day 5 starts careful 10, 20, 30; a run won with 3 bullets lights three stars and the day is claimed doubled', async () => {
  const page = await gameWithRecord({ newLevel: 2, newSignGetDate: 4, newLastSignTime: T0 / 1000 - 86400 });
  try {
    await watchRuns(page);
    await tapOrOpen(page, 'btnSign', 'com.vorlane.SignDialog');
    const sign = () =>
      page.evaluate(() => {
        const d = window.__engine.registry.get('com.vorlane.SignDialog').getView();
        const p = window.__game.player();
        return { open: d.isPopup, label: d.imgBtnIcon.skin, ticked: d.check.selected, coins: p.diamond, day: p.newSignGetDate };
      });
    let st = await sign();
    assert(st.open && st.label === 'game/image_BtnLabel_Challenge.png', `opening ${JSON.stringify(st)}`);
    await tap(page, 'btnGet');
    const run = await page.evaluate(() => window.__runs.map((r) => [r[0], r[1], r[2], r[3]]));
    assert(!(await sign()).open && JSON.stringify(run) === JSON.stringify([[[3, 10, 3, 20, 3, 30], 3, false, 2]]), `run ${JSON.stringify(run)}`);

    // the run's levels wait for level play: its result is handed over as the runner would
    await endRun(page, { bullet: 3, win: true, level: 3 });
    await page.waitForFunction(() => {
      const d = window.__engine.registry.get('com.vorlane.ChallengeWinDlalog').getView();
      return d.bigStarList.every((s) => s.skin === 'ui/image_Icon_ResultStar.png');
    }, null, { timeout: 5000 });
    await waitFrames(page, 2);
    const stars = await page.evaluate(() => window.__game.player().getChallengeStar(0));
    assert(stars === 3, `stars ${stars}`);
    await tap(page, 'btnGet');
    st = await sign();
    let s = await screen(page);
    assert(!s.dialogs.includes('ChallengeWinDlalog') && st.open && st.label === 'ui/image_BtnLabel_Receive_Large.png' && st.ticked, `after the result ${JSON.stringify(st)} ${s.dialogs}`);
    const coins = st.coins;
    await tap(page, 'btnGet');
    st = await sign();
    s = await screen(page);
    assert(st.coins === coins + 1000 && st.day === 5, `claim ${JSON.stringify(st)}`);
    assert(s.texts.includes('金币+1000'), `texts ${s.texts}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});
