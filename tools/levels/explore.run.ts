// Tries release points on levels of bin/ with the replay kit and prints what happened.
// LEVEL_PLAYS='[{"mode":0,"level":4,"points":[275,890,565,898]}]' npx vitest run -c tools/levels/vitest.config.ts explore
// LEVEL_SCAN='[{"mode":0,"level":4,"prefix":[],"radius":[350],"from":-180,"to":0,"step":1}]' scans the next
// release's angle (degrees, clockwise from the right) at each radius around the aim origin.
import { it, vi } from 'vitest';
import { bootOnBin } from '../../src/level/replay/binReplay';

it('explores', async () => {
  // Silences console.log for the whole run, which is why `out` writes to stdout directly.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const out = (s: string) => process.stdout.write(s + '\n');
  const kit = await bootOnBin();
  for (const play of JSON.parse(process.env.LEVEL_PLAYS ?? '[]')) {
    const r = await kit.play(play);
    // Counts the enemy nodes that have a component whose `isDie` is exactly false, so nodes
    // without that field are left out; -1 means no level is loaded.
    const alive = kit.level ? kit.level.enemyBox.children.filter((n: any) => n.components?.some((c: any) => c.isDie === false)).length : -1;
    out(`PLAY ${r.key} ${JSON.stringify(play.points)} -> ${r.outcome} frames ${r.frames} shots ${r.shots} alive ${alive} hit ${JSON.stringify(r.hitList)}`);
  }
  for (const scan of JSON.parse(process.env.LEVEL_SCAN ?? '[]')) {
    // A play without shots that settles for one frame loads the level, so its aim origin can be
    // read before any angle is tried.
    await kit.play({ mode: scan.mode, level: scan.level, points: [], settleFrames: 1 });
    const o = { x: kit.level!.playerPoint.x, y: kit.level!.playerPoint.y };
    out(`ORIGIN ${scan.mode}_${scan.level} ${o.x} ${o.y}`);
    for (const radius of scan.radius ?? [350]) {
      const wins: number[] = [];
      for (let a = scan.from; a <= scan.to; a += scan.step) {
        const rad = (a * Math.PI) / 180;
        // Screen y grows downwards, so negative angles point up: from origin (300, 800) with
        // radius 350, -90 gives (300, 450).
        const p = [Math.round(o.x + Math.cos(rad) * radius), Math.round(o.y + Math.sin(rad) * radius)];
        const r = await kit.play({ mode: scan.mode, level: scan.level, points: [...(scan.prefix ?? []), ...p], settleFrames: scan.settle ?? 900 });
        if (scan.all) out(`  ANGLE ${a} ${JSON.stringify(p)} ${r.outcome} frames ${r.frames} hit ${JSON.stringify(r.hitList)}`);
        // Points are flat x, y numbers, so the prefix length plus 2 covers the prefix and this
        // release. After a one-shot prefix, `hitList` must hold 4 entries for the angle to be
        // listed.
        if (r.won && r.hitList.length === (scan.prefix?.length ?? 0) + 2) wins.push(a);
        else if (scan.partial && !r.failed && kit.level) {
          const alive = kit.level.enemyBox.children.filter((n: any) => n.components?.some((c: any) => c.isDie === false)).length;
          if (alive < scan.partial) out(`  PART ${a} ${JSON.stringify(p)} alive ${alive} hit? ${r.outcome}`);
        }
      }
      out(`WINS ${scan.mode}_${scan.level} r${radius}: ${wins.join(' ')}`);
    }
  }
});
