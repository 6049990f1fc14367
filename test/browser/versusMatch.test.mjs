// A versus match in the page: started as the match card starts it, played with the real mouse
// against the computer opponent; what the player sees is read from the display tree.
import { test, REAL_TIME, openPage, waitFrames, assert } from './fixtures.mjs';

/**
 * Passed into the page as an argument in `prepare`, because a function run by `evaluate` can't see
 * the constants of this module.
 */
const MAIN = 'view/GameScene.scene';

/** Waits for the main screen, sets the room on the record and installs the page's helpers. */
async function prepare(page, pkType, room) {
  await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN, { timeout: 20000 });
  // Runs after the main screen has shown. The helpers live on `window`, so they last through
  // several matches but would be lost on a page reload.
  await page.evaluate(([type, lvl]) => {
    const p = window.__game.player();
    p.pkType = type;
    p.pkLevel = lvl;
    p.pkCoin = 100;
    // Depth-first search from the stage that returns the first node passing the test, or null when
    // none does.
    const find = (test) => {
      const walk = (n) => {
        if (test(n)) return n;
        for (const ch of n.children ?? []) {
          const f = walk(ch);
          if (f) return f;
        }
        return null;
      };
      return walk(window.__engine.stage);
    };
    // Finds the match controller by its shape, a component with both `pkTime` and `bulletBox`, and
    // returns null while no match is on the stage. It searches at each call, so after a second
    // start it can return the new controller.
    window.__pk = () => {
      const root = find((n) => (n.components ?? []).some((c) => c.pkTime !== undefined && c.bulletBox));
      return root ? root.components.find((c) => c.pkTime !== undefined) : null;
    };
    window.__mgr = () => window.__engine.registry.get('com.vorlane.manager.PkManager').instance;
    // Tells whether the main screen is on the stage now, unlike the trace, which also keeps
    // screens that have since closed.
    window.__mainShown = () => !!find((n) => n.url === 'view/GameScene.scene' && n.displayedInStage);
    // as the card does: the sides when it shows, the match 500 ms later
    window.__startMatch = () => {
      window.__mgr().startMatch();
      setTimeout(() => window.__mgr().startPVE(), 500);
    };
  }, [pkType, room]);
}

/** Starts a match and waits for its first round. */
async function startMatch(page) {
  // Remembers the controller of the previous match, null for the first one. Without it, the wait
  // below could be satisfied by the old match before the new level has replaced it.
  await page.evaluate(() => {
    window.__oldPk = window.__pk();
    window.__startMatch();
  });
  // Ready means a new controller, state 2 (a round open for aiming) and the local figure on the
  // stage.
  await page.waitForFunction(() => {
    const ctl = window.__pk();
    return ctl && ctl !== window.__oldPk && ctl.pkState === 2 && ctl.player?.displayedInStage;
  }, null, { timeout: 20000 });
  await waitFrames(page, 3);
}

async function toWindow(page, x, y) {
  return page.evaluate(([sx, sy]) => {
    const p = window.__engine.stage.stageToWindow(sx, sy);
    return { x: p.x, y: p.y };
  }, [x, y]);
}

/** A real drag from beside the local figure toward the opponent's body, and the release. */
async function dragAtOpponent(page) {
  // The press is 40 px above the player's point and the release at its height under the opponent's
  // x, so the line slopes down slightly toward the opponent.
  const at = await page.evaluate(() => {
    const ctl = window.__pk();
    const o = ctl.player_HumanOther.owner;
    return { from: { x: ctl.playerPoint.x, y: ctl.playerPoint.y - 40 }, to: { x: o.x, y: ctl.playerPoint.y } };
  });
  const from = await toWindow(page, at.from.x, at.from.y);
  const to = await toWindow(page, at.to.x, at.to.y);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 6 });
  // One frame lets the last move reach the aim before the release fires.
  await waitFrames(page, 1);
  await page.mouse.up();
}

function assertClean(page) {
  assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  assert(page.unexpectedMissing().length === 0, `missing files: ${page.unexpectedMissing().join(', ')}`);
}

test('gun versus, room 2: two figures, the opponent, icons and bars; a drag fires with the lock; a round without a press goes at 10 s; cancel leads home', REAL_TIME, async () => {
  const page = await openPage('/');
  try {
    await prepare(page, 'pkType_Normal', 2);
    // Taken before the match so that the cancel at the end can be shown to leave the coins
    // unchanged.
    const coins = await page.evaluate(() => window.__game.player().diamond);
    await startMatch(page);
    const seen = await page.evaluate(() => {
      const ctl = window.__pk();
      const t = ctl.pkTime;
      return {
        url: ctl.root.url,
        figures: [ctl.player, ctl.playerOther].map((f) => f.displayedInStage && f.visible),
        bodies: [ctl.player_Human, ctl.player_HumanOther].map((h) => h.owner.displayedInStage),
        name: ctl.enemy_Name.text,
        icons: ctl.arrowPropsBox.children.map((i) => [i.x, i.y]),
        bars: t.displayedInStage && t.visible && t.rect_1.visible && t.rect_2.visible,
      };
    });
    // The level may be one of four, so the pattern is checked rather than a fixed name.
    assert(/^levelPk\/Level_[1-4]\.scene$/.test(seen.url), `level ${seen.url}`);
    assert(seen.figures.every(Boolean) && seen.bodies.every(Boolean), `figures ${seen.figures} bodies ${seen.bodies}`);
    assert(seen.name === '敌人', `opponent named ${seen.name}`);
    // Four icons stand 26 px apart from x 323: 323, 349, 375, 401.
    assert(JSON.stringify(seen.icons) === JSON.stringify([[323, 36], [349, 36], [375, 36], [401, 36]]), `icons ${JSON.stringify(seen.icons)}`);
    assert(seen.bars, 'the turn timer is not shown');

    // The opponent must have locked first; the release then completes the pair and the round moves
    // to state 3 within 2 s.
    await page.waitForFunction(() => window.__mgr().playerOther.ready, null, { timeout: 5000 });
    await dragAtOpponent(page);
    await page.waitForFunction(() => window.__pk().pkState === 3, null, { timeout: 2000 });
    const fired = await page.evaluate(() => {
      const ctl = window.__pk();
      return {
        shots: ctl.bulletBox.children.map((n) => n.components.find((c) => c.uuid !== undefined && c.fxSkinInt !== undefined)?.uuid),
        icons: ctl.arrowPropsBox.numChildren,
        bars: ctl.pkTime.visible,
      };
    });
    // Two shots from one release: the local one and the opponent's, which carries the uuid `ai`.
    assert(fired.shots.length === 2 && fired.shots.includes('ai'), `shots ${JSON.stringify(fired.shots)}`);
    // A round costs one icon although two shots fly, so four become three.
    assert(fired.icons === 3, `icons left ${fired.icons}`);
    assert(!fired.bars, 'the bars stayed after the shots');

    // the round settles: the next one opens, or a death ends the match
    await page.waitForFunction(() => [2, 4].includes(window.__pk().pkState), null, { timeout: 20000 });
    const after = await page.evaluate(() => ({ state: window.__pk().pkState, icons: window.__pk().arrowPropsBox.numChildren }));
    // State 4 is a match ended by a death, where the icons are not compared. If a new round opened
    // instead, the three icons must still be there, as opening it costs none.
    assert(after.state === 4 || after.icons === 3, `after the round ${JSON.stringify(after)}`);

    // a second match; its round passes without a press (once the opponent has locked, its clock is moved on by 9 s)
    await startMatch(page);
    await page.waitForFunction(() => window.__mgr().playerOther.ready, null, { timeout: 5000 });
    // Both the manager and the controller hold a round start, and the two are moved back together
    // so that they agree. With 9 of the 10 seconds gone, the bar should stand at about 1/10, which
    // the next check bounds at 0.1.
    await page.evaluate(() => {
      const ctl = window.__pk();
      window.__mgr().roundStartTime -= 9000;
      ctl.roundStartTime -= 9000;
    });
    await waitFrames(page, 2);
    const low = await page.evaluate(() => window.__pk().pkTime.rectBar_1.value);
    assert(low <= 0.1, `bars at ${low} with a second left`);
    await page.waitForFunction(() => window.__pk().pkState === 3, null, { timeout: 4000 });
    const alone = await page.evaluate(() => {
      const ctl = window.__pk();
      return { shots: ctl.bulletBox.children.map((n) => n.components.find((c) => c.fxSkinInt !== undefined)?.uuid), icons: ctl.arrowPropsBox.numChildren };
    });
    // Without a press the round still fires: there is only the opponent's shot, yet the local side
    // loses its icon.
    assert(JSON.stringify(alone) === JSON.stringify({ shots: ['ai'], icons: 3 }), `released round ${JSON.stringify(alone)}`);

    // cancel: the real button
    const btn = await page.evaluate(() => {
      // The button's middle is taken in its own coordinates, turned into stage coordinates here
      // and into window pixels by `toWindow` before the click.
      const b = window.__pk().root.getChildByName('btnReturn');
      const p = b.localToGlobal({ x: b.width / 2, y: b.height / 2 });
      return { x: p.x, y: p.y };
    });
    // Has to be read before the click, since the main screen clears the mark when it opens.
    const marked = await page.evaluate(() => window.__game.player().isChoicePk);
    assert(marked === true, 'the lobby is not marked for the return');
    const at = await toWindow(page, btn.x, btn.y);
    await page.mouse.click(at.x, at.y);
    // Waits for both halves of the change: the main screen on the stage and the match controller
    // gone.
    await page.waitForFunction(() => window.__mainShown() && !window.__pk(), null, { timeout: 5000 });
    const end = await page.evaluate(() => ({ coins: window.__game.player().diamond, lobby: window.__game.player().isChoicePk }));
    assert(end.coins === coins, `coins ${coins} -> ${end.coins}`);
    // the main screen took the mark to reopen the lobby
    assert(end.lobby === false, 'the main screen left the lobby mark');
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('grenade versus, room 3: the level builds with both sides and takes a throw', async () => {
  const page = await openPage('/');
  try {
    await prepare(page, 'pkType_Bomb', 3);
    await startMatch(page);
    const url = await page.evaluate(() => window.__pk().root.url);
    // Grenade rooms draw from their own folder, with levels numbered 5 to 8.
    assert(/^levelPkBomb\/Level_[5-8]\.scene$/.test(url), `level ${url}`);
    await page.waitForFunction(() => window.__mgr().playerOther.ready, null, { timeout: 5000 });
    const at = await page.evaluate(() => {
      const ctl = window.__pk();
      // A `scaleX` of -1 gives a throw to the right, other values one to the left. From x 300 the
      // pointer ends at 500 or at 100, and 200 px above the player's point.
      const dir = ctl.player.scaleX === -1 ? 1 : -1;
      return { from: { x: ctl.playerPoint.x, y: ctl.playerPoint.y - 40 }, to: { x: ctl.playerPoint.x + dir * 200, y: ctl.playerPoint.y - 200 } };
    });
    const from = await toWindow(page, at.from.x, at.from.y);
    const to = await toWindow(page, at.to.x, at.to.y);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 6 });
    await waitFrames(page, 1);
    // The dots are counted while the button is still held, because they belong to aiming.
    const dots = await page.evaluate(() => window.__pk().player.aimList.filter((d) => d.visible).length);
    assert(dots > 0, 'no power dots while aiming');
    await page.mouse.up();
    await page.waitForFunction(() => window.__pk().pkState === 3, null, { timeout: 2000 });
    const thrown = await page.evaluate(() => {
      const ctl = window.__pk();
      return { grenades: ctl.grenadeBox.numChildren, icons: ctl.arrowPropsBox.numChildren, trails: ctl.grenadeBox.children.map((n) => n.components.find((c) => c.fxSkinInt !== undefined)?.fxSkinInt) };
    });
    // The two grenades are told apart by their `fxSkinInt`, and one of each value, 2 and 5, must
    // be in the box.
    assert(thrown.grenades === 2 && thrown.trails.includes(2) && thrown.trails.includes(5), `grenades ${JSON.stringify(thrown)}`);
    assert(thrown.icons === 3, `icons ${thrown.icons}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});
