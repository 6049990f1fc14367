/*
 * Opens levels through the shared test kit, closes them, and checks what stays behind in the
 * engine's global state: gravity, pools, timers, tweens and stage listeners. A fresh kit comes
 * before each test, with sound silenced through a spy that is restored afterwards. The timing
 * checks rely on the kit's own clock, moved forward by `advanceMs`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, PhysicsWorld, PointerEvents, Pool } from '../engine';
import { WXSound } from '../lib/wxtool/WXSound';
import { EventCenter } from '../shell/core/EventCenter';
import { EventData } from '../shell/core/EventData';
import { LevelControl } from './LevelControl';
import { FigureDouble, dragAndRelease, freshLevelKit, levelDoc, marker, openLevel, type LevelKit } from './testing/LevelTestKit';

let kit: LevelKit;

beforeEach(() => {
  kit = freshLevelKit();
  vi.spyOn(WXSound, 'playSound').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('level enable and disable', () => {
  it('sets gravity (0, 20), a fresh hit list and no ghost shots when enabled', async () => {
    const world = PhysicsWorld.of(Engine.stage)!;
    // Starts from another gravity, so the assertion below can pass only if opening the level
    // writes the value.
    world.gravity = { x: 0, y: 5 };
    const { ctl } = await openLevel(kit.app, levelDoc());
    expect(world.gravity).toEqual({ x: 0, y: 20 });
    expect(ctl.penetrateInt).toBe(0);
  });

  it('takes the level down: pools back, figure to its class pool, enemies destroyed, timers, tweens and input stopped', async () => {
    // Mode 9 is a fight mode, which brings the hit-point icons and the enemy volleys into the
    // test.
    kit.player.mode = 9;
    const { ctl, scene } = await openLevel(kit.app, levelDoc({ arrowPropsInt: 3, enemyAngle: 180 }, [marker('enemy_Snipe', 540, 830)]));
    dragAndRelease(ctl, 700, 900);
    // The boxes are copied here because closing the scene empties them.
    const rowIcons = [...ctl.arrowPropsBox.children];
    const icons = [...rowIcons, ...ctl.hpBox.children];
    const shots = [...ctl.bulletBox.children];
    const enemies = [...ctl.enemyBox.children];
    const figure = ctl.player as unknown as FigureDouble;
    // 3050 ms passes the 3000 ms volley by 50 ms, so the 200 ms turn of the hand is still under
    // way when the scene closes.
    kit.app.advanceMs(3050);
    const hands = [...ctl.shootHandList];
    expect(hands).toHaveLength(1);
    scene.close();
    expect(icons.every((i) => !i.parent)).toBe(true);
    expect(Pool.getPoolBySign(LevelControl.POOL_ARROW_PROPS)).toEqual(expect.arrayContaining(rowIcons));
    expect(Pool.getPoolBySign(LevelControl.POOL_HP)).toHaveLength(3);
    expect(shots.every((s) => Pool.getPoolBySign(LevelControl.POOL_BULLET).includes(s))).toBe(true);
    expect(enemies.every((e) => e.destroyed)).toBe(true);
    expect(figure.parent).toBeNull();
    expect(Pool.createByClass(FigureDouble)).toBe(figure);
    expect(scene.numChildren).toBe(0);
    const turned = hands[0]!.rotation;
    expect(Engine.timer.has(ctl, ctl.enemyShoot)).toBe(false);
    expect(ctl.root.hasListener(PointerEvents.MOUSE_DOWN)).toBe(false);
    expect(Engine.stage.hasListener(PointerEvents.MOUSE_UP)).toBe(false);
    const before = kit.app.frameCount;
    // 3500 ms is longer than a volley interval, so a surviving timer or tween would turn the hand
    // or add a shot.
    kit.app.advanceMs(3500);
    expect(kit.app.frameCount).toBeGreaterThan(before);
    expect(hands[0]!.rotation).toBe(turned);
    expect(ctl.bulletBox.numChildren).toBe(0);
    kit.player.nowGun = 13;
    EventCenter.instance.event(EventData.BUY_NEW_SKIN);
    expect(figure.gunId).not.toBe(13);
  });

  it('a press that started a drag ends with the level: the stage listeners go', async () => {
    const { ctl, scene } = await openLevel(kit.app, levelDoc());
    ctl.onDown({ target: ctl.root } as any);
    expect(Engine.stage.hasListener(PointerEvents.MOUSE_MOVE)).toBe(true);
    scene.close();
    expect(Engine.stage.hasListener(PointerEvents.MOUSE_MOVE)).toBe(false);
  });
});
