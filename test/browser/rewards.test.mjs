// The rewards dialogs played in the page with real pointer taps: get-energy, the daily sign-in and
// the first-video gift. The page clock is pinned, so the record's times and texts are fixed.
// A main-screen button that is not there yet is stood in for by the opener it would call.
import { test, openPage, waitFrames, assert } from './fixtures.mjs';
import { centreOf, tap } from './nodeTaps.mjs';

const MAIN = 'view/GameScene.scene';
/**
 * The offset is written out, so this is the same instant (04:00 UTC) whatever time zone the
 * machine runs in.
 */
const T0 = new Date('2026-06-01T12:00:00+08:00').getTime();
const DAY = 86400000;

function assertClean(page) {
  assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  assert(page.missing.length === 0, `missing files: ${page.missing.join(', ')}`);
}

async function untilMainScreen(page) {
  // The trace keeps a history of scenes, so this asks whether the main scene has been recorded at
  // all. The few frames after it let the screen settle before taps.
  await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN, { timeout: 20000 });
  await waitFrames(page, 3);
}

/** A page at the pinned time, with the stored record changed by `fields` and the page reloaded. */
async function gameWithRecord(fields) {
  const page = await openPage('/');
  // The first load runs on the real clock, so the page is reloaded once the time is pinned. The
  // record is then changed and saved, and the second reload makes the game start from the stored
  // fields rather than from values patched into a running game.
  await page.clock.setFixedTime(T0);
  await page.reload();
  await untilMainScreen(page);
  await page.evaluate((f) => {
    const p = window.__game.player();
    Object.assign(p, f);
    window.__game.save();
  }, fields);
  await page.reload();
  await untilMainScreen(page);
  return page;
}

/** Taps the main screen's button when it is there, else runs the opener it would call. */
async function tapOrOpen(page, name, opener) {
  // A null centre means the button cannot be tapped. The opener is then run inside the page, so it
  // may use only the page's own globals and nothing from this module.
  if (await centreOf(page, name)) await tap(page, name);
  else {
    await page.evaluate(opener);
    await waitFrames(page, 3);
  }
}

/** The open dialogs by root name, and the texts shown on screen (labels and bitmap-font labels). */
async function screen(page) {
  return page.evaluate(() => {
    const e = window.__engine;
    const texts = [];
    const walk = (node) => {
      // A hidden node hides its whole subtree, so its children are skipped as well and their texts
      // do not count as shown.
      if (node.visible === false) return;
      if (typeof node.text === 'string' && node.text !== '') texts.push(node.text);
      for (const c of node.children ?? []) walk(c);
    };
    walk(e.stage);
    return { dialogs: e.dialogs().map((d) => d.name), texts };
  });
}

test('get-energy: at 0 energy the offer shows +5 and the time to full; its video adds 5 and closes it', async () => {
  const page = await gameWithRecord({ energy: 0, recoverTime: 0 });
  try {
    await tapOrOpen(page, 'btnStart', () => window.__game.showGetEnergy());
    let s = await screen(page);
    assert(s.dialogs.includes('EnergyAlert'), `dialogs ${s.dialogs}`);
    assert(s.texts.includes('+5'), `texts ${s.texts}`);
    // The expected wait from empty to full is 2 hours 30 minutes. It can be matched exactly
    // because the clock stands still at the pinned time.
    assert(s.texts.includes('下次精力补满时间:02小时30分钟'), `texts ${s.texts}`);
    await tap(page, 'yes');
    s = await screen(page);
    assert(!s.dialogs.includes('EnergyAlert'), `still open: ${s.dialogs}`);
    assert(s.texts.includes('获取5体力'), `no grant toast in ${s.texts}`);
    const energy = await page.evaluate(() => window.__game.player().energy);
    assert(energy === 5, `energy ${energy}`);

    // Opens the same dialog by its second route, after the first grant has already closed it.
    await tapOrOpen(page, 'btnAdd', () => window.__engine.registry.get('com.vorlane.EnergyAlert').showView());
    s = await screen(page);
    assert(s.dialogs.includes('EnergyAlert'), `the plus button did not open it: ${s.dialogs}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('daily sign-in: a single claim without video, a day later a doubled one behind "看广告", kept over a reload', async () => {
  const page = await gameWithRecord({});
  try {
    // Reads the dialog and the record together. The framed list holds the numbers of the days
    // whose frame shows, so a joined text of '1' means day 1 and no other.
    const state = () =>
      page.evaluate(() => {
        const d = window.__engine.registry.get('com.vorlane.SignDialog').getView();
        const p = window.__game.player();
        return {
          open: d.isPopup,
          framed: [1, 2, 3, 4, 5, 6, 7].filter((i) => d['signItem_' + i].imgFrame.visible),
          ticked: d.check.selected,
          claim: d.btnGet.visible,
          tomorrow: d.btnClose.visible,
          coins: p.diamond,
          day: p.newSignGetDate,
        };
      });
    const videos = () => page.evaluate(() => window.__game.player().allAdsCountNew);
    await tapOrOpen(page, 'btnSign', () => window.__engine.registry.get('com.vorlane.SignDialog').showView());
    let st = await state();
    assert(st.open && st.framed.join() === '1' && st.ticked && st.claim, `opening ${JSON.stringify(st)}`);
    // Baseline for both claims: the single one must bring it to +100, and the doubled one a day
    // later adds 200, for +300 in total.
    const coins = st.coins;
    // The box starts ticked, and unticking it makes the next claim the single one without a video;
    // the video count must still be 0 afterwards.
    await tap(page, 'check');
    assert((await state()).ticked === false, 'the box did not untick');
    await tap(page, 'btnGet');
    st = await state();
    let s = await screen(page);
    assert(st.coins === coins + 100 && st.day === 1, `single claim ${JSON.stringify(st)}`);
    assert(st.tomorrow && !st.claim && st.framed.length === 0, `not come tomorrow ${JSON.stringify(st)}`);
    assert(s.texts.includes('金币+100') && (await videos()) === 0, `texts ${s.texts}, videos ${await videos()}`);

    await tap(page, 'close');
    // Moves the pinned clock on by a day without a reload, so the running game itself has to
    // notice the new day when the dialog is opened again.
    await page.clock.setFixedTime(T0 + DAY);
    await waitFrames(page, 2);
    await tapOrOpen(page, 'btnSign', () => window.__engine.registry.get('com.vorlane.SignDialog').showView());
    st = await state();
    // The box is ticked again although it was unticked the day before, so this claim takes the
    // video route with no further tap.
    assert(st.open && st.ticked && st.claim && st.framed.join() === '2', `next day ${JSON.stringify(st)}`);
    await tap(page, 'btnGet');
    st = await state();
    s = await screen(page);
    assert(st.coins === coins + 300 && st.day === 2, `doubled claim ${JSON.stringify(st)}`);
    // the video's "看广告" and the grant share the one toast box: the grant's text is the one left
    assert(s.texts.includes('金币+200'), `texts ${s.texts}`);
    assert((await videos()) === 1, `videos watched ${await videos()}`);

    await page.reload();
    await untilMainScreen(page);
    // Read after a fresh start, so the value must have come from the stored record and not from
    // memory.
    const kept = await page.evaluate(() => window.__game.player().newSignGetDate);
    assert(kept === 2, `after reload newSignGetDate ${kept}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('first-video gift at classic level 15: its claim shows the toast, wears skin 6 and releases the hostage mode', async () => {
  const page = await gameWithRecord({ mode: 0, newLevel: 16 });
  try {
    await page.evaluate(() => {
      // Set in the running game after the last reload and not saved, just before the pop-up is
      // asked for directly; no level is played here.
      window.__game.player().modeNowLevel = 15;
      window.__game.giftPop();
    });
    await waitFrames(page, 3);
    let s = await screen(page);
    assert(s.dialogs.includes('FirstVideoGift'), `dialogs ${s.dialogs}`);
    await tap(page, 'btnWatch');
    s = await screen(page);
    assert(!s.dialogs.includes('FirstVideoGift'), `still open: ${s.dialogs}`);
    assert(s.texts.includes('体力+5、提示道具+3、获得新皮肤、解锁人质模式！'), `texts ${s.texts}`);
    const rec = await page.evaluate(() => {
      const p = window.__game.player();
      return { skin: p.nowSkin, hostage: p.hostageRelease, claimed: p.firstVideoWatch, shown: p.openOnce(15) };
    });
    // All four effects are checked on the record, since the toast alone would not prove that
    // anything was granted.
    assert(rec.skin === 6 && rec.hostage && rec.claimed && rec.shown, `record ${JSON.stringify(rec)}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});
