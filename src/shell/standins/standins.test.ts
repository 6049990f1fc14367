import { beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry, Documents, Scene, SceneFile, type App } from '../../engine';
import { registerClasses } from '../ClassRegistrations';
import { SceneManager } from '../SceneManager';
import { makeGameStage, settle } from '../testing/gameStage';
import { StandInLog } from './StandInLog';
import { AdsIcon } from './index';
import { StandInScene } from './StandInScene';
import { standInClass } from './StandInLog';

/** A scene not built yet, standing in under its name. */
const LaterScene = standInClass(StandInScene, 'com.vorlane.test.LaterScene');

describe('stand-ins', () => {
  let app: App;

  beforeEach(() => {
    ({ app } = makeGameStage());
    registerClasses();
    ClassRegistry.register(LaterScene.standInName, LaterScene);
    StandInLog.clear();
  });

  it('a scene file of stand-ins builds, opens and records how it was opened', async () => {
    Documents.put('view/LaterScene.json', {
      type: 'com.vorlane.test.LaterScene',
      props: { name: 'LaterScene' },
      children: [
        { type: 'com.vorlane.view.FloatBalloon', props: { name: 'balloon', x: 10, y: 2 } },
        { type: 'com.vorlane.view.ads.SingleAds' },
        { type: 'com.ZelUI2.QuibText', props: { name: 'labelStar', skin: 'game/image_Num_03.png', clipNum: 12, registerString: '1234567890+/', text: '12' } },
      ],
    });
    SceneManager.open('view/LaterScene.scene', true, { from: 'login' });
    await settle(app);
    const scene = SceneManager.getCache('view/LaterScene.scene')!;
    expect(scene).toBeInstanceOf(LaterScene);
    expect(SceneFile.errors).toEqual([]);
    expect(Scene.openScenes).toEqual([scene]);
    expect(StandInLog.of('com.vorlane.test.LaterScene').map((e) => e.event)).toEqual(['created', 'enable', 'opened']);
    expect(StandInLog.of('com.vorlane.test.LaterScene')[2]!.detail).toEqual({ from: 'login' });
    expect(StandInLog.of('com.vorlane.view.ads.SingleAds').map((e) => e.event)).toEqual(['awake', 'enable']);
    expect(StandInLog.of('com.vorlane.view.FloatBalloon').map((e) => e.event)).toEqual(['created']);
  });

  it('each stand-in class carries its own name', () => {
    expect(AdsIcon.standInName).toBe('com.vorlane.view.ads.AdsIcon');
    expect(AdsIcon.name).toBe('AdsIcon');
    expect(LaterScene.standInName).toBe('com.vorlane.test.LaterScene');
  });
});
