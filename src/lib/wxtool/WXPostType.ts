/** The types of the messages the main game posts to the open-data program ({type, data}). */
export class WXPostType {
  static readonly className = 'com.zelLib.wxtool.WXPostType';
  static readonly INIT = 'INIT';
  /** data: {toplevel} */
  static readonly GAME_OVER = 'GAME_OVER';
  static readonly GAME_START = 'GAME_START';
  static readonly RANK_VIEW = 'RANK_VIEW';
  /** data: {shareTicket} */
  static readonly GROUP_RANK_VIEW = 'GROUP_RANK_VIEW';
  static readonly RESIZE_SHARED = 'resizeShared';
  static readonly CLOSE_ALL = 'closeAll';
  static readonly CLOSE_GROUP = 'closeGroup';
  /** data: {score, x, y} */
  static readonly CHECK_SCORE = 'checkScore';
  static readonly FRIEND_JOIN = 'friendJoin';
  static readonly REVIVE_SHOW = 'reviveShow';
  static readonly CLOSE_RANKVIEW = 'close_RankView';
  static readonly SHOW_SURPASS = 'SHOW_SURPASS';
  static readonly HIDE_SURPASS = 'HIDE_SURPASS';
  static readonly RANK_SURPASS = 'RANK_SURPASS';
  static readonly CLOSE_TIME = 200;
  static readonly SHOW_TIME = 200;
}
