import { BoxCollider, DialogManager, Documents, Engine, PhysicsWorld, PointerEvents, Prefab, RigidBody, Scene, Sprite, type App, type NodePointerEvent } from '../engine/index';
import { EnemyHuman } from '../level/human/EnemyHuman';
import type { HumanJoint } from '../level/human/HumanJoint';
import { BloodFX } from '../level/human/BloodFX';
import { BloodPar } from '../level/human/BloodPar';
import { LayerManager } from '../shell/core/LayerManager';
import { PlayerAvatar } from '../level/PlayerAvatar';
import { WXSound } from '../lib/wxtool/WXSound';
import { PlayerManager } from '../player/manager/PlayerManager';
import { EventCenter } from '../shell/core/EventCenter';
import { EventData } from '../shell/core/EventData';
import { GlobalFunction } from '../shell/GlobalFunction';
import { LoadingView } from '../shell/view/LoadingView';

/** Where the figures stand: the floor's top. */
const FLOOR_Y = 1100;
/** A press that moves less than this is a tap. */
const TAP_PX = 12;
/** Physics speed per pixel of drag when a human is thrown. */
const THROW = 0.12;

/** What the browser test reads through `window.__ragdoll`. */
export interface RagdollHook {
  scene: Scene;
  enemy: EnemyHuman;
  hostage: EnemyHuman;
  figure: PlayerAvatar;
  /** Events and sounds in the order they came: "examine_win", "DEATH", "sound:hit". */
  log: string[];
  /** Blood emitters and droplets on the scene layer now. */
  blood(): { emitters: number; droplets: number };
}

/**
 * The ragdoll page (`?demo=ragdoll`): once the normal start-up has opened its first screen, a test
 * scene takes its place with a floor, an enemy in skin 3, a hostage and the player figure. A tap on
 * a limb wounds it through its `bleed`; a drag that starts on a limb throws its human along the drag.
 */
export function startRagdollDemo(app: App, debugPhysics: boolean): void {
  // the first screen the start-up opens (main screen or first-run story), not the loading view
  const firstScreenOpen = () => Scene.openScenes.some((s) => !(s instanceof LoadingView));
  const wait = (): void => {
    if (!firstScreenOpen() || !Documents.get('prefab/EnemyHuman.prefab')) return;
    Engine.timer.clear(null, wait);
    (globalThis as any).__ragdoll = buildRagdollScene(app, debugPhysics);
  };
  Engine.timer.frameLoop(1, null, wait);
}

function buildRagdollScene(app: App, debugPhysics: boolean): RagdollHook {
  const log: string[] = [];
  EventCenter.instance.on(EventData.EXAMINE_WIN, null, () => log.push(EventData.EXAMINE_WIN));
  EventCenter.instance.on(EventData.DEATH, null, () => log.push(EventData.DEATH));
  const play = WXSound.playSound.bind(WXSound);
  WXSound.playSound = (name: string, loop?: boolean, volume?: number) => {
    log.push('sound:' + name);
    play(name, loop, volume);
  };

  const scene = new Scene();
  scene.name = 'ragdollDemo';
  scene.size(750, 1334);
  scene.graphics.drawRect(0, 0, 750, 1334, '#2b3a4f');
  scene.addChild(floor());

  const enemy = Prefab.of('prefab/EnemyHuman.prefab')!.create<Sprite>();
  const enemyScript = enemy.getComponent(EnemyHuman)!;
  enemyScript.setEnemySkin(3);
  enemyScript.nowSkin = 3;
  enemyScript.group = -13;
  enemy.pos(560, FLOOR_Y - 20);

  const hostage = GlobalFunction.createHostage(1, true) as Sprite;
  const hostageScript = hostage.getComponent(EnemyHuman)!;
  hostageScript.type = EnemyHuman.TYPE_PEOPLE;
  hostageScript.skinBase = 'enemy/Enemy_00';
  hostageScript.group = -13;
  hostage.pos(360, FLOOR_Y - 20);

  const player = PlayerManager.instance.self;
  const figure = new PlayerAvatar();
  figure.name = 'figure';
  figure.skinId = player.nowSkin;
  figure.gunId = player.nowGun;
  figure.mode = 0;
  figure.scaleX = -1;
  figure.pos(150, FLOOR_Y - 20);

  scene.addChild(hostage);
  scene.addChild(enemy);
  scene.addChild(figure);
  scene.open(true);
  DialogManager.instance.closeAll();
  enemyScript.setAttack('enemy');
  if (debugPhysics) (Engine.systems.physics as PhysicsWorld | undefined)?.debug(true, app.stage);

  const humans = [enemyScript, hostageScript];
  let pressed: { limb: HumanJoint; x: number; y: number } | null = null;
  app.stage.on(PointerEvents.MOUSE_DOWN, null, (e: NodePointerEvent) => {
    const limb = limbAt(humans, e.stageX, e.stageY);
    pressed = limb ? { limb, x: e.stageX, y: e.stageY } : null;
  });
  app.stage.on(PointerEvents.MOUSE_UP, null, (e: NodePointerEvent) => {
    const p = pressed;
    pressed = null;
    if (!p) return;
    const dx = e.stageX - p.x;
    const dy = e.stageY - p.y;
    if (Math.hypot(dx, dy) < TAP_PX) p.limb.bleed(null);
    else for (const rb of p.limb.human!.bodyList) rb.linearVelocity = { x: dx * THROW, y: dy * THROW };
  });
  const layer = LayerManager.instance.sceneLayer;
  const count = (cls: Function) => layer.children.filter((c) => c instanceof cls).length;
  return {
    scene,
    enemy: enemyScript,
    hostage: hostageScript,
    figure,
    log,
    blood: () => ({ emitters: count(BloodFX), droplets: count(BloodPar) }),
  };
}

/** The limb whose collider holds the stage point, if any. */
function limbAt(humans: EnemyHuman[], x: number, y: number): HumanJoint | null {
  const p = { x: x / PhysicsWorld.PIXEL_RATIO, y: y / PhysicsWorld.PIXEL_RATIO };
  for (const human of humans) {
    for (const limb of human.humanJoints) {
      for (const c of limb.owner?.getComponents(BoxCollider) ?? []) if (c.fixture?.testPoint(p as any)) return limb;
    }
  }
  return null;
}

function floor(): Sprite {
  const n = new Sprite();
  n.name = 'floor';
  n.pos(0, FLOOR_Y - 20);
  n.size(750, 40);
  n.graphics.drawRect(0, 0, 750, 40, '#5b6b8c');
  n.addComponent(RigidBody).type = 'static';
  const c = n.addComponent(BoxCollider);
  c.width = 750;
  c.height = 40;
  c.label = 'wall';
  return n;
}
