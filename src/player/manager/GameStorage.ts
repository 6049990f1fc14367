import { Platform } from '../../engine';

/** The local key-value storage behind the signed-in user's key prefix. */
export class GameStorage {
  /** Key prefix of the signed-in user; empty until a login sets it. */
  static saveKey = '';

  static getKey(key: string): string {
    return GameStorage.saveKey + '_' + key;
  }

  static setItem(key: string, value: string): void {
    Platform.adapter.storageSet(GameStorage.getKey(key), String(value));
  }

  /** The stored text, or null. */
  static getItem(key: string): string | null {
    return Platform.adapter.storageGet(GameStorage.getKey(key));
  }

  /** The leading whole number of the stored text; 0 when nothing is stored or it holds no number. */
  static getInt(key: string): number {
    const text = GameStorage.getItem(key);
    if (text == null) return 0;
    const n = parseInt(text, 10);
    return Number.isNaN(n) ? 0 : n;
  }

  static setJSON(key: string, value: unknown): void {
    GameStorage.setItem(key, JSON.stringify(value));
  }

  /** The parsed value, or null when nothing is stored or the text is not JSON. */
  static getJSON(key: string): unknown {
    const text = GameStorage.getItem(key);
    if (text == null || text === '') return null;
    try {
      return JSON.parse(text);
    } catch {
      console.warn(`GameStorage: "${GameStorage.getKey(key)}" does not hold JSON`);
      return null;
    }
  }

  static removeItem(key: string): void {
    Platform.adapter.storageRemove(GameStorage.getKey(key));
  }

  /** Clears the whole local storage: every user's keys and the unprefixed ones. */
  static clear(): void {
    Platform.adapter.storageClear();
  }
}
