/*
 * Plays versus rounds on level data from the levelPk and levelPkBomb folders and checks what is
 * released, what it hits and what the match reports. A test opens a level, which also sets the
 * shared `kit`, then locks shots either by a simulated drag or by calling onShot directly, and
 * steps the app until a condition holds. The pkState numbers follow the round: 2 while it waits
 * for locks, 3 once the shots are released, 4 after the match is over. Tests that need exact shots
 * stop the computer opponent first, so that its own aims and lock do not interfere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider, ClassRegistry, Engine, PointerEvents, Pool, Prefab, RigidBody, type Sprite } from '../engine';
import { WXSound } from '../lib/wxtool/WXSound';
import { Bullet } from '../level/Bullet';
import { Grenade } from '../level/Grenade';
import { LevelControl } from '../level/LevelControl';
import { readBin } from '../level/testing/LevelTestKit';
import { EventCenter } from '../shell/core/EventCenter';
import { PKEvent } from './PKEvent';
import { PkControl } from './PkControl';
import { freshPkKit, openPk, pkDoc, stepUntil, type PkKit } from './testing/PkTestKit';

/**
 * Set by the level openers, or by the test itself. The afterEach hook reads it, so a test has to
 * have a kit of its own by the time it ends.
 */
let kit: PkKit;

// Firing and contacts play sounds, so the player is silenced. It has to be done before each test,
// because restoreAllMocks takes the spy away again afterwards.
beforeEach(() => {
  vi.spyOn(WXSound, 'playSound').mockImplementation(() => {});
});

afterEach(() => {
  // The opponent acts by itself as time passes, so it is stopped before the next test opens
  // another level.
  kit.manager.stopAI();
  vi.restoreAllMocks();
});

/**
 * No pkType is given here: PkControl plays with guns for anything other than 'pkType_Bomb'.
 */
async function gunLevel(n = 1, isHolder = true) {
  kit = freshPkKit({ real: true });
  return openPk(kit, readBin(`levelPk/Level_${n}.json`), { isHolder, url: `levelPk/Level_${n}.scene` });
}

/**
 * The type has to be in the kit before the level opens, because PkControl reads it once in
 * onAwake.
 */
async function grenadeLevel(n = 1, isHolder = true) {
  kit = freshPkKit({ real: true, pkType: 'pkType_Bomb' });
  return openPk(kit, readBin(`levelPkBomb/Level_${n}.json`), { isHolder, url: `levelPkBomb/Level_${n}.scene` });
}

/** A press on the level, a move to (x, y) and the release, as the stage delivers them. */
function drag(ctl: PkControl, x: number, y: number): void {
  // The pointer is placed before the press, because onDown aims at once from the stage's mouse
  // position.
  Engine.stage.mouseX = x;
  Engine.stage.mouseY = y;
  // This press is what puts the move and release listeners on the stage. If the side has already
  // locked, onDown returns early and the two events below do not reach the level.
  ctl.onDown({ target: ctl.root } as any);
  Engine.stage.event(PointerEvents.MOUSE_MOVE);
  Engine.stage.event(PointerEvents.MOUSE_UP);
}

/**
 * The scripts of the shots in flight, in firing order: the local shot is created before the
 * opponent's.
 */
const shots = (ctl: PkControl) => ctl.bulletBox.children.map((n) => n.getComponent(Bullet)!);

describe('versus rounds: release and icons', () => {
  it('with no press the round is released at 10 s with the opponent shot alone, one icon used', async () => {
    const { ctl } = await gunLevel();
    const t0 = ctl.roundStartTime;
    stepUntil(kit.app, () => ctl.pkState === 3, 1000);
    expect(kit.manager.playerOther.ready).toBe(true);
    expect(Engine.clock.epochMs - t0).toBeGreaterThan(10000);
    expect(shots(ctl).map((s) => [s.uuid, s.fxSkinInt, s.hp])).toEqual([['ai', 5, 20]]);
    // Four icons become three although the player never fired: an icon is spent per round, not per
    // shot.
    expect(ctl.arrowPropsBox.numChildren).toBe(3);
    expect(ctl.pkTime!.visible).toBe(false);
  });

  it('a release after the opponent locked fires both shots at once, each side in its own group', async () => {
    const { ctl } = await gunLevel();
    stepUntil(kit.app, () => kit.manager.playerOther.ready, 400);
    expect(ctl.pkState).toBe(2);
    // The aim vector is (300, 0), so the angle is 0. The opponent is already locked, so this
    // second lock releases the round within the same call and pkState is 3 on the next line.
    drag(ctl, ctl.playerPoint.x + 300, ctl.playerPoint.y);
    expect(ctl.pkState).toBe(3);
    expect(shots(ctl).map((s) => [s.uuid, s.fxSkinInt, s.owner!.getComponent(RigidBody)!.group])).toEqual([['me', 2, -12], ['ai', 5, -13]]);
    expect(ctl.player!.wire.visible).toBe(false);
  });

  it('a second round start in the same round changes nothing, and a late press fires nothing', async () => {
    const { ctl } = await gunLevel();
    // Calling onShot directly marks the opponent as ready in the level without telling the
    // manager, so the release has to be fired by hand.
    ctl.onShot({ id: 'ai', angle: 180, tx: 0, ty: 0 });
    EventCenter.instance.event(PKEvent.PK_ROUND_START);
    EventCenter.instance.event(PKEvent.PK_ROUND_START);
    expect([ctl.bulletBox.numChildren, ctl.arrowPropsBox.numChildren]).toEqual([1, 3]);
    // The level still turns this press into an aim and a lock, but the round has left state 2, so
    // roundStart has nothing more to release.
    drag(ctl, ctl.playerPoint.x + 300, ctl.playerPoint.y);
    expect([ctl.bulletBox.numChildren, ctl.arrowPropsBox.numChildren, ctl.pkState]).toEqual([1, 3, 3]);
  });

  it('the round ends 6 late updates after the last shot has gone, once', async () => {
    const { ctl } = await gunLevel();
    // With sendEnd replaced, the manager does not move on to another round. The state stays 3 and
    // the settle counter keeps running, which is what the last check needs.
    const end = vi.spyOn(kit.manager, 'sendEnd').mockImplementation(() => {});
    ctl.onShot({ id: 'ai', angle: -90, tx: 0, ty: 0 });
    ctl.roundStart();
    ctl.bulletBox.getChildAt(0)!.removeSelf();
    kit.app.advance(5);
    expect(end).not.toHaveBeenCalled();
    kit.app.advance(1);
    // Neither side is dead, and icons are left, so this is not the last round.
    expect(end.mock.calls).toEqual([[false, false, false]]);
    kit.app.advance(20);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('a pooled shot of a single-player rocket flies at 40 and scale 1, not penetrating', async () => {
    const { ctl } = await gunLevel();
    const node = new Prefab(readBin('prefab/Bullet.json'), 'prefab/Bullet.json').create<Sprite>();
    const old = node.getComponent(Bullet)!;
    // Values that createBullet must overwrite, because a pooled node keeps what its last user set.
    old.speed = 7;
    old.penetrate = true;
    node.scale(4, 4);
    // createBullet looks in this pool before it uses the prefab, so the next shot has to be this
    // very node.
    Pool.recover(LevelControl.POOL_BULLET, node);
    ctl.onShot({ id: 'ai', angle: 180, tx: 0, ty: 0 });
    ctl.roundStart();
    const shot = ctl.bulletBox.getChildAt<Sprite>(0)!;
    expect(shot).toBe(node);
    const v = shot.getComponent(RigidBody)!.linearVelocity;
    expect([old.speed, old.penetrate, shot.scaleX, shot.scaleY, Math.hypot(v.x, v.y)]).toEqual([40, false, 1, 1, 40]);
  });
});

describe('versus rounds: hits and results', () => {
  it("the player's shot passes through the opponent, kills it and flies on; the opponent's stops in the player", async () => {
    const { ctl } = await gunLevel();
    // With the opponent stopped, the drag locks one side only, and the release is called by hand
    // below.
    kit.manager.stopAI();
    drag(ctl, ctl.playerPoint.x + 300, ctl.playerPoint.y);
    ctl.roundStart();
    const mine = ctl.bulletBox.getChildAt<Sprite>(0)!;
    stepUntil(kit.app, () => !!ctl.player_HumanOther!.isDie, 120);
    expect(ctl.player_HumanOther!.isDie).toBe(true);
    kit.app.advance(2);
    // Two frames after the kill the shot is still in its box, so killing did not use it up.
    expect(mine.parent).toBe(ctl.bulletBox);
    expect([ctl.enemy_Arrow!.visible, ctl.enemy_Name!.visible, ctl.playerOther!.gun.visible]).toEqual([false, false, false]);

    // A second level in the same test replaces `kit`; the first opponent was already stopped
    // above.
    const other = await gunLevel();
    kit.manager.stopAI();
    other.ctl.onShot({ id: 'ai', angle: 180, tx: 0, ty: 0 });
    other.ctl.roundStart();
    const theirs = other.ctl.bulletBox.getChildAt<Sprite>(0)!;
    stepUntil(kit.app, () => !!other.ctl.player_Human!.isDie, 120);
    expect(other.ctl.player_Human!.isDie).toBe(true);
    kit.app.advance(1);
    expect(theirs.parent).toBeNull();
  });

  it('both killed in one round: a draw, both sides stripped of arrow, name and hand, the result 1000 ms later', async () => {
    const { ctl } = await gunLevel();
    kit.manager.stopAI();
    const over = vi.fn();
    EventCenter.instance.on(PKEvent.PK_GAME_OVER, null, over);
    drag(ctl, ctl.playerPoint.x + 300, ctl.playerPoint.y);
    // not along the same line: two shots that meet head on bounce back
    ctl.onShot({ id: 'ai', angle: 170, tx: 0, ty: 0 });
    ctl.roundStart();
    // The result needs both shots gone, then six late updates, then the manager's verdict, hence
    // the generous limit.
    stepUntil(kit.app, () => over.mock.calls.length > 0, 3000);
    expect([ctl.player_Human!.isDie, ctl.player_HumanOther!.isDie]).toEqual([true, true]);
    expect(over.mock.calls).toEqual([[{ result: 3 }]]);
    expect([ctl.self_Arrow, ctl.self_Name, ctl.enemy_Arrow, ctl.enemy_Name].map((n) => n!.visible)).toEqual([false, false, false, false]);
    expect([ctl.player!.gun.visible, ctl.playerOther!.gun.visible, ctl.pkState]).toEqual([false, false, 4]);
    // The level finds the result view by this registered name, so replacing `draw` on the same
    // class catches the call without building a view.
    const end = ClassRegistry.get('com.vorlane.PkEndView') as unknown as { draw(): void };
    const draw = vi.spyOn(end, 'draw').mockImplementation(() => {});
    // 980 ms is just short of the 1000 ms delay, and the next 40 ms carry it past.
    kit.app.advanceMs(980);
    expect(draw).not.toHaveBeenCalled();
    kit.app.advanceMs(40);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('a shot is gone after its contacts: 2 of them with walls', async () => {
    kit = freshPkKit({ real: true });
    // A slab across the whole 750 px width, so that a shot fired straight up must meet it.
    const ceiling = { type: 'Image', props: { name: 'wall', x: 0, y: 300, width: 750, height: 60 } };
    const { ctl } = await openPk(kit, pkDoc({ bullet_Hp: 2 }, [ceiling]));
    kit.manager.stopAI();
    ctl.onShot({ id: 'ai', angle: -90, tx: 0, ty: 0 });
    ctl.roundStart();
    const shot = ctl.bulletBox.getChildAt(0)!.getComponent(Bullet)!;
    expect(shot.hp).toBe(2);
    const hp: number[] = [];
    stepUntil(kit.app, () => {
      // Called on each step, but it records a value only when it differs from the last one, so the
      // list shows the countdown and not the frames.
      if (hp[hp.length - 1] !== shot.hp) hp.push(shot.hp);
      return ctl.bulletBox.numChildren === 0;
    }, 240);
    expect(hp).toEqual([2, 1, 0]);
    expect([ctl.player_Human!.isDie, ctl.player_HumanOther!.isDie]).toEqual([false, false]);
  });
});

describe('versus rounds: grenades', () => {
  // Traced through powerDots: 209 gives 9 / 150 * 15 = 0.9, floored to 0; 210 gives exactly 1; 350
  // gives the full 15.
  it.each([
    // aim distance, power dots
    [209, 0],
    [210, 1],
    [350, 15],
  ])('an aim %i px from the hand gives %i dots and a throw at 2 a dot', async (d, dots) => {
    const { ctl } = await grenadeLevel();
    kit.manager.stopAI();
    // Straight up, so the length of the aim vector is d itself.
    drag(ctl, ctl.playerPoint.x, ctl.playerPoint.y - d);
    expect(ctl.aimDisplayInt).toBe(dots);
    expect(ctl.player!.aimList.filter((a) => a.visible)).toHaveLength(dots);
    ctl.roundStart();
    const g = ctl.grenadeBox.getChildAt(0)!.getComponent(Grenade)!;
    expect([g.speed, g.fxSkinInt]).toEqual([2 * dots, 2]);
    expect(PkControl.powerDots(0, -d)).toBe(dots);
  });

  it("the opponent's hand turns by its aim vector, whatever angle the event carries", async () => {
    const { ctl } = await grenadeLevel();
    // 999 is there to be ignored: in grenade mode the angle comes from the vector, and atan2(-100,
    // -100) is -135 degrees.
    EventCenter.instance.event(PKEvent.PK_AIM, { id: 'ai', angle: 999, tx: -100, ty: -100 });
    // the opponent faces left (scaleX 1): the hand takes the angle itself
    expect([ctl.angleOther, ctl.playerOther!.scaleX, ctl.playerOther!.hand.rotation]).toEqual([-135, 1, -135]);
  });

  it('a grenade goes off after its fuse in a 200 × 200 box, hurting whoever stands there', async () => {
    const { ctl } = await grenadeLevel();
    kit.manager.stopAI();
    ctl.onShot({ id: 'ai', angle: 0, tx: kit.manager.aiHitTx, ty: kit.manager.aiHitTy });
    ctl.roundStart();
    let box: BoxCollider | null = null;
    const frames = stepUntil(kit.app, () => {
      const blast = ctl.root.children.find((n) => n.name === 'explosion');
      box = blast?.getComponent(BoxCollider) ?? null;
      return !!box;
    }, 400);
    // A grenade that went off on its first touch would show its blast much earlier than step 179.
    expect(frames).toBeGreaterThanOrEqual(179);
    expect([box!.width, box!.height]).toEqual([200, 200]);
    stepUntil(kit.app, () => !!ctl.player_Human!.isDie, 30);
    expect(ctl.player_Human!.isDie).toBe(true);
  });
});
