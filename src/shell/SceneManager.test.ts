import { beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry, Documents, Handler, Scene, Script, type App } from '../engine';
import { ActionTips } from '../lib/common/ActionTips';
import { SceneManager } from './SceneManager';
import { makeGameStage, settle } from './testing/gameStage';

class HookLog extends Script {
  static log: string[] = [];
  override onAwake() { HookLog.log.push(`${this.owner!.name}.awake`); }
  override onEnable() { HookLog.log.push(`${this.owner!.name}.enable`); }
  override onDisable() { HookLog.log.push(`${this.owner!.name}.disable`); }
}

const sceneDoc = (name: string) => ({ type: 'Scene', props: { name, width: 750, height: 1334 }, children: [{ type: 'test.HookLog' }] });

describe('SceneManager', () => {
  let app: App;

  beforeEach(() => {
    ({ app } = makeGameStage());
    HookLog.log = [];
    ClassRegistry.register('test.HookLog', HookLog);
    Documents.put('view/GameScene.json', sceneDoc('main'));
    Documents.put('levelScene/Level_1.json', sceneDoc('level'));
  });

  it('reopens a cached scene synchronously: the same scene, awake once, enable on each open', async () => {
    const got: Scene[] = [];
    SceneManager.open('view/GameScene.scene', true, undefined, Handler.create(null, (s: Scene) => got.push(s), null, false));
    expect(Scene.openScenes.length).toBe(0);
    await settle(app);
    const main = SceneManager.getCache('view/GameScene.scene')!;
    expect(main.isOpen).toBe(true);
    expect(SceneManager.curScene).toBe(main);

    SceneManager.open('levelScene/Level_1.scene', false);
    await settle(app);
    expect(main.isOpen).toBe(false);
    expect(SceneManager.curScene).toBeNull();

    const beforeReopen = HookLog.log.length;
    SceneManager.open('view/GameScene.scene', false);
    const count = (tag: string) => HookLog.log.filter((l) => l === tag).length;
    expect([count('main.awake'), count('main.enable')]).toEqual([1, 2]);
    HookLog.log = HookLog.log.slice(beforeReopen);
    // synchronous: the level closed first, then the main screen's enable, before open returned
    expect(HookLog.log).toEqual(['level.disable', 'main.enable']);
    expect(SceneManager.curScene).toBe(main);
    expect(got).toEqual([main]);
  });

  it('builds a new scene for every open of an uncached level', async () => {
    SceneManager.open('levelScene/Level_1.scene', false);
    await settle(app);
    const first = Scene.openScenes[0];
    SceneManager.open('levelScene/Level_1.scene', false);
    await settle(app);
    const second = Scene.openScenes[0];
    expect(first).toBeDefined();
    expect(second).not.toBe(first);
    expect(Scene.openScenes).toEqual([second]);
    expect(HookLog.log.filter((l) => l === 'level.awake').length).toBe(2);
    expect(SceneManager.getCache('levelScene/Level_1.scene')).toBeNull();
  });

  it('reopens a cached url even when asked without caching', async () => {
    SceneManager.open('view/GameScene.scene');
    await settle(app);
    const main = SceneManager.getCache('view/GameScene.scene');
    SceneManager.open('levelScene/Level_1.scene', false);
    await settle(app);
    SceneManager.open('view/GameScene.scene', false);
    expect(Scene.openScenes).toEqual([main]);
  });

  it('closes a scene opened without it (the loading view) when it opens the first scene', async () => {
    const loading = new Scene();
    loading.open();
    SceneManager.open('view/GameScene.scene');
    expect(loading.isOpen).toBe(true);
    await settle(app);
    expect(loading.isOpen).toBe(false);
    expect(Scene.openScenes).toEqual([SceneManager.getCache('view/GameScene.scene')]);
  });

  it('passes its parameter to the scene', async () => {
    let param: unknown;
    class ParamScene extends Scene {
      override onOpened(p: unknown) { param = p; }
    }
    ClassRegistry.register('test.ParamScene', ParamScene);
    Documents.put('view/P.json', { type: 'test.ParamScene', props: { name: 'p' } });
    SceneManager.open('view/P.scene', true, { level: 3 });
    await settle(app);
    expect(param).toEqual({ level: 3 });
  });

  it('leaves the current scene open and shows a toast when the file is not shipped', async () => {
    SceneManager.open('view/GameScene.scene');
    await settle(app);
    const main = SceneManager.getCache('view/GameScene.scene');
    SceneManager.open('levelScene/Level_99.scene', false);
    await settle(app, 5);
    expect(Scene.openScenes).toEqual([main]);
    expect(SceneManager.curScene).toBe(main);
    expect(ActionTips._lastItem?.label.text).toBe('敬请期待');
    expect(ActionTips._lastItem?.displayedInStage).toBe(true);
  });
});
