import { View, type Box, type Image, type LayoutDoc, type Sprite, type Timeline, type TimelineTrackDoc } from '../engine';

/** Unscaled sizes of the limb pictures (drawn upright), by suffix; the figure shows them at scale 0.8. */
export const LIMB_PICTURE_SIZE = {
  head: { width: 44, height: 44 },
  body: { width: 38, height: 68 },
  Lhand_1: { width: 14, height: 36 },
  Lhand_2: { width: 14, height: 38 },
  Rhand_1: { width: 20, height: 36 },
  Rhand_2: { width: 30, height: 38 },
  leg_1: { width: 18, height: 34 },
  leg_2: { width: 18, height: 40 },
} as const;

/** The layout's own pictures are those of this skin until a skin is set. */
const DEFAULT_SKIN = 'enemy/Female_01';
const LIMB_SCALE = 0.8;

function limb(v: string, suffix: string, size: { width: number; height: number }, extra: Record<string, unknown> = {}) {
  return { type: 'Image', props: { name: v, var: v, skin: DEFAULT_SKIN + suffix, ...size, scaleX: LIMB_SCALE, scaleY: LIMB_SCALE, ...extra } };
}

/** Per part: x, y and (where the pose sets it) rotation of frames 0 (male aim), 1 (male idle), 2 (female aim), 3 (female idle). */
const POSES: Readonly<Record<string, readonly (readonly number[])[]>> = {
  body: [[5, -3], [5, -3], [8, 8], [8, 8]],
  head: [[-2, -119], [-2, -119], [-3, -126.5], [-3, -126.5]],
  body1: [[5, -73.5], [5, -73.5], [-3, -81.5], [-3, -81.5]],
  upperArmR: [[-24, -105.5], [-25, -105.5], [-26, -111], [-26, -111]],
  lowerArmR: [[-42, -84], [-42, -84], [-31, -92], [-31, -92]],
  upperLegR: [[-23, -53.5], [-23, -53.5], [-23.5, -71], [-23.5, -71]],
  lowerLegR: [[-30, -34], [-30, -34], [-31, -47], [-31, -47]],
  upperLegL: [[-3, -55.5], [-3, -55.5], [-7, -69], [-7, -69]],
  lowerLegL: [[0, -30], [0, -30], [-8, -49], [-8, -49]],
  hand: [[16, -101, 90], [17, -101, 90], [14, -96.4, 90], [14, -97, 90]],
  upperArmL: [[-9, 24.5, -90], [-1, 31.8, 230], [-6, 22, -90], [-1, 27, 238]],
  lowerArmL: [[14.5, 29, -90], [9, 18, -80], [18, 28, -90], [8, 15, -58]],
  gun: [[54.4, 32, -90], [47, 29.8, -80], [49, 33.8, -90], [35, 34.8, -60]],
  wire: [[71, 34, -90], [78, 38, -80], [79, 35, -90], [74, 59, -60]],
  grenade: [[57, 15, 180], [54, 13.5, 190], [52, 17.5, 180], [43, 22.5, 210]],
  fireBomb: [[56, 16], [53, 13], [52, 18], [42, 22]],
  fireGun: [[83, 32], [90, 37], [75, 33], [57, 48]],
};

function poseTracks(): TimelineTrackDoc[] {
  const tracks: TimelineTrackDoc[] = [];
  for (const [node, frames] of Object.entries(POSES)) {
    ['x', 'y', 'rotation'].forEach((prop, i) => {
      if (frames[0]!.length > i) tracks.push({ node, prop, keys: frames.map((f, frame) => [frame, f[i]!]) });
    });
  }
  return tracks;
}

const S = LIMB_PICTURE_SIZE;

/** The figure's part tree, in drawing order, and its four poses. */
const LAYOUT: LayoutDoc = {
  type: 'View',
  props: { width: 50 },
  children: [
    {
      type: 'Box',
      props: { name: 'body1', var: 'body', width: 32, height: 0 },
      children: [
        limb('upperArmR', '_Rhand_1.png', S.Rhand_1),
        limb('lowerArmR', '_Rhand_2.png', S.Rhand_2),
        limb('lowerLegR', '_Rleg_2.png', S.leg_2),
        limb('upperLegR', '_Rleg_1.png', S.leg_1),
        limb('lowerLegL', '_Lleg_2.png', S.leg_2),
        limb('upperLegL', '_Lleg_1.png', S.leg_1),
        limb('body1', '_body.png', S.body, { name: '', anchorX: 0.5, anchorY: 0.5 }),
        limb('head', '_head.png', S.head, { anchorX: 0.5, anchorY: 0.5 }),
      ],
    },
    {
      type: 'Sprite',
      props: { name: 'hand', var: 'hand', pivotX: 5, pivotY: 17, rotation: 90 },
      children: [
        { type: 'Image', props: { name: 'wire', var: 'wire', skin: 'game/image_AimLine.png', width: 3, height: 1323, visible: false } },
        { type: 'Image', props: { name: 'grenade', var: 'grenade', skin: 'game/image_Bomb.png', width: 30, height: 30, pivotX: 15, pivotY: 15 } },
        { type: 'Sprite', props: { name: 'fireBomb', var: 'fireBomb', width: 1, height: 1 } },
        { type: 'Image', props: { name: 'gun', var: 'gun', skin: 'Gun/image_Gun_01.png', scaleX: LIMB_SCALE, scaleY: LIMB_SCALE, pivotX: 32, pivotY: 55 } },
        limb('upperArmL', '_Lhand_1.png', S.Lhand_1, { pivotX: 6, pivotY: 0 }),
        limb('lowerArmL', '_Lhand_2.png', S.Lhand_2),
        { type: 'Sprite', props: { name: 'fireGun', var: 'fireGun', width: 1, height: 1 } },
      ],
    },
  ],
  timelines: [{ name: 'ani1', frameRate: 60, length: 4, tracks: poseTracks() }],
};

/**
 * The player figure's layout: ten part pictures of a skin, the aiming arm `hand` with the aim
 * line, grenade, gun, near arm, launch and muzzle points, and the pose timeline `ani1` (four
 * frames, jumped to, never played). Built from the document above, not from a file.
 */
export class PlayerUI extends View {
  static override uiView: LayoutDoc = LAYOUT;

  /** The figure's own body (node name "body1"). */
  declare body: Box;
  declare upperArmR: Image;
  declare lowerArmR: Image;
  declare lowerLegR: Image;
  declare upperLegR: Image;
  declare lowerLegL: Image;
  declare upperLegL: Image;
  /** The torso picture (no node name). */
  declare body1: Image;
  declare head: Image;
  /** The aiming arm; its +x axis is the aim. */
  declare hand: Sprite;
  declare wire: Image;
  declare grenade: Image;
  declare fireBomb: Sprite;
  declare gun: Image;
  declare upperArmL: Image;
  declare lowerArmL: Image;
  declare fireGun: Sprite;
  declare ani1: Timeline;
}
