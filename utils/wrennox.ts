import { Engine } from '../src/engine';
import { sha1Hex } from './sha1';
import { partnerUrl, wrennoxConfig, type WrennoxConfig } from './wrennox-conf';

/** The answer code of a request the service carried out. */
export const SUCCESS_CODE = 10000;

export const WRENNOX_PATHS = {
  metroCount: '/open/getuserinfo/metrocount',
  riding: '/open/getuserinfo/riding',
  fundQuery: '/open/fund/query',
  fundAdd: '/open/fund/add',
  fundUse: '/open/fund/use',
} as const;

const DEFAULTS = {
  /** The window of the ride count, in seconds: the five days before the request. */
  countWindowS: 5 * 24 * 60 * 60,
  /** The partner's login page for this game, in its mini program. */
  loginPage: 'pages/login/index?type=game',
  /** Header that names this game to the service. */
  user: 'xomt',
  /** Text of an error answer that brings no message of its own. */
  noMessage: '服务暂不可用',
  /** Text of an answer whose data is not of its types or out of its range. */
  badAnswer: '服务返回数据错误',
  /** The most rides the five-day window can hold, and the largest fund, in cents. */
  maxRides: 1000,
  maxFundCents: 1_000_000,
};

/** A whole number in [0, max]. */
function wholeUpTo(v: unknown, max: number): boolean {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= max;
}

const hasFund = (d: any): boolean => wholeUpTo(d?.total_amount, DEFAULTS.maxFundCents);

/** What each path's answer data must hold before anything of it is used. */
const ANSWER_CHECKS: Record<string, (data: any) => boolean> = {
  // an answer without a count counts as 0 rides
  '/open/getuserinfo/metrocount': (d) => d?.metro_count == null || wholeUpTo(d.metro_count, DEFAULTS.maxRides),
  '/open/getuserinfo/riding': (d) => typeof d?.riding === 'boolean',
  '/open/fund/query': hasFund,
  '/open/fund/add': hasFund,
  '/open/fund/use': hasFund,
};

/** Body fields of a request, before the signature. */
export type SignedFields = Record<string, string | number>;

/** The text that is signed: the fields by name, "name=value" joined by "&", then "&key=" and the key. */
export function signedText(fields: SignedFields, key: string): string {
  const pairs = Object.keys(fields)
    .filter((k) => k !== 'sign')
    .sort()
    .map((k) => `${k}=${fields[k]}`);
  return `${pairs.join('&')}&key=${key}`;
}

/** The signature of a body: SHA-1 of the signed text, 40 upper-case hexadecimal digits. */
export function signFields(fields: SignedFields, key: string): string {
  return sha1Hex(signedText(fields, key)).toUpperCase();
}

export interface WrennoxOptions {
  /** The host API object; the client is put on it as `frel`. */
  host: any;
  config?: WrennoxConfig;
  /** Local clock, milliseconds (default: the engine clock). */
  now?: () => number;
}

/** One request as it goes to the host's request call. */
export interface WrennoxRequest {
  url: string;
  method: 'POST';
  header: Record<string, string>;
  data: SignedFields;
  success: (res: any) => void;
  fail: (err: any) => void;
}

// the key stays beside the client, never on it, so that nothing that shows the client shows the key
const KEYS = new WeakMap<Wrennox, string>();

/**
 * The partner activity client: knows the partner's user id for this player and signs every
 * request to the partner's service. Each request answers a promise of the answer's `data`,
 * once its numbers are whole and in range and its flags are flags (else it rejects); without a
 * user id it opens the partner's login instead and its promise never settles.
 */
export class Wrennox {
  /** The last nonzero ride count; answers later count requests. */
  metroCount = 0;
  /** The partner's user id, sent as `openid`. */
  unionid: string | undefined = undefined;
  readonly nonce_str: string;

  private readonly _host: any;
  private readonly _conf: Omit<WrennoxConfig, 'key'>;
  private readonly _now: () => number;
  /** The last timestamp sent: each request takes a later one, so no two signed bodies are alike. */
  private _lastTimestamp = 0;

  constructor(opts: WrennoxOptions) {
    this._host = opts.host;
    const { key, ...conf } = opts.config ?? wrennoxConfig;
    this._conf = conf;
    this._now = opts.now ?? (() => Engine.clock.epochMs);
    this.nonce_str = conf.nonce;
    KEYS.set(this, key);
  }

  /** Listens to the host's show notices: one from the partner's mini program brings the user id. */
  init(): void {
    this._host?.onShow?.((res: any) => {
      const id = partnerIdOf(res, this._conf.appId);
      if (!id) return;
      this.unionid = id;
      this.getMetroCount().then(undefined, () => undefined);
    });
  }

  /** Sets the user id (login hands the saved one); an empty one leaves it. */
  initId(unionid: unknown): void {
    if (typeof unionid === 'string' && unionid !== '') this.unionid = unionid;
  }

  /** Opens the partner's login for this game in the partner's mini program. */
  authorize(_callback?: unknown): void {
    this._host?.navigateToMiniProgram?.({
      appId: this._conf.appId,
      path: DEFAULTS.loginPage,
      success: (res: any) => console.log('partner login opened', res?.errMsg ?? ''),
    });
  }

  isAuth(): boolean {
    return !!this.unionid;
  }

  getMetroCount(): Promise<any> {
    return this._call(WRENNOX_PATHS.metroCount, (timestamp) => ({ start_timestamp: timestamp - DEFAULTS.countWindowS, end_timestamp: timestamp }), true);
  }

  getRiding(): Promise<any> {
    return this._call(WRENNOX_PATHS.riding);
  }

  queryFund(): Promise<any> {
    return this._call(WRENNOX_PATHS.fundQuery);
  }

  /** Adds `amount` whole cents to the fund. */
  addFund(amount: number): Promise<any> {
    return this._call(WRENNOX_PATHS.fundAdd, () => ({ amount }));
  }

  /** Pays out what the fund holds. */
  useFund(): Promise<any> {
    return this._call(WRENNOX_PATHS.fundUse);
  }

  /** Hands a request to the host; with debug on, its path goes to the console. */
  NetEngineRequest(request: WrennoxRequest): void {
    if (this._conf.debug) console.log('partner request', pathOf(request.url));
    this._host.request(request);
  }

  private _call(path: string, extra: (timestamp: number) => SignedFields = () => ({}), isCount = false): Promise<any> {
    if (!this.unionid) {
      this.authorize();
      return new Promise(() => undefined);
    }
    if (isCount && this.metroCount) return Promise.resolve({ metro_count: this.metroCount });
    this._host?.showLoading?.({ title: '' });
    // the service refuses a signed body it has seen: two requests in one second take the next seconds
    const timestamp = Math.max(Math.floor(this._now() / 1000), this._lastTimestamp + 1);
    this._lastTimestamp = timestamp;
    const body: SignedFields = { timestamp, nonce_str: this.nonce_str, openid: this.unionid, ...extra(timestamp) };
    body.sign = signFields(body, KEYS.get(this)!);
    return new Promise((resolve, reject) => {
      this.NetEngineRequest({
        url: partnerUrl(this._conf, path),
        method: 'POST',
        header: { user: DEFAULTS.user, 'Content-Type': 'application/json' },
        data: body,
        success: (res: any) => {
          this._host?.hideLoading?.({});
          const answer = res?.data;
          const code = answer != null && typeof answer === 'object' ? answer.code : undefined;
          if (this._conf.debug) console.log('partner answer', path, code, res?.statusCode);
          if (code === SUCCESS_CODE) {
            const data = answer.data;
            if (!(ANSWER_CHECKS[path]?.(data) ?? true)) {
              // nothing of a wrong answer is used
              console.warn('partner answer with data out of its types or range', path);
              reject(new Error(DEFAULTS.badAnswer));
              return;
            }
            if (isCount && data?.metro_count) this.metroCount = data.metro_count;
            resolve(data);
          } else {
            const message = answer != null && typeof answer === 'object' && answer.message ? String(answer.message) : DEFAULTS.noMessage;
            reject(new Error(message));
          }
        },
        fail: (err: any) => {
          this._host?.hideLoading?.({});
          console.warn('partner request failed', path, err?.errMsg ?? '');
          reject(err);
        },
      });
    });
  }
}

/** The partner's user id of a show record, when it comes from the partner's own mini program. */
export function partnerIdOf(res: any, partnerAppId: string): string {
  const ref = res?.referrerInfo;
  const id = ref?.extraData?.openid;
  if (!ref || ref.appId !== partnerAppId || id == null || id === '') return '';
  return String(id);
}

function pathOf(url: string): string {
  const i = url.indexOf('/open/');
  return i >= 0 ? url.slice(i) : url;
}

/** Puts a client on the host object as `frel` and starts listening; once per host object. */
export function installWrennox(opts: WrennoxOptions): Wrennox {
  const host = opts.host;
  if (host?.frel instanceof Wrennox) return host.frel;
  const frel = new Wrennox(opts);
  host.frel = frel;
  frel.init();
  return frel;
}
