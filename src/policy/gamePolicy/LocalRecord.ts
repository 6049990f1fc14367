import { Platform, type StorageRefusal, type StorageWrite } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';

/** How a read tells the player about a storage it cannot read. */
export interface LocalReadOptions {
  /** Show the toast once per run when the storage throws (the player record); default true. */
  tell?: boolean;
}

/**
 * A JSON object kept in local storage under a plain key. An entry that cannot be parsed, or is
 * not an object, reads as none and its text is moved to the key plus ".damaged", so that
 * writing the entry again loses nothing.
 *
 * Storage faults never lose a record: a key whose read threw is not written again in this run
 * (the real record may still be there), and a write the storage refuses is told to the player
 * once; the caller's next save simply tries again with the record it keeps in memory.
 */
export class LocalRecord {
  static readonly DAMAGED_SUFFIX = '.damaged';
  /** Told once per run when a full storage refuses a save. */
  static readonly REFUSED_TIP = '存储空间不足，进度暂未保存';
  /** Told once per run when there is no usable storage to save to. */
  static readonly MISSING_TIP = '存储不可用，进度暂未保存';
  /** Told once per run when a record cannot be read because the storage threw. */
  static readonly UNREADABLE_TIP = '无法读取存档，本次进度不会保存';

  /** Keys whose read threw in this run: never written over. */
  private static _locked = new Set<string>();
  /** The text last read per key, to keep aside when its values turn out damaged. */
  private static _read = new Map<string, string>();
  /** The refusals told in this run. */
  private static _refusalsTold = new Set<StorageRefusal>();
  private static _unreadableTold = false;

  /** The stored object, or null when there is none (or it was damaged and set aside, or the storage threw). */
  static read(key: string, options: LocalReadOptions = {}): Record<string, unknown> | null {
    const a = Platform.adapter;
    const r = a.storageRead(key);
    if (!r.ok) {
      LocalRecord._locked.add(key);
      console.warn(`"${key}" in local storage could not be read (${r.error}); it is not written in this run`);
      if ((options.tell ?? true) && !LocalRecord._unreadableTold) {
        LocalRecord._unreadableTold = true;
        ActionTips.addTips(LocalRecord.UNREADABLE_TIP);
      }
      return null;
    }
    const text = r.text;
    if (text == null || text === '') return null;
    LocalRecord._read.set(key, text);
    try {
      const value: unknown = JSON.parse(text);
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
    } catch {
      // kept aside below
    }
    const aside = key + LocalRecord.DAMAGED_SUFFIX;
    if (!LocalRecord.keepAside(key)) {
      console.error(`"${key}" in local storage could not be read, nor kept under "${aside}"; the next save replaces it`);
      return null;
    }
    console.warn(`"${key}" in local storage could not be read; its text is kept under "${aside}"`);
    a.storageRemove(key);
    return null;
  }

  /**
   * Copies the text last read under `key` to the key plus ".damaged" (a record whose values were
   * out of range, before a save writes over it). Answers whether the copy is stored.
   */
  static keepAside(key: string): boolean {
    const text = LocalRecord._read.get(key);
    if (text == null) return false;
    const aside = key + LocalRecord.DAMAGED_SUFFIX;
    LocalRecord.write(aside, text);
    // the platform may drop a write it cannot make: then the text stays only where it was
    return Platform.adapter.storageGet(aside) === text;
  }

  /**
   * Writes the text; answers whether it is stored. A key whose read threw is left alone; a write
   * the storage refuses is logged, told to the player once per run with its reason (full, or no
   * storage at all), and play goes on.
   */
  static write(key: string, text: string): boolean {
    if (LocalRecord._locked.has(key)) return false;
    let r: StorageWrite;
    try {
      r = Platform.adapter.storageWrite(key, text);
    } catch (e) {
      console.error(`saving "${key}" failed: ${e}`);
      r = { ok: false, reason: 'missing', error: String(e) };
    }
    if (r.ok) return true;
    console.warn(`saving "${key}" was not stored (${r.reason}: ${r.error}); the next save tries again`);
    if (!LocalRecord._refusalsTold.has(r.reason)) {
      LocalRecord._refusalsTold.add(r.reason);
      ActionTips.addTips(r.reason === 'full' ? LocalRecord.REFUSED_TIP : LocalRecord.MISSING_TIP);
    }
    return false;
  }

  /** Whether `key` could not be read in this run, so it is never written. */
  static isLocked(key: string): boolean {
    return LocalRecord._locked.has(key);
  }

  /** Forgets the run's faults (tests). */
  static reset(): void {
    LocalRecord._locked.clear();
    LocalRecord._read.clear();
    LocalRecord._refusalsTold.clear();
    LocalRecord._unreadableTold = false;
  }
}
