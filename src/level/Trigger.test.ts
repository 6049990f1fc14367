/*
 * Fires level buttons at prepared impact nodes and checks what becomes of them. The helpers
 * `button` and `impact` place nodes under a level sprite whose controller is doubled, and `impact`
 * also enters its node in the controller's list, which is where a trigger looks for matches. A
 * test then either calls `examineImpact` directly or drops a moving body on the button and runs
 * frames, so that the contact path is covered as well. Stage, level, controller and error list are
 * rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider, CircleCollider, Engine, Image, RigidBody, Sprite, type PhysicsWorld, type Script } from '../engine';
import { WXSound } from '../lib/wxtool/WXSound';
import { Bomb } from './Bomb';
import { makeTestStage } from '../engine/physics/testWorld';
import { Bullet } from './Bullet';
import { Impact } from './Impact';
import { LevelControl } from './LevelControl';
import { CircleMoveBarrier } from './props/CircleMoveBarrier';
import { IsolationWall } from './props/IsolationWall';
import { SquareMoveBarrier } from './props/SquareMoveBarrier';
import { StaticBox } from './props/StaticBox';
import { Trigger } from './Trigger';

/** The level controller without its level: only the lists and the wall builder a trigger uses. */
class ControlDouble extends LevelControl {
  /**
   * Nodes passed to `wallBox`, in call order; the double builds no wall, so the hand-over itself
   * is what a test can check.
   */
  walled: Sprite[] = [];
  /**
   * The three hooks are emptied so that waking or enabling the controller on a bare level runs
   * none of the real set-up.
   */
  override onAwake(): void {}
  override onEnable(): void {}
  override onDisable(): void {}
  override wallBox(wall: Image): void {
    this.walled.push(wall);
  }
}


let root: Sprite;
let level: Sprite;
let control: ControlDouble;
let world: PhysicsWorld;
let errors: string[];

beforeEach(() => {
  ({ root, world } = makeTestStage());
  level = new Sprite();
  level.name = 'Level_7';
  control = level.addComponent(ControlDouble);
  root.addChild(level);
  errors = [];
  // Error messages are collected instead of printed, so a test can count them and an expected
  // error does not clutter the output.
  vi.spyOn(console, 'error').mockImplementation((m: string) => void errors.push(String(m)));
  vi.spyOn(WXSound, 'playSound').mockImplementation(() => {});
  // The list is static and outlives the stage, so entries left by one test would otherwise reach
  // the next.
  LevelControl.igniteList.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Places an armed button in the level. The size, the trigger's fields and the component are set
 * before `addChild`, because joining the level wakes the script, which then copies the node's size
 * and looks for the controller on its parent.
 */
function button(type: number, typeId: number, skin = 'game/image_Scene_BtnRed_01.png', props: Partial<Trigger> = {}): Trigger {
  const node = new Image(skin);
  node.name = 'trigger';
  node.size(60, 20);
  node.pos(300, 300);
  const t = new Trigger();
  Object.assign(t, { type, typeId, ...props });
  node.addComponentInstance(t);
  level.addChild(node);
  return t;
}

/**
 * Places an impact node and does the controller's bookkeeping by hand: it clears the `trigger`
 * flag and appends the node to `impactOwnerList`. Without that entry no button would find it. The
 * order of calls is the order in which a trigger visits the nodes.
 */
function impact(type: number, typeId: number, o: { skin?: string; x?: number; y?: number; plus?: boolean; script?: new () => Script } = {}): Image & { trigger?: boolean } {
  const node = new Image(o.skin ?? 'game/image_Scene_Object_RedLine.png') as Image & { trigger?: boolean };
  node.name = 'impact';
  node.size(80, 80);
  node.pos(o.x ?? 100, o.y ?? 100);
  const imp = new Impact();
  imp.type = type;
  imp.typeId = typeId;
  node.addComponentInstance(imp);
  if (o.script) node.addComponent(o.script);
  if (o.plus) {
    const plus = new Image('game/image_PlusSign.png');
    plus.name = 'plusSign';
    node.addChild(plus);
  }
  node.trigger = false;
  level.addChild(node);
  control.impactOwnerList.push(node);
  return node;
}

describe('the button', () => {
  it('is a static sensor of its size labelled "trigger_owner", armed, with its level controller', () => {
    const t = button(1, 1);
    const node = t.owner as Image;
    const box = node.getComponent(BoxCollider)!;
    expect([box.width, box.height, box.isSensor, box.label]).toEqual([60, 20, true, 'trigger_owner']);
    expect(node.getComponent(RigidBody)!.type).toBe('static');
    expect([t.strike, t.levelControl]).toEqual([false, control]);
  });

  it('outside a level root with a controller it logs one error and acts on nothing', () => {
    const stray = new Image('game/image_Scene_BtnRed_01.png');
    stray.name = 'trigger';
    const t = stray.addComponent(Trigger);
    root.addChild(stray);
    expect(errors).toHaveLength(1);
    // Firing without a controller still sets `strike` before it returns, so the button is spent
    // although nothing was acted on.
    expect(() => t.examineImpact()).not.toThrow();
    expect(t.strike).toBe(true);
  });
});

describe('actions', () => {
  it.each([
    [1, SquareMoveBarrier, 'game/image_Scene_ObjectRed.png'],
    [8, StaticBox, 'game/image_Scene_ObjectRed.png'],
    [9, CircleMoveBarrier, 'game/image_Scene_01_Ball.png'],
  ] as const)('%i turns the outline solid, drops the plus sign and adds its prop script', (type, cls, skin) => {
    // The default image is the red outline, which maps to the solid red one; for type 9 the ball
    // image then replaces that.
    const node = impact(type, 1, { plus: true });
    const t = button(type, 1);
    t.examineImpact();
    expect(node.trigger).toBe(true);
    expect(node.getComponent(cls as any)).toBeTruthy();
    // The trigger adds no body to the impact itself, so this one has to come from the prop script.
    expect(node.getComponent(RigidBody)).toBeTruthy();
    expect(node.skin).toBe(skin);
    expect(node.getChildByName('plusSign')).toBeNull();
    expect((t.owner as Image).skin).toBe('game/image_Scene_BtnRed_02.png');
  });

  it('a ball takes the trigger\'s circle density; another image than an outline stays', () => {
    const ball = impact(9, 1);
    // Passing `undefined` keeps the default button image; 50 replaces the trigger's default
    // density of 30.
    button(9, 1, undefined, { circle_density: 50 }).examineImpact();
    expect(ball.getComponent(CircleCollider)!.density).toBe(50);
    // This image is no key of the outline table, so the lookup gives nothing and the skin is left
    // alone.
    const block = impact(1, 2, { skin: 'game/image_Scene_Object_Custom.png' });
    button(1, 2).examineImpact();
    expect(block.skin).toBe('game/image_Scene_Object_Custom.png');
  });

  it('4 makes a bomb with the trigger\'s force and range, on the bomb image', () => {
    const node = impact(4, 3, { plus: true });
    button(4, 3, undefined, { explosion_force: 300, explosion_range: 3 }).examineImpact();
    const bomb = node.getComponent(Bomb)!;
    expect([bomb.explosion_force, bomb.explosion_range, node.skin]).toEqual([300, 3, 'game/image_Boom.png']);
    expect(node.getChildByName('plusSign')).toBeNull();
  });

  it('3 sets off the bomb; an impact without one logs an error', () => {
    const node = impact(3, 1, { script: Bomb });
    const bare = impact(3, 1);
    button(3, 1).examineImpact();
    expect(node.getComponent(Bomb)!.smash).toBe(true);
    // The node is marked before the action runs, so an impact that lacks its bomb counts as used
    // too.
    expect(bare.trigger).toBe(true);
    expect(errors).toHaveLength(1);
  });

  it('2 removes every untriggered match at once', () => {
    const a = impact(2, 1);
    const b = impact(2, 1);
    const other = impact(2, 2);
    button(2, 1).examineImpact();
    expect([a.parent, b.parent, other.parent]).toEqual([null, null, level]);
  });

  it('5 hands the node to the wall builder and moves it to index 1', () => {
    level.addChild(new Sprite());
    const node = impact(5, 1, { plus: true });
    button(5, 1).examineImpact();
    expect(control.walled).toEqual([node]);
    expect(level.getChildIndex(node)).toBe(1);
    expect(node.getChildByName('plusSign')).toBeNull();
  });

  it('7 makes an isolation wall on its image and moves the node last', () => {
    const node = impact(7, 1);
    level.addChild(new Sprite());
    // The children are the node, the sprite and the button, so the node goes from index 0 to index
    // 2.
    button(7, 1).examineImpact();
    expect(node.getComponent(IsolationWall)).toBeTruthy();
    expect(node.skin).toBe('game/image_Scene_01_Object_03.png');
    expect(level.getChildIndex(node)).toBe(level.numChildren - 1);
  });

  // With id 1 firing, `one` takes (400, 500) and detaches `two`. `two` is skipped by the loop
  // because its id is 2, so its flag stays false. It is still in the controller's list with its
  // old position, which is why `again` finds it and lands on (400, 500) too.
  it('6: id 1 moves onto id 2 and removes it; id 2 alone only marks; two id-1 impacts around their partner both move', () => {
    const one = impact(6, 1, { x: 10, y: 20 });
    const two = impact(6, 2, { x: 400, y: 500 });
    const again = impact(6, 1, { x: 30, y: 40 });
    button(6, 1).examineImpact();
    expect([one.x, one.y, again.x, again.y]).toEqual([400, 500, 400, 500]);
    expect(two.parent).toBeNull();
    expect(two.trigger).toBe(false);
    const lone = impact(6, 4, { x: 5, y: 5 });
    button(6, 4).examineImpact();
    expect([lone.x, lone.y, lone.trigger, lone.parent]).toEqual([5, 5, true, level]);
  });

  it('6 without a partner logs an error and moves nothing', () => {
    const alone = impact(6, 3, { x: 7, y: 8 });
    // Id 3 looks for a partner of id 4, and the list holds none.
    button(6, 3).examineImpact();
    expect([alone.x, alone.y]).toEqual([7, 8]);
    expect(errors).toHaveLength(1);
  });

  it('a code outside 1 to 9 only marks and presses', () => {
    const node = impact(12, 1);
    const t = button(12, 1);
    t.examineImpact();
    expect(node.trigger).toBe(true);
    expect(node.getComponent(RigidBody)).toBeNull();
    // The pressed image is set on a match, before the action code is examined, so an unknown code
    // changes the button as well.
    expect((t.owner as Image).skin).toBe('game/image_Scene_BtnRed_02.png');
  });
});

describe('matching and firing', () => {
  // The image changes only inside the matching loop. `lonely` finds no impact of id 9, and
  // `second` finds its one match already marked by `first`, so both keep their skins.
  it('a trigger without a match is spent and keeps "_01"; of two alike the second acts on nothing', () => {
    const lonely = button(1, 9, 'game/image_Scene_BtnBlue_01.png');
    lonely.examineImpact();
    expect([lonely.strike, (lonely.owner as Image).skin]).toEqual([true, 'game/image_Scene_BtnBlue_01.png']);
    impact(2, 1);
    const first = button(2, 1);
    const second = button(2, 1, 'game/image_Scene_BtnGreen_01.png');
    first.examineImpact();
    second.examineImpact();
    expect((second.owner as Image).skin).toBe('game/image_Scene_BtnGreen_01.png');
  });

  /** A dynamic body dropped onto the button, or a shot fired at it. */
  function drop(t: Trigger, o: { label?: string; ghost?: boolean; type?: 'dynamic' | 'kinematic' | 'static' } = {}): void {
    const n = new Sprite();
    // Above the button, which spans x 300 to 360 and starts at y 300; the downward velocity below
    // carries a moving body into it.
    n.pos(330, 250);
    const c = n.addComponent(CircleCollider);
    c.radius = 10;
    c.label = o.label ?? 'grenade';
    const body = n.addComponent(RigidBody);
    body.type = o.type ?? 'dynamic';
    if (o.label === 'bullet') {
      const b = new Bullet();
      n.addComponentInstance(b);
      b.penetrate = !!o.ghost;
    }
    body.linearVelocity = { x: 0, y: 10 };
    level.addChild(n);
    // Thirty whole frames in the engine's order: scripts update, the world steps, then the late
    // update runs.
    for (let i = 0; i < 30; i++) {
      Engine.components.update();
      world.step();
      Engine.components.lateUpdate();
    }
    // Taken out again so that a following drop on the same button meets no leftover body.
    n.removeSelf();
  }

  // The ghost shot is turned away before `strike` is set, so the button stays armed for the plain
  // one.
  it('a ghost shot passes without firing; the next plain shot fires it', () => {
    const target = impact(2, 1);
    const t = button(2, 1);
    drop(t, { label: 'bullet', ghost: true });
    expect([t.strike, target.parent]).toEqual([false, level]);
    drop(t, { label: 'bullet' });
    expect([t.strike, target.parent]).toEqual([true, null]);
  });

  it.each([['grenade'], ['enemy'], ['moveBox']])('a falling body (%s) fires it', (label) => {
    // No impact is placed here: `strike` alone shows that the contact was accepted.
    const t = button(2, 1);
    drop(t, { label });
    expect(t.strike).toBe(true);
  });

  // `Trigger` does not look at the type of the other body, so this relies on the physics reporting
  // no contact to it.
  it('a kinematic wall or a static block overlapping it never fires it', () => {
    const t = button(2, 1);
    drop(t, { label: 'moveWall', type: 'kinematic' });
    drop(t, { label: 'staticBox', type: 'static' });
    expect(t.strike).toBe(false);
  });
});
