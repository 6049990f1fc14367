/**
 * Where the engine's documents (scenes, prefabs, layouts, animations, particles) come from.
 * The default source fetches JSON through the platform adapter and keeps it; the loader installs
 * itself in its place with `Documents.install`. Tests `put` documents in memory.
 */
import { Platform } from '../platform/Platform';

export interface DocumentSource {
  /** The parsed document of a (normalised) url, or null when it is not loaded. */
  get(url: string): any;
  /** Loads the urls; `done` runs once all are loaded or known missing (may be at once). */
  load(urls: string[], done: () => void): void;
}

/** The built-in source: platform fetch, parsed once, kept by url. */
export class FetchDocumentSource implements DocumentSource {
  readonly cache = new Map<string, any>();
  private _missing = new Set<string>();

  get(url: string): any {
    return this.cache.get(url) ?? null;
  }

  load(urls: string[], done: () => void): void {
    const todo = urls.filter((u) => !this.cache.has(u) && !this._missing.has(u));
    if (!todo.length) {
      done();
      return;
    }
    let left = todo.length;
    for (const u of todo) {
      Platform.adapter.fetchText(u).then(
        (text) => this._store(u, text),
        () => this._store(u, null),
      ).finally(() => {
        if (--left === 0) done();
      });
    }
  }

  private _store(url: string, text: string | null): void {
    if (text == null) {
      this._missing.add(url);
      console.warn(`[engine] missing document "${url}"`);
      return;
    }
    try {
      this.cache.set(url, JSON.parse(text));
    } catch (e) {
      this._missing.add(url);
      console.warn(`[engine] bad JSON in "${url}": ${(e as Error).message}`);
    }
  }
}

export class Documents {
  private static _source: DocumentSource = new FetchDocumentSource();
  private static _memory = new Map<string, any>();

  /** ".scene" and ".prefab" urls read the ".json" file of the same name. */
  static normalize(url: string): string {
    return url.replace(/\.(scene|prefab)$/i, '.json');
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
