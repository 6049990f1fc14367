/*
 * Drives the offer from opening to closing on a simulated clock, with the video's answer supplied
 * by the test. The cases follow the shared path: a press asks for a video, a watched one grants
 * the item and fires the event, and only then does the dialog close. The rest cover the timers,
 * which must end with the dialog, and the close button chosen by platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SkinManager } from '../../player/manager/SkinManager';
import { recordEvents } from '../../player/testing/PlayerTestKit';
import { PolicyManager } from '../../policy/PolicyManager';
import { EventData } from '../../shell/core/EventData';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { DiscountDialog } from './DiscountDialog';
import { shown, tap, type ShopWorld } from './testing/shopKit';
import { answeredVideos, heldVideos, skinWorld } from './testing/skinKit';

let w: ShopWorld;

beforeEach(() => {
  w = skinWorld();
});

/**
 * `showView` fills and opens the kept instance, so `getView` afterwards returns the very dialog
 * that was opened.
 */
function offer(kind: 'skin' | 'gun', id: number): DiscountDialog {
  DiscountDialog.showView((kind === 'gun' ? SkinManager.getGun(id) : SkinManager.getSkin(id))!);
  return DiscountDialog.getView();
}

describe('discount offer', () => {
  it('shows the item\'s big picture and turns the glow 1° every 2 frames while open', () => {
    const d = offer('gun', 5);
    expect(d.imgShow.skin).toBe('Gun/image_BigIcon_Gun_05.png');
    const start = d.imgGlow.rotation;
    w.app.advance(10);
    // Ten frames at one step every 2 frames make 5 steps of 1°, hence 5.
    expect(d.imgGlow.rotation - start).toBe(5);
    d.close();
    w.app.advance(10);
    // Closing clears the dialog's timers, so ten more frames add nothing.
    expect(d.imgGlow.rotation - start).toBe(5);
    offer('skin', 3);
    expect(d.imgShow.skin).toBe('NewCheckPoint/image_roleAni_06.png');
  });

  it('asks for the native interstitial once, 500 ms after it opens', () => {
    const inter = vi.spyOn(PolicyManager.gamePolicy, 'appShowInterAds');
    offer('skin', 2);
    w.app.advanceMs(450);
    expect(inter).not.toHaveBeenCalled();
    w.app.advanceMs(100);
    // 450 + 100 ms has passed the 500 ms mark; the further 2000 ms show that the request does not
    // repeat.
    w.app.advanceMs(2000);
    expect(inter).toHaveBeenCalledTimes(1);
  });

  it('asks for no interstitial when closed within 500 ms', () => {
    const inter = vi.spyOn(PolicyManager.gamePolicy, 'appShowInterAds');
    const d = offer('skin', 2);
    w.app.advanceMs(300);
    tap(w.app, d.btnClose);
    // The clock reaches 1300 ms in all, but the close at 300 ms has already dropped the pending
    // request.
    w.app.advanceMs(1000);
    expect([d.isPopup, inter.mock.calls.length]).toEqual([false, 0]);
  });

  // kind, id → owned list and equipped field, the record's grant report
  it.each([
    ['skin', 3, 'skinList', 'nowSkin', '皮肤-获得新皮肤3'],
    ['gun', 5, 'gunList', 'nowGun', '枪械-获得新枪械5'],
  ] as const)('a watched video grants the %s, tells the level and closes', (kind, id, list, field, report) => {
    const stat = vi.spyOn(PolicyManager.gamePolicy, 'stat');
    const video = answeredVideos(true);
    const events = recordEvents([EventData.BUY_NEW_SKIN]);
    const d = offer(kind, id);
    tap(w.app, d.btnBuy);
    expect(video).toHaveBeenCalledTimes(1);
    expect(video.mock.calls[0]![1]).toBeUndefined();
    // The first report goes out on the press, the second once the video was watched, and the third
    // follows with the grant.
    expect(stat.mock.calls.map(([s]) => s)).toEqual(['打折出售-点击获得', '打折出售-获得皮肤', report]);
    expect([w.player[list].includes(id), w.player[field]]).toEqual([true, id]);
    expect(events.fired).toEqual([EventData.BUY_NEW_SKIN]);
    expect(d.isPopup).toBe(false);
    events.stop();
  });

  it('an unfinished video leaves it open with nothing granted; the next press may still get it', () => {
    const videos = heldVideos();
    const events = recordEvents([EventData.BUY_NEW_SKIN]);
    const d = offer('gun', 7);
    tap(w.app, d.btnBuy);
    // An answer of false returns before the grant and before the closing handler, so the dialog
    // stays up.
    videos.answer(0, false);
    expect([d.isPopup, w.player.haveGun(7), w.player.nowGun, events.fired]).toEqual([true, false, 1, []]);
    tap(w.app, d.btnBuy);
    // The second press made a request of its own, so its answer has index 1.
    videos.answer(1, true);
    expect([d.isPopup, w.player.haveGun(7), events.fired.length]).toEqual([false, true, 1]);
    events.stop();
  });

  it.each([
    [false, 'btnClose'],
    [true, 'btnClose1'],
  ] as const)('on ByteDance %s the %s button closes it without a reward', (tt, button) => {
    // The constructor reads the platform once to choose the button, so the mock has to be in place
    // before the dialog is built.
    vi.spyOn(GlobalFunction, 'isTT').mockReturnValue(tt);
    const video = answeredVideos(true);
    const d = offer('skin', 2);
    const other = button === 'btnClose' ? d.btnClose1 : d.btnClose;
    expect([shown(d[button]), shown(other)]).toEqual([true, false]);
    tap(w.app, d[button]);
    // Any video asked for would be answered as watched and grant the skin, so zero calls and no
    // skin show that the press only closed.
    expect([d.isPopup, video.mock.calls.length, w.player.haveSkin(2)]).toEqual([false, 0, false]);
  });
});
