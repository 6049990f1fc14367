import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { PublisherServer } from '../tools/gameServer/PublisherServer';

let http: Server | null = null;

/** The stand-in control service mounted at "/publisher", as the dev server mounts it, with a 404 behind it. */
async function serve(publisher: PublisherServer): Promise<string> {
  http = createServer((req, res) => {
    const url = String(req.url);
    if (!url.startsWith('/publisher/')) return void res.writeHead(404).end();
    // The handler sees paths without the mount prefix: "/publisher/api/ctrl" reaches it as
    // "/api/ctrl".
    req.url = url.slice('/publisher'.length);
    // The x-passed-on header tells a request the handler declined from the plain 404 for paths
    // outside the mount.
    publisher.handle(req, res, () => res.writeHead(404, { 'x-passed-on': '1' }).end());
  });
  http.unref();
  await new Promise<void>((resolve) => http!.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(http.address() as AddressInfo).port}/publisher`;
}

afterEach(async () => {
  // close returns the server, so the right side of ?? runs only when http is null; otherwise the
  // promise waits for the close callback.
  await new Promise((resolve) => http?.close(resolve) ?? resolve(undefined));
  http = null;
});

describe('the stand-in publisher control service', () => {
  it('answers the state request with its code and keeps the request', async () => {
    const publisher = new PublisherServer();
    const base = await serve(publisher);
    const post = () =>
      fetch(`${base}/api/ctrl`, { method: 'POST', headers: { 'content-type': 'application/json', ec: 'false' }, body: JSON.stringify({ appid: 'xomt', cnid: 'tt' }) }).then((r) => r.json());
    expect(await post()).toEqual({ code: 0, message: '', data: { code: 1 } });
    // The code is changed on the running instance, and the next answer must carry it.
    publisher.code = 3;
    expect((await post()).data).toEqual({ code: 3 });
    expect(publisher.received.map((r) => [r.fields, r.headers.ec])).toEqual([
      [{ appid: 'xomt', cnid: 'tt' }, 'false'],
      [{ appid: 'xomt', cnid: 'tt' }, 'false'],
    ]);
  });

  it.each([
    ['another publisher path passes on', '/api/recommendMatrix', 'POST', 404, '1'],
    ['a GET is refused', '/api/ctrl', 'GET', 405, null],
  ])('%s', async (_name, path, method, status, passed) => {
    const base = await serve(new PublisherServer());
    const r = await fetch(base + path, { method });
    expect([r.status, r.headers.get('x-passed-on')]).toEqual([status, passed]);
  });

  it('refuses a body that is no JSON record', async () => {
    const publisher = new PublisherServer();
    const base = await serve(publisher);
    const r = await fetch(`${base}/api/ctrl`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '[1' });
    expect([r.status, publisher.received.length]).toEqual([400, 0]);
  });
});
