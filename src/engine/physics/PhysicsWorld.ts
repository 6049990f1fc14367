import { World, type Body, type Contact, type ContactImpulse, type Joint, type Manifold } from 'planck';
import { Engine } from '../Engine';
import { Matrix } from '../display/Matrix';
import type { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { Component } from '../scene/Component';
import type { ContactListener } from './ContactListener';
import { DefaultContactListener } from './DefaultContactListener';
import { PIXEL_RATIO, PhysicsTransform } from './PhysicsTransform';
import { PhysicsDebugDraw } from './PhysicsDebugDraw';

/** What the world asks of its bodies, colliders and joints (the components implement it). */
export interface WorldBody {
  /** @internal */ _depth: number;
  /** @internal */ _ancestorMoved: boolean;
  /** @internal */ readonly owner: Node | null;
  /** @internal */ _syncFromNode(): void;
  /** @internal */ _writeBack(): void;
}
export interface WorldPending {
  /** @internal tries to build; true when done (or no longer wanted) */
  _tryBuild(): boolean;
}

interface Ancestor {
  node: Sprite;
  body: { _moves: number } | null;
  /** Its transform changes made by the game, when last seen. */
  version: number;
  bodies: WorldBody[];
  fresh: boolean;
}

export interface PhysicsWorldOptions {
  /** Physics units per second², y down (the levels use (0, 20)). */
  gravity?: { x: number; y: number };
  /** Bodies may fall asleep when at rest. */
  allowSleep?: boolean;
}

const DEFAULTS = {
  gravity: { x: 0, y: 20 },
  allowSleep: true,
  /** One fixed step a frame. */
  stepSeconds: 1 / 60,
  velocityIterations: 8,
  positionIterations: 3,
};

/**
 * The physics system over one planck world: `Engine.systems.physics`. The App calls `step()`
 * once a frame: moved nodes move their bodies, one fixed step runs, changes asked for inside it
 * are made, bodies write their poses back to their nodes, then the contact notices go out.
 * 50 stage pixels make one physics unit; y points down like the stage.
 */
export class PhysicsWorld {
  static readonly PIXEL_RATIO = PIXEL_RATIO;
  static readonly DEFAULTS = DEFAULTS;

  /** The raw planck world. */
  readonly world: World;
  /** The engine's listener that queues begin and end for the scripts. */
  readonly defaultListener = new DefaultContactListener();
  /** Milliseconds of the last step (0 before the first). */
  lastStepMs = 0;
  /** Steps run. */
  stepCount = 0;

  private _listener: ContactListener;
  // pre- and post-solve run per contact and step: planck calls them only for a listener that has them
  private readonly _onPreSolve = (c: Contact, m: Manifold) => {
    try {
      this._currentListener().PreSolve?.(c, m);
    } catch (e) {
      this._keepError(e);
    }
  };
  private readonly _onPostSolve = (c: Contact, i: ContactImpulse) => {
    try {
      this._currentListener().PostSolve?.(c, i);
    } catch (e) {
      this._keepError(e);
    }
  };
  /** The first error a callback threw inside the step; thrown once the world is unlocked again. */
  private _error: { e: unknown } | null = null;
  private _solveBound = false;
  private _stepping = false;
  private _deferred: (() => void)[] = [];
  private _bodies: WorldBody[] = [];
  private _pending = new Set<WorldPending>();
  private _ground: Body | null = null;
  private _debug: PhysicsDebugDraw | null = null;
  private _matrices = new Map<object, Matrix>();
  private _ancestry: Ancestor[] = [];
  private _ancestryEpoch = -1;
  private _matrixPool: Matrix[] = [];
  /** @internal implicit static bodies of nodes with colliders and no RigidBody */
  readonly _implicit = new Map<Node, unknown>();
  /** @internal the built RigidBody of each node */
  readonly _bodyOfNode = new Map<Node, { _moves: number }>();
  /** @internal bumped when a body is built or removed (ancestor caches) */
  _bodyEpoch = 0;

  constructor(options: PhysicsWorldOptions = {}) {
    const o = { ...DEFAULTS, ...options };
    this.world = new World({ gravity: { x: o.gravity.x, y: o.gravity.y }, allowSleep: o.allowSleep });
    this._listener = this.defaultListener;
    this.world.on('begin-contact', (c: Contact) => {
      try {
        this._currentListener().BeginContact?.(c);
      } catch (e) {
        this._keepError(e);
      }
    });
    this.world.on('end-contact', (c: Contact) => {
      try {
        this._currentListener().EndContact?.(c);
      } catch (e) {
        this._keepError(e);
      }
    });
    this.world.on('remove-joint', (j: Joint) => {
      const owner = j.getUserData() as { _jointRemoved?: (j: Joint) => void } | null;
      owner?._jointRemoved?.(j);
    });
  }

  /** Makes (or reconfigures) the world of `systems` (default the engine's) and returns it. */
  static enable(options: PhysicsWorldOptions = {}, systems: Record<string, unknown> = Engine.systems): PhysicsWorld {
    let w = systems.physics as PhysicsWorld | undefined;
    if (w instanceof PhysicsWorld) {
      if (options.gravity) w.gravity = options.gravity;
      if (options.allowSleep !== undefined) w.world.setAllowSleeping(options.allowSleep);
      return w;
    }
    w = new PhysicsWorld(options);
    systems.physics = w;
    return w;
  }

  /** The world a node on the stage reaches (made with the defaults on first use), or null off stage. */
  static of(node: Node | null): PhysicsWorld | null {
    const ctx = node?.stageContext;
    if (!ctx) return null;
    const w = ctx.systems.physics;
    return w instanceof PhysicsWorld ? w : PhysicsWorld.enable({}, ctx.systems);
  }

  get gravity(): { x: number; y: number } {
    const g = this.world.getGravity();
    return { x: g.x, y: g.y };
  }
  set gravity(g: { x: number; y: number }) {
    this.world.setGravity({ x: g.x, y: g.y });
  }

  /** The listener the step calls: the default one unless a game listener replaced it. */
  get contactListener(): ContactListener {
    return this._currentListener();
  }
  set contactListener(l: ContactListener | null) {
    this.setContactListener(l);
  }

  /**
   * Replaces the listener (null: back to the default). A listener that is a component is dropped
   * for the default one once it is no longer active, so a closed level is never called.
   */
  setContactListener(l: ContactListener | null): void {
    this._listener = l ?? this.defaultListener;
    const solve = !!(this._listener.PreSolve || this._listener.PostSolve);
    if (solve === this._solveBound) return;
    this._solveBound = solve;
    if (solve) {
      this.world.on('pre-solve', this._onPreSolve);
      this.world.on('post-solve', this._onPostSolve);
    } else {
      this.world.off('pre-solve', this._onPreSolve);
      this.world.off('post-solve', this._onPostSolve);
    }
  }

  /** Inside `step` (planck's step and the changes it defers). */
  get isStepping(): boolean {
    return this._stepping;
  }

  /** One fixed step, as the frame's physics phase. */
  step(): void {
    this.flush();
    const bodies = this._bodies;
    this._watchAncestors();
    for (let i = 0; i < bodies.length; i++) bodies[i]!._syncFromNode();
    this._stepping = true;
    try {
      this.world.step(DEFAULTS.stepSeconds, DEFAULTS.velocityIterations, DEFAULTS.positionIterations);
    } finally {
      this._stepping = false;
    }
    this._runDeferred();
    this._matrices.clear();
    for (let i = 0; i < bodies.length; i++) bodies[i]!._writeBack();
    this._matrices.clear();
    this.lastStepMs = DEFAULTS.stepSeconds * 1000;
    this.stepCount++;
    this.defaultListener.dispatch();
    this._debug?.draw();
    this._throwKept();
  }

  /** Builds what waits for other bodies (joints, implicit bodies); the step does this first. */
  flush(): void {
    if (this._stepping || this._pending.size === 0) return;
    for (const p of [...this._pending]) if (p._tryBuild()) this._pending.delete(p);
  }

  /** Shows or hides the debug overlay (shapes, joints, contact points) in `parent` (default the stage). */
  debug(enable: boolean, parent?: Node | null): PhysicsDebugDraw | null {
    if (!enable) {
      this._debug?.sprite.removeSelf();
      this._debug = null;
      return null;
    }
    if (!this._debug) this._debug = new PhysicsDebugDraw(this);
    const host = (parent ?? (Engine.stage as Node | null)) || null;
    if (host && this._debug.sprite.parent !== host) host.addChild(this._debug.sprite);
    this._debug.draw();
    return this._debug;
  }

  /** A static body at the world origin, the other end of joints that name no other body. */
  get groundBody(): Body {
    if (!this._ground) this._ground = this.world.createBody({ type: 'static' });
    return this._ground;
  }

  /** Pixels to physics units. */
  static toPhysics(px: number): number {
    return PhysicsTransform.toPhysics(px);
  }
  /** Physics units to pixels. */
  static toPixels(m: number): number {
    return PhysicsTransform.toPixels(m);
  }

  /** @internal runs a change to the world now, or after the step when inside it */
  _run(fn: () => void): void {
    if (this._stepping) this._deferred.push(fn);
    else fn();
  }

  /** @internal something that waits until other bodies exist */
  _addPending(p: WorldPending): void {
    this._pending.add(p);
  }
  /** @internal */
  _removePending(p: WorldPending): void {
    this._pending.delete(p);
  }

  /** @internal bodies write back parents first, so children convert into fresh parent poses */
  _addBody(b: WorldBody): void {
    const list = this._bodies;
    let i = list.length;
    while (i > 0 && list[i - 1]!._depth > b._depth) i--;
    list.splice(i, 0, b);
  }
  /** @internal */
  _removeBody(b: WorldBody): void {
    const i = this._bodies.indexOf(b);
    if (i >= 0) this._bodies.splice(i, 1);
  }
  /**
   * @internal a parent's stage matrix during write-back, computed once per step: bodies write
   * back parents first, so a parent body has moved before its children ask
   */
  _parentMatrix(parent: Node | null): Matrix {
    const key = parent ?? this;
    let m = this._matrices.get(key);
    if (!m) {
      m = this._matrixPool[this._matrices.size] ?? (this._matrixPool[this._matrices.size] = new Matrix());
      PhysicsTransform.globalMatrix(parent, m);
      this._matrices.set(key, m);
    }
    return m;
  }

  /** @internal bodies with a node */
  get _bodyCount(): number {
    return this._bodies.length;
  }

  /** Flags the bodies under every ancestor the game moved since the last step. */
  private _watchAncestors(): void {
    if (this._ancestryEpoch !== this._bodyEpoch) this._mapAncestors();
    const list = this._ancestry;
    for (let i = 0; i < list.length; i++) {
      const a = list[i]!;
      const v = a.node._transformVersion - (a.body ? a.body._moves : 0);
      if (v === a.version) continue;
      a.version = v;
      for (let k = 0; k < a.bodies.length; k++) a.bodies[k]!._ancestorMoved = true;
    }
  }

  /** Which bodies sit under which transformed ancestors; kept until a body comes or goes. */
  private _mapAncestors(): void {
    this._ancestryEpoch = this._bodyEpoch;
    const old = new Map<Node, Ancestor>();
    for (const a of this._ancestry) old.set(a.node, a);
    const next = new Map<Node, Ancestor>();
    for (const b of this._bodies) {
      for (let n = b.owner?.parent ?? null; n; n = n.parent) {
        if (!(n instanceof Sprite)) continue;
        let a = next.get(n);
        if (!a) {
          const body = this._bodyOfNode.get(n) ?? null;
          const prev = old.get(n);
          // a known ancestor keeps its last seen version, so a move in this frame still counts
          a = { node: n, body, version: prev ? prev.version : n._transformVersion - (body ? body._moves : 0), bodies: [], fresh: !prev };
          next.set(n, a);
        }
        a.bodies.push(b);
        // under an ancestor not seen before (a new body): it may have moved since the build
        if (a.fresh) b._ancestorMoved = true;
      }
    }
    this._ancestry = [...next.values()];
    for (const a of this._ancestry) a.fresh = false;
  }

  private _runDeferred(): void {
    // a deferred change may defer nothing more (the world is unlocked now), so one pass drains it
    while (this._deferred.length) {
      const batch = this._deferred;
      this._deferred = [];
      for (const fn of batch) fn();
    }
    this.flush();
  }

  /**
   * A throwing callback must not leave planck half way (locked, or a body half destroyed):
   * the error is kept until the world's operation ends, then thrown.
   */
  private _keepError(e: unknown): void {
    if (!this._error) this._error = { e };
  }

  /** @internal throws what a callback threw during a world operation outside the step */
  _throwKept(): void {
    const err = this._error;
    if (!err || this._stepping) return;
    this._error = null;
    throw err.e;
  }

  private _currentListener(): ContactListener {
    const l = this._listener;
    if (l !== this.defaultListener && l instanceof Component && !l.isActive) this.setContactListener(null);
    return this._listener;
  }
}
