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

/** The error code of saved data on the server that is no record's JSON text. */
export const UNREADABLE_PACK_CODE = -2;

const GUARD_FREE: ReadonlySet<string> = new Set(Object.values(ZelCommand));
const FORM_HEADER = { 'Content-Type': 'application/x-www-form-urlencoded' };
const JSON_HEADER = { 'Content-Type': 'application/json' };
/** The endpoint path on every server. */
const REQUEST_PATH = '/request';
/** An HTTPS origin, or plain HTTP on this machine. */
const SAFE_ORIGIN = /^(https:\/\/[^/?#]+|http:\/\/(localhost|127\.0\.0\.1)(:\d+)?)(\/.*)?$/i;
/** Keys that never reach a log line. */
const SECRET_KEYS = new Set(['token']);

/** The share-card keys of a launch query, in the order the launch report reads them. */
const SHARE_KEYS = ['share_open_id', 'card_tag', 'card_created_at', 'funcName'] as const;

/** The two invite lists: their count and list commands, members, storage keys and log texts. */
const INVITE_LISTS = {
  newer: {
    countCmd: 'V2_Friends_getShareInviteNewerCount',
    countField: 'share_invite_newer_count',
    countTexts: ['获取邀请的新用户列表长度', '获取邀请的新用户列表长度 :失败'],
    cmd: 'V2_Friends_getShareInviteNewerList',
    member: 'share_invite_newer_list',
    key: 'newer_list',
    lengthKey: 'newer_list_length',
    texts: ['获取邀请的新用户列表', '获取邀请的新用户列表 :失败'],
  },
  user: {
    countCmd: 'V2_Friends_getShareInviteUserCount',
    countField: 'share_invite_user_count',
    countTexts: ['获取邀请用户列表长度', '获取邀请用户列表长度 :失败'],
    cmd: 'V2_Friends_getShareInviteUserList',
    member: 'share_invite_user_list',
    key: 'user_list',
    lengthKey: 'user_list_length',
    texts: ['获取邀请用户列表', '获取邀请用户列表 :失败'],
  },
} as const;
type InviteList = (typeof INVITE_LISTS)[keyof typeof INVITE_LISTS];

/** The single reports of the BI member: command and network-failure text. */
const REPORTS = {
  evtOpenVideo: ['V2_ActionModel_openVideo', '拉起激励视频上报 :失败'],
  evtWatchVideo: ['V2_ActionModel_watchVideo', '看完激励视频上报 :失败'],
  evtShareExposure: ['V2_ActionModel_shareExposure', '分享按钮曝光上报 :失败'],
  evtVideoExposure: ['V2_ActionModel_videoExposure', '视频按钮曝光上报 :失败'],
} as const;

const DEFAULTS = {
  /** The client library's own version, sent as `sdk_version` (`v`). */
  sdkVersion: 'QQ-0.0.3',
  /** The pause before the first repetition; later ones double, with jitter, up to the cap. */
  retryMs: 50,
  retryMaxMs: 10000,
  /** A request without an answer this long counts as failed (the hosts' own is 60 s). */
  timeoutMs: 10000,
  /** The error of a call whose tries all failed: no answer, or none that could be read. */
  networkText: '网络异常',
  networkErrorCode: -4,
  /** Tries of each request of the run's start (initialisation, first login) before the waiting logins reject. */
  startTries: 1,
  successCode: 0,
  /** The second login's poll. */
  pollMs: 50,
  /** Pauses between platform logins: from the first, doubling up to the last. */
  loginPauseMs: 50,
  loginPauseMaxMs: 5000,
  /** The code of the client's own errors (a failed initialisation). */
  ownErrorCode: -1,
  /** The code of a saved-data value that is no record's JSON text. */
  unreadablePackCode: UNREADABLE_PACK_CODE,
  /** The code of an invite list that cannot be read. */
  unreadableInvitesCode: -3,
  sharePoint: 'default',
  randomUsers: 19,
  /** A random-user pool older than this is filled again. */
  poolAgeMs: 120000,
  board: { category: 'all', globalLength: 50, similarLength: 2 },
  impressionPosition: 'table_game_arr',
};

/** A share card as the host's share services take it. */
export interface ShareCard {
  title: string;
  query: string;
  imageUrlId?: string;
  imageUrl?: string;
}

/** The argument of the share-card operations. */
export interface ShareRequest {
  func?: string;
  query?: string;
}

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
  /** Tries that failed so far (no answer, or none that could be read). */
  failures: number;
  /** The tries before the call rejects with the network error (default: no limit). */
  tries: number;
  /** Builds the request anew from the state of the moment and queues it. */
  build: () => void;
  /** False drops a repetition. */
  beforeRepeat?: () => boolean;
}

/** How one call is made: `tries` failed tries (no answer, or none that could be read) reject it. */
export interface CallOptions {
  tries?: number;
}

/** One server operation through the frame (the calling pattern of the operations). */
export interface OperationOptions<T> extends CallOptions {
  cmd: string;
  /** The field record from the common fields of the moment (default: those alone); run at every build. */
  build?: (common: Record<string, any>) => Record<string, any>;
  /** Logged at level "error" on a network failure. */
  failText: string;
  /** Logged at level "info" with each examined reply. */
  debugText?: string;
  /** Applies the operation's effects to the value and gives the call's value; a throw rejects the call. */
  effect?: (value: any) => T;
  /**
   * Runs for each examined reply that settles or rejects the call, with the data of its last
   * result for the command, error results included (members that keep what the server said).
   */
  onExamined?: (data: any) => void;
  /** Tests the arguments before anything is sent; false ends the call (it is rejected). */
  check?: (reject: (e: unknown) => void) => boolean;
  /** Before a repetition: false drops it (the option settles the call itself). */
  beforeRepeat?: (settle: (ok: boolean, v: unknown) => void) => boolean;
}

/** What the examination of a reply leaves to the operation. */
interface Examined {
  /** "value": settle with `value`; "done": the call is rejected or repeated, nothing to do. */
  answer: 'value' | 'done';
  value: any;
  /** The data of the last result for the command, error results included. */
  data: any;
}

export interface ZelGameOptions {
  /** The host object the client serves (default: `WXUtil.wx`). */
  host?: any;
  /** Settings over the shipped ones. */
  conf?: Partial<ZelConfig>;
}

/**
 * The pause before repetition `n` (1 for the first): 50 ms, then doubling up to the cap, each
 * drawn between half the doubled pause and the whole of it so that many clients spread out.
 */
function backoffPause(n: number): number {
  if (n <= 1) return DEFAULTS.retryMs;
  const full = Math.min(DEFAULTS.retryMaxMs, DEFAULTS.retryMs * 2 ** (n - 1));
  return Math.round(full / 2 + (Random.random() * full) / 2);
}

/** The login record of a login result whose fields have their types, else null. */
function loginRecordOf(v: unknown): LoginRecord | null {
  if (!isRecord(v)) return null;
  const { open_id, is_new, created_at } = v;
  if (typeof open_id !== 'string' || open_id === '' || typeof is_new !== 'boolean') return null;
  const created = typeof created_at === 'string' && /^\d+$/.test(created_at) ? Number(created_at) : created_at;
  if (typeof created !== 'number' || !Number.isSafeInteger(created) || created < 0) return null;
  return { open_id, is_new, created_at };
}

function tryLimit(opts: CallOptions | undefined): number {
  const n = Number(opts?.tries);
  return Number.isInteger(n) && n > 0 ? n : Infinity;
}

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
 * queue with one request out at a time. A failed try (no answer within 10 s, or one that cannot
 * be read) is built again and sent after 50 ms, then after pauses doubling with jitter up to
 * 10 s, as often as it takes or until the call's tries are used up ("网络异常"); a server error
 * rejects the call with an `Exception`. The run's start makes one try of each of its requests:
 * when one fails the waiting logins reject, and the next login starts it again.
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
    evtOpenVideo: () => Promise<any>;
    evtWatchVideo: () => Promise<any>;
    evtShareExposure: () => Promise<any>;
    evtVideoExposure: () => Promise<any>;
    adSpaceImpression: (record: unknown) => Promise<any>;
    /** Switched off: sends nothing. */
    evtNavToAd: (record?: unknown) => void;
    evtCreateShareCard: (cardTag?: unknown) => void;
    evtEnterFromShare: (entry?: unknown) => void;
  };
  readonly LeaderBoard: {
    post: (boardName: unknown, score: unknown) => Promise<any>;
    get: (query: unknown) => Promise<any>;
  };
  /** The latest switcher record (share points, share judgement, ads, tunables). */
  gameSwitcher: any = undefined;
  /** The latest action model record. */
  actionModel: any = undefined;
  /** The random-user pool and when it was filled (local ms). */
  userGetRandUserInfoData: any = undefined;
  userGetRandUserInfoTime = 0;
  /** The users picked when the pool was last filled. */
  userRandInfo: any[] | undefined = undefined;
  leaderBoardInfo: any = undefined;

  private readonly _host: any;
  /** The game id of the storage keys: the one read at load. */
  private readonly _storeId: string;
  private readonly _calls = new WeakMap<PlatformRequest, Call>();
  /** Second logins waiting for the run's first login. */
  private readonly _waiters = new Set<{ reject: (e: unknown) => void; stop: () => void }>();
  /** Why the run's initialisation or first login failed; a later login starts them again. */
  private _failure: unknown = null;
  /** Whether a login has learnt of `_failure`. */
  private _failureTold = false;
  /** Failed reports requests in a row (their pauses grow). */
  private _reportFailures = 0;
  /** The newest save: an older one's repetition gives way to it. */
  private _newestSave: { id: object; promise: Promise<any> } | null = null;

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
      eventShow: () => this._eventShow(),
      zel_config: (record) => {
        this.config.game_id = isRecord(record) ? (record.game_id ?? '') : '';
      },
      evtOpenVideo: () => this._report(...REPORTS.evtOpenVideo),
      evtWatchVideo: () => this._report(...REPORTS.evtWatchVideo),
      evtShareExposure: () => this._report(...REPORTS.evtShareExposure),
      evtVideoExposure: () => this._report(...REPORTS.evtVideoExposure),
      adSpaceImpression: (record) => this._adSpaceImpression(record),
      evtNavToAd: () => undefined,
      evtCreateShareCard: () => undefined,
      evtEnterFromShare: () => undefined,
    };
    this.LeaderBoard = {
      post: (boardName, score) => this._boardPost(boardName, score),
      get: (query) => this._boardGet(query),
    };
  }

  /** The endpoint of the configured environment; "dev" and production must be HTTPS (plain HTTP only on this machine). */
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
      const call = this._newCall(resolve, reject, opts);
      const settle = (ok: boolean, v: unknown) => this._settle(call, ok, v);
      if (opts.beforeRepeat) call.beforeRepeat = () => opts.beforeRepeat!(settle);
      call.build = () => {
        const common = this.commonFields(opts.cmd);
        const data = opts.build ? opts.build(common) : common;
        const request = this._record(data, FORM_HEADER, {
          success: (res) => {
            const out = this.handleCallback(res, call, data);
            if (out.answer === 'done' && !call.settled) return;
            opts.onExamined?.(out.data);
            if (opts.debugText) this.logger(opts.debugText, res, 'info', data);
            if (out.answer === 'done') return;
            let value: T;
            try {
              value = opts.effect ? opts.effect(out.value) : out.value;
            } catch (e) {
              settle(false, e);
              return;
            }
            settle(true, value);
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
   * Examines a reply: releases the queue, then gives the call's value (the data of the last
   * result of its own command), or "done" when a result rejected the call or the reply is no
   * answer (not a list, or a result without a code) and the call is repeated.
   */
  private handleCallback(res: any, call: Call, requestData: Record<string, any>): Examined {
    this.requestSingle--;
    this.logger('当前占用请求通道个数', `${this.requestSingle}个`, 'info');
    this.pending = false;
    if (this.requestArr.length > 0) this.NetEngineExecute();
    const body = res?.data;
    if (!Array.isArray(body)) {
      // an error page or garbage must never pass for an empty answer
      this.logger('服务器数据错误', typeof body === 'string' ? body.slice(0, 200) : body, 'error', requestData);
      this._repeatLater(call);
      return { answer: 'done', value: undefined, data: undefined };
    }
    let value: any = undefined;
    let data: any = undefined;
    let dataError = false;
    for (const result of body) {
      if (!isRecord(result) || result.code == null) {
        this.logger('服务器数据错误', '服务器下发数据错误', 'error');
        dataError = true;
        continue;
      }
      const own = result.cmd === requestData.cmd && present(result.data);
      if (own) data = result.data;
      if (Number(result.code) !== this.config.SUCCESS_CODE) {
        this._settle(call, false, new Exception(String(result.message ?? ''), Number(result.code)));
        continue;
      }
      if (own) value = result.data;
    }
    if (call.settled) return { answer: 'done', value: undefined, data };
    if (dataError) {
      this._repeatLater(call);
      return { answer: 'done', value: undefined, data };
    }
    return { answer: 'value', value, data };
  }

  /** The network-failure path: releases the queue, moves it on and builds the call again after its pause. */
  private rejectError(call: Call): void {
    this._moveOn();
    this._repeatLater(call);
  }

  /** Clears the in-flight mark and sends the next waiting request. */
  private _moveOn(): void {
    this.pending = false;
    if (this.requestArr.length > 0) this.NetEngineExecute();
  }

  /** One failed try: the call is built again after its pause, or rejects when its tries are used up. */
  private _repeatLater(call: Call): void {
    if (call.settled || call.repeatPending) return;
    call.failures++;
    if (call.failures >= call.tries) {
      this._settle(call, false, new Exception(DEFAULTS.networkText, DEFAULTS.networkErrorCode));
      return;
    }
    call.repeatPending = true;
    Engine.timer.once(this.retryPause(call.failures), call, () => {
      call.repeatPending = false;
      if (!call.settled && (call.beforeRepeat?.() ?? true)) call.build();
    });
  }

  /** The pause before repetition `n`: `RETRY_TIME` first, then doubling with jitter up to the cap. */
  private retryPause(n: number): number {
    return n <= 1 ? this.config.RETRY_TIME : backoffPause(n);
  }

  private _newCall(resolve: (v: any) => void, reject: (e: unknown) => void, opts?: CallOptions): Call {
    return { resolve, reject, settled: false, repeatPending: false, failures: 0, tries: tryLimit(opts), build: () => undefined };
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

  /** Hands a request to the host; one without an answer after our timeout fails (a late answer is dropped). */
  private _send(request: PlatformRequest): void {
    const { url, data, method, header, success, fail } = request;
    const timer = {};
    let open = true;
    const end = (): boolean => {
      if (!open) return false;
      open = false;
      Engine.timer.clearAll(timer);
      return true;
    };
    let task: { abort?: () => void } | undefined;
    Engine.timer.once(DEFAULTS.timeoutMs, timer, () => {
      if (!end()) return;
      try {
        task?.abort?.();
      } catch {
        /* the host has let it go already */
      }
      fail({ errMsg: `request:fail no answer in ${DEFAULTS.timeoutMs} ms` });
    });
    task = this._host.request({
      url,
      data,
      method,
      header,
      success: (res: any) => end() && success(res),
      fail: (err: any) => end() && fail(err),
    });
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
  // Saved data and user records
  // ---------------------------------------------------------------------------

  /**
   * Stores the save object on the server as its JSON text. A repetition that still waits
   * after a network failure gives way to a newer save, whose outcome it takes, so an older
   * copy never lands after a newer one. With `tries` the save rejects ("网络异常") once they
   * have all failed, so that the caller can keep it and tell the player.
   */
  setUserPackData(data: unknown, opts?: CallOptions): Promise<any> {
    const id = {};
    const promise = this.operation({
      ...opts,
      cmd: 'V2_User_setPackData',
      check: (reject) => this.isObject(data, reject),
      build: (c) => ({ cmd: c.cmd, platform: c.platform, game_id: c.game_id, ver: c.ver, sdk_version: c.sdk_version, data: JSON.stringify(data), open_id: c.open_id, token: c.token }),
      debugText: '数据存档',
      failText: '数据存档 :失败',
      beforeRepeat: (settle) => {
        const newest = this._newestSave;
        if (!newest || newest.id === id) return true;
        newest.promise.then(
          (v) => settle(true, v),
          (e) => settle(false, e),
        );
        return false;
      },
    });
    if (isRecord(data)) this._newestSave = { id, promise };
    return promise;
  }

  /**
   * The save object the server holds; an empty record when it holds none. A value that is
   * not a record's JSON text rejects ("存档数据无法读取"), so it never passes for a new player.
   */
  getUserPackData(opts?: CallOptions): Promise<Record<string, any>> {
    return this.operation({
      ...opts,
      cmd: 'V2_User_getPackData',
      debugText: '用户数据读档',
      failText: '用户数据读档 :失败',
      effect: (v) => {
        if (v === undefined) return {};
        if (typeof v === 'string') {
          try {
            const record = JSON.parse(v);
            if (isRecord(record)) return record;
          } catch {
            /* not JSON: below */
          }
        }
        throw new Exception('存档数据无法读取', DEFAULTS.unreadablePackCode);
      },
    });
  }

  /** Sends the platform profile, `nickName` as `nickname` and `avatarUrl` as `avatar_url`. */
  updateUserInfo(userInfo: unknown): Promise<any> {
    let fields: Record<string, any> | null = null;
    const profile = () =>
      (fields ??= Object.fromEntries(Object.entries(userInfo as Record<string, any>).map(([k, v]) => [k === 'nickName' ? 'nickname' : k === 'avatarUrl' ? 'avatar_url' : k, v])));
    return this.operation({
      cmd: 'V2_User_updateUserInfo',
      check: (reject) =>
        this.indicator(userInfo, reject).indicatorObj({
          nickName: { type: 'string', require: true },
          avatarUrl: { type: 'string', require: true },
          gender: { type: 'number' },
          country: { type: 'string' },
          city: { type: 'string' },
          language: { type: 'string' },
        }),
      build: (c) => ({ ...c, ...profile() }),
      debugText: '获取授权后更新用户信息',
      failText: '获取授权后更新用户信息 :失败',
    });
  }

  /** Reports the activation, with `is_new` of the stored login record (1 or 0). */
  userActivate(): Promise<any> {
    return this.operation({
      cmd: 'V2_User_activate',
      build: (c) => {
        const record = this._getStorage('sdk_login_data');
        return { ...c, is_new: isRecord(record) && record.is_new ? 1 : 0 };
      },
      failText: '激活用户 :失败',
    });
  }

  // ---------------------------------------------------------------------------
  // Remote switches and action model
  // ---------------------------------------------------------------------------

  /** Fetches the switcher record and keeps it as `gameSwitcher`, also when the reply rejects. */
  getGameSwitcher(opts?: CallOptions): Promise<any> {
    return this.operation({
      ...opts,
      cmd: 'V2_System_switcher',
      build: (c) => ({ ...c, channel: this.isInclude('channel') }),
      onExamined: (data) => (this.gameSwitcher = data),
      debugText: '获取开关配置',
      failText: '获取开关配置 :失败',
    });
  }

  /** Fetches the action model record and keeps it as `actionModel`. */
  getActionModel(): Promise<any> {
    return this.operation({
      cmd: 'V2_User_getActionModel',
      build: (c) => ({ ...c, channel: this.isInclude('channel') }),
      onExamined: (data) => (this.actionModel = data),
      failText: '获取行为模式配置 :失败',
    });
  }

  // ---------------------------------------------------------------------------
  // Share cards
  // ---------------------------------------------------------------------------

  /** A share card of the share point, with its query. */
  getShareObj(request?: unknown): Promise<ShareCard> {
    return new Promise((resolve, reject) => {
      const built = this._shareCard(request, false, reject);
      if (built) resolve(built.card);
    });
  }

  /** Builds a card and opens the host's share with it. */
  shareAppMessage(request?: unknown): Promise<void> {
    return new Promise((resolve, reject) => {
      const built = this._shareCard(request, false, reject);
      if (!built) return;
      this._host.shareAppMessage?.({ ...built.card });
      this.BI.evtCreateShareCard(built.tag);
      resolve();
    });
  }

  /** Builds one card and registers it as the answer of the host menu's share, until the next registration. */
  onShareAppMessage(request?: unknown): Promise<void> {
    return new Promise((resolve, reject) => {
      const built = this._shareCard(request, true, reject);
      if (!built) return;
      const card = built.card;
      this._host.onShareAppMessage?.(() => ({ ...card }));
      this.BI.evtCreateShareCard(built.tag);
      resolve();
    });
  }

  /** Reads a launch from a share card back (its report is switched off). */
  enterFromShare(): void {
    const q = this._launchQuery();
    if (!SHARE_KEYS.every((k) => this.isIncludeBoolbean(k, q))) return;
    this.BI.evtEnterFromShare({ cardTag: q.card_tag, shareOpenId: q.share_open_id, cardCreatedAt: q.card_created_at, funcName: q.funcName });
  }

  /** The non-empty contexts of a share point of the kept switcher, or null. */
  private _sharePoint(func: unknown): any[] | null {
    const points = this.gameSwitcher?.share_data?.func;
    if (typeof func !== 'string' || !isRecord(points) || !Object.prototype.hasOwnProperty.call(points, func)) return null;
    const point = points[func];
    return isRecord(point) && Array.isArray(point.context) && point.context.length > 0 ? point.context : null;
  }

  /**
   * Tests a share request (defaults written into it) and builds a card from one context of
   * its point drawn at random. The values the client writes into the query are URL-encoded;
   * the caller's `query`, already pairs, goes in as it is.
   */
  private _shareCard(request: unknown, menu: boolean, reject: (e: unknown) => void): { card: ShareCard; tag: unknown } | null {
    const r = request === undefined ? {} : request;
    if (!this.isObject(r, reject)) return null;
    const req = r as ShareRequest;
    if (!req.func) req.func = DEFAULTS.sharePoint;
    if (!req.query) req.query = '';
    const valText = `所传属性不在开关的分享点内或者是还没有请求开关数据 ${menu ? '右上角拉起分享' : '主动拉起分享'}`;
    const ok = this.indicator(req, reject).indicatorObj({
      func: { type: 'string', require: true, validator: (f) => ({ bool: this._sharePoint(f) != null, valText }) },
      query: { type: 'string' },
    });
    if (!ok) return null;
    const context = this.RandomNumber(this._sharePoint(req.func)!) ?? {};
    const enc = (v: unknown) => encodeURIComponent(String(v ?? ''));
    const query = `share_open_id=${enc(this.open_id)}&card_tag=${enc(context.tag)}&card_created_at=${enc(this.getTime())}&${req.query}&funcName=${enc(req.func)}`;
    const card: ShareCard = { title: String(context.title ?? ''), query };
    if (context.imageUrlId) card.imageUrlId = String(context.imageUrlId);
    else card.imageUrl = String(context.img ?? '');
    this.logger('分享数据', card, 'info');
    return { card, tag: context.tag };
  }

  // ---------------------------------------------------------------------------
  // Event reports
  // ---------------------------------------------------------------------------

  /** A single report with the common fields alone; nobody waits for it, so a rejection is not left unhandled. */
  private _report(cmd: string, failText: string): Promise<any> {
    const p = this.operation({ cmd, failText });
    p.catch(() => undefined);
    return p;
  }

  private _adSpaceImpression(record: unknown): Promise<any> {
    const r = record as Record<string, any>;
    const p = this.operation({
      cmd: 'V2_AdSpace_impression',
      check: (reject) => {
        if (!this.isObject(record, reject)) return false;
        if (!r.position) r.position = DEFAULTS.impressionPosition;
        if (!r.schedule_ids) r.schedule_ids = [];
        return this.indicator(r, reject).indicatorObj({ position: { type: 'string' }, schedule_ids: { type: 'array' } });
      },
      build: (c) => ({
        cmd: c.cmd,
        platform: c.platform,
        game_id: c.game_id,
        ver: c.ver,
        sdk_version: c.sdk_version,
        open_id: c.open_id,
        created_at: this.config.created_at,
        token: c.token,
        position: r.position,
        schedule_ids: JSON.stringify(r.schedule_ids),
      }),
      debugText: '事件上报：导流位点击取消跳转',
      failText: '事件上报：导流位点击取消跳转 :失败',
    });
    p.catch(() => undefined);
    return p;
  }

  /** A free-text log line for the server: sent once, its reply not examined, a failure dropped. */
  logFrontendLog(str: string): void {
    const data = { ...this.commonFields('V2_Logs_frontendLog'), log_str: str };
    const moveOn = (): void => this._moveOn();
    this.NetEngineRequest(
      this._record(data, FORM_HEADER, {
        success: () => {
          this.requestSingle--;
          moveOn();
        },
        fail: moveOn,
      }),
    );
  }

  /** The launch report: queues "eventShow" when the game was started from a share card. */
  private _eventShow(): void {
    const launch = this._launchOptionsOrNull();
    if (!launch || !this.config.open_id) {
      Engine.timer.once(this.config.RETRY_TIME, this, this._eventShow);
      return;
    }
    const query = isRecord(launch.query) ? launch.query : {};
    const eventArgs: Record<string, any> = {};
    if (isRecord(launch.referrerInfo) && launch.referrerInfo.appId != null) eventArgs.appId = launch.referrerInfo.appId;
    const share_info: Record<string, any> = {};
    eventArgs.share_info = share_info;
    let complete = true;
    for (const key of SHARE_KEYS) {
      const v = query[key];
      if (v != null && v !== '') share_info[key] = v;
      else {
        complete = false;
        this.logger('qq.Zel.BI.eventShow 事件上报', `${key}不存在`, 'info');
      }
    }
    if (!complete) return;
    this.enterFromShare();
    eventArgs.scene = launch.scene;
    this.BI.eventReport('eventShow', { eventArgs });
  }

  // ---------------------------------------------------------------------------
  // Invitations, random opponents and leaderboard
  // ---------------------------------------------------------------------------

  /** The count record of the invited new users. */
  newerListLength(): Promise<any> {
    return this._inviteCount(INVITE_LISTS.newer);
  }

  /** The count record of the invited users. */
  userCountLength(): Promise<any> {
    return this._inviteCount(INVITE_LISTS.user);
  }

  /** The invited new users' list record: from storage while the server's count matches it. */
  getShareInviteNewerList(): Promise<any> {
    return this._inviteList(INVITE_LISTS.newer);
  }

  /** The invited users' list record: from storage while the server's count matches it. */
  getShareInviteUserList(): Promise<any> {
    return this._inviteList(INVITE_LISTS.user);
  }

  private _inviteCount(list: InviteList): Promise<any> {
    return this.operation({ cmd: list.countCmd, debugText: list.countTexts[0], failText: list.countTexts[1] });
  }

  /** Never stays open: a rejected count, an unreadable stored list or a reply without the list reject. */
  private async _inviteList(list: InviteList): Promise<any> {
    const count = await this._inviteCount(list);
    const stored = this._getStorage(list.lengthKey);
    if (stored !== '' && stored != null && isRecord(count) && Number(count[list.countField]) === Number(stored)) {
      try {
        const record = JSON.parse(String(this._getStorage(list.key)));
        if (isRecord(record)) return record;
      } catch {
        /* below */
      }
      throw new Exception('邀请列表无法读取', DEFAULTS.unreadableInvitesCode);
    }
    return this.operation({
      cmd: list.cmd,
      debugText: list.texts[0],
      failText: list.texts[1],
      effect: (v) => {
        if (!isRecord(v) || !Array.isArray(v[list.member])) throw new Exception('邀请列表没有数据', DEFAULTS.unreadableInvitesCode);
        this._setStorage(list.key, JSON.stringify(v));
        this._setStorage(list.lengthKey, v[list.member].length);
        return v;
      },
    });
  }

  /**
   * `userCount` (1 to 99) users drawn from a pool of three times as many; the pool answers
   * for 120000 ms, and a call that finds it older answers from it and fills it again. A pool
   * with fewer users than asked is filled again, and the call answers from the new fill.
   */
  userGetRandUserInfo(userCount: unknown = DEFAULTS.randomUsers): Promise<{ user_infos: any[] }> {
    return new Promise((resolve, reject) => {
      const ok = this.indicator({ userCount }, reject).indicatorObj({
        userCount: { type: 'number', require: true, validator: (v) => ({ bool: Number(v) > 0 && Number(v) <= 99, valText: '传入的值必须在[1,99]之间' }) },
      });
      if (!ok) return;
      const n = Math.trunc(Number(userCount));
      const noted = Engine.clock.epochMs;
      const pool = this.userGetRandUserInfoData;
      if (pool == null) {
        this._fillPool(n).then(resolve, reject);
        return;
      }
      const infos: any[] = isRecord(pool) && Array.isArray(pool.user_infos) ? pool.user_infos : [];
      if (infos.length < n) {
        this._fillPool(n).then(resolve, reject);
        return;
      }
      resolve({ user_infos: this.randomData(n, infos) });
      if (noted - this.userGetRandUserInfoTime > DEFAULTS.poolAgeMs) this._fillPool(n).catch(() => undefined);
    });
  }

  private _fillPool(n: number): Promise<any> {
    return this.operation({
      cmd: 'V2_User_getRandUserInfo',
      build: (c) => ({ ...c, user_count: 3 * n }),
      onExamined: (data) => {
        this.userGetRandUserInfoData = data;
        this.userGetRandUserInfoTime = Engine.clock.epochMs;
      },
      debugText: '批量获取随机用户信息',
      failText: '批量获取随机用户信息 :失败',
      effect: (v) => {
        if (!isRecord(v) || !Array.isArray(v.user_infos)) return undefined;
        const picks = this.randomData(n, v.user_infos);
        this.userRandInfo = picks;
        return { user_infos: picks };
      },
    });
  }

  /** `n` entries drawn from a copy of the list; picks past its end are empty. */
  randomData<T>(n: number, list: readonly T[]): (T | undefined)[] {
    const copy: T[] = JSON.parse(JSON.stringify(list));
    for (let i = copy.length - 1; i >= 0; i--) {
      const j = Math.floor(Random.random() * copy.length);
      if (j !== i) [copy[i], copy[j]] = [copy[j]!, copy[i]!];
    }
    const picks: (T | undefined)[] = [];
    for (let k = 0; k < n; k++) picks.push(copy.length > 0 ? copy.splice(Math.floor(Random.random() * copy.length), 1)[0] : undefined);
    return picks;
  }

  private _boardPost(boardName: unknown, score: unknown): Promise<any> {
    return this.operation({
      cmd: 'V2_LeaderBoard_post',
      check: (reject) =>
        this.indicator({ boardName, score }, reject).indicatorObj({
          boardName: { type: 'string', require: true },
          score: { type: 'number', excessType: 'array', require: true },
        }),
      build: (c) => ({ ...c, board_name: boardName, score: Array.isArray(score) ? JSON.stringify(score) : score }),
      debugText: '提交排行榜',
      failText: '提交排行榜 :失败',
    });
  }

  private _boardGet(query: unknown): Promise<any> {
    const q = query as Record<string, any>;
    return this.operation({
      cmd: 'V2_LeaderBoard_get',
      check: (reject) => {
        if (!this.isObject(query, reject)) return false;
        const d = DEFAULTS.board;
        if (!q.category) q.category = d.category;
        if (!q.globalLength) q.globalLength = d.globalLength;
        if (!q.similarLength) q.similarLength = d.similarLength;
        return this.indicator(q, reject).indicatorObj({
          boardName: { type: 'string', require: true },
          category: { type: 'string' },
          globalLength: { type: 'number' },
          similarLength: { type: 'number' },
        });
      },
      build: (c) => ({ ...c, board_name: q.boardName, category: q.category, global_length: q.globalLength, similar_length: q.similarLength }),
      debugText: '获取排名',
      failText: '获取排名 :失败',
      effect: (v) => (this.leaderBoardInfo = v),
    });
  }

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
    return this._launchOptionsOrNull() ?? {};
  }

  private _launchOptionsOrNull(): Record<string, any> | null {
    try {
      const o = this._host.getLaunchOptionsSync?.();
      return isRecord(o) ? o : null;
    } catch {
      return null;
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

  private _firstLogin(opts?: CallOptions): Promise<LoginRecord> {
    return new Promise<LoginRecord>((resolve, reject) => {
      const call = this._newCall(resolve, reject, opts);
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
              const { answer, value } = this.handleCallback(res, call, data);
              if (answer === 'done') return;
              const record = loginRecordOf(value);
              if (!record) {
                // a wrong field counts as no answer: nothing of it is used
                if (isRecord(value) && value.open_id) console.warn('login answer with fields of the wrong type', redact(value));
                return this._repeatLater(call);
              }
              this.open_id = c.open_id = record.open_id;
              c.created_at = record.created_at;
              console.log('Tamblix登录', redact(res));
              this._settle(call, true, record);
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
        if (!this._failureTold) {
          // the run's start failed before anyone waited: this call learns of it, as a waiting one would
          this._failureTold = true;
          reject(this._failure);
          return;
        }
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

  /** Every waiting login rejects (else the next login does); the one after starts the run's start again. */
  private _failSession(e: unknown): void {
    this._failure = e;
    this._failureTold = this._waiters.size > 0;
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
        this._moveOn();
        this._failSession(new Exception(DEFAULTS.networkText, DEFAULTS.networkErrorCode));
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
    this._firstLogin({ tries: DEFAULTS.startTries }).then(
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

  /**
   * The play-time report: the same `duration` at every repetition; an examined reply clears the
   * stamp it reports, never a newer one set by a later show.
   */
  private _updateDuration(duration: number): void {
    const stamp = this.config.on_show_time;
    this.operation({
      cmd: 'V2_ActionModel_updateDuration',
      build: (c) => ({ ...c, duration }),
      onExamined: () => {
        if (this.config.on_show_time === stamp) this.config.on_show_time = 0;
      },
      failText: '时长上报 :失败',
    }).catch(() => undefined);
  }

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
        this._reportFailures = 0;
        this.requestSingle--;
        this._moveOn();
        this.logger('上报事件', res, 'info', data);
        if (this.eventArr.length > 0) this._reportRequest();
      },
      fail: (err) => {
        this.logger('上报事件 :失败', err, 'error', data);
        this._moveOn();
        Engine.timer.once(this.retryPause(++this._reportFailures), this, this._reportRequest);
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
