import { Handler } from '../core/Handler';
import { Platform } from '../platform/Platform';
import { Engine } from '../Engine';
import { URL } from './URL';

/**
 * The atlas map ("fileconfig.json"): which atlas holds an image path. Either direction is read:
 * `{ "res/atlas/game.atlas": ["game/image_Bullet.png", …] }` or `{ "game/image_Bullet.png": "res/atlas/game.atlas" }`.
 */
export class AtlasMap {
  private static _map = new Map<string, string>();

  /** Loads the map; `complete` runs once on a later frame, also when it is missing. */
  static enable(url = 'fileconfig.json', complete: Handler | null = null): void {
    const finish = () => Engine.timer.once(0, {}, () => complete?.run());
    Platform.adapter.fetchText(URL.formatURL(url)).then(
      (text) => {
        if (text == null) console.error(`atlas map "${url}" not found`);
        else {
          try {
            const map = JSON.parse(text);
            if (!map || typeof map !== 'object' || Array.isArray(map)) throw new Error('not an object');
            AtlasMap.add(map);
          } catch {
            console.error(`atlas map "${url}" is not a JSON object`);
          }
        }
        finish();
      },
      () => finish(),
    );
  }

  /** Adds entries in either direction. */
  static add(map: Record<string, string | string[]>): void {
    for (const [k, v] of Object.entries(map ?? {})) {
      if (Array.isArray(v)) for (const img of v) AtlasMap._map.set(img, k);
      else if (typeof v === 'string') AtlasMap._map.set(k, v);
    }
  }

  /** The atlas url holding `imagePath`, or null. */
  static atlasOf(imagePath: string): string | null {
    return AtlasMap._map.get(imagePath) ?? null;
  }

  static reset(): void {
    AtlasMap._map.clear();
  }
}
