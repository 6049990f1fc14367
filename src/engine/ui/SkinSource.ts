import { Texture } from '../res/Texture';

/**
 * Where widgets get the textures of their skins. The default resolves nothing (every skin is a
 * placeholder); the engine's loader installs itself with `SkinSource.install`. Tests may install
 * a map of their own.
 */
export interface SkinProvider {
  /** The loaded texture for an image path, or null when it is not loaded (yet). */
  get(url: string): Texture | null;
  /** Loads an image path and reports its texture (or null when missing) on a later frame. */
  load?(url: string, done: (tex: Texture | null) => void): void;
}

/** What a widget does with the textures of its skin. */
export interface SkinUse {
  /** The skin was taken off. */
  clear(): void;
  /** The texture at once: the loaded one, or a placeholder until it loads. */
  now(tex: Texture): void;
  /** The real texture, arrived later while the skin is unchanged (default: `now`). */
  loaded?(tex: Texture): void;
}

export class SkinSource {
  private static _provider: SkinProvider = { get: () => null };
  private static _placeholders = new Map<string, Texture>();
  /** Loads under way: the widgets waiting for each url. */
  private static _waiting = new Map<string, ((tex: Texture) => void)[]>();
  /** Urls whose load found nothing: not asked again (they stay placeholders). */
  private static _missing = new Set<string>();

  static install(p: SkinProvider): void {
    SkinSource._provider = p;
    SkinSource._waiting.clear();
    SkinSource._missing.clear();
  }

  static get provider(): SkinProvider {
    return SkinSource._provider;
  }

  /**
   * The texture of `url` now: the loaded one, or a placeholder (size 0, the node's size applies).
   * `onLoaded` runs later when the real texture arrives.
   */
  static resolve(url: string, onLoaded?: (tex: Texture) => void): Texture {
    const tex = SkinSource._provider.get(url);
    if (tex) return tex;
    const provider = SkinSource._provider;
    if (provider.load && onLoaded && !SkinSource._missing.has(url)) {
      const waiting = SkinSource._waiting.get(url);
      if (waiting) waiting.push(onLoaded);
      else {
        SkinSource._waiting.set(url, [onLoaded]);
        provider.load(url, (t) => {
          if (SkinSource._provider !== provider) return;
          const list = SkinSource._waiting.get(url) ?? [];
          SkinSource._waiting.delete(url);
          if (!t || t.isPlaceholder) SkinSource._missing.add(url);
          else for (const f of list) f(t);
        });
      }
    }
    let ph = SkinSource._placeholders.get(url);
    if (!ph) {
      ph = Texture.placeholder(url);
      SkinSource._placeholders.set(url, ph);
    }
    return ph;
  }
}
