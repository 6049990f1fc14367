import { FrelConfig } from '../src/shell/core/constants/FrelConfig.ts';

/** The partner activity client's settings, read once at start-up. */
export interface WrennoxConfig {
  /** The partner's activity server, an `https://` origin; '' : the page's own origin under "/partner". */
  host: string;
  /** App id of the partner's mini program: show notices from it carry the partner's user id. */
  appId: string;
  /** The fixed nonce sent and signed with every request: 16 letters and digits. */
  nonce: string;
  /** The signing key, 32 lower-case hexadecimal digits: used only inside the signature. */
  key: string;
  /** Address of the partner's guide article on getting rides. */
  guideUrl: string;
  /** Logs each request's path and its answer's code (never a body). */
  debug: boolean;
}

/** Where the page's own origin serves the partner's service (the dev and preview servers mount a stand-in here). */
export const PARTNER_PATH = '/partner';

/**
 * Test values of ours: the partner gives the real ones, as build settings. The partner's app id
 * and guide article keep their defaults beside the screens that show them.
 */
export const WRENNOX_DEFAULTS = {
  nonce: 'A1b2C3d4E5f6G7h8',
  key: '00112233445566778899aabbccddeeff',
  appId: FrelConfig.DEFAULTS.appId,
  guideUrl: FrelConfig.DEFAULTS.guideUrl,
} as const;

/** An `https://` origin; plain HTTP only on this machine. */
const SAFE_HOST = /^(https:\/\/[^/?#]+|http:\/\/(localhost|127\.0\.0\.1)(:\d+)?)\/*$/i;
const NONCE = /^[A-Za-z0-9]{16}$/;
const KEY = /^[0-9a-f]{32}$/;

function trimmed(v: string | undefined): string {
  return (v ?? '').trim();
}

/**
 * The settings from build-time values (`VITE_PARTNER_*`): a host that is not a safe origin, a
 * nonce or key of the wrong form falls back to the default with one console line (the key's
 * line never shows the key).
 */
export function wrennoxConfigFrom(env: Record<string, string | undefined>): WrennoxConfig {
  let host = trimmed(env.VITE_PARTNER_HOST);
  if (host && !SAFE_HOST.test(host)) {
    console.error(`partner host "${host}" is not an HTTPS origin; the page's own origin serves it`);
    host = '';
  }
  let nonce = trimmed(env.VITE_PARTNER_NONCE) || WRENNOX_DEFAULTS.nonce;
  if (!NONCE.test(nonce)) {
    console.error('partner nonce is not 16 letters and digits; the default is used');
    nonce = WRENNOX_DEFAULTS.nonce;
  }
  let key = trimmed(env.VITE_PARTNER_KEY) || WRENNOX_DEFAULTS.key;
  if (!KEY.test(key)) {
    console.error('partner signing key is not 32 lower-case hexadecimal digits; the default is used');
    key = WRENNOX_DEFAULTS.key;
  }
  const debug = trimmed(env.VITE_PARTNER_DEBUG).toLowerCase();
  return {
    host: host.replace(/\/+$/, ''),
    appId: trimmed(env.VITE_PARTNER_APPID) || WRENNOX_DEFAULTS.appId,
    nonce,
    key,
    guideUrl: trimmed(env.VITE_PARTNER_GUIDE_URL) || WRENNOX_DEFAULTS.guideUrl,
    debug: debug === '1' || debug === 'true' || debug === 'on',
  };
}

/** The address of a service path on the configured host. */
export function partnerUrl(conf: Pick<WrennoxConfig, 'host'>, path: string): string {
  return `${conf.host || PARTNER_PATH}/${path.replace(/^\/+/, '')}`;
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** This build's settings. */
export const wrennoxConfig: WrennoxConfig = wrennoxConfigFrom(env);
