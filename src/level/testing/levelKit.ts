// Test kit of level play: a headless App with the screen layers, a physics world with the levels'
// gravity, the skin and gun tables, and the shipped human prefabs read from bin/.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { BoxCollider, ClassRegistry, Prefab, PhysicsWorld, RigidBody, Sprite, registerPhysicsComponents, type App, type LayoutDoc } from '../../engine';
import { SkinManager } from '../../player/manager/SkinManager';
import { LayerManager } from '../../shell/core/LayerManager';
import { makeGameStage } from '../../shell/testing/gameStage';
import { EnemyHuman } from '../human/EnemyHuman';

const BIN = fileURLToPath(new URL('../../../bin/', import.meta.url));

export function binJSON<T = any>(path: string): T {
  return JSON.parse(readFileSync(BIN + path, 'utf8')) as T;
}

export interface LevelStage {
  app: App;
  world: PhysicsWorld;
  /** A level root on the scene layer, at its origin. */
  scene: Sprite;
  layers: LayerManager;
}

/** Fresh engine, layers, physics and tables; a static floor at y = `floorY` unless null. */
export function makeLevelStage(floorY: number | null = 1000): LevelStage {
  const { app, layers } = makeGameStage();
  const world = PhysicsWorld.enable({ gravity: { x: 0, y: 20 } });
  registerPhysicsComponents();
  ClassRegistry.register('com.vorlane.script.EnemyHuman', EnemyHuman);
  SkinManager.init(binJSON('skin.json'), binJSON('gun.json'));
  EnemyHuman.density = 30;
  EnemyHuman.friction = 0.2;
  const scene = new Sprite();
  scene.name = 'level';
  layers.sceneLayer.addChild(scene);
  if (floorY !== null) scene.addChild(staticBox(375, floorY, 750, 40));
  return { app, world, scene, layers };
}

/** A static box centred at (x, y). */
export function staticBox(x: number, y: number, w: number, h: number): Sprite {
  const n = new Sprite();
  n.name = 'floor';
  n.pos(x, y);
  n.addComponent(RigidBody).type = 'static';
  const c = n.addComponent(BoxCollider);
  c.x = -w / 2;
  c.y = -h / 2;
  c.width = w;
  c.height = h;
  c.label = 'wall';
  return n;
}

/** A shipped human prefab by base name ("EnemyHuman", "HostageF1", …). */
export function humanPrefab(name: string): Prefab {
  return new Prefab(binJSON<LayoutDoc>(`prefab/${name}.json`), `prefab/${name}.json`);
}

/** A new human of that prefab, not yet in the scene, with its script. */
export function makeHuman(name: string | LayoutDoc): { root: Sprite; human: EnemyHuman } {
  const prefab = typeof name === 'string' ? humanPrefab(name) : new Prefab(name, 'prefab/Test.json');
  const root = prefab.create<Sprite>();
  return { root, human: root.getComponent(EnemyHuman)! };
}
