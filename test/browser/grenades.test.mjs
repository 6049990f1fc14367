// The grenade level in the page: a drag with the real mouse shows the power dots, the release
// throws a grenade that goes off 180 frames later, and its blast sets off the chain of bombs one
// frame per link until the last one kills the enemy. Frames are the page's own engine frames.
import { test, openPage, assert } from './fixtures.mjs';
import { openLevel, pressAndDrag, recordFrames, toWindow, waitEngineFrames } from './levelFrames.mjs';

/** The release point the level is authored for: one power dot, a toss that rolls against the first bomb. */
const RELEASE = { x: 288, y: 776 };

test('grenade level 1: the throw shows the power dots, the fuse runs 180 frames, the bombs go off one frame apart and the last blast kills the enemy', async () => {
  const page = await openPage('/');
  try {
    await openLevel(page, 2, 1);
    const start = await page.evaluate(() => {
      const ctl = window.__level();
      // the bombs leave the stage as they go off: keep them
      window.__bombs = window.__named('bomb');
      return {
        mode: ctl.mode,
        icons: ctl.arrowPropsBox.numChildren,
        bombs: window.__named('bomb').length,
        fig: { x: ctl.player.x, y: ctl.player.y },
        grenadeHand: ctl.player.grenade?.visible,
      };
    });
    assert(start.mode === 2 && start.icons === 3, `mode ${start.mode}, icons ${start.icons}`);
    assert(start.bombs === 4, `bombs ${start.bombs}`);

    await recordFrames(page, () => {
      const ctl = window.__level();
      const bombs = window.__bombs;
      return {
        grenades: ctl.grenadeBox.numChildren,
        smashed: bombs.map((b) => !!window.__script(b, 'crashDetonate')?.smash),
        onStage: bombs.map((b) => b.displayedInStage),
        explosions: window.__named('explosion').length,
        dead: ctl.enemyBox.children.map((n) => window.__script(n, 'isDie')?.isDie),
      };
    });

    // press beside the figure and drag out until the power dots show
    await pressAndDrag(page, { x: start.fig.x + 20, y: start.fig.y - 80 }, RELEASE);
    await waitEngineFrames(page, 2);
    const aiming = await page.evaluate(() => {
      const ctl = window.__level();
      return { dots: ctl.player.aimList.filter((d) => d.visible && d.displayedInStage).length, shown: ctl.aimDisplayInt, grenades: ctl.grenadeBox.numChildren };
    });
    assert(aiming.dots > 0 && aiming.dots === aiming.shown, `power dots ${aiming.dots} (${aiming.shown})`);
    assert(aiming.grenades === 0, 'a grenade before the release');
    const up = await toWindow(page, RELEASE.x, RELEASE.y);
    await page.mouse.move(up.x, up.y);
    await page.mouse.up();
    await page.waitForFunction(() => window.__level().grenadeBox.numChildren > 0, null, { timeout: 5000 });
    const thrown = await page.evaluate(() => {
      const ctl = window.__level();
      return { icons: ctl.arrowPropsBox.numChildren, grenade: ctl.grenadeBox.children[0]?.name };
    });
    assert(thrown.icons === start.icons - 1, `icons ${start.icons} -> ${thrown.icons}`);
    assert(thrown.grenade === 'grenade', `grenade box holds ${thrown.grenade}`);

    await page.waitForFunction(() => window.__frames.some((f) => f.dead.length && f.dead.every(Boolean)) && window.__frames.at(-1).explosions === 0, null, { timeout: 15000 });
    await waitEngineFrames(page, 3);
    const frames = await page.evaluate(() => window.__frames);
    const thrownAt = frames.find((f) => f.grenades > 0).frame;
    const goneAt = frames.find((f) => f.frame > thrownAt && f.grenades === 0).frame;
    assert(Math.abs(goneAt - thrownAt - 180) <= 2, `the grenade left its box ${goneAt - thrownAt} frames after the release`);
    // each bomb goes off (and its explosion is made and it leaves the stage) one frame after the one before
    const offAt = [0, 1, 2, 3].map((i) => frames.find((f) => f.smashed[i])?.frame);
    assert(offAt.every(Number.isInteger), `bombs that went off at frames ${offAt}`);
    assert(offAt[0] === goneAt + 1, `first bomb at ${offAt[0] - goneAt} frames after the grenade`);
    for (let i = 1; i < 4; i++) assert(offAt[i] === offAt[i - 1] + 1, `bomb ${i + 1} went off ${offAt[i] - offAt[i - 1]} frames after bomb ${i}`);
    for (let i = 0; i < 4; i++) assert(!frames.find((f) => f.frame === offAt[i]).onStage[i], `bomb ${i + 1} still on the stage in the frame it went off`);
    const diedAt = frames.find((f) => f.dead.every(Boolean)).frame;
    assert(diedAt === offAt[3] + 1, `the enemy died ${diedAt - offAt[3]} frames after the last bomb`);
    const beforeLast = frames.filter((f) => f.frame <= offAt[3]);
    assert(beforeLast.every((f) => !f.dead.some(Boolean)), 'the enemy died before the last blast');

    const end = await page.evaluate(() => ({
      explosions: window.__named('explosion').length,
      bombs: window.__named('bomb').filter((b) => b.displayedInStage).length,
      sounds: window.__sounds,
    }));
    assert(end.explosions === 0, `explosion nodes left: ${end.explosions}`);
    assert(end.bombs === 0, `bombs left on the stage: ${end.bombs}`);
    assert(end.sounds.filter((s) => s === 'bomb').length === 5, `"bomb" sounds: ${end.sounds.filter((s) => s === 'bomb').length}`);
    assert(end.sounds.includes('gg'), `no "gg" from the grenade's bounces (${end.sounds})`);
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});
