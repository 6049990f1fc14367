import { Engine } from '../../src/engine';
import { useHost } from '../../src/hosts/hostFixture';
import type { HostKind, StandInHost } from '../../src/hosts';
import type { ZelConfig } from '../zel-game-conf';
import { installZelGame, ZelGame } from '../zel-game';
import { TestGameServer } from './TestGameServer';

/** Local wall clock at the start: half a second past a whole second. */
export const KIT_EPOCH = 1_700_000_000_500;

export interface KitBootOptions {
  /** The stand-in host (default WeChat). */
  kind?: HostKind;
  conf?: Partial<ZelConfig>;
  storage?: Record<string, unknown>;
  /** Scripts the server and the host before the client sends its first request. */
  script?: (server: TestGameServer, host: StandInHost) => void;
}

/** The outcome of a promise once everything has run: ['ok', value], ['error', e], or 'open'. */
export function track<T>(p: Promise<T>): () => ['ok', T] | ['error', any] | 'open' {
  let out: ['ok', T] | ['error', any] | 'open' = 'open';
  p.then(
    (v) => (out = ['ok', v]),
    (e) => (out = ['error', e]),
  );
  return () => out;
}

/**
 * One client on a stand-in host (WeChat unless asked) that passes its requests to a test game server on
 * 127.0.0.1; `close` stops the server.
 */
export class ZelTestKit {
  host!: StandInHost;
  server!: TestGameServer;
  zel!: ZelGame;
  /** How far the server's clock runs ahead of the local one, in ms. */
  serverAhead = 0;

  async boot(opts: KitBootOptions = {}): Promise<ZelGame> {
    this.host = useHost(opts.kind ?? 'wechat', KIT_EPOCH)!;
    this.host.network = true;
    for (const [k, v] of Object.entries(opts.storage ?? {})) this.host.storage.set(k, v);
    this.server = await TestGameServer.start({ now: () => Engine.clock.epochMs + this.serverAhead, newToken: () => `tok-${this.server.game.tokens.length + 1}` });
    opts.script?.(this.server, this.host);
    this.zel = installZelGame({ host: this.host, conf: { env: 'local', ...opts.conf, endpoints: { local: this.server.url, dev: '', production: '' } } });
    return this.zel;
  }

  /** Boots and lets the initialisation and the first login finish. */
  async bootLoggedIn(opts: KitBootOptions = {}): Promise<ZelGame> {
    await this.boot(opts);
    await this.host.netSettle();
    if (this.zel.config.loginLock !== 2) throw new Error('the client did not log in');
    return this.zel;
  }

  /** Drives the host and the network until the call has settled; its value, or its error thrown. */
  async settled<T>(p: Promise<T>): Promise<T> {
    const out = track(p);
    await this.host.netSettle();
    const r = out();
    if (r === 'open') throw new Error('the call is still open');
    if (r[0] === 'error') throw r[1];
    return r[1];
  }

  /** The outcome once the host and network are quiet: ['ok', v], ['error', e] or 'open'. */
  async outcome<T>(p: Promise<T>): Promise<['ok', T] | ['error', any] | 'open'> {
    const out = track(p);
    await this.host.netSettle();
    return out();
  }

  async close(): Promise<void> {
    await this.server?.close();
  }
}
