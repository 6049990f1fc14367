/*
 * Ties each physics component class to a string key and hands the pairs to ClassRegistry.
 * Importing this module registers nothing by itself; the function must run before a level that
 * names these types is built.
 */
import { ClassRegistry } from '../core/ClassRegistry';
import { BoxCollider } from './BoxCollider';
import { CircleCollider } from './CircleCollider';
import { PolygonCollider } from './PolygonCollider';
import { RevoluteJoint } from './RevoluteJoint';
import { RigidBody } from './RigidBody';
import { RopeJoint } from './RopeJoint';
import { WeldJoint } from './WeldJoint';
import { WheelJoint } from './WheelJoint';

/**
 * Shorthand properties: each key is the imported identifier itself, so renaming one changes the
 * name under which it is registered.
 */
const PHYSICS_COMPONENTS: Record<string, new () => unknown> = {
  RigidBody,
  BoxCollider,
  CircleCollider,
  PolygonCollider,
  RevoluteJoint,
  WeldJoint,
  RopeJoint,
  WheelJoint,
};

/** Registers the physics components under their short names ("RigidBody", "BoxCollider", …) for scene files. */
export function registerPhysicsComponents(): void {
  for (const [name, cls] of Object.entries(PHYSICS_COMPONENTS)) ClassRegistry.register(name, cls);
}
