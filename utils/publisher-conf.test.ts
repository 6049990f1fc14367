/*
 * Checks which host settings are accepted, how a path is joined to the host, and that the page's
 * own origin serves under /publisher when no host is set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { publisherHostFrom, publisherUrl, publisherUrlOn } from './publisher-conf';

// Without this the console.error spy would carry its calls into the next refused row and break the
// called-once check.
afterEach(() => vi.restoreAllMocks());

describe('publisher host setting', () => {
  it.each([
    ['https://pub.example', 'https://pub.example'],
    ['https://pub.example:8443/', 'https://pub.example:8443'],
    ['http://127.0.0.1:9600', 'http://127.0.0.1:9600'],
    ['http://localhost', 'http://localhost'],
    ['', ''],
    [undefined, ''],
  ])('%s is used as %s', (raw, host) => {
    expect(publisherHostFrom(raw)).toBe(host);
  });

  // The https address ending in /api is refused for its path: only slashes may follow the host.
  it.each(['http://pub.example', 'ftp://pub.example', 'https://pub.example/api', 'pub.example', 'javascript:alert(1)'])(
    'refuses %s and says so',
    (raw) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(publisherHostFrom(raw)).toBe('');
      expect(error).toHaveBeenCalledOnce();
    },
  );

  it.each([
    ['https://pub.example', 'api/ctrl', 'https://pub.example/api/ctrl'],
    ['https://pub.example', '/api/recommendMatrix', 'https://pub.example/api/recommendMatrix'],
    ['', 'api/ctrl', '/publisher/api/ctrl'],
  ])('on %s, %s is %s', (host, path, url) => {
    expect(publisherUrlOn(host, path)).toBe(url);
  });

  // Holds only while VITE_PUBLISHER_HOST is unset, as the setting is read when the module loads.
  it('without the setting, the page itself serves the publisher', () => {
    expect(publisherUrl('api/ctrl')).toBe('/publisher/api/ctrl');
  });
});
