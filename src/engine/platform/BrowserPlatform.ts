/*
 * Implements the engine's platform calls on DOM and web APIs: canvases, loading, storage, time,
 * scripts, frames and input. Failed loads and storage reads come back as values rather than
 * exceptions, so callers must test the result. Input runs from page listeners through _mouse or
 * _touch to _emit, which converts it to canvas coordinates and passes it to the current sink. The
 * main canvas is found or made once, then serves as the reference for those coordinates.
 */
import { ImageBytes } from './ImageBytes';
import { fetchRequest, type CanvasLike, type DeviceInfo, type HttpRequest, type HttpResponse, type ImageLike, type LifecycleSink, type PageFrame, type PlatformAdapter, type PointerSample, type StorageRead, type StorageWrite, storageRefusal } from './PlatformAdapter';

/** The platform in a browser page: the one place that touches window, document and friends. */
export class BrowserPlatform implements PlatformAdapter {
  static readonly DEFAULTS = { canvasId: 'gameCanvas' };

  private _canvas: HTMLCanvasElement | null = null;
  private _measure: CanvasRenderingContext2D | null = null;
  private _sink: LifecycleSink | null = null;
  /**
   * Identifier of the followed touch, or null when there is none. 0 is a valid identifier, so test
   * against null and not for truthiness.
   */
  private _pointerId: number | null = null;
  private _errorAlert = false;
  private _errorHooked = false;
  private _listening = false;
  /**
   * Refilled for each pointer event to avoid allocation; a sink that needs the values later must
   * copy them.
   */
  private readonly _sample: PointerSample = { type: 'move', x: 0, y: 0, id: 0 };

  constructor(private readonly canvasId = BrowserPlatform.DEFAULTS.canvasId) {}

  getMainCanvas(): CanvasLike | null {
    if (this._canvas) return this._canvas;
    // A canvas already in the page is reused; otherwise one is appended to the body, which must
    // exist by then.
    let c = document.getElementById(this.canvasId) as HTMLCanvasElement | null;
    if (!c) {
      c = document.createElement('canvas');
      c.id = this.canvasId;
      document.body.appendChild(c);
    }
    // This sets the displayed size only, not the canvas's pixel buffer. touchAction 'none' stops
    // the browser from panning or zooming on touches.
    Object.assign(c.style, { position: 'fixed', left: '0', top: '0', width: '100%', height: '100%', touchAction: 'none', display: 'block' });
    document.body.style.margin = '0';
    document.body.style.overflow = 'hidden';
    this._canvas = c;
    return c;
  }

  createCanvas(width: number, height: number): CanvasLike | null {
    const c = document.createElement('canvas');
    // Rounding up keeps fractional content from being cut off (10.2 gives 11), and the floor of 1
    // avoids an empty canvas, which drawImage refuses as a source.
    c.width = Math.max(1, Math.ceil(width));
    c.height = Math.max(1, Math.ceil(height));
    return c;
  }

  /**
   * A PNG or JPEG of the page's own origin is read as bytes first, so that a file cut short
   * (which the browser would draw in part, without an error) resolves null like any broken one.
   */
  async loadImage(url: string): Promise<ImageLike | null> {
    // A query is allowed after the extension, so "a.png?v=2" takes the byte check. Other formats
    // and foreign origins go straight to the decoder.
    if (!/\.(png|jpe?g)(\?|$)/i.test(url) || !this._sameOrigin(url)) return this._decode(url);
    let bytes: ArrayBuffer;
    try {
      const r = await fetch(url);
      if (!r.ok) return null;
      bytes = await r.arrayBuffer();
    } catch {
      return null;
    }
    if (!ImageBytes.complete(new Uint8Array(bytes))) return null;
    // The bytes in hand are decoded through a blob url, which avoids a second download. The url is
    // revoked only once decoding has settled; _decode resolves on error too, so a broken image
    // still reaches the revoke.
    const blobUrl = URL.createObjectURL(new Blob([bytes]));
    const img = await this._decode(blobUrl);
    URL.revokeObjectURL(blobUrl);
    return img;
  }

  private _decode(src: string): Promise<HTMLImageElement | null> {
    return new Promise((resolve) => {
      const img = new Image();
      // Set before src so that the request is made with CORS and the image does not taint a
      // canvas. A foreign server that does not permit it leads to onerror, hence null.
      img.crossOrigin = 'anonymous';
      img.onload = () => resolve(img);
      img.onerror = () => resolve(null);
      img.src = src;
    });
  }

  private _sameOrigin(url: string): boolean {
    try {
      // Relative urls are resolved against the page first. A data: url has an opaque origin and so
      // counts as foreign.
      return new globalThis.URL(url, window.location.href).origin === window.location.origin;
    } catch {
      return false;
    }
  }

  measureText(text: string, font: string): number {
    if (!this._measure) this._measure = document.createElement('canvas').getContext('2d');
    if (!this._measure) return 0;
    this._measure.font = font;
    return this._measure.measureText(text).width;
  }

  async fetchText(url: string): Promise<string | null> {
    try {
      const r = await fetch(url);
      if (!r.ok) return null;
      // the dev server answers unknown paths with the page itself
      if ((r.headers.get('content-type') ?? '').includes('text/html') && !/\.html?$/i.test(url)) return null;
      return await r.text();
    } catch {
      return null;
    }
  }

  async fetchArrayBuffer(url: string): Promise<ArrayBuffer | null> {
    try {
      const r = await fetch(url);
      // Unlike fetchText, this treats an HTML reply as a miss whatever the url's extension.
      if (!r.ok || (r.headers.get('content-type') ?? '').includes('text/html')) return null;
      return await r.arrayBuffer();
    } catch {
      return null;
    }
  }

  httpRequest(req: HttpRequest): Promise<HttpResponse> {
    return fetchRequest(req);
  }

  /**
   * Null means either an absent key or a failed read; use storageRead to tell them apart.
   */
  storageGet(key: string): string | null {
    const r = this.storageRead(key);
    return r.ok ? r.text : null;
  }
  storageRead(key: string): StorageRead {
    try {
      // An absent key is a successful read with null text. If localStorage itself is null, the
      // property access throws and becomes a failed read.
      return { ok: true, text: window.localStorage.getItem(key) };
    } catch (e) {
      return { ok: false, error: String(e) };
    }
  }
  storageSet(key: string, value: string): boolean {
    const r = this.storageWrite(key, value);
    if (!r.ok) console.warn(`storage: could not save "${key}": ${r.error}`);
    return r.ok;
  }
  storageWrite(key: string, value: string): StorageWrite {
    try {
      // a page without storage has none here, or throws on reaching it
      const storage = window.localStorage as Storage | null | undefined;
      if (!storage) return { ok: false, reason: 'missing', error: 'no local storage' };
      storage.setItem(key, String(value));
      return { ok: true };
    } catch (e) {
      // A full quota makes setItem throw, as blocked access does; storageRefusal derives the
      // reason from the error.
      return { ok: false, reason: storageRefusal(e), error: String(e) };
    }
  }
  storageRemove(key: string): void {
    try {
      window.localStorage.removeItem(key);
    } catch {
      /* storage unavailable */
    }
  }
  /**
   * Empties the storage of the whole origin, including keys written by its other pages.
   */
  storageClear(): void {
    try {
      window.localStorage.clear();
    } catch {
      /* storage unavailable */
    }
  }
  storageKeys(): string[] {
    try {
      const out: string[] = [];
      for (let i = 0; i < window.localStorage.length; i++) out.push(window.localStorage.key(i)!);
      return out;
    } catch {
      return [];
    }
  }

  requestFrame(cb: (timeMs: number) => void): void {
    window.requestAnimationFrame(cb);
  }
  /**
   * Milliseconds from the page's time origin, unaffected by system clock changes, unlike epochNow.
   */
  now(): number {
    return performance.now();
  }
  epochNow(): number {
    return Date.now();
  }
  randomSeed(): number {
    const c = globalThis.crypto;
    if (c?.getRandomValues) return c.getRandomValues(new Uint32Array(1))[0]!;
    // The shift by zero yields an unsigned 32-bit integer: 0.5 gives 2147483648, where a signed
    // conversion would turn negative.
    return (Math.random() * 0x100000000) >>> 0;
  }

  createAudioContext(): AudioContext | null {
    const Ctx = (window as any).AudioContext ?? (window as any).webkitAudioContext;
    try {
      return Ctx ? new Ctx() : null;
    } catch {
      return null;
    }
  }

  /** Only scripts of the page's own origin are added; any other url resolves false with a warning. */
  loadScript(url: string): Promise<boolean> {
    let resolved: globalThis.URL;
    try {
      resolved = new globalThis.URL(url, window.location.href);
    } catch {
      return Promise.resolve(false);
    }
    // The check uses the resolved url, and the same resolved href is loaded below, so both steps
    // agree on the target.
    if (resolved.origin !== window.location.origin) {
      console.warn(`script "${url}" refused: not from this page's origin`);
      return Promise.resolve(false);
    }
    return new Promise((resolve) => {
      const s = document.createElement('script');
      s.src = resolved.href;
      // The load event fires after the script has run, even if it threw while running; true
      // therefore means fetched and executed, not succeeded.
      s.onload = () => resolve(true);
      s.onerror = () => resolve(false);
      document.head.appendChild(s);
    });
  }

  alert(message: string): void {
    window.alert(message);
  }
  openFrame(url: string): PageFrame | null {
    let resolved: globalThis.URL;
    try {
      resolved = new globalThis.URL(url, window.location.href);
    } catch {
      return null;
    }
    if (resolved.origin !== window.location.origin) {
      console.warn(`frame "${url}" refused: not from this page's origin`);
      return null;
    }
    const f = document.createElement('iframe');
    f.src = resolved.href;
    f.setAttribute('aria-hidden', 'true');
    // Keeps the invisible frame out of keyboard tab order.
    f.tabIndex = -1;
    // rendered (so its frames run) but never seen or pressed: the shared canvas is what shows
    Object.assign(f.style, { position: 'fixed', left: '0', top: '0', width: '100%', height: '100%', border: '0', opacity: '0', pointerEvents: 'none', zIndex: '-1' });
    document.body.appendChild(f);
    return {
      // A getter, so the window is looked up at each access and becomes null once the frame leaves
      // the page.
      get scope() {
        return f.isConnected ? f.contentWindow : null;
      },
      remove: () => f.remove(),
    };
  }

  parentScope(): unknown {
    try {
      // A top-level page is its own parent, so it reports null.
      if (window.parent === window) return null;
      // reading a property of a foreign-origin parent throws
      void window.parent.location.href;
      return window.parent;
    } catch {
      return null;
    }
  }

  openWindow(url: string): void {
    // With noopener the new page gets no handle on this one, and window.open returns null even on
    // success, so a blocked popup cannot be detected here.
    window.open(url, '_blank', 'noopener');
  }
  locationHref(): string {
    return window.location.href;
  }
  query(): Record<string, string> {
    const out: Record<string, string> = {};
    // For a repeated key the last value wins: "?a=1&a=2" gives a = "2".
    new URLSearchParams(window.location.search).forEach((v, k) => (out[k] = v));
    return out;
  }

  device(): DeviceInfo {
    const ua = navigator.userAgent;
    // An iPad asking for desktop sites reports itself as a Macintosh; more than one touch point
    // tells it from a Mac.
    const isIPad = /ipad/i.test(ua) || (/macintosh/i.test(ua) && navigator.maxTouchPoints > 1);
    const isIPhone = /iphone|ipod/i.test(ua);
    return {
      userAgent: ua,
      isIOS: isIPad || isIPhone,
      isIPad,
      isIPhone,
      clientWidth: window.innerWidth,
      clientHeight: window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
    };
  }

  isVisible(): boolean {
    return document.visibilityState !== 'hidden';
  }

  setErrorAlert(on: boolean): void {
    this._errorAlert = on;
    // The listeners are added once and read the flag when an error occurs, so later calls only
    // switch the alerts on or off.
    if (this._errorHooked) return;
    this._errorHooked = true;
    window.addEventListener('error', (e) => {
      if (this._errorAlert) this.alert(`Error: ${e.message}\n${e.filename}:${e.lineno}`);
    });
    window.addEventListener('unhandledrejection', (e) => {
      if (this._errorAlert) this.alert(`Unhandled: ${(e.reason as Error)?.message ?? e.reason}`);
    });
  }

  listen(sink: LifecycleSink): void {
    this._sink = sink;
    // a later App on the same platform takes over the sink; the page listeners stay one set
    if (this._listening) return;
    this._listening = true;
    // Also fills _canvas, without which _emit drops every event.
    const canvas = this.getMainCanvas() as HTMLCanvasElement;
    canvas.addEventListener('mousedown', (e) => this._mouse('down', e));
    // Move and up are heard on the window, so a drag that leaves the canvas is still tracked and
    // released; only the press must start on the canvas.
    window.addEventListener('mousemove', (e) => this._mouse('move', e));
    window.addEventListener('mouseup', (e) => this._mouse('up', e));
    document.documentElement.addEventListener('mouseleave', (e) => this._mouse('out', e));
    // preventDefault in _touch has an effect only in non-passive listeners.
    const opts = { passive: false } as AddEventListenerOptions;
    canvas.addEventListener('touchstart', (e) => this._touch('down', e), opts);
    canvas.addEventListener('touchmove', (e) => this._touch('move', e), opts);
    canvas.addEventListener('touchend', (e) => this._touch('up', e), opts);
    // A touch the system cancels is reported as a release, so the pointer does not stay held down.
    canvas.addEventListener('touchcancel', (e) => this._touch('up', e), opts);
    window.addEventListener('resize', () => this._sink?.onResize());
    window.addEventListener('focus', () => this._sink?.onFocus());
    window.addEventListener('blur', () => this._sink?.onBlur());
    document.addEventListener('visibilitychange', () => this._sink?.onVisibility(this.isVisible()));
  }

  private _emit(type: PointerSample['type'], clientX: number, clientY: number, id: number): void {
    if (!this._sink || !this._canvas) return;
    // Measured per event because layout can change. Results are CSS pixels from the canvas's
    // corner: clientX 120 with left 20 gives 100.
    const r = this._canvas.getBoundingClientRect();
    const s = this._sample;
    s.type = type;
    s.x = clientX - r.left;
    s.y = clientY - r.top;
    s.id = id;
    this._sink.onPointer(s);
  }

  private _mouse(type: PointerSample['type'], e: MouseEvent): void {
    // Presses and releases count for the main button only; move and out pass whatever the button.
    if (e.button !== undefined && e.button !== 0 && type !== 'move' && type !== 'out') return;
    this._emit(type, e.clientX, e.clientY, 0);
  }

  // touch and mouse are one pointer: the first finger down is followed, others are ignored
  private _touch(type: PointerSample['type'], e: TouchEvent): void {
    // Also suppresses the mouse events browsers synthesize after a touch, which would repeat the
    // press through _mouse.
    e.preventDefault();
    for (let i = 0; i < e.changedTouches.length; i++) {
      const t = e.changedTouches[i]!;
      // If finger 3 lands and then finger 5, only 3 is followed. When 3 lifts, 5 is not adopted
      // even if still down; the next new touch is.
      if (type === 'down' && this._pointerId === null) this._pointerId = t.identifier;
      if (t.identifier !== this._pointerId) continue;
      this._emit(type, t.clientX, t.clientY, 1);
      // Cleared after the emit, so the release itself still passes the identifier test above.
      if (type === 'up') this._pointerId = null;
    }
  }
}
