/**
 * Everything the engine needs of the browser, behind one interface. The browser
 * implementation is `BrowserPlatform`; Node tests use `HeadlessPlatform`.
 * Nothing else in the engine or the game touches `window`, `document` and friends.
 */
export interface CanvasLike {
  width: number;
  height: number;
  getContext(type: '2d'): CanvasRenderingContext2D | null;
}

export interface ImageLike {
  width: number;
  height: number;
}

export interface PointerSample {
  type: 'down' | 'move' | 'up' | 'out';
  /** Host-window (CSS) pixels. */
  x: number;
  y: number;
  id: number;
}

export interface LifecycleSink {
  onPointer(e: PointerSample): void;
  onResize(): void;
  onFocus(): void;
  onBlur(): void;
  onVisibility(visible: boolean): void;
}

export interface DeviceInfo {
  userAgent: string;
  isIOS: boolean;
  isIPad: boolean;
  isIPhone: boolean;
  /** Client size in CSS pixels. */
  clientWidth: number;
  clientHeight: number;
  pixelRatio: number;
}

/** One HTTP request as the platform sends it. */
export interface HttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The encoded body (none for GET). */
  body?: string;
  /** Aborting it ends the request with a rejection. */
  signal?: AbortSignal;
}

/** An HTTP reply of any status. */
export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/** A read of local storage: the text (null: absent), or the storage's error. */
export type StorageRead = { ok: true; text: string | null } | { ok: false; error: string };

/** Why local storage refused a write: it is full, or there is no usable storage at all. */
export type StorageRefusal = 'full' | 'missing';

/** A write to local storage: stored, or refused with its reason and the storage's error. */
export type StorageWrite = { ok: true } | { ok: false; reason: StorageRefusal; error: string };

/** The refusal a storage's thrown error means: a quota error is a full storage, any other a missing one. */
export function storageRefusal(e: unknown): StorageRefusal {
  const name = (e as { name?: unknown } | null)?.name;
  const code = (e as { code?: unknown } | null)?.code;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014 ? 'full' : 'missing';
}

export interface PlatformAdapter {
  /** The main canvas the stage draws to (null headless). */
  getMainCanvas(): CanvasLike | null;
  createCanvas(width: number, height: number): CanvasLike | null;
  /** Decodes an image from a url; resolves null when it cannot be loaded. */
  loadImage(url: string): Promise<ImageLike | null>;
  /** Measures text in a CSS font string. */
  measureText(text: string, font: string): number;
  /** Text or null when the file is missing. */
  fetchText(url: string): Promise<string | null>;
  fetchArrayBuffer(url: string): Promise<ArrayBuffer | null>;
  /** Sends a request (POST included); resolves with any reply, rejects when none comes (no connection, aborted). */
  httpRequest(req: HttpRequest): Promise<HttpResponse>;
  /** The stored text, or null when there is none or the storage cannot be read. */
  storageGet(key: string): string | null;
  /** Like `storageGet`, but tells a storage that threw apart from an absent entry. */
  storageRead(key: string): StorageRead;
  /** Stores the text; false when the storage refused it (full, missing, throwing). */
  storageSet(key: string, value: string): boolean;
  /** Like `storageSet`, but tells why a write was refused. */
  storageWrite(key: string, value: string): StorageWrite;
  storageRemove(key: string): void;
  storageClear(): void;
  storageKeys(): string[];
  /** Requests the next frame callback with a timestamp in ms. */
  requestFrame(cb: (timeMs: number) => void): void;
  /** Monotonic milliseconds. */
  now(): number;
  /** Wall-clock milliseconds since the epoch. */
  epochNow(): number;
  /** A seed for the engine's random source that differs from run to run; absent headless, so tests stay repeatable. */
  randomSeed?(): number;
  /** A Web Audio context, or null. */
  createAudioContext(): AudioContext | null;
  /** Adds a script element for a url of the page's own origin; resolves false for any other. */
  loadScript(url: string): Promise<boolean>;
  alert(message: string): void;
  openWindow(url: string): void;
  /** The page's location href ("" headless). */
  locationHref(): string;
  /** The page's query parameters. */
  query(): Record<string, string>;
  device(): DeviceInfo;
  /** Routes pointer, resize, focus and visibility events to the sink. */
  listen(sink: LifecycleSink): void;
  /** Whether the page is visible now. */
  isVisible(): boolean;
  /** When on, an uncaught error or rejection is shown with `alert` (as well as logged). */
  setErrorAlert(on: boolean): void;
  /** Opens a page of this origin in a frame of the page, the size of the window and out of sight; null where there is none. */
  openFrame?(url: string): PageFrame | null;
  /** The global of the page that holds this page in a frame, when it is of the same origin; else null. */
  parentScope?(): unknown;
}

/** A page opened in a frame. */
export interface PageFrame {
  /** The frame's global, once its page has one (null before or after removal). */
  readonly scope: unknown;
  remove(): void;
}

/** Sends through a `fetch`: every status is a reply; no connection or an abort rejects. */
export async function fetchRequest(req: HttpRequest): Promise<HttpResponse> {
  const r = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: req.signal });
  const headers: Record<string, string> = {};
  r.headers.forEach((v, k) => (headers[k] = v));
  return { status: r.status, headers, text: await r.text() };
}
