import type { IncomingMessage } from 'node:http';

/**
 * The cookie naming a state of the stand-in servers of its own: the browser tests give each test
 * one, so tests running side by side never see each other's players, boards or seeds. Requests
 * without it (a player on `npm start`) share one state.
 */
export const STANDIN_SCOPE_COOKIE = 'standin-scope';

/** The scope a request names with its cookie ('' when none). */
export function scopeOf(req: IncomingMessage): string {
  for (const pair of String(req.headers.cookie ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at).trim() === STANDIN_SCOPE_COOKIE) return decodeURIComponent(pair.slice(at + 1).trim());
  }
  return '';
}

/** One stand-in per scope: `shared` for requests without one, a new `make()` for each scope named. */
export function byScope<T>(shared: T, make: () => T): (req: IncomingMessage) => T {
  const scoped = new Map<string, T>();
  return (req) => {
    const scope = scopeOf(req);
    if (!scope) return shared;
    let s = scoped.get(scope);
    if (!s) scoped.set(scope, (s = make()));
    return s;
  };
}
