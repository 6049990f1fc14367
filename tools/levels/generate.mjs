// `npm run levels`: fills every level slot the game counts with a seeded, proven level.
//   (no flag)   generate, write under bin/ and the fight fixture, then the manifests
//   --check     regenerate into a temporary folder and fail naming each committed file that differs
//   --verify    replay every shipped level from its recorded points (a hint also from 3 px off each
//               point) and fail naming each one not won
//   --only=M    modes to make, comma separated (0,1,2,3,8,9); --workers=N (default 6)
//   --levels=K  only these slots (keys "1_25,0_40") are made again, the others kept as committed
//   --summary=F write the run's figures (seconds, per-level times, files that differ) as JSON to F (the bench)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { FOLDERS, chapterOf } from './layout.mjs';
import { loadModule } from './runner.mjs';
import { LEVEL_COUNTS, SKIP_SEEDS, TABLES, isHandMade, keyOf, layoutHash, listRows, rowBudget, tableText } from './sets.mjs';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const args = process.argv.slice(2);
const flag = (name) => args.includes(`--${name}`);
/**
 * Only the `--name=value` form is read: `--only=1,2` gives "1,2", while a bare `--only` falls back
 * to the default.
 */
const opt = (name, dflt) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? dflt;
const WORKERS = Number(opt('workers', 6));
const MODES = opt('only', '0,1,2,3,8,9').split(',').map(Number);
const MAX_ATTEMPTS = 40;
const SUMMARY = opt('summary', null);
const ONLY_LEVELS = opt('levels', null)?.split(',') ?? null;
const times = [];

/** A pool of worker threads, each with the game loaded once. */
async function pool(jobs, kind, onDone) {
  const results = [];
  // Shared by all the workers' message handlers. They run on the main thread one at a time, so no
  // job is handed out twice.
  let next = 0;
  const workers = [];
  // Three jobs start three workers even when six are allowed. An empty list still starts one,
  // which finds no job and resolves at once.
  const n = Math.max(1, Math.min(WORKERS, jobs.length));
  await Promise.all(
    Array.from({ length: n }, () =>
      new Promise((resolve, reject) => {
        const w = new Worker(new URL('./worker.mjs', import.meta.url));
        workers.push(w);
        const feed = () => {
          // A worker asks for its next job only after its last result is stored, so when every
          // promise has resolved, all results are in.
          if (next >= jobs.length) {
            resolve();
            return;
          }
          // The id is the job's index, so `results` follows the order of `jobs` whichever worker
          // finishes first. Callers rely on this to match results to jobs by position.
          const id = next++;
          w.postMessage({ id, kind, job: jobs[id] });
        };
        w.on('message', (m) => {
          // The first message only says that the worker has loaded; it carries no result and just
          // starts the feeding.
          if (m.ready) return feed();
          results[m.id] = m.result;
          onDone(m.result, m.ms);
          feed();
        });
        w.on('error', reject);
      }),
    ),
  );
  await Promise.all(workers.map((w) => w.terminate()));
  return results;
}

function readJSON(path, dflt) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : dflt;
}

/**
 * Shots a level gets beyond those its solution needs. Levels that belong to a shared-stock row get
 * 3; the others get fewer as chapters advance: chapter 3 gives 3, chapter 8 gives 2, chapter 9
 * gives 1.
 */
function spareFor(mode, level, listed) {
  if (listed.has(keyOf(mode, level))) return 3;
  const { chapter } = chapterOf(level);
  return chapter <= 3 ? 3 : chapter <= 8 ? 2 : 1;
}

async function generate(outRoot) {
  const Constant = (await loadModule('/src/shell/core/Constant.ts')).Constant;
  const rows = listRows(Constant);
  const listed = new Set(rows.flatMap((r) => r.levels.map(([m, l]) => keyOf(m, l))));
  const jobs = [];
  // Hand-made slots never become jobs. A slot with skipped seeds has its attempt limit raised by
  // the same number, so a skip of 5 gives a limit of 45 instead of 40.
  for (const mode of MODES) for (let level = 1; level <= LEVEL_COUNTS[mode]; level++) if (!isHandMade(mode, level)) jobs.push({ mode, level, spare: spareFor(mode, level, listed), skip: SKIP_SEEDS[keyOf(mode, level)] ?? 0, maxAttempts: MAX_ATTEMPTS + (SKIP_SEEDS[keyOf(mode, level)] ?? 0) });
  const t0 = performance.now();
  let made = 0;
  let failed = 0;
  const progress = (r, ms) => {
    times.push({ mode: r.mode, level: r.level, ms, tries: r.tries, ok: r.ok });
    if (r.ok) made++;
    else failed++;
    const rej = Object.entries(r.rejected).map(([k, v]) => `${k} ${v}`).join(', ');
    const what = r.ok ? `${r.idea}, ${r.shots} shot${r.shots === 1 ? '' : 's'}` : 'NOT MADE';
    console.log(`[${made + failed}/${jobs.length}] ${FOLDERS[r.mode]}/Level_${r.level}: ${what}; solver tries ${r.tries}${rej ? `; rejected: ${rej}` : ''} (${Math.round(ms)} ms)`);
  };
  // --levels: only those slots are made again; the others are the committed ones
  const redo = jobs.filter((j) => !ONLY_LEVELS || ONLY_LEVELS.includes(keyOf(j.mode, j.level)));
  const made1 = await pool(redo, 'make', progress);
  // `made1` is indexed by position in `redo`. For a job left out of it `indexOf` gives -1, the
  // lookup is undefined, and the committed level is taken. `results` therefore stays parallel to
  // `jobs`, which the repeat rounds below need.
  let results = jobs.map((j) => made1[redo.indexOf(j)] ?? committed(j.mode, j.level));

  // no two levels of a mode share a layout: a repeat is made again from the next seeds
  for (let round = 0; round < 3; round++) {
    // Rebuilt each round, because a level made again may repeat yet another one. Hand-made layouts
    // go in first, so a generated level that matches one is the one to give way; between two
    // generated levels the earlier keeps its layout.
    const seen = new Map();
    for (const mode of MODES) for (let level = 1; level <= LEVEL_COUNTS[mode]; level++) if (isHandMade(mode, level)) {
      const doc = readJSON(join(ROOT, 'bin', FOLDERS[mode], `Level_${level}.json`), null);
      if (doc) seen.set(`${mode}:${layoutHash(doc)}`, level);
    }
    const again = [];
    results.forEach((r, i) => {
      if (!r.ok) return;
      const h = `${r.mode}:${layoutHash(r.doc)}`;
      if (seen.has(h)) again.push(i);
      else seen.set(h, r.level);
    });
    if (!again.length) break;
    // Starts one past the seed that gave the repeat: a level from seed 7 is made again from seed 8
    // on.
    const redo = await pool(again.map((i) => ({ ...jobs[i], skip: results[i].seed + 1 })), 'make', progress);
    again.forEach((i, k) => (results[i] = redo[k]));
  }

  // the runs on one shared stock: a row that does not fit raises its made levels' spare shots
  const byKey = new Map(results.filter((r) => r.ok).map((r) => [keyOf(r.mode, r.level), r]));
  // Prefers the level held in memory to the file on disk, since nothing is written until the rows
  // have been fitted.
  const shippedDoc = (m, l) => byKey.get(keyOf(m, l))?.doc ?? readJSON(join(ROOT, 'bin', FOLDERS[m], `Level_${l}.json`), null);
  const shotsOf = (m, l) => {
    const r = byKey.get(keyOf(m, l));
    if (r) return r.shots;
    // Levels without a result in this run, such as hand-made ones, are counted from their recorded
    // points: four numbers are two shots. Null means that no points are recorded.
    const pts = handPoints(m)[keyOf(m, l)];
    return pts ? pts.length / 2 : null;
  };
  const unfit = [];
  for (const row of rows) {
    const fit = rowBudget(row, shippedDoc, shotsOf);
    if (fit.ok) continue;
    // Only levels with a result in this run can be given more shots. A row without any is reported
    // as unfit and left as it is.
    const mine = row.levels.filter(([m, l]) => byKey.has(keyOf(m, l)) && MODES.includes(m));
    if (!mine.length) {
      unfit.push(`${row.name}: ${fit.why}`);
      continue;
    }
    // Rounded up so the shares cover the whole shortage: 5 shots short over 2 levels adds 3 to
    // each.
    const per = Math.ceil(fit.short / mine.length);
    const redo = await pool(mine.map(([m, l]) => {
      const r = byKey.get(keyOf(m, l));
      // The present spare is the level's stock minus the shots of its solution, and the row's
      // share comes on top: stock 6, 3 shots and a share of 2 ask for a spare of 5. The search
      // starts at the level's own seed with the limit just above it.
      return { mode: m, level: l, spare: r.doc.children[1].props.arrowPropsInt - r.shots + per, skip: r.seed, maxAttempts: r.seed + 1 };
    }), 'make', progress);
    // A remake that fails is dropped and the earlier version stays. A good one must replace both
    // entries, because the level files are written from `results` and the point tables from
    // `byKey`.
    for (const r of redo) if (r.ok) {
      byKey.set(keyOf(r.mode, r.level), r);
      results[results.findIndex((x) => x.mode === r.mode && x.level === r.level)] = r;
    }
    const after = rowBudget(row, shippedDoc, shotsOf);
    if (!after.ok) unfit.push(`${row.name}: ${after.why}`);
  }

  // files
  for (const r of results) {
    // A slot that was not made writes nothing, so a file already there stays.
    if (!r.ok) continue;
    const path = join(outRoot, 'bin', FOLDERS[r.mode], `Level_${r.level}.json`);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, JSON.stringify(r.doc, null, 1) + '\n');
  }
  for (const table of TABLES) {
    // Read from the repository even when the output goes to a temporary folder, so a --check table
    // starts from the same kept points as a normal run.
    const current = readJSON(join(ROOT, table.path), {});
    const merged = {};
    for (const mode of table.modes) {
      for (let level = 1; level <= LEVEL_COUNTS[mode]; level++) {
        const key = keyOf(mode, level);
        // Hand-made slots and modes left out by --only carry over their recorded points.
        if (isHandMade(mode, level) || !MODES.includes(mode)) {
          if (current[key]) merged[key] = current[key];
        } else {
          // A slot that was not made adds nothing here; if the file has old points for it, the
          // loop over `current` below puts them back.
          const r = byKey.get(key);
          if (r) merged[key] = r.points;
        }
      }
    }
    // keys of the file outside the counted slots stay as they are
    for (const [k, v] of Object.entries(current)) if (!(k in merged)) merged[k] = v;
    const path = join(outRoot, table.path);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, tableText(merged));
  }

  const secs = (performance.now() - t0) / 1000;
  console.log('');
  console.log('mode | folder             | shipped | made | not made | mean shots | mean solver tries');
  for (const mode of MODES) {
    const mine = results.filter((r) => r.mode === mode);
    const ok = mine.filter((r) => r.ok);
    const hand = Array.from({ length: LEVEL_COUNTS[mode] }, (_, i) => i + 1).filter((l) => isHandMade(mode, l) && existsSync(join(ROOT, 'bin', FOLDERS[mode], `Level_${l}.json`))).length;
    const mean = (f) => (ok.length ? (ok.reduce((s, r) => s + f(r), 0) / ok.length).toFixed(2) : '-');
    console.log(`${String(mode).padEnd(4)} | ${FOLDERS[mode].padEnd(18)} | ${String(ok.length + hand).padStart(7)} | ${String(ok.length).padStart(4)} | ${String(mine.length - ok.length).padStart(8)} | ${mean((r) => r.shots).padStart(10)} | ${mean((r) => r.tries).padStart(17)}`);
  }
  console.log(`generated in ${secs.toFixed(1)} s on ${WORKERS} workers`);
  for (const u of unfit) console.log(`row not fitted: ${u}`);
  for (const r of results) if (!r.ok) console.log(`not made: ${FOLDERS[r.mode]}/Level_${r.level}`);
  return { results, secs, unfit };
}

/** A committed level as the generator would have made it. */
function committed(mode, level) {
  // Needs both the level file and its recorded points. With either missing the slot counts as not
  // made, and its empty `rejected` keeps the record usable by the code that prints results.
  const doc = readJSON(join(ROOT, 'bin', FOLDERS[mode], `Level_${level}.json`), null);
  const points = handPoints(mode)[keyOf(mode, level)];
  if (!doc || !points) return { mode, level, ok: false, attempts: 0, tries: 0, rejected: {} };
  return { mode, level, ok: true, doc, points, shots: points.length / 2, idea: 'committed', seed: 0, attempts: 0, tries: 0, rejected: {} };
}

function summary(fields) {
  if (SUMMARY) writeFileSync(SUMMARY, JSON.stringify({ workers: WORKERS, ...fields }));
}

/**
 * Gives the whole point table that covers the mode, read from the repository on each call, so it
 * holds generated levels' points too. During `generate` it shows the committed state, as tables
 * are written last.
 */
function handPoints(mode) {
  const table = TABLES.find((t) => t.modes.includes(mode));
  return readJSON(join(ROOT, table.path), {});
}

async function verify() {
  const jobs = [];
  for (const table of TABLES) {
    const data = readJSON(join(ROOT, table.path), {});
    for (const [key, points] of Object.entries(data)) {
      // Keys are mode and level: "1_25" is level 25 of mode 1. The jobs come from the tables, so a
      // level without recorded points is not replayed.
      const [mode, level] = key.split('_').map(Number);
      if (MODES.includes(mode)) jobs.push({ mode, level, points });
    }
  }
  let done = 0;
  const bad = [];
  const t0 = performance.now();
  await pool(jobs, 'verify', (r) => {
    done++;
    if (!r.ok) bad.push(`${FOLDERS[r.mode]}/Level_${r.level}: ${r.why}`);
    if (done % 50 === 0 || done === jobs.length) console.log(`proved ${done - bad.length}/${jobs.length}, failed ${bad.length}`);
  });
  const secs = (performance.now() - t0) / 1000;
  console.log(`replayed ${jobs.length} levels in ${secs.toFixed(1)} s`);
  for (const b of bad) console.log(`not won: ${b}`);
  summary({ secs, levels: jobs.length, failed: bad });
  return bad.length === 0;
}

if (flag('verify')) {
  process.exit((await verify()) ? 0 : 1);
} else if (flag('check')) {
  const out = mkdtempSync(join(tmpdir(), 'levels-'));
  const { results, secs } = await generate(out);
  const differ = [];
  const files = results.filter((r) => r.ok).map((r) => join('bin', FOLDERS[r.mode], `Level_${r.level}.json`));
  for (const t of TABLES) files.push(t.path);
  for (const f of files) {
    // A file missing from the repository reads as null, which equals no text, so it is listed as
    // differing. The comparison is by exact text, so indentation and the final newline count too.
    const a = existsSync(join(ROOT, f)) ? readFileSync(join(ROOT, f), 'utf8') : null;
    const b = readFileSync(join(out, f), 'utf8');
    if (a !== b) differ.push(f);
  }
  // Slots not made have no regenerated file to compare, so they are added by name and make the
  // check fail as well.
  for (const r of results) if (!r.ok) differ.push(`${join('bin', FOLDERS[r.mode], `Level_${r.level}.json`)} (not made again)`);
  for (const f of differ) console.log(`differs: ${f}`);
  summary({ secs, times, differ });
  process.exit(differ.length ? 1 : 0);
} else {
  await generate(ROOT);
  // Runs after `generate` has written its files, and a failing script throws here, before the exit
  // with 0.
  execFileSync('node', [join(ROOT, 'tools/makeManifests.mjs')], { stdio: 'inherit' });
  process.exit(0);
}
