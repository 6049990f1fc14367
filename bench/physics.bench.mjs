// Physics step cost: our components against bare planck, in one Node run.
// Runs on its own (`node bench/physics.bench.mjs`) or from `npm run bench`; TypeScript sources
// load through Vite's module runner, so no build step is needed.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const { module } = await runnerImport(fileURLToPath(new URL('./physicsScene.ts', import.meta.url)), {
  root: fileURLToPath(new URL('..', import.meta.url)),
  configFile: false,
  logLevel: 'error',
});

const STEPS = 1200;

/** One run of both builds; prints its own lines and returns the figures for the bench runner. */
export default async function physicsBench() {
  const sum = (a) => a.reduce((s, v) => s + v, 0);
  const pct = (a, q) => [...a].sort((x, y) => x - y)[Math.floor(a.length * q)];
  const p95 = (a) => pct(a, 0.95);

  // a short first run warms the JIT for both builds
  module.runBench(300, 60);
  const r = module.runBench(STEPS, 120);
  const oursMean = sum(r.ours) / r.ours.length;
  const bareMean = sum(r.bare) / r.bare.length;
  // the ratio compares medians: the machine is shared, and a stray pause in one step says nothing of the code
  const ratio = pct(r.ours, 0.5) / pct(r.bare, 0.5);
  const oursP95 = p95(r.ours);
  console.log(`physics step: ${r.bodies} bodies, ${r.joints} joints, ${STEPS} steps`);
  console.log(`  ours  median ${pct(r.ours, 0.5).toFixed(3)} ms  mean ${oursMean.toFixed(3)} ms  p95 ${oursP95.toFixed(3)} ms`);
  console.log(`  bare  median ${pct(r.bare, 0.5).toFixed(3)} ms  mean ${bareMean.toFixed(3)} ms  p95 ${p95(r.bare).toFixed(3)} ms`);
  console.log(`  ratio ours/bare ${ratio.toFixed(3)} by median, ${(oursMean / bareMean).toFixed(3)} by mean (limit 1.15); ours p95 limit 4 ms`);
  return [
    { name: 'physics step, ours (median)', value: pct(r.ours, 0.5), unit: 'ms' },
    { name: 'physics step, bare planck (median)', value: pct(r.bare, 0.5), unit: 'ms' },
    { name: 'physics step ratio ours/bare (limit 1.15)', value: ratio, unit: '', pass: ratio <= 1.15 },
    { name: 'physics step, ours p95 (limit 4 ms)', value: oursP95, unit: 'ms', pass: oursP95 < 4 },
  ];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const figures = await physicsBench();
  const pass = figures.every((f) => f.pass !== false);
  console.log(pass ? 'PASS physics step' : 'FAIL physics step');
  process.exitCode = pass ? 0 : 1;
}
