// Renderer cost against bare Canvas 2D, and heap growth of a static scene.
export default async function renderBench({ openPage, cdp }) {
  const figures = [];
  {
    const page = await openPage('/bench/pages/render.html');
    const r = await page.evaluate(() => window.__bench.renderBench(600));
    const ratio = r.ours / r.bare;
    figures.push({ name: 'draw of 300 textured sprites, our renderer (median of 600)', value: r.ours, unit: 'ms' });
    figures.push({ name: 'draw of 300 images, bare Canvas 2D loop (median of 600)', value: r.bare, unit: 'ms' });
    figures.push({ name: 'ratio ours / bare (limit 1.5)', value: ratio, unit: '×', pass: ratio <= 1.5 });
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
