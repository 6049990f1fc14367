import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Documents, Prefab, SceneFile, type Sprite } from '../engine';
import { WXSound } from '../lib/wxtool/WXSound';
import { SkinManager } from '../player/manager/SkinManager';
import { registerClasses } from '../shell/ClassRegistrations';
import { Bullet } from './Bullet';
import { EnemyHuman } from './human/EnemyHuman';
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
    ['levelScene/Level_16', 0, 16],
    ['levelSceneSave/Level_1', 1, 1],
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
    expect(ctl.enemyBox.numChildren).toBeGreaterThan(0);
    for (const n of ctl.enemyBox.children) expect(n.getComponent(EnemyHuman)!.isDie).toBe(false);
    expect(ctl.player_Human !== null).toBe([3, 8, 9].includes(mode));
  });

  it('classic level 1: a release at its hint point (513, 888) sends the shot into the enemy', async () => {
    const { ctl } = await openLevel(kit.app, readBin('levelScene/Level_1.json'), 'levelScene/Level_1.scene');
    dragAndRelease(ctl, 513, 888);
    const shot = ctl.bulletBox.getChildAt<Sprite>(0)!.getComponent(Bullet)!;
    const met: string[] = [];
    const enter = shot.onTriggerEnter.bind(shot);
    shot.onTriggerEnter = (other: any, self: any, contact: any) => {
      met.push(other?.label);
      enter(other, self, contact);
    };
    for (let i = 0; i < 60 && !met.length; i++) kit.app.advance(1);
    expect(met[0]).toBe('enemy');
  });
});
