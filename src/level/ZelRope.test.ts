/*
 * Builds ropes through `RopeEditor` on a test stage and checks the resulting chain, joints and
 * errors. `prop` supplies bodies to hang a rope on, and `hang` attaches a rope node and runs one
 * component update, which is enough for `ZelRope` to build. The geometry tests read the result
 * before any physics step, so positions are still the computed ones; the swing test then runs
 * whole frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider, CircleCollider, Engine, PolygonCollider, RevoluteJoint, RigidBody, RopeJoint, Sprite, type PhysicsWorld } from '../engine';
import { makeTestStage } from '../engine/physics/testWorld';
import { RopeEditor } from './RopeEditor';
import { ZelRope } from './ZelRope';

let root: Sprite;
let world: PhysicsWorld;
let errors: string[];

beforeEach(() => {
  ({ root, world } = makeTestStage());
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((m: string) => void errors.push(String(m)));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * One whole frame in the engine's order, unlike `hang`, which runs the update alone.
 */
function frame(): void {
  Engine.components.update();
  world.step();
  Engine.components.lateUpdate();
}

/** A prop with a body at (x, y), under the stage root. */
function prop(x: number, y: number, type: 'dynamic' | 'static' = 'dynamic', name = 'prop'): Sprite {
  const n = new Sprite();
  n.name = name;
  n.pos(x, y);
  const c = n.addComponent(CircleCollider);
  c.x = c.y = -20;
  c.radius = 20;
  n.addComponent(RigidBody).type = type;
  root.addChild(n);
  return n;
}

/** A rope node with its points under `parent`, built by one frame. */
function hang(parent: Sprite, points: string, opts: { x?: number; y?: number; other?: Sprite | BoxCollider } = {}): { node: RopeEditor; rope: ZelRope } {
  // Points, position and other body must be set before `addChild`: showing the node copies points
  // and body into the new `ZelRope`, whose start then adds the node's position to the points.
  const node = new RopeEditor();
  node.points = points;
  node.pos(opts.x ?? 0, opts.y ?? 0);
  if (opts.other) node.otherBody = opts.other;
  parent.addChild(node);
  // the start hooks run; no physics step yet
  Engine.components.update();
  return { node, rope: node.getComponent(ZelRope)! };
}

/**
 * Leaves out the closing rope joint, which shares the list.
 */
const revolutes = (r: ZelRope) => r.joints.filter((j) => j instanceof RevoluteJoint) as RevoluteJoint[];

describe('rope geometry', () => {
  // The count is floor(307 / 14) + 1 = 22, giving a spacing of 307 / 23 = 13.3478 and 22 - 1 = 21
  // segments. One revolute joint per segment plus one to the far body makes 22, and the rope joint
  // is the 23rd. The band is drawn 2 px longer than the spacing, and the last centre lies one
  // spacing before the end: 368 - 13.3478 = 354.6522.
  it('"61,65,368,65" with another body: 307 px, 21 segments of 15.3478 x 4, the last at (354.6522, 65), 23 joints', () => {
    const a = prop(0, 0);
    const b = prop(400, 65);
    const { node, rope } = hang(a, '61,65,368,65', { other: b });
    expect(rope.ropeLen).toBeCloseTo(307, 6);
    expect(rope.nodes).toHaveLength(21);
    expect(rope.joints).toHaveLength(23);
    expect(revolutes(rope)).toHaveLength(22);
    expect(rope.joints[22]).toBeInstanceOf(RopeJoint);
    const m = 307 / 23;
    expect(m).toBeCloseTo(13.3478, 4);
    const cmd = rope.nodes[0].graphics.cmds[0];
    expect(cmd).toMatchObject({ kind: 'texture', x: expect.closeTo(-15.3478 / 2, 4), y: -2, w: expect.closeTo(15.3478, 4), h: 4 });
    const last = rope.nodes[20];
    expect([last.x, last.y]).toEqual([expect.closeTo(354.6522, 4), expect.closeTo(65, 6)]);
    expect(node.x).toBe(0);
    expect(node.y).toBe(0);
    const tie = rope.joints[22] as RopeJoint;
    expect([tie.maxLength, tie.collideConnected]).toEqual([expect.closeTo(307, 6), true]);
  });

  // Here floor(238 / 14) + 1 = 18, so the spacing is 238 / 19 = 12.5263 and the last centre lies
  // at -238 + 12.5263 = -225.4737. No joint goes to a far body, hence as many revolute joints as
  // segments.
  it('"0,0,0,-238" without another body: 17 segments, the last static, invisible, 225.4737 above A', () => {
    const a = prop(300, 600);
    const { rope } = hang(a, '0,0,0,-238');
    expect(rope.nodes).toHaveLength(17);
    expect(revolutes(rope)).toHaveLength(17);
    const last = rope.nodes[16];
    expect(last.getComponent(RigidBody)!.type).toBe('static');
    expect(last.graphics.cmds).toHaveLength(0);
    expect(rope.nodes[0].graphics.cmds).toHaveLength(1);
    expect(last.x).toBeCloseTo(0, 6);
    expect(last.y).toBeCloseTo(-225.4737, 4);
  });

  it.each([
    ['three points use the first and last', '0,0,50,50,100,0', 0, 0, 100, 0, 7],
    ['a rope node at (20, 30) moves its points and itself to (0, 0)', '0,0,100,0', 20, 30, 120, 30, 7],
    ['14 px has one segment', '0,0,14,0', 0, 0, 14, 0, 1],
  ])('%s', (_name, points, ax, ay, ex, ey, segments) => {
    const a = prop(100, 100);
    // The text "(20, 30)" in the row's name selects the node position, so renaming that row
    // changes what it tests.
    const [x, y] = _name.includes('(20, 30)') ? [20, 30] : [0, 0];
    const { node, rope } = hang(a, points, { x, y });
    expect([rope.ax, rope.ay, rope.eax, rope.eay]).toEqual([ax, ay, ex, ey]);
    expect(rope.nodes).toHaveLength(segments);
    expect([node.x, node.y]).toEqual([0, 0]);
  });

  // Ten pixels give a count of floor(10 / 14) + 1 = 1, one less than the first segment needs; the
  // far body still allows the rope joint.
  it('shorter than 14 px with another body: no segment, only the rope joint', () => {
    const a = prop(100, 100);
    const b = prop(110, 100);
    const { rope } = hang(a, '0,0,10,0', { other: b });
    expect(rope.nodes).toHaveLength(0);
    expect(rope.joints).toHaveLength(1);
    expect(rope.joints[0]).toBeInstanceOf(RopeJoint);
    expect((rope.joints[0] as RopeJoint).joint).not.toBeNull();
  });

  it.each([
    ['left to right, 180°', '0,0,100,0', 180],
    ['bottom to top, 90°', '0,100,0,0', 90],
  ])('segments of a rope from %s', (_n, points, deg) => {
    const a = prop(100, 300, 'static');
    const { rope } = hang(a, points, { other: prop(300, 300, 'static', 'far') });
    const first = rope.nodes[0];
    // Brought into 0 to 360 first, so that -180 and 180 compare as the same angle.
    expect(((first.rotation % 360) + 360) % 360).toBeCloseTo(deg, 6);
  });

  it('segments collide with nothing: mask 0x8000, group -4, density 0.01', () => {
    const { rope } = hang(prop(100, 100), '0,0,100,0');
    // Includes the static end segment, which gets the same mask and group.
    for (const s of rope.nodes) {
      const b = s.getComponent(RigidBody)!;
      expect([b.mask, b.group]).toEqual([0x8000, -4]);
    }
    expect(rope.nodes[0].getComponent(PolygonCollider)!.density).toBe(0.01);
  });

  it('a component as other body stands for its node; a second start builds nothing', () => {
    const a = prop(0, 0);
    const b = prop(200, 0);
    const box = b.addComponent(BoxCollider);
    const { rope } = hang(a, '0,0,150,0', { other: box });
    expect(rope.otherBody).toBe(b);
    const joints = rope.joints.length;
    // Called by hand as a repeated start; the `_init` guard has to return before any joint is
    // added.
    rope.onStart();
    expect(rope.joints.length).toBe(joints);
  });
});

describe('the rope holds', () => {
  it('a hung ball stays within the rope length of the fixed point as it swings', () => {
    const ball = prop(300, 500);
    const { rope } = hang(ball, '0,0,150,-200');
    // The far end is stored relative to the ball, so it is turned into a stage position, (450,
    // 300), before the ball moves. The rope is hypot(150, 200) = 250 px long.
    const a = { x: 300 + rope.eax, y: 500 + rope.eay };
    for (let i = 0; i < 120; i++) frame();
    const d = Math.hypot(ball.x - a.x, ball.y - a.y);
    // One pixel of slack, as the solver holds the limit only approximately.
    expect(d).toBeLessThanOrEqual(rope.ropeLen + 1);
    expect(ball.y).toBeGreaterThan(400);
  });
});

// The first two rows fail the check of the numbers, the third finds no body to start from, and the
// last has a count of 1 with nothing to tie the far end to.
describe('bad rope data logs one error and builds nothing', () => {
  it.each([
    ['one point', '10,10', true],
    ['an odd count of numbers', '0,0,10', true],
    ['no body under the parent', '0,0,100,0', false],
    ['too short without other body', '0,0,10,0', true],
  ])('%s', (_n, points, withBody) => {
    const parent = withBody ? prop(100, 100) : (() => {
      const n = new Sprite();
      root.addChild(n);
      return n;
    })();
    const { rope } = hang(parent, points);
    expect(errors).toHaveLength(1);
    expect(rope.nodes).toHaveLength(0);
    expect(rope.joints).toHaveLength(0);
    // A failed rope is not tried again, so later frames must pass quietly too.
    expect(() => frame()).not.toThrow();
  });
});
