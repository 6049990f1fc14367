/*
 * Fires at the shipped hint points of five task levels and checks that the shot's first contact is
 * an enemy. Each test starts from a fresh kit loaded with the shipped tables and human prefabs;
 * `firstMet` then opens the level, releases, and steps the app until the bullet reports a contact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Documents, Prefab, type Sprite } from '../engine';
import { WXSound } from '../lib/wxtool/WXSound';
import { SkinManager } from '../player/manager/SkinManager';
import { registerClasses } from '../shell/ClassRegistrations';
import { Constant } from '../shell/core/Constant';
import { Bullet } from './Bullet';
import { LevelManager } from './LevelManager';
import { dragAndRelease, freshLevelKit, openLevel, readBin, type LevelKit } from './testing/LevelTestKit';

const HUMANS = ['EnemyHuman', 'EnemyHuman1', 'Human', 'Human1', 'HumanF', 'HumanF1', 'HostageF', 'HostageF1'];
const RUN_1 = Constant.taskList[0];

let kit: LevelKit;

beforeEach(() => {
  kit = freshLevelKit();
  registerClasses();
  SkinManager.init(readBin('skin.json'), readBin('gun.json'));
  // `freshLevelKit` has put small made-up human documents and prefabs in place; the shipped ones
  // overwrite them here, so this must come after it.
  for (const h of HUMANS) Documents.put(`prefab/${h}.json`, readBin(`prefab/${h}.json`));
  const prefab = (n: string) => new Prefab(readBin(`prefab/${n}.json`), `prefab/${n}.json`);
  Object.assign(SkinManager, { enemy: prefab('Human'), enemy1: prefab('Human1'), enemyF: prefab('HumanF'), enemyF1: prefab('HumanF1'), hostageF: prefab('HostageF'), hostageF1: prefab('HostageF1') });
  vi.spyOn(WXSound, 'playSound').mockImplementation(() => {});
});

/** The first label the shot fired by a release at (x, y) meets, within 90 frames. */
async function firstMet(level: number, x: number, y: number): Promise<string | undefined> {
  kit.player.modeNowLevel = level;
  const file = `levelScene/Level_${level}`;
  const { ctl } = await openLevel(kit.app, readBin(file + '.json'), file + '.scene');
  dragAndRelease(ctl, x, y);
  const shot = ctl.bulletBox.getChildAt<Sprite>(0)!.getComponent(Bullet)!;
  const met: string[] = [];
  const enter = shot.onTriggerEnter.bind(shot);
  // The label is noted before the shot's own handler runs, so nothing that handler does can change
  // it.
  shot.onTriggerEnter = (other: any, self: any, contact: any) => {
    met.push(other?.label);
    enter(other, self, contact);
  };
  // Stops at the first contact; with none in 90 frames the result is undefined and the test fails.
  for (let i = 0; i < 90 && !met.length; i++) kit.app.advance(1);
  return met[0];
}

describe('classic task run 1', () => {
  it('is levels 3, 6, 9, 12 and 15, shipped, on a budget of 9', () => {
    expect(RUN_1).toEqual([3, 6, 9, 12, 15]);
    // The sum starts at 3, so the five levels' shares must add up to 6.
    const budget = RUN_1.reduce((sum, n) => sum + LevelManager.bulletShare(readBin(`levelScene/Level_${n}.json`)), 3);
    expect(budget).toBe(9);
  });

  it.each(RUN_1.flatMap((n) => {
    const points: number[] = readBin('hint.json')['0_' + n];
    // Points lie flat as x, y pairs: four numbers give two cases, the second reading entries 2 and
    // 3.
    return Array.from({ length: points.length / 2 }, (_, i) => [n, i + 1, points[2 * i], points[2 * i + 1]] as const);
  }))('level %i, hint point %i (%i, %i): the shot meets an enemy first', async (level, _i, x, y) => {
    expect(await firstMet(level, x, y)).toBe('enemy');
  });
});
