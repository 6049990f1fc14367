import { SkinManager } from '../../player/manager/SkinManager';
import type { RewardRow } from '../../player/model/RewardRow';

/** The unlock condition of the items the event screens hand out, and its numbers. */
const ACTIVITY = 'activity';
export const EVENT_SIGN_ITEM = 1;
export const LIMITED_TIME_ITEM = 2;

/**
 * The event screens grant the "activity" items of the skin and gun tables: a gun or skin reward row
 * is granted as the item whose condition is "activity" with `activity` (1 the event sign-in's gun,
 * 2 the limited-time skin). A row of another type, or tables without such an item, stay as they are.
 */
export class EventReward {
  static row<T extends RewardRow>(row: T | null | undefined, activity: number): T | null {
    if (!row) return null;
    const item =
      row.type === 'skinGun'
        ? SkinManager.gunList.list.find((g) => g.condition === ACTIVITY && g.value === activity)
        : row.type === 'skinRole'
          ? SkinManager.orderList.find((s) => s.condition === ACTIVITY && s.value === activity)
          : undefined;
    if (!item || item.id === row.value) return row;
    return Object.assign(Object.create(Object.getPrototypeOf(row)) as T, row, { value: item.id });
  }
}
