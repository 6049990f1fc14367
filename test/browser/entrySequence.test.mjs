// Coming back to the main screen, on the page's fake clock: what opens by itself on entry, the
// gift balloon on QQ, the user-info consent before the versus lobby, and the bonus target game
// after a won level. Real clicks; then what the player sees and what the record holds.
import { readFileSync } from 'node:fs';
import { test, LONG, openPage, assert, runFor, runUntil } from './fixtures.mjs';

const LISTED = JSON.parse(readFileSync(new URL('../../bin/version.json', import.meta.url), 'utf8'));
/**
 * Only the levels that version.json does not list are excused, so a listed level that fails to
 * load still makes assertClean fail.
 */
const UNSHIPPED_LEVELS = [1, 16].map((n) => `levelScene/Level_${n}.json`).filter((f) => !LISTED[f]);
const MAIN = 'view/GameScene.scene';

async function untilMain(page) {
  // The trace can already hold the main screen from an earlier entry on the same page, so on the
  // way back from a level it proves nothing. The second condition makes the wait real, as it needs
  // the scene itself on the stage.
  await runUntil(page, (main) => window.__game?.trace.some((e) => e.scenes.includes(main)) && window.__engine.registry.get('com.vorlane.GameScene')?.sceneSelf?.displayedInStage, MAIN, { maxMs: 60000 });
  // Gives what opens by itself on entry time to appear, so a test that expects no dialog does not
  // look too early.
  await runFor(page, 300);
}

/** Opens `path` on a fake clock up to the main screen (through the story for a new player on a host). */
async function openMain(path = '/') {
  const page = await openPage(path, { clock: {}, deviceScaleFactor: 1 });
  page.allowMissing(...UNSHIPPED_LEVELS);
  await untilMain(page);
  return page;
}

/** Changes the record, saves it and reloads the page up to the main screen. */
async function withRecord(page, fields) {
  await page.evaluate((f) => {
    const p = window.__game.player();
    for (const [k, v] of Object.entries(f)) {
      // The key "seen" is not a record field: each number in its list is marked true in statStore
      // and the other entries stay. So seen: [15] sets statStore[15], while any other key
      // overwrites the record's field of that name.
      if (k === 'seen') for (const n of v) p.statStore[n] = true;
      else p[k] = v;
    }
    // The save has to come before the reload, because the change so far lives only in this page's
    // memory.
    window.__game.save();
  }, fields);
  await page.reload();
  await untilMain(page);
}

/** Runs `expr` with `scene` (the main screen), `player`, `stage`, `host` and `cls(name)`. */
function inPage(page, expr) {
  // The expression travels as text and is built into a function in the page, so it can't use
  // variables of the test. It is wrapped in "return (...)": an object literal needs its own
  // parentheses and statements need a function called on the spot. The scene is looked up on every
  // call, so it is the current one after a reload.
  return page.evaluate((body) => {
    const g = window.__game;
    const scene = g.classOf('com.vorlane.GameScene').sceneSelf;
    return new Function('scene', 'cls', 'player', 'stage', 'host', `return (${body});`)(scene, g.classOf, g.player(), window.__engine.stage, g.host);
  }, expr);
}

/** The window point at the middle of the node `expr` names. */
async function centre(page, expr) {
  return page.evaluate((body) => {
    const g = window.__game;
    const scene = g.classOf('com.vorlane.GameScene').sceneSelf;
    const node = new Function('scene', 'cls', `return (${body});`)(scene, g.classOf);
    // Takes the node's middle in its own coordinates through its global matrix to the stage, then
    // to window pixels. An unscaled node of 100 by 60 at stage point 200, 300 gives 50 + 200 and
    // 30 + 300, so 250, 330. Parent offsets and scaling are included, which x and y alone would
    // miss.
    const m = node.getGlobalMatrix();
    const x = node.width / 2;
    const y = node.height / 2;
    return window.__engine.stage.stageToWindow(m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty);
  }, expr);
}

async function click(page, expr, after = 100) {
  const p = await centre(page, expr);
  await page.mouse.click(p.x, p.y);
  await runFor(page, after);
}

const dialogs = (page) => page.evaluate(() => window.__game.dialogNames());

async function assertClean(page) {
  assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  const missing = page.unexpectedMissing();
  assert(missing.length === 0, `missing files: ${missing.join(', ')}`);
}

/** Finds the running level controller in the page. */
async function installLevelProbe(page) {
  await page.evaluate(() => {
    window.__level = () => {
      const walk = (n) => {
        // The controller is recognised by two fields it carries, not by class name. The search
        // goes depth first and gives null while no level is on the stage, so callers must wait
        // before they use the result.
        for (const c of n.components ?? []) if (c.arrowPropsBox && c.bulletBox) return c;
        for (const ch of n.children ?? []) {
          const f = walk(ch);
          if (f) return f;
        }
        return null;
      };
      return walk(window.__engine.stage);
    };
  });
}

/** Classic level 1 from the start button: its chapter intro, then the level. */
async function intoLevel1(page) {
  // Has to be installed before the wait below, which asks it for the level. It lives on the page's
  // window, so a reload removes it.
  await installLevelProbe(page);
  await click(page, 'scene.btnStart');
  // Waits for the figure on the stage and for the chapter intro to be off it. An intro that was
  // never created also counts as over, so the figure is checked as well.
  await runUntil(page, () => window.__level?.()?.player?.displayedInStage && !window.__engine.registry.get('com.vorlane.view.CheckPointShower')?.view?.checkPoint?.parent);
  await runFor(page, 200);
}

test('entries: a new player gets nothing; back from level 1 the video VIP offer opens', async () => {
  const page = await openMain();
  try {
    assert((await dialogs(page)).length === 0, `dialogs on the first entry: ${await dialogs(page)}`);
    await intoLevel1(page);
    // the level's return button, or its handler while the level screen's buttons are not built
    if (await page.evaluate(() => !!window.__level().btnReturn)) await click(page, 'window.__level().btnReturn', 300);
    else await page.evaluate(() => window.__level().onReturn());
    await untilMain(page);
    const seen = await inPage(page, '({ dialogs: window.__game.dialogNames(), count: player.vipInt })');
    assert(seen.dialogs.includes('QqVipDlalog') && seen.count === 0, `second entry ${JSON.stringify(seen)}`);
    await assertClean(page);
  } finally {
    // Runs after a failed assertion too, so no page is left open for the next test.
    await page.closeAll();
  }
});

test('a reload at newest level 6 with no sign-in opens the sign-in; energy regained while away opens the offline notice instead', async () => {
  const page = await openMain();
  try {
    // A last sign-in time of 0 leaves the sign-in due. The tests below store the page's current
    // time instead, in seconds, so that the record already holds a sign-in for that day.
    await withRecord(page, { newLevel: 6, newLastSignTime: 0 });
    await runFor(page, 200);
    let names = await dialogs(page);
    assert(names.includes('SignDialog') && !names.includes('LoginRecoverDlg'), `dialogs ${names}`);

    // between the pages (after the leaving page's own save) the stored record comes to say
    // 5 energy, last recovered 35 minutes ago
    await page.addInitScript(() => {
      // Init scripts run before the new page's own scripts, so the game starts from the edited
      // record. The record must already be stored, as withRecord has done: without one, getItem
      // gives null and the assignments below would throw.
      const stored = JSON.parse(localStorage.getItem('bullet_player'));
      const now = Math.floor(Date.now() / 1000);
      stored.energy = 5;
      stored.recoverTime = now - 35 * 60;
      localStorage.setItem('bullet_player', JSON.stringify(stored));
    });
    await page.reload();
    await untilMain(page);
    await runFor(page, 200);
    names = await dialogs(page);
    const energy = await inPage(page, 'player.energy');
    // Nobody has signed in since the first reload, so this also shows that the offline notice
    // takes the place of the sign-in instead of opening beside it.
    assert(names.includes('LoginRecoverDlg') && !names.includes('SignDialog'), `dialogs ${names}`);
    // The stored 5 plus 3 regained over the 35 minutes away.
    assert(energy === 8, `energy ${energy}`);
    await assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('?host=qq: with the level-15 gift seen and unclaimed the balloon waits off the left edge, flies in after 10 s, and a tap opens the gift', LONG, async () => {
  const page = await openMain('/?host=qq');
  try {
    await withRecord(page, { seen: [15], newLastSignTime: Math.floor(CLOCK_NOW() / 1000) });
    const waiting = await inPage(page, '({ x: scene.balloon.x, w: scene.balloon.width, flying: scene.balloon._showFlyBox, dialogs: window.__game.dialogNames() })');
    // The balloon's right edge is x plus its width: at a width of 100, x = -120 puts that edge at
    // -20, fully out of sight.
    assert(waiting.x + waiting.w < 0 && !waiting.flying, `waiting ${JSON.stringify(waiting)}`);
    await runFor(page, 10000);
    const a = await inPage(page, '({ x: scene.balloon.x, y: scene.balloon.y, flying: scene.balloon._showFlyBox })');
    await runFor(page, 1000);
    const b = await inPage(page, '({ x: scene.balloon.x, y: scene.balloon.y })');
    // It must move to the right and already show in part: with a width of 100, any x above -100
    // brings its right edge past the screen's left side.
    assert(a.flying && b.x > a.x && b.x > -waiting.w, `flight ${JSON.stringify([a, b])}`);
    assert([a.y, b.y].every((y) => y >= 170 && y <= 230), `heights ${a.y} ${b.y}`);
    // well inside the screen, then the tap
    await runFor(page, 3000);
    await click(page, 'scene.balloon');
    const names = await dialogs(page);
    assert(names.includes('FirstVideoGift'), `dialogs ${names}`);
    await assertClean(page);
  } finally {
    await page.closeAll();
  }
});

/** The page's own clock at the start of the fake clock. */
function CLOCK_NOW() {
  // The test process runs on real time, so the fake clock's start is repeated here and must stay
  // equal to it. The written offset makes it the same instant in every time zone. The result is in
  // milliseconds; callers divide by 1000 for the record's fields.
  return new Date('2026-12-31T10:00:01+08:00').getTime();
}

test("?host=wechat at newest level 50: one user-info button over the versus button's rectangle in window pixels", async () => {
  const page = await openMain('/?host=wechat');
  try {
    await withRecord(page, { newLevel: 50, newLastSignTime: Math.floor(CLOCK_NOW() / 1000) });
    // The wanted rectangle is worked out from the versus button itself: the matrix's tx and ty are
    // its top left corner on the stage, and its size is multiplied by the stage's client scale.
    const seen = await inPage(
      page,
      `(() => {
        const b = scene.btnPK;
        const m = b.getGlobalMatrix();
        const at = stage.stageToWindow(m.tx, m.ty);
        return {
          calls: host.callsOf('createUserInfoButton').map((c) => ({ type: c.type, image: c.image, ...c.style })),
          want: { left: at.x, top: at.y, width: b.width * stage.clientScaleX, height: b.height * stage.clientScaleY },
          shown: scene.authorizeBtn?.shown,
        };
      })()`,
    );
    assert(seen.calls.length === 1, `buttons ${JSON.stringify(seen.calls)}`);
    const c = seen.calls[0];
    const w = seen.want;
    assert(c.type === 'image' && c.image === 'ui/nullImg.png', `button ${JSON.stringify(c)}`);
    // Both sides are products of scale factors, so a tiny rounding difference is allowed.
    assert(['left', 'top', 'width', 'height'].every((k) => Math.abs(c[k] - w[k]) < 1e-6), `rect ${JSON.stringify(c)} want ${JSON.stringify(w)}`);
    // The rectangle above is compared with one derived from the same node, so it would still match
    // if that node had the wrong size. Fixed numbers catch this.
    assert(w.width === 86 && w.height === 65, `window size ${JSON.stringify(w)}`);
    await assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('?host=bytedance with the consent refused: the versus tap opens no lobby, the next shows the "友情提示" modal', async () => {
  const page = await openMain('/?host=bytedance');
  try {
    await withRecord(page, { newLevel: 15, newLastSignTime: Math.floor(CLOCK_NOW() / 1000) });
    // Set after withRecord, because the answer is held in the page's memory and its reload would
    // come in between.
    await page.evaluate(() => (window.__game.host.script.authorize['scope.userInfo'] = 'deny'));
    const before = await dialogs(page);
    await click(page, 'scene.btnPK', 300);
    let seen = await inPage(page, '({ dialogs: window.__game.dialogNames(), modals: host.modals.length, asked: host.callsOf("authorize").length, state: scene.authStat })');
    // The first tap asks the host once and is refused, which leaves state 2 and no modal. The
    // modal belongs to the next tap.
    assert(!seen.dialogs.includes('PkView') && seen.modals === 0 && seen.asked === 1 && seen.state === 2, `first tap ${JSON.stringify(seen)} (before ${before})`);
    await click(page, 'scene.btnPK', 300);
    seen = await inPage(page, '({ dialogs: window.__game.dialogNames(), modals: host.modals.map((m) => [m.title, m.content, m.confirmText]) })');
    assert(!seen.dialogs.includes('PkView'), `second tap ${JSON.stringify(seen)}`);
    // The whole list is compared, so a second modal fails as well as a wrong text.
    assert(JSON.stringify(seen.modals) === JSON.stringify([['友情提示', '需要授权用户信息才可以进行对决哦', '前往授权']]), `modals ${JSON.stringify(seen.modals)}`);
    await assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('with the bonus game switched on, a won level 1 opens the target game; taps break the target, which pays and closes', async () => {
  const page = await openMain();
  try {
    await page.evaluate(async () => {
      // Importing the module inside the page reaches the Global the game itself uses. The values
      // are lost on a reload, so they are set on the page that plays the level, before it starts.
      const { Global } = await import('/src/shell/core/Global.ts');
      Global.comboSwitch = true;
      Global.combo_pre_rounds = 1;
    });
    await intoLevel1(page);
    const fig = await page.evaluate(() => {
      const ctl = window.__level();
      // The press point is 60 units above the figure's origin and is taken as stage coordinates,
      // while the aim point first has to leave its layer through localToGlobal. Both end in window
      // pixels.
      const p = window.__engine.stage.stageToWindow(ctl.player.x, ctl.player.y - 60);
      // the hint point of level 1, in scene-layer coordinates
      const layer = ctl.owner.parent;
      const g = layer.localToGlobal({ x: 513, y: 888 }, true);
      const aim = window.__engine.stage.stageToWindow(g.x, g.y);
      return { press: { x: p.x, y: p.y }, aim: { x: aim.x, y: aim.y } };
    });
    await page.mouse.move(fig.press.x, fig.press.y);
    await page.mouse.down();
    // The steps send several move events, as a hand would, and the short run after them lets the
    // game take in the aim before the release.
    await page.mouse.move(fig.aim.x, fig.aim.y, { steps: 6 });
    await runFor(page, 50);
    await page.mouse.up();
    await runUntil(page, () => window.__engine.registry.get('com.vorlane.ShootTarget').view?.isPopup, null, { maxMs: 15000 });
    // the win dialog below has paid and charged for the level by now: only the game's own pay counts
    const start = await inPage(page, '({ coins: player.diamond, energy: player.energy })');
    const opened = await inPage(page, `({ dialogs: window.__game.dialogNames(), time: cls('com.vorlane.ShootTarget').view.labelTime.text })`);
    assert(opened.time === '00:03', `opening ${JSON.stringify(opened)}`);
    let taps = 0;
    // The cap ends the loop if the target never breaks: 120 taps of 34 ms are about 4.1 s, longer
    // than the 3 s on the label. The assertion below then reports it.
    while (taps < 120 && (await inPage(page, `cls('com.vorlane.ShootTarget').view.imgTarge.visible`))) {
      await click(page, `cls('com.vorlane.ShootTarget').view.shootArea`, 34);
      taps++;
    }
    const broke = await inPage(page, `({ holes: cls('com.vorlane.ShootTarget').view.holeLayer.numChildren, target: cls('com.vorlane.ShootTarget').view.imgTarge.visible })`);
    assert(!broke.target && broke.holes === 0, `after ${taps} taps ${JSON.stringify(broke)}`);
    await runUntil(page, () => !window.__engine.registry.get('com.vorlane.ShootTarget').view.isPopup, null, { maxMs: 5000 });
    const end = await inPage(page, '({ coins: player.diamond, energy: player.energy })');
    const coins = end.coins - start.coins;
    const energy = end.energy - start.energy;
    // The pay is not a fixed amount, so its limits are checked: 20 to 99 coins, and 1 energy only
    // together with at most 49 coins. So 75 coins alone or 30 coins with 1 energy pass, but 75
    // coins with 1 energy fail.
    assert(coins >= 20 && coins <= 99 && (energy === 0 || (energy === 1 && coins <= 49)), `paid ${coins} coins, ${energy} energy`);
    await assertClean(page);
  } finally {
    await page.closeAll();
  }
});
