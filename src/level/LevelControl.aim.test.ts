/*
 * Exercises a whole level through the test kit: pointer positions become an aim angle and a hand
 * pose, and a release becomes a shot or a grenade whose node, script and physics values are then
 * read back. Cases set the player's mode before openLevel, because the level is built from it, and
 * then drive onMove, onDown and onUp directly or through dragAndRelease. Timed behaviour, such as
 * enemy volleys and hand turns, moves only when a case advances the app's clock. The node pool and
 * the Global flags are shared between cases, so setup clears the grenade pool and intro cases put
 * their flag back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CircleCollider, ClassRegistry, Documents, Image, Point, Pool, RigidBody, Script, Tween, type Sprite } from '../engine';
import { WXSound } from '../lib/wxtool/WXSound';
import { SkinManager } from '../player/manager/SkinManager';
import { EventCenter } from '../shell/core/EventCenter';
import { EventData } from '../shell/core/EventData';
import { Global } from '../shell/core/Global';
import { LayerManager } from '../shell/core/LayerManager';
import { Bullet } from './Bullet';
import { LevelClasses } from './LevelClasses';
import { LevelControl } from './LevelControl';
import { FigureDouble, HumanDouble, dragAndRelease, freshLevelKit, levelDoc, marker, openLevel, pointAt, type LevelKit } from './testing/LevelTestKit';

/** The grenade script double: what the thrower gives it. */
class GrenadeDouble extends Script {
  fxSkinInt = 0;
  speed = 0;
  /**
   * Stays null until shoot is called, so a grenade that was created but not thrown can be told
   * from a thrown one. Only the last direction is kept.
   */
  shot: [number, number] | null = null;
  shoot(dx: number, dy: number): void {
    this.shot = [dx, dy];
  }
}

/**
 * The document is stored under a .json path but asked for as prefab/Grenade.prefab. Group -5 and
 * radius 10 are values the level document does not supply, so the throw case can read them back as
 * proof that they come from the prefab.
 */
const GRENADE_DOC = {
  type: 'Sprite',
  props: { name: 'grenade' },
  children: [
    { type: 'RigidBody', props: { type: 'dynamic', group: -5 } },
    { type: 'CircleCollider', props: { radius: 10, label: 'grenade' } },
    { type: 'com.vorlane.script.Grenade' },
  ],
};

let kit: LevelKit;
let sounds: string[];

// The grenade class and document are registered again on the fresh kit before any level opens.
// Without the pool clearing, a grenade recovered by an earlier case could be handed out in place
// of the one a case prepares.
beforeEach(() => {
  kit = freshLevelKit();
  ClassRegistry.register(LevelClasses.GRENADE, GrenadeDouble);
  Documents.put('prefab/Grenade.json', GRENADE_DOC);
  Pool.clearBySign(LevelControl.POOL_GRENADE);
  sounds = [];
  // Replaces the player with a recorder, so nothing is played and the list holds the sound names
  // in call order. An empty list therefore proves silence.
  vi.spyOn(WXSound, 'playSound').mockImplementation((name: string) => void sounds.push(name));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The cast is unchecked: it relies on the kit having put its double on the figure, which exposes
 * the hand, gun, wire and dots these cases read.
 */
const figureOf = (ctl: LevelControl) => ctl.player as unknown as FigureDouble;
/**
 * Shots come back in the order of the box's children. The non-null assertion means that a child
 * without a Bullet would show up as a null entry, not as a shorter list.
 */
const shotsOf = (ctl: LevelControl) => ctl.bulletBox.children.map((n) => n.getComponent(Bullet)!);

/** The stage point at (dx, dy) from the aim origin. */
function fromOrigin(ctl: LevelControl, dx: number, dy: number): [number, number] {
  // playerPoint is in stage coordinates, as the first aiming case shows, so the sum can go
  // straight to pointAt or dragAndRelease.
  return [ctl.playerPoint.x + dx, ctl.playerPoint.y + dy];
}

describe('aiming', () => {
  it('measures the aim origin at the resting hand, once', async () => {
    const { ctl } = await openLevel(kit.app, levelDoc());
    const hand = figureOf(ctl).hand;
    // Taken before any pointer input, while the hand is still at rest. Aiming rotates the hand, so
    // a later reading could differ.
    const expected = hand.localToGlobal(new Point(0, 0), true);
    expect([ctl.playerPoint.x, ctl.playerPoint.y]).toEqual([expected.x, expected.y]);
    // Aims and fires once, to show that the origin does not follow the moved hand. A drifting
    // origin would shift the angle of every later aim.
    dragAndRelease(ctl, 700, 200);
    expect([ctl.playerPoint.x, ctl.playerPoint.y]).toEqual([expected.x, expected.y]);
  });

  // The y axis points down, so a pointer below the origin gives 90 and one above gives -90. A hand
  // facing right takes the angle itself, a mirrored one takes 180 less the angle: for -90 that is
  // 180 + 90 = 270.
  it.each([
    // offset from the origin, angle, hand of a figure mirrored (-1), hand of one facing right (1)
    [[100, 0], 0, 180, 0],
    [[0, 100], 90, 90, 90],
    [[-100, 0], 180, 0, 180],
    [[0, -100], -90, 270, -90],
  ])('a pointer at %j gives angle %i, hand %i mirrored and %i unmirrored', async ([dx, dy], angle, mirrored, plain) => {
    const { ctl } = await openLevel(kit.app, levelDoc());
    const fig = figureOf(ctl);
    pointAt(...fromOrigin(ctl, dx!, dy!));
    // Called without a press before it: the angle and the hand follow the pointer even when no aim
    // is under way.
    ctl.onMove();
    expect(ctl.angle).toBe(angle);
    expect(fig.hand.rotation).toBe(mirrored);
    // The figure starts mirrored, which is why the first reading is the mirrored one. The same
    // pointer is then applied again, so only the facing can account for the new rotation.
    fig.scaleX = 1;
    ctl.onMove();
    expect(fig.hand.rotation).toBe(plain);
  });

  it('a press puts the figure in its aiming pose, aims at once and shows the aim line', async () => {
    const { ctl } = await openLevel(kit.app, levelDoc());
    const fig = figureOf(ctl);
    pointAt(...fromOrigin(ctl, 0, -100));
    ctl.onDown({ target: ctl.root } as any);
    // 0 is the aiming pose; a figure whose presses were ignored reads 1 in the case about the
    // named controls.
    expect(fig.aniAction).toBe(0);
    // No onMove is called here, so the 270 shows that the press itself turns the hand towards a
    // pointer straight above.
    expect(fig.hand.rotation).toBe(270);
    expect(fig.wire.visible).toBe(true);
    ctl.onUp();
    expect(fig.wire.visible).toBe(false);
  });

  // One dot for each full 10 px beyond 200, capped at 15. At 209 the 9 px make no full step, at
  // 349 the 149 px give 14, and 600 would give 40 but stays at 15.
  it.each([
    [209, 0],
    [210, 1],
    [349, 14],
    [350, 15],
    [600, 15],
  ])('in grenade mode a pointer %i px from the origin shows %i power dots', async (d, dots) => {
    kit.player.mode = 2;
    const { ctl } = await openLevel(kit.app, levelDoc());
    const fig = figureOf(ctl);
    pointAt(...fromOrigin(ctl, 0, d));
    ctl.onDown({ target: ctl.root } as any);
    expect(ctl.aimDisplayInt).toBe(dots);
    expect(fig.fireBomb.visible).toBe(true);
    // Dots light up from the start of aimList without gaps: with 14 dots, indexes 0 to 13 are
    // visible and any later ones hidden.
    expect(fig.aimList.map((dot) => dot.visible)).toEqual(fig.aimList.map((_, i) => i < dots));
    expect(fig.wire.visible).toBe(false);
  });

  it('ignores presses on the eight named controls and during the chapter intro', async () => {
    const { ctl } = await openLevel(kit.app, levelDoc());
    const fig = figureOf(ctl);
    // The check goes by the name of the pressed node, so a button renamed without changing that
    // list would start to fire shots when pressed.
    for (const name of ['btnReturn', 'btnAnew', 'failedView', 'failedViewBtn', 'btnSkip', 'failedViewShare', 'btnHint', 'btnGhost']) {
      dragAndRelease(ctl, 700, 900, { name });
    }
    // The intro blocks a press on the level itself, not just on buttons. The flag is global, so it
    // is lowered again before the case ends.
    Global.chapterMovie = true;
    dragAndRelease(ctl, 700, 900);
    Global.chapterMovie = false;
    // The pose is still the resting 1, no shot exists and the four icons a default level starts
    // with are all there, so the ignored presses left no half-done aim behind.
    expect(fig.aniAction).toBe(1);
    expect(ctl.bulletBox.numChildren).toBe(0);
    expect(ctl.arrowPropsBox.numChildren).toBe(4);
  });

  it('hides the guide at the first press of classic level 1', async () => {
    // The var property is what lets the case reach the node as scene.guide.
    const guide = { type: 'Animation', props: { name: 'guide', var: 'guide' } };
    const { ctl, scene } = await openLevel(kit.app, levelDoc({}, [marker('enemy', 540, 830), guide]));
    expect((scene as any).guide.visible).toBe(true);
    pointAt(700, 900);
    ctl.onDown({ target: ctl.root } as any);
    expect((scene as any).guide.visible).toBe(false);
  });

  // The offset (300, -400) is 500 px long with direction (0.6, -0.8). Taking 100 off leaves 400,
  // so the recorded point lies 240 right of the muzzle and 320 above it, rounded down.
  it('records the aim point of each release: muzzle plus the aim less 100 px, whole numbers', async () => {
    Global.hitEnable = true;
    const { ctl } = await openLevel(kit.app, levelDoc());
    const [px, py] = fromOrigin(ctl, 300, -400);
    dragAndRelease(ctl, px, py);
    const muzzle = figureOf(ctl).fireGun.localToGlobal(new Point(0, 0), true);
    expect(ctl.hitArr).toEqual([Math.floor(muzzle.x + 0.6 * 400), Math.floor(muzzle.y - 0.8 * 400)]);
    // With the gun hidden there is no muzzle to start from, and the pointer itself is recorded:
    // 513.7 and 888.2 become 513 and 888.
    figureOf(ctl).gun.visible = false;
    dragAndRelease(ctl, 513.7, 888.2);
    // hitArr grows by one x and one y for each release, so the first pair is skipped.
    expect(ctl.hitArr.slice(2)).toEqual([513, 888]);
  });
});

describe('firing', () => {
  it('a release fires a shot from the muzzle along the aim, plays the gun and spends the last icon', async () => {
    const { ctl } = await openLevel(kit.app, levelDoc({ arrowPropsInt: 3, bulletDensity: 800, bullet_Hp: 12 }));
    // Held before the release, because afterwards the icon has left the row and could not be
    // looked up by index.
    const last = ctl.arrowPropsBox.getChildAt(2);
    const [px, py] = fromOrigin(ctl, 300, -400);
    dragAndRelease(ctl, px, py);
    expect(sounds).toEqual(['gun']);
    expect(ctl.arrowPropsBox.numChildren).toBe(2);
    // The spent icon is taken off the row and put into the pool for reuse, so code that keeps a
    // reference to it may later find it in use elsewhere.
    expect(last!.parent).toBeNull();
    expect(Pool.getPoolBySign(LevelControl.POOL_ARROW_PROPS)).toContain(last);
    const [shot] = shotsOf(ctl);
    const node = shot!.owner as Sprite;
    // The muzzle is converted from stage to scene layer coordinates, the space in which the shot's
    // position is compared.
    const muzzle = LayerManager.instance.sceneLayer.globalToLocal(figureOf(ctl).fireGun.localToGlobal(new Point(0, 0), true));
    expect([node.x, node.y]).toEqual([muzzle.x, muzzle.y]);
    expect(node.rotation).toBeCloseTo(ctl.angle, 9);
    const v = node.getComponent(RigidBody)!.linearVelocity;
    // Speed 40 along (0.6, -0.8) gives (24, -32). The comparison is approximate because the
    // direction passes through an angle and back.
    expect(v.x).toBeCloseTo(24, 9);
    expect(v.y).toBeCloseTo(-32, 9);
    expect([shot!.hp, shot!.speed, shot!.type, shot!.fxSkinInt, shot!.gunData?.id]).toEqual([12, 40, 'TYPE_BULLET', 1, 1]);
    expect(node.getComponent(CircleCollider)!.density).toBe(800);
  });

  it('plays "notBullet" for a release without icons; a grenade throw without icons does nothing', async () => {
    const { ctl } = await openLevel(kit.app, levelDoc({ arrowPropsInt: 0 }));
    dragAndRelease(ctl, 700, 900);
    expect(sounds).toEqual(['notBullet']);
    expect(ctl.bulletBox.numChildren).toBe(0);
    kit.player.mode = 2;
    // Drops the sound of the first half, so the empty list below speaks for the grenade level
    // alone.
    sounds.length = 0;
    const grenade = await openLevel(kit.app, levelDoc({ arrowPropsInt: 0, grenade: 'prefab/Grenade.prefab' }));
    dragAndRelease(grenade.ctl, 700, 900);
    expect(sounds).toEqual([]);
    expect(grenade.ctl.grenadeBox.numChildren).toBe(0);
  });

  /** A shot node that last flew as a ghost rocket of another user and left, back in the pool. */
  async function pooledLikeARocket(ctl: LevelControl): Promise<Sprite> {
    // The pool has to be filled with a node made from the same prefab that the level fires, or the
    // level would never pick it up.
    const node = (await import('../engine')).Prefab.of('prefab/Bullet.prefab')!.create<Sprite>();
    ctl.bulletBox.addChild(node);
    const shot = node.getComponent(Bullet)!;
    // Each value differs from what a player shot should have, so any field that firing forgets to
    // set shows in the comparison.
    Object.assign(shot, { penetrate: true, isShootPlayer: true, fxSkinInt: 5, speed: 7, hp: -3 });
    node.scale(4, 4);
    node.getChildByName<Sprite>('arrow')!.scale(0.5, 0.5);
    node.getChildByName<Sprite>('arrow')!.rotation = 33;
    node.getComponent(RigidBody)!.group = -14;
    node.getComponent(CircleCollider)!.radius = 9;
    node.getComponent(CircleCollider)!.density = 3;
    // Leaving the box is enough to put the node into the pool; nothing here calls Pool.recover.
    node.removeSelf();
    return node;
  }

  // Collects what a reused node could carry over from its last flight, so one comparison covers
  // the script, the body, the collider and both scales. A new per-shot value should be added here
  // and dirtied in pooledLikeARocket.
  const row = (node: Sprite) => {
    const shot = node.getComponent(Bullet)!;
    const arrow = node.getChildByName<Sprite>('arrow')!;
    return {
      fxSkinInt: shot.fxSkinInt,
      speed: shot.speed,
      hp: shot.hp,
      group: node.getComponent(RigidBody)!.group,
      isShootPlayer: shot.isShootPlayer,
      type: shot.type,
      density: node.getComponent(CircleCollider)!.density,
      radius: node.getComponent(CircleCollider)!.radius,
      arrowRotation: arrow.rotation,
      scale: [node.scaleX, node.scaleY],
      arrowScale: arrow.scaleX,
      penetrate: shot.penetrate,
    };
  };

  it('gives a pooled node every value of a player shot', async () => {
    const { ctl } = await openLevel(kit.app, levelDoc({ bullet_Hp: 20 }));
    const node = await pooledLikeARocket(ctl);
    dragAndRelease(ctl, 700, 900);
    // Proves that the pooled node was really reused. With a fresh node the comparison after it
    // would pass without testing any reset.
    expect(ctl.bulletBox.getChildAt(0)).toBe(node);
    expect(row(node)).toEqual({ fxSkinInt: 1, speed: 40, hp: 20, group: -1, isShootPlayer: false, type: 'TYPE_BULLET', density: 1000, radius: 4, arrowRotation: 0, scale: [1, 1], arrowScale: 1, penetrate: false });
  });

  describe('armed enemies', () => {
    // Two armed enemies followed by an unarmed one. The order matters: later checks take the first
    // two children of enemyBox as the shooters.
    const fight = (angle = 180) => levelDoc({ enemyAngle: angle }, [marker('enemy_Snipe', 540, 830), marker('enemy_bazooka', 400, 830, -1), marker('enemy', 300, 830)]);

    it('turn their guns to enemyAngle in 200 ms every 3000 ms and fire, the unarmed never, no icon or sound spent', async () => {
      kit.player.mode = 9;
      const { ctl, app } = { ...(await openLevel(kit.app, fight())), app: kit.app };
      await pooledLikeARocket(ctl);
      // The steps add up to 2990, 3020, 3190 and 3240 ms. They bracket the start of the volley at
      // about 3000 and the shots about 200 ms later, with a margin for whole frames.
      app.advanceMs(2990);
      expect(ctl.shootHandList).toHaveLength(0);
      app.advanceMs(30);
      expect(ctl.shootHandList).toHaveLength(2);
      app.advanceMs(170);
      expect(ctl.bulletBox.numChildren).toBe(0);
      app.advanceMs(50);
      const nodes = ctl.bulletBox.children as Sprite[];
      expect(nodes).toHaveLength(2);
      const hands = ctl.enemyBox.children.slice(0, 2).map((n) => n.getComponent(HumanDouble)!.hand!);
      expect(hands.map((h) => h.rotation)).toEqual([180, 180]);
      expect(row(nodes[0]!)).toEqual({ fxSkinInt: 1, speed: 40, hp: 20, group: -13, isShootPlayer: false, type: 'TYPE_BULLET', density: 1000, radius: 4, arrowRotation: 0, scale: [1, 1], arrowScale: 1, penetrate: false });
      // The rocket differs from the plain shot in group, speed, type and both scales, while hp,
      // density and radius are the same.
      expect(row(nodes[1]!)).toEqual({ fxSkinInt: 1, speed: 7, hp: 20, group: -14, isShootPlayer: false, type: 'TYPE_BAZOOKA', density: 1000, radius: 4, arrowRotation: 0, scale: [4, 4], arrowScale: 0.5, penetrate: false });
      expect(nodes.map((n) => n.getComponent(Bullet)!.gunData?.id)).toEqual([1, 13]);
      expect(nodes.map((n) => n.rotation)).toEqual([180, 180]);
      const muzzle = LayerManager.instance.sceneLayer.globalToLocal(hands[0]!.getChildByName<Sprite>('fireGun')!.localToGlobal(new Point(0, 0), true));
      // The shot has already flown for a moment when it is looked at, so it is near the muzzle's
      // height and left of it, not exactly on it.
      expect(Math.abs(nodes[0]!.y - muzzle.y)).toBeLessThan(2);
      expect(nodes[0]!.x).toBeLessThan(muzzle.x);
      const v = nodes[0]!.getComponent(RigidBody)!.linearVelocity;
      // Speed 40 at 180 degrees is (-40, 0). Rounding absorbs the small remainders of the
      // trigonometry and the physics steps.
      expect([Math.round(v.x), Math.round(v.y)]).toEqual([-40, 0]);
      expect(ctl.arrowPropsBox.numChildren).toBe(4);
      expect(sounds).toEqual([]);
    });

    it('one dead when the volley starts does not fire; one that dies during its turn still does', async () => {
      kit.player.mode = 8;
      const { ctl } = await openLevel(kit.app, fight());
      const [sniper, bazooka] = ctl.enemyBox.children.map((n) => n.getComponent(HumanDouble)!);
      // Dead before the volley, so the bazooka is left out when the shooters are chosen. The
      // sniper dies at 3020 ms, after that choice, and its shot still comes about 200 ms after the
      // turn began.
      bazooka!.isDie = true;
      kit.app.advanceMs(3020);
      sniper!.isDie = true;
      kit.app.advanceMs(220);
      expect(shotsOf(ctl).map((s) => s.gunData?.id)).toEqual([1]);
    });

    it('fire nothing when the tweens of their turn are stopped', async () => {
      kit.player.mode = 9;
      const { ctl } = await openLevel(kit.app, fight());
      // 3100 ms is in the middle of the turn. The shot hangs on the end of the hand's tween, so
      // clearing the tween also cancels the shot.
      kit.app.advanceMs(3100);
      for (const hand of ctl.shootHandList) Tween.clearAll(hand);
      kit.app.advanceMs(300);
      expect(ctl.bulletBox.numChildren).toBe(0);
    });

    it('wait for the chapter intro: the first volley comes 3000 ms after the player may fire', async () => {
      kit.player.mode = 9;
      Global.chapterMovie = true;
      try {
        const { ctl } = await openLevel(kit.app, fight());
        // Longer than a full interval, so a timer that ran during the intro would already have
        // started a volley. After the intro the count starts from zero: nothing at 2950 ms, two
        // turning hands at 3050.
        kit.app.advanceMs(4000);
        expect(ctl.shootHandList).toHaveLength(0);
        Global.chapterMovie = false;
        kit.app.advanceMs(2950);
        expect(ctl.shootHandList).toHaveLength(0);
        kit.app.advanceMs(100);
        expect(ctl.shootHandList).toHaveLength(2);
      } finally {
        // Lowered even when an expectation throws, since the flag is global and would block aiming
        // in the cases that follow.
        Global.chapterMovie = false;
      }
    });

    it('do not start after a fail that came during the intro', async () => {
      kit.player.mode = 8;
      Global.chapterMovie = true;
      try {
        const { ctl } = await openLevel(kit.app, fight());
        // The level fails while the start of the volleys is still waiting for the intro to end.
        // The 3500 ms that follow would be enough for a first volley.
        ctl.onFailed();
        Global.chapterMovie = false;
        kit.app.advanceMs(3500);
        expect(ctl.shootHandList).toHaveLength(0);
      } finally {
        Global.chapterMovie = false;
      }
    });

    it('do not fire outside the fight modes', async () => {
      const { ctl } = await openLevel(kit.app, fight());
      // Later than the 3240 ms at which the fight cases already see shots, so the empty box is not
      // just a matter of looking too early.
      kit.app.advanceMs(3300);
      expect(ctl.bulletBox.numChildren).toBe(0);
      expect(ctl.isFight).toBe(false);
    });
  });
});

describe('grenades', () => {
  it('a release throws from the grenade point at 2 speed a dot, with the prefab group, and spins the hand', async () => {
    kit.player.mode = 2;
    const { ctl } = await openLevel(kit.app, levelDoc({ grenade: 'prefab/Grenade.prefab', grenadeDensity: 3, grenade_Restitution: 0.4 }));
    const fig = figureOf(ctl);
    // a node the versus mode returned with its side's group
    const versus = (await import('../engine')).Prefab.of('prefab/Grenade.prefab')!.create<Sprite>();
    versus.getComponent(RigidBody)!.group = -13;
    // Put into the pool with group -13, so the throw has to restore the prefab's -5. With the
    // wrong group the grenade would collide by the versus mode's rules.
    Pool.recover(LevelControl.POOL_GRENADE, versus);
    // 300 px is 100 beyond the first 200, which makes 10 dots and a speed of 20. Straight down
    // also fixes the direction at (0, 1) and the rotation at 90.
    pointAt(...fromOrigin(ctl, 0, 300));
    ctl.onDown({ target: ctl.root } as any);
    // Read between press and release: the press has aimed the hand, and the release starts the
    // spin, which ends one full turn further on.
    const handAt = fig.hand.rotation;
    ctl.onUp();
    expect(ctl.grenadeBox.getChildAt(0)).toBe(versus);
    const g = versus.getComponent(GrenadeDouble)!;
    expect([g.fxSkinInt, g.speed, g.shot]).toEqual([1, 20, [0, 1]]);
    const c = versus.getComponent(CircleCollider)!;
    // Density and restitution come from the level document, radius and group from the prefab.
    expect([c.density, c.restitution, c.radius, versus.getComponent(RigidBody)!.group]).toEqual([3, 0.4, 10, -5]);
    expect(versus.rotation).toBe(90);
    expect(fig.fireBomb.visible).toBe(false);
    expect(ctl.arrowPropsBox.numChildren).toBe(3);
    expect(sounds).toEqual([]);
    kit.app.advanceMs(200);
    expect(fig.hand.rotation).toBeCloseTo(handAt + 360, 6);
  });
});

describe('ghost shots', () => {
  it('three plain icons and one ghost: the first release fires the ghost, the second a plain shot', async () => {
    const { ctl } = await openLevel(kit.app, levelDoc({ arrowPropsInt: 3 }));
    // Assigning the count also adds the icon. Three icons start at 375 - 3 × 13 = 336 and stand 26
    // px apart; the ghost goes 26 px after the last one, at 414, without centring the row again.
    ctl.penetrateInt = 1;
    const icons = ctl.arrowPropsBox.children as Image[];
    expect(icons.map((i) => [i.x, i.y, i.skin])).toEqual([
      [336, 30, 'game/image_BaseArrow.png'],
      [362, 30, 'game/image_BaseArrow.png'],
      [388, 30, 'game/image_BaseArrow.png'],
      [414, 30, 'game/image_GhostBullet.png'],
    ]);
    dragAndRelease(ctl, 700, 900);
    // Icons are spent from the end of the row, where the ghost stands, so the icon that goes
    // matches the shot that is fired.
    expect(ctl.arrowPropsBox.children.map((i) => (i as Image).skin)).toEqual(Array(3).fill('game/image_BaseArrow.png'));
    dragAndRelease(ctl, 700, 900);
    expect(shotsOf(ctl).map((s) => s.penetrate)).toEqual([true, false]);
    expect([ctl.penetrateInt, ctl.arrowPropsBox.numChildren]).toEqual([0, 2]);
  });

  it('in grenade mode a ghost shows the aim line, fires a shot and gives the grenade back', async () => {
    kit.player.mode = 2;
    const { ctl } = await openLevel(kit.app, levelDoc({ grenade: 'prefab/Grenade.prefab' }));
    const fig = figureOf(ctl);
    ctl.penetrateInt = 1;
    // Holding a ghost swaps the grenade for the gun at once, before any press, because a ghost is
    // fired as a shot even in grenade mode.
    expect([fig.gun.visible, fig.grenade.visible]).toEqual([true, false]);
    pointAt(...fromOrigin(ctl, 0, 300));
    ctl.onDown({ target: ctl.root } as any);
    expect([fig.wire.visible, fig.fireBomb.visible]).toEqual([true, false]);
    ctl.onUp();
    expect(shotsOf(ctl).map((s) => s.penetrate)).toEqual([true]);
    expect(ctl.grenadeBox.numChildren).toBe(0);
    // Four icons plus the ghost, less the one spent. The grenade returns to the hand because no
    // ghost is left.
    expect(ctl.arrowPropsBox.numChildren).toBe(4);
    expect([fig.gun.visible, fig.grenade.visible]).toEqual([false, true]);
  });

  it('a ghost received with an empty row stands where a one-icon row would', async () => {
    const { ctl } = await openLevel(kit.app, levelDoc({ arrowPropsInt: 0 }));
    ctl.penetrateInt = 2;
    // A single icon stands at 375 - 13 = 362, and the second ghost 26 px further on. With no icon
    // to stand next to, the first needs this place of its own.
    expect(ctl.arrowPropsBox.children.map((i) => (i as Image).x)).toEqual([362, 388]);
  });
});

describe('a skin bought during the level', () => {
  it('re-dresses the figure and changes the gun of the next shots', async () => {
    const { ctl } = await openLevel(kit.app, levelDoc());
    // Set before the event, which carries no data: the level has to look up the new gun when it is
    // told of the purchase.
    kit.player.nowGun = 13;
    EventCenter.instance.event(EventData.BUY_NEW_SKIN);
    expect([figureOf(ctl).gunId, ctl.gunData?.id]).toEqual([13, 13]);
    dragAndRelease(ctl, 700, 900);
    // The sound comes from the new gun's record, which shows that the shot uses the changed gun
    // and not just the figure's looks.
    expect(sounds).toEqual([SkinManager.getGun(13)!.soundUrl]);
  });
});
