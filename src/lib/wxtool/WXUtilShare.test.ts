import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Handler } from '../../engine';
import { advance, useHost } from '../../hosts/hostFixture';
import { uninstallHost } from '../../hosts/installHostFromQuery';
import type { HostKind, StandInHost } from '../../hosts/StandInHost';
import { EventCenter } from '../../shell/core/EventCenter';
import { WXUtil } from './WXUtil';

let host: StandInHost;

/**
 * Sets the shared `host` as well as returning it, and resets WXUtil only once the new host is in
 * place. The non-null assertion relies on a kind being given; tests of the browser case call
 * `useHost(null)` themselves.
 */
function onHost(kind: HostKind = 'wechat'): StandInHost {
  host = useHost(kind)!;
  WXUtil.reset();
  return host;
}

const me = {};
let resized: { x: number; y: number }[];

beforeEach(() => {
  resized = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // `me` is the caller key that lets afterEach remove this listener from the shared EventCenter.
  // The listener reads the variable `resized`, not one fixed array, so a listener left over from
  // an earlier test would push its points into the current test's list and upset the event counts.
  EventCenter.instance.on(WXUtil.BANNER_RESIZE, me, (p: any) => resized.push(p));
});
afterEach(() => {
  EventCenter.instance.offAllCaller(me);
  vi.restoreAllMocks();
  uninstallHost();
});

describe('showShare', () => {
  it('sends title only when the image is empty and no query is given', () => {
    onHost();
    WXUtil.showShare('来玩', '');
    host.flush();
    // `toEqual` treats a key holding undefined like a missing one, so this proves that no image or
    // query value is sent, not that the keys are absent.
    expect(host.shares).toEqual([{ title: '来玩' }]);
  });

  it('sends the image and the query as text', () => {
    onHost();
    WXUtil.showShare('来玩', 'share/a.png', { uid: 7, from: 'win' });
    host.flush();
    // The query object becomes text in key order, joined as in a URL: `{ uid: 7, from: 'win' }`
    // gives `uid=7&from=win`, with the number written as plain digits.
    expect(host.shares).toEqual([{ title: '来玩', imageUrl: 'share/a.png', query: 'uid=7&from=win' }]);
  });

  it('on WeChat shares after the menu update, even when it fails, and asks for a ticket only when told', () => {
    onHost();
    host.script.updateShareMenu = 'fail';
    WXUtil.showShare('a');
    WXUtil.showShare('b', null, null, true);
    host.flush();
    expect(host.shares.map((s) => s.title)).toEqual(['a', 'b']);
    // The first call leaves the ticket argument out and the host must still receive an explicit
    // false, not undefined.
    expect(host.callsOf('updateShareMenu').map((o) => o.withShareTicket)).toEqual([false, true]);
  });

  // ByteDance goes through `shareMenu`, and there a failure stops the share, the opposite of
  // WeChat, where a failed menu update still lets the share go out.
  it.each([
    ['success', ['a']],
    ['fail', []],
  ] as const)('on ByteDance, a share menu answering %s shares %j', (answer, shared) => {
    onHost('bytedance');
    host.script.shareMenu = answer;
    WXUtil.showShare('a');
    host.flush();
    expect(host.shares.map((s) => s.title)).toEqual(shared);
    expect(host.callsOf('updateShareMenu')).toHaveLength(0);
  });

  it('does nothing in the browser', () => {
    useHost(null);
    expect(() => WXUtil.showShare('a', 'b', { c: 1 }, true)).not.toThrow();
  });
});

describe('showShareWithCallback', () => {
  it.each([
    [true, 'success', { shareTickets: ['standin-share-ticket'] }],
    [false, 'success', { shareTickets: undefined }],
    [false, 'cancel', 'fail'],
  ] as const)('withShareTicket %s, host answers %s', (ticket, answer, want) => {
    onHost();
    // the wrapper's callbacks, as the hosts that answer a share call them
    host.script.shareCallbacks = true;
    host.script.share = answer;
    const out: any[] = [];
    // Only `shareTickets` is copied from the answer, so other fields of the host's record do not
    // affect the comparison. One array takes both callbacks, so a call that reported success and
    // failure together would show two entries.
    WXUtil.showShareWithCallback('t', (res) => out.push({ shareTickets: res.shareTickets }), () => out.push('fail'), undefined, undefined, ticket);
    host.flush();
    expect(out).toEqual([want]);
  });
});

describe('share image', () => {
  it('makes a file of w by h when the destination size is 0; nothing in the browser', () => {
    onHost();
    // The 10 and 20 do not reach the file request, which starts at 0, 0 on the new canvas. With no
    // destination size given, 200 by 100 serves as canvas size, cut size and output size. The path
    // is returned directly, so the canvas can be released before the call ends and no flush is
    // needed.
    const path = WXUtil.getShareImageUrl({}, 10, 20, 200, 100);
    expect(path).toMatch(/^standin:\/\/tmp\//);
    const canvas = host.canvases[0]!;
    expect([canvas.width, canvas.height]).toEqual([200, 100]);
    expect(canvas.files[0]!.options).toEqual({ x: 0, y: 0, width: 200, height: 100, destWidth: 200, destHeight: 100 });
    expect(canvas.destroyed).toBe(true);
    useHost(null);
    expect(WXUtil.getShareImageUrl({}, 0, 0, 1, 1)).toBeUndefined();
  });

  it('the handler form asks 200 ms later and lets the canvas go only after the answer', () => {
    onHost();
    const got: any[] = [];
    WXUtil.getShareImageUrlHandler({}, 0, 0, 100, 50, 50, 25, Handler.create(null, (p: any) => got.push(p)));
    // The canvas exists as soon as the call returns, while the file request waits for the timer.
    // At 199 ms nothing has been asked; at 200 ms the request is out but unanswered, so the canvas
    // must still be alive. Only the flush delivers the path and allows the release.
    const canvas = host.canvases[0]!;
    advance(199);
    expect(canvas.files).toHaveLength(0);
    advance(1);
    expect(canvas.destroyed).toBe(false);
    host.flush();
    expect(got).toHaveLength(1);
    expect(got[0]).toMatch(/^standin:/);
    expect(canvas.files[0]!.options.destWidth).toBe(50);
    expect(canvas.destroyed).toBe(true);
  });

  it('the handler form reports a failed file with false', () => {
    onHost();
    const got: any[] = [];
    WXUtil.getShareImageUrlHandler({}, 0, 0, 10, 10, 0, 0, Handler.create(null, (p: any) => got.push(p)));
    // Setting the error after the call still works, because the file is not requested until 200 ms
    // have passed.
    host.canvases[0]!.fileError = { errMsg: 'toTempFilePath:fail' };
    advance(200);
    host.flush();
    expect(got).toEqual([false]);
  });
});

describe('banner creation', () => {
  // The banner is centred and set against the bottom edge by its real size. In a window 375 by
  // 667, left is (375 - 300) / 2 = 37.5 and top is 667 - 104 = 563; a resizeBottom of 20 lifts it
  // to 543.
  it.each([
    [0, 37.5, 563],
    [20, 37.5, 543],
  ])('a WeChat banner of real size 300 by 104 with resizeBottom %s sits at (%s, %s)', (bottom, left, top) => {
    onHost();
    const banner = WXUtil.createBannerAd('unit', 40, 0, 300, 300, true, bottom);
    // The host is first asked for the place and size exactly as passed, 40, 0 and 300 by 300. The
    // move to the bottom comes later, once the host has reported.
    expect(host.callsOf('createBannerAd')[0]).toEqual({ adUnitId: 'unit', posId: 'unit', appSid: '', style: { left: 40, top: 0, width: 300, height: 300 } });
    host.flush();
    expect([banner.style.realWidth, banner.style.realHeight]).toEqual([300, 104]);
    expect([banner.style.left, banner.style.top]).toEqual([left, top]);
    // one event for the load report, one for the resize report
    expect(resized).toEqual([
      { x: left, y: top },
      { x: left, y: top },
    ]);
  });

  it('a load report before the real size is known places by the style size', () => {
    onHost();
    const banner = WXUtil.createBannerAd('unit', 40, 0, 300, 100);
    // Emitted by hand without a flush, so no real size has arrived and the requested height of 100
    // counts: 667 - 100 = 567.
    banner.emitLoad();
    expect([banner.style.left, banner.style.top]).toEqual([37.5, 567]);
    expect(resized).toHaveLength(1);
  });

  it('maps the place through the stage transform', () => {
    onHost();
    // Doubling makes the mapping visible: the window point (37.5, 563) must arrive in the event as
    // (75, 1126). The banner's own style stays in window units.
    Engine.stage = { windowToStage: (x: number, y: number) => ({ x: x * 2, y: y * 2 }) };
    WXUtil.createBannerAd('unit', 0, 0, 300, 100).emitResize(300, 104);
    expect(resized).toEqual([{ x: 75, y: 1126 }]);
  });

  it('on ByteDance takes the size from the resize record', () => {
    onHost('bytedance');
    const banner = WXUtil.createBannerAd('unit', 40, 0, 128, 101);
    // The record's 200 by 70 replaces the requested 128 by 101: left is (375 - 200) / 2 = 87.5 and
    // top is 667 - 70 = 597.
    banner.resizeSignal.emit({ width: 200, height: 70 });
    expect([banner.style.left, banner.style.top]).toEqual([87.5, 597]);
  });

  // With resizing off, WeChat keeps the place it was given. ByteDance still centres at the bottom
  // by the requested size, (375 - 128) / 2 = 123.5 and 667 - 101 = 566, but sends no event.
  it.each([
    ['wechat', 40, 5],
    ['bytedance', 123.5, 566],
  ] as const)('without resize on %s: placed at (%s, %s) and no event', (kind, left, top) => {
    onHost(kind);
    const banner = WXUtil.createBannerAd('unit', 40, 5, 128, 101, false);
    host.flush();
    expect([banner.style.left, banner.style.top]).toEqual([left, top]);
    expect(resized).toHaveLength(0);
  });

  it('video and interstitial creators give none when the host has none', () => {
    useHost(null);
    WXUtil.reset();
    expect(WXUtil.createRewardedVideoAd('v')).toBeNull();
    expect(WXUtil.createInterstitialAd('i')).toBeNull();
    onHost();
    expect(WXUtil.createRewardedVideoAd('v').adUnitId).toBe('v');
    expect(host.callsOf('createRewardedVideoAd')[0]).toEqual({ adUnitId: 'v', posId: 'v', appSid: '' });
  });
});

describe('photo album', () => {
  // An unset right makes the first call end with a message instead of a save, so the player has to
  // tap again. The second call finds the right granted and saves.
  it('the first save only asks for the right; a later one saves', () => {
    onHost();
    WXUtil.saveImage('tmp/p.png');
    host.flush();
    expect(host.savedImages).toEqual([]);
    expect(host.modals.map((m) => m.content)).toEqual(['相册授权成功，再次点击可保存图片']);
    WXUtil.saveImage('tmp/p.png');
    host.flush();
    expect(host.savedImages).toEqual(['tmp/p.png']);
  });

  it('a refused right shows where to turn it on', () => {
    onHost();
    host.authSetting['scope.writePhotosAlbum'] = false;
    WXUtil.saveImage('tmp/p.png');
    host.flush();
    expect(host.modals.map((m) => m.content)).toEqual(['如需要保存图片到相册，请在小游戏的设置中打开权限。']);
  });

  // The return value is false even when the right is granted, because the host's answer comes
  // later; callers must rely on the success callback. Agreeing leads to a second modal and then
  // success, while cancelling ends after the first.
  it.each([
    ['granted', true, 'confirm', 1, 0],
    ['never asked, player agrees', undefined, 'confirm', 1, 2],
    ['never asked, player cancels', undefined, 'cancel', 0, 1],
  ] as const)('checkPhotosAlbum, %s: returns false, success as the right allows', (_name, right, answer, successes, modals) => {
    onHost();
    // The key is left out altogether for "never asked", since a stored false means refused.
    if (right !== undefined) host.authSetting['scope.writePhotosAlbum'] = right;
    host.script.modal = answer;
    const success = vi.fn();
    expect(WXUtil.checkPhotosAlbum(success)).toBe(false);
    host.flush();
    expect(success).toHaveBeenCalledTimes(successes);
    expect(host.modals).toHaveLength(modals);
  });

  it('a failed authorisation does nothing', () => {
    onHost();
    host.script.authorize['scope.writePhotosAlbum'] = 'deny';
    WXUtil.saveImage('p');
    host.flush();
    expect(host.modals).toHaveLength(0);
    expect(host.savedImages).toHaveLength(0);
  });
});

describe('navigateToMiniProgram', () => {
  it('in the browser succeeds at once', () => {
    useHost(null);
    const success = vi.fn();
    WXUtil.navigateToMiniProgram('appid', 'pages/index', undefined, 'release', success);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('on a host passes its record and a failure back unchanged', () => {
    onHost();
    host.script.navigate = 'fail';
    const fail = vi.fn();
    WXUtil.navigateToMiniProgram('appid', 'p', undefined, 'release', undefined, fail);
    host.flush();
    expect(host.navigations).toEqual([{ appId: 'appid', path: 'p', extraData: undefined, envVersion: 'release' }]);
    expect(fail).toHaveBeenCalledWith({ errMsg: 'navigateToMiniProgram:fail cancel' });
  });
});

describe('outside a mini-game', () => {
  type Cbs = { ok: () => void; no: () => void; h: Handler };
  // Each row gives the callbacks expected in order, then the return value; an undefined return
  // value is not checked. Only navigation and user info report success without a host, and the
  // others stay silent.
  it.each([
    ['showShare', [], undefined, (c: Cbs) => WXUtil.showShare('t', 'i', { a: 1 }, true, c.ok, c.no)],
    ['showShareWithCallback', [], undefined, (c: Cbs) => WXUtil.showShareWithCallback('t', c.ok, c.no)],
    ['getShareImageUrl', [], undefined, () => WXUtil.getShareImageUrl({}, 0, 0, 10, 10)],
    ['getShareImageUrlHandler', [], undefined, (c: Cbs) => WXUtil.getShareImageUrlHandler({}, 0, 0, 10, 10, 0, 0, c.h)],
    ['createBannerAd', [], undefined, () => WXUtil.createBannerAd('u', 0, 0, 300, 100)],
    ['saveImage', [], undefined, (c: Cbs) => WXUtil.saveImage('p', c.ok)],
    ['saveImageDirect', [], undefined, (c: Cbs) => WXUtil.saveImageDirect('p', c.ok)],
    ['checkPhotosAlbum', [], false, (c: Cbs) => WXUtil.checkPhotosAlbum(c.ok)],
    ['navigateToMiniProgram', ['success'], undefined, (c: Cbs) => WXUtil.navigateToMiniProgram('a', 'p', undefined, 'release', c.ok, c.no)],
    ['getUserInfo', ['success'], undefined, (c: Cbs) => WXUtil.getUserInfo(null, c.ok, c.no)],
  ] as const)('%s does not throw and reports %j at once', (_n, want, result, call) => {
    useHost(null);
    WXUtil.reset();
    const got: string[] = [];
    const c: Cbs = { ok: () => got.push('success'), no: () => got.push('fail'), h: Handler.create(null, () => got.push('handler')) };
    let out: unknown;
    expect(() => (out = call(c))).not.toThrow();
    // Runs well past the 200 ms delay of the handler form, so a callback that fired late would be
    // caught too.
    advance(1000);
    expect(got).toEqual(want);
    // what the operation gives back: nothing, or its own result
    if (result !== undefined) expect(out).toBe(result);
  });
});
