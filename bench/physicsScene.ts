/*
 * Describes one physics scene as plain data and builds it twice, through the engine's components
 * and directly on planck, so that the two can be compared for speed and for result. Both builders
 * walk the same body and joint arrays in order, so an index names the same body on either side and
 * joints can refer to bodies by number. Lengths are in stage pixels; the bare build converts them
 * at 50 pixels to the metre. One entry point steps both worlds and measures how far they drift
 * apart, the other times their steps in turn. A change to materials, limits or step settings has
 * to reach both builds, or the figures stop being comparable.
 */
import { Box, Circle, RevoluteJoint as PlanckRevolute, RopeJoint as PlanckRope, Vec2, World, type Body } from 'planck';
import { Engine, Sprite, PhysicsWorld, RigidBody, BoxCollider, CircleCollider, RevoluteJoint, RopeJoint, type RigidBodyType } from '../src/engine/index';

/**
 * A game-sized scene in stage pixels, built twice: through our components and on bare planck.
 * 6 ragdolls of 10 limbs (9 limited pins each), 20 crates, a kinematic wall, a rope, 4 walls,
 * 5 bouncing shots: 90 bodies, 55 joints.
 */
interface BodySpec {
  /**
   * Centre of the body, relative to the ragdoll root when `parent` is 0 or more and to the stage
   * otherwise.
   */
  x: number;
  y: number;
  type: RigidBodyType;
  box?: { w: number; h: number };
  /**
   * Needed when `box` is absent: both builders then make a circle and read this without a check.
   */
  radius?: number;
  density: number;
  restitution: number;
  bullet?: boolean;
  /**
   * Planck's collision group: bodies sharing the same negative number never collide with each
   * other. Left out, it counts as 0 and the category and mask bits decide.
   */
  group?: number;
  /**
   * In metres per second, unlike the positions: both builders hand it over without scaling.
   */
  velocity?: { x: number; y: number };
  angularVelocity?: number;
  /** Index of the ragdoll root the body's node sits under, -1 at the stage root. */
  parent: number;
}
/**
 * A revolute joint must carry `lower` and `upper`, a rope `maxLength`; the builders read them
 * without a check.
 */
interface JointSpec {
  kind: 'revolute' | 'rope';
  /** Own body (planck body B) and other body (body A). */
  self: number;
  other: number;
  /** Stage pixels. */
  anchor: { x: number; y: number };
  otherAnchor?: { x: number; y: number };
  /**
   * Radians, for the angle of the own body measured against the other body.
   */
  lower?: number;
  upper?: number;
  maxLength?: number;
}

/**
 * Centres are offsets from the ragdoll's root. The order matters, because the pins below name
 * limbs by their index here; inserting a limb in the middle would shift them.
 */
const LIMBS: { name: string; x: number; y: number; w: number; h: number }[] = [
  { name: 'body1', x: 0, y: 0, w: 30, h: 60 },
  { name: 'head', x: 0, y: -44, w: 26, h: 26 },
  { name: 'upperArmL', x: -22, y: -15, w: 10, h: 30 },
  { name: 'upperArmR', x: 22, y: -15, w: 10, h: 30 },
  { name: 'lowerArmL', x: -22, y: 15, w: 10, h: 30 },
  { name: 'lowerArmR', x: 22, y: 15, w: 10, h: 30 },
  { name: 'upperLegL', x: -8, y: 47, w: 12, h: 34 },
  { name: 'upperLegR', x: 8, y: 47, w: 12, h: 34 },
  { name: 'lowerLegL', x: -8, y: 81, w: 12, h: 34 },
  { name: 'lowerLegR', x: 8, y: 81, w: 12, h: 34 },
];
/** First limb (own body), second limb (other body), anchor in the first limb, limits in degrees. */
const PINS: [number, number, number, number, number, number][] = [
  [0, 1, 0, -30, 0, 0],
  [0, 2, -22, -28, -180, 180],
  [0, 3, 22, -28, -180, 180],
  [2, 4, 0, 15, 0, 130],
  [3, 5, 0, 15, 0, 130],
  [0, 6, -8, 30, -60, 60],
  [0, 7, 8, 30, -60, 60],
  [6, 8, 0, 17, -100, 0],
  [7, 9, 0, 17, -100, 0],
];

export function describeScene(): { bodies: BodySpec[]; joints: JointSpec[]; roots: { x: number; y: number }[] } {
  const bodies: BodySpec[] = [];
  const joints: JointSpec[] = [];
  const roots: { x: number; y: number }[] = [];
  const W = 750;
  const H = 1334;
  // Each entry is a centre and a full size, so the first wall, centred at y 1314 and 40 high,
  // covers 1294 to 1334, the bottom edge of the stage.
  for (const [x, y, w, h] of [
    [W / 2, H - 20, W, 40],
    [W / 2, 20, W, 40],
    [20, H / 2, 40, H],
    [W - 20, H / 2, 40, H],
  ] as const) {
    bodies.push({ x, y, type: 'static', box: { w, h }, density: 10, restitution: 0, parent: -1 });
  }
  for (let r = 0; r < 6; r++) {
    // Three columns by two rows: for r = 4 the column is 1 and the row is 1, which puts the root
    // at (360, 720).
    const rx = 120 + (r % 3) * 240;
    const ry = 300 + Math.floor(r / 3) * 420;
    roots.push({ x: rx, y: ry });
    // Taken before the limbs are pushed, so adding a limb's index gives its place in the whole
    // body list. The first ragdoll starts at 4, right after the walls.
    const first = bodies.length;
    // All ragdolls share group -13, so limbs pass through each other both within one figure and
    // between figures. They still hit walls, crates and shots.
    for (const l of LIMBS) bodies.push({ x: l.x, y: l.y, type: 'dynamic', box: { w: l.w, h: l.h }, density: 30, restitution: 0, group: -13, parent: r });
    for (const [a, b, ax, ay, lo, hi] of PINS) {
      const la = LIMBS[a]!;
      // The anchor goes from limb space to stage space by adding the limb's centre and the root.
      // The left elbow of ragdoll 0 is (120 - 22 + 0, 300 - 15 + 15) = (98, 300), which is the top
      // edge of the lower arm.
      joints.push({ kind: 'revolute', self: first + a, other: first + b, anchor: { x: rx + la.x + ax, y: ry + la.y + ay }, lower: (lo * Math.PI) / 180, upper: (hi * Math.PI) / 180 });
    }
  }
  for (let i = 0; i < 20; i++) {
    // Two rows of ten, with 4 pixels between neighbours and 6 between the rows, so the crates
    // start without overlapping.
    bodies.push({ x: 90 + (i % 10) * 62, y: 1150 - Math.floor(i / 10) * 64, type: 'dynamic', box: { w: 58, h: 58 }, density: 5, restitution: 0, parent: -1 });
  }
  bodies.push({ x: W / 2, y: 640, type: 'kinematic', box: { w: 300, h: 24 }, density: 10, restitution: 0, angularVelocity: 1, parent: -1 });
  const hook = bodies.length;
  bodies.push({ x: 600, y: 120, type: 'static', box: { w: 20, h: 20 }, density: 10, restitution: 0, parent: -1 });
  const weight = bodies.length;
  bodies.push({ x: 680, y: 160, type: 'dynamic', radius: 20, density: 10, restitution: 0.2, parent: -1 });
  // The two anchors start about 89 pixels apart, so the rope of 150 is slack until the weight has
  // fallen some way.
  joints.push({ kind: 'rope', self: weight, other: hook, anchor: { x: 680, y: 160 }, otherAnchor: { x: 600, y: 120 }, maxLength: 150 });
  for (let i = 0; i < 5; i++) {
    const a = 0.4 + i * 1.1;
    // A speed of 40 metres per second is about 33 pixels per step, four times the shot's diameter;
    // the bullet flag asks planck for continuous collision so that it does not skip through thin
    // bodies. Group -1 keeps the shots from hitting each other.
    bodies.push({ x: 200 + i * 90, y: 560, type: 'dynamic', radius: 4, density: 1000, restitution: 1, bullet: true, group: -1, velocity: { x: Math.cos(a) * 40, y: Math.sin(a) * 40 }, parent: -1 });
  }
  return { bodies, joints, roots };
}

/** Builds the scene from our components on a fresh engine; returns the world and the nodes. */
export function buildOurs(): { world: PhysicsWorld; nodes: Sprite[] } {
  // The engine is reached through static members, so it is reset before the world is enabled. A
  // second call resets the same engine that an earlier build was set up on.
  Engine.reset();
  const world = PhysicsWorld.enable({ gravity: { x: 0, y: 20 } });
  const stage = new Sprite();
  // Makes a plain sprite the root of the tree with the engine's component and system lists, so no
  // App or renderer is needed.
  stage._setAsStageRoot({ components: Engine.components, systems: Engine.systems });
  const { bodies, joints, roots } = describeScene();
  // The roots carry no body. Limbs hang under them, so our build also has to convert between world
  // poses and a parent's space.
  const rootNodes = roots.map((r) => {
    const n = new Sprite();
    n.pos(r.x, r.y);
    stage.addChild(n);
    return n;
  });
  const nodes: Sprite[] = [];
  for (const b of bodies) {
    const n = new Sprite();
    n.pos(b.x, b.y);
    const rb = n.addComponent(RigidBody);
    rb.type = b.type;
    if (b.bullet) rb.bullet = true;
    if (b.group) rb.group = b.group;
    if (b.velocity) rb.linearVelocity = b.velocity;
    if (b.angularVelocity) rb.angularVelocity = b.angularVelocity;
    if (b.box) {
      const c = n.addComponent(BoxCollider);
      // The collider is placed by its top left corner, so going back half the size centres it on
      // the node, where the bare build has its body origin. A crate gets -29, -29, 58, 58.
      c.x = -b.box.w / 2;
      c.y = -b.box.h / 2;
      c.width = b.box.w;
      c.height = b.box.h;
      c.density = b.density;
      c.restitution = b.restitution;
    } else {
      const c = n.addComponent(CircleCollider);
      // The circle too is placed by the corner of its bounding square, hence minus the radius on
      // both axes.
      c.x = c.y = -b.radius!;
      c.radius = b.radius!;
      c.density = b.density;
      c.restitution = b.restitution;
    }
    // Pushed in the order of `bodies`; the joints below and `compareBuilds` both rely on matching
    // indices.
    nodes.push(n);
    (b.parent >= 0 ? rootNodes[b.parent]! : stage).addChild(n);
  }
  for (const j of joints) {
    const self = nodes[j.self]!;
    // Needs the node in its final place in the tree, which is why joints get a second pass. For
    // the elbow at (98, 300) and an upper arm centred at (98, 285) the result is (0, 15).
    const local = self.globalToLocal({ x: j.anchor.x, y: j.anchor.y } as any, true);
    if (j.kind === 'revolute') {
      const pin = self.addComponent(RevoluteJoint);
      pin.anchor = { x: local.x, y: local.y };
      pin.enableLimit = true;
      pin.setLimits(j.lower!, j.upper!);
      pin.otherBody = nodes[j.other]!;
    } else {
      const rope = self.addComponent(RopeJoint);
      rope.selfAnchor = { x: local.x, y: local.y };
      rope.otherAnchor = { x: 0, y: 0 };
      rope.maxLength = j.maxLength!;
      rope.collideConnected = true;
      rope.otherBody = nodes[j.other]!;
    }
  }
  world.flush();
  return { world, nodes };
}

/** The same scene on bare planck, reading every body's pose back after each step. */
export function buildBare(): { world: World; bodies: Body[]; step: () => void } {
  const world = new World({ gravity: Vec2(0, 20) });
  const { bodies, joints, roots } = describeScene();
  // Pixels per metre. Gravity is not scaled by it, so 20 here means 1000 pixels per second
  // squared.
  const k = 50;
  const made: Body[] = [];
  for (const b of bodies) {
    // Planck has no node tree, so the root's offset is added by hand to place a limb in the world.
    const ox = b.parent >= 0 ? roots[b.parent]!.x : 0;
    const oy = b.parent >= 0 ? roots[b.parent]!.y : 0;
    const body = world.createBody({
      type: b.type,
      position: Vec2((b.x + ox) / k, (b.y + oy) / k),
      bullet: !!b.bullet,
      linearVelocity: b.velocity ? Vec2(b.velocity.x, b.velocity.y) : Vec2(0, 0),
      angularVelocity: b.angularVelocity ?? 0,
    });
    // The component build sets neither these bits nor the friction below, so these values must
    // equal the colliders' defaults for the two worlds to behave alike.
    const filter = { filterGroupIndex: b.group ?? 0, filterCategoryBits: 1, filterMaskBits: 0xffff };
    const mat = { density: b.density, friction: 0.2, restitution: b.restitution, ...filter };
    // Planck's box takes half sizes: a 58 pixel crate becomes 0.58 metres each way from the
    // centre.
    if (b.box) body.createFixture(new Box(b.box.w / 2 / k, b.box.h / 2 / k, Vec2(0, 0), 0), mat);
    else body.createFixture(new Circle(Vec2(0, 0), b.radius! / k), mat);
    made.push(body);
  }
  for (const j of joints) {
    // The other body is body A and the own body is body B. Swapping them would turn the sign of
    // the joint angle, so the one-sided limits of elbows and knees would bend the wrong way.
    const a = made[j.other]!;
    const bb = made[j.self]!;
    if (j.kind === 'revolute') {
      world.createJoint(new PlanckRevolute({ enableLimit: true, lowerAngle: j.lower!, upperAngle: j.upper!, maxMotorTorque: 10000 }, a, bb, Vec2(j.anchor.x / k, j.anchor.y / k)));
    } else {
      world.createJoint(
        new PlanckRope({
          bodyA: a,
          bodyB: bb,
          localAnchorA: Vec2(0, 0),
          localAnchorB: bb.getLocalPoint(Vec2(j.anchor.x / k, j.anchor.y / k)),
          maxLength: j.maxLength! / k,
          collideConnected: true,
        }),
      );
    }
  }
  // Three numbers per body: x, y and angle. One array serves every step, so the timed part does
  // not allocate it anew.
  const poses = new Float64Array(made.length * 3);
  const step = () => {
    // A sixtieth of a second with 8 velocity and 3 position iterations. The component world has to
    // step with the same settings for the positions to agree.
    world.step(1 / 60, 8, 3);
    for (let i = 0; i < made.length; i++) {
      const p = made[i]!.getPosition();
      poses[i * 3] = p.x * k;
      poses[i * 3 + 1] = p.y * k;
      poses[i * 3 + 2] = made[i]!.getAngle();
    }
  };
  return { world, bodies: made, step };
}

/** Largest pixel gap between the two builds' body positions (they should step alike). */
export function compareBuilds(steps: number): number {
  const ours = buildOurs();
  const bare = buildBare();
  for (let i = 0; i < steps; i++) {
    ours.world.step();
    bare.step();
  }
  let gap = 0;
  ours.nodes.forEach((n, i) => {
    // The node's own origin taken to the stage, which undoes the ragdoll root's offset; planck's
    // position is already in world space and only needs the factor of 50.
    const g = n.localToGlobal({ x: 0, y: 0 } as any, true);
    const p = bare.bodies[i]!.getPosition();
    // Keeps the worst body rather than an average, so one stray limb is enough to show.
    gap = Math.max(gap, Math.hypot(g.x - p.x * 50, g.y - p.y * 50));
  });
  return gap;
}

/** Runs both for `steps` steps, alternating which goes first so neither gains from the order. */
export function runBench(steps = 600, warmup = 120): { ours: number[]; bare: number[]; bodies: number; joints: number } {
  const clock = globalThis.performance;
  const ours = buildOurs();
  const bare = buildBare();
  // Both worlds take the same untimed steps, so timing starts with warmed code and at the same
  // moment of the simulation.
  for (let i = 0; i < warmup; i++) {
    ours.world.step();
    bare.step();
  }
  const a: number[] = [];
  const b: number[] = [];
  const timeOurs = () => {
    const t = clock.now();
    ours.world.step();
    a.push(clock.now() - t);
  };
  const timeBare = () => {
    const t = clock.now();
    bare.step();
    b.push(clock.now() - t);
  };
  for (let i = 0; i < steps; i++) {
    // Even steps time the bare world first, odd ones ours. Either way both advance once per turn,
    // so sample i on each side is the same simulation step.
    if (i % 2) {
      timeOurs();
      timeBare();
    } else {
      timeBare();
      timeOurs();
    }
  }
  return { ours: a, bare: b, bodies: ours.world.world.getBodyCount(), joints: ours.world.world.getJointCount() };
}
