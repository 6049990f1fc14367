import { fetchRequest, type CanvasLike, type DeviceInfo, type HttpRequest, type HttpResponse, type ImageLike, type LifecycleSink, type PlatformAdapter, type StorageRead, type StorageWrite } from './PlatformAdapter';

export interface HeadlessOptions {
  /** Files by url, for the loader (text; images by their recorded size). */
  files?: Record<string, string>;
  images?: Record<string, { width: number; height: number }>;
  device?: Partial<DeviceInfo>;
  query?: Record<string, string>;
  epochMs?: number;
}

const DEFAULT_DEVICE: DeviceInfo = {
  userAgent: 'headless',
  isIOS: false,
  isIPad: false,
  isIPhone: false,
  clientWidth: 750,
  clientHeight: 1334,
  pixelRatio: 1,
};

/** The platform for Node tests: in-memory files and storage, manual frames, no canvas. */
export class HeadlessPlatform implements PlatformAdapter {
  files: Map<string, string>;
  images: Map<string, { width: number; height: number }>;
  storage = new Map<string, string>();
  /** Tests: answers true where the storage should fail a read (it throws) or refuse a write (it is full). */
  storageRefuses: ((op: 'read' | 'write', key: string) => boolean) | null = null;
  /** Tests: no local storage at all; reads fail and writes are refused as missing. */
  storageMissing = false;
  deviceInfo: DeviceInfo;
  queryParams: Record<string, string>;
  alerts: string[] = [];
  opened: string[] = [];
  sink: LifecycleSink | null = null;
  visible = true;
  private _now = 0;
  private _epoch: number;
  private _frameCbs: ((t: number) => void)[] = [];

  constructor(opts: HeadlessOptions = {}) {
    this.files = new Map(Object.entries(opts.files ?? {}));
    this.images = new Map(Object.entries(opts.images ?? {}));
    this.deviceInfo = { ...DEFAULT_DEVICE, ...opts.device };
    this.queryParams = { ...opts.query };
    this._epoch = opts.epochMs ?? 0;
  }

  getMainCanvas(): CanvasLike | null {
    return null;
  }
  createCanvas(_width: number, _height: number): CanvasLike | null {
    return null;
  }
  async loadImage(url: string): Promise<ImageLike | null> {
    const img = this.images.get(url);
    return img ? { ...img } : null;
  }
  /** A fixed-width estimate so layouts are deterministic. */
  measureText(text: string, font: string): number {
    const m = /(\d+(?:\.\d+)?)px/.exec(font);
    const size = m ? Number(m[1]) : 12;
    let w = 0;
    for (const ch of text) w += ch.charCodeAt(0) > 0x2e7f ? size : size * 0.55;
    return w;
  }
  async fetchText(url: string): Promise<string | null> {
    return this.files.get(url) ?? null;
  }
  async fetchArrayBuffer(url: string): Promise<ArrayBuffer | null> {
    const t = this.files.get(url);
    return t == null ? null : new TextEncoder().encode(t).buffer as ArrayBuffer;
  }
  /** Node's own `fetch`: tests reach servers they start on this machine. */
  httpRequest(req: HttpRequest): Promise<HttpResponse> {
    return fetchRequest(req);
  }
  storageGet(key: string): string | null {
    const r = this.storageRead(key);
    return r.ok ? r.text : null;
  }
  storageRead(key: string): StorageRead {
    if (this.storageMissing || this.storageRefuses?.('read', key)) return { ok: false, error: 'storage unavailable' };
    return { ok: true, text: this.storage.has(key) ? this.storage.get(key)! : null };
  }
  storageSet(key: string, value: string): boolean {
    return this.storageWrite(key, value).ok;
  }
  storageWrite(key: string, value: string): StorageWrite {
    if (this.storageMissing) return { ok: false, reason: 'missing', error: 'no local storage' };
    if (this.storageRefuses?.('write', key)) return { ok: false, reason: 'full', error: 'storage full' };
    this.storage.set(key, String(value));
    return { ok: true };
  }
  storageRemove(key: string): void {
    this.storage.delete(key);
  }
  storageClear(): void {
    this.storage.clear();
  }
  storageKeys(): string[] {
    return [...this.storage.keys()];
  }
  requestFrame(cb: (timeMs: number) => void): void {
    this._frameCbs.push(cb);
  }
  now(): number {
    return this._now;
  }
  epochNow(): number {
    return this._epoch + this._now;
  }
  /** Moves headless time on (tests). */
  advanceTime(ms: number): void {
    this._now += ms;
  }
  createAudioContext(): AudioContext | null {
    return null;
  }
  async loadScript(): Promise<boolean> {
    return false;
  }
  alert(message: string): void {
    this.alerts.push(message);
  }
  openWindow(url: string): void {
    this.opened.push(url);
  }
  locationHref(): string {
    return '';
  }
  query(): Record<string, string> {
    return this.queryParams;
  }
  device(): DeviceInfo {
    return this.deviceInfo;
  }
  listen(sink: LifecycleSink): void {
    this.sink = sink;
  }
  isVisible(): boolean {
    return this.visible;
  }
  errorAlert = false;
  setErrorAlert(on: boolean): void {
    this.errorAlert = on;
  }
  /** Runs the queued frame callbacks once (tests of the App's own loop). */
  runFrame(): void {
    const cbs = this._frameCbs;
    this._frameCbs = [];
    for (const cb of cbs) cb(this._now);
  }
}
