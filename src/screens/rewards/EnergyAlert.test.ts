/*
 * Checks the dialog that gives the player energy, in its ordinary form, on ByteDance and in the
 * partner edition. The tests set player and `Global` values first, open the dialog, tap a button
 * and compare energy, toasts, stats and whether the dialog is still open. The test policy and
 * recorder supply the answers of videos, shares and rides, so each outcome can be chosen
 * beforehand. The waiting time until full energy is checked by moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogManager } from '../../engine';
import { RewardActionManager } from '../../policy/manager/RewardActionManager';
import { EventCenter } from '../../shell/core/EventCenter';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { EnergyAlert } from './EnergyAlert';
import { RecRecorder, click, later, rewardsWorld, type RewardsWorld } from './testing/rewardsKit';

let w: RewardsWorld;
const view = () => EnergyAlert.getView();

beforeEach(() => {
  w = rewardsWorld();
});
// Takes back the `isTT` spy of the ByteDance tests, so the partner tests after them run on the
// ordinary host.
afterEach(() => vi.restoreAllMocks());

describe('get-energy dialog: the video grant', () => {
  // vipBanner, isQQVip, isVip, reply_energy -> label and grant
  const GRANTS: [boolean, boolean, boolean, number, number][] = [
    [true, false, false, 5, 5],
    [true, true, false, 5, 10],
    [true, false, true, 5, 5],
    [true, true, true, 3, 10],
    [false, false, false, 5, 5],
    [false, true, false, 5, 5],
    [false, false, true, 5, 10],
    [false, true, true, 3, 10],
    [true, false, false, 3, 3],
    [false, false, false, 3, 3],
  ];
  // The banner flag picks which VIP mark counts: with it on, `isQQVip` raises the grant to 10 and
  // `isVip` is ignored; with it off, the reverse. The raised grant is a fixed 10 and not twice
  // `reply_energy`, as the rows with 3 show. Without the mark that counts, the grant is
  // `reply_energy` itself.
  it.each(GRANTS)('vipBanner %s, video VIP %s, paid VIP %s, reply_energy %i: +%i', (banner, qqVip, vip, reply, grant) => {
    Global.vipBanner = banner;
    Global.reply_energy = reply;
    w.player.isQQVip = qqVip;
    w.player.isVip = vip;
    w.player.energy = 0;
    EnergyAlert.showView();
    // Label and grant are compared with the same number, so the dialog cannot promise one amount
    // and add another.
    expect(view().labelEnergy.text).toBe('+' + grant);
    click(view().btnGet);
    expect(w.player.energy).toBe(grant);
    expect(w.tips).toEqual(['获取' + grant + '体力']);
  });

  it('a tap on the video button closes the dialog, advances the reward sequence and reports the opening and the video', () => {
    // The level ends up in the opening stat, `体力界面-打开7`.
    w.player.nowLevel = 7;
    const steps: string[] = [];
    // Listens for the event that moves the reward sequence on; one watched video must send it
    // exactly once.
    EventCenter.instance.on(RewardActionManager.EVENT_ADD_COUNT, null, () => steps.push('step'));
    EnergyAlert.showView();
    expect(view().isPopup).toBe(true);
    click(view().btnGet);
    expect(view().isPopup).toBe(false);
    expect(steps).toEqual(['step']);
    expect(w.policy.stats).toEqual(['__stat_show_video_btn', '体力界面-打开7', '体力界面-获取体力视频']);
    expect(w.policy.calls).toEqual(['showBanner']); // the test policy keeps banners up
  });

  // 15 is the full mark for the countdown but no ceiling for a video's grant: 15 + 5 = 20.
  it('at 15 energy the tips are empty and a video still adds: 15 becomes 20', () => {
    w.player.energy = 15;
    EnergyAlert.showView();
    expect(view().txtTips.text).toBe('');
    click(view().btnGet);
    expect(w.player.energy).toBe(20);
  });

  it.each([
    ['a false answer', false],
    ['no answer', null],
  ])('%s grants nothing and takes no reward step', (_what, answer) => {
    // Both a refusal and a missing answer must leave energy at 2, without a toast or a step.
    w.policy.video = answer;
    w.player.energy = 2;
    const steps: string[] = [];
    EventCenter.instance.on(RewardActionManager.EVENT_ADD_COUNT, null, () => steps.push('step'));
    EnergyAlert.showView();
    click(view().btnGet);
    expect([w.player.energy, steps, w.tips]).toEqual([2, [], []]);
  });

  it('hides the banner on closing only where the policy does not keep it up', () => {
    w.policy.keepBanner = false;
    EnergyAlert.showView();
    // Closes by the dialog's own close child rather than by calling `close()`, so the path a
    // player takes is covered.
    click(view().getChildByName('close')!);
    expect(w.policy.calls).toEqual(['showBanner', 'closeBanner']);
  });

  it('showView(false) opens the same video form', () => {
    EnergyAlert.showView(false);
    // The argument makes no difference here: `isAds` is still true and the ordinary video button
    // is the one shown.
    expect([view().isAds, view().btnGet.visible, view().btnGetTT.visible]).toEqual([true, true, false]);
  });
});

describe('get-energy dialog: the time until energy is full', () => {
  it('energy 0 on a fresh clock: 02小时30分钟', () => {
    // Fifteen points are missing at 10 minutes each, 150 minutes in all.
    w.player.energy = 0;
    EnergyAlert.showView();
    expect(view().txtTips.text).toBe('下次精力补满时间:02小时30分钟');
  });

  it('energy 14 with 300 s of the interval gone: 00小时05分钟', () => {
    w.player.energy = 14;
    // One point is missing, and half of its 600 seconds has already gone, which leaves 5 minutes.
    later(300);
    EnergyAlert.showView();
    expect(view().txtTips.text).toBe('下次精力补满时间:00小时05分钟');
  });

  it('is worked out anew at each opening', () => {
    w.player.energy = 10;
    EnergyAlert.showView();
    view().close();
    // Five missing points take 50 minutes and 2 have passed, so 48 remain. A text kept from the
    // first opening would fail here.
    later(120);
    EnergyAlert.showView();
    expect(view().txtTips.text).toBe('下次精力补满时间:00小时48分钟');
  });
});

describe('get-energy dialog on ByteDance', () => {
  beforeEach(() => {
    // In place before any test of this group opens the dialog, since buttons and height depend on
    // the host.
    vi.spyOn(GlobalFunction, 'isTT').mockReturnValue(true);
  });

  // kept recording, dailyShareGet -> height, share button
  it.each([
    [false, 0, 675, false],
    [true, 2, 675, false],
    [true, 1, 735, true],
    [true, 0, 735, true],
  ])('recording %s, %i shares taken: %i high, share button %s', (kept, taken, height, share) => {
    // The share needs both a kept recording and fewer than two shares taken; when it is offered,
    // the dialog grows by 60, from 675 to 735.
    RecRecorder.kept = kept;
    w.player.dailyShareGet = taken;
    EnergyAlert.showView();
    expect([view().height, view().bg.height, view().btnShare.visible]).toEqual([height, height, share]);
    expect([view().btnGet.visible, view().btnGetTT.visible, view().imgDescTT.visible, view().guideAni.visible]).toEqual([false, true, true, true]);
    if (share) expect(view().txtGain.text).toBe('x5');
  });

  it('its own video button leaves the dialog open and can be used again', () => {
    w.player.energy = 0;
    EnergyAlert.showView();
    click(view().btnGetTT);
    click(view().btnGetTT);
    // Two taps in one opening give 5 + 5, unlike the ordinary video button, which closes the
    // dialog after its grant.
    expect([view().isPopup, w.player.energy]).toEqual([true, 10]);
  });

  it('a share counts, grants and closes; a third opening after two shares offers none', () => {
    RecRecorder.kept = true;
    w.player.energy = 0;
    // The second round begins with one share taken and must still offer the button. After it the
    // count is 2, and the next opening hides the button although the recording is still kept.
    for (let i = 0; i < 2; i++) {
      EnergyAlert.showView();
      click(view().btnShare);
      expect(view().isPopup).toBe(false);
    }
    expect([w.player.dailyShareGet, w.player.energy]).toEqual([2, 10]);
    expect(w.tips).toEqual(['分享成功，体力+5', '分享成功，体力+5']);
    expect(w.policy.stats.filter((s) => s === '体力界面-获取体力视频分享')).toHaveLength(2);
    EnergyAlert.showView();
    expect(view().btnShare.visible).toBe(false);
  });

  it('a recording dropped since the opening: "视频低于3秒，无法分享" and nothing else', () => {
    RecRecorder.kept = true;
    EnergyAlert.showView();
    // Dropped after the button was drawn, so the tap itself has to look at the recording again.
    // `shares` staying at 0 shows that the recorder was not even asked.
    RecRecorder.kept = false;
    click(view().btnShare);
    expect([w.tips, RecRecorder.shares, view().isPopup, w.player.dailyShareGet]).toEqual([['视频低于3秒，无法分享'], 0, true, 0]);
  });

  it('a failed share changes nothing', () => {
    RecRecorder.kept = true;
    // The recording is kept but sharing it fails, so the daily count must not be used up and the
    // dialog stays for another try.
    RecRecorder.share = false;
    w.player.energy = 3;
    EnergyAlert.showView();
    click(view().btnShare);
    expect([w.player.energy, w.player.dailyShareGet, view().isPopup]).toEqual([3, 0, true]);
  });
});

describe('get-energy dialog in the partner edition', () => {
  beforeEach(() => {
    // Set before the dialog opens, as its height, ride button and explanation picture all follow
    // this flag.
    Global.isFrel = true;
  });

  it('is built 658 high with the ride button and the ride explanation', () => {
    EnergyAlert.showView();
    expect([view().height, view().bg.height, view().btnRideGet.visible]).toEqual([658, 658, true]);
    expect(view().imgDesc.skin).toBe('ui/image_Label_PowerExplain2_1.png');
  });

  it('3 rides at 5 each: +15, two toasts, the dialog closes', () => {
    // The answer and the number of rides used: 3 rides × 5 energy = 15, on top of the 1 the player
    // had.
    w.policy.frel = [true, 3];
    w.player.energy = 1;
    EnergyAlert.showView();
    click(view().btnRideGet);
    expect(w.player.energy).toBe(16);
    expect(w.tips).toEqual(['获取15体力', '成功消耗3次乘车次数获得15体力']);
    expect(view().isPopup).toBe(false);
  });

  it('a false answer: "乘车次数不足，乘坐地铁后获得" and the dialog stays', () => {
    w.policy.frel = [false, 0];
    EnergyAlert.showView();
    click(view().btnRideGet);
    expect([w.tips, view().isPopup]).toEqual([['乘车次数不足，乘坐地铁后获得'], true]);
  });

  it('no rides left: the policy opens its prompt, gives no answer, and the dialog stays as it is', () => {
    // Stands for a policy that never calls back, unlike the false answer above, which brings a
    // toast.
    w.policy.frel = null;
    w.player.energy = 4;
    EnergyAlert.showView();
    click(view().btnRideGet);
    expect([w.policy.calls.includes('showFrel'), w.player.energy, w.tips, view().isPopup]).toEqual([true, 4, [], true]);
    // The energy dialog is still the one open dialog: nothing was stacked on it or put in its
    // place.
    expect(DialogManager.instance.dialogs).toEqual([view()]);
  });
});
