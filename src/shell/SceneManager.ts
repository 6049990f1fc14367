import { Handler, Loader, ResourceVersion, Scene } from '../engine';
import { ActionTips } from '../lib/common/ActionTips';
import { PageModal } from '../lib/alert/PageModal';
import { WXUtil } from '../lib/wxtool/WXUtil';
import { GameConfig } from './core/GameConfig';

/** What the player is told when a shipped scene cannot be loaded. */
const LOAD_FAILED = { title: '加载失败', content: '网络异常，请重试', button: '重试' } as const;

/** What a caller hears of an uncached open's load. */
export interface SceneLoadHooks {
  /** The file has loaded; the scene opens right after. */
  loaded?: () => void;
  /** The load failed (each time, a retry's too). */
  failed?: () => void;
}

/**
 * Opens scenes and keeps the ones opened with caching (the main screen) for reuse. A cached scene
 * reopens synchronously: same object, enable hooks again, no second awake. Every open of an
 * uncached url builds a new scene on a later frame.
 *
 * A scene that cannot be loaded keeps the open scenes (the loading view too) and: when its file
 * is not shipped (not in the version manifest), shows a toast; when it is the first-run story,
 * opens the start scene instead; otherwise shows a modal whose one button opens it again.
 */
export class SceneManager {
  /** Text shown when a scene file is not shipped. */
  static readonly MISSING_TIP = '敬请期待';
  static readonly LOAD_FAILED = LOAD_FAILED;
  /** The first-run story: a bonus the start-up can do without. */
  static readonly STORY_SCENE = 'view/FirstIntoScene.scene';
  /** Scenes opened with caching, by url; entries are never removed. */
  static cache: Record<string, Scene> = {};
  /** The scene last opened from or into the cache; null after an uncached open. */
  static curScene: Scene | null = null;
  /** Urls whose failure the player is being asked about, so a second failure asks once. */
  private static _asking = new Set<string>();

  static open(url: string, isCache = true, param?: any, complete?: Handler | null, progress?: Handler | null, hooks?: SceneLoadHooks): void {
    const cached = SceneManager.cache[url];
    if (cached) {
      cached.open(true, param);
      complete?.runWith([cached]);
      SceneManager.curScene = cached;
      return;
    }
    Scene.load(url, Handler.create(SceneManager, SceneManager.onLoaded, [url, isCache, param, complete ?? null, progress ?? null, hooks ?? null]), progress ?? null);
  }

  static getCache(url: string): Scene | null {
    return SceneManager.cache[url] ?? null;
  }

  /** Whether the version manifest lists the scene's file; with no manifest every file counts as shipped. */
  static isShipped(url: string): boolean {
    const manifest = ResourceVersion.manifest;
    return !manifest || Object.prototype.hasOwnProperty.call(manifest, Loader.cacheKey(url));
  }

  private static onLoaded(url: string, isCache: boolean, param: any, complete: Handler | null, progress: Handler | null, hooks: SceneLoadHooks | null, scene: Scene | null): void {
    if (!(scene instanceof Scene)) {
      hooks?.failed?.();
      SceneManager.onFailed(url, () => SceneManager.open(url, isCache, param, complete, progress, hooks ?? undefined));
      return;
    }
    hooks?.loaded?.();
    scene.open(true, param);
    if (isCache) SceneManager.cache[url] = scene;
    complete?.runWith([scene]);
    SceneManager.curScene = SceneManager.cache[url] ?? null;
  }

  private static onFailed(url: string, retry: () => void): void {
    if (!SceneManager.isShipped(url)) {
      console.warn(`scene "${url}" is not shipped`);
      ActionTips.addTips(SceneManager.MISSING_TIP);
      return;
    }
    if (Loader.cacheKey(url) === Loader.cacheKey(SceneManager.STORY_SCENE)) {
      console.warn(`scene "${url}" could not be loaded; the start scene opens instead`);
      if (GameConfig.startScene) SceneManager.open(GameConfig.startScene);
      return;
    }
    console.error(`scene "${url}" could not be loaded`);
    SceneManager.askRetry(url, retry);
  }

  /** The load-failure modal: the host's where it has one, else the page's own; its button retries. */
  private static askRetry(url: string, retry: () => void): void {
    if (SceneManager._asking.has(url)) return;
    SceneManager._asking.add(url);
    const again = () => {
      SceneManager._asking.delete(url);
      // a file that was read but is not a scene is read anew
      Loader.clearRes(url);
      retry();
    };
    const own = () => PageModal.show({ ...LOAD_FAILED, onPress: again });
    if (!WXUtil.hasModal()) {
      own();
      return;
    }
    // the modal has no cancel button: a host that fails to show it gets the page's own
    WXUtil.showModal(LOAD_FAILED.title, LOAD_FAILED.content, false, again, own, LOAD_FAILED.button);
  }

  /** Forgets the cache (tests). */
  static reset(): void {
    SceneManager.cache = {};
    SceneManager.curScene = null;
    SceneManager._asking.clear();
  }
}
