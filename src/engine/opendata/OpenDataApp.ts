import { App, type AppOptions } from '../App';
import type { FrameRate } from '../display/Stage';
import { HostAdapter } from '../platform/HostAdapter';
import type { CanvasLike } from '../platform/PlatformAdapter';
import { CanvasRenderer } from '../render/CanvasRenderer';
import type { Renderer } from '../render/Renderer';
import { OPEN_DATA_DISPLAY } from './OpenDataViewer';

/** What the open-data context's host object offers the engine. */
export interface OpenDataHostLike {
  onMessage?(fn: (message: unknown) => void): void;
  getSharedCanvas?(): CanvasLike | null;
}

/** Where the main program's viewer stands on its stage. */
export interface OpenDataPlacement {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface OpenDataAppOptions extends AppOptions {
  /** The context's host object (default: the global `wx`). */
  host?: OpenDataHostLike | null;
}

/**
 * The engine in the open-data context: an `App` drawing to the host's shared canvas, that takes
 * its own messages from the main program (the viewer's placement, "display", the atlas
 * transfer) and leaves every other message to the program's listeners.
 */
export class OpenDataApp {
  /** The running open-data App, if any. */
  static current: OpenDataApp | null = null;

  readonly app: App;
  /** The viewer's last placement, null before the first. */
  placement: OpenDataPlacement | null = null;
  /** Atlases the main program handed over, in order. */
  readonly atlases: string[] = [];

  constructor(opts: OpenDataAppOptions = {}) {
    const host = opts.host !== undefined ? opts.host : ((globalThis as any).wx as OpenDataHostLike | undefined) ?? null;
    HostAdapter.install({ inOpenDataContext: true, openDataMessages: false });
    const renderer = opts.renderer ?? OpenDataApp._sharedRenderer(host);
    this.app = new App({ ...opts, ...(renderer ? { renderer } : {}) });
    if (typeof host?.onMessage === 'function') host.onMessage((m) => this.receive(m));
    OpenDataApp.current = this;
  }

  /** Takes the engine's own messages; tells whether the message was one. */
  receive(message: unknown): boolean {
    if (message == null || typeof message !== 'object') return false;
    const m = message as Record<string, unknown>;
    if (m.engine === 'placement') {
      this.placement = { x: Number(m.x) || 0, y: Number(m.y) || 0, width: Number(m.width) || 0, height: Number(m.height) || 0 };
      return true;
    }
    if (m.engine === 'atlas') {
      if (typeof m.url === 'string') this.atlases.push(m.url);
      return true;
    }
    if (m.type === OPEN_DATA_DISPLAY) {
      if (m.rate === 'fast' || m.rate === 'slow') this.app.stage.frameRate = m.rate as FrameRate;
      return true;
    }
    return m.engine != null;
  }

  /** A renderer on the shared canvas, when the host offers one that draws. */
  private static _sharedRenderer(host: OpenDataHostLike | null): Renderer | null {
    let canvas: CanvasLike | null = null;
    try {
      canvas = typeof host?.getSharedCanvas === 'function' ? host.getSharedCanvas() : null;
    } catch (e) {
      console.warn('the shared canvas is not available', e);
    }
    if (!canvas || typeof canvas.getContext !== 'function' || !canvas.getContext('2d')) return null;
    return new CanvasRenderer(canvas);
  }
}
