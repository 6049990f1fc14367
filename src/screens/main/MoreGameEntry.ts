import { WXUtil } from '../../lib/wxtool/WXUtil';
import { PolicyManager } from '../../policy/PolicyManager';

/** One entry of the remote switches' more-games lists. */
export interface MoreGameEntry {
  appId?: string;
  path?: string;
  icon?: string;
  schedule_id?: unknown;
  is_red?: unknown;
}

/** Report states of a more-games tap. */
export const NAVIGATE_STATUS = { TAPPED: 1, OPENED: 2, FAILED: 3 } as const;

/** The entry of a group (a one-element list), or null. */
export function entryOfGroup(group: unknown): MoreGameEntry | null {
  const entry: unknown = Array.isArray(group) ? group[0] : null;
  return entry && typeof entry === 'object' ? (entry as MoreGameEntry) : null;
}

/** Reports the tap, opens the program through the host, and reports how that went. */
export function openMoreGame(entry: MoreGameEntry, position: string): void {
  const policy = PolicyManager.gamePolicy;
  const report = (status: number) =>
    policy.navigateFail?.({ appId: entry.appId, path: entry.path, status, position, schedule_id: entry.schedule_id });
  report(NAVIGATE_STATUS.TAPPED);
  WXUtil.navigateToMiniProgram(
    entry.appId ?? '',
    entry.path,
    undefined,
    'release',
    () => report(NAVIGATE_STATUS.OPENED),
    () => report(NAVIGATE_STATUS.FAILED),
  );
}
