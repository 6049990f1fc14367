/** States of a versus match and of its players; the match manager uses the same numbers. */
export class PKState {
  static readonly FULL_NAME = 'com.vorlane.constants.PKState';

  static readonly PK_IDLE = 1;
  static readonly PK_WAIT = 2;
  static readonly PK_SHOT = 3;
  static readonly PK_END = 4;

  static readonly PLAYER_AIM = 1;
  static readonly PLAYER_READY = 2;
}
