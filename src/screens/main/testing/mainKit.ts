// Test helper of the main-screen tests: a new record on a fresh engine (the player kit's), the
// game's screen layers on a headless stage, the class registry, and the screens' singletons forgotten.
import { vi } from 'vitest';
import { App, ClassRegistry, DialogManager, Scene, SceneFile } from '../../../engine';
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
import { LATER } from '../LaterScreens';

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
  recordDialogs();
  return { app, player };
}

/** Dialogs the main screen and its chooser open by name. */
const DIALOGS = Object.values(LATER).filter((n) => n !== LATER.FLOAT_BALLOON && n !== LATER.NAVIGATE_ICON);
const shown = new Map<string, unknown[][]>();

/** Replaces `showView` of each dialog the screens open by name with a recorder (so no dialog layout is needed). */
export function recordDialogs(): void {
  shown.clear();
  for (const name of [...DIALOGS, 'com.vorlane.QqEnergyAlert']) {
    const cls = ClassRegistry.get(name) as { showView?: (...a: unknown[]) => void } | null;
    if (!cls?.showView) continue;
    vi.spyOn(cls, 'showView').mockImplementation((...args: unknown[]) => void shown.get(name)!.push(args));
    shown.set(name, []);
  }
}

/** The argument lists a dialog was shown with since `recordDialogs`. */
export function shownWith(name: string): unknown[][] {
  return shown.get(name) ?? [];
}
