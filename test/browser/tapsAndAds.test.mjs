// Taps a player makes where notices, toasts and ads stand near buttons, with the real mouse on the
// page's fake clock: a decoration or a message never takes a press meant for the button under it,
// no button lies under an ad, a control that plays a video shows its mark uncovered, and a tap on
// the blank more-games icon opens nothing.
import { readFileSync } from 'node:fs';
import { test, openPage, assert, runFor, runUntil } from './fixtures.mjs';
import { click, inPage, shootAt, untilLevel, untilMain } from './screenKit.mjs';

const LISTED = JSON.parse(readFileSync(new URL('../../bin/version.json', import.meta.url), 'utf8'));
const HINTS = JSON.parse(readFileSync(new URL('../../bin/hint.json', import.meta.url), 'utf8'));
const UNSHIPPED_LEVELS = [1, 2, 3, 16].map((n) => `levelScene/Level_${n}.json`).filter((f) => !LISTED[f]);

const WIN = 'com.vorlane.WinDialog';
const WIN_TT = 'com.vorlane.WinDialogTT';
const RECORD_SHARE = 'com.vorlane.RecordShareDlg';
const LAMP = 'com.vorlane.view.ads.BottomLamp';
const SKINS = 'com.vorlane.SkinDialog';
const MAIN = 'com.vorlane.GameScene';

/** `SHOTS=dir` keeps a screenshot of each screen the tests look at. */
async function shot(page, name) {
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
}

async function openMain(path) {
  const page = await openPage(path, { clock: {} });
  page.allowMissing(...UNSHIPPED_LEVELS);
  await untilMain(page, { maxMs: 30000 });
  // the stage box of a node as drawn ([left, top, right, bottom]), and whether two boxes meet
  await page.evaluate(async () => {
    window.__kit.tips = (await import('/src/lib/common/ActionTips.ts')).ActionTips;
    window.__kit.box = (n) => {
      const a = n.localToGlobal({ x: 0, y: 0 }, true);
      const b = n.localToGlobal({ x: n.displayWidth, y: n.displayHeight }, true);
      return [Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y)].map(Math.round);
    };
    window.__kit.meet = (p, q) => p[0] < q[2] && q[0] < p[2] && p[1] < q[3] && q[1] < p[3];
  });
  return page;
}

/** Signed in today and a video VIP since today, so the main screen opens no offer over itself. */
async function settle(page) {
  await page.evaluate(() => {
    const p = window.__game.player();
    const today = Math.floor(Date.now() / 1000);
    Object.assign(p, { newLastSignTime: today, isQQVip: true, vipTime: today, vipGiftTime: today });
  });
}

/** Classic level 1 from the main screen's start button, won from its hint. */
async function winLevel1(page) {
  await click(page, `main.btnStart`);
  // the chapter intro plays over the first level
  await runFor(page, 3000);
  await untilLevel(page, 1);
  await shootAt(page, ...HINTS['0_1']);
}

/** A real tap at a stage point. */
async function tapAt(page, x, y) {
  const p = await inPage(page, `stage.stageToWindow(${x}, ${y})`);
  await page.mouse.click(p.x, p.y);
  await runFor(page, 100);
}

function assertClean(page) {
  assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  const missing = page.unexpectedMissing();
  assert(missing.length === 0, `missing files: ${missing.join(', ')}`);
}

/**
 * Enters the level that `c` names (levels given as numbers or as an unlock level's name, "+1"
 * for the level after it), opens the win dialog `dialog` over it as the level's win does, and
 * taps 返回主页 while the new-mode notice shows: the main screen must come back.
 */
async function homeOverNotice(page, dialog, c) {
  await page.evaluate(async (c) => {
    const { Constant } = await import('/src/shell/core/Constant.ts');
    const unlock = { hostage: Constant.HOSTAGE_UNLOCK_LEVEL, careful: Constant.CAREFUL_UNLOCK_LEVEL, task: Constant.TASK_UNLOCK_LEVEL };
    const at = (v) => (typeof v === 'number' ? v : v.endsWith('+1') ? unlock[v.slice(0, -2)] + 1 : unlock[v]);
    const p = window.__game.player();
    Object.assign(p, { newLevel: at(c.classic), newLevel_1: 1, newLevel_2: 1, newLevel_3: 1, newLevel_4: 1, hostageRelease: false, boomRelease: false, carefulRelease: false, energy: 20 });
    // both gift packs seen already: none opens over the result
    p.statStore[15] = p.statStore[29] = true;
    p.mode = c.mode;
    p.modeNowLevel = at(c.level);
    p.modeNewLevel = at(c.newest);
    p.openLevel(p.modeNowLevel);
  }, c);
  await runUntil(page, () => !!window.__kit.level()?.player?.displayedInStage, null);
  await runFor(page, 300);
  // the level's win opens the dialog with its icons left
  await inPage(page, `cls('${dialog}').showView(3)`);
  await runFor(page, 800);
  const seen = await inPage(page, `(() => { const d = cls('${dialog}').view; return { open: d.isPopup, notice: kit.shown(d.UnlockAin) && kit.shown(d.imgTry) }; })()`);
  assert(seen.open && seen.notice, `${c.name}: the notice does not show ${JSON.stringify(seen)}`);
  await shot(page, `notice-${dialog.split('.').pop()}-${c.mode}`);
  await click(page, `cls('${dialog}').view.btnReturn`);
  await runFor(page, 300);
  const home = await inPage(page, `({ open: cls('${dialog}').view.isPopup, main: kit.shown(main), level: !!ctl })`);
  assert(!home.open && home.main && !home.level, `${c.name}: 返回主页 did nothing ${JSON.stringify(home)}`);
}

test('the win dialog with the new-mode notice: 返回主页 goes home (classic, careful and the last unlock)', async () => {
  const page = await openMain('/?user=taps-unlock');
  try {
    await settle(page);
    // the first clear of the hostage unlock level; careful level 1 won while classic stands there;
    // an older classic level won while classic stands one above the task unlock level
    const cases = [
      { name: 'classic', mode: 0, level: 'hostage', newest: 'hostage', classic: 'hostage' },
      { name: 'careful 1', mode: 3, level: 1, newest: 1, classic: 'hostage+1' },
      { name: 'classic 200', mode: 0, level: 200, newest: 'task+1', classic: 'task+1' },
    ];
    for (const c of cases) await homeOverNotice(page, WIN, c);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('ByteDance: the win dialog with the new-mode notice, 返回主页 goes home', async () => {
  const page = await openMain('/?host=bytedance&user=taps-tt-unlock');
  try {
    await settle(page);
    await homeOverNotice(page, WIN_TT, { name: 'classic', mode: 0, level: 'hostage', newest: 'hostage', classic: 'hostage' });
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('the toast "金币不足" is a message only: the gun tab tapped under it at once opens the guns', async () => {
  const page = await openMain('/?user=taps-toast');
  try {
    await settle(page);
    await page.evaluate(() => (window.__game.player().diamond = 0));
    await click(page, `main.btnSkin`);
    await runFor(page, 300);
    const skins = `g.classOf('${SKINS}').peekView()`;
    await click(page, `${skins}.headList.cells[2]`);
    await click(page, `${skins}.btnBuyChange`);
    const toast = await inPage(page, `(() => { const t = kit.tips._lastItem; return t?.parent ? { text: t.label.text, box: kit.box(t.bg), tab: kit.box(${skins}.btnGun) } : null; })()`);
    await shot(page, 'skins-toast');
    assert(toast?.text === '金币不足', `toast ${JSON.stringify(toast)}`);
    // the tab under the bar, pressed where they meet, while the toast still shows
    const [l, t, r, b] = toast.tab;
    const [, bt, , bb] = toast.box;
    const y = Math.max(t, bt) + (Math.min(b, bb) - Math.max(t, bt)) / 2;
    assert(Math.min(b, bb) > Math.max(t, bt), `the toast ${toast.box} no longer lies over the gun tab ${toast.tab}: the test needs another spot`);
    await tapAt(page, (l + r) / 2, y);
    const after = await inPage(page, `({ mode: ${skins}.mode, toast: !!kit.tips._lastItem?.parent })`);
    assert(after.toast && after.mode === 1, `a tap on the gun tab under the toast ${JSON.stringify(after)}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('?host=wechat&ads=10: a tap on the blank more-games icon opens nothing; the promoted cell has its own place', async () => {
  const page = await openMain('/?host=wechat&ads=10&user=taps-navi');
  try {
    await settle(page);
    await runUntil(page, (name) => window.__kit.shown(window.__game.classOf(name).sceneSelf.adsIcon), MAIN, { maxMs: 5000 });
    await runFor(page, 500);
    await shot(page, 'main-wechat-ads');
    const seen = await inPage(page, `({ icon: kit.box(main.naviIcon), skin: main.naviIcon.icon.skin, cell: kit.box(main.adsIcon), drawn: main.adsIcon.children.filter((c) => kit.shown(c) && c.displayWidth > 0).map(kit.box).reduce((a, b) => [Math.min(a[0], b[0]), Math.min(a[1], b[1]), Math.max(a[2], b[2]), Math.max(a[3], b[3])]), stage: [stage.width, stage.height] })`);
    assert(seen.skin === '', `the more-games icon shows ${seen.skin}`);
    // the icon's middle and its four corners, a little inside
    const [l, t, r, b] = seen.icon;
    for (const [x, y] of [[(l + r) / 2, (t + b) / 2], [l + 8, t + 8], [r - 8, t + 8], [l + 8, b - 8], [r - 8, b - 8]]) await tapAt(page, x, y);
    const opened = await inPage(page, `g.host.callsOf('navigateToMiniProgram').length`);
    assert(opened === 0, `taps on the blank icon opened ${opened} mini programs`);
    for (const [name, b] of [['the cell', seen.cell], ['its art', seen.drawn]]) {
      assert(!(await inPage(page, `kit.meet(${JSON.stringify(b)}, ${JSON.stringify(seen.icon)})`)), `${name} ${b} lies in the more-games icon's box ${seen.icon}`);
      assert(b[0] >= 0 && b[1] >= 0 && b[2] <= seen.stage[0] && b[3] <= seen.stage[1], `${name} ${b} is cut by the stage's edge`);
    }
    // the cell itself still opens the game it shows
    const shownNow = await inPage(page, `main.adsIcon.dataSource.appId`);
    await click(page, `main.adsIcon`);
    const after = await inPage(page, `g.host.callsOf('navigateToMiniProgram').map((c) => c.appId)`);
    assert(after.length === 1 && after[0] === shownNow, `the cell opened ${JSON.stringify(after)}, shown ${shownNow}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('?host=wechat: after a win the record-share dialog\'s 点击跳过 lies clear of the promoted strip, and a tap on its lower edge leads to level 2', async () => {
  const page = await openMain('/?host=wechat&ads=10&user=taps-share');
  try {
    await settle(page);
    await winLevel1(page);
    await runUntil(page, (name) => window.__game.classOf(name).view?.isPopup === true, RECORD_SHARE, { maxMs: 10000 });
    await runFor(page, 300);
    // the partner's fund-won pop-up of a first clear stands above both; its "close" adds nothing
    if (await inPage(page, `g.dialogNames().includes('FrelGetMoneyView')`)) {
      await click(page, `window.__engine.dialogs().find((d) => d.constructor.name === 'FrelGetMoneyView').getChildByName('close')`);
    }
    await runFor(page, 2000);
    await shot(page, 'share-wechat');
    const seen = await inPage(
      page,
      `(() => { const d = cls('${RECORD_SHARE}').view, lamp = cls('${LAMP}').getView();
        return { skip: kit.box(d.btnSkip), skipShown: kit.shown(d.btnSkip), share: kit.box(d.btnShare2), card: kit.box(d.btnShare), lamp: kit.box(lamp), lampShown: kit.shown(lamp) }; })()`,
    );
    assert(seen.skipShown && seen.lampShown, `skip and strip ${JSON.stringify(seen)}`);
    const under = [];
    for (const name of ['skip', 'share', 'card']) if (await inPage(page, `kit.meet(${JSON.stringify(seen[name])}, ${JSON.stringify(seen.lamp)})`)) under.push(`${name} ${seen[name]}`);
    const [l, , r, b] = seen.skip;
    await tapAt(page, (l + r) / 2, b - 6);
    await runFor(page, 3000);
    const after = await inPage(page, `({ opened: g.host.callsOf('navigateToMiniProgram').length, share: cls('${RECORD_SHARE}').view.isPopup, level: player.modeNowLevel })`);
    assert(after.opened === 0 && !after.share && after.level === 2, `after the skip ${JSON.stringify(after)}`);
    assert(under.length === 0, `under the strip ${seen.lamp}: ${under.join('; ')}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

/** The host banner shown now, as a stage box, or null. */
const BANNER_BOX = `(() => {
  const b = g.host.banners.find((x) => x.shown && !x.destroyed);
  if (!b) return null;
  const s = b._style, p = stage.windowToStage(s.left, s.top), q = stage.windowToStage(s.left + s.realWidth, s.top + s.realHeight);
  return [p.x, p.y, q.x, q.y].map(Math.round);
})()`;

test('ByteDance (&ttstate=3): no button of the win dialog lies under the host banner, and 下次再说 shows its 广告 mark clear of the guide hand', async () => {
  const page = await openMain('/?host=bytedance&ttstate=3&user=taps-tt');
  try {
    await settle(page);
    // classic level 1 again, after its first clear: the receive box offers the video on both buttons
    await page.evaluate(() => {
      const p = window.__game.player();
      p.statStore[15] = p.statStore[29] = true;
      p.mode = 0;
      p.newLevel = 2;
      p.modeNowLevel = 1;
      p.openLevel(1);
    });
    await untilLevel(page, 1);
    await shootAt(page, ...HINTS['0_1']);
    await runUntil(page, (name) => window.__game.classOf(name).view?.isPopup === true && window.__game.classOf(name).view.mouseEnabled, WIN_TT, { maxMs: 10000 });
    await runFor(page, 2500);
    // the guide shows on four openings in ten; here it stands as it does on those
    await inPage(page, `(() => { const d = cls('${WIN_TT}').view; if (!kit.shown(d.guideAni)) { d.guideAni.visible = true; d.guideAni.play(0, true, 'ani2'); } })()`);
    await runFor(page, 200);
    await shot(page, 'tt-win');
    const seen = await inPage(
      page,
      `(() => {
        const d = cls('${WIN_TT}').view;
        const buttons = { btnAdditional: d.btnAdditional, btnGet: d.btnGet, btnClose1: d.btnClose1, check: d.check, imgCheck: d.imgCheck, btnReturn: d.btnReturn, btnShare: d.btnShare, shareLabel: d.btnShare.getChildByName('shareLabel'), btnAnew: d.btnAnew, btnReturn1: d.btnReturn1 };
        const boxes = {};
        for (const [k, n] of Object.entries(buttons)) if (kit.shown(n)) boxes[k] = kit.box(n);
        return { banner: ${BANNER_BOX}, boxes, mark: kit.shown(d.imgCloseAds) && kit.box(d.imgCloseAds), getMark: kit.shown(d.imgGetAds) && kit.box(d.imgGetAds), hand: kit.shown(d.guideAni) && kit.box(d.guideAni), coins: player.diamond };
      })()`,
    );
    assert(seen.mark && seen.getMark && seen.hand && seen.boxes.btnClose1, `the receive box ${JSON.stringify(seen)}`);

    // 下次再说 plays the receive video, as its mark says: 25 coins, then on to the share dialog
    await click(page, `cls('${WIN_TT}').view.btnClose1`);
    await runFor(page, 500);
    const after = await inPage(page, `({ coins: player.diamond, share: cls('${RECORD_SHARE}').view?.isPopup === true })`);
    assert(after.coins === seen.coins + 25 && after.share, `下次再说 with its mark ${JSON.stringify(after)} (coins before ${seen.coins})`);

    const faults = [];
    assert(seen.banner, 'no host banner shows over the win dialog');
    for (const [k, b] of Object.entries(seen.boxes)) if (await inPage(page, `kit.meet(${JSON.stringify(b)}, ${JSON.stringify(seen.banner)})`)) faults.push(`${k} ${b} under the banner ${seen.banner}`);
    for (const [k, b] of [['广告 mark of 下次再说', seen.mark], ['广告 mark of 五倍领取', seen.getMark]]) {
      if (await inPage(page, `kit.meet(${JSON.stringify(b)}, ${JSON.stringify(seen.hand)})`)) faults.push(`the ${k} ${b} under the guide hand ${seen.hand}`);
    }
    assert(faults.length === 0, faults.join('; '));
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('QQ: the coin counter\'s "+" plays a video and shows its video mark, whole and uncovered', async () => {
  const page = await openMain('/?host=qq&user=taps-qq');
  try {
    await settle(page);
    await runFor(page, 500);
    await shot(page, 'qq-main');
    const add = `stage.getChildByName('diamondStar').diamondView.btnAdd`;
    const seen = await inPage(
      page,
      `(() => {
        const btn = ${add};
        const marks = [];
        const walk = (n) => { for (const c of n.children ?? []) { if (kit.shown(c) && /image_Icon_Adv|image_icon_AD_conner/.test(c.skin ?? '')) marks.push(c); walk(c); } };
        walk(btn);
        const mark = marks[0];
        if (!mark) return { button: kit.shown(btn) && kit.box(btn), mark: null };
        const b = kit.box(mark);
        // what takes a press at the mark's middle is the mark, the button, or a part of it
        const hit = window.__engine.app.pointer.hitTest((b[0] + b[2]) / 2, (b[1] + b[3]) / 2);
        return { button: kit.box(btn), mark: b, onTop: !!hit && (hit === btn || btn.contains(hit)), stage: [stage.width, stage.height], coins: player.diamond };
      })()`,
    );
    assert(seen.button, 'no "+" on the coin counter');
    assert(seen.mark, `the "+" at ${seen.button} shows no video mark`);
    const [l, t, r, b] = seen.mark;
    assert(r - l >= 28 && b - t >= 28, `the video mark ${seen.mark} is too small to read`);
    assert(l >= 0 && t >= 0 && r <= seen.stage[0], `the video mark ${seen.mark} is cut by the stage's edge`);
    assert(seen.onTop, `the video mark ${seen.mark} is covered`);
    // the "+" plays the video, as its mark says, and pays its coins
    await click(page, add);
    await runFor(page, 800);
    const coins = await inPage(page, `player.diamond`);
    assert(coins === seen.coins + 100, `coins ${seen.coins} -> ${coins}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});
