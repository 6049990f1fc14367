import { Engine, Platform } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { LocalRecord } from './LocalRecord';

/** How the record reaches local storage and the game server. */
export interface RecordSyncOptions {
  /** The local key of the record (it follows the signed-in user). */
  key: () => string;
  /** Hands the save object to the server; resolves once the server has taken it. Null: no server. */
  send: (record: Record<string, unknown>) => Promise<unknown> | null;
}

const DEFAULTS = {
  /** Pause before a save the server refused is sent again; it doubles up to `retryMaxMs`. */
  retryFirstMs: 2000,
  retryMaxMs: 60000,
  /** Progress the server has not taken for this long is told to the player, once a run. */
  noticeAfterMs: 20000,
};

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String((e as { message?: unknown } | null)?.message ?? e);
}

/**
 * The record's saves: the local copy first, then the server's. The server must take the newest
 * save: one it refuses is sent again (the newest record at that time) while the game runs, and
 * progress it has not taken for a while is told to the player once a run.
 *
 * Which copy is newer at the next start: while the server has not taken the newest save, a
 * mark is kept beside the local copy (its key plus ".unsynced"); a local copy with the mark
 * holds progress the server lacks and wins over the server's. Without the mark (every record of
 * earlier builds) the server's copy wins, as before.
 */
export class RecordSync {
  static readonly DEFAULTS = DEFAULTS;
  static readonly UNSYNCED_SUFFIX = '.unsynced';
  static readonly NOT_SYNCED_TIP = '网络异常，进度暂未同步';

  /** The notice is told once a run, whichever policy saves. */
  private static _told = false;

  /** The newest save the server has not taken yet; null when it holds everything. */
  private _waiting: Record<string, unknown> | null = null;
  /** Counts the sends: only the answer to the newest tells whether the server is up to date. */
  private _sent = 0;
  private _refusals = 0;

  constructor(private readonly opts: RecordSyncOptions) {}

  /** Whether the local copy holds progress the server never took (a save of an earlier run). */
  hasUnsyncedLocal(): boolean {
    return Platform.adapter.storageGet(this.opts.key() + RecordSync.UNSYNCED_SUFFIX) != null;
  }

  /** Whether a save of this run is still waiting for the server. */
  get waiting(): boolean {
    return this._waiting !== null;
  }

  /** Writes the local copy and sends it; while the server has not taken it, the copy is marked as ahead. */
  save(record: Record<string, unknown>): void {
    const key = this.opts.key();
    const stored = LocalRecord.write(key, JSON.stringify(record));
    if (!this.send(record)) return;
    // a local copy that was not stored is not ahead of anything: the mark stays as it was
    if (stored && !this.hasUnsyncedLocal()) LocalRecord.write(key + RecordSync.UNSYNCED_SUFFIX, '1');
    if (this._waiting === null) Engine.timer.once(DEFAULTS.noticeAfterMs, this, this.tell);
    this._waiting = record;
    Engine.timer.clear(this, this.sendAgain);
  }

  /** Hands the record to the server; false when there is none. */
  private send(record: Record<string, unknown>): boolean {
    let pending: Promise<unknown> | null;
    try {
      pending = this.opts.send(record);
    } catch (e) {
      pending = Promise.reject(e);
    }
    if (!pending) return false;
    const n = ++this._sent;
    pending.then(
      () => this.taken(n),
      (e) => this.refused(n, e),
    );
    return true;
  }

  private taken(n: number): void {
    if (n !== this._sent) return;
    this._waiting = null;
    this._refusals = 0;
    Engine.timer.clear(this, this.tell);
    Engine.timer.clear(this, this.sendAgain);
    Platform.adapter.storageRemove(this.opts.key() + RecordSync.UNSYNCED_SUFFIX);
  }

  private refused(n: number, e: unknown): void {
    console.warn('saving on the server', errorText(e));
    // a newer save is on its way and answers for this one
    if (n !== this._sent) return;
    this._refusals++;
    const pause = Math.min(DEFAULTS.retryMaxMs, DEFAULTS.retryFirstMs * 2 ** (this._refusals - 1));
    Engine.timer.once(pause, this, this.sendAgain);
  }

  private sendAgain(): void {
    if (this._waiting) this.send(this._waiting);
  }

  private tell(): void {
    if (this._waiting === null || RecordSync._told) return;
    RecordSync._told = true;
    ActionTips.addTips(RecordSync.NOT_SYNCED_TIP);
  }

  /** Back to the start of a run (tests). */
  static reset(): void {
    RecordSync._told = false;
  }
}
