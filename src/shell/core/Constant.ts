import { ZelMiniGame } from '../../lib/miniGame/ZelMiniGame';

/** One reward of the ByteDance win share. */
export interface OnetimeReward {
  mode: 'skin' | 'gun';
  id: number;
}

/** VIP benefits. */
export interface VipData {
  everydayMoney: number;
  everydayEnergy: number;
  everydayGhost: number;
  forthwithMoney: number;
  forthwithEnergy: number;
  addEnergy: number;
}

/** Host columns of an unlock level: ByteDance, QQ, every other host. */
type UnlockColumns = readonly [tt: number, qq: number, other: number];

const UNLOCK_LEVELS = {
  HOSTAGE_UNLOCK_LEVEL: [30, 30, 105],
  BOMB_UNLOCK_LEVEL: [45, 60, 145],
  CAREFUL_UNLOCK_LEVEL: [60, 90, 190],
  TASK_UNLOCK_LEVEL: [75, 120, 235],
  PK_UNLOCK_LEVEL: [15, 50, 50],
} as const satisfies Record<string, UnlockColumns>;

type UnlockName = keyof typeof UNLOCK_LEVELS;

/** Tables are made on first read and kept. */
const cache = new Map<string, unknown>();
function once<T>(key: string, make: () => T): T {
  if (!cache.has(key)) cache.set(key, make());
  return cache.get(key) as T;
}

/** Each unlock level picks its host column on its own first read, after start-up set the host flags. */
function unlockLevel(name: UnlockName): number {
  return once(name, () => {
    const [tt, qq, other] = UNLOCK_LEVELS[name];
    if (ZelMiniGame.onTTMiniGame) return tt;
    if (ZelMiniGame.onQQMiniGame) return qq;
    return other;
  });
}

/**
 * Task rows: row n (1-based) is 15b + 3 + k and then 3, 6, 9 and 12 more,
 * with b = floor((n - 1) / 3) and k = (n - 1) % 3; `except` replaces whole rows.
 */
function taskRows(count: number, except: Record<number, number[]> = {}): readonly (readonly number[])[] {
  const rows: (readonly number[])[] = [];
  for (let n = 1; n <= count; n++) {
    const fixed = except[n];
    if (fixed) {
      rows.push(Object.freeze(fixed.slice()));
      continue;
    }
    const first = 15 * Math.floor((n - 1) / 3) + 3 + ((n - 1) % 3);
    rows.push(Object.freeze([first, first + 3, first + 6, first + 9, first + 12]));
  }
  return Object.freeze(rows);
}

/** (mode, level) pairs flattened into one row, mode first. */
function flatRow(...pairs: [mode: number, level: number][]): readonly number[] {
  return Object.freeze(pairs.flat());
}

const N = 0; // classic
const H = 1; // hostage
const G = 2; // grenade
const C = 3; // careful

/** The game's fixed numbers and tables. Only `UI_OFFSET_Y` changes while running. */
export class Constant {
  // modes
  static readonly MODE_SHOW = -1;
  static readonly MODE_NORMAL = 0;
  static readonly MODE_PEOPLE = 1;
  static readonly MODE_BOMB = 2;
  static readonly MODE_CAREFUL = 3;
  static readonly MODE_TASK = 4;
  static readonly MODE_TASK_BOMB = 5;
  static readonly MODE_TASK_PEOPLE = 6;
  static readonly MODE_TASK_CAREFUL = 7;
  static readonly MODE_BAZOOKAPK = 8;
  static readonly MODE_SNIPEPK = 9;
  static readonly MODE_GRENADEPK = 10;

  // level counts
  static readonly ALL_LEVEL = 285;
  static readonly ALL_LEVEL_1 = 75;
  static readonly ALL_LEVEL_2 = 60;
  static readonly ALL_LEVEL_3 = 105;
  static readonly ALL_LEVEL_8 = 105;
  static readonly ALL_LEVEL_9 = 75;
  static readonly ALL_LEVEL_10 = 15;

  /** Level folders of the base modes; a scene is folder + "/Level_" + level + ".scene". */
  static get MODE_URL_BASE(): Readonly<Record<number, string>> {
    return once('MODE_URL_BASE', () =>
      Object.freeze({ 0: 'levelScene', 1: 'levelSceneSave', 2: 'levelSceneGrenade', 3: 'levelSceneCareful' }),
    );
  }

  static get MODE_TO_TASK(): Readonly<Record<number, number>> {
    return once('MODE_TO_TASK', () => Object.freeze({ 0: 4, 1: 6, 2: 5, 3: 7 }));
  }

  static get MODE_TO_NORMAL(): Readonly<Record<number, number>> {
    return once('MODE_TO_NORMAL', () => Object.freeze({ 4: 0, 5: 2, 6: 1, 7: 3 }));
  }

  /** Names of modes 0 to 7, for stage names (name + "-第" + level + "关"). */
  static get MODE_NAME(): readonly string[] {
    return once('MODE_NAME', () =>
      Object.freeze(['经典', '人质', '炸弹', '子弹', '任务经典', '任务炸弹', '任务人质', '任务子弹']),
    );
  }

  // chapters and themes
  static readonly BIG_LEVEL_INT = 15;
  static readonly SCENE_INT = 7;
  static readonly ENEMY_INT = 7;

  // classic levels that unlock the other modes, by host
  static get HOSTAGE_UNLOCK_LEVEL(): number {
    return unlockLevel('HOSTAGE_UNLOCK_LEVEL');
  }
  static get BOMB_UNLOCK_LEVEL(): number {
    return unlockLevel('BOMB_UNLOCK_LEVEL');
  }
  static get CAREFUL_UNLOCK_LEVEL(): number {
    return unlockLevel('CAREFUL_UNLOCK_LEVEL');
  }
  static get TASK_UNLOCK_LEVEL(): number {
    return unlockLevel('TASK_UNLOCK_LEVEL');
  }
  static get PK_UNLOCK_LEVEL(): number {
    return unlockLevel('PK_UNLOCK_LEVEL');
  }

  // energy, titles, gifts and offers
  static readonly MAX_ENERGY = 15;
  /** Seconds per energy point. */
  static readonly ENERGY_RECOVER = 600;
  static readonly TITLE_MAX = 9;
  static get TITLE_LEVEL_STARS(): readonly number[] {
    return once('TITLE_LEVEL_STARS', () => Object.freeze([45, 135, 180, 450, 675, 945, 1215, 1800]));
  }
  static readonly FIRST_GP_LEVEL = 15;
  static readonly ADVANCE_GP_LEVEL = 29;
  static readonly MAX_DAILY_SHARE_GET = 2;
  static readonly SKIN_MAX = 17;
  static readonly GUN_MAX = 9;
  static get LIKE_LEVELS(): readonly number[] {
    return once('LIKE_LEVELS', () => Object.freeze([7, 13, 14, 16, 18, 20, 25, 30]));
  }
  static get ONETIME_SKINS(): readonly Readonly<OnetimeReward>[] {
    return once('ONETIME_SKINS', () => {
      const rows: [OnetimeReward['mode'], number][] = [
        ['skin', 1], ['gun', 2], ['skin', 3], ['gun', 3], ['skin', 7],
        ['skin', 13], ['skin', 6], ['gun', 6], ['skin', 17],
      ];
      return Object.freeze(rows.map(([mode, id]) => Object.freeze({ mode, id })));
    });
  }

  // VIP benefits
  /** Paid VIP. */
  static get vipData(): Readonly<VipData> {
    return once('vipData', () =>
      Object.freeze({ everydayMoney: 200, everydayEnergy: 10, everydayGhost: 3, forthwithMoney: 1000, forthwithEnergy: 20, addEnergy: 10 }),
    );
  }
  /** Video VIP. */
  static get qqvipData(): Readonly<VipData> {
    return once('qqvipData', () =>
      Object.freeze({ everydayMoney: 200, everydayEnergy: 5, everydayGhost: 3, forthwithMoney: 1000, forthwithEnergy: 10, addEnergy: 10 }),
    );
  }

  // versus, authorisation and statistics
  /** Milliseconds of aiming per versus round. */
  static readonly PK_ROUND_TIME = 10000;
  static readonly PK_RESULT_WIN = 1;
  static readonly PK_RESULT_FAIL = 2;
  static readonly PK_RESULT_DRAW = 3;
  static readonly AUTH_NOTRY = 1;
  static readonly AUTH_DENIED = 2;
  static readonly AUTH_ACCEPT = 3;
  static readonly STAT_SHOW_SHARE = '__stat_show_share_btn';
  static readonly STAT_SHOW_VIDEO = '__stat_show_video_btn';

  // layout offset for tall screens
  static readonly IPHONEX_OFFSET_Y = 123;
  /** Written only by the start-up's resize handler. */
  static UI_OFFSET_Y = 0;
  static get offsetY(): number {
    return Constant.UI_OFFSET_Y;
  }

  // level lists (1-based level numbers)
  /** Mode 4: five classic levels per task level. */
  static get taskList(): readonly (readonly number[])[] {
    return once('taskList', () =>
      taskRows(30, {
        25: [121, 124, 127, 130, 133],
        26: [122, 125, 128, 131, 134],
        27: [123, 126, 129, 132, 135],
        28: [136, 139, 142, 145, 148],
        29: [137, 140, 143, 146, 149],
        30: [138, 141, 144, 147, 150],
      }),
    );
  }
  /** Mode 5: grenade levels. */
  static get taskList_Bomb(): readonly (readonly number[])[] {
    return once('taskList_Bomb', () =>
      taskRows(12, {
        10: [15, 48, 51, 54, 57],
        11: [24, 49, 52, 55, 58],
        12: [28, 50, 53, 56, 59],
      }),
    );
  }
  /** Mode 6: hostage levels. */
  static get taskList_People(): readonly (readonly number[])[] {
    return once('taskList_People', () => taskRows(12));
  }
  /** Mode 7: careful levels. */
  static get taskList_Careful(): readonly (readonly number[])[] {
    return once('taskList_Careful', () =>
      taskRows(21, {
        19: [51, 93, 96, 99, 102],
        20: [25, 94, 97, 100, 103],
        21: [31, 95, 98, 101, 104],
      }),
    );
  }

  /**
   * Weekly sign-in challenge: group (week count % 4), then row 0..2 for sign-in
   * days 5..7; each row is three (mode, level) pairs flattened.
   */
  static get challengeLevelList(): readonly (readonly (readonly number[])[])[] {
    return once('challengeLevelList', () =>
      Object.freeze([
        Object.freeze([flatRow([C, 10], [C, 20], [C, 30]), flatRow([N, 15], [H, 15], [G, 15]), flatRow([G, 8], [H, 8], [C, 18])]),
        Object.freeze([flatRow([C, 35], [N, 108], [G, 58]), flatRow([N, 200], [H, 33], [G, 33]), flatRow([N, 241], [H, 17], [C, 27])]),
        Object.freeze([flatRow([N, 118], [N, 254], [N, 210]), flatRow([H, 10], [H, 20], [H, 30]), flatRow([G, 10], [G, 20], [G, 30])]),
        Object.freeze([flatRow([N, 178], [C, 48], [N, 145]), flatRow([H, 47], [G, 37], [H, 51]), flatRow([N, 284], [H, 75], [G, 60])]),
      ]),
    );
  }

  /** Limited-time challenge: row d - 1 on day d, eight (mode, level) pairs flattened. */
  static get LimitedLevelList(): readonly (readonly number[])[] {
    return once('LimitedLevelList', () =>
      Object.freeze([
        flatRow([N, 18], [N, 20], [N, 42], [N, 81], [N, 100], [N, 151], [N, 156], [N, 181]),
        flatRow([H, 10], [H, 15], [H, 18], [H, 25], [H, 27], [H, 28], [H, 30], [H, 35]),
        flatRow([G, 5], [G, 15], [G, 20], [G, 32], [G, 25], [G, 33], [G, 40], [G, 42]),
        flatRow([C, 8], [C, 14], [C, 21], [C, 24], [C, 31], [C, 35], [C, 40], [C, 45]),
        flatRow([N, 180], [H, 51], [G, 51], [C, 88], [N, 215], [H, 17], [G, 56], [C, 51]),
        flatRow([N, 241], [H, 66], [G, 48], [C, 99], [N, 245], [H, 73], [G, 53], [C, 88]),
        flatRow([N, 261], [H, 54], [G, 58], [C, 101], [N, 285], [H, 75], [G, 60], [C, 105]),
      ]),
    );
  }

  /** Points for limited-time rewards 1 to 7. */
  static get needScoreList(): readonly number[] {
    return once('needScoreList', () => Object.freeze([10, 20, 30, 50, 70, 100, 150]));
  }

  /** The base mode of a task mode; any other mode unchanged. */
  static modeToNormal(mode: number): number {
    return Constant.MODE_TO_NORMAL[mode] ?? mode;
  }

  /** The task mode of a base mode; any other mode unchanged. */
  static modeToTask(mode: number): number {
    return Constant.MODE_TO_TASK[mode] ?? mode;
  }

  static getTaskList(mode: number): readonly (readonly number[])[] {
    if (mode === Constant.MODE_TASK_BOMB) return Constant.taskList_Bomb;
    if (mode === Constant.MODE_TASK_PEOPLE) return Constant.taskList_People;
    if (mode === Constant.MODE_TASK_CAREFUL) return Constant.taskList_Careful;
    return Constant.taskList;
  }
}
