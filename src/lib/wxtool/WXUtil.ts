import { CanvasRenderer, Engine, Handler, HostAdapter, HostFlags, Matrix, Platform, Sprite } from '../../engine';
import { EventCenter } from '../../shell/core/EventCenter';
import { JSUtils } from '../utils/JSUtils';

/** A host callback: called by the host with its own result record. */
export type HostCallback = (res?: any) => void;

/** One cloud-storage record, in the host's format. */
export interface KVData {
  key: string;
  value: string;
}
export type KVDataList = KVData[];

/** An off-screen canvas a display object was drawn into, with the way to let it go. */
export interface ShareCanvas {
  canvas: any;
  release(): void;
}

/** What a request needs to be tried again. */
interface RequestJob {
  url: string;
  data: any;
  success?: HostCallback;
  fail?: HostCallback;
  complete?: HostCallback;
  header: Record<string, any>;
  method: string;
  dataType: string;
  reTry: number;
  /** Numbered requests retry wherever the host can request, keeping their number. */
  numbered: boolean;
}

const noop = (): void => undefined;

const DEFAULTS = {
  seqStart: 1,
  retries: 3,
  retryDelayMs: 100,
  shareFileDelayMs: 200,
  albumScope: 'scope.writePhotosAlbum',
  motionSdk: '2.3.0',
  toastMs: 1500,
  clipboardToastMs: 2000,
};

/**
 * The one static wrapper over the mini-game host's API object: storage, cloud storage,
 * modals and indicators, user info, requests with retries, subpackages, device services,
 * sharing, share images, ad objects, the photo album and navigation.
 *
 * "On a mini-game" means the engine's mini-game flag is raised. Outside one, operations do
 * nothing, report success at once, or (key-value storage) use the engine's local storage;
 * none of them throws.
 */
export class WXUtil {
  static readonly className = 'com.zelLib.wxtool.WXUtil';
  static readonly ON_SHOW = 'wxminiOnShow';
  static readonly BANNER_RESIZE = 'bannerResize';

  /** Passed as `appSid` when banner and video objects are made. */
  static adsAppId = '';
  /** The next number of `requestSeq`. */
  static seq = DEFAULTS.seqStart;
  static batteryInfo: { isCharging: boolean; level: number } = { isCharging: false, level: 0 };
  static deviceRes: { alpha: number; beta: number; gamma: number } = { alpha: 0, beta: 0, gamma: 0 };

  /** Whether this program runs inside the host's open-data context (the engine's host adapter says). */
  static inOpenDataContext: () => boolean = () => HostAdapter.current.inOpenDataContext;

  /**
   * Draws a display object into a new off-screen host canvas of `width` by `height`, its
   * content moved by `x`, `y`. Replaceable.
   */
  static drawToCanvas: (opts: { root: any; x: number; y: number; width: number; height: number }) => ShareCanvas | null = (opts) => {
    const host = WXUtil._fetch();
    if (typeof host?.createCanvas !== 'function') return null;
    const canvas = host.createCanvas();
    canvas.width = opts.width;
    canvas.height = opts.height;
    if (opts.root && typeof canvas.getContext === 'function' && canvas.getContext('2d')) {
      const s = opts.root instanceof Sprite ? opts.root : null;
      const base = new Matrix();
      base.setTo(1, 0, 0, 1, opts.x - (s ? s.x - s.pivotX : 0), opts.y - (s ? s.y - s.pivotY : 0));
      new CanvasRenderer(canvas).drawTree(opts.root, base);
    }
    return { canvas, release: () => canvas.destroy?.() };
  };

  private static _wx: any = null;

  /** The host API object: the global `wx`, taken on first use. */
  static get wx(): any {
    if (WXUtil._wx == null) WXUtil._wx = WXUtil._hostWx();
    return WXUtil._wx;
  }

  static set wx(v: any) {
    WXUtil._wx = v;
  }

  /** Back to the state of a fresh run (tests). */
  static reset(): void {
    WXUtil._wx = null;
    WXUtil.adsAppId = '';
    WXUtil.seq = DEFAULTS.seqStart;
    WXUtil.batteryInfo = { isCharging: false, level: 0 };
    WXUtil.deviceRes = { alpha: 0, beta: 0, gamma: 0 };
  }

  private static get onMiniGame(): boolean {
    return HostFlags.onMiniGame;
  }

  /** The global `wx` as it is now, or null. */
  private static _hostWx(): any {
    return HostFlags.hostObject('wx') ?? null;
  }

  /** Takes the current global `wx` (the start-up may have replaced it). */
  private static _fetch(): any {
    const g = WXUtil._hostWx();
    if (g != null) WXUtil._wx = g;
    return WXUtil._wx;
  }

  /** Calls a host operation when the host offers it; a host that throws is logged, not passed on. */
  private static _call(name: string, ...args: any[]): any {
    const host = WXUtil._fetch();
    const fn = host?.[name];
    if (typeof fn !== 'function') return undefined;
    try {
      return fn.apply(host, args);
    } catch (e) {
      console.warn(`host ${name} failed`, e);
      return undefined;
    }
  }

  private static _offers(name: string): boolean {
    return typeof WXUtil._fetch()?.[name] === 'function';
  }

  // ---- set-up ----

  /** Takes the host object and, outside the open-data context, announces each show of the game. */
  static init(): void {
    if (!WXUtil.onMiniGame) return;
    WXUtil._wx = WXUtil._hostWx();
    if (WXUtil.inOpenDataContext()) return;
    WXUtil._call('onShow', (res: any) => EventCenter.instance.event(WXUtil.ON_SHOW, res));
  }

  // ---- key-value storage ----

  /** Without callbacks: the local value. With callbacks: the host's (on a mini-game) or the local value after `success`. */
  static getStorage(key: string, success?: HostCallback, fail?: HostCallback, complete?: HostCallback): string | null | undefined {
    if (!success && !fail && !complete) return Platform.adapter.storageGet(key);
    if (WXUtil.onMiniGame) {
      WXUtil._call('getStorage', { key, success, fail, complete });
      return undefined;
    }
    success?.();
    complete?.();
    return Platform.adapter.storageGet(key);
  }

  static setStorage(key: string, data: any, success?: HostCallback, fail?: HostCallback, complete?: HostCallback): void {
    if (!success && !fail && !complete) {
      WXUtil._setLocal(key, data);
      return;
    }
    if (WXUtil.onMiniGame) {
      WXUtil._call('setStorage', { key, data, success, fail, complete });
      return;
    }
    WXUtil._setLocal(key, data);
    success?.();
    complete?.();
  }

  /** Local storage keeps text: a record goes in as its JSON text rather than "[object Object]". */
  private static _setLocal(key: string, data: any): void {
    Platform.adapter.storageSet(key, typeof data === 'string' ? data : JSON.stringify(data) ?? String(data));
  }

  // ---- cloud storage ----

  static getUserCloudStorage(keyList: string[], success?: HostCallback, fail?: HostCallback, complete?: HostCallback): void {
    if (!WXUtil.onMiniGame) return success?.();
    WXUtil._call('getUserCloudStorage', { keyList, success, fail, complete });
  }

  static setUserCloudStorage(data: Record<string, any>, success?: HostCallback, fail?: HostCallback, complete?: HostCallback): void {
    if (!WXUtil.onMiniGame) return success?.();
    WXUtil._call('setUserCloudStorage', { KVDataList: WXUtil.obj2KVDataList(data), success, fail, complete });
  }

  static removeUserCloudStorage(keyList: string[], success?: HostCallback, fail?: HostCallback, complete?: HostCallback): void {
    if (!WXUtil.onMiniGame) return success?.();
    WXUtil._call('removeUserCloudStorage', { keyList, success, fail, complete });
  }

  static getFriendCloudStorage(keyList: string[], success?: HostCallback, fail?: HostCallback, complete?: HostCallback): void {
    if (!WXUtil.onMiniGame) return success?.();
    WXUtil._call('getFriendCloudStorage', { keyList, success, fail, complete });
  }

  static getGroupCloudStorage(
    shareTicket: string,
    keyList: string[],
    success?: HostCallback,
    fail?: HostCallback,
    complete?: HostCallback,
  ): void {
    if (!WXUtil.onMiniGame) return success?.();
    WXUtil._call('getGroupCloudStorage', { shareTicket, keyList, success, fail, complete });
  }

  /** One record per key, in key order, values as text. */
  static obj2KVDataList(obj: Record<string, any> | null | undefined): KVDataList {
    if (obj == null) return [];
    return Object.keys(obj).map((key) => ({ key, value: String(obj[key]) }));
  }

  /** A plain record from a record list; a later duplicate key wins. */
  static kvDataList2Obj(list: KVDataList | null | undefined): Record<string, string> {
    const out: Record<string, string> = {};
    for (const kv of list ?? []) if (kv != null) out[kv.key] = kv.value;
    return out;
  }

  // ---- dialogs and indicators ----

  /**
   * The host's modal; `confirmCall` on confirm, `cancelCall` on cancel or when the host
   * fails, both on behalf of `caller`. Works wherever the host offers a modal.
   */
  static showModal(
    title: string,
    content = '',
    showCancel = false,
    confirmCall?: (() => void) | null,
    cancelCall?: (() => void) | null,
    confirmText = '确定',
    cancelText = '关闭',
    caller: any = null,
  ): void {
    WXUtil._call('showModal', {
      title,
      content,
      cancelText,
      confirmText,
      showCancel,
      success: (res: any) => {
        if (res?.confirm) confirmCall?.call(caller);
        else if (res?.cancel) cancelCall?.call(caller);
      },
      fail: () => cancelCall?.call(caller),
    });
  }

  /** Whether the host offers a modal of its own (without one `showModal` does nothing). */
  static hasModal(): boolean {
    return WXUtil._offers('showModal');
  }

  static showToast(title: string, duration = DEFAULTS.toastMs, icon = 'none', image?: string, mask = false): void {
    if (!WXUtil.onMiniGame) return;
    WXUtil._call('showToast', { title, duration, icon, image, mask });
  }

  static hideToast(): void {
    if (WXUtil.onMiniGame) WXUtil._call('hideToast');
  }

  static showLoading(title = '', mask = false): void {
    if (WXUtil.onMiniGame) WXUtil._call('showLoading', { title, mask });
  }

  static hideLoading(): void {
    if (WXUtil.onMiniGame) WXUtil._call('hideLoading');
  }

  // ---- user info ----

  /** Asks for the users of `openIdList` (default the player: ["selfOpenId"]). */
  static getUserInfo(openIdList?: string[] | null, success?: HostCallback, fail?: HostCallback, complete?: HostCallback, lang?: string): void {
    if (!WXUtil.onMiniGame) return success?.();
    const opts: any = { openIdList: openIdList ?? ['selfOpenId'] };
    if (lang) opts.lang = lang;
    if (success) opts.success = success;
    if (fail) opts.fail = fail;
    if (complete) opts.complete = complete;
    WXUtil._call('getUserInfo', opts);
  }

  // ---- requests ----

  /**
   * A host request, tried again 100 ms after each failure up to `reTry` times. `complete`
   * goes with every attempt, `fail` (without the host's record) only after the last.
   * Returns the first attempt's task; nothing outside a mini-game.
   */
  static request(
    url: string,
    data?: any,
    success?: HostCallback,
    fail?: HostCallback,
    complete?: HostCallback,
    header: Record<string, any> = {},
    method = 'GET',
    dataType = 'json',
    reTry = DEFAULTS.retries,
  ): any {
    if (!WXUtil.onMiniGame) return undefined;
    return WXUtil._attempt({ url, data, success, fail, complete, header, method, dataType, reTry, numbered: false });
  }

  /**
   * A request whose data record carries the run's next number as `seq` (the caller's record
   * is written to); retries keep the number. Needs only a host that can request.
   */
  static requestSeq(
    url: string,
    data?: Record<string, any> | null,
    success?: HostCallback,
    fail?: HostCallback,
    complete?: HostCallback,
    header?: Record<string, any>,
    method = 'GET',
    dataType = 'json',
    reTry = DEFAULTS.retries,
  ): any {
    if (!WXUtil._offers('request')) return undefined;
    const record: Record<string, any> = data != null && typeof data === 'object' ? data : {};
    record.seq = WXUtil.seq++;
    const head = header ?? { Accept: 'application/json' };
    return WXUtil._attempt({ url, data: record, success, fail, complete, header: head, method, dataType, reTry, numbered: true });
  }

  private static _attempt(job: RequestJob): any {
    return WXUtil._call('request', {
      url: job.url,
      data: job.data,
      success: job.success,
      complete: job.complete,
      header: job.header,
      method: job.method,
      dataType: job.dataType,
      fail: () => WXUtil._onRequestFail(job),
    });
  }

  private static _onRequestFail(job: RequestJob): void {
    // the url only: bodies may hold the player's data
    console.log('try:' + job.url);
    if (job.reTry <= 0) {
      job.fail?.();
      return;
    }
    const next: RequestJob = { ...job, reTry: job.reTry - 1 };
    Engine.timer.once(DEFAULTS.retryDelayMs, next, () => {
      const canTry = next.numbered ? WXUtil._offers('request') : WXUtil.onMiniGame;
      if (canTry) WXUtil._attempt(next);
      else next.fail?.();
    }, null, false);
  }

  // ---- subpackages ----

  static canLoadSubpackage(): boolean {
    if (!WXUtil.onMiniGame && !HostFlags.onBDMiniGame) return false;
    return WXUtil._offers('loadSubpackage');
  }

  /** Loads a subpackage with its progress reports; returns 1 (and calls nothing) where it cannot. */
  static loadSubpackage(name: string, success?: HostCallback, fail?: HostCallback, complete?: HostCallback, progress?: HostCallback): 1 | undefined {
    if (!WXUtil.canLoadSubpackage()) return 1;
    const task = WXUtil._call('loadSubpackage', { name, success, fail, complete });
    if (progress && typeof task?.onProgressUpdate === 'function') task.onProgressUpdate(progress);
    return undefined;
  }

  // ---- device and system services ----

  static vibrateShort(success?: HostCallback, fail?: HostCallback, complete?: HostCallback): void {
    if (WXUtil.onMiniGame) WXUtil._call('vibrateShort', { success, fail, complete });
  }

  static vibrateLong(): void {
    if (WXUtil.onMiniGame) WXUtil._call('vibrateLong');
  }

  static getClipboardData(success?: HostCallback, fail?: HostCallback, complete?: HostCallback): void {
    if (!WXUtil.onMiniGame) return fail?.();
    WXUtil._call('getClipboardData', { success, fail, complete });
  }

  /** Without `success` or `fail`, a host toast tells the outcome. */
  static setClipboardData(data: string, success?: HostCallback, fail?: HostCallback, complete?: HostCallback): void {
    if (!WXUtil.onMiniGame) return success?.();
    WXUtil._call('setClipboardData', {
      data,
      success: success ?? (() => WXUtil.showToast('复制成功', DEFAULTS.clipboardToastMs)),
      fail: fail ?? (() => WXUtil.showToast('复制失败，请重试', DEFAULTS.clipboardToastMs)),
      complete,
    });
  }

  static getScreenBrightness(success?: HostCallback, fail?: HostCallback, complete?: HostCallback): void {
    if (WXUtil.onMiniGame) WXUtil._call('getScreenBrightness', { success, fail: fail ?? noop, complete });
  }

  /** The host's record goes to `batteryInfo`; `success` is not called. */
  static getBatteryInfo(_success?: HostCallback, fail?: HostCallback, complete?: HostCallback): void {
    if (!WXUtil.onMiniGame) return;
    WXUtil._call('getBatteryInfo', {
      success: (res: any) => {
        if (res) WXUtil.batteryInfo = res;
      },
      fail: fail ?? noop,
      complete,
    });
  }

  /** Listens to device motion into `deviceRes`, from host SDK 2.3.0 on. */
  static startDeviceMotionChange(): void {
    if (!WXUtil.onMiniGame) return;
    const sdk = WXUtil._call('getSystemInfoSync')?.SDKVersion;
    if (WXUtil.compareVersion(String(sdk ?? '0'), DEFAULTS.motionSdk) < 0) {
      WXUtil.deviceRes = { alpha: 0, beta: 0, gamma: 0 };
      return;
    }
    WXUtil._call('onDeviceMotionChange', (res: any) => {
      if (res) WXUtil.deviceRes = res;
    });
    WXUtil._call('startDeviceMotionListening', { interval: 'normal' });
  }

  static stopDeviceMotionListen(): void {
    if (WXUtil.onMiniGame) WXUtil._call('stopDeviceMotionListening');
  }

  /** Negative when `first` is the older dotted version, 0 when equal, positive when newer. */
  static compareVersion(first: string, second: string): number {
    const a = String(first).split('.');
    const b = String(second).split('.');
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const x = parseInt(a[i] ?? '0', 10) || 0;
      const y = parseInt(b[i] ?? '0', 10) || 0;
      if (x !== y) return x < y ? -1 : 1;
    }
    return 0;
  }

  static openServiceConvesation(success?: HostCallback, fail?: HostCallback, complete?: HostCallback): 1 | undefined {
    if (!WXUtil.onMiniGame) return 1;
    WXUtil._call('openCustomerServiceConversation', { success, fail, complete });
    return undefined;
  }

  /**
   * Downloads a file; `success` (a handle) gets the temporary path of a 200 answer. Any other
   * status is a failure and goes to `fail` with the host's record.
   */
  static downloadFile(path: string, success?: Handler | null, fail?: HostCallback, complete?: HostCallback): void {
    if (!WXUtil.onMiniGame) return;
    const onFail = fail ?? noop;
    WXUtil._call('downloadFile', {
      url: path,
      fail: onFail,
      complete,
      success: (res: any) => {
        console.log('download', path, res?.statusCode);
        if (res?.statusCode === 200) success?.runWith(res.tempFilePath);
        else onFail(res);
      },
    });
  }

  static exit(): void {
    if (WXUtil.onMiniGame) WXUtil._call('exitMiniProgram');
  }

  // ---- sharing ----

  /** The share record: `title`, `imageUrl` when not empty, `query` as text when given. */
  private static _shareRecord(title: string, imageUrl?: string | null, query?: Record<string, any> | null): any {
    const record: any = { title };
    if (imageUrl) record.imageUrl = imageUrl;
    if (query != null) record.query = JSUtils.dataToParam(query);
    return record;
  }

  /**
   * Opens the share menu and shares. On ByteDance the share waits for the menu's success; on
   * the others it follows the menu update whatever its outcome. Nothing is reported back.
   */
  static showShare(
    title: string,
    imageUrl?: string | null,
    query?: Record<string, any> | null,
    shareTicket = false,
    _success?: HostCallback,
    _fail?: HostCallback,
  ): void {
    if (!WXUtil.onMiniGame) return;
    const record = WXUtil._shareRecord(title, imageUrl, query);
    const tt: any = HostFlags.hostObject('tt');
    if (tt != null) {
      if (typeof tt.showShareMenu !== 'function') return;
      try {
        tt.showShareMenu({
          withShareTicket: shareTicket,
          success: () => WXUtil._call('shareAppMessage', record),
          fail: (res: any) => console.log('share menu failed', res),
        });
      } catch (e) {
        console.warn('host showShareMenu failed', e);
      }
      return;
    }
    WXUtil._call('updateShareMenu', { withShareTicket: shareTicket, complete: () => WXUtil._call('shareAppMessage', record) });
  }

  /** Like `showShare`, with `success` and `fail` handed to the host's share. */
  static showShareWithCallback(
    title: string,
    success?: HostCallback,
    fail?: HostCallback,
    imageUrl?: string | null,
    query?: Record<string, any> | null,
    shareTicket = false,
  ): void {
    if (!WXUtil.onMiniGame) return;
    const record = { ...WXUtil._shareRecord(title, imageUrl, query), success, fail };
    WXUtil._call('updateShareMenu', { withShareTicket: shareTicket, complete: () => WXUtil._call('shareAppMessage', record) });
  }

  /** A temporary image file of a display object's region, made at once; nothing outside a mini-game. */
  static getShareImageUrl(root: any, x: number, y: number, w: number, h: number, destWidth = 0, destHeight = 0): string | undefined {
    if (!WXUtil.onMiniGame) return undefined;
    const drawn = WXUtil._draw(root, x, y, w, h);
    if (!drawn) return undefined;
    try {
      return drawn.canvas.toTempFilePathSync(WXUtil._fileOptions(w, h, destWidth, destHeight));
    } catch (e) {
      console.warn('share image failed', e);
      return undefined;
    } finally {
      drawn.release();
    }
  }

  /**
   * The same file made asynchronously, 200 ms later; `handler` gets the path, or false.
   * The canvas is let go only once the host has answered.
   */
  static getShareImageUrlHandler(
    root: any,
    x: number,
    y: number,
    w: number,
    h: number,
    destWidth = 0,
    destHeight = 0,
    handler?: Handler | null,
  ): void {
    if (!WXUtil.onMiniGame) return;
    const drawn = WXUtil._draw(root, x, y, w, h);
    if (!drawn) {
      handler?.runWith(false);
      return;
    }
    const options = WXUtil._fileOptions(w, h, destWidth, destHeight);
    Engine.timer.once(DEFAULTS.shareFileDelayMs, drawn, () => {
      let answered = false;
      const answer = (path: string | false): void => {
        if (answered) return;
        answered = true;
        drawn.release();
        handler?.runWith(path);
      };
      try {
        drawn.canvas.toTempFilePath({
          ...options,
          success: (res: any) => answer(res?.tempFilePath ?? false),
          fail: () => answer(false),
        });
      } catch (e) {
        console.warn('share image failed', e);
        answer(false);
      }
    }, null, false);
  }

  private static _draw(root: any, x: number, y: number, w: number, h: number): ShareCanvas | null {
    try {
      return WXUtil.drawToCanvas({ root, x, y, width: w, height: h });
    } catch (e) {
      console.warn('draw to canvas failed', e);
      return null;
    }
  }

  private static _fileOptions(w: number, h: number, destWidth: number, destHeight: number): any {
    return { x: 0, y: 0, width: w, height: h, destWidth: destWidth || w, destHeight: destHeight || h };
  }

  // ---- ad objects ----

  /**
   * The host's banner. With `resize`, each resize and load report centres it at the bottom,
   * `resizeBottom` above the edge, and fires "bannerResize" with its stage position.
   */
  static createBannerAd(
    adUnitId: string,
    left: number,
    top: number,
    width: number,
    height: number,
    resize = true,
    resizeBottom = 0,
  ): any {
    console.log('SDKVersion', WXUtil._call('getSystemInfoSync')?.SDKVersion);
    const banner = WXUtil._call('createBannerAd', {
      adUnitId,
      posId: adUnitId,
      appSid: WXUtil.adsAppId,
      style: { left, top, width, height },
    });
    if (banner == null) return banner;
    const onTT = HostFlags.present('tt');
    if (resize) {
      const place = (res: any, fromLoad: boolean): void => {
        const style = banner.style;
        let bw: number;
        let bh: number;
        if (onTT && WXUtil._isSize(res)) {
          bw = res.width;
          bh = res.height;
        } else if (!onTT && style && !(fromLoad && !(style.realWidth > 0 && style.realHeight > 0))) {
          bw = style.realWidth;
          bh = style.realHeight;
        } else {
          // a load report before the host knows the size: the asked-for size
          bw = style?.width ?? width;
          bh = style?.height ?? height;
        }
        WXUtil._placeBanner(banner, bw, bh, resizeBottom, true);
      };
      if (typeof banner.onResize === 'function') banner.onResize((res: any) => place(res, false));
      if (typeof banner.onLoad === 'function') banner.onLoad((res: any) => place(res, true));
    } else if (onTT) {
      WXUtil._placeBanner(banner, width, height, resizeBottom, false);
    }
    return banner;
  }

  private static _isSize(res: any): boolean {
    return res != null && Number.isFinite(res.width) && Number.isFinite(res.height);
  }

  private static _placeBanner(banner: any, bw: number, bh: number, resizeBottom: number, announce: boolean): void {
    const info = WXUtil._call('getSystemInfoSync') ?? {};
    const left = (info.windowWidth - bw) / 2;
    const top = info.windowHeight - bh - resizeBottom;
    if (banner.style) {
      banner.style.left = left;
      banner.style.top = top;
    }
    if (!announce) return;
    const p = WXUtil.windowToStage(left, top);
    EventCenter.instance.event(WXUtil.BANNER_RESIZE, { x: p.x, y: p.y });
  }

  /** A host-window point in stage coordinates (the stage's screen transform, inverted). */
  static windowToStage(x: number, y: number): { x: number; y: number } {
    const stage = Engine.stage;
    if (stage && typeof stage.windowToStage === 'function') {
      const p = stage.windowToStage(x, y);
      return { x: p.x, y: p.y };
    }
    return { x, y };
  }

  static createRewardedVideoAd(adUnitId: string): any {
    if (!WXUtil._offers('createRewardedVideoAd')) return null;
    return WXUtil._call('createRewardedVideoAd', { adUnitId, posId: adUnitId, appSid: WXUtil.adsAppId }) ?? null;
  }

  static createInterstitialAd(adUnitId: string): any {
    if (!WXUtil._offers('createInterstitialAd')) return null;
    return WXUtil._call('createInterstitialAd', { adUnitId }) ?? null;
  }

  // ---- photo album ----

  /** Saves an image to the album; the first time only asks for the right (the player saves by trying again). */
  static saveImage(path: string, success?: HostCallback): void {
    if (!WXUtil.onMiniGame) return;
    WXUtil._call('getSetting', {
      success: (res: any) => {
        const granted = res?.authSetting?.[DEFAULTS.albumScope];
        if (granted === undefined) {
          WXUtil._call('authorize', {
            scope: DEFAULTS.albumScope,
            success: (r: any) => {
              console.log('album authorised', r);
              WXUtil.showModal('提示', '相册授权成功，再次点击可保存图片');
            },
          });
        } else if (granted === false) {
          WXUtil.showModal('提示', '如需要保存图片到相册，请在小游戏的设置中打开权限。');
        } else {
          WXUtil.saveImageDirect(path, success);
        }
      },
    });
  }

  static saveImageDirect(path: string, success?: HostCallback): void {
    if (!WXUtil.onMiniGame) return;
    WXUtil._call('saveImageToPhotosAlbum', { filePath: path, success });
  }

  /** Makes sure the album right is granted, then runs `success`; always returns false at once. */
  static checkPhotosAlbum(success?: HostCallback): boolean {
    if (!WXUtil.onMiniGame) return false;
    WXUtil._call('getSetting', {
      success: (res: any) => {
        const granted = res?.authSetting?.[DEFAULTS.albumScope];
        if (granted === undefined) {
          WXUtil.showModal('提示', '请授权相册权限即可保存图片', true, () => {
            WXUtil._call('authorize', {
              scope: DEFAULTS.albumScope,
              success: () => {
                WXUtil.showModal('提示', '相册授权成功，再次点击可保存图片');
                success?.();
              },
            });
          });
        } else if (granted === false) {
          WXUtil.showModal('提示', '如需要保存图片到相册，请在小游戏的设置中打开权限。');
        } else {
          success?.();
        }
      },
    });
    return false;
  }

  // ---- navigation ----

  static navigateToMiniProgram(
    appId: string,
    path?: string,
    extraData?: any,
    envVersion = 'release',
    success?: HostCallback,
    fail?: HostCallback,
    complete?: HostCallback,
  ): void {
    if (!WXUtil.onMiniGame) return success?.();
    WXUtil._call('navigateToMiniProgram', { appId, path, extraData, envVersion, success, fail, complete });
  }
}
