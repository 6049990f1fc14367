/*
 * Drives the skin and gun dialog through taps, held video answers and ride count events, then
 * checks both what it shows and what it writes to the player record. Each test starts from a fresh
 * world; ownership, counters and the clock are set before the dialog opens or the button is
 * pressed, because opening copies the equipped ids and the ride count. Expected positions follow
 * from the grid: eight slots a page, four to a row, 160 across and 162 down. The page dots are
 * also tested alone, since they share a pool across instances.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, Pool, type Sprite } from '../../engine';
import { WXSound } from '../../lib/wxtool/WXSound';
import { PolicyManager } from '../../policy/PolicyManager';
import { Constant } from '../../shell/core/Constant';
import { EventCenter } from '../../shell/core/EventCenter';
import { FrelEvent } from '../../shell/core/constants/FrelEvent';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { PageDotsView } from './PageDotsView';
import { SkinDialog } from './SkinDialog';
import type { SkinItemUI } from './SkinItemUI';
import { at, setNow, shown, tap, textOf, type ShopWorld } from './testing/shopKit';
import { heldVideos, skinWorld, type SkinOptions } from './testing/skinKit';

/**
 * Shared by the helpers below and replaced by each world() call, so read w.player again after
 * building another world instead of keeping an old reference.
 */
let w: ShopWorld;

/**
 * A test that needs other options calls this again as its first step; changes made to the earlier
 * player would be lost.
 */
function world(opts: SkinOptions = {}): ShopWorld {
  w = skinWorld(opts);
  return w;
}

// The void drops the returned world, since vitest gives a hook's return value a meaning: a
// returned function would run as cleanup.
beforeEach(() => void world());

/**
 * The dialog is a single instance, so after a close and a second openSkins() the earlier reference
 * still points at the dialog shown.
 */
function openSkins(): SkinDialog {
  SkinDialog.showView();
  return SkinDialog.getView();
}

/**
 * Cell indexes count from 0, while nowIndex counts slots from 1: cell 2 is slot 3.
 */
const cellAt = (d: SkinDialog, i: number) => d.headList.cells[i] as SkinItemUI;
/** The ids of the page shown, null for an empty cell. */
const pageIds = (d: SkinDialog) => d.headList.array.map((item: { id: number } | null) => item?.id ?? null);
/**
 * A hidden frame reads as null, because its old coordinates stay behind when update() hides it.
 */
const frame = (d: SkinDialog) => (d.imgHighlight.visible ? [d.imgHighlight.x, d.imgHighlight.y] : null);
const arrows = (d: SkinDialog) => [shown(d.btnLeft), shown(d.btnRight)];
const pick = (d: SkinDialog, cell: number) => tap(w.app, cellAt(d, cell));

function showGuns(d: SkinDialog): void {
  tap(w.app, d.btnGun);
}

describe('skin dialog: selection', () => {
  // tab, equipped id → page (from 1), slot, frame position
  it.each([
    ['guns', 1, 1, 1, [-9, -11]],
    ['guns', 5, 1, 7, [311, 151]],
    ['guns', 13, 2, 5, [-9, 151]],
    ['skins', 9, 1, 8, [471, 151]],
    ['skins', 10, 2, 2, [151, -11]],
  ] as const)('%s with %i equipped: page %i, slot %i, frame at %j', (tab, id, page, slot, pos) => {
    // The id must be owned and equipped before opening, as setMode() looks up the equipped id to
    // choose page and slot. Gun 5 has index 6 in the list, which gives page 1, slot 7, column 2
    // and row 1, so the frame stands at 2 * 160 - 9 = 311 and 162 - 11 = 151.
    if (tab === 'guns') {
      w.player.gunList.push(id);
      w.player.nowGun = id;
    } else {
      w.player.skinList.push(id);
      w.player.nowSkin = id;
    }
    const d = openSkins();
    if (tab === 'guns') showGuns(d);
    expect([d.curPage + 1, d.nowIndex]).toEqual([page, slot]);
    expect(frame(d)).toEqual(pos);
    // The list holds just the page shown, so the slot minus 1 indexes it directly, on page 2 as
    // well.
    expect(d.headList.array[slot - 1].id).toBe(id);
    expect(d.nowObj?.id).toBe(id);
    expect(tab === 'guns' ? d.imgPerson.gunId : d.imgPerson.skinId).toBe(id);
    // Both tabs fill two pages here, so exactly one arrow shows: right on the first page, left on
    // the last.
    expect(arrows(d)).toEqual(page === 1 ? [false, true] : [true, false]);
  });

  it('the guns tab lists the table order, guns 11 and 12 before gun 5; the skins tab the order column', () => {
    const d = openSkins();
    expect(pageIds(d)).toEqual([1, 6, 2, 7, 3, 8, 4, 9]);
    showGuns(d);
    expect(pageIds(d)).toEqual([1, 2, 3, 4, 11, 12, 5, 6]);
    tap(w.app, d.btnRight);
    // Thirteen guns make two pages; the second has five and is padded with null to eight, which
    // clears cells left over from the page before.
    expect(pageIds(d)).toEqual([7, 8, 9, 10, 13, null, null, null]);
  });

  it('the raised tab follows the choice; each opening starts again on the skins tab with the equipped skin', () => {
    const d = openSkins();
    // The chosen tab is raised by 16, from 239 to 223, and the other is put back to 239.
    expect([d.mode, d.btnSkin.y, d.btnGun.y]).toEqual([0, 223, 239]);
    showGuns(d);
    tap(w.app, d.btnRight);
    expect([d.mode, d.btnSkin.y, d.btnGun.y, d.curPage]).toEqual([1, 239, 223, 1]);
    d.close();
    openSkins();
    expect([d.mode, d.btnSkin.y, d.btnGun.y, d.curPage, d.curId]).toEqual([0, 223, 239, 0, 1]);
    expect(frame(d)).toEqual([-9, -11]);
  });

  it('partner table: 11 skins, the later row of id 11 counts; page 2 holds 3 items and 5 empty cells that ignore clicks', () => {
    world({ skinTable: 'skinfrel.json' });
    const d = openSkins();
    expect(pageIds(d)).toEqual([1, 6, 11, 2, 7, 3, 8, 4]);
    // Id 11 has more than one row in this table, so the name tells which of them was kept.
    expect(d.headList.array[2].name).toBe('雷霆');
    expect(arrows(d)).toEqual([false, true]);
    tap(w.app, d.btnRight);
    expect(pageIds(d)).toEqual([9, 5, 10, null, null, null, null, null]);
    expect(arrows(d)).toEqual([true, false]);
    expect(d.headList.cells.filter((c) => (c as SkinItemUI).imgHead.visible).length).toBe(3);
    pick(d, 1);
    expect([d.curId, frame(d)]).toEqual([5, [151, -11]]);
    // onMouse() returns on a null item before it touches curId, so the selection and the frame
    // stay on skin 5.
    for (const empty of [3, 7]) {
      pick(d, empty);
      expect([d.curId, d.nowObj?.id, frame(d)]).toEqual([5, 5, [151, -11]]);
    }
    // One tap more than there are pages, at both ends: the arrow is hidden there, and onNext() and
    // onPrev() also return at the limit, so curPage stays within 0 and 1.
    tap(w.app, d.btnRight);
    expect(d.curPage).toBe(1);
    tap(w.app, d.btnLeft);
    tap(w.app, d.btnLeft);
    expect(d.curPage).toBe(0);
  });

  it('a cell shows its icon and the video or ride mark while not owned; owned cells their owned or used ground', () => {
    world({ skinTable: 'skinfrel.json' });
    w.player.skinList.push(6);
    const d = openSkins();
    const look = (i: number) => {
      const c = cellAt(d, i);
      return [c.imgBg.skin, c.imgHead.skin, c.imgFree.visible, c.imgRide.visible];
    };
    // With skin 1 equipped and 6 owned, the cells read here are equipped, owned, video (skin 2),
    // ride (skin 7) and coins (skin 3). A coin item carries neither mark.
    expect(look(0)).toEqual(['ui/image_SkinIcon_Done.png', 'role/image_SkinIcon_01.png', false, false]);
    expect(look(1)).toEqual(['ui/image_SkinIcon_Own_BG.png', 'role/image_SkinIcon_03.png', false, false]);
    expect(look(3)).toEqual(['ui/image_SkinIcon_BG.png', 'role/image_SkinIcon_02.png', true, false]);
    expect(look(4)).toEqual(['ui/image_SkinIcon_BG.png', 'role/image_SkinIcon_04.png', false, true]);
    expect(look(5)).toEqual(['ui/image_SkinIcon_BG.png', 'role/image_SkinIcon_06.png', false, false]);
    showGuns(d);
    expect(cellAt(d, 3).imgHead.skin).toBe('Gun/image_BigIcon_Gun_04.png');
  });

  it('the figure tries on any selected item; a gun plays its shot sound', () => {
    const sound = vi.spyOn(WXSound, 'playSound');
    const d = openSkins();
    pick(d, 2);
    expect(d.imgPerson.skinId).toBe(2);
    // Trying on changes the figure alone; the record keeps skin 1 until the button is pressed.
    expect(w.player.nowSkin).toBe(1);
    showGuns(d);
    pick(d, 3);
    // Skin 2 stays on the figure after the tab change, because update() on the guns tab sets the
    // gun and leaves the skin alone.
    expect([d.imgPerson.gunId, d.imgPerson.skinId]).toEqual([4, 2]);
    // Only the last call counts: opening the guns tab has already played the sound of the equipped
    // gun.
    expect(sound).toHaveBeenLastCalledWith('ak');
  });

  it('turning the page keeps the selection: the frame hides, the panel and the button stay on the item', () => {
    w.player.diamond = 1000;
    const d = openSkins();
    pick(d, 2);
    tap(w.app, d.btnRight);
    // onNext() keeps slot 3, but that slot of page 2 does not hold skin 2, so update() hides the
    // frame and returns before it changes nowObj or the panel.
    expect(frame(d)).toBeNull();
    expect([d.curId, shown(d.coinBox), textOf(d.coinValue)]).toEqual([2, true, '1000']);
    // The purchase uses nowObj, not the page shown. With the item off the page, showSelection()
    // refreshes the panel alone, so the frame stays hidden until its page returns.
    tap(w.app, d.btnBuyChange);
    expect([w.player.haveSkin(2), w.player.nowSkin, w.player.diamond]).toEqual([true, 2, 0]);
    expect([frame(d), shown(d.imgMessage), d.imgMessage.skin]).toEqual([null, true, 'ui/image_Label_Used.png']);
    tap(w.app, d.btnLeft);
    expect(frame(d)).toEqual([311, -11]);
  });
});

describe('page dots', () => {
  it('hold one dot a page, 58 apart, as wide as they stand; the shown page lit, capped at the last', () => {
    const dots = new PageDotsView();
    dots.totalPage = 2;
    // Two dots span one step of 58 plus a dot of 22, which makes 80.
    expect(dots.width).toBe(80);
    expect(dots.children.map((c) => (c as Sprite).x)).toEqual([0, 58]);
    // Page 5 is beyond the two dots, so the last one lights up.
    dots.curPage = 5;
    expect(dots.children.map((c) => (c as { skin?: string }).skin)).toEqual(['ui/image_Mark_Deco_01.png', 'ui/image_Mark_Deco_02.png']);
    dots.curPage = 0;
    expect(dots.children.map((c) => (c as { skin?: string }).skin)).toEqual(['ui/image_Mark_Deco_02.png', 'ui/image_Mark_Deco_01.png']);
  });

  it('return the dots beyond the count to the pool "PageDot", and take them from it again', () => {
    // The pool is shared by all instances, so dots left by earlier tests would spoil the counts
    // below.
    Pool.clearBySign(PageDotsView.POOL);
    const dots = new PageDotsView();
    dots.totalPage = 3;
    const third = dots.getChildAt(2)!;
    dots.totalPage = 1;
    // Going from three dots to one detaches two and leaves the width of a single dot, 22.
    expect([dots.numChildren, dots.width, third.parent]).toEqual([1, 22, null]);
    expect(Pool.getPoolBySign(PageDotsView.POOL).length).toBe(2);
    dots.totalPage = 2;
    // The second dot comes from the pool, which drops from 2 to 1, and it is placed at 58 again.
    expect(Pool.getPoolBySign(PageDotsView.POOL).length).toBe(1);
    expect((dots.getChildAt(1) as Sprite).x).toBe(58);
  });

  it('stand centred at (307, 317) in the grid box, one per page of the tab', () => {
    const d = openSkins();
    // The pivot is half the width of 80, so it must follow the page count for the row to stay
    // centred.
    expect([d.pageDots.parent, d.pageDots.x, d.pageDots.y, d.pageDots.pivotX]).toEqual([d.headBox, 307, 317, 40]);
    expect(d.pageDots.curPage).toBe(0);
    tap(w.app, d.btnRight);
    expect(d.pageDots.curPage).toBe(1);
  });
});

describe('skin dialog: panel', () => {
  // Reads the panel as shown on screen; the message's height is included because it sits at 60
  // above a button and at 110 when the button is hidden.
  const panel = (d: SkinDialog) => ({
    message: shown(d.imgMessage) ? [d.imgMessage.skin, d.imgMessage.y] : null,
    boxes: [shown(d.coinBox), shown(d.videoBox), shown(d.frelBox)],
    button: shown(d.btnBuyChange) ? d.btnBuyChange.skin : null,
    ride: shown(d.imgRideGet),
  });

  // partner table page 1: 1 (equipped), 6 (owned), 11 (ride 20), 2 (video 3), 7 (ride 10), 3 (coins 1000), 8 (activity), 4
  it.each([
    ['not owned, coins', 5, { message: null, boxes: [true, false, false], button: 'ui/image_Btn_Buy.png', ride: false }, ['coinValue', '1000']],
    ['not owned, videos', 3, { message: null, boxes: [false, true, false], button: 'ui/image_Btn_WatchAD.png', ride: false }, ['videoValue', '1/3']],
    ['not owned, event', 6, { message: ['ui/image_Label_WayAct.png', 60], boxes: [false, false, false], button: 'ui/image_Btn_Go.png', ride: false }, null],
    ['not owned, rides', 4, { message: null, boxes: [false, false, true], button: 'ui/image_Btn_NormalBtn.png', ride: true }, ['rideValue', '4/10']],
    ['owned', 1, { message: ['ui/image_Label_Owned.png', 60], boxes: [false, false, false], button: 'ui/image_Btn_Change.png', ride: false }, null],
    ['owned and equipped', 0, { message: ['ui/image_Label_Used.png', 110], boxes: [false, false, false], button: null, ride: false }, null],
  ] as const)('%s', (_name, cell, want, value) => {
    world({ skinTable: 'skinfrel.json' });
    w.player.skinList.push(6);
    w.player.setVideoInt(2, 1);
    // Set before opening, since onEnable() copies the count into rideInt and the panel reads it
    // from there, giving "4/10".
    w.player.metro_count = 4;
    const d = openSkins();
    // Another cell is picked first, so the panel has to change from a different state; cell 0 is
    // selected on opening and is reached by way of cell 3.
    pick(d, 0 === cell ? 3 : 0);
    pick(d, cell);
    expect(panel(d)).toEqual(want);
    if (value) expect(textOf(d[value[0]])).toBe(value[1]);
    // A ride item shrinks the button to 230 by 94; the other cases use the layout's own size,
    // which the constructor stored.
    const size = [d.btnBuyChange.width, d.btnBuyChange.height];
    if (want.ride) expect(size).toEqual([230, 94]);
    else expect(size).toEqual([260, 110]);
  });

  it('a policy that shares only shows the share button and reports the share button once an opening', () => {
    world({ skinTable: 'skinfrel.json' });
    // The getter is replaced because the panel reads it twice, for the button image and for the
    // reported id.
    vi.spyOn(PolicyManager.gamePolicy, 'shareOnly', 'get').mockReturnValue(true);
    const stat = vi.spyOn(PolicyManager.gamePolicy, 'stat');
    const d = openSkins();
    pick(d, 3);
    expect(d.btnBuyChange.skin).toBe('ui/image_Btn_ShareToGet.png');
    // The filter leaves out the report of the opening itself, which goes through the same stat().
    expect(stat.mock.calls.filter(([id]) => id.startsWith('__stat'))).toEqual([[Constant.STAT_SHOW_SHARE]]);
  });

  it('reports the video button once an opening however often a video item shows', () => {
    const stat = vi.spyOn(PolicyManager.gamePolicy, 'stat');
    const exposures = () => stat.mock.calls.filter(([id]) => id === Constant.STAT_SHOW_VIDEO).length;
    const d = openSkins();
    // The dialog opens on the equipped skin, whose panel returns before the video case, so nothing
    // is reported yet.
    expect(exposures()).toBe(0);
    pick(d, 3);
    pick(d, 6);
    pick(d, 3);
    expect(exposures()).toBe(1);
    d.close();
    openSkins();
    // Reopening clears isStat but reports nothing by itself; the count rises to 2 when a video
    // item is shown again.
    expect(exposures()).toBe(1);
    pick(d, 6);
    expect(exposures()).toBe(2);
  });
});

describe('skin dialog: the button', () => {
  it.each([
    [1000, true],
    [999, false],
  ])('with %i coins skin 2 for 1000 is bought: %s', (coins, bought) => {
    const buy = vi.spyOn(PolicyManager.gamePolicy, 'buyItem');
    w.player.diamond = coins;
    const d = openSkins();
    pick(d, 2);
    tap(w.app, d.btnBuyChange);
    if (bought) {
      // The partner gets the item's key, a quantity of 1 and the price. The limit is exact: 1000
      // coins buy the skin and leave 0, while 999 give only the toast.
      expect(buy.mock.calls).toEqual([['skin_2', 1, 1000]]);
      expect([w.player.diamond, w.player.haveSkin(2), w.player.nowSkin, d.imgPerson.skinId]).toEqual([0, true, 2, 2]);
      expect([d.imgMessage.skin, shown(d.btnBuyChange)]).toEqual(['ui/image_Label_Used.png', false]);
      expect(w.tips).toEqual([]);
    } else {
      expect(buy).not.toHaveBeenCalled();
      expect([w.player.diamond, w.player.haveSkin(2), w.player.nowSkin]).toEqual([999, false, 1]);
      expect(w.tips).toEqual(['金币不足']);
    }
  });

  it('a gun bought with coins reports "gun_" and its id', () => {
    const buy = vi.spyOn(PolicyManager.gamePolicy, 'buyItem');
    w.player.diamond = 600;
    const d = openSkins();
    showGuns(d);
    pick(d, 1);
    tap(w.app, d.btnBuyChange);
    expect(buy.mock.calls).toEqual([['gun_2', 1, 500]]);
    expect([w.player.diamond, w.player.nowGun]).toEqual([100, 2]);
  });

  it('a video item needing 3 with 2 watched: an unfinished video changes nothing, the next finished one grants and equips it', () => {
    // Keeps each video request open until answer(n, watched), where n counts requests from 0, so a
    // test decides when and how a video ends.
    const videos = heldVideos();
    const stat = vi.spyOn(PolicyManager.gamePolicy, 'stat');
    w.player.setGunVideoInt(4, 2);
    const d = openSkins();
    showGuns(d);
    pick(d, 3);
    expect(textOf(d.videoValue)).toBe('2/3');
    tap(w.app, d.btnBuyChange);
    // An answer of false returns before addVideoInt(), so the count stays at 2.
    videos.answer(0, false);
    expect([w.player.getGunVideoInt(4), w.player.haveGun(4), textOf(d.videoValue)]).toEqual([2, false, '2/3']);
    tap(w.app, d.btnBuyChange);
    // The second request takes the count from 2 to 3, which reaches the 3 required and both grants
    // and equips the gun.
    videos.answer(1, true);
    expect(videos.units).toEqual([SkinDialog.gunAdUnit, SkinDialog.gunAdUnit]);
    expect([w.player.getGunVideoInt(4), w.player.haveGun(4), w.player.nowGun]).toEqual([3, true, 4]);
    expect([shown(d.imgMessage), d.imgMessage.skin, shown(d.btnBuyChange), shown(d.videoBox)]).toEqual([true, 'ui/image_Label_Used.png', false, false]);
    expect(cellAt(d, 3).imgBg.skin).toBe('ui/image_SkinIcon_Done.png');
    expect(stat.mock.calls.map(([id]) => id)).toContain('皮肤界面-看完视频');
  });

  it('each finished video counts toward the item; the skins tab asks with its own ad unit', () => {
    const videos = heldVideos();
    const d = openSkins();
    pick(d, 6);
    // Skin 4 needs five videos, so four finished ones stop just short of the grant and show "4/5".
    for (let n = 0; n < 4; n++) {
      tap(w.app, d.btnBuyChange);
      videos.answer(n, true);
    }
    expect([w.player.getVideoInt(4), w.player.haveSkin(4), textOf(d.videoValue)]).toEqual([4, false, '4/5']);
    expect(videos.units.every((u) => u === SkinDialog.skinAdUnit)).toBe(true);
  });

  it('a late answer credits the item pressed, after the selection moved and after the dialog closed', () => {
    const videos = heldVideos();
    w.player.setGunVideoInt(4, 2);
    const d = openSkins();
    showGuns(d);
    pick(d, 3);
    tap(w.app, d.btnBuyChange);
    // The selection moves to gun 11 while gun 4's video is still running. The handler carries the
    // pressed item, so the credit does not follow the selection.
    pick(d, 4);
    videos.answer(0, true);
    expect([w.player.haveGun(4), w.player.getGunVideoInt(11), d.curId]).toEqual([true, 0, 11]);
    // Gun 4 is no longer the selected cell, so its ground changes only because onVideo() refreshes
    // the whole list.
    expect(cellAt(d, 3).imgBg.skin).toBe('ui/image_SkinIcon_Done.png');
    tap(w.app, d.btnBuyChange);
    d.close();
    // Closing does not cancel the request: gun 11 still gets its one video.
    videos.answer(1, true);
    expect(w.player.getGunVideoInt(11)).toBe(1);
  });

  describe('an event item', () => {
    const begin = at(2026, 6, 1, 10);
    let opened: string[];

    beforeEach(() => {
      opened = [];
      for (const name of ['com.vorlane.ActivitySignDialog', 'com.vorlane.LimitedTimeDialog']) {
        ClassRegistry.register(name, class {
          static showView(): void {
            opened.push(name);
          }
        });
      }
    });

    // event day (1 = the start day), tab → what the press does
    it.each([
      [1, 'skins', 'com.vorlane.LimitedTimeDialog'],
      [6, 'skins', 'com.vorlane.LimitedTimeDialog'],
      [1, 'guns', 'com.vorlane.ActivitySignDialog'],
      [6, 'guns', 'com.vorlane.ActivitySignDialog'],
      [7, 'skins', '活动已结束'],
      [7, 'guns', '活动已结束'],
      [8, 'skins', '活动已结束'],
    ])('on day %i of the event (%s)', (day, tab, want) => {
      w.player.activityBeginData = begin;
      // Each case runs at 23:30, so day 6 has to stay open late in the evening and day 7 has to be
      // closed by the same hour.
      setNow(at(2026, 6, day, 23, 30));
      const d = openSkins();
      if (tab === 'guns') {
        showGuns(d);
        pick(d, 7);
      } else pick(d, 5);
      tap(w.app, d.btnBuyChange);
      if (want.startsWith('com.')) {
        // The event screen replaces this dialog, which closes; when the event is over, the dialog
        // stays up and shows a toast instead.
        expect([opened, d.isPopup, w.tips]).toEqual([[want], false, []]);
      } else {
        expect([opened, d.isPopup, w.tips]).toEqual([[], true, [want]]);
      }
      // False means that neither item was granted: the button only leads to the event.
      expect(w.player.haveSkin(8) || w.player.haveGun(6)).toBe(false);
    });

    it('a record whose event never started shows "活动已结束"', () => {
      w.player.activityBeginData = 0;
      const d = openSkins();
      pick(d, 5);
      tap(w.app, d.btnBuyChange);
      expect([opened, d.isPopup, w.tips]).toEqual([[], true, ['活动已结束']]);
    });
  });

  describe('a ride item', () => {
    // Runs after the outer hook and replaces its world, because these tests need the ride items of
    // the partner table.
    beforeEach(() => void world({ skinTable: 'skinfrel.json' }));
    // The count arrives as an event, separately from the getMetroCount() call, so a test can send
    // one without pressing the button.
    const rides = (n: number) => EventCenter.instance.event(FrelEvent.METRO_COUNT, n);

    it('asks the partner for the ride count; a count reaching the item grants it, and every ride item it reaches', () => {
      const ask = vi.spyOn(PolicyManager.gamePolicy, 'getMetroCount');
      const d = openSkins();
      pick(d, 4);
      tap(w.app, d.btnBuyChange);
      expect(ask).toHaveBeenCalledTimes(1);
      // Reaching the number is enough: 10 rides grant and equip skin 7, which needs 10.
      rides(10);
      expect([w.player.haveSkin(7), w.player.nowSkin, d.rideInt]).toEqual([true, 7, 10]);
      expect([d.imgMessage.skin, shown(d.frelBox)]).toEqual(['ui/image_Label_Used.png', false]);
      // getRide() checks the selected item, so skin 11 is picked before the 20 it needs arrives.
      pick(d, 2);
      rides(20);
      expect([w.player.haveSkin(11), w.player.nowSkin, w.tips]).toEqual([true, 11, []]);
    });

    it('fewer rides give the toast and grant nothing; the count shown follows', () => {
      const d = openSkins();
      pick(d, 4);
      rides(9);
      // The toast names the total needed, 10, while the panel shows the progress, 9 of 10.
      expect([w.player.haveSkin(7), w.tips, textOf(d.rideValue)]).toEqual([false, ['累积乘地铁10次后获得'], '9/10']);
    });

    it('with a coin item selected a count only updates the count shown', () => {
      const d = openSkins();
      pick(d, 5);
      rides(30);
      // Skin 7 needs only 10, yet 30 rides do not grant it while a coin item is selected; the
      // count is just kept.
      expect([d.rideInt, w.player.haveSkin(7), w.player.haveSkin(3), w.tips]).toEqual([30, false, false, []]);
      pick(d, 4);
      // Selecting the item later shows 30 of 10 without granting it, because the check runs when a
      // count arrives.
      expect(textOf(d.rideValue)).toBe('30/10');
    });

    it('starts from the last count of the record and hears counts only while open', () => {
      w.player.metro_count = 6;
      const d = openSkins();
      pick(d, 4);
      expect(textOf(d.rideValue)).toBe('6/10');
      d.close();
      rides(10);
      // onDisable() removes the listener, so the count of 10 is not heard and rideInt stays at the
      // 6 read on opening.
      expect([d.rideInt, w.player.haveSkin(7)]).toEqual([6, false]);
    });
  });

  it('equipping an owned item hides the button; the cell equipped before shows the owned ground', () => {
    w.player.skinList.push(6);
    const d = openSkins();
    pick(d, 1);
    expect(d.btnBuyChange.skin).toBe('ui/image_Btn_Change.png');
    tap(w.app, d.btnBuyChange);
    expect([w.player.nowSkin, d.imgMessage.skin, d.imgMessage.y, shown(d.btnBuyChange)]).toEqual([6, 'ui/image_Label_Used.png', 110, false]);
    // update() redraws only the selected cell; the cell equipped before changes through the list
    // refresh at the end of onBuyChange().
    expect([cellAt(d, 0).imgBg.skin, cellAt(d, 1).imgBg.skin]).toEqual(['ui/image_SkinIcon_Own_BG.png', 'ui/image_SkinIcon_Done.png']);
  });

  it('equipping on the guns tab changes the gun only', () => {
    w.player.gunList.push(3);
    const d = openSkins();
    showGuns(d);
    pick(d, 2);
    tap(w.app, d.btnBuyChange);
    expect([w.player.nowGun, w.player.nowSkin]).toEqual([3, 1]);
  });
});

describe('skin dialog: opening and closing', () => {
  it('reports the opening, dresses the figure in its show pose, takes the backdrop from the newest level, shows the banner', () => {
    const stat = vi.spyOn(PolicyManager.gamePolicy, 'stat');
    const banner = vi.spyOn(PolicyManager.gamePolicy, 'showBanner');
    Object.assign(w.player, { nowGun: 5, gunList: [1, 5], newLevel: 40 });
    const d = openSkins();
    expect(stat).toHaveBeenCalledWith('皮肤界面-打开');
    // The skins tab opens first, yet the figure also holds gun 5, since onEnable() dresses it with
    // both equipped ids.
    expect([d.imgPerson.mode, d.imgPerson.skinId, d.imgPerson.gunId]).toEqual([Constant.MODE_SHOW, 1, 5]);
    expect([d.imgBack.skin, d.imgFloor.skin]).toEqual([GlobalFunction.getUIBGSkin(40), GlobalFunction.getFloorSkin(40)]);
    expect(banner).toHaveBeenCalledTimes(1);
    expect([d.isPopup, d.x, d.y]).toEqual([true, 0, 0]);
  });

  it('the back button closes it; the banner is hidden only where banners do not stay up', () => {
    const hide = vi.spyOn(PolicyManager.gamePolicy, 'closeBanner');
    const d = openSkins();
    tap(w.app, d.getChildByName('close')!);
    expect([d.isPopup, hide.mock.calls.length]).toEqual([false, 0]);
    // The setting is read on closing, so replacing it before the second close is enough to have
    // the banner hidden once.
    vi.spyOn(PolicyManager.gamePolicy, 'bannerEnable', 'get').mockReturnValue(false);
    openSkins();
    d.close();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('on a tall screen the content sits lower while the background still covers the stage', () => {
    // Set before the dialog is made, because its constructor reads the offset once.
    Constant.UI_OFFSET_Y = 123;
    try {
      const d = openSkins();
      // The background's -123 cancels the dialog's 123, so it starts at the top of the stage and
      // covers its full height.
      expect([d.y, d.bg.y, d.bg.height]).toEqual([123, -123, w.app.stage.height]);
    } finally {
      // Restored even when an expectation fails, or dialogs made by later tests would be shifted
      // too.
      Constant.UI_OFFSET_Y = 0;
    }
  });
});
