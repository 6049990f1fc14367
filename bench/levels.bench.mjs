// The shipped levels, each replayed from its hint points (fight levels from their recorded
// solutions) by the replay kit on the game booted headless in a page: one figure per level, its
// frames to win, passing when solved; then how many were solved, and the time of the whole replay.
const TOTAL_LIMIT_S = 60;

export default async function levelsBench({ openPage }) {
  const page = await openPage('/bench/pages/levels.html');
  try {
    page.setDefaultTimeout(TOTAL_LIMIT_S * 2000);
    const { levels, bootMs, totalMs } = await page.evaluate(() => window.__bench.run());
    const solved = levels.filter((l) => l.won).length;
    return [
      ...levels.map((l) => ({ name: `${l.name}: ${l.shots} shots`, value: l.frames, unit: 'frames', pass: l.won })),
      { name: 'shipped levels solved by their hints', value: solved, unit: `of ${levels.length}`, pass: solved === levels.length && levels.length > 0 },
      { name: `the whole replay, start-up (${(bootMs / 1000).toFixed(1)} s) included (limit ${TOTAL_LIMIT_S} s)`, value: totalMs / 1000, unit: 's', pass: totalMs <= TOTAL_LIMIT_S * 1000 },
    ];
  } finally {
    await page.closeAll();
  }
}
