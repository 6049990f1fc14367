/*
 * Wakes each prop script on a bare test stage and checks what it builds and how it moves, without
 * a level file. Most tests build their node through prop, which sets size, children and fields
 * before the node joins the scene layer, and the moving ones then step scripts and physics
 * together with frame. The scene layer belongs to the shared LayerManager instance and outlives a
 * test, so it is hung under a new root before each test and emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation, BoxCollider, CircleCollider, Engine, Image, Pool, Random, RevoluteJoint, RigidBody, Sprite, type PhysicsWorld, type Script } from '../../engine';
import { makeTestStage } from '../../engine/physics/testWorld';
import { LayerManager } from '../../shell/core/LayerManager';
import { CarBody } from './CarBody';
import { CircleMoveBarrier } from './CircleMoveBarrier';
import { IsolationWall } from './IsolationWall';
import { MoveBox } from './MoveBox';
import { MoveWall } from './MoveWall';
import { RotateWall } from './RotateWall';
import { SquareMoveBarrier } from './SquareMoveBarrier';
import { StaticBox } from './StaticBox';

let root: Sprite;
let world: PhysicsWorld;

beforeEach(() => {
  ({ root, world } = makeTestStage());
  // the level root sits at the origin of the scene layer, which sits at the stage's origin
  root.addChild(LayerManager.instance.sceneLayer);
  // Keeps reported errors out of the output; no test here counts them.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  LayerManager.instance.sceneLayer.removeChildren();
  vi.restoreAllMocks();
});

/**
 * Scripts go first because MoveWall sets its velocity in onUpdate, and the step that follows
 * carries it out in the same frame.
 */
function frame(): void {
  Engine.components.update();
  world.step();
  Engine.components.lateUpdate();
}

/** An image node of the level with the script (its properties set before it wakes). */
function prop<T extends Script>(cls: new () => T, o: { x?: number; y?: number; w?: number; h?: number; rotation?: number; props?: Partial<T>; children?: Sprite[] } = {}): { node: Image; script: T } {
  const node = new Image();
  node.pos(o.x ?? 100, o.y ?? 100);
  node.size(o.w ?? 100, o.h ?? 40);
  node.rotation = o.rotation ?? 0;
  // Children go in ahead of the script, as MoveWall and SquareMoveBarrier look up their markers
  // and pivot by name in onAwake.
  for (const c of o.children ?? []) node.addChild(c);
  const script = new cls();
  // The props read their fields once while waking, so a value assigned later would not reach the
  // collider or body.
  Object.assign(script, o.props ?? {});
  node.addComponentInstance(script);
  // Joins the layer last, when size, children and script are all in place.
  LayerManager.instance.sceneLayer.addChild(node);
  return { node, script };
}

const marker = (name: string, x: number, y: number) => {
  const m = new Sprite();
  m.name = name;
  m.pos(x, y);
  return m;
};

describe('physics of each prop', () => {
  // class, props, collider kind, label, body type, density, friction, restitution, gravity scale, damping
  it.each(([
    [MoveBox, {}, BoxCollider, 'moveBox', 'dynamic', 5, 0.1, undefined, 1, undefined],
    [MoveBox, { type: 'static', density: 7 }, BoxCollider, 'moveBox', 'static', 7, 0.1, undefined, 1, undefined],
    [MoveWall, { friction: 0.5 }, BoxCollider, 'moveWall', 'kinematic', undefined, 0.5, undefined, undefined, undefined],
    [RotateWall, {}, BoxCollider, 'rotateWall', 'dynamic', 5, undefined, undefined, undefined, undefined],
    [StaticBox, {}, BoxCollider, 'staticBox', 'static', undefined, undefined, undefined, undefined, undefined],
    [IsolationWall, {}, BoxCollider, 'IsolationWall', 'static', 10, undefined, 0, undefined, undefined],
    [IsolationWall, { boxType: 'circle', type: 'dynamic', restitution: 0.5 }, CircleCollider, 'IsolationWall', 'dynamic', 10, undefined, 0.5, undefined, undefined],
    [SquareMoveBarrier, {}, BoxCollider, 'moveBarrier', 'dynamic', 10, 0.2, 0, 1, 0.05],
    [CircleMoveBarrier, {}, CircleCollider, 'moveBarrier', 'dynamic', 30, 0.2, 0.2, 1, 0.01],
  ] as const).map((row) => [`${row[0].name} ${JSON.stringify(row[1])}`, ...row] as const))('%s', (_name, cls, props, kind, label, type, density, friction, restitution, gravityScale, damping) => {
    // Only the moving wall needs markers; without them it would report an error and stay where it
    // is.
    const markers = cls === MoveWall ? [marker('begin', 0, 0), marker('end', 50, 0)] : [];
    // The width of 80 serves both shapes: boxes must come out as 80 x 40 and circles with a radius
    // of 40.
    const { node } = prop(cls as any, { props: props as any, children: markers, w: 80, h: 40 });
    const c = node.getComponent(kind as any) as BoxCollider | CircleCollider;
    expect(c).toBeTruthy();
    expect([c.label, c.isSensor]).toEqual([label, false]);
    if (c instanceof BoxCollider) expect([c.width, c.height, c.rotation]).toEqual([80, 40, 0]);
    else expect(c.radius).toBe(40);
    const b = node.getComponent(RigidBody)!;
    expect(b.type).toBe(type);
    expect([b.group, b.mask]).toEqual([0, 0xffff]);
    // An undefined entry in a row means the prop leaves that value to the physics component, so it
    // is not compared.
    if (density !== undefined) expect(c.density).toBe(density);
    if (friction !== undefined) expect(c.friction).toBe(friction);
    if (restitution !== undefined) expect(c.restitution).toBe(restitution);
    if (gravityScale !== undefined) expect(b.gravityScale).toBe(gravityScale);
    if (damping !== undefined) expect(b.linearDamping).toBe(damping);
  });

  it('nine-grids: the square isolation wall and the barrier get theirs, the circle keeps its own', () => {
    expect(prop(IsolationWall).node.sizeGridText).toBe('23,29,31,38');
    expect(prop(SquareMoveBarrier).node.sizeGridText).toBe('28,23,26,27');
    const circle = prop(IsolationWall, { props: { boxType: 'circle' } }).node;
    expect(circle.sizeGridText).toBe('');
  });

  it('the ball turns freely', () => {
    expect(prop(CircleMoveBarrier).node.getComponent(RigidBody)!.allowRotation).toBe(true);
  });
});

describe('crates', () => {
  it('show one of the four crate images, never the fifth', () => {
    // A fixed seed repeats the same draws on each run, and 200 crates are plenty to meet all four
    // images. The upper bound of rangeInt(1, 5) is left out, so image 5 must not appear.
    Random.seed(7);
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) seen.add(prop(MoveBox).node.skin);
    expect([...seen].sort()).toEqual(['game/image_Box_01.png', 'game/image_Box_02.png', 'game/image_Box_03.png', 'game/image_Box_04.png']);
  });

  // The scale is the crate's size over 164: 82 gives 0.5 and 328 gives 2, each axis on its own.
  it.each([
    [82, 82, 0.5, 0.5],
    [164, 328, 1, 2],
  ])('a %i x %i crate breaks at scale %d x %d, one animation a smash, back in its pool at the end', (w, h, sx, sy) => {
    const { node, script } = prop(MoveBox, { w, h, x: 300, y: 400 });
    // The setter does not compare with the old value, so setting true twice plays two animations;
    // setting false plays none.
    script.smash = true;
    script.smash = true;
    script.smash = false;
    const anis = LayerManager.instance.sceneLayer.children.filter((c) => c instanceof Animation) as Animation[];
    expect(anis).toHaveLength(2);
    expect([anis[0].x, anis[0].y, anis[0].scaleX, anis[0].scaleY]).toEqual([300, 400, sx, sy]);
    // Smashing alone leaves the crate in the scene.
    expect(node.parent).toBe(LayerManager.instance.sceneLayer);
    // Fired by hand in place of playing the animation through; the node must then leave the scene
    // and return to its pool.
    anis[0].event('complete');
    expect(anis[0].parent).toBeNull();
    expect(Pool.getPoolBySign('BoxBreak')).toContain(anis[0]);
    expect(script.smash).toBe(false);
  });
});

describe('moving walls', () => {
  /** A wall and its markers; frames until `until` or 600 frames; the x/y path. */
  function shuttle(begin: [number, number], end: [number, number], props: Partial<MoveWall> = {}, frames = 200) {
    // Markers are children of a wall at (100, 100), so an end of [60, 0] lies at x 160 in the
    // layer.
    const { node, script } = prop(MoveWall, { x: 100, y: 100, props, children: [marker('begin', begin[0], begin[1]), marker('end', end[0], end[1])] });
    const path: { x: number; y: number; isEnd: boolean }[] = [];
    for (let i = 0; i < frames; i++) {
      frame();
      // Sampled after the frame's update and step, so the first entry already includes one frame
      // of movement.
      path.push({ x: node.x, y: node.y, isEnd: script.isEnd });
    }
    return { node, script, path };
  }

  it('fixes its markers in scene-layer coordinates at awake, and starts towards the end', () => {
    const { script } = prop(MoveWall, { x: 100, y: 100, children: [marker('begin', 0, 0), marker('end', 100, 20)] });
    // The end marker at (100, 20) inside the wall becomes (200, 120) in the layer. The points are
    // fixed once; they must not travel with the wall, or it would never reach them.
    expect([script.beginPoint.x, script.beginPoint.y, script.endPoint.x, script.endPoint.y, script.isEnd]).toEqual([100, 100, 200, 120, true]);
  });

  it('an end to the right at the same height: right at speedX, turns at the end, back to the begin, and again', () => {
    // 5 units a second at 50 px a unit is about 4.17 px a frame, so 60 px take some 15 frames and
    // 120 frames leave room for the way back and another start.
    const { path } = shuttle([0, 0], [60, 0], { speedX: 5, speedY: 5 }, 120);
    const xs = path.map((p) => p.x);
    expect(Math.max(...xs)).toBeGreaterThanOrEqual(160);
    // The wall notices the marker only on the update after passing it, so it may overshoot, but by
    // less than one frame's travel.
    expect(Math.max(...xs)).toBeLessThan(160 + 5 * 50 / 60 + 0.01);
    const turned = path.findIndex((p) => !p.isEnd);
    // Also rules out -1, which findIndex gives if the wall never turned.
    expect(turned).toBeGreaterThan(0);
    expect(path.slice(turned).some((p) => p.isEnd)).toBe(true);
    expect(path.every((p) => Math.abs(p.y - 100) < 1e-6)).toBe(true);
  });

  it('an end left of the begin never moves along x', () => {
    // The end lies at x 40, already behind the wall at 100. Its speed towards larger x is
    // therefore 0 and it counts as arrived at once; on the way back it is already at the begin, so
    // isEnd flips while the wall stands.
    const { path } = shuttle([0, 0], [-60, 0], {}, 30);
    expect(path.every((p) => Math.abs(p.x - 100) < 1e-6)).toBe(true);
  });

  it('speedY 0 with the end below: moves right until past the end x, then stands and never turns', () => {
    // The end is at (130, 130). Past x 130 the x speed drops to 0, but y stays at 100, and turning
    // needs both coordinates.
    const { path } = shuttle([0, 0], [30, 30], { speedX: 5, speedY: 0 }, 120);
    const last = path[path.length - 1];
    expect(last.x).toBeGreaterThanOrEqual(130);
    expect(last.y).toBe(100);
    expect(path.every((p) => p.isEnd)).toBe(true);
    // The same x 20 frames apart shows that the wall has come to rest and is not just slow.
    expect(path[path.length - 1].x).toBe(path[path.length - 20].x);
  });

  it('with createBox false it keeps the scene body and its colliders, made kinematic', () => {
    const node = new Image();
    node.size(100, 40);
    const c = node.addComponent(BoxCollider);
    // The label marks the scene's own collider; a box added by the wall would show up as a second
    // entry in the list below.
    c.label = 'car';
    // Starts out dynamic, so finding it kinematic later proves that the wall changed it.
    node.addComponent(RigidBody).type = 'dynamic';
    node.addChild(marker('begin', 0, 0));
    node.addChild(marker('end', 10, 0));
    const wall = new MoveWall();
    wall.createBox = false;
    node.addComponentInstance(wall);
    LayerManager.instance.sceneLayer.addChild(node);
    expect(node.getComponents(BoxCollider).map((x) => x.label)).toEqual(['car']);
    expect(node.getComponent(RigidBody)!.type).toBe('kinematic');
  });
});

describe('barriers', () => {
  it('without a pivot it falls; with one it swings about the pivot centre, which stays', () => {
    const loose = prop(SquareMoveBarrier, { x: 100, y: 100 }).node;
    const pivot = new Image();
    pivot.name = 'pivot';
    // A 20 x 20 pivot at (40, 10) has its centre at (50, 20), the middle of the 100 x 40 barrier.
    pivot.pos(40, 10);
    pivot.size(20, 20);
    const hung = prop(SquareMoveBarrier, { x: 400, y: 100, w: 100, h: 40, children: [pivot] }).node;
    const joint = pivot.getComponent(RevoluteJoint)!;
    expect(joint.anchor).toEqual({ x: 10, y: 10 });
    expect(joint.otherBody).toBe(hung.getComponent(RigidBody));
    // 60 frames are enough for the loose barrier to fall more than 30 px, while the hung one is
    // held by its joint.
    for (let i = 0; i < 60; i++) frame();
    expect(loose.y).toBeGreaterThan(130);
    expect(pivot.getComponent(RigidBody)!.type).toBe('static');
    // the pivot's centre is where the joint holds the barrier: the barrier's drop stays small
    expect(Math.abs(hung.y - 100)).toBeLessThan(40);
  });
});

describe('the car', () => {
  it('three bodies get three linings 4 px smaller and 2 px in; the wheels end last, in order', () => {
    const car = new Sprite();
    const mk = (name: string, x: number, y: number, w: number, h: number, rot = 0) => {
      const n = new Image();
      n.name = name;
      n.pos(x, y);
      n.size(w, h);
      n.rotation = rot;
      car.addChild(n);
      return n;
    };
    // Wheels and bodies are added in mixed order, so the wheels end up last only if the script
    // really moves them.
    const w1 = mk('wheel', 0, 50, 20, 20);
    const bodies = [mk('carBody', 0, 0, 100, 40), mk('carBody', 100, 0, 60, 30, 15)];
    const w2 = mk('wheel', 80, 50, 20, 20);
    bodies.push(mk('carBody', 160, 0, 30, 30));
    // Added after the parts, because the script collects them by name from the car's children when
    // it wakes.
    const script = car.addComponent(CarBody);
    LayerManager.instance.sceneLayer.addChild(car);
    expect(script.bodyList).toEqual(bodies);
    expect(bodies.every((b) => b.skin === 'game/image_Scene_01_Object_04.png')).toBe(true);
    const linings = car.children.filter((c) => (c as Image).skin === 'game/image_Scene_01_Object_04_1.png') as Image[];
    // The 100 x 40 body gets a 96 x 36 lining. For the body turned by 15 degrees the 2 px offset
    // is still added along the car's axes, giving (102, 2), and the lining takes the same
    // rotation.
    expect(linings.map((l) => [l.x, l.y, l.width, l.height, l.rotation, l.sizeGridText])).toEqual([
      [2, 2, 96, 36, 0, '14,11,10,12'],
      [102, 2, 56, 26, 15, '14,11,10,12'],
      [162, 2, 26, 26, 0, '14,11,10,12'],
    ]);
    // Each wheel is moved to the end in turn, so the first one is pushed back one place by the
    // second and their order is kept.
    expect(car.children.slice(-2)).toEqual([w1, w2]);
  });
});
