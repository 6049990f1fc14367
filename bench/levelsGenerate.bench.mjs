// The level generator's figures: the whole set made again from its seeds (`npm run levels -- --check`)
// and proved again from its points, the hints also from 3 px off (`-- --verify`), each on six worker threads.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The CI share the issue grants the proof, and the regeneration if it is to join CI. */
const BUDGET_S = 20 * 60;
const FIGHT = /levelBazookaPk|levelSnipepk|fightSolutions/;

function run(flag) {
  const dir = mkdtempSync(path.join(tmpdir(), 'levels-bench-'));
  const file = path.join(dir, 'summary.json');
  let ok = true;
  try {
    execFileSync('node', ['tools/levels/generate.mjs', flag, `--summary=${file}`], { cwd: ROOT, stdio: 'ignore' });
  } catch {
    ok = false;
  }
  const summary = JSON.parse(readFileSync(file, 'utf8'));
  rmSync(dir, { recursive: true, force: true });
  return { ok, ...summary };
}

export default async function () {
  const made = run('--check');
  const proved = run('--verify');
  const perLevel = made.times.reduce((s, t) => s + t.ms, 0) / Math.max(1, made.times.length);
  return [
    { name: `level generation per level (${made.times.length} levels, thread time)`, value: perLevel, unit: 'ms' },
    { name: `the whole set generated again on ${made.workers} workers`, value: made.secs, unit: 's', pass: made.secs <= BUDGET_S },
    { name: `generated files that differ from the committed ones (${made.differ.join(', ') || 'none'})`, value: made.differ.length, unit: '' },
    // the fight levels' enemy timing may carry over from the levels played before (tools/levels/README.md)
    { name: 'generated files outside the fight levels that differ', value: made.differ.filter((f) => !FIGHT.test(f)).length, unit: '', pass: made.differ.every((f) => FIGHT.test(f)) },
    { name: `level proof per level (two replays, and a hint's from 3 px off each point, ${made.workers} workers)`, value: (proved.secs * 1000 * proved.workers) / Math.max(1, proved.levels), unit: 'ms' },
    { name: `every shipped level proved from its points (${proved.levels})`, value: proved.secs, unit: 's', pass: proved.ok && proved.failed.length === 0 },
  ];
}
