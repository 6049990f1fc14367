import { Engine, Sprite } from '../../engine';

/**
 * The four screen layers, bottom to top: scenes, a reserved platform layer, dialogs, toasts.
 * The upper three let presses through where they have no content, so a touch beside a dialog
 * or toast reaches the scene below.
 */
export class LayerManager extends Sprite {
  private static _instance: LayerManager | null = null;

  /** Holds the engine's scene root; its y is the tall-screen offset, set by the start-up. */
  readonly sceneLayer = new Sprite();
  /** Reserved above the scenes; holds nothing. */
  readonly wxLayer = new Sprite();
  /** Holds the engine's dialog manager. */
  readonly windowLayer = new Sprite();
  /** Holds the toasts and the record-share promotion strip. */
  readonly tipsLayer = new Sprite();

  /** The layer stack; the first read creates it (the start-up adds it to the stage). */
  static get instance(): LayerManager {
    if (!LayerManager._instance) LayerManager._instance = new LayerManager();
    return LayerManager._instance;
  }

  constructor() {
    super();
    this.name = 'layerManager';
    this.sceneLayer.name = 'sceneLayer';
    this.wxLayer.name = 'wxLayer';
    this.windowLayer.name = 'windowLayer';
    this.tipsLayer.name = 'tipsLayer';
    // a sized sprite takes presses on its box unless it lets them through
    this.mouseThrough = true;
    this.wxLayer.mouseThrough = true;
    this.windowLayer.mouseThrough = true;
    this.tipsLayer.mouseThrough = true;
    this.resize();
    LayerManager.full(this.wxLayer);
    this.addChild(this.sceneLayer);
    this.addChild(this.wxLayer);
    this.addChild(this.windowLayer);
    this.addChild(this.tipsLayer);
  }

  /** Sizes the manager and the window and tips layers to the current stage again. */
  resize(): void {
    LayerManager.full(this);
    LayerManager.full(this.windowLayer);
    LayerManager.full(this.tipsLayer);
  }

  /** Sets `box`'s size to the stage's now. */
  static full(box: Sprite): void {
    const stage = Engine.stage as Sprite | null;
    if (stage) box.size(stage.width, stage.height);
  }

  /** Forgets the stack (tests). */
  static reset(): void {
    LayerManager._instance = null;
  }
}
