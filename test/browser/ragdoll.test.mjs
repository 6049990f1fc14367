/*
 * Plays one ragdoll scene through in a real browser page and checks its state after each stage of
 * input. All steps share that page, so their order matters: the humans must stand untouched first,
 * then the enemy is killed, then the hostage is thrown, and the later log check counts on the
 * entries the kill left. Input goes through real mouse events at window points worked out from the
 * limbs' current places, while results are read from the hooks on window.
 */
import { test, openPage, waitFrames, assert } from './fixtures.mjs';

/** The window point of a limb's origin. */
async function limbPoint(page, who, limb) {
  // The callback runs in the browser and cannot see this function's variables, so both names
  // travel as one array argument.
  return page.evaluate(
    ([w, l]) => {
      const node = window.__ragdoll[w][l].owner;
      const p = node.localToGlobal({ x: 0, y: 0 }, true);
      return window.__engine.stage.stageToWindow(p.x, p.y);
    },
    [who, limb],
  );
}

test('the ragdoll page: stiff humans, a tap that kills with blood, a drag that throws, the joints drawn', async () => {
  const page = await openPage('/?demo=ragdoll&debug=physics');
  try {
    // The hook object can exist before its scene is on the stage, so both are awaited before
    // anything is read.
    await page.waitForFunction(() => window.__ragdoll && window.__ragdoll.scene.displayedInStage, null, { timeout: 30000 });
    const start = await page.evaluate(() => {
      const r = window.__ragdoll;
      const player = window.__game.player();
      return {
        angle: r.enemy.body.owner.rotation,
        skin: [r.figure.skinId, player.nowSkin, r.figure.gunId, player.nowGun],
        figure: [r.figure.mode, r.figure.gun.visible, r.figure.body.visible, r.figure.grenade.visible],
        enemySkin: r.enemy.head.skin.skin,
        stiff: [r.enemy.controlBody, r.hostage.controlBody, r.hostage.haveArm],
      };
    });
    assert(start.skin[0] === start.skin[1] && start.skin[2] === start.skin[3], `figure wears ${start.skin}`);
    assert(JSON.stringify(start.figure) === '[0,true,true,false]', `figure mode ${start.figure}`);
    assert(start.enemySkin === 'enemy/Enemy_03_head.png', `enemy head ${start.enemySkin}`);
    assert(JSON.stringify(start.stiff) === '[true,true,false]', `stiff ${start.stiff}`);

    await waitFrames(page, 60);
    const standing = await page.evaluate(() => [window.__ragdoll.enemy.body.owner.rotation, window.__ragdoll.enemy.controlBody]);
    // Sixty frames of physics may not turn the torso by even a millionth of a unit, so a human
    // that sags slightly fails here.
    assert(Math.abs(standing[0] - start.angle) < 1e-6 && standing[1], `enemy torso turned to ${standing[0]} from ${start.angle}`);

    // a tap on the enemy's head
    const head = await limbPoint(page, 'enemy', 'head');
    await page.mouse.click(head.x, head.y);
    await waitFrames(page, 2);
    const hit = await page.evaluate(() => ({ blood: window.__ragdoll.blood(), dead: window.__ragdoll.enemy.isDie, limp: !window.__ragdoll.enemy.controlBody, log: [...window.__ragdoll.log] }));
    assert(hit.blood.emitters === 1, `blood emitters ${hit.blood.emitters}`);
    assert(hit.dead && hit.limp, `enemy dead ${hit.dead}, limp ${hit.limp}`);
    assert(JSON.stringify(hit.log) === '["examine_win","DEATH","sound:hit"]', `log ${hit.log}`);
    // The emitter is checked two frames after the tap, but droplets only after twelve more, which
    // gives it time to emit.
    await waitFrames(page, 12);
    const drops = await page.evaluate(() => window.__ragdoll.blood().droplets);
    assert(drops > 0, 'no droplets');

    // a drag on the hostage throws it: limp by the speed rule, alive
    const torso = await limbPoint(page, 'hostage', 'body');
    const before = await page.evaluate(() => window.__ragdoll.hostage.body.owner.x);
    await page.mouse.move(torso.x, torso.y);
    await page.mouse.down();
    await waitFrames(page, 1);
    await page.mouse.move(torso.x + 60, torso.y - 60, { steps: 4 });
    await page.mouse.up();
    await waitFrames(page, 4);
    const thrown = await page.evaluate(() => ({ x: window.__ragdoll.hostage.body.owner.x, limp: !window.__ragdoll.hostage.controlBody, dead: window.__ragdoll.hostage.isDie, log: window.__ragdoll.log.length }));
    assert(thrown.limp && !thrown.dead, `hostage limp ${thrown.limp}, dead ${thrown.dead}`);
    assert(thrown.x > before + 5, `hostage at ${thrown.x}, was ${before}`);
    // The three entries are those of the enemy's kill, so a fourth would mean the throw logged
    // something.
    assert(thrown.log === 3, 'the throw reported a death');

    const overlay = await page.evaluate(() => {
      const find = (n, name) => (n.name === name ? n : n.children.map((c) => find(c, name)).find(Boolean) ?? null);
      const o = find(window.__engine.stage, 'physicsDebug');
      // A missing overlay counts as 0 commands and fails the check below, which needs more than 14
      // * 3 = 42.
      return { cmds: o?.graphicsOrNull?.cmds.length ?? 0, joints: window.__engine.engine.systems.physics.world.getJointCount() };
    });
    assert(overlay.joints === 14, `joints in the world ${overlay.joints}`);
    assert(overlay.cmds > overlay.joints * 3, `overlay drew ${overlay.cmds} commands`);
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});
