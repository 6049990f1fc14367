/*
 * Turns a list of points into a hanging chain of physics bodies. `onStart` checks the numbers,
 * moves them into the parent's coordinates, derives count and spacing from the straight distance
 * between first and last point, then creates the segments one after another, each joined to the
 * body before it. The far end is either joined to another body or held by a static last segment,
 * and one rope joint finally ties both ends together. Points between the first and last are
 * checked but do not shape the rope.
 */
import { Component, Loader, Node, Point, PolygonCollider, RevoluteJoint, RigidBody, RopeJoint, Sprite, type JointBase } from '../engine';
import { MathUtils } from '../lib/utils/MathUtils';
import { ZelScript2D } from '../lib/script/ZelScript2D';

const ROPE_IMAGE = 'game/image_Rope.png';
/** Segments collide only with a category no collider has, and never with each other. */
const SEGMENT_MASK = 0x8000;
const SEGMENT_GROUP = -4;
const SEGMENT_DENSITY = 0.01;
/** Thickness of the drawn band, px. */
const BAND = 4;
/** Segment joints turn freely: ±360°, in radians as the engine takes them. */
const TURN = 2 * Math.PI;

/**
 * Builds a rope once, at its start: a chain of light segments joined by revolute joints from
 * the parent's body towards the far end, and a rope joint that keeps the two end bodies within
 * the rope's straight length. The segments pass through everything.
 */
export class ZelRope extends ZelScript2D {
  /**
   * Upper bound for the segment spacing: the real spacing comes out below it, as the length is
   * divided by more parts than whole items fit.
   */
  static readonly ROPE_ITEM_WIDTH = 14;
  static readonly ROPE_ITEM_HEIGHT = 16;

  /**
   * Texts or numbers relative to the rope node until the start, then numbers relative to the
   * parent.
   */
  pointArr: (string | number)[] = [];
  otherBody: Node | Component | null = null;
  parentNode: Node | null = null;
  ax = 0;
  ay = 0;
  eax = 0;
  eay = 0;
  ropeLen = 0;
  /**
   * Revolute joints in building order, with the rope joint last.
   */
  joints: JointBase[] = [];
  nodes: Sprite[] = [];
  _init = false;

  override onStart(): void {
    if (this._init) return;
    // Set before the checks, so bad data is reported once and not at a later start.
    this._init = true;
    const rope = this.owner as Sprite;
    this.parentNode = rope.parent;
    this.joints = [];
    this.nodes = [];
    const where = `rope under "${this.parentNode?.name ?? '?'}"`;

    const n = this.pointArr.length;
    const nums = this.pointArr.map((v) => Number(v));
    if (n < 4 || n % 2 !== 0 || nums.some((v) => !Number.isFinite(v))) {
      console.error(`${where}: "points" must hold at least two points (x,y pairs of numbers): ${this.pointArr.join(',')}`);
      return;
    }
    for (let i = 0; i < n / 2; i++) {
      nums[2 * i] += rope.x;
      nums[2 * i + 1] += rope.y;
    }
    this.pointArr = nums;
    // With the rope node at the parent's origin, its children use the same coordinates as the
    // shifted points, provided the node is not scaled or rotated.
    rope.pos(0, 0);

    this.ax = nums[0];
    this.ay = nums[1];
    this.eax = nums[n - 2];
    this.eay = nums[n - 1];
    const len = MathUtils.calLength(this.ax, this.ay, this.eax, this.eay);
    this.ropeLen = len;
    const count = Math.floor(len / ZelRope.ROPE_ITEM_WIDTH) + 1;
    const m = len / (count + 1);
    // Two equal points have no direction; the zero vector avoids a division by zero.
    const dir = len > 0 ? new Point((this.eax - this.ax) / len, (this.eay - this.ay) / len) : new Point(0, 0);
    const step = MathUtils.PointMult(dir, m);
    const at = (i: number) => new Point(this.ax + i * step.x, this.ay + i * step.y);

    const body1 = this.parentNode ? this.parentNode.getComponent(RigidBody) : null;
    if (!body1) {
      console.error(`${where}: its parent has no rigid body`);
      return;
    }
    if (this.otherBody instanceof Component) this.otherBody = this.otherBody.owner;
    const farNode = this.otherBody instanceof Node ? this.otherBody : null;
    const body2 = farNode ? farNode.getComponent(RigidBody) : null;
    if (farNode && !body2) console.error(`${where}: its other body "${farNode.name}" has no rigid body; the far end is fixed`);
    // A count below 2 creates no segment, so there would be nothing to hold the far end in place.
    if (!body2 && count < 2) {
      console.error(`${where}: a rope without other body must be at least ${ZelRope.ROPE_ITEM_WIDTH} px long`);
      return;
    }

    let prev: RigidBody = body1;
    let last: Sprite | null = null;
    const texture = Loader.getTexture(ROPE_IMAGE);
    // Makes count - 1 segments: a 100 px rope has a count of 8 and gets 7.
    for (let i = 0; i <= count - 2; i++) {
      const a = at(i);
      const b = at(i + 1);
      const seg = new Sprite();
      rope.addChild(seg);
      seg.graphics.drawTexture(texture, -(m + 2) / 2, -BAND / 2, m + 2, BAND);
      seg.pos((a.x + b.x) / 2, (a.y + b.y) / 2);
      // The angle runs from the far side back to the near one, so a segment's positive x points to
      // the previous body. That is why the near joint sits at m / 2 and the far one at -m / 2.
      seg.rotation = Math.atan2(a.y - b.y, a.x - b.x) * MathUtils.RADIAN_TO_ANGLE;
      const collider = seg.addComponent(PolygonCollider);
      collider.setAsBox(m / 2, ZelRope.ROPE_ITEM_HEIGHT / 2);
      const body = seg.addComponent(RigidBody);
      body.mask = SEGMENT_MASK;
      body.group = SEGMENT_GROUP;
      this.addRevolute(rope, body, prev, m / 2);
      collider.density = SEGMENT_DENSITY;
      this.nodes.push(seg);
      prev = body;
      if (i === count - 2) {
        // The last segment is moved from its place in the row to one spacing before the end point,
        // closing up to the far end.
        const centre = new Point(this.eax - step.x, this.eay - step.y);
        if (body2) {
          seg.pos(centre.x, centre.y);
          this.addRevolute(rope, body, body2, -m / 2);
        } else {
          // With no far body the last segment becomes the fixed point the chain hangs from, and
          // its picture is removed.
          body.type = 'static';
          seg.graphics.clear();
          seg.pos(centre.x, centre.y);
        }
        last = seg;
      }
    }

    const tie = rope.addComponent(RopeJoint);
    tie.maxLength = len;
    tie.collideConnected = true;
    tie.selfBody = body1;
    // Usable as it stands, because the points are already in the coordinates of the parent, whose
    // body this is.
    tie.selfAnchor = { x: this.ax, y: this.ay };
    const endNode = body2 ? farNode! : last!;
    // The end point goes from the parent's space through the stage into the space of the node that
    // carries the far body; `globalToLocal` writes its result back into `end`.
    const end = (this.parentNode as Sprite).localToGlobal(new Point(this.eax, this.eay), true);
    (endNode as Sprite).globalToLocal(end);
    tie.otherAnchor = { x: end.x, y: end.y };
    tie.otherBody = body2 ?? last!.getComponent(RigidBody);
    this.joints.push(tie);
  }

  /** A freely turning joint of `body` to `other` at `anchorX` along the segment. */
  private addRevolute(rope: Sprite, body: RigidBody, other: RigidBody, anchorX: number): void {
    // The joints sit on the rope node, not on the segments, so both bodies have to be named
    // explicitly.
    const joint = rope.addComponent(RevoluteJoint);
    joint.selfBody = body;
    joint.otherBody = other;
    joint.anchor = { x: anchorX, y: 0 };
    joint.enableLimit = true;
    joint.setLimits(-TURN, TURN);
    this.joints.push(joint);
  }
}
