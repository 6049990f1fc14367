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

/**
 * A stand-in game server of ours, in memory: a plain Node request handler for the one
 * endpoint "/request". It introduces clients ("BI_EventReport_init"), logs players in by the
 * user that the stand-in host's login code names ("V2_QQ_Login_loginGame") and keeps the
 * event reports ("BI_EventReport_reports") and every request for tests.
 */
export class GameServer {
  /** Every request read, in order. */
  readonly received: ReceivedRequest[] = [];
  /** The bodies of the event reports, in order. */
  readonly reports: Record<string, any>[] = [];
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
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= DEFAULTS.maxBodyBytes) chunks.push(c);
    });
    req.on('end', () => {
      if (size > DEFAULTS.maxBodyBytes) return send(res, 413, { code: 413, message: 'body too large' });
      const fields = parseFields(Buffer.concat(chunks).toString('utf8'), String(req.headers['content-type'] ?? ''));
      if (fields == null) return send(res, 400, { code: 400, message: 'unreadable body' });
      send(res, 200, this.answer(fields));
    });
  };

  /** The reply body to one request's fields. */
  answer(fields: Record<string, any>): unknown {
    const cmd = String(fields.cmd ?? '');
    this.received.push({ cmd, fields });
    switch (cmd) {
      case 'BI_EventReport_init':
        return this._init(fields);
      case 'BI_EventReport_reports':
        this.reports.push(fields);
        return { code: 0, message: '' };
      case 'V2_QQ_Login_loginGame':
        return [this._login(fields)];
      default:
        return [result(cmd, 1, '未知命令', '')];
    }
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
