/*
 * Pins down when the close button merely closes and when it plays the video instead. That depends
 * on the control state, the box, the frozen flag and how often the dialog has closed before, since
 * each close turns the meaning of the tick. The table tries these together; later tests cover a
 * state that changes while the dialog is open, the late button of state 1, the grant and the
 * guide. The state must be set before an opening, because the opening lays out the buttons from
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SkinManager } from '../../player/manager/SkinManager';
import { recordEvents } from '../../player/testing/PlayerTestKit';
import { PolicyManager } from '../../policy/PolicyManager';
import { EventData } from '../../shell/core/EventData';
import { Global } from '../../shell/core/Global';
import { DiscountDialogTT } from './DiscountDialogTT';
import { shown, tap, type ShopWorld } from './testing/shopKit';
import { answeredVideos, heldVideos, skinWorld } from './testing/skinKit';

let w: ShopWorld;

beforeEach(() => {
  w = skinWorld();
  w.player.newLevel = 5;
});

const skin = (id: number) => SkinManager.getSkin(id)!;
const gun = (id: number) => SkinManager.getGun(id)!;

/**
 * The default item is looked up anew at each call without an argument.
 */
function offer(item = skin(2)): DiscountDialogTT {
  DiscountDialogTT.showView(item);
  return DiscountDialogTT.getView();
}

/**
 * The label follows the meaning of the tick: this one while a ticked box only closes, the other
 * after a close has turned it.
 */
const SKIP = 'ui/image_Label_ADExplain_2.png';
const PLAY = 'ui/image_Label_ADExplain_1.png';

describe('ByteDance offer: the close button', () => {
  // control state, opening (1st or 2nd), box untick, discountSpecial → imgCloseAds, imgCheck
  const CASES: readonly [state: number, opening: 1 | 2, untick: boolean, special: boolean, mark: boolean, label: string | null][] = [
    [1, 1, false, false, false, null],
    [1, 1, false, true, false, null],
    [1, 2, false, false, false, null],
    [1, 2, false, true, false, null],
    [2, 1, false, false, false, SKIP],
    [2, 1, false, true, false, SKIP],
    [2, 1, true, false, true, SKIP],
    [2, 1, true, true, false, SKIP],
    [2, 2, false, false, true, PLAY],
    [2, 2, false, true, true, PLAY],
    [2, 2, true, false, false, PLAY],
    [2, 2, true, true, true, PLAY],
    [3, 1, false, false, true, SKIP],
    [3, 1, false, true, true, SKIP],
    [3, 1, true, false, true, SKIP],
    [3, 1, true, true, true, SKIP],
    [3, 2, false, false, true, PLAY],
    [3, 2, false, true, true, PLAY],
    [3, 2, true, false, false, PLAY],
    [3, 2, true, true, true, PLAY],
    [7, 1, false, false, false, SKIP],
    [7, 1, false, true, false, SKIP],
    [7, 1, true, false, true, SKIP],
    [7, 1, true, true, false, SKIP],
    [7, 2, false, false, false, PLAY],
    [7, 2, false, true, false, PLAY],
    [7, 2, true, false, false, PLAY],
    [7, 2, true, true, false, PLAY],
  ];

  // For state 2, first opening: the tick means skip and the box is ticked, so there is no mark;
  // unticking runs the box rule and the mark appears, unless the frozen flag makes the change
  // handler return first. State 3 starts with the mark on whatever the box says. State 7 leaves
  // the mark untouched on opening, so only an untick can change it.
  it.each(CASES)('state %i, opening %i, box unticked %s, frozen %s: mark %s, label %s', (state, opening, untick, special, mark, label) => {
    Global.ttState = state;
    Global.discountSpecial = special;
    // Closing once turns the meaning of the tick, which is all that sets the second opening apart.
    if (opening === 2) offer().close();
    const video = answeredVideos(true);
    const d = offer();
    expect(d.check.selected).toBe(true);
    if (state === 1) {
      expect([shown(d.btnClose1), shown(d.check), shown(d.imgCloseAds)]).toEqual([false, false, false]);
      // State 1 brings the close button in after 2000 ms; without this wait there would be nothing
      // to press below.
      w.app.advanceMs(2100);
    } else {
      expect([shown(d.btnClose1), shown(d.check), d.imgCheck.skin]).toEqual([true, true, label]);
    }
    if (untick) tap(w.app, d.check);
    expect(d.check.selected).toBe(!untick);
    expect(shown(d.imgCloseAds)).toBe(mark);
    tap(w.app, d.btnClose1);
    // the close button plays the video exactly while its mark shows
    expect([video.mock.calls.length, w.player.haveSkin(2), d.isPopup]).toEqual([mark ? 1 : 0, mark, false]);
  });

  it('the tick alternates its meaning with every close, whether the item was got or not', () => {
    Global.ttState = 2;
    answeredVideos(true);
    const marks: boolean[] = [];
    for (let n = 0; n < 4; n++) {
      const d = offer(skin(3 + n));
      marks.push(shown(d.imgCloseAds));
      if (n === 1) tap(w.app, d.btnBuy);
      else d.close();
    }
    // The box is ticked at each opening, so the mark is simply the turned meaning: skip, play,
    // skip, play. The second round closes through a grant and turns it just the same.
    expect(marks).toEqual([false, true, false, true]);
  });

  it('reads the control state at the press: a state of 1 that arrived while open only closes', () => {
    Global.ttState = 3;
    const video = answeredVideos(true);
    const d = offer();
    expect(shown(d.imgCloseAds)).toBe(true);
    Global.ttState = 1;
    // The mark is still showing from state 3, yet the press checks the state first and closes
    // without a video.
    tap(w.app, d.btnClose1);
    expect([d.isPopup, video.mock.calls.length, w.player.haveSkin(2)]).toEqual([false, 0, false]);
  });

  it('asks the publisher for the control state again after it pops up', () => {
    const events = recordEvents([EventData.ZelTT_GET_STATE]);
    const d = offer();
    expect([events.fired, d.isPopup]).toEqual([[EventData.ZelTT_GET_STATE], true]);
    events.stop();
  });

  it('a marked close with an unfinished video stays open with nothing granted', () => {
    Global.ttState = 3;
    const videos = heldVideos();
    const d = offer();
    tap(w.app, d.btnClose1);
    // The marked close takes the same route as the get button, so an unfinished video grants
    // nothing and never reaches the closing handler.
    videos.answer(0, false);
    expect([d.isPopup, w.player.haveSkin(2)]).toEqual([true, false]);
  });
});

describe('ByteDance offer: state 1', () => {
  beforeEach(() => {
    Global.ttState = 1;
  });

  it('shows the close button without its mark 2000 ms after the opening', () => {
    const d = offer();
    w.app.advanceMs(1950);
    expect(shown(d.btnClose1)).toBe(false);
    // 1950 ms is just short of the 2000 ms delay, and 2050 ms is just past it.
    w.app.advanceMs(100);
    expect([shown(d.btnClose1), shown(d.imgCloseAds)]).toEqual([true, false]);
  });

  it('a grant before then closes it and cancels the timer', () => {
    answeredVideos(true);
    const d = offer();
    w.app.advanceMs(500);
    tap(w.app, d.btnBuy);
    expect([d.isPopup, w.player.haveSkin(2)]).toEqual([false, true]);
    // 3500 ms after the opening the button would long be visible had closing not cleared the
    // timer.
    w.app.advanceMs(3000);
    expect(d.btnClose1.visible).toBe(false);
  });
});

describe('ByteDance offer: the get button', () => {
  it.each([
    ['gun', gun, 5, 'ui/image_Title_FreeTry.png'],
    ['skin', skin, 3, 'ui/image_Title_NewSkin.png'],
  ] as const)('grants a %s through one video, tells the level and closes; its title by kind', (_kind, row, id, title) => {
    const stat = vi.spyOn(PolicyManager.gamePolicy, 'stat');
    const video = answeredVideos(true);
    const events = recordEvents([EventData.BUY_NEW_SKIN]);
    const item = row(id);
    const d = offer(item);
    expect([d.imgTitle.skin, d.imgShow.skin, shown(d.imgBuyAds)]).toEqual([title, item.bigIconUrl, true]);
    tap(w.app, d.btnBuy);
    expect(video).toHaveBeenCalledTimes(1);
    // Only the first two reports are the offer's own and the same for both kinds, so the list is
    // cut there.
    expect(stat.mock.calls.map(([s]) => s).slice(0, 2)).toEqual(['打折出售-点击获得', '打折出售-获得皮肤']);
    expect([item.isHave(), item.isUsed(), events.fired, d.isPopup]).toEqual([true, true, [EventData.BUY_NEW_SKIN], false]);
    events.stop();
  });

  it('turns the glow while open and stops it on closing', () => {
    const d = offer();
    const start = d.imgGlow.rotation;
    w.app.advance(8);
    d.close();
    w.app.advance(8);
    // Eight frames give 4 steps of 1°; the eight after the close give none.
    expect(d.imgGlow.rotation - start).toBe(4);
  });

  // mode, newest level of that mode → the guide shows
  it.each([
    [0, 1, true],
    [0, 2, true],
    [0, 3, false],
    [0, 4, false],
    [1, 2, false],
  ])('mode %i at newest level %i: guide %s', (mode, level, guide) => {
    w.player.mode = mode;
    w.player.modeNewLevel = level;
    // The spy goes on the kept instance before the opening, since the animation is started while
    // the dialog opens.
    const play = vi.spyOn(DiscountDialogTT.getView().gunideAni, 'play');
    const d = offer();
    expect(shown(d.gunideAni)).toBe(guide);
    expect(play.mock.calls).toEqual(guide ? [[0, true, 'ani2']] : []);
    const stop = vi.spyOn(d.gunideAni, 'stop');
    d.close();
    // Closing stops the animation whether or not the guide was shown, so this holds for each row.
    expect(stop).toHaveBeenCalled();
  });
});
