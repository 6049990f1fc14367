// A task run in the game page: from the tap on run 1 in the chooser to the first frame of its first
// level (the run's five level files loaded, read for the budget and released, then the level
// opened), median of 5; and the cost of one level frame with hint markers and the bobbing finger.
const MAIN = 'view/GameScene.scene';
const CHOOSER = 'com.vorlane.TaskLevelView';
const RUNS = 5;
const START_LIMIT_MS = 600;
const FRAME_LIMIT_MS = 4;

export default async function taskRunBench({ openPage }) {
  const page = await openPage('/');
  try {
    await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN, { timeout: 20000 });
    const starts = [];
    for (let i = 0; i < RUNS; i++) {
      starts.push(
        await page.evaluate(async (name) => {
          const e = window.__engine;
          const level = () => {
            const walk = (n) => {
              for (const c of n.components ?? []) if (c.arrowPropsBox && c.bulletBox) return c;
              for (const ch of n.children ?? []) {
                const f = walk(ch);
                if (f) return f;
              }
              return null;
            };
            return walk(e.stage);
          };
          const p = window.__game.player();
          p.energy = 15;
          p.mode = 4;
          const view = e.registry.get(name);
          view.showView(1);
          const old = level();
          const cell = view.getView().list.cells.find((c) => c.dataSource === 1);
          const t0 = performance.now();
          cell.imgScene.event('click');
          for (;;) {
            await new Promise((r) => requestAnimationFrame(r));
            const ctl = level();
            if (ctl && ctl !== old && ctl.player?.displayedInStage) break;
            if (performance.now() - t0 > 10000) throw new Error('the first level did not open');
          }
          const ms = performance.now() - t0;
          view.closeView();
          return ms;
        }, CHOOSER),
      );
    }
    const sorted = [...starts].sort((a, b) => a - b);
    const start = sorted[Math.floor(sorted.length / 2)];

    const frame = await page.evaluate(async () => {
      const e = window.__engine;
      const { Global } = await import('/src/shell/core/Global.ts');
      const { LevelControl } = await import('/src/level/LevelControl.ts');
      const { LevelManager } = await import('/src/level/LevelManager.ts');
      // the run again after two restarts, with level 3's point bought: marker and finger
      // (the restart forgets bought points; the level reads them when it opens, a frame later)
      LevelControl.newTimes = 2;
      LevelManager.instance.reStart();
      Global.hint_level = '0_3';
      Global.hint_num = 1;
      let ctl = null;
      for (let k = 0; k < 600 && !(ctl?.hintShows?.length && ctl.btnHint?.imgFinger.visible); k++) {
        await new Promise((r) => requestAnimationFrame(r));
        const walk = (n) => {
          for (const c of n.components ?? []) if (c.arrowPropsBox && c.btnHint) return c;
          for (const ch of n.children ?? []) {
            const f = walk(ch);
            if (f) return f;
          }
          return null;
        };
        ctl = walk(e.stage);
      }
      if (!ctl?.hintShows?.length) throw new Error('no markers shown');
      const times = [];
      for (let i = 0; i < 150; i++) {
        const t = performance.now();
        e.app.frame(1000 / 60);
        times.push(performance.now() - t);
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)];
    });
    return [
      { name: `tap on task run 1 to its first level's first frame, five files loaded and released (median of ${RUNS}; limit ${START_LIMIT_MS} ms)`, value: start, unit: 'ms', pass: start <= START_LIMIT_MS },
      { name: `level frame with a hint marker and the bobbing finger, median (limit ${FRAME_LIMIT_MS} ms)`, value: frame, unit: 'ms', pass: frame <= FRAME_LIMIT_MS },
    ];
  } finally {
    await page.closeAll();
  }
}
