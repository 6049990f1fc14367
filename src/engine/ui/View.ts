import type { Component } from '../scene/Component';
import type { Node } from '../display/Node';
import type { Timeline } from '../anim/Timeline';
import { Documents } from '../scene/Documents';
import { NodeHooks, type HookedNode } from '../scene/NodeHooks';
import { SceneFile, type LayoutDoc } from '../scene/SceneFile';
import { Box } from './Box';
import type { Handler } from '../core/Handler';
import { Engine } from '../Engine';
import { Loader } from '../res/Loader';

/**
 * A container with hooks of its own (`onAwake`, `onEnable`, `onDisable`, `onDestroy`, timed like
 * a script's) that can build a layout document into itself.
 *
 * Layout classes (`…UI`) declare their document as `static uiView` (the document itself, or its
 * url, loaded beforehand) and are built on construction: `var` fields are bound onto the instance
 * and timelines made (`this.ani1`). Declare bound fields with `declare`: a subclass class field of
 * a bound name (`title!: Label`) would reset it after the build, so its constructor throws instead.
 */
export class View extends Box implements HookedNode {
  /** The layout the class builds on construction (document or url). */
  static uiView: LayoutDoc | string | null = null;
  /** Resources the layout needs (images, atlases) for the game to preload. */
  static loadList: string[] = [];

  /** Timelines of the layout, by name. */
  declare timelines: Record<string, Timeline>;
  /** @internal */ declare _varBindings: Map<string, any> | null;

  constructor() {
    super();
    this._initDefaults();
    this.addComponentInstance(new NodeHooks(this));
    const ui = (new.target as unknown as typeof View).uiView;
    if (ui) this.createView(ui);
  }

  /**
   * Sets the fields of this class and its engine subclasses. They are `declare`d and set here,
   * before the layout builds, so the layout's root props stay (field initialisers would run after).
   */
  protected _initDefaults(): void {
    this.timelines = {};
    this._varBindings = null;
  }

  /**
   * Loads what the class needs before it is made: its layout document (when `uiView` is a url),
   * the layouts, prefabs and animations that names, and `loadList`. `complete` runs on a later frame.
   */
  static loadLayout(complete: Handler | null = null): void {
    const ui = this.uiView;
    const list = this.loadList ?? [];
    SceneFile.preload(typeof ui === 'string' ? [ui] : SceneFile.dependencies(ui), () => {
      if (list.length) Loader.load(list, complete);
      else Engine.timer.frameOnce(1, null, () => complete?.run(), null, false);
    });
  }

  /** Builds a layout (document or loaded url) into this view. */
  createView(doc: LayoutDoc | string): void {
    const url = typeof doc === 'string' ? doc : '';
    const d: LayoutDoc | null = typeof doc === 'string' ? Documents.get(doc) : doc;
    if (!d) {
      const msg = `[engine] layout "${url}" of ${this.constructor.name} is not loaded`;
      SceneFile.errors.push(msg);
      console.error(msg);
      return;
    }
    SceneFile.build(d, { url, root: this });
  }

  /** @internal */
  _setVarBindings(vars: Map<string, Node | Component | any>): void {
    this._varBindings = new Map(vars);
  }

  /** @internal binds again the `var` fields that a field initialiser reset */
  _rebindVars(): void {
    if (!this._varBindings) return;
    for (const [k, v] of this._varBindings) if ((this as any)[k] === undefined) (this as any)[k] = v;
    for (const [k, t] of Object.entries(this.timelines)) if ((this as any)[k] === undefined) (this as any)[k] = t;
  }

  override destroy(destroyChild = true): void {
    for (const t of Object.values(this.timelines)) t.stop();
    super.destroy(destroyChild);
  }

  onAwake(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}
}
