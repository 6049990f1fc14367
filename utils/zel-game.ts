import { Engine, Platform, Random } from '../src/engine';
import { WXUtil } from '../src/lib/wxtool/WXUtil';
import { Exception } from './zel-exception';
import { Indicator, type IndicatorLog } from './zel-indicator';
import { zelConfig, type ZelConfig } from './zel-game-conf';

export { Exception } from './zel-exception';

/** The commands with field sets of their own, which the open-id guard lets through. */
export const ZelCommand = {
  INIT: 'BI_EventReport_init',
  REPORTS: 'BI_EventReport_reports',
  LOGIN: 'V2_QQ_Login_loginGame',
} as const;

const GUARD_FREE: ReadonlySet<string> = new Set(Object.values(ZelCommand));
const FORM_HEADER = { 'Content-Type': 'application/x-www-form-urlencoded' };
const JSON_HEADER = { 'Content-Type': 'application/json' };
/** The endpoint path on every server. */
const REQUEST_PATH = '/request';
/** An HTTPS origin, or plain HTTP on this machine. */
const SAFE_ORIGIN = /^(https:\/\/[^/?#]+|http:\/\/(localhost|127\.0\.0\.1)(:\d+)?)(\/.*)?$/i;
/** Keys that never reach a log line. */
const SECRET_KEYS = new Set(['token']);

const DEFAULTS = {
  /** The client library's own version, sent as `sdk_version` (`v`). */
  sdkVersion: 'QQ-0.0.3',
  retryMs: 50,
  successCode: 0,
  /** The second login's poll. */
  pollMs: 50,
  /** Pauses between platform logins: from the first, doubling up to the last. */
  loginPauseMs: 50,
  loginPauseMaxMs: 5000,
  /** The code of the client's own errors (a failed initialisation). */
  ownErrorCode: -1,
};

/** The record that every login call answers and that is stored under "sdk_login_data". */
export interface LoginRecord {
  open_id: string;
  is_new: boolean;
  created_at: any;
}

/** The client state record of a run. */
export interface ZelState {
  requestUrl: string;
  zel_uid: string;
  token: string;
  open_id: string;
  created_at: any;
  game_id: number | string;
  version: string;
  /** The server clock offset in ms; "" counts as 0. */
  time: number | '';
  /** 0 loaded, 1 initialisation or first login under way, 2 first login stored. */
  loginLock: 0 | 1 | 2;
  RETRY_TIME: number;
  SUCCESS_CODE: number;
  on_show_time: number;
  scene: number | string;
  launch_info: Record<string, any>;
}

/** A request record as the host's `request` takes it. */
export interface PlatformRequest {
  url: string;
  data: Record<string, any>;
  method: 'POST';
  header: Record<string, string>;
  success: (res: any) => void;
  fail: (err: any) => void;
}

/** One BI event of the event queue. */
export interface EventRecord {
  e: string;
  a: any;
  i: string;
  ta: number;
}

/** One open server call: it settles once; at most one repetition of it waits. */
interface Call {
  resolve: (v: any) => void;
  reject: (e: unknown) => void;
  settled: boolean;
  repeatPending: boolean;
  /** Builds the request anew from the state of the moment and queues it. */
  build: () => void;
}

/** One server operation through the frame (the calling pattern of the operations). */
export interface OperationOptions<T> {
  cmd: string;
  /** The operation's own fields, after the common ones; read at every build. */
  fields?: () => Record<string, any>;
  /** Logged at level "error" on a network failure. */
  failText: string;
  /** Applies the operation's effects to the value and gives the call's value. */
  effect?: (value: any) => T;
  /** Tests the arguments before anything is sent; false ends the call (it is rejected). */
  check?: (reject: (e: unknown) => void) => boolean;
}

export interface ZelGameOptions {
  /** The host object the client serves (default: `WXUtil.wx`). */
  host?: any;
  /** Settings over the shipped ones. */
  conf?: Partial<ZelConfig>;
}

/** What `handleCallback` answers when the call must not settle now (rejected, or repeated). */
const NO_ANSWER: unique symbol = Symbol('no answer');

function isRecord(v: unknown): v is Record<string, any> {
  return v != null && typeof v === 'object' && !Array.isArray(v);
}

/** A result's data counts when it is neither missing, empty text, 0 nor false. */
function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;
}

function originOf(href: string): string {
  try {
    return new globalThis.URL(href).origin;
  } catch {
    return '';
  }
}

/** A copy without secrets, for a log line. */
function redact(v: unknown, depth = 0): unknown {
  if (depth > 4 || v == null || typeof v !== 'object') return v;
  if (Array.isArray(v)) return v.map((x) => redact(x, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) if (!SECRET_KEYS.has(k)) out[k] = redact(x, depth + 1);
  return out;
}

/**
 * The client of the maker's game server, one per run: it introduces the game to the server,
 * logs the player in once, answers the server clock and sends every operation through one
 * queue with one request out at a time. A network failure is built again and sent after
 * 50 ms, as often as it takes; a server error rejects the call with an `Exception`.
 */
export class ZelGame {
  readonly conf: ZelConfig;
  readonly config: ZelState;
  /** The open id of the last successful first login. */
  open_id: string | undefined = undefined;
  readonly Exception = Exception;
  /** 1 iOS, 2 Android, 3 anything else. */
  readonly platforms: 1 | 2 | 3;
  readonly requestArr: PlatformRequest[] = [];
  pending = false;
  /** Diagnostics only: rises when a request leaves the queue, falls when a reply is handled. */
  requestSingle = 1;
  readonly eventArr: EventRecord[] = [];
  /** The last BI event number used (runs on across runs). */
  eventIdEnd: number;
  /** The initialisation and the event reports. */
  readonly BI: {
    init: () => void;
    eventReport: (name: string, args: any) => void;
    reportRequest: () => void;
    eventShow: () => void;
    zel_config: (record: unknown) => void;
  };
  readonly LeaderBoard: Record<string, unknown> = {};

  private readonly _host: any;
  /** The game id of the storage keys: the one read at load. */
  private readonly _storeId: string;
  private readonly _calls = new WeakMap<PlatformRequest, Call>();
  /** Second logins waiting for the run's first login. */
  private readonly _waiters = new Set<{ reject: (e: unknown) => void; stop: () => void }>();
  /** Why the run's initialisation or first login failed; a later login starts them again. */
  private _failure: unknown = null;

  constructor(opts: ZelGameOptions = {}) {
    this.conf = { ...zelConfig, ...opts.conf, endpoints: { ...zelConfig.endpoints, ...opts.conf?.endpoints } };
    this._host = opts.host ?? WXUtil.wx;
    this._storeId = String(this.conf.game_id);
    this.config = {
      requestUrl: ZelGame.envJudge(this.conf, Platform.adapter.locationHref()),
      zel_uid: '',
      token: '',
      open_id: '',
      created_at: '',
      game_id: this.conf.game_id,
      version: DEFAULTS.sdkVersion,
      time: '',
      loginLock: 0,
      RETRY_TIME: DEFAULTS.retryMs,
      SUCCESS_CODE: DEFAULTS.successCode,
      on_show_time: 0,
      scene: 0,
      launch_info: {},
    };
    this.platforms = ZelGame.platform(this._host);
    this.eventIdEnd = Number(this._getStorage('sdk_event_id_end')) || 0;
    this.BI = {
      init: () => this._init(),
      eventReport: (name, args) => this._eventReport(name, args),
      reportRequest: () => this._reportRequest(),
      // the launch report comes with the share cards
      eventShow: () => undefined,
      zel_config: (record) => {
        this.config.game_id = isRecord(record) ? (record.game_id ?? '') : '';
      },
    };
  }

  /** The endpoint of the configured environment. Only "local" may be plain HTTP off this machine's rule. */
  static envJudge(conf: ZelConfig, pageHref: string): string {
    if (conf.env === 'local') return conf.endpoints.local;
    const dev = conf.env === 'dev';
    let url = dev ? conf.endpoints.dev : conf.endpoints.production;
    if (url && !SAFE_ORIGIN.test(url)) {
      console.error(`game server "${url}" is not an HTTPS server; ${dev ? 'no server is reached' : "the page's own origin serves it"}`);
      url = '';
    }
    if (dev) return url;
    return (url || originOf(pageHref)).replace(/\/+$/, '') + REQUEST_PATH;
  }

  /** The platform code from the host's system information. */
  static platform(host: any): 1 | 2 | 3 {
    let name = '';
    try {
      name = String(host?.getSystemInfoSync?.()?.platform ?? '');
    } catch {
      /* no system information: code 3 */
    }
    return name === 'ios' ? 1 : name === 'android' ? 2 : 3;
  }

  /** Local time as year-MM-day h:m:s:ms. */
  static timestampToTime(ms: number): string {
    const d = new Date(ms);
    const month = String(d.getMonth() + 1).padStart(2, '0');
    return `${d.getFullYear()}-${month}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}:${d.getMilliseconds()}`;
  }

  /** Registers the show and hide hooks and starts the initialisation. */
  start(): void {
    this._host.onShow?.(() => this._onShow());
    this._host.onHide?.(() => this._onHide());
    this.BI.init();
  }

  // ---------------------------------------------------------------------------
  // Request frame
  // ---------------------------------------------------------------------------

  /** Queues one request; sends the next when none is out. */
  NetEngineRequest(request: PlatformRequest): void {
    this.requestArr.push(request);
    if (!this.pending && this.requestArr.length > 0) this.NetEngineExecute();
  }

  /** Takes the request that has waited longest and hands it to the host. */
  NetEngineExecute(): void {
    const request = this.requestArr.shift();
    if (!request) return;
    this.pending = true;
    this.requestSingle++;
    const cmd = String(request.data?.cmd ?? '');
    if (!GUARD_FREE.has(cmd) && (request.data?.open_id ?? '') === '') {
      // held until a login gives the open id; then sent beside the queue
      console.log('no open_id');
      this.pending = false;
      this.login('first').then(
        (record) => {
          request.data.open_id = record.open_id;
          this._send(request);
        },
        (e) => {
          const call = this._calls.get(request);
          if (call) this._settle(call, false, e);
        },
      );
      return;
    }
    this._send(request);
  }

  /**
   * Runs one server operation: tests its arguments, builds its request (the common fields,
   * then its own, read anew at every repetition) and settles with the value of the reply.
   */
  operation<T = any>(opts: OperationOptions<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (opts.check && !opts.check(reject)) return;
      const call: Call = { resolve, reject, settled: false, repeatPending: false, build: () => undefined };
      call.build = () => {
        const data = { ...this.commonFields(opts.cmd), ...opts.fields?.() };
        const request = this._record(data, FORM_HEADER, {
          success: (res) => {
            const value = this.handleCallback(res, call, data);
            if (value === NO_ANSWER) return;
            let out: T;
            try {
              out = opts.effect ? opts.effect(value) : value;
            } catch (e) {
              this._settle(call, false, e);
              return;
            }
            this._settle(call, true, out);
          },
          fail: (err) => {
            this.logger(opts.failText, err, 'error', data);
            this.rejectError(call);
          },
        });
        this._calls.set(request, call);
        this.NetEngineRequest(request);
      };
      call.build();
    });
  }

  /** The fields every operation sends first, with the values of this moment. */
  commonFields(cmd: string): Record<string, any> {
    const c = this.config;
    return { cmd, platform: this.platforms, game_id: c.game_id, ver: this.conf.version, sdk_version: c.version, open_id: c.open_id, token: c.token };
  }

  /** A validator of one call's parameters, logging through the client. */
  indicator(params: unknown, reject: (e: unknown) => void): Indicator {
    return new Indicator(params, reject, this._indicatorLog);
  }

  /** True for a record that is not a list; otherwise rejects the call. */
  isObject(value: unknown, reject: (e: unknown) => void): boolean {
    return Indicator.isObject(value, reject, this._indicatorLog);
  }

  /**
   * Examines a reply: releases the queue, then answers the call's value (the data of the
   * last result of its own command), or NO_ANSWER when a result rejected the call or the
   * reply is no answer (not a list, or a result without a code) and the call is repeated.
   */
  private handleCallback(res: any, call: Call, requestData: Record<string, any>): any {
    this.requestSingle--;
    this.logger('当前占用请求通道个数', `${this.requestSingle}个`, 'info');
    this.pending = false;
    if (this.requestArr.length > 0) this.NetEngineExecute();
    const body = res?.data;
    if (!Array.isArray(body)) {
      // an error page or garbage must never pass for an empty answer
      this.logger('服务器数据错误', typeof body === 'string' ? body.slice(0, 200) : body, 'error', requestData);
      this._repeatLater(call);
      return NO_ANSWER;
    }
    let value: any = undefined;
    let dataError = false;
    for (const result of body) {
      if (!isRecord(result) || result.code == null) {
        this.logger('服务器数据错误', '服务器下发数据错误', 'error');
        dataError = true;
        continue;
      }
      if (Number(result.code) !== this.config.SUCCESS_CODE) {
        this._settle(call, false, new Exception(String(result.message ?? ''), Number(result.code)));
        continue;
      }
      if (result.cmd === requestData.cmd && present(result.data)) value = result.data;
    }
    if (call.settled) return NO_ANSWER;
    if (dataError) {
      this._repeatLater(call);
      return NO_ANSWER;
    }
    return value;
  }

  /** The network-failure path: releases the queue and builds the call again after the retry time. */
  private rejectError(call: Call): void {
    this.pending = false;
    this._repeatLater(call);
  }

  private _repeatLater(call: Call): void {
    if (call.settled || call.repeatPending) return;
    call.repeatPending = true;
    Engine.timer.once(this.config.RETRY_TIME, call, () => {
      call.repeatPending = false;
      if (!call.settled) call.build();
    });
  }

  private _settle(call: Call, ok: boolean, v: unknown): void {
    if (call.settled) return;
    call.settled = true;
    if (ok) call.resolve(v);
    else call.reject(v);
  }

  private _record(data: Record<string, any>, header: Record<string, string>, on: Pick<PlatformRequest, 'success' | 'fail'>): PlatformRequest {
    return { url: this.config.requestUrl, data, method: 'POST', header: { ...header }, ...on };
  }

  private _send(request: PlatformRequest): void {
    const { url, data, method, header, success, fail } = request;
    this._host.request({ url, data, method, header, success, fail });
  }

  /** The debug logger: nothing unless `debug`; no line shows a token. */
  logger(text: string, data: unknown, logLevel: 'info' | 'error' = 'info', requestData?: Record<string, any>): void {
    if (!this.conf.debug) return;
    const out = logLevel === 'error' ? console.error : console.info;
    out(`[${ZelGame.timestampToTime(Engine.clock.epochMs)}][${logLevel}][${text}]:`, redact(data));
    if (requestData) {
      const { t: _t, ...rest } = requestData;
      out('[请求数据]：', redact(rest));
    }
  }

  private readonly _indicatorLog: IndicatorLog = (text, data, level) => this.logger(text, data, level);

  // ---------------------------------------------------------------------------
  // Helpers of the operations
  // ---------------------------------------------------------------------------

  /** The record's value under `key`, or "" (default record: the launch query). */
  isInclude(key: string, record?: Record<string, any>): any {
    const r = record ?? this._launchQuery();
    return r != null && Object.prototype.hasOwnProperty.call(r, key) ? r[key] : '';
  }

  /** Whether the record has `key` (default record: the launch query). */
  isIncludeBoolbean(key: string, record?: Record<string, any>): boolean {
    const r = record ?? this._launchQuery();
    return r != null && Object.prototype.hasOwnProperty.call(r, key);
  }

  /** One element of the list, each with the same chance. */
  RandomNumber<T>(list: readonly T[]): T | undefined {
    return list[Math.floor(Random.random() * list.length)];
  }

  private _launchOptions(): Record<string, any> {
    try {
      return this._host.getLaunchOptionsSync?.() ?? {};
    } catch {
      return {};
    }
  }

  private _launchQuery(): Record<string, any> {
    const q = this._launchOptions().query;
    return isRecord(q) ? q : {};
  }

  // ---------------------------------------------------------------------------
  // Session, login and server clock
  // ---------------------------------------------------------------------------

  /**
   * The login record. "second" (the game's form) waits for the run's first login; "first"
   * runs a platform login and the server's login; any other lock never settles.
   */
  login(lock: string = 'second'): Promise<LoginRecord> {
    if (lock === 'first') return this._firstLogin();
    if (lock === 'second') return this._secondLogin();
    return new Promise<LoginRecord>(() => undefined);
  }

  /** Server time in whole seconds. */
  getTime(): number {
    return Math.floor(this.getMicrotime() / 1000);
  }

  /** Server time in milliseconds: the local clock plus the offset learnt at the initialisation. */
  getMicrotime(): number {
    return Engine.clock.epochMs + Number(this.config.time || 0);
  }

  /** The offset that makes the local clock read the server's seconds now. */
  calibrationTime(seconds: number): number {
    return seconds * 1000 - Engine.clock.epochMs;
  }

  /** The platform login's answer with a code; tried again after growing pauses. */
  qqLogin(): Promise<any> {
    return new Promise((resolve) => {
      const caller = {};
      let pause = DEFAULTS.loginPauseMs;
      const again = (): void => {
        Engine.timer.once(pause, caller, attempt);
        pause = Math.min(pause * 2, DEFAULTS.loginPauseMaxMs);
      };
      const attempt = (): void => {
        this._host.login({
          success: (res: any) => (res?.code ? resolve(res) : again()),
          fail: (err: any) => {
            this.logger('微信登录 :失败', err, 'error');
            again();
          },
        });
      };
      attempt();
    });
  }

  private _firstLogin(): Promise<LoginRecord> {
    return new Promise<LoginRecord>((resolve, reject) => {
      const call: Call = { resolve, reject, settled: false, repeatPending: false, build: () => undefined };
      call.build = () => {
        void this.qqLogin().then((answer) => {
          const c = this.config;
          const data: Record<string, any> = {
            cmd: ZelCommand.LOGIN,
            platform: this.platforms,
            jscode: answer.code,
            game_id: c.game_id,
            channel: this.isInclude('channel'),
            ver: this.conf.version,
            sdk_version: c.version,
            scene: c.scene,
          };
          if (c.launch_info.appId != null) data.launch_appid = c.launch_info.appId;
          const request = this._record(data, FORM_HEADER, {
            success: (res) => {
              const value = this.handleCallback(res, call, data);
              if (value === NO_ANSWER) return;
              if (!isRecord(value) || !value.open_id) return this._repeatLater(call);
              this.open_id = c.open_id = String(value.open_id);
              c.created_at = value.created_at;
              console.log('Tamblix登录', redact(res));
              this._settle(call, true, { open_id: this.open_id, is_new: value.is_new, created_at: value.created_at });
            },
            fail: (err) => {
              this.logger('登录 :失败', err, 'error', data);
              this.rejectError(call);
            },
          });
          this.NetEngineRequest(request);
        });
      };
      call.build();
    });
  }

  private _secondLogin(): Promise<LoginRecord> {
    return new Promise<LoginRecord>((resolve, reject) => {
      if (this._failure != null) {
        // the run's start failed: this call starts it again and settles with its outcome
        this._failure = null;
        this.BI.init();
      }
      const caller = {};
      const waiter = {
        reject,
        stop: () => {
          Engine.timer.clear(caller, poll);
          this._waiters.delete(waiter);
        },
      };
      const poll = (): void => {
        const record = this._getStorage('sdk_login_data');
        if (this.config.loginLock !== 2 || !isRecord(record)) return;
        waiter.stop();
        resolve(record as LoginRecord);
      };
      this._waiters.add(waiter);
      poll();
      if (this._waiters.has(waiter)) Engine.timer.loop(DEFAULTS.pollMs, caller, poll);
    });
  }

  /** Every waiting login rejects; the next one starts the run's start again. */
  private _failSession(e: unknown): void {
    this._failure = e;
    for (const w of [...this._waiters]) {
      w.stop();
      w.reject(e);
    }
  }

  private _init(): void {
    this.config.loginLock = 1;
    const stored = String(this._getStorage('sdk_zel_uid') ?? '');
    const data = { cmd: ZelCommand.INIT, zel_uid: stored, v: this.config.version };
    const request = this._record(data, FORM_HEADER, {
      success: (res) => this._onInit(res, stored),
      fail: (err) => {
        this.logger('Tamblix初始化 :失败', err, 'error', data);
        this.pending = false;
        Engine.timer.once(this.config.RETRY_TIME, this, this._init);
      },
    });
    this.NetEngineRequest(request);
  }

  private _onInit(res: any, stored: string): void {
    this.requestSingle--;
    const body = res?.data;
    const reply = isRecord(body) && body.code != null && Number(body.code) === 0 && isRecord(body.data) ? body.data : null;
    const c = this.config;
    if (reply) {
      c.zel_uid = stored || String(reply.zel_uid ?? '');
      if (present(reply.zel_uid)) this._setStorage('sdk_zel_uid', reply.zel_uid);
      if (Number.isFinite(Number(reply.time))) c.time = this.calibrationTime(Number(reply.time));
      c.token = String(reply.token ?? '');
      const launch = this._launchOptions();
      if (launch.scene) c.scene = launch.scene;
      if (isRecord(launch.referrerInfo)) c.launch_info = launch.referrerInfo;
    }
    this.pending = false;
    if (this.requestArr.length > 0) this.NetEngineExecute();
    if (!reply) {
      this.logger('Tamblix初始化 :失败', body, 'error');
      this._failSession(new Exception('初始化失败', DEFAULTS.ownErrorCode));
      return;
    }
    this._firstLogin().then(
      (record) => {
        this._setStorage('sdk_login_data', record);
        c.loginLock = 2;
        this.BI.eventShow();
      },
      (e) => this._failSession(e),
    );
  }

  private _onShow(): void {
    this.config.on_show_time = Math.round(Engine.clock.epochMs / 1000);
  }

  private _onHide(): void {
    if (this.config.on_show_time === 0) return;
    this._updateDuration(Math.round(Engine.clock.epochMs / 1000) - this.config.on_show_time);
  }

  /** The play-time report comes with the action model; until then it sends nothing. */
  private _updateDuration(_seconds: number): void {}

  // ---------------------------------------------------------------------------
  // BI event queue
  // ---------------------------------------------------------------------------

  private _eventReport(name: string, args: any): void {
    this.eventIdEnd++;
    this._setStorage('sdk_event_id_end', this.eventIdEnd);
    const event: EventRecord = { e: name, a: args, i: `${this.config.zel_uid},${this.eventIdEnd}`, ta: this.getTime() };
    this.eventArr.push(event);
    this.logger('上报事件参数', event, 'info');
    // otherwise a reports request is under way and takes this one with the next
    if (this.eventArr.length === 1) this._reportRequest();
  }

  private _reportRequest(): void {
    const es: EventRecord[] = JSON.parse(JSON.stringify(this.eventArr));
    const c = this.config;
    const data = { cmd: ZelCommand.REPORTS, t: c.token, i: c.zel_uid, gi: c.game_id, es, v: c.version, oi: c.open_id };
    const request = this._record(data, JSON_HEADER, {
      success: (res) => {
        // any reply counts as delivery
        this.eventArr.splice(0, es.length);
        this.requestSingle--;
        this.pending = false;
        if (this.requestArr.length > 0) this.NetEngineExecute();
        this.logger('上报事件', res, 'info', data);
        if (this.eventArr.length > 0) this._reportRequest();
      },
      fail: (err) => {
        this.logger('上报事件 :失败', err, 'error', data);
        this.pending = false;
        Engine.timer.once(c.RETRY_TIME, this, this._reportRequest);
      },
    });
    this.NetEngineRequest(request);
  }

  // ---------------------------------------------------------------------------
  // Storage
  // ---------------------------------------------------------------------------

  private _key(suffix: string): string {
    return `Zel_${this._storeId}_${suffix}`;
  }

  private _getStorage(suffix: string): any {
    try {
      return this._host.getStorageSync?.(this._key(suffix));
    } catch {
      return '';
    }
  }

  private _setStorage(suffix: string, value: unknown): void {
    try {
      this._host.setStorageSync?.(this._key(suffix), value);
    } catch (e) {
      console.warn(`game server client: could not store "${suffix}"`, e);
    }
  }
}

/**
 * Installs the client on the host object under `Zel` and `Hux` and starts its initialisation;
 * once per host object (a second call answers the installed client).
 */
export function installZelGame(opts: ZelGameOptions = {}): ZelGame {
  const host = opts.host ?? WXUtil.wx;
  if (host?.Zel instanceof ZelGame) return host.Zel;
  const zel = new ZelGame({ ...opts, host });
  host.Zel = zel;
  host.Hux = zel;
  zel.start();
  return zel;
}
