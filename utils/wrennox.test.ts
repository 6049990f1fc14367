import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHost } from '../src/hosts/hostFixture';
import type { StandInHost } from '../src/hosts';
import { PartnerServer } from '../tools/partnerServer/PartnerServer';
import { installWrennox, partnerIdOf, signedText, WRENNOX_PATHS, Wrennox } from './wrennox';
import { wrennoxConfigFrom, type WrennoxConfig } from './wrennox-conf';

/**
 * This nonce and the key below equal the built-in defaults, which the settings tests rely on when
 * they expect a fallback.
 */
const NONCE = 'A1b2C3d4E5f6G7h8';
const KEY = '00112233445566778899aabbccddeeff';
const OPENID = 'o_partner_1';
const PARTNER_APP = 'wxpartner0000001';
/** A local clock 999 ms past a whole second. */
const NOW = 1700000000999;

/**
 * Still unset while the it.each tables are built, so their rows wrap client() in functions.
 */
let host: StandInHost;

/**
 * With an empty host the request addresses start with "/partner" and have no origin.
 */
function conf(over: Partial<WrennoxConfig> = {}): WrennoxConfig {
  return { host: '', appId: PARTNER_APP, nonce: NONCE, key: KEY, guideUrl: 'https://guide.example/a', debug: false, ...over };
}

function client(over: Partial<WrennoxConfig> = {}, id: string | null = OPENID): Wrennox {
  const c = new Wrennox({ host, config: conf(over), now: () => NOW });
  // Setting the id this way sends nothing, unlike a show notice, which asks for the ride count at
  // once.
  if (id) c.initId(id);
  return c;
}

/** How a promise stands after the host has answered everything. */
async function outcome<T>(p: Promise<T>): Promise<{ state: 'pending' | 'resolved' | 'rejected'; value?: any }> {
  // Stays 'pending' when neither handler has run by the time the host is quiet; that is how a
  // promise that never settles is seen.
  let out: { state: 'pending' | 'resolved' | 'rejected'; value?: any } = { state: 'pending' };
  p.then(
    (value) => (out = { state: 'resolved', value }),
    (value) => (out = { state: 'rejected', value }),
  );
  await host.settle();
  return out;
}

/**
 * Only the code 10000 makes the client look at the data; the HTTP status plays no part in that
 * choice.
 */
const ok = (data: unknown) => ({ statusCode: 200, data: { code: 10000, message: 'success', data } });

beforeEach(() => {
  host = useHost('wechat', NOW)!;
});

describe('the signature', () => {
  // The clock of 1700000000999 ms is floored to 1700000000 s, and the count window starts 432000 s
  // (five days) earlier, at 1699568000. Riding, fund query and payout send the same fields and so
  // share one signature: the path is not part of the signed text.
  it.each([
    ['ride count', (c: Wrennox) => c.getMetroCount(), `end_timestamp=1700000000&nonce_str=${NONCE}&openid=${OPENID}&start_timestamp=1699568000&timestamp=1700000000`, '79C97E3C9E1392D65864C88BB3D0819C56364525'],
    ['riding', (c: Wrennox) => c.getRiding(), `nonce_str=${NONCE}&openid=${OPENID}&timestamp=1700000000`, '6D6BC0B60B8CB9E55538BA061FBDE6EBDBE64538'],
    ['fund query', (c: Wrennox) => c.queryFund(), `nonce_str=${NONCE}&openid=${OPENID}&timestamp=1700000000`, '6D6BC0B60B8CB9E55538BA061FBDE6EBDBE64538'],
    ['payout', (c: Wrennox) => c.useFund(), `nonce_str=${NONCE}&openid=${OPENID}&timestamp=1700000000`, '6D6BC0B60B8CB9E55538BA061FBDE6EBDBE64538'],
    ['fund addition of 25 cents', (c: Wrennox) => c.addFund(25), `amount=25&nonce_str=${NONCE}&openid=${OPENID}&timestamp=1700000000`, '5EE2E7D9C75610635133E220ACD41CD0EDA439A2'],
  ])('%s signs its fields in name order', async (_what, call, text, sign) => {
    host.queueResponses('*', [ok({})]);
    // The client hands the request to the host before it returns, so the request can be read
    // without awaiting the promise.
    void call(client());
    const body = host.requests[0]!.data;
    // The recorded body already holds its sign; signedText leaves that field out, so the text
    // comes out as it was when signed.
    expect(signedText(body, KEY)).toBe(`${text}&key=${KEY}`);
    expect(body.sign).toBe(sign);
    expect(body.sign).toMatch(/^[0-9A-F]{40}$/);
    // the key is only inside the signature
    expect(JSON.stringify(host.requests[0])).not.toContain(KEY);
  });

  it('the client object itself carries no key', () => {
    const c = client();
    // The stringified client also covers the nested settings, from which the constructor removes
    // the key.
    expect(JSON.stringify(c)).not.toContain(KEY);
    expect(Object.values(c)).not.toContain(KEY);
    expect(c.nonce_str).toBe(NONCE);
  });
});

describe('the requests over HTTP', () => {
  let partner: PartnerServer;
  let http: Server;
  let base = '';

  beforeEach(async () => {
    // Client and service must share nonce, key and clock here; a different key alone gets the
    // request refused.
    partner = new PartnerServer({ nonce: NONCE, key: KEY, now: () => NOW });
    http = createServer((req, res) => partner.handle(req, res));
    http.unref();
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    // the stand-in serves the partner's paths under "/partner"
    base = `http://127.0.0.1:${(http.address() as AddressInfo).port}/partner`;
    host.network = true;
  });

  afterEach(async () => {
    // Open connections are ended first, since close waits for them and could otherwise hang on a
    // kept-alive one.
    http.closeAllConnections();
    await new Promise<void>((resolve) => http.close(() => resolve()));
  });

  async function answered<T>(p: Promise<T>): Promise<T> {
    await host.netSettle();
    return p;
  }

  it('go to the five paths with the two headers and a JSON body, and resolve with the answer data', async () => {
    partner.accounts.set(OPENID, { rides: 4, fund: 120, riding: true });
    // The calls below follow the order of WRENNOX_PATHS, because the received paths are compared
    // with its values one by one. The fund goes from 120 to 123 with the addition and to 0 with
    // the payout.
    const c = client({ host: base });
    expect(await answered(c.getMetroCount())).toEqual({ metro_count: 4 });
    expect(await answered(c.getRiding())).toEqual({ riding: true });
    expect(await answered(c.queryFund())).toEqual({ total_amount: 120 });
    expect(await answered(c.addFund(3))).toEqual({ total_amount: 123 });
    expect(await answered(c.useFund())).toEqual({ total_amount: 0 });
    expect(partner.received.map((r) => r.path)).toEqual(Object.values(WRENNOX_PATHS).map((p) => '/partner' + p));
    for (const [i, r] of partner.received.entries()) {
      expect(r.headers.user).toBe('xomt');
      expect(r.headers['content-type']).toBe('application/json');
      // requests within one second take the seconds after it, so that no two bodies are alike
      expect(r.body).toMatchObject({ timestamp: 1700000000 + i, nonce_str: NONCE, openid: OPENID, sign: expect.stringMatching(/^[0-9A-F]{40}$/) });
    }
    // Index 3 is the addition, the fourth call; its amount arrives as a number, not as text.
    expect(partner.received[3]!.body.amount).toBe(3);
  });

  it('the same signed body sent again is refused as a replay', async () => {
    partner.accounts.set(OPENID, { rides: 0, fund: 50, riding: false });
    const c = client({ host: base });
    expect(await answered(c.addFund(5))).toEqual({ total_amount: 55 });
    const sent = host.requests.at(-1)!;
    // Goes straight to the host, past the client, which would take a new timestamp and so a new
    // signature. The callbacks are dropped so that the client's handlers for the first request
    // don't run again.
    host.request({ ...sent, success: undefined, fail: undefined });
    await host.netSettle();
    // Both copies reached the service, yet the fund stays at 55; a second addition would have made
    // it 60.
    expect(partner.received.map((r) => r.body.sign)).toEqual([sent.data.sign, sent.data.sign]);
    expect(partner.account(OPENID).fund).toBe(55);
  });

  it('a service refusal rejects with its message', async () => {
    partner.accounts.set(OPENID, { rides: 0, fund: 99, riding: false });
    // 99 cents is one short of the 1 yuan that the refusal names.
    await expect(answered(client({ host: base }).useFund())).rejects.toThrow('金额不足1元');
    // This key has the right form but is not the service's, so the signature doesn't match.
    await expect(answered(client({ host: base, key: 'ffffffffffffffffffffffffffffffff' }).queryFund())).rejects.toThrow('签名错误');
  });
});

describe('the request sequence', () => {
  it('without a user id opens the partner login, sends nothing and never settles', async () => {
    const c = client({}, null);
    expect(c.isAuth()).toBe(false);
    for (const call of [() => c.getMetroCount(), () => c.getRiding(), () => c.queryFund(), () => c.addFund(5), () => c.useFund()]) {
      expect((await outcome(call())).state).toBe('pending');
    }
    expect(host.requests).toEqual([]);
    // The indicator must stay off here: it is hidden only by an answer, and no request went out to
    // get one.
    expect(host.callsOf('showLoading')).toEqual([]);
    // Every call opens the login anew; five calls make five navigations.
    expect(host.navigations).toHaveLength(5);
    expect(host.navigations[0]).toMatchObject({ appId: PARTNER_APP, path: 'pages/login/index?type=game' });
  });

  it('a nonzero count is kept for the run; a count of 0 is passed on but not kept', async () => {
    const c = client();
    // The 9 is never fetched. The first call gets 0, which leaves metroCount at 0, so the second
    // asks again and gets 3; the third is answered from the kept 3, which makes two requests in
    // all.
    host.queueResponses('*', [ok({ metro_count: 0 }), ok({ metro_count: 3 }), ok({ metro_count: 9 })]);
    expect(await outcome(c.getMetroCount())).toEqual({ state: 'resolved', value: { metro_count: 0 } });
    expect(c.metroCount).toBe(0);
    expect(await outcome(c.getMetroCount())).toEqual({ state: 'resolved', value: { metro_count: 3 } });
    expect(await outcome(c.getMetroCount())).toEqual({ state: 'resolved', value: { metro_count: 3 } });
    expect(host.requests).toHaveLength(2);
  });

  it('shows the loading indicator while a request is out and hides it on any answer', async () => {
    const c = client();
    // Three ways to end a request: the success code with data that lacks its total, a refusal and
    // a transport failure. All of them reject, and outcome absorbs the rejections.
    host.queueResponses('*', [ok({}), { statusCode: 200, data: { code: 20001, message: 'x' } }, { fail: 'request:fail timeout' }]);
    for (const call of [() => c.queryFund(), () => c.queryFund(), () => c.queryFund()]) {
      const p = call();
      // Checked before any await, as the indicator is shown within the call itself.
      expect(host.loading).toEqual({ title: '', mask: false });
      await outcome(p);
      expect(host.loading).toBeNull();
    }
  });

  // The error page rejects because its body is text without a code, not because of the 502. A
  // transport failure hands on the host's own error object, so that row expects a plain record,
  // not an Error.
  it.each<[string, any, any]>([
    ['another code', { statusCode: 200, data: { code: 20001, message: '账户不存在', data: null } }, new Error('账户不存在')],
    ['another code without a message', { statusCode: 200, data: { code: 20001 } }, new Error('服务暂不可用')],
    ['an error page', { statusCode: 502, data: '<html>502</html>' }, new Error('服务暂不可用')],
    ['a transport failure', { fail: 'request:fail timeout' }, { errMsg: 'request:fail timeout' }],
  ])('%s rejects', async (_what, answer, reason) => {
    host.queueResponses('*', [answer]);
    const out = await outcome(client().queryFund());
    expect(out.state).toBe('rejected');
    if (reason instanceof Error) expect(out.value).toEqual(reason);
    else expect(out.value).toMatchObject(reason);
  });

  // Counts must be whole numbers from 0 to 1000 and funds whole cents from 0 to 1000000. 1e300
  // passes as an integer, so only the upper limit stops it. Texts and numbers are not converted:
  // '3' is no count and 1 is no flag.
  it.each<[string, () => Promise<any>, unknown]>([
    ['a ride count of 1e400 (Infinity once read)', () => client().getMetroCount(), { metro_count: Infinity }],
    ['a ride count of 1e300', () => client().getMetroCount(), { metro_count: 1e300 }],
    ['a ride count of 2.5', () => client().getMetroCount(), { metro_count: 2.5 }],
    ['a ride count of -1', () => client().getMetroCount(), { metro_count: -1 }],
    ['a ride count as a text', () => client().getMetroCount(), { metro_count: '3' }],
    ['riding as 1', () => client().getRiding(), { riding: 1 }],
    ['riding as "true"', () => client().getRiding(), { riding: 'true' }],
    ['a fund of 1e300 cents', () => client().queryFund(), { total_amount: 1e300 }],
    ['a fund of 12.5 cents', () => client().addFund(3), { total_amount: 12.5 }],
    ['a payout without a total', () => client().useFund(), {}],
    ['no data', () => client().queryFund(), null],
  ])('an answer with %s rejects, logged, and nothing of it is kept', async (_what, call, data) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host.queueResponses('*', [ok(data)]);
    const out = await outcome(call());
    // The service sent its success code here, so the message is the client's own and the same for
    // every kind of bad data.
    expect(out).toEqual({ state: 'rejected', value: new Error('服务返回数据错误') });
    expect(warn).toHaveBeenCalledWith('partner answer with data out of its types or range', expect.stringMatching(/^\/open\//));
  });

  // These values lie on the edge of what is accepted: 1000 is the largest count, and 0 and false
  // are proper answers. A missing count also passes, and the data is handed on as it came, without
  // a 0 filled in.
  it.each<[string, () => Promise<any>, unknown]>([
    ['a ride count of 1000', () => client().getMetroCount(), { metro_count: 1000 }],
    ['no ride count', () => client().getMetroCount(), {}],
    ['riding false', () => client().getRiding(), { riding: false }],
    ['a fund of 0', () => client().useFund(), { total_amount: 0 }],
  ])('an answer with %s resolves', async (_what, call, data) => {
    host.queueResponses('*', [ok(data)]);
    expect(await outcome(call())).toEqual({ state: 'resolved', value: data });
  });

  it('initId takes a non-empty text only; isAuth stays true once an id is known', () => {
    const c = client({}, null);
    c.initId('');
    expect(c.isAuth()).toBe(false);
    c.initId('o_1');
    // Neither the empty text nor undefined may wipe an id that is already known.
    c.initId('');
    c.initId(undefined);
    expect([c.unionid, c.isAuth()]).toEqual(['o_1', true]);
  });

  // Both conditions must hold: the notice comes from the partner's app id and it carries a
  // non-empty openid.
  it.each<[string, any, string]>([
    ['the partner app with an openid', { referrerInfo: { appId: PARTNER_APP, extraData: { openid: 'o_9' } } }, 'o_9'],
    ['another app with an openid', { referrerInfo: { appId: 'wxother', extraData: { openid: 'o_9' } } }, ''],
    ['the partner app without extra data', { referrerInfo: { appId: PARTNER_APP } }, ''],
    ['the partner app with an empty openid', { referrerInfo: { appId: PARTNER_APP, extraData: { openid: '' } } }, ''],
    ['no referrer', { scene: 1001 }, ''],
    ['nothing', undefined, ''],
  ])('a show record from %s', async (_what, res, id) => {
    expect(partnerIdOf(res, PARTNER_APP)).toBe(id);
    // The client starts without an id and listens from installation on, so the notice must be
    // emitted after this call.
    const c = installWrennox({ host, config: conf(), now: () => NOW });
    expect((host as any).frel).toBe(c);
    // Queued for every row, though only the row that yields an id sends a request to use it.
    host.queueResponses('*', [ok({ metro_count: 2 })]);
    host.emitShow(res);
    await host.settle();
    // Without an id the field stays undefined, which is turned into '' for the comparison.
    expect(c.unionid ?? '').toBe(id);
    // the id from the partner asks for the ride count at once
    expect(host.requests.map((r) => r.url)).toEqual(id ? ['/partner/open/getuserinfo/metrocount'] : []);
    // The test itself never asks for the count; the 2 comes from the request that the show
    // listener made.
    expect(c.metroCount).toBe(id ? 2 : 0);
  });

  it('with debug on logs the path and the answer code, never the key, the openid, the sign or a body', async () => {
    const lines: string[] = [];
    // Captures all four console methods and writes objects out as JSON, so that a secret inside a
    // logged object would be found too.
    const spies = (['log', 'info', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' '))));
    try {
      const c = client({ debug: true });
      // One success and one failure, since the two log through different branches.
      host.queueResponses('*', [ok({ total_amount: 5 }), { fail: 'request:fail timeout' }]);
      await outcome(c.addFund(5));
      await outcome(c.queryFund());
      const sign = host.requests[0]!.data.sign;
      expect(lines.join('\n')).toContain('/open/fund/add');
      expect(lines.some((l) => l.includes('10000'))).toBe(true);
      // 'total_amount' occurs in the answer's data, so finding it in a line would mean that a body
      // was logged.
      for (const secret of [KEY, OPENID, sign, 'total_amount']) expect(lines.join('\n')).not.toContain(secret);
    } finally {
      // Restored even when an expectation fails, or later tests would run with a silent console.
      for (const s of spies) s.mockRestore();
    }
  });
});

describe('the settings', () => {
  // Only the fields named in a row are compared. A refused host becomes '', which sends requests
  // to the page's own origin, while a refused nonce or key gives way to its default.
  it.each<[string, Record<string, string>, Partial<WrennoxConfig>]>([
    ['none', {}, { host: '', nonce: NONCE, key: KEY, debug: false }],
    ['an https host with a slash', { VITE_PARTNER_HOST: 'https://partner.example/' }, { host: 'https://partner.example' }],
    ['a plain http host elsewhere', { VITE_PARTNER_HOST: 'http://partner.example' }, { host: '' }],
    ['a nonce of the wrong form', { VITE_PARTNER_NONCE: 'short' }, { nonce: NONCE }],
    ['a key of the wrong form', { VITE_PARTNER_KEY: 'NOT-HEX' }, { key: KEY }],
    ['their own values', { VITE_PARTNER_NONCE: 'Z9y8X7w6V5u4T3s2', VITE_PARTNER_KEY: 'ffffffffffffffffffffffffffffffff', VITE_PARTNER_APPID: 'wxp', VITE_PARTNER_DEBUG: 'true' }, { nonce: 'Z9y8X7w6V5u4T3s2', key: 'ffffffffffffffffffffffffffffffff', appId: 'wxp', debug: true }],
  ])('%s', (_what, env, want) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const c = wrennoxConfigFrom(env);
      expect(c).toMatchObject(want);
      // Rows without a key search for a character that no message contains; an empty text would be
      // found in every line and fail the check.
      for (const line of errors.mock.calls.flat()) expect(String(line)).not.toContain(env.VITE_PARTNER_KEY ?? '\u0000');
    } finally {
      errors.mockRestore();
    }
  });
});
