/** Event names of the widgets (pointer names match the engine's input). */
export const UIEvent = {
  CHANGE: 'change',
  CLICK: 'click',
  MOUSE_DOWN: 'mousedown',
  MOUSE_UP: 'mouseup',
  MOUSE_MOVE: 'mousemove',
  MOUSE_OUT: 'mouseout',
  MOUSE_OVER: 'mouseover',
  /** A widget's texture arrived (payload: none). */
  LOADED: 'loaded',
  RESIZE: 'resize',
} as const;

/** What widgets read of a pointer event; the input system gives more. */
export interface PointerEventLike {
  type?: string;
  /** The node that was pressed (deepest hit). */
  target?: any;
  currentTarget?: any;
  stageX?: number;
  stageY?: number;
  stopPropagation?(): void;
}
