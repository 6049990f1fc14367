/**
 * Where the engine's documents (scenes, prefabs, layouts, animations, particles) come from.
 * The source is the engine's loader; tests may install another with `Documents.install`, or
 * `put` documents in memory.
 */
import { Handler } from '../core/Handler';
import { Loader, LoaderType } from '../res/Loader';

export interface DocumentSource {
  /** The parsed document of a (normalised) url, or null when it is not loaded. */
  get(url: string): any;
  /** Loads the urls; `done` runs once all are loaded or known missing (may be at once). */
  load(urls: string[], done: () => void): void;
}

/** The engine's loader as the source: documents are JSON in its cache, loaded and reported like any resource. */
export class LoaderDocumentSource implements DocumentSource {
  get(url: string): any {
    return Loader.getRes(url);
  }

  load(urls: string[], done: () => void): void {
    if (!urls.length) done();
    else Loader.load(urls.map((url) => ({ url, type: LoaderType.JSON })), Handler.create(null, done));
  }
}

export class Documents {
  private static _source: DocumentSource = new LoaderDocumentSource();
  private static _memory = new Map<string, any>();

  /** ".scene" and ".prefab" urls read the ".json" file of the same name (the loader's cache key). */
  static normalize(url: string): string {
    return Loader.cacheKey(url);
  }

  /** Replaces the source; returns the one it replaced. */
  static install(source: DocumentSource): DocumentSource {
    const old = Documents._source;
    Documents._source = source;
    return old;
  }

  static get source(): DocumentSource {
    return Documents._source;
  }

  /** Puts a document in memory under its url (tests, documents written in code). */
  static put(url: string, doc: any): void {
    Documents._memory.set(Documents.normalize(url), doc);
  }

  /** Forgets the in-memory documents (tests). */
  static clearMemory(): void {
    Documents._memory.clear();
  }

  static get(url: string): any {
    const u = Documents.normalize(url);
    return Documents._memory.get(u) ?? Documents._source.get(u) ?? null;
  }

  static load(urls: string[], done: () => void): void {
    const todo = [...new Set(urls.map(Documents.normalize))].filter((u) => !Documents._memory.has(u));
    Documents._source.load(todo, done);
  }
}
