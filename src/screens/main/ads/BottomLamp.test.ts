/*
 * Runs the promoted-games strip against a fake promo world: entries come from fillStore, the
 * banner policy is a plain flag, time passes through w.ms and pointer moves through drag. The path
 * checked is showView taking a show list, start placing the strip and filling its cells, then
 * timed or dragged scrolls whose recycle step moves one cell to the other end and steps _index.
 * Expected times follow from a 300 ms slide and a 2000 ms wait, so 320 ms after a scroll begins
 * its recycling is done. The world is rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, Random } from '../../../engine';
import { WXAds } from '../../../lib/wxtool/WXAds';
import { Global } from '../../../shell/core/Global';
import { LayerManager } from '../../../shell/core/LayerManager';
import { answers, drag, fillStore, PromoPolicy, promoEntries, promoWorld, type PromoWorld } from '../testing/adsKit';
import { BottomLamp } from './BottomLamp';

let w: PromoWorld;

beforeEach(() => {
  w = promoWorld();
});

const bottomY = () => Engine.stage!.height - 180;
const xs = (lamp: BottomLamp) => lamp._list.map((c) => Math.round(c.x));
/**
 * The slot list without its first entry, −165, the place off the left edge a cell slides to before
 * it is recycled.
 */
const SLOTS = [15, 195, 375, 555, 735, 915];

/** The strip put up with a show list of `n` of its own (the store always gives ten or more). */
function shownWith(n: number): BottomLamp {
  const lamp = BottomLamp.getView();
  // Has to be set before addChild: going on the stage calls onEnable and so start, which returns
  // at once on an empty list.
  lamp._datas = promoEntries(n);
  LayerManager.instance.tipsLayer.addChild(lamp);
  return lamp;
}

describe('placing the strip', () => {
  // entries, policy keeps a banner → strip shown
  it.each([
    [10, true, true],
    [0, false, true],
    [0, true, false],
  ])('%i entries, banner kept %s: shown %s', (n, banner, placed) => {
    PromoPolicy.banner = banner;
    if (n) fillStore(n);
    BottomLamp.showView();
    const lamp = BottomLamp.getView();
    expect(lamp.parent === LayerManager.instance.tipsLayer).toBe(placed);
    if (placed) expect([lamp.x, lamp.y]).toEqual([0, bottomY()]);
  });

  it('stands above the banner gap, in stage pixels', () => {
    fillStore(10);
    // The gap is divided by the stage's scale: 60 / 2 = 30 stage pixels of lift.
    WXAds.resizeBottom = 60;
    Engine.stage!.clientScaleY = 2;
    BottomLamp.showView();
    expect(BottomLamp.getView().y).toBe(bottomY() - 30);
  });

  it('a list arriving while it is shown brings it to the bottom place and fills it', () => {
    PromoPolicy.banner = false;
    BottomLamp.showView();
    const lamp = BottomLamp.getView();
    lamp.y = Engine.stage!.height - 440;
    expect(lamp._list.every((c) => c.visible)).toBe(true);
    const list = fillStore(10);
    expect(lamp.y).toBe(bottomY());
    expect(lamp.datas).toHaveLength(10);
    expect(lamp._list.map((c) => list.includes(c.dataSource))).toEqual([true, true, true, true, true, true]);
  });

  it('a list arriving before it is shown, with the banner kept, puts it up then', () => {
    BottomLamp.showView();
    expect(BottomLamp.getView().parent).toBeNull();
    fillStore(10);
    expect(BottomLamp.getView().parent).toBe(LayerManager.instance.tipsLayer);
  });

  it('closed before it was ever put up, a list arriving later does not put it up', () => {
    BottomLamp.showView();
    // The strip never went on the stage, so onDisable cannot drop the store listener; closeView
    // has to do it itself.
    BottomLamp.closeView();
    fillStore(10);
    expect(BottomLamp.getView().parent).toBeNull();
    w.ms(2500);
    expect(BottomLamp.getView().datas).toEqual([]);
  });

  it('closing takes it off; off the stage it waits for no list and does not scroll', () => {
    PromoPolicy.banner = false;
    BottomLamp.showView();
    BottomLamp.closeView(true);
    const lamp = BottomLamp.getView();
    expect(lamp.parent).toBeNull();
    fillStore(10);
    expect([lamp.parent, lamp.datas.length]).toEqual([null, 0]);
  });
});

describe('filling', () => {
  it('a list of three gives a show list of ten: every cell filled', () => {
    fillStore(3);
    BottomLamp.showView();
    const lamp = BottomLamp.getView();
    expect(lamp.datas).toHaveLength(10);
    expect(lamp._list.map((c) => c.dataSource)).toEqual(lamp.datas.slice(0, 6));
    expect(lamp._index).toBe(6);
  });

  it('fills as many cells as the show list has entries, from its start, and hides the rest', () => {
    const lamp = shownWith(3);
    expect(lamp._list.map((c) => c.visible)).toEqual([true, true, true, false, false, false]);
    expect(lamp._list.slice(0, 3).map((c) => c.dataSource)).toEqual(lamp.datas.slice(0, 3));
    expect(lamp._index).toBe(3);
    expect(lamp._list.every((c) => c.imgIcon.width === 160 && c.imgIcon.height === 160)).toBe(true);
  });

  // draws per cell: [mark?, which] → what shows
  it.each([
    ['below 0.4: the "new" mark', [0.39, 0.2], true, 'ads/image_Mark_NewGame.png'],
    ['below 0.4: the "hot" mark', [0.1, 0.7], true, 'ads/image_Mark_Hot.png'],
    ['0.4 and above: no mark', [0.4, 0.4], false, null],
  ])('%s', (_n, draws, shown, skin) => {
    // A cell draws once for having a mark and, below 0.4, once more for which: 0.2 picks the first
    // skin, 0.7 the second. In the unmarked row the second draw is not taken, so the next cell
    // reads it; both being 0.4 keeps the result the same.
    fillStore(6);
    BottomLamp.getView();
    // the show list's shuffle draws first; then each cell draws for its mark
    Random.setSource(answers(...Array(6).fill(0), ...Array(6).fill(draws).flat()));
    BottomLamp.showView();
    const marks = BottomLamp.getView()._list.map((c) => c.imgMark);
    expect(marks.every((m) => m.visible === shown)).toBe(true);
    if (skin) expect(marks.every((m) => m.skin === skin)).toBe(true);
  });

  it('marks about two cells in five on a seeded source', () => {
    fillStore(10);
    Random.seed(99);
    let marked = 0;
    for (let i = 0; i < 300; i++) {
      BottomLamp.showView();
      marked += BottomLamp.getView()._list.filter((c) => c.imgMark.visible).length;
      // Needed in each round: showView on a strip already in place adds no child, so onEnable
      // would not run and the marks would not be drawn again.
      BottomLamp.closeView();
    }
    // 300 showings of 6 cells make 1800; a chance of 0.4 expects 720 marks, and the bounds allow
    // 630 to 810.
    expect(marked / 1800).toBeGreaterThan(0.35);
    expect(marked / 1800).toBeLessThan(0.45);
  });
});

describe('scrolling', () => {
  it('with ten entries moves one cell left at once and every 2000 ms, the left one coming back on the right with the next entry', () => {
    fillStore(10);
    BottomLamp.showView();
    const lamp = BottomLamp.getView();
    const first = lamp._list[0];
    w.ms(320);
    expect(xs(lamp)).toEqual(SLOTS);
    expect(lamp._list[5]).toBe(first);
    expect(lamp._index).toBe(7);
    expect(lamp._list[5]!.dataSource).toBe(lamp.datas[7]);
    expect(lamp._list.every((c) => c.y === 92)).toBe(true);
    // 2010 ms in all: the second slide began at 2000 but its recycle waits for the end at 2300, so
    // _index is still 7.
    w.ms(1690);
    expect(lamp._index).toBe(7);
    w.ms(330);
    expect(lamp._index).toBe(8);
    expect(xs(lamp)).toEqual(SLOTS);
  });

  it('the running place wraps past the end of the show list', () => {
    fillStore(10);
    BottomLamp.showView();
    const lamp = BottomLamp.getView();
    // each sample 400 ms after a scroll began, its recycling done
    w.ms(400);
    const seen = [lamp._index];
    for (let i = 0; i < 4; i++) {
      w.ms(2000);
      seen.push(lamp._index);
    }
    expect(seen).toEqual([7, 8, 9, 0, 1]);
    expect(lamp._list[5]!.dataSource).toBe(lamp.datas[1]);
  });

  it.each([5, 3])('with a show list of %i stands still and takes no press', (n) => {
    const lamp = shownWith(n);
    // A copy, since recycle reorders _list in place and the array would otherwise be compared with
    // itself.
    const order = [...lamp._list];
    w.ms(4500);
    expect(xs(lamp)).toEqual(SLOTS);
    expect([lamp._list, lamp._index]).toEqual([order, n]);
    drag(w.app, lamp._list[1]!, [-20, -20]);
    expect(xs(lamp)).toEqual(SLOTS);
    expect(Global.lampDrag).toBe(false);
  });

  it('with a show list of 6 it scrolls', () => {
    const lamp = shownWith(6);
    w.ms(320);
    // fill left _index at 6, already one past the end, so the first recycle wraps it: 6 + 1 >= 6
    // gives 0.
    expect(lamp._index).toBe(0);
  });
});

describe('dragging', () => {
  /** The strip on, its first scroll done. */
  function settled(): BottomLamp {
    fillStore(10);
    BottomLamp.showView();
    w.ms(320);
    return BottomLamp.getView();
  }

  // pointer moves → drag flag, and whether the release snaps at once
  it.each([
    ['4 px is no drag', [-4], false],
    ['5 px is a drag', [-5], true],
    ['out and back counts from the press', [-3, 3, -4], false],
  ])('%s', (_n, moves, dragged) => {
    const lamp = settled();
    const index = lamp._index;
    drag(w.app, lamp._list[2]!, moves);
    // Cells follow the sum of the moves, but the flag looks at the distance from the press: moves
    // of −3, 3, −4 stand at −3, 0, −4 and do not reach 5.
    const shift = moves.reduce((a, b) => a + b, 0);
    expect(Global.lampDrag).toBe(dragged);
    expect(xs(lamp)).toEqual(SLOTS.map((x) => x + shift));
    w.ms(320);
    // a drag snaps on by one slot at once; no drag waits for the next timed scroll
    expect(xs(lamp)).toEqual(dragged ? SLOTS : SLOTS.map((x) => x + shift));
    expect(lamp._index).toBe(dragged ? index + 1 : index);
  });

  it('a press stops the timed scroll; the release schedules it 2000 ms later, which clears the drag', () => {
    const lamp = settled();
    drag(w.app, lamp._list[2]!, [-10]);
    const index = lamp._index;
    // Passes the moment the timer from before the press was due, 2000 − 320 = 1680 ms on, so a
    // drag flag still set shows that the press cancelled it.
    w.ms(1900);
    expect(Global.lampDrag).toBe(true);
    w.ms(150);
    expect(Global.lampDrag).toBe(false);
    // This one step is the snap's; the timed scroll has begun but recycles only when its 300 ms
    // slide ends.
    expect(lamp._index).toBe(index + 1);
  });

  it('a drag to the right recycles backwards past 915 and snaps backwards: the last cells go before the first', () => {
    const lamp = settled();
    // Taken before the drag, because both recycles reorder _list.
    const [, , , , fifth, last] = lamp._list;
    const index = lamp._index;
    drag(w.app, lamp._list[2]!, [20]);
    // the move took the last cell, now at 935, round to the left
    expect(lamp._list[0]).toBe(last);
    expect(lamp._index).toBe(index - 1);
    w.ms(320);
    expect(lamp._list[0]).toBe(fifth);
    expect(lamp._index).toBe(index - 2);
    expect(lamp._list[0]!.dataSource).toBe(lamp.datas[index - 2]);
    expect(xs(lamp)).toEqual([-165, ...SLOTS.slice(0, 5)]);
  });

  it('dragged far left, a cell leaving past −165 comes back on the right, at most one a move', () => {
    const lamp = settled();
    const index = lamp._index;
    drag(w.app, lamp._list[3]!, [-100, -100, -100, -100]);
    // past −165 after the second and the fourth move
    expect(lamp._index).toBe(index + 2);
    // The first cell goes 15, −85, −185 and is recycled; the next, then at −5, goes −105, −205 and
    // follows. Two recycles move the row's start on by two slots, 2 × 180 = 360.
    expect(xs(lamp)).toEqual(SLOTS.map((x) => x - 400 + 360));
    drag(w.app, lamp._list[3]!, [-600]);
    expect(lamp._index).toBe((index + 3) % lamp.datas.length);
  });

  it('a tap on a cell opens its game', () => {
    const lamp = settled();
    drag(w.app, lamp._list[2]!, []);
    expect(w.navigations).toEqual([[lamp._list[2]!.dataSource.appId, lamp._list[2]!.dataSource.path, undefined, 'release']]);
  });
});
