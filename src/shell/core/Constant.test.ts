/*
 * Tests the unlock levels that depend on the host and the fixed tables of Constant. Constant keeps
 * each value from its first read, so tests take a new copy of the modules from fresh() instead of
 * importing it at the top. A host is imitated by a global wx, tt or qq, which must exist before
 * startUp() detects it. Clean-up after each test removes these globals again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const g = globalThis as Record<string, unknown>;

/** A fresh module graph, so the unlock levels have not been read yet. */
async function fresh() {
  // Affects later imports only, which is why the modules below are imported dynamically. All three
  // come from the same new graph, so startUp sets the flags that this Constant reads.
  vi.resetModules();
  const engine = await import('../../engine');
  const { ZelMiniGame } = await import('../../lib/miniGame/ZelMiniGame');
  const { Constant } = await import('./Constant');
  // Handed back instead of run here, so a test can read a constant before the flags are set.
  const startUp = () => {
    engine.HostFlags.detect();
    ZelMiniGame.init();
  };
  return { Constant, startUp };
}

/**
 * The expected arrays below list their levels in this order.
 */
const UNLOCKS = ['HOSTAGE_UNLOCK_LEVEL', 'BOMB_UNLOCK_LEVEL', 'CAREFUL_UNLOCK_LEVEL', 'TASK_UNLOCK_LEVEL', 'PK_UNLOCK_LEVEL'] as const;

afterEach(() => {
  // Runs after a failed test too; a host left behind would be detected by the next one.
  for (const k of ['wx', 'tt', 'qq']) delete g[k];
});

describe('Constant unlock levels', () => {
  it.each([
    ['ByteDance', { tt: {} }, [30, 45, 60, 75, 15]],
    ['QQ', { qq: {} }, [30, 60, 90, 120, 50]],
    ['WeChat', { wx: {} }, [105, 145, 190, 235, 50]],
    ['browser or native shell', {}, [105, 145, 190, 235, 50]],
  ])('on %s, read after start-up set the flags', async (_name, host, levels) => {
    Object.assign(g, host);
    const { Constant, startUp } = await fresh();
    startUp();
    expect(UNLOCKS.map((k) => Constant[k])).toEqual(levels);
  });

  it('is fixed at its first read: read before the flags, every host gets the last column', async () => {
    g.tt = {};
    const { Constant, startUp } = await fresh();
    // This read stores 105, the column for other hosts, because no flag is set yet. The same read
    // after startUp() still gives it, not ByteDance's 30.
    expect(Constant.HOSTAGE_UNLOCK_LEVEL).toBe(105);
    startUp();
    expect(Constant.HOSTAGE_UNLOCK_LEVEL).toBe(105);
    // each constant is decided by itself: one not yet read sees the host
    expect(Constant.PK_UNLOCK_LEVEL).toBe(15);
  });

  it('importing decides nothing', async () => {
    g.qq = {};
    const { Constant, startUp } = await fresh();
    startUp();
    // QQ's 120 shows that the import had not already settled on 235.
    expect(Constant.TASK_UNLOCK_LEVEL).toBe(120);
  });
});

describe('Constant tables', () => {
  let Constant: Awaited<ReturnType<typeof fresh>>['Constant'];
  // The last test writes UI_OFFSET_Y, a static that would otherwise carry over into other tests.
  beforeEach(async () => {
    ({ Constant } = await fresh());
  });

  it('mode names and mode mapping', () => {
    expect(Constant.MODE_NAME).toEqual(['经典', '人质', '炸弹', '子弹', '任务经典', '任务炸弹', '任务人质', '任务子弹']);
    expect(Constant.MODE_NAME[Constant.MODE_TASK_BOMB]).toBe('任务炸弹');
    expect(Constant.MODE_NAME[Constant.MODE_TASK_PEOPLE]).toBe('任务人质');
    expect(Constant.MODE_URL_BASE[Constant.MODE_CAREFUL]).toBe('levelSceneCareful');
    // Only the base modes 0 to 3 have a folder in this table.
    expect(Constant.MODE_URL_BASE[Constant.MODE_BAZOOKAPK]).toBeUndefined();
  });

  // Grenade and hostage swap order between the two sets: 2 pairs with 5, and 1 with 6. Modes
  // without a partner, 8 and -1, come back unchanged.
  it.each([
    [0, 0, 4],
    [1, 1, 6],
    [2, 2, 5],
    [3, 3, 7],
    [4, 0, 4],
    [5, 2, 5],
    [6, 1, 6],
    [7, 3, 7],
    [8, 8, 8],
    [-1, -1, -1],
  ])('mode %i: normal %i, task %i', (mode, normal, task) => {
    expect(Constant.modeToNormal(mode)).toBe(normal);
    expect(Constant.modeToTask(mode)).toBe(task);
  });

  it('getTaskList picks by mode, taskList for every other mode', () => {
    expect(Constant.getTaskList(5)).toBe(Constant.taskList_Bomb);
    expect(Constant.getTaskList(6)).toBe(Constant.taskList_People);
    expect(Constant.getTaskList(7)).toBe(Constant.taskList_Careful);
    expect(Constant.getTaskList(4)).toBe(Constant.taskList);
    expect(Constant.getTaskList(0)).toBe(Constant.taskList);
  });

  it('task lists follow the row rule, with their listed exceptions', () => {
    const t = Constant.taskList;
    expect([t.length, Constant.taskList_Bomb.length, Constant.taskList_People.length, Constant.taskList_Careful.length]).toEqual([30, 12, 12, 21]);
    expect(t[0]).toEqual([3, 6, 9, 12, 15]);
    expect(t[1]).toEqual([4, 7, 10, 13, 16]);
    // Index 3 is row 4, which starts the second group of three: 15 * 1 + 3 + 0 = 18, then steps of
    // 3.
    expect(t[3]).toEqual([18, 21, 24, 27, 30]);
    // Row 22 starts at 15 * 7 + 3 = 108 and ends 12 higher.
    expect(t[21]!.at(-1)).toBe(120);
    // Row 25 is the first listed exception. The rule would start it at 123, and level 121 also
    // ends row 23.
    expect(t[24]![0]).toBe(121);
    expect(t[22]!.at(-1)).toBe(121);
    expect(t[23]!.at(-1)).toBe(122);
    expect(t[29]).toEqual([138, 141, 144, 147, 150]);
    expect(Constant.taskList_People[11]).toEqual([50, 53, 56, 59, 62]);
    expect(Constant.taskList_Bomb[8]).toEqual([35, 38, 41, 44, 47]);
    expect(Constant.taskList_Bomb[9]).toEqual([15, 48, 51, 54, 57]);
    expect(Constant.taskList_Careful[17]).toEqual([80, 83, 86, 89, 92]);
    expect(Constant.taskList_Careful[20]).toEqual([31, 95, 98, 101, 104]);
  });

  it('every level of the task lists exists in its base mode', () => {
    const lists: [readonly (readonly number[])[], number][] = [
      [Constant.taskList, Constant.ALL_LEVEL],
      [Constant.taskList_Bomb, Constant.ALL_LEVEL_2],
      [Constant.taskList_People, Constant.ALL_LEVEL_1],
      [Constant.taskList_Careful, Constant.ALL_LEVEL_3],
    ];
    // Levels count from 1, so a mode's level count is also its highest valid level.
    for (const [list, max] of lists) {
      for (const row of list) {
        expect(row).toHaveLength(5);
        for (const level of row) expect(level >= 1 && level <= max).toBe(true);
      }
    }
  });

  it('challenge and limited-time lists are flat (mode, level) rows', () => {
    expect(Constant.challengeLevelList).toHaveLength(4);
    expect(Constant.challengeLevelList[0]![0]).toEqual([3, 10, 3, 20, 3, 30]);
    expect(Constant.challengeLevelList[3]![2]).toEqual([0, 284, 1, 75, 2, 60]);
    // Sixteen numbers are eight pairs, and pair p, counted from 0, starts at index 2p. The slice
    // from 6 to 10 below therefore covers pairs 3 and 4.
    expect(Constant.LimitedLevelList).toHaveLength(7);
    for (const row of Constant.LimitedLevelList) expect(row).toHaveLength(16);
    // day 3 plays grenade 25 after grenade 32
    expect(Constant.LimitedLevelList[2]!.slice(6, 10)).toEqual([2, 32, 2, 25]);
    expect(Constant.needScoreList).toEqual([10, 20, 30, 50, 70, 100, 150]);
  });

  it('VIP data, offset and fixed tables', () => {
    expect(Constant.vipData.everydayEnergy).toBe(10);
    expect(Constant.qqvipData.everydayEnergy).toBe(5);
    expect(Constant.qqvipData.forthwithEnergy).toBe(10);
    expect(Constant.ONETIME_SKINS[1]).toEqual({ mode: 'gun', id: 2 });
    expect(Constant.ONETIME_SKINS).toHaveLength(9);
    // Freezing is shallow, so an inner row is tested rather than the outer list.
    expect(Object.isFrozen(Constant.taskList[0])).toBe(true);
    expect(Constant.offsetY).toBe(0);
    // The getter reads this field on each call, unlike the tables kept from their first read, so
    // the new value shows at once.
    Constant.UI_OFFSET_Y = Constant.IPHONEX_OFFSET_Y;
    expect(Constant.offsetY).toBe(123);
  });
});
