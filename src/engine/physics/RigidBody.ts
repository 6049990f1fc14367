import { Vec2, type Body } from 'planck';
import type { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { Component } from '../scene/Component';
import { ColliderBase } from './ColliderBase';
import { PhysicsTransform, type BodyPose } from './PhysicsTransform';
import { PhysicsWorld, type WorldBody } from './PhysicsWorld';

export type RigidBodyType = 'static' | 'dynamic' | 'kinematic';

const DEFAULTS = {
  type: 'dynamic' as RigidBodyType,
  gravityScale: 1,
  linearDamping: 0,
  angularDamping: 0,
  allowRotation: true,
  allowSleep: true,
  bullet: false,
  /** Box2D group index of every fixture: two fixtures with the same negative group never collide. */
  group: 0,
  category: 0x0001,
  mask: 0xffff,
};


/**
 * A planck body on its node. The body sits at the node's origin (world = stage pixels / 50)
 * and turns with it; it exists while the component is active on the stage. Moving the node
 * (or an ancestor) moves the body before the next step; after the step the body writes its
 * pose back into the node. Velocities and impulses are in physics units.
 */
export class RigidBody extends Component {
  static readonly DEFAULTS = DEFAULTS;

  private _type: RigidBodyType = DEFAULTS.type;
  private _gravityScale = DEFAULTS.gravityScale;
  private _linearDamping = DEFAULTS.linearDamping;
  private _angularDamping = DEFAULTS.angularDamping;
  private _allowRotation = DEFAULTS.allowRotation;
  private _allowSleep = DEFAULTS.allowSleep;
  private _bullet = DEFAULTS.bullet;
  private _group = DEFAULTS.group;
  private _category = DEFAULTS.category;
  private _mask = DEFAULTS.mask;
  private _velocity = { x: 0, y: 0 };
  private _angularVelocity = 0;

  /** @internal */ _body: Body | null = null;
  /** @internal */ _world: PhysicsWorld | null = null;
  /** @internal colliders whose fixtures are on this body */
  _colliders: ColliderBase[] = [];
  /** @internal a static body made for colliders on a node without a RigidBody */
  _implicit = false;
  /** @internal */ _depth = 0;
  private _synced = -1;
  /** @internal transform changes of the node made by write-back; the rest are the game's */
  _moves = 0;
  /** @internal set by the world when an ancestor was moved by the game */
  _ancestorMoved = false;
  private _pose: BodyPose = { x: 0, y: 0, angle: 0 };

  /** The raw planck body, or null while it is out of the world (e.g. `getBody().resetMassData()`). */
  getBody(): Body | null {
    return this._body;
  }

  get type(): RigidBodyType {
    return this._type;
  }
  set type(v: RigidBodyType) {
    if (v !== 'static' && v !== 'kinematic') v = 'dynamic';
    this._type = v;
    this._change((b) => b.setType(v));
  }

  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = v;
    this._body?.setGravityScale(v);
  }

  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = v;
    this._body?.setLinearDamping(v);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = v;
    this._body?.setAngularDamping(v);
  }

  /** Off: the body keeps its angle (fixed rotation). */
  get allowRotation(): boolean {
    return this._allowRotation;
  }
  set allowRotation(v: boolean) {
    this._allowRotation = !!v;
    this._body?.setFixedRotation(!this._allowRotation);
  }

  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = !!v;
    this._body?.setSleepingAllowed(this._allowSleep);
  }

  /** Continuous collision against other dynamic bodies (fast shots). */
  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = !!v;
    this._body?.setBullet(this._bullet);
  }

  get group(): number {
    return this._group;
  }
  set group(v: number) {
    this._group = v | 0;
    this._refilter();
  }

  get category(): number {
    return this._category;
  }
  set category(v: number) {
    this._category = v & 0xffff;
    this._refilter();
  }

  get mask(): number {
    return this._mask;
  }
  set mask(v: number) {
    this._mask = v & 0xffff;
    this._refilter();
  }

  /** Physics units per second; a copy. */
  get linearVelocity(): { x: number; y: number } {
    if (this._body) {
      const v = this._body.getLinearVelocity();
      return { x: v.x, y: v.y };
    }
    return { x: this._velocity.x, y: this._velocity.y };
  }
  set linearVelocity(v: { x: number; y: number } | [number, number]) {
    const p = PhysicsTransform.vec(v);
    this._velocity = p;
    this._body?.setLinearVelocity(Vec2(p.x, p.y));
  }

  /** Radians per second, clockwise on screen. */
  get angularVelocity(): number {
    return this._body ? this._body.getAngularVelocity() : this._angularVelocity;
  }
  set angularVelocity(v: number) {
    this._angularVelocity = v;
    this._body?.setAngularVelocity(v);
  }

  /** Applies an impulse (physics units) at the centre of mass and wakes the body. */
  applyLinearImpulseToCenter(impulse: { x: number; y: number }, wake = true): void {
    const b = this._body;
    if (b) b.applyLinearImpulse(Vec2(impulse.x, impulse.y), b.getWorldCenter(), wake);
  }

  /** Applies an impulse at a world point (physics units). */
  applyLinearImpulse(impulse: { x: number; y: number }, point: { x: number; y: number }, wake = true): void {
    this._body?.applyLinearImpulse(Vec2(impulse.x, impulse.y), Vec2(point.x, point.y), wake);
  }

  applyAngularImpulse(impulse: number, wake = true): void {
    this._body?.applyAngularImpulse(impulse, wake);
  }

  /** Sets the body's pose from its node now (it also happens before every step). */
  syncFromNode(): void {
    this._ancestorMoved = true;
    this._syncFromNode();
  }

  // ---- life cycle ----

  protected override _onEnable(): void {
    this._requestBuild();
  }

  protected override _onDisable(): void {
    const w = this._world;
    if (w) w._run(() => this._destroyBody());
  }

  protected override _onDestroy(): void {
    // the node's colliders look for another body (or get a static one)
    const owner = this.owner;
    if (!owner || this._implicit) return;
    for (const c of owner.components) if (c instanceof ColliderBase && c.isActive && !c.fixture) c._requestAttach();
  }

  /** @internal builds the body now (or after the step) */
  _requestBuild(): void {
    const w = PhysicsWorld.of(this.owner);
    if (!w) return;
    this._world = w;
    w._run(() => this._buildBody());
  }

  private _wanted(): boolean {
    return this._implicit ? !!this.owner?.stageContext : this.isActive;
  }

  /** @internal */
  _buildBody(): void {
    const owner = this.owner;
    const w = this._world;
    if (this._body || !owner || !w || !this._wanted()) return;
    // an explicit body takes over the colliders of an implicit one
    if (!this._implicit) {
      const imp = w._implicit.get(owner) as RigidBody | undefined;
      if (imp) imp._destroyBody();
    }
    PhysicsTransform.nodeToBody(owner, this._pose);
    const body = w.world.createBody({
      type: this._type,
      position: Vec2(this._pose.x, this._pose.y),
      angle: this._pose.angle,
      gravityScale: this._gravityScale,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      fixedRotation: !this._allowRotation,
      allowSleep: this._allowSleep,
      bullet: this._bullet,
      linearVelocity: Vec2(this._velocity.x, this._velocity.y),
      angularVelocity: this._angularVelocity,
      userData: this,
    });
    this._body = body;
    this._depth = depthOf(owner);
    if (this._implicit) w._implicit.set(owner, this);
    else w._bodyOfNode.set(owner, this);
    w._bodyEpoch++;
    this._synced = this._ownVersion(owner);
    this._ancestorMoved = false;
    w._addBody(this);
    for (const c of owner.components) {
      if (c instanceof ColliderBase && c.isActive) c._attachTo(this);
    }
    w.flush();
  }

  /** @internal takes the body out of the world; its colliders wait for a new one */
  _destroyBody(): void {
    const body = this._body;
    const w = this._world;
    if (!body || !w) return;
    this._body = null;
    const cols = this._colliders;
    this._colliders = [];
    for (const c of cols) c._detached();
    w._removeBody(this);
    if (this._implicit && this.owner && w._implicit.get(this.owner) === this) w._implicit.delete(this.owner);
    if (this.owner && w._bodyOfNode.get(this.owner) === this) w._bodyOfNode.delete(this.owner);
    w._bodyEpoch++;
    w.world.destroyBody(body);
    // colliders still on the stage go back to waiting (a removed RigidBody leaves them an implicit body)
    if (!this._implicit) for (const c of cols) if (c.isActive) c._requestAttach();
    w._throwKept();
  }

  /** @internal */
  _syncFromNode(): void {
    const owner = this.owner;
    const b = this._body;
    if (!owner || !b) return;
    const v = this._ownVersion(owner);
    if (v === this._synced && !this._ancestorMoved) return;
    this._synced = v;
    this._ancestorMoved = false;
    PhysicsTransform.nodeToBody(owner, this._pose);
    b.setTransform(Vec2(this._pose.x, this._pose.y), this._pose.angle);
    if (this._type !== 'static') b.setAwake(true);
  }

  /** @internal */
  _writeBack(): void {
    const b = this._body;
    const owner = this.owner;
    if (!b || this._type === 'static' || !b.isAwake() || !(owner instanceof Sprite)) return;
    const p = b.getPosition();
    this._pose.x = p.x;
    this._pose.y = p.y;
    this._pose.angle = b.getAngle();
    const before = owner._transformVersion;
    PhysicsTransform.bodyToNode(this._pose, owner, this._world?._parentMatrix(owner.parent));
    this._moves += owner._transformVersion - before;
  }

  /** The node's own transform changes made by the game (not by write-back); the world watches ancestors. */
  private _ownVersion(node: Node): number {
    return node instanceof Sprite ? node._transformVersion - this._moves : 0;
  }

  private _change(fn: (b: Body) => void): void {
    const w = this._world;
    if (!this._body || !w) return;
    w._run(() => {
      if (this._body) fn(this._body);
    });
  }

  private _refilter(): void {
    for (const c of this._colliders) c._applyFilter(this);
  }

  /** @internal the node's RigidBody component that is not being destroyed */
  static _liveOn(node: Node | null): RigidBody | null {
    if (!node) return null;
    for (const c of node.components) if (c instanceof RigidBody && !c.destroyed) return c;
    return null;
  }

  /** @internal the body of a node: its RigidBody's or its implicit one */
  static _of(node: Node | null): RigidBody | null {
    if (!node) return null;
    const rb = RigidBody._liveOn(node);
    if (rb) return rb;
    const w = PhysicsWorld.of(node);
    return (w?._implicit.get(node) as RigidBody | undefined) ?? null;
  }
}


function depthOf(node: Node): number {
  let d = 0;
  for (let n = node.parent; n; n = n.parent) d++;
  return d;
}
