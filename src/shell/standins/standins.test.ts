import { beforeEach, describe, expect, it } from 'vitest';
import { Documents, Scene, SceneFile, type App } from '../../engine';
import { registerClasses } from '../ClassRegistrations';
import { SceneManager } from '../SceneManager';
import { makeGameStage, settle } from '../testing/gameStage';
import { StandInLog } from './StandInLog';
import { GameScene, MoveBox } from './index';

describe('stand-ins', () => {
  let app: App;

  beforeEach(() => {
    ({ app } = makeGameStage());
    registerClasses();
    StandInLog.clear();
  });

  it('a main-screen file of stand-ins builds, opens and records how it was opened', async () => {
    Documents.put('view/GameScene.json', {
      type: 'com.vorlane.GameScene',
      props: { name: 'GameScene' },
      children: [
        { type: 'com.vorlane.DiamondAmount', props: { name: 'diamond', x: 10, y: 2 } },
        { type: 'com.vorlane.view.ads.SingleAds' },
        { type: 'com.ZelUI2.QuibText', props: { name: 'labelStar', skin: 'game/image_Num_03.png', clipNum: 12, registerString: '1234567890+/', text: '12' } },
      ],
    });
    SceneManager.open('view/GameScene.scene', true, { from: 'login' });
    await settle(app);
    const scene = SceneManager.getCache('view/GameScene.scene')!;
    expect(scene).toBeInstanceOf(GameScene);
    expect(SceneFile.errors).toEqual([]);
    expect(Scene.openScenes).toEqual([scene]);
    expect(StandInLog.of('com.vorlane.GameScene').map((e) => e.event)).toEqual(['created', 'enable', 'opened']);
    expect(StandInLog.of('com.vorlane.GameScene')[2]!.detail).toEqual({ from: 'login' });
    expect(StandInLog.of('com.vorlane.view.ads.SingleAds').map((e) => e.event)).toEqual(['awake', 'enable']);
    expect(StandInLog.of('com.vorlane.DiamondAmount').map((e) => e.event)).toEqual(['created']);
  });

  it('each stand-in class carries its own name', () => {
    expect(MoveBox.standInName).toBe('com.vorlane.script.MoveBox');
    expect(MoveBox.name).toBe('MoveBox');
    expect(GameScene.standInName).toBe('com.vorlane.GameScene');
  });
});
