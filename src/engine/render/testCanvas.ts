/*
 * Imitates a 2d canvas without drawing: a Proxy returns stored state for names it holds, and turns
 * other names except "canvas" into functions that append to one shared call list. Property sets
 * land in the same state object that later calls snapshot.
 */
import type { CanvasLike } from '../platform/PlatformAdapter';

/** A canvas whose 2d context records every call and property set (tests of the renderer). */
export interface RecordingCanvas extends CanvasLike {
  calls: { name: string; args: any[]; state: Record<string, any> }[];
}

export function recordingCanvas(width = 100, height = 100): RecordingCanvas {
  const state: Record<string, any> = { globalAlpha: 1, filter: 'none' };
  const calls: RecordingCanvas['calls'] = [];
  const canvas = { width, height, calls } as RecordingCanvas;
  const ctx: any = new Proxy(state, {
    get(target, prop: string) {
      if (prop in target) return target[prop];
      if (prop === 'canvas') return canvas;
      return (...args: any[]) => {
        // Copied per call, so a later fillStyle change leaves earlier entries as they were.
        calls.push({ name: prop, args, state: { ...state } });
        // Ten units a character: "abc" measures 30.
        if (prop === 'measureText') return { width: String(args[0]).length * 10 };
        if (prop === 'createPattern') return {};
        return undefined;
      };
    },
    set(target, prop: string, v) {
      target[prop] = v;
      return true;
    },
    has(target, prop: string) {
      return prop in target || prop === 'filter';
    },
  });
  canvas.getContext = () => ctx;
  return canvas;
}
