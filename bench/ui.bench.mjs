// Widget costs: building a layout from its JSON, and scrolling a long list.
export default async function uiBench({ openPage }) {
  const figures = [];
  const page = await openPage('/bench/pages/ui.html');
  // The runner catches a bench's error and goes on in the same browser, so the page is closed even
  // when a measurement throws.
  try {
    const b = await page.evaluate(() => window.__bench.buildBench(300));
    figures.push({ name: `build of a ${b.nodes}-node layout from its JSON, per build, median of 30 batches of 10 (limit 10 ms)`, value: b.ms, unit: 'ms', pass: b.ms <= 10 });
    const l = await page.evaluate(() => window.__bench.listBench(120));
    // Judged on the mean, so a few slow frames can raise it.
    figures.push({ name: `frame of a 1000-row list scrolling, ${l.cells} cells, per frame over 120 (limit 8 ms)`, value: l.mean, unit: 'ms', pass: l.mean <= 8 });
  } finally {
    await page.closeAll();
  }
  return figures;
}
