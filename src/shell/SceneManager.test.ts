/*
 * Drives the scene switcher against an engine stage advanced by hand and checks which scenes are
 * open, which one it remembers, and what the player sees when a load fails. The first suite serves
 * scenes from in-memory documents and covers caching, closing, parameters and unlisted levels. The
 * second serves files from a headless platform whose contents a test can change midway, so a load
 * can fail and then succeed on retry. Opening an uncached scene is asynchronous, so tests let the
 * stage settle before looking at the result. The lifecycle log, registry, documents, manifest and
 * platform are shared global state, which is why the hooks around the tests set or reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, DialogManager, Documents, Handler, HeadlessPlatform, Loader, Platform, ResourceVersion, Scene, Script, type App } from '../engine';
import { ActionTips } from '../lib/common/ActionTips';
import { PageModal } from '../lib/alert/PageModal';
import { WXUtil } from '../lib/wxtool/WXUtil';
import { GameConfig } from './core/GameConfig';
import { SceneManager } from './SceneManager';
import { makeGameStage, settle } from './testing/gameStage';

/**
 * Records lifecycle calls as "owner.hook" in one static list, so the order across different scenes
 * can be compared, such as "level.disable" before "main.enable".
 */
class HookLog extends Script {
  static log: string[] = [];
  override onAwake() { HookLog.log.push(`${this.owner!.name}.awake`); }
  override onEnable() { HookLog.log.push(`${this.owner!.name}.enable`); }
  override onDisable() { HookLog.log.push(`${this.owner!.name}.disable`); }
}

/**
 * The child is found by its registered name, so test.HookLog must be in the class registry before
 * such a document is built. The scene name becomes the log prefix: sceneDoc('level') produces
 * "level.awake".
 */
const sceneDoc = (name: string) => ({ type: 'Scene', props: { name, width: 750, height: 1334 }, children: [{ type: 'test.HookLog' }] });

describe('SceneManager', () => {
  let app: App;

  beforeEach(() => {
    ({ app } = makeGameStage());
    HookLog.log = [];
    ClassRegistry.register('test.HookLog', HookLog);
    Documents.put('view/GameScene.json', sceneDoc('main'));
    Documents.put('levelScene/Level_1.json', sceneDoc('level'));
    ResourceVersion.reset();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    ResourceVersion.reset();
  });

  it('reopens a cached scene synchronously: the same scene, awake once, enable on each open', async () => {
    const got: Scene[] = [];
    SceneManager.open('view/GameScene.scene', true, undefined, Handler.create(null, (s: Scene) => got.push(s), null, false));
    // The first open returns before the scene exists; it shows up only after the stage has
    // settled.
    expect(Scene.openScenes.length).toBe(0);
    await settle(app);
    const main = SceneManager.getCache('view/GameScene.scene')!;
    expect(main.isOpen).toBe(true);
    expect(SceneManager.curScene).toBe(main);

    SceneManager.open('levelScene/Level_1.scene', false);
    await settle(app);
    expect(main.isOpen).toBe(false);
    // The level was opened without caching, so it is on screen while curScene is null: curScene
    // does not point to an uncached scene.
    expect(SceneManager.curScene).toBeNull();

    // Marks where the reopen's entries start. The counts below run over the whole log, giving one
    // awake and two enables for main, and only then is the log cut down to the entries from this
    // index on.
    const beforeReopen = HookLog.log.length;
    // No settling follows this call on purpose: the checks below pass only if the cached scene
    // opens before the call returns.
    SceneManager.open('view/GameScene.scene', false);
    const count = (tag: string) => HookLog.log.filter((l) => l === tag).length;
    expect([count('main.awake'), count('main.enable')]).toEqual([1, 2]);
    HookLog.log = HookLog.log.slice(beforeReopen);
    // synchronous: the level closed first, then the main screen's enable, before open returned
    expect(HookLog.log).toEqual(['level.disable', 'main.enable']);
    expect(SceneManager.curScene).toBe(main);
    // One entry, because the callback went with the first open and the reopen passed none.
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
    // Caching is what separates this from the reopen case: without a cache entry the second open
    // has nothing to reuse, hence two awakes and two distinct objects.
    expect(SceneManager.getCache('levelScene/Level_1.scene')).toBeNull();
  });

  // The false argument does not bypass an existing cache entry; the scene cached by the first open
  // is the one shown.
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
    // The old view must survive until the new scene is ready, otherwise the screen would be empty
    // while the file loads.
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
    // The document's type is this registered name, so the loaded scene is a ParamScene and its
    // onOpened receives the third argument of open.
    ClassRegistry.register('test.ParamScene', ParamScene);
    Documents.put('view/P.json', { type: 'test.ParamScene', props: { name: 'p' } });
    SceneManager.open('view/P.scene', true, { level: 3 });
    await settle(app);
    expect(param).toEqual({ level: 3 });
  });

  it('leaves the current scene open and shows a toast when the file is not shipped', async () => {
    // With a manifest set, a scene counts as shipped only if listed. Level_99 is not, so the
    // result is a toast and main stays current, rather than the retry modal of the suite below.
    ResourceVersion.manifest = { 'view/GameScene.json': 'view/GameScene.json', 'levelScene/Level_1.json': 'levelScene/Level_1.json' };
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

describe('SceneManager: a shipped scene that cannot be loaded', () => {
  let app: App;
  let platform: HeadlessPlatform;
  let errors: string[];
  const MAIN = 'view/GameScene.scene';
  const MAIN_FILE = 'view/GameScene.json';

  // The manifest lists both scene files but the new platform holds neither, so they count as
  // shipped and still fail to load until a test supplies them.
  beforeEach(() => {
    platform = new HeadlessPlatform();
    Platform.install(platform);
    ({ app } = makeGameStage());
    Loader.reset();
    ClassRegistry.register('test.HookLog', HookLog);
    ResourceVersion.manifest = { [MAIN_FILE]: MAIN_FILE, 'view/FirstIntoScene.json': 'view/FirstIntoScene.json' };
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((m: unknown) => void errors.push(String(m)));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    ResourceVersion.reset();
    Platform.install(new HeadlessPlatform());
  });

  // a press on the button reaches the dialog as a click with the button as target
  const press = (m: PageModal) => m.event('click', { target: m.button });
  const openModal = () => DialogManager.instance.children.find((c) => c instanceof PageModal) as PageModal | undefined;

  // A null text leaves the file absent; the other rows store content that is cut off, names
  // unknown types, or parses to an array.
  it.each([
    ['missing', null],
    ['unreadable', '{"type":"Scene","props":{"na'],
    ['not a scene document', '{"type":"NoSuchWidget","children":[{"type":"AlsoMissing"}]}'],
    ['a list', '[1,2,3]'],
  ])('%s: the loading view stays, the url is logged, the modal retries until the file loads', async (_, text) => {
    if (text != null) platform.files.set(MAIN_FILE, text);
    const loading = new Scene();
    loading.open();
    SceneManager.open(MAIN);
    await settle(app, 5);
    expect(Scene.openScenes).toEqual([loading]);
    expect(errors.some((e) => e.includes(MAIN))).toBe(true);
    const modal = openModal()!;
    expect([modal.titleLabel.text, modal.contentLabel.text, modal.buttonLabel.text]).toEqual(['加载失败', '网络异常，请重试', '重试']);

    // pressing while the file is still broken asks again, once
    press(modal);
    await settle(app, 5);
    expect(DialogManager.instance.children.filter((c) => c instanceof PageModal)).toHaveLength(1);

    platform.files.set(MAIN_FILE, JSON.stringify(sceneDoc('main')));
    // Looked up afresh, since the failed retry put the question again after the first press.
    const again = openModal()!;
    press(again);
    // The modal goes away on the press itself, before the retry has loaded anything.
    expect(openModal()).toBeUndefined();
    await settle(app, 5);
    const main = SceneManager.getCache(MAIN);
    expect(main).not.toBeNull();
    expect(Scene.openScenes).toEqual([main]);
  });

  it('asks through the host modal where the host has one, and retries on its button', async () => {
    vi.spyOn(WXUtil, 'hasModal').mockReturnValue(true);
    const calls: unknown[][] = [];
    vi.spyOn(WXUtil, 'showModal').mockImplementation((...args: unknown[]) => void calls.push(args));
    SceneManager.open(MAIN);
    await settle(app, 5);
    SceneManager.open(MAIN);
    await settle(app, 5);
    // The mock never answers the first modal, so the second failed open must not stack another one
    // on top.
    expect(calls).toHaveLength(1);
    // The skipped fifth argument is the callback for a modal that could not be shown, which the
    // next test uses.
    const [title, content, showCancel, confirm, , confirmText] = calls[0]!;
    expect([title, content, showCancel, confirmText]).toEqual(['加载失败', '网络异常，请重试', false, '重试']);
    expect(openModal()).toBeUndefined();

    platform.files.set(MAIN_FILE, JSON.stringify(sceneDoc('main')));
    (confirm as () => void)();
    await settle(app, 5);
    expect(SceneManager.getCache(MAIN)?.isOpen).toBe(true);
  });

  it('a host that fails to show its modal gets the page\'s own', async () => {
    vi.spyOn(WXUtil, 'hasModal').mockReturnValue(true);
    vi.spyOn(WXUtil, 'showModal').mockImplementation((_t, _c, _s, _ok, failed) => failed?.());
    SceneManager.open(MAIN);
    await settle(app, 5);
    expect(openModal()).toBeDefined();
  });

  // Only the main scene's file is supplied, so the story fails first and the start scene is then
  // loaded in its place, without asking the player to retry.
  it('a story that cannot be loaded opens the start scene instead', async () => {
    platform.files.set(MAIN_FILE, JSON.stringify(sceneDoc('main')));
    const loading = new Scene();
    loading.open();
    SceneManager.open(SceneManager.STORY_SCENE, false);
    await settle(app, 8);
    expect(Scene.openScenes).toEqual([SceneManager.getCache(GameConfig.startScene)]);
    expect(openModal()).toBeUndefined();
  });
});
