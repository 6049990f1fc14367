import { Handler } from '../core/Handler';
import { Loader, LoaderType } from '../res/Loader';
import { SkinSource } from '../ui/SkinSource';
import { Documents, LoaderDocumentSource } from './Documents';

/**
 * Connects widgets and documents to the engine's loader: skins resolve through its textures
 * and atlases (loading an image on first use), documents through its cache. Our document types
 * are plain JSON in the cache; their builders read them when they build.
 */
export function useLoader(): void {
  for (const t of [LoaderType.SCENE, LoaderType.PREFAB, LoaderType.LAYOUT, LoaderType.ANI, LoaderType.PART]) {
    Loader.registerType(t, (data) => data);
  }
  SkinSource.install({
    get: (url) => (Loader.hasTexture(url) ? Loader.getTexture(url) : null),
    load: (url, done) => {
      Loader.load({ url, type: LoaderType.IMAGE }, Handler.create(null, () => done(Loader.hasTexture(url) ? Loader.getTexture(url) : null)));
    },
  });
  Documents.install(new LoaderDocumentSource());
}
