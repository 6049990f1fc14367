/*
 * Plays whole matches through the manager on a simulated engine clock and checks the level draw,
 * the rounds and results, the computer opponent's timing and aim, and a second match in the same
 * run. The level scene is not loaded: SceneManager.open is mocked and enter sends the event a
 * finished level would send, which starts the frame tick and the first round. All versus events
 * are logged with their time, so tests advance frames and then read order, spacing and data from
 * the log. Tests clear the log where they care just about what comes next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, Engine, Random } from '../engine';
import { MathUtils } from '../lib/utils/MathUtils';
import { freshPlayer } from '../player/testing/PlayerTestKit';
import { EventCenter } from '../shell/core/EventCenter';
import { SceneManager } from '../shell/SceneManager';
import { PKEvent } from './PKEvent';
import { PkManager } from './PkManager';
import { PK_TYPE_BOMB, PK_TYPE_NORMAL, roomsOf } from './PkRoomData';

let app: App;
let manager: PkManager;
/** Every versus event, with the engine time it came at. */
let log: { name: string; t: number; data: any }[];

/**
 * An event missing from this list is not logged, so a test that expects silence covers these five.
 */
const NAMES = [PKEvent.PK_NEXT_ROUND, PKEvent.PK_AIM, PKEvent.PK_SHOT, PKEvent.PK_ROUND_START, PKEvent.PK_GAME_OVER];
const of = (name: string) => log.filter((e) => e.name === name);

beforeEach(() => {
  const player = freshPlayer();
  player.uuid = 'me';
  player.pkType = 'pkType_Normal';
  player.pkLevel = 2;
  app = new App();
  // A fixed seed makes the opponent's draws repeatable; tests that study the draws seed again or
  // replace the source.
  Random.seed(11);
  // The manager of the previous test subscribed to PK_ENTER on this shared centre. Without the
  // clearing it would answer too and open a second round.
  EventCenter.instance.offAll();
  // The singleton is private, so it is cleared through a cast; otherwise state and round times
  // would carry over between tests.
  (PkManager as unknown as { _instance: PkManager | null })._instance = null;
  manager = PkManager.instance;
  manager.startMatch();
  log = [];
  for (const name of NAMES) EventCenter.instance.on(name, null, (data: unknown) => log.push({ name, t: Engine.clock.epochMs, data }));
  vi.spyOn(SceneManager, 'open').mockImplementation(() => {});
});

afterEach(() => {
  // Takes the opponent's frame loop off the timer, so that it does not tick on after the test.
  manager.stopAI();
  vi.restoreAllMocks();
});

/** A match started as the card does, the level reporting itself built. */
function enter(): void {
  manager.startPVE();
  // The listener runs within this call, so the first round is open and roundStartTime is set when
  // enter returns.
  EventCenter.instance.event(PKEvent.PK_ENTER);
}

/** Targets angle 160 and aim (-300, -250), a match entered, frames until the opponent locks; answers the round's start. */
function untilLocked(): number {
  // Large, distinct targets, so that a small jitter around each can be told from a mixed-up
  // coordinate.
  manager.aiHitAngle = 160;
  manager.aiHitTx = -300;
  manager.aiHitTy = -250;
  enter();
  const t0 = manager.roundStartTime;
  // Single frames, so the loop ends on the very frame of the lock and the log has nothing later
  // than it.
  while (!manager.playerOther.ready) app.advance(1);
  return t0;
}

describe('match set-up', () => {
  it.each([
    ['pkType_Normal', 2, 1, 'levelPk/Level_1.scene'],
    ['pkType_Normal', 3, 2, 'levelPk/Level_6.scene'],
    ['pkType_Bomb', 5, 4, 'levelPkBomb/Level_16.scene'],
    ['pkType_Bomb', 2, 1, 'levelPkBomb/Level_1.scene'],
  ])('%s room %i with a drawn %i opens %s uncached', (type, room, draw, url) => {
    const self = freshPlayer();
    self.pkType = type;
    self.pkLevel = room;
    // Pins every integer draw. Each room owns four consecutive levels: room 3 with draw 2 gives (3
    // - 2) * 4 + 2 = 6, and room 5 with draw 4 gives 16.
    vi.spyOn(MathUtils, 'rangeInt').mockReturnValue(draw);
    manager.startPVE();
    expect(SceneManager.open).toHaveBeenCalledWith(url, false);
    // Still idle, because the mocked open builds no level and so no PK_ENTER follows.
    expect(manager.state).toBe(1);
  });

  it.each([PK_TYPE_NORMAL, PK_TYPE_BOMB])('every level a %s room can draw is in the preload list', (type) => {
    const self = freshPlayer();
    self.pkType = type;
    const preloaded = new Set(self.getPKUrls());
    // Builds the url of each of the four draws for each room of the type. The preload list names
    // the .json files, so the scene ending is swapped before comparing.
    const drawn = roomsOf(type).flatMap((room) => [1, 2, 3, 4].map((draw) => PkManager.levelUrl(type, room.Level, draw).replace(/\.scene$/, '.json')));
    expect(drawn.filter((url) => !preloaded.has(url))).toEqual([]);
  });

  it('draws the opponent: skin 5..9, gun 1..5, flag 1..7, id "ai"; the player keeps its uuid', () => {
    // Repeated because one draw could miss a wrong bound. The upper bound of rangeInt is excluded,
    // so a skin drawn from 5 to 10 is at most 9.
    for (let i = 0; i < 200; i++) {
      manager.startMatch();
      const o = manager.playerOther;
      expect(o.skin >= 5 && o.skin <= 9 && o.gun >= 1 && o.gun <= 5 && o.country >= 1 && o.country <= 7).toBe(true);
      expect([o.id, o.isSelf, manager.playerSelf.id, manager.playerSelf.isSelf]).toEqual(['ai', false, 'me', true]);
    }
  });
});

describe('rounds and results', () => {
  it.each([
    // selfDie, otherDie, isOver, result (null: a new round)
    [true, true, false, 3],
    [true, true, true, 3],
    [true, false, false, 2],
    [false, true, true, 1],
    [false, false, true, 3],
    [false, false, false, null],
  ])('sendEnd(%s, %s, %s) gives %s', (selfDie, otherDie, isOver, result) => {
    enter();
    // Moves the clock on, so that a new round's start time is measurably later than the first.
    app.advanceMs(500);
    const before = manager.roundStartTime;
    // Zeroed so that reading 2 or 3 afterwards proves the new round drew it again. Deaths outrank
    // isOver: one death with isOver true is still a win or a loss, and isOver alone is a draw.
    manager.aiTryTime = 0;
    log = [];
    manager.sendEnd(selfDie, otherDie, isOver);
    if (result === null) {
      expect(of(PKEvent.PK_NEXT_ROUND).map((e) => e.data)).toEqual([{ startTime: manager.roundStartTime }]);
      expect(manager.roundStartTime).toBeGreaterThan(before);
      expect([2, 3]).toContain(manager.aiTryTime);
      // The new round waits for shots, with both locks released and the opponent's full pause
      // restored. A lock left set would let the next shot start the round alone.
      expect([manager.state, manager.playerSelf.ready, manager.playerOther.ready, manager.aiWait]).toEqual([2, false, false, 1000]);
    } else {
      expect(of(PKEvent.PK_GAME_OVER).map((e) => e.data)).toEqual([{ result }]);
      expect(manager.state).toBe(4);
    }
  });

  it('one aim per move; the release adds an aim and the shot, and waits for the opponent', () => {
    enter();
    log = [];
    manager.sendShot(10, 100, 20);
    manager.sendShot(12, 100, 25);
    // The release sends its own aim before the shot, hence three aims for three calls and the shot
    // last.
    manager.sendShot(15, 100, 30, true);
    expect(log.map((e) => e.name)).toEqual(['PK_AIM', 'PK_AIM', 'PK_AIM', 'PK_SHOT']);
    expect(of(PKEvent.PK_SHOT)[0]!.data).toEqual({ id: 'me', angle: 15, tx: 100, ty: 30 });
    while (!manager.playerOther.ready) app.advance(1);
    // The player's release alone did not start the round; the opponent's lock completes the pair,
    // and its shot comes just before the start.
    expect(of(PKEvent.PK_ROUND_START)).toHaveLength(1);
    expect(log.findIndex((e) => e.name === 'PK_ROUND_START')).toBe(log.length - 1);
    expect(log[log.length - 2]!).toMatchObject({ name: 'PK_SHOT', data: { id: 'ai' } });
  });

  it('a release after the opponent locked starts the round at once', () => {
    enter();
    while (!manager.playerOther.ready) app.advance(1);
    // The mirror case: the opponent's lock alone starts nothing, so the release has to check for
    // both locks itself.
    expect(of(PKEvent.PK_ROUND_START)).toHaveLength(0);
    manager.sendShot(15, 100, 30, true);
    expect(log.slice(-3).map((e) => e.name)).toEqual(['PK_AIM', 'PK_SHOT', 'PK_ROUND_START']);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('seed %i: previews from 1000 ms within ±20, the lock by 1.5..3 s within ±5° and ±10 px', (seed) => {
    Random.seed(seed);
    const t0 = untilLocked();
    const previews = of(PKEvent.PK_AIM);
    const lock = of(PKEvent.PK_SHOT);
    // Two or three attempts are drawn and the last one is the lock, which leaves one or two
    // previews.
    expect(previews.length === 1 || previews.length === 2).toBe(true);
    // The first attempt has no delay of its own, so it falls on the first frame after the opening
    // pause; the 20 ms leave room for that frame.
    expect(previews[0]!.t - t0).toBeGreaterThanOrEqual(1000);
    expect(previews[0]!.t - t0).toBeLessThan(1000 + 20);
    for (const { data } of previews) {
      expect(data.id).toBe('ai');
      expect(Math.abs(data.angle - 160)).toBeLessThanOrEqual(20);
      expect(Math.abs(data.tx + 300)).toBeLessThanOrEqual(20);
      expect(Math.abs(data.ty + 250)).toBeLessThanOrEqual(20);
    }
    expect(lock).toHaveLength(1);
    const at = lock[0]!.t - t0;
    // The shortest case is the 1000 ms pause and one wait of 500. The longest has two waits of
    // just under 1000 each, with some room for frames.
    expect(at).toBeGreaterThanOrEqual(1500);
    expect(at).toBeLessThanOrEqual(3020);
    const d = lock[0]!.data;
    expect(Math.abs(d.angle - 160)).toBeLessThanOrEqual(5);
    expect(Math.abs(d.tx + 300)).toBeLessThanOrEqual(10);
    expect(Math.abs(d.ty + 250)).toBeLessThanOrEqual(10);
    // The stored lock must equal the one sent out; drawing the jitter twice would make them
    // differ.
    expect([manager.playerOther.angle, manager.playerOther.tx, manager.playerOther.ty]).toEqual([d.angle, d.tx, d.ty]);
  });

  // every draw answers u: attempts floor(2 + 2u), pauses floor(500 + 500u) ms, errors spread
  // uniformly over ±20 (previews) and ±5° / ±10 px (the lock)
  it.each([
    [0, 1, 1500, -5, -10],
    [0.5, 2, 2500, 0, 0],
    [0.999, 2, 3000, 4.99, 9.98],
  ])('with every draw at %s: %i previews, the lock about %i ms in, off by %s° and %s px', (u, previews, lockAt, angleOff, aimOff) => {
    // At 0.5 there are 3 attempts with waits of 750 ms, so two previews and a lock at 1000 + 750 +
    // 750 = 2500. A preview is then off by 40 * 0.5 - 20 = 0.
    Random.setSource({ next: () => u });
    const t0 = untilLocked();
    const aims = of(PKEvent.PK_AIM).map((e) => e.data);
    expect(aims).toHaveLength(previews);
    for (const a of aims) {
      expect(a.angle - 160).toBeCloseTo(40 * u - 20, 9);
      expect(a.tx + 300).toBeCloseTo(40 * u - 20, 9);
      expect(a.ty + 250).toBeCloseTo(40 * u - 20, 9);
    }
    const [lock] = of(PKEvent.PK_SHOT);
    expect(lock!.t - t0).toBeGreaterThanOrEqual(lockAt);
    // each wait ends on the frame that passes it: up to a frame late per wait
    expect(lock!.t - t0).toBeLessThan(lockAt + 3 * 17);
    expect(lock!.data.angle - 160).toBeCloseTo(angleOff, 9);
    expect(lock!.data.tx + 300).toBeCloseTo(aimOff, 9);
    expect(lock!.data.ty + 250).toBeCloseTo(aimOff, 9);
  });

  it('from 10000 ms the round start comes every frame until sendEnd, also after an early release', () => {
    enter();
    manager.sendShot(0, 1, 0, true);
    while (!manager.playerOther.ready) app.advance(1);
    expect(of(PKEvent.PK_ROUND_START)).toHaveLength(1);
    const t0 = manager.roundStartTime;
    // The clock must pass 10000 ms and not just reach it, because the manager compares with
    // greater than.
    while (Engine.clock.epochMs - t0 <= 10000) app.advance(1);
    log = [];
    app.advance(5);
    // One start per frame: the manager stays in its waiting state and repeats the event until the
    // level reports the round's end.
    expect(of(PKEvent.PK_ROUND_START)).toHaveLength(5);
    // No death and ammunition left, so a new round begins. Its new start time puts the clock far
    // below the limit and the repeats stop.
    manager.sendEnd(false, false, false);
    log = [];
    app.advance(5);
    expect(of(PKEvent.PK_ROUND_START)).toHaveLength(0);
  });
});

describe('a second match in the run', () => {
  it('one first round per enter, and one opponent tick a frame', () => {
    enter();
    app.advanceMs(3000);
    // Ending a match does not stop the tick, so the second enter meets a loop that is still
    // running and a subscription that already exists.
    manager.gameOver(3);
    manager.startMatch();
    log = [];
    enter();
    expect(of(PKEvent.PK_NEXT_ROUND)).toHaveLength(1);
    const wait = manager.aiWait;
    app.advance(1);
    // One frame takes one delta off the wait. Two loops side by side would take off two and make
    // the opponent twice as fast.
    expect(wait - manager.aiWait).toBeCloseTo(Engine.timer.delta, 6);
  });

  it('nothing fires once the level stopped the tick', () => {
    enter();
    manager.stopAI();
    log = [];
    // Longer than both the opponent's slowest lock and the 10000 ms limit. The two run in the same
    // tick, so stopping it silences both.
    app.advanceMs(12000);
    expect(log).toEqual([]);
  });
});
