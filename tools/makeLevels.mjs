// Writes the single-player sample levels that this script holds (LEVELS below) into bin/: the
// classic, hostage, grenade, careful and fight levels not authored by hand. Each is found by its
// folder and number; the levels already in bin/ that are not listed here are hand-written files.
// Their aim points are recorded by the replay kit (tools/levels/record.run.ts), never written here.
// `node tools/makeLevels.mjs` then `node tools/makeManifests.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = process.env.LEVELS_OUT ?? path.join(ROOT, 'bin');

/** Theme of a level: chapters of 15, seven themes (as the game picks the background). */
const themeOf = (level) => ((Math.ceil(level / 15) - 1) % 7) + 1;
const two = (n) => String(n).padStart(2, '0');

const img = (name, props, children) => ({ type: 'Image', props: { name, ...props }, ...(children ? { children } : {}) });
const script = (name, props) => ({ type: `com.vorlane.script.${name}`, ...(props ? { props } : {}) });

/** The pieces a level is made of; `t` is the theme's two digits. */
function kit(t) {
  const wallSkin = `game/image_Scene_${t}_Static_Back01.png`;
  return {
    wall: (x, y, width, height, more = {}) => img('wall', { x, y, width, height, skin: wallSkin, sizeGrid: '12,12,12,12', ...more }),
    /** A wall turned about its centre (cx, cy). */
    slope: (cx, cy, width, height, rotation) => img('wall', { x: cx, y: cy, width, height, rotation, anchorX: 0.5, anchorY: 0.5, skin: wallSkin, sizeGrid: '12,12,12,12' }),
    player: (x, y = 1000, scaleX = 1) => img('player', { x, y, width: 50, height: 120, ...(scaleX !== 1 ? { scaleX, scaleY: 1 } : {}), skin: 'enemy/image_Enemy.png' }),
    /** A human marker, feet at (x, y); scaleX −1 faces it the other way. */
    human: (name, x, y = 1000, scaleX = 1) => img(name, { x, y, width: 60, height: 170, ...(scaleX !== 1 ? { scaleX, scaleY: 1 } : {}), anchorX: 0.5, anchorY: 1, skin: 'enemy/image_Enemy.png' }),
    crate: (x, y, size = 82, props) => img('moveBox', { x, y, width: size, height: size, skin: 'game/image_Box_01.png' }, [script('MoveBox', props)]),
    bomb: (x, y, size = 82, props) => img('bomb', { x, y, width: size, height: size, skin: 'game/image_Bomb.png' }, [script('Bomb', props)]),
    moveWall: (x, y, width, height, end, props) =>
      img('moveWall', { x, y, width, height, skin: 'game/image_Scene_ObjectBlue.png', sizeGrid: '8,8,8,8' }, [
        { type: 'Sprite', props: { name: 'begin', x: 0, y: 0 } },
        { type: 'Sprite', props: { name: 'end', x: end[0], y: end[1] } },
        script('MoveWall', props),
      ]),
    rotateWall: (x, y, width, height, anchor = [width / 2, height / 2], props) =>
      img('rotateWall', { x, y, width, height, skin: 'game/image_Scene_ObjectGreen.png', sizeGrid: '8,8,8,8' }, [script('RotateWall', props), { type: 'RevoluteJoint', props: { anchor } }]),
    barrier: (x, y, width, height, pivot) =>
      img('squareMoveBarrier', { x, y, width, height, skin: 'game/image_Scene_ObjectPurple.png' }, [
        ...(pivot ? [img('pivot', { x: pivot[0], y: pivot[1], width: 20, height: 20, skin: 'game/image_Scene_ObjectRed.png' })] : []),
        script('SquareMoveBarrier'),
      ]),
    ball: (x, y, size = 50, props) => img('circleMoveBarrier', { x, y, width: size, height: size, skin: `game/image_Scene_01_Ball.png` }, [script('CircleMoveBarrier', props)]),
    /** A ball hung on a rope from the ceiling: `length` px of rope above its centre. */
    hangingBall: (x, y, size, length) =>
      img('circleMoveBarrier', { x, y, width: size, height: size, skin: 'game/image_Scene_01_Ball.png' }, [
        script('CircleMoveBarrier'),
        { type: 'com.ZibboEditor.RopeEditor', props: { name: 'RopeEditor', x: 0, y: 0, points: `${size / 2},${size / 2},${size / 2},${size / 2 - length}`, lineWidth: 4, lineColor: '#8a5a2b' } },
      ]),
    isolation: (x, y, width, height, props) => img('isolationWall', { x, y, width, height, skin: 'game/image_Scene_Object_BlueLine.png' }, [script('IsolationWall', props)]),
    trigger: (x, y, type, typeId, color = 'Red', props = {}) => img('trigger', { x, y, width: 80, height: 30, skin: `game/image_Scene_Btn${color}_01.png` }, [script('Trigger', { type, typeId, ...props })]),
    impact: (x, y, width, height, type, typeId, color = 'Red', extra = []) =>
      img('impact', { x, y, width, height, skin: `game/image_Scene_Object_${color}Line.png` }, [script('Impact', { type, typeId }), ...extra]),
    staticBlock: (x, y, width, height) => img('impact', { x, y, width, height, skin: 'game/image_Scene_01_Object_03.png' }, [script('StaticBox')]),
  };
}

/** The room every level starts from: side walls, ceiling and floor. */
const FRAME = [
  [0, 160, 80, 960],
  [670, 160, 80, 960],
  [80, 160, 590, 80],
  [80, 1000, 590, 120],
];

/**
 * One level: `folder`, number `n`, controller properties, and the pieces (a function of the kit).
 * `frame: false` leaves the room out (the level draws its own).
 */
function level(folder, n, control, pieces, opts = {}) {
  const t = two(themeOf(n));
  const k = kit(t);
  const grenade = folder === 'levelSceneGrenade' ? { grenade: 'prefab/Grenade.prefab' } : {};
  return {
    file: `${folder}/Level_${n}.json`,
    doc: {
      type: 'Scene',
      props: { name: `Level_${n}`, width: 750, height: 1334 },
      loadList: ['res/atlas/game.atlas'],
      children: [
        img('imgBack', { var: 'imgBack', x: 0, y: 0, skin: `game/Image_Scene_BG_${t}.jpg` }),
        script('LevelControl', { bullet: 'prefab/Bullet.prefab', ...grenade, enemy: 'prefab/EnemyHuman.prefab', enemy1: 'prefab/EnemyHuman1.prefab', ...control }),
        ...(opts.frame === false ? [] : FRAME.map(([x, y, w, h]) => k.wall(x, y, w, h))),
        ...pieces(k),
      ],
    },
  };
}

const classic = (n, control, pieces, opts) => level('levelScene', n, { arrowInt: 3, ...control }, pieces, opts);
const hostage = (n, control, pieces, opts) => level('levelSceneSave', n, { arrowInt: 3, mode: 1, ...control }, pieces, opts);
const grenade = (n, control, pieces, opts) => level('levelSceneGrenade', n, { arrowInt: 3, ...control }, pieces, opts);
const careful = (n, control, pieces, opts) => level('levelSceneCareful', n, { arrowInt: 3, ...control }, pieces, opts);
const bazooka = (n, control, pieces, opts) => level('levelBazookaPk', n, { arrowInt: 3, ...control }, pieces, opts);
const sniper = (n, control, pieces, opts) => level('levelSnipepk', n, { arrowInt: 3, ...control }, pieces, opts);

export const LEVELS = [
  // classic 4: one enemy each side; the player turns from one to the other
  classic(4, { arrowPropsInt: 4, bullet_Hp: 1 }, (k) => [k.player(300, 1000, -1), k.human('enemy', 140, 1000, -1), k.human('enemy', 600)]),
  // classic 10, crates: the enemy hides behind a stack of crates; break through it
  classic(10, { arrowPropsInt: 4, bullet_Hp: 3 }, (k) => [k.player(200), k.crate(470, 959), k.crate(470, 877), k.crate(470, 795), k.human('enemy', 600)]),
  // classic 11, bombs: two enemies on a shelf beside a bomb
  classic(11, { arrowPropsInt: 3, bullet_Hp: 2 }, (k) => [k.player(200), k.wall(400, 620, 270, 80), k.human('enemy', 450, 620), k.bomb(541, 579), k.human('enemy', 630, 620, -1)]),
  // classic 13, a moving wall: it shuttles in front of the enemy; shoot through the gap
  classic(13, { arrowPropsInt: 4, bullet_Hp: 3 }, (k) => [k.player(200), k.moveWall(430, 560, 40, 200, [0, 240], { speedX: 0, speedY: 3 }), k.human('enemy', 600)]),
  // classic 14, a gate that turns: a plank on a pin stands between the player and the enemy
  classic(14, { arrowPropsInt: 4, bullet_Hp: 3 }, (k) => [k.player(200), k.wall(420, 880, 90, 120), k.rotateWall(440, 620, 30, 240, [15, 20]), k.human('enemy', 600)]),

  // hostage 2: the hostage stands in front; shoot the enemy on the shelf above
  hostage(2, { arrowPropsInt: 3, bullet_Hp: 3 }, (k) => [k.player(200), k.human('people', 520), k.wall(460, 640, 210, 80), k.human('enemy', 600, 640, -1)]),
  // hostage 3: a bomb by the enemy, the hostage out of its reach
  hostage(3, { arrowPropsInt: 3, bullet_Hp: 3 }, (k) => [k.player(200), k.human('people', 380), k.wall(420, 700, 250, 80), k.bomb(480, 659), k.human('enemy', 600, 700, -1)]),
  // hostage 4: the hostage between two enemies; one shot each, over and past the hostage
  hostage(4, { arrowPropsInt: 4, bullet_Hp: 2 }, (k) => [k.player(180), k.human('enemy', 360, 1000, -1), k.human('people', 480), k.human('enemy', 610, 1000, -1)]),
  // hostage 5: the hostage behind a pillar, the enemy on a ledge beyond it
  hostage(5, { arrowPropsInt: 4, bullet_Hp: 4 }, (k) => [k.player(180), k.wall(380, 700, 90, 300), k.human('people', 520), k.wall(550, 760, 120, 80), k.human('enemy', 610, 760, -1)]),

  // grenade 2: lob it over the wall
  grenade(2, { arrowPropsInt: 3 }, (k) => [k.player(160), k.wall(360, 640, 90, 360), k.human('enemy', 580)]),
  // grenade 3: up onto the shelf
  grenade(3, { arrowPropsInt: 3 }, (k) => [k.player(160), k.wall(420, 620, 250, 80), k.human('enemy', 580, 620, -1)]),
  // grenade 4: two enemies far apart, two throws
  grenade(4, { arrowPropsInt: 3 }, (k) => [k.player(300), k.wall(80, 700, 160, 80), k.human('enemy', 150, 700), k.human('enemy', 600, 1000, -1)]),
  // grenade 5: under a low roof a chain of bombs carries the blast to the enemy
  grenade(5, { arrowPropsInt: 3 }, (k) => [k.player(160), k.wall(260, 640, 410, 80), k.bomb(330, 959, 82), k.bomb(440, 959, 82), k.bomb(550, 959, 82), k.human('enemy', 625, 1000, -1)]),

  // careful 2: a bank shot off the ceiling over a divider, the shot spent before it comes back
  careful(2, { arrowPropsInt: 3, bullet_Hp: 3 }, (k) => [k.player(200), k.wall(380, 560, 80, 440), k.human('enemy', 580)]),
  // careful 3: a wall close behind the player
  careful(3, { arrowPropsInt: 3, bullet_Hp: 2 }, (k) => [k.wall(80, 240, 100, 760), k.player(250), k.human('enemy', 600)]),
  // careful 4: two enemies, a low ceiling
  careful(4, { arrowPropsInt: 4, bullet_Hp: 2 }, (k) => [k.wall(80, 240, 590, 420), k.player(200), k.human('enemy', 450), k.human('enemy', 610, 1000, -1)]),
  // careful 5: a crate to break before the enemy
  careful(5, { arrowPropsInt: 3, bullet_Hp: 3 }, (k) => [k.player(200), k.crate(450, 959), k.crate(450, 877), k.human('enemy', 600)]),

  // bazooka 2: on a shelf, firing down
  bazooka(2, { arrowPropsInt: 5, enemyAngle: 150 }, (k) => [k.player(200), k.wall(460, 640, 210, 80), k.human('enemy_bazooka', 580, 640)]),
  // bazooka 3: two of them, one behind the other
  bazooka(3, { arrowPropsInt: 5, enemyAngle: 180 }, (k) => [k.player(180), k.human('enemy_bazooka', 480), k.human('enemy_bazooka', 610)]),
  // sniper 2: a sniper behind a low wall
  sniper(2, { arrowPropsInt: 5, enemyAngle: 180 }, (k) => [k.player(200), k.wall(430, 920, 80, 80), k.human('enemy_Snipe', 590)]),
  // sniper 3: two snipers, one on a shelf, aiming high
  sniper(3, { arrowPropsInt: 5, enemyAngle: 200 }, (k) => [k.player(180), k.human('enemy_Snipe', 450), k.wall(520, 760, 150, 80), k.human('enemy_Snipe', 600, 760)]),
];

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  for (const { file, doc } of LEVELS) {
    const out = path.join(OUT, file);
    mkdirSync(path.dirname(out), { recursive: true });
    writeFileSync(out, JSON.stringify(doc, null, 1) + '\n');
  }
  console.log(`wrote ${LEVELS.length} levels under ${OUT}`);
}
