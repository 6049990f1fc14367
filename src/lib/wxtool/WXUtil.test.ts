/*
 * Exercises the host utility class on a scripted mini-game host and in a plain browser page, where
 * most services either answer at once or do nothing. `onHost` and `inBrowser` choose the platform
 * and then reset the class, so the request number starts at 1 again. Calls to the scripted host
 * are recorded immediately but answered on `host.flush()`, while retry delays pass only through
 * `advance`. A test therefore alternates the two to walk through a request's attempts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler, Platform } from '../../engine';
import { advance, useHost } from '../../hosts/hostFixture';
import { uninstallHost } from '../../hosts/installHostFromQuery';
import type { StandInHost } from '../../hosts/StandInHost';
import { EventCenter } from '../../shell/core/EventCenter';
import { WXUtil } from './WXUtil';

let host: StandInHost;

/**
 * The assertion holds because the kinds accepted here all name a host; only a null kind gives
 * none.
 */
function onHost(kind: 'wechat' | 'qq' | 'bytedance' = 'wechat'): StandInHost {
  host = useHost(kind)!;
  WXUtil.reset();
  return host;
}

/**
 * `host` is not assigned here and may still hold the previous test's host, so browser tests must
 * not read it.
 */
function inBrowser(): void {
  useHost(null);
  WXUtil.reset();
}

let logs: string[];
// The spy is installed anew for each test because `restoreAllMocks` removes it afterwards. The
// arguments of one call are joined into one line, which lets the request tests count the "try:"
// lines.
beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});
afterEach(() => {
  vi.restoreAllMocks();
  uninstallHost();
});

describe('key-value storage', () => {
  it('without callbacks works on local storage on every host, with no host call', () => {
    onHost();
    Platform.adapter.storageSet('k', 'local');
    expect(WXUtil.getStorage('k')).toBe('local');
    WXUtil.setStorage('k2', 'v2');
    expect(Platform.adapter.storageGet('k2')).toBe('v2');
    expect(WXUtil.getStorage('missing')).toBeNull();
    // The returned values alone would not tell which store was used; the absence of host calls
    // does.
    expect(host.callsOf('getStorage')).toHaveLength(0);
    expect(host.callsOf('setStorage')).toHaveLength(0);
  });

  it('keeps records as JSON text locally, so nothing turns into "[object Object]"', () => {
    inBrowser();
    WXUtil.setStorage('rec', { a: 1, b: [2] });
    expect(JSON.parse(WXUtil.getStorage('rec')!)).toEqual({ a: 1, b: [2] });
    // A number comes back as the text "5", since local storage holds strings. Passing a success
    // callback does not change that in the browser.
    WXUtil.setStorage('num', 5, () => undefined);
    expect(WXUtil.getStorage('num')).toBe('5');
  });

  it('in the browser, with callbacks: success then complete without a value, then the local value', () => {
    inBrowser();
    Platform.adapter.storageSet('k', 'v');
    const order: string[] = [];
    const got = WXUtil.getStorage(
      'k',
      (res) => order.push('success:' + res),
      () => order.push('fail'),
      () => order.push('complete'),
    );
    // The success callback gets no record here, unlike on a host, so browser callers must take the
    // value from the return. Both callbacks have run by the time the call returns.
    expect(order).toEqual(['success:undefined', 'complete']);
    expect(got).toBe('v');
    // a missing key still succeeds locally and gives nothing
    expect(WXUtil.getStorage('none', () => order.push('s2'))).toBeNull();
    expect(order).toContain('s2');
  });

  it('in the browser, setStorage has stored the value when success runs', () => {
    inBrowser();
    let seen: string | null = null;
    // The callback reads the store at the moment it runs, so it would see null if success came
    // before the write.
    WXUtil.setStorage('k', 'text', () => (seen = Platform.adapter.storageGet('k')));
    expect(seen).toBe('text');
  });

  it('on a mini-game, with callbacks, goes to the host: found, and the missing key failing', () => {
    onHost();
    const got: any[] = [];
    WXUtil.setStorage('save', { coins: 3 }, () => got.push('set'));
    // With a callback the value arrives later, so nothing is returned. The read is queued behind
    // the write and finds the record, which comes back as an object and not as JSON text.
    expect(WXUtil.getStorage('save', (r) => got.push(r.data))).toBeUndefined();
    WXUtil.getStorage('nope', () => got.push('found?'), (e) => got.push(e.errMsg));
    host.flush();
    expect(got).toEqual(['set', { coins: 3 }, 'getStorage:fail data not found']);
  });
});

describe('cloud storage', () => {
  it('turns a record into a KVDataList of text values and back, a later key winning', () => {
    onHost();
    WXUtil.setUserCloudStorage({ toplevel: 37 });
    // The number 37 is sent as the text "37". The call is recorded before the flush, but the
    // host's cloud holds the pair only after it.
    expect(host.callsOf('setUserCloudStorage')[0].KVDataList).toEqual([{ key: 'toplevel', value: '37' }]);
    host.flush();
    expect(host.cloud).toEqual([{ key: 'toplevel', value: '37' }]);
    expect(WXUtil.kvDataList2Obj([{ key: 'a', value: '1' }, { key: 'a', value: '2' }])).toEqual({ a: '2' });
  });

  it('outside a mini-game every cloud operation succeeds at once', () => {
    inBrowser();
    const done: string[] = [];
    WXUtil.getUserCloudStorage(['toplevel'], () => done.push('get'));
    WXUtil.setUserCloudStorage({ toplevel: 1 }, () => done.push('set'));
    WXUtil.removeUserCloudStorage(['toplevel'], () => done.push('remove'));
    WXUtil.getFriendCloudStorage(['toplevel'], () => done.push('friends'));
    WXUtil.getGroupCloudStorage('t', ['toplevel'], () => done.push('group'));
    // No flush is needed, so the callbacks ran inside the calls, in call order.
    expect(done).toEqual(['get', 'set', 'remove', 'friends', 'group']);
  });

  it('reads friends through the host', () => {
    onHost();
    // The friend has two keys and the call asks for one, so `x` must be missing from the answer.
    host.friends = [{ nickname: 'A', avatarUrl: '', KVDataList: [{ key: 'toplevel', value: '9' }, { key: 'x', value: '1' }] }];
    let data: any = null;
    WXUtil.getFriendCloudStorage(['toplevel'], (res) => (data = res.data));
    host.flush();
    expect(data[0].KVDataList).toEqual([{ key: 'toplevel', value: '9' }]);
  });
});

describe('modal', () => {
  // A failed dialog runs the same callback as a cancel, so the caller has just two outcomes to
  // handle.
  it.each([
    ['confirm', 'yes'],
    ['cancel', 'no'],
    ['fail', 'no'],
  ] as const)('host answer %s runs %s, on behalf of the caller', (answer, want) => {
    onHost();
    host.script.modal = answer;
    const caller = { ran: '' };
    // These are function expressions because `this` must be the caller passed as the last
    // argument; an arrow function would ignore it.
    WXUtil.showModal('t', 'c', true, function (this: any) {
      this.ran = 'yes';
    }, function (this: any) {
      this.ran = 'no';
    }, '确定', '关闭', caller);
    host.flush();
    expect(caller.ran).toBe(want);
    // The confirm text comes before the cancel text in the argument list, so this record also
    // guards against swapping them.
    expect(host.modals[0]).toEqual({ title: 't', content: 'c', cancelText: '关闭', confirmText: '确定', showCancel: true });
  });

  it('does nothing without a host object', () => {
    inBrowser();
    expect(() => WXUtil.showModal('加载失败', '游戏分包加载失败')).not.toThrow();
  });
});

describe('request with retries', () => {
  const url = 'https://game.example/api';

  it('reTry 0: one attempt, one "try:" line, fail once', () => {
    onHost();
    const fail = vi.fn();
    // The last argument counts retries after the first attempt, so 0 still sends one request.
    WXUtil.request(url, {}, undefined, fail, undefined, {}, 'GET', 'json', 0);
    host.flush();
    expect(host.requests).toHaveLength(1);
    expect(logs.filter((l) => l.startsWith('try:'))).toEqual(['try:' + url]);
    expect(fail).toHaveBeenCalledTimes(1);
    // The callback is run with no arguments: the host's error record is not handed on.
    expect(fail.mock.calls[0]).toEqual([]);
  });

  it('defaults, always failing: 4 attempts 100 ms apart, complete 4 times, fail once', () => {
    onHost();
    const fail = vi.fn();
    const complete = vi.fn();
    const task = WXUtil.request(url, { a: 1 }, undefined, fail, complete);
    expect(typeof task.abort).toBe('function');
    // Each round fails the pending attempt and then waits. At 99 ms there are still i + 1
    // requests, and the next millisecond sends another. After three rounds the fourth request is
    // pending, and the flush below fails it for good.
    for (let i = 0; i < 3; i++) {
      host.flush();
      advance(99);
      expect(host.requests).toHaveLength(i + 1);
      advance(1);
    }
    host.flush();
    expect(host.requests).toHaveLength(4);
    expect(logs.filter((l) => l.startsWith('try:'))).toHaveLength(4);
    // `complete` runs for every attempt, so it does not mark the end of the whole request; `fail`
    // runs only after the last one.
    expect(complete).toHaveBeenCalledTimes(4);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(host.requests.every((r) => r.method === 'GET' && r.dataType === 'json')).toBe(true);
  });

  it('failing twice then succeeding: success once, no fail, no further attempt', () => {
    onHost();
    // The queued answers are used one per attempt: two timeouts, then the data.
    host.queueResponses(url, [{ fail: 'timeout' }, { fail: 'timeout' }, { data: { ok: 1 } }]);
    const success = vi.fn();
    const fail = vi.fn();
    WXUtil.request(url, null, success, fail);
    // The third round delivers the success. Its 100 ms and the flush after the loop give an
    // unwanted fourth attempt the time to appear.
    for (let i = 0; i < 3; i++) {
      host.flush();
      advance(100);
    }
    host.flush();
    expect(host.requests).toHaveLength(3);
    expect(success).toHaveBeenCalledTimes(1);
    expect(success.mock.calls[0]![0].data).toEqual({ ok: 1 });
    expect(fail).not.toHaveBeenCalled();
  });

  it('logs the url only, never the data', () => {
    onHost();
    WXUtil.request(url, { token: 'secret' }, undefined, undefined, undefined, {}, 'POST', 'json', 0);
    host.flush();
    expect(logs.join('\n')).not.toContain('secret');
  });

  it('outside a mini-game does nothing and returns nothing', () => {
    inBrowser();
    const cb = vi.fn();
    expect(WXUtil.request(url, {}, cb, cb, cb)).toBeUndefined();
    // Longer than the three default retry delays together (300 ms), so a late callback would show
    // up too.
    advance(1000);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('numbered request', () => {
  const url = 'https://game.example/seq';

  it('numbers calls 1, 2, 3; a retry keeps its number; the caller record is written', () => {
    onHost();
    // Unqueued requests succeed, so only the first one, which takes the queued failure, is
    // retried.
    host.script.defaultResponse = () => ({ data: {} });
    host.queueResponses(url, [{ fail: 'x' }]);
    const first: any = { cmd: 'a' };
    WXUtil.requestSeq(url, first);
    WXUtil.requestSeq(url, { cmd: 'b' });
    WXUtil.requestSeq(url);
    // The number is written into the caller's own object during the call, before the host answers.
    expect(first.seq).toBe(1);
    host.flush();
    advance(100);
    host.flush();
    // The flush fails number 1 and completes 2 and 3; 100 ms later the first is sent again, still
    // as 1. The retry takes no new number, so the next one is 4.
    expect(host.requests.map((r) => r.data.seq)).toEqual([1, 2, 3, 1]);
    expect(WXUtil.seq).toBe(4);
  });

  it('sends the caller header unchanged, else Accept application/json', () => {
    onHost();
    WXUtil.requestSeq(url, {}, undefined, undefined, undefined, { 'content-type': 'application/x-www-form-urlencoded' });
    WXUtil.requestSeq(url, {});
    // A header from the caller replaces the default one entirely; `Accept` is not merged in.
    expect(host.requests[0]!.header).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
    expect(host.requests[1]!.header).toEqual({ Accept: 'application/json' });
  });

  it('a last failed retry reports failure on a host that can request but is no mini-game, with its number', () => {
    host = useHost(null)!;
    WXUtil.reset();
    const requests: any[] = [];
    // This host fails inside the call itself, so no flush is needed. Two retries make three
    // attempts, and each `advance(100)` below releases one of them.
    (globalThis as any).swan = {
      request: (o: any) => {
        requests.push(o.data.seq);
        o.fail({ errMsg: 'x' });
      },
    };
    (globalThis as any).wx = (globalThis as any).swan;
    try {
      const fail = vi.fn();
      WXUtil.requestSeq(url, {}, undefined, fail, undefined, undefined, 'GET', 'json', 2);
      advance(100);
      advance(100);
      expect(requests).toEqual([1, 1, 1]);
      expect(fail).toHaveBeenCalledTimes(1);
    } finally {
      // Globals set by hand are removed even when an expectation throws, so later tests do not
      // find a host.
      delete (globalThis as any).wx;
      delete (globalThis as any).swan;
    }
  });

  it('with no host object returns at once and takes no number', () => {
    inBrowser();
    const cb = vi.fn();
    expect(WXUtil.requestSeq(url, {}, cb, cb, cb)).toBeUndefined();
    // The host check comes before the numbering, so a call that is not sent leaves no gap in the
    // sequence.
    expect(WXUtil.seq).toBe(1);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('subpackages', () => {
  it('reports each progress record, then success', () => {
    onHost();
    // Of 400 bytes, a progress of 0.25 is reported as 25 percent and 100 bytes written. Success
    // must come after the last record.
    host.script.subpackages.res = { progress: [0.25, 0.5, 1], totalBytes: 400 };
    const seen: any[] = [];
    const result = WXUtil.loadSubpackage('res', () => seen.push('ok'), () => seen.push('fail'), undefined, (p) =>
      seen.push([p.progress, p.totalBytesWritten, p.totalBytesExpectedToWrite]),
    );
    expect(result).toBeUndefined();
    host.flush();
    expect(seen).toEqual([[25, 100, 400], [50, 200, 400], [100, 400, 400], 'ok']);
  });

  it('a failing subpackage reaches fail', () => {
    onHost();
    host.script.subpackages.ui = { fail: 'loadSubpackage:fail' };
    const fail = vi.fn();
    WXUtil.loadSubpackage('ui', undefined, fail);
    host.flush();
    // Here the host's error record does reach the callback, unlike in `request`.
    expect(fail).toHaveBeenCalledWith({ errMsg: 'loadSubpackage:fail' });
  });

  it('where subpackages cannot load: returns 1 and runs nothing', () => {
    inBrowser();
    const cb = vi.fn();
    expect(WXUtil.canLoadSubpackage()).toBe(false);
    // The returned 1 is the only sign that nothing will load. A caller waiting for a callback
    // would wait forever, so it has to look at the result; a started load returns undefined.
    expect(WXUtil.loadSubpackage('game', cb, cb, cb, cb)).toBe(1);
    expect(cb).not.toHaveBeenCalled();
  });

  it('the Baidu flag with a host that loads subpackages is enough', async () => {
    const { HostFlags } = await import('../../engine');
    inBrowser();
    (globalThis as any).swan = { loadSubpackage: () => ({}) };
    (globalThis as any).wx = (globalThis as any).swan;
    try {
      HostFlags.detect();
      // Cleared by hand after detection, so that the Baidu flag alone has to make the answer true.
      HostFlags.onMiniGame = false;
      expect(HostFlags.onBDMiniGame).toBe(true);
      expect(WXUtil.canLoadSubpackage()).toBe(true);
    } finally {
      delete (globalThis as any).wx;
      delete (globalThis as any).swan;
      // Detection runs again after the globals are gone; otherwise the flags would still describe
      // the removed host.
      HostFlags.detect();
    }
  });
});

describe('device and system services', () => {
  it('clipboard in the browser: get fails at once, set succeeds at once', () => {
    inBrowser();
    const got: string[] = [];
    WXUtil.getClipboardData(() => got.push('get-ok'), () => got.push('get-fail'));
    WXUtil.setClipboardData('x', () => got.push('set-ok'), () => got.push('set-fail'));
    // Both calls answer before returning, and with opposite results: reading fails, writing
    // reports success.
    expect(got).toEqual(['get-fail', 'set-ok']);
  });

  it('clipboard on a host without callbacks shows the host toasts', () => {
    onHost();
    WXUtil.setClipboardData('code');
    host.flush();
    // The first call is flushed before the script changes, so the two calls get different answers
    // and each leaves its own toast.
    host.script.clipboard = 'fail';
    WXUtil.setClipboardData('code');
    host.flush();
    expect(host.clipboardData).toBe('code');
    expect(host.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['复制成功', 2000],
      ['复制失败，请重试', 2000],
    ]);
  });

  it('getUserInfo asks for ["selfOpenId"] with no lang by default', () => {
    onHost();
    WXUtil.getUserInfo();
    WXUtil.getUserInfo(['o1'], undefined, undefined, undefined, 'zh_CN');
    const [a, b] = host.callsOf('getUserInfo');
    expect(a).toEqual({ openIdList: ['selfOpenId'] });
    expect(b).toEqual({ openIdList: ['o1'], lang: 'zh_CN' });
  });

  it('getBatteryInfo keeps the host record and does not call success', () => {
    onHost();
    host.batteryInfo = { isCharging: true, level: 42 };
    const success = vi.fn();
    WXUtil.getBatteryInfo(success);
    host.flush();
    expect(success).not.toHaveBeenCalled();
    // The answer lands in this static field once the host has replied, which is where a caller has
    // to read it.
    expect(WXUtil.batteryInfo).toEqual({ isCharging: true, level: 42 });
  });

  // The rows sit around the limit 2.3.0, the lowest version here that listens. 2.10.1 catches a
  // comparison as text, which would sort "2.10" before "2.3".
  it.each([
    ['2.2.9', false],
    ['2.3.0', true],
    ['2.10.1', true],
  ])('device motion with SDK %s listens: %s', (sdk, listens) => {
    onHost();
    host.systemInfo.SDKVersion = sdk;
    WXUtil.startDeviceMotionChange();
    host.flush();
    host.emitMotion({ alpha: 1, beta: 2, gamma: 3 });
    expect(host.motionListening).toBe(listens);
    // Below the limit the record keeps its zeros, so readers find numbers in it either way.
    expect(WXUtil.deviceRes).toEqual(listens ? { alpha: 1, beta: 2, gamma: 3 } : { alpha: 0, beta: 0, gamma: 0 });
  });

  it('downloadFile: 200 gives the path to the handle; another status is a failure; complete runs', () => {
    onHost();
    // A 404 is still an answered download, not a failed host call, so it is the status code that
    // must turn it into a failure.
    host.script.download = (u) => (u.endsWith('404') ? { statusCode: 404 } : { statusCode: 200, tempFilePath: 'tmp/a' });
    const paths: any[] = [];
    const fails: any[] = [];
    const complete = vi.fn();
    WXUtil.downloadFile('https://cdn.example/ok', Handler.create(null, (p: string) => paths.push(p)), (e) => fails.push(e), complete);
    WXUtil.downloadFile('https://cdn.example/404', Handler.create(null, (p: string) => paths.push(p)), (e) => fails.push(e), complete);
    // Without callbacks the failure must pass silently. This call adds nothing to the lists, so
    // two failing downloads leave one entry in `fails`.
    WXUtil.downloadFile('https://cdn.example/404');
    host.flush();
    expect(paths).toEqual(['tmp/a']);
    expect(fails.map((f) => f.statusCode)).toEqual([404]);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('openServiceConvesation returns 1 in the browser', () => {
    inBrowser();
    expect(WXUtil.openServiceConvesation()).toBe(1);
    onHost();
    expect(WXUtil.openServiceConvesation()).toBeUndefined();
  });

  it('compareVersion orders dotted versions by number', () => {
    expect(WXUtil.compareVersion('2.2.9', '2.3.0')).toBeLessThan(0);
    // A missing part counts as 0, which makes "2.3" and "2.3.0" equal. For unequal versions only
    // the sign of the result is checked.
    expect(WXUtil.compareVersion('2.3', '2.3.0')).toBe(0);
    expect(WXUtil.compareVersion('2.10.0', '2.3.0')).toBeGreaterThan(0);
  });

  it('nothing throws in the browser page', () => {
    inBrowser();
    expect(() => {
      WXUtil.init();
      WXUtil.showToast('x');
      WXUtil.hideToast();
      WXUtil.showLoading();
      WXUtil.hideLoading();
      WXUtil.vibrateShort();
      WXUtil.vibrateLong();
      WXUtil.getScreenBrightness();
      WXUtil.getBatteryInfo();
      WXUtil.startDeviceMotionChange();
      WXUtil.stopDeviceMotionListen();
      WXUtil.downloadFile('u');
      WXUtil.exit();
    }).not.toThrow();
  });
});

describe('init', () => {
  it('announces each show of the game as "wxminiOnShow" with the host record', () => {
    onHost();
    const seen: any[] = [];
    // An owner object for the listener. The event centre is shared, so `offAllCaller(me)` must
    // remove the listener before the test ends.
    const me = {};
    EventCenter.instance.on(WXUtil.ON_SHOW, me, (res: any) => seen.push(res));
    WXUtil.init();
    host.emitShow({ scene: 1089, query: {} });
    EventCenter.instance.offAllCaller(me);
    expect(seen).toEqual([{ scene: 1089, query: {} }]);
  });

  it('inside the open-data context registers no show listener', () => {
    onHost();
    const before = WXUtil.inOpenDataContext;
    // A plain assignment is not undone by `restoreAllMocks`, so the `finally` block puts the old
    // function back for the tests that follow.
    WXUtil.inOpenDataContext = () => true;
    try {
      WXUtil.init();
      expect(host.showSignal.count).toBe(0);
    } finally {
      WXUtil.inOpenDataContext = before;
    }
  });
});
