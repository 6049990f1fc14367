import type { Node } from '../display/Node';
import { Documents } from './Documents';
import type { LayoutDoc } from './SceneFile';
import { SceneFile } from './SceneFile';

/**
 * A loaded template. `create()` builds a new tree each call; it stays asleep (no hooks but
 * `onAdded`) until it joins the stage.
 */
export class Prefab {
  private static _byDoc = new WeakMap<object, Prefab>();

  constructor(
    readonly json: LayoutDoc,
    readonly url = '',
  ) {}

  /** The prefab of a loaded document url (".prefab" reads ".json"), or null with a warning. */
  static of(url: string): Prefab | null {
    const doc = Documents.get(url);
    if (!doc) {
      console.warn(`[engine] prefab "${url}" is not loaded`);
      return null;
    }
    let p = Prefab._byDoc.get(doc);
    if (!p) {
      p = new Prefab(doc, Documents.normalize(url));
      Prefab._byDoc.set(doc, p);
    }
    return p;
  }

  create<T extends Node = Node>(): T {
    return SceneFile.build(this.json, { url: this.url }).root as T;
  }
}
