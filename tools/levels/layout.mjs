// Building blocks of a level document and the seeded templates that compose them, one idea per level.

/** A small seeded generator (mulberry32): the same seed gives the same layout. */
export function rng(seed) {
  // All four methods below share this one state, so adding, dropping or reordering a draw changes
  // every later value for the same seed. `>>> 0` drops any fraction: seeds 5 and 5.7 give one
  // sequence.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` would round once it passes
    // 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the value non-negative before the division by 2^32, so the result is at least
    // 0 and below 1. `int` and `pick` rely on 1 being out of reach.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends can come up: `int(4, 5)` is 4 + floor(next × 2), so 4 or 5.
    int: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    // An empty list gives undefined; a list of one still spends a draw.
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
}

/** The stage's frame: walls on the sides, the ceiling, the floor. Inner room x 80–670, y 240–1000. */
export const ROOM = { left: 80, right: 670, top: 240, floor: 1000 };

/** The thinnest wall: its inset images need more than 70 px. */
const THICK = 80;

/**
 * Keyed by mode number; 4 to 7 have no entry.
 */
export const FOLDERS = { 0: 'levelScene', 1: 'levelSceneSave', 2: 'levelSceneGrenade', 3: 'levelSceneCareful', 8: 'levelBazookaPk', 9: 'levelSnipepk' };

/** A level number's chapter and its theme (1 to 7). */
export function chapterOf(level) {
  // Levels count from 1: 15 gives chapter 1, 16 gives chapter 2.
  const chapter = Math.ceil(level / 15);
  // The remainder is 0 for chapters 7, 14 and so on, and `|| 7` turns it into theme 7; chapter 8
  // starts again at theme 1.
  return { chapter, theme: chapter % 7 || 7 };
}

const two = (t) => String(t).padStart(2, '0');

/** The props' pictures: one drawing for every theme (the walls take their theme's). */
const PROP_ART = { ball: 'game/image_Scene_01_Ball.png', staticBox: 'game/image_Scene_01_Object_03.png', car: 'game/image_Scene_01_Object_04.png' };

export function wall(x, y, width, height, theme) {
  return { type: 'Image', props: { name: 'wall', x, y, width, height, skin: `game/image_Scene_${two(theme)}_Static_Back01.png`, sizeGrid: '12,12,12,12' } };
}

export function frame(theme) {
  // The inner faces are the edges of `ROOM` written out as numbers: 0 + 80 = 80, 670, 160 + 80 =
  // 240 and 1000. Change both together, since `compose` places everything by `ROOM`.
  return [wall(0, 160, 80, 960, theme), wall(670, 160, 80, 960, theme), wall(80, 160, 590, 80, theme), wall(80, 1000, 590, 120, theme)];
}

export function figureMarker(x, y) {
  return { type: 'Image', props: { name: 'player', x, y, width: 50, height: 120, skin: 'enemy/image_Enemy.png' } };
}

/** An enemy or hostage marker standing with its feet at (x, y). */
export function humanMarker(name, x, y, scaleX = 1) {
  const props = { name, x, y, width: 60, height: 170, skin: 'enemy/image_Enemy.png', anchorX: 0.5, anchorY: 1 };
  // A scale of -1 mirrors the marker about its middle, because `anchorX` is 0.5, so its x stays
  // where it was.
  if (scaleX !== 1) props.scaleX = scaleX;
  return { type: 'Image', props };
}

export function bomb(x, y, size = 82) {
  return { type: 'Image', props: { name: 'bomb', x, y, width: size, height: size, skin: 'game/image_Bomb.png' }, children: [{ type: 'com.vorlane.script.Bomb' }] };
}

export function crate(x, y, fixed = false, look = 1) {
  // A movable crate carries no `type` at all, which leaves the choice to the script's own default.
  const script = fixed ? { type: 'com.vorlane.script.MoveBox', props: { type: 'static' } } : { type: 'com.vorlane.script.MoveBox' };
  return { type: 'Image', props: { name: 'moveBox', x, y, width: 82, height: 82, skin: `game/image_Box_0${look}.png` }, children: [script] };
}

export function moveWall(x, y, span, speedX = 3) {
  return {
    type: 'Image',
    props: { name: 'moveWall', x, y, width: 120, height: 30, skin: 'game/image_Scene_ObjectBlue.png', sizeGrid: '8,8,8,8' },
    children: [{ type: 'Sprite', props: { name: 'begin', x: 0, y: 0 } }, { type: 'Sprite', props: { name: 'end', x: span, y: 0 } }, { type: 'com.vorlane.script.MoveWall', props: { speedX } }],
  };
}

export function rotateWall(x, y, width = 160) {
  return {
    type: 'Image',
    props: { name: 'rotateWall', x, y, width, height: 24, skin: 'game/image_Scene_ObjectGreen.png', sizeGrid: '8,8,8,8' },
    children: [{ type: 'com.vorlane.script.RotateWall' }, { type: 'RevoluteJoint', props: { anchor: [width / 2, 12] } }],
  };
}

export function squareBarrier(x, y) {
  return {
    type: 'Image',
    props: { name: 'squareMoveBarrier', x, y, width: 56, height: 150, skin: 'game/image_Scene_ObjectPurple.png' },
    children: [{ type: 'Image', props: { name: 'pivot', x: 18, y: 8, width: 20, height: 20, skin: 'game/image_Scene_ObjectRed.png' } }, { type: 'com.vorlane.script.SquareMoveBarrier' }],
  };
}

export function circleBarrier(x, y, theme) {
  return { type: 'Image', props: { name: 'circleMoveBarrier', x, y, width: 50, height: 50, skin: PROP_ART.ball }, children: [{ type: 'com.vorlane.script.CircleMoveBarrier' }] };
}

export function isolationWall(x, y, width = 160, height = 60) {
  return { type: 'Image', props: { name: 'isolationWall', x, y, width, height, skin: 'game/image_Scene_Object_BlueLine.png' }, children: [{ type: 'com.vorlane.script.IsolationWall' }] };
}

export function staticBox(x, y, theme) {
  return { type: 'Image', props: { name: 'impact', x, y, width: 60, height: 60, skin: PROP_ART.staticBox }, children: [{ type: 'com.vorlane.script.StaticBox', props: { penetrateBazooka: true } }] };
}

export function car(x, y, theme, travel = 90) {
  // A wheel's y of 40 is the body's height, so the 30 px wheels hang right under it and fill the
  // car's 70. At x 10 and 100 they leave 10 px free at either end of the 140.
  const wheel = (wx) => ({
    type: 'Image',
    props: { name: 'wheel', x: wx, y: 40, width: 30, height: 30, skin: PROP_ART.ball },
    children: [
      { type: 'RigidBody', props: { type: 'dynamic' } },
      { type: 'CircleCollider', props: { radius: 15, label: 'car', density: 2, friction: 1 } },
      { type: 'WheelJoint', props: { otherBody: { ref: 'car' }, anchor: [15, 15] } },
    ],
  });
  return {
    type: 'Sprite',
    props: { name: 'car', x, y, width: 140, height: 70 },
    children: [
      { type: 'Image', props: { name: 'carBody', x: 0, y: 0, width: 140, height: 40, skin: PROP_ART.car, sizeGrid: '10,10,10,10' } },
      wheel(10),
      wheel(100),
      { type: 'Sprite', props: { name: 'begin', x: 0, y: 0 } },
      { type: 'Sprite', props: { name: 'end', x: travel, y: 0 } },
      { type: 'RigidBody', props: { type: 'dynamic' } },
      { type: 'BoxCollider', props: { width: 140, height: 40, label: 'car', density: 2 } },
      { type: 'com.vorlane.script.MoveWall', props: { createBox: false, speedX: 2, speedY: 0 } },
      { type: 'com.vorlane.script.CarBody' },
    ],
  };
}

/** The whole document of a level. */
export function levelDoc({ name, mode, theme, ammo, children, control = {} }) {
  const props = { bullet: 'prefab/Bullet.prefab' };
  if (mode === 2) props.grenade = 'prefab/Grenade.prefab';
  Object.assign(props, { enemy: 'prefab/EnemyHuman.prefab', enemy1: 'prefab/EnemyHuman1.prefab', arrowInt: 3, arrowPropsInt: ammo });
  if (mode === 1) props.mode = 1;
  // Merged last, so a key in `control` replaces any default set above.
  Object.assign(props, control);
  return {
    type: 'Scene',
    props: { name, width: 750, height: 1334 },
    loadList: ['res/atlas/game.atlas'],
    children: [{ type: 'Image', props: { name: 'imgBack', var: 'imgBack', x: 0, y: 0, skin: `game/Image_Scene_BG_${two(theme)}.jpg` } }, { type: 'com.vorlane.script.LevelControl', props }, ...frame(theme), ...children],
  };
}

/** The ideas a chapter draws from: the first chapters keep to plain shots and one ricochet. */
export function ideasFor(mode, chapter) {
  if (mode === 2) return chapter < 2 ? ['lob', 'lobBomb'] : ['lob', 'lobBomb', 'lobWall', 'lobLedge'];
  if (mode === 8 || mode === 9) return chapter < 2 ? ['duel', 'duelLedge'] : ['duel', 'duelLedge', 'duelCover', 'duelPair'];
  // `pick` chooses by index, so a changed order or length gives other layouts for old seeds. Each
  // name needs its own case in `compose`: the switch has no default, and an unknown idea would
  // leave a level without enemies or targets.
  const base = ['straight', 'ceiling', 'bomb'];
  if (chapter >= 2) base.push('sideWall', 'pair');
  if (chapter >= 3) base.push('crate');
  if (chapter >= 4) base.push('double');
  if (chapter >= 6) base.push('gauntlet');
  return base;
}

/** How often a shot may touch a wall before it is spent: a little more than the idea needs. */
const BOUNCES = { straight: 6, pair: 8, ceiling: 8, sideWall: 8, double: 10, gauntlet: 8, bomb: 6, crate: 6 };

/** Ideas whose point is not a straight shot at the first enemy. */
export const INDIRECT = new Set(['ceiling', 'sideWall', 'double', 'bomb', 'crate', 'lobWall']);

/**
 * A candidate layout: its children, the enemies' aim targets (torso points), and the
 * preferred order of mirror walls to try for each. `difficulty` grows from 0 through the chapters.
 */
export function compose({ mode, level, seed }) {
  const r = rng(seed);
  const { chapter, theme } = chapterOf(level);
  // Chapter 1 gives 0, chapter 7 gives 0.5, and from chapter 13 on it stays at 1.
  const difficulty = Math.min(1, (chapter - 1) / 12);
  const idea = r.pick(ideasFor(mode, chapter));
  const kids = [];
  const targets = [];
  const enemyName = mode === 8 ? 'enemy_bazooka' : mode === 9 ? 'enemy_Snipe' : 'enemy';
  const px = r.int(110, 240);
  let py = ROOM.floor;
  // Adds the marker and its target together, so `targets` keeps the order of the enemy markers.
  // With feet at y 1000 the target is at 905, a little over halfway up the 170 px marker. An enemy
  // left of the player is mirrored.
  const enemy = (x, y, hint) => {
    kids.push(humanMarker(enemyName, x, y, x < px ? -1 : 1));
    targets.push({ x, y: y - 95, hint });
  };
  // the player on a low step now and then
  if (r.chance(0.2 + 0.2 * difficulty) && idea !== 'lob' && idea !== 'lobBomb') {
    // The step is 80 or 100 px high, never below `THICK`. Its width is px - 20, at least 90.
    const h = r.int(4, 5) * 20;
    kids.push(wall(ROOM.left, ROOM.floor - h, px + 60 - ROOM.left, h, theme));
    // Figures placed from `py` later on, the player and some hostages, take the step's top as
    // their ground.
    py = ROOM.floor - h;
  }
  kids.push(figureMarker(px, py));
  const hostages = mode === 1;
  switch (idea) {
    case 'straight':
    case 'duel': {
      // The chance equals the difficulty, so chapter 1 always has a single enemy here.
      const n = 1 + (r.chance(difficulty) ? 1 : 0);
      for (let i = 0; i < n; i++) {
        if (i === 0) enemy(r.int(430, 620), ROOM.floor, ['direct']);
        else {
          const ly = r.int(480, 760);
          const lx = r.int(470, 560);
          // The width runs to `ROOM.right`, so the ledge meets the right wall without a gap.
          kids.push(wall(lx, ly, ROOM.right - lx, THICK, theme));
          enemy(r.int(lx + 40, ROOM.right - 40), ly, ['direct', 'top']);
        }
      }
      break;
    }
    case 'duelLedge': {
      const ly = r.int(520, 800);
      const lx = r.int(450, 560);
      kids.push(wall(lx, ly, ROOM.right - lx, THICK, theme));
      enemy(r.int(lx + 40, ROOM.right - 40), ly, ['direct', 'top']);
      break;
    }
    case 'duelCover': {
      const cx = r.int(360, 440);
      // The cover's top is at 920 and the enemy's target at 905, so his torso point stays just
      // above it.
      kids.push(wall(cx, ROOM.floor - THICK, THICK, THICK, theme));
      enemy(r.int(cx + 120, 620), ROOM.floor, ['direct', 'top']);
      break;
    }
    case 'duelPair': {
      enemy(r.int(540, 620), ROOM.floor, ['direct', 'top']);
      const ly = r.int(480, 700);
      kids.push(wall(460, ly, ROOM.right - 460, THICK, theme));
      enemy(r.int(500, 620), ly, ['direct', 'top']);
      break;
    }
    case 'ceiling': {
      const cx = r.int(330, 430);
      // Difficulty raises the pillar by up to 120 px, which narrows the opening under the ceiling
      // at 240: from 320–460 px down to 200–340 px.
      const top = r.int(560, 700) - Math.round(120 * difficulty);
      kids.push(wall(cx, top, r.int(THICK, 100), ROOM.floor - top, theme));
      // The pillar is at most 100 wide and the enemy at least 130 from its left edge, which leaves
      // room for half of his 60 px marker.
      enemy(r.int(cx + 130, 620), ROOM.floor, ['top', 'direct']);
      break;
    }
    case 'sideWall': {
      // an enemy over the player's head, on a shelf that hides him from below
      const sy = r.int(560, 720);
      const sw = r.int(200, 280);
      kids.push(wall(ROOM.left, sy, sw, THICK, theme));
      enemy(r.int(120, ROOM.left + sw - 50), sy, ['right', 'top-right', 'right-top']);
      break;
    }
    case 'double': {
      // a pocket on the right, roofed and walled from the player's side
      const sy = r.int(600, 720);
      const lx = r.int(430, 500);
      kids.push(wall(lx, sy, ROOM.right - lx, THICK, theme));
      kids.push(wall(lx, sy - 220, THICK, 180, theme));
      enemy(r.int(lx + 80, ROOM.right - 40), sy, ['top-right', 'right-top', 'top', 'right']);
      break;
    }
    case 'bomb':
    case 'crate': {
      // enemies hidden behind a cover block taller than they are, a bomb on its top in sight
      const cx = r.int(370, 440);
      const ch = r.int(185, 215);
      kids.push(wall(cx, ROOM.floor - ch, THICK, ch, theme));
      // 41 is half the bomb's 82 px, and the crate's 123 is that plus another 82, so the crate is
      // stacked one full bomb higher at the same x.
      kids.push(bomb(cx + THICK / 2, ROOM.floor - ch - 41));
      if (idea === 'crate') kids.push(crate(cx + THICK / 2, ROOM.floor - ch - 123, false, r.int(1, 4)));
      const first = idea === 'crate' ? ['crate', 'bomb'] : ['bomb', 'top'];
      // At least 35 px from the cover's right face clears the marker's half width of 30. The
      // second enemy reaches x 640 at most, 30 short of the right wall.
      enemy(cx + THICK + r.int(35, 60), ROOM.floor, first);
      if (r.chance(0.4 + difficulty / 2)) enemy(cx + THICK + r.int(100, 120), ROOM.floor, ['bomb', 'top', 'direct']);
      break;
    }
    case 'pair': {
      enemy(r.int(520, 620), ROOM.floor, ['direct', 'top']);
      const ly = r.int(460, 620);
      kids.push(wall(ROOM.left, ly, r.int(180, 240), THICK, theme));
      enemy(r.int(110, 200), ly, ['right', 'top-right']);
      break;
    }
    case 'gauntlet': {
      const cx = r.int(340, 420);
      const top = r.int(520, 640);
      kids.push(wall(cx, top, THICK, ROOM.floor - top, theme));
      enemy(r.int(cx + 120, 620), ROOM.floor, ['top', 'direct']);
      const ly = r.int(420, 520);
      kids.push(wall(ROOM.right - 180, ly, 180, THICK, theme));
      enemy(r.int(ROOM.right - 150, ROOM.right - 40), ly, ['direct', 'top']);
      break;
    }
    case 'lob':
    case 'lobBomb':
    case 'lobWall':
    case 'lobLedge': {
      const n = 1 + (r.chance(0.3 + difficulty * 0.5) ? 1 : 0);
      const ex = r.int(430, 600);
      // The wall starts 120 to 220 px above the floor but is 240 tall, so it always ends inside
      // the floor block and leaves no gap beneath.
      if (idea === 'lobWall') kids.push(wall(r.int(330, ex - 110), ROOM.floor - r.int(120, 220), THICK, 240, theme));
      if (idea === 'lobLedge') {
        const ly = r.int(700, 820);
        kids.push(wall(ex - 80, ly, ROOM.right - ex + 80, THICK, theme));
        enemy(Math.min(ROOM.right - 40, ex + r.int(0, 40)), ly, ['lob']);
      } else enemy(ex, ROOM.floor, ['lob']);
      if (idea === 'lobBomb') kids.push(bomb(ex - r.int(70, 90), ROOM.floor - 41, 50));
      // The ledge idea keeps to one enemy, whatever `n` came out as.
      if (n > 1 && idea !== 'lobLedge') enemy(Math.min(ROOM.right - 40, ex + r.int(60, 80)), ROOM.floor, ['lob']);
      break;
    }
  }
  if (hostages) {
    // a hostage to spare: near the player's side or on a ledge out of the line of fire
    const spot = r.int(0, 2);
    // Past 170 the hostage, 60 px to the player's left, clears the left wall with half his width.
    // With a smaller `px`, spot 0 falls through to the last branch and he stands on the right.
    if (spot === 0 && px > 170) kids.push(humanMarker('people', px - 60, py, -1));
    else if (spot === 1) {
      const ly = r.int(420, 480);
      kids.push(wall(ROOM.left, ly, 140, THICK, theme));
      kids.push(humanMarker('people', 130, ly, -1));
    } else kids.push(humanMarker('people', Math.min(ROOM.right - 30, px + 110), py, 1));
  }
  // props that move or stand about: more of them in later chapters, kept to the upper room
  const extras = Math.min(3, Math.floor(difficulty * 3 + r.next() * 1.5));
  // The count is 0 or 1 at difficulty 0, 1 or 2 at 0.5, and 3 at 1.
  for (let i = 0; i < extras; i++) {
    const kind = r.int(0, 5);
    const x = r.int(ROOM.left + 20, ROOM.right - 180);
    const y = r.int(ROOM.top + 30, ROOM.top + 160);
    if (kind === 0) kids.push(moveWall(x, y, r.int(60, 140), r.pick([2, 3, 4])));
    else if (kind === 1) kids.push(rotateWall(x, y));
    else if (kind === 2) kids.push(squareBarrier(x, y));
    else if (kind === 3) kids.push(circleBarrier(x, y, theme));
    else if (kind === 4) kids.push(staticBox(x, y, theme));
    else kids.push(isolationWall(x, y));
  }
  // The chance is drawn only in mode 0 from chapter 5 on. As the last decision it shifts no other
  // part of the layout.
  if (mode === 0 && chapter >= 5 && r.chance(0.15)) kids.push(car(r.int(100, 300), ROOM.top + 10, theme));
  // The lob ideas have no entry in `BOUNCES` and get 4.
  const control = mode === 8 || mode === 9 ? { enemyAngle: 180 } : { bullet_Hp: BOUNCES[idea] ?? 4 };
  // `children` holds no outer walls; `levelDoc` adds the frame.
  return { idea, theme, chapter, difficulty, children: kids, targets, control, fightMode: mode === 8 || mode === 9 };
}
