// Reaching a gallery screen in a page: the stored record and the fixed clock before the page
// loads, then the screen's steps with a small kit of page hooks. Shared by `npm run gallery` and
// the layout check's browser test.

/** The gallery's clock: 2026-12-31 10:00 in Beijing. */
export const GALLERY_CLOCK = new Date('2026-12-31T10:00:00+08:00');
/** One frame of the fake clock, ms. */
const FRAME_MS = 17;
/** The clock's start in the record's unit (seconds). */
export const NOW_S = Math.floor(GALLERY_CLOCK.getTime() / 1000);
const MAIN_SCENE = 'view/GameScene.scene';

/** The page path of a screen, with its own user so host-side records never mix. */
export function screenPath(screen) {
  const path = screen.path ?? '/';
  if (!/host=/.test(path)) return path;
  return `${path}${path.includes('?') ? '&' : '?'}user=gallery-${screen.name}`;
}

/** Before the page loads: the fake clock, and the stored record when the screen gives one. */
export async function beforeLoad(page, screen, { clock = true } = {}) {
  if (clock) {
    await page.clock.install({ time: GALLERY_CLOCK });
    await page.clock.pauseAt(new Date(GALLERY_CLOCK.getTime() + 1000));
  }
  // the page's random draws pinned, as its clock is
  await page.addInitScript(() => {
    const own = crypto.getRandomValues.bind(crypto);
    crypto.getRandomValues = (a) => {
      if (a instanceof Uint32Array && a.length === 1) {
        a[0] = 20261231;
        return a;
      }
      return own(a);
    };
  });
  if (screen.record) {
    await page.addInitScript((rec) => {
      if (!sessionStorage.getItem('gallery.seeded')) {
        localStorage.setItem('bullet_player', JSON.stringify({ isCreate: true, ...rec }));
        sessionStorage.setItem('gallery.seeded', '1');
      }
    }, screen.record);
  }
}

/** Steps the fake clock until `fn(arg)` holds in the page; fails after `maxMs` of game time. */
export async function runUntil(page, fn, arg, { maxMs = 20000, stepMs = 3 * FRAME_MS, what = String(fn) } = {}) {
  for (let t = 0; t <= maxMs; t += stepMs) {
    if (await page.evaluate(fn, arg).catch(() => false)) return;
    await page.clock.runFor(stepMs);
  }
  throw new Error(`not reached within ${maxMs} ms of game time: ${what}`);
}

/** The kit a screen's steps are given. */
function kitFor(page) {
  const k = {
    page,
    run: (ms) => page.clock.runFor(ms),
    /** Runs `body` (an expression) in the page with g (game hooks), cls, player, stage, C (constants), G (Global), ctl (the running level). */
    eval: (body, arg = null) =>
      page.evaluate(
        ([b, a]) => {
          const g = window.__game;
          const fn = new Function('g', 'cls', 'player', 'stage', 'C', 'G', 'ctl', 'arg', `return (${b});`);
          return fn(g, g.classOf, g.player(), window.__engine.stage, window.__gallery.C, window.__gallery.G, window.__gallery.level(), a);
        },
        [body, arg],
      ),
    async until(body, opts = {}) {
      await runUntil(page, (b) => {
        const g = window.__game;
        if (!g || !window.__engine) return false;
        return new Function('g', 'cls', 'player', 'stage', 'ctl', `return (${b});`)(g, g.classOf, g.player(), window.__engine.stage, window.__gallery?.level() ?? null);
      }, body, { what: body, ...opts });
    },
    /** The main screen is up (and the kit's page hooks installed). */
    async main(opts = {}) {
      await runUntil(page, (main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN_SCENE, { maxMs: 40000, what: 'the main screen', ...opts });
      await install(page);
      await k.run(400);
    },
    /** Sets record fields on the running player and saves them. */
    async fields(f) {
      await page.evaluate((x) => {
        Object.assign(window.__game.player(), x);
        window.__game.save();
      }, f);
    },
    /** Opens a dialog as the game does: its class's `showView(...args)`. */
    async show(name, ...args) {
      await page.evaluate(([n, a]) => window.__game.classOf(n).showView(...a), [name, args]);
      await k.run(800);
    },
    /** Opens level `n` of the mode named by the constant `modeName` (e.g. "MODE_BOMB"), past its intro. */
    async level(modeName, n) {
      await k.eval(`(player.mode = C[arg[0]], player.modeNowLevel = arg[1], player.openLevel(arg[1]), 0)`, [modeName, n]);
      await k.until(`!!ctl && !!ctl.player && ctl.player.displayedInStage && ctl.root.parent != null`, { maxMs: 20000 });
      await k.run(3500);
    },
    /** A real tap on the centre of the node `expr` names. */
    async tap(expr) {
      const p = await k.eval(`(() => { const n = ${expr}; if (!n || !n.displayedInStage) return null; const m = n.getGlobalMatrix(); const x = n.width / 2, y = n.height / 2; const w = stage.stageToWindow(m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty); return { x: w.x, y: w.y }; })()`);
      if (!p) throw new Error(`${expr} is not on the screen`);
      await page.mouse.click(p.x, p.y);
      await k.run(300);
    },
  };
  return k;
}

/** Page hooks the steps use: the constants, the running level's controller. */
async function install(page) {
  await page.evaluate(async () => {
    if (window.__gallery) return;
    const { Constant } = await import('/src/shell/core/Constant.ts');
    const { Global } = await import('/src/shell/core/Global.ts');
    window.__gallery = {
      C: Constant,
      G: Global,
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

/** Runs the screen's steps on a loaded page (the default: the main screen), then lets it settle. */
export async function reach(page, screen) {
  const k = kitFor(page);
  if (screen.steps) await screen.steps(k);
  else await k.main();
  await k.run(screen.settleMs ?? 600);
  return k;
}
