/*
 * Runs the promoted icon's script on a real cell and a headless stage, with time moved by hand.
 * Each test gets a new world with an empty store and an unattached cell, so it can choose whether
 * the list or the cell comes first. An own property laid over the cell's `dataSource` records each
 * entry and passes it on, which lets the tests count changes while the icon and its tap still
 * work.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Random } from '../../../engine';
import type { AdsData } from '../../../policy/zelAds/AdsData';
import { AdsManager } from '../../../policy/zelAds/AdsManager';
import { answers, fillStore, promoWorld, tapNode, type PromoWorld } from '../testing/adsKit';
import { AdsIcon } from './AdsIcon';
import { SingleAds } from './SingleAds';

let w: PromoWorld;
let cell: AdsIcon;
/** Every entry the cell was given, in order. */
let picks: AdsData[];

/** A main-screen cell with its script, hidden as the layout has it, not yet on the stage. */
function makeCell(): AdsIcon {
  const c = new AdsIcon();
  c.visible = false;
  c.addComponent(SingleAds);
  // The accessor defined below hides the prototype's setter, so the setter is fetched first and
  // called by hand. Without that call the picks would be recorded but the icon would never get its
  // skin.
  const set = Object.getOwnPropertyDescriptor(AdsIcon.prototype, 'dataSource')!.set!;
  Object.defineProperty(c, 'dataSource', {
    get: () => picks[picks.length - 1] ?? null,
    set: (v) => {
      picks.push(v);
      set.call(c, v);
    },
  });
  return c;
}

beforeEach(() => {
  w = promoWorld();
  picks = [];
  cell = makeCell();
});

describe('the single promoted icon', () => {
  it('with an empty store hides the cell and waits; the list arriving later shows it and changes every 2000 ms', () => {
    w.app.stage.addChild(cell);
    w.ms(5000);
    expect([cell.visible, picks.length]).toEqual([false, 0]);
    const list = fillStore(3);
    expect(cell.visible).toBe(true);
    expect(picks).toHaveLength(1);
    expect(cell.imgIcon.skin).toBe(picks[0]!.icon);
    // 1990 ms is just short of the 2000 ms wait; the next 30 ms bring the total to 2020 and let
    // one change through.
    w.ms(1990);
    expect(picks).toHaveLength(1);
    w.ms(30);
    expect(picks).toHaveLength(2);
    // each change waits 2000 ms from its own frame
    w.ms(4100);
    expect(picks).toHaveLength(4);
    for (const p of picks) expect(list).toContain(p);
  });

  it('listens for one list only: a second list does not start a second round of changes', () => {
    w.app.stage.addChild(cell);
    fillStore(3);
    // The first list used up the one-time listener, so this one adds no pick. The two picks below
    // are the one at the first list and the one after 2000 ms.
    fillStore(4);
    w.ms(2010);
    expect(picks).toHaveLength(2);
  });

  it('a store already filled shows at once; the pick is uniform and may repeat', () => {
    const list = fillStore(4);
    Random.setSource(answers(0.99));
    w.app.stage.addChild(cell);
    // a source near 1 reverses the shuffle (3 2 1 0 3 2 1 0 3 2) and picks the show list's last place
    expect(picks).toEqual([list[2]]);
    w.ms(2010);
    expect(picks).toEqual([list[2], list[2]]);
  });

  it('wobbles at each change: −10 degrees, held 100 ms, then back to 0 with an elastic ease over 1200 ms', () => {
    fillStore(3);
    w.app.stage.addChild(cell);
    expect(cell.rotation).toBe(-10);
    // The steps add up to 90, 490, 1390 and 2010 ms: still held, easing, past the end at 100 +
    // 1200 = 1300, and just after the next change.
    w.ms(90);
    expect(cell.rotation).toBe(-10);
    w.ms(400);
    expect(cell.rotation).not.toBe(-10);
    w.ms(900);
    expect(cell.rotation).toBeCloseTo(0, 5);
    w.ms(620);
    expect(cell.rotation).toBe(-10);
  });

  it('off the stage it stops changing and no longer waits for a list; back on, it takes a fresh list', () => {
    fillStore(3);
    w.app.stage.addChild(cell);
    cell.removeSelf();
    // Long enough for three more changes if the timer had survived the removal.
    w.ms(6000);
    expect(picks).toHaveLength(1);

    AdsManager.reset();
    w.app.stage.addChild(cell);
    expect(cell.visible).toBe(false);
    cell.removeSelf();
    fillStore(3);
    expect(picks).toHaveLength(1);
    w.app.stage.addChild(cell);
    expect([cell.visible, picks.length]).toEqual([true, 2]);
  });

  it('a tap opens the shown game through the host; before any game the tap opens nothing', () => {
    w.app.stage.addChild(cell);
    // With no list the script has hidden the cell, so it is shown by hand to let the tap reach it.
    cell.visible = true;
    tapNode(w.app, cell);
    expect(w.navigations).toEqual([]);
    fillStore(2);
    tapNode(w.app, cell);
    expect(w.navigations).toEqual([[picks[0]!.appId, picks[0]!.path, undefined, 'release']]);
    expect(AdsManager.instance.showedList).toEqual([picks[0]!.appId]);
  });

  it('data that is no promoted entry leaves the icon as it was', () => {
    fillStore(1);
    w.app.stage.addChild(cell);
    const skin = cell.imgIcon.skin;
    // The object has an icon but is not an `AdsData`. The old picture stays, yet the tap below
    // opens nothing, not even the game that picture belongs to.
    cell.dataSource = { icon: 'https://elsewhere.example/x.png' };
    expect(cell.imgIcon.skin).toBe(skin);
    tapNode(w.app, cell);
    expect(w.navigations).toEqual([]);
  });
});
