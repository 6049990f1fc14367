/*
 * Builds ragdoll humans from shipped prefabs and from a small handmade document, then checks their
 * bodies, joints, colliders, weapons and death reports. Each test goes through placed(), which
 * makes a fresh level, lets the test configure the script and only then adds the root to the
 * scene, where the limbs are built and the human is enabled. Later steps write controlBody or
 * isDie, call setAttack or advance frames, and read the result from the limb scripts and joints.
 * Death events travel through one shared event centre, so listeners added there have to be taken
 * off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider, RevoluteJoint, RigidBody, type LayoutDoc, type NodeDoc, type Sprite } from '../../engine';
import { WXSound } from '../../lib/wxtool/WXSound';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { makeHuman, makeLevelStage } from '../testing/levelKit';
import { EnemyHuman, type LimbJoint } from './EnemyHuman';

const DEG = 180 / Math.PI;
/**
 * Joint limits are kept in radians; rounding to whole degrees hides the conversion error. A null
 * joint throws here and so fails the test.
 */
const limits = (j: LimbJoint | null) => [Math.round(j!.lowerAngle * DEG), Math.round(j!.upperAngle * DEG)];

/** A human of `prefab` placed in a fresh level at (x, y). */
function placed(prefab: string | LayoutDoc, setup: (h: EnemyHuman, root: Sprite) => void = () => {}, at = { x: 375, y: 980 }) {
  const stage = makeLevelStage();
  const { root, human } = makeHuman(prefab);
  // Has to run before the root enters the scene: the build reads the skin base, group and root
  // scale once, and enabling already uses the type to decide whether the left arm shows.
  setup(human, root);
  root.pos(at.x, at.y);
  stage.scene.addChild(root);
  return { ...stage, root, human };
}

afterEach(() => vi.restoreAllMocks());

describe('building a ragdoll from the shipped prefabs', () => {
  // In these names a trailing 1 means facing right and an F before it a female body, which later
  // selects the death sound. The hostages have no arm nodes and lighter limbs (0.6).
  const PREFABS = [
    ['EnemyHuman', { arms: true, faceRight: false, isFamale: false, densityForce: 1 }],
    ['EnemyHuman1', { arms: true, faceRight: true, isFamale: false, densityForce: 1 }],
    ['EnemyHumanF', { arms: true, faceRight: false, isFamale: true, densityForce: 1 }],
    ['EnemyHumanF1', { arms: true, faceRight: true, isFamale: true, densityForce: 1 }],
    ['Human', { arms: true, faceRight: false, isFamale: false, densityForce: 1 }],
    ['Human1', { arms: true, faceRight: true, isFamale: false, densityForce: 1 }],
    ['HumanF', { arms: true, faceRight: false, isFamale: true, densityForce: 1 }],
    ['HumanF1', { arms: true, faceRight: true, isFamale: true, densityForce: 1 }],
    ['HostageF', { arms: false, faceRight: false, isFamale: true, densityForce: 0.6 }],
    ['HostageF1', { arms: false, faceRight: true, isFamale: true, densityForce: 0.6 }],
  ] as const;

  it.each(PREFABS)('%s: bodies, joints and a stiff start', (name, want) => {
    const { human, app, world } = placed(name);
    expect({ faceRight: human.faceRight, isFamale: human.isFamale, densityForce: human.densityForce }).toEqual({
      faceRight: want.faceRight,
      isFamale: want.isFamale,
      densityForce: want.densityForce,
    });
    expect(human.haveArm).toBe(want.arms);
    // Head, torso and four leg parts make 6 bodies, four arm parts make 10. The joints form a tree
    // rooted at the torso, so there is one fewer: 5 or 9. An extra stiff part would raise the body
    // count without adding a limb script.
    expect(human.bodyList.length).toBe(want.arms ? 10 : 6);
    expect(human.joints.length).toBe(want.arms ? 9 : 5);
    expect(human.humanJoints.length).toBe(want.arms ? 10 : 6);
    if (!want.arms) expect([human.upperArmL, human.upperArmR, human.lowerArmL, human.lowerArmR, human.upperArmLJoint]).toEqual([null, null, null, null, null]);
    // alive and stiff: torso locked, every joint held at 0..0 with its limit on
    expect([human.isDie, human.controlBody, human.hp]).toEqual([false, true, 1]);
    // The build leaves the joints at their default limits and the upper arms unlimited. It is
    // enabling that writes isDie = false, which switches controlBody from false to true and locks
    // everything.
    expect(human.body!.rigid!.allowRotation).toBe(false);
    for (const j of human.joints) {
      expect(j.enableLimit).toBe(true);
      expect(limits(j)).toEqual([0, 0]);
    }
    expect(human.head!.isHead).toBe(true);
    if (want.arms) expect([human.lowerArmL!.canImpulse, human.lowerArmR!.canImpulse, human.upperArmL!.canImpulse]).toEqual([false, false, true]);
    app.advance(1);
    expect(world.world.getJointCount()).toBe(want.arms ? 9 : 5);
  });

  it('dresses every limb in the skin base and labels and groups its colliders', () => {
    const { human } = placed('EnemyHuman', (h) => {
      h.setEnemySkin(3);
      h.group = -13;
    });
    expect(human.skinBase).toBe('enemy/Enemy_03');
    expect(human.head!.skin!.skin).toBe('enemy/Enemy_03_head.png');
    expect(human.body!.skin!.skin).toBe('enemy/Enemy_03_body.png');
    expect(human.lowerLegR!.skin!.skin).toBe('enemy/Enemy_03_Rleg_2.png');
    for (const rb of human.bodyList) {
      expect(rb.group).toBe(-13);
      expect(rb.type).toBe('dynamic');
      // Density is the static 30 times this prefab's densityForce of 1.
      for (const c of rb.owner!.getComponents(BoxCollider)) expect([c.label, c.density, c.friction]).toEqual(['enemy', 30, 0.2]);
    }
  });

  it('a stiff enemy stands on the floor for 60 frames without turning its torso', () => {
    const { human, app } = placed('EnemyHuman');
    const torso = human.body!.owner as Sprite;
    // Two frames pass before the reference angle is read, so the comparison covers only the 60
    // frames after it. The final controlBody check also shows that the torso never exceeded the
    // limp speed, which would have freed its rotation.
    app.advance(2);
    const angle = torso.rotation;
    app.advance(60);
    expect(torso.rotation).toBeCloseTo(angle, 6);
    expect(human.controlBody).toBe(true);
  });
});

describe('stiff and limp', () => {
  // Elbows and knees bend one way only, so their ranges are mirrored with the facing: -130..0
  // becomes 0..130 for the arms and 0..100 becomes -100..0 for the lower legs. The hips are
  // symmetric and stay the same.
  const LIMP = [
    // prefab, lower arms, upper legs, lower legs (degrees)
    ['EnemyHuman', [-130, 0], [-60, 60], [0, 100]],
    ['EnemyHuman1', [0, 130], [-60, 60], [-100, 0]],
  ] as const;

  it.each(LIMP)('%s limp: the default limits, upper arms free, head held', (name, arm, upperLeg, lowerLeg) => {
    const { human } = placed(name);
    human.controlBody = false;
    expect(human.body!.rigid!.allowRotation).toBe(true);
    expect(limits(human.lowerArmLJoint)).toEqual(arm);
    expect(limits(human.lowerArmRJoint)).toEqual(arm);
    expect(limits(human.upperLegLJoint)).toEqual(upperLeg);
    expect(limits(human.upperLegRJoint)).toEqual(upperLeg);
    expect(limits(human.lowerLegLJoint)).toEqual(lowerLeg);
    expect(limits(human.lowerLegRJoint)).toEqual(lowerLeg);
    // controlBody never touches the head joint, which is built with 0..0 as its defaults as well.
    expect(limits(human.headJoint)).toEqual([0, 0]);
    // The upper arms go limp by having their limit switched off; their angles are not changed.
    expect([human.upperArmLJoint!.enableLimit, human.upperArmRJoint!.enableLimit]).toEqual([false, false]);
    // and back
    human.controlBody = true;
    expect(limits(human.lowerLegLJoint)).toEqual([0, 0]);
    expect(human.upperArmLJoint!.enableLimit).toBe(true);
  });

  // Only the two player-controlled types hide the left arm while stiff. The type is set before the
  // human is enabled, because the switch to stiff is where it is read.
  it('hides the left arm of a stiff player or versus body and shows it when limp', () => {
    for (const [type, hidden] of [['Player', true], ['pk_Enemy', true], ['Enemy', false], ['People', false]] as const) {
      const { human } = placed('Human', (h) => (h.type = type));
      const arm = () => [(human.upperArmL!.owner as Sprite).visible, (human.lowerArmL!.owner as Sprite).visible];
      expect(arm(), type).toEqual([!hidden, !hidden]);
      human.controlBody = false;
      expect(arm(), type).toEqual([true, true]);
    }
  });

  // The threshold is a squared speed of 30 and must be exceeded: 25 + 5 = 30 stays stiff, 25 +
  // 5.01 goes limp. Players and versus bodies are exempt at any speed.
  const SPEED = [
    // type, squared torso speed 25 + y², limp afterwards
    ['Enemy', 5, false],
    ['Enemy', 5.01, true],
    ['People', 5.01, true],
    ['Player', 1000, false],
    ['pk_Enemy', 1000, false],
  ] as const;

  it.each(SPEED)('speed rule: %s at v² = 25 + %s goes limp: %s', (type, y2, limp) => {
    const { human } = placed('EnemyHuman', (h) => (h.type = type));
    const b = human.body!.rigid!.getBody()!;
    b.setLinearVelocity({ x: 5, y: -Math.sqrt(y2) } as any);
    // Called by hand right after the velocity is set, so no physics step can change the speed in
    // between.
    human.onUpdate();
    expect(human.controlBody).toBe(!limp);
    expect(human.isDie).toBe(false);
  });
});

describe('colliders', () => {
  // The extra children are either "box" nodes, which become colliders, or markers named after
  // another limb, which give the pin point of the joint to it.
  const limb = (name: string, children: NodeDoc[]): NodeDoc => ({
    type: 'Sprite',
    props: { name },
    children: [{ type: 'Image', props: { name: 'skin', width: 20, height: 30 } }, ...children],
  });
  /** A small armless human whose torso has two boxes and whose head has none. */
  const doc = (headSkin: { width: number; height: number }): LayoutDoc => ({
    type: 'Sprite',
    props: { name: 'Test' },
    children: [
      { type: 'com.vorlane.script.EnemyHuman', props: { densityForce: 2 } },
      { type: 'Sprite', props: { name: 'head' }, children: [{ type: 'Image', props: { name: 'skin', ...headSkin } }] },
      limb('body1', [
        { type: 'Sprite', props: { name: 'box', x: 7, y: 9, width: 30, height: 40 } },
        { type: 'Sprite', props: { name: 'box', width: 10, height: 20 } },
        { type: 'Sprite', props: { name: 'head' } },
        { type: 'Sprite', props: { name: 'upperLegL' } },
        { type: 'Sprite', props: { name: 'upperLegR' } },
      ]),
      limb('upperLegL', [{ type: 'Sprite', props: { name: 'box', width: 10, height: 10 } }, { type: 'Sprite', props: { name: 'lowerLegL' } }]),
      limb('upperLegR', [{ type: 'Sprite', props: { name: 'box', width: 10, height: 10 } }, { type: 'Sprite', props: { name: 'lowerLegR' } }]),
      limb('lowerLegL', [{ type: 'Sprite', props: { name: 'box', width: 10, height: 10 } }]),
      limb('lowerLegR', [{ type: 'Sprite', props: { name: 'box', width: 10, height: 10 } }]),
    ],
  });
  const shape = (c: BoxCollider) => [c.x, c.y, c.width, c.height];

  // Both sides are multiplied by the absolute horizontal scale, 0.5; the sign and the vertical
  // 0.25 are ignored. The 30 x 40 box becomes 15 x 20 with its corner at (-7.5, -10), and its own
  // position (7, 9) has no effect. Missing arms are not an error, as the build skips all arm parts
  // when there is no upperArmL.
  it('two boxes give two centred colliders, none the image size; densityForce and the root scale apply', () => {
    const error = vi.spyOn(console, 'error');
    const { human, root } = placed(doc({ width: 44, height: 1 }), (_h, r) => r.scale(-0.5, 0.25));
    expect(error).not.toHaveBeenCalled();
    const torso = human.body!.owner!;
    expect(torso.getComponents(BoxCollider).map(shape)).toEqual([
      [-7.5, -10, 15, 20],
      [-2.5, -5, 5, 10],
    ]);
    expect(torso.children.filter((c) => c.name === 'box')).toEqual([]);
    // no box: the image's size times the horizontal scale, at least one pixel
    expect(human.head!.owner!.getComponents(BoxCollider).map(shape)).toEqual([[-11, -0.5, 22, 1]]);
    // 30 times the document's densityForce of 2.
    for (const c of [...torso.getComponents(BoxCollider), ...human.head!.owner!.getComponents(BoxCollider)]) expect(c.density).toBe(60);
    expect(root.scaleX).toBe(-0.5);
  });

  it('a prefab that lacks a limb, a marker or an image builds the rest and names them in one error', () => {
    // doc() returns a new tree on each call, so cutting nodes out of it cannot affect another
    // test.
    const broken = doc({ width: 10, height: 10 });
    broken.children = broken.children!.filter((c) => c.props?.name !== 'lowerLegR');
    const torso = broken.children.find((c) => c.props?.name === 'body1')!;
    // The torso keeps its boxes, so it still gets colliders without an image to measure.
    torso.children = torso.children!.filter((c) => c.props?.name !== 'head' && c.props?.name !== 'skin');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let built!: ReturnType<typeof placed>;
    expect(() => (built = placed(broken))).not.toThrow();
    expect(error).toHaveBeenCalledTimes(1);
    const msg = String(error.mock.calls[0]![0]);
    for (const part of ['"Test"', 'lowerLegR', 'body1/skin', 'body1/head']) expect(msg).toContain(part);
    // One limb of six is gone. Its joint is null because both limbs are needed, while the head
    // joint is still made without its marker, just with no anchor set.
    expect(built.human.bodyList.length).toBe(5);
    expect(built.human.lowerLegRJoint).toBeNull();
    expect(built.human.headJoint).not.toBeNull();
  });
});

describe('arming', () => {
  // Only the two armed markers have a gun row; "enemy" returns early and leaves gunData null.
  const ARMING = [
    // marker, hand shown, gun row, arm limbs shown
    ['enemy', false, null, true],
    ['enemy_bazooka', true, 13, false],
    ['enemy_Snipe', true, 1, false],
  ] as const;

  it.each(ARMING)('setAttack("%s")', (marker, shown, gunRow, armShown) => {
    const { human } = placed('EnemyHuman', (h) => h.setEnemySkin(2));
    // Called after placing, because it hides the arm limbs that exist only once the ragdoll is
    // built.
    human.setAttack(marker);
    expect(human.name).toBe(marker);
    expect(human.hand!.name).toBe('hand');
    expect(human.hand!.visible).toBe(shown);
    expect(human.gunData?.id ?? null).toBe(gunRow);
    expect((human.upperArmL!.owner as Sprite).visible).toBe(armShown);
    // The hand node carries its own upper and lower arm images, so the limbs they replace are
    // hidden to avoid drawing the left arm twice.
    expect((human.lowerArmL!.owner as Sprite).visible).toBe(armShown);
    // hidden arms still collide
    expect(human.upperArmL!.owner!.getComponent(RigidBody)!.getBody()).not.toBeNull();
    if (!shown) return;
    const skin = (n: string) => (human.hand!.getChildByName(n) as any).skin;
    expect(skin('gun')).toBe(human.gunData!.skinUrl);
    // The hand's arm images follow the skin chosen before placing, so an armed enemy matches the
    // rest of its body.
    expect(skin('upperArmLSkin')).toBe('enemy/Enemy_02_Lhand_1.png');
    expect(skin('lowerArmLSkin')).toBe('enemy/Enemy_02_Lhand_2.png');
  });
});

describe('death', () => {
  // Records the order of both events and the human sent with DEATH. The handlers are kept in
  // constants because off() needs the same functions that were registered.
  function listen() {
    const log: string[] = [];
    const dead: unknown[] = [];
    const ec = EventCenter.instance;
    const onWin = () => log.push(EventData.EXAMINE_WIN);
    const onDeath = (h: unknown) => {
      log.push(EventData.DEATH);
      dead.push(h);
    };
    ec.on(EventData.EXAMINE_WIN, null, onWin);
    ec.on(EventData.DEATH, null, onDeath);
    const off = () => {
      ec.off(EventData.EXAMINE_WIN, null, onWin);
      ec.off(EventData.DEATH, null, onDeath);
    };
    return { log, dead, off };
  }

  // The sound depends on the prefab's isFamale flag, so one prefab of each kind is used.
  it.each([
    ['EnemyHuman', 'hit'],
    ['HostageF', 'fHit'],
  ])('%s: every lethal write reports, the sound "%s" plays once a life; enable revives', (prefab, sound) => {
    const sounds = vi.spyOn(WXSound, 'playSound').mockImplementation(() => {});
    const { human, root, scene } = placed(prefab);
    const ev = listen();
    try {
      human.isDie = true;
      expect(ev.log).toEqual(['examine_win', 'DEATH']);
      expect(ev.dead).toEqual([human]);
      expect(human.controlBody).toBe(false);
      human.isDie = true;
      // The setter does not skip a repeated true, so both events go out again; only the sound is
      // held back, by the sound_Int counter.
      expect(ev.log).toEqual(['examine_win', 'DEATH', 'examine_win', 'DEATH']);
      expect(sounds.mock.calls.map((c) => c[0])).toEqual([sound]);
      // out of the scene and back: alive, stiff, one hit point, a new death sound
      root.removeSelf();
      // Entering the scene again enables the script once more, which clears the death flag without
      // an event and resets the counter, so the next death is heard.
      scene.addChild(root);
      expect([human.isDie, human.controlBody, human.hp, human.sound_Int]).toEqual([false, true, 1, 0]);
      human.isDie = true;
      expect(sounds.mock.calls.map((c) => c[0])).toEqual([sound, sound]);
    } finally {
      // The event centre outlives the test, so the listeners are removed even when an expectation
      // throws.
      ev.off();
    }
  });
});

describe('joints', () => {
  it('each limb joint sits on the first limb, pinned at its marker, to the second limb', () => {
    const { human, app } = placed('Human1');
    app.advance(1);
    const j = human.lowerLegLJoint as RevoluteJoint;
    expect(j.owner!.name).toBe('upperLegL');
    expect((j.otherBody as Sprite).name).toBe('lowerLegL');
    // The marker is a child of the upper leg named after the lower leg, so its position is already
    // in the coordinates of the limb that owns the joint.
    const marker = j.owner!.getChildByName('lowerLegL') as Sprite;
    expect(j.anchor).toEqual({ x: marker.x, y: marker.y });
    // The limb that owns the joint is body B of the physics joint, which matters to anyone reading
    // the sign of its angle or limits.
    expect(j.joint!.getBodyB()).toBe(human.upperLegL!.rigid!.getBody());
  });
});
