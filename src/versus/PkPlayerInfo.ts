/** One side of a versus match: the local player or the computer opponent. */
export class PkPlayerInfo {
  isSelf = false;
  /** The player's uuid, or "ai"; bullets and events carry it. */
  id = '';
  /** Opponent only: skin 5..9, gun 1..5, flag 1..7. */
  skin = 0;
  gun = 0;
  country = 0;
  /** Last aim reported: degrees, and the vector from the hand, px. */
  angle = 0;
  tx = 0;
  ty = 0;
  /** Locked for the current round. */
  ready = false;

  constructor(init: Partial<PkPlayerInfo> = {}) {
    Object.assign(this, init);
  }
}
