import { Handler } from '../core/Handler';
import { Sprite } from '../display/Sprite';
import { Engine } from '../Engine';
import { View } from '../ui/View';
import { DialogManager } from '../ui/DialogManager';
import { Documents } from './Documents';
import { SceneFile, type LayoutDoc } from './SceneFile';

/**
 * A scene: a view opened into the scene root. `open` is synchronous: the other open scenes close
 * first (their `onDisable`), then this one joins `Scene.root` and its `onEnable` hooks (and what
 * they open) run before `open` returns; then `onOpened(param)`. `close` takes it off and keeps it,
 * unless `autoDestroyAtClosed` (a scene file may set it). Dialogs are not touched.
 */
export class Scene extends View {
  static override readonly DEFAULTS = { ...View.DEFAULTS, autoDestroyAtClosed: false };
  /** Destroy on close (instead of keeping it for reuse). Set before a layout builds (see View). */
  declare autoDestroyAtClosed: boolean;
  /** The url it was loaded from, if any. */
  declare url: string;

  protected override _initDefaults(): void {
    super._initDefaults();
    this.autoDestroyAtClosed = Scene.DEFAULTS.autoDestroyAtClosed;
    this.url = '';
  }
  private static _root: Sprite | null = null;
  private static _open: Scene[] = [];

  /** Where open scenes live; a sprite the game may move into a layer. */
  static get root(): Sprite {
    if (!Scene._root) {
      Scene._root = new Sprite();
      Scene._root.name = 'sceneRoot';
    }
    const stage = Engine.stage;
    if (!Scene._root.parent && stage) {
      // under the dialogs when they are on the stage too
      const dialogs = DialogManager.existing;
      const at = dialogs && dialogs.parent === stage ? stage.getChildIndex(dialogs) : stage.numChildren;
      stage.addChildAt(Scene._root, at);
    }
    return Scene._root;
  }

  /** The scenes open now, oldest first. */
  static get openScenes(): readonly Scene[] {
    return Scene._open;
  }

  /**
   * Loads a scene document with its nested layouts and prefabs and builds a new scene (each
   * call). `complete` receives the scene (null when the file is missing) on a later frame, even
   * when everything was loaded before. `progress` receives 0..1.
   */
  static load(url: string, complete: Handler | null, progress?: Handler | null): void {
    const main = Documents.normalize(url);
    SceneFile.preload(
      [main],
      () => {
        progress?.runWith(1);
        const doc = Documents.get(main) as LayoutDoc | null;
        let scene: any = null;
        if (!doc) console.warn(`[engine] scene "${url}" could not be loaded`);
        else {
          try {
            scene = SceneFile.build(doc, { url: main }).root;
          } catch (e) {
            // not a scene document: the caller hears null, as for a missing file
            console.error(`[engine] scene "${url}" could not be built: ${(e as Error)?.message ?? e}`);
            scene = null;
          }
          if (scene instanceof Scene) scene.url = url;
        }
        Engine.timer.frameOnce(1, Scene, Scene._complete, [complete, scene], false);
      },
      (f) => progress?.runWith(f),
    );
  }

  private static _complete(complete: Handler | null, scene: Scene | null): void {
    complete?.runWith([scene]);
  }

  /** Closes every open scene. */
  static closeAll(): void {
    for (const s of [...Scene._open]) s.close();
  }

  get isOpen(): boolean {
    return Scene._open.includes(this);
  }

  /** Opens the scene (see the class doc). `closeOther` closes the other open scenes first. */
  open(closeOther = true, param?: any): void {
    if (this.destroyed) return;
    if (closeOther) for (const s of [...Scene._open]) if (s !== this) s.close();
    const root = Scene.root;
    if (!Scene._open.includes(this)) Scene._open.push(this);
    root.addChild(this);
    this.onOpened(param);
  }

  /** Takes the scene off (its `onDisable` runs); destroys it when `autoDestroyAtClosed`. */
  close(): void {
    const i = Scene._open.indexOf(this);
    if (i < 0) return;
    Scene._open.splice(i, 1);
    this.removeSelf();
    this.onClosed();
    if (this.autoDestroyAtClosed) this.destroy();
  }

  override destroy(destroyChild = true): void {
    const i = Scene._open.indexOf(this);
    if (i >= 0) Scene._open.splice(i, 1);
    super.destroy(destroyChild);
  }

  /** After `open`, with its parameter. */
  onOpened(_param?: any): void {}
  /** After `close`. */
  onClosed(): void {}

  /** Forgets the open scenes and the root (tests). */
  static reset(): void {
    Scene._open = [];
    Scene._root = null;
  }
}
