/*
 * Exercises the singleton that plays a list of levels, from loading the level files and adding up
 * an ammunition budget to moving on, restarting and reporting the result. Level files are written
 * into the headless platform's file map, a run is started, and `settle` lets the loading finish
 * before the budget and the opened scenes are checked. Scene opening, toasts and the discount view
 * are replaced by spies, so a test reads recorded calls instead of a live screen. The runner,
 * `Global` and the mini-game flag are shared between tests, so they are put back around every one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, Handler, HeadlessPlatform, Loader, Platform, URL, type App } from '../engine';
import { ActionTips } from '../lib/common/ActionTips';
import { ZelMiniGame } from '../lib/miniGame/ZelMiniGame';
import { LaterClass } from '../player/LaterClass';
import { freshPlayer } from '../player/testing/PlayerTestKit';
import { registerClasses } from '../shell/ClassRegistrations';
import { Constant } from '../shell/core/Constant';
import { Global } from '../shell/core/Global';
import { GlobalFunction } from '../shell/GlobalFunction';
import { SceneManager } from '../shell/SceneManager';
import { StandInLog } from '../shell/standins/StandInLog';
import { makeGameStage, settle } from '../shell/testing/gameStage';
import { LevelManager, type LevelListResult } from './LevelManager';

/** A level file whose controller sets `arrowPropsInt` (none: the entry leaves it out). */
function levelFile(arrows: number | null, extra: any[] = []): any {
  const control: any = { type: 'com.vorlane.script.LevelControl', props: { bullet: 'prefab/Bullet.prefab' } };
  // Left out rather than set to null, because JSON would keep a null property and the file would
  // no longer be one without the entry.
  if (arrows !== null) control.props.arrowPropsInt = arrows;
  return { type: 'Scene', props: { name: 'root' }, children: [{ type: 'Image', props: { name: 'imgBack' } }, ...extra, control] };
}

/** Serves a level file to the loader. */
function put(folder: string, level: number, doc: any): void {
  // The key goes through `URL.formatURL` so that it matches the address the loader asks for. The
  // file is stored as .json although the runner's own entries name the level as .scene.
  (Platform.adapter as HeadlessPlatform).files.set(URL.formatURL(`${folder}/Level_${level}.json`), JSON.stringify(doc));
}

let app: App;
let opened: string[];
let tips: string[];

beforeEach(() => {
  freshPlayer();
  // A new stage for each test; `settle` needs this `app` to drive pending loads.
  ({ app } = makeGameStage());
  registerClasses();
  LevelManager.reset();
  StandInLog.clear();
  Global.hint_num = 0;
  opened = [];
  tips = [];
  // The spies look up `opened` and `tips` when called, so they write to the arrays assigned just
  // above, not to those of an earlier test.
  vi.spyOn(SceneManager, 'open').mockImplementation((url: string) => void opened.push(url));
  vi.spyOn(ActionTips, 'addTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(GlobalFunction, 'showDiscount').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // A plain static field, which `restoreAllMocks` does not touch; left true, it would change which
  // dialog later tests get.
  ZelMiniGame.onTTMiniGame = false;
});

/** Starts a classic list of levels 101, 102, ... with these ammunition counts. */
async function start(levels: (number | null)[], bulletMin?: number): Promise<LevelManager> {
  // The list is flat, in pairs of mode and level: two levels give [0, 101, 0, 102], and mode 0
  // reads from the levelScene folder.
  const list: number[] = [];
  levels.forEach((arrows, i) => {
    put('levelScene', 101 + i, levelFile(arrows));
    list.push(0, 101 + i);
  });
  const runner = LevelManager.instance;
  runner.startLevelList(list, bulletMin);
  // The budget and the first scene are ready only after the files have loaded, so callers can
  // check them straight away.
  await settle(app);
  return runner;
}

describe('level-list runner: the budget', () => {
  // Each level adds its arrowPropsInt minus 3 to `bulletMin`. For the first row that is 1 + 2 + 1
  // + 0 + 3 = 7, plus 3 makes 10. A share can be negative: 2 gives -1, so 3 drops to 2.
  it.each([
    { levels: [4, 5, 4, 3, 6], bulletMin: 3, budget: 10, what: 'five levels of 4, 5, 4, 3 and 6' },
    { levels: [2], bulletMin: 3, budget: 2, what: 'a level of 2 lowers it by 1' },
    { levels: [null, null], bulletMin: 3, budget: 5, what: 'a level without arrowPropsInt adds 1' },
    { levels: [4, 4, 4, 4, 4, 4, 4, 4], bulletMin: 0, budget: 8, what: 'eight levels of 4 from 0' },
  ])('$what: $budget', async ({ levels, bulletMin, budget }) => {
    const runner = await start(levels, bulletMin);
    expect(runner.taskBulletSum).toBe(budget);
    expect(runner.taskBullet).toBe(budget);
    expect(runner.index).toBe(0);
    expect(opened).toEqual(['levelScene/Level_101.scene']);
  });

  it('counts the first child that sets arrowPropsInt, nothing for a root without children', () => {
    expect(LevelManager.bulletShare({ children: [] })).toBe(0);
    expect(LevelManager.bulletShare({})).toBe(0);
    // Only the first value counts: 7 - 3 = 4, and the later 2 is ignored.
    expect(LevelManager.bulletShare({ children: [{ props: { arrowPropsInt: 7 } }, { props: { arrowPropsInt: 2 } }] })).toBe(4);
    // Children exist but none sets the value, which gives 1, unlike the 0 for a root with no
    // children.
    expect(LevelManager.bulletShare({ children: [{ type: 'Image' }, { props: { name: 'x' } }] })).toBe(1);
  });

  it('loads the files once, releases them from the cache and builds its entries in list order', async () => {
    put('levelSceneSave', 7, levelFile(5));
    put('levelSceneCareful', 2, levelFile(4));
    const runner = LevelManager.instance;
    runner.startLevelList([1, 7, 3, 2], 3, false, 4);
    // List mode is on as soon as the start is called, before any file has arrived.
    expect(runner.inLevelList).toBe(true);
    await settle(app);
    expect(runner.taskUrlList).toEqual([
      { url: 'levelSceneSave/Level_7.scene', type: 'json', mode: 1, level: 7 },
      { url: 'levelSceneCareful/Level_2.scene', type: 'json', mode: 3, level: 2 },
    ]);
    // 3 to begin with, plus 5 - 3 = 2 and 4 - 3 = 1.
    expect(runner.taskBulletSum).toBe(6);
    expect(Loader.getRes('levelSceneSave/Level_7.scene')).toBeNull();
    expect([runner.curMode, runner.curLevel, runner.bgStyle]).toEqual([1, 7, 4]);
  });
});

describe('level-list runner: going on, restarting and the result', () => {
  it('goes through the list; isFinsih only on the last level', async () => {
    const runner = await start([4, 4, 4]);
    expect(runner.isFinsih).toBe(false);
    runner.nextLevel();
    expect(runner.isFinsih).toBe(false);
    runner.nextLevel();
    expect(runner.isFinsih).toBe(true);
    expect(runner.curLevel).toBe(103);
    expect(opened).toEqual(['levelScene/Level_101.scene', 'levelScene/Level_102.scene', 'levelScene/Level_103.scene']);
  });

  it('reStart after two levels: first level, full budget, hints forgotten, no file loaded again, handler kept', async () => {
    const got: LevelListResult[] = [];
    put('levelScene', 201, levelFile(5));
    put('levelScene', 202, levelFile(6));
    const runner = LevelManager.instance;
    // The budget here is 3 + 2 + 3 = 8. The handler must answer two results, so it is created with
    // false as its last argument.
    runner.startLevelList([0, 201, 0, 202], 3, true, 1, new Handler(null, (r: LevelListResult) => got.push(r), null, false));
    await settle(app);
    // Ammunition, index and hints are all moved off their starting values, so the check after
    // `reStart` cannot pass by accident.
    runner.taskBullet = 2;
    runner.nextLevel();
    Global.hint_num = 2;
    // Taken after the first load, so any request made by `reStart` would raise the count.
    const requested = Loader.log.requested.length;
    runner.reStart();
    expect([runner.index, runner.curLevel, runner.taskBullet, Global.hint_num]).toEqual([0, 201, 8, 0]);
    expect(Loader.log.requested.length).toBe(requested);
    runner.result(3);
    runner.result(0, false);
    expect(got).toEqual([
      { bullet: 3, win: true, level: 1 },
      { bullet: 0, win: false, level: 1 },
    ]);
  });

  it('result without a handler does nothing; clear leaves list mode', async () => {
    const runner = await start([4]);
    expect(() => runner.result(2)).not.toThrow();
    runner.clear();
    expect(runner.inLevelList).toBe(false);
  });

  it('a list whose files cannot all be loaded does not start: the toast, list mode left, nothing opened', async () => {
    put('levelScene', 301, levelFile(4));
    const runner = LevelManager.instance;
    // Level 999 has no file, so one failed load out of two must stop the whole list.
    runner.startLevelList([0, 301, 0, 999]);
    await settle(app);
    expect(tips).toEqual([SceneManager.MISSING_TIP]);
    expect(runner.inLevelList).toBe(false);
    expect(opened).toEqual([]);
  });

  it('a run left while its files load opens nothing', async () => {
    put('levelScene', 401, levelFile(4));
    const runner = LevelManager.instance;
    runner.startLevelList([0, 401]);
    // Cleared before `settle`, while the load is still pending; its late completion must not open
    // a scene.
    runner.clear();
    await settle(app);
    expect(opened).toEqual([]);
  });
});

describe('level-list runner: task runs', () => {
  it.each([
    { mode: 4, normal: 0, folder: 'levelScene' },
    { mode: 5, normal: 2, folder: 'levelSceneGrenade' },
    { mode: 6, normal: 1, folder: 'levelSceneSave' },
    { mode: 7, normal: 3, folder: 'levelSceneCareful' },
  ])('task mode $mode plays row run − 1 of its table in mode $normal', async ({ mode, normal, folder }) => {
    const row = Constant.getTaskList(mode)[1];
    // Every level of the row needs a file, since one missing file keeps the list from starting.
    row.forEach((n) => put(folder, n, levelFile(4)));
    const runner = LevelManager.instance;
    runner.startTaskMode(mode, 2);
    // The row holds bare level numbers; the runner turns them into pairs with the normal mode, so
    // mode 5 with level n becomes 2, n.
    expect(runner.levelArr).toEqual(row.flatMap((n) => [normal, n]));
    expect([runner.canRetry, runner.bgStyle]).toEqual([true, GlobalFunction.getBgStyle(2, mode)]);
    expect(GlobalFunction.showDiscount).toHaveBeenCalledOnce();
    await settle(app);
    // Each file sets 4 and so adds 1, which makes this sum depend on the row's length as well as
    // the starting amount.
    expect(runner.taskBulletSum).toBe(8);
    expect(opened).toEqual([`${folder}/Level_${row[0]}.scene`]);
  });

  it('takes its background style from the run number', () => {
    const runner = LevelManager.instance;
    // The style is set during the call, so no files or `settle` are needed. Runs 1, 4 and 21 fit
    // one style per three runs, as (21 - 1) / 3 rounded down plus 1 is 7; run 22 leaves that
    // pattern and gives 101.
    for (const [run, style] of [[1, 1], [4, 2], [21, 7], [22, 101]] as const) {
      runner.startTaskMode(4, run);
      expect(runner.bgStyle, `run ${run}`).toBe(style);
    }
  });

  it.each([
    { tt: false, dialog: 'com.vorlane.WinDialog' },
    { tt: true, dialog: 'com.vorlane.WinDialogTT' },
  ])('its end opens $dialog with the bullets left', ({ tt, dialog }) => {
    ZelMiniGame.onTTMiniGame = tt;
    // the dialog's openings, written down (the dialog itself is not opened)
    const opened: unknown[][] = [];
    const cls = ClassRegistry.get(dialog) as unknown as { showView(...args: unknown[]): void };
    // Records into the local `opened`, which hides the outer list of scene addresses.
    vi.spyOn(cls, 'showView').mockImplementation((...args) => void opened.push(args));
    const runner = LevelManager.instance;
    runner.startTaskMode(4, 1);
    // Works without `settle`, because the end handler is already in place when `startTaskMode`
    // returns.
    runner.result(4);
    expect(opened).toEqual([[4]]);
  });

  it('registers under its name, so the record starts runs through it', () => {
    expect(ClassRegistry.get(LaterClass.LEVEL_MANAGER)).toBe(LevelManager);
    // Stubbed so that only the arguments are checked and no run begins.
    const started = vi.spyOn(LevelManager.instance, 'startTaskMode').mockImplementation(() => {});
    const player = freshPlayer();
    player.mode = 6;
    player.taskChoiceLevel(3);
    expect(started).toHaveBeenCalledWith(6, 3);
  });
});
