/*
 * Places bars on a minimal stage and checks the clip rectangle, position and visibility they
 * produce. Setting a value only queues a redraw, so the cases run the engine timer by hand before
 * reading the node. The engine is reset before each case, which keeps queued redraws from leaking
 * into the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ComponentSystem, Engine, Node, Sprite } from '../../engine';
import { RectBar } from './RectBar';

function bar(opts: { x?: number; y?: number; w?: number; h?: number; yDir?: boolean; reverse?: boolean }) {
  const node = new Sprite();
  // Position and size must be set before the node joins the stage, since awake remembers the
  // position that later draws start from.
  node.pos(opts.x ?? 0, opts.y ?? 0).size(opts.w ?? 200, opts.h ?? 20);
  const b = node.addComponent(RectBar);
  b.yDir = !!opts.yDir;
  b.reverseDir = !!opts.reverse;
  const root = new Node();
  root._setAsStageRoot({ components: new ComponentSystem(), systems: {} });
  root.addChild(node);
  return { node, b };
}

const frame = () => Engine.timer.update(16);
const rect = (n: Sprite) => {
  const r = n.scrollRect!;
  return [r.x, r.y, r.width, r.height];
};

describe('RectBar', () => {
  beforeEach(() => Engine.reset());

  it('clamps its value; an empty bar is hidden', () => {
    const { node, b } = bar({});
    b.value = 1.5;
    expect(b.value).toBe(1);
    b.value = -0.2;
    expect(b.value).toBe(0);
    // The drawn width is 200 * 0 = 0, and a rectangle without width hides the node.
    frame();
    expect(node.visible).toBe(false);
  });

  // Reversed at 0.25, a 200 wide bar shows 50: the clip starts at 150 and the node moves from x
  // 100 to 250. The vertical one shows 5 of 20, so its clip starts at 15 and y goes from 40 to 55.
  it.each([
    { name: 'horizontal', yDir: false, reverse: false, v: 0.25, rect: [0, 0, 50, 20], pos: [100, 40] },
    { name: 'horizontal reversed', yDir: false, reverse: true, v: 0.25, rect: [150, 0, 50, 20], pos: [250, 40] },
    { name: 'horizontal reversed, full', yDir: false, reverse: true, v: 1, rect: [0, 0, 200, 20], pos: [100, 40] },
    { name: 'vertical', yDir: true, reverse: false, v: 0.5, rect: [0, 0, 200, 10], pos: [100, 40] },
    { name: 'vertical reversed', yDir: true, reverse: true, v: 0.25, rect: [0, 15, 200, 5], pos: [100, 55] },
  ])('$name bar at $v', ({ yDir, reverse, v, rect: r, pos }) => {
    const { node, b } = bar({ x: 100, y: 40, w: 200, h: 20, yDir, reverse });
    b.value = v;
    frame();
    expect(rect(node)).toEqual(r);
    expect([node.x, node.y]).toEqual(pos);
    expect(node.visible).toBe(true);
  });

  it('redraws once a frame with the last value, and undoes a move of its node', () => {
    const { node, b } = bar({ x: 100, w: 200 });
    // Runs the draw queued by awake, so that it is not counted below.
    frame();
    let draws = 0;
    const draw = b.updateBar;
    // Has to be replaced before the writes, because the setter hands the timer whatever updateBar
    // is at that moment.
    b.updateBar = function (this: RectBar) {
      draws++;
      draw.call(this);
    };
    b.value = 0.1;
    b.value = 0.2;
    b.value = 0.75;
    node.x = 0;
    frame();
    expect(draws).toBe(1);
    expect(rect(node)).toEqual([0, 0, 150, 20]);
    expect(node.x).toBe(100);
  });

  it('keeps a value set before awake and draws it after', () => {
    const node = new Sprite();
    node.size(100, 10);
    const b = node.addComponent(RectBar);
    b.value = 0.5;
    // This draw finds no clip rectangle and returns without effect; awake queues another one,
    // which uses the stored 0.5.
    frame();
    expect(node.scrollRect).toBeNull();
    const root = new Node();
    root._setAsStageRoot({ components: new ComponentSystem(), systems: {} });
    root.addChild(node);
    frame();
    expect(rect(node)).toEqual([0, 0, 50, 10]);
  });
});
