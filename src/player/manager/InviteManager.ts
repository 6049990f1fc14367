import { ClassRegistry } from '../../engine';
import { LaterClass } from '../LaterClass';

/** An invitation record: its share point, and the id the manager gives it. */
export interface InviteRecord {
  share_point: string;
  id?: string;
  [field: string]: unknown;
}

type InviteGroups = Record<string, InviteRecord[]>;

/** Groups a map of invitation id -> record by share point, in member order. */
function groupByPoint(records: Readonly<Record<string, InviteRecord>> | null | undefined): InviteGroups {
  const groups: InviteGroups = {};
  for (const [id, record] of Object.entries(records ?? {})) {
    if (record === null || typeof record !== 'object') continue;
    record.id = id;
    (groups[record.share_point] ??= []).push(record);
  }
  return groups;
}

/** The player's invitation records, grouped by share point: the new ones and all of them. */
export class InviteManager {
  private static _instance: InviteManager | null = null;

  /** Share point -> new invitations. */
  newList: InviteGroups = {};
  /** Share point -> all invitations. */
  list: InviteGroups = {};

  static get instance(): InviteManager {
    if (!InviteManager._instance) InviteManager._instance = new InviteManager();
    return InviteManager._instance;
  }

  /** Drops the lists (tests). */
  static reset(): void {
    InviteManager._instance = null;
  }

  /** Replaces the new invitations from a map of invitation id -> record. */
  updateNewList(records: Readonly<Record<string, InviteRecord>> | null | undefined): void {
    this.newList = groupByPoint(records);
  }

  /** Replaces all invitations from a map of invitation id -> record. */
  updateList(records: Readonly<Record<string, InviteRecord>> | null | undefined): void {
    this.list = groupByPoint(records);
  }

  /** The first new invitation of the share point whose id is not excluded, or null. */
  haveNewInvite(point: string, excludeIds: readonly unknown[] = []): InviteRecord | null {
    // Claimed ids may come back as numbers; ids are compared as text.
    return this.getNewInvites(point).find((r) => !excludeIds.some((x) => String(x) === r.id)) ?? null;
  }

  /** The share point's new invitations (the list itself), or an empty list. */
  getNewInvites(point: string): InviteRecord[] {
    return this.newList[point] ?? [];
  }

  getInvites(point: string): InviteRecord[] {
    return this.list[point] ?? [];
  }
}

ClassRegistry.register(LaterClass.INVITE_MANAGER, InviteManager);
