// A level in the page: classic level 1 opened through the record, aimed and fired with the real
// mouse; the sniper-fight level's volley. What the player sees is read from the display tree.
import { test, REAL_TIME, openPage, waitFrames, assert } from './fixtures.mjs';

const MAIN = 'view/GameScene.scene';

async function untilMainScreen(page) {
  // The trace is searched from its beginning, so this also passes at once when the main screen was
  // shown earlier.
  await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN, { timeout: 20000 });
}

/** Opens level `level` of `mode` through the record and waits for its controller. */
async function openLevel(page, mode, level) {
  await untilMainScreen(page);
  // evaluate hands over a single argument and its callback cannot see this module's variables,
  // hence the array.
  await page.evaluate(async ([m, l]) => {
    // the page's own modules: spy on the sounds the game plays
    const { WXSound } = await import('/src/lib/wxtool/WXSound.ts');
    // Set afresh on each opening, so the list holds only sounds asked for from here on.
    window.__sounds = [];
    // bind keeps the class as `this` for the original, which the wrapper still calls, so the
    // sounds play as before. The import yields the module instance the page already uses, so the
    // game's own calls reach the wrapper too.
    const play = WXSound.playSound.bind(WXSound);
    WXSound.playSound = (name, ...rest) => {
      window.__sounds.push(name);
      return play(name, ...rest);
    };
    // Finds the controller depth first by two fields it carries, not by a name. It searches again
    // on every call, so callers get the controller now on the stage, or null when there is none.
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
    const p = window.__game.player();
    // The mode and level are put on the record before openLevel, which is given only the level
    // number.
    p.mode = m;
    p.modeNowLevel = l;
    p.openLevel(l);
  }, [mode, level]);
  // The chained ?. lets the poll run on while the controller or its figure does not exist yet.
  await page.waitForFunction(() => window.__level?.()?.player?.displayedInStage, null, { timeout: 20000 });
  await waitFrames(page, 3);
}

/** Window pixels of a stage point. */
async function toWindow(page, x, y) {
  return page.evaluate(([sx, sy]) => {
    const p = window.__engine.stage.stageToWindow(sx, sy);
    return { x: p.x, y: p.y };
  }, [x, y]);
}

/**
 * Reads what the page gathered over its whole life, so it belongs at the end of a test.
 */
function assertClean(page) {
  assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  assert(page.missing.length === 0, `missing files: ${page.missing.join(', ')}`);
}

test('classic level 1: background, figure, guide and icons; a drag aims, the release fires a shot that ricochets', REAL_TIME, async () => {
  const page = await openPage('/');
  try {
    await openLevel(page, 0, 1);
    const seen = await page.evaluate(() => {
      const ctl = window.__level();
      const guide = ctl.root.guide;
      return {
        back: ctl.imgBack.skin,
        figure: ctl.player.displayedInStage && ctl.player.visible,
        guide: !!guide && guide.visible && guide.displayedInStage,
        icons: ctl.arrowPropsBox.children.map((i) => i.y),
        origin: { x: ctl.playerPoint.x, y: ctl.playerPoint.y },
        fig: { x: ctl.player.x, y: ctl.player.y },
        hand: ctl.player.hand.rotation,
      };
    });
    assert(seen.back === 'game/Image_Scene_BG_01.jpg', `background ${seen.back}`);
    assert(seen.figure, 'the figure is not shown');
    assert(seen.guide, 'the guide is not shown');
    assert(seen.icons.length === 3 && seen.icons.every((y) => y === 30), `icons ${JSON.stringify(seen.icons)}`);

    // press on the figure, drag towards the left wall
    const press = await toWindow(page, seen.fig.x, seen.fig.y - 60);
    // The aim lies 90 stage pixels left of the shot's origin and 4 above it, about 2.5 degrees off
    // level, so the shot meets the left wall almost head on.
    const aim = await toWindow(page, seen.origin.x - 90, seen.origin.y - 4);
    await page.mouse.move(press.x, press.y);
    await page.mouse.down();
    await page.mouse.move(aim.x, aim.y, { steps: 6 });
    await waitFrames(page, 2);
    // Read while the button is still down: the guide and aim line checks below describe the drag,
    // not the release.
    const aiming = await page.evaluate(() => {
      const ctl = window.__level();
      return { guide: ctl.root.guide.visible, hand: ctl.player.hand.rotation, wire: ctl.player.wire.visible, shots: ctl.bulletBox.numChildren };
    });
    assert(!aiming.guide, 'the guide stayed after the press');
    assert(aiming.hand !== seen.hand, `the hand did not turn (${aiming.hand})`);
    assert(aiming.wire, 'no aim line while dragging');
    assert(aiming.shots === 0, 'a shot before the release');

    await page.mouse.up();
    // read the shot in the frame it first shows, before it can reach a wall
    const fired = await (
      await page.waitForFunction(
        () => {
          const ctl = window.__level();
          const node = ctl.bulletBox.children[0];
          if (!node) return false;
          // The body is found by its linearVelocity. Without one vx is undefined, and the `vx < 0`
          // check below then fails instead of passing silently.
          const v = node.components.find((c) => c.linearVelocity)?.linearVelocity;
          // A truthy object ends the wait and is itself the result, so all values come from one
          // moment; a second evaluate would read a later frame.
          return { shots: ctl.bulletBox.numChildren, icons: ctl.arrowPropsBox.numChildren, sounds: window.__sounds, hits: ctl.hitArr, wire: ctl.player.wire.visible, vx: v?.x };
        },
        null,
        { timeout: 5000, polling: 'raf' },
      )
    ).jsonValue();
    assert(fired.shots === 1, `shots in flight ${fired.shots}`);
    assert(fired.icons === 2, `icons left ${fired.icons}`);
    assert(fired.sounds.includes('gun'), `sounds ${fired.sounds}`);
    assert(fired.hits.length === 2 && fired.hits.every(Number.isInteger), `recorded aim ${JSON.stringify(fired.hits)}`);
    assert(!fired.wire, 'the aim line stayed after the release');
    assert(fired.vx < 0, `the shot does not fly left (${fired.vx})`);

    // the shot reaches the left wall and comes back, never slower than its floor at its update
    // (sampled on its way back across the open floor, short of the enemy)
    await page.waitForFunction(
      () => {
        const node = window.__level().bulletBox.children[0];
        const v = node?.components.find((c) => c.linearVelocity)?.linearVelocity;
        // The shot was seen above with a negative x velocity, so a positive one means it has
        // turned back from the wall.
        return v && v.x > 0;
      },
      null,
      { timeout: 5000 },
    );
    const speeds = await page.evaluate(async () => {
      const out = [];
      for (let i = 0; i < 8; i++) {
        // Waits one animation frame between readings, giving up to 8 samples; frames without a
        // shot add none, which is why the check below also asks for a non-empty list.
        await new Promise((r) => requestAnimationFrame(r));
        const node = window.__level().bulletBox.children[0];
        const v = node?.components.find((c) => c.linearVelocity)?.linearVelocity;
        if (v) out.push(Math.hypot(v.x, v.y));
      }
      return out;
    });
    // one physics step of gravity (20 / 60) may stand between the floor and the reading
    assert(speeds.length > 0 && speeds.every((s) => s >= 40 - 20 / 60 - 1e-6), `speeds ${speeds.map((s) => s.toFixed(2))}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('sniper-fight level 1: the sniper fires along enemyAngle after 3000 ms, spending no icon', REAL_TIME, async () => {
  const page = await openPage('/');
  try {
    await openLevel(page, 9, 1);
    const start = await page.evaluate(() => {
      const ctl = window.__level();
      // The time is taken in the page, by the same clock as the later reading, so delays between
      // the test and the browser do not enter the difference.
      return { icons: ctl.arrowPropsBox.numChildren, hp: ctl.hpBox.numChildren, angle: ctl.enemyAngle, mode: ctl.mode, t: performance.now() };
    });
    assert(start.mode === 9 && start.hp === 3, `mode ${start.mode}, hp icons ${start.hp}`);
    // This timeout is the upper bound on the sniper's delay; the check on the elapsed time below
    // sets only the lower one.
    await page.waitForFunction(() => window.__level().bulletBox.numChildren > 0, null, { timeout: 8000 });
    const fired = await page.evaluate(() => {
      const ctl = window.__level();
      const node = ctl.bulletBox.children[0];
      return { at: performance.now(), rotation: node.rotation, icons: ctl.arrowPropsBox.numChildren, sounds: window.__sounds };
    });
    // Strict equality: the shot must still carry exactly the angle read before it was fired.
    assert(fired.rotation === start.angle, `shot rotation ${fired.rotation}, enemyAngle ${start.angle}`);
    // The start was read only after openLevel had waited some frames, when the sniper's delay may
    // already be running, so 100 ms less than 3000 is accepted.
    assert(fired.at - start.t >= 2900, `fired after ${Math.round(fired.at - start.t)} ms`);
    assert(fired.icons === start.icons, `icons ${start.icons} -> ${fired.icons}`);
    // The list covers everything since the level was opened, so the player's 'gun' sound must not
    // have been asked for at any point.
    assert(!fired.sounds.includes('gun'), `sounds ${fired.sounds}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});
