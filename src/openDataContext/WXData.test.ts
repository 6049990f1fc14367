import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandInHost } from '../hosts';
import { useHost } from '../hosts/hostFixture';
import { uninstallHost } from '../hosts/installHostFromQuery';
import { WXUtil } from '../lib/wxtool/WXUtil';
import { WXData, type FriendEntry } from './WXData';

let host: StandInHost;

beforeEach(() => {
  // Months count from 0, so this is Thursday 31 December 2026, 10:00, and the current week starts
  // on Monday the 28th.
  host = useHost('wechat', new Date(2026, 11, 31, 10).getTime())!;
  WXUtil.reset();
  WXData.reset();
});

afterEach(() => uninstallHost());

/** An entry whose records are the given values, in order. */
function entry(nickname: string, ...values: string[]): FriendEntry {
  // The keys are merely numbered, since the code tested with these entries picks records by
  // position, not by key.
  return { nickname, avatarUrl: `a/${nickname}`, KVDataList: values.map((value, i) => ({ key: `k${i}`, value })) };
}

describe('the week start', () => {
  // getDay gives 0 for a Sunday, which counts as 7: Sunday 3 January 2027 goes back 6 days, over
  // the year's end, to 28 December. A Monday counts as 1 and goes back 0 days.
  it.each([
    { name: 'a Wednesday afternoon', now: new Date(2026, 11, 30, 15, 30), start: new Date(2026, 11, 28) },
    { name: 'a Monday at 00:00', now: new Date(2026, 11, 28, 0, 0), start: new Date(2026, 11, 28) },
    { name: 'a Sunday night: the Monday six days before', now: new Date(2027, 0, 3, 23, 59), start: new Date(2026, 11, 28) },
    { name: 'a Monday across a month', now: new Date(2027, 1, 1, 9), start: new Date(2027, 1, 1) },
  ])('$name', ({ now, start }) => {
    expect(WXData.weekStart(now.getTime())).toBe(start.getTime());
  });

  it('filterWeek keeps the times at or after the week start, and drops entries without that record', () => {
    const start = new Date(2026, 11, 28).getTime();
    // Position 1 holds the time, compared with a tolerance of 0: start - 1 goes, start stays, and
    // "none" goes because it has no second record.
    const list = [entry('on', '5', String(start)), entry('before', '5', String(start - 1)), entry('none', '5'), entry('later', '5', String(start + 9))];
    expect(WXData.filterWeek(list, 1).map((e) => e.nickname)).toEqual(['on', 'later']);
    expect(WXData.weekExceed(start - 1)).toBe(true);
    expect(WXData.weekExceed(start)).toBe(false);
  });

  it('filterWeekField drops empty values too', () => {
    const start = new Date(2026, 11, 28).getTime();
    const list: FriendEntry[] = [
      { nickname: 'a', KVData: { t: String(start) } },
      { nickname: 'b', KVData: { t: '' } },
      { nickname: 'c', KVData: {} },
    ];
    expect(WXData.filterWeekField(list, 't').map((e) => e.nickname)).toEqual(['a']);
  });
});

describe('orders and filters', () => {
  it('sortRankDescending orders lowest first; sortRank highest first', () => {
    // "12x" counts as 12 by its leading digits, so the values compared are 30, 7 and 12.
    const list = [entry('a', '30'), entry('b', '7'), entry('c', '12x')];
    expect([...list].sort(WXData.sortRankDescending).map((e) => e.nickname)).toEqual(['b', 'c', 'a']);
    expect([...list].sort(WXData.sortRank).map((e) => e.nickname)).toEqual(['a', 'c', 'b']);
  });

  it('filterSelfInfo takes out the entry with both the nickname and the avatar; without self info the list stays whole', () => {
    // The second entry shares only the nickname with the player, so it must survive the filter.
    const list = [entry('me'), { ...entry('me'), avatarUrl: 'other' }, entry('you')];
    expect(WXData.filterSelfInfo([...list])).toHaveLength(3);
    WXData.selfInfo = { nickname: 'me', avatarUrl: 'a/me' };
    const out = WXData.filterSelfInfo(list);
    expect(out).toBe(list);
    expect(out.map((e) => e.avatarUrl)).toEqual(['other', 'a/you']);
  });

  it('selectSelfInfo finds the player and its rank, keeps the self info when absent, none without it', () => {
    expect(WXData.selectSelfInfo([entry('me')])).toBeNull();
    WXData.selfInfo = { nickname: 'me', avatarUrl: 'a/me' };
    expect(WXData.selectSelfInfo([entry('you')])).toEqual({ nickname: 'me', avatarUrl: 'a/me' });
    const list = [entry('you'), entry('me')];
    expect(WXData.selectSelfInfo(list)).toBe(list[1]);
    expect([WXData.selfRank, WXData.selfIndex]).toEqual([2, 1]);
  });

  it('filterExceed keeps values within the tolerance below the limit', () => {
    // The lower bound is 10 - 2 = 8, inclusive: 8 stays, 7 goes, and "d" goes for want of a
    // record.
    const list = [entry('a', '10'), entry('b', '8'), entry('c', '7'), entry('d')];
    expect(WXData.filterExceed(list, 10, 0, 2).map((e) => e.nickname)).toEqual(['a', 'b']);
  });
});

describe('the user info', () => {
  it('copies nickName into nickname and runs the follow-up; four failed requests at most', () => {
    host.user = { ...host.user, nickName: '玩家', avatarUrl: 'a/me' };
    let done = 0;
    WXData.init(() => done++);
    host.flush();
    expect(WXData.selfInfo).toMatchObject({ nickname: '玩家', avatarUrl: 'a/me' });
    expect(done).toBe(1);

    // Without this reset the request count would stand at 1 and leave only three tries.
    WXData.reset();
    let asked = 0;
    (host as any).getUserInfo = (o: any) => {
      asked++;
      host.queue.post(() => o.fail({ errMsg: 'getUserInfo:fail' }));
    };
    WXData.init(() => done++);
    // These are more flushes than four tries need, so a fifth request would show in the count.
    for (let i = 0; i < 6; i++) host.flush();
    // The done count of 1 comes from the first half; giving up does not run the follow-up.
    expect([asked, WXData.initTimer, done]).toEqual([4, 4, 1]);
  });
});

describe('the friend cache', () => {
  const KEYS = ['toplevel'];

  beforeEach(() => {
    host.friends = [
      { nickname: 'a', avatarUrl: 'a/a', KVDataList: [{ key: 'toplevel', value: '3' }] },
      { nickname: 'b', avatarUrl: 'a/b', KVDataList: [{ key: 'toplevel', value: '5' }] },
    ];
  });

  /** Fetches through the cache and answers; the list handed out. */
  function fetch(force = false, useCache = true): FriendEntry[] {
    let got: FriendEntry[] = [];
    WXData.getFriendData(KEYS, (l) => (got = l), null, force, useCache);
    host.flush();
    return got;
  }

  const asked = (): number => host.callsOf('getFriendCloudStorage').length;

  it('asks once, then answers from the cache with shallow copies that share the entries', () => {
    const first = fetch();
    expect(first[0]!.KVData).toEqual({ toplevel: '3' });
    const second = fetch();
    expect(asked()).toBe(1);
    expect(second).not.toBe(first);
    expect(second[0]).toBe(first[0]);
    // Shortening a handed-out copy must not reach the cached array, so the next call still gives
    // two entries.
    second.pop();
    expect(fetch()).toHaveLength(2);
  });

  it.each([
    { name: 'force', act: () => fetch(true) },
    { name: 'a marked key list', act: () => (WXData.setFriendDataChange(KEYS), fetch()) },
  ])('$name asks the host again, and clears the mark', ({ act }) => {
    fetch();
    act();
    expect(asked()).toBe(2);
    // The forced or marked fetch stored a fresh list and cleared the mark, so this call is
    // answered from the cache.
    fetch();
    expect(asked()).toBe(2);
  });

  it('without the cache nothing is kept; a failure runs the failure callback', () => {
    // Turning the cache off only skips storing the answer; with nothing stored before, the second
    // call has to ask again.
    fetch(false, false);
    fetch(false, false);
    expect(asked()).toBe(2);
    (host as any).getFriendCloudStorage = (o: any) => host.queue.post(() => o.fail({ errMsg: 'fail' }));
    let failed = 0;
    WXData.getFriendData(['other'], () => {}, () => failed++);
    host.flush();
    expect(failed).toBe(1);
  });
});
