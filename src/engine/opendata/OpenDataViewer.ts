import { Point } from '../display/Point';
import { Engine } from '../Engine';
import { HostAdapter, type OpenDataContextLike } from '../platform/HostAdapter';
import { Texture } from '../res/Texture';
import { UIComponent } from '../ui/UIComponent';

/** A message the engine exchanges with the open-data context on its own account. */
export interface OpenDataEngineMessage {
  engine: 'atlas' | 'placement';
  [field: string]: unknown;
}

/** The engine's own message types; a receiver in the open-data program leaves them to the engine. */
export const OPEN_DATA_DISPLAY = 'display';

/**
 * Shows a picture of the host's shared canvas, the open-data program's drawing, on the stage:
 * refreshed every frame (`startRefresh`) or once (`refreshOnce`), until it leaves the stage.
 * Posts messages to the open-data context, its placement, and "display" when it enters the
 * stage. Messages go out only while the host adapter's open-data messages are on; every
 * message asked for is listed in `posted`.
 */
export class OpenDataViewer extends UIComponent {
  /** Everything posted through any viewer and the atlas transfer, in order. */
  static readonly posted: unknown[] = [];

  /** Pictures taken from the shared canvas (tests read it). */
  refreshCount = 0;
  private _refreshing = false;

  /** The open-data context, when the host has one. */
  static context(): OpenDataContextLike | null {
    try {
      return HostAdapter.current.openDataContext();
    } catch (e) {
      console.warn('the open-data context is not available', e);
      return null;
    }
  }

  /** Posts one message as it stands; no reply comes back. */
  static post(message: unknown): void {
    OpenDataViewer.posted.push(message);
    if (!HostAdapter.current.openDataMessages) return;
    OpenDataViewer.context()?.postMessage(message);
  }

  /** Hands a loaded atlas to the open-data context, which draws with it. */
  static sendAtlas(url: string): void {
    OpenDataViewer.post({ engine: 'atlas', url } satisfies OpenDataEngineMessage);
  }

  /** Forgets what was posted (tests). */
  static resetPosted(): void {
    OpenDataViewer.posted.length = 0;
  }

  /** Whether the host offers a shared canvas to copy. */
  get hasSharedCanvas(): boolean {
    return OpenDataViewer.context()?.canvas != null;
  }

  /** Whether the picture is refreshed every frame now. */
  get refreshing(): boolean {
    return this._refreshing;
  }

  /** Posts one message of the game's own (subclasses give it their envelope). */
  postMessage(message: unknown): void {
    OpenDataViewer.post(message);
  }

  /** Tells the context where the viewer stands on the stage and how big it is. */
  sendPlacement(): void {
    const at = this.localToGlobal(new Point(0, 0));
    OpenDataViewer.post({ engine: 'placement', x: at.x, y: at.y, width: this.width, height: this.height } satisfies OpenDataEngineMessage);
  }

  /** Takes one picture of the shared canvas now. */
  refreshOnce(): void {
    const canvas = OpenDataViewer.context()?.canvas;
    if (!canvas) return;
    this.texture = new Texture(canvas, 'openData://sharedCanvas');
    this.refreshCount++;
  }

  startRefresh(): void {
    if (this._refreshing) return;
    this._refreshing = true;
    Engine.timer.frameLoop(1, this, this.refreshOnce);
  }

  stopRefresh(): void {
    this._refreshing = false;
    Engine.timer.clear(this, this.refreshOnce);
  }

  /** Entering the stage posts "display" with the stage's frame-rate mode. */
  onEnable(): void {
    OpenDataViewer.post({ type: OPEN_DATA_DISPLAY, rate: Engine.stage?.frameRate });
  }

  /** Leaving the stage stops the per-frame picture. */
  onDisable(): void {
    this.stopRefresh();
  }

  protected override _onDisplay(on: boolean): void {
    super._onDisplay(on);
    if (on) this.onEnable();
    else this.onDisable();
  }
}
