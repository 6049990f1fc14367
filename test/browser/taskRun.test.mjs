// A task run in the page with real pointer taps: the chooser's classic tab and run 1, the first
// level on the run's summed budget, an extra bullet fired first, then every level won by releases
// at its hint markers, the progress note between levels and the win dialog at the end.
// A dialog that is not built yet is stood in for by the call it would make.
import { test, REAL_TIME, openPage, waitFrames, assert } from './fixtures.mjs';

const MAIN = 'view/GameScene.scene';
const CHOOSER = 'com.vorlane.TaskLevelView';

function assertClean(page) {
  assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  assert(page.missing.length === 0, `missing files: ${page.missing.join(', ')}`);
}

async function untilMainScreen(page) {
  await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN, { timeout: 20000 });
  await waitFrames(page, 3);
}

/** A page whose stored record has `fields`, reloaded; with a finder of the running level controller. */
async function gameWithRecord(fields) {
  const page = await openPage('/');
  await untilMainScreen(page);
  await page.evaluate((f) => {
    Object.assign(window.__game.player(), f);
    window.__game.save();
  }, fields);
  await page.reload();
  await untilMainScreen(page);
  await page.evaluate(async () => {
    window.__hints = await (await fetch('/hint.json')).json();
    // what the progress note and the win dialog were asked (each still opens)
    window.__opened = {};
    for (const name of ['com.vorlane.TaskProgressDialog', 'com.vorlane.WinDialog']) {
      const cls = window.__game.classOf(name);
      const show = cls.showView.bind(cls);
      const calls = (window.__opened[name] = []);
      cls.showView = (...args) => {
        calls.push(args);
        return show(...args);
      };
    }
    window.__level = () => {
      const walk = (n) => {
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
  return page;
}

/** Window pixels of a stage point. */
async function toWindow(page, x, y) {
  return page.evaluate(([sx, sy]) => window.__engine.stage.stageToWindow(sx, sy), [x, y]);
}

/** The window point at the middle of the visible node `pick` finds (a function run in the page), or null. */
async function centreOf(page, pick, arg = null) {
  return page.evaluate(
    ([src, a]) => {
      const e = window.__engine;
      const node = new Function('e', 'a', `return (${src})(e, a)`)(e, a);
      if (!node) return null;
      for (let m = node; m; m = m.parent) if (m.visible === false) return null;
      const g = node.getGlobalMatrix();
      const x = node.width / 2;
      const y = node.height / 2;
      return e.stage.stageToWindow(g.a * x + g.c * y + g.tx, g.b * x + g.d * y + g.ty);
    },
    [pick.toString(), arg],
  );
}

/** The first visible node named `name`, open dialogs first. */
function byName(e, name) {
  const find = (root) => {
    if (root.name === name && root.visible !== false && root.displayedInStage !== false) return root;
    for (const c of root.children ?? []) {
      if (c.visible === false) continue;
      const hit = find(c);
      if (hit) return hit;
    }
    return null;
  };
  for (const d of [...e.dialogs()].reverse()) {
    const hit = find(d);
    if (hit) return hit;
  }
  return find(e.stage);
}

async function tapAt(page, at, what) {
  assert(at, `no visible ${what} to tap`);
  await page.mouse.click(at.x, at.y);
  await waitFrames(page, 3);
}

const tapName = async (page, name) => tapAt(page, await centreOf(page, byName, name), `"${name}"`);

test('task run 1: started from the chooser on the summed budget, an extra bullet fired first, each level won at its hint markers, 1/5 to 4/5, then the win dialog', REAL_TIME, async () => {
  // signed in today, so the entry opens no sign-in over the screen
  const page = await gameWithRecord({ newLevel: 236, hintCount: 3, ghostBullet: 1, newLastSignTime: Math.floor(Date.now() / 1000) });
  try {
    await tapName(page, 'btnStart4');
    const chooser = await page.evaluate((name) => {
      const v = window.__engine.registry.get(name).getView();
      return { open: v.isPopup, tabs: v.btnArr.map((t) => t.y), label: v.labelProgress.text, mode: window.__game.player().mode };
    }, CHOOSER);
    assert(chooser.open, 'the chooser is not open');
    assert(JSON.stringify(chooser.tabs) === '[309,337,337,337]', `tabs ${chooser.tabs}`);
    assert(chooser.label === '0/75' && chooser.mode === 4, `label ${chooser.label}, mode ${chooser.mode}`);

    await tapName(page, 'btnNormal');
    const run1 = await centreOf(page, (e, name) => e.registry.get(name).getView().list.cells.find((c) => c.dataSource === 1)?.imgScene, CHOOSER);
    await tapAt(page, run1, 'run 1');
    await page.waitForFunction(() => window.__level?.()?.player?.displayedInStage, null, { timeout: 20000 });
    await waitFrames(page, 3);
    const level = await page.evaluate((name) => {
      const ctl = window.__level();
      const p = window.__game.player();
      // the main screen closes the chooser as it goes away
      const chooser = window.__engine.registry.get(name).getView().isPopup;
      return { level: ctl.nowLevel, task: ctl.isTask, icons: ctl.arrowPropsBox.numChildren, now: p.modeNowLevel, choice: p.isChoice, chooser };
    }, CHOOSER);
    assert(!level.chooser, 'the chooser stayed over the level');
    assert(level.level === 3 && level.task, `level ${level.level}, task ${level.task}`);
    assert(level.icons === 9, `icons ${level.icons} (budget 9)`);
    assert(level.now === 1 && level.choice, `modeNowLevel ${level.now}, isChoice ${level.choice}`);

    // the extra-bullet button opens its offer; its get button (or, before the offer is built, the event it fires)
    await tapName(page, 'btnGhost');
    if (await centreOf(page, byName, 'btnGet')) await tapName(page, 'btnGet');
    else {
      await page.evaluate(async () => {
        const { EventCenter } = await import('/src/shell/core/EventCenter.ts');
        window.__game.player().ghostBullet -= 1;
        EventCenter.instance.event('GET_GAME_GHOST');
      });
      await waitFrames(page, 2);
    }
    const ghost = await page.evaluate(() => {
      const ctl = window.__level();
      const icons = ctl.arrowPropsBox.children;
      const [a, b] = icons.slice(-2);
      return { n: icons.length, step: b.x - a.x, skin: b.skin, label: ctl.btnGhost.labelGhost.text, shots: ctl.bulletBox.numChildren };
    });
    assert(ghost.n === 10 && ghost.step === 26 && ghost.skin === 'game/image_GhostBullet.png', `row ${JSON.stringify(ghost)}`);
    assert(ghost.label === 'x0' && ghost.shots === 0, `label ${ghost.label}, shots ${ghost.shots}`);

    // the hint button: one marker where the level's first winning shot aims, one hint spent
    await tapName(page, 'btnHint');
    const hint = await page.evaluate(() => {
      const ctl = window.__level();
      return { markers: ctl.hintShows.map((m) => [m.labelNum.text, m.x, m.y, m.displayedInStage]), stock: window.__game.player().hintCount, shots: ctl.bulletBox.numChildren, label: ctl.btnHint.labelNum.text };
    });
    assert(JSON.stringify(hint.markers) === '[["1",555,880,true]]', `markers ${JSON.stringify(hint.markers)}`);
    assert(hint.stock === 2 && hint.label === 'x2' && hint.shots === 0, `stock ${hint.stock}, label ${hint.label}, shots ${hint.shots}`);

    // a press and release at the marker fires the extra bullet towards the enemy
    const mark = await toWindow(page, 555, 880);
    await page.mouse.move(mark.x, mark.y);
    await page.mouse.down();
    await waitFrames(page, 2);
    await page.mouse.up();
    await page.waitForFunction(() => window.__level().bulletBox.numChildren > 0, null, { timeout: 5000 });
    const shot = await page.evaluate(() => {
      const ctl = window.__level();
      const node = ctl.bulletBox.children[0];
      const bullet = node.components.find((c) => 'penetrate' in c);
      const v = node.components.find((c) => c.linearVelocity)?.linearVelocity;
      return { penetrate: bullet.penetrate, icons: ctl.arrowPropsBox.numChildren, last: ctl.arrowPropsBox.children.at(-1).skin, vx: v?.x, penetrateInt: ctl.penetrateInt };
    });
    assert(shot.penetrate && shot.penetrateInt === 0, `the first shot is not the extra bullet (${JSON.stringify(shot)})`);
    assert(shot.icons === 9 && shot.last !== 'game/image_GhostBullet.png', `row after the shot ${JSON.stringify(shot)}`);
    assert(shot.vx > 0, `the shot does not fly towards the enemy (${shot.vx})`);

    // each level is won at its hint points; the note counts the levels, continuing carries the icons
    let icons = 9;
    for (const [k, level] of [3, 6, 9, 12, 15].entries()) {
      if (k > 0) {
        await page.waitForFunction((n) => window.__level()?.nowLevel === n && window.__level().player?.displayedInStage, level, { timeout: 20000 });
        await waitFrames(page, 3);
        const start = await page.evaluate(() => window.__level().arrowPropsBox.numChildren);
        assert(start === icons, `level ${level} starts with ${start} icons, ${icons} carried`);
        const points = await page.evaluate((n) => window.__hints['0_' + n].length / 2, level);
        for (let i = 1; i <= points; i++) {
          await tapName(page, 'btnHint');
          const at = await page.evaluate((i) => {
            const m = window.__level().hintShows[i - 1];
            return m && { x: m.x, y: m.y, n: m.labelNum.text, all: window.__level().hintShows.length };
          }, i);
          assert(at && at.n === String(i) && at.all === i, `level ${level}: markers after press ${i}: ${JSON.stringify(at)}`);
          const w = await toWindow(page, at.x, at.y);
          await page.mouse.move(w.x, w.y);
          await page.mouse.down();
          await waitFrames(page, 2);
          await page.mouse.up();
          await waitFrames(page, 40);
          icons--;
        }
      }
      if (level !== 15) {
        // the progress note and its continue button
        await page.waitForFunction((n) => window.__opened['com.vorlane.TaskProgressDialog'].length === n, k + 1, { timeout: 10000 });
        const [done, total] = await page.evaluate(() => window.__opened['com.vorlane.TaskProgressDialog'].at(-1).slice(0, 2));
        assert(`${done}/${total}` === `${k + 1}/5`, `note ${done}/${total} after level ${level}`);
        const text = await page.evaluate(() => window.__game.classOf('com.vorlane.TaskProgressDialog').getView().labelProgress.text);
        assert(text === `${k + 1}/5`, `the note reads ${text}`);
        await tapName(page, 'btnContinue');
      }
    }
    await page.waitForFunction(() => window.__opened['com.vorlane.WinDialog'].length > 0, null, { timeout: 10000 });
    const [bullets] = await page.evaluate(() => window.__opened['com.vorlane.WinDialog'].at(-1));
    assert(bullets === icons, `the win dialog got ${bullets} bullets, ${icons} left`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});
