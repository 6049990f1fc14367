// A versus round at play: a gun versus level of room 2 started as the match card starts it, both
// sides' shots released together up into the arena (their hit points raised so that they keep
// ricocheting over the two ragdolls), then 600 frames stepped one at a time with
// `app.advance(1)` in the page: the median frame (scripts, physics, render).
const MAIN = 'view/GameScene.scene';
const FRAMES = 600;
const FRAME_LIMIT_MS = 4;

export default async function versusBench({ openPage }) {
  const page = await openPage('/');
  try {
    await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN, { timeout: 20000 });
    await page.evaluate(() => {
      const p = window.__game.player();
      p.pkType = 'pkType_Normal';
      p.pkLevel = 2;
      const mgr = window.__engine.registry.get('com.vorlane.manager.PkManager').instance;
      window.__mgr = mgr;
      window.__pk = () => {
        const walk = (n) => {
          for (const c of n.components ?? []) if (c.pkTime !== undefined && c.bulletBox) return c;
          for (const ch of n.children ?? []) {
            const f = walk(ch);
            if (f) return f;
          }
          return null;
        };
        return walk(window.__engine.stage);
      };
      mgr.startMatch();
      setTimeout(() => mgr.startPVE(), 500);
    });
    await page.waitForFunction(() => window.__pk()?.pkState === 2, null, { timeout: 20000 });
    const inFlight = await page.evaluate(() => {
      const ctl = window.__pk();
      // the round is released by hand: the opponent's tick would release it again at 10 s
      window.__mgr.stopAI();
      ctl.onShot({ id: window.__mgr.playerSelf.id, angle: -88, tx: 0, ty: 0 });
      ctl.onShot({ id: 'ai', angle: -92, tx: 0, ty: 0 });
      ctl.roundStart();
      for (const n of ctl.bulletBox.children) for (const c of n.components) if ('penetrate' in c) c.hp = 1e9;
      window.__engine.app.stop();
      for (let i = 0; i < 120; i++) window.__engine.app.advance(1);
      return ctl.bulletBox.numChildren;
    });
    const run = await page.evaluate((frames) => {
      const times = new Float64Array(frames);
      const app = window.__engine.app;
      for (let i = 0; i < frames; i++) {
        const t = performance.now();
        app.advance(1);
        times[i] = performance.now() - t;
      }
      const sorted = Array.from(times).sort((a, b) => a - b);
      return { median: sorted[Math.floor(frames / 2)], inFlight: window.__pk().bulletBox.numChildren };
    }, FRAMES);
    return [
      {
        name: `versus frame with ${run.inFlight} of ${inFlight} shots ricocheting between two ragdolls, median of ${FRAMES} (limit ${FRAME_LIMIT_MS} ms)`,
        value: run.median,
        unit: 'ms',
        pass: run.median <= FRAME_LIMIT_MS && run.inFlight > 0,
      },
    ];
  } finally {
    await page.closeAll();
  }
}
