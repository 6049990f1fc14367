/*
 * Wraps the host's game recorder and turns its callbacks into state, toasts and event-centre
 * notices. `init` has to run first, because it fetches the manager and registers the callbacks;
 * until then recorder commands do nothing. `start` and `stop` merely ask: `recording`, the
 * measured length and the kept path change when the host's notices arrive. A kept path then feeds
 * `clipVideo` and `shareVideo`, while permission is read from the host's settings.
 */
import { Engine, HostFlags, type Handler } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { EventCenter } from '../../shell/core/EventCenter';
import { Global } from '../../shell/core/Global';
import type { IRecorderPolicy } from './IRecorderPolicy';
import { RecorderEvent } from './RecorderEvent';

const DEFAULTS = {
  /** The recorder's own limit, seconds. */
  maxDurationS: 120,
  /** A shorter recording keeps no video, ms. */
  minRecordMs: 3000,
  scope: 'scope.record',
  title: '点击立马玩，击中每一个在场的对手。',
  topics: ['Krestvane'],
};

const TEXT = {
  tooShort: '录屏失败：录屏时长低于3秒',
  shareTooShort: '录屏失败：录制时间低于3秒',
  cancelled: '已取消分享',
  authTitle: '友情提示',
  authText: '需要授权麦克风才可进行录制',
  authCancel: '关闭',
  authConfirm: '前往授权',
};

/** The host app where a share is never locked out by the one before. */
const UNLOCKED_APP = 'news_article_lite';
/**
 * In this app a cancelled share gives its handler false but shows no toast.
 */
const NO_CANCEL_TIP_APP = 'XiGua';

/**
 * The screen recorder of the ByteDance runtime: records a level or a match, keeps the last
 * video that lasted 3 s or more, and posts it as a video share. Start and stop are told on the
 * event centre.
 */
export class TTRecorderPolicy implements IRecorderPolicy {
  static readonly FULL_NAME = 'com.vorlane.policy.recorderPolicy.TTRecorderPolicy';
  static readonly DEFAULTS = DEFAULTS;

  /**
   * Null before `init` and on a host without a recorder; the optional calls below then quietly do
   * nothing.
   */
  manager: any = null;
  lastPath: string | null = null;
  recording = false;
  /**
   * Carries the wish from `stop(true)` to the later stop notice, where `onStop` clips the video
   * once its path is known.
   */
  isClip = false;
  recorderTime = 0;
  isAuth = false;
  /**
   * Held from a share request until its success or failure callback, so a second tap cannot post
   * the same video twice.
   */
  isSharing = false;
  /** A stop was asked of the running recorder and its notice has not come yet. */
  private stopAsked = false;

  /** The ByteDance platform object. */
  private get tt(): any {
    return HostFlags.hostObject('tt') ?? WXUtil.wx;
  }

  /**
   * A missing or throwing host call yields an empty object, so `platform` and `appName` read as
   * undefined and the phone behaviour applies.
   */
  private systemInfo(): any {
    try {
      return this.tt?.getSystemInfoSync?.() ?? {};
    } catch {
      return {};
    }
  }

  private get devtools(): boolean {
    return this.systemInfo().platform === 'devtools';
  }

  init(): void {
    const tt = this.tt;
    this.manager = tt?.getGameRecorderManager?.() ?? null;
    const manager = this.manager;
    if (manager) {
      manager.onError?.((res: any) => ActionTips.addTips(String(res?.errMsg ?? res?.message ?? '')));
      manager.onStop?.((res: any) => this.onStop(res));
      manager.onStart?.(() => this.onStart());
    }
    tt?.getSetting?.({
      success: (res: any) => {
        const settings = res?.authSetting;
        // Just an explicit true counts as granted; a refused or absent entry gives false.
        if (settings && typeof settings === 'object') this.isAuth = settings[DEFAULTS.scope] === true;
      },
    });
  }

  private onStart(): void {
    this.recording = true;
    // Taken at the start notice rather than in `start()`, so the recorder's start-up delay does
    // not count towards the 3 s minimum.
    this.recorderTime = Engine.clock.epochMs;
    EventCenter.instance.event(RecorderEvent.START);
  }

  private onStop(res: any): void {
    this.recording = false;
    // a stop of the recorder's own (its time limit) also ends the toggle's recording, so the next level records again
    if (this.stopAsked) this.stopAsked = false;
    else Global.recording = false;
    // 2900 ms is too short and 3000 ms is kept. On the short path `lastPath` remains null, as
    // `start` left it, and no clip is made.
    if (Engine.clock.epochMs - this.recorderTime < DEFAULTS.minRecordMs) {
      if (!Global.noRecordTip) ActionTips.addTips(TEXT.tooShort);
      EventCenter.instance.event(RecorderEvent.STOP);
      return;
    }
    this.lastPath = typeof res?.videoPath === 'string' ? res.videoPath : null;
    // Fired after `lastPath` is set, so a STOP listener that asks `hasRecord` already sees the new
    // video.
    EventCenter.instance.event(RecorderEvent.STOP);
    if (this.isClip) this.clipVideo();
  }

  start(_param?: unknown): void {
    // The previous video is forgotten as soon as a new recording is asked for, shared or not.
    this.lastPath = null;
    this.manager?.start?.({ duration: DEFAULTS.maxDurationS });
  }

  pause(): void {
    console.log('暂停录屏');
    this.manager?.pause?.();
  }

  recordClip(timeRange?: number[]): void {
    this.manager?.recordClip?.({ timeRange });
  }

  clipVideo(): void {
    // Cleared first so that one request leads to one clip. The path changes only if the host
    // returns a non-empty one; otherwise the uncut video stays shareable.
    this.isClip = false;
    const path = this.lastPath;
    this.manager?.clipVideo?.({
      path,
      success: (res: any) => {
        if (typeof res?.videoPath === 'string' && res.videoPath) this.lastPath = res.videoPath;
      },
    });
  }

  resume(): void {
    this.manager?.resume?.();
  }

  stop(isClip = false): void {
    this.isClip = isClip;
    console.log('停止录屏');
    // Set only while recording, since an idle recorder has no stop notice due to clear it. A
    // leftover flag would make a later time-limit stop look requested and leave `Global.recording`
    // true.
    if (this.recording) this.stopAsked = true;
    this.manager?.stop?.();
  }

  shareVideo(handler?: Handler | null, title = '', topics: string[] = []): void {
    if (this.devtools) {
      handler?.runWith(true);
      return;
    }
    // A tap during a pending share is dropped without running its handler, so callers cannot rely
    // on an answer to every call.
    if (this.isSharing) return;
    this.isSharing = true;
    const appName = String(this.systemInfo().appName ?? '');
    // Releasing the lock before the share is even sent lets quick taps in this app each post their
    // own share.
    if (appName === UNLOCKED_APP) this.isSharing = false;
    this.tt?.shareAppMessage?.({
      channel: 'video',
      title: title || DEFAULTS.title,
      imageUrl: '',
      query: '',
      extra: { videoPath: this.lastPath, videoTopics: topics.length ? topics : DEFAULTS.topics.slice() },
      success: () => {
        this.isSharing = false;
        handler?.runWith(true);
      },
      fail: (e: any) => {
        // The lock is released before the handler runs, so a handler may start another share
        // straight away.
        this.isSharing = false;
        handler?.runWith(false);
        const msg = String(e?.errMsg ?? '');
        if (msg.includes('video duration is too short')) ActionTips.addTips(TEXT.shareTooShort);
        else if (appName !== NO_CANCEL_TIP_APP && msg.includes('cancel')) ActionTips.addTips(TEXT.cancelled);
      },
    });
  }

  /**
   * Depends on the stored setting: true answers at once, false leads to the settings page, and an
   * absent entry asks the player. If the settings cannot be read, the handler is not run.
   */
  authorize(handler?: Handler | null): void {
    const tt = this.tt;
    tt?.getSetting?.({
      success: (res: any) => {
        const entry = res?.authSetting?.[DEFAULTS.scope];
        if (entry === true) {
          this.isAuth = true;
          handler?.runWith(true);
        } else if (entry === false) {
          WXUtil.showModal(TEXT.authTitle, TEXT.authText, true, () => tt.openSetting?.({}), null, TEXT.authConfirm, TEXT.authCancel);
          // Answers without waiting for the modal, so a permission granted on the settings page is
          // noticed at the next `authorize` call.
          handler?.runWith(false);
        } else {
          tt.authorize?.({
            scope: DEFAULTS.scope,
            success: () => {
              this.isAuth = true;
              handler?.runWith(true);
            },
            fail: () => handler?.runWith(false),
          });
        }
      },
    });
  }

  isRecording(): boolean {
    return this.recording;
  }

  hasRecord(): boolean {
    // Matches `shareVideo`, which in the developer tools succeeds without a video.
    if (this.devtools) return true;
    return typeof this.lastPath === 'string' && this.lastPath !== '';
  }

  clearRecord(): void {
    this.lastPath = null;
  }

  canRecord(): boolean {
    return true;
  }

  isAuthorize(): boolean {
    return true;
  }
}
