/*
 * Drives the two contact rules with hand-built contacts instead of a physics world, then checks
 * what they leave behind: the contact's enabled flag, recorded wounds, smash flags, the removal
 * list and sounds. Small builders make the two sides of a contact, and pre and post wrap them in a
 * fake contact and run one phase on a host renewed before each case. The arguments stand for
 * fixture A, then fixture B; the order matters, because several rules look at B first and then
 * leave A alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Image, Sprite, type Component } from '../engine';
import { WXSound } from '../lib/wxtool/WXSound';
import { LayerManager } from '../shell/core/LayerManager';
import { Bomb } from './Bomb';
import { Bullet } from './Bullet';
import { HumanJoint } from './human/HumanJoint';
import { LevelContactRules, type ContactRulesHost } from './LevelContactRules';
import { LevelControl } from './LevelControl';
import { MoveBox } from './props/MoveBox';
import { StaticBox } from './props/StaticBox';

/** A collider as the rules see it: a label and a node carrying the scripts. */
interface Side {
  label: string;
  owner: Sprite;
}

/**
 * The scripts sit on a real Image node because the rules find them through owner.getComponent. A
 * side made from a label alone carries none, which is enough where the label decides.
 */
function side(label: string, ...scripts: Component[]): Side {
  const owner = new Image();
  owner.size(40, 40);
  for (const s of scripts) owner.addComponentInstance(s);
  return { label, owner };
}

/** A fake planck contact between fixture A and fixture B. */
function contact(a: Side, b: Side) {
  // Both accessors below share this flag, so a rule's decision can be read back after the call.
  let enabled = true;
  return {
    getFixtureA: () => ({ getUserData: () => a }),
    getFixtureB: () => ({ getUserData: () => b }),
    setEnabled: (v: boolean) => void (enabled = v),
    isEnabled: () => enabled,
    getWorldManifold: () => ({ points: [{ x: 1, y: 1 }] }),
  };
}

/**
 * Just the fields of a human that the rules read or write; controlBody turning false is how a
 * knock-over shows.
 */
interface HumanFake {
  type: string;
  isDie: boolean;
  hp: number;
  controlBody: boolean;
}

function limb(type = 'Enemy', isDie = false): { side: Side; joint: HumanJoint; human: HumanFake; bled: unknown[][] } {
  const joint = new HumanJoint();
  const human: HumanFake = { type, isDie, hp: 3, controlBody: true };
  joint.human = human as never;
  const bled: unknown[][] = [];
  vi.spyOn(joint, 'bleed').mockImplementation((...args: unknown[]) => {
    bled.push(args.slice(1));
    human.hp -= 1;
  });
  return { side: side('enemy', joint), joint, human, bled };
}

function shot(o: Partial<Bullet> = {}): { side: Side; bullet: Bullet } {
  const bullet = new Bullet();
  Object.assign(bullet, o);
  return { side: side('bullet', bullet), bullet };
}

let host: ContactRulesHost & { hp: number[] };
let sounds: string[];

beforeEach(() => {
  // The gun size of 2 differs from the rules' fallback of 1, so a wound recorded with 2 shows that
  // the gun row was read. hpChange looks host up when called, so it writes to the current case's
  // list.
  host = { needForce_Enemy: 100, needForce_KickEnemy: 40, needForce_MoveBox: 300, needForce_Bomb: 300, gunData: { size: 2 }, removeList: [], hp: [], hpChange: (hp) => void host.hp.push(hp) };
  sounds = [];
  vi.spyOn(WXSound, 'playSound').mockImplementation((n: string) => void sounds.push(n));
});

afterEach(() => {
  // The layer belongs to a singleton and outlives a case, so it is emptied before the next one.
  LayerManager.instance.sceneLayer.removeChildren();
  vi.restoreAllMocks();
});

/**
 * Returns whether the pair would still collide after the pre-solve rules.
 */
const pre = (a: Side, b: Side) => {
  const c = contact(a, b);
  LevelContactRules.preSolve(host, c as never);
  return c.isEnabled();
};

const post = (a: Side, b: Side, impulse: number, enabled = true) => {
  const c = contact(a, b);
  if (!enabled) c.setEnabled(false);
  // The second point's 9999 is above every threshold here, so a rule that read any point but the
  // first would fail the cases that expect nothing to happen.
  LevelContactRules.postSolve(host, c as never, { normalImpulses: [impulse, 9999] } as never);
};

describe('pre-solve: shots', () => {
  // Columns: case name, penetrate, human type, isDie, expected wounds. The dead enemy still bleeds
  // once, since pre-solve does not ask whether the human is alive.
  it.each([
    ['a ghost shot and a hostage', true, 'People', false, 0],
    ['a ghost shot and the player body', true, 'Player', false, 0],
    ['a ghost shot and an enemy', true, 'Enemy', false, 1],
    ['a shot and an enemy', false, 'Enemy', false, 1],
    ['a shot and a dead enemy', false, 'Enemy', true, 1],
    ['a shot and a hostage', false, 'People', false, 1],
  ])('%s: passes through, the limb bleeds %i times', (_n, ghost, type, dead, bleeds) => {
    const l = limb(type, dead);
    const s = shot({ penetrate: ghost });
    expect(pre(s.side, l.side)).toBe(false);
    expect(l.bled).toHaveLength(bleeds);
    if (bleeds) expect(l.bled[0]).toEqual([true, 2]);
  });

  it('a ghost shot passes walls and isolation walls; a plain one bounces off walls', () => {
    expect(pre(shot({ penetrate: true }).side, side('wall'))).toBe(false);
    expect(pre(side('IsolationWall'), shot({ penetrate: true }).side)).toBe(false);
    expect(pre(shot().side, side('wall'))).toBe(true);
  });

  it('a shot wounds the player body once, however many limbs it touches; the hit-point row follows', () => {
    const s = shot();
    const arm = limb('Player');
    const leg = limb('Player');
    arm.human.hp = leg.human.hp = 3;
    // Both limbs must lead to one human, as on a real body. The rules go through joint.human, so
    // the joint is redirected as well as the helper's own reference.
    leg.human = arm.human;
    (leg.joint as { human: unknown }).human = arm.human;
    pre(s.side, arm.side);
    pre(leg.side, s.side);
    expect(arm.bled.length + leg.bled.length).toBe(1);
    // The first touch takes 3 down to 2 and reports 2; the second wounds nothing but reports the 2
    // again.
    expect(host.hp).toEqual([2, 2]);
    expect(s.bullet.isShootPlayer).toBe(true);
  });

  it('both colliders shots: B is the shot', () => {
    // Only A is a ghost. Had A been taken as the shot, the contact would have been disabled.
    const a = shot({ penetrate: true });
    const b = shot();
    expect(pre(a.side, b.side)).toBe(true);
  });

  it.each([
    [true, false],
    [false, true],
  ])('a rocket and a static box with penetrateBazooka %s: enabled %s', (through, enabled) => {
    const box = new StaticBox();
    box.penetrateBazooka = through;
    expect(pre(shot({ type: Bullet.TYPE_BAZOOKA }).side, side('staticBox', box))).toBe(enabled);
    expect(pre(shot().side, side('staticBox', box))).toBe(true);
  });
});

describe('pre-solve: isolation walls', () => {
  // Two isolation walls also pass each other: whichever is taken as the wall, the other's label is
  // not among those that are stopped.
  it.each([
    ['grenade', true],
    ['wall', true],
    ['moveBox', false],
    ['bomb', false],
    ['enemy', false],
    ['IsolationWall', false],
    ['moveBarrier', false],
    ['car', false],
  ])('against %s: enabled %s', (label, enabled) => {
    expect(pre(side('IsolationWall'), label === 'enemy' ? side('enemy') : side(label))).toBe(enabled);
  });

  it('stops a plain shot and lets a rocket through', () => {
    expect(pre(side('IsolationWall'), shot().side)).toBe(true);
    expect(pre(shot({ type: Bullet.TYPE_BAZOOKA }).side, side('IsolationWall'))).toBe(false);
  });
});

describe('post-solve', () => {
  // The disabled contact returns before the sound and before the crate rule, though a shot would
  // otherwise break a crate at any impulse.
  it('plays "reflect" on every post-solve of a shot; a disabled contact plays nothing and does nothing', () => {
    post(shot().side, side('wall'), 1);
    post(side('wall'), shot().side, 1);
    const crate = new MoveBox();
    post(shot().side, side('moveBox', crate), 1, false);
    expect(sounds).toEqual(['reflect', 'reflect']);
    expect(host.removeList).toHaveLength(0);
  });

  // The comparison is strict: exactly 100 does nothing, 100.5 wounds. With a limb on both sides
  // only B's bleeds.
  it.each([
    [100, 0, 0],
    [100.5, 1, 0],
  ])('impulse %d: B\'s limb bleeds %i times, A\'s %i', (impulse, bBleeds, aBleeds) => {
    const a = limb();
    const b = limb();
    post(a.side, b.side, impulse);
    expect([b.bled.length, a.bled.length]).toEqual([bBleeds, aBleeds]);
    if (bBleeds) expect(b.bled[0]).toEqual([]);
  });

  // A dead limb in B still claims the knock, so it is not handed on to A.
  it('A bleeds when B is no limb; a dead B leaves A alone', () => {
    const a = limb();
    post(a.side, side('wall'), 150);
    expect(a.bled).toHaveLength(1);
    const a2 = limb();
    const deadB = limb('Enemy', true);
    post(a2.side, deadB.side, 150);
    expect([a2.bled.length, deadB.bled.length]).toEqual([0, 0]);
  });

  // The limit is 40 and strict. The player is exempt however hard the knock, hence 500 leaving
  // controlBody true.
  it.each([
    [40, 'Enemy', true],
    [40.5, 'Enemy', false],
    [40.5, 'People', false],
    [500, 'Player', true],
  ])('kick at %d on a %s: controlBody stays %s', (impulse, type, stays) => {
    const l = limb(type);
    post(side('wall'), l.side, impulse);
    expect(l.human.controlBody).toBe(stays);
  });

  // A wall has to exceed 300, while a shot breaks the crate even at 0.01.
  it.each([
    [300, 'wall', false],
    [301, 'wall', true],
    [0.01, 'bullet', true],
  ])('a crate pressed at %d by a %s breaks: %s', (impulse, by, breaks) => {
    const crate = new MoveBox();
    const c = side('moveBox', crate);
    post(by === 'bullet' ? shot().side : side(by), c, impulse);
    expect(host.removeList).toEqual(breaks ? [c.owner] : []);
    expect(crate.smash).toBe(breaks);
  });

  it.each([
    [300, true, false],
    [301, true, true],
    [301, false, false],
  ])('a bomb pressed at %d with crashDetonate %s goes off: %s', (impulse, crash, goes) => {
    const bomb = new Bomb();
    bomb.crashDetonate = crash;
    // The ignite list is static and shared between cases, so each one starts with it empty.
    LevelControl.igniteList.length = 0;
    post(side('wall'), side('bomb', bomb), impulse);
    expect(bomb.smash).toBe(goes);
  });

  it('a shot sets off a bomb at any impulse; B that may not go off leaves A alone', () => {
    const b = new Bomb();
    post(shot().side, side('bomb', b), 0.01);
    expect(b.smash).toBe(true);
    const a = new Bomb();
    const quiet = new Bomb();
    quiet.crashDetonate = false;
    // At 400 B qualifies by force, so A's branch is skipped even though B's crashDetonate then
    // keeps it whole.
    post(side('bomb', a), side('bomb', quiet), 400);
    expect([a.smash, quiet.smash]).toEqual([false, false]);
  });

  it('one contact can wound a limb and knock its human over in the same step', () => {
    const l = limb();
    // 120 is above both the wound limit of 100 and the kick limit of 40, which are tested
    // independently.
    post(side('wall'), l.side, 120);
    expect([l.bled.length, l.human.controlBody]).toEqual([1, false]);
  });
});
