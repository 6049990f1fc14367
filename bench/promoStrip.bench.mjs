// The strip of promoted games over the main screen with ten entries: it scrolls by itself every
// 2000 ms and is dragged left and right with the pointer, 900 frames stepped one at a time with
// `app.advance(1)` in the page; the median frame (scripts, tweens, render) in headless Chromium.
const MAIN = 'view/GameScene.scene';
const FRAMES = 900;
/**
 * A drag starts at frames 0, 150, 300 and so on, six in 900 frames. The pointer moves for 29
 * frames and is released on the 30th, which leaves 119 frames for the strip to run by itself.
 */
const DRAG_EVERY = 150;
const DRAG_FRAMES = 30;
const FRAME_LIMIT_MS = 2;

export default async function promoStripBench({ openPage }) {
  const page = await openPage('/');
  try {
    // Waits until the game's trace lists the main scene. After 20 seconds the wait throws, and the
    // finally block still closes the page.
    await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN, { timeout: 20000 });
    // The callback runs inside the page and cannot see this module's constants, so they are passed
    // in as arguments.
    const run = await page.evaluate(
      ([frames, every, dragFrames]) => {
        const app = window.__engine.app;
        const stage = window.__engine.stage;
        const cls = window.__game.classOf;
        // Stops the app's own loop, so the frames counted below come from `advance(1)` alone.
        app.stop();
        const Entry = cls('com.vorlane.zelAds.AdsData');
        const list = Array.from({ length: 10 }, (_, i) =>
          Object.assign(new Entry(), { appId: `wxstandin${String(i + 1).padStart(8, '0')}`, icon: `Gun/image_BigIcon_Gun_${String(i + 1).padStart(2, '0')}.png`, path: 'pages/index/index' }),
        );
        cls('com.vorlane.zelAds.AdsManager').instance.init({}, { __def: list });
        const Lamp = cls('com.vorlane.view.ads.BottomLamp');
        Lamp.showView();
        const lamp = Lamp.getView();
        for (let i = 0; i < 120; i++) app.advance(1);
        const times = new Float64Array(frames);
        let drags = 0;
        let recycled = 0;
        let last = lamp._index;
        let x = 0;
        let y = 0;
        let dir = -1;
        for (let i = 0; i < frames; i++) {
          const k = i % every;
          if (k === 0) {
            // The pointer handler is given window coordinates, so the point on the strip is
            // converted from stage space. Every drag starts again at stage x 375.
            const p = stage.stageToWindow(375, lamp.y + 89);
            x = p.x;
            y = p.y;
            // Flipped before use, so the first drag goes right and the next one left.
            dir = -dir;
            app.pointer.handle('down', x, y);
            drags++;
          } else if (k < dragFrames) {
            x += dir * 12;
            app.pointer.handle('move', x, y);
          } else if (k === dragFrames) app.pointer.handle('up', x, y);
          // The clock starts after the pointer call, so the sample holds the frame and not the
          // handler call itself.
          const t = performance.now();
          app.advance(1);
          times[i] = performance.now() - t;
          // A change of the strip's index counts as one recycle per frame, however far it moved.
          if (lamp._index !== last) {
            recycled++;
            last = lamp._index;
          }
        }
        const sorted = Array.from(times).sort((a, b) => a - b);
        return { median: sorted[Math.floor(frames / 2)], drags, recycled, shown: lamp.displayedInStage };
      },
      [FRAMES, DRAG_EVERY, DRAG_FRAMES],
    );
    // Speed alone does not pass: the strip must still be shown, have been dragged and have
    // recycled at least once, since a hidden or idle strip would be cheap to draw.
    return [
      {
        name: `the promoted games' strip, ten entries, scrolling and dragged (${run.drags} drags, ${run.recycled} recycles), median frame of ${FRAMES} (limit ${FRAME_LIMIT_MS} ms)`,
        value: run.median,
        unit: 'ms',
        pass: run.median <= FRAME_LIMIT_MS && run.shown && run.drags > 0 && run.recycled > 0,
      },
    ];
  } finally {
    await page.closeAll();
  }
}
