import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, HeadlessPlatform, HostFlags, Platform } from '../engine';
import { ActionTips } from '../lib/common/ActionTips';
import { WXAds } from '../lib/wxtool/WXAds';
import { WXUtil } from '../lib/wxtool/WXUtil';
import { AldStage, type IStageReporter } from './AldStage';
import { PolicyManager } from './PolicyManager';
import { LivePolicyServices, PolicyServices } from './PolicyServices';
import { RewardActionManager } from './manager/RewardActionManager';
import { BaseGamePolicy } from './gamePolicy/BaseGamePolicy';
import type { IRecorderPolicy } from './recorderPolicy/IRecorderPolicy';
import { TestRecorderPolicy } from './recorderPolicy/TestRecorderPolicy';

/** What the game runs on when nothing was installed. */
const servicesAtStart = PolicyServices.current;

/**
 * Counts constructions on the class and `init` calls on the instance, so a test can tell that a
 * policy was made but not initialised. The true `bannerEnable` shows that reads reach this class.
 */
class HostPolicy extends BaseGamePolicy {
  static made = 0;
  initCalls = 0;
  constructor() {
    super();
    HostPolicy.made++;
  }
  override init(): void {
    this.initCalls++;
  }
  override get bannerEnable(): boolean {
    return true;
  }
}

/**
 * The counter is static because `initRecord` makes the instance itself, leaving a test nothing to
 * hold before `init` has run.
 */
class CountingRecorder extends TestRecorderPolicy {
  static inits = 0;
  override init(): void {
    CountingRecorder.inits++;
  }
  override canRecord(): boolean {
    return true;
  }
}

describe('PolicyManager', () => {
  beforeEach(() => {
    PolicyManager.reset();
    PolicyServices.reset();
    HostPolicy.made = 0;
    CountingRecorder.inits = 0;
  });

  it('keeps the default policy it made on the first read', () => {
    const first = PolicyManager.gamePolicy;
    expect(first).toBeInstanceOf(BaseGamePolicy);
    expect(PolicyManager.gamePolicy).toBe(first);
  });

  it('replaces the default with the chosen policy, without calling its init', () => {
    // This read fills the slot with the default, so the test covers replacing a policy already in
    // use, not just filling an empty slot.
    const early = PolicyManager.gamePolicy;
    PolicyManager.init(HostPolicy, { any: 1 });
    const chosen = PolicyManager.gamePolicy as HostPolicy;
    expect(chosen).toBeInstanceOf(HostPolicy);
    expect(chosen).not.toBe(early);
    expect(chosen.initCalls).toBe(0);
    expect(chosen.bannerEnable).toBe(true);
    expect(PolicyManager.gamePolicy).toBe(chosen);
  });

  it('makes a new instance on every init', () => {
    PolicyManager.init(HostPolicy);
    const a = PolicyManager.gamePolicy;
    PolicyManager.init(HostPolicy);
    // Two `init` calls make two instances; the read between them returns the kept one and adds
    // none.
    expect(HostPolicy.made).toBe(2);
    expect(PolicyManager.gamePolicy).not.toBe(a);
  });

  it('uses the fallback class set for the first read', () => {
    // The fallback counts only while the slot is empty, so it must be set before the first read.
    PolicyManager.fallbackGamePolicy = HostPolicy;
    expect(PolicyManager.gamePolicy).toBeInstanceOf(HostPolicy);
  });

  it('gives hosts without a recorder the do-nothing recorder, never initialised', () => {
    // The spy sits on the prototype because the getter creates the recorder; there is no instance
    // to spy on yet.
    const init = vi.spyOn(TestRecorderPolicy.prototype, 'init');
    const rec = PolicyManager.recordPolicy;
    expect(rec).toBeInstanceOf(TestRecorderPolicy);
    expect(PolicyManager.recordPolicy).toBe(rec);
    expect(init).not.toHaveBeenCalled();
    init.mockRestore();
  });

  it('initRecord installs the recorder and initialises it at once', () => {
    const before: IRecorderPolicy = PolicyManager.recordPolicy;
    PolicyManager.initRecord(CountingRecorder, null);
    expect(CountingRecorder.inits).toBe(1);
    expect(PolicyManager.recordPolicy).toBeInstanceOf(CountingRecorder);
    expect(PolicyManager.recordPolicy).not.toBe(before);
    expect(PolicyManager.recordPolicy.canRecord()).toBe(true);
  });

  describe('stage reporter', () => {
    let log: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      log = vi.spyOn(console, 'log').mockImplementation(() => {});
    });
    afterEach(() => log.mockRestore());

    it('defaults to the console reporter, kept for the run', () => {
      const r = PolicyManager.aldStage;
      expect(r).toBeInstanceOf(AldStage);
      expect(PolicyManager.aldStage).toBe(r);
      const rec = { stageId: '0.007', stageName: '经典-第7关', userId: 'u' };
      r.onStart(rec);
      r.onRunning({ ...rec, event: 'revive' });
      r.onEnd({ ...rec, event: 'fail' });
      expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual(['AldStage-onStart', 'AldStage-onRunning', 'AldStage-onEnd']);
      // `toBe` asks for the very same object: the console reporter hands the record on without
      // copying it.
      expect(log.mock.calls[0]![1]).toBe(rec);
    });

    it('can be replaced by a policy', () => {
      const own: IStageReporter = { onStart: vi.fn(), onRunning: vi.fn(), onEnd: vi.fn() };
      PolicyManager.aldStage = own;
      expect(PolicyManager.aldStage).toBe(own);
    });
  });

  it('shows and hides the loading indicator only with a host object', () => {
    expect(() => PolicyManager.showMiniLoading()).not.toThrow();
    const host = { showLoading: vi.fn(), hideLoading: vi.fn() };
    PolicyServices.install({ hostObject: () => host });
    PolicyManager.showMiniLoading();
    PolicyManager.hideMiniLoading();
    expect(host.showLoading).toHaveBeenCalledTimes(1);
    expect(host.hideLoading).toHaveBeenCalledTimes(1);
  });
});

describe('the services the game runs on', () => {
  beforeEach(() => {
    Engine.reset(new Date(2026, 4, 3, 12).getTime());
    Platform.install(new HeadlessPlatform());
  });
  afterEach(() => {
    vi.restoreAllMocks();
    HostFlags.reset();
    PolicyServices.reset();
  });

  it('are the live ones, not the recording stand-ins', () => {
    expect(servicesAtStart).toBeInstanceOf(LivePolicyServices);
  });

  it("follow the ad controller's run-out mark, so the day's steps skip videos once they ran out", () => {
    const live = new LivePolicyServices();
    expect(live.videoRunOut()).toBe(false);
    // Storing the present time as the run-out mark turns the answer of the same `live` object from
    // false to true, so the answer is not fixed when the object is built.
    Platform.adapter.storageSet(WXAds.OUT_TIME_KEY, String(Engine.clock.epochMs));
    expect([live.videoRunOut(), WXAds.instance.videoRunOut]).toEqual([true, true]);
    PolicyServices.install(live);
    // The reward manager starts afresh after the live services are installed, so its modes are set
    // up with the videos already run out and sharing becomes the current action.
    RewardActionManager.reset();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    RewardActionManager.instance.initModes(RewardActionManager.DEFAULT_MODEL);
    expect(RewardActionManager.instance.curActionType).toBe(RewardActionManager.MODE_SHARE);
  });

  it('show toasts with the common toast', () => {
    const tip = vi.spyOn(ActionTips, 'addTips').mockImplementation(() => {});
    new LivePolicyServices().addTips('观看完整广告获得奖励');
    expect(tip).toHaveBeenCalledExactlyOnceWith('观看完整广告获得奖励');
  });

  it('give the host object only inside a mini-game runtime', () => {
    const host = { showLoading: vi.fn() };
    WXUtil.wx = host;
    try {
      // One object serves both checks: the mini-game flag is read on each call, so changing it
      // changes the answer at once.
      const live = new LivePolicyServices();
      HostFlags.onMiniGame = false;
      expect(live.hostObject()).toBeNull();
      HostFlags.onMiniGame = true;
      expect(live.hostObject()).toBe(host);
    } finally {
      // `WXUtil.wx` is static, so it is put back even when an expectation above throws.
      WXUtil.reset();
    }
  });

  it('ignore a purchase finished before the goods table was loaded', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The live service only warns. Goods are granted once the goods manager has installed its own
    // `buyFinish`, which happens when its table loads.
    expect(() => new LivePolicyServices().buyFinish('product_3')).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
