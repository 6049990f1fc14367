/*
 * Runs the host's `request` against a real HTTP server on the loopback interface, to check how
 * bodies, headers, statuses and failures cross the network. Each test gets a new server and a new
 * host with `network` switched on; `send` issues a request and waits for its outcome. Two clocks
 * are in play: sockets take real time, which `netSettle` waits for, while timeouts follow the
 * engine clock and move just when a test calls `advance`.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { advance, useHost } from './hostFixture';
import type { StandInHost } from './StandInHost';

/** A server on 127.0.0.1 that answers each request by its path: /echo tells what it read. */
let server: Server;
let base = '';
let host: StandInHost;

beforeEach(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Leaves the request open without an answer, so that the host's own timeout has to end it.
      if (req.url === '/stall') return;
      if (req.url === '/page') {
        res.writeHead(404, { 'content-type': 'text/html' });
        return res.end('<html>missing</html>');
      }
      res.writeHead(200, { 'content-type': 'application/json', 'x-probe': 'yes' });
      res.end(JSON.stringify({ method: req.method, url: req.url, type: req.headers['content-type'] ?? null, body }));
    });
  });
  server.unref();
  // Port 0 lets the system pick a free port, which can be read once the server is listening, hence
  // the wait before `base` is built.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  host = useHost('wechat')!;
  host.network = true;
});

afterEach(async () => {
  // `close` waits for open connections, and a stalled request would hold it up, so they are cut
  // first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

/** Sends one request through the host and drives it to its answer. */
async function send(opts: Record<string, any>): Promise<['success' | 'fail', any]> {
  let out: ['success' | 'fail', any] | null = null;
  host.request({ ...opts, success: (res: any) => (out = ['success', res]), fail: (err: any) => (out = ['fail', err]) });
  await host.netSettle();
  if (!out) throw new Error('no answer');
  return out;
}

describe('the stand-in host passing requests on', () => {
  // In the form case the undefined `c` is left out, the space becomes a plus sign, and the nested
  // `d` is sent as JSON text before being percent-encoded.
  it.each<[string, Record<string, any>, Record<string, any>]>([
    ['a form header sends form pairs', { method: 'POST', header: { 'Content-Type': 'application/x-www-form-urlencoded' }, data: { a: 1, b: 'x y', c: undefined, d: { e: 2 } } }, { method: 'POST', type: 'application/x-www-form-urlencoded', body: 'a=1&b=x+y&d=%7B%22e%22%3A2%7D' }],
    ['a JSON header sends JSON', { method: 'POST', header: { 'content-type': 'application/json' }, data: { es: [{ e: 1 }] } }, { type: 'application/json', body: '{"es":[{"e":1}]}' }],
    ['no header sends JSON', { method: 'POST', data: { a: 1 } }, { type: 'application/json', body: '{"a":1}' }],
    ['a GET puts the pairs into the url', { data: { a: 1 } }, { method: 'GET', url: '/echo?a=1', body: '' }],
  ])('%s', async (_name, opts, expected) => {
    const [kind, res] = await send({ url: `${base}/echo`, ...opts });
    expect(kind).toBe('success');
    expect(res.statusCode).toBe(200);
    expect(res.header['x-probe']).toBe('yes');
    expect(res.data).toMatchObject(expected);
  });

  it('hands an error status to success, with a body that is not JSON as its text', async () => {
    expect(await send({ url: `${base}/page`, method: 'POST', data: {} })).toEqual(['success', expect.objectContaining({ statusCode: 404, data: '<html>missing</html>' })]);
  });

  it('fails when nothing listens', async () => {
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
    // The port is now closed, so the request below is refused. The new server never listens; it
    // gives `afterEach` something to close, and its callback still runs, with an error that the
    // promise takes as a plain value.
    server = createServer();
    const [kind, err] = await send({ url: `${base}/echo`, method: 'POST', data: {} });
    expect(kind).toBe('fail');
    expect(err.errMsg).toMatch(/^request:fail /);
  });

  it.each([
    [undefined, 60000],
    [1500, 1500],
  ])('fails a request without an answer at its timeout %s (engine clock, %s ms)', async (timeout, ms) => {
    let out: any = null;
    host.request({ url: `${base}/stall`, method: 'POST', data: {}, timeout, fail: (e: any) => (out = e) });
    // Stops one millisecond short, at 59999 for the default, to pin the exact moment of failure;
    // the next single millisecond triggers it.
    advance(ms - 1);
    await host.settle();
    expect(out).toBeNull();
    advance(1);
    await host.netSettle();
    expect(out).toEqual({ errMsg: 'request:fail timeout' });
  });

  it('answers a scripted command or url first and passes the rest on', async () => {
    // Scripted answers are used up in order: the first call gets the data, the second stalls until
    // its 10 ms timeout, and the third finds none left and reaches the server.
    host.queueCommandResponses('C', [{ data: 'scripted' }, { stall: true }]);
    expect((await send({ url: `${base}/echo`, method: 'POST', data: { cmd: 'C' } }))[1].data).toBe('scripted');
    let failed: any = null;
    host.request({ url: `${base}/echo`, method: 'POST', data: { cmd: 'C' }, timeout: 10, fail: (e: any) => (failed = e) });
    advance(10);
    host.flush();
    expect(failed).toEqual({ errMsg: 'request:fail timeout' });
    expect((await send({ url: `${base}/echo`, method: 'POST', data: { cmd: 'C' } }))[1].data).toMatchObject({ method: 'POST' });
  });
});
