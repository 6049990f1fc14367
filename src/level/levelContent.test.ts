/*
 * Reads the level scene files from the bin folder and checks that the set is complete and that
 * each scene has what it needs. The folders are listed while the module loads, because the list
 * supplies the cases of the per-level test. One test compares that list with the expected
 * numbering, another examines every file found, and the last two look closely at a few chosen
 * levels.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ClassRegistry } from '../engine';
import { registerClasses } from '../shell/ClassRegistrations';
import { readBin } from './testing/LevelTestKit';

/**
 * Resolved from this module's own location, so the working directory doesn't matter. The closing
 * slash is needed because folder names are appended directly.
 */
const BIN = fileURLToPath(new globalThis.URL('../../bin/', import.meta.url));
const FOLDERS = ['levelScene', 'levelSceneSave', 'levelSceneGrenade', 'levelSceneCareful', 'levelBazookaPk', 'levelSnipepk'];
const LEVELS = FOLDERS.flatMap((f) => {
  try {
    return readdirSync(BIN + f).filter((n) => /^Level_\d+\.json$/.test(n)).map((n) => `${f}/${n}`);
  } catch {
    // An absent folder gives an empty list, so the module still loads and the gap shows up as a
    // failure of the slot test.
    return [];
  }
});
const CONTROL = 'com.vorlane.script.LevelControl';
/**
 * Flattens a tree to its type names, the entry's own first and then those of its descendants at
 * any depth.
 */
const types = (entry: any): string[] => [entry.type, ...(entry.children ?? []).flatMap(types)];

describe('the shipped level scenes', () => {
  it('are every slot the game counts: 285 classic, 75 hostage, 60 grenade, 105 careful, 105 bazooka-fight and 75 sniper-fight levels', () => {
    // Numbering starts at 1: `range('levelSnipepk', 75)` runs from `Level_1` to `Level_75`.
    const range = (folder: string, n: number) => Array.from({ length: n }, (_, i) => `${folder}/Level_${i + 1}`);
    const all = [
      ...range('levelScene', 285),
      ...range('levelSceneSave', 75),
      ...range('levelSceneGrenade', 60),
      ...range('levelSceneCareful', 105),
      ...range('levelBazookaPk', 105),
      ...range('levelSnipepk', 75),
    ];
    // The lists must match both ways, so a missing number fails and so does a surplus file. Both
    // are sorted as text, which puts `Level_10` before `Level_2` on either side alike.
    expect(LEVELS.sort()).toEqual(all.map((l) => l + '.json').sort());
  });

  it.each(LEVELS)('%s is whole: background first, the controller with its prefabs, one player marker, walls, an enemy, the game atlas', (file) => {
    // The type check at the end of this test asks `ClassRegistry`, which has to be filled first.
    registerClasses();
    const doc = readBin(file);
    const [first] = doc.children;
    expect([first.type, first.props.name]).toEqual(['Image', 'imgBack']);
    const controls = doc.children.filter((c: any) => c.type === CONTROL);
    expect(controls).toHaveLength(1);
    // A partial match: the controller may carry other properties besides these three.
    expect(controls[0].props).toMatchObject({ bullet: 'prefab/Bullet.prefab', enemy: 'prefab/EnemyHuman.prefab', enemy1: 'prefab/EnemyHuman1.prefab' });
    expect(controls[0].props.arrowPropsInt).toBeGreaterThan(0);
    expect(doc.children.filter((c: any) => c.props?.name === 'player')).toHaveLength(1);
    const walls = doc.children.filter((c: any) => c.props?.name === 'wall');
    expect(walls.length).toBeGreaterThan(0);
    for (const w of walls) {
      expect(w.props.sizeGrid).toBe('12,12,12,12');
      // The smaller of the two sides is tested, so a long but thin wall fails too.
      expect(Math.min(w.props.width, w.props.height)).toBeGreaterThan(70);
    }
    expect(doc.children.some((c: any) => ['enemy', 'enemy_bazooka', 'enemy_Snipe'].includes(c.props?.name))).toBe(true);
    expect(doc.loadList).toContain('res/atlas/game.atlas');
    // Filtering down to the unknown types makes a failure print their names. The three exempted
    // names are accepted without being registered.
    expect(types(doc).filter((t) => !ClassRegistry.has(t) && !['Scene', 'Image', 'Animation'].includes(t))).toEqual([]);
  });

  it('level 1 holds the guide, level 2 a right-facing enemy, the fight levels their armed enemies and angle', () => {
    const guide = readBin('levelScene/Level_1.json').children.find((c: any) => c.props?.var === 'guide');
    expect(guide).toMatchObject({ type: 'Animation', props: { source: 'ani/Guide.ani' } });
    // A horizontal scale of -1 is what makes the enemy face right.
    expect(readBin('levelScene/Level_2.json').children.some((c: any) => c.props?.name === 'enemy' && c.props.scaleX === -1)).toBe(true);
    for (const [file, name] of [['levelBazookaPk/Level_1.json', 'enemy_bazooka'], ['levelSnipepk/Level_1.json', 'enemy_Snipe']]) {
      const doc = readBin(file!);
      expect(doc.children.some((c: any) => c.props?.name === name)).toBe(true);
      // The type is checked rather than the value, so an angle of 0 passes and an absent one
      // doesn't.
      expect(doc.children.find((c: any) => c.type === CONTROL).props.enemyAngle).toBeTypeOf('number');
    }
    expect(readBin('levelSceneSave/Level_1.json').children.some((c: any) => c.props?.name === 'people')).toBe(true);
  });

  it('level 5 holds one of each prop: crates (one static), walls that move and turn, barriers, an isolation wall, a static box, a bomb and a car', () => {
    const doc = readBin('levelScene/Level_5.json');
    const byName = (name: string) => doc.children.filter((c: any) => c.props?.name === name);
    const script = (entry: any, name: string) => entry.children?.find((c: any) => c.type === `com.vorlane.script.${name}`);
    // Scripts, colliders and other children without a name are dropped, so the lists below hold
    // named nodes in file order.
    const childNames = (entry: any) => (entry.children ?? []).map((c: any) => c.props?.name).filter(Boolean);

    // A crate whose script states no type counts as dynamic. Sorting makes the order of the two
    // crates in the file irrelevant.
    expect(byName('moveBox').map((c: any) => script(c, 'MoveBox').props?.type ?? 'dynamic').sort()).toEqual(['dynamic', 'static']);
    const [wall] = byName('moveWall');
    expect(script(wall, 'MoveWall')).toBeTruthy();
    expect(childNames(wall)).toEqual(['begin', 'end']);
    const [rotate] = byName('rotateWall');
    // The turning wall needs both its script and a `RevoluteJoint` among its direct children.
    expect([!!script(rotate, 'RotateWall'), rotate.children.some((c: any) => c.type === 'RevoluteJoint')]).toEqual([true, true]);
    const [square] = byName('squareMoveBarrier');
    expect([!!script(square, 'SquareMoveBarrier'), childNames(square)]).toEqual([true, ['pivot']]);
    expect(script(byName('circleMoveBarrier')[0], 'CircleMoveBarrier')).toBeTruthy();
    expect(script(byName('isolationWall')[0], 'IsolationWall')).toBeTruthy();
    expect(script(byName('impact')[0], 'StaticBox').props).toEqual({ penetrateBazooka: true });
    expect(script(byName('bomb')[0], 'Bomb')).toBeTruthy();

    const [car] = byName('car');
    expect(script(car, 'CarBody')).toBeTruthy();
    // The car moves by the same script as the moving wall, but here `createBox` must be explicitly
    // false; leaving it out would fail.
    expect(script(car, 'MoveWall').props.createBox).toBe(false);
    expect(childNames(car)).toEqual(['carBody', 'wheel', 'wheel', 'begin', 'end']);
    // Collects the labels of the colliders directly on an entry, so the car's own list doesn't
    // include those of its wheels.
    const labels = (e: any) => (e.children ?? []).filter((c: any) => /Collider$/.test(c.type)).map((c: any) => c.props.label);
    expect(labels(car)).toEqual(['car']);
    for (const wheel of car.children.filter((c: any) => c.props?.name === 'wheel')) {
      expect(labels(wheel)).toEqual(['car']);
      // Each wheel's joint names its other body by a reference to `car`, not by a nested node.
      expect(wheel.children.find((c: any) => c.type === 'WheelJoint').props.otherBody).toEqual({ ref: 'car' });
    }
  });
});
