/** Gun duels (versus levels in "levelPk"). */
export const PK_TYPE_NORMAL = 'pkType_Normal';
/** Grenade duels (versus levels in "levelPkBomb"). */
export const PK_TYPE_BOMB = 'pkType_Bomb';

/** One versus room. */
export interface PkRoomData {
  /** Medal total (both kinds together) needed to enter. */
  readonly unlock: number;
  /** Entry fee in coins; a win pays twice this. */
  readonly payCoin: number;
  readonly type: string;
  /** Room number 2..5: badge, the room's medal counter and its block of four levels. */
  readonly Level: number;
}

function rooms(type: string, rows: readonly [Level: number, unlock: number, payCoin: number][]): readonly PkRoomData[] {
  return Object.freeze(rows.map(([Level, unlock, payCoin]) => Object.freeze({ unlock, payCoin, type, Level })));
}

/** Gun rooms in table order (the tab-opening rule walks this order). */
export const NORMAL_ROOMS = rooms(PK_TYPE_NORMAL, [
  [2, 0, 100],
  [3, 3, 200],
  [4, 8, 300],
  [5, 15, 500],
]);

/** Grenade rooms in table order. No unlock value stands in both tables. */
export const BOMB_ROOMS = rooms(PK_TYPE_BOMB, [
  [2, 5, 100],
  [3, 10, 200],
  [4, 20, 300],
  [5, 25, 500],
]);

/** The room table of a type string (gun rooms for anything but the grenade type). */
export function roomsOf(type: string | null | undefined): readonly PkRoomData[] {
  return type === PK_TYPE_BOMB ? BOMB_ROOMS : NORMAL_ROOMS;
}

/** The badge image of a room number. */
export function roomBadge(level: number): string {
  return 'ui/image_Level_0' + (level - 1) + '.png';
}
