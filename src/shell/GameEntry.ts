import { ActionTips } from '../lib/common/ActionTips';
import { BootTrace } from './BootTrace';
import { GameConfig } from './core/GameConfig';
import { Main, type MainOptions } from './Main';

/**
 * The game's entry: the static set-up of the toast (its pooled tip box) and of the stage
 * configuration (the class registrations), then one `Main`, which runs the start-up.
 */
export function startGame(opts: MainOptions = {}): Main {
  void ActionTips.POOL_SIGN;
  GameConfig.init();
  const main = new Main(opts);
  BootTrace.start();
  return main;
}
