/*
 * Checks the widgets from the outside: each test builds nodes, drives them with property changes,
 * pointer events or a skin load, and compares the resulting size, texture frame or event count.
 * Most skin tests take textures from `fakeSkins`, which holds loads back until `finish`, so the
 * state before and after loading can both be seen. The last group goes through the real loader on
 * a headless platform instead. Engine state is shared between tests, which is why `makeStage`
 * resets it before widgets are made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../core/Handler';
import { Texture } from '../res/Texture';
import { Box } from './Box';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { Clip } from './Clip';
import { Image } from './Image';
import { Label } from './Label';
import { parseSizeGrid } from './NineSlice';
import { SkinSource, type SkinProvider } from './SkinSource';
import { UIComponent } from './UIComponent';
import { click, makeStage, pointer } from './_testStage';
import './register';

/** A skin source over fixed textures whose loads finish when the test says. */
function fakeSkins(sizes: Record<string, [number, number]>) {
  const loaded = new Map<string, Texture>();
  const waiting: (() => void)[] = [];
  const provider: SkinProvider = {
    get: (url) => loaded.get(url) ?? null,
    // A load is parked as a closure, so nothing arrives until `finish` runs. A url without an
    // entry in `sizes` still gets its answer, with null.
    load: (url, done) => waiting.push(() => {
      const s = sizes[url];
      if (s) loaded.set(url, new Texture({ width: s[0], height: s[1] }, url));
      done(loaded.get(url) ?? null);
    }),
  };
  SkinSource.install(provider);
  // `splice(0)` empties the list before the callbacks run, so a load requested from inside a
  // callback waits for the next `finish`.
  return { finish: () => waiting.splice(0).forEach((f) => f()), loaded };
}

describe('nine-slice geometry', () => {
  it('an image from a file draws nine pieces at its size: corners kept, edges and centre stretched', async () => {
    const { CanvasRenderer } = await import('../render/CanvasRenderer');
    const { recordingCanvas } = await import('../render/testCanvas');
    const { SceneFile } = await import('../scene/SceneFile');
    const { Matrix } = await import('../display/Matrix');
    makeStage();
    const { root } = SceneFile.build({ type: 'Image', props: { width: 200, height: 100, sizeGrid: '10,12,8,6' } });
    const img = root as Image;
    img.setTexture(new Texture({ width: 60, height: 40 }, 'ui/panel.png'));
    expect(img.sizeGrid).toEqual([10, 12, 8, 6]);
    const canvas = recordingCanvas(300, 200);
    new CanvasRenderer(canvas).drawTree(img, new Matrix());
    // The nine-argument `drawImage` puts the target rectangle last, so dropping five arguments
    // (image and source rectangle) leaves x, y, width and height on the canvas.
    const pieces = canvas.calls.filter((c) => c.name === 'drawImage').map((c) => c.args.slice(5));
    // The grid reads top, right, bottom, left: 10, 12, 8, 6. At 200 by 100 the middle column is
    // 200 - 6 - 12 = 182 wide and the middle row 100 - 10 - 8 = 82 high.
    expect(pieces).toEqual([
      [0, 0, 6, 10], [6, 0, 182, 10], [188, 0, 12, 10],
      [0, 10, 6, 82], [6, 10, 182, 82], [188, 10, 12, 82],
      [0, 92, 6, 8], [6, 92, 182, 8], [188, 92, 12, 8],
    ]);
  });

  it.each([
    ['12,12,12,12', [12, 12, 12, 12]],
    ['29,26,30,25,0', [29, 26, 30, 25]],
    ['', null],
    ['1,2', null],
    ['a,b,c,d', null],
  ])('parses "%s"', (text, grid) => {
    // A fifth number is dropped, while fewer than four numbers or text that is not numeric gives
    // null, meaning no grid.
    expect(parseSizeGrid(text)).toEqual(grid);
  });
});

describe('widgets', () => {
  beforeEach(() => makeStage());

  it('Image: a placeholder until the skin loads, then the texture size; skin and grid changeable', () => {
    const skins = fakeSkins({ 'ui/a.png': [40, 30], 'ui/b.png': [10, 10] });
    const img = new Image('ui/a.png');
    expect([img.texture!.isPlaceholder, img.width]).toEqual([true, 0]);
    skins.finish();
    expect([img.texture!.isPlaceholder, img.width, img.height]).toEqual([false, 40, 30]);
    img.sizeGridText = '5,5,5,5';
    // From here the size is explicit, so the 10 by 10 skin loaded below must leave the width at
    // 100.
    img.size(100, 20);
    expect([img.sizeGrid, img.sizeGridText]).toEqual([[5, 5, 5, 5], '5,5,5,5']);
    img.skin = 'ui/b.png';
    img.sizeGridText = '';
    skins.finish();
    expect([img.texture!.url, img.sizeGrid, img.width]).toEqual(['ui/b.png', null, 100]);
  });

  it('Label: width 0 fits the text; a set width wraps; textWidth is measured', () => {
    const l = new Label('Hello');
    l.fontSize = 20;
    expect(l.width).toBeCloseTo(5 * 11);
    expect(l.textWidth).toBeCloseTo(55);
    l.text = 'one two three four';
    l.wordWrap = true;
    l.width = 100;
    expect(l.lines.length).toBeGreaterThan(1);
    expect(l.height).toBe(l.lines.length * 20);
    l.leading = 4;
    // Leading counts between lines and not after the last: n lines of 20 with leading 4 take n *
    // 24 - 4.
    expect(l.height).toBe(l.lines.length * 24 - 4);
    l.dataSource = 42;
    expect(l.text).toBe('42');
  });

  it('relative layout follows the parent size', () => {
    const box = new Box();
    box.size(400, 300);
    const c = new UIComponent();
    c.size(100, 50);
    c.right = 10;
    c.bottom = 20;
    box.addChild(c);
    // Right and bottom are distances from the parent's far edges: 400 - 100 - 10 = 290 and 300 -
    // 50 - 20 = 230.
    expect([c.x, c.y]).toEqual([290, 230]);
    const s = new UIComponent();
    s.left = 10;
    s.right = 30;
    s.centerY = 0;
    s.height = 100;
    box.addChild(s);
    // With both left and right set, the width is derived: 400 - 10 - 30 = 360. A `centerY` of 0
    // centres the node: (300 - 100) / 2 = 100.
    expect([s.x, s.width, s.y]).toEqual([10, 360, 100]);
    box.size(600, 500);
    expect([c.x, c.y, s.width, s.y]).toEqual([490, 430, 560, 200]);
  });

  it('constrained widgets on the stage follow its "resize"', async () => {
    const { App } = await import('../App');
    const { HeadlessPlatform } = await import('../platform/HeadlessPlatform');
    const platform = new HeadlessPlatform({ device: { clientWidth: 375, clientHeight: 667 } });
    const app = new App({ platform });
    const bar = new UIComponent();
    bar.size(100, 40);
    bar.bottom = 0;
    bar.centerX = 0;
    app.stage.addChild(bar);
    // Centred on a stage 750 units wide, the bar starts at (750 - 100) / 2 = 325.
    expect([bar.x, bar.y]).toEqual([325, app.stage.height - 40]);
    platform.deviceInfo.clientHeight = 900;
    platform.sink!.onResize();
    expect(bar.y).toBe(app.stage.height - 40);
    expect(app.stage.height).toBeGreaterThan(1334);
    bar.removeSelf();
    // Once off the stage the bar must stop following it, so its last position is kept to compare
    // after another resize.
    const y = bar.y;
    platform.deviceInfo.clientHeight = 700;
    platform.sink!.onResize();
    expect(bar.y).toBe(y);
  });

  it('Button: stacked state frames, label colours, clickHandler; disabled is grey and takes no presses', () => {
    const skins = fakeSkins({ 'ui/btn.png': [120, 180] });
    const b = new Button('ui/btn.png', 'OK');
    skins.finish();
    b.labelColors = '#111111,#222222,#333333';
    // The skin stacks three states by default, so a 180 high texture gives a button of 180 / 3 =
    // 60.
    expect([b.width, b.height]).toEqual([120, 60]);
    expect(b.texture!.y).toBe(0);
    let clicks = 0;
    b.clickHandler = new Handler(null, () => clicks++);
    pointer('mousedown', b);
    // Pressed is the third state: its frame starts at 2 * 60 = 120 and it takes the third label
    // colour.
    expect([b.texture!.y, b.text!.color]).toEqual([120, '#333333']);
    pointer('mouseup', b);
    pointer('click', b);
    expect([b.texture!.y, clicks]).toEqual([0, 1]);
    b.stateNum = 1;
    expect([b.height, b.texture!.height]).toEqual([180, 180]);
    b.disabled = true;
    // `click` dispatches straight to the node without looking at `mouseEnabled`, so the count
    // staying at 1 shows that disabling also stops the handler itself.
    click(b);
    expect([clicks, b.gray, b.mouseEnabled, b.filters]).toEqual([1, true, false, ['gray']]);
    b.disabled = false;
    expect(b.filters).toBeNull();
  });

  it('Clip: frames across and down, index picks one, sized when its texture loads', () => {
    const skins = fakeSkins({ 'ui/digits.png': [200, 60] });
    const c = new Clip();
    c.clipX = 10;
    c.clipY = 2;
    c.skin = 'ui/digits.png';
    expect(c.width).toBe(0);
    skins.finish();
    // Ten frames across and two down: 200 / 10 = 20 by 60 / 2 = 30.
    expect([c.width, c.height]).toEqual([20, 30]);
    c.index = 13;
    // Frames count row by row, so 13 is column 3 of row 1: x = 3 * 20, y = 1 * 30.
    expect([c.texture!.x, c.texture!.y]).toEqual([60, 30]);
    c.dataSource = 2;
    expect(c.texture!.x).toBe(40);
  });

  it('CheckBox: toggles on click and fires "change"', () => {
    const cb = new CheckBox();
    let changes = 0;
    cb.on('change', null, () => changes++);
    click(cb);
    expect([cb.selected, changes]).toEqual([true, 1]);
    cb.selected = true;
    // Assigning the value it already has fires nothing; the `dataSource` change below flips the
    // state and does fire.
    expect(changes).toBe(1);
    cb.dataSource = false;
    expect([cb.selected, changes]).toEqual([false, 2]);
  });

  it('dataSource fills children by name and sets own props', () => {
    const box = new Box();
    const title = new Label();
    title.name = 'title';
    const icon = new Image();
    icon.name = 'icon';
    box.addChild(title);
    box.addChild(icon);
    // A key matching a child's name goes to that child: plain text becomes the label's text, an
    // object sets several properties. `x` matches no child, so it lands on the box.
    box.dataSource = { title: 'Hi', icon: { skin: 'ui/x.png', alpha: 0.5 }, x: 30 };
    expect([title.text, icon.skin, icon.alpha, box.x]).toEqual(['Hi', 'ui/x.png', 0.5, 30]);
  });
});

describe('skins through the loader', () => {
  it('an image in an atlas named by the atlas map loads the atlas and takes its frame; a missing one stays a placeholder', async () => {
    const { Platform } = await import('../platform/Platform');
    const { HeadlessPlatform } = await import('../platform/HeadlessPlatform');
    const { Loader } = await import('../res/Loader');
    const { AtlasMap } = await import('../res/AtlasMap');
    const { step } = await import('./_testStage');
    makeStage();
    // The platform adapter is global, so the previous one is kept and put back in `finally`, even
    // when an assertion throws.
    const before = Platform.adapter;
    Platform.install(new HeadlessPlatform({
      files: { 'res/atlas/ui.atlas': JSON.stringify({ frames: { 'image_Btn.png': { x: 4, y: 0, w: 30, h: 90 } } }) },
      images: { 'res/atlas/ui.png': { width: 64, height: 90 } },
    }));
    AtlasMap.add({ 'res/atlas/ui.atlas': ['ui/image_Btn.png'] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const b = new Button('ui/image_Btn.png');
      const lost = new Image('ui/image_Lost.png');
      // Loader work and frame steps alternate for a few rounds, so that a step which starts
      // further loading is followed by another wait.
      for (let i = 0; i < 4; i++) {
        await Loader.whenIdle();
        step();
      }
      // The atlas frame starts at x 4 and is 30 by 90; split into three states, the button shows
      // its top 30 rows.
      expect([b.texture!.isPlaceholder, b.texture!.x, b.texture!.y, b.width, b.height]).toEqual([false, 4, 0, 30, 30]);
      expect(lost.texture!.isPlaceholder).toBe(true);
    } finally {
      Platform.install(before);
      AtlasMap.reset();
      warn.mockRestore();
    }
  });
});

