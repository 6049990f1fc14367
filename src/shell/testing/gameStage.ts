// Test helper: a headless App with the game's screen layers installed as the start-up does.
import { App, DialogManager, Documents, Pool, Scene, SceneFile } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { LayerManager } from '../core/LayerManager';
import { SceneManager } from '../SceneManager';

export interface GameStage {
  app: App;
  layers: LayerManager;
}

/** Fresh engine state, the layer stack on the stage, scenes and dialogs moved into their layers. */
export function makeGameStage(): GameStage {
  DialogManager.reset();
  Scene.reset();
  Documents.clearMemory();
  SceneFile.errors.length = 0;
  LayerManager.reset();
  SceneManager.reset();
  ActionTips._lastItem = null;
  Pool.clearBySign(ActionTips.POOL_SIGN);
  const app = new App();
  const layers = LayerManager.instance;
  app.stage.addChild(layers);
  layers.sceneLayer.addChild(Scene.root);
  layers.windowLayer.addChild(DialogManager.instance);
  return { app, layers };
}

/** Lets pending promise callbacks (file fetches) run, then steps frames until the loads settle. */
export async function settle(app: App, frames = 3): Promise<void> {
  for (let i = 0; i < frames; i++) {
    for (let k = 0; k < 10; k++) await Promise.resolve();
    app.advance(1);
  }
}
