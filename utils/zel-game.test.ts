/*
 * Runs a game client against a TestGameServer over the network and checks what the server
 * received, what the host stored and how the promises ended. `boot` builds a host, starts a
 * server, lets the case script both, and only then installs the client; `bootLoggedIn` goes on
 * until the first login is done. Time stands still unless a case calls `advance`, while
 * `host.settle` and `host.netSettle` let pending work run, so pauses and timeouts are checked to
 * the millisecond. `host`, `server` and `serverAhead` are shared by the cases and set afresh, so
 * the cases cannot run side by side. The groups cover the request queue with its retries, the
 * start with login, clock and event reports, and the parameter validator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Random } from '../src/engine';
import type { StandInHost } from '../src/hosts';
import { advance, useHost } from '../src/hosts/hostFixture';
import type { ZelConfig } from './zel-game-conf';
import { Exception, installZelGame, ZelCommand, ZelGame } from './zel-game';
import type { Rules } from './zel-indicator';
import { TestGameServer, type Fault } from './testing/TestGameServer';

/** Local wall clock at the start: half a second past a whole second. */
const EPOCH = 1_700_000_000_500;
/**
 * The key holds the game id the client was booted with, so KEY('sdk_zel_uid') is
 * 'Zel_1001_sdk_zel_uid'. A later `zel_config` changes the id that is sent but not this prefix.
 */
const KEY = (suffix: string) => `Zel_1001_${suffix}`;
const OP = 'T_Echo';

/**
 * `boot` overwrites both variables, so they belong to the latest client. A case that boots twice
 * has to close the first server itself, because `afterEach` only reaches the last one.
 */
let host: StandInHost;
let server: TestGameServer;
/** How far the server's clock runs ahead of the local one, in ms. */
let serverAhead = 0;

interface BootOptions {
  /**
   * Laid over the defaults of `boot`. `endpoints` is merged by itself, so naming one endpoint
   * keeps the others.
   */
  conf?: Partial<ZelConfig>;
  /**
   * Full storage keys, as `KEY` makes them, written before the client is installed so that it
   * finds them when it starts.
   */
  storage?: Record<string, unknown>;
  /** Scripts the server before the client sends its first request. */
  script?: (s: TestGameServer) => void;
}

/**
 * Returns while the client is still starting: the initialisation may not have been answered yet.
 * Cases about the start use this directly, and the others take `bootLoggedIn`.
 */
async function boot(opts: BootOptions = {}): Promise<ZelGame> {
  // A new host each time, which drops whatever a case set on an earlier one. Host settings needed
  // before the start therefore go into `script`.
  host = useHost('wechat', EPOCH)!;
  host.network = true;
  for (const [k, v] of Object.entries(opts.storage ?? {})) host.storage.set(k, v);
  // Both callbacks read their variables when they are called, not here. A changed `serverAhead` or
  // a moved clock shows in the next answer, and the first token issued is 'tok-1', the value many
  // cases expect.
  server = await TestGameServer.start({ now: () => Engine.clock.epochMs + serverAhead, newToken: () => `tok-${server.game.tokens.length + 1}` });
  // a test command that answers its own `x`
  server.reply(OP, (f) => [{ cmd: OP, code: 0, message: '', data: f.x }]);
  // Runs after the default echo reply, so a script can replace it, and before the install, so that
  // it can already act on the very first request.
  opts.script?.(server);
  // `endpoints` comes after the spread of `opts.conf`, since that spread alone would replace the
  // whole object and lose the server's address. `env` comes before it, so a case may choose
  // another one.
  return installZelGame({ host, conf: { env: 'local', ...opts.conf, endpoints: { local: server.url, dev: '', production: '', ...opts.conf?.endpoints } } });
}

/** Boots and lets the initialisation and the first login finish. */
async function bootLoggedIn(opts: BootOptions = {}): Promise<ZelGame> {
  const zel = await boot(opts);
  await host.netSettle();
  // A lock of 2 stands for a finished login; after a rejected one it is back at 1. Checking it
  // here makes a broken start fail in the helper instead of as an odd result later in the case.
  expect(zel.config.loginLock).toBe(2);
  return zel;
}

/** A test operation through the frame; its fields are read at every build. */
function echo(zel: ZelGame, x: unknown = 1, cmd = OP): Promise<any> {
  // The common fields are spread first, which puts `x` last in the request. The frame calls
  // `build` again for every repetition, so token and open id can differ between two tries of one
  // call.
  return zel.operation({ cmd, build: (common) => ({ ...common, x }), failText: '测试 :失败' });
}

/** The outcome of a promise once everything has run: ['ok', value] or ['error', e], or 'open'. */
function track<T>(p: Promise<T>): () => ['ok', T] | ['error', any] | 'open' {
  let out: ['ok', T] | ['error', any] | 'open' = 'open';
  p.then(
    (v) => (out = ['ok', v]),
    (e) => (out = ['error', e]),
  );
  return () => out;
}

/** Drives the host and the network until the call has settled; its value, or its error thrown. */
async function settled<T>(p: Promise<T>): Promise<T> {
  // Tracked before the network runs, because the promise may reject during `netSettle`.
  const out = track(p);
  await host.netSettle();
  const r = out();
  // Fails at once instead of waiting for the runner's timeout. A call sitting in a retry pause
  // ends here too, since the clock is not moved: advance past the pause first.
  if (r === 'open') throw new Error('the call is still open');
  if (r[0] === 'error') throw r[1];
  return r[1];
}

beforeEach(() => {
  serverAhead = 0;
  // Some console lines are written even with debug off. The spy keeps them out of the output and
  // lets a case assert on them.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // One case replaces the random source with a constant draw; seeding again keeps that from
  // reaching the cases after it.
  Random.seed(1);
  // The optional call covers a case that runs before any server was started, such as one that only
  // calls a static method.
  await server?.close();
});

describe('the request frame', () => {
  it('sends three requests queued behind a slow one in their order, one at a time', async () => {
    const zel = await bootLoggedIn();
    // `fault` scripts the coming answers, one per request in the order given, after which the
    // normal reply applies again. `reply` changes the answer until it is set anew.
    server.fault(OP, 'hold');
    const first = track(echo(zel, 'a'));
    // Waits until 'a' has reached the server, so b, c and d are certain to queue behind a request
    // in flight.
    await server.received(OP);
    const rest = ['b', 'c', 'd'].map((x) => track(echo(zel, x)));
    await host.settle();
    expect(server.seenOf(OP).map((f) => f.x)).toEqual(['a']);
    server.release();
    await host.netSettle();
    expect(server.seenOf(OP).map((f) => f.x)).toEqual(['a', 'b', 'c', 'd']);
    expect([first(), ...rest.map((r) => r())]).toEqual([
      ['ok', 'a'],
      ['ok', 'b'],
      ['ok', 'c'],
      ['ok', 'd'],
    ]);
    // Also shows that the queue is idle again and not merely that the four promises have ended.
    expect(zel.pending).toBe(false);
  });

  it('sends the common fields first, in their order, then its own', async () => {
    const zel = await bootLoggedIn();
    await settled(echo(zel, 7));
    const sent = server.seenOf(OP)[0]!;
    // `toEqual` ignores key order, so the order is checked on the list of names. Values arrive as
    // text: the 7 given to `echo` is '7' at the server, and game id 1001 is '1001'.
    expect(Object.keys(sent)).toEqual(['cmd', 'platform', 'game_id', 'ver', 'sdk_version', 'open_id', 'token', 'x']);
    expect(sent).toEqual({ cmd: OP, platform: '3', game_id: '1001', ver: '1.0.1', sdk_version: 'QQ-0.0.3', open_id: 'standin-openid', token: 'tok-1', x: '7' });
  });

  // A reply is a list of results, each naming its command. An error rejects the call even if it
  // belongs to another command, so code 5 of T_Other wins over the call's own success after it.
  // Among the call's own successes the last data counts, and falsy data (0, '' or false) comes out
  // as undefined. Codes are read as numbers: '0' is success and '12' becomes 12.
  it.each<[string, unknown, ['ok', unknown] | ['error', { code: number; message: string }]]>([
    ['another command’s error first rejects with it', [{ cmd: 'T_Other', code: 5, message: '别的' }, { cmd: OP, code: 0, message: '', data: 'v' }], ['error', { code: 5, message: '别的' }]],
    ['two own results give the second one’s data', [{ cmd: OP, code: 0, message: '', data: 'one' }, { cmd: OP, code: 0, message: '', data: 'two' }], ['ok', 'two']],
    ['data 0 gives no value', [{ cmd: OP, code: 0, message: '', data: 0 }], ['ok', undefined]],
    ['data "" gives no value', [{ cmd: OP, code: 0, message: '', data: '' }], ['ok', undefined]],
    ['data false gives no value', [{ cmd: OP, code: 0, message: '', data: false }], ['ok', undefined]],
    ['another command’s data is dropped', [{ cmd: 'T_Other', code: 0, message: '', data: 'x' }], ['ok', undefined]],
    ['code "0" is success', [{ cmd: OP, code: '0', message: '', data: 'v' }], ['ok', 'v']],
    ['code "12" is an error with code 12', [{ cmd: OP, code: '12', message: '不行', data: 'v' }], ['error', { code: 12, message: '不行' }]],
  ])('a reply where %s', async (_name, body, expected) => {
    const zel = await bootLoggedIn();
    server.reply(OP, () => body);
    const out = await settled(echo(zel)).then(
      (v) => ['ok', v],
      (e) => ['error', e],
    );
    if (expected[0] === 'ok') expect(out).toEqual(expected);
    else {
      expect(out[1]).toBeInstanceOf(Exception);
      expect({ code: out[1].getCode(), message: out[1].getMessage(), name: out[1].name }).toEqual({ ...expected[1], name: 'Exception' });
    }
    // An error code is an answer, so the call ends with it and is not repeated.
    expect(server.seenOf(OP)).toHaveLength(1);
  });

  it('examines a status-500 reply that holds a list like any other', async () => {
    const zel = await bootLoggedIn();
    // The body decides, not the HTTP status: with a readable list the call resolves without a
    // retry.
    server.fault(OP, { status: 500, body: [{ cmd: OP, code: 0, message: '', data: 'fine' }] });
    await expect(settled(echo(zel))).resolves.toBe('fine');
  });

  it.each<[string, Fault]>([
    ['an HTML error page', 'html'],
    ['text that is not JSON', 'garbage'],
    ['a single record', { body: { cmd: OP, code: 0, data: 'x' } }],
  ])('on %s moves the queue on and sends the call again 50 ms later', async (_name, fault) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // Debug is on because the error lines checked below are not written without it.
    const zel = await bootLoggedIn({ conf: { debug: true } });
    server.fault(OP, fault);
    const a = track(echo(zel, 'a'));
    const b = track(echo(zel, 'b'));
    await host.netSettle();
    expect(server.seenOf(OP).map((f) => f.x)).toEqual(['a', 'b']);
    // The failed call gives up its place: 'b' is sent and answered while 'a' waits out its pause.
    expect([a(), b()]).toEqual(['open', ['ok', 'b']]);
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('[error][服务器数据错误]'), '[请求数据]：']);
    // 49 ms and then 1 ms fix the first pause at exactly 50 ms, from both sides.
    advance(49);
    await host.netSettle();
    expect(server.seenOf(OP)).toHaveLength(2);
    advance(1);
    await host.netSettle();
    expect(server.seenOf(OP).map((f) => f.x)).toEqual(['a', 'b', 'a']);
    expect(a()).toEqual(['ok', 'a']);
  });

  it('repeats a call once for a reply with two results without a code', async () => {
    const zel = await bootLoggedIn();
    // Both results are unusable, and each could ask for a repetition of its own. The call must
    // still go out only once more.
    server.fault(OP, { body: [{ cmd: OP, message: '' }, { cmd: OP, message: '' }] });
    const a = track(echo(zel, 'a'));
    await host.netSettle();
    expect(a()).toBe('open');
    // Four steps of 50 ms give a second repetition time to appear; it would raise the count from 2
    // to 3.
    for (let i = 0; i < 4; i++) {
      advance(50);
      await host.netSettle();
    }
    expect(server.seenOf(OP)).toHaveLength(2);
    expect(a()).toEqual(['ok', 'a']);
  });

  it.each<[string, Fault]>([
    ['a destroyed socket', 'destroy'],
    ['a stalled answer', 'stall'],
  ])('rebuilds a call after %s 50 ms later, then after a longer pause, never telling the caller', async (_name, fault) => {
    const zel = await bootLoggedIn();
    server.fault(OP, fault, fault);
    const a = track(echo(zel, 'a'));
    for (let round = 0; round < 2; round++) {
      // The clock moves only after this try has arrived. Otherwise the 10 s limit could run out
      // before the server has seen the request.
      await server.received(OP, round + 1);
      if (fault === 'stall') advance(10000);
      await host.netSettle();
      expect(a()).toBe('open');
      // A call in its retry pause is not in the queue, so the client counts as idle although the
      // caller still waits.
      expect(zel.pending).toBe(false);
      // the second pause is drawn between 50 and 100 ms
      advance(round === 0 ? 50 : 100);
    }
    await host.netSettle();
    expect(server.seenOf(OP)).toHaveLength(3);
    expect(a()).toEqual(['ok', 'a']);
  });

  it('counts a stalled request as failed after its own 10 s, not the host’s 60 s, and drops a late answer', async () => {
    const zel = await bootLoggedIn();
    server.fault(OP, 'hold');
    const a = track(echo(zel, 'a'));
    const b = track(echo(zel, 'b'));
    await server.received(OP);
    // One millisecond short of the limit nothing has moved and 'b' is still unsent; the next
    // millisecond fails the request.
    advance(9999);
    await host.settle();
    expect([a(), b(), server.seenOf(OP).length]).toEqual(['open', 'open', 1]);
    advance(1);
    await host.netSettle();
    // the queue moved on at once; the stalled call goes again 50 ms later
    expect(server.seenOf(OP).map((f) => f.x)).toEqual(['a', 'b']);
    expect(b()).toEqual(['ok', 'b']);
    // The answer to the abandoned request arrives now. It must not settle the call, which stays
    // open until its repetition is answered.
    server.release();
    await host.netSettle();
    expect(a()).toBe('open');
    advance(50);
    await host.netSettle();
    expect(server.seenOf(OP).map((f) => f.x)).toEqual(['a', 'b', 'a']);
    expect(a()).toEqual(['ok', 'a']);
  });

  it.each([
    ['the lowest draws', 0],
    ['the highest draws', 0.999999],
  ])('backs off while nothing listens, with %s: 50 ms, then doubling up to 10 s, about 12 requests in 25 s', async (_name, draw) => {
    const zel = await bootLoggedIn();
    // A constant draw pins the random part of each pause to one end of its range, so the bounds
    // below are tested at both ends.
    Random.setSource({ next: () => draw });
    const refusing = await TestGameServer.refusingUrl();
    // Switched only after the login, which needs a server that answers. The frame reads the URL at
    // each send, so switching it back later rescues the same call.
    zel.config.requestUrl = refusing;
    const a = track(echo(zel, 'a'));
    const sentAt = () => host.requests.filter((r) => r.url === refusing).map((r) => Number(r.at));
    const start = Engine.clock.epochMs;
    // Steps of 10 ms mean a retry can be noticed up to 10 ms late, which is the allowance in the
    // upper bound.
    while (Engine.clock.epochMs - start < 25000) {
      await host.netSettle();
      advance(10);
    }
    const at = sentAt();
    const pauses = at.slice(1).map((t, i) => t - at[i]!);
    // The steps run 50, 100, 200 and so on to 6400, then stay at 10000, since 12800 is over the
    // cap.
    const full = pauses.map((_, i) => Math.min(10000, 50 * 2 ** i));
    // each pause lies between half its doubled step and the whole of it (a timer step late at most)
    pauses.forEach((p, i) => expect(p, `pause ${i + 1}`).toBeGreaterThanOrEqual(i === 0 ? 50 : full[i]! / 2));
    pauses.forEach((p, i) => expect(p, `pause ${i + 1}`).toBeLessThanOrEqual(full[i]! + 10));
    expect(pauses[0]).toBeLessThanOrEqual(60);
    // Whole steps put 10 requests into 25 s, the last at about 22.75 s. Half steps after the first
    // pause give 12, the last at about 21.4 s. The bounds leave some room on either side.
    expect(at.length).toBeGreaterThanOrEqual(8);
    expect(at.length).toBeLessThanOrEqual(16);
    zel.config.requestUrl = server.url;
    // No pause is longer than 10 s, so the next try is due by now whatever was drawn.
    advance(10000);
    await host.netSettle();
    expect(a()).toEqual(['ok', 'a']);
  });

  it('rejects a call with a limit of tries with "网络异常" once they have all failed, and moves the queue on', async () => {
    const zel = await bootLoggedIn();
    server.fault(OP, 'destroy', 'html', 'garbage');
    server.reply('T_Other', (f) => [{ cmd: 'T_Other', code: 0, message: '', data: f.x }]);
    // Without `tries` a call is repeated for as long as it fails and the caller hears nothing.
    // With 3, the third failure rejects it.
    const a = track(zel.operation({ cmd: OP, build: (c) => ({ ...c, x: 'a' }), failText: '测试 :失败', tries: 3 }));
    const b = track(echo(zel, 'b', 'T_Other'));
    for (let i = 0; i < 3; i++) {
      await host.netSettle();
      // 100 ms covers the first pause of 50 ms as well as the second, drawn between 50 and 100 ms.
      advance(100);
    }
    await host.netSettle();
    // Only the test's own requests carry `x`, so the filter leaves out initialisation and login.
    // 'b' goes out after the first failure, ahead of both repetitions of 'a'.
    expect(server.seen.filter((f) => f.x).map((f) => f.x)).toEqual(['a', 'b', 'a', 'a']);
    expect(a()[0]).toBe('error');
    expect((a() as ['error', Exception])[1]).toMatchObject({ name: 'Exception', message: '网络异常', code: -4 });
    expect(b()).toEqual(['ok', 'b']);
    expect(zel.pending).toBe(false);
  });

  it('holds a request built before the login, sends it with the login’s open id and its own token, and rebuilds it with the token of the moment', async () => {
    // Holding the initialisation leaves the client without token and open id while the call is
    // being built.
    const zel = await boot({ script: (s) => s.fault(ZelCommand.INIT, 'hold') });
    await server.received(ZelCommand.INIT);
    const a = track(echo(zel, 'a'));
    // The first send has to fail, because only a repetition builds the request anew and shows
    // which token it picks up.
    server.fault(OP, 'destroy');
    server.release();
    await host.netSettle();
    expect(console.log).toHaveBeenCalledWith('no open_id');
    const [held] = server.seenOf(OP);
    // The open id is filled in when the held request is released, but the token stays as it was at
    // build time: empty.
    expect({ open_id: held!.open_id, token: held!.token }).toEqual({ open_id: 'standin-openid', token: '' });
    advance(50);
    await host.netSettle();
    const rebuilt = server.seenOf(OP)[1]!;
    expect({ open_id: rebuilt.open_id, token: rebuilt.token }).toEqual({ open_id: 'standin-openid', token: 'tok-1' });
    expect(a()).toEqual(['ok', 'a']);
  });

  it('rejects a held request when its login is rejected', async () => {
    const zel = await boot({ script: (s) => s.fault(ZelCommand.INIT, 'hold') });
    await server.received(ZelCommand.INIT);
    const a = track(echo(zel, 'a'));
    server.reply(ZelCommand.LOGIN, () => [{ cmd: ZelCommand.LOGIN, code: 9, message: '封禁' }]);
    server.release();
    await host.netSettle();
    expect(a()[0]).toBe('error');
    // The held call gets the login's own error, code 9, and the request is never sent.
    expect((a() as ['error', Exception])[1].getCode()).toBe(9);
    expect(server.seenOf(OP)).toHaveLength(0);
  });

  it('writes nothing with debug off, and no log line shows the token with debug on', async () => {
    for (const debug of [false, true]) {
      // All four methods are watched before the client exists, so lines written during the start
      // count as well.
      const spies = (['log', 'info', 'error', 'warn'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined));
      const zel = await bootLoggedIn({ conf: { debug } });
      // A failure makes the frame write its error lines, the likeliest place for a whole request,
      // token included, to show up.
      server.fault(OP, 'destroy');
      const a = echo(zel);
      await host.netSettle();
      advance(50);
      await settled(a);
      zel.BI.eventReport('e', {});
      await host.netSettle();
      // Turned into text so that a token nested inside a logged object is found too.
      const lines = spies.flatMap((s) => s.mock.calls.map((c) => JSON.stringify(c)));
      // the client's own console lines are the two the frame writes whatever debug says
      const debugLines = lines.filter((l) => !l.includes('Tamblix登录') && !l.includes('no open_id'));
      if (!debug) expect(debugLines).toEqual([]);
      else {
        expect(debugLines.some((l) => l.includes('[请求数据]'))).toBe(true);
        expect(debugLines.some((l) => l.includes('测试 :失败'))).toBe(true);
      }
      expect(lines.filter((l) => l.includes('tok-1'))).toEqual([]);
      // Drops the recorded calls, so the second round sees only its own lines. `beforeEach` does
      // not run between rounds, hence the new spy on `log`.
      vi.restoreAllMocks();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await server.close();
    }
  });

  it('writes the time stamp as year-MM-day h:m:s:ms in local time', () => {
    // Month 2 is March. The date is built from local parts, so the expected text holds in any time
    // zone; only the month is padded to two digits.
    const d = new Date(2026, 2, 5, 7, 8, 9, 10);
    expect(ZelGame.timestampToTime(d.getTime())).toBe('2026-03-5 7:8:9:10');
  });

  it.each([
    ['local', 'http://127.0.0.1:9501/request'],
    ['dev', 'https://dev.example/request'],
    ['production', 'https://game.example/request'],
    ['staging', 'https://game.example/request'],
    ['', 'https://game.example/request'],
  ])('env %j selects %s', (env, url) => {
    // The production address is given without a path and comes back with '/request' added, while
    // the other two are used as written. Unknown names and an empty one fall back to production.
    const conf = { version: '1.0.1', env, debug: false, game_id: 1001, endpoints: { local: 'http://127.0.0.1:9501/request', dev: 'https://dev.example/request', production: 'https://game.example' } };
    expect(ZelGame.envJudge(conf, 'http://page.example/x?y')).toBe(url);
  });

  it('serves production from the page’s own origin without a setting, and refuses a plain-HTTP one', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const conf = (production: string) => ({ version: '1', env: 'production', debug: false, game_id: 1, endpoints: { local: '', dev: '', production } });
    expect(ZelGame.envJudge(conf(''), 'http://127.0.0.1:5173/?host=wechat')).toBe('http://127.0.0.1:5173/request');
    // The plain-HTTP setting is reported once and replaced by the page's origin. The page's own
    // HTTP origin in the call before is accepted without a message, so the count stays at 1.
    expect(ZelGame.envJudge(conf('http://game.example'), 'https://page.example/')).toBe('https://page.example/request');
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('sends the game id of zel_config, or "" without a record, and keeps the storage keys', async () => {
    const zel = await bootLoggedIn();
    zel.BI.zel_config({ game_id: 2002 });
    await settled(echo(zel));
    // Without a record the game id is sent as an empty text and the field stays in the request.
    zel.BI.zel_config(undefined);
    await settled(echo(zel));
    expect(server.seenOf(OP).map((f) => f.game_id)).toEqual(['2002', '']);
    // The client now has no game id, yet the event number must still be stored under the key with
    // 1001.
    zel.BI.eventReport('e', {});
    expect(host.storage.has(KEY('sdk_event_id_end'))).toBe(true);
  });

  it('installs one client under Zel and Hux, with its error type', async () => {
    const zel = await boot();
    await server.received(ZelCommand.INIT);
    expect(host as any).toMatchObject({ Zel: zel, Hux: zel });
    // A second install returns the running client and ignores the new options; the single
    // initialisation request confirms that nothing was started twice.
    expect(installZelGame({ host })).toBe(zel);
    expect(zel.Exception).toBe(Exception);
    expect(server.seenOf(ZelCommand.INIT)).toHaveLength(1);
  });
});

describe('session, login and server clock', () => {
  it('on empty storage uses and stores the server’s user key; the first event is number 1', async () => {
    const zel = await bootLoggedIn();
    expect(server.seenOf(ZelCommand.INIT)[0]).toEqual({ cmd: ZelCommand.INIT, zel_uid: '', v: 'QQ-0.0.3' });
    expect(zel.config.zel_uid).toBe('zel-1');
    expect(host.storage.get(KEY('sdk_zel_uid'))).toBe('zel-1');
    zel.BI.eventReport('start', { n: 1 });
    await host.netSettle();
    const [report] = server.game.reportsOf(ZelCommand.REPORTS);
    // The event id joins user key and event number, giving 'zel-1,1'. The time is cut to whole
    // seconds: 1700000000500 ms becomes 1700000000. Unlike an operation's fields, numbers stay
    // numbers here, as `gi` shows.
    expect(report).toEqual({ cmd: ZelCommand.REPORTS, t: 'tok-1', i: 'zel-1', gi: 1001, es: [{ e: 'start', a: { n: 1 }, i: 'zel-1,1', ta: Math.floor(EPOCH / 1000) }], v: 'QQ-0.0.3', oi: 'standin-openid' });
    expect(host.storage.get(KEY('sdk_event_id_end'))).toBe(1);
  });

  it('keeps a stored user key that differs from the server’s and stores the server’s for the next start', async () => {
    const zel = await bootLoggedIn({
      storage: { [KEY('sdk_zel_uid')]: 'mine', [KEY('sdk_event_id_end')]: 41 },
      // The initialisation is answered with a single record, not with a list as operations are.
      script: (s) => s.reply(ZelCommand.INIT, () => ({ code: 0, data: { time: 1, zel_uid: 'theirs', token: 'tok-x' } })),
    });
    expect(server.seenOf(ZelCommand.INIT)[0]!.zel_uid).toBe('mine');
    expect(zel.config.zel_uid).toBe('mine');
    expect(host.storage.get(KEY('sdk_zel_uid'))).toBe('theirs');
    zel.BI.eventReport('e', {});
    // Read straight after the call, with nothing awaited, while the event is still in the array.
    // The stored counter 41 makes this event number 42.
    expect(zel.eventArr[0]!.i).toBe('mine,42');
  });

  it('answers the local clock before the initialisation, and the server’s 2.5 s ahead after it', async () => {
    serverAhead = 2500;
    const zel = await boot();
    // Nothing has been awaited since `boot`, so the initialisation's answer is not in yet and the
    // local clock applies.
    expect([zel.getTime(), zel.getMicrotime()]).toEqual([Math.floor(EPOCH / 1000), EPOCH]);
    await host.netSettle();
    // The offset is added to the local clock: 1700000000500 + 2500 is 1700000003000, so the
    // seconds go from 1700000000 to 1700000003.
    expect(zel.getMicrotime()).toBe(EPOCH + 2500);
    expect(zel.getTime()).toBe(Math.floor((EPOCH + 2500) / 1000));
    advance(1000);
    expect(zel.getMicrotime()).toBe(EPOCH + 3500);
  });

  it('answers a second login called early within 50 ms of the stored record, and a later one at once', async () => {
    const zel = await boot();
    const early = track(zel.login());
    await host.netSettle();
    expect(host.storage.get(KEY('sdk_login_data'))).toEqual({ open_id: 'standin-openid', is_new: true, created_at: Math.floor(EPOCH / 1000) });
    // The record is already stored, but a waiting login looks for it only every 50 ms. This is why
    // many cases below advance by 50 before they read a login's outcome.
    expect(early()).toBe('open');
    advance(50);
    await host.settle();
    expect(early()).toEqual(['ok', host.storage.get(KEY('sdk_login_data'))]);
    const later = track(zel.login());
    await host.settle();
    expect(later()).toEqual(early());
    expect(zel.open_id).toBe('standin-openid');
  });

  it('does not answer a second login with a record left by an earlier run', async () => {
    const zel = await boot({
      storage: { [KEY('sdk_login_data')]: { open_id: 'old', is_new: false, created_at: 1 } },
      script: (s) => s.fault(ZelCommand.LOGIN, 'destroy'),
    });
    const failed = track(zel.login());
    await host.netSettle();
    advance(50);
    await host.settle();
    expect(failed()[0]).toBe('error');
    const login = track(zel.login());
    await host.netSettle();
    advance(50);
    await host.settle();
    expect(server.seenOf(ZelCommand.LOGIN)).toHaveLength(2);
    expect(login()).toEqual(['ok', { open_id: 'standin-openid', is_new: true, created_at: Math.floor(EPOCH / 1000) }]);
  });

  it('sends the login’s own fields: no open id, no token, the launch channel, scene and referrer', async () => {
    host = useHost('wechat', EPOCH)!;
    await boot({
      // `boot` makes a new host, so the launch options are set here, after that host exists and
      // before the client reads them.
      script: () => {
        host.launchOptions = { scene: 1044, query: { channel: 'ch7' }, referrerInfo: { appId: 'wx-ref' } };
      },
    });
    await host.netSettle();
    const login = server.seenOf(ZelCommand.LOGIN)[0]!;
    expect(Object.keys(login)).toEqual(['cmd', 'platform', 'jscode', 'game_id', 'channel', 'ver', 'sdk_version', 'scene', 'launch_appid']);
    expect(login).toMatchObject({ jscode: 'standin-code-1:standin-openid', channel: 'ch7', scene: '1044', launch_appid: 'wx-ref' });
  });

  it('sends the channel as "" and no referrer when the launch has none', async () => {
    await bootLoggedIn();
    const login = server.seenOf(ZelCommand.LOGIN)[0]!;
    expect(login.channel).toBe('');
    // The referrer field is left out altogether, while the channel is sent as an empty text.
    expect('launch_appid' in login).toBe(false);
  });

  it('sends an event queued during a report with the next report, after the answer', async () => {
    const zel = await bootLoggedIn();
    server.fault(ZelCommand.REPORTS, 'hold');
    zel.BI.eventReport('a', {});
    await server.received(ZelCommand.REPORTS);
    zel.BI.eventReport('b', {});
    await host.settle();
    // Only one report is under way at a time: 'b' waits for the answer to 'a', then goes alone in
    // the next report.
    expect(server.seenOf(ZelCommand.REPORTS)).toHaveLength(1);
    server.release();
    await host.netSettle();
    expect(server.game.reportsOf(ZelCommand.REPORTS).map((r) => r.es.map((e: any) => e.e))).toEqual([['a'], ['b']]);
    expect(zel.eventArr).toEqual([]);
  });

  it('drops the sent events on a reports reply with an error code, and sends them again after a network failure', async () => {
    const zel = await bootLoggedIn();
    // The first report is lost with its connection, the second is answered with code 7. A lost
    // report keeps its events for the retry; an answered one drops them even on an error.
    server.fault(ZelCommand.REPORTS, 'destroy', { body: { code: 7, message: 'bad' } });
    zel.BI.eventReport('a', {});
    await host.netSettle();
    zel.BI.eventReport('b', {});
    advance(50);
    await host.netSettle();
    expect(server.seenOf(ZelCommand.REPORTS).map((r) => r.es.map((e: any) => e.e))).toEqual([['a'], ['a', 'b']]);
    expect(zel.eventArr).toEqual([]);
  });

  it('carries "," and the number and an empty token and key for events queued before the initialisation answered', async () => {
    const zel = await boot({ script: (s) => s.fault(ZelCommand.INIT, 'destroy') });
    // Queued before the user key is known, so its id is an empty key, a comma and the number:
    // ',1'. The id is not filled in afterwards.
    zel.BI.eventReport('early', {});
    await host.netSettle();
    // the reports request waits behind the failed initialisation until its repetition is queued
    advance(50);
    await host.netSettle();
    const [report] = server.seenOf(ZelCommand.REPORTS);
    expect(report).toMatchObject({ t: '', i: '', es: [{ e: 'early', i: ',1' }] });
  });

  it('tries a platform login that fails 30 times with pauses growing from 50 ms to 5 s, then logs in', async () => {
    const zel = await boot();
    const at: number[] = [];
    const login = host.login.bind(host);
    host.script.login = (n) => (n <= 30 ? 'fail' : 'ok');
    // Wrapped before the network has run, so the first try is recorded too; missing it would make
    // the list of pauses start at 100.
    host.login = (opts: any) => {
      at.push(Engine.clock.now);
      login(opts);
    };
    const done = track(zel.login());
    await host.netSettle();
    // 31 tries give 30 pauses. Each pause is a multiple of 50 ms, so steps of 50 ms meet it
    // exactly.
    while (at.length < 31) {
      advance(50);
      await host.settle();
    }
    await host.netSettle();
    advance(50);
    await host.settle();
    const pauses = at.slice(1).map((t, i) => t - at[i]!);
    // The pause doubles up to 3200; the next would be 6400 and is capped at 5000. There is no
    // random part here, unlike the request frame, so exact values can be compared.
    expect(pauses.slice(0, 8)).toEqual([50, 100, 200, 400, 800, 1600, 3200, 5000]);
    expect(pauses.slice(8).every((p) => p === 5000)).toBe(true);
    expect(done()[0]).toBe('ok');
  });

  it('starts another platform login when the answer has no code', async () => {
    const zel = await boot();
    host.script.login = (n) => (n === 1 ? 'nocode' : 'ok');
    await host.netSettle();
    advance(50);
    await host.netSettle();
    expect(host.callsOf('login')).toHaveLength(2);
    expect(zel.config.loginLock).toBe(2);
  });

  it('rejects every waiting login when the server rejects the first login, and a later login starts again', async () => {
    const zel = await boot({ script: (s) => s.reply(ZelCommand.LOGIN, () => [{ cmd: ZelCommand.LOGIN, code: 9, message: '封禁' }]) });
    const waiting = [track(zel.login()), track(zel.login())];
    await host.netSettle();
    for (const w of waiting) {
      expect(w()[0]).toBe('error');
      expect((w() as ['error', Exception])[1]).toMatchObject({ code: 9, message: '封禁' });
    }
    // Both waiting logins share the one that the start made and send none of their own.
    expect(server.seenOf(ZelCommand.LOGIN)).toHaveLength(1);
    expect(zel.config.loginLock).toBe(1);
    expect(host.storage.has(KEY('sdk_login_data'))).toBe(false);
    // Removes the scripted rejection, so the server's usual login answer applies again.
    server.reply(ZelCommand.LOGIN, null);
    const later = track(zel.login());
    await host.netSettle();
    advance(50);
    await host.settle();
    expect(later()).toEqual(['ok', { open_id: 'standin-openid', is_new: true, created_at: Math.floor(EPOCH / 1000) }]);
    // The new start goes back to the initialisation and does not merely repeat the login.
    expect(server.seenOf(ZelCommand.INIT)).toHaveLength(2);
  });

  it.each<[string, Fault]>([
    ['a code other than 0', { body: { code: 3, message: 'no' } }],
    ['a body that is not a record', 'html'],
    ['a record without a code', { body: { data: { time: 1, zel_uid: 'u', token: 't' } } }],
  ])('rejects waiting logins with "初始化失败" on an initialisation answered with %s', async (_name, fault) => {
    const zel = await boot({ script: (s) => s.fault(ZelCommand.INIT, fault) });
    const waiting = track(zel.login());
    await host.netSettle();
    expect(waiting()[0]).toBe('error');
    // An initialisation that was answered but is unusable gives code -1, even for an HTML body. A
    // network failure gives -4 instead.
    expect((waiting() as ['error', Exception])[1]).toMatchObject({ name: 'Exception', code: -1, message: '初始化失败' });
    expect(zel.pending).toBe(false);
    const later = zel.login();
    await host.netSettle();
    advance(50);
    await host.settle();
    await expect(later).resolves.toMatchObject({ open_id: 'standin-openid' });
  });

  it.each<[string, string, Fault]>([
    ['the initialisation', ZelCommand.INIT, 'destroy'],
    ['the initialisation', ZelCommand.INIT, 'stall'],
    ['the login', ZelCommand.LOGIN, 'destroy'],
    ['the login', ZelCommand.LOGIN, 'garbage'],
    ['the login', ZelCommand.LOGIN, { body: [{ cmd: ZelCommand.LOGIN, message: '' }] }],
  ])('rejects the waiting login with "网络异常" when %s fails once (%j), and the next login starts again', async (_name, cmd, fault) => {
    const zel = await boot({ script: (s) => s.fault(cmd, fault) });
    const waiting = track(zel.login());
    // A stalled request ends only through the client's 10 s limit, so the clock has to be moved
    // once the request has arrived.
    if (fault === 'stall') {
      await server.received(cmd);
      advance(10000);
    }
    await host.netSettle();
    expect(waiting()[0]).toBe('error');
    expect((waiting() as ['error', Exception])[1]).toMatchObject({ message: '网络异常', code: -4 });
    // With a login waiting, the start gives up after one try and tells the caller. Ordinary
    // operations keep trying silently instead.
    expect(server.seenOf(cmd)).toHaveLength(1);
    const again = track(zel.login());
    await host.netSettle();
    advance(50);
    await host.settle();
    // The row with the stalled request runs 10 s longer, so the creation time is not the same in
    // each row.
    expect(again()).toEqual(['ok', { open_id: 'standin-openid', is_new: true, created_at: expect.any(Number) }]);
    expect(server.seenOf(cmd)).toHaveLength(2);
  });

  it('tells a start that failed before anyone waited to the next login, and the login after starts again', async () => {
    const zel = await boot({ script: (s) => s.fault(ZelCommand.INIT, 'destroy') });
    await host.netSettle();
    // The start failed with nobody listening. The failure is kept and given to this login, which
    // sends nothing itself; only the login after it begins a new start.
    const told = track(zel.login());
    await host.settle();
    expect((told() as ['error', Exception])[1]).toMatchObject({ message: '网络异常', code: -4 });
    expect(server.seenOf(ZelCommand.INIT)).toHaveLength(1);
    const again = track(zel.login());
    await host.netSettle();
    advance(50);
    await host.settle();
    expect(again()[0]).toBe('ok');
    expect(server.seenOf(ZelCommand.INIT)).toHaveLength(2);
  });

  it.each<[string, Record<string, unknown>]>([
    ['is_new as a text', { open_id: 'o-1', is_new: 'false', created_at: 1 }],
    ['open_id as a record', { open_id: { id: 'o-1' }, is_new: false, created_at: 1 }],
    ['open_id as a number', { open_id: 7, is_new: false, created_at: 1 }],
    ['created_at as a date text', { open_id: 'o-1', is_new: false, created_at: 'yesterday' }],
  ])('takes a login answer with %s as a failed try: nothing of it is used', async (_name, data) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const zel = await boot({ script: (s) => s.fault(ZelCommand.LOGIN, { body: [{ cmd: ZelCommand.LOGIN, code: 0, message: '', data }] }) });
    const waiting = track(zel.login());
    await host.netSettle();
    expect(waiting()[0]).toBe('error');
    // The whole answer is refused, even where its open id was a proper text: nothing reaches the
    // client, its config or the storage.
    expect([zel.open_id, zel.config.open_id, host.storage.has(KEY('sdk_login_data'))]).toEqual([undefined, '', false]);
    expect(warn).toHaveBeenCalledWith('login answer with fields of the wrong type', expect.anything());
    const again = track(zel.login());
    await host.netSettle();
    advance(50);
    await host.settle();
    expect(again()).toEqual(['ok', { open_id: 'standin-openid', is_new: true, created_at: Math.floor(EPOCH / 1000) }]);
  });

  it('leaves a login with another lock unsettled', async () => {
    const zel = await bootLoggedIn();
    const other = track(zel.login('third'));
    // Ten times the 50 ms wait of an ordinary login, and the promise has neither resolved nor
    // rejected.
    advance(500);
    await host.settle();
    expect(other()).toBe('open');
  });

  it('stamps each show to the nearest second; a hide sends the play time only after a show', async () => {
    const zel = await bootLoggedIn();
    host.emitHide();
    await host.netSettle();
    expect(server.seenOf('V2_ActionModel_updateDuration')).toEqual([]);
    advance(400);
    host.emitShow();
    // 1700000000.9 s is rounded up to 1700000001, where cutting it off would give 1700000000.
    expect(zel.config.on_show_time).toBe(Math.round((EPOCH + 400) / 1000));
    host.emitHide();
    await host.netSettle();
    expect(server.seenOf('V2_ActionModel_updateDuration')).toHaveLength(1);
  });
});

describe('parameter validator', () => {
  // Each row holds a name, the rules, the parameters and the messages expected in order. A missing
  // key passes when optional, but a key present with undefined is type-checked and fails. A
  // required value that is absent or '' logs two messages, empty and wrong type, while 0 counts as
  // present. When `excessType` is set, the message names that type and not the first one.
  const cases: [string, Rules, unknown, string[]][] = [
    ['a required number given 0 passes', { n: { type: 'number', require: true } }, { n: 0 }, []],
    ['a required number given "" is empty', { n: { type: 'number', require: true } }, { n: '' }, ['n不能为空', 'n类型必须为number']],
    ['a required text given 0 is present but not a text', { s: { type: 'string', require: true } }, { s: 0 }, ['s类型必须为string']],
    ['a number given "12" passes', { n: { type: 'number' } }, { n: '12' }, []],
    ['a number given -3 fails', { n: { type: 'number' } }, { n: -3 }, ['n类型必须为number']],
    ['a number given "1.5" passes', { n: { type: 'number' } }, { n: '1.5' }, []],
    ['an absent optional parameter passes', { n: { type: 'number' } }, {}, []],
    ['an optional parameter named without a value fails', { n: { type: 'number' } }, { n: undefined }, ['n类型必须为number']],
    ['a number or list given a list passes', { n: { type: 'number', excessType: 'array' } }, { n: [1] }, []],
    ['a number or list given "abc" names the list', { n: { type: 'number', excessType: 'array' } }, { n: 'abc' }, ['n类型必须为array']],
    ['a flag given "true" passes', { b: { type: 'boolean' } }, { b: 'true' }, []],
    ['a list where a record is expected', { n: { type: 'number' } }, [1], ['传入必须为对象']],
    ['two failing parameters log both', { a: { type: 'string', require: true }, b: { type: 'number', require: true } }, {}, ['a不能为空', 'a类型必须为string', 'b不能为空', 'b类型必须为number']],
    ['a validator runs for an absent parameter', { v: { type: 'string', validator: (x) => ({ bool: x != null, valText: 'v要有' }) } }, {}, ['v要有']],
  ];

  it.each(cases)('%s', async (_name, rules, params, messages) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const zel = await boot({ conf: { debug: true } });
    // Set after `boot`, so only lines written from here on are compared with the expected
    // messages.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const rejected: Exception[] = [];
    const ok = zel.indicator(params, (e) => rejected.push(e as Exception)).indicatorObj(rules);
    expect(ok).toBe(messages.length === 0);
    expect(errors.mock.calls.map((c) => c[1])).toEqual(messages);
    // the first rejection decides the call
    expect(rejected.map((e) => [e.getMessage(), e.getCode()])[0]).toEqual(messages.length ? [messages[0], 0] : undefined);
  });

  it('rejects a list given for a record with "传入必须为对象" and code 0', async () => {
    // Debug is off here, so the rejection does not depend on logging.
    const zel = await boot();
    const reject = vi.fn();
    expect(zel.isObject([1], reject)).toBe(false);
    expect(zel.isObject({ a: 1 }, reject)).toBe(true);
    expect(reject.mock.calls[0]![0]).toMatchObject({ message: '传入必须为对象', code: 0 });
    // Still one call after both checks, so the valid record did not reject.
    expect(reject).toHaveBeenCalledTimes(1);
  });
});
