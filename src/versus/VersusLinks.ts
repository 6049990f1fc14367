import { WXUtil } from '../lib/wxtool/WXUtil';
import { LaterClass } from '../player/LaterClass';
import { DiamondStarView } from '../screens/main/DiamondStarView';

/** The opponent's side record as the screens read it. */
export interface PkOpponent {
  skin: number;
  gun: number;
  country: number;
}

/** What the screens call on the match manager. */
export interface PkManagerLike {
  playerOther: PkOpponent | null;
  startMatch(): void;
  startPVE(): void;
}

/** A random-users reply of the game server. */
export interface RandUsers {
  user_infos: Record<string, unknown>[];
}

/**
 * The classes of the versus screens' neighbours that are reached by registered name: the match
 * manager, the unlock banner queue and the game-server client on the host, and the top-bar counters.
 */
export class VersusLinks {
  static readonly PK_MANAGER = 'com.vorlane.manager.PkManager';
  /** Versus-room banner type of the unlock banner queue. */
  static readonly TYPE_UNLOCK_PK = 5;

  /** The match manager, or null (logged once) while none is registered. */
  static manager(): PkManagerLike | null {
    return (LaterClass.get(VersusLinks.PK_MANAGER)?.instance as PkManagerLike | undefined) ?? null;
  }

  /** Shows or hides the top bar's coin counter, when the bar is there. */
  static switchDiamond(show: boolean): void {
    DiamondStarView.view?.switchDiamond(show);
  }

  /** Queues the versus-room banner. */
  static showRoomBanner(): void {
    LaterClass.get(LaterClass.NEW_RANK_TITLE)?.showView?.(0, VersusLinks.TYPE_UNLOCK_PK);
  }

  /** Asks the game-server client for `count` random users; null when the host has no client. */
  static randUsers(count: number): Promise<RandUsers> | null {
    const client = WXUtil.wx?.Hux as { userGetRandUserInfo?(n: number): Promise<RandUsers> } | undefined;
    return client?.userGetRandUserInfo ? client.userGetRandUserInfo(count) : null;
  }
}
