// Page hooks the screen-to-screen tests share: whether a node shows, the running level's
// controller, expressions evaluated in the page, and taps on a node with the real mouse.
import { assert, runFor, runUntil } from './steps.mjs';

export const MAIN_SCENE = 'view/GameScene.scene';
const GAME_SCENE = 'com.vorlane.GameScene';

/** Waits for the main screen, then installs `window.__kit` (`shown(node)`, `level()`). */
export async function untilMain(page, { maxMs } = {}) {
  await runUntil(page, (main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN_SCENE, maxMs ? { maxMs } : undefined);
  await runFor(page, 300);
  await page.evaluate(() => {
    window.__kit = {
      shown(node) {
        if (!node || !node.displayedInStage) return false;
        for (let n = node; n; n = n.parent) if (n.visible === false) return false;
        return true;
      },
      level() {
        const walk = (n) => {
          for (const c of n.components ?? []) if (c.arrowPropsBox && c.bulletBox) return c;
          for (const ch of n.children ?? []) {
            const f = walk(ch);
            if (f) return f;
          }
          return null;
        };
        return walk(window.__engine.stage);
      },
    };
  });
}

/**
 * Runs the expression `body` in the page with `g` (the game hooks), `cls`, `player`, `stage`,
 * `kit`, `main` (the main screen) and `ctl` (the running level's controller) at hand.
 */
export function inPage(page, body) {
  return page.evaluate(
    ([b, mainName]) => {
      const g = window.__game;
      const fn = new Function('g', 'cls', 'player', 'stage', 'kit', 'main', 'ctl', `return (${b});`);
      return fn(g, g.classOf, g.player(), window.__engine.stage, window.__kit, g.classOf(mainName).sceneSelf, window.__kit.level());
    },
    [body, GAME_SCENE],
  );
}

/** The window point at the centre of the node `expr` names, or null while it does not show. */
export async function pointOf(page, expr) {
  return inPage(
    page,
    `(() => {
      const node = ${expr};
      if (!kit.shown(node)) return null;
      const m = node.getGlobalMatrix();
      const x = node.width / 2, y = node.height / 2;
      return stage.stageToWindow(m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty);
    })()`,
  );
}

export async function click(page, expr) {
  const p = await pointOf(page, expr);
  assert(p, `${expr} is not on the screen`);
  await page.mouse.click(p.x, p.y);
  await runFor(page, 100);
}

/** Waits until level `n`'s controller runs with its figure on the stage. */
export async function untilLevel(page, n) {
  await runUntil(page, (level) => {
    const ctl = window.__kit.level();
    return !!ctl?.player?.displayedInStage && window.__game.player().modeNowLevel === level && ctl.root.parent != null;
  }, n);
  await runFor(page, 200);
}

/** Presses on the figure and releases at (x, y) of the level's layer, as a finger aims a shot. */
export async function shootAt(page, x, y) {
  await shootAtPoint(page, `ctl.root.parent.localToGlobal({ x: ${x}, y: ${y} }, true)`);
}

/** Presses on the figure and releases at the stage point the page expression `aimExpr` gives. */
export async function shootAtPoint(page, aimExpr) {
  const at = await inPage(
    page,
    `(() => {
      const layer = ctl.root.parent;
      const aim = ${aimExpr};
      return { press: stage.stageToWindow(ctl.player.x, ctl.player.y + layer.y - 60), aim: stage.stageToWindow(aim.x, aim.y) };
    })()`,
  );
  await page.mouse.move(at.press.x, at.press.y);
  await page.mouse.down();
  await page.mouse.move(at.aim.x, at.aim.y, { steps: 6 });
  await runFor(page, 50);
  await page.mouse.up();
  await runFor(page, 100);
}
