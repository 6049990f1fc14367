/*
 * Runs JSUtils against a fake platform whose page address, user agent and script loading are set
 * by each test. The helper installs that platform globally, JSUtils reads it through
 * Platform.adapter, and the recorded script urls and alerts show what happened. Script loads
 * finish in a microtask, so those tests yield before they check callbacks or load failures.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HeadlessPlatform, Platform } from '../../engine';
import { JSUtils } from './JSUtils';

/**
 * Stands in for the browser page: it reports a chosen address, records the urls it is asked to
 * load and lets loadOk decide the outcome.
 */
class Page extends HeadlessPlatform {
  href = '';
  scripts: string[] = [];
  loadOk = true;
  override locationHref(): string {
    return this.href;
  }
  /**
   * The url is recorded synchronously during the call; only the result arrives later, through the
   * promise.
   */
  override async loadScript(...args: unknown[]): Promise<boolean> {
    this.scripts.push(String(args[0]));
    return this.loadOk;
  }
}

function page(href: string, ua = 'headless'): Page {
  const p = new Page({ device: { userAgent: ua } });
  p.href = href;
  Platform.install(p);
  return p;
}

// The installed platform is shared state, so a fresh one replaces it after each test.
afterEach(() => Platform.install(new HeadlessPlatform()));

describe('JSUtils.getRequestParameter', () => {
  // Each row gives a page address and the exact record expected from it. A name without "=" is
  // kept with the value undefined, while "a=" gives an empty text.
  it.each([
    ['no page', '', {}],
    ['no query or fragment', 'https://g.example/index.html', {}],
    ['query, split at the first "="', 'https://g.example/?a=1&b=x=y', { a: '1', b: 'x=y' }],
    ['fragment when no query', 'https://g.example/#k=v', { k: 'v' }],
    ['query wins over fragment', 'https://g.example/?q=1#k=v', { q: '1' }],
    ['later name overwrites', 'https://g.example/?a=1&a=2', { a: '2' }],
    ['decoded value', 'https://g.example/?n=%E4%BD%A0%20x', { n: '你 x' }],
    ['malformed encoding kept raw', 'https://g.example/?n=%E4%ZZ', { n: '%E4%ZZ' }],
    ['a piece without "="', 'https://g.example/?flag&a=', { flag: undefined, a: '' }],
  ])('%s', (_name, href, want) => {
    page(href);
    expect(JSUtils.getRequestParameter()).toEqual(want);
  });
});

describe('JSUtils', () => {
  it('dataToParam joins fields in order without escaping', () => {
    expect(JSUtils.dataToParam({ a: 1, b: true, c: 'x y' })).toBe('a=1&b=true&c=x y');
    expect(JSUtils.dataToParam({})).toBe('');
    expect(JSUtils.dataToParam(null)).toBe('');
  });

  it.each([
    ['Mozilla/5.0 MicroMessenger/8.0', true],
    ['mozilla micromessenger', true],
    ['Mozilla/5.0 Safari', false],
  ])('isFromWeiXin(%s) = %s', (ua, want) => {
    page('', ua);
    expect(JSUtils.isFromWeiXin()).toBe(want);
  });

  it('createJSScript loads same-origin scripts and calls back with the caller', async () => {
    const p = page('https://g.example/game/index.html');
    const caller = { hits: 0 };
    const cb = function (this: typeof caller) {
      this.hits++;
    };
    JSUtils.createJSScript('a', 'js/a.js', caller, cb);
    JSUtils.createJSScript('b', 'https://g.example/js/b.js', caller, cb);
    // The callback runs from a promise, after createJSScript has returned; without yielding, hits
    // would still be 0.
    await Promise.resolve();
    await Promise.resolve();
    expect(p.scripts).toEqual(['js/a.js', 'https://g.example/js/b.js']);
    expect(caller.hits).toBe(2);
    expect(p.alerts).toEqual([]);
  });

  // These urls look relative or harmless as text but change once resolved: for https a backslash
  // counts as a slash, and leading blanks and inner tabs are dropped. The port is part of the
  // compared host, so 8443 differs from the default.
  it.each([
    ['backslash path', '/\\evil.example/x.js'],
    ['two backslashes', '\\\\evil.example/x.js'],
    ['leading blank', ' https://evil.example/x.js'],
    ['tab inside the scheme', 'ht\ttps://evil.example/x.js'],
    ['other scheme', 'javascript:alert(1)'],
    ['other port', 'https://g.example:8443/x.js'],
  ])('createJSScript refuses a url that resolves elsewhere: %s', async (_name, url) => {
    const p = page('https://g.example/index.html');
    let hits = 0;
    JSUtils.createJSScript('x', url, null, () => hits++);
    await Promise.resolve();
    expect([p.scripts, hits, p.alerts]).toEqual([[], 0, ['加载JS失败']]);
  });

  // An empty address cannot be parsed as a URL, so a text check decides instead: "//" at the start
  // or a backslash is enough to refuse, and only the first url is loaded.
  it('createJSScript without a page address takes plain relative paths only', async () => {
    const p = page('');
    JSUtils.createJSScript('a', 'js/a.js', null, () => {});
    JSUtils.createJSScript('b', '//evil.example/b.js', null, () => {});
    JSUtils.createJSScript('c', '/\\evil.example/c.js', null, () => {});
    await Promise.resolve();
    expect(p.scripts).toEqual(['js/a.js']);
  });

  it('createJSScript refuses other origins and reports failed loads', async () => {
    const p = page('https://g.example/index.html');
    let hits = 0;
    JSUtils.createJSScript('x', 'https://evil.example/x.js', null, () => hits++);
    JSUtils.createJSScript('y', '//evil.example/y.js', null, () => hits++);
    // The first two urls were refused before any load. From here the load itself fails, which
    // gives the third alert by the asynchronous path.
    p.loadOk = false;
    JSUtils.createJSScript('z', 'z.js', null, () => hits++);
    await Promise.resolve();
    await Promise.resolve();
    expect(p.scripts).toEqual(['z.js']);
    expect(hits).toBe(0);
    expect(p.alerts).toEqual(['加载JS失败', '加载JS失败', '加载JS失败']);
  });
});
