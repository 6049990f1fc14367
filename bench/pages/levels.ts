// Bench page: the level replay kit on the game booted headless in the page, its files read from
// the site root, replaying every shipped level from its hint points (and the fight solutions).
import { HeadlessPlatform, type ImageLike } from '../../src/engine/index';
import { LevelReplay } from '../../src/level/replay/LevelReplay';
import { HINT_FILES, shippedLevels, type PointTable } from '../../src/level/replay/ShippedLevels';
import fight from '../../src/level/replay/fightSolutions.json';

const atRoot = (url: string) => (/^(https?:)?\/\//.test(url) || url.startsWith('/') ? url : '/' + url);

/** The headless platform of the tests, with the site's files in place of memory. */
class SitePlatform extends HeadlessPlatform {
  override async fetchText(url: string): Promise<string | null> {
    const r = await fetch(atRoot(url));
    return r.ok ? r.text() : null;
  }
  override async fetchArrayBuffer(url: string): Promise<ArrayBuffer | null> {
    const r = await fetch(atRoot(url));
    return r.ok ? r.arrayBuffer() : null;
  }
  override loadImage(url: string): Promise<ImageLike | null> {
    return new Promise((resolve) => {
      const img = new Image();
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => resolve(null);
      img.src = atRoot(url);
    });
  }
}

export interface LevelFigure {
  name: string;
  shots: number;
  frames: number;
  won: boolean;
  ms: number;
}

async function run(): Promise<{ levels: LevelFigure[]; bootMs: number; totalMs: number }> {
  const t0 = performance.now();
  const read = async (file: string) => {
    const r = await fetch('/' + file);
    return r.ok ? ((await r.json()) as PointTable) : null;
  };
  const tables = new Map<string, PointTable | null>();
  for (const { file } of HINT_FILES) tables.set(file, await read(file));
  const list = shippedLevels((f) => tables.get(f) ?? null, fight as PointTable);
  const kit = await LevelReplay.boot({ platform: new SitePlatform(), yieldToHost: () => new Promise((r) => setTimeout(r, 0)) });
  const bootMs = performance.now() - t0;
  const levels: LevelFigure[] = [];
  for (const level of list) {
    const t = performance.now();
    const r = await kit.play(level);
    levels.push({ name: level.name, shots: r.shots, frames: r.frames, won: r.won && r.hitList.length === level.points.length, ms: performance.now() - t });
  }
  return { levels, bootMs, totalMs: performance.now() - t0 };
}

(window as any).__bench = { run };
(window as any).__benchReady = true;
