import { Engine } from '../Engine';
import { Sprite } from '../display/Sprite';
import { PhysicsWorld } from './PhysicsWorld';

/** A fresh engine, a stage root and a world with the levels' gravity, for tests and benches. */
export function makeTestStage(gravity = { x: 0, y: 20 }): { root: Sprite; world: PhysicsWorld } {
  Engine.reset();
  const world = PhysicsWorld.enable({ gravity });
  const root = new Sprite();
  root._setAsStageRoot({ components: Engine.components, systems: Engine.systems });
  return { root, world };
}
