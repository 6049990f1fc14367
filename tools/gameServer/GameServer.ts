import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** One request as the server read it: its command and its fields. */
export interface ReceivedRequest {
  cmd: string;
  fields: Record<string, any>;
}

export interface GameServerOptions {
  /** Wall-clock milliseconds (default: the machine's clock). */
  now?: () => number;
  /** A new token for each accepted initialisation (default: a random one). */
  newToken?: () => string;
}

/** One result record of a reply list. */
interface Result {
  cmd: string;
  code: number;
  message: string;
  data: any;
}

const DEFAULTS = {
  now: () => Date.now(),
  newToken: () => randomUUID(),
  /** Bodies above this size are refused. */
  maxBodyBytes: 1 << 20,
};

/** The commands that only report: each request is kept in `reports` and answered with success. */
export const REPORT_COMMANDS: ReadonlySet<string> = new Set([
  'BI_EventReport_reports',
  'V2_ActionModel_updateDuration',
  'V2_ActionModel_openVideo',
  'V2_ActionModel_watchVideo',
  'V2_ActionModel_shareExposure',
  'V2_ActionModel_videoExposure',
  'V2_AdSpace_impression',
  'V2_Logs_frontendLog',
  'V2_User_activate',
  'V2_User_updateUserInfo',
]);

/** The switcher record every player gets: one share point with two cards, no ads, full tunables. */
export const SWITCHER = {
  auditing: false,
  ad: { open: false, banner_ad: { refresh_time: 30, wx_ad_id: '' }, reward_ad: { wx_ad_id: '' } },
  share_data: {
    func: {
      default: {
        context: [
          { title: '一颗子弹能打几个？', img: 'share/card1.png', imageUrlId: '', tag: 1 },
          { title: '来比比谁的弹道更准', img: 'share/card2.png', imageUrlId: '', tag: 2 },
        ],
      },
    },
  },
  share_tips: {
    type: 1,
    time_control: [
      { time: 3, rate: 0, title: '分享失败', text: '换个群试试吧', sure_text: '再试一次', cancel_text: '取消' },
      { time: 3600, rate: 1, title: '', text: '', sure_text: '', cancel_text: '' },
    ],
  },
  spe_data: {
    video_reply_stamina: 5,
    invite_reply_stamina: 5,
    cheat_share_reply_stamina: 3,
    screen_ad_per_rounds: 3,
    combo_pre_rounds: 5,
    combo_pre_hard_rounds: 10,
    FrelFirstGet: 50,
    FrelGetMin: 1,
    FrelGetMax: 10,
    discountSpecial: true,
    winSpecial: true,
  },
  activate_point: 1,
};

/** The reward-action plan: rewarded videos without limit, for ever. */
export const ACTION_MODEL = { actions: { loop: true, default_action_type: 2, actions: [{ type: 2, count: 0 }] } };

/** Other players the random-opponent command draws from. */
const POOL_SIZE = 60;

/** One player's invitations: the new users and the users brought in by the player's shares. */
export interface Invites {
  newer: unknown[];
  users: unknown[];
}

/**
 * A stand-in game server of ours, in memory: a plain Node request handler for the one
 * endpoint "/request". It introduces clients ("BI_EventReport_init"), logs players in by the
 * user that the stand-in host's login code names ("V2_QQ_Login_loginGame"), keeps each
 * player's saved data, answers the switcher, the action model, random opponents, invitations
 * and a leaderboard, and keeps every report and every request for tests.
 */
export class GameServer {
  /** Every request read, in order. */
  readonly received: ReceivedRequest[] = [];
  /** Every report (the commands of `REPORT_COMMANDS`), in order. */
  readonly reports: ReceivedRequest[] = [];
  /** Saved data (its JSON text) by open id. */
  readonly packs = new Map<string, string>();
  /** Invitations by open id; none: empty lists. */
  readonly invites = new Map<string, Invites>();
  /** Scores by board name, then open id. */
  readonly boards = new Map<string, Map<string, number>>();
  /** The players the random-opponent command draws from. */
  readonly pool: { open_id: string; username: string; avatar_url: string }[] = Array.from({ length: POOL_SIZE }, (_, i) => ({
    open_id: `rand-${i + 1}`,
    username: `玩家${i + 1}`,
    avatar_url: '',
  }));
  /** Tokens handed out, in order. */
  readonly tokens: string[] = [];

  private readonly _now: () => number;
  private readonly _newToken: () => string;
  private readonly _users = new Map<string, { open_id: string; created_at: number }>();
  private _uids = 0;

  constructor(opts: GameServerOptions = {}) {
    this._now = opts.now ?? DEFAULTS.now;
    this._newToken = opts.newToken ?? DEFAULTS.newToken;
  }

  /** A player the server knew before (tests): logged in once at `createdAt`, with this saved data. */
  addPlayer(openId: string, pack?: Record<string, unknown>, createdAt = Math.floor(this._now() / 1000)): void {
    this._users.set(openId, { open_id: openId, created_at: createdAt });
    if (pack) this.packs.set(openId, JSON.stringify(pack));
  }

  /** The fields of the reports of one command. */
  reportsOf(cmd: string): Record<string, any>[] {
    return this.reports.filter((r) => r.cmd === cmd).map((r) => r.fields);
  }

  /** The requests of one command. */
  receivedOf(cmd: string): Record<string, any>[] {
    return this.received.filter((r) => r.cmd === cmd).map((r) => r.fields);
  }

  /** The Node handler (also a connect middleware: it answers every request it is given). */
  readonly handle = (req: IncomingMessage, res: ServerResponse): void => {
    if (req.method !== 'POST') {
      send(res, 405, { code: 405, message: 'POST only' });
      return;
    }
    readBody(req, res, DEFAULTS.maxBodyBytes, (text) => {
      const fields = parseFields(text, String(req.headers['content-type'] ?? ''));
      if (fields == null) return send(res, 400, { code: 400, message: 'unreadable body' });
      send(res, 200, this.answer(fields));
    });
  };

  /** The reply body to one request's fields. */
  answer(fields: Record<string, any>): unknown {
    const cmd = String(fields.cmd ?? '');
    this.received.push({ cmd, fields });
    if (cmd === 'BI_EventReport_init') return this._init(fields);
    if (cmd === 'BI_EventReport_reports') {
      this.reports.push({ cmd, fields });
      return { code: 0, message: '' };
    }
    if (cmd === 'V2_QQ_Login_loginGame') return [this._login(fields)];
    const me = String(fields.open_id ?? '');
    if (!me) return [result(cmd, 1, 'open_id不能为空', '')];
    if (REPORT_COMMANDS.has(cmd)) {
      this.reports.push({ cmd, fields });
      return [result(cmd, 0, '', '')];
    }
    const ok = (data: unknown) => [result(cmd, 0, '', data)];
    const invites = this.invites.get(me) ?? { newer: [], users: [] };
    switch (cmd) {
      case 'V2_User_setPackData':
        this.packs.set(me, String(fields.data ?? ''));
        return ok('');
      case 'V2_User_getPackData':
        return ok(this.packs.get(me) ?? '');
      case 'V2_System_switcher':
        return ok(structuredClone(SWITCHER));
      case 'V2_User_getActionModel':
        return ok(structuredClone(ACTION_MODEL));
      case 'V2_User_getRandUserInfo': {
        const n = Math.max(0, Math.min(Number(fields.user_count) || 0, POOL_SIZE));
        return ok({ user_infos: this.pool.filter((u) => u.open_id !== me).slice(0, n) });
      }
      case 'V2_Friends_getShareInviteNewerCount':
        return ok({ share_invite_newer_count: invites.newer.length });
      case 'V2_Friends_getShareInviteNewerList':
        return ok({ share_invite_newer_list: invites.newer });
      case 'V2_Friends_getShareInviteUserCount':
        return ok({ share_invite_user_count: invites.users.length });
      case 'V2_Friends_getShareInviteUserList':
        return ok({ share_invite_user_list: invites.users });
      case 'V2_LeaderBoard_post':
        return this._post(cmd, me, fields);
      case 'V2_LeaderBoard_get':
        return this._board(cmd, me, fields);
      default:
        return [result(cmd, 1, '未知命令', '')];
    }
  }

  private _post(cmd: string, me: string, fields: Record<string, any>): Result[] {
    const name = String(fields.board_name ?? '');
    const score = Number(fields.score);
    if (!name || !Number.isFinite(score)) return [result(cmd, 2, '排行榜参数错误', '')];
    const board = this.boards.get(name) ?? new Map<string, number>();
    board.set(me, Math.max(score, board.get(me) ?? -Infinity));
    this.boards.set(name, board);
    return [result(cmd, 0, '', { board_name: name, score: board.get(me) })];
  }

  private _board(cmd: string, me: string, fields: Record<string, any>): Result[] {
    const name = String(fields.board_name ?? '');
    const ranked = [...(this.boards.get(name) ?? new Map<string, number>())].sort((a, b) => b[1] - a[1]).map(([open_id, score], i) => ({ rank: i + 1, open_id, score }));
    const mine = ranked.findIndex((r) => r.open_id === me);
    const around = Math.max(0, Number(fields.similar_length) || 0);
    return [
      result(cmd, 0, '', {
        board_name: name,
        category: String(fields.category ?? 'all'),
        global: ranked.slice(0, Math.max(0, Number(fields.global_length) || 0)),
        similar: mine < 0 ? [] : ranked.slice(Math.max(0, mine - around), mine + around + 1),
        self: mine < 0 ? null : ranked[mine],
      }),
    ];
  }

  private _init(fields: Record<string, any>): unknown {
    const token = this._newToken();
    this.tokens.push(token);
    const zel_uid = String(fields.zel_uid ?? '') || `zel-${++this._uids}`;
    return { code: 0, message: '', data: { time: Math.floor(this._now() / 1000), zel_uid, token } };
  }

  private _login(fields: Record<string, any>): Result {
    const cmd = 'V2_QQ_Login_loginGame';
    const code = String(fields.jscode ?? '');
    if (!code) return result(cmd, 1, 'jscode不能为空', '');
    // the stand-in host's codes end in ":" and the user's name; any other code is a user of its own
    const name = code.includes(':') ? code.slice(code.indexOf(':') + 1) : code;
    const known = this._users.get(name);
    const user = known ?? { open_id: name, created_at: Math.floor(this._now() / 1000) };
    if (!known) this._users.set(name, user);
    return result(cmd, 0, '', { open_id: user.open_id, is_new: !known, created_at: user.created_at });
  }
}

function result(cmd: string, code: number, message: string, data: any): Result {
  return { cmd, code, message, data };
}

/** Form pairs or a JSON record; null when the body is neither. */
export function parseFields(body: string, contentType: string): Record<string, any> | null {
  if (contentType.includes('json')) {
    try {
      const v = JSON.parse(body);
      return v != null && typeof v === 'object' && !Array.isArray(v) ? v : null;
    } catch {
      return null;
    }
  }
  return Object.fromEntries(new URLSearchParams(body));
}

export function send(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  res.setHeader('content-type', 'application/json; charset=utf-8');
  res.end(JSON.stringify(body));
}

/** Reads a request's whole body as text; a body over `maxBytes` is answered 413 and not read further. */
export function readBody(req: IncomingMessage, res: ServerResponse, maxBytes: number, onBody: (text: string) => void): void {
  const chunks: Buffer[] = [];
  let size = 0;
  req.on('data', (c: Buffer) => {
    size += c.length;
    if (size <= maxBytes) chunks.push(c);
  });
  req.on('end', () => {
    if (size > maxBytes) return send(res, 413, { code: 413, message: 'body too large' });
    onBody(Buffer.concat(chunks).toString('utf8'));
  });
}
