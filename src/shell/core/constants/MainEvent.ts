/** Further event names on `EventCenter.instance`. */
export class MainEvent {
  /** Data: a record with a `type`. */
  static readonly ACTIVATE_EVENT = 'Activate_Event';
  static readonly TYPE_LAUNCH_GAME = 'gamestart';
  static readonly TYPE_START_GAME = 'start_game';
  static readonly TYPE_DRAW_AWARD = 'draw_award';
  static readonly GAME_SWITCHER_READY = 'GAME_SWITCHER_READY';
  /** Data: true while a start-up step waits on the network, false once none does. */
  static readonly NETWORK_WAIT = 'NETWORK_WAIT';
  static readonly STOP_RECORD = 'STOP_RECORD';
  static readonly BOX_ADS_CLOSE = 'boxAdsClose';
  static readonly BOX_ADS_SHOW = 'boxAdsShow';
}
