import { Engine, Label, Platform, Scene, type Node } from '../engine';
import { GameConfig } from './core/GameConfig';

/** What was on screen in a frame: the open scenes (by url, else name) and their label texts. */
export interface TraceEntry {
  frame: number;
  /** Platform milliseconds (from navigation in the page). */
  ms: number;
  scenes: string[];
  labels: string[];
}

function labelsOf(node: Node, out: string[]): string[] {
  if (node instanceof Label && node.visible && node.text) out.push(node.text);
  for (const c of node.children) labelsOf(c, out);
  return out;
}

/**
 * A log of what the screen showed during start-up, taken once a frame and kept when it changed:
 * which scenes were open and what their labels said. Sampling ends with the first entry that
 * shows the start scene. Browser tests and the start-up bench read it.
 */
export class BootTrace {
  static readonly entries: TraceEntry[] = [];
  private static _frame = 0;
  private static _last = '';

  /** Samples every frame from now on until the start scene shows (the engine timer of the running App). */
  static start(): void {
    Engine.timer.frameLoop(1, BootTrace, BootTrace.sample);
  }

  static sample(): void {
    BootTrace._frame++;
    const scenes = Scene.openScenes.map((s) => s.url || s.name);
    const labels: string[] = [];
    for (const s of Scene.openScenes) labelsOf(s, labels);
    const key = JSON.stringify([scenes, labels]);
    if (key === BootTrace._last) return;
    BootTrace._last = key;
    BootTrace.entries.push({ frame: BootTrace._frame, ms: Platform.adapter.now(), scenes, labels });
    if (scenes.includes(GameConfig.startScene)) Engine.timer.clear(BootTrace, BootTrace.sample);
  }

  /** The first entry in which `scene` is open, or null. */
  static firstWith(scene: string): TraceEntry | null {
    return BootTrace.entries.find((e) => e.scenes.includes(scene)) ?? null;
  }

  static reset(): void {
    BootTrace.entries.length = 0;
    BootTrace._frame = 0;
    BootTrace._last = '';
  }
}
