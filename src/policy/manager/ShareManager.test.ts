/*
 * Checks the share helpers against a scripted policy that records its calls and answers handlers
 * synchronously, so results can be asserted right after each call. Before every test the shared
 * managers are reset, the video limit is bound to a local flag and the scripted policy is
 * installed by class. The cases then follow a request from `ShareManager` to either a share or a
 * video, and back through the handler. The last block covers the share switch on its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler, Random } from '../../engine';
import { PolicyManager } from '../PolicyManager';
import { PolicyServices, type StandInPolicyServices } from '../PolicyServices';
import { BaseGamePolicy } from '../gamePolicy/BaseGamePolicy';
import { ShareManager } from './ShareManager';
import { SystemSettingManager } from './SystemSettingManager';

/** A host whose share and video answer with preset results. */
class ScriptedPolicy extends BaseGamePolicy {
  /**
   * Static because `PolicyManager.init` is given the class, so the tests hold no instance. Each
   * element is the full argument list of one call: index 2 is the share function name, 3 the
   * handler, 4 the parameter.
   */
  static shares: unknown[][] = [];
  static videos = 0;
  static videoAnswer = true;
  override share(...args: unknown[]): void {
    ScriptedPolicy.shares.push(args);
    (args[3] as Handler | undefined)?.runWith(true);
  }
  override showAdVideo(h: Handler | null): void {
    ScriptedPolicy.videos++;
    h?.runWith(ScriptedPolicy.videoAnswer);
  }
}

describe('ShareManager', () => {
  let services: StandInPolicyServices;
  let videosOut: boolean;

  beforeEach(() => {
    PolicyManager.reset();
    ShareManager.reset();
    SystemSettingManager.reset();
    services = PolicyServices.reset();
    videosOut = false;
    // The closure reads `videosOut` on each call, so a test can change the flag halfway through
    // and the next call sees it.
    PolicyServices.install({ videoRunOut: () => videosOut });
    PolicyManager.init(ScriptedPolicy);
    // Static fields outlive the policy, so calls counted in one test would leak into the next
    // without this.
    ScriptedPolicy.shares = [];
    ScriptedPolicy.videos = 0;
    ScriptedPolicy.videoAnswer = true;
  });

  it('randomShare shares with an empty context and url', () => {
    const result = vi.fn();
    // Passing `undefined` lets the parameter default apply, which is where 'default' at index 2
    // comes from.
    ShareManager.randomShare(undefined, new Handler(null, result), 7);
    expect(ScriptedPolicy.shares[0]!.slice(0, 3)).toEqual([null, '', 'default']);
    expect(ScriptedPolicy.shares[0]![4]).toBe(7);
    expect(result).toHaveBeenCalledWith(true);
  });

  it('randomShareOrAds plays a video while sharing is switched off', () => {
    ShareManager.randomShareOrAds('energy');
    // Sharing is on after the reset, so the first call adds a share and no video; the second one,
    // with the switch off, leaves shares at 1 and raises videos to 1.
    expect([ScriptedPolicy.shares.length, ScriptedPolicy.videos]).toEqual([1, 0]);
    SystemSettingManager.isShare = false;
    const result = vi.fn();
    ShareManager.randomShareOrAds('energy', new Handler(null, result));
    expect([ScriptedPolicy.shares.length, ScriptedPolicy.videos]).toEqual([1, 1]);
    expect(result).toHaveBeenCalledWith(true);
  });

  it.each([
    [true, true, []],
    [false, false, ['观看完整广告获得奖励']],
  ])('adsOutShare with the video watched %s answers %s', (watched, answer, tips) => {
    ScriptedPolicy.videoAnswer = watched;
    const result = vi.fn();
    ShareManager.adsOutShare(new Handler(null, result));
    expect(result).toHaveBeenCalledWith(answer);
    expect(services.calls.filter((c) => c.name === 'addTips').map((c) => c.args[0])).toEqual(tips);
  });

  it('adsOutShare shows its own error text, and shares once videos ran out', () => {
    ScriptedPolicy.videoAnswer = false;
    ShareManager.adsOutShare(null, '看完才有奖励');
    expect(services.calls.at(-1)).toEqual({ name: 'addTips', args: ['看完才有奖励'] });
    videosOut = true;
    ShareManager.adsOutShare(null);
    // The count stays at 1 from the earlier call: with videos used up, the second call goes
    // straight to a share.
    expect(ScriptedPolicy.videos).toBe(1);
    expect(ScriptedPolicy.shares[0]![2]).toBe('default');
  });

  it('reads the built-in share entry', () => {
    Random.seed(3);
    expect(ShareManager.getDesc(0)).toBe('房间开好了，四缺一开黑，来战！');
    expect(ShareManager.getImg(0)).toBe('img/share1.jpg');
    expect(ShareManager.getDesc(1)).toBeUndefined();
    // The list holds a single entry, so any random pick has to return it.
    expect(ShareManager.getRandomShare()).toEqual({
      title: '房间开好了，四缺一开黑，来战！',
      imageUrl: 'img/share1.jpg',
      shareParam: { channel: 'img1' },
    });
    expect(ShareManager.shareData).toEqual({ func: {} });
  });
});

describe('SystemSettingManager', () => {
  beforeEach(() => SystemSettingManager.reset());

  it('answers the share switch for every type and counts shares', () => {
    expect(SystemSettingManager.checkShare()).toBe(true);
    SystemSettingManager.isShare = false;
    // Three different type numbers get the same answer, because the type is ignored and just the
    // flag counts.
    expect([SystemSettingManager.checkShare(3), SystemSettingManager.shareStat(1), SystemSettingManager.checkShareShow(2)]).toEqual([false, false, false]);
    SystemSettingManager.addShareTime();
    SystemSettingManager.addShareTime();
    expect(SystemSettingManager.shareTime).toBe(2);
    expect(SystemSettingManager.getRandomSuccee()).toBe(true);
    expect([SystemSettingManager.SHARE_STAT_1, SystemSettingManager.SHARE_STAT_10]).toEqual([1, 10]);
  });
});
