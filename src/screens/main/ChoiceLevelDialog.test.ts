/*
 * Checks the level chooser: how many pages it builds, which one it opens at, how a cell looks for
 * a locked, open or finished level, and what taps and closing do. The tests set the player's
 * progress first, open the dialog through `open`, and then read or click cells. `enterLevel` is
 * replaced by a stub that records the level, so no game starts. The player's `isChoice` flag,
 * which marks a return to the chooser, is followed through taps and both ways of closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogManager, UIEvent, type App } from '../../engine';
import type { Player } from '../../player/model/Player';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import type { ChoiceLevelBigItem } from './ChoiceLevelBigItem';
import { ChoiceLevelDialog } from './ChoiceLevelDialog';
import type { ChoiceLevelItem } from './ChoiceLevelItem';
import { mainStage, shownWith } from './testing/mainKit';

let app: App;
let player: Player;
let entered: number[];

beforeEach(() => {
  ({ app, player } = mainStage());
  entered = [];
  // `push` returns the new length, which is at least 1, so the stub records the level and answers
  // true, meaning the level was entered.
  vi.spyOn(GlobalFunction, 'enterLevel').mockImplementation((level: number) => entered.push(level) > 0);
});

afterEach(() => {
  vi.restoreAllMocks();
  // This is a plain field set directly by the offer test, so restoring the mocks would not reset
  // it.
  Global.vipBanner = false;
});

/**
 * The level total is set before the dialog is shown, because the page list and the progress text
 * follow from it.
 */
function open(allLevel: number, nowInt: number): ChoiceLevelDialog {
  const dlg = ChoiceLevelDialog.getView();
  dlg.allLevel = allLevel;
  ChoiceLevelDialog.showView(nowInt);
  return dlg;
}

/** The page shown at the top of the list, 1-based. */
const topPage = (dlg: ChoiceLevelDialog) => dlg.list.startIndex + 1;
const page = (dlg: ChoiceLevelDialog, n: number) => dlg.list.getCell(n - 1) as ChoiceLevelBigItem;
/**
 * `v` is the place on the page from 1 to 15, not the level: place 1 on page 2 is level 16.
 */
const cell = (p: ChoiceLevelBigItem, v: number) => p.list.getCell(v - 1) as ChoiceLevelItem;

/** What a cell shows: level, badge, stars shown, lit stars, takes clicks, framed. */
function look(c: ChoiceLevelItem) {
  // A hidden star row gives null and a visible row with nothing lit gives 0, which keeps a locked
  // level apart from an open one that has not earned stars.
  return {
    level: c.labelLevel.text,
    badge: c.imgBack.skin,
    stars: c.starItem.visible ? c.starItem.starList.filter((s) => s.skin === 'ui/image_Icon_Star.png').length : null,
    open: c.box.mouseEnabled,
    framed: c.imgSelect.visible,
  };
}

describe('level chooser', () => {
  it.each([
    [285, 19],
    [75, 5],
    [60, 4],
    [105, 7],
  ])('%i levels make %i pages', (levels, pages) => {
    expect(open(levels, 1).dataList).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
  });

  it('with level 13 the newest: "12/285", cells 1 to 13 open, 13 with three empty stars, the rest locked', () => {
    player.newLevel = 13;
    player.starObj = { 1: 3, 2: 1 };
    const dlg = open(285, 13);
    // The count shows finished levels, one less than the newest open level: 13 gives 12.
    expect(dlg.labelProgress.text).toBe('12/285');
    const p1 = page(dlg, 1);
    expect(look(cell(p1, 1))).toEqual({ level: '1', badge: 'ui/image_Scene_Rank_01.png', stars: 3, open: true, framed: false });
    expect(look(cell(p1, 2)).stars).toBe(1);
    // Level 13 has no entry in `starObj`, so a missing record has to read as zero stars on a
    // visible row.
    expect(look(cell(p1, 13))).toEqual({ level: '13', badge: 'ui/image_Scene_Rank_01.png', stars: 0, open: true, framed: false });
    expect(look(cell(p1, 14))).toEqual({ level: '14', badge: 'ui/image_Scene_Rank_Locked.png', stars: null, open: false, framed: false });
    expect(look(cell(page(dlg, 2), 1))).toMatchObject({ level: '16', open: false });
    expect(topPage(dlg)).toBe(1);
  });

  it('after the last level: "285/285", every cell open, the last page shown', () => {
    // 286 is one past the last level, the value that means everything is finished. Divided by 15
    // it would ask for page 20, so the opening position has to stop at page 19.
    player.newLevel = 286;
    const dlg = open(285, 286);
    expect(dlg.labelProgress.text).toBe('285/285');
    expect(dlg.list.scrollValue).toBe(dlg.list.maxScroll);
    const last = page(dlg, 19);
    expect(look(cell(last, 15))).toMatchObject({ level: '285', open: true });
  });

  // The page is the level divided by 15, rounded up: 30 still belongs to page 2 and 31 begins page
  // 3. Zero and negative levels are held at page 1.
  it.each([
    [31, 3],
    [30, 2],
    [16, 2],
    [1, 1],
    [0, 1],
    [-5, 1],
  ])('opened at level %i shows page %i', (target, shownPage) => {
    player.newLevel = 286;
    expect(topPage(open(285, target))).toBe(shownPage);
  });

  it.each([
    [1, 1],
    [7, 7],
    [8, 1],
    [14, 7],
    [15, 1],
  ])('page %i has the art of set %i', (n, art) => {
    player.newLevel = 286;
    // `n * 15` is the last level of page n, so the dialog opens on the page under test; for page 8
    // that is level 120. The art repeats after seven pages, which gives page 8 set 1 again.
    const dlg = open(285, n * 15);
    const p = page(dlg, n);
    expect(p.sceneInt).toBe(n);
    expect(p.imgBack.skin).toBe(`ui/Scene_SmallBG_0${art}.jpg`);
    expect(cell(p, 1).imgBack.skin).toBe(`ui/image_Scene_Rank_0${art}.png`);
  });

  it('a tap with energy enters the level and sets the return flag; without energy the offer opens and nothing changes', () => {
    player.newLevel = 10;
    player.energy = 1;
    const dlg = open(285, 10);
    cell(page(dlg, 1), 4).box.event(UIEvent.CLICK);
    expect(entered).toEqual([4]);
    expect(player.isChoice).toBe(true);
    // The flag is cleared between the taps so that the second one would be seen setting it. Level
    // 5 is open with level 10 the newest, which leaves the missing energy as the only thing that
    // stops the tap.
    player.isChoice = false;
    player.energy = 0;
    cell(page(dlg, 1), 5).box.event(UIEvent.CLICK);
    expect(entered).toEqual([4]);
    expect(player.isChoice).toBe(false);
    expect(shownWith('com.vorlane.EnergyAlert')).toHaveLength(1);
    expect(dlg.isPopup).toBe(true);
  });

  it('a tap on a level that is not entered (not shipped) leaves the return flag as it was', () => {
    player.newLevel = 20;
    player.energy = 5;
    player.isChoice = false;
    // A length is never below zero, so this stub still records the level but answers false, as for
    // a level that could not be entered.
    vi.mocked(GlobalFunction.enterLevel).mockImplementation((level: number) => entered.push(level) < 0);
    const dlg = open(285, 17);
    // Place 2 on page 2 is level 2 + 15 = 17. The flag may be set only after a successful entry,
    // and the chooser has to stay open.
    cell(page(dlg, 2), 2).box.event(UIEvent.CLICK);
    expect([entered, player.isChoice, dlg.isPopup]).toEqual([[17], false, true]);
  });

  it('frames the level the player came back from, and a recycled cell takes nothing from its last use', () => {
    player.newLevel = 40;
    player.isChoice = true;
    player.modeNowLevel = 3;
    player.starObj = { 3: 2 };
    const dlg = open(285, 3);
    const c = cell(page(dlg, 1), 3);
    expect(look(c)).toMatchObject({ level: '3', stars: 2, framed: true, open: true });
    // the same cell shows a locked level of a later page
    c.render(45, 3);
    // Level 45 lies beyond the newest level 40. Stars, frame, badge and mouse state must all be
    // written on every render, or the cell would keep the two stars and the frame of level 3.
    expect(look(c)).toEqual({ level: '45', badge: 'ui/image_Scene_Rank_Locked.png', stars: null, open: false, framed: false });
    // Rendering the first level again covers the opposite direction: the hidden stars and the
    // frame have to come back, and clicks must be accepted again.
    c.render(3, 1);
    expect(look(c)).toMatchObject({ level: '3', badge: 'ui/image_Scene_Rank_01.png', stars: 2, open: true, framed: true });
  });

  it('the close button closes it and clears the return flag; the main screen\'s plain close keeps it', () => {
    player.isChoice = true;
    const dlg = open(285, 1);
    dlg.close();
    expect(player.isChoice).toBe(true);
    // The dialog is opened again with the flag still true, so the change seen after the button
    // click can only come from the button.
    ChoiceLevelDialog.showView(1);
    dlg.btnClose.event(UIEvent.CLICK);
    expect(dlg.isPopup).toBe(false);
    expect(player.isChoice).toBe(false);
    expect(DialogManager.instance.hasOpenDialog).toBe(false);
  });

  it.each([
    [true, true, [0, 1, 0, 1]],
    [true, false, [0, 0, 0, 0]],
    [false, true, [0, 0, 0, 0]],
  ])('with vipBanner %s on ByteDance %s the video-VIP offer opens on every second opening', (banner, tt, offers) => {
    Global.vipBanner = banner;
    vi.spyOn(GlobalFunction, 'isTT').mockReturnValue(tt);
    const seen = offers.map(() => {
      // The difference before and after is taken, so offers from earlier openings are not counted
      // again. Both conditions are needed, and the first opening is skipped: the offers come at
      // openings 2 and 4.
      const before = shownWith('com.vorlane.QqVipDlalog').length;
      open(285, 1);
      return shownWith('com.vorlane.QqVipDlalog').length - before;
    });
    expect(seen).toEqual(offers);
  });

  it('sits at the top offset with its backdrop over the whole stage', () => {
    const dlg = open(285, 1);
    expect([dlg.x, dlg.y]).toEqual([0, 0]);
    expect([dlg.bg.width, dlg.bg.height]).toEqual([750, app.stage.height]);
  });
});
