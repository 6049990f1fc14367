import { Handler, Scene } from '../engine';
import { ActionTips } from '../lib/common/ActionTips';

/**
 * Opens scenes and keeps the ones opened with caching (the main screen) for reuse. A cached scene
 * reopens synchronously: same object, enable hooks again, no second awake. Every open of an
 * uncached url builds a new scene on a later frame. A file that cannot be loaded shows a toast
 * and leaves the current scene open.
 */
export class SceneManager {
  /** Text shown when a scene file is not shipped. */
  static readonly MISSING_TIP = '敬请期待';
  /** Scenes opened with caching, by url; entries are never removed. */
  static cache: Record<string, Scene> = {};
  /** The scene last opened from or into the cache; null after an uncached open. */
  static curScene: Scene | null = null;

  static open(url: string, isCache = true, param?: any, complete?: Handler | null, progress?: Handler | null): void {
    const cached = SceneManager.cache[url];
    if (cached) {
      cached.open(true, param);
      complete?.runWith([cached]);
      SceneManager.curScene = cached;
      return;
    }
    Scene.load(url, Handler.create(SceneManager, SceneManager.onLoaded, [url, isCache, param, complete ?? null]), progress ?? null);
  }

  static getCache(url: string): Scene | null {
    return SceneManager.cache[url] ?? null;
  }

  private static onLoaded(url: string, isCache: boolean, param: any, complete: Handler | null, scene: Scene | null): void {
    if (!(scene instanceof Scene)) {
      console.warn(`scene "${url}" is not available`);
      ActionTips.addTips(SceneManager.MISSING_TIP);
      return;
    }
    scene.open(true, param);
    if (isCache) SceneManager.cache[url] = scene;
    complete?.runWith([scene]);
    SceneManager.curScene = SceneManager.cache[url] ?? null;
  }

  /** Forgets the cache (tests). */
  static reset(): void {
    SceneManager.cache = {};
    SceneManager.curScene = null;
  }
}
