import { HostFlags } from '../../engine';

/**
 * Which mini-game host the game runs on. All false until `init`, which the
 * start-up calls once after the engine has detected its host (`HostFlags.detect`).
 */
export class ZelMiniGame {
  static onWXMiniGame = false;
  static onBDMiniGame = false;
  static onVVMiniGame = false;
  static onKGMiniGame = false;
  static onQGMiniGame = false;
  static onBLMiniGame = false;
  static onAlipayMiniGame = false;
  static onQQMiniGame = false;
  static onTTMiniGame = false;
  static onUCMiniGame = false;
  static onQTTMiniGame = false;
  static onMiniGame = false;

  /** Computes every flag anew from the engine's host flags and the host objects present now. */
  static init(): void {
    ZelMiniGame.onWXMiniGame = HostFlags.onMiniGame;
    ZelMiniGame.onBDMiniGame = HostFlags.onBDMiniGame;
    ZelMiniGame.onVVMiniGame = HostFlags.onVVMiniGame;
    ZelMiniGame.onKGMiniGame = HostFlags.onKGMiniGame;
    ZelMiniGame.onQGMiniGame = HostFlags.onQGMiniGame;
    ZelMiniGame.onBLMiniGame = HostFlags.onBLMiniGame;
    ZelMiniGame.onAlipayMiniGame = HostFlags.onAlipayMiniGame;
    ZelMiniGame.onQQMiniGame = HostFlags.onQQMiniGame;
    ZelMiniGame.onTTMiniGame = HostFlags.present('tt');
    // the engine raises its mini-game flag on ByteDance too
    if (ZelMiniGame.onTTMiniGame) ZelMiniGame.onWXMiniGame = false;
    ZelMiniGame.onUCMiniGame = HostFlags.present('uc');
    ZelMiniGame.onQTTMiniGame = !!HostFlags.hostObject('qttGame');
    ZelMiniGame.onMiniGame =
      ZelMiniGame.onWXMiniGame ||
      ZelMiniGame.onBDMiniGame ||
      ZelMiniGame.onVVMiniGame ||
      ZelMiniGame.onKGMiniGame ||
      ZelMiniGame.onQGMiniGame ||
      ZelMiniGame.onBLMiniGame ||
      ZelMiniGame.onAlipayMiniGame ||
      ZelMiniGame.onQQMiniGame ||
      ZelMiniGame.onTTMiniGame ||
      ZelMiniGame.onQTTMiniGame;
  }
}
