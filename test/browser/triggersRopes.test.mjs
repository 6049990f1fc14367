// The trigger and rope levels in the page, played with the real mouse: in classic level 7 a
// shot through the red button turns its outlined block into a falling body and the blue button
// takes the door of the enemy's pocket away; in classic level 8 a ball hangs within its rope's
// length of the fixed point, the rope node holds its segments, and shots pass through ropes.
import { test, openPage, assert } from './fixtures.mjs';
import { openLevel, pressAndDrag, recordFrames, toWindow, waitEngineFrames } from './levelFrames.mjs';

/** Aim points of level 7: the red button, then the blue one (each shot meets no other button). */
const AIM_RED = { x: 230, y: 420 };
/**
 * The order of the two shots matters: the test checks after the red shot that the blue button and
 * the door are untouched, then fires at this point.
 */
const AIM_BLUE = { x: 440, y: 615 };
/** Level 8: a shot across the rope below the hung ball. */
const AIM_ACROSS = { x: 480, y: 700 };

/** Fires one shot with a drag from beside the figure to `aim`, and waits until it has gone. */
async function fire(page, aim) {
  // The figure's place is read anew for each shot, so the drag starts beside it wherever it stands
  // by then.
  const fig = await page.evaluate(() => {
    const p = window.__level().player;
    return { x: p.x, y: p.y };
  });
  // The drag leaves the button held; the release comes separately below, at the same aim point
  // turned into window pixels.
  await pressAndDrag(page, { x: fig.x + 20, y: fig.y - 80 }, aim);
  const up = await toWindow(page, aim.x, aim.y);
  await page.mouse.move(up.x, up.y);
  await page.mouse.up();
  // Two waits in this order: the bullet box is also empty before the shot appears, so waiting for
  // zero alone could end at once and the checks would read the level before the hit.
  await page.waitForFunction(() => window.__level().bulletBox.numChildren > 0, null, { timeout: 5000 });
  await page.waitForFunction(() => window.__level().bulletBox.numChildren === 0, null, { timeout: 15000 });
}

test('classic level 7: the red button makes its outlined block a falling body, the blue one removes its impacts', async () => {
  const page = await openPage('/');
  try {
    await openLevel(page, 0, 7);
    // buttons and impacts by their action, for the reads below
    await page.evaluate(() => {
      const ctl = window.__level();
      // Looks for the script by `circle_density` first and falls back to `typeId`, so one helper
      // serves both the buttons and the impacts.
      const act = (n) => window.__script(n, 'circle_density') ?? window.__script(n, 'typeId');
      // The nodes are kept on `window` before the first shot, so later reads still reach a node
      // that has left the stage, as the door's nodes do.
      window.__buttons = ctl.triggerOwnerList.map((n) => ({ node: n, type: act(n).type, id: act(n).typeId }));
      window.__impacts = ctl.impactOwnerList.map((n) => ({ node: n, type: act(n).type, id: act(n).typeId }));
      // Reduces the nodes to plain values inside the page, since live nodes can't be handed back
      // whole through `evaluate`. It reads the kept nodes anew at each call, which makes the
      // snapshots before and after a shot comparable.
      window.__seen = () => ({
        buttons: window.__buttons.map((b) => ({ type: b.type, skin: b.node.skin, strike: window.__script(b.node, 'circle_density').strike })),
        impacts: window.__impacts.map((i) => ({
          type: i.type,
          skin: i.node.skin,
          on: i.node.displayedInStage,
          body: i.node.components.find((c) => 'linearVelocity' in c)?.type ?? null,
          y: i.node.y,
          used: i.node.trigger,
        })),
      });
    });
    const start = await page.evaluate(() => window.__seen());
    // The type number pairs a button with what it acts on: type 1 is the red button and its block,
    // type 2 the blue button and the two parts of the door.
    const red = (s) => s.buttons.find((b) => b.type === 1);
    const blue = (s) => s.buttons.find((b) => b.type === 2);
    const block = (s) => s.impacts.find((i) => i.type === 1);
    const door = (s) => s.impacts.filter((i) => i.type === 2);
    assert(start.buttons.length >= 5 && start.buttons.every((b) => b.skin.endsWith('_01.png') && !b.strike), `buttons ${JSON.stringify(start.buttons)}`);
    // `body` is null while no component with a `linearVelocity` is on the node, which is how the
    // outlined block is told from the falling one.
    assert(block(start).skin === 'game/image_Scene_Object_RedLine.png' && block(start).body === null, `red block ${JSON.stringify(block(start))}`);
    assert(door(start).length === 2 && door(start).every((d) => d.on), `door ${JSON.stringify(door(start))}`);

    await fire(page, AIM_RED);
    // the block falls to the floor
    await page.waitForFunction(() => window.__impacts.find((i) => i.type === 1).node.y > 800, null, { timeout: 10000 }).catch(() => {});
    // The wait above swallows its timeout, so a block that never falls is reported by the asserts
    // below with its image, body and position.
    const afterRed = await page.evaluate(() => window.__seen());
    assert(red(afterRed).skin === 'game/image_Scene_BtnRed_02.png' && red(afterRed).strike, `red button ${JSON.stringify(red(afterRed))}`);
    assert(block(afterRed).skin === 'game/image_Scene_ObjectRed.png', `red block image ${block(afterRed).skin}`);
    assert(block(afterRed).body === 'dynamic' && block(afterRed).used, `red block body ${block(afterRed).body}`);
    // y grows downward, so a fall raises it: a block starting at y 500 would have to be below 700
    // here.
    assert(block(afterRed).y > block(start).y + 200, `the red block did not fall (${block(start).y} -> ${block(afterRed).y})`);
    // Guards the aim as well as the game: had the first shot struck both buttons, the blue half of
    // the test would prove nothing.
    assert(blue(afterRed).skin === 'game/image_Scene_BtnBlue_01.png' && !blue(afterRed).strike, 'the first shot pressed the blue button');
    assert(door(afterRed).every((d) => d.on), 'the door went with the red button');

    await fire(page, AIM_BLUE);
    const afterBlue = await page.evaluate(() => window.__seen());
    assert(blue(afterBlue).skin === 'game/image_Scene_BtnBlue_02.png' && blue(afterBlue).strike, `blue button ${JSON.stringify(blue(afterBlue))}`);
    // Both parts must be off the stage and marked used, so a door that is merely hidden in place
    // would fail.
    assert(door(afterBlue).every((d) => !d.on && d.used), `door ${JSON.stringify(door(afterBlue))}`);
    const icons = await page.evaluate(() => window.__level().arrowPropsBox.numChildren);
    assert(icons === 2, `icons left ${icons}`);
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});

test('classic level 8: the hung ball stays within its rope of the fixed point, the rope node holds its segments at (0, 0), a shot passes a rope', async () => {
  const page = await openPage('/');
  try {
    await openLevel(page, 0, 8);
    const opened = await page.evaluate(() => window.__engine.frames());
    // Waits 120 engine frames rather than a fixed time, so the ropes get the same number of steps
    // on a slow machine before they are measured.
    await page.waitForFunction((at) => window.__engine.frames() >= at + 120, opened, { timeout: 20000 });
    const hung = await page.evaluate(() => {
      const ropes = window.__named('RopeEditor').map((node) => ({ node, rope: window.__script(node, 'ropeLen') }));
      // The rope without an `otherBody` hangs from a fixed point; the other one ties two bodies
      // and is counted differently below.
      const fixed = ropes.find((r) => !r.rope.otherBody);
      // The last joint of the fixed rope is the tie measured here. Its two anchors are in physics
      // units, and times 50 they become pixels: 9.6 units is x 480.
      const tie = fixed.rope.joints.at(-1).getJoint();
      const a = tie.getAnchorA();
      const b = tie.getAnchorB();
      return {
        ropes: ropes.map((r) => ({ x: r.node.x, y: r.node.y, segments: r.node.numChildren, built: r.rope.nodes.length, joints: r.rope.joints.length, tied: !!r.rope.otherBody })),
        length: fixed.rope.ropeLen,
        fixedPoint: { x: a.x * 50, y: a.y * 50 },
        distance: Math.hypot(a.x - b.x, a.y - b.y) * 50,
        parent: fixed.node.parent.name,
      };
    });
    assert(hung.ropes.length === 2 && hung.ropes.some((r) => r.tied), `ropes ${JSON.stringify(hung.ropes)}`);
    for (const r of hung.ropes) {
      assert(r.x === 0 && r.y === 0, `rope node at (${r.x}, ${r.y})`);
      // More than 10 segments must exist, and the joints exceed them by one for the fixed rope and
      // by two for the tied one: 12 segments would give 13 or 14 joints.
      assert(r.segments === r.built && r.built > 10 && r.joints === r.built + (r.tied ? 2 : 1), `rope ${JSON.stringify(r)}`);
    }
    assert(hung.parent === 'circleMoveBarrier', `the fixed rope hangs ${hung.parent}`);
    assert(Math.abs(hung.fixedPoint.x - 480) < 1 && Math.abs(hung.fixedPoint.y - 280) < 1, `fixed point ${JSON.stringify(hung.fixedPoint)}`);
    // The half pixel is slack for the solver, which may leave a rope joint stretched a little past
    // its limit.
    assert(hung.distance <= hung.length + 0.5, `the ball hangs ${hung.distance} px from its fixed point (rope ${hung.length})`);

    // every contact of a shot, and how far right it flew
    await page.evaluate(() => {
      // The method is wrapped on the prototype before the shot is fired, so the bullet's contacts
      // pass through the wrapper. The original still runs with the same `this` and arguments, and
      // its result is returned, so the shot behaves as before.
      const Bullet = window.__engine.registry.get('com.vorlane.script.Bullet');
      window.__shotMet = [];
      const enter = Bullet.prototype.onTriggerEnter;
      Bullet.prototype.onTriggerEnter = function (other, self, contact) {
        // Rope segments are children of the rope node, so a segment is recognised by its parent's
        // name.
        window.__shotMet.push({ label: other?.label ?? '', rope: other?.owner?.parent?.name === 'RopeEditor' });
        return enter.call(this, other, self, contact);
      };
    });
    // Recording has to start before the shot. Frames without a bullet give null and are filtered
    // out before the maximum is taken.
    await recordFrames(page, () => ({ shotX: window.__level().bulletBox.children[0]?.x ?? null }));
    await fire(page, AIM_ACROSS);
    const crossed = await page.evaluate(() => ({ met: window.__shotMet, xs: window.__frames.map((f) => f.shotX).filter((x) => x !== null) }));
    // The rope hangs from x 480, so a shot seen beyond 500 has passed it. With no recorded
    // positions the maximum is -Infinity, and the assert fails too.
    assert(Math.max(...crossed.xs) > 500, `the shot never crossed the rope (x up to ${Math.max(...crossed.xs)})`);
    // At least one contact is required, because an empty list would satisfy "met no rope" even if
    // the wrapper had never been called.
    assert(crossed.met.length > 0 && !crossed.met.some((m) => m.rope), `the shot met ${JSON.stringify(crossed.met)}`);
    await waitEngineFrames(page, 2);
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});
