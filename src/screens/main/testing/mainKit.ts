// Test helper of the main-screen tests: a new record on a fresh engine (the player kit's), the
// game's screen layers on a headless stage, the class registry, and the screens' singletons forgotten.
import { App, DialogManager, Scene, SceneFile } from '../../../engine';
import { freshPlayer, type FreshOptions } from '../../../player/testing/PlayerTestKit';
import type { Player } from '../../../player/model/Player';
import { ActionTips } from '../../../lib/common/ActionTips';
import { LayerManager } from '../../../shell/core/LayerManager';
import { registerClasses } from '../../../shell/ClassRegistrations';
import { SceneManager } from '../../../shell/SceneManager';
import { StandInLog } from '../../../shell/standins/StandInLog';
import { STAND_IN_DIALOGS } from '../../../shell/standins';
import { CheckPointShower } from '../CheckPointShower';
import { ChoiceLevelDialog } from '../ChoiceLevelDialog';
import { NewRankTitle } from '../NewRankTitle';

export interface MainStage {
  app: App;
  player: Player;
}

export function mainStage(opts: FreshOptions = {}): MainStage {
  const player = freshPlayer(opts);
  DialogManager.reset();
  Scene.reset();
  SceneFile.errors.length = 0;
  LayerManager.reset();
  SceneManager.reset();
  ActionTips._lastItem = null;
  const app = new App({ resetEngine: false });
  const layers = LayerManager.instance;
  app.stage.addChild(layers);
  layers.sceneLayer.addChild(Scene.root);
  layers.windowLayer.addChild(DialogManager.instance);
  registerClasses();
  for (const d of STAND_IN_DIALOGS) d.reset();
  StandInLog.clear();
  ChoiceLevelDialog.reset();
  CheckPointShower.reset();
  NewRankTitle.reset();
  return { app, player };
}

/** The argument lists a stand-in dialog was shown with. */
export function shownWith(name: string): unknown[] {
  return StandInLog.of(name)
    .filter((e) => e.event === 'showView')
    .map((e) => e.detail);
}
