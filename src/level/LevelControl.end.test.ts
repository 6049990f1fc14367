/*
 * Plays levels to their end through LevelControl and checks what comes out: the win dialog, the
 * fail panel, the stage reports, or the result handed to a level list. The tests share one
 * pattern: open a level from a small document, fire with a simulated drag, mark humans dead or
 * take shots off the scene, then advance the app's clock by frames or milliseconds. Delays are
 * checked from both sides, just before and just after they run out. The dialogs and the reporter
 * are spied on, so their arguments land in arrays that are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, Engine, PhysicsWorld, type Sprite } from '../engine';
import { WXSound } from '../lib/wxtool/WXSound';
import { LaterClass } from '../player/LaterClass';
import { LevelManagerPlaceholder } from '../player/placeholders/Placeholders';
import { PolicyManager } from '../policy/PolicyManager';
import { EventCenter } from '../shell/core/EventCenter';
import { EventData } from '../shell/core/EventData';
import { Global } from '../shell/core/Global';
import { LayerManager } from '../shell/core/LayerManager';
import { GlobalFunction } from '../shell/GlobalFunction';
import { SceneManager } from '../shell/SceneManager';
import { LevelControl } from './LevelControl';
import { FigureDouble, HumanDouble, dragAndRelease, freshLevelKit, levelDoc, marker, openLevel, type LevelKit } from './testing/LevelTestKit';

let kit: LevelKit;
/**
 * One entry per end report, flattened from the reporter's argument; desc stays undefined when a
 * report has no params, as the return test expects.
 */
let ends: { event?: string; desc?: string; stageId: string }[];
let running: { event?: string; desc?: string }[];
/** Arguments of the win dialog's and the progress note's openings (the dialogs themselves are not opened). */
let winCalls: unknown[][];
let progressCalls: unknown[][];

beforeEach(() => {
  kit = freshLevelKit();
  vi.spyOn(WXSound, 'playSound').mockImplementation(() => {});
  ends = [];
  running = [];
  const reporter = PolicyManager.aldStage;
  // The void drops the number that push returns, so the mock gives back undefined.
  vi.spyOn(reporter, 'onEnd').mockImplementation((r) => void ends.push({ event: r.event, desc: r.params?.desc, stageId: r.stageId }));
  vi.spyOn(reporter, 'onRunning').mockImplementation((r) => void running.push({ event: r.event, desc: r.params?.desc }));
  vi.spyOn(reporter, 'onStart').mockImplementation(() => {});
  winCalls = [];
  progressCalls = [];
  // showView sits on the registered class itself, not on an instance, so the spy has to be placed
  // on the object the registry returns for that name.
  const opener = (name: string) => ClassRegistry.get(name) as unknown as { showView(...args: unknown[]): void };
  vi.spyOn(opener('com.vorlane.WinDialog'), 'showView').mockImplementation((...args) => void winCalls.push(args));
  vi.spyOn(opener('com.vorlane.TaskProgressDialog'), 'showView').mockImplementation((...args) => void progressCalls.push(args));
});

// Restoring mocks puts spied methods back but does not touch plain statics, so the recording flag
// one test sets is cleared by hand.
afterEach(() => {
  vi.restoreAllMocks();
  Global.recording = false;
});

const wins = () => winCalls;
/**
 * Keeps the first two arguments of each call, so the expectations don't depend on whatever else is
 * passed after them.
 */
const progress = () => progressCalls.map((args) => args.slice(0, 2));
/**
 * A panel that was created but is not on the window layer counts as down, so both the field and
 * its parent are checked.
 */
const panelUp = (ctl: LevelControl) => !!ctl.failedView && ctl.failedView.parent === LayerManager.instance.windowLayer;

/** The human scripts of the level's enemies, hostages or the player's body. */
function humans(ctl: LevelControl, type: string): HumanDouble[] {
  const all: HumanDouble[] = [];
  // Depth-first from the root, because enemies stand inside their own box while hostages are
  // direct children of the root; a search of one container would miss some.
  const walk = (n: Sprite) => {
    const h = n.getComponent(HumanDouble);
    if (h && h.type === type) all.push(h);
    for (const c of n.children) walk(c as Sprite);
  };
  walk(ctl.root);
  return all;
}

/** A human dies: its lethal write fires "examine_win" then "DEATH". */
function kill(h: HumanDouble): void {
  // The flag is written before the events, so a listener that looks for living humans already sees
  // this one as dead. The win check fires before the death event, and the tests rely on that
  // order.
  h.isDie = true;
  EventCenter.instance.event(EventData.EXAMINE_WIN);
  EventCenter.instance.event(EventData.DEATH, h);
}

/** Every shot in flight leaves the scene. */
function shotsLeave(ctl: LevelControl): void {
  // Iterates over a copy, because removeSelf shortens the children list and a loop over the live
  // list would skip shots.
  for (const s of [...ctl.bulletBox.children]) s.removeSelf();
}

async function classic(props: Record<string, unknown> = {}, items = [marker('enemy', 540, 830)], mode = 0) {
  // The mode is set before the level opens, since the controller takes it from the player during
  // set-up. In the next line the props are spread last, so a test can override the default of 3
  // shots.
  kit.player.mode = mode;
  return openLevel(kit.app, levelDoc({ arrowPropsInt: 3, ...props }, items));
}

describe('win', () => {
  it('classic: the last enemy dies with a shot in flight; aiming stops, the win opens 1000 ms later with the icons left', async () => {
    const { ctl } = await classic();
    // The drag spends one of the 3 icons, which leaves the 2 that the dialog and the report are
    // checked for.
    dragAndRelease(ctl, 700, 400);
    kill(humans(ctl, 'Enemy')[0]!);
    expect(Engine.stage.hasListener('mouseup')).toBe(false);
    expect(ctl.root.hasListener('mousedown')).toBe(false);
    // 990 ms is just short of the 1000 ms wait and the next 30 ms pass it, so a win that came
    // early or without a delay would fail here.
    kit.app.advanceMs(990);
    expect(wins()).toEqual([]);
    kit.app.advanceMs(30);
    expect(wins()).toEqual([[2]]);
    expect(ends).toEqual([{ event: 'complete', desc: '2颗星', stageId: '0.001' }]);
    expect(ctl.isGameOver).toBe(true);
  });

  it('classic: a pending ammunition fail is dropped by a win within its 30 frames; the win has 0 icons', async () => {
    const { ctl } = await classic({ arrowPropsInt: 1 });
    dragAndRelease(ctl, 700, 400);
    shotsLeave(ctl);
    // The fail countdown started when the last shot left. The kill comes at frame 10 of 30, and
    // the 40 frames after it run well past the moment the panel would have opened.
    kit.app.advance(10);
    kill(humans(ctl, 'Enemy')[0]!);
    kit.app.advance(40);
    expect(panelUp(ctl)).toBe(false);
    kit.app.advanceMs(1000);
    expect(wins()).toEqual([[0]]);
    expect(ends[0]!.desc).toBe('0颗星');
  });

  // The dialog receives the raw count of 5 while the report text stops at 3, so the two values
  // must not be taken from one another.
  it('5 icons left report 3颗星', async () => {
    const { ctl } = await classic({ arrowPropsInt: 5 });
    kill(humans(ctl, 'Enemy')[0]!);
    kit.app.advanceMs(1100);
    expect(wins()).toEqual([[5]]);
    expect(ends[0]!.desc).toBe('3颗星');
  });

  it('hostage mode: a hostage killed during the winTime wait turns it into a fail, 30 frames after its death', async () => {
    const { ctl } = await classic({}, [marker('enemy', 540, 830), marker('people', 400, 830)], 1);
    kill(humans(ctl, 'Enemy')[0]!);
    // 1000 ms is still inside this mode's wait, so the win is pending but not yet given when the
    // hostage dies.
    kit.app.advanceMs(1000);
    kill(humans(ctl, 'People')[0]!);
    kit.app.advance(29);
    expect(panelUp(ctl)).toBe(false);
    kit.app.advance(2);
    expect(panelUp(ctl)).toBe(true);
    // Long enough for the original wait to have run out, which shows that the pending win was
    // cancelled and not just delayed by the fail.
    kit.app.advanceMs(3000);
    expect(wins()).toEqual([]);
  });

  it('hostage mode: a shot fired during the wait costs an icon, and the win gets one fewer', async () => {
    const { ctl } = await classic({}, [marker('enemy', 540, 830)], 1);
    kill(humans(ctl, 'Enemy')[0]!);
    // Input stays live after the last enemy dies in this mode, unlike the classic case above. The
    // count is read when the win is given, not when the enemy dies: 3 icons less this shot make 2.
    dragAndRelease(ctl, 700, 400);
    kit.app.advanceMs(2100);
    expect(wins()).toEqual([[2]]);
  });

  it('bulletWin: the win comes once the second of two shots has left, with no fixed wait; at once with none in flight', async () => {
    const { ctl } = await classic({ bulletWin: true, arrowPropsInt: 4 }, [marker('enemy', 540, 830)], 1);
    dragAndRelease(ctl, 700, 400);
    dragAndRelease(ctl, 700, 300);
    kill(humans(ctl, 'Enemy')[0]!);
    // Both shots are taken from a copy of the list before either is removed, so the second
    // reference stays valid after the first has gone. Of 4 icons, 2 are spent and 2 reach the
    // dialog.
    const [first, second] = [...ctl.bulletBox.children];
    first!.removeSelf();
    kit.app.advance(3);
    expect(wins()).toEqual([]);
    second!.removeSelf();
    kit.app.advance(3);
    expect(wins()).toEqual([[2]]);
  });
});

describe('fail', () => {
  it('shots spent with the enemy alive: the panel comes 30 frames after the last shot leaves and slides up; play goes on', async () => {
    const { ctl } = await classic({ arrowPropsInt: 1 });
    dragAndRelease(ctl, 700, 400);
    shotsLeave(ctl);
    // 29 frames must not show the panel and 31 must, which pins the delay to 30 frames with one
    // frame of tolerance.
    kit.app.advance(29);
    expect(panelUp(ctl)).toBe(false);
    kit.app.advance(2);
    expect(panelUp(ctl)).toBe(true);
    expect(ctl.failedView!.name).toBe('failedView');
    kit.app.advanceMs(500);
    const h = Engine.stage.height;
    // After 500 ms the slide has ended, with the panel's bottom edge 200 above the bottom of the
    // stage.
    expect(ctl.failedView!.y).toBe(h - ctl.failedView!.height - 200);
    expect(ctl.isGameOver).toBe(false);
    expect(ctl.root.hasListener('mousedown')).toBe(true);
  });

  it('careful mode: the player body killed stops the input and hides the hand; the panel 30 frames later', async () => {
    const { ctl } = await classic({}, [marker('enemy', 540, 830)], 3);
    const body = humans(ctl, 'Player')[0]!;
    kill(body);
    expect((ctl.player as unknown as FigureDouble).calls.some((c) => c.op === 'hideHand')).toBe(true);
    expect(ctl.root.hasListener('mousedown')).toBe(false);
    kit.app.advance(31);
    expect(panelUp(ctl)).toBe(true);
    // Here the game is over, whereas running out of shots leaves isGameOver false and the input
    // on.
    expect(ctl.isGameOver).toBe(true);
  });

  it('an ammunition fail pending when a hostage dies 10 frames later: one panel, 30 frames after the death; repeated deaths change nothing', async () => {
    const { ctl } = await classic({ arrowPropsInt: 1 }, [marker('enemy', 540, 830), marker('people', 400, 830)], 1);
    dragAndRelease(ctl, 700, 400);
    shotsLeave(ctl);
    kit.app.advance(10);
    const hostage = humans(ctl, 'People')[0]!;
    kill(hostage);
    // 35 frames have passed since the shots left, so the first countdown would already have opened
    // the panel. It is still down because the death replaced that countdown with its own.
    kit.app.advance(25);
    expect(panelUp(ctl)).toBe(false);
    // The second death comes 25 frames after the first. The panel is up 10 frames later, at 35
    // frames from the first death, which would not happen if the repeat had started the 30 frames
    // again.
    kill(hostage);
    kit.app.advance(10);
    expect(panelUp(ctl)).toBe(true);
  });

  it('a level enabled without ammunition fails by itself', async () => {
    // With no shots there is no last one to leave, so the countdown has to start from the set-up
    // itself.
    const { ctl } = await classic({ arrowPropsInt: 0 });
    kit.app.advance(31);
    expect(panelUp(ctl)).toBe(true);
  });
});

describe('level lists', () => {
  // A list manager reduced to the fields and calls the controller uses. It is reached through the
  // static instance, and it records results and restarts instead of moving between levels.
  class Runner {
    static instance: Runner;
    inLevelList = true;
    curMode = 0;
    curLevel = 1;
    bgStyle = 1;
    taskBullet = 3;
    canRetry = true;
    isFinsih = false;
    index = 1;
    taskCount = 5;
    results: unknown[][] = [];
    restarts = 0;
    /**
     * isWin defaults to true, so a call with the icon count alone is recorded as a win, for
     * example [3, true].
     */
    result(arrow: number, isWin = true) {
      this.results.push([arrow, isWin]);
    }
    nextLevel() {}
    reStart() {
      this.restarts++;
    }
  }

  let runner: Runner;
  // Runs after the outer beforeEach, so the kit is already fresh when the runner is registered.
  // Registration must come before a level opens, because set-up reads the list's budget.
  beforeEach(() => {
    runner = new Runner();
    Runner.instance = runner;
    ClassRegistry.register(LaterClass.LEVEL_MANAGER, Runner);
  });
  // The registry is not covered by restoring mocks; without this, later tests would still find a
  // running list.
  afterEach(() => ClassRegistry.register(LaterClass.LEVEL_MANAGER, LevelManagerPlaceholder));

  it('a middle level won with 3 icons, one an unused extra bullet, carries 2 and shows 2 of 5; no stage report', async () => {
    runner.taskBullet = 2;
    const { ctl } = await classic();
    // The budget of 2 overrides the document's 3 shots, and this assignment adds one icon, giving
    // 3. On the win the unused extra is taken off again, so 3 - 1 = 2 goes on to the next level.
    ctl.penetrateInt = 1;
    expect(ctl.arrowPropsBox.numChildren).toBe(3);
    kill(humans(ctl, 'Enemy')[0]!);
    kit.app.advanceMs(1100);
    expect(runner.taskBullet).toBe(2);
    expect(progress()).toEqual([[2, 5]]);
    expect(ends).toEqual([]);
  });

  it('the last level reports its icons to the list; a middle level cleared with its last icon is not won', async () => {
    runner.isFinsih = true;
    const last = await classic();
    kill(humans(last.ctl, 'Enemy')[0]!);
    kit.app.advanceMs(1100);
    expect(runner.results).toEqual([[3, true]]);
    // The first level is closed before the second opens, so that its controller and timers cannot
    // take part in the second half.
    last.scene.close();

    runner.isFinsih = false;
    runner.taskBullet = 1;
    const mid = await classic();
    // Fired before the kill, so the budget of 1 is already down to 0 icons when the enemy dies. A
    // middle level with nothing left to carry over fails, although its enemy is dead.
    dragAndRelease(mid.ctl, 700, 400);
    kill(humans(mid.ctl, 'Enemy')[0]!);
    shotsLeave(mid.ctl);
    kit.app.advance(31);
    expect(panelUp(mid.ctl)).toBe(true);
    kit.app.advanceMs(2000);
    expect(progress()).toEqual([]);
  });

  it('without retry a fail ends the run with (0, false) and no panel; restart restarts the list', async () => {
    runner.canRetry = false;
    runner.taskBullet = 1;
    const { ctl } = await classic();
    dragAndRelease(ctl, 700, 400);
    shotsLeave(ctl);
    kit.app.advance(31);
    expect(runner.results).toEqual([[0, false]]);
    expect(ctl.failedView).toBeNull();
    // In a list, restarting goes to the manager, which starts the whole run again, not just this
    // level.
    ctl.onAnew();
    expect(runner.restarts).toBe(1);
  });
});

describe('late update', () => {
  it('takes the queued crates out in the same frame, last queued first, each once, and empties the queue', async () => {
    const crate = (x: number) => ({ type: 'Image', props: { name: 'moveBox', x, y: 900, width: 82, height: 82 }, children: [{ type: 'com.vorlane.script.MoveBox' }] });
    const { ctl } = await classic({}, [marker('enemy', 540, 830), crate(300), crate(400)]);
    const [a, b] = ctl.moveBoxList;
    const left: unknown[] = [];
    for (const c of [a!, b!]) c.on('removed', null, () => left.push(c));
    // Read from the end, the queue a, b, b gives b, then b again, which is already off the scene,
    // then a. Each crate therefore fires "removed" once, in the order b, a.
    ctl.removeList.push(a!, b!, b!);
    kit.app.advance(1);
    expect(left).toEqual([b, a]);
    expect([a!.parent, b!.parent, ctl.removeList.length]).toEqual([null, null, 0]);
    // Queues a crate that has already been taken out: the pass must neither throw nor fire
    // "removed" a second time.
    ctl.removeList.push(a!);
    expect(() => kit.app.advance(1)).not.toThrow();
    expect(left).toHaveLength(2);
  });
});

describe('restart, return and teardown', () => {
  it('restart reports "revive" "直接刷新" and reopens the level; return reports "fail", stops a recording and clears the hint count', async () => {
    const { ctl } = await classic();
    // Opening levels and scenes is replaced by empty functions, so this controller stays in place
    // and can be restarted and then returned from in one test.
    const open = vi.spyOn(kit.player, 'openLevel').mockImplementation(() => {});
    const scenes = vi.spyOn(SceneManager, 'open').mockImplementation(() => {});
    const record = vi.spyOn(GlobalFunction, 'record').mockImplementation(() => {});
    // newTimes is static and outlives a level, so it gets a known start: the restart raises it to
    // 1 and the return sets it back to 0.
    LevelControl.newTimes = 0;
    ctl.onAnew();
    expect(running).toEqual([{ event: 'revive', desc: '直接刷新' }]);
    expect(open).toHaveBeenCalledWith(1);
    expect(LevelControl.newTimes).toBe(1);
    Global.recording = true;
    Global.hint_num = 4;
    ctl.onReturn();
    expect(ends).toEqual([{ event: 'fail', desc: undefined, stageId: '0.001' }]);
    expect(record).toHaveBeenCalled();
    expect(scenes).toHaveBeenCalledWith('view/GameScene.scene', true);
    expect([Global.hint_num, LevelControl.newTimes, Global.noRecordTip]).toEqual([0, 0, true]);
  });

  it('the controller is the contact listener while enabled; after teardown the engine relay listens and no fail comes from the removals', async () => {
    const { ctl, scene } = await classic({ arrowPropsInt: 1 });
    const world = PhysicsWorld.of(ctl.root)!;
    expect(world.contactListener).toBe(ctl);
    dragAndRelease(ctl, 700, 400);
    const view = LayerManager.instance.windowLayer;
    // Closing takes the shot in flight off the scene while the enemy lives and no icons are left,
    // the same situation that starts the ammunition fail. The 40 frames below outlast its 30-frame
    // delay.
    scene.close();
    expect(world.contactListener).toBe(world.defaultListener);
    kit.app.advance(40);
    expect(view.children.some((c) => c.name === 'failedView')).toBe(false);
  });
});
