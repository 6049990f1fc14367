/*
 * Drives the pointer code of a headless app through whole node trees, from hit testing up to event
 * delivery. A fresh app is built before each test, so no hover, pressed node or queued sample
 * carries over. The first group asks `hitTest` directly in stage coordinates. The second sends
 * samples through `press`, which halves stage coordinates into window pixels and dispatches at
 * once, or through `push`, which waits for a frame. Logs record the order in which nodes are
 * reached.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../App';
import { HeadlessPlatform } from '../platform/HeadlessPlatform';
import { Script } from '../scene/Script';
import { Sprite } from './Sprite';
import { Point } from './Point';
import { Rectangle } from './Rectangle';
import { PointerEvents, type NodePointerEvent } from './PointerEvent';

let app: App;
// window 375×667 → stage 750×1334 at scale 0.5: window point = stage point / 2
const press = (type: 'down' | 'move' | 'up', sx: number, sy: number) => app.pointer.handle(type, sx / 2, sy / 2);

/**
 * With no texture or hit area set, the box takes presses by its size alone. A size of 0 by 0
 * therefore never hits itself, though its children still can.
 */
function box(name: string, w = 100, h = 100): Sprite {
  const s = new Sprite().size(w, h);
  s.name = name;
  return s;
}

describe('pointer hit testing', () => {
  beforeEach(() => {
    app = new App({ platform: new HeadlessPlatform({ device: { clientWidth: 375, clientHeight: 667 } }) });
  });

  it('finds nodes through rotated, scaled and mirrored parents', () => {
    const parent = box('parent', 0, 0);
    parent.pos(400, 400);
    parent.rotation = 90;
    parent.scaleX = -2; // mirrored and scaled
    const child = box('child', 50, 20);
    parent.addChild(child);
    app.stage.addChild(parent);
    // child local (25, 10) → parent-scaled (-50, 10) → rotated 90° clockwise (-10, -50) → stage (390, 350)
    const g = child.localToGlobal(new Point(25, 10));
    expect(g.x).toBeCloseTo(390);
    expect(g.y).toBeCloseTo(350);
    expect(app.pointer.hitTest(390, 350)).toBe(child);
    // Undoing the parent's turn and scale puts this point at child local (25, −10), just above the
    // top edge, so it misses. The parent has no size and cannot catch it instead.
    expect(app.pointer.hitTest(410, 350)).toBe(null);
    const l = child.globalToLocal(new Point(390, 350));
    expect(l.x).toBeCloseTo(25);
    expect(l.y).toBeCloseTo(10);
  });

  it('a node scaled to zero takes no press, nor do its children', () => {
    const dialog = box('dialog', 400, 400);
    dialog.pos(300, 300);
    const btn = box('btn', 50, 50);
    dialog.addChild(btn);
    app.stage.addChild(dialog);
    dialog.scale(0, 0);
    // The zero determinant ends the walk before the children are tried. Inverting such a matrix
    // yields identity, which would read stage (10, 10) as local (10, 10) and wrongly hit the
    // button.
    expect(app.pointer.hitTest(10, 10)).toBe(null);
    expect(app.pointer.hitTest(300, 300)).toBe(null);
    dialog.scale(1, 1);
    expect(app.pointer.hitTest(310, 310)).toBe(btn);
  });

  it('honours hitArea, mouseThrough, mouseEnabled, visibility, zOrder and scrollRect', () => {
    const a = box('a');
    const b = box('b');
    b.pos(50, 0);
    app.stage.addChild(a);
    app.stage.addChild(b);
    // `a` spans x 0 to 100 and `b` spans 50 to 150, so x = 60 lies in both and only the drawing
    // order decides.
    expect(app.pointer.hitTest(60, 50)).toBe(b); // later child on top
    // Setting zOrder marks the parent's cached order as stale. The list becomes b, a, and hit
    // testing walks it from the end, so `a` is now tried first.
    a.zOrder = 1;
    expect(app.pointer.hitTest(60, 50)).toBe(a);
    a.hitArea = new Rectangle(0, 0, 10, 10);
    // The hit area replaces the size box: (60, 50) is still inside the 100 by 100 box but outside
    // the 10 by 10 area, so the search goes on to `b`.
    expect(app.pointer.hitTest(60, 50)).toBe(b);
    expect(app.pointer.hitTest(5, 5)).toBe(a);

    const holder = box('holder', 300, 300);
    holder.pos(400, 0);
    const inner = box('inner', 50, 50);
    holder.addChild(inner);
    app.stage.addChild(holder);
    expect(app.pointer.hitTest(500, 200)).toBe(holder);
    holder.mouseThrough = true;
    // The point is local (100, 200) in the holder, beyond the 50 by 50 inner box, so no child is
    // hit and the holder lets it through.
    expect(app.pointer.hitTest(500, 200)).toBe(null);
    expect(app.pointer.hitTest(410, 10)).toBe(inner);
    // Unlike `mouseThrough`, this shuts out the whole subtree, because the node is rejected before
    // its children are visited.
    holder.mouseEnabled = false;
    expect(app.pointer.hitTest(410, 10)).toBe(null);
    holder.mouseEnabled = true;
    inner.visible = false;
    expect(app.pointer.hitTest(410, 10)).toBe(null);
    inner.visible = true;

    const clip = box('clip', 100, 100);
    clip.pos(0, 600);
    clip.scrollRect = new Rectangle(0, 50, 100, 50); // shows content rows 50…100 at y 600…650
    const content = box('content', 100, 200);
    clip.addChild(content);
    app.stage.addChild(clip);
    expect(app.pointer.hitTest(10, 610)).toBe(content);
    // Local y is 660 − 600 + 50 = 110, past the rectangle's bottom at 100. The content is 200 tall
    // and would reach there, but the clip is checked before the children.
    expect(app.pointer.hitTest(10, 660)).toBe(null); // below the clip
    const local = content.globalToLocal(new Point(10, 610));
    expect(local.y).toBeCloseTo(60);
  });
});

describe('pointer events', () => {
  beforeEach(() => {
    app = new App({ platform: new HeadlessPlatform({ device: { clientWidth: 375, clientHeight: 667 } }) });
  });

  it('bubbles to the stage, captures move and up on the pressed node, then clicks', () => {
    const parent = box('parent', 400, 400);
    const child = box('child', 100, 100);
    parent.addChild(child);
    app.stage.addChild(parent);
    const log: string[] = [];
    for (const n of [child, parent, app.stage]) {
      for (const t of [PointerEvents.MOUSE_DOWN, PointerEvents.MOUSE_MOVE, PointerEvents.MOUSE_UP, PointerEvents.CLICK]) {
        // Strings are stored, not the event, because one event object is reused and its
        // `currentTarget` changes at each node and is cleared after the dispatch.
        n.on(t, null, (e: NodePointerEvent) => log.push(`${t}:${e.currentTarget!.name}<${e.target!.name}`));
      }
    }
    press('down', 50, 50);
    expect(log).toEqual(['mousedown:child<child', 'mousedown:parent<child', 'mousedown:stage<child']);
    log.length = 0;
    press('move', 600, 900); // far outside: still the pressed node's
    expect(log[0]).toBe('mousemove:child<child');
    // The stage's mouse position follows the real pointer even while the pressed node receives the
    // events.
    expect([app.stage.mouseX, app.stage.mouseY]).toEqual([600, 900]);
    log.length = 0;
    press('up', 60, 60);
    expect(log).toEqual([
      'mouseup:child<child', 'mouseup:parent<child', 'mouseup:stage<child',
      'click:child<child', 'click:parent<child', 'click:stage<child',
    ]);
    log.length = 0;
    press('down', 50, 50);
    // The hit falls back to the stage, which is not inside the pressed child, so the up is
    // delivered to the child but no click follows.
    press('up', 700, 1200); // released elsewhere: no click
    expect(log.some((l) => l.startsWith('click'))).toBe(false);
  });

  it('stops at stopPropagation and calls the pointer hooks of scripts on the way', () => {
    const parent = box('parent', 400, 400);
    const child = box('child');
    parent.addChild(child);
    app.stage.addChild(parent);
    const log: string[] = [];
    class Hooks extends Script {
      /**
       * Stopping at the parent ends the walk before the stage. The flag is reset for each
       * dispatch, so the later click still reaches the parent.
       */
      override onMouseDown(e: NodePointerEvent) { log.push(`down:${this.owner!.name}`); if (this.owner === parent) e.stopPropagation(); }
      override onClick() { log.push(`click:${this.owner!.name}`); }
      override onMouseOut() { log.push(`out:${this.owner!.name}`); }
    }
    child.addComponent(Hooks);
    parent.addComponent(Hooks);
    let stageDown = 0;
    app.stage.on(PointerEvents.MOUSE_DOWN, null, () => stageDown++);
    press('down', 10, 10);
    press('up', 10, 10);
    expect(log).toEqual(['down:child', 'down:parent', 'click:child', 'click:parent']);
    expect(stageDown).toBe(0);
    log.length = 0;
    press('move', 700, 1300);
    // Leaving is delivered to each node that is no longer under the pointer, deepest first,
    // without bubbling. The stage stays hovered, so it gets no event.
    expect(log).toEqual(['out:child', 'out:parent']);
  });

  it('queues samples until the next frame and dispatches them first', () => {
    const b = box('b');
    app.stage.addChild(b);
    let downs = 0;
    b.on(PointerEvents.MOUSE_DOWN, null, () => downs++);
    // Samples carry window pixels, so (10, 10) becomes stage (20, 20), still inside the box.
    // Pushing only stores a copy; the listener runs once a frame is advanced.
    app.pointer.push({ type: 'down', x: 10, y: 10, id: 1 });
    expect(downs).toBe(0);
    app.advance(1);
    expect(downs).toBe(1);
  });
});
