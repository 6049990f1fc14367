import type { Node } from './Node';

/** Pointer event names, dispatched on nodes and bubbling up to the stage. */
export const PointerEvents = {
  MOUSE_DOWN: 'mousedown',
  MOUSE_MOVE: 'mousemove',
  MOUSE_UP: 'mouseup',
  CLICK: 'click',
  /** The pointer left the node (or the window); does not bubble. */
  MOUSE_OUT: 'mouseout',
  /** The pointer came over the node; does not bubble. */
  MOUSE_OVER: 'mouseover',
} as const;

export type PointerEventType = (typeof PointerEvents)[keyof typeof PointerEvents];

/** The payload of every pointer event: one object, reused, valid during the dispatch. */
export class NodePointerEvent {
  type: PointerEventType = PointerEvents.MOUSE_MOVE;
  /** The deepest node hit (for move and up while pressed: the pressed node). */
  target: Node | null = null;
  /** The node whose listeners run now. */
  currentTarget: Node | null = null;
  /** Stage pixels. */
  stageX = 0;
  stageY = 0;
  /** 0 for the mouse, 1 for touch. */
  touchId = 0;
  /** @internal */ _stopped = false;

  stopPropagation(): void {
    this._stopped = true;
  }
}
