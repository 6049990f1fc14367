/*
 * Exercises the list through its public properties: cell recycling, scroll range, layout,
 * selection, dragging and the forms of `itemRender`. Most cases start from `list60`, whose fixed
 * 100×50 cells make every expected position simple arithmetic, and read the result through
 * `shown`. The first suite sends events to nodes through the stage helpers. The second builds an
 * app on the headless platform and feeds window coordinates to its pointer input, so hit testing
 * takes part as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../core/ClassRegistry';
import { Handler } from '../core/Handler';
import { Engine } from '../Engine';
import { Box } from './Box';
import { Label } from './Label';
import { List } from './List';
import './register';
import { click, makeStage, pointer } from './_testStage';
import type { Sprite } from '../display/Sprite';

/**
 * `made` counts constructions, which is how recycling is told apart from building new cells. The
 * child's name matches the `label` field of the rows, and that is how a row's text reaches it.
 */
class Cell extends Box {
  static made = 0;
  readonly label = new Label();
  constructor() {
    super();
    Cell.made++;
    this.size(100, 50);
    this.label.name = 'label';
    this.addChild(this.label);
  }
}

/**
 * The array is set last, so the rows are laid out with the final spacing, columns and size. At
 * height 300 six rows of 50 fit, plus one spare: 7 cells.
 */
function list60(opts: Partial<Pick<List, 'spaceY' | 'repeatX'>> = {}): List {
  const l = new List();
  l.itemRender = Cell;
  Object.assign(l, opts);
  l.size(100 * (opts.repeatX ?? 1), 300);
  l.array = Array.from({ length: 60 }, (_, i) => ({ label: `row ${i}` }));
  return l;
}

/**
 * Leaves out spare cells, which stay in `cells` but are hidden. The y is relative to the content,
 * so row 20 reads 1000 whatever the scroll position.
 */
const shown = (l: List) =>
  (l.cells as Sprite[]).filter((c) => c.visible).map((c) => [c.y, (c as Cell).label.text]);

describe('List', () => {
  beforeEach(() => {
    makeStage();
    Cell.made = 0;
  });

  it('makes only the cells that fill the view plus a row and recycles them while scrolling', () => {
    const l = list60();
    // Cells built during setup are dropped from the count, so the later 0 covers scrolling alone.
    Cell.made = 0;
    expect(l.cells.length).toBe(7);
    const before = [...l.cells];
    expect(shown(l).slice(0, 2)).toEqual([[0, 'row 0'], [50, 'row 1']]);
    l.scrollValue = 1010;
    expect(l.startIndex).toBe(20);
    expect(shown(l).slice(0, 2)).toEqual([[1000, 'row 20'], [1050, 'row 21']]);
    expect(l.cells).toEqual(before);
    expect(Cell.made).toBe(0);
    expect(l.content.scrollRect!.y).toBe(1010);
  });

  it('scrollTo puts the row at the top within range; the scroll bar follows', () => {
    const l = list60();
    l.scrollTo(10);
    expect([l.scrollValue, l.startIndex]).toEqual([500, 10]);
    // Row 59 starts at 2950, past the furthest position of 2700, so the scroll stops there.
    l.scrollTo(59);
    expect(l.scrollValue).toBe(l.maxScroll);
    expect(l.maxScroll).toBe(60 * 50 - 300);
    expect(l.scrollBar.visible).toBe(true);
    expect(l.scrollBar.value).toBe(l.maxScroll);
    l.scrollTo(-5);
    expect(l.scrollValue).toBe(0);
  });

  it.each([
    [0, 50],
    [-10, 40],
    [20, 70],
  ])('with spaceY %i rows are %i apart', (spaceY, rowH) => {
    const l = list60({ spaceY });
    expect(shown(l).slice(0, 3).map((r) => r[0])).toEqual([0, rowH, 2 * rowH]);
    // The last row has no gap after it, hence the subtraction: at -10 this is 2400 + 10 - 300 =
    // 2110.
    expect(l.maxScroll).toBe(60 * rowH - spaceY - 300);
  });

  it('lays out repeatX columns and gives each cell its row, then renderHandler', () => {
    const rendered: [string, number][] = [];
    const l = new List();
    l.itemRender = Cell;
    l.repeatX = 3;
    l.repeatY = 2;
    l.spaceX = 5;
    l.renderHandler = new Handler(null, (c: Cell, i: number) => rendered.push([c.label.text, i]));
    l.array = ['a', 'b', 'c', 'd'].map((s) => ({ label: s }));
    // No size is set, so it is measured: 3 × 105 - 5 = 310 wide and 2 × 50 = 100 high.
    expect([l.width, l.height]).toEqual([310, 100]);
    expect(shown(l).map((r) => r[1])).toEqual(['a', 'b', 'c', 'd']);
    expect((l.cells as Sprite[]).slice(0, 4).map((c) => [c.x, c.y])).toEqual([[0, 0], [105, 0], [210, 0], [0, 50]]);
    // Each layout pass renders the shown cells again, so just the last four calls are compared.
    expect(rendered.slice(-4)).toEqual([['a', 0], ['b', 1], ['c', 2], ['d', 3]]);
  });

  it('a click selects a cell when enabled, a drag scrolls and does not select', () => {
    const l = list60();
    Cell.made = 0;
    makeStageWith(l);
    const picks: number[] = [];
    const mice: string[] = [];
    l.selectEnable = true;
    l.selectHandler = new Handler(null, (i: number) => picks.push(i));
    l.mouseHandler = new Handler(null, (e: any, i: number) => mice.push(`${e.type}:${i}`));
    // The press lands on the label inside the cell; the list climbs from there to the content's
    // direct child to find the index.
    click((l.cells[2] as Cell).label);
    expect(picks).toEqual([2]);
    expect(mice).toEqual(['mousedown:2', 'mouseup:2', 'click:2']);
    const cell = l.cells[1]!;
    // The move to 150 passes the threshold of 10 and starts the drag; at 80 the distance is 120,
    // which becomes the scroll. The click that follows is dropped because a drag took place.
    pointer('mousedown', cell, 50, 200);
    pointer('mousemove', cell, 50, 150);
    pointer('mousemove', cell, 50, 80);
    pointer('mouseup', cell, 50, 80);
    pointer('click', cell, 50, 80);
    expect(l.scrollValue).toBe(120);
    expect(picks).toEqual([2]);
    expect(l.selectedItem).toEqual({ label: 'row 2' });
  });

  it('changeItem redraws one cell, a new array keeps the scroll in range, tweenTo glides there', async () => {
    const { step } = await import('./_testStage');
    const l = list60();
    l.changeItem(1, { label: 'changed' });
    expect((l.getCell(1) as Cell).label.text).toBe('changed');
    l.scrollTo(50);
    // Ten rows are 500 high, so the scroll of 2500 is pulled back to 500 - 300 = 200.
    l.array = l.array.slice(0, 10);
    expect([l.scrollValue, l.maxScroll]).toEqual([200, 200]);
    expect(l.getCell(9)).not.toBeNull();
    l.array = Array.from({ length: 60 }, (_, i) => ({ label: `n${i}` }));
    l.scrollTo(0);
    l.tweenTo(20, 200);
    step(6);
    expect(l.scrollValue).toBeGreaterThan(0);
    expect(l.scrollValue).toBeLessThan(1000);
    step(10);
    expect([l.scrollValue, l.startIndex]).toEqual([1000, 20]);
  });

  it('takes its cell class by registered name or as a layout document', () => {
    // Registration must come first: assigning `itemRender` builds a cell at once, and an unknown
    // name resets it to null.
    ClassRegistry.register('test.Cell', Cell);
    const a = new List();
    a.itemRender = 'test.Cell';
    a.array = [{ label: 'x' }];
    expect((a.cells[0] as Cell).label.text).toBe('x');
    const b = new List();
    b.itemRender = { type: 'Box', props: { width: 80, height: 20 }, children: [{ type: 'Label', props: { name: 'title' } }] };
    b.array = [{ title: 'one' }, { title: 'two' }];
    expect([b.width, b.height]).toEqual([80, 40]);
    expect(((b.cells[1] as Box).getChildByName('title') as Label).text).toBe('two');
  });
});

function makeStageWith(l: List): void {
  Engine.stage.addChild(l);
}

describe('List with the engine input', () => {
  it('a drag over cells scrolls and clicks nothing; a tap clicks the cell', async () => {
    const { App } = await import('../App');
    const { HeadlessPlatform } = await import('../platform/HeadlessPlatform');
    const app = new App({ platform: new HeadlessPlatform() });
    const l = list60();
    app.stage.addChild(l);
    const taps: string[] = [];
    // Cells are recycled, so the handler reads the label at tap time instead of capturing a row.
    for (const c of l.cells as Cell[]) c.on('click', null, () => taps.push(c.label.text));
    const at = (y: number) => app.stage.stageToWindow(50, y);
    const drag = (from: number, to: number) => {
      let p = at(from);
      app.pointer.handle('down', p.x, p.y);
      // The first move repeats the press point, so equal arguments give a press without travel,
      // which counts as a tap.
      for (let y = from; y >= to; y -= 20) {
        p = at(y);
        app.pointer.handle('move', p.x, p.y);
      }
      app.pointer.handle('up', p.x, p.y);
    };
    drag(260, 100);
    expect(taps).toEqual([]);
    expect(l.scrollValue).toBe(160);
    // With the scroll at 160, y 120 is content position 280, inside row 5 (250 to 300).
    drag(120, 120);
    expect(taps).toEqual(['row 5']);
  });
});

