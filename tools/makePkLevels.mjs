// Writes the versus sample levels: bin/levelPk/Level_1..20 (gun duels) and
// bin/levelPkBomb/Level_1..16 (grenade duels). Each room's block of four uses the four designs
// below in order, in the room's own art; gun levels 17..20 repeat the designs in room 4's art.
// The opponent's targets were found by firing the exact shot in the physics of the level test
// (src/versus/pkLevels.test.ts), which checks that each still kills within 600 steps.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = process.env.ART_OUT ?? path.join(ROOT, 'bin');

/** Arena frame shared by every design: side walls, ceiling. */
const FRAME = [
  { x: 0, y: 300, width: 60, height: 900 },
  { x: 690, y: 300, width: 60, height: 900 },
  { x: 60, y: 300, width: 630, height: 60 },
];

/**
 * Designs: floor and platform walls, the two stands (feet on a wall top), crates out of the
 * line of fire, and the opponent's targets per kind: gun `[aiAngle, holderAiAngle]`,
 * grenade `[[aiTx, aiTy], [holderAiTx, holderAiTy]]` (the opponent stands at "enemy" when the
 * player holds "player", else at "player").
 */
const DESIGNS = [
  {
    walls: [{ x: 60, y: 1000, width: 630, height: 200 }],
    player: [180, 1000],
    enemy: [570, 1000],
    crates: [[110, 460]],
    gun: [180, 0],
    grenade: [[-177, -177], [177, -177]],
  },
  {
    walls: [
      { x: 60, y: 1000, width: 630, height: 200 },
      { x: 60, y: 880, width: 200, height: 120 },
    ],
    player: [170, 880],
    enemy: [580, 1000],
    crates: [[640, 460]],
    gun: [200, 20],
    grenade: [[-103, -282], [130, -225]],
  },
  {
    walls: [
      { x: 60, y: 1000, width: 630, height: 200 },
      { x: 490, y: 860, width: 200, height: 140 },
    ],
    player: [180, 1000],
    enemy: [590, 860],
    crates: [[110, 460]],
    gun: [160, -20],
    grenade: [[-130, -225], [103, -282]],
    bomb: [375, 980],
  },
  {
    walls: [
      { x: 60, y: 1000, width: 630, height: 200 },
      { x: 345, y: 760, width: 60, height: 140 },
    ],
    player: [170, 1000],
    enemy: [580, 1000],
    crates: [[375, 460]],
    gun: [180, 0],
    grenade: [[-122, -270], [122, -270]],
  },
];

const img = (name, props, extra = {}) => ({ type: 'Image', props: { name, ...props }, ...extra });

function level(n, kind, design, theme) {
  const d = DESIGNS[design];
  const tt = String(theme).padStart(2, '0');
  const wall = (w) => img('wall', { ...w, skin: `game/image_Scene_${tt}_Static_Back01.png`, sizeGrid: '12,12,12,12' });
  const control = {
    bullet: 'prefab/Bullet.prefab',
    grenade: 'prefab/Grenade.prefab',
    enemy: 'prefab/EnemyHuman.prefab',
    enemy1: 'prefab/EnemyHuman1.prefab',
  };
  if (kind === 'gun') Object.assign(control, { aiAngle: d.gun[0], holderAiAngle: d.gun[1] });
  else Object.assign(control, { aiTx: d.grenade[0][0], aiTy: d.grenade[0][1], holderAiTx: d.grenade[1][0], holderAiTy: d.grenade[1][1] });
  const children = [
    img('imgBack', { var: 'imgBack', x: 0, y: 0, skin: `game/Image_Scene_BG_${tt}.jpg` }),
    { type: 'com.vorlane.script.PkControl', props: control },
    ...FRAME.map(wall),
    ...d.walls.map(wall),
    img('decorate', { x: 90, y: 330, width: 80, height: 20, skin: `game/image_Scene_${tt}_Static_Front.png` }),
    img('player', { x: d.player[0], y: d.player[1], width: 60, height: 170, scaleX: 1, skin: 'enemy/image_Enemy.png', anchorX: 0.5, anchorY: 1 }),
    img('enemy', { x: d.enemy[0], y: d.enemy[1], width: 60, height: 170, scaleX: -1, skin: 'enemy/image_Enemy.png', anchorX: 0.5, anchorY: 1 }),
    ...d.crates.map(([x, y]) => img('moveBpx', { x, y, width: 60, height: 60, anchorX: 0.5, anchorY: 0.5, skin: 'game/image_Box_01.png' }, { children: [{ type: 'com.vorlane.script.MoveBox', props: { type: 'static' } }] })),
  ];
  if (kind === 'grenade' && d.bomb) {
    children.push(img('bomb', { x: d.bomb[0], y: d.bomb[1], width: 40, height: 40, skin: 'game/image_Bomb.png' }, { children: [{ type: 'com.vorlane.script.Bomb', props: { type: 'static' } }] }));
  }
  return { type: 'Scene', props: { name: `Level_${n}`, width: 750, height: 1334 }, loadList: ['res/atlas/game.atlas'], children };
}

function write(folder, n, doc) {
  const dir = path.join(OUT, folder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `Level_${n}.json`), JSON.stringify(doc, null, 1) + '\n');
}

for (let n = 1; n <= 20; n++) write('levelPk', n, level(n, 'gun', (n - 1) % 4, Math.min(4, Math.ceil(n / 4))));
for (let n = 1; n <= 16; n++) write('levelPkBomb', n, level(n, 'grenade', (n - 1) % 4, Math.ceil(n / 4)));
