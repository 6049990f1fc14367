import { Vec2, type Body, type Joint } from 'planck';
import { Node } from '../display/Node';
import { Component } from '../scene/Component';
import { PhysicsTransform } from './PhysicsTransform';
import { PhysicsWorld, type WorldPending } from './PhysicsWorld';
import { RigidBody } from './RigidBody';

/** A body given to a joint: the RigidBody itself, a node whose body is meant, or another component of that node. */
export type JointBodyRef = RigidBody | Node | Component | null;

/** What a joint is built from. */
export interface JointBodies {
  world: PhysicsWorld;
  /** planck body A: the other body, or the world's ground body. */
  bodyA: Body;
  /** planck body B: the own body. */
  bodyB: Body;
  /** The other body's node, or null for the ground (its space is the stage). */
  otherNode: Node | null;
  selfNode: Node;
}

/**
 * A joint on a node between `selfBody` (default: its node's body) and `otherBody` (none: the
 * world). planck's body A is the other body and body B the own one, so angles are the own body's
 * turn relative to the other's. Anchors are pixels in their body's node. The joint is made when
 * the component is enabled, or at the first step after both bodies exist; it leaves the world with
 * either body and comes back with them. `destroy()` removes it for good.
 */
export abstract class JointBase extends Component implements WorldPending {
  private _selfBody: JointBodyRef = null;
  private _otherBody: JointBodyRef = null;
  private _collideConnected = false;
  /** @internal */ _joint: Joint | null = null;
  protected _world: PhysicsWorld | null = null;

  /** The raw planck joint, or null while it is not in the world. */
  get joint(): Joint | null {
    return this._joint;
  }
  getJoint(): Joint | null {
    return this._joint;
  }

  /** The own body (planck body B); default the node's. */
  get selfBody(): JointBodyRef {
    return this._selfBody;
  }
  set selfBody(v: JointBodyRef) {
    this._selfBody = v ?? null;
    this._rebuild();
  }

  /** The other body (planck body A); none: the world. */
  get otherBody(): JointBodyRef {
    return this._otherBody;
  }
  set otherBody(v: JointBodyRef) {
    this._otherBody = v ?? null;
    this._rebuild();
  }

  /** Whether the two bodies still collide with each other. */
  get collideConnected(): boolean {
    return this._collideConnected;
  }
  set collideConnected(v: boolean) {
    this._collideConnected = !!v;
    this._rebuild();
  }

  /** Makes the planck joint (not yet in the world). */
  protected abstract _createJoint(b: JointBodies): Joint | null;

  /** Rebuilds the joint after a change of its bodies or anchors. */
  protected _rebuild(): void {
    const w = this._world;
    if (!w || !this.isActive) return;
    w._run(() => {
      this._destroyJoint();
      if (!this._tryBuild()) w._addPending(this);
    });
  }

  /** A pixel point of `node` (null: the stage) in world units. */
  protected _toWorld(node: Node | null, p: { x: number; y: number }): { x: number; y: number } {
    if (!node) return { x: PhysicsTransform.toPhysics(p.x), y: PhysicsTransform.toPhysics(p.y) };
    return PhysicsTransform.nodePointToWorld(node, p, { x: 0, y: 0 });
  }

  /** The same point as a planck vector. */
  protected _worldVec(node: Node | null, p: { x: number; y: number }): Vec2 {
    const w = this._toWorld(node, p);
    return Vec2(w.x, w.y);
  }

  protected override _onEnable(): void {
    const w = PhysicsWorld.of(this.owner);
    if (!w) return;
    this._world = w;
    w._run(() => {
      if (!this._tryBuild()) w._addPending(this);
    });
  }

  protected override _onDisable(): void {
    const w = this._world;
    if (!w) return;
    w._removePending(this);
    w._run(() => this._destroyJoint());
  }

  /** @internal WorldPending: true once made (or no longer wanted) */
  _tryBuild(): boolean {
    const w = this._world;
    if (!w || !this.isActive || this._joint) return true;
    if (w.isStepping) return false;
    const self = bodyOf(this._selfBody ?? this.owner);
    if (!self?._body || !self.owner) return false;
    let other: RigidBody | null = null;
    if (this._otherBody) {
      other = bodyOf(this._otherBody);
      if (!other?._body) return false;
    }
    // a node moved since the last step has not moved its body yet: the joint is made where the nodes are
    self._syncIfMoved();
    other?._syncIfMoved();
    const j = this._createJoint({
      world: w,
      bodyA: other?._body ?? w.groundBody,
      bodyB: self._body,
      otherNode: other?.owner ?? null,
      selfNode: self.owner,
    });
    if (!j) return true;
    j.setUserData(this);
    this._joint = w.world.createJoint(j);
    return true;
  }

  /** @internal planck took the joint out (one of its bodies left): wait for them to come back */
  _jointRemoved(j: Joint): void {
    if (this._joint !== j) return;
    this._joint = null;
    if (this.isActive) this._world?._addPending(this);
  }

  private _destroyJoint(): void {
    const j = this._joint;
    this._joint = null;
    if (j && this._world) this._world.world.destroyJoint(j);
  }
}

function bodyOf(ref: JointBodyRef): RigidBody | null {
  if (!ref) return null;
  if (ref instanceof RigidBody) return ref;
  if (ref instanceof Node) return RigidBody._of(ref);
  // a file's component reference (a collider, a script): the body of its node
  if (ref instanceof Component) return RigidBody._of(ref.owner);
  return null;
}
