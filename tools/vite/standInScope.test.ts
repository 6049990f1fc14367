/*
 * Checks that scopeOf reads the scope from the cookie header and that byScope keeps one state per
 * scope.
 */
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { byScope, scopeOf } from './standInScope';

const req = (cookie?: string) => ({ headers: cookie == null ? {} : { cookie } }) as IncomingMessage;

describe('stand-in scopes', () => {
  // The name must match whole, so standin-scopes names no scope; the value is trimmed, then
  // decoded, so "t%202 " gives "t 2".
  it.each([
    [undefined, ''],
    ['', ''],
    ['other=1', ''],
    ['standin-scope=t1', 't1'],
    ['a=1; standin-scope=t%202 ; b=2', 't 2'],
    ['standin-scopes=t3', ''],
  ])('cookie %j names scope %j', (cookie, scope) => {
    expect(scopeOf(req(cookie))).toBe(scope);
  });

  it('gives each scope its own state and requests without one the shared state', () => {
    let made = 0;
    const shared = { id: 'shared' };
    const pick = byScope(shared, () => ({ id: `made-${++made}` }));
    expect(pick(req())).toBe(shared);
    const a = pick(req('standin-scope=a'));
    expect(a.id).toBe('made-1');
    expect(pick(req('standin-scope=a'))).toBe(a);
    // The counter reaching only 2 here shows that the repeated request for a made nothing new.
    expect(pick(req('standin-scope=b')).id).toBe('made-2');
    expect(pick(req('x=1'))).toBe(shared);
  });
});
