/** The publisher's own services (control state, cross-promotion list), reached under one host. */

/** An `https://` origin; plain HTTP only on this machine. */
const SAFE_HOST = /^(https:\/\/[^/?#]+|http:\/\/(localhost|127\.0\.0\.1)(:\d+)?)\/*$/i;
/** Where the page's own origin serves the publisher's services (the dev and preview servers mount them here). */
export const PUBLISHER_PATH = '/publisher';

/**
 * The publisher host a build setting names, without its trailing slash; '' when unset or not a
 * safe origin (the page's own origin then serves it).
 */
export function publisherHostFrom(raw: string | undefined): string {
  const host = (raw ?? '').trim();
  if (!host) return '';
  if (!SAFE_HOST.test(host)) {
    console.error(`publisher host "${host}" is not an HTTPS origin; the page's own origin serves it`);
    return '';
  }
  return host.replace(/\/+$/, '');
}

/** The address of `path` under a publisher host ('' : the page's own origin under "/publisher"). */
export function publisherUrlOn(host: string, path: string): string {
  return `${host || PUBLISHER_PATH}/${path.replace(/^\/+/, '')}`;
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
// a deployment setting, read once
const PUBLISHER_HOST = publisherHostFrom(env.VITE_PUBLISHER_HOST);

/** The address of one of the publisher's services, e.g. `publisherUrl('api/ctrl')`. */
export function publisherUrl(path: string): string {
  return publisherUrlOn(PUBLISHER_HOST, path);
}
