import { beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry, Documents, Scene, SceneFile, type App } from '../../engine';
import { registerClasses } from '../ClassRegistrations';
import { SceneManager } from '../SceneManager';
import { makeGameStage, settle } from '../testing/gameStage';
import { StandInLog } from './StandInLog';
import { StandInScene } from './StandInScene';
import { StandInScript } from './StandInScript';
import { StandInView } from './StandInView';
import { standInClass } from './StandInLog';

/** A scene, a cell and a script not built yet, standing in under their names. */
const LaterScene = standInClass(StandInScene, 'com.vorlane.test.LaterScene');
const LaterCell = standInClass(StandInView, 'com.vorlane.test.LaterCell');
const LaterScript = standInClass(StandInScript, 'com.vorlane.test.LaterScript');

describe('stand-ins', () => {
  let app: App;

  beforeEach(() => {
    ({ app } = makeGameStage());
    registerClasses();
    // Node types in the document are looked up by registered name, so this has to come before the
    // scene is opened.
    for (const cls of [LaterScene, LaterCell, LaterScript]) ClassRegistry.register(cls.standInName, cls);
    // The log is static and outlives a test; without this, the exact event lists below would also
    // hold earlier entries.
    StandInLog.clear();
  });

  it('a scene file of stand-ins builds, opens and records how it was opened', async () => {
    Documents.put('view/LaterScene.json', {
      type: 'com.vorlane.test.LaterScene',
      props: { name: 'LaterScene' },
      children: [
        { type: 'com.vorlane.test.LaterCell', props: { name: 'laterCell', x: 10, y: 2 } },
        { type: 'com.vorlane.test.LaterScript' },
        { type: 'com.ZelUI2.QuibText', props: { name: 'labelStar', skin: 'game/image_Num_03.png', clipNum: 12, registerString: '1234567890+/', text: '12' } },
      ],
    });
    SceneManager.open('view/LaterScene.scene', true, { from: 'login' });
    // Steps three frames, running pending promise callbacks before each, so the scene is built and
    // opened by the time it is read.
    await settle(app);
    const scene = SceneManager.getCache('view/LaterScene.scene')!;
    expect(scene).toBeInstanceOf(LaterScene);
    expect(SceneFile.errors).toEqual([]);
    expect(Scene.openScenes).toEqual([scene]);
    expect(StandInLog.of('com.vorlane.test.LaterScene').map((e) => e.event)).toEqual(['created', 'enable', 'opened']);
    expect(StandInLog.of('com.vorlane.test.LaterScene')[2]!.detail).toEqual({ from: 'login' });
    // The script base has no logging constructor, so its list starts at awake rather than created.
    expect(StandInLog.of('com.vorlane.test.LaterScript').map((e) => e.event)).toEqual(['awake', 'enable']);
    // The view base logs only from its constructor, so being enabled leaves no entry.
    expect(StandInLog.of('com.vorlane.test.LaterCell').map((e) => e.event)).toEqual(['created']);
  });

  it('each stand-in class carries its own name', () => {
    expect(LaterCell.standInName).toBe('com.vorlane.test.LaterCell');
    expect(LaterCell.name).toBe('LaterCell');
    expect(LaterScene.standInName).toBe('com.vorlane.test.LaterScene');
  });
});
