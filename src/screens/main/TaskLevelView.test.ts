/*
 * Drives the task-run chooser as a player would: taps go through the pointer input to a stage with
 * the registered classes, and the results are read from the view, its cells and the player record.
 * Starting a level, the energy offer and the VIP dialog are replaced by spies, so a tap ends in a
 * recorded call instead of another screen. The player, the stage and the cached view are renewed
 * before each test, in that order, because the view keeps the player record it finds when it is
 * constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Point, type App, type Node, type Sprite } from '../../engine';
import { ZelMiniGame } from '../../lib/miniGame/ZelMiniGame';
import { LevelManager } from '../../level/LevelManager';
import type { Player } from '../../player/model/Player';
import { freshPlayer } from '../../player/testing/PlayerTestKit';
import { registerClasses } from '../../shell/ClassRegistrations';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { StandInLog } from '../../shell/standins/StandInLog';
import { makeGameStage } from '../../shell/testing/gameStage';
import { QqVipDlalog } from '../shop/QqVipDlalog';
import { TaskLevelItem, runPicture } from './TaskLevelItem';
import { TaskLevelView } from './TaskLevelView';

let app: App;
let player: Player;
let started: [number, number][];

beforeEach(() => {
  player = freshPlayer();
  ({ app } = makeGameStage());
  registerClasses();
  TaskLevelView.reset();
  LevelManager.reset();
  StandInLog.clear();
  started = [];
  // The spy sits on the instance, so it has to follow LevelManager.reset(); set earlier, it could
  // be left on an instance no longer used.
  vi.spyOn(LevelManager.instance, 'startTaskMode').mockImplementation((mode: number, run: number) => void started.push([mode, run]));
  vi.spyOn(GlobalFunction, 'showGetEnergy').mockImplementation(() => {});
  vi.spyOn(QqVipDlalog, 'showView').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks undoes the spies but not plain assignments, so the static flags set by the VIP
  // cases are put back by hand.
  ZelMiniGame.onTTMiniGame = false;
  Global.vipBanner = false;
});

/** A press and release at the centre of `node`, through the pointer input. */
function tap(node: Node): void {
  const s = node as Sprite;
  const g = s.localToGlobal(new Point(s.width / 2, s.height / 2), true);
  const w = app.stage.stageToWindow(g.x, g.y);
  app.pointer.handle('down', w.x, w.y);
  app.pointer.handle('up', w.x, w.y);
  app.advance(1);
}

function open(nowInt = 1): TaskLevelView {
  TaskLevelView.showView(nowInt);
  app.advance(1);
  return TaskLevelView.getView();
}

/** The cells in view, by run number. */
function cells(view: TaskLevelView): Map<number, TaskLevelItem> {
  const out = new Map<number, TaskLevelItem>();
  // The list recycles its cells, so a hidden one may still hold an old run number; checking
  // visibility keeps it out of the map.
  for (const c of view.list.cells) if (c.visible && c instanceof TaskLevelItem && typeof c.dataSource === 'number') out.set(c.dataSource, c);
  return out;
}

/**
 * Each value is the newest open run, one more than the number cleared, so 1 means nothing cleared.
 * The arguments follow modes 4 to 7.
 */
function setNewest(n4: number, bomb: number, people: number, careful: number): void {
  Object.assign(player, { newLevel_4: n4, newLevel_4_Bomb: bomb, newLevel_4_People: people, newLevel_4_Careful: careful });
}

describe('task-run chooser: tabs and progress', () => {
  // Each list adds its newest run minus one: 30 + 12 + 12 + 21 = 75, the total length of the four
  // lists.
  it.each([
    { what: 'a new player', newest: [1, 1, 1, 1], label: '0/75' },
    { what: 'all four lists cleared', newest: [31, 13, 13, 22], label: '75/75' },
  ])('$what: the label reads $label', ({ newest, label }) => {
    setNewest(...(newest as [number, number, number, number]));
    expect(open().labelProgress.text).toBe(label);
  });

  it('opens on the classic-task tab, raised to 309, the others at 337', () => {
    // Starting from another mode shows that enabling the view selects the classic tab itself and
    // does not keep the player's last mode.
    player.mode = 6;
    const view = open();
    expect(player.mode).toBe(4);
    expect(view.btnArr.map((t) => t.y)).toEqual([309, 337, 337, 337]);
  });

  it.each([
    { tab: 'btnNormal', mode: 4, runs: 30, rows: 10, index: 0 },
    { tab: 'btnBomb', mode: 5, runs: 12, rows: 4, index: 1 },
    { tab: 'btnPeople', mode: 6, runs: 12, rows: 4, index: 2 },
    { tab: 'btnCareful', mode: 7, runs: 21, rows: 7, index: 3 },
  ] as const)('$tab sets mode $mode and shows $runs runs in $rows rows', ({ tab, mode, runs, rows, index }) => {
    const view = open();
    tap(view[tab]);
    expect(player.mode).toBe(mode);
    expect(view.list.array).toEqual(Array.from({ length: runs }, (_, i) => i + 1));
    expect(Math.ceil(view.list.array.length / view.list.repeatX)).toBe(rows);
    expect(view.btnArr.map((t) => t.y)).toEqual([0, 1, 2, 3].map((i) => (i === index ? 309 : 337)));
  });

  it('switching to a tab whose isChoice is set scrolls to its modeNowLevel and frames it', () => {
    // modeNowLevel and isChoice are kept per mode, so mode 7 has to be set before them.
    player.mode = 7;
    player.newLevel_4_Careful = 20;
    player.modeNowLevel = 14;
    player.isChoice = true;
    const view = open();
    tap(view.btnCareful);
    const shown = cells(view);
    // Run 14 is index 13, which lies in the row of indexes 12 to 14, so the first cell in view is
    // index 12.
    expect(view.list.startIndex).toBe(12);
    expect(shown.get(14)!.imgSelect.visible).toBe(true);
    expect([...shown.values()].filter((c) => c.imgSelect.visible).length).toBe(1);
  });

  it('close clears the shown tab’s isChoice only', () => {
    player.mode = 5;
    player.isChoice = true;
    player.mode = 4;
    player.isChoice = true;
    const view = open();
    tap(view.btnBomb);
    tap(view.btnClose);
    expect(view.isPopup).toBe(false);
    expect(player.isChoice).toBe(false);
    player.mode = 4;
    expect(player.isChoice).toBe(true);
  });

  it('the reopening after hostage run 5 shows the classic tab at run 5’s row', () => {
    player.newLevel_4 = 12;
    player.mode = 6;
    player.newLevel_4_People = 6;
    player.modeNowLevel = 5;
    player.isChoice = true;
    // The argument is read while the mode is still 6, giving 5. Opening first scrolls the classic
    // list to its newest run, 12; then update(5) scrolls to index 4, whose row starts at 3.
    const view = open(player.modeNowLevel);
    expect(player.mode).toBe(4);
    expect(view.list.startIndex).toBe(3);
  });

  it('scrolling to a run past the end stops at the last row', () => {
    const view = open(30);
    expect(view.list.scrollValue).toBe(view.list.maxScroll);
  });
});

describe('task-run chooser: cells', () => {
  // Run 19 gives ceil(19 / 3) = 7, and 7 % 7 = 0 falls back to 7; run 22 gives 8, and 8 % 7 = 1
  // starts the pictures over.
  it.each([
    [1, 1], [3, 1], [4, 2], [19, 7], [21, 7], [22, 1], [24, 1], [25, 2],
  ])('run %i shows picture %i', (run, picture) => {
    expect(runPicture(run)).toBe(picture);
  });

  it('shows the picture, number, lock, cleared mark and stars of each run', () => {
    player.mode = 4;
    player.newLevel_4 = 3;
    player.setModeLevelStar(1, 2);
    const c = cells(open());
    expect(c.get(1)!.imgScene.skin).toBe('ui/Scene_MissionBG_01.png');
    expect([1, 2, 3, 4].map((n) => [c.get(n)!.labelLevel.text, c.get(n)!.box.visible, c.get(n)!.imgYes.visible, c.get(n)!.imgScene.disabled])).toEqual([
      ['1', true, true, false],
      ['2', true, true, false],
      ['3', true, false, false],
      ['4', false, false, true],
    ]);
  });

  it('a new player sees only run 1 open, without the cleared mark; on every tab', () => {
    const view = open();
    for (const tab of view.btnArr) {
      tap(tab);
      const c = cells(view);
      expect([c.get(1)!.box.visible, c.get(1)!.imgYes.visible, c.get(2)!.box.visible]).toEqual([true, false, false]);
    }
  });

  it('a tap on an open run starts it and records the run and isChoice at once', () => {
    player.newLevel_4_Bomb = 3;
    const view = open();
    tap(view.btnBomb);
    tap(cells(view).get(2)!.imgScene);
    expect(started).toEqual([[5, 2]]);
    expect([player.modeNowLevel, player.isChoice]).toEqual([2, true]);
  });

  it('a locked run ignores taps', () => {
    const view = open();
    // The lock rests on imgScene.disabled, which keeps the click from arriving; onClick itself
    // does not compare the run with the newest one.
    tap(cells(view).get(2)!.imgScene);
    expect(started).toEqual([]);
  });

  it('without energy a tap opens only the energy offer', () => {
    player.energy = 0;
    player.modeNowLevel = 0;
    const view = open();
    tap(cells(view).get(1)!.imgScene);
    expect(started).toEqual([]);
    expect(GlobalFunction.showGetEnergy).toHaveBeenCalledOnce();
    expect([player.modeNowLevel, player.isChoice]).toEqual([0, false]);
  });
});

describe('task-run chooser: the video-VIP offer on ByteDance', () => {
  // One opening refreshes twice, once from onEnable and once from showView, so vipInt reaches 2
  // and the offer comes at each opening; any one condition failing leaves the count at 0.
  it.each([
    { tt: true, vipBanner: true, qqVip: false, offers: 3 },
    { tt: false, vipBanner: true, qqVip: false, offers: 0 },
    { tt: true, vipBanner: false, qqVip: false, offers: 0 },
    { tt: true, vipBanner: true, qqVip: true, offers: 0 },
  ])('tt $tt, vipBanner $vipBanner, video VIP $qqVip: $offers offers in three openings', ({ tt, vipBanner, qqVip, offers }) => {
    ZelMiniGame.onTTMiniGame = tt;
    Global.vipBanner = vipBanner;
    player.isQQVip = qqVip;
    for (let i = 0; i < 3; i++) {
      open().close();
      app.advance(1);
    }
    expect(QqVipDlalog.showView).toHaveBeenCalledTimes(offers);
  });
});
