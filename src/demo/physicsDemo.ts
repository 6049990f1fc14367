/*
 * Builds a physics scene in code from two tables, one of limb boxes and one of the pins between
 * them, plus walls, balls and a sensor. Boxes for walls and limbs come from one helper that
 * centres drawing and collider on the node, so positions, rotations and joint anchors are all
 * measured from a box's centre. Limbs must exist before pins, because the pins look them up by
 * name, and the head must exist before the rope and its drawn line.
 */
import { BoxCollider, CircleCollider, PhysicsWorld, RevoluteJoint, RigidBody, RopeJoint, Sprite, type RigidBodyType } from '../engine/index';
import { RopeLine } from './RopeLine';
import { TintArea } from './TintArea';

const STAGE = { width: 750, height: 1334 };
const COLORS = { wall: '#5b6b8c', ball: '#f2c14e', limb: '#e07a5f', sensor: 'rgba(120,220,160,0.25)' };

/** Limbs of the hanging figure: name, centre relative to the torso, size (pixels). */
const LIMBS = [
  { name: 'body1', x: 0, y: 0, w: 34, h: 64 },
  { name: 'head', x: 0, y: -48, w: 30, h: 30 },
  { name: 'upperArmL', x: -25, y: -14, w: 12, h: 34 },
  { name: 'upperArmR', x: 25, y: -14, w: 12, h: 34 },
  { name: 'lowerArmL', x: -25, y: 20, w: 12, h: 34 },
  { name: 'lowerArmR', x: 25, y: 20, w: 12, h: 34 },
  { name: 'upperLegL', x: -9, y: 50, w: 14, h: 38 },
  { name: 'upperLegR', x: 9, y: 50, w: 14, h: 38 },
  { name: 'lowerLegL', x: -9, y: 88, w: 14, h: 38 },
  { name: 'lowerLegR', x: 9, y: 88, w: 14, h: 38 },
];
/** Joint on the first limb to the second, anchor in the first limb, limits in degrees. */
const PINS: [string, string, number, number, number, number][] = [
  ['body1', 'head', 0, -32, -20, 20],
  ['body1', 'upperArmL', -25, -30, -160, 160],
  ['body1', 'upperArmR', 25, -30, -160, 160],
  ['upperArmL', 'lowerArmL', 0, 17, 0, 130],
  ['upperArmR', 'lowerArmR', 0, 17, -130, 0],
  ['body1', 'upperLegL', -9, 31, -60, 60],
  ['body1', 'upperLegR', 9, 31, -60, 60],
  ['upperLegL', 'lowerLegL', 0, 19, -100, 0],
  ['upperLegR', 'lowerLegR', 0, 19, 0, 100],
];

/**
 * The physics demo: balls with restitution 1 ricocheting between rotated walls, a ten-box figure
 * hanging from a rope, and a sensor area that tints what passes through it. Builds into `root`
 * (put it on the stage at the origin); makes the world with the levels' gravity if there is none.
 */
export function buildPhysicsDemo(root: Sprite): { world: PhysicsWorld | null; area: TintArea } {
  // Off the stage there is no context to search, so a world is enabled; on the stage the lookup
  // may give null, which is passed on to the caller.
  const world = root.stageContext ? PhysicsWorld.of(root) : PhysicsWorld.enable({ gravity: { x: 0, y: 20 } });

  // Each row is centre x, centre y, width, height and rotation in degrees. The first four frame
  // the stage, leaving x 60 to 690 and y 60 to 1274 open.
  const walls: [number, number, number, number, number][] = [
    [STAGE.width / 2, 30, STAGE.width, 60, 0],
    [STAGE.width / 2, STAGE.height - 30, STAGE.width, 60, 0],
    [30, STAGE.height / 2, 60, STAGE.height, 0],
    [STAGE.width - 30, STAGE.height / 2, 60, STAGE.height, 0],
    [200, 1180, 300, 24, -35],
    [560, 1180, 300, 24, 35],
    [560, 620, 220, 24, -25],
  ];
  for (const [x, y, w, h, rot] of walls) {
    const n = boxNode({ x, y, w, h, type: 'static', color: COLORS.wall });
    n.rotation = rot;
    root.addChild(n);
  }

  for (let i = 0; i < 6; i++) {
    const n = new Sprite();
    n.name = `ball${i}`;
    n.pos(150 + i * 80, 1050 - (i % 2) * 120);
    const r = 14;
    n.graphics.drawCircle(0, 0, r, COLORS.ball);
    const rb = n.addComponent(RigidBody);
    rb.bullet = true;
    rb.group = -1;
    // Directions alternate and speeds grow with the index, so no two balls start alike: ball 0
    // gets (6, -10), ball 1 gets (-7, -11) and ball 5 gets (-11, -15).
    rb.linearVelocity = { x: (i % 2 ? -1 : 1) * (6 + i), y: -10 - i };
    const c = n.addComponent(CircleCollider);
    // Shifts the collider by -14 on both axes so that it matches the circle drawn around the
    // node's origin.
    c.x = c.y = -r;
    c.radius = r;
    c.restitution = 1;
    c.friction = 0;
    c.density = 2;
    c.label = 'ball';
    root.addChild(n);
  }

  // the hanging figure: a container at the rope's end holding ten limb boxes
  const figure = new Sprite();
  figure.name = 'figure';
  figure.pos(375, 320);
  root.addChild(figure);
  const limbs = new Map<string, Sprite>();
  for (const l of LIMBS) {
    const n = boxNode({ x: l.x, y: l.y, w: l.w, h: l.h, type: 'dynamic', color: COLORS.limb, density: 20 });
    n.name = l.name;
    n.getComponent(RigidBody)!.group = -2;
    n.getComponent(BoxCollider)!.label = 'limb';
    figure.addChild(n);
    limbs.set(l.name, n);
  }
  // Anchors are in the first limb's own pixels and sit where the two boxes meet. For upperArmL to
  // lowerArmL, (0, 17) is the upper arm's bottom edge: -14 + 17 = 3 in figure space, which is also
  // the lower arm's top, 20 - 17.
  for (const [a, b, ax, ay, lo, hi] of PINS) {
    const first = limbs.get(a)!;
    const pin = first.addComponent(RevoluteJoint);
    pin.anchor = { x: ax, y: ay };
    pin.enableLimit = true;
    pin.setLimits((lo * Math.PI) / 180, (hi * Math.PI) / 180);
    pin.otherBody = limbs.get(b)!;
  }
  const hook = { x: 375, y: 120 };
  const head = limbs.get('head')!;
  const rope = head.addComponent(RopeJoint);
  rope.selfAnchor = { x: 0, y: -15 };
  rope.otherAnchor = hook;
  // The rope starts slack: the top of the head is at y = 320 - 48 - 15 = 257, 137 pixels below the
  // hook, so the figure drops a little before it is held.
  rope.maxLength = 150;
  const ropeLine = new Sprite();
  ropeLine.name = 'rope';
  root.addChild(ropeLine);

  const sensor = new Sprite();
  sensor.name = 'tintArea';
  // With the box below, the sensor covers x 225 to 525 and y 910 to 1090, so balls 1 to 4 already
  // start with their centres inside it.
  sensor.pos(375, 1000);
  sensor.graphics.drawRect(-150, -90, 300, 180, COLORS.sensor);
  const srb = sensor.addComponent(RigidBody);
  srb.type = 'static';
  const sc = sensor.addComponent(BoxCollider);
  sc.x = -150;
  sc.y = -90;
  sc.width = 300;
  sc.height = 180;
  sc.isSensor = true;
  sc.label = 'tintArea';
  const area = sensor.addComponent(TintArea);
  root.addChild(sensor);

  const line = ropeLine.addComponent(RopeLine);
  line.from = hook;
  line.to = head;
  // Must equal the rope joint's selfAnchor, or the drawn line would end away from the point the
  // joint holds.
  line.toPoint = { x: 0, y: -15 };
  return { world, area };
}

/**
 * Makes a box whose node origin is its centre, so a rotation set later turns it in place. Without
 * a density the collider keeps its own default.
 */
function boxNode(o: { x: number; y: number; w: number; h: number; type: RigidBodyType; color: string; density?: number }): Sprite {
  const n = new Sprite();
  n.pos(o.x, o.y);
  n.graphics.drawRect(-o.w / 2, -o.h / 2, o.w, o.h, o.color);
  const rb = n.addComponent(RigidBody);
  rb.type = o.type;
  const c = n.addComponent(BoxCollider);
  c.x = -o.w / 2;
  c.y = -o.h / 2;
  c.width = o.w;
  c.height = o.h;
  if (o.density !== undefined) c.density = o.density;
  return n;
}
