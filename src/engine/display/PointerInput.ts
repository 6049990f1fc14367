import { Node } from './Node';
import { Sprite } from './Sprite';
import { Matrix } from './Matrix';
import { Point } from './Point';
import type { Stage } from './Stage';
import { NodePointerEvent, PointerEvents, type PointerEventType } from './PointerEvent';
import type { PointerSample } from '../platform/PlatformAdapter';
import { Script } from '../scene/Script';
import type { Component } from '../scene/Component';

const MAX_QUEUE = 64;

/**
 * Mouse and touch as one pointer. Samples queue as they arrive (window pixels) and are
 * dispatched at the start of the next frame: "mousedown" on the node hit, then while pressed
 * "mousemove" and "mouseup" go to the pressed node wherever the pointer is; "click" follows an
 * up over the pressed node. Events bubble to the stage; the scripts of each node they reach
 * get their pointer hook (`onMouseDown`, `onMouseMove`, `onMouseUp`, `onClick`, `onMouseOut`).
 */
export class PointerInput {
  /** The node pressed now, or null. */
  pressed: Node | null = null;
  private _queue: PointerSample[] = [];
  private _free: PointerSample[] = [];
  private _hover: Node[] = [];
  private _path: Node[] = [];
  private readonly _scratch: Component[][] = [];
  private _depth = 0;
  private readonly _evt = new NodePointerEvent();
  private readonly _pt = new Point();
  private readonly _m = new Matrix();
  private readonly _local = new Point();
  private readonly _stack: Matrix[] = [new Matrix()];

  constructor(private readonly stage: Stage) {}

  /** Queues a sample (copied) for the next frame. */
  push(s: PointerSample): void {
    if (this._queue.length >= MAX_QUEUE) {
      // keep the latest moves: merge into the last queued one of the same kind
      const last = this._queue[this._queue.length - 1]!;
      if (last.type === 'move' && s.type === 'move') {
        last.x = s.x;
        last.y = s.y;
        return;
      }
    }
    const c = this._free.pop() ?? { type: 'move', x: 0, y: 0, id: 0 };
    c.type = s.type;
    c.x = s.x;
    c.y = s.y;
    c.id = s.id;
    this._queue.push(c);
  }

  /** Frame phase 1: dispatches what arrived since the last frame. */
  dispatchQueued(): void {
    if (this._queue.length === 0) return;
    const q = this._queue;
    this._queue = [];
    for (const s of q) {
      this.handle(s.type, s.x, s.y, s.id);
      this._free.push(s);
    }
  }

  /** Dispatches one sample now (window pixels). */
  handle(type: PointerSample['type'], wx: number, wy: number, id = 0): void {
    const stage = this.stage;
    const p = stage.windowToStage(wx, wy, this._pt);
    stage.mouseX = p.x;
    stage.mouseY = p.y;
    if (type === 'out') {
      this._setHover(null);
      return;
    }
    const hit = this.hitTest(p.x, p.y) ?? stage;
    this._setHover(hit);
    const e = this._evt;
    e.stageX = p.x;
    e.stageY = p.y;
    e.touchId = id;
    if (type === 'down') {
      this.pressed = hit;
      this._dispatch(PointerEvents.MOUSE_DOWN, hit);
    } else if (type === 'move') {
      this._dispatch(PointerEvents.MOUSE_MOVE, this._live(this.pressed) ?? hit);
    } else if (type === 'up') {
      const pressed = this._live(this.pressed);
      this.pressed = null;
      this._dispatch(PointerEvents.MOUSE_UP, pressed ?? hit);
      if (pressed && pressed.contains(hit)) this._dispatch(PointerEvents.CLICK, pressed);
    }
  }

  /** The deepest node that takes a press at this stage point, or null (the stage itself is not returned). */
  hitTest(stageX: number, stageY: number): Node | null {
    const stage = this.stage;
    if (!stage.mouseEnabled) return null;
    this._stack[0]!.copyFrom(stage.getLocalMatrix());
    return this._hitChildren(stage, 0, stageX, stageY);
  }

  private _hitChildren(node: Node, depth: number, sx: number, sy: number): Node | null {
    const list = node instanceof Sprite ? node._drawOrder() : node.children;
    for (let i = list.length - 1; i >= 0; i--) {
      const hit = this._hitNode(list[i]!, depth, sx, sy);
      if (hit) return hit;
    }
    return null;
  }

  private _hitNode(node: Node, depth: number, sx: number, sy: number): Node | null {
    if (!(node instanceof Sprite)) return node.active ? this._hitChildren(node, depth, sx, sy) : null;
    if (!node.visible || !node.mouseEnabled || !node.active) return null;
    const d = depth + 1;
    if (d >= this._stack.length) this._stack.push(new Matrix());
    const m = Matrix.multiply(this._stack[depth]!, node.getLocalMatrix(), this._stack[d]!);
    // a node scaled to nothing (say, the first frame of a pop-up effect) covers no point
    if (m.a * m.d - m.b * m.c === 0) return null;
    // the point in the node's space
    const p = this._m.copyFrom(m).invert().transformPoint(this._local.setTo(sx, sy));
    const lx = p.x;
    const ly = p.y;
    const sr = node.scrollRect;
    if (sr && !sr.contains(lx, ly)) return null;
    const child = this._hitChildren(node, d, sx, sy);
    if (child) return child;
    if (node.mouseThrough) return null;
    if (node.hitArea) return node.hitArea.contains(lx, ly) ? node : null;
    return lx >= 0 && ly >= 0 && lx < node.displayWidth && ly < node.displayHeight ? node : null;
  }

  private _live(n: Node | null): Node | null {
    return n && !n.destroyed && n.displayedInStage ? n : null;
  }

  /** Bubbles from `target` to the stage, running listeners and script hooks on each node. */
  private _dispatch(type: PointerEventType, target: Node): void {
    const e = this._evt;
    e.type = type;
    e.target = target;
    e._stopped = false;
    const path = this._path;
    path.length = 0;
    for (let n: Node | null = target; n; n = n.parent) path.push(n);
    for (const n of path) {
      if (e._stopped) break;
      this._deliver(type, n);
    }
    path.length = 0;
    e.currentTarget = null;
  }

  private _deliver(type: PointerEventType, n: Node): void {
    const e = this._evt;
    e.currentTarget = n;
    n.event(type, e);
    const comps = n._components;
    if (!comps || comps.length === 0) return;
    // the scripts there now, in a reused list per nesting depth (a hook may dispatch again)
    const d = this._depth++;
    const list = this._scratch[d] ?? (this._scratch[d] = []);
    for (const c of comps) list.push(c);
    try {
      for (const c of list) {
        if (!(c instanceof Script) || !c.isActive) continue;
        if (type === PointerEvents.MOUSE_DOWN) c.onMouseDown(e);
        else if (type === PointerEvents.MOUSE_MOVE) c.onMouseMove(e);
        else if (type === PointerEvents.MOUSE_UP) c.onMouseUp(e);
        else if (type === PointerEvents.CLICK) c.onClick(e);
        else if (type === PointerEvents.MOUSE_OUT) c.onMouseOut(e);
      }
    } finally {
      list.length = 0;
      this._depth--;
    }
  }

  /** "mouseout" to nodes the pointer left, "mouseover" to the ones it entered (no bubbling). */
  private _setHover(hit: Node | null): void {
    const next: Node[] = [];
    for (let n = hit; n; n = n.parent) next.push(n);
    const e = this._evt;
    for (const n of this._hover) {
      if (!next.includes(n)) {
        e.type = PointerEvents.MOUSE_OUT;
        e.target = n;
        this._deliver(PointerEvents.MOUSE_OUT, n);
      }
    }
    for (const n of next) {
      if (!this._hover.includes(n)) {
        e.type = PointerEvents.MOUSE_OVER;
        e.target = n;
        this._deliver(PointerEvents.MOUSE_OVER, n);
      }
    }
    this._hover = next;
    e.currentTarget = null;
  }
}
