import { BoxCollider, CircleCollider, RigidBody, type ColliderBase, type RigidBodyType, type Sprite } from '../../engine';

/** The collider settings of a prop; a value left out keeps the physics component's default. */
export interface PropColliderOptions {
  label: string;
  density?: number;
  friction?: number;
  restitution?: number;
}

/** The body settings of a prop. */
export interface PropBodyOptions {
  type?: RigidBodyType;
  gravityScale?: number;
  linearDamping?: number;
  allowRotation?: boolean;
}

/**
 * Builds the colliders and bodies of the level's props from their node's size. A collider
 * lies over the node's whole image; its body takes the node's rotation, so the collider
 * itself is never turned again.
 */
export class PropBody {
  /** A box of the node's width and height. */
  static box(node: Sprite, opts: PropColliderOptions): BoxCollider {
    const c = node.addComponent(BoxCollider);
    c.width = node.width;
    c.height = node.height;
    return PropBody.material(c, opts);
  }

  /** A circle of radius width / 2 from the node's top-left corner. */
  static circle(node: Sprite, opts: PropColliderOptions): CircleCollider {
    const c = node.addComponent(CircleCollider);
    c.radius = node.width / 2;
    return PropBody.material(c, opts);
  }

  static body(node: Sprite, opts: PropBodyOptions = {}): RigidBody {
    const b = node.getComponent(RigidBody) ?? node.addComponent(RigidBody);
    if (opts.type !== undefined) b.type = opts.type;
    if (opts.gravityScale !== undefined) b.gravityScale = opts.gravityScale;
    if (opts.linearDamping !== undefined) b.linearDamping = opts.linearDamping;
    if (opts.allowRotation !== undefined) b.allowRotation = opts.allowRotation;
    return b;
  }

  private static material<T extends ColliderBase>(c: T, opts: PropColliderOptions): T {
    c.label = opts.label;
    if (opts.density !== undefined) c.density = opts.density;
    if (opts.friction !== undefined) c.friction = opts.friction;
    if (opts.restitution !== undefined) c.restitution = opts.restitution;
    return c;
  }
}
