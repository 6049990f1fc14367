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

export class SkinSource {
  private static _provider: SkinProvider = { get: () => null };
  private static _placeholders = new Map<string, Texture>();

  static install(p: SkinProvider): void {
    SkinSource._provider = p;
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
    const load = SkinSource._provider.load;
    if (load && onLoaded) {
      load.call(SkinSource._provider, url, (t) => {
        if (t && !t.isPlaceholder) onLoaded(t);
      });
    }
    let ph = SkinSource._placeholders.get(url);
    if (!ph) {
      ph = Texture.placeholder(url);
      SkinSource._placeholders.set(url, ph);
    }
    return ph;
  }
}
