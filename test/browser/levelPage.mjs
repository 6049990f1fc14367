// Helpers of the browser tests and benches that play a level in the page: open a level through
// the record, find its controller and nodes, fire with the real mouse.
import { assert } from './steps.mjs';

const MAIN = 'view/GameScene.scene';

export async function untilMainScreen(page) {
  await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN, { timeout: 20000 });
}

/**
 * Opens level `level` of `mode` through the record (`Player.openLevel`) and waits for its
 * controller. In the page afterwards: `__level()` the controller, `__named(name)` the level's
 * nodes of that name, `__sounds` the sounds played, `__reports` the stage reports sent
 * ({ kind: "start" | "running" | "end", ...record }), `__StandInLog` the stand-ins' log,
 * `__wins` the bullets each opening of the win dialog was given.
 */
export async function openLevel(page, mode, level) {
  await untilMainScreen(page);
  await page.evaluate(
    async ([m, l]) => {
      // the page's own modules: the same instances the game uses
      const { WXSound } = await import('/src/lib/wxtool/WXSound.ts');
      const { PolicyManager } = await import('/src/policy/PolicyManager.ts');
      const { StandInLog } = await import('/src/shell/standins/StandInLog.ts');
      const { LayerManager } = await import('/src/shell/core/LayerManager.ts');
      window.__StandInLog = StandInLog;
      window.__layers = LayerManager.instance;
      if (!window.__sounds) {
        window.__sounds = [];
        const play = WXSound.playSound.bind(WXSound);
        WXSound.playSound = (name, ...rest) => {
          window.__sounds.push(name);
          return play(name, ...rest);
        };
        window.__wins = [];
        const win = window.__game.classOf('com.vorlane.WinDialog');
        const showWin = win.showView.bind(win);
        win.showView = (...args) => {
          window.__wins.push(args);
          return showWin(...args);
        };
        window.__reports = [];
        const reporter = PolicyManager.aldStage;
        for (const [kind, fn] of [['start', 'onStart'], ['running', 'onRunning'], ['end', 'onEnd']]) {
          const send = reporter[fn].bind(reporter);
          reporter[fn] = (record) => {
            window.__reports.push({ kind, ...record });
            return send(record);
          };
        }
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
      const p = window.__game.player();
      p.mode = m;
      p.modeNowLevel = l;
      p.openLevel(l);
    },
    [mode, level],
  );
  await untilLevel(page);
}

/** Waits for a level controller whose figure is on the stage. */
export async function untilLevel(page) {
  await page.waitForFunction(() => window.__level?.()?.player?.displayedInStage, null, { timeout: 20000 });
}

/** Window pixels of a stage point. */
export async function toWindow(page, x, y) {
  return page.evaluate(
    ([sx, sy]) => {
      const p = window.__engine.stage.stageToWindow(sx, sy);
      return { x: p.x, y: p.y };
    },
    [x, y],
  );
}

/** A press on the figure, a drag to the stage point (x, y) and the release there, with the real mouse. */
export async function fireAt(page, x, y, steps = 4) {
  const fig = await page.evaluate(() => {
    const f = window.__level().player;
    return { x: f.x, y: f.y };
  });
  const press = await toWindow(page, fig.x, fig.y - 60);
  const to = await toWindow(page, x, y);
  await page.mouse.move(press.x, press.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

export function assertClean(page) {
  assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  assert(page.missing.length === 0, `missing files: ${page.missing.join(', ')}`);
}

/**
 * A `before` hook for `openPage` that serves "version.json" without the files named and answers
 * 404 for the files themselves, as if those levels were not shipped (every level slot is now).
 */
export function withoutInManifest(...files) {
  return async (page) => {
    for (const f of files) await page.route(`**/${f}`, (route) => route.fulfill({ status: 404, body: '' }));
    await page.route('**/version.json', async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      for (const f of files) delete json[f];
      await route.fulfill({ response, json });
    });
  };
}
