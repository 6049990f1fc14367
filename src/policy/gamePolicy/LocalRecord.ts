import { Platform } from '../../engine';

/**
 * A JSON object kept in local storage under a plain key. An entry that cannot be parsed, or is
 * not an object, reads as none and its text is moved to the key plus ".damaged", so that
 * writing the entry again loses nothing.
 */
export class LocalRecord {
  static readonly DAMAGED_SUFFIX = '.damaged';

  /** The stored object, or null when there is none (or it was damaged and set aside). */
  static read(key: string): Record<string, unknown> | null {
    const a = Platform.adapter;
    const text = a.storageGet(key);
    if (text == null || text === '') return null;
    try {
      const value: unknown = JSON.parse(text);
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
    } catch {
      // kept aside below
    }
    const aside = key + LocalRecord.DAMAGED_SUFFIX;
    LocalRecord.write(aside, text);
    // the platform may drop a write it cannot make (storage full): then the text stays where it was
    if (a.storageGet(aside) !== text) {
      console.error(`"${key}" in local storage could not be read, nor kept under "${aside}"; the next save replaces it`);
      return null;
    }
    console.warn(`"${key}" in local storage could not be read; its text is kept under "${aside}"`);
    a.storageRemove(key);
    return null;
  }

  /** Writes the text; a write that fails (storage full) is logged and play goes on. */
  static write(key: string, text: string): void {
    try {
      Platform.adapter.storageSet(key, text);
    } catch (e) {
      console.error(`saving "${key}" failed: ${e}`);
    }
  }
}
