import { HostFlags } from '../engine';
import { ZelMiniGame } from '../lib/miniGame/ZelMiniGame';

/** The game's shared static helpers. */
export class GlobalFunction {
  // ---------------------------------------------------------------------------
  // Host tests: the platform flags at the moment of the call.
  // ---------------------------------------------------------------------------

  /** ByteDance host. */
  static isTT(): boolean {
    return ZelMiniGame.onTTMiniGame;
  }

  /** QQ host. */
  static isQQ(): boolean {
    return ZelMiniGame.onQQMiniGame;
  }

  /** vivo host, from the engine's own flag. */
  static isVV(): boolean {
    return HostFlags.onVVMiniGame;
  }

  // ---------------------------------------------------------------------------
  // Entering levels, rewards and offers; level themes and human bodies.
  // (Added by the start-up work.)
  // ---------------------------------------------------------------------------
}
