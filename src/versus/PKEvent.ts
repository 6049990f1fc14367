/** Events of a versus match between the match manager and the versus level; name = constant. */
export class PKEvent {
  /** The versus level is built. No payload. */
  static readonly PK_ENTER = 'PK_ENTER';
  /** A round opens: {@link PkNextRound}. */
  static readonly PK_NEXT_ROUND = 'PK_NEXT_ROUND';
  /** A side's aim: {@link PkAim}. */
  static readonly PK_AIM = 'PK_AIM';
  /** A side's locked shot: {@link PkAim}. */
  static readonly PK_SHOT = 'PK_SHOT';
  /** Release the round's locked shots. No payload. */
  static readonly PK_ROUND_START = 'PK_ROUND_START';
  /** Declared; nothing fires or handles it. */
  static readonly PK_ROUND_END = 'PK_ROUND_END';
  /** The match is over: {@link PkGameOver}. */
  static readonly PK_GAME_OVER = 'PK_GAME_OVER';
}

export interface PkNextRound {
  /** Round opening, ms of the policy clock. */
  startTime: number;
}

export interface PkAim {
  id: string;
  /** Degrees, 0 along +x, y down. */
  angle: number;
  /** Aim vector from the shooter's hand, px. */
  tx: number;
  ty: number;
}

export interface PkGameOver {
  /** 1 win, 2 lose, 3 draw, for the local player. */
  result: number;
}
