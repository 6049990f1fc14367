import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../engine';
import type { StandInHost } from '../../hosts';
import { advance, useHost } from '../../hosts/hostFixture';
import { ActionTips } from '../../lib/common/ActionTips';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { EventCenter } from '../../shell/core/EventCenter';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { PolicyManager } from '../PolicyManager';
import { RecorderEvent } from './RecorderEvent';
import { TTRecorderPolicy } from './TTRecorderPolicy';

/**
 * A copy taken at load time, before any test changes the flags; `beforeEach` writes it back, so
 * `recording` or `noRecordTip` set by one test cannot reach the next.
 */
const GLOBAL_DEFAULTS = { ...Global } as Record<string, unknown>;
/**
 * Serves purely as the caller identity, so `offAllCaller` can remove exactly the listeners
 * registered here.
 */
const listener = {};

let host: StandInHost;
let rec: TTRecorderPolicy;
let tips: string[];
let heard: string[];

/** A fresh ByteDance host on a phone (not the developer tools) and its recorder. */
function boot(platform = 'android', appName = 'Toutiao'): void {
  host = useHost('bytedance', 1_000_000)!;
  host.systemInfo.platform = platform;
  host.systemInfo.appName = appName;
  WXUtil.reset();
  PolicyManager.reset();
  PolicyManager.initRecord(TTRecorderPolicy);
  rec = PolicyManager.recordPolicy as TTRecorderPolicy;
  // Delivers the answer to the settings request made during init, so it cannot arrive in the
  // middle of a test.
  host.flush();
}

/** A recording through the toggle, `ms` long. */
function recordFor(ms: number): void {
  // The first toggle starts and the second stops. The flush between them lets the start notice set
  // `recorderTime` before the clock moves; otherwise the measured length would not be `ms`.
  GlobalFunction.record();
  host.flush();
  advance(ms);
  GlobalFunction.record();
  host.flush();
}

function answers(): { handler: Handler; got: boolean[] } {
  const got: boolean[] = [];
  // The last argument, `once = false`, keeps the handler usable after its first run, which the
  // repeated share taps need.
  return { handler: Handler.create(null, (ok: boolean) => void got.push(ok), null, false), got };
}

beforeEach(() => {
  Object.assign(Global, GLOBAL_DEFAULTS);
  tips = [];
  heard = [];
  vi.spyOn(ActionTips, 'addTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  EventCenter.instance.on(RecorderEvent.START, listener, () => heard.push('start'));
  EventCenter.instance.on(RecorderEvent.STOP, listener, () => heard.push('stop'));
  // Runs after the flags are restored and the listeners attached, so each test begins with an idle
  // recorder on an Android phone.
  boot();
});

afterEach(() => {
  EventCenter.instance.offAllCaller(listener);
  vi.restoreAllMocks();
});

describe('ByteDance recorder: recordings', () => {
  // 2900 ms is under the 3000 ms minimum, so `lastPath` stays null in all three rows. The devtools
  // row still reports a record, because `hasRecord` answers true there without looking at the
  // path.
  it.each([
    // platform, level open, toast, hasRecord
    ['android', true, true, false],
    ['android', false, false, false],
    ['devtools', true, true, true],
  ])('a 2.9 s recording on %s (level open %s): "stop" fires, toast %s, hasRecord %s', (platform, levelOpen, toast, has) => {
    boot(platform);
    // `noRecordTip` silences the toast alone; the stop notice is expected in either case.
    Global.noRecordTip = !levelOpen;
    recordFor(2900);
    expect(heard).toEqual(['start', 'stop']);
    expect(tips).toEqual(toast ? ['录屏失败：录屏时长低于3秒'] : []);
    expect(rec.hasRecord()).toBe(has);
    expect(rec.lastPath).toBeNull();
  });

  it('keeps a video of 3 s or more until a new start, which forgets it even unshared', () => {
    // Exactly 3000 ms is the boundary: the check is "less than", so this recording is kept.
    recordFor(3000);
    expect([rec.hasRecord(), rec.lastPath, rec.isRecording()]).toEqual([true, 'standin://tmp/record-1.mp4', false]);
    expect(host.recorder.lastStartOptions).toEqual({ duration: 120 });
    GlobalFunction.record();
    // Asserted before the flush on purpose: `start` clears the path at once, without waiting for
    // the recorder's start notice.
    expect(rec.hasRecord()).toBe(false);
    host.flush();
    expect(rec.isRecording()).toBe(true);
  });

  it('shows a recorder error as a toast', () => {
    host.recorder.startError = { errMsg: 'operateGameRecorder:fail busy' };
    rec.start();
    host.flush();
    expect(tips).toEqual(['operateGameRecorder:fail busy']);
  });

  it('after the recorder stops by itself at 120 s the next toggle starts a new recording', () => {
    GlobalFunction.record();
    host.flush();
    expect(Global.recording).toBe(true);
    // Reaches the 120 s limit without a call to `stop`, so the notice counts as the recorder's own
    // and must clear `Global.recording`. If it stayed true, the next toggle would stop instead of
    // start.
    advance(120_000);
    host.flush();
    expect([heard, Global.recording, rec.hasRecord()]).toEqual([['start', 'stop'], false, true]);
    GlobalFunction.record();
    host.flush();
    expect([heard, Global.recording, rec.isRecording()]).toEqual([['start', 'stop', 'start'], true, true]);
  });

  it('a stop asked of a running recorder and a start right after keep the toggle on', () => {
    GlobalFunction.record();
    host.flush();
    advance(5000);
    // No flush between the two toggles: the stop notice is still pending when the new start is
    // asked. When it arrives it must not clear `Global.recording`, which by then belongs to the
    // second recording.
    GlobalFunction.record();
    GlobalFunction.record();
    host.flush();
    expect([heard, Global.recording, rec.isRecording()]).toEqual([['start', 'stop', 'start'], true, true]);
  });
});

describe('ByteDance recorder: sharing', () => {
  it('posts the last video on the video channel with the default title and topic', () => {
    recordFor(4000);
    const { handler, got } = answers();
    rec.shareVideo(handler);
    host.flush();
    expect(host.shares).toEqual([
      { channel: 'video', title: '点击立马玩，击中每一个在场的对手。', imageUrl: '', query: '', extra: { videoPath: 'standin://tmp/record-1.mp4', videoTopics: ['Krestvane'] } },
    ]);
    expect(got).toEqual([true]);
  });

  // With the lock, the second tap is dropped and its handler is not run, giving one share and one
  // answer. The unlocked app posts both.
  it.each([
    ['Toutiao', 1, [true]],
    ['news_article_lite', 2, [true, true]],
  ])('two quick share taps in %s post %i share(s)', (app, posted, got) => {
    boot('android', app);
    recordFor(4000);
    const a = answers();
    rec.shareVideo(a.handler);
    rec.shareVideo(a.handler);
    host.flush();
    expect(host.shares).toHaveLength(posted);
    expect(a.got).toEqual(got);
    // After the flush the first share has been answered and the lock released, so one more tap
    // adds exactly one post in both apps.
    rec.shareVideo(a.handler);
    host.flush();
    expect(host.shares).toHaveLength(posted + 1);
  });

  // The handler gets false in every row; what differs is the toast. A cancel is silent in XiGua,
  // and a plain failure shows no text in Toutiao.
  it.each([
    ['short', 'Toutiao', ['录屏失败：录制时间低于3秒']],
    ['cancel', 'Toutiao', ['已取消分享']],
    ['cancel', 'XiGua', []],
    ['fail', 'Toutiao', []],
  ] as const)('a share failing "%s" in %s answers false and toasts %j', (answer, app, shownTips) => {
    boot('android', app);
    recordFor(4000);
    host.script.share = answer;
    const { handler, got } = answers();
    rec.shareVideo(handler);
    host.flush();
    expect([got, tips, rec.isSharing]).toEqual([[false], shownTips, false]);
  });

  it('in the developer tools a share succeeds at once without posting', () => {
    boot('devtools');
    const { handler, got } = answers();
    rec.shareVideo(handler);
    // Nothing was recorded and nothing is flushed, so this also proves that the answer comes
    // synchronously and needs no video.
    expect([got, host.shares]).toEqual([[true], []]);
  });
});

describe('ByteDance recorder: permission', () => {
  it('reads the record permission at init', () => {
    host = useHost('bytedance')!;
    // Set before `init`, since the recorder made by `boot` has already read its settings.
    host.authSetting['scope.record'] = true;
    WXUtil.reset();
    const fresh = new TTRecorderPolicy();
    fresh.init();
    host.flush();
    expect(fresh.isAuth).toBe(true);
  });

  it('granted: true at once', () => {
    host.authSetting['scope.record'] = true;
    const { handler, got } = answers();
    rec.authorize(handler);
    host.flush();
    // The empty `authorize` list shows that an existing grant is not asked for again.
    expect([got, rec.isAuth, host.callsOf('authorize')]).toEqual([[true], true, []]);
  });

  it('refused: false at once and the modal, whose confirm opens the settings', () => {
    host.authSetting['scope.record'] = false;
    const { handler, got } = answers();
    rec.authorize(handler);
    host.flush();
    expect(got).toEqual([false]);
    expect(host.modals).toEqual([expect.objectContaining({ title: '友情提示', content: '需要授权麦克风才可进行录制', showCancel: true, cancelText: '关闭', confirmText: '前往授权' })]);
    // The first flush answers the settings request and opens the modal; this one delivers its
    // confirm, which opens the settings page.
    host.flush();
    expect(host.callsOf('openSetting')).toHaveLength(1);
  });

  it.each([
    ['grant', [true], true],
    ['deny', [false], false],
  ] as const)('absent: asks for it; %s answers %j', (answer, want, auth) => {
    host.script.authorize['scope.record'] = answer;
    const { handler, got } = answers();
    rec.authorize(handler);
    host.flush();
    // Two rounds are needed: the first delivers the settings, whose callback then asks for
    // permission, and the second delivers that answer.
    host.flush();
    expect([got, rec.isAuth]).toEqual([want, auth]);
    expect(host.callsOf('authorize')[0]).toMatchObject({ scope: 'scope.record' });
  });

  it('settings that cannot be read leave the handler unanswered', () => {
    host.script.getSetting = 'fail';
    const { handler, got } = answers();
    rec.authorize(handler);
    host.flush();
    // Neither true nor false arrives, so a caller must not count on an answer in this case.
    expect(got).toEqual([]);
  });
});
