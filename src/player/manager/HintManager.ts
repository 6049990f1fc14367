import { ClassRegistry } from '../../engine';
import { DictList } from '../../lib/utils/DictList';
import { HintData } from '../model/HintData';
import { PlayerManager } from './PlayerManager';

function isPointList(value: unknown): value is number[] {
  return Array.isArray(value) && value.length >= 2 && value.length % 2 === 0 && value.every((n) => Number.isInteger(n));
}

/**
 * The aim points of every level, keyed by mode, "_" and level number ("0_12" is classic
 * level 12), and the test-mode store of the points the player used to win.
 */
export class HintManager {
  static readonly FULL_NAME = 'com.vorlane.manager.HintManager';

  /** Level key -> aim points, from all hint tables. */
  static list = new DictList<HintData>();

  /** Adds every level of one hint table, in its order; a malformed entry is logged and skipped. */
  static init(table: unknown): void {
    if (table === null || typeof table !== 'object' || Array.isArray(table)) {
      console.warn('HintManager.init: a hint table is not an object');
      return;
    }
    for (const [key, points] of Object.entries(table as Record<string, unknown>)) {
      if (isPointList(points)) HintManager.list.setData(key, new HintData().setData(points));
      else console.warn(`HintManager.init: "${key}" holds no point list`);
    }
  }

  /** The aim points of a level key, or null. */
  static getSkin(key: string): HintData | null {
    return HintManager.list.getData(key);
  }

  /** Drops every table (tests, or a reload). */
  static clear(): void {
    HintManager.list = new DictList<HintData>();
  }

  /**
   * Test mode: keeps the points that won a level under its key in the player record's
   * `hitObj` (replacing an earlier list) and writes the whole map to local storage.
   */
  static setHitObj(key: string, points: number[]): void {
    PlayerManager.instance.self.setHitObj(key, points);
  }

  /** The recorded points of a level key, or an empty list. */
  static getHitObj(key: string): number[] {
    return PlayerManager.instance.self.getHitObj(key);
  }
}

ClassRegistry.register(HintManager.FULL_NAME, HintManager);
