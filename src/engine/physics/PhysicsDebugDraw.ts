/*
 * Redraws the planck world's state from scratch on each draw: the graphics are cleared, then the
 * linked lists of bodies with their fixtures, joints and contacts are walked in that order, so
 * contact marks land on top of the shapes. Nothing is remembered between draws, so a destroyed
 * body disappears at the next one. Positions are read in world units and multiplied by
 * PIXEL_RATIO.
 */
import type { Body, Fixture, Joint, PolygonShape, CircleShape } from 'planck';
import { Sprite } from '../display/Sprite';
import { PIXEL_RATIO } from './PhysicsTransform';
import type { PhysicsWorld } from './PhysicsWorld';

const DEFAULTS = {
  dynamicColor: 'rgba(80,200,120,0.9)',
  staticColor: 'rgba(120,150,255,0.9)',
  kinematicColor: 'rgba(230,200,80,0.9)',
  sleepingColor: 'rgba(150,150,150,0.8)',
  sensorColor: 'rgba(255,120,200,0.9)',
  jointColor: 'rgba(255,255,255,0.8)',
  contactColor: '#ff3030',
  lineWidth: 1,
};

/**
 * The physics overlay: shapes, joints and contact points drawn into its `sprite`'s graphics
 * after every step, in stage pixels. Put the sprite at the stage root (identity transform).
 */
export class PhysicsDebugDraw {
  static readonly DEFAULTS = DEFAULTS;
  /** The sprite whose graphics hold the drawing. */
  readonly sprite = new Sprite();

  constructor(private readonly _world: PhysicsWorld) {
    this.sprite.name = 'physicsDebug';
    // The overlay must not take pointer input meant for the nodes beneath it.
    this.sprite.mouseEnabled = false;
    this.sprite.zOrder = 100000;
  }

  draw(): void {
    const g = this.sprite.graphics;
    g.clear();
    const w = this._world.world;
    for (let b: Body | null = w.getBodyList(); b; b = b.getNext()) {
      const color = bodyColor(b);
      // The sensor colour wins over the body's, so a sensor on a sleeping body keeps its own
      // colour.
      for (let f: Fixture | null = b.getFixtureList(); f; f = f.getNext()) this._drawFixture(b, f, f.isSensor() ? DEFAULTS.sensorColor : color);
    }
    for (let j: Joint | null = w.getJointList(); j; j = j.getNext()) {
      const a = j.getAnchorA();
      const c = j.getAnchorB();
      const pa = j.getBodyA().getPosition();
      const pb = j.getBodyB().getPosition();
      const k = PIXEL_RATIO;
      // Three segments run from body A's origin through both anchors to body B's origin; the
      // middle one has no length when the anchors coincide.
      g.drawLine(pa.x * k, pa.y * k, a.x * k, a.y * k, DEFAULTS.jointColor, DEFAULTS.lineWidth);
      g.drawLine(a.x * k, a.y * k, c.x * k, c.y * k, DEFAULTS.jointColor, DEFAULTS.lineWidth);
      g.drawLine(c.x * k, c.y * k, pb.x * k, pb.y * k, DEFAULTS.jointColor, DEFAULTS.lineWidth);
    }
    for (let c = w.getContactList(); c; c = c.getNext()) {
      // planck also lists pairs whose bounding boxes merely overlap; these have no contact point
      // to mark.
      if (!c.isTouching()) continue;
      const m = c.getWorldManifold(null);
      if (!m) continue;
      const n = c.getManifold().pointCount;
      for (let i = 0; i < n; i++) {
        const p = m.points[i];
        if (p) g.drawCircle(p.x * PIXEL_RATIO, p.y * PIXEL_RATIO, 3, DEFAULTS.contactColor);
      }
    }
  }

  private _drawFixture(b: Body, f: Fixture, color: string): void {
    const g = this.sprite.graphics;
    const k = PIXEL_RATIO;
    const shape = f.getShape();
    const type = shape.getType();
    if (type === 'circle') {
      const s = shape as CircleShape;
      const c = b.getWorldPoint(s.getCenter());
      g.drawCircle(c.x * k, c.y * k, s.getRadius() * k, null, color, DEFAULTS.lineWidth);
      const angle = b.getAngle();
      // A radius at the body's angle makes a circle's turning visible; angle 0 points right.
      g.drawLine(c.x * k, c.y * k, (c.x + Math.cos(angle) * s.getRadius()) * k, (c.y + Math.sin(angle) * s.getRadius()) * k, color, DEFAULTS.lineWidth);
    } else if (type === 'polygon') {
      const s = shape as PolygonShape;
      const pts: number[] = [];
      for (const v of s.m_vertices) {
        const p = b.getWorldPoint(v);
        pts.push(p.x * k, p.y * k);
      }
      // The points are already in stage pixels, a world vertex (2, 1) being (100, 50), so the
      // offset stays 0, 0.
      g.drawPoly(0, 0, pts, null, color, DEFAULTS.lineWidth);
    }
  }
}

function bodyColor(b: Body): string {
  // Sleep is tested first, so it hides the body's type.
  if (!b.isAwake()) return DEFAULTS.sleepingColor;
  if (b.isStatic()) return DEFAULTS.staticColor;
  if (b.isKinematic()) return DEFAULTS.kinematicColor;
  return DEFAULTS.dynamicColor;
}
