import { Engine } from '../engine';
import { WXUtil, type KVData } from '../lib/wxtool/WXUtil';
import { OpenDataHost } from './OpenDataHost';

/** One player's record in a friend or group list, as the host returns it (plus `KVData`). */
export interface FriendEntry {
  nickname?: string;
  avatarUrl?: string;
  KVDataList?: KVData[];
  /** Key → value, made from `KVDataList` on receipt. */
  KVData?: Record<string, string>;
  [field: string]: unknown;
}

/** The player's own user info (`nickName` copied into `nickname`). */
export interface SelfInfo {
  nickname?: string;
  nickName?: string;
  avatarUrl?: string;
  [field: string]: unknown;
}

type ListCallback = (list: FriendEntry[]) => void;
type FailCallback = (res?: unknown) => void;

const DEFAULTS = {
  /** User-info requests at most, failures retried at once. */
  userInfoTries: 4,
};

/** The entries of a host answer (`data`), or none. */
function entriesOf(res: unknown): FriendEntry[] | null {
  const data = (res as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as FriendEntry[]) : null;
}

/** The whole-number value of a text from its leading digits; no digits give 0. */
export function leadingInt(v: unknown): number {
  const n = parseInt(String(v ?? ''), 10);
  return isNaN(n) ? 0 : n;
}

/**
 * The open-data program's store of the player's user info and of friend lists, with the
 * filters and orders of those lists.
 */
export class WXData {
  static readonly className = 'com.zelLib.wxtool.WXData';
  static readonly DEFAULTS = DEFAULTS;

  static selfInfo: SelfInfo | FriendEntry | null = null;
  static selfRank = 0;
  static selfIndex = 0;
  static initTimer = 0;
  static friendDataCache: Record<string, FriendEntry[]> = {};
  static friendDataChange: Record<string, boolean> = {};

  /** Back to the start of a run (tests). */
  static reset(): void {
    WXData.selfInfo = null;
    WXData.selfRank = 0;
    WXData.selfIndex = 0;
    WXData.initTimer = 0;
    WXData.friendDataCache = {};
    WXData.friendDataChange = {};
  }

  /** Asks for the player's user info, up to four requests in all; `complete` after success. */
  static init(complete?: () => void): void {
    if (WXData.initTimer >= DEFAULTS.userInfoTries) return;
    WXData.initTimer++;
    WXUtil.getUserInfo(
      null,
      (res: unknown) => {
        const info = entriesOf(res)?.[0] as SelfInfo | undefined;
        if (info) {
          info.nickname = info.nickName;
          WXData.selfInfo = info;
        }
        complete?.();
      },
      () => WXData.init(complete),
    );
  }

  static isSelf(entry: FriendEntry | null | undefined): boolean {
    const me = WXData.selfInfo;
    if (!entry || !me) return false;
    return entry.nickname === me.nickname && entry.avatarUrl === me.avatarUrl;
  }

  /** The player's entry in `list` becomes `selfInfo`, with its rank and position. */
  static selectSelfInfo(list: FriendEntry[]): SelfInfo | FriendEntry | null {
    if (!WXData.selfInfo) return null;
    const i = list.findIndex((e) => WXData.isSelf(e));
    if (i >= 0) {
      WXData.selfInfo = list[i]!;
      WXData.selfIndex = i;
      WXData.selfRank = i + 1;
    }
    return WXData.selfInfo;
  }

  /** Takes the player's entry out of `list` in place. */
  static filterSelfInfo(list: FriendEntry[]): FriendEntry[] {
    if (!WXData.selfInfo) return list;
    const i = list.findIndex((e) => WXData.isSelf(e));
    if (i >= 0) list.splice(i, 1);
    return list;
  }

  /** Highest first, by the first record's whole-number value. */
  static sortRank(a: FriendEntry, b: FriendEntry): number {
    return WXData.firstValue(b) - WXData.firstValue(a);
  }

  /** Lowest first, by the first record's whole-number value (ascending, despite the name). */
  static sortRankDescending(a: FriendEntry, b: FriendEntry): number {
    return WXData.firstValue(a) - WXData.firstValue(b);
  }

  static firstValue(e: FriendEntry): number {
    return leadingInt(e.KVDataList?.[0]?.value);
  }

  /**
   * Removes, from the last entry to the first, each entry without a record at `position` or
   * whose value there lies more than `tolerance` below `limit`.
   */
  static filterExceed(list: FriendEntry[], limit: number, position: number, tolerance: number): FriendEntry[] {
    for (let i = list.length - 1; i >= 0; i--) {
      const kv = list[i]!.KVDataList?.[position];
      if (!kv || Number(kv.value) < limit - tolerance) list.splice(i, 1);
    }
    return list;
  }

  /** The same on `KVData[key]`; an empty value also goes. */
  static filterExceedField(list: FriendEntry[], limit: number, key: string, tolerance: number): FriendEntry[] {
    for (let i = list.length - 1; i >= 0; i--) {
      const v = list[i]!.KVData?.[key];
      if (v == null || v === '' || Number(v) < limit - tolerance) list.splice(i, 1);
    }
    return list;
  }

  /** Monday 00:00:00.000 local time of the week of `nowMs` (a Sunday ends its week). */
  static weekStart(nowMs: number = Engine.clock.epochMs): number {
    const d = new Date(nowMs);
    const weekday = d.getDay() === 0 ? 7 : d.getDay();
    d.setDate(d.getDate() - (weekday - 1));
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  }

  /** Whether the week start lies after `timeMs`. */
  static weekExceed(timeMs: number): boolean {
    return WXData.weekStart() > timeMs;
  }

  /** Keeps the entries whose time at `position` is at or after the week start. */
  static filterWeek(list: FriendEntry[], position: number): FriendEntry[] {
    return WXData.filterExceed(list, WXData.weekStart(), position, 0);
  }

  static filterWeekField(list: FriendEntry[], key: string): FriendEntry[] {
    return WXData.filterExceedField(list, WXData.weekStart(), key, 0);
  }

  /** Friend records through the cache, one cached list per key list. */
  static getFriendData(keyList: string[], dataCallback: ListCallback, failCallback?: FailCallback | null, force = false, useCache = true): void {
    const key = keyList.join(',');
    const cached = WXData.friendDataCache[key];
    if (!force && cached && !WXData.friendDataChange[key]) {
      dataCallback([...cached]);
      return;
    }
    WXUtil.getFriendCloudStorage(
      keyList,
      (res: unknown) => {
        WXData.friendDataChange[key] = false;
        const list = entriesOf(res) ?? [];
        for (const e of list) e.KVData = WXUtil.kvDataList2Obj(e.KVDataList);
        if (useCache) WXData.friendDataCache[key] = [...list];
        dataCallback(list);
      },
      (res: unknown) => failCallback?.(res),
    );
  }

  /** Marks the cached list of `keyList` for fetching again. */
  static setFriendDataChange(keyList: string[]): void {
    WXData.friendDataChange[keyList.join(',')] = true;
  }

  /** A group's records, each with its `KVData`; never cached. */
  static getGroupFriendData(shareTicket: string, keyList: string[], dataCallback: ListCallback, failCallback?: FailCallback | null): void {
    OpenDataHost.getGroupCloudStorage(
      shareTicket,
      keyList,
      (res: unknown) => {
        const list = entriesOf(res) ?? [];
        for (const e of list) e.KVData = WXUtil.kvDataList2Obj(e.KVDataList);
        dataCallback(list);
      },
      (res: unknown) => failCallback?.(res),
    );
  }
}
