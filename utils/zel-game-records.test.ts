/*
 * Runs the game-server client against the kit's server and host, covering saves, user records,
 * switches, play time, share cards, event reports, invitations, random opponents and leaderboards.
 * A typical test boots a logged-in client, scripts the server's next replies, makes one call and
 * then compares both the outcome and the fields the server received. The shared `kit` is made new
 * before each test, so request counts and storage start afresh. Time and network move when a test
 * says so: `netSettle` lets pending traffic finish and `advance` moves the clock, and retry tests
 * alternate the two. Calls that need no clock step are awaited through `settled` or `outcome`, the
 * others are followed with `track`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Random } from '../src/engine';
import { advance } from '../src/hosts/hostFixture';
import { SWITCHER } from '../tools/gameServer/GameServer';
import { Exception, ZelGame } from './zel-game';
import { installZelGameExt } from './zel-game-ext';
import { KIT_EPOCH, track, ZelTestKit } from './testing/ZelTestKit';

/**
 * The number in the prefix equals `game_id` in `zelConfig`, so a change of that setting has to be
 * made here too, or the storage checks look under keys the client doesn't use.
 */
const KEY = (suffix: string) => `Zel_1001_${suffix}`;
/**
 * The order matters: the tests compare it with `Object.keys`, which keeps insertion order for
 * names like these. Commands that place a field of their own between these, such as `data` before
 * `open_id`, spell out their whole list instead.
 */
const COMMON = ['cmd', 'platform', 'game_id', 'ver', 'sdk_version', 'open_id', 'token'];
/**
 * Cards and reports carry whole seconds, while the kit's epoch is in milliseconds. Comparisons
 * with this value hold for what is built before a test advances the clock.
 */
const NOW_S = Math.floor(KIT_EPOCH / 1000);

let kit: ZelTestKit;

beforeEach(() => {
  kit = new ZelTestKit();
  // This silences `console.log` alone. The test of the debug log sets its own spy on
  // `console.info`.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // `drawAt` replaces the source of the shared `Random`, which outlives a single test, so a fixed
  // seed is set after each one to keep draws from depending on the test that ran before.
  Random.seed(0x9e3779b9);
  await kit.close();
});

/** The error's message and code, for a rejected outcome. */
function failure(out: ['ok', any] | ['error', any] | 'open'): [string, unknown] | typeof out {
  // An outcome that is no rejection comes back unchanged. A call that wrongly succeeds or hangs
  // therefore shows its real outcome in the failed comparison, and tables can mix `['ok', value]`
  // rows with `[message, code]` rows under one assertion.
  if (out === 'open' || out[0] !== 'error') return out;
  // A plain `Error` with the right message would not do, because callers read the code through
  // `getCode`.
  expect(out[1]).toBeInstanceOf(Exception);
  return [out[1].getMessage(), out[1].getCode()];
}

/** Answers `cmd` with one result of this code, message and data. */
function answer(cmd: string, code: number, data: unknown, message = ''): () => unknown {
  return () => [{ cmd, code, message, data }];
}

describe('saved data and user records', () => {
  it('rejects a save that is not a record with "传入必须为对象" and sends nothing', async () => {
    const zel = await kit.bootLoggedIn();
    // Lists and null also have `typeof` "object", so a check by `typeof` alone would let them
    // through. Code 0 marks an argument error raised by the client itself, which fits the empty
    // request list below.
    for (const bad of [[1, 2], 'text', null, undefined]) {
      expect(failure(await kit.outcome(zel.setUserPackData(bad)))).toEqual(['传入必须为对象', 0]);
    }
    expect(kit.server.seenOf('V2_User_setPackData')).toEqual([]);
  });

  it('sends a save as compact JSON between sdk_version and open_id, and reads it back', async () => {
    const zel = await kit.bootLoggedIn();
    await kit.settled(zel.setUserPackData({ a: 1, b: [1, { c: 'x y' }] }));
    const sent = kit.server.seenOf('V2_User_setPackData')[0]!;
    // `COMMON` can't be reused here, since `data` stands before `open_id` and `token` in this
    // command.
    expect(Object.keys(sent)).toEqual(['cmd', 'platform', 'game_id', 'ver', 'sdk_version', 'data', 'open_id', 'token']);
    expect(sent.data).toBe('{"a":1,"b":[1,{"c":"x y"}]}');
    await expect(kit.settled(zel.getUserPackData())).resolves.toEqual({ a: 1, b: [1, { c: 'x y' }] });
  });

  it.each<[string, unknown[], ['ok', unknown] | [string, unknown]]>([
    ['no data gives an empty record', [[{ cmd: 'V2_User_getPackData', code: 0, message: '', data: '' }]], ['ok', {}]],
    ['an error code rejects', [[{ cmd: 'V2_User_getPackData', code: 8, message: '没有权限' }]], ['没有权限', 8]],
    ['an error page, then a list, gives the list’s record', ['<html>502</html>', [{ cmd: 'V2_User_getPackData', code: 0, message: '', data: '{"coins":3}' }]], ['ok', { coins: 3 }]],
    ['text that is not JSON rejects', [[{ cmd: 'V2_User_getPackData', code: 0, message: '', data: '{"coins":' }]], ['存档数据无法读取', -2]],
    ['the JSON text of a list rejects', [[{ cmd: 'V2_User_getPackData', code: 0, message: '', data: '[1]' }]], ['存档数据无法读取', -2]],
    ['a record instead of its text rejects', [[{ cmd: 'V2_User_getPackData', code: 0, message: '', data: { coins: 3 } }]], ['存档数据无法读取', -2]],
  ])('getUserPackData: %s', async (_name, bodies, expected) => {
    const zel = await kit.bootLoggedIn();
    // Each body answers one request, in order. In the third row the first request gets the HTML
    // page, which is no result list, and the repeated request gets the list with `{"coins":3}`.
    // The other rows have one body and are decided by the first reply.
    kit.server.fault('V2_User_getPackData', ...bodies.map((body) => ({ body })));
    const out = track(zel.getUserPackData());
    // The first settle carries the first attempt, `advance(50)` lets the wait before a retry run
    // out, and the second settle carries the retry. Awaiting the call directly would hang in the
    // row that needs a retry, as nothing would move the clock.
    await kit.host.netSettle();
    advance(50);
    await kit.host.netSettle();
    expect(failure(out())).toEqual(expected);
  });

  it('sends the profile with nickname and avatar_url, other fields as they are, in its order', async () => {
    const zel = await kit.bootLoggedIn();
    await kit.settled(zel.updateUserInfo({ nickName: '小明', avatarUrl: 'https://a.example/p.png', gender: 1, province: '广东' }));
    const sent = kit.server.seenOf('V2_User_updateUserInfo')[0]!;
    expect(Object.keys(sent)).toEqual([...COMMON, 'nickname', 'avatar_url', 'gender', 'province']);
    // Fields arrive as text, so the number 1 given for `gender` is expected as '1'.
    expect(sent).toMatchObject({ nickname: '小明', avatar_url: 'https://a.example/p.png', gender: '1', province: '广东' });
  });

  it.each<[string, unknown, string]>([
    ['an empty avatarUrl', { nickName: 'a', avatarUrl: '' }, 'avatarUrl不能为空'],
    ['no nickName', { avatarUrl: 'x' }, 'nickName不能为空'],
    ['a gender of letters', { nickName: 'a', avatarUrl: 'x', gender: 'male' }, 'gender类型必须为number'],
    ['a list', [{ nickName: 'a' }], '传入必须为对象'],
  ])('updateUserInfo with %s is rejected with its message and sends nothing', async (_name, profile, message) => {
    const zel = await kit.bootLoggedIn();
    // Each row breaks one rule, and code 0 shows that the client refused the argument before
    // asking the server. The last row holds a valid-looking `nickName` inside a list, yet the list
    // is refused first.
    expect(failure(await kit.outcome(zel.updateUserInfo(profile)))).toEqual([message, 0]);
    expect(kit.server.seenOf('V2_User_updateUserInfo')).toEqual([]);
  });

  it.each([
    ['no stored login record', null, '0'],
    ['a stored record of a known player', { open_id: 'o', is_new: false, created_at: 1 }, '0'],
    ['a stored record of a new player', { open_id: 'o', is_new: true, created_at: 1 }, '1'],
  ])('userActivate with %s sends is_new %s', async (_name, record, isNew) => {
    // The stored record is set or deleted after the login, so whatever the login itself stored
    // can't decide the result. A missing record counts as a known player and gives '0'.
    const zel = await kit.bootLoggedIn();
    if (record) kit.host.storage.set(KEY('sdk_login_data'), record);
    else kit.host.storage.delete(KEY('sdk_login_data'));
    await kit.settled(zel.userActivate());
    expect(kit.server.seenOf('V2_User_activate')[0]!.is_new).toBe(isNew);
  });

  it('leaves the newer of two saves on the server when the first fails on the network', async () => {
    const zel = await kit.bootLoggedIn();
    kit.server.fault('V2_User_setPackData', 'destroy');
    // The first request is cut off and settles before the newer save starts, so the older save is
    // waiting for its retry when `{ v: 2 }` is handed over.
    const older = track(zel.setUserPackData({ v: 1 }));
    await kit.host.netSettle();
    const newer = track(zel.setUserPackData({ v: 2 }));
    await kit.host.netSettle();
    advance(50);
    await kit.host.netSettle();
    // Exactly two requests are expected: `{"v":1}` must not be sent again after `{"v":2}`, or the
    // retry would overwrite the newer save on the server.
    expect(kit.server.seenOf('V2_User_setPackData').map((f) => f.data)).toEqual(['{"v":1}', '{"v":2}']);
    expect(kit.server.game.packs.get('standin-openid')).toBe('{"v":2}');
    expect(newer()[0]).toBe('ok');
    // The replaced save doesn't stay open or reject; its caller gets the same outcome as the newer
    // save.
    expect(older()).toEqual(newer());
  });

  it('a save with a limit of tries rejects with "网络异常" once they have all failed, and the server keeps what it had', async () => {
    const zel = await kit.bootLoggedIn();
    kit.server.fault('V2_User_setPackData', 'destroy', 'html');
    // The limit counts the first send as well: with 2 tries the cut connection uses one and the
    // HTML page the other, giving two requests in all. Without a limit the tests above see the
    // client go on past such failures.
    const save = track(zel.setUserPackData({ v: 1 }, { tries: 2 }));
    await kit.host.netSettle();
    advance(50);
    await kit.host.netSettle();
    expect(save()[0]).toBe('error');
    expect((save() as ['error', Exception])[1]).toMatchObject({ message: '网络异常', code: -4 });
    expect(kit.server.seenOf('V2_User_setPackData')).toHaveLength(2);
    expect(kit.server.game.packs.has('standin-openid')).toBe(false);
  });
});

describe('remote switches and action model', () => {
  it('sends channel "" with both fetches on a launch without one, and keeps what they give', async () => {
    const zel = await kit.bootLoggedIn();
    const switcher = await kit.settled(zel.getGameSwitcher());
    const model = await kit.settled(zel.getActionModel());
    // A launch without a channel still sends the field, as an empty text, rather than leaving it
    // out.
    expect(kit.server.seenOf('V2_System_switcher')[0]).toMatchObject({ channel: '' });
    expect(Object.keys(kit.server.seenOf('V2_User_getActionModel')[0]!)).toEqual([...COMMON, 'channel']);
    expect(switcher).toEqual(SWITCHER);
    expect(zel.gameSwitcher).toEqual(SWITCHER);
    expect(model).toEqual({ actions: { loop: true, default_action_type: 2, actions: [{ type: 2, count: 0 }] } });
    expect(zel.actionModel).toEqual(model);
  });

  it('rejects a switcher reply with an error and no data and keeps no value', async () => {
    const zel = await kit.bootLoggedIn();
    // This successful fetch comes first so that there is a kept value to lose. The failed fetch
    // after it has to clear that value, and sharing then rejects just as it does before any fetch.
    await kit.settled(zel.getGameSwitcher());
    kit.server.reply('V2_System_switcher', answer('V2_System_switcher', 4, undefined, '维护中'));
    expect(failure(await kit.outcome(zel.getGameSwitcher()))).toEqual(['维护中', 4]);
    expect(zel.gameSwitcher).toBeUndefined();
    await expect(kit.settled(zel.getShareObj())).rejects.toMatchObject({ message: expect.stringContaining('还没有请求开关数据') });
  });

  it('asks the server at every fetch and keeps the reply examined last', async () => {
    const zel = await kit.bootLoggedIn();
    let n = 0;
    // The counter makes each reply different. A cached answer would leave `round` at 1, while two
    // real fetches must end with `{ round: 2 }`.
    kit.server.reply('V2_System_switcher', () => [{ cmd: 'V2_System_switcher', code: 0, message: '', data: { round: ++n } }]);
    await kit.settled(zel.getGameSwitcher());
    await kit.settled(zel.getGameSwitcher());
    expect(kit.server.seenOf('V2_System_switcher')).toHaveLength(2);
    expect(zel.gameSwitcher).toEqual({ round: 2 });
  });

  it('reports the play time once per show: 61 s from 100.4 s to 160.5 s, nothing for a hide without a show', async () => {
    const zel = await kit.bootLoggedIn();
    // No show came before this hide, so it must not produce a report. The last hide below is the
    // other such case: the stamp was cleared by the reply to the report before it.
    kit.host.emitHide();
    Engine.clock.setEpochMs(100400);
    kit.host.emitShow();
    Engine.clock.setEpochMs(160500);
    kit.host.emitHide();
    await kit.host.netSettle();
    kit.host.emitHide();
    await kit.host.netSettle();
    const sent = kit.server.game.reportsOf('V2_ActionModel_updateDuration');
    // The span is 60.1 s and the report says 61, so neither cutting off nor rounding that
    // difference to the nearest second would pass.
    expect(sent.map((f) => f.duration)).toEqual(['61']);
    expect(Object.keys(sent[0]!)).toEqual([...COMMON, 'duration']);
    expect(zel.config.on_show_time).toBe(0);
  });

  it('sends a play-time report that fails on the network twice three times with the same duration', async () => {
    const zel = await kit.bootLoggedIn();
    kit.server.fault('V2_ActionModel_updateDuration', 'destroy', 'destroy');
    kit.host.emitShow();
    advance(5000);
    kit.host.emitHide();
    // Three rounds cover the two cut connections and the send that succeeds. The clock moves 100
    // ms in each round, yet all three carry 5, so the duration is fixed at the hide and not worked
    // out again for a retry.
    for (let i = 0; i < 3; i++) {
      await kit.host.netSettle();
      advance(100);
    }
    expect(kit.server.seenOf('V2_ActionModel_updateDuration').map((f) => f.duration)).toEqual(['5', '5', '5']);
    expect(zel.config.on_show_time).toBe(0);
  });

  it('keeps the stamp of a newer show when the reply to an older report comes after it', async () => {
    const zel = await kit.bootLoggedIn();
    // The held reply lets a second show happen while the first report is still unanswered. Counted
    // from the first show, the events are: hide at 5 s, show at 8 s, reply released, hide at 15 s.
    kit.server.fault('V2_ActionModel_updateDuration', 'hold');
    kit.host.emitShow();
    advance(5000);
    kit.host.emitHide();
    await kit.server.received('V2_ActionModel_updateDuration');
    advance(3000);
    kit.host.emitShow();
    const newer = zel.config.on_show_time;
    kit.server.release();
    await kit.host.netSettle();
    // If the late reply cleared the stamp, the next hide would look like one without a show and
    // the 7 s from 8 s to 15 s would be lost.
    expect(zel.config.on_show_time).toBe(newer);
    advance(7000);
    kit.host.emitHide();
    await kit.host.netSettle();
    expect(kit.server.seenOf('V2_ActionModel_updateDuration').map((f) => f.duration)).toEqual(['5', '7']);
    expect(zel.config.on_show_time).toBe(0);
  });

  it('clears the stamp on a play-time reply with an error code', async () => {
    const zel = await kit.bootLoggedIn();
    kit.server.reply('V2_ActionModel_updateDuration', answer('V2_ActionModel_updateDuration', 3, ''));
    kit.host.emitShow();
    kit.host.emitHide();
    await kit.host.netSettle();
    // An error code is a reply all the same, so the stamp goes back to 0 as it does after a
    // success.
    expect(zel.config.on_show_time).toBe(0);
  });
});

describe('share cards', () => {
  /** Logs in and fetches the switcher (the server's, or this one). */
  async function withSwitcher(switcher: unknown = SWITCHER): Promise<ZelGame> {
    const zel = await kit.bootLoggedIn({ script: (s) => s.reply('V2_System_switcher', answer('V2_System_switcher', 0, switcher)) });
    // The share calls read the switcher kept by this fetch and don't fetch it themselves, so a
    // login without it would make them reject.
    await kit.settled(zel.getGameSwitcher());
    return zel;
  }

  /** Draws the contexts at these places of the list, in turn. */
  function drawAt(...fractions: number[]): void {
    // With two contexts, 0 picks the first and 0.5 or 0.9 the second. Once the list is used up the
    // source gives 0, the first context.
    Random.setSource({ next: () => fractions.shift() ?? 0 });
  }

  // The client appends "&", the caller's query, and then "&funcName=". With no query of the
  // caller's, nothing stands between the two signs, which is why the expected text has
  // "&&funcName=default".
  const base = (tag: number) => `share_open_id=standin-openid&card_tag=${tag}&card_created_at=${NOW_S}`;

  it.each<[string, unknown, string]>([
    ['a request without members', {}, `${base(1)}&&funcName=default`],
    ['no request at all', undefined, `${base(1)}&&funcName=default`],
    ['an empty func', { func: '' }, `${base(1)}&&funcName=default`],
    ['a query of one pair', { query: 'level=3' }, `${base(1)}&level=3&funcName=default`],
  ])('%s builds the query %s', async (_name, request, query) => {
    const zel = await withSwitcher();
    drawAt(0);
    const card = await kit.settled(zel.getShareObj(request));
    expect(card).toEqual({ title: '一颗子弹能打几个？', query, imageUrl: 'share/card1.png' });
    // The default is written into the caller's own request object as well. With no request there
    // is no object to write to, hence the condition.
    if (request) expect(request).toMatchObject({ func: 'default' });
  });

  it.each<[string, 'getShareObj' | 'shareAppMessage' | 'onShareAppMessage', string]>([
    ['getShareObj', 'getShareObj', '主动拉起分享'],
    ['shareAppMessage', 'shareAppMessage', '主动拉起分享'],
    ['onShareAppMessage', 'onShareAppMessage', '右上角拉起分享'],
  ])('%s before the switcher fetch is rejected with its share-point message', async (_name, op, tail) => {
    const zel = await kit.bootLoggedIn();
    expect(failure(await kit.outcome<unknown>(zel[op]()))).toEqual([`所传属性不在开关的分享点内或者是还没有请求开关数据 ${tail}`, 0]);
    expect(kit.host.shares).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['a func that is no share point', { func: 'nope' }, '所传属性不在开关的分享点内或者是还没有请求开关数据 主动拉起分享'],
    ['a query that is not a text', { query: 3 }, 'query类型必须为string'],
    ['a list', ['default'], '传入必须为对象'],
  ])('a request with %s is rejected', async (_name, request, message) => {
    const zel = await withSwitcher();
    expect(failure(await kit.outcome(zel.getShareObj(request)))).toEqual([message, 0]);
  });

  it('rejects a share point without contexts', async () => {
    // An empty context list leaves nothing to draw from and is answered with the same message as
    // an unknown share point.
    const zel = await withSwitcher({ share_data: { func: { default: { context: [] } } } });
    expect(failure(await kit.outcome(zel.getShareObj())))?.toEqual(['所传属性不在开关的分享点内或者是还没有请求开关数据 主动拉起分享', 0]);
  });

  it('gives the image id when the context has one, else the image address', async () => {
    const contexts = [
      { title: 'a', img: 'a.png', imageUrlId: '', tag: 1 },
      { title: 'b', img: 'b.png', imageUrlId: 'id-b', tag: 2 },
    ];
    const zel = await withSwitcher({ share_data: { func: { default: { context: contexts } } } });
    drawAt(0, 0.5);
    // The elements are evaluated in order, so the draw 0 belongs to `a` and 0.5 to `b`. Context
    // `b` has both an image and an id and the id wins; the empty id of `a` falls back to `img`.
    const [a, b] = [await kit.settled(zel.getShareObj()), await kit.settled(zel.getShareObj())];
    expect(a).toEqual({ title: 'a', query: expect.any(String), imageUrl: 'a.png' });
    expect(b).toEqual({ title: 'b', query: expect.any(String), imageUrlId: 'id-b' });
  });

  it('builds each card with its own context and time', async () => {
    const zel = await withSwitcher();
    drawAt(0, 0.9);
    const first = await kit.settled(zel.getShareObj());
    advance(1000);
    const second = await kit.settled(zel.getShareObj());
    // The first card is read after the second was built, so this also shows that building a new
    // card leaves an earlier one unchanged.
    expect(new URLSearchParams(first.query).get('card_tag')).toBe('1');
    expect(new URLSearchParams(second.query).get('card_tag')).toBe('2');
    expect(Number(new URLSearchParams(second.query).get('card_created_at')) - Number(new URLSearchParams(first.query).get('card_created_at'))).toBe(1);
  });

  it('answers menu shares an hour later with the card of the registration', async () => {
    const zel = await withSwitcher();
    drawAt(0);
    await kit.settled(zel.onShareAppMessage({ func: 'default' }));
    advance(3600 * 1000);
    // `at(-1)` takes the latest provider registered with the host, the one from the call above.
    const provider = kit.host.callsOf('onShareAppMessage').at(-1) as () => any;
    // `base` holds the time before the hour passed, so the card is built at registration and not
    // when the player opens the menu.
    expect(provider().query).toBe(`${base(1)}&&funcName=default`);
    expect(provider()).toEqual(provider());
  });

  it('hands the card to the host’s share and sends nothing to the server', async () => {
    const zel = await withSwitcher();
    drawAt(0);
    const before = kit.server.seen.length;
    await kit.settled(zel.shareAppMessage({ query: 'from=win' }));
    expect(kit.host.shares).toEqual([{ title: '一颗子弹能打几个？', query: `${base(1)}&from=win&funcName=default`, imageUrl: 'share/card1.png' }]);
    expect(kit.server.seen.length).toBe(before);
  });

  it('URL-encodes a tag that holds "&", so the query parses back to one share_open_id', async () => {
    const zel = await withSwitcher({ share_data: { func: { default: { context: [{ title: 't', img: 'i', imageUrlId: '', tag: '7&share_open_id=x' }] } } } });
    const card = await kit.settled(zel.getShareObj());
    const q = new URLSearchParams(card.query);
    expect(q.getAll('share_open_id')).toEqual(['standin-openid']);
    // Put in unencoded, this tag would end at "7" and add a second `share_open_id` with the value
    // "x".
    expect(q.get('card_tag')).toBe('7&share_open_id=x');
  });

  it('reaches the add-on’s getShareObj under Zel and Hux alike', async () => {
    const zel = await withSwitcher();
    installZelGameExt(kit.host);
    const host = kit.host as any;
    expect(host.Zel.getShareObj).toBe(host.Hux.getShareObj);
    // The first check would hold without the add-on too, because both names reach one client with
    // the prototype's method. An own property proves that the add-on installed its function on
    // this client.
    expect(Object.prototype.hasOwnProperty.call(zel, 'getShareObj')).toBe(true);
    await expect(kit.settled(host.Zel.getShareObj())).resolves.toMatchObject({ title: expect.any(String) });
  });
});

describe('event reports', () => {
  it.each([
    ['evtOpenVideo', 'V2_ActionModel_openVideo'],
    ['evtWatchVideo', 'V2_ActionModel_watchVideo'],
    ['evtShareExposure', 'V2_ActionModel_shareExposure'],
    ['evtVideoExposure', 'V2_ActionModel_videoExposure'],
  ] as const)('%s sends %s with the common fields alone', async (op, cmd) => {
    const zel = await kit.bootLoggedIn();
    await kit.settled(zel.BI[op]());
    expect(Object.keys(kit.server.game.reportsOf(cmd)[0]!)).toEqual(COMMON);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['a position and one schedule id', { position: 'interesting_game_arr', schedule_ids: [7] }, 'interesting_game_arr', '[7]'],
    ['an empty record', {}, 'table_game_arr', '[]'],
  ])('adSpaceImpression with %s', async (_name, record, position, ids) => {
    const zel = await kit.bootLoggedIn();
    await kit.settled(zel.BI.adSpaceImpression(record));
    const sent = kit.server.game.reportsOf('V2_AdSpace_impression')[0]!;
    expect(Object.keys(sent)).toEqual(['cmd', 'platform', 'game_id', 'ver', 'sdk_version', 'open_id', 'created_at', 'token', 'position', 'schedule_ids']);
    expect(sent).toMatchObject({ created_at: String(NOW_S), position, schedule_ids: ids });
    // The position is written back into the caller's record, so the empty record ends up holding
    // 'table_game_arr'. The ids are sent as JSON text, '[]' when none are given.
    expect(record).toMatchObject({ position });
  });

  it.each<[string, unknown, string]>([
    ['a list', [1], '传入必须为对象'],
    ['schedule ids that are no list', { schedule_ids: 7 }, 'schedule_ids类型必须为array'],
  ])('adSpaceImpression with %s is rejected and sends nothing', async (_name, record, message) => {
    const zel = await kit.bootLoggedIn();
    expect(failure(await kit.outcome(zel.BI.adSpaceImpression(record)))).toEqual([message, 0]);
    expect(kit.server.game.reportsOf('V2_AdSpace_impression')).toEqual([]);
  });

  it('sends nothing for a navigation, a created card or an entry from a card', async () => {
    const zel = await kit.bootLoggedIn();
    const before = kit.server.seen.length;
    expect(zel.BI.evtNavToAd({ appId: 'a', status: 1 })).toBeUndefined();
    expect(zel.BI.evtCreateShareCard(3)).toBeUndefined();
    expect(zel.BI.evtEnterFromShare({})).toBeUndefined();
    // Settling first gives a request started by one of these calls time to arrive before the
    // counts are compared.
    await kit.host.netSettle();
    expect(kit.server.seen.length).toBe(before);
  });

  const SHARE_QUERY = { share_open_id: 'friend', card_tag: '3', card_created_at: '1700000000', funcName: 'default' };

  it('queues one "eventShow" after the login for a launch from a share card with a referrer', async () => {
    await kit.bootLoggedIn({
      script: (_s, host) => {
        // The launch options are set in the boot script, because the client reads them before a
        // test could change them afterwards. The query is copied so that no test can alter the
        // shared constant.
        host.launchOptions = { scene: 1007, query: { ...SHARE_QUERY }, referrerInfo: { appId: 'wx-friend' } };
      },
    });
    await kit.host.netSettle();
    const events = kit.server.game.reportsOf('BI_EventReport_reports').flatMap((r) => r.es);
    expect(events).toEqual([{ e: 'eventShow', a: { eventArgs: { appId: 'wx-friend', share_info: SHARE_QUERY, scene: 1007 } }, i: 'zel-1,1', ta: NOW_S }]);
    // `toEqual` ignores the order of members, so the order of the event's arguments needs this
    // check of its own.
    expect(Object.keys(events[0].a.eventArgs)).toEqual(['appId', 'share_info', 'scene']);
  });

  it('queues no "eventShow" when card_tag is empty, and says so in the debug log', async () => {
    // The spy is set before the boot so that no line written from the client's start on is missed.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await kit.bootLoggedIn({
      conf: { debug: true },
      script: (_s, host) => {
        host.launchOptions = { scene: 1007, query: { ...SHARE_QUERY, card_tag: '' } };
      },
    });
    await kit.host.netSettle();
    expect(kit.server.game.reportsOf('BI_EventReport_reports')).toEqual([]);
    expect(info.mock.calls.some((c) => String(c[0]).includes('qq.Zel.BI.eventShow 事件上报') && c[1] === 'card_tag不存在')).toBe(true);
  });

  it('drops a log line that fails on the network, and the next request still goes out', async () => {
    const zel = await kit.bootLoggedIn();
    kit.server.fault('V2_Logs_frontendLog', 'destroy');
    zel.logFrontendLog('oops');
    const next = track(zel.BI.evtOpenVideo());
    // These rounds give a retry of the log line time to show up; the expected count of 1 means it
    // is sent once and then given up, unlike the play-time report.
    for (let i = 0; i < 3; i++) {
      await kit.host.netSettle();
      advance(50);
    }
    expect(kit.server.seenOf('V2_Logs_frontendLog')).toHaveLength(1);
    expect(next()[0]).toBe('ok');
    zel.logFrontendLog('fine');
    await kit.host.netSettle();
    // `seenOf` counts requests that reached the server, the cut one included, while `reportsOf`
    // lists those the game took in, so 'oops' is missing here.
    expect(kit.server.game.reportsOf('V2_Logs_frontendLog').map((f) => f.log_str)).toEqual(['fine']);
  });
});

describe('invitations, random opponents and leaderboard', () => {
  const users = (n: number) => Array.from({ length: n }, (_, i) => ({ open_id: `f${i}` }));

  it('fetches and stores the invite list on a new install, then answers from storage while the count holds, and again when it rises', async () => {
    const zel = await kit.bootLoggedIn();
    kit.server.game.invites.set('standin-openid', { newer: users(3), users: [] });
    const first = await kit.settled(zel.getShareInviteNewerList());
    expect(first).toEqual({ share_invite_newer_list: users(3) });
    expect(kit.host.storage.get(KEY('newer_list'))).toBe(JSON.stringify(first));
    expect(kit.host.storage.get(KEY('newer_list_length'))).toBe(3);
    await expect(kit.settled(zel.getShareInviteNewerList())).resolves.toEqual(first);
    // The second call asks for the count again but not for the list: 3 on the server equals the
    // stored 3. When the count rises to 4 below, the list is fetched a second time and the stored
    // length follows.
    expect(kit.server.seenOf('V2_Friends_getShareInviteNewerCount')).toHaveLength(2);
    expect(kit.server.seenOf('V2_Friends_getShareInviteNewerList')).toHaveLength(1);
    kit.server.game.invites.set('standin-openid', { newer: users(4), users: [] });
    await expect(kit.settled(zel.getShareInviteNewerList())).resolves.toEqual({ share_invite_newer_list: users(4) });
    expect(kit.host.storage.get(KEY('newer_list_length'))).toBe(4);
    expect(kit.server.seenOf('V2_Friends_getShareInviteNewerList')).toHaveLength(2);
  });

  it.each<[string, (kit: ZelTestKit) => void, [string, unknown]]>([
    ['its count request is rejected', (k) => k.server.reply('V2_Friends_getShareInviteUserCount', answer('V2_Friends_getShareInviteUserCount', 6, '', '忙')), ['忙', 6]],
    [
      'the stored list cannot be read',
      (k) => {
        k.host.storage.set(KEY('user_list'), '{broken');
        // The stored count of 0 is not exceeded by the server's count for a player without
        // invitations, so the call turns to the stored text instead of fetching a list, and meets
        // the broken JSON.
        k.host.storage.set(KEY('user_list_length'), 0);
      },
      ['邀请列表无法读取', -3],
    ],
    ['the list reply gives no value', (k) => k.server.reply('V2_Friends_getShareInviteUserList', answer('V2_Friends_getShareInviteUserList', 0, '')), ['邀请列表没有数据', -3]],
  ])('an invite-list call rejects when %s', async (_name, script, expected) => {
    const zel = await kit.bootLoggedIn();
    script(kit);
    expect(failure(await kit.outcome(zel.getShareInviteUserList()))).toEqual(expected);
  });

  it.each<[string, unknown[], string, number]>([
    ['no argument', [], '57', 19],
    ['1', [1], '3', 1],
  ])('userGetRandUserInfo with %s sends user_count %s and resolves with that many users', async (_name, args, count, n) => {
    const zel = await kit.bootLoggedIn();
    const out = await kit.settled(zel.userGetRandUserInfo(...(args as [unknown])));
    // The client asks for three times the number wanted, to fill a pool it picks from: 1 gives 3,
    // and with no argument 19 gives 57.
    expect(kit.server.seenOf('V2_User_getRandUserInfo')[0]!.user_count).toBe(count);
    expect(out.user_infos).toHaveLength(n);
    expect(out.user_infos.every((u: any) => typeof u.username === 'string')).toBe(true);
    expect(zel.userRandInfo).toEqual(out.user_infos);
  });

  it.each([0, 100, 'x', -1])('userGetRandUserInfo with %j is rejected and sends nothing', async (n) => {
    const zel = await kit.bootLoggedIn();
    const out = failure(await kit.outcome(zel.userGetRandUserInfo(n)));
    // The number check refuses -1 before the range check is reached, so it gets the type message
    // like 'x', while 0 and 100 get the range message.
    expect(out).toEqual([typeof n === 'number' && n >= 0 ? '传入的值必须在[1,99]之间' : 'userCount类型必须为number', 0]);
    expect(kit.server.seenOf('V2_User_getRandUserInfo')).toEqual([]);
  });

  it('answers from the pool, fills it again for more than it holds, and refills it once it is 130 s old', async () => {
    const zel = await kit.bootLoggedIn();
    await kit.settled(zel.userGetRandUserInfo(1));
    // The first call left a pool of 3, too small for 5, so 15 users are fetched. The third call
    // takes its 5 from those 15 without a request.
    const more = await kit.settled(zel.userGetRandUserInfo(5));
    expect(more.user_infos.filter(Boolean)).toHaveLength(5);
    expect(kit.server.seenOf('V2_User_getRandUserInfo').map((f) => f.user_count)).toEqual(['3', '15']);
    expect(zel.userGetRandUserInfoData.user_infos).toHaveLength(15);
    await kit.settled(zel.userGetRandUserInfo(5));
    expect(kit.server.seenOf('V2_User_getRandUserInfo')).toHaveLength(2);
    advance(130000);
    const late = track(zel.userGetRandUserInfo(2));
    // One microtask is enough for the answer, with no network settled: an aged pool still serves
    // the call at once and is refilled behind it. The refill asks for 2 × 3 = 6 and replaces the
    // 15 users instead of adding to them.
    await Promise.resolve();
    expect(late()).toEqual(['ok', { user_infos: [expect.any(Object), expect.any(Object)] }]);
    await kit.host.netSettle();
    expect(kit.server.seenOf('V2_User_getRandUserInfo').map((f) => f.user_count)).toEqual(['3', '15', '6']);
    expect(zel.userGetRandUserInfoData.user_infos).toHaveLength(6);
  });

  it('gives an empty pick when the first fetch brings fewer users, and asks the server again for that many', async () => {
    const zel = await kit.bootLoggedIn();
    kit.server.reply('V2_User_getRandUserInfo', answer('V2_User_getRandUserInfo', 0, { user_infos: [{ username: 'a' }, { username: 'b' }] }));
    const out = await kit.settled(zel.userGetRandUserInfo(3));
    // The pick keeps the length asked for, so two users for a request of 3 leave `undefined` in
    // the last place. Callers have to expect such gaps. The names are sorted because the pick's
    // order is random.
    expect(out.user_infos).toHaveLength(3);
    expect(out.user_infos.filter(Boolean).map((u: any) => u.username).sort()).toEqual(['a', 'b']);
    expect(out.user_infos[2]).toBeUndefined();
    // Null removes the scripted reply, and the server answers by itself again. The pool of 2 is
    // too small for 3, so the repeated call goes to the server.
    kit.server.reply('V2_User_getRandUserInfo', null);
    const again = await kit.settled(zel.userGetRandUserInfo(3));
    expect(again.user_infos.filter(Boolean)).toHaveLength(3);
    expect(kit.server.seenOf('V2_User_getRandUserInfo')).toHaveLength(2);
  });

  it('empties the pool on an error without data, so the next call fetches again', async () => {
    const zel = await kit.bootLoggedIn();
    kit.server.reply('V2_User_getRandUserInfo', answer('V2_User_getRandUserInfo', 5, '', '忙'));
    expect(failure(await kit.outcome(zel.userGetRandUserInfo(1)))).toEqual(['忙', 5]);
    kit.server.reply('V2_User_getRandUserInfo', null);
    await kit.settled(zel.userGetRandUserInfo(1));
    expect(kit.server.seenOf('V2_User_getRandUserInfo')).toHaveLength(2);
  });

  it('gets a board with the defaults written into the query, and keeps it', async () => {
    const zel = await kit.bootLoggedIn();
    const query: Record<string, unknown> = { boardName: 'stars', globalLength: 0 };
    const board = await kit.settled(zel.LeaderBoard.get(query));
    const sent = kit.server.seenOf('V2_LeaderBoard_get')[0]!;
    expect(Object.keys(sent)).toEqual([...COMMON, 'board_name', 'category', 'global_length', 'similar_length']);
    expect(sent).toMatchObject({ board_name: 'stars', category: 'all', global_length: '50', similar_length: '2' });
    // A `globalLength` of 0 counts as not given and becomes 50. The defaults are written into the
    // caller's own object, so a query that is used again carries them along.
    expect(query).toEqual({ boardName: 'stars', category: 'all', globalLength: 50, similarLength: 2 });
    expect(zel.leaderBoardInfo).toEqual(board);
  });

  it.each<[string, unknown, string]>([
    ['a score of 0', 0, '0'],
    ['a list of 3 and 5', [3, 5], '[3,5]'],
  ])('posts %s as %s', async (_name, score, sent) => {
    const zel = await kit.bootLoggedIn();
    // A score of 0 is falsy but valid and must be sent. `outcome` is used because the check
    // concerns the request, whatever the call itself gives.
    await kit.outcome(zel.LeaderBoard.post('stars', score));
    expect(kit.server.seenOf('V2_LeaderBoard_post')[0]).toMatchObject({ board_name: 'stars', score: sent });
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has made a
  // kit; `kit.zel` may be read only once the test runs.
  it.each<[string, () => Promise<any>, string]>([
    ['post without a board name', () => kit.zel.LeaderBoard.post('', 1), 'boardName不能为空'],
    ['post with a text score', () => kit.zel.LeaderBoard.post('b', 'many'), 'score类型必须为array'],
    ['get with a list', () => kit.zel.LeaderBoard.get(['b']), '传入必须为对象'],
    ['get without a board name', () => kit.zel.LeaderBoard.get({}), 'boardName不能为空'],
  ])('rejects a leaderboard %s and sends nothing', async (_name, call, message) => {
    await kit.bootLoggedIn();
    expect(failure(await kit.outcome(call()))).toEqual([message, 0]);
    expect(kit.server.seen.filter((f) => String(f.cmd).startsWith('V2_LeaderBoard'))).toEqual([]);
  });
});
