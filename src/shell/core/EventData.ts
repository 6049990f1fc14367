/** Event names of the game, fired on `EventCenter.instance`. */
export class EventData {
  static readonly EXAMINE_FAILED = 'examine_Failed';
  static readonly FAILED = 'Failed';
  static readonly EXAMINE_WIN = 'examine_win';
  static readonly BULLET_VANISH = 'BULLET_VANISH';
  /** Data: the dying human's script. */
  static readonly DEATH = 'DEATH';
  static readonly UPDATE_DIAMOND = 'update_diamond';
  static readonly UPDATE_STAR = 'update_star';
  static readonly UPDATE_ENERGY = 'update_energy';
  static readonly UPDATE_VIDEO = 'UPDATE_VIDEO';
  static readonly UPDATE_MODE_STAT = 'UPDATE_MODE_STAT';
  static readonly UPDATE_LIMITED_ITEM = 'UPDATE_LIMITED_ITEM';
  static readonly GAME_SWITCHER_READY = 'GAME_SWITCHER_READY';
  static readonly STOP_RECORD = 'STOP_RECORD';
  static readonly GIFTPOP_CANCEL = 'GIFTPOP_CANCEL';
  /** Data: the unlocked versus room record. */
  static readonly PK_UNLOCK = 'PK_UNLOCK';
  static readonly JUMP_NEXT_CLOSE = 'JUMP_NEXT_CLOSE';
  static readonly BUY_NEW_SKIN = 'BUY_NEW_SKIN';
  static readonly GET_GAME_GHOST = 'GET_GAME_GHOST';
  static readonly STORE_VIP = 'STORE_VIP';
  static readonly STORE_NOAD = 'STORE_NOAD';
  /** Not a text: the bus files it under "true". */
  static readonly FIRSTGIFT_GET = true;
  static readonly ZelTT_GET_STATE = 'ZelTT_GET_STATE';
}
