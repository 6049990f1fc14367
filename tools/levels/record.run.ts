// Records the hint tables and fight solutions with the game's own hit recording: for each level
// of tools/levels/aims.json it releases at the designer's aims, takes the list the win stores,
// fits the hint points so that a finger can follow them (hintFit.ts), replays that list twice and
// keeps it only when both replays win the same way.
// `npx vitest run -c tools/levels/vitest.config.ts record` (LEVEL_KEYS=0_10,1_2 for some only); the
// manifests are written again at the end.
// Aims are stage points [x, y, …] or, under "polar", [angle°, radius] pairs around the aim origin.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it, vi } from 'vitest';
import { bootOnBin } from '../../src/level/replay/binReplay';
import { HINT_FILES, parseKey, type PointTable } from '../../src/level/replay/ShippedLevels';
import { fitHints } from './hintFit';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const FIGHT_FILE = ROOT + 'src/level/replay/fightSolutions.json';
/** The grenade mode: its points are throws, their distance the power. */
const GRENADE_MODE = 2;
type Aim = number[] | { polar: [number, number][] };

const tableFile = (mode: number): string => {
  const hint = HINT_FILES.find((h) => h.mode === mode);
  return hint ? ROOT + 'bin/' + hint.file : FIGHT_FILE;
};
const readJSON = (file: string): PointTable => JSON.parse(readFileSync(file, 'utf8'));
/** The table with `key` set, members in mode-then-level order. */
function withKey(table: PointTable, key: string, points: number[]): PointTable {
  const all = { ...table, [key]: points };
  const order = (k: string) => {
    const p = parseKey(k)!;
    return p.mode * 10000 + p.level;
  };
  return Object.fromEntries(Object.entries(all).sort(([a], [b]) => order(a) - order(b)));
}
const write = (file: string, table: PointTable) =>
  writeFileSync(file, '{\n' + Object.entries(table).map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v).replace(/,/g, ', ')}`).join(',\n') + '\n}\n');

it('records', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const out = (s: string) => process.stdout.write(s + '\n');
  const aims: Record<string, Aim> = JSON.parse(readFileSync(ROOT + 'tools/levels/aims.json', 'utf8'));
  const only = process.env.LEVEL_KEYS?.split(',');
  const kit = await bootOnBin();
  const failed: string[] = [];
  for (const [key, aim] of Object.entries(aims)) {
    if (only && !only.includes(key)) continue;
    const { mode, level } = parseKey(key)!;
    let points: number[];
    if (Array.isArray(aim)) points = aim;
    else {
      await kit.play({ mode, level, points: [], settleFrames: 1 });
      const o = kit.level!.playerPoint;
      points = aim.polar.flatMap(([a, r]) => [Math.round(o.x + Math.cos((a * Math.PI) / 180) * r), Math.round(o.y + Math.sin((a * Math.PI) / 180) * r)]);
    }
    const played = await kit.play({ mode, level, points });
    if (!played.won || played.hitList.length !== points.length) {
      failed.push(`${key}: the aims ${JSON.stringify(points)} did not win with every shot (${played.outcome}, ${played.hitList.length / 2} recorded)`);
      continue;
    }
    let recorded = played.hitList;
    if (HINT_FILES.some((h) => h.mode === mode)) {
      const origin = { x: kit.level!.playerPoint.x, y: kit.level!.playerPoint.y };
      const fit = await fitHints({
        points: recorded,
        origin,
        lob: mode === GRENADE_MODE,
        wins: async (p, whole) => {
          const r = await kit.play({ mode, level, points: p });
          return r.won && (!whole || r.hitList.length === p.length);
        },
      });
      if (!fit.points) {
        failed.push(`${key}: the recorded ${JSON.stringify(recorded)} cannot be fitted (${fit.why})`);
        continue;
      }
      recorded = fit.points;
    }
    const a = await kit.play({ mode, level, points: recorded });
    const b = await kit.play({ mode, level, points: recorded });
    if (!a.won || a.hitList.length !== recorded.length || !b.won || a.frames !== b.frames) {
      failed.push(`${key}: the recorded ${JSON.stringify(recorded)} did not win (${a.outcome}, ${a.hitList.length / 2} shots, frames ${a.frames}/${b.frames})`);
      continue;
    }
    const file = tableFile(mode);
    write(file, withKey(readJSON(file), key, recorded));
    out(`RECORDED ${key} ${JSON.stringify(recorded)} won in ${a.frames} frames`);
  }
  // the tables changed: the version manifest names their new contents
  execFileSync(process.execPath, [ROOT + 'tools/makeManifests.mjs'], { stdio: 'inherit' });
  for (const f of failed) out('FAILED ' + f);
  expect(failed).toEqual([]);
});
