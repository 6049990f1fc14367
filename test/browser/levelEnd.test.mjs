// The end of a level in the page, played with the real mouse: classic level 1 won with its hint
// shot, then lost with every shot fired up and away from the enemy; classic level 5's hint shot
// through a crate into the bomb, and its moving wall. Each frame is sampled from the engine's
// frame timer, so "in the same frame" and "30 frames later" are read exactly.
import { test, openPage, waitFrames, assert } from './fixtures.mjs';
import { assertClean, fireAt, openLevel, untilMainScreen } from './levelPage.mjs';

/**
 * Starts sampling every frame: `sample()` runs in the page (it sees `ctl`, the controller) and its
 * result is kept in `window.__frames` with the frame number `f`, the engine timer's time `t` and its last step `dt`.
 */
async function sampleFrames(page, sample) {
  await page.evaluate((body) => {
    const engine = window.__engine.engine;
    const ctl = window.__level();
    const read = new Function('ctl', body);
    window.__frames = [];
    const caller = {};
    window.__stopSampling = () => engine.timer.clearAll(caller);
    engine.timer.frameLoop(1, caller, () => window.__frames.push({ f: window.__engine.frames(), t: engine.timer.currTimer, dt: engine.timer.delta, ...read(ctl) }));
  }, `return (${sample})(ctl);`);
}

async function frames(page) {
  return page.evaluate(() => {
    window.__stopSampling();
    return window.__frames;
  });
}

test('classic level 1: the hint release kills the enemy; a second later the win gets the icons left, the report and the hit record follow', async () => {
  const page = await openPage('/');
  try {
    await openLevel(page, 0, 1);
    await sampleFrames(page, (ctl) => ({
      dead: ctl.enemyBox.children[0].components.find((c) => 'isDie' in c).isDie,
      wins: window.__wins.length,
    }));
    await fireAt(page, 513, 888);
    await page.waitForFunction(() => window.__wins.length > 0, null, { timeout: 8000 });
    await waitFrames(page, 2);
    const seen = await frames(page);
    const end = await page.evaluate(() => {
      const ctl = window.__level();
      return {
        win: window.__wins,
        icons: ctl.arrowPropsBox.numChildren,
        shown: ctl.arrowPropsBox.children.filter((i) => i.visible && i.displayedInStage).length,
        over: ctl.isGameOver,
        input: ctl.root.hasListener('mousedown'),
        reports: window.__reports.filter((r) => r.kind === 'end'),
        hits: window.__game.player().hitObj['0_1'],
        sounds: window.__sounds,
      };
    });
    const death = seen.find((s) => s.dead);
    const win = seen.find((s) => s.wins > 0);
    assert(death && win, `death ${JSON.stringify(death)}, win ${JSON.stringify(win)}`);
    // the death comes inside its frame's step, before the timer's time moves on by that frame's dt
    const wait = win.t - (death.t - death.dt);
    assert(wait >= 1000 && wait <= 1000 + 2 * win.dt + 1, `the win came ${wait} ms after the death's frame began`);
    assert(end.icons === 2 && end.shown === 2, `icons ${end.icons}, shown ${end.shown}`);
    assert(JSON.stringify(end.win) === '[[2]]', `win dialog ${JSON.stringify(end.win)}`);
    assert(end.over && !end.input, `over ${end.over}, input ${end.input}`);
    const complete = end.reports.filter((r) => r.event === 'complete');
    assert(complete.length === 1 && complete[0].stageId === '0.001' && complete[0].params?.desc === '2颗星', `reports ${JSON.stringify(end.reports)}`);
    assert(Array.isArray(end.hits) && end.hits.length === 2 && end.hits.every(Number.isInteger), `hit record ${JSON.stringify(end.hits)}`);
    assert(end.sounds.includes('gun'), `sounds ${end.sounds}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('classic level 1 after a reload: every shot fired up, away from the enemy; the fail panel comes 30 frames after the last shot and slides up; play goes on', async () => {
  const page = await openPage('/');
  try {
    await untilMainScreen(page);
    await page.reload();
    await openLevel(page, 0, 1);
    await sampleFrames(page, (ctl) => ({
      shots: ctl.bulletBox.numChildren,
      panel: window.__layers.windowLayer.children.some((c) => c.name === 'failedView'),
    }));
    const origin = await page.evaluate(() => {
      const ctl = window.__level();
      return { x: ctl.playerPoint.x, y: ctl.playerPoint.y, icons: ctl.arrowPropsBox.numChildren };
    });
    // straight up the shots bounce between ceiling and floor, well left of the enemy
    for (let i = 0; i < origin.icons; i++) {
      await fireAt(page, Math.round(origin.x), origin.y - 300);
      await page.waitForFunction((n) => window.__level().arrowPropsBox.numChildren === n, origin.icons - i - 1, { timeout: 5000 });
    }
    await page.waitForFunction(() => window.__layers.windowLayer.children.some((c) => c.name === 'failedView'), null, { timeout: 30000 });
    await waitFrames(page, 2);
    const seen = await frames(page);
    const fired = seen.findIndex((s) => s.shots > 0);
    const last = seen.findIndex((s, i) => i > fired && s.shots === 0);
    const panel = seen.findIndex((s) => s.panel);
    assert(fired >= 0 && last > fired, `shots in flight ${JSON.stringify(seen.map((s) => s.shots))}`);
    assert(seen[panel].f - seen[last].f === 30, `the panel came ${seen[panel].f - seen[last].f} frames after the last shot ended`);

    await page.waitForTimeout(600);
    const up = await page.evaluate(() => {
      const ctl = window.__level();
      const v = ctl.failedView;
      return {
        y: v.y,
        height: v.height,
        stage: window.__engine.stage.height,
        shown: v.visible && v.displayedInStage,
        enemy: ctl.enemyBox.children[0].components.find((c) => 'isDie' in c).isDie,
        over: ctl.isGameOver,
        wins: window.__wins.length,
      };
    });
    assert(up.shown, 'the fail panel is not shown');
    assert(up.y === up.stage - up.height - 200, `panel at y ${up.y}, stage ${up.stage}, panel ${up.height}`);
    assert(!up.enemy && !up.over && up.wins === 0, `enemy dead ${up.enemy}, over ${up.over}, wins ${up.wins}`);

    // the level stays playable under the panel: a drag above it still aims
    const from = await page.evaluate(() => window.__engine.stage.stageToWindow(400, 500));
    const to = await page.evaluate(() => window.__engine.stage.stageToWindow(300, 450));
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 4 });
    await waitFrames(page, 2);
    const aiming = await page.evaluate(() => window.__level().player.wire.visible);
    await page.mouse.up();
    assert(aiming, 'no aim line over a lost level');
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('classic level 5: the hint shot breaks the crate on the bomb (gone that frame) and sets the bomb off; the moving wall turns at its end', async () => {
  const page = await openPage('/');
  try {
    await openLevel(page, 0, 5);
    await sampleFrames(page, (ctl) => {
      const comp = (n, key) => n.components.find((c) => key in c);
      const crate = window.__named('moveBox').find((n) => comp(n, 'smash').type === 'dynamic') ?? window.__crate;
      window.__crate = crate;
      const bomb = window.__named('bomb')[0] ?? window.__bomb;
      window.__bomb = bomb;
      const wall = comp(window.__named('moveWall')[0], 'isEnd');
      return {
        crate: { smash: comp(crate, 'smash').smash, shown: crate.displayedInStage },
        bomb: { smash: comp(bomb, 'crashDetonate').smash, shown: bomb.displayedInStage },
        wall: { x: wall.owner.x, isEnd: wall.isEnd, endX: wall.endPoint.x },
        dead: comp(ctl.enemyBox.children[0], 'isDie').isDie,
      };
    });
    await fireAt(page, 400, 898);
    await page.waitForFunction(() => window.__frames.some((s) => !s.bomb.shown) && window.__frames.some((s) => s.dead), null, { timeout: 8000 });
    // let the wall reach its end at least once more
    await waitFrames(page, 100);
    const seen = await frames(page);
    const smashed = seen.findIndex((s) => s.crate.smash);
    assert(smashed > 0, 'the crate never broke');
    assert(seen[smashed - 1].crate.shown && !seen[smashed].crate.shown, `crate shown before ${seen[smashed - 1].crate.shown}, in its frame ${seen[smashed].crate.shown}`);
    const boom = seen.findIndex((s) => s.bomb.smash);
    assert(boom >= smashed, `bomb set off at sample ${boom}, crate at ${smashed}`);
    assert(!seen[boom].bomb.shown, 'the bomb stayed after it went off');
    assert(seen.some((s) => s.dead), 'the enemy lives');
    const sounds = await page.evaluate(() => window.__sounds);
    assert(sounds.includes('bomb'), `sounds ${sounds}`);

    const turn = seen.findIndex((s, i) => i > 0 && seen[i - 1].wall.isEnd && !s.wall.isEnd);
    assert(turn > 0, `the wall never turned: ${JSON.stringify(seen.map((s) => s.wall.x))}`);
    // the update after the step that took it to its end turns it
    const path = seen.slice(turn - 2, turn + 3).map((s) => s.wall.x);
    const endX = seen[turn].wall.endX;
    assert(path[0] < endX && path[1] >= endX && path[2] === path[1] && path[4] < path[2], `the wall around its turn: ${path} (end ${endX})`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});
