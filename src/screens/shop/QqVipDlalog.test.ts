/*
 * Exercises the video VIP offer from collecting videos to holding the VIP, with the daily gift it
 * opens, the partner ride, and the banner. Most tests set the player record, the clock or a
 * `Global` flag, open the offer, tap or fire an event, and read back labels, visibility and the
 * record. The offer redraws on opening and after its own actions, so a record changed by hand
 * while it is open needs an `update()` call. The bar follows some frames later, so tests that read
 * it let time pass first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, type Handler } from '../../engine';
import { AlertDialog } from '../../lib/alert/AlertDialog';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { PolicyManager } from '../../policy/PolicyManager';
import { BaseGamePolicy } from '../../policy/gamePolicy/BaseGamePolicy';
import { EventCenter } from '../../shell/core/EventCenter';
import { FrelConfig } from '../../shell/core/constants/FrelConfig';
import { FrelEvent } from '../../shell/core/constants/FrelEvent';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { QqVipDlalog } from './QqVipDlalog';
import { QqVipEveryday } from './QqVipEveryday';
import { at, setNow, shopWorld, shown, tap, textOf, type ShopWorld } from './testing/shopKit';

let w: ShopWorld;

beforeEach(() => {
  w = shopWorld();
});

/**
 * `showView` reuses one kept instance and redraws it at every call, so opening again after a
 * change of clock or record shows the new state.
 */
function openOffer(): QqVipDlalog {
  QqVipDlalog.showView();
  return QqVipDlalog.getView()!;
}

/** Lets the bar tween and the delayed bar set run. */
function settle(): void {
  // The order matters: 200 ms outlast the 100 ms bar tween, whose end calls `update`, and that
  // sets the bar 2 frames later, within the 3 frames advanced next.
  w.app.advanceMs(200);
  w.app.advance(3);
}

/** Takes the VIP at `now` from the ready state. */
function takeAt(now: number): QqVipDlalog {
  // The clock is set before the tap because taking the VIP stamps `vipTime` with the policy's
  // time. With 5 videos on record the get button takes the VIP at once and asks for no ad.
  setNow(now);
  w.player.vipVideo = 5;
  const offer = openOffer();
  tap(w.app, offer.btnGet);
  return offer;
}

describe('video VIP offer: its look', () => {
  it('fills the benefit labels from the video VIP numbers', () => {
    const o = openOffer();
    const labels = [o.labelEverydayEnergy, o.labelEverydayGhost, o.labelEverydayMoney, o.labelForthwithEnergy, o.labelForthwithMoney, o.labelAddEnergy];
    expect(labels.map(textOf)).toEqual(['x5', 'x3', 'x200', 'x10', 'x1000', '10']);
  });

  // videos watched → [close button, ad mark, received label]
  it.each([
    [0, true, true, false],
    [1, true, true, false],
    [4, true, true, false],
    [5, false, false, true],
  ])('collecting or ready at %i videos', (videos, close, ad, received) => {
    // Set before opening, since the look is chosen when the offer redraws. At 5 the close button
    // and ad mark go and the received label appears.
    w.player.vipVideo = videos;
    const o = openOffer();
    settle();
    expect(textOf(o.labelVideo)).toBe(videos + '/5');
    expect([shown(o.btnClose), shown(o.videoBox), shown(o.imgGet)]).toEqual([close, ad, received]);
    expect([shown(o.btnGet), shown(o.btnGetTT), shown(o.labelResidue), shown(o.imgClose)]).toEqual([true, false, false, false]);
    // The visible part of the bar is the watched share: at 4 videos it is 4/5 of the full width.
    expect(o.bar.scrollRect!.width).toBeCloseTo((o.bar.width * videos) / 5);
  });

  it('held: the days left and the tap-to-close hint, no buttons; a tap anywhere closes it', () => {
    Object.assign(w.player, { isQQVip: true, vipVideo: 5, vipTime: at(2026, 6, 1, 9) });
    const o = openOffer();
    expect(textOf(o.labelResidue)).toBe('剩余3天');
    expect([shown(o.labelResidue), shown(o.imgClose)]).toEqual([true, true]);
    expect([shown(o.btnGet), shown(o.btnGetTT), shown(o.btnClose), shown(o.btnRideGet)]).toEqual([false, false, false, false]);
    // The listener sits on the offer itself, so a tap on a plain label closes it; taps that land
    // on a get or ride button are left out.
    tap(w.app, o.labelResidue);
    expect(o.isPopup).toBe(false);
  });

  it('collecting: a tap beside the buttons leaves it open; "下次再说" closes it', () => {
    const o = openOffer();
    // Until the VIP is held the offer's own click handler returns early, and the close button
    // works through its separate listener.
    tap(w.app, o.labelResidue);
    expect(o.isPopup).toBe(true);
    tap(w.app, o.btnClose);
    expect(o.isPopup).toBe(false);
  });

  it('on ByteDance the red get button with its ad corner, and the close button at y 1007', () => {
    // Mocked before opening, because the constructor reads the host once to place the close
    // button.
    vi.spyOn(GlobalFunction, 'isTT').mockReturnValue(true);
    const o = openOffer();
    expect([shown(o.btnGetTT), shown(o.btnGet), shown(o.imgAdsTT)]).toEqual([true, false, true]);
    expect(o.btnClose.y).toBe(1007);
    w.player.vipVideo = 5;
    // Nothing announces a change of `vipVideo`, so the redraw is asked for by hand. The ad corner
    // goes because the next press plays no video.
    o.update();
    expect(shown(o.imgAdsTT)).toBe(false);
  });

  it('elsewhere the close button stands at y 1059', () => {
    expect(openOffer().btnClose.y).toBe(1059);
  });
});

describe('video VIP offer: videos', () => {
  it('a watched video counts one, reports "助力-视频" and asks for the offer\'s ad unit', () => {
    const stat = vi.spyOn(PolicyManager.gamePolicy, 'stat');
    // A plain spy still runs the real method, so the count of 1 below comes from the test policy
    // answering the video as watched.
    const video = vi.spyOn(PolicyManager.gamePolicy, 'showAdVideo');
    const o = openOffer();
    tap(w.app, o.btnGet);
    expect(stat).toHaveBeenCalledWith('助力-视频');
    expect(video.mock.calls[0]![1]).toBe(QqVipDlalog.videoAdUnit);
    expect(w.player.vipVideo).toBe(1);
    settle();
    expect(textOf(o.labelVideo)).toBe('1/5');
  });

  // The offer counts a video on an answer of exactly `true`, so a missing answer is treated like
  // an early close.
  it.each([false, undefined])('a video closed early (%s) counts nothing', (answer) => {
    vi.spyOn(PolicyManager.gamePolicy, 'showAdVideo').mockImplementation((h: Handler | null) => h?.runWith(answer));
    const o = openOffer();
    tap(w.app, o.btnGet);
    settle();
    expect([w.player.vipVideo, textOf(o.labelVideo)]).toEqual([0, '0/5']);
  });

  it('the fifth video makes it ready without taking the VIP; the next press takes it without a video', () => {
    w.player.vipVideo = 4;
    const video = vi.spyOn(PolicyManager.gamePolicy, 'showAdVideo');
    const o = openOffer();
    tap(w.app, o.btnGet);
    settle();
    expect([w.player.vipVideo, w.player.isQQVip, shown(o.btnClose), shown(o.imgGet)]).toEqual([5, false, false, true]);
    tap(w.app, o.btnGet);
    // One call over two presses: the first played the fifth video, the second went straight to
    // taking the VIP.
    expect(video).toHaveBeenCalledTimes(1);
    expect(w.player.isQQVip).toBe(true);
  });
});

describe('video VIP offer: taking the VIP', () => {
  it('grants 1000 + 200 coins, 10 + 5 energy and 3 ghost bullets, opens the daily gift, and stays open showing 3 days', () => {
    const now = at(2026, 6, 1, 12);
    // Read before taking the VIP, since both values are raised during the tap: coins by 1000 +
    // 200, energy by 10 + 5.
    const { diamond, energy } = w.player;
    const o = takeAt(now);
    expect(w.tips).toEqual(['金币+1000,体力10']);
    // The daily part is already in these sums while the gift is still open, so it is granted on
    // showing, not on closing.
    expect([w.player.diamond, w.player.energy, w.player.ghostBullet]).toEqual([diamond + 1200, energy + 15, 3]);
    expect([w.player.isQQVip, w.player.vipTime, w.player.vipGiftTime]).toEqual([true, now, now]);
    const gift = QqVipEveryday.getView()!;
    expect(gift.isPopup).toBe(true);
    expect([gift.labelMoney, gift.labelEnergy, gift.labelGhost, gift.labelResidue].map(textOf)).toEqual(['x200', 'x5', 'x3', '剩余3天']);
    // The tap that takes the VIP also reaches the offer's tap-to-close handler, by then with the
    // VIP held; the handler skips taps on the get button, or the offer would close here.
    expect(o.isPopup).toBe(true);
    expect(textOf(o.labelResidue)).toBe('剩余3天');
    tap(w.app, gift.labelMoney);
    expect(gift.isPopup).toBe(false);
    tap(w.app, o.imgClose);
    expect(o.isPopup).toBe(false);
  });

  // Calendar days count, not hours: one minute after 23:59 on the 1st it is the 2nd, so 3 - 1 = 2
  // days are left. On the 3rd at 23:00 that gives 3 - 2 = 1, and on the 4th 0.
  it.each([
    [at(2026, 6, 2, 0, 0), '剩余2天'],
    [at(2026, 6, 3, 23, 0), '剩余1天'],
    [at(2026, 6, 4, 10, 0), '剩余0天'],
  ])('taken at 23:59, the days left at a later time %#', (later, text) => {
    takeAt(at(2026, 6, 1, 23, 59));
    QqVipDlalog.getView()!.close();
    setNow(later);
    expect(textOf(openOffer().labelResidue)).toBe(text);
  });

  // The bullets are topped up to 3, not added or overwritten: adding would give 7 + 3 = 10,
  // overwriting 3.
  it('a ghost-bullet supply above 3 stays', () => {
    w.player.ghostBullet = 7;
    takeAt(at(2026, 6, 1, 12));
    expect(w.player.ghostBullet).toBe(7);
  });
});

// The ride button needs the partner edition, no earlier ride and no VIP held, all at once. It then
// pushes the get button from 373 to 373 - 80 = 293 and stands at 293 + 283 = 576 itself.
describe('video VIP offer: the partner ride', () => {
  // partner edition × ride taken before × VIP held → [ride button, get x]
  it.each([
    [true, false, false, true, 293],
    [true, true, false, false, 373],
    [true, false, true, false, 373],
    [false, false, false, false, 373],
  ])('partner %s, ride taken %s, held %s', (frel, ridden, held, ride, getX) => {
    Global.isFrel = frel;
    Object.assign(w.player, { isRideGetVip: ridden, isQQVip: held, vipTime: held ? at(2026, 6, 1, 9) : 0 });
    const o = openOffer();
    expect([shown(o.btnRideGet), shown(o.labelRideHint)]).toEqual([ride, ride]);
    expect(o.btnGet.x).toBe(getX);
    if (ride) expect(o.btnRideGet.x).toBe(576);
  });

  it('the ride button asks the policy for the ride count', () => {
    Global.isFrel = true;
    const ask = vi.spyOn(PolicyManager.gamePolicy, 'getMetroCount');
    tap(w.app, openOffer().btnRideGet);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('a count of 1 or more takes the VIP without videos and spends no ride; the ride button is gone', () => {
    Global.isFrel = true;
    const o = openOffer();
    w.player.metro_count = 2;
    // Fired without a press of the ride button: an open offer acts on a count whoever asked for
    // it.
    EventCenter.instance.event(FrelEvent.METRO_COUNT, 2);
    // The ride fills the video count to 5 and leaves `metro_count` at 2.
    expect([w.player.isRideGetVip, w.player.vipVideo, w.player.isQQVip, w.player.metro_count]).toEqual([true, 5, true, 2]);
    expect(w.tips).toEqual(['金币+1000,体力10']);
    expect(QqVipEveryday.getView()?.isPopup).toBe(true);
    expect(shown(o.btnRideGet)).toBe(false);
    expect(o.isPopup).toBe(true);
  });

  it('a count while the VIP is held only marks the ride as taken', () => {
    Global.isFrel = true;
    Object.assign(w.player, { isQQVip: true, vipVideo: 5, vipTime: at(2026, 6, 1, 9) });
    openOffer();
    const diamond = w.player.diamond;
    EventCenter.instance.event(FrelEvent.METRO_COUNT, 1);
    expect([w.player.isRideGetVip, w.player.diamond, w.tips.length]).toEqual([true, diamond, 0]);
    // No gift view was created, so the held branch redrew the offer and did not go through the
    // taking of the VIP again.
    expect(QqVipEveryday.getView()).toBeNull();
  });

  it('a count of 0 opens the OK alert, whose OK opens the partner guide; the offer keeps its state', () => {
    Global.isFrel = true;
    const nav = vi.spyOn(WXUtil, 'navigateToMiniProgram');
    const o = openOffer();
    EventCenter.instance.event(FrelEvent.METRO_COUNT, 0);
    const alert = AlertDialog.instance;
    expect(alert.isPopup).toBe(true);
    expect(alert.contextLabel.text).toBe('尚未使用微信支付乘车\n点击查看如何使用微信支付乘车');
    expect(alert.cancelBtn.visible).toBe(false);
    tap(w.app, alert.okBtn);
    expect(nav).toHaveBeenCalledWith(FrelConfig.appId, 'pages/web/index?url=' + FrelConfig.guideUrl);
    expect([o.isPopup, w.player.isQQVip, w.player.isRideGetVip, shown(o.btnRideGet)]).toEqual([true, false, false, true]);
  });

  it('hears no ride count while closed', () => {
    Global.isFrel = true;
    openOffer().close();
    // A count of 3 would take the VIP if the listener had survived the close.
    EventCenter.instance.event(FrelEvent.METRO_COUNT, 3);
    expect(w.player.isQQVip).toBe(false);
  });
});

describe('video VIP offer: the banner', () => {
  it('review mode shows the banner on opening', () => {
    // Set before opening, because the offer chooses between showing the banner and moving the
    // close button as it is enabled.
    Global.safe = true;
    const show = vi.spyOn(PolicyManager.gamePolicy, 'showBanner');
    openOffer();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('closing hides the banner only where banners do not stay up', () => {
    const stays = vi.spyOn(PolicyManager.gamePolicy, 'closeBanner');
    openOffer().close();
    expect(stays).not.toHaveBeenCalled();
    // The new world brings another policy object, so the second spy has to be placed after it; the
    // base policy does not keep banners up, and closing then hides the banner.
    w = shopWorld({ policy: BaseGamePolicy });
    const hide = vi.spyOn(PolicyManager.gamePolicy, 'closeBanner');
    openOffer().close();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('never moves the close button under the banner', () => {
    const o = openOffer();
    // Waits long enough for a delayed move to show; the button must still be at its layout height
    // of 1059.
    w.app.advanceMs(1500);
    expect(o.btnClose.y).toBe(1059);
    expect(Engine.stage).toBe(w.app.stage);
  });
});

// Both ends of the range are held: a start of 0 lies far in the past and would give a negative
// number, and a start four days ahead would give 3 + 4 = 7 days instead of 3. The gift and the
// offer must agree.
describe('video VIP daily gift: the days left stay within the VIP term', () => {
  // the VIP start in the record → the days shown
  it.each([
    ['no start time', 0, '剩余0天'],
    ['a start after the clock', at(2026, 6, 5, 12), '剩余3天'],
  ])('%s', (_case, vipTime, text) => {
    setNow(at(2026, 6, 1, 12));
    w.player.isQQVip = true;
    w.player.vipTime = vipTime;
    QqVipEveryday.showView();
    expect(textOf(QqVipEveryday.getView()!.labelResidue)).toBe(text);
    expect(textOf(openOffer().labelResidue)).toBe(text);
  });
});
