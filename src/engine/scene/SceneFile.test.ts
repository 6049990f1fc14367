/*
 * Checks how layout documents turn into node trees, and how scenes load, open and close. Documents
 * are mostly put in memory, so a build reads them without the loader; the loading tests install a
 * fake source or a headless platform and put the old one back. Two small scripts stand in for game
 * components, and one of them writes its hooks to a shared log, which shows whether props were set
 * before a hook ran. Loading tests alternate between draining async work and stepping a frame,
 * because completion is delivered by the frame timer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../core/ClassRegistry';
import { Handler } from '../core/Handler';
import type { Node } from '../display/Node';
import { Engine } from '../Engine';
import { Image } from '../ui/Image';
import { Label } from '../ui/Label';
import { View } from '../ui/View';
import '../ui/register';
import { makeStage, step, flush } from '../ui/_testStage';
import { Documents } from './Documents';
import { Prefab } from './Prefab';
import { Scene } from './Scene';
import { SceneFile } from './SceneFile';
import { Script } from './Script';

/**
 * Shared by the tests and emptied in place before each one, so the script hooks below keep writing
 * to the same array.
 */
const log: string[] = [];

class Ctl extends Script {
  /**
   * The declared kinds drive conversion: the text '5' becomes the number 5, a document path
   * becomes a Prefab and a name or ref becomes the node itself.
   */
  static editorProps = { count: 'number', bullet: 'prefab', wall: 'node' } as const;
  count = 0;
  bullet: Prefab | null = null;
  wall: Node | null = null;
  target: any = null;
  /**
   * Logging the count here and in `onAwake` exposes the order of work: a hook that ran before the
   * props were set would log 0 instead of the document's value.
   */
  override onAdded() { log.push(`ctl.added:${this.count}`); }
  override onAwake() { log.push(`ctl.awake:${this.count}:${this.wall?.name}`); }
  override onEnable() { log.push('ctl.enable'); }
  override onDisable() { log.push('ctl.disable'); }
}
/**
 * Declares no editor props, so `tag` is known to the builder just by its field initialiser. The
 * tag tells instances apart when order or placement is checked.
 */
class Mark extends Script {
  tag = '';
}

// The types must be registered before a document naming "test.Ctl" or "test.Mark" is built, or
// they would count as unknown. Console output is silenced because several tests provoke errors and
// warnings on purpose; the spies also let a test assert that no warning came.
beforeEach(() => {
  makeStage();
  log.length = 0;
  ClassRegistry.register('test.Ctl', Ctl);
  ClassRegistry.register('test.Mark', Mark);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Packs the awkward cases into one file: a numeric prop given as text, a reference to a node that
 * comes later, an unknown prop, components interleaved with a child node, and an unknown type in
 * the middle with a child and later siblings of its own.
 */
const levelDoc = {
  type: 'Scene',
  props: { name: 'root', width: 750, height: 1334 },
  children: [
    { type: 'test.Ctl', props: { count: '5', bullet: 'prefab/Bullet.prefab', wall: 'wall', noSuchProp: 1 } },
    {
      type: 'Image',
      props: { name: 'wall', x: 10, y: 1100, skin: 'game/image_Wall.png', sizeGrid: '12,12,12,12', var: 'wallImg' },
      children: [
        { type: 'test.Mark', props: { tag: 'first' } },
        { type: 'Label', props: { name: 'caption', text: 'hi' } },
        { type: 'test.Mark', props: { tag: 'second' } },
      ],
    },
    { type: 'com.nowhere.Missing', props: { name: 'ghost', x: 3 }, children: [{ type: 'Label', props: { name: 'inside' } }] },
    { type: 'Label', props: { name: 'after', text: 'still built' } },
    { type: 'test.Mark', props: { name: 'm', tag: 'x', ref: 1 } },
  ],
};

describe('SceneFile', () => {
  it('builds types and props in file order, binds var, converts declared props, ignores unknown names', () => {
    // The prefab document has to be there before the build, since `Prefab.of` gives null for a
    // document that is not loaded.
    Documents.put('prefab/Bullet.json', { type: 'Image', props: { name: 'bullet' } });
    const { root, errors } = SceneFile.build(levelDoc as any, { url: 'levelScene/Level_1.json' });
    // Exact equality matters: the unknown type is the one error, so the unknown prop names are
    // skipped without a report. The node path is made of names, "root/ghost".
    expect(errors).toEqual([expect.stringContaining('"com.nowhere.Missing" (file "levelScene/Level_1.json", node "root/ghost")')]);
    const wall = root.getChildByName('wall') as Image;
    expect(wall).toBeInstanceOf(Image);
    expect([wall.x, wall.y, wall.skin, wall.sizeGrid]).toEqual([10, 1100, 'game/image_Wall.png', [12, 12, 12, 12]]);
    expect((root as any).wallImg).toBe(wall);
    // The Label standing between the two marks in the file must not disturb the order of the
    // components.
    expect(wall.components.map((c) => (c as Mark).tag)).toEqual(['first', 'second']);
    const ctl = root.getComponent(Ctl)!;
    expect(ctl.count).toBe(5);
    // The script comes before "wall" in the file, so the name can be resolved only once the later
    // node exists.
    expect(ctl.wall).toBe(wall);
    expect(ctl.bullet).toBeInstanceOf(Prefab);
    // `in` also catches a property created with the value undefined, which comparing the value
    // would miss.
    expect('noSuchProp' in ctl).toBe(false);
    // a declared editor prop needs no field initialiser
    class Bare extends Script {
      static editorProps = { hits: 'number' } as const;
      /**
       * `declare` emits no field, so the instance has no `hits` until the build sets it;
       * `editorProps` is what makes the name known and turns '3' into 3.
       */
      declare hits: number;
    }
    ClassRegistry.register('test.Bare', Bare);
    const bare = SceneFile.build({ type: 'Sprite', children: [{ type: 'test.Bare', props: { hits: '3' } }] }).root.getComponent(Bare)!;
    expect(bare.hits).toBe(3);
    // the rest of the file builds, the unknown node keeps its place, name and children
    expect(root.children.map((c) => c.name)).toEqual(['wall', 'ghost', 'after']);
    expect(root.getChildByName('ghost')!.getChildByName('inside')).toBeInstanceOf(Label);
    // props were set before the first hook
    expect(log).toEqual([]);
  });

  it('a file sets no method and no prototype, as prop, var, timeline or list data; a read-only var is reported', async () => {
    const { Dialog } = await import('../ui/Dialog');
    const { Box } = await import('../ui/Box');
    const doc = JSON.parse(`{
      "type": "Dialog", "props": { "width": 100, "close": 5, "__proto__": { "hacked": true } },
      "children": [
        { "type": "Label", "props": { "name": "a", "var": "close" } },
        { "type": "Label", "props": { "var": "__proto__" } },
        { "type": "Label", "props": { "name": "t", "var": "title", "text": "t", "__proto__": { "hacked": true } } },
        { "type": "Sprite", "props": { "name": "s" } },
        { "type": "Label", "props": { "var": "isPopup" } }
      ],
      "timelines": [
        { "name": "close", "tracks": [] },
        { "name": "ani1", "tracks": [{ "node": "t", "prop": "__proto__", "keys": [[0, {}]] }, { "node": "t", "prop": "destroy", "keys": [[0, 1]] }] }
      ]
    }`);
    // The document comes from `JSON.parse` because that makes "__proto__" an ordinary own key that
    // the builder will meet; in an object literal the same key would set the prototype instead.
    const { root, errors } = SceneFile.build(doc, { url: 'view/Bad.json' });
    expect(Object.getPrototypeOf(root)).toBe(Dialog.prototype);
    expect([typeof (root as any).close, (root as any).hacked, (root as InstanceType<typeof Dialog>).width]).toEqual(['function', undefined, 100]);
    const title = (root as any).title as Label;
    expect([Object.getPrototypeOf(title), title.text, (title as any).hacked]).toEqual([Label.prototype, 't', undefined]);
    // The messages differ by cause: "close" and "__proto__" are refused as field names, while
    // "isPopup" is an allowed name whose assignment fails because it is read-only. The bad props
    // and the bad tracks of "ani1" add no entry to the list.
    expect(errors).toEqual([
      expect.stringContaining('var "close" cannot be a field'),
      expect.stringContaining('var "__proto__" cannot be a field'),
      expect.stringContaining('var "isPopup" failed (file "view/Bad.json"'),
      expect.stringContaining('timeline "close" cannot be a field'),
    ]);
    // Frame 0 is where both bad tracks have their key, so applying it would replace `destroy` with
    // the number 1 if method names were let through.
    (root as any).ani1.gotoAndStop(0);
    expect(typeof title.destroy).toBe('function');
    const cell = new Box();
    const plain = root.getChildByName('s')!;
    // Adding the sprite moves it from the dialog into the box, so that the "s" entry of the data
    // below finds a child of that name.
    cell.addChild(plain);
    // Mixes a valid value with bad ones: `alpha` must still arrive as 0.5 although its neighbours
    // are dropped, and `size` is a method of the box, so 3 must not replace it.
    cell.dataSource = JSON.parse('{ "s": { "__proto__": { "hacked": true }, "alpha": 0.5, "destroy": 1 }, "__proto__": { "hacked": true }, "size": 3 }');
    expect([Object.getPrototypeOf(cell), (cell as any).hacked, typeof cell.size]).toEqual([Box.prototype, undefined, 'function']);
    expect([(plain as any).alpha, (plain as any).hacked, typeof plain.destroy]).toEqual([0.5, undefined, 'function']);
  });

  it('sets every prop before any hook; a prefab builds a new, asleep tree each time', () => {
    Documents.put('prefab/Bullet.json', {
      type: 'Sprite',
      props: { name: 'bullet' },
      children: [{ type: 'test.Ctl', props: { count: 2, wall: { ref: 'wall' } } }, { type: 'Sprite', props: { name: 'wall' } }],
    });
    const p = Prefab.of('prefab/Bullet.prefab')!;
    const a = p.create();
    const b = p.create();
    expect(a).not.toBe(b);
    // Even `onAdded` has not run: the script sits on the prefab's root, which has no parent until
    // it is added to the stage.
    expect(log).toEqual([]);
    // Only the first copy joins the stage, so the log holds one set of hooks and the second copy
    // stays asleep. The count of 2 and the wall's name in the entries prove that props and
    // references were in place before them.
    Engine_stage().addChild(a);
    expect(log).toEqual(['ctl.added:2', 'ctl.awake:2:wall', 'ctl.enable']);
  });

  it('resolves node and component references, and nested layouts by source', () => {
    // Stored under a ".scene" url, which `Documents.put` normalises to "view/Part.json"; that is
    // the name `dependencies` reports further down.
    Documents.put('view/Part.scene', { type: 'Box', props: { width: 50 }, children: [{ type: 'Label', props: { name: 'l', var: 'lbl', text: 'part' } }] });
    const doc = {
      type: 'View',
      children: [
        { type: 'Box', props: { name: 'a' }, children: [{ type: 'Sprite', props: { name: 'b' }, children: [{ type: 'test.Mark', props: { tag: 'on-b' } }] }] },
        { type: 'test.Ctl', props: { target: { ref: 'a/b', component: 'test.Mark' }, wall: { ref: 'b' } } },
        { type: 'Box', source: 'view/Part.scene', props: { name: 'part', x: 7, var: 'part' }, children: [{ type: 'test.Mark', props: { tag: 'on-part' } }] },
      ],
    };
    const { root, errors } = SceneFile.build(doc as any);
    expect(errors).toEqual([]);
    // the components a file gives a nested layout are put on it; nodes are its own only
    expect((root as any).part.getComponent(Mark).tag).toBe('on-part');
    const extra = { type: 'View', children: [{ type: 'Box', source: 'view/Part.scene', props: { name: 'p2' }, children: [{ type: 'Label', props: { name: 'x' } }] }] };
    const r2 = SceneFile.build(extra as any, { url: 'view/Outer.json' });
    // The nested layout keeps its own label "l", and the outer file's "x" is left out, hence one
    // child and not two.
    expect(r2.root.getChildByName('p2')!.numChildren).toBe(1);
    // The outer root has no name, so the path in the message starts with its type, "View".
    expect(r2.errors).toEqual([expect.stringContaining('node "View/p2/x" ignored: a nested layout has only its own nodes (file "view/Outer.json")')]);
    const ctl = root.getComponent(Ctl)!;
    expect(ctl.target).toBeInstanceOf(Mark);
    expect(ctl.target.tag).toBe('on-b');
    // "b" lies inside "a", so a bare name is searched for deeper than the direct children.
    expect(ctl.wall!.name).toBe('b');
    const part = (root as any).part;
    // The outer file's props are laid over the nested document: name and x come from outside, the
    // width of 50 from the part itself. The part's `var` is bound on the part's own root, so it is
    // read as `part.lbl`.
    expect([part.name, part.x, part.width, part.lbl.text]).toEqual(['part', 7, 50, 'part']);
    expect(SceneFile.dependencies(doc as any)).toEqual(['view/Part.json']);
    class ItemUI extends View {
      static override uiView = 'view/Item.scene';
    }
    ClassRegistry.register('test.ItemUI', ItemUI);
    // The list names a class and not a file; the dependency is found through that class's
    // `uiView`, then normalised to ".json".
    expect(SceneFile.dependencies({ type: 'View', children: [{ type: 'List', props: { itemRender: 'test.ItemUI' } }] })).toEqual(['view/Item.json']);
    // a declared prefab prop is loaded whatever its suffix
    expect(SceneFile.dependencies({ type: 'Scene', children: [{ type: 'test.Ctl', props: { bullet: 'prefab/B.json', wall: 'x.json' } }] })).toEqual(['prefab/B.json']);
  });

  it('layout classes build their document on construction, bind var fields and timelines', () => {
    class PanelUI extends View {
      static override uiView = {
        type: 'View',
        props: { width: 200, height: 100 },
        children: [{ type: 'Label', props: { name: 'title', var: 'title', text: 'Hello' } }],
        timelines: [{ name: 'ani1', frameRate: 60, tracks: [{ node: 'title', prop: 'alpha', keys: [[0, 0], [10, 1]] }] }],
      };
      /**
       * `declare` is needed: the view is built inside the base constructor, and a real field would
       * be defined after that, on top of the bound label.
       */
      declare title: Label;
      declare ani1: import('../anim/Timeline').Timeline;
    }
    class Panel extends PanelUI {
      shown = 0;
    }
    const p = new Panel();
    expect(p.title.text).toBe('Hello');
    expect(p.width).toBe(200);
    // The keys run from alpha 0 at frame 0 to alpha 1 at frame 10, so frame 5 gives 0.5.
    p.ani1.gotoAndStop(5);
    expect(p.title.alpha).toBeCloseTo(0.5);
    // a class field over a bound name would reset it after the build: it fails loudly instead
    class SloppyUI extends View {
      static override uiView = PanelUI.uiView;
      title!: Label;
    }
    // The field is defined after the base constructor has bound `title`. The error is the
    // language's own for redefining a property that is not configurable, so the mistake shows at
    // construction and not later as an undefined label.
    expect(() => new SloppyUI()).toThrow(/redefine property: title/);
    class SloppyPanel extends PanelUI {
      override ani1: any = null;
    }
    // The same holds one class further down: a subclass field over a bound timeline throws too,
    // even with an initialiser.
    expect(() => new SloppyPanel()).toThrow(/redefine property: ani1/);
    // a bound field stays writable; a class that builds by hand after its fields are set keeps them
    p.title = new Label();
    expect(p.title.text).toBe('');
    class ByHand extends View {
      title!: Label;
      /**
       * With no `uiView`, the base constructor builds nothing. The `title` field is then defined,
       * and only afterwards does `createView` bind it, so the order that fails above works here.
       */
      constructor() {
        super();
        this.createView(PanelUI.uiView as any);
      }
    }
    expect(new ByHand().title.text).toBe('Hello');
  });
});

/**
 * Reads the stage at call time, after the setup has made it; a constant at module level would be
 * read too early.
 */
function Engine_stage(): Node {
  return Engine.stage;
}

describe('Scene', () => {
  // Returns a new object on each call, so no two documents share state.
  const sceneDoc = (name: string) => ({
    type: 'Scene',
    props: { name },
    children: [{ type: 'test.Ctl', props: { count: 1 } }],
  });

  it('load completes on a later frame, also when cached, and builds a new scene each call; ".scene" reads ".json"', async () => {
    Documents.put('levelScene/Level_1.json', sceneDoc('L1'));
    const got: any[] = [];
    Scene.load('levelScene/Level_1.scene', new Handler(null, (s: Scene) => got.push(s)));
    // Marks the point where `load` has returned; had the handler run inside the call, the scene
    // would come before this entry.
    got.push('after-call');
    await flush();
    // Draining async work is not enough: `Scene.load` hands its result to a one-frame timer, so
    // the handler waits for the step below even though the document was in memory from the start.
    expect(got).toEqual(['after-call']);
    step();
    expect(got.length).toBe(2);
    expect(got[1]).toBeInstanceOf(Scene);
    expect(got[1].name).toBe('L1');
    Scene.load('levelScene/Level_1.json', new Handler(null, (s: Scene) => got.push(s)));
    await flush();
    step();
    expect(got.length).toBe(3);
    expect(got[2]).not.toBe(got[1]);
  });

  it('loads nested layouts and prefabs through the document source; a missing file completes with null', async () => {
    const fetched: string[] = [];
    const docs: Record<string, any> = {
      'view/Main.json': { type: 'Scene', children: [{ type: 'Box', source: 'view/Energy.scene', props: { var: 'energy' } }, { type: 'test.Ctl', props: { bullet: 'prefab/B.prefab' } }] },
      'view/Energy.json': { type: 'Box', children: [{ type: 'Label', props: { var: 'num', text: '15' } }] },
      'prefab/B.json': { type: 'Sprite' },
    };
    // A source that knows a document only after its url was requested, so a nested file the
    // preload forgot would be missing at build time. Completion is put off to a microtask to act
    // like a real load.
    const previous = Documents.install({
      get: (u) => (fetched.includes(u) ? docs[u] ?? null : null),
      load: (urls, done) => {
        fetched.push(...urls);
        queueMicrotask(done);
      },
    });
    const got: any[] = [];
    const progress: number[] = [];
    Scene.load('view/Main.scene', new Handler(null, (s: any) => got.push(s)), new Handler(null, (p: number) => progress.push(p)));
    await flush();
    step();
    // The main file has to come first, because the other two urls are known only after it is read.
    // The requests are already normalised to ".json".
    expect(fetched).toEqual(['view/Main.json', 'view/Energy.json', 'prefab/B.json']);
    expect(got[0].energy.num.text).toBe('15');
    expect(got[0].getComponent(Ctl).bullet).toBeInstanceOf(Prefab);
    expect(progress[progress.length - 1]).toBe(1);
    // Comparing with a sorted copy checks that progress never goes backwards, whatever the steps
    // are.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    // The fake source has no such document, so its `get` yields null after the load, and the
    // handler must still be called.
    Scene.load('view/None.scene', new Handler(null, (s: any) => got.push(s)));
    await flush();
    step();
    expect(got[1]).toBeNull();
    // Later tests load through the engine's loader again, so the previous source must return.
    Documents.install(previous);
  });

  it('open is synchronous: others close first, then enable hooks and what they open run; close keeps or destroys', () => {
    const order: string[] = [];
    class MainScene extends Scene {
      override onEnable() { order.push(`${this.name}.enable`); }
      override onDisable() { order.push(`${this.name}.disable`); }
      override onAwake() { order.push(`${this.name}.awake`); }
      override onOpened(p: any) { order.push(`${this.name}.opened:${p}`); }
    }
    const a = new MainScene();
    a.name = 'a';
    const b = new MainScene();
    b.name = 'b';
    a.open(true, 1);
    order.push('returned');
    // The entry "returned" comes last, which shows that awake, enable and `onOpened` all ran
    // inside `open`.
    expect(order).toEqual(['a.awake', 'a.enable', 'a.opened:1', 'returned']);
    order.length = 0;
    b.open();
    // The old scene's disable comes before the new scene's awake, so the two are never active
    // together during the switch.
    expect(order).toEqual(['a.disable', 'b.awake', 'b.enable', 'b.opened:undefined']);
    expect(Scene.openScenes).toEqual([b]);
    order.length = 0;
    a.open();
    // There is no second "a.awake": closing kept the scene, and waking happens once in its life,
    // while enabling repeats.
    expect(order).toEqual(['b.disable', 'a.enable', 'a.opened:undefined']);
    expect(a.destroyed).toBe(false);
    // The flag is read at close time, so setting it on a scene that was already used still takes
    // effect.
    b.autoDestroyAtClosed = true;
    b.open();
    b.close();
    expect(b.destroyed).toBe(true);
    expect(Scene.root.parent).toBe(Engine.stage);
  });

  it('reads a ".scene" url from the ".json" file through the loader, one cache entry for both', async () => {
    const { Platform } = await import('../platform/Platform');
    const { HeadlessPlatform } = await import('../platform/HeadlessPlatform');
    const { Loader } = await import('../res/Loader');
    const before = Platform.adapter;
    Loader.reset();
    // The platform holds just the ".json" file, so a request for the ".scene" name would find
    // nothing. This url is not put in memory by the tests, since `Documents.load` skips urls found
    // there and the loader would not be asked.
    Platform.install(new HeadlessPlatform({ files: { 'levelScene/Level_7.json': JSON.stringify(sceneDoc('L7')) } }));
    try {
      const got: any[] = [];
      Scene.load('levelScene/Level_7.scene', new Handler(null, (s: Scene) => got.push(s)));
      // Loading settles between frames and the handler fires on a frame, so each round does both.
      // The limit of 4 ends the loop with a failed assertion instead of a hang.
      for (let i = 0; i < 4 && !got.length; i++) {
        await Loader.whenIdle();
        step();
      }
      expect(got[0].name).toBe('L7');
      // `toBe` compares identity: parsing the file twice would give equal but distinct objects.
      expect(Loader.getRes('levelScene/Level_7.json')).toBe(Loader.getRes('levelScene/Level_7.scene'));
    } finally {
      Platform.install(before);
    }
  });

  it('root props of a layout class survive the engine class defaults', async () => {
    const { Dialog } = await import('../ui/Dialog');
    class AskUI extends Dialog {
      static override uiView = { type: 'Dialog', props: { isPopupCenter: false, closeOnSide: true, width: 300 } };
    }
    class LevelUI extends Scene {
      static override uiView = { type: 'Scene', props: { autoDestroyAtClosed: true } };
    }
    const a = new AskUI();
    // The first two values and the width come from the document; `isShowEffect` is not in it and
    // shows that the class default still applies. Defaults must therefore be set before the layout
    // is built, or they would overwrite the file's values.
    expect([a.isPopupCenter, a.closeOnSide, a.isShowEffect, a.width]).toEqual([false, true, true, 300]);
    expect(new LevelUI().autoDestroyAtClosed).toBe(true);
  });

  it('a scene file whose root is its own layout class builds once, with working timelines', () => {
    // The spy was installed by the setup; clearing its calls makes the final assertion count just
    // the warnings of this build.
    const warn = vi.mocked(console.warn);
    warn.mockClear();
    const doc = {
      type: 'test.HomeScene',
      props: { name: 'home' },
      children: [{ type: 'Label', props: { var: 'title', text: 'home' } }],
      timelines: [{ name: 'ani1', tracks: [{ node: 'title', prop: 'alpha', keys: [[0, 0], [2, 1]] }] }],
    };
    Documents.put('view/Home.json', doc);
    class HomeSceneUI extends Scene {
      /**
       * The class points at the very document whose root type it is. Constructing it could build
       * the document once and the file build a second time, which would give two labels.
       */
      static override uiView = 'view/Home.json';
      declare title: Label;
      declare ani1: import('../anim/Timeline').Timeline;
    }
    ClassRegistry.register('test.HomeScene', HomeSceneUI);
    const { root, errors } = SceneFile.build(doc, { url: 'view/Home.json' });
    const home = root as HomeSceneUI;
    expect(errors).toEqual([]);
    expect(home.children.filter((c) => c instanceof Label).length).toBe(1);
    // The keys go from 0 at frame 0 to 1 at frame 2, so frame 1 gives 0.5. A timeline tied to a
    // discarded label would leave this one's alpha unchanged.
    home.ani1.gotoAndStop(1);
    expect(home.title.alpha).toBeCloseTo(0.5);
    expect(warn).not.toHaveBeenCalled();
  });

  it('a layout class loads its document by url with loadLayout, then builds on construction', async () => {
    const { Platform } = await import('../platform/Platform');
    const { HeadlessPlatform } = await import('../platform/HeadlessPlatform');
    const { Loader } = await import('../res/Loader');
    const before = Platform.adapter;
    Platform.install(new HeadlessPlatform({ files: {
      'view/Tip.json': JSON.stringify({ type: 'View', children: [{ type: 'Box', source: 'view/Inner.scene', props: { var: 'inner' } }] }),
      'view/Inner.json': JSON.stringify({ type: 'Box', children: [{ type: 'Label', props: { var: 'msg', text: 'inner' } }] }),
    } }));
    try {
      class TipUI extends View {
        static override uiView = 'view/Tip.json';
        declare inner: any;
      }
      // Constructing before the load does not throw: the view stays without its layout and the
      // problem goes to `SceneFile.errors`.
      const early = new TipUI();
      expect(early.inner).toBeUndefined();
      expect(SceneFile.errors[SceneFile.errors.length - 1]).toContain('"view/Tip.json" of TipUI is not loaded');
      let ready = false;
      TipUI.loadLayout(new Handler(null, () => (ready = true)));
      // The inner layout is discovered only after the outer file is read, so loading can take more
      // than one round; 6 is the upper bound.
      for (let i = 0; i < 6 && !ready; i++) {
        await Loader.whenIdle();
        step();
      }
      expect(ready).toBe(true);
      // A new instance is made because the layout is built during construction; the assertion also
      // proves that the nested file was loaded along with the outer one.
      expect(new TipUI().inner.msg.text).toBe('inner');
    } finally {
      Platform.install(before);
    }
  });

  it('the scene root goes under the dialogs when both are on the stage, whichever came first', async () => {
    const { DialogManager } = await import('../ui/DialogManager');
    // Here the dialogs exist first. `Scene.root` then inserts itself at their child index: with
    // the dialogs at 0, the root takes 0 and they move to 1, so they draw above it.
    const dialogs = DialogManager.instance;
    new Scene().open();
    expect(Engine.stage.children.indexOf(Scene.root)).toBeLessThan(Engine.stage.children.indexOf(dialogs));
  });

  it('a scene file may set destroy-on-close', () => {
    const { root } = SceneFile.build({ type: 'Scene', props: { autoDestroyAtClosed: true } });
    const s = root as Scene;
    s.open();
    // `Scene.close` takes the scene off and calls `onClosed` before it looks at the flag, so the
    // destroy comes last.
    s.close();
    expect(s.destroyed).toBe(true);
  });
});
