// Physics step cost: our components against bare planck, in one Node run.
// Runs from `npm run bench` (its default export gives the figures) or on its own
// (`node bench/physics.bench.mjs`); TypeScript sources load through Vite's module runner,
// so no build step is needed.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { runnerImport } from 'vite';

const STEPS = 1200;
const RATIO_LIMIT = 1.15;
const P95_LIMIT_MS = 4;

const sum = (a) => a.reduce((s, v) => s + v, 0);
const pct = (a, q) => [...a].sort((x, y) => x - y)[Math.floor(a.length * q)];

/** Steps both builds and returns their timings (ms per step). */
async function measure() {
  const { module } = await runnerImport(fileURLToPath(new URL('./physicsScene.ts', import.meta.url)), {
    root: fileURLToPath(new URL('..', import.meta.url)),
    configFile: false,
    logLevel: 'error',
  });
  // a short first run warms the JIT for both builds
  module.runBench(300, 60);
  const r = module.runBench(STEPS, 120);
  return {
    bodies: r.bodies,
    joints: r.joints,
    ours: { median: pct(r.ours, 0.5), mean: sum(r.ours) / r.ours.length, p95: pct(r.ours, 0.95) },
    bare: { median: pct(r.bare, 0.5), mean: sum(r.bare) / r.bare.length, p95: pct(r.bare, 0.95) },
  };
}

/**
 * Measures in a fresh Node process: the bench runner's process has the browser driver loaded,
 * which alone makes this step loop about three times slower.
 */
function measureApart() {
  return new Promise((resolve, reject) => {
    execFile(process.execPath, [fileURLToPath(import.meta.url), '--json'], { maxBuffer: 1 << 20 }, (err, stdout) => {
      if (err) reject(err);
      else resolve(JSON.parse(stdout));
    });
  });
}

export default async function physicsBench({ apart = true } = {}) {
  const m = apart ? await measureApart() : await measure();
  // the ratio compares medians: the machine is shared, and a stray pause in one step says nothing of the code
  const ratio = m.ours.median / m.bare.median;
  const scene = `${m.bodies} bodies, ${m.joints} joints`;
  return [
    { name: `physics step ours, median (${scene})`, value: m.ours.median, unit: 'ms' },
    { name: `physics step bare planck, median (${scene})`, value: m.bare.median, unit: 'ms' },
    { name: `physics step ours/bare by median (limit ${RATIO_LIMIT})`, value: ratio, unit: 'x', pass: ratio <= RATIO_LIMIT },
    { name: `physics step ours p95 (limit ${P95_LIMIT_MS} ms)`, value: m.ours.p95, unit: 'ms', pass: m.ours.p95 < P95_LIMIT_MS },
    { name: 'physics step ours/bare by mean', value: m.ours.mean / m.bare.mean, unit: 'x' },
  ];
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--json')) {
    process.stdout.write(JSON.stringify(await measure()));
  } else {
    const figures = await physicsBench({ apart: false });
    for (const f of figures) {
      const verdict = f.pass === undefined ? '    ' : f.pass ? 'PASS' : 'FAIL';
      console.log(`  ${verdict}  ${f.value.toFixed(3).padStart(8)} ${f.unit.padEnd(2)}  ${f.name}`);
    }
    process.exitCode = figures.some((f) => f.pass === false) ? 1 : 0;
  }
}
