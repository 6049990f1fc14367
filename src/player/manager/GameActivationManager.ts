import { ClassRegistry, Engine } from '../../engine';
import { SAVE_AT_ONCE } from '../../policy/IGamePolicy';
import { PolicyManager } from '../../policy/PolicyManager';
import { PlayerManager } from './PlayerManager';

/** Seconds away after which a show checks the remote settings. */
const CONFIG_AWAY = 10;
/** Seconds away after which a show counts as a new visit. */
const SHOW_AWAY = 300;

/** The app's hide and show notices, as the policies report them: hiding saves the record at once. */
export class GameActivationManager {
  static readonly FULL_NAME = 'com.vorlane.manager.GameActivationManager';

  /** The class itself, for callers that reach it by name and ask for an instance. */
  static get instance(): typeof GameActivationManager {
    return GameActivationManager;
  }

  /** Device seconds (fractional) of the last hide, or of the last show after a long absence; 0 at start. */
  static prevShowTime = 0;

  /** Nothing to set up. */
  static init(): void {}

  /** The app was hidden: remember when, and save at once. Nothing before login. */
  static gameDevitalize(): void {
    if (!GameActivationManager.loggedIn()) return;
    GameActivationManager.prevShowTime = GameActivationManager.deviceSeconds();
    PolicyManager.gamePolicy.saveData(SAVE_AT_ONCE);
  }

  /** The app is shown again. Nothing before login. */
  static gameActivation(): void {
    if (!GameActivationManager.loggedIn()) return;
    const away = GameActivationManager.deviceSeconds() - GameActivationManager.prevShowTime;
    if (away > CONFIG_AWAY) GameActivationManager.checkSysConfig();
    if (away > SHOW_AWAY) {
      GameActivationManager.prevShowTime = GameActivationManager.deviceSeconds();
      GameActivationManager.checkShow();
    }
  }

  /** Hook for a show after a long absence; does nothing. */
  static checkShow(): void {}

  /** Hook for a show after a short absence; does nothing. */
  static checkSysConfig(): void {}

  /** Back to the start of a run (tests). */
  static reset(): void {
    GameActivationManager.prevShowTime = 0;
  }

  private static loggedIn(): boolean {
    return !!PlayerManager.instance.self.uuid;
  }

  private static deviceSeconds(): number {
    return Engine.clock.epochMs / 1000;
  }
}

ClassRegistry.register(GameActivationManager.FULL_NAME, GameActivationManager);
