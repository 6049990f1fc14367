import { ClassRegistry } from '../core/ClassRegistry';
import { Node } from '../display/Node';
import { Timeline, type TimelineDoc } from '../anim/Timeline';
import { Component } from './Component';
import { Documents } from './Documents';
import { Prefab } from './Prefab';
import { parseSizeGrid } from '../ui/NineSlice';

/** One entry of a scene, prefab or layout document. */
export interface NodeDoc {
  /** An engine widget or component type ("Image", "RigidBody") or a registered class name. */
  type: string;
  props?: Record<string, any>;
  children?: NodeDoc[];
  /** A layout url built in this entry's place. */
  source?: string;
}

/** A whole document: its root entry plus timelines and the resources it needs. */
export interface LayoutDoc extends NodeDoc {
  timelines?: TimelineDoc[];
  /** Resources (images, atlases, documents) the layout needs loaded. */
  loadList?: string[];
}

/** Editor property kinds a class may declare in `static editorProps`. */
export type EditorPropKind = 'number' | 'bool' | 'text' | 'prefab' | 'node' | 'component';

export interface BuildOptions {
  /** The document's url, for messages and nested lookups. */
  url?: string;
  /** An existing instance to fill as the document's root (layout classes). */
  root?: Node;
}

export interface BuildResult {
  root: Node;
  /** Clear messages about what could not be built (unknown classes, missing layouts). */
  errors: string[];
  timelines: Record<string, Timeline>;
}

interface Rec {
  entry: NodeDoc;
  obj: Node | Component;
  path: string;
  children: Rec[];
  /** Built by its own class or nested document: its children are not this file's. */
  sealed: boolean;
}

const MAX_DEPTH = 16;

/**
 * Builds node trees from our JSON documents (see src/engine/README.md). Props are applied in
 * file order before any hook runs (the tree is linked only after every prop is set); unknown
 * prop names are ignored; an unknown class is reported with the file and node, and a plain
 * `Box` stands in for it so the rest of the file builds.
 */
export class SceneFile {
  /** The last messages of every build, newest last (kept to 100). */
  static readonly errors: string[] = [];
  /** The class that stands in for unknown types (set by the ui module: `Box`). */
  static fallbackClass: new () => Node = Node;
  private static _depth = 0;

  static build(doc: LayoutDoc, opts: BuildOptions = {}): BuildResult {
    const b = new SceneFile(opts.url ?? '');
    return b._build(doc, opts.root);
  }

  /** Builds the document of a url from the loaded documents. */
  static buildUrl(url: string): BuildResult | null {
    const doc = Documents.get(url);
    if (!doc) {
      SceneFile._report(`[engine] document "${url}" is not loaded`);
      return null;
    }
    return SceneFile.build(doc, { url });
  }

  /**
   * Loads documents and, level by level, every layout, prefab and animation they name.
   * `done` runs once all are loaded or known missing; `progress` gets fractions below 1.
   */
  static preload(urls: string[], done: () => void, progress?: (f: number) => void): void {
    const seen = new Set<string>();
    let loaded = 0;
    const step = (list: string[]) => {
      const fresh = list.map(Documents.normalize).filter((u) => !seen.has(u));
      for (const u of fresh) seen.add(u);
      if (!fresh.length) {
        done();
        return;
      }
      Documents.load(fresh, () => {
        loaded += fresh.length;
        progress?.(Math.min(0.99, loaded / (seen.size + 1)));
        const next: string[] = [];
        for (const u of fresh) next.push(...SceneFile.dependencies(Documents.get(u)));
        step(next);
      });
    };
    step(urls);
  }

  /** Every document url that a document refers to (nested layouts and prefabs), not recursive. */
  static dependencies(doc: LayoutDoc | null): string[] {
    const out = new Set<string>();
    const walk = (e: NodeDoc) => {
      if (!e || typeof e !== 'object') return;
      if (e.source) out.add(Documents.normalize(e.source));
      const kinds: Record<string, EditorPropKind> = (ClassRegistry.get(e.type) as any)?.editorProps ?? {};
      for (const [k, v] of Object.entries(e.props ?? {})) {
        if (typeof v !== 'string' || !v) continue;
        // a prefab prop may also name the ".json" file
        if (/\.(prefab|ani)$/i.test(v) || kinds[k] === 'prefab') out.add(Documents.normalize(v));
        // a class named by a prop (a list's `itemRender`) may need its layout
        const ui = (ClassRegistry.get(v) as any)?.uiView;
        if (typeof ui === 'string') out.add(Documents.normalize(ui));
      }
      if (!e.source) for (const c of e.children ?? []) walk(c);
      const cls = ClassRegistry.get(e.type) as any;
      const ui = cls?.uiView;
      if (typeof ui === 'string') out.add(Documents.normalize(ui));
    };
    if (doc) walk(doc);
    return [...out];
  }

  /** Whether a file may set `key` on `obj`: not a method, not the prototype link. */
  static isDataKey(obj: object, key: string): boolean {
    return key !== '__proto__' && typeof (obj as any)[key] !== 'function';
  }

  private _errors: string[] = [];
  private _vars = new Map<string, Node | Component>();
  /** Building into an instance under construction (a layout class). */
  private _intoInstance = false;

  private constructor(private readonly _url: string) {}

  private _build(doc: LayoutDoc, given?: Node): BuildResult {
    if (SceneFile._depth > MAX_DEPTH) {
      this._error(`[engine] layouts nested too deep at "${this._url}"`);
      return { root: given ?? new SceneFile.fallbackClass(), errors: this._errors, timelines: {} };
    }
    SceneFile._depth++;
    this._intoInstance = !!given;
    try {
      const rootRec = this._create(doc, '', given);
      const root = rootRec.obj as Node;
      this._applyAll(rootRec, rootRec, root);
      this._link(rootRec);
      const timelines: Record<string, Timeline> = {};
      // a root built by its own layout class has its timelines and bindings already
      if (rootRec.sealed) return { root, errors: this._errors, timelines: { ...((root as any).timelines ?? {}) } };
      for (const t of doc.timelines ?? []) {
        if (!t || typeof t.name !== 'string') continue;
        const tl = new Timeline(t, (p) => this._vars.get(p) ?? this._resolvePath(rootRec, p)?.obj ?? null);
        if (this._bindField(root, t.name, tl, 'timeline', rootRec.path)) timelines[t.name] = tl;
      }
      const holder = root as any;
      if (holder.timelines && typeof holder.timelines === 'object') Object.assign(holder.timelines, timelines);
      if (typeof holder._setVarBindings === 'function') holder._setVarBindings(this._vars);
      return { root, errors: this._errors, timelines };
    } finally {
      SceneFile._depth--;
    }
  }

  // ---- phase 1: objects ----
  private _create(entry: NodeDoc, parentPath: string, given?: Node): Rec {
    const name = entry.props?.name ?? '';
    const path = parentPath ? `${parentPath}/${name || entry.type}` : name || entry.type || 'root';
    const rec: Rec = { entry, obj: null as any, path, children: [], sealed: false };
    if (given) rec.obj = given;
    else if (entry.source) {
      const cls = ClassRegistry.get(entry.type) as any;
      if (cls?.uiView) {
        rec.obj = new cls();
      } else {
        const nested = Documents.get(entry.source);
        if (!nested) {
          this._error(`[engine] layout "${entry.source}" not loaded (file "${this._url}", node "${path}")`);
          rec.obj = new SceneFile.fallbackClass();
        } else {
          const r = SceneFile.build(nested, { url: entry.source });
          this._errors.push(...r.errors);
          rec.obj = r.root;
        }
      }
      rec.sealed = true;
    } else {
      const cls = ClassRegistry.get(entry.type) as any;
      if (!cls) {
        this._error(`[engine] unknown class "${entry.type}" (file "${this._url}", node "${path}"): it is not registered`);
        rec.obj = new SceneFile.fallbackClass();
      } else {
        try {
          rec.obj = new cls();
        } catch (e) {
          this._error(`[engine] class "${entry.type}" failed to build (file "${this._url}", node "${path}"): ${(e as Error).message}`);
          rec.obj = new SceneFile.fallbackClass();
        }
        // a layout class builds its own children
        if (cls.uiView && !(rec.obj instanceof Component)) rec.sealed = true;
      }
    }
    if (!rec.sealed && rec.obj instanceof Node) {
      for (const c of entry.children ?? []) rec.children.push(this._create(c, path));
    } else if (rec.obj instanceof Node && parentPath && entry.children?.length) {
      // a nested layout builds its own nodes; the components this file gives it are still its
      for (const c of entry.children) {
        const r = this._create(c, path);
        if (r.obj instanceof Component) rec.children.push(r);
        else {
          (r.obj as Node).destroy();
          this._error(`[engine] node "${r.path}" ignored: a nested layout has only its own nodes (file "${this._url}")`);
        }
      }
    } else if (rec.obj instanceof Component && entry.children?.length) {
      this._error(`[engine] component "${entry.type}" cannot have children (file "${this._url}", node "${path}")`);
    }
    return rec;
  }

  // ---- phase 2: props ----
  private _applyAll(rec: Rec, rootRec: Rec, root: Node): void {
    const props = rec.entry.props;
    if (props) {
      const obj = rec.obj as any;
      const kinds: Record<string, EditorPropKind> = (obj.constructor as any).editorProps ?? {};
      for (const key of Object.keys(props)) {
        const raw = props[key];
        if (key === 'var') {
          if (typeof raw === 'string' && raw && this._bindField(root, raw, rec.obj, 'var', rec.path)) this._vars.set(raw, rec.obj);
          continue;
        }
        // unknown names, and methods (a file holds no code), are ignored; a declared editor
        // prop is known even when its field has no initialiser
        if (!(key in obj || Object.hasOwn(kinds, key)) || !SceneFile.isDataKey(obj, key)) continue;
        // a nine-slice grid is written "top,right,bottom,left"
        const v = key === 'sizeGrid' && typeof raw === 'string' ? parseSizeGrid(raw) : this._convert(raw, kinds[key], rootRec, rec);
        try {
          obj[key] = v;
        } catch (e) {
          this._error(`[engine] prop "${key}" failed (file "${this._url}", node "${rec.path}"): ${(e as Error).message}`);
        }
      }
    }
    for (const c of rec.children) this._applyAll(c, rootRec, root);
  }

  private _convert(v: any, kind: EditorPropKind | undefined, rootRec: Rec, at: Rec): any {
    if (v && typeof v === 'object' && !Array.isArray(v) && typeof v.ref === 'string') {
      return this._ref(v.ref, v.component, rootRec, at);
    }
    switch (kind) {
      case 'number':
        return Number(v);
      case 'bool':
        return v === true || v === 'true' || v === 1;
      case 'text':
        return v == null ? '' : String(v);
      case 'prefab':
        return typeof v === 'string' ? Prefab.of(v) : v;
      case 'node':
      case 'component':
        return typeof v === 'string' ? this._ref(v, undefined, rootRec, at) : v;
    }
    if (typeof v === 'string' && /\.prefab$/i.test(v)) return Prefab.of(v);
    return v;
  }

  private _ref(path: string, component: string | undefined, rootRec: Rec, at: Rec): any {
    const target = this._resolvePath(rootRec, path);
    if (!target) {
      this._error(`[engine] reference "${path}" not found (file "${this._url}", node "${at.path}")`);
      return null;
    }
    if (!component) return target.obj;
    const cls = ClassRegistry.get(component);
    const node = target.obj as Node;
    const byRec = target.children.find((c) => c.obj instanceof Component && (c.entry.type === component || (cls && c.obj instanceof cls)));
    if (byRec) return byRec.obj;
    const own = cls && node instanceof Node ? node.components.find((c) => c instanceof cls) : null;
    if (own) return own;
    this._error(`[engine] reference "${path}" has no component "${component}" (file "${this._url}", node "${at.path}")`);
    return null;
  }

  /** A node by name path ("a/b") from the root; a single name is also searched for anywhere. */
  private _resolvePath(rootRec: Rec, path: string): Rec | null {
    const parts = path.split('/').filter(Boolean);
    if (!parts.length) return rootRec;
    // names from the file: props are not applied yet while references resolve
    const nameOf = (r: Rec) => String(r.entry.props?.name ?? (r.obj instanceof Node ? r.obj.name : ''));
    let cur: Rec | null = rootRec;
    for (const p of parts) {
      cur = cur.children.find((c) => c.obj instanceof Node && nameOf(c) === p) ?? null;
      if (!cur) break;
    }
    if (cur) return cur;
    // anywhere in the tree, breadth first
    const queue = [...rootRec.children];
    while (queue.length) {
      const r = queue.shift()!;
      if (r.obj instanceof Node && nameOf(r) === parts[0]) {
        let c: Rec | null = r;
        for (const p of parts.slice(1)) {
          c = c.children.find((x) => x.obj instanceof Node && nameOf(x) === p) ?? null;
          if (!c) break;
        }
        if (c) return c;
      }
      queue.push(...r.children);
    }
    return null;
  }

  /** Binds a `var` or timeline onto the root; false, reported, when the name cannot be a field there. */
  private _bindField(root: Node, key: string, value: unknown, what: string, path: string): boolean {
    if (!SceneFile.isDataKey(root, key)) {
      this._error(`[engine] ${what} "${key}" cannot be a field of the root, a method or the prototype (file "${this._url}", node "${path}")`);
      return false;
    }
    try {
      this._bind(root, key, value);
      return true;
    } catch (e) {
      // e.g. a read-only property of the root
      this._error(`[engine] ${what} "${key}" failed (file "${this._url}", node "${path}"): ${(e as Error).message}`);
      return false;
    }
  }

  /**
   * Sets a `var` or timeline field on the root. Built into a layout class under construction, a
   * new field is made non-configurable: a subclass that also writes it as a class field
   * (`title!: Label` instead of `declare title: Label`) would silently reset it to undefined
   * once the layout is built; instead its constructor throws "Cannot redefine property".
   */
  private _bind(root: Node, key: string, value: unknown): void {
    if (this._intoInstance && !(key in root)) {
      Object.defineProperty(root, key, { value, writable: true, enumerable: true, configurable: false });
    } else (root as any)[key] = value;
  }

  // ---- phase 3: linking (hooks may run from here on) ----
  private _link(rec: Rec): void {
    const node = rec.obj as Node;
    // its components first, so they are on the node when it joins its parent
    for (const c of rec.children) if (c.obj instanceof Component) node.addComponentInstance(c.obj);
    this._linkBelow(rec);
  }

  private _linkBelow(rec: Rec): void {
    const node = rec.obj as Node;
    for (const c of rec.children) {
      if (!(c.obj instanceof Node)) continue;
      for (const cc of c.children) if (cc.obj instanceof Component) c.obj.addComponentInstance(cc.obj);
      node.addChild(c.obj);
      this._linkBelow(c);
    }
  }

  private _error(msg: string): void {
    this._errors.push(msg);
    SceneFile._report(msg);
  }

  private static _report(msg: string): void {
    SceneFile.errors.push(msg);
    if (SceneFile.errors.length > 100) SceneFile.errors.shift();
    console.error(msg);
  }
}
