import { ClassRegistry } from '../core/ClassRegistry';
import { BoxCollider } from './BoxCollider';
import { CircleCollider } from './CircleCollider';
import { PolygonCollider } from './PolygonCollider';
import { RigidBody } from './RigidBody';

/** Extra classes (the joints) add themselves here; the registry gets them all under short names. */
const PHYSICS_COMPONENTS: Record<string, new () => unknown> = {
  RigidBody,
  BoxCollider,
  CircleCollider,
  PolygonCollider,
};

/** Registers the physics components under their short names ("RigidBody", "BoxCollider", …) for scene files. */
export function registerPhysicsComponents(): void {
  for (const [name, cls] of Object.entries(PHYSICS_COMPONENTS)) ClassRegistry.register(name, cls);
}
