import { Handler } from '../core/Handler';
import { Engine } from '../Engine';
import { Platform } from '../platform/Platform';
import { HostAdapter } from '../platform/HostAdapter';
import { Texture } from './Texture';
import { Atlas, type AtlasDocument } from './Atlas';
import { AtlasMap } from './AtlasMap';
import { URL } from './URL';
import { ResourceVersion } from './ResourceVersion';

/** Resource types. Document types are JSON files given to a parser a module registers. */
export const LoaderType = {
  JSON: 'json',
  TEXT: 'text',
  IMAGE: 'image',
  ATLAS: 'atlas',
  SOUND: 'sound',
  SCENE: 'scene',
  PREFAB: 'prefab',
  LAYOUT: 'layout',
  ANI: 'ani',
  PART: 'part',
} as const;

export type LoadItem = string | { url: string; type?: string; priority?: number };

/** Turns a parsed JSON document into the cached resource (a scene template, a prefab…). */
export type DocumentParser = (data: any, url: string) => any;
/** Fetches a resource of a raw type; resolves null when it is missing. */
export type TypeLoader = (url: string) => Promise<any>;

interface Entry {
  type: string;
  /** The JSON as read, for document types (one file may be read as several types). */
  raw: any;
  value: any;
}

interface Job {
  items: { url: string; type: string; priority: number }[];
  settled: number;
  ok: boolean;
  reported: number;
  complete: Handler | null;
  progress: Handler | null;
}

const DOCUMENT_TYPES = new Set<string>([LoaderType.JSON, LoaderType.SCENE, LoaderType.PREFAB, LoaderType.LAYOUT, LoaderType.ANI, LoaderType.PART]);

const EXTENSIONS: Record<string, string> = {
  json: LoaderType.JSON,
  txt: LoaderType.TEXT,
  csv: LoaderType.TEXT,
  png: LoaderType.IMAGE,
  jpg: LoaderType.IMAGE,
  jpeg: LoaderType.IMAGE,
  webp: LoaderType.IMAGE,
  gif: LoaderType.IMAGE,
  atlas: LoaderType.ATLAS,
  mp3: LoaderType.SOUND,
  wav: LoaderType.SOUND,
  ogg: LoaderType.SOUND,
  m4a: LoaderType.SOUND,
  scene: LoaderType.SCENE,
  prefab: LoaderType.PREFAB,
  ani: LoaderType.ANI,
  part: LoaderType.PART,
};

/**
 * The resource loader and cache. `load` completes exactly once, on a later frame (the engine
 * timer's next frame after every file settled), also when files are missing (their resource
 * is null, with one console warning each). Progress rises monotonically and reaches 1 once,
 * right before completion. A ".scene" or ".prefab" url reads the ".json" file of the same
 * name: one cache entry for both.
 */
export class Loader {
  /** What was asked and what finished, in order (tests read it). */
  static readonly log = { requested: [] as string[], completed: [] as string[], missing: [] as string[] };

  private static _cache = new Map<string, Entry>();
  private static _inFlight = new Map<string, Promise<void>>();
  private static _textures = new Map<string, Texture>();
  private static _placeholders = new Map<string, Texture>();
  private static _parsers = new Map<string, DocumentParser>();
  private static _loaders = new Map<string, TypeLoader>();
  private static _extensions: Record<string, string> = { ...EXTENSIONS };
  private static _pending = new Set<Promise<void>>();
  /** Files whose failure was reported. */
  private static _reported = new Set<string>();

  /**
   * Loads `items` (urls or `{url, type, priority}`; higher priority starts first).
   * `complete` gets the resource for a single url, or for a list whether every file loaded;
   * `progress` gets a fraction in [0, 1].
   */
  static load(items: LoadItem | LoadItem[], complete: Handler | null = null, progress: Handler | null = null): void {
    const single = !Array.isArray(items);
    const list = (single ? [items] : (items as LoadItem[])).map((it) => Loader._item(it)).filter((it) => it.url);
    list.sort((a, b) => b.priority - a.priority);
    const job: Job = { items: list, settled: 0, ok: true, reported: 0, complete, progress };
    for (const it of list) Loader.log.requested.push(it.url);
    // settles asynchronously even when everything is cached, so the caller's next lines run first
    const done = Promise.all(
      list.map((it) =>
        Promise.resolve()
          .then(() => Loader._fetch(it.url, it.type))
          // whatever went wrong with one file, the load still completes
          .catch((e) => console.warn(`loading "${it.url}" failed: ${(e as Error)?.message ?? e}`))
          .then(() => {
            if (Loader.getRes(it.url) == null) job.ok = false;
            job.settled++;
            Loader._report(job, job.settled / Math.max(1, list.length), false);
          }),
      ),
    ).then(() => {
      Engine.timer.frameOnce(1, job, () => {
        Loader._report(job, 1, true);
        const first = list[0];
        if (complete) complete.runWith(single ? [first ? Loader.getRes(first.url) : null] : [job.ok]);
      }, null, false);
    });
    Loader._pending.add(done);
    done.finally(() => Loader._pending.delete(done));
  }

  /** Resolves once every load started so far has settled (tests: then advance a frame). */
  static async whenIdle(): Promise<void> {
    while (Loader._pending.size) await Promise.all([...Loader._pending]);
  }

  /** The cached resource of `url`, or null. */
  static getRes(url: string): any {
    return Loader._cache.get(Loader.cacheKey(url))?.value ?? null;
  }

  /** Drops `url` from the cache (an atlas takes its frames with it). */
  static clearRes(url: string): void {
    const key = Loader.cacheKey(url);
    const e = Loader._cache.get(key);
    Loader._cache.delete(key);
    if (e?.value instanceof Atlas) for (const path of e.value.frames.keys()) Loader._textures.delete(path);
    Loader._textures.delete(key);
  }

  /** The texture of an image path (a loaded image or an atlas frame), else a placeholder (logged once). */
  static getTexture(path: string): Texture {
    const t = Loader._textures.get(path);
    if (t) return t;
    let p = Loader._placeholders.get(path);
    if (!p) {
      p = Texture.placeholder(path);
      Loader._placeholders.set(path, p);
      console.warn(`no image for "${path}": drawing a placeholder`);
    }
    return p;
  }

  /** Whether a real texture (not a placeholder) is loaded for `path`. */
  static hasTexture(path: string): boolean {
    return Loader._textures.has(path);
  }

  /** A document type's parser: `load` of that type caches `parser(json, url)`. */
  static registerType(type: string, parser: DocumentParser): void {
    DOCUMENT_TYPES.add(type);
    Loader._parsers.set(type, parser);
  }

  /** A raw type's fetcher (e.g. sound decoding), replacing the built-in one. */
  static registerLoader(type: string, loader: TypeLoader): void {
    Loader._loaders.set(type, loader);
  }

  /** Maps a file extension (no dot) to a type. */
  static registerExtension(ext: string, type: string): void {
    Loader._extensions[ext.toLowerCase()] = type;
  }

  /** The type a url loads as when the item names none. */
  static typeOf(url: string): string {
    return Loader._extensions[URL.extension(url)] ?? LoaderType.TEXT;
  }

  /** The cache key (and file) of a url: ".scene"/".prefab" read the ".json" of the same name. */
  static cacheKey(url: string): string {
    return url.replace(/\.(scene|prefab)(\?.*)?$/i, '.json$2');
  }

  /** Whether the version manifest lists the file of `url` (a file the game ships). */
  static isShipped(url: string): boolean {
    const m = ResourceVersion.manifest;
    return !!m && Object.prototype.hasOwnProperty.call(m, Loader.cacheKey(url));
  }

  /**
   * Reports a file that could not be fetched, decoded or parsed, once per url: an error when the
   * manifest lists it (a broken ship, which the browser tests catch), else a warning (content not
   * shipped, drawn or played as a placeholder).
   */
  static reportFailure(url: string, why: string): void {
    const key = Loader.cacheKey(url);
    if (Loader._reported.has(key)) return;
    Loader._reported.add(key);
    if (Loader.isShipped(key)) console.error(`loading "${key}" failed: ${why}`);
    else console.warn(`missing file "${key}": ${why}`);
  }

  /** Empties cache, textures, log and registrations made by tests. */
  static reset(): void {
    Loader._cache.clear();
    Loader._inFlight.clear();
    Loader._textures.clear();
    Loader._placeholders.clear();
    Loader._reported.clear();
    Loader.log.requested.length = Loader.log.completed.length = Loader.log.missing.length = 0;
  }

  // ---- internals ----

  private static _item(it: LoadItem): { url: string; type: string; priority: number } {
    if (typeof it === 'string') return { url: it, type: Loader.typeOf(it), priority: 1 };
    return { url: it?.url ?? '', type: it?.type || Loader.typeOf(it?.url ?? ''), priority: it?.priority ?? 1 };
  }

  private static _report(job: Job, fraction: number, final: boolean): void {
    const f = final ? 1 : Math.min(fraction, 0.99);
    if (f <= job.reported && !(final && job.reported < 1)) return;
    job.reported = f;
    job.progress?.runWith([f]);
  }

  /** Loads one file into the cache unless it is there; concurrent asks share one fetch. */
  private static _fetch(url: string, type: string): Promise<void> {
    const key = Loader.cacheKey(url);
    const cached = Loader._cache.get(key);
    if (cached) {
      Loader._retype(key, cached, type);
      Loader.log.completed.push(url);
      return Promise.resolve();
    }
    let p = Loader._inFlight.get(key);
    if (!p) {
      p = Loader._read(key, type).then(
        (value) => Loader._store(key, type, value),
        (err) => {
          Loader.reportFailure(key, String(err));
          Loader._store(key, type, null);
        },
      );
      Loader._inFlight.set(key, p);
      p.finally(() => Loader._inFlight.delete(key));
    }
    return p.then(() => {
      const e = Loader._cache.get(key);
      if (e) Loader._retype(key, e, type);
      Loader.log.completed.push(url);
    });
  }

  private static _store(key: string, type: string, value: any): void {
    if (value == null) {
      Loader.log.missing.push(key);
      // images report in their reader, which knows whether the file was fetched
      if (type !== LoaderType.IMAGE) Loader.reportFailure(key, `not found or unreadable (${type})`);
      return;
    }
    if (DOCUMENT_TYPES.has(type)) {
      const parsed = Loader._parse(key, type, value);
      if (parsed == null) Loader.log.missing.push(key);
      else Loader._cache.set(key, { type, raw: value, value: parsed });
    } else Loader._cache.set(key, { type, raw: null, value });
  }

  /** A document read as one type and now asked as another with its own parser. */
  private static _retype(key: string, e: Entry, type: string): void {
    if (e.type === type || e.raw == null || !Loader._parsers.has(type)) return;
    const parsed = Loader._parse(key, type, e.raw);
    if (parsed == null) return;
    e.type = type;
    e.value = parsed;
  }

  /** The parsed document, or null (with a warning) when its parser fails on it. */
  private static _parse(key: string, type: string, raw: any): any {
    const parser = Loader._parsers.get(type);
    if (!parser) return raw;
    try {
      return parser(raw, key);
    } catch (e) {
      Loader.reportFailure(key, `could not be read as ${type}: ${(e as Error)?.message ?? e}`);
      return null;
    }
  }

  private static async _read(url: string, type: string): Promise<any> {
    const custom = Loader._loaders.get(type);
    if (custom) return custom(url);
    const a = Platform.adapter;
    if (DOCUMENT_TYPES.has(type)) return Loader._json(url, await a.fetchText(URL.formatURL(url)));
    switch (type) {
      case LoaderType.IMAGE:
        return Loader._image(url);
      case LoaderType.ATLAS:
        return Loader._atlas(url);
      case LoaderType.SOUND:
        return a.fetchArrayBuffer(URL.formatURL(url));
      default:
        return a.fetchText(URL.formatURL(url));
    }
  }

  private static _json(url: string, text: string | null): any {
    if (text == null) return null;
    try {
      return JSON.parse(text);
    } catch (e) {
      Loader.reportFailure(url, `not valid JSON: ${(e as Error).message}`);
      return null;
    }
  }

  private static async _image(url: string): Promise<Texture | null> {
    // a frame of an atlas loaded already, listed in the atlas map or not
    const frame = Loader._textures.get(url);
    if (frame) return frame;
    const atlasUrl = AtlasMap.atlasOf(url);
    if (atlasUrl) {
      await Loader._fetch(atlasUrl, LoaderType.ATLAS);
      return Loader._textures.get(url) ?? null;
    }
    const img = await Platform.adapter.loadImage(URL.formatURL(url));
    if (!img) {
      if (Loader.isShipped(url)) Loader.reportFailure(url, 'the image could not be decoded');
      Loader.getTexture(url); // logs once and keeps the placeholder
      return null;
    }
    const tex = new Texture(img, url);
    Loader._textures.set(url, tex);
    Loader._placeholders.delete(url);
    return tex;
  }

  private static async _atlas(url: string): Promise<Atlas | null> {
    const doc = Loader._json(url, await Platform.adapter.fetchText(URL.formatURL(url))) as AtlasDocument | null;
    if (!doc || typeof doc !== 'object' || Array.isArray(doc)) {
      if (doc) Loader.reportFailure(url, 'not an atlas document');
      return null;
    }
    const imageUrl = Atlas.imageUrl(url, doc);
    const img = await Platform.adapter.loadImage(URL.formatURL(imageUrl));
    if (!img) Loader.reportFailure(imageUrl, `the page image of atlas "${url}" could not be loaded; its frames draw as placeholders`);
    const page = img ? new Texture(img, imageUrl) : null;
    const atlas = Atlas.build(url, doc, page);
    // a missing page leaves the frames unregistered, so they draw as placeholders
    if (page) {
      for (const [path, tex] of atlas.frames) {
        Loader._textures.set(path, tex);
        Loader._placeholders.delete(path);
      }
    }
    HostAdapter.current.sendAtlasToOpenData(url);
    return atlas;
  }
}
