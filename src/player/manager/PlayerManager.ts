import { Engine } from '../../engine';
import { EventCenter } from '../../shell/core/EventCenter';
import { Player } from '../model/Player';

/** Owns the one player record, created with the manager and never replaced. */
export class PlayerManager {

  private static _instance: PlayerManager | null = null;

  readonly self: Player;

  private constructor() {
    this.self = new Player();
  }

  /** The one manager; the first read creates it and the record. */
  static get instance(): PlayerManager {
    if (!PlayerManager._instance) PlayerManager._instance = new PlayerManager();
    return PlayerManager._instance;
  }

  /** Drops the manager and unhooks its record from the frame loop and the event centre (tests). */
  static reset(): void {
    const old = PlayerManager._instance?.self;
    if (old) {
      Engine.timer.clearAll(old);
      EventCenter.instance.offAllCaller(old);
    }
    PlayerManager._instance = null;
  }
}
