/*
 * Plays shipped levels with real ragdolls instead of checking their data. A new kit is made before
 * each test; a test that needs a certain mode or level number sets it on the player before
 * openLevel, then fires with dragAndRelease and steps the app until something happens or a frame
 * limit runs out. The checks go from a level merely opening, through single shots and whole wins,
 * to the props of classic level 5 with and without a shot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Documents, Prefab, SceneFile, type Sprite } from '../engine';
import { WXSound } from '../lib/wxtool/WXSound';
import { SkinManager } from '../player/manager/SkinManager';
import { PolicyManager } from '../policy/PolicyManager';
import { registerClasses } from '../shell/ClassRegistrations';
import { Bullet } from './Bullet';
import { EnemyHuman } from './human/EnemyHuman';
import { Bomb } from './Bomb';
import { MoveBox } from './props/MoveBox';
import { MoveWall } from './props/MoveWall';
import { PlayerAvatar } from './PlayerAvatar';
import { freshLevelKit, openLevel, readBin, dragAndRelease, type LevelKit } from './testing/LevelTestKit';

const HUMANS = ['EnemyHuman', 'EnemyHuman1', 'Human', 'Human1', 'HumanF', 'HumanF1', 'HostageF', 'HostageF1'];

let kit: LevelKit;

/** The kit with the real figure and ragdolls and the shipped prefabs. */
beforeEach(() => {
  kit = freshLevelKit();
  registerClasses();
  SkinManager.init(readBin('skin.json'), readBin('gun.json'));
  for (const h of HUMANS) Documents.put(`prefab/${h}.json`, readBin(`prefab/${h}.json`));
  const prefab = (n: string) => new Prefab(readBin(`prefab/${n}.json`), `prefab/${n}.json`);
  Object.assign(SkinManager, { enemy: prefab('Human'), enemy1: prefab('Human1'), enemyF: prefab('HumanF'), enemyF1: prefab('HumanF1'), hostageF: prefab('HostageF'), hostageF1: prefab('HostageF1') });
  vi.spyOn(WXSound, 'playSound').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the shipped levels with the real figure and ragdolls', () => {
  it.each([
    ['levelScene/Level_1', 0, 1],
    ['levelScene/Level_2', 0, 2],
    ['levelScene/Level_3', 0, 3],
    ['levelScene/Level_7', 0, 7],
    ['levelScene/Level_8', 0, 8],
    ['levelScene/Level_5', 0, 5],
    ['levelScene/Level_16', 0, 16],
    ['levelSceneSave/Level_1', 1, 1],
    ['levelSceneGrenade/Level_1', 2, 1],
    ['levelSceneCareful/Level_1', 3, 1],
    ['levelBazookaPk/Level_1', 8, 1],
    ['levelSnipepk/Level_1', 9, 1],
  ])('%s opens whole', async (file, mode, level) => {
    kit.player.mode = mode;
    kit.player.modeNowLevel = level;
    const error = vi.spyOn(console, 'error');
    const { ctl } = await openLevel(kit.app, readBin(file + '.json'), file + '.scene');
    expect(SceneFile.errors).toEqual([]);
    expect(error).not.toHaveBeenCalled();
    expect(ctl.player).toBeInstanceOf(PlayerAvatar);
    // Needed for the loop below, which would pass without checking anything if the box were empty.
    expect(ctl.enemyBox.numChildren).toBeGreaterThan(0);
    for (const n of ctl.enemyBox.children) expect(n.getComponent(EnemyHuman)!.isDie).toBe(false);
    // Holds in both directions: modes 3, 8 and 9 must have a player_Human, and the other modes
    // here must have null.
    expect(ctl.player_Human !== null).toBe([3, 8, 9].includes(mode));
  });

  it('classic level 1: a release at its hint point (513, 888) sends the shot into the enemy', async () => {
    const { ctl } = await openLevel(kit.app, readBin('levelScene/Level_1.json'), 'levelScene/Level_1.scene');
    dragAndRelease(ctl, 513, 888);
    // The shot is fetched before a single frame has run, so it is caught ahead of its first
    // contact.
    const shot = ctl.bulletBox.getChildAt<Sprite>(0)!.getComponent(Bullet)!;
    const met: string[] = [];
    // Bound to the shot because the wrapper calls it as a plain function; the label is noted first
    // and the contact is then handled as usual.
    const enter = shot.onTriggerEnter.bind(shot);
    shot.onTriggerEnter = (other: any, self: any, contact: any) => {
      met.push(other?.label);
      enter(other, self, contact);
    };
    // Stops at the first frame with a contact. One frame may bring several, which is why only the
    // first label is tested; with no contact in 60 frames it is undefined and the test fails.
    for (let i = 0; i < 60 && !met.length; i++) kit.app.advance(1);
    expect(met[0]).toBe('enemy');
  });

  // the aim points each level is authored for; the physics steps the same way every time
  it.each([
    ['levelSceneGrenade/Level_1', 2, 1, [[288, 776]], 200],
    ['levelScene/Level_7', 0, 7, [[230, 420], [440, 615], [600, 900]], 300],
    ['levelScene/Level_8', 0, 8, [[480, 860]], 300],
  ] as const)('%s is won from its aim points', async (file, mode, level, aims, frames) => {
    kit.player.mode = mode;
    kit.player.modeNowLevel = level;
    Documents.put('prefab/Grenade.json', readBin('prefab/Grenade.json'));
    const { ctl } = await openLevel(kit.app, readBin(file + '.json'), file + '.scene');
    // Collected before the first shot, so the final check still covers an enemy whose node has
    // left the box by then.
    const enemies = ctl.enemyBox.children.map((n) => n.getComponent(EnemyHuman)!);
    for (const [x, y] of aims) {
      // Each aim must still have a living enemy to shoot at, so a level won with fewer shots than
      // listed fails as well. Level 7 must have one left after its second shot.
      expect(enemies.some((e) => !e.isDie)).toBe(true);
      dragAndRelease(ctl, x, y);
      kit.app.advance(frames);
    }
    expect(enemies.every((e) => e.isDie)).toBe(true);
  });

  const enemyOf = (ctl: { enemyBox: Sprite }) => ctl.enemyBox.getChildAt<Sprite>(0)!.getComponent(EnemyHuman)!;

  // page pointers land on whole CSS pixels: the hint point must work a little off as well
  it.each([
    [513, 888],
    [511, 886],
    [515, 886],
    [511, 890],
    [515, 890],
    [513, 886],
    [513, 890],
    [511, 888],
    [515, 888],
  ])('classic level 1: a release at (%i, %i) kills the enemy, and the level is over a second later', async (x, y) => {
    // Replaced by an empty function so that ending the level does not run the real report.
    vi.spyOn(PolicyManager.aldStage, 'onEnd').mockImplementation(() => {});
    const { ctl } = await openLevel(kit.app, readBin('levelScene/Level_1.json'), 'levelScene/Level_1.scene');
    dragAndRelease(ctl, x, y);
    const enemy = enemyOf(ctl);
    for (let i = 0; i < 60 && !enemy.isDie; i++) kit.app.advance(1);
    expect(enemy.isDie).toBe(true);
    // One second and a margin of 100 ms for the end of the level to follow the kill.
    kit.app.advanceMs(1100);
    expect(ctl.isGameOver).toBe(true);
  });

  describe('classic level 5', () => {
    // Searches depth first with the root ahead of its children, so the result is in tree order;
    // the tests below pick nodes by that position.
    const named = (root: Sprite, name: string): Sprite[] => [...(root.name === name ? [root] : []), ...root.children.flatMap((c) => named(c as Sprite, name))];
    const open = async () => {
      kit.player.modeNowLevel = 5;
      return openLevel(kit.app, readBin('levelScene/Level_5.json'), 'levelScene/Level_5.scene');
    };

    it('left alone, the props keep to themselves: the enemy lives, the moving wall and the car shuttle', async () => {
      const { ctl } = await open();
      const wall = named(ctl.root, 'moveWall')[0]!.getComponent(MoveWall)!;
      const car = named(ctl.root, 'car')[0]!;
      const turns: boolean[] = [];
      const carX: number[] = [];
      for (let i = 0; i < 600; i++) {
        kit.app.advance(1);
        // Notes only changes. The list is empty on the first frame, so that value always goes in:
        // true, true, false, false, true is kept as true, false, true.
        if (turns[turns.length - 1] !== wall.isEnd) turns.push(wall.isEnd);
        carX.push(car.x);
      }
      expect(enemyOf(ctl).isDie).toBe(false);
      // Heading out, heading back, and heading out again: one full round trip.
      expect(turns.slice(0, 3)).toEqual([true, false, true]);
      // With 0 digits the match allows less than 0.5 px either side of 100.
      expect(Math.min(...carX)).toBeCloseTo(100, 0);
      expect(Math.max(...carX)).toBeGreaterThanOrEqual(190);
      // A crate that was smashed and taken away would have no parent.
      expect(named(ctl.root, 'moveBox').every((c) => c.parent)).toBe(true);
    });

    it('its hint shot breaks the crate on the bomb (gone in the same frame), sets the bomb off and kills the enemy', async () => {
      const { ctl } = await open();
      // Relies on the order in the scene: the crate resting on the bomb comes first, the floating
      // one second.
      const [top, floating] = named(ctl.root, 'moveBox');
      const bomb = named(ctl.root, 'bomb')[0]!.getComponent(Bomb)!;
      dragAndRelease(ctl, 400, 898);
      let frame = 0;
      // The smash flag is read before each step, so the loop ends on the very frame the crate
      // breaks and the parent check below tests removal in that frame.
      for (; frame < 60 && !top!.getComponent(MoveBox)!.smash; frame++) kit.app.advance(1);
      expect(top!.getComponent(MoveBox)!.smash).toBe(true);
      expect(top!.parent).toBeNull();
      for (let i = 0; i < 30 && !bomb.smash; i++) kit.app.advance(1);
      expect(bomb.smash).toBe(true);
      // Unlike the crate, the bomb is given two more frames to leave the scene.
      kit.app.advance(2);
      expect(bomb.owner!.parent).toBeNull();
      for (let i = 0; i < 30 && !enemyOf(ctl).isDie; i++) kit.app.advance(1);
      expect(enemyOf(ctl).isDie).toBe(true);
      // The second crate must survive, which shows that the blast and the shot did not clear
      // everything.
      expect(floating!.parent).not.toBeNull();
    });
  });
});
