/*
 * Runs a PartnerServer behind a local HTTP server and checks its answers to signed, malformed,
 * stale and repeated requests. signed() builds the bodies with the client's signFields, so a pass
 * also shows that client and service agree on the signature. All tests share one partner, so the
 * account tests use openids of their own, and a publisher seed must be used up before another test
 * reads the list. The service's clock stands still while signed() moves the timestamp on, which
 * keeps otherwise equal bodies from counting as replays.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signFields } from '../../utils/wrennox';
import { WRENNOX_DEFAULTS } from '../../utils/wrennox-conf';
import { PARTNER_CODE, PartnerServer, RECOMMENDED, seededRecords } from './PartnerServer';

/**
 * The partner below is made without a nonce or key, so it falls back to these same defaults and
 * accepts what is signed here.
 */
const KEY = WRENNOX_DEFAULTS.key;
const NONCE = WRENNOX_DEFAULTS.nonce;
const HEADERS = { user: 'xomt', 'Content-Type': 'application/json' };
/** The service's clock, in seconds. */
const NOW_S = 1700000000;
/** Each signed body takes the next second, as the client's requests do. */
let nextTimestamp = NOW_S;

let partner: PartnerServer;
let http: Server;
let base = '';
/** What the next handler saw of the paths the partner did not serve. */
const passedOn: string[] = [];

beforeAll(async () => {
  // The partner divides these milliseconds by 1000, so its clock reads exactly NOW_S throughout,
  // and no signature it has taken expires during the run.
  partner = new PartnerServer({ now: () => NOW_S * 1000 });
  http = createServer((req, res) =>
    partner.handle(req, res, () => {
      passedOn.push(String(req.url));
      res.statusCode = 299;
      res.end('next');
    }),
  );
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // fetch may keep its connections open for reuse, and close() calls back only when none is left.
  http.closeAllConnections();
  await new Promise<void>((resolve) => http.close(() => resolve()));
});

async function post(path: string, body: unknown, headers: Record<string, string> = HEADERS): Promise<{ status: number; body: any }> {
  const res = await fetch(base + path, { method: 'POST', headers, body: typeof body === 'string' ? body : JSON.stringify(body) });
  const text = await res.text();
  let parsed: any = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    /* not JSON */
  }
  return { status: res.status, body: parsed };
}

/** A signed body for `openid` with the further fields. */
function signed(openid: string, extra: Record<string, string | number> = {}, key: string = KEY, timestamp = nextTimestamp++): Record<string, string | number> {
  const body: Record<string, string | number> = { timestamp, nonce_str: NONCE, openid, ...extra };
  // The signature is computed before sign is added, matching the partner, which leaves that field
  // out when it recomputes the text.
  body.sign = signFields(body, key);
  return body;
}

describe('the stand-in partner service', () => {
  it('answers a seeded account on the five paths, bounding additions and paying out from 1 yuan', async () => {
    await post('/partner/__seed', { openid: 'o_a', rides: 7, fund: 95, riding: true });
    // The partner requires both window bounds but does not count by them: the 7 is the seeded ride
    // total.
    const count = await post('/partner/open/getuserinfo/metrocount', signed('o_a', { start_timestamp: 1699568000, end_timestamp: 1700000000 }));
    expect(count.body).toEqual({ code: PARTNER_CODE.OK, message: 'success', data: { metro_count: 7 } });
    expect((await post('/partner/open/getuserinfo/riding', signed('o_a'))).body.data).toEqual({ riding: true });
    expect((await post('/partner/open/fund/use', signed('o_a'))).body).toMatchObject({ code: PARTNER_CODE.TOO_LITTLE, message: '金额不足1元' });
    // an addition out of bounds is refused and adds nothing
    for (const amount of [0, 101, 2.5]) expect((await post('/partner/open/fund/add', signed('o_a', { amount }))).body.code).toBe(PARTNER_CODE.BAD_AMOUNT);
    // A total of 95 + 5 = 100 shows that none of the refused amounts was added, and 100 is exactly
    // the smallest fund that pays out.
    expect((await post('/partner/open/fund/add', signed('o_a', { amount: 5 }))).body.data).toEqual({ total_amount: 100 });
    expect((await post('/partner/open/fund/query', signed('o_a'))).body.data).toEqual({ total_amount: 100 });
    expect((await post('/partner/open/fund/use', signed('o_a'))).body.data).toEqual({ total_amount: 0 });
    expect(partner.account('o_a').fund).toBe(0);
  });

  // The rows are signed while tests are collected, before the server exists. The code a row gets
  // follows from the order of the checks: the empty openid is properly signed, yet the field check
  // comes first. In the last row both timestamps lie within the window, so only the signature can
  // refuse it.
  it.each([
    ['no user header', signed('o_b'), { 'Content-Type': 'application/json' }, PARTNER_CODE.BAD_REQUEST],
    ['another user header', signed('o_b'), { ...HEADERS, user: 'other' }, PARTNER_CODE.BAD_REQUEST],
    ['a form body type', signed('o_b'), { user: 'xomt', 'Content-Type': 'application/x-www-form-urlencoded' }, PARTNER_CODE.BAD_REQUEST],
    ['a body that is no JSON', 'not json {', HEADERS, PARTNER_CODE.BAD_REQUEST],
    ['no openid', signed(''), HEADERS, PARTNER_CODE.BAD_REQUEST],
    ['another key', signed('o_b', {}, 'ffffffffffffffffffffffffffffffff'), HEADERS, PARTNER_CODE.BAD_SIGN],
    ['another nonce', (() => {
      const b: Record<string, string | number> = { timestamp: 1700000000, nonce_str: 'Z9y8X7w6V5u4T3s2', openid: 'o_b' };
      b.sign = signFields(b, KEY);
      return b;
    })(), HEADERS, PARTNER_CODE.BAD_SIGN],
    ['a field changed after signing', { ...signed('o_b', {}, KEY, NOW_S), timestamp: NOW_S + 1 }, HEADERS, PARTNER_CODE.BAD_SIGN],
  ])('refuses %s with a code and a message', async (_what, body, headers, code) => {
    const res = await post('/partner/open/fund/query', body, headers as Record<string, string>);
    expect(res.status).toBe(200);
    expect(res.body.code).toBe(code);
    expect(res.body.message).toEqual(expect.any(String));
  });

  it('takes a signed body once: the same body again, on its path or another, is refused as a replay and changes nothing', async () => {
    await post('/partner/__seed', { openid: 'o_r', fund: 150 });
    const add = signed('o_r', { amount: 5 });
    expect((await post('/partner/open/fund/add', add)).body.data).toEqual({ total_amount: 155 });
    // Accepting the four repeats would have raised the fund from 155 to 175.
    for (let i = 0; i < 4; i++) expect((await post('/partner/open/fund/add', add)).body).toMatchObject({ code: PARTNER_CODE.REPLAY, message: '请求重复' });
    // 155 is above the payout minimum of 100, so only the replay check keeps the second use of
    // this body from emptying the account.
    const query = signed('o_r');
    expect((await post('/partner/open/fund/query', query)).body.data).toEqual({ total_amount: 155 });
    // the query's fields are those of the payout: its body cannot pay out
    expect((await post('/partner/open/fund/use', query)).body.code).toBe(PARTNER_CODE.REPLAY);
    expect(partner.account('o_r').fund).toBe(155);
  });

  it.each([
    ['1970', 0],
    ['301 s old', NOW_S - 301],
    ['301 s ahead', NOW_S + 301],
  ])('refuses a timestamp of %s as stale, and takes one 300 s either side', async (_what, timestamp) => {
    // Every row sends the same two edge timestamps, so the openid must differ per row; otherwise
    // the bodies would sign alike and later rows would be refused as replays.
    const openid = `o_s${timestamp}`;
    await post('/partner/__seed', { openid, fund: 150 });
    // Timestamp 0 counts as present, because the field check refuses only null, undefined and the
    // empty string, so it gets as far as the window check.
    expect((await post('/partner/open/fund/use', signed(openid, {}, KEY, timestamp))).body).toMatchObject({ code: PARTNER_CODE.STALE, message: 'timestamp已过期' });
    expect(partner.account(openid).fund).toBe(150);
    for (const edge of [NOW_S - 300, NOW_S + 300]) expect((await post('/partner/open/fund/query', signed(openid, {}, KEY, edge))).body.code).toBe(PARTNER_CODE.OK);
  });

  it('the publisher list answers two entries; paths it does not serve go on to the next handler', async () => {
    const list = await post('/publisher/api/recommendMatrix', { appid: 'xomt', cnid: 'wx' }, { 'content-type': 'application/json' });
    expect(list.status).toBe(200);
    expect(list.body.data.records).toEqual(RECOMMENDED);
    expect(RECOMMENDED).toHaveLength(2);
    for (const path of ['/publisher/api/ctrl', '/partner/open/other', '/request']) expect((await post(path, {})).status).toBe(299);
    expect(passedOn).toEqual(['/publisher/api/ctrl', '/partner/open/other', '/request']);
  });

  it('a seed of N games makes the next list answer N games of ours, once; a bad seed is refused and changes nothing', async () => {
    // Reading the list uses up a seed, so the order of these calls matters.
    const list = async () => (await post('/publisher/api/recommendMatrix', { appid: 'xomt', cnid: 'wx' }, { 'content-type': 'application/json' })).body.data.records;
    for (const ads of [-1, 2.5, '3', 101, null]) expect((await post('/publisher/__seed', { ads })).body.code, String(ads)).toBe(PARTNER_CODE.BAD_REQUEST);
    expect(await list()).toEqual(RECOMMENDED);
    expect((await post('/publisher/__seed', { ads: 12 })).body).toMatchObject({ code: PARTNER_CODE.OK, data: { ads: 12 } });
    const seeded = await list();
    expect(seeded).toEqual(seededRecords(12));
    expect(new Set(seeded.map((r: { appid: string }) => r.appid)).size).toBe(12);
    // Icons repeat after 12, so 12 is the largest seed for which every address differs.
    expect(new Set(seeded.map((r: { iconUrl: string }) => r.iconUrl)).size).toBe(12);
    expect(await list()).toEqual(RECOMMENDED);
    // Zero is a real seed, told apart from null, so the answer is an empty list rather than the
    // two defaults.
    await post('/publisher/__seed', { ads: 0 });
    expect(await list()).toEqual([]);
  });
});
