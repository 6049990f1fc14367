/*
 * Tests the canvas renderer without a browser: the 2D context is one that records its calls, and
 * the recorded arguments and state are compared with worked-out numbers. Tests build nodes, put
 * them on the stage and advance the app one frame, which draws into `main`; the last one renders a
 * node straight into a texture instead. Platform, main canvas and app are rebuilt before each
 * test, so calls recorded by one never reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rectangle } from '../display/Rectangle';
import { RenderTexture } from './RenderTexture';
import { App } from '../App';
import { HeadlessPlatform } from '../platform/HeadlessPlatform';
import { Sprite } from '../display/Sprite';
import { Text } from '../display/Text';
import { Texture } from '../res/Texture';
import { Loader } from '../res/Loader';
import { CanvasRenderer } from './CanvasRenderer';
import { Placeholder } from './Placeholder';
import { recordingCanvas, type RecordingCanvas } from './testCanvas';

/**
 * Keeps the canvases it hands out, so a test can find a placeholder or tile copy by its size. The
 * main canvas is not among them, as it goes straight to the renderer.
 */
class CanvasPlatform extends HeadlessPlatform {
  made: RecordingCanvas[] = [];
  override createCanvas(w: number, h: number) {
    const c = recordingCanvas(w, h);
    this.made.push(c);
    return c;
  }
}

let platform: CanvasPlatform;
let main: RecordingCanvas;
let app: App;

describe('CanvasRenderer', () => {
  afterEach(() => vi.restoreAllMocks());
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    Loader.reset();
    platform = new CanvasPlatform({ device: { clientWidth: 375, clientHeight: 667, pixelRatio: 2 } });
    main = recordingCanvas();
    app = new App({ platform, renderer: new CanvasRenderer(main) });
    // This ratio cancels the stage's scale, so expected transforms can be written in node
    // coordinates.
    app.renderer.pixelRatio = 2;
  });

  it('draws a missing image as a tinted placeholder with its short name, at the node size', () => {
    const s = new Sprite().pos(10, 20).size(120, 80);
    s.texture = Loader.getTexture('game/image_Gone.png');
    app.stage.addChild(s);
    app.advance(1);
    expect(main.width).toBe(750); // window 375 CSS px at pixel ratio 2
    const ph = platform.made.find((c) => c.width === 120 && c.height === 80)!;
    expect(ph).toBeTruthy();
    const text = ph.calls.find((c) => c.name === 'fillText')!;
    expect(text.args[0]).toBe('image_Gone');
    const fill = ph.calls.find((c) => c.name === 'fill')!;
    expect(fill.state.fillStyle).toBe(Placeholder.colorOf('game/image_Gone.png'));
    const draw = main.calls.find((c) => c.name === 'drawImage')!;
    expect(draw.args.slice(1)).toEqual([0, 0, 120, 80]);
    // its transform: stage scale 0.5 × pixel ratio 2 = 1, at (10, 20)
    const t = main.calls.filter((c) => c.name === 'setTransform').pop()!;
    expect(t.args).toEqual([1, 0, 0, 1, 10, 20]);
    // drawn once and reused on the next frame
    const made = platform.made.length;
    // The renderer keeps a placeholder canvas per texture for the last size drawn; the size is
    // unchanged, so it asks for no new one.
    app.advance(1);
    expect(platform.made.length).toBe(made);
  });

  it('draws atlas frames with their trim offset, scaled to the node', () => {
    const page = { width: 256, height: 256 };
    const tex = new Texture(page, 'game/a.png', { x: 10, y: 20, width: 30, height: 40 });
    tex.offsetX = 5;
    tex.offsetY = 6;
    tex.sourceWidth = 40;
    tex.sourceHeight = 50;
    const s = new Sprite().size(80, 100);
    s.texture = tex;
    app.stage.addChild(s);
    app.advance(1);
    const d = main.calls.find((c) => c.name === 'drawImage')!;
    // The 40×50 source box scales by 80/40 = 2 and 100/50 = 2, so the trim offset (5, 6) lands at
    // (10, 12) and the 30×40 frame becomes 60×80.
    expect(d.args).toEqual([page, 10, 20, 30, 40, 10, 12, 60, 80]);
  });

  it('nine-slices with sizeGrid: corners keep their size', () => {
    const page = { width: 60, height: 60 };
    const s = new Sprite().size(200, 100);
    s.texture = new Texture(page, 'p.png');
    s.sizeGrid = [10, 20, 10, 20];
    app.stage.addChild(s);
    app.advance(1);
    const draws = main.calls.filter((c) => c.name === 'drawImage').map((c) => c.args.slice(1));
    // Cells are drawn row by row, so index 4 is the centre: 60 - 20 - 20 = 20 wide in the source,
    // 200 - 40 = 160 on the canvas. Cells without area are skipped, so a zero inset would give
    // fewer than nine.
    expect(draws).toHaveLength(9);
    expect(draws[0]).toEqual([0, 0, 20, 10, 0, 0, 20, 10]); // top-left
    expect(draws[4]).toEqual([20, 10, 20, 40, 20, 10, 160, 80]); // centre stretches
    expect(draws[8]).toEqual([40, 50, 20, 10, 180, 90, 20, 10]); // bottom-right
  });

  it('draws children by zOrder then index, skips the invisible, multiplies alpha and greys by filter', () => {
    const order: string[] = [];
    // Routines sit in a static table shared by all renderers, so this one outlives the test; a
    // kind of its own keeps it from replacing a built-in one.
    CanvasRenderer.registerDraw('probe', (_r, ctx, node) => order.push(`${node.name}@${ctx.globalAlpha}`));
    const parent = new Sprite();
    parent.alpha = 0.5;
    parent.filters = ['gray'];
    for (const [name, z] of [['a', 2], ['b', 0], ['c', 1], ['hidden', 0]] as const) {
      const s = new Sprite();
      s.name = name;
      s.drawKind = 'probe';
      s.zOrder = z;
      s.visible = name !== 'hidden';
      parent.addChild(s);
    }
    app.stage.addChild(parent);
    app.advance(1);
    expect(order).toEqual(['b@0.5', 'c@0.5', 'a@0.5']);
    // The gray filter is set once on the parent, after its save, and stays in force for the
    // children until this restore.
    const saved = main.calls.find((c) => c.name === 'restore')!;
    expect(saved.state.filter).toBe('grayscale(1)');
  });

  it('lays text out once for measuring and drawing: wrap, align, stroke', () => {
    const t = new Text();
    t.text = 'aaa bbb ccc';
    t.fontSize = 20;
    t.wordWrap = true;
    t.width = 70; // headless measure: 11 px a latin character at 20 px
    t.align = 'right';
    t.stroke = 2;
    // Two words take 66 px before the space between them and overrun 70 with it, so each word gets
    // its own line.
    expect(t.getLayout().lines).toEqual(['aaa', 'bbb', 'ccc']);
    expect(t.textHeight).toBe(60);
    app.stage.addChild(t);
    app.advance(1);
    const fills = main.calls.filter((c) => c.name === 'fillText');
    expect(fills.map((c) => c.args[0])).toEqual(['aaa', 'bbb', 'ccc']);
    // Right alignment starts a line at the box width less the line's own: three characters of 11
    // px make 33, giving x = 37.
    expect(fills[1]!.args[1]).toBeCloseTo(70 - 33);
    expect(fills[1]!.args[2]).toBe(20);
    expect(main.calls.filter((c) => c.name === 'strokeText')).toHaveLength(3);
  });

  it('clips to scrollRect and to a graphics mask, and restores after the subtree', () => {
    const clip = new Sprite().size(100, 100);
    clip.scrollRect = new Rectangle(0, 20, 50, 60);
    const masked = new Sprite();
    const mask = new Sprite();
    mask.graphics.drawCircle(10, 10, 10, '#fff');
    masked.mask = mask;
    clip.addChild(masked);
    app.stage.addChild(clip);
    app.advance(1);
    const names = main.calls.map((c) => c.name);
    // One clip comes from the scroll rect, the other from the mask, which works without being on
    // the stage. A save left without its restore would let a clip leak into whatever is drawn
    // later.
    expect(names.filter((n) => n === 'clip')).toHaveLength(2);
    expect(main.calls.find((c) => c.name === 'rect')!.args).toEqual([0, 20, 50, 60]);
    expect(main.calls.find((c) => c.name === 'arc')!.args.slice(0, 3)).toEqual([10, 10, 10]);
    expect(names.filter((n) => n === 'save').length).toBe(names.filter((n) => n === 'restore').length);
  });

  it('tiles an atlas frame from a copy the platform made; a missing image tiles as its placeholder', () => {
    const page = { width: 256, height: 256 };
    const frame = new Texture(page, 'game/tile.png', { x: 64, y: 0, width: 32, height: 16 });
    const s = new Sprite();
    s.graphics.fillTexture(frame, 0, 0, 300, 200).fillTexture(Loader.getTexture('game/image_NoTile.png'), 0, 300, 100, 50);
    app.stage.addChild(s);
    app.advance(1);
    // A pattern repeats its whole source image, so using the page itself would tile the
    // neighbouring frames too; the 32×16 frame is cut out first.
    const copy = platform.made.find((c) => c.width === 32 && c.height === 16)!;
    expect(copy.calls.find((c) => c.name === 'drawImage')!.args).toEqual([page, 64, 0, 32, 16, 0, 0, 32, 16]);
    expect(main.calls.find((c) => c.name === 'createPattern')!.args[0]).toBe(copy);
    expect(platform.made.some((c) => c.width === 100 && c.height === 50)).toBe(true);
  });

  it('a container mask clips to the union of its children\'s boxes, mirrored ones turned the same way', () => {
    const walls = new Sprite().size(750, 1334); // a sized container: its own box is not part of the mask
    const a = new Sprite().pos(100, 200).size(300, 40);
    a.texture = new Texture({ width: 30, height: 30 }, 'game/wall.png');
    a.sizeGrid = [5, 5, 5, 5];
    const b = new Sprite().pos(500, 200).size(40, 300);
    b.texture = a.texture;
    // Mirroring makes the box cover x 460 to 500 and reverses its winding. The renderer traces it
    // down, right, up instead of using `rect`, since opposite windings would cancel where boxes
    // overlap.
    b.scaleX = -1;
    walls.addChildren(a, b);
    const tex = new Sprite();
    tex.graphics.fillTexture(new Texture({ width: 64, height: 64 }, 'game/tex.png'), 0, 0, 750, 1334);
    tex.mask = walls;
    app.stage.addChild(tex);
    app.advance(1);
    const i = main.calls.findIndex((c) => c.name === 'clip');
    const start = main.calls.slice(0, i).map((c) => c.name).lastIndexOf('beginPath');
    const path = main.calls.slice(start, i);
    expect(path.filter((c) => c.name === 'rect').map((c) => c.args)).toEqual([[0, 0, 300, 40]]);
    expect(path.filter((c) => c.name === 'lineTo').map((c) => c.args)).toEqual([[0, 300], [40, 300], [40, 0]]);
    // Adding 0 turns -0 into 0; mirroring can produce -0, which the equality check treats as
    // different.
    const transforms = path.filter((c) => c.name === 'setTransform').map((c) => c.args.map((v: number) => v + 0));
    expect(transforms).toContainEqual([1, 0, 0, 1, 100, 200]);
    expect(transforms).toContainEqual([-1, 0, 0, 1, 500, 200]);
  });

  it('RenderTexture draws a node at the origin of an off-screen canvas', () => {
    const s = new Sprite().pos(300, 400).size(64, 32);
    s.graphics.drawRect(0, 0, 64, 32, '#f00');
    const tex = RenderTexture.draw(s)!;
    expect([tex.width, tex.height]).toEqual([64, 32]);
    const c = tex.source as RecordingCanvas;
    const t = c.calls.find((k) => k.name === 'setTransform')!;
    // The node's own position (300, 400) has to be cancelled, or the shape would fall outside the
    // 64×32 canvas.
    expect(t.args).toEqual([1, 0, 0, 1, 0, 0]);
  });
});
