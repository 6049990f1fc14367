import { Engine, HostFlags, Platform, type CanvasLike, type HttpRequest, type PageFrame } from '../engine';
import { HostQueue } from './HostQueue';
import { HostSignal } from './HostSignal';
import type {
  CallbackOptions,
  DownloadOutcome,
  FriendRecord,
  HostError,
  HostRequest,
  KVData,
  LaunchOptions,
  LoginAnswer,
  RequestOutcome,
  SubpackageScript,
  SystemInfo,
  UserInfo,
} from './HostTypes';
import { StandInAudioContext } from './StandInAudioContext';
import { StandInBannerAd, type BannerScript } from './StandInBannerAd';
import { StandInCanvas } from './StandInCanvas';
import { StandInInterstitialAd, type InterstitialScript } from './StandInInterstitialAd';
import { StandInRecorder } from './StandInRecorder';
import { StandInVideoAd, type VideoScript } from './StandInVideoAd';
import { OPEN_DATA_HANDOFF, StandInOpenDataHost, type OpenDataSource } from './StandInOpenDataHost';

export type HostKind = 'wechat' | 'qq' | 'bytedance';

/** A field value as a form pair takes it: texts and numbers as they are, records as JSON. */
function formValue(v: unknown): string {
  if (v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/**
 * The hosts' encoding of a request: `data` as form pairs when the header asks for a form,
 * else as JSON (the hosts' default); a GET puts the pairs into the url. Fields without a
 * value are left out.
 */
export function encodeRequest(req: HostRequest): Omit<HttpRequest, 'signal'> {
  const method = String(req.method ?? 'GET').toUpperCase();
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.header ?? {})) headers[k] = String(v);
  const typeKey = Object.keys(headers).find((k) => k.toLowerCase() === 'content-type');
  const form = typeKey != null && headers[typeKey]!.toLowerCase().includes('x-www-form-urlencoded');
  const pairs = (): string => {
    if (typeof req.data === 'string') return req.data;
    const p = new URLSearchParams();
    for (const [k, v] of Object.entries(req.data ?? {})) if (v !== undefined) p.append(k, formValue(v));
    return p.toString();
  };
  if (method === 'GET') {
    const q = pairs();
    return { url: q ? req.url + (req.url.includes('?') ? '&' : '?') + q : req.url, method, headers };
  }
  if (typeKey == null) headers['content-type'] = 'application/json';
  const body = form ? pairs() : typeof req.data === 'string' ? req.data : JSON.stringify(req.data ?? {});
  return { url: req.url, method, headers, body };
}

/** A reply body as the hosts hand it over: parsed where it is JSON (the default data type), else the text. */
export function decodeBody(text: string, dataType: string | undefined): any {
  if (dataType != null && dataType !== 'json') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** What a person trying the page sees of the host's own UI: these calls are told in the console. */
const TOLD = new Set(['showModal', 'showToast', 'showLoading', 'shareAppMessage', 'navigateToMiniProgram', 'saveImageToPhotosAlbum', 'authorize']);

/** How a modal, a share or an authorisation is answered. */
export type ModalAnswer = 'confirm' | 'cancel' | 'fail';
/** 'short': the video share refuses a recording that is too short. */
export type ShareAnswer = 'success' | 'cancel' | 'fail' | 'short';
export type AuthAnswer = 'grant' | 'deny';

/** Everything a test can script. Fields are read at the moment the host answers. */
export interface StandInScript {
  modal: ModalAnswer;
  share: ShareAnswer;
  /**
   * Whether `shareAppMessage` answers through its callbacks. The WeChat host calls neither
   * `success` nor `fail` (a share is judged by the time away); QQ and ByteDance answer.
   */
  shareCallbacks: boolean;
  /** Answer of the ByteDance share menu (`showShareMenu`). */
  shareMenu: 'success' | 'fail';
  /** The ticket given to a share made with `withShareTicket`. */
  shareTicket: string;
  /** Answer of `updateShareMenu`. */
  updateShareMenu: 'success' | 'fail';
  /** Answer of `authorize` per scope; "grant" when a scope is not listed. */
  authorize: Record<string, AuthAnswer>;
  /** Answer of `getSetting`. */
  getSetting: 'success' | 'fail';
  navigate: 'success' | 'fail';
  clipboard: 'success' | 'fail';
  saveImage: 'success' | 'fail';
  /** Answer of a request with no queued response, unless the host passes requests on. */
  defaultResponse: (req: HostRequest) => RequestOutcome;
  /** Answer of the `n`-th `login` call (1-based). */
  login: (n: number) => LoginAnswer;
  download: (url: string) => DownloadOutcome;
  /** Per subpackage name; a name not listed loads with the default reports. */
  subpackages: Record<string, SubpackageScript>;
  banner: BannerScript;
  video: VideoScript;
  interstitial: InterstitialScript;
  /** One-shot audio ends on its own (queued) after `play`. */
  audioAutoEnd: boolean;
  /** Whether the host offers audio contexts at all. */
  audio: boolean;
}

const SYSTEM_INFO: Record<HostKind, Partial<SystemInfo>> = {
  wechat: { SDKVersion: '2.16.1', appName: 'WeChat' },
  qq: { SDKVersion: '1.22.0', appName: 'QQ' },
  bytedance: { SDKVersion: '2.40.0', appName: 'Toutiao' },
};

const DEFAULTS = {
  systemInfo: {
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    pixelRatio: 2,
    platform: 'devtools',
    system: 'stand-in 1.0',
    brand: 'stand-in',
    model: 'stand-in',
    version: '8.0.0',
  } as Partial<SystemInfo>,
  launch: { scene: 1001, query: {} } as LaunchOptions,
  user: { openId: 'standin-openid', nickName: '玩家', avatarUrl: '', gender: 0 } as UserInfo,
  battery: { isCharging: false, level: 80 },
  brightness: 0.5,
  totalBytes: 1000000,
  /** The hosts' request timeout when a request names none. */
  timeoutMs: 60000,
  progress: [0.5, 1],
  script(): StandInScript {
    return {
      modal: 'confirm',
      share: 'success',
      shareCallbacks: true,
      shareMenu: 'success',
      shareTicket: 'standin-share-ticket',
      updateShareMenu: 'success',
      authorize: {},
      getSetting: 'success',
      navigate: 'success',
      clipboard: 'success',
      saveImage: 'success',
      defaultResponse: () => ({ fail: 'request:fail the stand-in host has no server' }),
      login: () => 'ok',
      download: () => ({ statusCode: 200 }),
      subpackages: {},
      banner: { aspect: 104 / 300, error: null },
      video: { loads: [], shows: [], closes: [], errorEventFirst: true },
      interstitial: { minIntervalMs: 30000, shows: [], error: null },
      audioAutoEnd: true,
      audio: true,
    };
  },
};

export interface StandInHostOptions {
  kind?: HostKind;
  /** Answers run on their own in a microtask (the page); tests leave it off and `flush`. */
  auto?: boolean;
  /** Mirror key-value storage into the engine's local storage, as the hosts share one store. */
  shareStorage?: boolean;
  /** Requests without a scripted answer go out through the engine's platform. */
  network?: boolean;
  /**
   * The open-data program's page: where the platform can open frames, the open-data context
   * is that page in a frame of its own, drawing on a real shared canvas.
   */
  openDataPage?: string | null;
}

/**
 * A mini-game host object of our own: the API the game expects of `wx` (and `qq`, `tt`),
 * answering later through its queue, with every outcome scriptable through `script` and
 * every call recorded in `calls`.
 */
export class StandInHost {
  readonly kind: HostKind;
  readonly queue: HostQueue;
  readonly script: StandInScript = DEFAULTS.script();
  systemInfo: SystemInfo;
  launchOptions: LaunchOptions = { ...DEFAULTS.launch };
  user: UserInfo = { ...DEFAULTS.user };
  /** Granted (true) and refused (false) rights; a scope never asked for is absent. */
  authSetting: Record<string, boolean> = {};
  clipboardData = '';
  batteryInfo = { ...DEFAULTS.battery };
  /** The host's key-value store. */
  readonly storage = new Map<string, any>();
  /** The player's own cloud record. */
  cloud: KVData[] = [];
  friends: FriendRecord[] = [];
  groups: Record<string, FriendRecord[]> = {};

  readonly calls: { name: string; args: any }[] = [];
  readonly requests: HostRequest[] = [];
  readonly modals: any[] = [];
  readonly toasts: any[] = [];
  loading: { title: string; mask: boolean } | null = null;
  readonly shares: any[] = [];
  readonly savedImages: string[] = [];
  readonly navigations: any[] = [];
  readonly banners: StandInBannerAd[] = [];
  readonly videos: StandInVideoAd[] = [];
  readonly interstitials: StandInInterstitialAd[] = [];
  readonly audios: StandInAudioContext[] = [];
  readonly canvases: StandInCanvas[] = [];
  /** Messages posted to the open-data context, in order. */
  readonly openDataPosted: any[] = [];
  shareMenu = { shown: false, withShareTicket: false };
  vibrations = 0;
  exited = false;
  motionListening = false;

  readonly showSignal = new HostSignal<any>();
  readonly hideSignal = new HostSignal<any>();
  readonly errorSignal = new HostSignal<any>();
  readonly messageSignal = new HostSignal<any>();
  readonly motionSignal = new HostSignal<{ alpha: number; beta: number; gamma: number }>();
  readonly shareAppMessageSignal = new HostSignal<any>();

  /** Requests without a scripted answer go out through the engine's platform (else `defaultResponse`). */
  network: boolean;

  private readonly _responses = new Map<string, RequestOutcome[]>();
  private readonly _commandResponses = new Map<string, RequestOutcome[]>();
  private readonly _standingResponses = new Map<string, RequestOutcome>();
  private readonly _inFlight = new Set<Promise<void>>();
  private readonly _shareStorage: boolean;
  private _recorder: StandInRecorder | null = null;
  private _openData: { canvas: StandInCanvas | CanvasLike; postMessage: (msg: any) => void } | null = null;
  private _codes = 0;
  private readonly _openDataPage: string | null;
  /** The open-data program's frame, once the context is asked for (frame mode). */
  openDataFrame: PageFrame | null = null;
  /** Messages held until the frame's program listens (frame mode); null once it does. */
  private _openDataHeld: any[] | null = [];

  constructor(options: StandInHostOptions = {}) {
    this.kind = options.kind ?? 'wechat';
    this.queue = new HostQueue(options.auto ?? false);
    this._shareStorage = options.shareStorage ?? true;
    this.network = options.network ?? false;
    this._openDataPage = options.openDataPage ?? null;
    this.systemInfo = { ...DEFAULTS.systemInfo, ...SYSTEM_INFO[this.kind] } as SystemInfo;
    this.script.shareCallbacks = this.kind !== 'wechat';
    if (this.kind === 'bytedance') (this as any).getGameRecorderManager = () => this._recorderOf();
  }

  // ---- test driving ----

  /** Runs every queued answer. */
  flush(): void {
    this.queue.flush();
  }

  /** Runs queued answers and promise continuations until the host is quiet. */
  settle(): Promise<void> {
    return this.queue.settle();
  }

  /** The calls made of one host operation, in order. */
  callsOf(name: string): any[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  /** Answers the next requests to `url` (exact, or a prefix ending in "*") in turn. */
  queueResponses(url: string, outcomes: RequestOutcome[]): void {
    const list = this._responses.get(url) ?? [];
    list.push(...outcomes);
    this._responses.set(url, list);
  }

  /** Answers every request to `url` (exact, or a prefix ending in "*") with `outcome`, after the queued answers. */
  answerRequests(url: string, outcome: RequestOutcome): void {
    this._standingResponses.set(url, outcome);
  }

  /**
   * Answers the next requests whose `data.cmd` is `cmd` in turn, ahead of the url answers
   * (the game server takes every command at one url).
   */
  queueCommandResponses(cmd: string, outcomes: RequestOutcome[]): void {
    const list = this._commandResponses.get(cmd) ?? [];
    list.push(...outcomes);
    this._commandResponses.set(cmd, list);
  }

  /** Requests that went out through the platform and are not answered yet. */
  get inFlight(): number {
    return this._inFlight.size;
  }

  /**
   * Waits until every request that went out through the platform has its answer, and runs
   * the answers and what they start. A request the server holds keeps it waiting: step the
   * engine timer past its timeout first.
   */
  async netSettle(): Promise<void> {
    await this.settle();
    while (this._inFlight.size > 0) {
      await Promise.all([...this._inFlight]);
      await this.settle();
    }
  }

  /** The game comes to the front with this record (default: the launch options). */
  emitShow(res: any = this.launchOptions): void {
    this.showSignal.emit(res);
  }

  emitHide(): void {
    this.hideSignal.emit({});
  }

  /** A script error notice, as the host reports uncaught errors. */
  emitError(message: string): void {
    this.errorSignal.emit({ message, stack: '' });
  }

  /** A device-motion record, delivered while listening. */
  emitMotion(res: { alpha: number; beta: number; gamma: number }): void {
    if (this.motionListening) this.motionSignal.emit(res);
  }

  /** The screen recorder (ByteDance only offers `getGameRecorderManager`). */
  get recorder(): StandInRecorder {
    return this._recorderOf();
  }

  // ---- system, launch and lifecycle ----

  getSystemInfoSync(): SystemInfo {
    this._log('getSystemInfoSync', undefined);
    return { ...this.systemInfo };
  }

  getSystemInfo(opts: CallbackOptions = {}): void {
    this._log('getSystemInfo', opts);
    this._answer(opts, true, { ...this.systemInfo });
  }

  getLaunchOptionsSync(): LaunchOptions {
    this._log('getLaunchOptionsSync', undefined);
    return { ...this.launchOptions, query: { ...this.launchOptions.query } };
  }

  onShow(fn: (res: any) => void): void {
    this._log('onShow', fn);
    this.showSignal.on(fn);
  }
  offShow(fn?: (res: any) => void): void {
    this.showSignal.off(fn);
  }
  onHide(fn: (res: any) => void): void {
    this._log('onHide', fn);
    this.hideSignal.on(fn);
  }
  offHide(fn?: (res: any) => void): void {
    this.hideSignal.off(fn);
  }
  onError(fn: (res: any) => void): void {
    this.errorSignal.on(fn);
  }
  offError(fn?: (res: any) => void): void {
    this.errorSignal.off(fn);
  }

  triggerGC(): void {
    this._log('triggerGC', undefined);
  }

  exitMiniProgram(opts: CallbackOptions = {}): void {
    this._log('exitMiniProgram', opts);
    this.exited = true;
    this._answer(opts, true, {});
  }

  // ---- key-value storage ----

  getStorage(opts: CallbackOptions = {}): void {
    this._log('getStorage', opts);
    const key = String(opts.key);
    const found = this._has(key);
    const value = found ? this._read(key) : undefined;
    if (found) this._answer(opts, true, { data: value, errMsg: 'getStorage:ok' });
    else this._answer(opts, false, { errMsg: 'getStorage:fail data not found' });
  }

  setStorage(opts: CallbackOptions = {}): void {
    this._log('setStorage', opts);
    this._write(String(opts.key), opts.data);
    this._answer(opts, true, { errMsg: 'setStorage:ok' });
  }

  removeStorage(opts: CallbackOptions = {}): void {
    this._log('removeStorage', opts);
    this._remove(String(opts.key));
    this._answer(opts, true, { errMsg: 'removeStorage:ok' });
  }

  getStorageSync(key: string): any {
    this._log('getStorageSync', key);
    return this._has(key) ? this._read(key) : '';
  }

  setStorageSync(key: string, data: any): void {
    this._log('setStorageSync', { key, data });
    this._write(key, data);
  }

  removeStorageSync(key: string): void {
    this._log('removeStorageSync', key);
    this._remove(key);
  }

  clearStorageSync(): void {
    this._log('clearStorageSync', undefined);
    for (const key of [...this.storage.keys()]) this._remove(key);
  }

  // ---- dialogs and indicators ----

  showModal(opts: CallbackOptions = {}): void {
    this._log('showModal', opts);
    const { success: _s, fail: _f, complete: _c, ...record } = opts;
    this.modals.push(record);
    const answer = this.script.modal;
    if (answer === 'fail') this._answer(opts, false, { errMsg: 'showModal:fail' });
    else this._answer(opts, true, { confirm: answer === 'confirm', cancel: answer === 'cancel', errMsg: 'showModal:ok' });
  }

  showToast(opts: CallbackOptions = {}): void {
    this._log('showToast', opts);
    const { success: _s, fail: _f, complete: _c, ...record } = opts;
    this.toasts.push(record);
    this._answer(opts, true, {});
  }

  hideToast(opts: CallbackOptions = {}): void {
    this._log('hideToast', opts);
    this._answer(opts, true, {});
  }

  showLoading(opts: CallbackOptions = {}): void {
    this._log('showLoading', opts);
    this.loading = { title: String(opts.title ?? ''), mask: !!opts.mask };
    this._answer(opts, true, {});
  }

  hideLoading(opts: CallbackOptions = {}): void {
    this._log('hideLoading', opts);
    this.loading = null;
    this._answer(opts, true, {});
  }

  // ---- requests, downloads, subpackages ----

  request(opts: CallbackOptions = {}): { abort(): void } {
    this._log('request', opts);
    const req: HostRequest = {
      url: String(opts.url),
      data: opts.data == null ? opts.data : JSON.parse(JSON.stringify(opts.data)),
      header: opts.header,
      method: opts.method,
      dataType: opts.dataType,
      at: Engine.clock.epochMs,
    };
    this.requests.push(req);
    const timeoutMs = Number(opts.timeout) > 0 ? Number(opts.timeout) : DEFAULTS.timeoutMs;
    const scripted = this._scriptedResponse(req);
    if (scripted == null && this.network) return this._passOn(opts, req, timeoutMs);
    const outcome = scripted ?? this.script.defaultResponse(req);
    let aborted = false;
    if ('stall' in outcome) {
      const end = this._ender(opts, timeoutMs, () => undefined);
      return { abort: () => end(false, { errMsg: 'request:fail abort' }) };
    }
    this.queue.post(() => {
      if (aborted) return this._settle(opts, false, { errMsg: 'request:fail abort' });
      if ('fail' in outcome) return this._settle(opts, false, { errMsg: outcome.fail });
      this._settle(opts, true, { statusCode: outcome.statusCode ?? 200, data: outcome.data, header: outcome.header ?? {} });
    });
    return {
      abort: () => {
        aborted = true;
      },
    };
  }

  downloadFile(opts: CallbackOptions = {}): { abort(): void } {
    this._log('downloadFile', opts);
    const url = String(opts.url);
    const outcome = this.script.download(url);
    this.queue.post(() => {
      if (outcome.fail) return this._settle(opts, false, { errMsg: outcome.fail });
      const tempFilePath = outcome.tempFilePath ?? `standin://tmp/download-${this.callsOf('downloadFile').length}`;
      this._settle(opts, true, { statusCode: outcome.statusCode ?? 200, tempFilePath });
    });
    return { abort: () => undefined };
  }

  loadSubpackage(opts: CallbackOptions = {}): { onProgressUpdate(fn: (res: any) => void): void } {
    this._log('loadSubpackage', opts);
    const name = String(opts.name);
    const sub = this.script.subpackages[name] ?? {};
    const total = sub.totalBytes ?? DEFAULTS.totalBytes;
    const progress = new HostSignal<any>();
    this.queue.post(() => {
      for (const f of sub.progress ?? DEFAULTS.progress) {
        progress.emit({ progress: Math.round(f * 100), totalBytesWritten: Math.round(f * total), totalBytesExpectedToWrite: total });
      }
      if (sub.fail) this._settle(opts, false, { errMsg: sub.fail });
      else this._settle(opts, true, { errMsg: 'loadSubpackage:ok' });
    });
    return { onProgressUpdate: (fn) => progress.on(fn) };
  }

  // ---- sharing ----

  showShareMenu(opts: CallbackOptions = {}): void {
    this._log('showShareMenu', opts);
    this.shareMenu = { shown: true, withShareTicket: !!opts.withShareTicket };
    this._answer(opts, this.script.shareMenu === 'success', { errMsg: `showShareMenu:${this.script.shareMenu === 'success' ? 'ok' : 'fail'}` });
  }

  hideShareMenu(opts: CallbackOptions = {}): void {
    this._log('hideShareMenu', opts);
    this.shareMenu.shown = false;
    this._answer(opts, true, {});
  }

  updateShareMenu(opts: CallbackOptions = {}): void {
    this._log('updateShareMenu', opts);
    const ok = this.script.updateShareMenu === 'success';
    if (ok) this.shareMenu.withShareTicket = !!opts.withShareTicket;
    this._answer(opts, ok, { errMsg: `updateShareMenu:${ok ? 'ok' : 'fail'}` });
  }

  onShareAppMessage(fn: (res: any) => any): void {
    this._log('onShareAppMessage', fn);
    this.shareAppMessageSignal.on(fn);
  }

  shareAppMessage(opts: CallbackOptions = {}): void {
    this._log('shareAppMessage', opts);
    const { success: _s, fail: _f, complete: _c, ...record } = opts;
    this.shares.push(record);
    if (!this.script.shareCallbacks) return;
    const answer = this.script.share;
    if (answer === 'success') {
      const res: any = { errMsg: 'shareAppMessage:ok' };
      if (this.shareMenu.withShareTicket) res.shareTickets = [this.script.shareTicket];
      this._answer(opts, true, res);
    } else {
      const why = answer === 'cancel' ? ' cancel' : answer === 'short' ? ' video duration is too short' : '';
      this._answer(opts, false, { errMsg: `shareAppMessage:fail${why}` });
    }
  }

  // ---- ads ----

  createBannerAd(opts: any = {}): StandInBannerAd {
    this._log('createBannerAd', opts);
    const ad = new StandInBannerAd(this.queue, opts, this.script.banner);
    this.banners.push(ad);
    return ad;
  }

  createRewardedVideoAd(opts: any = {}): StandInVideoAd {
    this._log('createRewardedVideoAd', opts);
    // the hosts hand out one object per ad unit
    const known = this.videos.find((v) => v.adUnitId === String(opts?.adUnitId ?? ''));
    if (known) return known;
    const ad = new StandInVideoAd(this.queue, opts, this.script.video);
    this.videos.push(ad);
    return ad;
  }

  createInterstitialAd(opts: any = {}): StandInInterstitialAd {
    this._log('createInterstitialAd', opts);
    const ad = new StandInInterstitialAd(this.queue, opts, this.script.interstitial);
    this.interstitials.push(ad);
    return ad;
  }

  // ---- audio, canvas ----

  createInnerAudioContext(): StandInAudioContext | null {
    this._log('createInnerAudioContext', undefined);
    if (!this.script.audio) return null;
    const ctx = new StandInAudioContext(this.queue, () => this.script.audioAutoEnd);
    this.audios.push(ctx);
    return ctx;
  }

  createCanvas(): StandInCanvas {
    this._log('createCanvas', undefined);
    const c = new StandInCanvas(this.queue);
    this.canvases.push(c);
    return c;
  }

  // ---- clipboard, album, navigation, device ----

  getClipboardData(opts: CallbackOptions = {}): void {
    this._log('getClipboardData', opts);
    const ok = this.script.clipboard === 'success';
    this._answer(opts, ok, ok ? { data: this.clipboardData } : { errMsg: 'getClipboardData:fail' });
  }

  setClipboardData(opts: CallbackOptions = {}): void {
    this._log('setClipboardData', opts);
    const ok = this.script.clipboard === 'success';
    if (ok) this.clipboardData = String(opts.data ?? '');
    this._answer(opts, ok, ok ? { errMsg: 'setClipboardData:ok' } : { errMsg: 'setClipboardData:fail' });
  }

  getSetting(opts: CallbackOptions = {}): void {
    this._log('getSetting', opts);
    const ok = this.script.getSetting === 'success';
    this._answer(opts, ok, ok ? { authSetting: { ...this.authSetting } } : { errMsg: 'getSetting:fail' });
  }

  authorize(opts: CallbackOptions = {}): void {
    this._log('authorize', opts);
    const scope = String(opts.scope);
    const grant = (this.script.authorize[scope] ?? 'grant') === 'grant';
    this.queue.post(() => {
      this.authSetting[scope] = grant;
      this._settle(opts, grant, { errMsg: `authorize:${grant ? 'ok' : 'fail auth deny'}` });
    });
  }

  openSetting(opts: CallbackOptions = {}): void {
    this._log('openSetting', opts);
    this._answer(opts, true, { authSetting: { ...this.authSetting } });
  }

  saveImageToPhotosAlbum(opts: CallbackOptions = {}): void {
    this._log('saveImageToPhotosAlbum', opts);
    const ok = this.script.saveImage === 'success' && this.authSetting['scope.writePhotosAlbum'] !== false;
    if (ok) this.savedImages.push(String(opts.filePath));
    this._answer(opts, ok, { errMsg: `saveImageToPhotosAlbum:${ok ? 'ok' : 'fail'}` });
  }

  navigateToMiniProgram(opts: CallbackOptions = {}): void {
    this._log('navigateToMiniProgram', opts);
    const { success: _s, fail: _f, complete: _c, ...record } = opts;
    this.navigations.push(record);
    const ok = this.script.navigate === 'success';
    this._answer(opts, ok, { errMsg: `navigateToMiniProgram:${ok ? 'ok' : 'fail cancel'}` });
  }

  vibrateShort(opts: CallbackOptions = {}): void {
    this._log('vibrateShort', opts);
    this.vibrations++;
    this._answer(opts, true, {});
  }

  vibrateLong(opts: CallbackOptions = {}): void {
    this._log('vibrateLong', opts);
    this.vibrations++;
    this._answer(opts, true, {});
  }

  getScreenBrightness(opts: CallbackOptions = {}): void {
    this._log('getScreenBrightness', opts);
    this._answer(opts, true, { value: DEFAULTS.brightness });
  }

  getBatteryInfo(opts: CallbackOptions = {}): void {
    this._log('getBatteryInfo', opts);
    this._answer(opts, true, { ...this.batteryInfo });
  }

  onDeviceMotionChange(fn: (res: any) => void): void {
    this._log('onDeviceMotionChange', fn);
    this.motionSignal.on(fn);
  }

  startDeviceMotionListening(opts: CallbackOptions = {}): void {
    this._log('startDeviceMotionListening', opts);
    this.motionListening = true;
    this._answer(opts, true, {});
  }

  stopDeviceMotionListening(opts: CallbackOptions = {}): void {
    this._log('stopDeviceMotionListening', opts);
    this.motionListening = false;
    this._answer(opts, true, {});
  }

  openCustomerServiceConversation(opts: CallbackOptions = {}): void {
    this._log('openCustomerServiceConversation', opts);
    this._answer(opts, true, {});
  }

  // ---- login, user info, cloud storage, open data ----

  login(opts: CallbackOptions = {}): void {
    this._log('login', opts);
    const n = ++this._codes;
    const answer = this.script.login(n);
    if (answer === 'fail') return this._answer(opts, false, { errMsg: 'login:fail (scripted)' });
    // the code names the user, so that a game server of ours knows the same player again
    const code = `standin-code-${n}:${this.user.openId}`;
    this._answer(opts, true, answer === 'nocode' ? { errMsg: 'login:ok' } : { code, isLogin: true, errMsg: 'login:ok' });
  }

  checkSession(opts: CallbackOptions = {}): void {
    this._log('checkSession', opts);
    this._answer(opts, true, {});
  }

  /**
   * The main context's form ({withCredentials}) answers with `userInfo` once the right is
   * granted; the open-data form ({openIdList}) answers with `data`.
   */
  getUserInfo(opts: CallbackOptions = {}): void {
    this._log('getUserInfo', opts);
    if (Array.isArray(opts.openIdList)) {
      this._answer(opts, true, { data: opts.openIdList.map(() => ({ ...this.user })) });
      return;
    }
    const ok = this.authSetting['scope.userInfo'] === true;
    this._answer(opts, ok, ok ? { userInfo: { ...this.user } } : { errMsg: 'getUserInfo:fail auth deny' });
  }

  createUserInfoButton(opts: any = {}): any {
    this._log('createUserInfoButton', opts);
    const tap = new HostSignal<any>();
    const button = {
      options: opts,
      shown: true,
      destroyed: false,
      show: () => (button.shown = true),
      hide: () => (button.shown = false),
      destroy: () => {
        button.destroyed = true;
        tap.off();
      },
      onTap: (fn: (res: any) => void) => tap.on(fn),
      offTap: (fn?: (res: any) => void) => tap.off(fn),
      /** Tests: the player presses it and answers the host's prompt. */
      tap: (answer: AuthAnswer = this.script.authorize['scope.userInfo'] ?? 'grant') => {
        this.authSetting['scope.userInfo'] = answer === 'grant';
        tap.emit(answer === 'grant' ? { userInfo: { ...this.user }, errMsg: 'getUserInfo:ok' } : { errMsg: 'getUserInfo:fail auth deny' });
      },
    };
    return button;
  }

  getUserCloudStorage(opts: CallbackOptions = {}): void {
    this._log('getUserCloudStorage', opts);
    const keys: string[] = opts.keyList ?? [];
    this._answer(opts, true, { KVDataList: this.cloud.filter((kv) => keys.includes(kv.key)).map((kv) => ({ ...kv })) });
  }

  setUserCloudStorage(opts: CallbackOptions = {}): void {
    this._log('setUserCloudStorage', opts);
    const list: KVData[] = Array.isArray(opts.KVDataList) ? opts.KVDataList : [];
    const bad = list.some((kv) => typeof kv?.key !== 'string' || typeof kv?.value !== 'string');
    if (!bad) {
      for (const kv of list) {
        const i = this.cloud.findIndex((c) => c.key === kv.key);
        if (i >= 0) this.cloud[i] = { key: kv.key, value: kv.value };
        else this.cloud.push({ key: kv.key, value: kv.value });
      }
    }
    this._answer(opts, !bad, { errMsg: `setUserCloudStorage:${bad ? 'fail values must be text' : 'ok'}` });
  }

  removeUserCloudStorage(opts: CallbackOptions = {}): void {
    this._log('removeUserCloudStorage', opts);
    const keys: string[] = opts.keyList ?? [];
    this.cloud = this.cloud.filter((kv) => !keys.includes(kv.key));
    this._answer(opts, true, {});
  }

  getFriendCloudStorage(opts: CallbackOptions = {}): void {
    this._log('getFriendCloudStorage', opts);
    this._answer(opts, true, { data: this._records(this.friends, opts.keyList ?? []) });
  }

  getGroupCloudStorage(opts: CallbackOptions = {}): void {
    this._log('getGroupCloudStorage', opts);
    const group = this.groups[String(opts.shareTicket)];
    if (!group) this._answer(opts, false, { errMsg: 'getGroupCloudStorage:fail invalid shareTicket' });
    else this._answer(opts, true, { data: this._records(group, opts.keyList ?? []) });
  }

  /** The open-data context as the main program sees it: a shared canvas and a message port. */
  getOpenDataContext(): { canvas: StandInCanvas | CanvasLike; postMessage: (msg: any) => void } {
    this._log('getOpenDataContext', undefined);
    if (!this._openData) {
      const framed = this._openFrame();
      const canvas = framed ?? new StandInCanvas(this.queue);
      this._openData = {
        canvas,
        postMessage: (msg: any) => {
          const copy = msg == null ? msg : JSON.parse(JSON.stringify(msg));
          this.openDataPosted.push(copy);
          if (framed && this._openDataHeld) this._openDataHeld.push(copy);
          else this.queue.post(() => this.messageSignal.emit(copy));
        },
      };
    }
    return this._openData;
  }

  /**
   * Frame mode: a real shared canvas, and the open-data page in a frame that takes its host
   * object from this page. Null where there is no such page or the platform opens no frames.
   */
  private _openFrame(): CanvasLike | null {
    const platform = Platform.adapter;
    if (!this._openDataPage || typeof platform.openFrame !== 'function') return null;
    const d = platform.device();
    const canvas = platform.createCanvas(d.clientWidth * (d.pixelRatio || 1), d.clientHeight * (d.pixelRatio || 1));
    if (!canvas) return null;
    const source: OpenDataSource = {
      listenOpenData: (fn) => {
        this.messageSignal.on(fn);
        const held = this._openDataHeld;
        if (!held) return;
        // what came before the program listened goes through once its start-up has run
        this._openDataHeld = null;
        this.queue.post(() => {
          for (const m of held) this.messageSignal.emit(m);
        });
      },
      getFriendCloudStorage: (o) => this.getFriendCloudStorage(o),
      getGroupCloudStorage: (o) => this.getGroupCloudStorage(o),
      getUserCloudStorage: (o) => this.getUserCloudStorage(o),
      setUserCloudStorage: (o) => this.setUserCloudStorage(o),
      getUserInfo: (o) => this.getUserInfo(o),
    };
    HostFlags.setHostGlobal(OPEN_DATA_HANDOFF, () => new StandInOpenDataHost(source, canvas));
    this.openDataFrame = platform.openFrame(this._openDataPage);
    return this.openDataFrame ? canvas : null;
  }

  /** The open-data program's side of the port. */
  onMessage(fn: (msg: any) => void): void {
    this._log('onMessage', fn);
    this.messageSignal.on(fn);
  }

  // ---- internals ----

  private _recorderOf(): StandInRecorder {
    if (!this._recorder) this._recorder = new StandInRecorder(this.queue);
    return this._recorder;
  }

  private _records(list: FriendRecord[], keys: string[]): FriendRecord[] {
    return list.map((f) => ({ ...f, KVDataList: f.KVDataList.filter((kv) => keys.includes(kv.key)).map((kv) => ({ ...kv })) }));
  }

  /** The scripted answer of a request (by its command, then by its url), or null. */
  private _scriptedResponse(req: HostRequest): RequestOutcome | null {
    const cmd = req.data != null && typeof req.data === 'object' ? req.data.cmd : undefined;
    const byCommand = typeof cmd === 'string' ? this._commandResponses.get(cmd) : undefined;
    if (byCommand && byCommand.length > 0) return byCommand.shift()!;
    for (const [pattern, list] of this._responses) {
      const hit = pattern.endsWith('*') ? req.url.startsWith(pattern.slice(0, -1)) : req.url === pattern;
      if (hit && list.length > 0) return list.shift()!;
    }
    for (const [pattern, outcome] of this._standingResponses) {
      if (pattern.endsWith('*') ? req.url.startsWith(pattern.slice(0, -1)) : req.url === pattern) return outcome;
    }
    return null;
  }

  /**
   * Settles a request once, with the request's timeout on the engine clock failing it when
   * nothing came before. `onEnd` runs at the settling (the network's abort).
   */
  private _ender(opts: CallbackOptions, timeoutMs: number, onEnd: () => void): (ok: boolean, res: any) => void {
    const caller = {};
    let ended = false;
    const end = (ok: boolean, res: any): void => {
      if (ended) return;
      ended = true;
      Engine.timer.clear(caller, onTimeout);
      onEnd();
      this.queue.post(() => this._settle(opts, ok, res));
    };
    const onTimeout = (): void => end(false, { errMsg: 'request:fail timeout' });
    Engine.timer.once(timeoutMs, caller, onTimeout);
    return end;
  }

  /** Sends a request through the platform with the hosts' rules. */
  private _passOn(opts: CallbackOptions, req: HostRequest, timeoutMs: number): { abort(): void } {
    const ctrl = new AbortController();
    const end = this._ender(opts, timeoutMs, () => ctrl.abort());
    const sent = Platform.adapter
      .httpRequest({ ...encodeRequest(req), signal: ctrl.signal })
      .then(
        (r) => end(true, { statusCode: r.status, data: decodeBody(r.text, req.dataType), header: r.headers }),
        (e) => end(false, { errMsg: `request:fail ${e instanceof Error ? e.message : String(e)}` }),
      )
      .finally(() => this._inFlight.delete(sent));
    this._inFlight.add(sent);
    return { abort: () => end(false, { errMsg: 'request:fail abort' }) };
  }

  private _has(key: string): boolean {
    return this.storage.has(key) || (this._shareStorage && Platform.adapter.storageGet(key) != null);
  }

  private _read(key: string): any {
    return this.storage.has(key) ? this.storage.get(key) : Platform.adapter.storageGet(key);
  }

  private _write(key: string, data: any): void {
    this.storage.set(key, data);
    if (this._shareStorage) Platform.adapter.storageSet(key, typeof data === 'string' ? data : JSON.stringify(data));
  }

  private _remove(key: string): void {
    this.storage.delete(key);
    if (this._shareStorage) Platform.adapter.storageRemove(key);
  }

  private _log(name: string, args: any): void {
    this.calls.push({ name, args });
    if (this.queue.auto && TOLD.has(name)) {
      const { success: _s, fail: _f, complete: _c, ...record } = args ?? {};
      console.info(`[${this.kind} stand-in] ${name}`, record);
    }
  }

  /** Queues the answer of a callback-style call. */
  private _answer(opts: CallbackOptions, ok: boolean, res: any): void {
    this.queue.post(() => this._settle(opts, ok, res));
  }

  private _settle(opts: CallbackOptions, ok: boolean, res: any): void {
    if (ok) opts.success?.(res);
    else opts.fail?.(res as HostError);
    opts.complete?.(res);
  }
}
