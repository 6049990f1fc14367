// A chain of explosions: grenade level 1 with a fifth bomb beside the last one, the grenade
// thrown with the real mouse at the level's release point, then 600 frames stepped one at a
// time with `app.advance(1)` in the page: the longest frame of the chain (from the grenade's
// blast to the frame after the last bomb's) and the median frame of the level (scripts,
// physics and render).
import { openLevel, toWindow } from '../test/browser/levelFrames.mjs';

const FRAMES = 600;
const CHAIN_LIMIT_MS = 8;
const FRAME_LIMIT_MS = 4;
const RELEASE = { x: 288, y: 776 };
const FROM = { x: 160, y: 920 };

export default async function explosionsBench({ openPage }) {
  const page = await openPage('/');
  try {
    await openLevel(page, 2, 1);
    await page.evaluate(async () => {
      const { Image } = await import('/src/engine/index.ts');
      const Bomb = window.__engine.registry.get('com.vorlane.script.Bomb');
      const ctl = window.__level();
      // a static fifth bomb above and right of the round one, in its blast only
      const fifth = new Image('game/image_Boom.png');
      fifth.name = 'bomb';
      fifth.size(50, 50);
      fifth.anchorX = fifth.anchorY = 0.5;
      fifth.pos(630, 900);
      const bomb = new Bomb();
      bomb.type = 'static';
      fifth.addComponentInstance(bomb);
      ctl.root.addChild(fifth);
      window.__bombs = window.__named('bomb').map((n) => window.__script(n, 'crashDetonate'));
    });
    const a = await toWindow(page, FROM.x, FROM.y);
    const b = await toWindow(page, RELEASE.x, RELEASE.y);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move(b.x, b.y, { steps: 4 });
    await page.mouse.up();
    await page.waitForFunction(() => window.__level().grenadeBox.numChildren > 0, null, { timeout: 5000 });
    const run = await page.evaluate((frames) => {
      const app = window.__engine.app;
      app.stop();
      const ctl = window.__level();
      const bombs = window.__bombs;
      const times = new Float64Array(frames);
      let first = -1;
      let last = -1;
      for (let i = 0; i < frames; i++) {
        const grenades = ctl.grenadeBox.numChildren;
        const before = bombs.filter((s) => s.smash).length;
        const t = performance.now();
        app.advance(1);
        times[i] = performance.now() - t;
        const after = bombs.filter((s) => s.smash).length;
        if (first < 0 && grenades > 0 && ctl.grenadeBox.numChildren === 0) first = i;
        if (after > before) last = i;
      }
      const chain = first >= 0 && last >= 0 ? Array.from(times.slice(first, Math.min(frames, last + 2))) : [];
      const sorted = Array.from(times).sort((x, y) => x - y);
      return {
        median: sorted[Math.floor(frames / 2)],
        longest: chain.length ? Math.max(...chain) : NaN,
        links: chain.length,
        off: bombs.filter((s) => s.smash).length,
        dead: ctl.enemyBox.children.every((n) => window.__script(n, 'isDie')?.isDie),
      };
    }, FRAMES);
    const whole = run.off === 5 && run.dead;
    return [
      { name: `longest frame of a chain of ${run.off} bombs over ${run.links} frames (limit ${CHAIN_LIMIT_MS} ms)`, value: run.longest, unit: 'ms', pass: whole && run.longest <= CHAIN_LIMIT_MS },
      { name: `grenade level frame, median of ${FRAMES} (limit ${FRAME_LIMIT_MS} ms)`, value: run.median, unit: 'ms', pass: run.median <= FRAME_LIMIT_MS },
    ];
  } finally {
    await page.closeAll();
  }
}
