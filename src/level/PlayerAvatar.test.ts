/*
 * Drives PlayerAvatar through its public setters and reads back what the figure shows: the
 * timeline frame, the hand's place, part pictures and visibility flags. Cases build their own
 * figure, most through one helper, on skin and gun tables reloaded beforehand. The class's static
 * record of already reported ids is not reset between cases, so a case that expects a warning
 * needs ids no earlier case has reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkinManager } from '../player/manager/SkinManager';
import { Global } from '../shell/core/Global';
import { makeGameStage } from '../shell/testing/gameStage';
import { PlayerAvatar } from './PlayerAvatar';
import { binJSON } from './testing/levelKit';

/**
 * Skin ids, not sex codes: the female cases rely on row 6 having `famale` equal to 1, which gives
 * the frame offset 2.
 */
const MALE = 1;
const FEMALE = 6;
const { AIM, IDLE } = PlayerAvatar;
/** The hand's shoulder (x, y) of each frame. */
const SHOULDER = [
  [16, -101],
  [17, -101],
  [14, -96.4],
  [14, -97],
];

beforeEach(() => {
  makeGameStage();
  // The tables are shared through SkinManager and the last case empties them, so they are filled
  // again before each case.
  SkinManager.init(binJSON('skin.json'), binJSON('gun.json'));
});
afterEach(() => {
  // This flag picks the fallback skin, 2 when true and 1 when false; left on, it would leak into
  // later cases.
  Global.taptap = false;
  vi.restoreAllMocks();
});

/**
 * The pose is not set here, so a new figure stands in IDLE: skin 1 shows frame 1, skin 6 frame 3.
 */
function figure(skin = MALE, gun = 1, mode = 0): PlayerAvatar {
  const f = new PlayerAvatar();
  f.skinId = skin;
  f.gunId = gun;
  f.mode = mode;
  return f;
}

describe('poses', () => {
  const FRAMES = [
    // skin, pose, frame
    [MALE, AIM, 0],
    [MALE, IDLE, 1],
    [FEMALE, AIM, 2],
    [FEMALE, IDLE, 3],
  ] as const;

  it.each(FRAMES)('skin %s in pose %s shows frame %s, the hand hanging at its shoulder', (skin, pose, frame) => {
    const f = figure(skin);
    // Moves the hand off its rest first. In the IDLE rows the figure already has that pose, so
    // this also pins that setting the same pose again rewrites the hand.
    f.hand.rotation = 37;
    f.hand.pos(0, 0);
    f.aniAction = pose;
    expect(f.ani1.index).toBe(frame);
    expect([f.hand.x, f.hand.y, f.hand.rotation]).toEqual([...SHOULDER[frame]!, 90]);
    expect([f.sexAniOffset, f.aniAction]).toEqual([skin === FEMALE ? 2 : 0, pose]);
  });

  it('a new skin keeps the pose kind and puts the hand back at its shoulder', () => {
    const f = figure(MALE);
    f.aniAction = AIM;
    f.hand.rotation = -20;
    // Only the offset changes: 2 + AIM (0) gives frame 2, and the jump rewrites the hand's -20
    // degrees to 90.
    f.skinId = FEMALE;
    expect(f.ani1.index).toBe(2);
    expect([f.hand.x, f.hand.y, f.hand.rotation]).toEqual([14, -96.4, 90]);
    expect([f.upperArmL.rotation, f.gun.x, f.fireGun.x]).toEqual([-90, 49, 75]);
    f.skinId = MALE;
    expect(f.ani1.index).toBe(0);
  });

  it('dresses the ten parts in the skin and the gun in its row', () => {
    const f = figure(FEMALE, 3);
    const base = 'enemy/' + SkinManager.getSkin(FEMALE)!.skin;
    expect(f.skinBase).toBe(base);
    const pictures = [f.head, f.body1, f.upperArmR, f.lowerArmR, f.upperLegR, f.lowerLegR, f.upperLegL, f.lowerLegL, f.upperArmL, f.lowerArmL].map((p) => p.skin);
    expect(pictures).toEqual(['_head', '_body', '_Rhand_1', '_Rhand_2', '_Rleg_1', '_Rleg_2', '_Lleg_1', '_Lleg_2', '_Lhand_1', '_Lhand_2'].map((s) => base + s + '.png'));
    // `body` is the box and `body1` the torso picture. The torso's suffix is looked up by the
    // box's node name, so renaming the box would affect how the torso is dressed.
    expect(f.body.name).toBe('body1');
    expect(f.gun.skin).toBe(SkinManager.getGun(3)!.skinUrl);
    expect(f.gunData).toBe(SkinManager.getGun(3));
  });
});

describe('modes', () => {
  const MODES = [
    // mode, gun, grenade, body
    [-1, true, false, true],
    [0, true, false, true],
    [1, true, false, true],
    [2, false, true, true],
    [3, true, false, false],
    [8, true, false, false],
    [9, true, false, false],
    [10, true, false, false],
    [4, false, false, true],
    [7, false, false, true],
  ] as const;

  it.each(MODES)('mode %s: gun %s, grenade %s, body %s; aim line and dots hidden, hand at 90', (mode, gun, grenade, body) => {
    // Starting from mode 3, with the body hidden, makes the rows that expect a body prove that the
    // setter shows it again.
    const f = figure(MALE, 1, 3);
    f.wire.visible = true;
    f.fireBomb.visible = true;
    f.hand.rotation = 10;
    f.mode = mode;
    expect([f.gun.visible, f.grenade.visible, f.body.visible]).toEqual([gun, grenade, body]);
    expect([f.wire.visible, f.fireBomb.visible, f.hand.rotation, f.mode]).toEqual([false, false, 90, mode]);
  });

  it.each([
    [0, true, false],
    [3, true, false],
    [-1, true, false],
    [2, false, true],
    [5, false, false],
  ])('setHandMode(%s): gun %s, grenade %s; nothing else changes', (m, gun, grenade) => {
    const f = figure(MALE, 1, 3);
    f.wire.visible = true;
    f.setHandMode(m);
    expect([f.gun.visible, f.grenade.visible, f.body.visible, f.wire.visible, f.mode]).toEqual([gun, grenade, false, true, 3]);
  });

  it('switchWeapon swaps gun and grenade, hideHand takes arm and weapon, leaving the display brings them back', () => {
    const { app } = makeGameStage();
    const f = figure(MALE, 1, 2);
    // The figure has to be on the stage, because the reset under test runs when it leaves the
    // display.
    app.stage.addChild(f);
    f.switchWeapon(true);
    expect([f.gun.visible, f.grenade.visible, f.body.visible]).toEqual([true, false, true]);
    f.switchWeapon(false);
    expect([f.gun.visible, f.grenade.visible]).toEqual([false, true]);
    f.aniAction = AIM;
    f.hideHand();
    expect([f.gun.visible, f.grenade.visible, f.upperArmL.visible, f.lowerArmL.visible]).toEqual([false, false, false, false]);
    // Leaving shows the gun whatever the mode: it is still 2 here, yet the grenade stays hidden.
    f.removeSelf();
    expect([f.aniAction, f.ani1.index]).toEqual([IDLE, 1]);
    expect([f.gun.visible, f.grenade.visible, f.upperArmL.visible, f.lowerArmL.visible]).toEqual([true, false, true, true]);
  });
});

describe('aim dots', () => {
  it('fifteen dots along the launch point, scales from about 0.307 to 1.807, half a dot apart', () => {
    const f = new PlayerAvatar();
    expect(f.aimList.length).toBe(15);
    expect(f.fireBomb.children).toEqual(f.aimList);
    const w = f.aimList[0]!.width;
    expect(w).toBeGreaterThan(0);
    expect(f.aimList[0]!.x).toBe(10);
    // The step is 1.5 / 14, about 0.107, so the first dot has 0.2 + 0.107 and the fifteenth 0.2 +
    // 15 × 0.107. Spacing uses the unscaled width, which keeps the gaps equal while the dots grow.
    expect(f.aimList[0]!.scaleX).toBeCloseTo(0.307, 3);
    expect(f.aimList[14]!.scaleX).toBeCloseTo(1.807, 3);
    for (let i = 1; i < 15; i++) {
      expect(f.aimList[i]!.x - f.aimList[i - 1]!.x).toBeCloseTo(w / 2, 9);
      expect(f.aimList[i]!.y).toBe(0);
      expect(f.aimList[i]!.scaleY).toBe(f.aimList[i]!.scaleX);
    }
  });
});

describe('ids no table holds', () => {
  it.each([
    [false, 1],
    [true, 2],
  ])('taptap %s: an unknown skin wears skin %s and an unknown gun gun 1, logged once, the ids kept', (taptap, start) => {
    Global.taptap = taptap;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const f = new PlayerAvatar();
    // Each row needs its own ids, since an id reported in the first row would stay silent in the
    // second.
    const id = taptap ? 991 : 990;
    f.skinId = id;
    f.skinId = id;
    const gun = taptap ? 78 : 77;
    f.gunId = gun;
    f.gunId = gun;
    expect([f.skinId, f.gunId]).toEqual([id, gun]);
    expect(f.skinData).toBe(SkinManager.getSkin(start));
    expect(f.skinBase).toBe('enemy/' + SkinManager.getSkin(start)!.skin);
    expect(f.gunData).toBe(SkinManager.getGun(1));
    expect(warn.mock.calls.filter((c) => String(c[0]).startsWith('player figure'))).toHaveLength(2);
  });
});

it('the figure can be made with no tables at all', () => {
  SkinManager.init([], []);
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const f = figure(5, 5, 0);
  expect([f.skinData, f.gunData, f.skinBase]).toEqual([null, null, null]);
  // With no fallback row either, the prefix stays null and the setter returns before dressing, so
  // the layout's own picture remains.
  expect(f.head.skin).toBe('enemy/Female_01_head.png');
  expect(warn).toHaveBeenCalled();
});
