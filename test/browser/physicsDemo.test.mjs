/*
 * Opens the physics demo with its debug overlay and compares two snapshots of the running scene,
 * taken 30 frames apart, to show that the world is being stepped and drawn.
 */
import { test, openPage, waitFrames, assert } from './fixtures.mjs';

test('the physics demo steps its world: balls move, the figure hangs, the overlay draws', async () => {
  const page = await openPage('/?demo=physics&debug=physics');
  try {
    const at = () =>
      page.evaluate(() => {
        const e = window.__engine;
        const b = e.find('ball0');
        const head = e.find('head');
        const overlay = e.find('physicsDebug');
        // A missing overlay or one without graphics counts as 0 commands, so it fails the later
        // check instead of throwing here.
        const cmds = overlay?.graphicsOrNull?.cmds.length ?? 0;
        return { bx: b.x, by: b.y, head: head ? head.y : null, world: !!e.engine.systems.physics, cmds };
      });
    const before = await at();
    await waitFrames(page, 30);
    const after = await at();
    assert(before.world, 'no physics world on the engine');
    // Movement on either axis is enough.
    assert(before.bx !== after.bx || before.by !== after.by, 'ball0 did not move');
    assert(after.head !== null, 'the hanging figure is missing');
    assert(after.cmds > 0, 'the debug overlay drew nothing');
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});
