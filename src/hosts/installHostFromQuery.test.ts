import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine, HeadlessPlatform, HostFlags, Platform } from '../engine';
import { ZelMiniGame } from '../lib/miniGame/ZelMiniGame';
import { advance, useHost } from './hostFixture';
import { installedHost, installHostFromQuery, installShellFromQuery, uninstallHost, uninstallShell } from './installHostFromQuery';

const g = globalThis as any;

afterEach(() => {
  uninstallHost();
  // Detecting after the uninstall keeps the flags from still describing the removed host.
  HostFlags.detect();
  vi.restoreAllMocks();
});

describe('installHostFromQuery', () => {
  // Each row gives the query, the globals expected, the engine's flags and the game's flags. `wx`
  // is present on each of these hosts, so it can't tell them apart: QQ also counts as WX in the
  // game's flags, while ByteDance does not.
  it.each([
    ['?host=wechat', ['wx'], { onMiniGame: true, onQQMiniGame: false }, { onWXMiniGame: true, onTTMiniGame: false, onQQMiniGame: false }],
    ['host=qq', ['wx', 'qq'], { onMiniGame: true, onQQMiniGame: true }, { onWXMiniGame: true, onTTMiniGame: false, onQQMiniGame: true }],
    ['?a=1&host=bytedance', ['wx', 'tt'], { onMiniGame: true, onQQMiniGame: false }, { onWXMiniGame: false, onTTMiniGame: true, onQQMiniGame: false }],
  ])('%s installs %j, one object, and the flags follow', (query, names, engineFlags, gameFlags) => {
    const host = installHostFromQuery(query)!;
    expect(host.queue.auto).toBe(true);
    for (const n of names) expect(g[n]).toBe(host);
    // Names outside the row must be absent, or detection could take the page for another host.
    for (const n of ['wx', 'qq', 'tt'].filter((n) => !names.includes(n))) expect(g[n]).toBeUndefined();
    HostFlags.detect();
    // Narrows the flag holders to the keys named in the row, so their other members don't affect
    // the comparison.
    const pick = (o: any, keys: object) => Object.fromEntries(Object.keys(keys).map((k) => [k, o[k]]));
    expect(pick(HostFlags, engineFlags)).toEqual(engineFlags);
    ZelMiniGame.init();
    expect(pick(ZelMiniGame, gameFlags)).toEqual(gameFlags);
  });

  it('takes parsed parameters too', () => {
    expect(installHostFromQuery({ host: 'qq' })?.kind).toBe('qq');
  });

  it.each([[''], ['?debug=physics'], [{}]])('without a host (%j) leaves the plain page', (query) => {
    expect(installHostFromQuery(query as any)).toBeNull();
    expect(g.wx).toBeUndefined();
  });

  it('an unknown host is named in a warning and leaves the plain page', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(installHostFromQuery('?host=alipay')).toBeNull();
    expect(warn.mock.calls[0]![0]).toContain('alipay');
    expect(g.wx).toBeUndefined();
  });

  it('a second install replaces the first; uninstall takes the objects off', () => {
    installHostFromQuery('?host=bytedance');
    const host = installHostFromQuery('?host=wechat');
    // WeChat installs no `tt`, so a leftover one would show that the first host was overwritten
    // only in part.
    expect(g.tt).toBeUndefined();
    expect(installedHost()).toBe(host);
    uninstallHost();
    expect(g.wx).toBeUndefined();
    expect(installedHost()).toBeNull();
  });
});

describe('the stand-in host', () => {
  it('in auto mode answers on its own, after the call has returned', async () => {
    const host = installHostFromQuery('?host=wechat')!;
    const seen: string[] = [];
    host.showToast({ title: 'a', success: () => seen.push('answered') });
    seen.push('returned');
    // One await is enough: the answer's microtask was queued during the call, ahead of this
    // continuation.
    await Promise.resolve();
    expect(seen).toEqual(['returned', 'answered']);
  });

  it('shares one store with the engine local storage, keeping the stored value within the run', () => {
    const host = useHost('wechat')!;
    host.setStorageSync('rec', { a: 1 });
    expect(host.getStorageSync('rec')).toEqual({ a: 1 });
    // The engine side sees JSON text, while the host side gives the object back.
    expect(Platform.adapter.storageGet('rec')).toBe('{"a":1}');
    Platform.adapter.storageSet('local', 'text');
    // Text written by the engine comes back unchanged although it isn't valid JSON, and a missing
    // key reads as an empty string.
    expect(host.getStorageSync('local')).toBe('text');
    expect(host.getStorageSync('none')).toBe('');
  });

  it('answers requests from queued responses by exact url or prefix, then by the default', () => {
    const host = useHost('wechat')!;
    // A trailing `*` makes the url a prefix. The single queued response serves the first request,
    // so the second falls to the default, whose status 500 still arrives through `success`.
    host.queueResponses('https://a.example/*', [{ data: 1 }]);
    host.script.defaultResponse = () => ({ statusCode: 500, data: 'x' });
    const got: any[] = [];
    host.request({ url: 'https://a.example/x', success: (r: any) => got.push(r.data) });
    host.request({ url: 'https://a.example/x', success: (r: any) => got.push(r.statusCode) });
    host.flush();
    expect(got).toEqual([1, 500]);
  });

  it('records open-data messages and delivers them to the program side', () => {
    const host = useHost('wechat')!;
    const got: any[] = [];
    host.onMessage((m) => got.push(m));
    host.getOpenDataContext().postMessage({ type: 'INIT', data: undefined });
    host.flush();
    // `toEqual` treats a key holding undefined as absent, so both comparisons hold whether or not
    // `data` is kept.
    expect(host.openDataPosted).toEqual([{ type: 'INIT' }]);
    expect(got).toEqual([{ type: 'INIT' }]);
  });

  // On WeChat neither callback runs, though the share is still recorded.
  it.each([
    ['wechat', []],
    ['qq', ['success']],
    ['bytedance', ['success']],
  ] as const)('on %s a share answers %j, as that host does', (kind, want) => {
    const host = useHost(kind)!;
    const got: string[] = [];
    host.shareAppMessage({ title: 't', success: () => got.push('success'), fail: () => got.push('fail') });
    host.flush();
    expect([host.shares.length, got]).toEqual([1, want]);
  });

  // Code 1004 passes through unchanged, while a missing code and 2002 both arrive as 1000.
  it.each([
    [{ errMsg: 'no fill', errCode: 1004 }, { errMsg: 'no fill', errCode: 1004 }],
    [{ errMsg: 'scripted' }, { errMsg: 'scripted', errCode: 1000 }],
    [{ errMsg: 'odd code', errCode: 2002 }, { errMsg: 'odd code', errCode: 1000 }],
  ])('an ad error %j reaches onError as %j', (scripted, want) => {
    const host = useHost('wechat')!;
    const got: unknown[] = [];
    host.script.video.loads.push(scripted);
    const video = host.createRewardedVideoAd({ adUnitId: 'v' });
    video.onError((e) => got.push(e));
    // The rejection has to be caught, or the test run would report it as unhandled. The check
    // straight after the flush also relies on the notice firing before the promise settles; in the
    // other order it is posted again only after the promise's continuations.
    video.load().catch(() => undefined);
    host.flush();
    expect(got).toEqual([want]);
  });

  it('ByteDance alone offers the screen recorder, which reports start and stop', () => {
    expect((useHost('wechat') as any).getGameRecorderManager).toBeUndefined();
    const host = useHost('bytedance')!;
    const rec = (host as any).getGameRecorderManager();
    const seen: any[] = [];
    rec.onStart(() => seen.push('start'));
    rec.onStop((r: any) => seen.push(r.duration));
    rec.start({ duration: 120 });
    host.flush();
    rec.stop();
    host.flush();
    // The stop reports the recorder's `nextDuration`, 10 by default, and not the limit of 120
    // passed to `start`.
    expect(seen).toEqual(['start', 10]);
  });

  it('a recording with a duration ends by itself on the engine clock; an earlier stop cancels that end', () => {
    const host = useHost('bytedance')!;
    const stops: number[] = [];
    host.recorder.onStop(() => stops.push(Engine.clock.epochMs));
    host.recorder.start({ duration: 120 });
    // The time limit is armed in the posted part of `start`, so without this flush the clock would
    // move before the timer exists.
    host.flush();
    // The limit is 120 × 1000 = 120000 ms, so this stops one millisecond short of it.
    advance(119_999);
    host.flush();
    expect(stops).toEqual([]);
    advance(1);
    // The timer only calls `stop`, which posts the notice, so another flush is needed to deliver
    // it.
    host.flush();
    expect([stops, host.recorder.recording]).toEqual([[120_000], false]);
    host.recorder.start({ duration: 120 });
    host.flush();
    host.recorder.stop();
    host.flush();
    // This passes 240000 ms, where the second recording would have ended. The manual stop cleared
    // that timer, and a stop with nothing recording gives no notice, so the count stays at two.
    advance(200_000);
    host.flush();
    expect(stops).toHaveLength(2);
  });

  it.each([
    ['cancel', 'shareAppMessage:fail cancel'],
    ['short', 'shareAppMessage:fail video duration is too short'],
    ['fail', 'shareAppMessage:fail'],
  ] as const)('a share scripted "%s" fails with "%s"', (answer, errMsg) => {
    const host = useHost('bytedance')!;
    host.script.share = answer;
    const fail = vi.fn();
    host.shareAppMessage({ channel: 'video', fail });
    host.flush();
    expect(fail).toHaveBeenCalledWith({ errMsg });
  });

  it('a standing answer serves every request to its url, after the queued ones', () => {
    const host = useHost('bytedance')!;
    host.answerRequests('/publisher/*', { data: { data: { code: 3 } } });
    // Queued after the standing answer yet used first, and only once: of the three requests one
    // fails and two get the standing data. The last url matches neither and gets the default
    // failure.
    host.queueResponses('/publisher/api/ctrl', [{ fail: 'request:fail once' }]);
    const got: unknown[] = [];
    for (let i = 0; i < 3; i++) host.request({ url: '/publisher/api/ctrl', success: (r: any) => got.push(r.data), fail: (e: any) => got.push(e.errMsg) });
    host.request({ url: '/other', fail: (e: any) => got.push(e.errMsg) });
    host.flush();
    expect(got).toEqual(['request:fail once', { data: { code: 3 } }, { data: { code: 3 } }, 'request:fail the stand-in host has no server']);
  });
});

describe('installShellFromQuery', () => {
  // The outer hook removes only the mini-game host, so the shell needs its own cleanup.
  afterEach(() => uninstallShell());

  it.each([
    ['?host=app', 'android', 'Android phone', 'demo.JSBridge'],
    ['?host=app&os=ios&device=ipad', 'ios', 'iPad', 'JSBridge'],
  ])('%s installs the shell as nativeShell on %s', (query, os, device, bridge) => {
    const shell = installShellFromQuery(query)!;
    expect(g.nativeShell).toBe(shell);
    expect([shell.os, JSON.parse(shell.deviceInfo).name, shell.queue.auto]).toEqual([os, device, true]);
    expect(shell.createClass(bridge)).not.toBeNull();
    expect(g.wx).toBeUndefined();
  });

  it('leaves the mini-game hosts to installHostFromQuery and installs nothing for them', () => {
    // Both installers read the same `host` parameter, and each returns null for a value that
    // belongs to the other.
    expect(installShellFromQuery('?host=wechat')).toBeNull();
    expect(installHostFromQuery('?host=app')).toBeNull();
    expect(g.nativeShell).toBeUndefined();
  });

  it('keeps its saved copy in local storage and takes it from a "saveData" call', () => {
    // The saved copy goes through `Platform.adapter`, so a platform must be in place before the
    // call.
    Platform.install(new HeadlessPlatform());
    const shell = installShellFromQuery('?host=app')!;
    // `saveData` is handled during the call itself and not queued, so the copy can be read at once
    // without a flush or an await.
    shell.createClass('demo.JSBridge')!.call('saveData', '{"a":1}');
    expect(Platform.adapter.storageGet('shell.bullet_player')).toBe('{"a":1}');
    expect(shell.savedCopy).toBe('{"a":1}');
  });
});
