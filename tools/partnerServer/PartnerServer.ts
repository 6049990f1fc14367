import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { WRENNOX_DEFAULTS } from '../../utils/wrennox-conf.ts';
import { readBody, send } from '../gameServer/GameServer.ts';

/** One player as the partner keeps it. */
export interface PartnerAccount {
  /** Metro rides in the counted window. */
  rides: number;
  /** The fund, whole cents. */
  fund: number;
  /** Whether the partner counts the player as riding now. */
  riding: boolean;
}

/** One request as the server read it. */
export interface PartnerRequest {
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: any;
}

export interface PartnerServerOptions {
  /** The nonce and signing key the requests must carry and be signed with. */
  nonce?: string;
  key?: string;
  /** Wall-clock milliseconds (default: the machine's clock). */
  now?: () => number;
}

/** The codes the service answers. */
export const PARTNER_CODE = {
  OK: 10000,
  BAD_REQUEST: 40001,
  BAD_SIGN: 40002,
  BAD_AMOUNT: 40003,
  TOO_LITTLE: 40004,
  STALE: 40005,
  REPLAY: 40006,
} as const;

export const PARTNER_PREFIX = '/partner';
export const SEED_PATH = '/__seed';
export const RECOMMEND_PATH = '/publisher/api/recommendMatrix';
/** A POST of {ads: N} here makes the next list answer N games of ours (0 to `maxAds`). */
export const PUBLISHER_SEED_PATH = '/publisher/__seed';

/** The app id of the stand-in's game number `n`: "wx" and 16 hexadecimal digits, as WeChat gives them. */
export function standInAppId(n: number): string {
  return 'wxfee1' + String(n).padStart(12, '0');
}

/** The two games of ours that the publisher's list promotes. */
export const RECOMMENDED = [
  { appid: standInAppId(1), iconUrl: 'ads/image_PromoIcon_01.png', name: '弹弹小球', toAppPath: 'pages/index/index?from=xomt' },
  { appid: standInAppId(2), iconUrl: 'ads/image_PromoIcon_02.png', name: '方块消消', toAppPath: 'pages/index/index?from=xomt' },
];

/** The names the seeded games of ours take, in turn. */
const SEEDED_NAMES = ['弹弹小球', '方块消消', '跳跳忍者', '水果连连', '星际快递', '数字华容道', '指尖陀螺', '彩虹赛车', '猫咪餐厅', '冰块推推'];

/** `n` promoted games of ours: app ids, names, pages and icon addresses (our own gun icons). */
export function seededRecords(n: number): { appid: string; iconUrl: string; name: string; toAppPath: string }[] {
  return Array.from({ length: n }, (_, i) => ({
    appid: standInAppId(i + 1),
    iconUrl: `Gun/image_BigIcon_Gun_${String((i % 12) + 1).padStart(2, '0')}.png`,
    name: SEEDED_NAMES[i % SEEDED_NAMES.length]! + (i >= SEEDED_NAMES.length ? ` ${Math.floor(i / SEEDED_NAMES.length) + 1}` : ''),
    toAppPath: `pages/index/index?from=xomt&slot=${i + 1}`,
  }));
}

const DEFAULTS = {
  user: 'xomt',
  /** The most games a seed may ask for. */
  maxAds: 100,
  maxBodyBytes: 1 << 16,
  /** A single addition is bounded: the game adds a few cents per level. */
  maxAddCents: 100,
  /** The fund pays out from 1 yuan. */
  minPayoutCents: 100,
  /** A request's timestamp may lie this far from the server's clock, either way. */
  windowS: 300,
};

type Next = (err?: unknown) => void;

/** The signature the client must send: SHA-1 of the sorted fields with "&key=", upper case. */
export function partnerSign(body: Record<string, unknown>, key: string): string {
  const text =
    Object.keys(body)
      .filter((k) => k !== 'sign')
      .sort()
      .map((k) => `${k}=${body[k]}`)
      .join('&') + `&key=${key}`;
  return createHash('sha1').update(text, 'utf8').digest('hex').toUpperCase();
}

/**
 * A stand-in of the partner's activity service and of the publisher's list, in memory: a plain
 * Node request handler (and connect middleware) for "/partner/…" and
 * "/publisher/api/recommendMatrix". It checks the headers, the nonce and the signature, refuses
 * a timestamp more than 300 s from its clock and a signed body it has taken before, keeps
 * accounts by openid (set by a POST to "/partner/__seed") and answers code 10000 or another code
 * with a message. Paths it does not serve go on to `next` (404 without one).
 */
export class PartnerServer {
  readonly accounts = new Map<string, PartnerAccount>();
  /** Every request read, in order. */
  readonly received: PartnerRequest[] = [];

  /** Games of ours the next list answer holds (null: the two defaults). */
  private _nextAds: number | null = null;
  private readonly _nonce: string;
  private readonly _key: string;
  private readonly _now: () => number;
  /** The signatures taken within the window, with their timestamps: each is taken once. */
  private readonly _taken = new Map<string, number>();

  constructor(opts: PartnerServerOptions = {}) {
    this._nonce = opts.nonce || WRENNOX_DEFAULTS.nonce;
    this._key = opts.key || WRENNOX_DEFAULTS.key;
    this._now = opts.now ?? (() => Date.now());
  }

  /** The account of an openid (a new one holds nothing). */
  account(openid: string): PartnerAccount {
    let a = this.accounts.get(openid);
    if (!a) {
      a = { rides: 0, fund: 0, riding: false };
      this.accounts.set(openid, a);
    }
    return a;
  }

  readonly handle = (req: IncomingMessage, res: ServerResponse, next?: Next): void => {
    const path = (req.url ?? '').split('?')[0]!;
    const route = this._route(path);
    if (!route) {
      if (next) next();
      else send(res, 404, { code: 404, message: 'not found' });
      return;
    }
    if (req.method !== 'POST') return send(res, 405, { code: 405, message: 'POST only' });
    readBody(req, res, DEFAULTS.maxBodyBytes, (text) => {
      let body: any = null;
      try {
        body = JSON.parse(text || 'null');
      } catch {
        body = null;
      }
      this.received.push({ path, headers: { ...req.headers }, body });
      send(res, 200, route(req, body));
    });
  };

  private _route(path: string): ((req: IncomingMessage, body: any) => unknown) | null {
    if (path === RECOMMEND_PATH) return () => ({ code: 0, message: '', data: { records: this._records() } });
    if (path === PUBLISHER_SEED_PATH) return (_req, body) => this._seedAds(body);
    if (!path.startsWith(PARTNER_PREFIX + '/')) return null;
    const sub = path.slice(PARTNER_PREFIX.length);
    if (sub === SEED_PATH) return (_req, body) => this._seed(body);
    const op = OPERATIONS[sub];
    if (!op) return null;
    return (req, body) => {
      const refused = this._check(req, body, op.fields);
      if (refused) return refused;
      return op.run(this.account(String(body.openid)), body);
    };
  }

  /** The list of the next answer: once as seeded, then the two defaults again. */
  private _records(): unknown[] {
    const n = this._nextAds;
    this._nextAds = null;
    return n == null ? RECOMMENDED.map((r) => ({ ...r })) : seededRecords(n);
  }

  private _seedAds(body: any): unknown {
    const n = body?.ads;
    if (!Number.isInteger(n) || n < 0 || n > DEFAULTS.maxAds) return fail(PARTNER_CODE.BAD_REQUEST, `ads须为0到${DEFAULTS.maxAds}的整数`);
    this._nextAds = n;
    return ok({ ads: n });
  }

  private _seed(body: any): unknown {
    const openid = typeof body?.openid === 'string' ? body.openid : '';
    if (!openid) return fail(PARTNER_CODE.BAD_REQUEST, 'openid不能为空');
    const a = this.account(openid);
    if (body.rides != null) a.rides = Math.max(0, Math.trunc(Number(body.rides)) || 0);
    if (body.fund != null) a.fund = Math.max(0, Math.trunc(Number(body.fund)) || 0);
    if (body.riding != null) a.riding = body.riding === true;
    return ok({ ...a });
  }

  /** The refusal of a request whose headers, fields, nonce or signature are wrong; null when it may go on. */
  private _check(req: IncomingMessage, body: any, fields: readonly string[]): unknown {
    if (req.headers.user !== DEFAULTS.user) return fail(PARTNER_CODE.BAD_REQUEST, '请求头user错误');
    if (!String(req.headers['content-type'] ?? '').toLowerCase().includes('application/json')) return fail(PARTNER_CODE.BAD_REQUEST, 'Content-Type须为application/json');
    if (body == null || typeof body !== 'object' || Array.isArray(body)) return fail(PARTNER_CODE.BAD_REQUEST, '请求体须为JSON对象');
    for (const f of ['timestamp', 'nonce_str', 'openid', 'sign', ...fields]) if (body[f] == null || body[f] === '') return fail(PARTNER_CODE.BAD_REQUEST, `缺少参数${f}`);
    if (!Number.isInteger(body.timestamp)) return fail(PARTNER_CODE.BAD_REQUEST, 'timestamp须为整数');
    if (body.nonce_str !== this._nonce) return fail(PARTNER_CODE.BAD_SIGN, 'nonce_str错误');
    if (body.sign !== partnerSign(body, this._key)) return fail(PARTNER_CODE.BAD_SIGN, '签名错误');
    const nowS = Math.floor(this._now() / 1000);
    if (Math.abs(nowS - body.timestamp) > DEFAULTS.windowS) return fail(PARTNER_CODE.STALE, 'timestamp已过期');
    // the signature covers every field but not the path: a body is taken once, on whichever path
    for (const [sign, at] of this._taken) if (Math.abs(nowS - at) > DEFAULTS.windowS) this._taken.delete(sign);
    if (this._taken.has(body.sign)) return fail(PARTNER_CODE.REPLAY, '请求重复');
    this._taken.set(body.sign, body.timestamp);
    return null;
  }
}

function ok(data: unknown): unknown {
  return { code: PARTNER_CODE.OK, message: 'success', data };
}

function fail(code: number, message: string): unknown {
  return { code, message, data: null };
}

/** The five operations: the further fields each must carry, and the answer. */
const OPERATIONS: Record<string, { fields: readonly string[]; run: (a: PartnerAccount, body: any) => unknown }> = {
  '/open/getuserinfo/metrocount': {
    fields: ['start_timestamp', 'end_timestamp'],
    run: (a) => ok({ metro_count: a.rides }),
  },
  '/open/getuserinfo/riding': { fields: [], run: (a) => ok({ riding: a.riding }) },
  '/open/fund/query': { fields: [], run: (a) => ok({ total_amount: a.fund }) },
  '/open/fund/add': {
    fields: ['amount'],
    run: (a, body) => {
      const amount = body.amount;
      if (!Number.isInteger(amount) || amount < 1 || amount > DEFAULTS.maxAddCents) return fail(PARTNER_CODE.BAD_AMOUNT, '金额错误');
      a.fund += amount;
      return ok({ total_amount: a.fund });
    },
  },
  '/open/fund/use': {
    fields: [],
    run: (a) => {
      if (a.fund < DEFAULTS.minPayoutCents) return fail(PARTNER_CODE.TOO_LITTLE, '金额不足1元');
      a.fund = 0;
      return ok({ total_amount: 0 });
    },
  },
};
