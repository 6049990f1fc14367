import { Engine, OpenDataViewer, Sprite } from '../engine';
import { WXPostType } from '../lib/wxtool/WXPostType';
import { WXUtil } from '../lib/wxtool/WXUtil';
import { ZelMiniGame } from '../lib/miniGame/ZelMiniGame';

/** The message envelope of the open-data program. */
export interface OpenDataMessage {
  type: string;
  data?: unknown;
}

const DEFAULTS = {
  /** The host's loading indicator comes down this long after a show. */
  hideLoadingMs: 500,
};

/**
 * The in-game viewer of the friends' rank program: stage-sized, it posts {type, data} to the
 * open-data context and shows the shared canvas while it is on screen.
 */
export class DravWXOpenDataViewer extends OpenDataViewer {
  static readonly FULL_NAME = 'com.vorlane.DravWXOpenDataViewer';
  static readonly VIEWER_DEFAULTS = DEFAULTS;

  /** Stand in for the host's loading indicator while the canvas comes up. */
  showLoadingFun: (() => void) | null = null;
  hideLoadingFun: (() => void) | null = null;
  /** Holds the viewer; made on first need. */
  container: Sprite | null = null;
  /** The picture is refreshed every frame (true) or taken once; false until the first show. */
  always = false;

  /** Forgets what was posted (tests). */
  static reset(): void {
    OpenDataViewer.resetPosted();
  }

  constructor() {
    super();
    this.fitStage();
  }

  private fitStage(): void {
    const stage = Engine.stage;
    if (stage) this.size(stage.width, stage.height);
  }

  /** Posts the envelope {type, data}; `data` may be left out. */
  override postMessage(type: unknown, data?: unknown): void {
    const message: OpenDataMessage = { type: String(type), data };
    super.postMessage(message);
  }

  /** Puts the viewer on screen, in `con` (or its own container) at `zOrder`; only on a mini-game host. */
  showSharedCanvas(always = true, con: Sprite | null = null, zOrder = 0): void {
    if (!ZelMiniGame.onMiniGame) return;
    this.always = always;
    if (this.showLoadingFun) this.showLoadingFun();
    else WXUtil.showLoading('');
    this.fitStage();
    this.initContainer();
    const holder = con ?? this.container!;
    holder.zOrder = zOrder;
    holder.addChild(this);
    Engine.timer.once(DEFAULTS.hideLoadingMs, this, this.hideLoading);
    Engine.timer.frameOnce(1, this, this.sendPlacement);
    if (!this.hasSharedCanvas) return;
    if (always) this.startRefresh();
    else {
      this.stopRefresh();
      this.refreshOnce();
    }
  }

  /** Takes the viewer off screen and tells the program to close everything. */
  closeSharedCanvas(): void {
    if (!ZelMiniGame.onMiniGame) return;
    this.removeSelf();
    this.postMessage(WXPostType.CLOSE_ALL);
  }

  hideLoading(): void {
    if (!ZelMiniGame.onMiniGame) return;
    if (this.hideLoadingFun) this.hideLoadingFun();
    else WXUtil.hideLoading();
  }

  /** Makes the container once, in `parent` (default the stage). */
  initContainer(parent: Sprite | null = Engine.stage): void {
    if (this.container) return;
    this.container = new Sprite();
    parent?.addChild(this.container);
  }

  /** "display", then the per-frame picture when it is asked for. */
  override onEnable(): void {
    super.onEnable();
    if (this.always && this.hasSharedCanvas) this.startRefresh();
  }
}
