// Test helpers: a stage root on fresh engine state, frame stepping, and pointer events that bubble.
import { Sprite } from '../display/Sprite';
import type { Node } from '../display/Node';
import { Engine } from '../Engine';
import { DialogManager } from './DialogManager';
import { Scene } from '../scene/Scene';
import { Documents } from '../scene/Documents';
import { useLoader } from '../scene/LoaderBridge';
import { Loader } from '../res/Loader';

export function makeStage(): Sprite {
  Engine.reset();
  DialogManager.reset();
  Scene.reset();
  Documents.clearMemory();
  Loader.reset();
  useLoader();
  const stage = new Sprite();
  stage.size(750, 1334);
  stage._setAsStageRoot({ components: Engine.components, systems: Engine.systems });
  Engine.stage = stage;
  return stage;
}

/** One frame of scripts and timers (1/60 s). */
export function step(frames = 1): void {
  for (let i = 0; i < frames; i++) {
    Engine.components.update();
    Engine.components.lateUpdate();
    Engine.clock.advance(1000 / 60);
    Engine.timer.update(1000 / 60);
  }
}

/** Dispatches a pointer event on `target` and its ancestors, as the input does. */
export function pointer(type: string, target: Node, stageX = 0, stageY = 0): void {
  let stopped = false;
  const e = { type, target, currentTarget: target as Node, stageX, stageY, stopPropagation: () => (stopped = true) };
  for (let n: Node | null = target; n && !stopped; n = n.parent) {
    e.currentTarget = n;
    n.event(type, e);
  }
}

export function click(target: Node): void {
  pointer('mousedown', target);
  pointer('mouseup', target);
  pointer('click', target);
}

/** Lets pending promise callbacks run (document fetches), without timers. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
