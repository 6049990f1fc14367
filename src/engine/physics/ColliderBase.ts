import type { Contact, Fixture, Shape } from 'planck';
import { Component } from '../scene/Component';
import { RigidBody } from './RigidBody';
import { PhysicsWorld, type WorldPending } from './PhysicsWorld';

const DEFAULTS = {
  x: 0,
  y: 0,
  density: 10,
  friction: 0.2,
  restitution: 0,
  isSensor: false,
  label: '',
};

/**
 * A shape on its node's body. Geometry is in the node's own pixels, not scaled with the node or
 * its ancestors (a figure scaled by s gives its limbs boxes s times their size), while the body
 * sits where the node is drawn and joint anchors follow every scale; `x`, `y` place the shape's
 * bounds' top-left in the node. Density, friction and restitution are
 * physics units; shape or density changes made at run time rebuild the fixture at once (after
 * the step when made inside it). A collider on a node without a RigidBody gets a static body.
 * `fixture.getUserData()` is the collider; `collider.owner` its node.
 */
export abstract class ColliderBase extends Component implements WorldPending {
  static readonly DEFAULTS = DEFAULTS;

  private _x = DEFAULTS.x;
  private _y = DEFAULTS.y;
  private _density = DEFAULTS.density;
  private _friction = DEFAULTS.friction;
  private _restitution = DEFAULTS.restitution;
  private _isSensor = DEFAULTS.isSensor;
  /** Free text the contact rules compare (e.g. "wall", "bullet"). */
  label = DEFAULTS.label;

  /** @internal */ _fixture: Fixture | null = null;
  /** @internal */ _body: RigidBody | null = null;
  private _world: PhysicsWorld | null = null;

  /** The raw planck fixture, or null while out of the world. */
  get fixture(): Fixture | null {
    return this._fixture;
  }

  /** The body this collider is on (its node's RigidBody, or the implicit static one). */
  get rigidBody(): RigidBody | null {
    return this._body ?? RigidBody._liveOn(this.owner);
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = Number(v) || 0;
    this._refixture();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = Number(v) || 0;
    this._refixture();
  }

  get density(): number {
    return this._density;
  }
  set density(v: number) {
    this._density = Number(v) || 0;
    const f = this._fixture;
    if (f && this._world) {
      this._world._run(() => {
        if (this._fixture !== f) return;
        f.setDensity(this._density);
        f.getBody().resetMassData();
      });
    }
  }

  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    this._friction = Number(v) || 0;
    const f = this._fixture;
    if (f) {
      f.setFriction(this._friction);
      eachContact(f, (c) => c.resetFriction());
    }
  }

  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    this._restitution = Number(v) || 0;
    const f = this._fixture;
    if (f) {
      f.setRestitution(this._restitution);
      eachContact(f, (c) => c.resetRestitution());
    }
  }

  /** A sensor reports begin and end but never collides. */
  get isSensor(): boolean {
    return this._isSensor;
  }
  set isSensor(v: boolean) {
    this._isSensor = !!v;
    this._fixture?.setSensor(this._isSensor);
  }

  /** The planck shape in body coordinates (physics units). */
  protected abstract _createShape(): Shape | null;

  /** Rebuilds the fixture after a shape change. */
  protected _refixture(): void {
    const rb = this._body;
    if (!this._fixture || !rb || !this._world) return;
    this._world._run(() => {
      if (!this._fixture || this._body !== rb) return;
      this._destroyFixture();
      this._attachTo(rb);
    });
  }

  // ---- life cycle ----

  protected override _onEnable(): void {
    this._world = PhysicsWorld.of(this.owner);
    this._requestAttach();
  }

  protected override _onDisable(): void {
    const w = this._world;
    w?._removePending(this);
    if (w) w._run(() => this._detach());
  }

  /** @internal finds the node's body now, or waits for it */
  _requestAttach(): void {
    const w = this._world ?? PhysicsWorld.of(this.owner);
    if (!w || !this.owner) return;
    this._world = w;
    const rb = RigidBody._liveOn(this.owner);
    if (rb) {
      // a body not yet awake attaches its colliders when it builds
      if (rb._body) w._run(() => this._attachTo(rb));
      return;
    }
    // no RigidBody (yet): the step gives it a static one unless a RigidBody comes first
    w._addPending(this);
  }

  /** @internal WorldPending: an implicit static body for a collider still without a RigidBody */
  _tryBuild(): boolean {
    const owner = this.owner;
    const w = this._world;
    if (!owner || !w || !this.isActive || this._fixture) return true;
    const rb = RigidBody._liveOn(owner);
    if (rb) {
      if (rb._body) this._attachTo(rb);
      return true;
    }
    let imp = w._implicit.get(owner) as RigidBody | undefined;
    if (!imp) {
      imp = new RigidBody();
      imp.type = 'static';
      imp._implicit = true;
      imp.owner = owner;
      imp._world = w;
      imp._buildBody();
    }
    this._attachTo(imp);
    return true;
  }

  /** @internal puts the fixture on `rb`'s body */
  _attachTo(rb: RigidBody): void {
    const body = rb._body;
    if (!body || this._fixture || !this.isActive) return;
    const shape = this._createShape();
    if (!shape) return;
    this._fixture = body.createFixture(shape, {
      density: this._density,
      friction: this._friction,
      restitution: this._restitution,
      isSensor: this._isSensor,
      filterGroupIndex: rb.group,
      filterCategoryBits: rb.category,
      filterMaskBits: rb.mask,
      userData: this,
    });
    this._body = rb;
    if (!rb._colliders.includes(this)) rb._colliders.push(this);
  }

  /** @internal the body went away with the fixture */
  _detached(): void {
    this._fixture = null;
    this._body = null;
  }

  /** @internal */
  _applyFilter(rb: RigidBody): void {
    this._fixture?.setFilterData({ groupIndex: rb.group, categoryBits: rb.category, maskBits: rb.mask });
  }

  private _detach(): void {
    const rb = this._body;
    this._destroyFixture();
    // an implicit body lives as long as it carries colliders
    if (rb && rb._implicit && rb._colliders.length === 0) rb._destroyBody();
  }

  private _destroyFixture(): void {
    const f = this._fixture;
    const rb = this._body;
    this._fixture = null;
    this._body = null;
    if (rb) {
      const i = rb._colliders.indexOf(this);
      if (i >= 0) rb._colliders.splice(i, 1);
    }
    if (f && rb?._body) rb._body.destroyFixture(f);
  }
}

/** Runs `fn` on each contact that `f` takes part in. */
function eachContact(f: Fixture, fn: (c: Contact) => void): void {
  for (let e = f.getBody().getContactList(); e; e = e.next) {
    const c = e.contact;
    if (c.getFixtureA() === f || c.getFixtureB() === f) fn(c);
  }
}
