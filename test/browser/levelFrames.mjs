// Helpers of the browser tests and benches that play the prop levels in the page: open a level
// through the record, aim with the real mouse, and record what each engine frame leaves behind.

const MAIN = 'view/GameScene.scene';

/**
 * Opens level `level` of `mode` through the record (`Player.openLevel`) and waits for its
 * controller. In the page afterwards: `__level()` the controller, `__named(name)` the level's
 * nodes of that name, `__sounds` the sounds played.
 */
export async function openLevel(page, mode, level) {
  await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN, { timeout: 20000 });
  await page.evaluate(
    async ([m, l]) => {
      const { WXSound } = await import('/src/lib/wxtool/WXSound.ts');
      if (!window.__sounds) {
        window.__sounds = [];
        const play = WXSound.playSound.bind(WXSound);
        WXSound.playSound = (name, ...rest) => {
          window.__sounds.push(name);
          return play(name, ...rest);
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
      window.__named = (name) => {
        const out = [];
        const walk = (n) => {
          if (n.name === name) out.push(n);
          for (const ch of n.children ?? []) walk(ch);
        };
        const ctl = window.__level();
        if (ctl) walk(ctl.root);
        return out;
      };
      window.__script = (node, key) => node?.components.find((c) => key in c) ?? null;
      const p = window.__game.player();
      p.mode = m;
      p.modeNowLevel = l;
      p.openLevel(l);
    },
    [mode, level],
  );
  await page.waitForFunction(() => window.__level?.()?.player?.displayedInStage, null, { timeout: 20000 });
  await waitEngineFrames(page, 3);
}

/** Waits for `n` more engine frames. */
export async function waitEngineFrames(page, n) {
  const start = await page.evaluate(() => window.__engine.frames());
  await page.waitForFunction((t) => window.__engine.frames() >= t, start + n, { timeout: 20000 });
}

/** Window pixels of a stage point. */
export async function toWindow(page, x, y) {
  return page.evaluate(([sx, sy]) => {
    const p = window.__engine.stage.stageToWindow(sx, sy);
    return { x: p.x, y: p.y };
  }, [x, y]);
}

/**
 * Starts a recorder in the page: `sample` (the source of a function of no arguments) runs in the
 * timer phase of every engine frame, after the late updates, and its results pile up with the
 * frame number in `window.__frames`.
 */
export async function recordFrames(page, sample) {
  await page.evaluate((src) => {
    const fn = new Function(`return (${src})`)();
    window.__frames = [];
    window.__recorder = {};
    window.__engine.engine.timer.frameLoop(1, window.__recorder, () => window.__frames.push({ frame: window.__engine.frames(), ...fn() }));
  }, sample.toString());
}

/** Presses at stage point `from`, drags to `to` in a few moves and holds there (button down). */
export async function pressAndDrag(page, from, to, steps = 6) {
  const a = await toWindow(page, from.x, from.y);
  const b = await toWindow(page, to.x, to.y);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps });
}
