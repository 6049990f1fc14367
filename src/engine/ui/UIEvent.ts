import { PointerEvents } from '../display/PointerEvent';

/** Event names of the widgets (the pointer names are the engine input's). */
export const UIEvent = {
  ...PointerEvents,
  CHANGE: 'change',
  /** A widget's texture arrived (payload: none). */
  LOADED: 'loaded',
  /** The stage (or another plain parent) changed size; constrained widgets follow it. */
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
