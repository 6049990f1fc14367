/** The game-server client's settings, read once when the client starts. */
export interface ZelConfig {
  /** The game's client version, sent as `ver`: the version submitted to the host for review. */
  version: string;
  /** "local", "dev", or any other value for production. */
  env: string;
  /** When true the client writes its diagnostics to the console. */
  debug: boolean;
  /** The game's number on the game server; part of every storage key. */
  game_id: number | string;
  /** The endpoint of each environment. */
  endpoints: ZelEndpoints;
}

export interface ZelEndpoints {
  /** The developer's own machine: the only plain-HTTP endpoint. */
  local: string;
  /** The maker's test server, HTTPS. */
  dev: string;
  /**
   * The production origin (an `https://` origin; plain HTTP only on this machine), "/request"
   * under it; empty: the page's own origin, which the dev and preview servers serve.
   */
  production: string;
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export const zelConfig: ZelConfig = {
  version: '1.0.1',
  env: 'production',
  debug: false,
  game_id: 1001,
  endpoints: {
    local: 'http://127.0.0.1:9501/request',
    dev: 'https://dev.game-server.example/request',
    // a deployment setting
    production: env.VITE_GAME_SERVER ?? '',
  },
};
