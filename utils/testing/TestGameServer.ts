import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { GameServer, parseFields, send, type GameServerOptions } from '../../tools/gameServer/GameServer';

/**
 * What the server does with one request of a command instead of answering it: destroy the
 * socket (no reply), never answer (until the client gives up), answer text that is no JSON,
 * a 502 error page, hold the answer until `release`, or answer this status and body.
 */
export type Fault = 'destroy' | 'stall' | 'garbage' | 'html' | 'hold' | { status?: number; body: unknown };

/**
 * A real HTTP server on 127.0.0.1 (a free port) with the stand-in game server's handler and
 * scripted faults in front of it. It keeps no process alive; `close` ends every connection.
 */
export class TestGameServer {
  readonly game: GameServer;
  /** Every request's fields, faulted ones too, in the order read. */
  readonly seen: Record<string, any>[] = [];
  url = '';

  private readonly _http: Server;
  private readonly _faults = new Map<string, Fault[]>();
  private readonly _replies = new Map<string, (fields: Record<string, any>) => unknown>();
  private _held: (() => void)[] = [];
  private _waiters: { cmd: string; n: number; resolve: () => void }[] = [];

  private constructor(opts: GameServerOptions) {
    this.game = new GameServer(opts);
    this._http = createServer((req, res) => this._handle(req, res));
    this._http.unref();
  }

  static async start(opts: GameServerOptions = {}): Promise<TestGameServer> {
    const s = new TestGameServer(opts);
    await new Promise<void>((resolve) => s._http.listen(0, '127.0.0.1', resolve));
    s.url = `http://127.0.0.1:${(s._http.address() as AddressInfo).port}/request`;
    return s;
  }

  /** A url on this machine where nothing listens. */
  static async refusingUrl(): Promise<string> {
    const s = await TestGameServer.start();
    const url = s.url;
    await s.close();
    return url;
  }

  /** The next requests of `cmd` meet these faults, one each, in order. */
  fault(cmd: string, ...faults: Fault[]): void {
    this._faults.set(cmd, [...(this._faults.get(cmd) ?? []), ...faults]);
  }

  /** Answers `cmd` with this body from now on (null: the game server's own answer again). */
  reply(cmd: string, answer: ((fields: Record<string, any>) => unknown) | null): void {
    if (answer) this._replies.set(cmd, answer);
    else this._replies.delete(cmd);
  }

  /** The fields of every request of one command, faulted ones too. */
  seenOf(cmd: string): Record<string, any>[] {
    return this.seen.filter((f) => f.cmd === cmd);
  }

  /** Resolves once `n` requests of `cmd` have been read in all. */
  received(cmd: string, n = 1): Promise<void> {
    return new Promise((resolve) => {
      this._waiters.push({ cmd, n, resolve });
      this._wake();
    });
  }

  /** Sends the answers held so far. */
  release(): void {
    const held = this._held;
    this._held = [];
    for (const send of held) send();
  }

  async close(): Promise<void> {
    this._held = [];
    this._http.closeAllConnections();
    await new Promise<void>((resolve) => this._http.close(() => resolve()));
  }

  private _handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const fields = parseFields(Buffer.concat(chunks).toString('utf8'), String(req.headers['content-type'] ?? '')) ?? {};
      const cmd = String(fields.cmd ?? '');
      this.seen.push(fields);
      const fault = this._faults.get(cmd)?.shift();
      const answer = () => {
        const own = this._replies.get(cmd);
        if (own) {
          this.game.received.push({ cmd, fields });
          send(res, 200, own(fields));
        } else send(res, 200, this.game.answer(fields));
      };
      if (fault === 'destroy') req.socket.destroy();
      else if (fault === 'stall') {
        /* no answer: the client's timeout ends it */
      } else if (fault === 'garbage') text(res, 200, 'text/plain', 'not json {');
      else if (fault === 'html') text(res, 502, 'text/html', '<html><body><h1>502 Bad Gateway</h1></body></html>');
      else if (fault === 'hold') this._held.push(answer);
      else if (fault) send(res, fault.status ?? 200, fault.body);
      else answer();
      this._wake();
    });
  }

  private _wake(): void {
    this._waiters = this._waiters.filter((w) => {
      if (this.seenOf(w.cmd).length < w.n) return true;
      w.resolve();
      return false;
    });
  }
}

function text(res: ServerResponse, status: number, type: string, body: string): void {
  res.statusCode = status;
  res.setHeader('content-type', type);
  res.end(body);
}
