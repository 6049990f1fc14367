// Renderer cost against bare Canvas 2D, and heap growth of a static scene.
const RATIO_LIMIT = 1.5;

export default async function renderBench({ openPage, cdp }) {
  const figures = [];
  // with the pixel flush the software rasteriser dominates both sides; without it what is left is
  // each side's own work of issuing the same 300 draws
  for (const flush of [true, false]) {
    // cross-origin isolated, so that the page's timer shows microseconds (an unflushed draw is
    // a fraction of a millisecond)
    const page = await openPage('/bench/pages/render.html', { isolated: true });
    const r = await page.evaluate((f) => window.__bench.renderBench(600, f), flush);
    if (!flush && !(r.grainMs < 0.02)) throw new Error(`the page's timer is too coarse for an unflushed draw (${r.grainMs} ms)`);
    const ratio = r.ours / r.bare;
    const how = flush ? 'each ended by a pixel flush' : 'no flush';
    figures.push({ name: `draw of 300 textured sprites, our renderer, ${how} (median of 600)`, value: r.ours, unit: 'ms' });
    figures.push({ name: `draw of 300 images, bare Canvas 2D loop, ${how} (median of 600)`, value: r.bare, unit: 'ms' });
    figures.push({ name: `ratio ours / bare, ${how} (limit ${RATIO_LIMIT})`, value: ratio, unit: '×', pass: ratio <= RATIO_LIMIT });
    await page.closeAll();
  }
  {
    const page = await openPage('/bench/pages/render.html');
    const session = await cdp(page);
    await page.evaluate(() => window.__bench.heapScene());
    const used = async () => {
      await session.send('HeapProfiler.collectGarbage');
      await session.send('HeapProfiler.collectGarbage');
      return (await session.send('Runtime.getHeapUsage')).usedSize;
    };
    const before = await used();
    await page.evaluate(() => window.__runFrames(600));
    const after = await used();
    const growth = (after - before) / 1024;
    figures.push({ name: 'heap growth over 600 frames of a static scene (limit 1024 KB)', value: growth, unit: 'KB', pass: growth < 1024 });
    await page.closeAll();
  }
  return figures;
}
