// The fight modes' first level entered as the chooser enters it, chapter intro and all, on the
// page's fake clock: a player who starts to aim with the real mouse when the intro lets go, and
// takes a second over it, fires the level's solution before any enemy has fired, and wins.
import { readFileSync } from 'node:fs';
import { test, openPage, assert, runFor, runUntil } from './fixtures.mjs';
import { inPage, untilMain } from './screenKit.mjs';

const SOLUTIONS = JSON.parse(readFileSync(new URL('../../src/level/replay/fightSolutions.json', import.meta.url), 'utf8'));
const WIN = 'com.vorlane.WinDialog';
/** The enemies' volley period, and how long the player takes over the first aim. */
const VOLLEY_MS = 3000;
const AIM_MS = 1000;
const AIM_STEPS = 10;

for (const [mode, name] of [
  [8, 'bazooka'],
  [9, 'sniper'],
]) {
  test(`${name} level 1 after its chapter intro: the volleys wait for the player; a second's aim wins before any enemy fires`, async () => {
    const page = await openPage(`/?user=fightstart${mode}`, { clock: {}, deviceScaleFactor: 1 });
    try {
      await untilMain(page);
      // the chooser's entry: the intro plays over the level as it opens
      await page.evaluate(async (m) => {
        const { GlobalFunction } = await import('/src/shell/GlobalFunction.ts');
        const { Global } = await import('/src/shell/core/Global.ts');
        window.__global = Global;
        const p = window.__game.player();
        p.mode = m;
        p.energy = 10;
        GlobalFunction.enterLevel(1);
      }, mode);
      assert(await page.evaluate(() => window.__global.chapterMovie), 'the chapter intro does not play');
      await runUntil(page, () => !!window.__kit.level()?.player?.displayedInStage);
      // every frame: is the intro on, has a volley begun, the ammunition left
      await page.evaluate(() => {
        window.__frames = [];
        const timer = window.__engine.engine.timer;
        window.__recorder = {};
        timer.frameLoop(1, window.__recorder, () => {
          const ctl = window.__kit.level();
          if (!ctl) return;
          window.__frames.push({ t: timer.currTimer, intro: window.__global.chapterMovie, volley: ctl.shootHandList.length > 0, shots: ctl.arrowPropsBox.numChildren });
        });
      });
      await runUntil(page, () => !window.__global.chapterMovie, null, { maxMs: 6000, stepMs: 17 });

      // the player's first chance: press on the figure now, aim for a second, release at the solution
      const [sx, sy] = SOLUTIONS[`${mode}_1`];
      const at = await inPage(
        page,
        `(() => {
          const layer = ctl.root.parent;
          const aim = layer.localToGlobal({ x: ${sx}, y: ${sy} }, true);
          return { press: stage.stageToWindow(ctl.player.x, ctl.player.y + layer.y - 60), aim: stage.stageToWindow(aim.x, aim.y) };
        })()`,
      );
      await page.mouse.move(at.press.x, at.press.y);
      await page.mouse.down();
      for (let i = 1; i <= AIM_STEPS; i++) {
        await page.mouse.move(at.press.x + ((at.aim.x - at.press.x) * i) / AIM_STEPS, at.press.y + ((at.aim.y - at.press.y) * i) / AIM_STEPS);
        await runFor(page, AIM_MS / AIM_STEPS);
      }
      await page.mouse.up();
      await runUntil(page, (win) => window.__game.dialogNames().includes(window.__game.classOf(win).view?.constructor.name), WIN, { maxMs: 8000 });

      const frames = await page.evaluate(() => window.__frames);
      const free = frames.find((f) => !f.intro);
      const volley = frames.find((f) => f.volley);
      const fired = frames.find((f) => f.shots < frames[0].shots);
      assert(free && fired, `no free frame or no shot: ${JSON.stringify(frames.slice(-3))}`);
      assert(!volley || volley.t >= free.t + VOLLEY_MS, `a volley began ${volley?.t - free.t} ms after the intro let the player fire`);
      assert(!volley || volley.t > fired.t, `a volley began ${fired.t - volley?.t} ms before the player's first shot`);
      assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
    } finally {
      await page.closeAll();
    }
  });
}
