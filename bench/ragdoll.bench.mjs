// Frame cost of five bleeding ragdolls and two trail emitters, and their heap growth (droplets and
// particle images come from their pools).
export default async function ragdollBench({ openPage, cdp }) {
  const figures = [];
  {
    const page = await openPage('/bench/pages/ragdoll.html');
    const r = await page.evaluate(() => window.__bench.frameBench(150));
    figures.push({ name: 'frame with 5 bleeding ragdolls and 2 trails, median (limit 3 ms)', value: r.median, unit: 'ms', pass: r.median <= 3 });
    await page.closeAll();
  }
  {
    const page = await openPage('/bench/pages/ragdoll.html');
    const session = await cdp(page);
    await page.evaluate(() => window.__bench.heapScene());
    // Garbage is collected twice before the reading, so that the two readings compare what is
    // still held and not what merely awaits collection.
    const used = async () => {
      await session.send('HeapProfiler.collectGarbage');
      await session.send('HeapProfiler.collectGarbage');
      return (await session.send('Runtime.getHeapUsage')).usedSize;
    };
    const before = await used();
    await page.evaluate(() => window.__runFrames(600));
    const after = await used();
    // Bytes to KB: 262144 bytes more give 256, under the limit. A heap that shrank gives a
    // negative figure, which passes too.
    const growth = (after - before) / 1024;
    figures.push({ name: 'heap growth over 600 frames of bleeding ragdolls and trails (limit 512 KB)', value: growth, unit: 'KB', pass: growth < 512 });
    // Closes the page's whole browser context, and the CDP session's target with it.
    await page.closeAll();
  }
  return figures;
}
